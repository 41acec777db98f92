/*
 * Registers a vitest suite that an AuthService implementation is run through, covering account
 * creation, sign-in, sign-out, password reset and e-mail sending. Each test awaits the caller's
 * factory, takes its addresses from uniqueEmail, and checks the returned user, currentUser or the
 * code of a rejection. Since the factory may hand out one shared instance, session and language
 * can outlive a test, so sessions that tests open are signed out again and the language is put
 * back.
 */
import { describe, expect, it } from 'vitest';
import type { AuthService } from '../ports';
import { rejectionOf, uniqueEmail } from './support';

export interface AuthContractOptions {
  /** Creates an account whose address is already verified (an emulator's admin call, say). Without it, that test is skipped. */
  createVerifiedUser?: (email: string, password: string) => Promise<void>;
}

/**
 * What the app relies on from any AuthService. `makeAuth` is called once per test and may return
 * the same instance; every test uses addresses of its own. Only the error codes are checked here:
 * messages are the implementation's own.
 */
export function describeAuthContract(
  name: string,
  makeAuth: () => Promise<AuthService>,
  options: AuthContractOptions = {},
): void {
  // Must be a password the service accepts, or createUser would reject before the step under test
  // is reached.
  const password = 'secret-123';

  describe(`${name}: authentication`, () => {
    it('a new account is signed in, unverified, under its lower-case address; sign-out ends the session', async () => {
      const auth = await makeAuth();
      const email = uniqueEmail('New');
      const { user } = await auth.createUser(email, password);
      expect(user).toMatchObject({ email: email.toLowerCase(), emailVerified: false });
      // The uid may have any form as long as it is non-empty and holds no whitespace.
      expect(user.uid).toMatch(/^\S+$/);
      expect((await auth.currentUser())?.uid).toBe(user.uid);
      // Takes no address, so it has to run while the session from createUser is still open.
      await auth.sendEmailVerification();
      await auth.signOut();
      expect(await auth.currentUser()).toBeNull();
    });

    it('signs in with the right password, whatever the case of the address', async () => {
      const auth = await makeAuth();
      const email = uniqueEmail('signin');
      const { user } = await auth.createUser(email, password);
      await auth.signOut();
      const result = await auth.signIn(email.toUpperCase(), password);
      // Comparing uids shows that the upper-case address reached the existing account, not merely
      // some account.
      expect(result.user.uid).toBe(user.uid);
      expect((await auth.currentUser())?.email).toBe(email.toLowerCase());
      await auth.signOut();
    });

    it.each([
      ['an unknown address', 'unknown', 'user-not-found'],
      ['a wrong password', 'wrong', 'wrong-password'],
      ['a badly formed address', 'malformed', 'invalid-email'],
    ])('sign-in with %s fails with "%s"', async (_label, kind, code) => {
      const auth = await makeAuth();
      const email = uniqueEmail('errors');
      await auth.createUser(email, password);
      // createUser leaves the user signed in; without this sign-out the closing null check would
      // see that session, not the effect of the failed sign-in.
      await auth.signOut();
      const attempt =
        kind === 'unknown'
          ? auth.signIn(uniqueEmail('nobody'), password)
          : kind === 'wrong'
            ? auth.signIn(email, 'not-the-password')
            : auth.signIn('not-an-address', password);
      const error = await rejectionOf(attempt);
      expect(error).toMatchObject({ kind: 'auth', code });
      expect(await auth.currentUser()).toBeNull();
    });

    it.each([
      ['an address in use (in another case)', 'taken', 'email-already-in-use'],
      ['a badly formed address', 'malformed', 'invalid-email'],
      ['a five-character password', 'weak', 'weak-password'],
    ])('account creation with %s fails with "%s"', async (_label, kind, code) => {
      const auth = await makeAuth();
      const email = uniqueEmail('create');
      if (kind === 'taken') {
        await auth.createUser(email, password);
        await auth.signOut();
      }
      // Each kind breaks one thing only: "weak" pairs a fresh, well-formed address with "12345",
      // so the password alone can cause the rejection.
      const attempt =
        kind === 'taken'
          ? auth.createUser(email.toUpperCase(), password)
          : kind === 'malformed'
            ? auth.createUser('still not an address', password)
            : auth.createUser(email, '12345');
      expect(await rejectionOf(attempt)).toMatchObject({ kind: 'auth', code });
    });

    it('sends a reset e-mail to a known address and refuses an unknown one', async () => {
      const auth = await makeAuth();
      const email = uniqueEmail('reset');
      await auth.createUser(email, password);
      await auth.signOut();
      await auth.sendPasswordResetEmail(email);
      // The known address resolved just above, so this rejection depends on the address being
      // unknown.
      expect(await rejectionOf(auth.sendPasswordResetEmail(uniqueEmail('nobody')))).toMatchObject({
        code: 'user-not-found',
      });
    });

    it('sends its e-mails in Arabic as in English', async () => {
      const auth = await makeAuth();
      const email = uniqueEmail('language');
      await auth.createUser(email, password);
      auth.setLanguage('ar');
      try {
        await auth.sendEmailVerification();
        await auth.signOut();
        await auth.sendPasswordResetEmail(email);
      } finally {
        auth.setLanguage('en');
      }
    });

    // The skip is decided while the suite is being registered, so the option must already be set
    // when describeAuthContract is called.
    it.skipIf(!options.createVerifiedUser)('a verified account signs in verified', async () => {
      const auth = await makeAuth();
      const email = uniqueEmail('verified');
      await options.createVerifiedUser?.(email, password);
      const { user } = await auth.signIn(email, password);
      expect(user.emailVerified).toBe(true);
      await auth.signOut();
    });
  });
}
