import { AuthError, type MailMessage } from '../ports';
import { localBackendTexts } from '../../texts/localBackend';
import { newDocumentId, newSecretCode } from './ids';
import type { AccountRecord, ActionCodeRecord, ActionKind, Connection } from './schema';

/** Verification and reset links stay usable this long, once. */
export const ACTION_CODE_LIFETIME_MS = 24 * 60 * 60 * 1000;

const LINK_PATH: Record<ActionKind, string> = {
  verifyEmail: '/__mailbox/verify',
  resetPassword: '/__mailbox/reset',
};

const errors = localBackendTexts.authErrors;

/**
 * The local outbox: every e-mail the authentication service "sends" is stored here with a link
 * carrying a single-use random code, and read back by the local mailbox page.
 */
export class Outbox {
  constructor(
    private readonly connection: Connection,
    private readonly now: () => number,
  ) {}

  /** Stores a new action code and the e-mail that carries its link. */
  async send(
    kind: ActionKind,
    account: { uid: string; email: string },
    subject: string,
    body: string,
  ): Promise<MailMessage> {
    const sentAt = this.now();
    const code: ActionCodeRecord = {
      code: newSecretCode(),
      kind,
      uid: account.uid,
      email: account.email,
      expiresAt: sentAt + ACTION_CODE_LIFETIME_MS,
      usedAt: null,
    };
    const mail: MailMessage = {
      id: newDocumentId(),
      to: account.email,
      subject,
      body,
      link: `${LINK_PATH[kind]}?code=${encodeURIComponent(code.code)}`,
      sentAt,
    };
    const db = await this.connection.get();
    const tx = db.transaction(['codes', 'outbox'], 'readwrite');
    await Promise.all([tx.objectStore('codes').put(code), tx.objectStore('outbox').put(mail), tx.done]);
    return mail;
  }

  async list(): Promise<MailMessage[]> {
    const db = await this.connection.get();
    const mails = await db.getAllFromIndex('outbox', 'bySentAt');
    return mails.reverse();
  }

  /** The unused, unexpired code of that kind, or an AuthError as the cloud service gives it. */
  async check(code: string, kind: ActionKind): Promise<ActionCodeRecord> {
    const db = await this.connection.get();
    const record = typeof code === 'string' && code !== '' ? await db.get('codes', code) : undefined;
    if (!record || record.kind !== kind || record.usedAt !== null) {
      throw new AuthError('invalid-action-code', errors['invalid-action-code']);
    }
    if (this.now() > record.expiresAt)
      throw new AuthError('expired-action-code', errors['expired-action-code']);
    return record;
  }

  /**
   * Uses a code up and, in the same transaction, applies `change` to the account. Fails, with
   * nothing changed, when the code was used meanwhile (another tab).
   */
  async consume(
    code: string,
    kind: ActionKind,
    change: (account: AccountRecord) => AccountRecord,
  ): Promise<ActionCodeRecord> {
    const checked = await this.check(code, kind);
    const db = await this.connection.get();
    const tx = db.transaction(['codes', 'accounts'], 'readwrite');
    const current = await tx.objectStore('codes').get(code);
    const account = await tx.objectStore('accounts').get(checked.uid);
    if (!current || current.usedAt !== null || !account) {
      tx.abort();
      await tx.done.catch(() => undefined);
      const reason = account ? 'invalid-action-code' : 'user-not-found';
      throw new AuthError(reason, errors[reason]);
    }
    await Promise.all([
      tx.objectStore('codes').put({ ...current, usedAt: this.now() }),
      tx.objectStore('accounts').put(change(account)),
      tx.done,
    ]);
    return checked;
  }
}
