/**
 * The ports of the app: one interface per outside service. Screens and providers depend only on
 * these; an implementation (local or Firebase) is chosen once at start-up (see select.ts) and
 * held for the rest of the app in installed.ts.
 */

// ---------------------------------------------------------------------------------------------
// Document database
// ---------------------------------------------------------------------------------------------

/** The value kinds a document may hold: text, integer, list, map or null. */
export type DocValue = string | number | null | DocValue[] | { [key: string]: DocValue };
export type DocData = { [key: string]: DocValue };

/** How a filter compares a field with its value; "==" when left out. */
export type FilterOp = '==' | '<' | '<=' | '>' | '>=';

/**
 * A field compared with a text or an integer. A range ("<", "<=", ">", ">=") matches only values of
 * the same kind (an integer bound never matches a text). Range filters of one query all name the
 * same field, and a query that also orders starts its ordering with that field, as the cloud
 * database requires.
 */
export interface FieldFilter {
  field: string;
  op?: FilterOp;
  /** Null only with "==": matches a field stored as null (not a missing one). */
  value: string | number | null;
  /**
   * The field holds a server stamp (`serverStamp()`) and `value` is a stamp as read back: the
   * database compares it with its own time kind (a fraction of a millisecond included).
   */
  stamp?: true;
}

/** A filter without `op`: the field equals the value. */
export type EqualityFilter = FieldFilter;

export const isRangeFilter = (filter: FieldFilter): boolean => (filter.op ?? '==') !== '==';

/** The documents whose server stamp in `field` is later than `after` (a stamp as read back). */
export const stampedAfter = (field: string, after: number): FieldFilter => ({
  field,
  op: '>',
  value: after,
  stamp: true,
});

export interface Ordering {
  field: string;
  direction: 'asc' | 'desc';
}

/** A query against one collection, addressed by its absolute path ("/libraryitems"). */
export interface QuerySpec {
  path: string;
  where?: readonly FieldFilter[];
  /** Applied in the order given; a document lacking an ordered field is not returned. */
  orderBy?: readonly Ordering[];
  limit?: number;
}

/** "cache": the device's local copy only. "default": the server, the cache when offline. */
export type ReadSource = 'cache' | 'default';

export interface DocSnapshot {
  /** The last segment of the document's path. */
  readonly id: string;
  data(): DocData;
  /** The per-field accessor: fails when the document has no such field at all. */
  get(field: string): DocValue;
}

/**
 * A field the database sets to the time of the commit that writes it, on its own clock: a write
 * cannot choose it. Read back as milliseconds since the epoch (the cloud database keeps fractions
 * of a millisecond); documents written in one commit share it, and a later commit never gets an
 * earlier one, so "stamped after the newest stamp seen" finds every later write.
 */
export interface ServerStamp {
  readonly op: 'serverStamp';
}

export const serverStamp = (): ServerStamp => ({ op: 'serverStamp' });

export function isServerStamp(value: unknown): value is ServerStamp {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    (value as { op?: unknown }).op === 'serverStamp' &&
    Object.keys(value).length === 1
  );
}

/** A whole document to write: its values, and server stamps in top-level fields. */
export type WriteData = { [key: string]: DocValue | ServerStamp };

/** A field change of an update: a plain value, an array-union / array-remove of elements, or a server stamp. */
export type FieldChange =
  | DocValue
  | ServerStamp
  | { readonly op: 'arrayUnion'; readonly elements: readonly DocValue[] }
  | { readonly op: 'arrayRemove'; readonly elements: readonly DocValue[] };

export const arrayUnion = (...elements: DocValue[]): FieldChange => ({ op: 'arrayUnion', elements });
export const arrayRemove = (...elements: DocValue[]): FieldChange => ({ op: 'arrayRemove', elements });

export function isArrayOp(
  change: FieldChange,
): change is Extract<FieldChange, { op: 'arrayUnion' | 'arrayRemove' }> {
  return (
    typeof change === 'object' &&
    change !== null &&
    !Array.isArray(change) &&
    'op' in change &&
    (change.op === 'arrayUnion' || change.op === 'arrayRemove') &&
    'elements' in change
  );
}

/**
 * Work inside an atomic step: reads see one consistent state; the writes are applied all together
 * or not at all, and only if nothing that was read changed meanwhile (otherwise the step is run
 * again or fails). Reads must come before writes.
 */
export interface AtomicStep {
  get(path: string, id: string): Promise<DocSnapshot | null>;
  /** A fresh id for a document to be created with `set` in this step. */
  newId(path: string): string;
  set(path: string, id: string, data: WriteData): void;
  update(path: string, id: string, changes: Record<string, FieldChange>): void;
}

export interface DocumentDatabase {
  /** Null means the database gave no result set at all. */
  query(spec: QuerySpec, source?: ReadSource): Promise<DocSnapshot[] | null>;
  /**
   * The documents of `query(spec)` (normal read) a page at a time, so a long list can be shown
   * before all of it has arrived: a first page of at most `firstPage` documents as soon as the
   * database has it, then the rest, in the query's order (a document changed meanwhile comes once).
   * Yields null once, and nothing else, when the database gave no result set. Ending the
   * iteration early stops the reading.
   */
  queryPages(spec: QuerySpec, firstPage: number): AsyncIterable<DocSnapshot[] | null>;
  /**
   * How many documents the query matches (its limit included), counted by the server without
   * reading them.
   */
  count(spec: QuerySpec): Promise<number>;
  getDoc(path: string, id: string, source?: ReadSource): Promise<DocSnapshot | null>;
  /** Adds a document with a generated id; null when the database gave no reference. */
  add(path: string, data: DocData): Promise<{ id: string } | null>;
  set(path: string, id: string, data: WriteData): Promise<void>;
  /** Fails when the document does not exist. */
  update(path: string, id: string, changes: Record<string, FieldChange>): Promise<void>;
  runAtomic<T>(work: (step: AtomicStep) => Promise<T>): Promise<T>;
  /** Ends this instance; the next call works on a fresh one. */
  terminate(): Promise<void>;
  /** Empties the device's local copy (call after terminate). */
  clearPersistence(): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Authentication
// ---------------------------------------------------------------------------------------------

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
}

export interface AuthResult {
  readonly user: AuthUser;
}

/**
 * The platform error codes the app itself acts on, declared once: a write kept on the device and
 * sent later, and the codes of a server out of reach (no network, or no answer in time).
 */
export const PlatformErrorCode = {
  writePending: 'write-pending',
  unavailable: 'unavailable',
  networkRequestFailed: 'network-request-failed',
  deadlineExceeded: 'deadline-exceeded',
} as const;

const networkCodes: ReadonlySet<string> = new Set([
  PlatformErrorCode.networkRequestFailed,
  PlatformErrorCode.unavailable,
  PlatformErrorCode.deadlineExceeded,
]);

/** True for the codes of a server out of reach. */
export function isNetworkCode(code: string): boolean {
  return networkCodes.has(code);
}

/** A platform-level failure; its message may be absent. */
export class PlatformError extends Error {
  readonly kind = 'platform' as const;
  constructor(
    readonly code: string,
    readonly detail: string | null,
  ) {
    super(detail ?? code);
    this.name = 'PlatformError';
  }
}

/** A failure reported by the authentication service, with its code ("user-not-found", ...). */
export class AuthError extends Error {
  readonly kind = 'auth' as const;
  constructor(
    readonly code: string,
    readonly detail: string | null,
  ) {
    super(detail ?? code);
    this.name = 'AuthError';
  }
}

export interface AuthService {
  /** The signed-in user; waits until a stored sign-in has been restored. */
  currentUser(): Promise<AuthUser | null>;
  signIn(email: string, password: string): Promise<AuthResult>;
  /** Creates the account; the new user is then signed in. */
  createUser(email: string, password: string): Promise<AuthResult>;
  /** Sends the verification e-mail to the signed-in user. */
  sendEmailVerification(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
  /**
   * The language of the e-mails sent from now on (verification, password reset): the language the
   * app is shown in, set at start and at each change. English until set.
   */
  setLanguage(language: MailLanguage): void;
}

/** The languages the service's e-mails are written in. */
export type MailLanguage = 'en' | 'ar';

// ---------------------------------------------------------------------------------------------
// File storage
// ---------------------------------------------------------------------------------------------

export interface StoredFileRef {
  readonly folder: string;
  readonly name: string;
  /** Uploads (replacing a file of the same name) and waits until done. */
  upload(data: Blob, contentType?: string): Promise<void>;
  /** An address that shows the file in an <img> and survives a reload. */
  downloadUrl(): Promise<string>;
}

export interface FileStorage {
  ref(folder: string, name: string): StoredFileRef;
}

// ---------------------------------------------------------------------------------------------
// Crash reports
// ---------------------------------------------------------------------------------------------

export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Local mailbox (only the local backend has one)
// ---------------------------------------------------------------------------------------------

export interface MailMessage {
  readonly id: string;
  readonly to: string;
  readonly subject: string;
  readonly body: string;
  /** The link the message asks the reader to follow (verify the address / set a new password). */
  readonly link: string;
  readonly sentAt: number;
}

export interface Mailbox {
  /** Every message sent, newest first. */
  list(): Promise<MailMessage[]>;
  /** Follows a verification link's code: marks the address verified and gives it back. */
  applyActionCode(code: string): Promise<string>;
  /** Checks a password-reset link's code and gives the address it is for. */
  verifyPasswordResetCode(code: string): Promise<string>;
  /** Sets a new password with a reset link's code (used up by this). */
  confirmPasswordReset(code: string, newPassword: string): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// The whole set handed to the app
// ---------------------------------------------------------------------------------------------

export interface Backend {
  readonly kind: 'local' | 'firebase';
  readonly db: DocumentDatabase;
  readonly auth: AuthService;
  readonly storage: FileStorage;
  readonly crash: CrashReporter;
  /** Present only on the local backend. */
  readonly mailbox?: Mailbox;
}
