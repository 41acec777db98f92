import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describeAuthContract } from '../contract/auth.contract';
import { uniqueEmail } from '../contract/support';
import type { AuthService } from '../ports';
import { createFirebaseBackend } from './index';
import { createVerifiedEmulatorUser, setEmulatorEmailPrivacy } from './testing/authEmulatorAdmin';
import { emulatorSettings, emulatorVariable, skipNotice } from './testing/emulatorEnv';

// The shared authentication contract against Firebase's Authentication emulator (pure JavaScript,
// runs offline): `npm run test:auth-emulator` starts it and runs this file.
const settings = emulatorSettings('auth');

if (settings) {
  let auth: AuthService | null = null;
  const host = process.env[emulatorVariable('auth')] ?? '';
  const makeAuth = async (): Promise<AuthService> => {
    auth ??= (
      await createFirebaseBackend(settings, {
        appName: 'auth-contract',
        cache: 'memory',
        authPersistence: 'memory',
        native: false,
      })
    ).auth;
    return auth;
  };
  describeAuthContract('Firebase (Authentication emulator)', makeAuth, {
    createVerifiedUser: (email, password) =>
      createVerifiedEmulatorUser(host, settings.firebase.projectId, email, password),
  });

  // Projects with e-mail enumeration protection answer "invalid-credential" for an unknown address
  // and for a wrong password alike; sign-in must still tell the user their credentials are wrong.
  describe('Firebase (Authentication emulator): e-mail enumeration protection', () => {
    const projectId = settings.firebase.projectId;
    beforeAll(() => setEmulatorEmailPrivacy(host, projectId, true));
    afterAll(() => setEmulatorEmailPrivacy(host, projectId, false));

    it.each([
      ['an unknown address', 'unknown'],
      ['a wrong password', 'wrong'],
    ])('sign-in with %s fails with "user-not-found"', async (_label, kind) => {
      const service = await makeAuth();
      const email = uniqueEmail('privacy');
      await createVerifiedEmulatorUser(host, projectId, email, 'secret-123');
      const attempt =
        kind === 'unknown'
          ? service.signIn(uniqueEmail('nobody'), 'secret-123')
          : service.signIn(email, 'wrong-one');
      await expect(attempt).rejects.toMatchObject({ kind: 'auth', code: 'user-not-found' });
    });
  });
} else {
  const notice = skipNotice('auth', 'npm run test:auth-emulator');
  console.info(notice);
  describe.skip(notice, () => {
    it('authentication contract', () => {});
  });
}
