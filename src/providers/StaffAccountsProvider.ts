import type { DocData, DocumentDatabase } from '../backends/ports';
import { CollectionPath } from '../model/collections';
import { DatabaseKey } from '../model/DatabaseKey';
import { readNullableInt, readNullableText } from '../model/fields';
import { UserModel } from '../model/UserModel';
import { backend } from '../backends/installed';
import { deskTexts } from '../texts/desk';
import type { UserFacingError } from '../utils/errorMessage';
import { debugPrint } from '../utils/logger';
import { isEnabled } from '../model/catalogRules';

/** One account of the `users` collection as the administrator's list shows it. */
export interface StaffAccount {
  readonly uid: string;
  readonly email: string;
  readonly username: string;
  readonly name: string;
  readonly imageurl: string;
  /** `isadmin` equal to 1. */
  readonly isAdmin: boolean;
  /** `enable` absent, null or 1: the account may sign in. */
  readonly isEnabled: boolean;
}

/** A change an administrator may not make to their own account. */
export class SelfChangeError extends Error implements UserFacingError {
  readonly userMessage = deskTexts.staff.notYourself;

  constructor() {
    super('An administrator cannot disable or demote their own account');
    this.name = 'SelfChangeError';
  }
}

function toAccount(id: string, data: DocData): StaffAccount {
  const enable = readNullableInt(data, DatabaseKey.enable);
  return {
    uid: id,
    email: readNullableText(data, DatabaseKey.email) ?? '',
    username: readNullableText(data, DatabaseKey.username) ?? '',
    name: readNullableText(data, DatabaseKey.name) ?? '',
    imageurl: readNullableText(data, DatabaseKey.imageUrl) ?? '',
    isAdmin: readNullableInt(data, DatabaseKey.isadmin) === 1,
    isEnabled: isEnabled(enable),
  };
}

/** The name an account is shown and confirmed by: its full name, else its e-mail. */
export function displayName(account: StaffAccount): string {
  return account.name.trim() || account.email || account.username;
}

/** Whether the account matches a search text: every word in its name, e-mail or username. */
export function matchesStaffSearch(account: StaffAccount, text: string): boolean {
  const words = text.toLocaleLowerCase().split(/\s+/).filter(Boolean);
  const haystack = `${account.name} ${account.email} ${account.username}`.toLocaleLowerCase();
  return words.every((word) => haystack.includes(word));
}

const byName = (a: StaffAccount, b: StaffAccount) =>
  displayName(a).localeCompare(displayName(b), undefined, { sensitivity: 'base' }) ||
  a.uid.localeCompare(b.uid);

/**
 * The administrator's view of the staff accounts: the list, and the two rights an administrator
 * changes (`enable` and `isadmin`), never on their own account, so the library always keeps an
 * administrator who can undo a change.
 */
export class StaffAccountsProvider {
  constructor(private readonly database?: DocumentDatabase) {}

  private get db(): DocumentDatabase {
    return this.database ?? backend().db;
  }

  /** Every account, by name; an account whose fields do not read is left out with a line. */
  async accounts(): Promise<StaffAccount[]> {
    const docs = (await this.db.query({ path: CollectionPath.users })) ?? [];
    const accounts: StaffAccount[] = [];
    for (const doc of docs) {
      try {
        accounts.push(toAccount(doc.id, doc.data()));
      } catch (error) {
        debugPrint(`User ${doc.id} does not read (${String(error)}): left out of the list`);
      }
    }
    return accounts.sort(byName);
  }

  async setEnabled(account: StaffAccount, enabled: boolean): Promise<StaffAccount> {
    this.refuseSelf(account);
    await this.db.update(CollectionPath.users, account.uid, { [DatabaseKey.enable]: enabled ? 1 : 0 });
    return { ...account, isEnabled: enabled };
  }

  async setAdmin(account: StaffAccount, admin: boolean): Promise<StaffAccount> {
    this.refuseSelf(account);
    await this.db.update(CollectionPath.users, account.uid, { [DatabaseKey.isadmin]: admin ? 1 : 0 });
    return { ...account, isAdmin: admin };
  }

  /** Whether the account is the signed-in administrator's own. */
  static isOwn(account: StaffAccount): boolean {
    const me = UserModel.currentUser;
    return (
      account.uid === me.uId ||
      (me.emailAddress !== null &&
        account.email.toLowerCase() === me.emailAddress.toLowerCase() &&
        me.emailAddress !== '')
    );
  }

  private refuseSelf(account: StaffAccount): void {
    if (StaffAccountsProvider.isOwn(account)) throw new SelfChangeError();
  }
}
