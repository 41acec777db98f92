import { describe, expect, it, vi } from 'vitest';
import { readSettings } from '../../config/settings';
import { localBackendTexts } from '../../texts/localBackend';
import { rejectionOf } from '../contract/support';
import type { Backend, MailMessage } from '../ports';
import { createLocalBackend } from '.';
import { ACTION_CODE_LIFETIME_MS } from './outbox';
import { hashPassword, PASSWORD_ITERATIONS } from './passwords';
import { Connection } from './schema';

// Arabic e-mail texts of their own, so the test tells them from the English ones whatever the
// state of the translation.
vi.mock('../../texts/ar/localBackend', async (importOriginal) => {
  const { localBackendTextsAr } = await importOriginal<typeof import('../../texts/ar/localBackend')>();
  return {
    localBackendTextsAr: {
      ...localBackendTextsAr,
      mail: {
        verifySubject: (app: string) => `تأكيد البريد لـ ${app}`,
        verifyBody: (app: string, email: string) => `تأكيد ${email} لـ ${app}`,
        resetSubject: (app: string) => `إعادة تعيين كلمة المرور لـ ${app}`,
        resetBody: (app: string, email: string) => `إعادة تعيين ${email} لـ ${app}`,
      },
    },
  };
});

let count = 0;
const clock = { now: 1_800_000_000_000 };

async function freshBackend(
  name = `auth-test-${(count += 1)}`,
): Promise<Backend & { mailbox: NonNullable<Backend['mailbox']> }> {
  const backend = await createLocalBackend(readSettings({}), { databaseName: name, now: () => clock.now });
  return backend as Backend & { mailbox: NonNullable<Backend['mailbox']> };
}

const codeOf = (mail: MailMessage) => new URL(mail.link, 'http://local').searchParams.get('code') ?? '';

describe('local authentication', () => {
  it('stores only a salted PBKDF2 hash of the password', async () => {
    const name = `auth-hash-${(count += 1)}`;
    const { auth } = await freshBackend(name);
    await auth.createUser('a@kelvra.com', 'secret-123');
    await auth.createUser('b@kelvra.com', 'secret-123');
    const accounts = await (await new Connection(name).get()).getAll('accounts');
    expect(JSON.stringify(accounts)).not.toContain('secret-123');
    expect(accounts[0].iterations).toBe(600_000);
    expect(PASSWORD_ITERATIONS).toBe(600_000);
    expect(atob(accounts[0].salt)).toHaveLength(16);
    // Same password, different salts: different hashes.
    expect(accounts[0].passwordHash).not.toBe(accounts[1].passwordHash);
  });

  it('keeps the session across a reload (a new instance on the same database)', async () => {
    const name = `auth-session-${(count += 1)}`;
    const first = await freshBackend(name);
    const { user } = await first.auth.createUser('Keep@Kelvra.com', 'secret-123');
    const reloaded = await freshBackend(name);
    expect(await reloaded.auth.currentUser()).toEqual({
      uid: user.uid,
      email: 'keep@kelvra.com',
      emailVerified: false,
    });
    await reloaded.auth.signOut();
    expect(await first.auth.currentUser()).toBeNull();
  });

  it.each(
    Object.entries({
      'user-not-found': (b: Backend) => b.auth.signIn('nobody@kelvra.com', 'secret-123'),
      'wrong-password': (b: Backend) => b.auth.signIn('taken@kelvra.com', 'nope-nope'),
      'email-already-in-use': (b: Backend) => b.auth.createUser('TAKEN@kelvra.com', 'secret-123'),
      'invalid-email': (b: Backend) => b.auth.createUser('taken.kelvra.com', 'secret-123'),
      'weak-password': (b: Backend) => b.auth.createUser('new@kelvra.com', '12345'),
      'no-current-user': (b: Backend) => b.auth.sendEmailVerification(),
    }),
  )('fails with "%s" and the service\'s own message', async (code, call) => {
    const backend = await freshBackend();
    await backend.auth.createUser('taken@kelvra.com', 'secret-123');
    await backend.auth.signOut();
    const error = await rejectionOf(call(backend));
    expect(error).toMatchObject({
      code,
      message: localBackendTexts.authErrors[code as keyof typeof localBackendTexts.authErrors],
    });
  });

  it('verification: the e-mail link verifies the address once; an expired link is refused', async () => {
    const { auth, mailbox } = await freshBackend();
    await auth.createUser('new@kelvra.com', 'secret-123');
    await auth.sendEmailVerification();
    clock.now += 1000;
    await auth.sendEmailVerification();
    const [newest, oldest] = await mailbox.list();
    expect(newest.sentAt).toBeGreaterThan(oldest.sentAt);
    expect(newest).toMatchObject({ to: 'new@kelvra.com', subject: 'Verify your email for Kelvra Library' });
    expect(newest.link).toMatch(/^\/__mailbox\/verify\?code=[\w-]{43}$/);

    expect(await mailbox.applyActionCode(codeOf(newest))).toBe('new@kelvra.com');
    expect((await auth.currentUser())?.emailVerified).toBe(true);
    expect((await rejectionOf(mailbox.applyActionCode(codeOf(newest)))).code).toBe('invalid-action-code');
    expect((await rejectionOf(mailbox.verifyPasswordResetCode(codeOf(oldest)))).code).toBe(
      'invalid-action-code',
    );

    clock.now += ACTION_CODE_LIFETIME_MS;
    expect((await rejectionOf(mailbox.applyActionCode(codeOf(oldest)))).code).toBe('expired-action-code');
    expect((await rejectionOf(mailbox.applyActionCode('made-up'))).code).toBe('invalid-action-code');
  });

  it('writes each e-mail in the language set when it is sent', async () => {
    const { auth, mailbox } = await freshBackend();
    await auth.createUser('lang@kelvra.com', 'secret-123');
    auth.setLanguage('ar');
    await auth.sendEmailVerification();
    auth.setLanguage('en');
    clock.now += 1000;
    await auth.sendPasswordResetEmail('lang@kelvra.com');
    const [reset, verify] = await mailbox.list();
    expect(verify).toMatchObject({
      subject: 'تأكيد البريد لـ Kelvra Library',
      body: 'تأكيد lang@kelvra.com لـ Kelvra Library',
    });
    expect(reset).toMatchObject({
      subject: 'Reset your password for Kelvra Library',
      body: localBackendTexts.mail.resetBody('Kelvra Library', 'lang@kelvra.com'),
    });
    // The Arabic link works as the English one does.
    expect(await mailbox.applyActionCode(codeOf(verify))).toBe('lang@kelvra.com');
  });

  it('reset: the link sets a new password once, and the old one stops working', async () => {
    const { auth, mailbox } = await freshBackend();
    await auth.createUser('forgot@kelvra.com', 'old-secret');
    await auth.signOut();
    await auth.sendPasswordResetEmail('Forgot@kelvra.com');
    const [mail] = await mailbox.list();
    expect(mail.link).toMatch(/^\/__mailbox\/reset\?code=/);
    const code = codeOf(mail);
    expect(await mailbox.verifyPasswordResetCode(code)).toBe('forgot@kelvra.com');
    expect((await rejectionOf(mailbox.confirmPasswordReset(code, '12345'))).code).toBe('weak-password');

    await mailbox.confirmPasswordReset(code, 'new-secret');
    expect((await rejectionOf(auth.signIn('forgot@kelvra.com', 'old-secret'))).code).toBe('wrong-password');
    expect((await auth.signIn('forgot@kelvra.com', 'new-secret')).user.email).toBe('forgot@kelvra.com');
    expect((await rejectionOf(mailbox.confirmPasswordReset(code, 'other-secret'))).code).toBe(
      'invalid-action-code',
    );
  });

  describe('stored records of fewer rounds', () => {
    async function accountWith(iterations: number) {
      const name = `auth-rounds-${(count += 1)}`;
      const backend = await freshBackend(name);
      const { user } = await backend.auth.createUser('old@kelvra.com', 'secret-123');
      await backend.auth.signOut();
      const db = await new Connection(name).get();
      const account = await db.get('accounts', user.uid);
      await db.put('accounts', { ...account!, ...(await hashPassword('secret-123', iterations)) });
      const stored = async () => (await db.get('accounts', user.uid))!;
      return { backend, stored };
    }

    it.each([1, 99_999])(
      '%i rounds: refused even with the right password, asking for a reset',
      async (rounds) => {
        const { backend, stored } = await accountWith(rounds);
        const error = await rejectionOf(backend.auth.signIn('old@kelvra.com', 'secret-123'));
        expect(error).toMatchObject({ code: 'password-reset-required' });
        expect((await stored()).iterations).toBe(rounds);
        expect(await backend.auth.currentUser()).toBeNull();
      },
    );

    it('100,000 rounds: a wrong password changes nothing; the right one signs in and re-hashes at 600,000', async () => {
      const { backend, stored } = await accountWith(100_000);
      expect((await rejectionOf(backend.auth.signIn('old@kelvra.com', 'wrong-one'))).code).toBe(
        'wrong-password',
      );
      expect((await stored()).iterations).toBe(100_000);

      const before = await stored();
      await backend.auth.signIn('old@kelvra.com', 'secret-123');
      const after = await stored();
      expect(after.iterations).toBe(600_000);
      expect(after.salt).not.toBe(before.salt);
      await backend.auth.signOut();
      expect((await backend.auth.signIn('old@kelvra.com', 'secret-123')).user.email).toBe('old@kelvra.com');
    });
  });
});
