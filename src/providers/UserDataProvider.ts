import type { DocSnapshot, DocumentDatabase, DocValue } from '../backends/ports';
import { CollectionPath } from '../model/collections';
import { DatabaseKey } from '../model/DatabaseKey';
import { UserModel } from '../model/UserModel';
import { backend } from '../backends/installed';

function textOrNull(doc: DocSnapshot, field: string): string | null {
  const value: DocValue = doc.get(field);
  if (value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`User field "${field}" must be text`);
  return value;
}

function intOr(doc: DocSnapshot, field: string, fallback: number): number {
  const value: DocValue = doc.get(field);
  if (value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`User field "${field}" must be an integer`);
  }
  return value;
}

/** Reads the signed-in user's document from `users` and refreshes `UserModel.currentUser` from it. */
export class UserDataProvider {
  /**
   * The users whose `email` is the signed-in user's address, by document id. Each one is also
   * copied into `currentUser` (which is then saved). Fields are read with the per-field accessor:
   * a document lacking one of the six fields fails the whole call.
   */
  static async getUserList(db: DocumentDatabase = backend().db): Promise<Map<string, UserModel>> {
    const users = new Map<string, UserModel>();
    const current = UserModel.currentUser;
    if (current.emailAddress === null) return users;
    const docs = await db.query({
      path: CollectionPath.users,
      where: [{ field: DatabaseKey.email, value: current.emailAddress }],
    });
    for (const doc of docs ?? []) {
      const email = textOrNull(doc, DatabaseKey.email);
      const username = textOrNull(doc, DatabaseKey.username);
      const name = textOrNull(doc, DatabaseKey.name);
      const imageURL = textOrNull(doc, DatabaseKey.imageUrl);
      const isadmin = intOr(doc, DatabaseKey.isadmin, 0);
      const enable = intOr(doc, DatabaseKey.enable, 1);
      users.set(
        doc.id,
        new UserModel({ uId: doc.id, emailAddress: email, username, name, imageURL, isadmin, enable }),
      );

      current.uId = doc.id;
      current.emailAddress = email ?? '';
      current.username = username ?? '';
      current.name = name ?? '';
      current.imageURL = imageURL;
      current.isadmin = isadmin;
      current.enable = enable;
      void current.saveUser();
    }
    return users;
  }
}
