/*
 * Runs four shared contract suites against one local backend. They all await the same promise, so
 * accounts, documents and files from one suite stay in the database for the next.
 */
import { vi } from 'vitest';
import { readSettings } from '../../config/settings';
import { describeAuthContract } from '../contract/auth.contract';
import { describeCrashContract } from '../contract/crash.contract';
import { describeDocumentDatabaseContract } from '../contract/documentDatabase.contract';
import { describeStorageContract } from '../contract/storage.contract';
import { createLocalBackend } from '.';

// The shared contract, run against the local backend on fake-indexeddb.
const backend = createLocalBackend(readSettings({}), { databaseName: 'contract-local' });

describeDocumentDatabaseContract('local', async () => (await backend).db);
describeAuthContract('local', async () => (await backend).auth, {
  // Verified through the local mailbox, as a user following the e-mail's link would.
  createVerifiedUser: async (email, password) => {
    const { auth, mailbox } = await backend;
    await auth.createUser(email, password);
    await auth.sendEmailVerification();
    // The outbox lists newest first, so the first entry is the mail just sent. Its link is only a
    // path, so URL needs a base to parse it; the host is not used.
    const [mail] = (await mailbox?.list()) ?? [];
    await mailbox?.applyActionCode(new URL(mail.link, 'http://x').searchParams.get('code') ?? '');
    await auth.signOut();
  },
});
describeStorageContract('local', async () => (await backend).storage);
describeCrashContract('local', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return (await backend).crash;
});
