import {
  AuthError,
  type AuthResult,
  type AuthService,
  type AuthUser,
  type Mailbox,
  type MailLanguage,
  type MailMessage,
} from '../ports';
import { localBackendTexts } from '../../texts/localBackend';
import { checkFault } from './faults';
import { newAccountId } from './ids';
import type { OutboxUse } from './lazyOutbox';
import { hashPassword, isAcceptedHash, needsRehash, verifyPassword, type PasswordHash } from './passwords';
import type { AccountRecord, Connection } from './schema';

const errors = localBackendTexts.authErrors;

type MailTexts = typeof localBackendTexts.mail;

/**
 * The English e-mails, taken when the backend loads: the text modules are swapped in place when
 * another language is shown, and the backend loads before any language is put in force.
 */
const englishMail: MailTexts = { ...localBackendTexts.mail };

/** The e-mail texts of a language; the Arabic ones load with the first Arabic e-mail. */
async function mailTextsIn(language: MailLanguage): Promise<MailTexts> {
  if (language === 'en') return englishMail;
  const { localBackendTextsAr } = await import('../../texts/ar/localBackend');
  return localBackendTextsAr.mail;
}
type AuthCode = keyof typeof errors;

const fail = (code: AuthCode): never => {
  throw new AuthError(code, errors[code]);
};

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MIN_PASSWORD_LENGTH = 6;

/** Addresses are stored and compared in lower case, as the cloud service does. */
function normaliseEmail(email: string): string {
  if (typeof email !== 'string' || !EMAIL_FORM.test(email)) fail('invalid-email');
  return email.toLowerCase();
}

const toUser = (account: AccountRecord): AuthUser => ({
  uid: account.uid,
  email: account.email,
  emailVerified: account.emailVerified,
});

/**
 * A new account record; exported for the demo seed, which creates its accounts the same way (with
 * a ready-made `hash` of their password, so a fresh profile does not pay for hashing).
 */
export async function newAccount(
  email: string,
  password: string,
  now: number,
  init: Partial<AccountRecord> = {},
  hash?: PasswordHash,
): Promise<AccountRecord> {
  return {
    uid: newAccountId(),
    email: normaliseEmail(email),
    ...(hash ?? (await hashPassword(password))),
    emailVerified: false,
    disabled: false,
    createdAt: now,
    ...init,
  };
}

/**
 * E-mail and password accounts in IndexedDB. The signed-in session is stored too (shared by the
 * tabs of the origin), so a reload keeps the user signed in. E-mails go to the local outbox.
 */
export class LocalAuthService implements AuthService {
  private language: MailLanguage = 'en';

  constructor(
    private readonly connection: Connection,
    private readonly outbox: OutboxUse,
    private readonly appName: string,
    private readonly now: () => number,
    /** Told when a user is found or about to be signed in: their reads follow. */
    private readonly userAhead: () => void = () => undefined,
  ) {}

  async currentUser(): Promise<AuthUser | null> {
    if (checkFault('auth.currentUser') !== 'proceed') return null;
    const account = await this.signedInAccount();
    if (account) this.userAhead();
    return account ? toUser(account) : null;
  }

  async signIn(email: string, password: string): Promise<AuthResult> {
    checkFault('auth.signIn', undefined, true);
    const address = normaliseEmail(email);
    this.userAhead();
    const db = await this.connection.get();
    const account = await db.getFromIndex('accounts', 'byEmail', address);
    if (!account) return fail('user-not-found');
    if (!isAcceptedHash(account)) fail('password-reset-required');
    if (!(await verifyPassword(password, account))) fail('wrong-password');
    if (account.disabled) fail('user-disabled');
    // A record hashed with fewer rounds than today's is brought up to date while the password is at hand.
    const upgraded = needsRehash(account) ? { ...account, ...(await hashPassword(password)) } : null;
    const tx = db.transaction(['accounts', 'session'], 'readwrite');
    const writes: Promise<unknown>[] = [
      tx.objectStore('session').put({ key: 'current', uid: account.uid }),
      tx.done,
    ];
    if (upgraded) {
      // Unless the password was changed meanwhile (another tab's reset).
      const current = await tx.objectStore('accounts').get(account.uid);
      if (current?.passwordHash === account.passwordHash)
        writes.push(tx.objectStore('accounts').put(upgraded));
    }
    await Promise.all(writes);
    return { user: toUser(account) };
  }

  async createUser(email: string, password: string): Promise<AuthResult> {
    checkFault('auth.createUser', undefined, true);
    const address = normaliseEmail(email);
    if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) fail('weak-password');
    this.userAhead();
    const account = await newAccount(address, password, this.now());
    const db = await this.connection.get();
    const tx = db.transaction(['accounts', 'session'], 'readwrite');
    // Checked inside the writing transaction, so two tabs cannot both take one address.
    if (await tx.objectStore('accounts').index('byEmail').getKey(address)) {
      tx.abort();
      await tx.done.catch(() => undefined);
      fail('email-already-in-use');
    }
    await Promise.all([
      tx.objectStore('accounts').add(account),
      tx.objectStore('session').put({ key: 'current', uid: account.uid }),
      tx.done,
    ]);
    return { user: toUser(account) };
  }

  async sendEmailVerification(): Promise<void> {
    if (checkFault('auth.sendEmailVerification') !== 'proceed') return;
    const account = await this.signedInAccount();
    if (!account) return fail('no-current-user');
    // Written at sending, in the language set then; the account record stays as it is.
    const mail = await mailTextsIn(this.language);
    await this.outbox.send(
      'verifyEmail',
      account,
      mail.verifySubject(this.appName),
      mail.verifyBody(this.appName, account.email),
    );
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    if (checkFault('auth.sendPasswordResetEmail') !== 'proceed') return;
    const address = normaliseEmail(email);
    const db = await this.connection.get();
    const account = await db.getFromIndex('accounts', 'byEmail', address);
    if (!account) return fail('user-not-found');
    const mail = await mailTextsIn(this.language);
    await this.outbox.send(
      'resetPassword',
      account,
      mail.resetSubject(this.appName),
      mail.resetBody(this.appName, account.email),
    );
  }

  setLanguage(language: MailLanguage): void {
    this.language = language;
  }

  async signOut(): Promise<void> {
    if (checkFault('auth.signOut') !== 'proceed') return;
    const db = await this.connection.get();
    await db.delete('session', 'current');
  }

  private async signedInAccount(): Promise<AccountRecord | null> {
    const db = await this.connection.get();
    const session = await db.get('session', 'current');
    return session ? ((await db.get('accounts', session.uid)) ?? null) : null;
  }
}

/** The local mailbox: the outbox's messages and the actions behind their links. */
export class LocalMailbox implements Mailbox {
  constructor(private readonly outbox: OutboxUse) {}

  list(): Promise<MailMessage[]> {
    return this.outbox.list();
  }

  async applyActionCode(code: string): Promise<string> {
    const used = await this.outbox.consume(code, 'verifyEmail', (account) => ({
      ...account,
      emailVerified: true,
    }));
    return used.email;
  }

  async verifyPasswordResetCode(code: string): Promise<string> {
    return (await this.outbox.check(code, 'resetPassword')).email;
  }

  async confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    if (typeof newPassword !== 'string' || newPassword.length < MIN_PASSWORD_LENGTH) fail('weak-password');
    await this.outbox.check(code, 'resetPassword');
    const hash = await hashPassword(newPassword);
    await this.outbox.consume(code, 'resetPassword', (account) => ({ ...account, ...hash }));
  }
}
