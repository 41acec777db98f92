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
 */
export class BorrowerDirectory {
  constructor(private readonly database?: DocumentDatabase) {}

  private get db(): DocumentDatabase {
    return this.database ?? backend().db;
  }

  async lookUp(usernames: readonly (string | null)[]): Promise<Map<string, Borrower>> {
    const distinct = [...new Set(usernames.filter((name): name is string => !!name && name.trim() !== ''))];
    const found = await Promise.all(distinct.map((username) => this.one(username)));
    return new Map(
      found.filter((borrower): borrower is Borrower => borrower !== null).map((b) => [b.username, b]),
    );
  }

  private async one(username: string): Promise<Borrower | null> {
    try {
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
    } catch (error) {
      Logger.e(`The borrower ${username} could not be looked up: ${String(error)}`);
      return null;
    }
  }
}
