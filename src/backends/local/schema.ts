import { openDB, type DBSchema, type IDBPDatabase, type IDBPTransaction, type StoreNames } from 'idb';
import type { DocData } from '../ports';

/**
 * The IndexedDB layout of the local backend. "docs" is the server side of the document database,
 * "cache" this device's copy of what it has read or written; both hold versioned records so that
 * atomic steps can detect a change between their reads and their commit.
 */

export interface DocRecord {
  /** Collection path without the leading slash ("libraryitems"). */
  path: string;
  id: string;
  data: DocData;
  /** Starts at 1 and grows with every write of the document. */
  version: number;
}

export interface AccountRecord {
  uid: string;
  /** Always lower case: addresses compare case-insensitively. */
  email: string;
  passwordHash: string;
  salt: string;
  iterations: number;
  emailVerified: boolean;
  disabled: boolean;
  createdAt: number;
}

export interface SessionRecord {
  key: 'current';
  uid: string;
}

export type ActionKind = 'verifyEmail' | 'resetPassword';

export interface ActionCodeRecord {
  code: string;
  kind: ActionKind;
  uid: string;
  email: string;
  expiresAt: number;
  usedAt: number | null;
}

export interface MailRecord {
  id: string;
  to: string;
  subject: string;
  body: string;
  link: string;
  sentAt: number;
}

export interface FileRecord {
  folder: string;
  name: string;
  bytes: ArrayBuffer;
  contentType: string;
  updatedAt: number;
}

/**
 * Fields the app filters large collections on by equality; each has an index over (collection,
 * value) on both sides, so such a query reads only its candidates instead of the whole collection.
 */
export const INDEXED_FIELDS = ['itemcode', 'subcategory', 'parent', 'username', 'email'] as const;
/** Fields with an index added later (schema 3): loan states and times, read by range and count. */
export const LOAN_INDEXED_FIELDS = ['transstatus', 'expectedreturn', 'checkouttime'] as const;
/**
 * Fields with an index added in schema 4 that whole collections are ordered by: the first page of
 * the catalog, newest change first, is read through it without reading the whole collection.
 */
export const ORDER_INDEXED_FIELDS = ['modifiedtime'] as const;
export const ALL_INDEXED_FIELDS = [
  ...INDEXED_FIELDS,
  ...LOAN_INDEXED_FIELDS,
  ...ORDER_INDEXED_FIELDS,
] as const;
export type IndexedField = (typeof ALL_INDEXED_FIELDS)[number];
export const fieldIndex = (field: IndexedField) => `field:${field}` as const;

type DocIndexes = { byPath: string } & { [K in IndexedField as `field:${K}`]: [string, string | number] };

export interface LocalSchema extends DBSchema {
  docs: { key: [string, string]; value: DocRecord; indexes: DocIndexes };
  cache: { key: [string, string]; value: DocRecord; indexes: DocIndexes };
  accounts: { key: string; value: AccountRecord; indexes: { byEmail: string } };
  session: { key: string; value: SessionRecord };
  codes: { key: string; value: ActionCodeRecord };
  outbox: { key: string; value: MailRecord; indexes: { bySentAt: number } };
  files: { key: [string, string]; value: FileRecord };
}

export type LocalDatabase = IDBPDatabase<LocalSchema>;

export const DEFAULT_DATABASE_NAME = 'kelvra-local-backend';
const SCHEMA_VERSION = 4;

function upgrade(
  db: LocalDatabase,
  oldVersion: number,
  tx: IDBPTransaction<LocalSchema, StoreNames<LocalSchema>[], 'versionchange'>,
): void {
  if (oldVersion < 1) {
    const docs = db.createObjectStore('docs', { keyPath: ['path', 'id'] });
    docs.createIndex('byPath', 'path');
    const cache = db.createObjectStore('cache', { keyPath: ['path', 'id'] });
    cache.createIndex('byPath', 'path');
    const accounts = db.createObjectStore('accounts', { keyPath: 'uid' });
    accounts.createIndex('byEmail', 'email', { unique: true });
    db.createObjectStore('session', { keyPath: 'key' });
    db.createObjectStore('codes', { keyPath: 'code' });
    const outbox = db.createObjectStore('outbox', { keyPath: 'id' });
    outbox.createIndex('bySentAt', 'sentAt');
    db.createObjectStore('files', { keyPath: ['folder', 'name'] });
  }
  if (oldVersion < 2) {
    for (const name of ['docs', 'cache'] as const) {
      const store = tx.objectStore(name);
      for (const field of INDEXED_FIELDS) store.createIndex(fieldIndex(field), ['path', `data.${field}`]);
    }
  }
  if (oldVersion < 3) {
    for (const name of ['docs', 'cache'] as const) {
      const store = tx.objectStore(name);
      for (const field of LOAN_INDEXED_FIELDS)
        store.createIndex(fieldIndex(field), ['path', `data.${field}`]);
    }
  }
  if (oldVersion < 4) {
    for (const name of ['docs', 'cache'] as const) {
      const store = tx.objectStore(name);
      for (const field of ORDER_INDEXED_FIELDS)
        store.createIndex(fieldIndex(field), ['path', `data.${field}`]);
    }
  }
}

/**
 * One lazily opened connection to the local database. It reopens transparently after `close()`
 * or when the browser closes it (another tab upgrading the schema, storage cleared).
 */
export class Connection {
  private opening: Promise<LocalDatabase> | null = null;

  constructor(readonly name: string) {}

  get(): Promise<LocalDatabase> {
    if (!this.opening) {
      const opening = openDB<LocalSchema>(this.name, SCHEMA_VERSION, {
        upgrade: (db, oldVersion, _newVersion, tx) => upgrade(db, oldVersion, tx),
        // Another tab wants a newer schema: step aside, the next call reopens.
        blocking: () => void this.close(),
        terminated: () => {
          if (this.opening === opening) this.opening = null;
        },
      });
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
      this.opening = opening;
    }
    return this.opening;
  }

  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = null;
    if (opening) (await opening.catch(() => null))?.close();
  }
}
