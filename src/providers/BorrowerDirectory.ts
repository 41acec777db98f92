import type { DocumentDatabase } from '../backends/ports';
import { CollectionPath } from '../model/collections';
import { DatabaseKey } from '../model/DatabaseKey';
import { backend } from '../backends/installed';
import { Logger } from '../utils/logger';

/** Who a loan's `username` is: the name and e-mail address of the user directory. */
export interface Borrower {
  username: string;
  name: string | null;
  email: string | null;
}

const textOrNull = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : null);

/**
 * Looks borrowers up in `users` by `username`, for the administrator's lists and return screen.
 * A name that cannot be read is left out (one console line); the loan still shows its user name.
 *
 * One directory serves one screen: each user name is read at most once in its life (the users
 * of one call all at once), and a later call for the same names answers from what was read. A
 * user with no document is remembered as such; a read that failed is tried again next time.
 */
export class BorrowerDirectory {
  private readonly known = new Map<string, Promise<Borrower | null>>();

  constructor(private readonly database?: DocumentDatabase) {}

  private get db(): DocumentDatabase {
    return this.database ?? backend().db;
  }

  async lookUp(usernames: readonly (string | null)[]): Promise<Map<string, Borrower>> {
    const distinct = [...new Set(usernames.filter((name): name is string => !!name && name.trim() !== ''))];
    const found = await Promise.all(distinct.map((username) => this.cached(username)));
    return new Map(
      found.filter((borrower): borrower is Borrower => borrower !== null).map((b) => [b.username, b]),
    );
  }

  private cached(username: string): Promise<Borrower | null> {
    let entry = this.known.get(username);
    if (!entry) {
      entry = this.one(username).catch((error: unknown) => {
        this.known.delete(username);
        Logger.e(`The borrower ${username} could not be looked up: ${String(error)}`);
        return null;
      });
      this.known.set(username, entry);
    }
    return entry;
  }

  private async one(username: string): Promise<Borrower | null> {
    const docs = await this.db.query({
      path: CollectionPath.users,
      where: [{ field: DatabaseKey.username, value: username }],
      limit: 1,
    });
    const data = docs?.[0]?.data();
    if (!data) return null;
    return {
      username,
      name: textOrNull(data[DatabaseKey.name]),
      email: textOrNull(data[DatabaseKey.email]),
    };
  }
}
