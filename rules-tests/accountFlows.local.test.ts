/*
 * Takes one new account through sign-up, a refused sign-in and an accepted one, using the step
 * functions of the app's own screens. Accounts live in the Authentication emulator, while user
 * records live in the local database. The steps depend on their order: sign-up writes the record,
 * the record's id names the emulator user to verify, and only then does sign-in reach home. Each
 * step has its own recording UI, so its messages are checked apart from the others'.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uniqueEmail } from '../src/backends/contract/support';
import { createFirebaseBackend } from '../src/backends/firebase';
import {
  emulatorVerificationMails,
  verifyEmulatorUser,
} from '../src/backends/firebase/testing/authEmulatorAdmin';
import { emulatorSettings, emulatorVariable, skipNotice } from '../src/backends/firebase/testing/emulatorEnv';
import { createLocalBackend } from '../src/backends/local';
import { readSettings } from '../src/config/settings';
import { CollectionPath } from '../src/model/collections';
import { createMemoryPreferenceStore, setPreferenceStore } from '../src/device/preferences/preferences';
import { submitSignIn } from '../src/screens/authentication/signInSteps';
import { submitSignUp } from '../src/screens/authentication/signUpSteps';
import { recordingUi } from './appFlows';
import { installBackend } from '../src/backends/installed';
import { authTexts } from '../src/texts';

// The account flows of the access rule suites with Firebase's real Authentication (its emulator,
// pure JavaScript: `npm run test:auth-emulator` runs this file) and the local backend's database
// and storage in place of Firestore and Storage, whose emulators need Java: what the rules suites'
// one-account authentication port stands in for, shown to behave the same.

const settings = emulatorSettings('auth');
if (!settings) console.info(skipNotice('auth', 'npm run test:auth-emulator'));

// Runs after a failed test too, so the memory preference store and the silenced console.log do not
// outlast it.
afterEach(() => {
  setPreferenceStore(null);
  vi.restoreAllMocks();
});

describe.skipIf(!settings)('account flows on Firebase Authentication (emulator)', () => {
  it('signs up with a photo; sign-in is refused until the address is verified, then opens home', async () => {
    const host = process.env[emulatorVariable('auth')] ?? '';
    // The non-null assertion holds only inside the test body, which skipIf keeps from running when
    // there are no settings.
    const projectId = settings!.firebase.projectId;
    setPreferenceStore(createMemoryPreferenceStore());
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const firebase = await createFirebaseBackend(settings!, {
      appName: 'account-flows',
      cache: 'memory',
      authPersistence: 'memory',
      native: false,
    });
    const local = await createLocalBackend(readSettings({ MODE: 'test' }), {
      databaseName: 'account-flows',
      seed: false,
    });
    // The auth key must follow the spread, or the local backend's own auth would win. Sign-up
    // receives these services as an argument; the sign-in calls do not, so they are installed
    // first.
    const services = { ...local, auth: firebase.auth };
    installBackend(services);
    const email = uniqueEmail('nora');
    const password = 'quill-secret-1';
    const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });

    const signUp = recordingUi();
    const outcome = await submitSignUp(
      { email, password, fullName: 'Nora Quill', photo },
      { ui: signUp.ui, openSuccess: async () => {}, services },
    );
    // Compared as one object, so that a failed sign-up shows its messages beside the outcome.
    expect({ outcome, messages: signUp.messages }).toEqual({ outcome: 'sent', messages: [] });
    expect(await emulatorVerificationMails(host, projectId)).toContain(email);
    const [record] = (await local.db.query({
      path: CollectionPath.users,
      where: [{ field: 'email', value: email }],
    }))!;
    expect(record.data()).toMatchObject({ username: email, name: 'Nora Quill', isadmin: 0, enable: 1 });

    const early = recordingUi();
    expect(await submitSignIn(email, password, { ui: early.ui, openHome: async () => {} })).toBe('refused');
    expect(early.messages).toEqual([authTexts.signIn.emailNotVerified]);

    // Works only while the user record's id is also the account's id in Authentication.
    await verifyEmulatorUser(host, projectId, record.id);
    const later = recordingUi();
    expect(await submitSignIn(email, password, { ui: later.ui, openHome: async () => {} })).toBe('home');
    expect(later.messages).toEqual([]);
  });
});
