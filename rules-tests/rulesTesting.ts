/*
 * Gives the rules suites their test library, typed by hand-written interfaces, and the text of the
 * rules files. A suite awaits loadRulesTesting, passes the result of rulesFile to
 * initializeTestEnvironment, and takes its signed-in, signed-out or rule-free clients from the
 * environment it gets back. The interfaces are compile-time claims: the loaded module is cast to
 * RulesTesting without a check at run time, so they must be kept in step with the library by hand.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Loads @firebase/rules-unit-testing from tools/rules-testing (it is not one of the app's
 * dependencies) and describes the small part of it and of the compat SDK the tests use.
 */

export interface Snapshot {
  /**
   * A property in the compat SDK, whereas the modular SDK has a method of this name.
   */
  readonly exists?: boolean;
}

export interface DocRef {
  readonly id: string;
  get(): Promise<Snapshot>;
  set(data: object): Promise<void>;
  update(data: object): Promise<void>;
  delete(): Promise<void>;
}

export interface Query {
  where(field: string, op: '==', value: unknown): Query;
  get(): Promise<unknown>;
}

export interface CollectionRef extends Query {
  doc(id?: string): DocRef;
}

/**
 * Writes queue up and return the batch for chaining; nothing reaches the store until commit, which
 * applies them together or not at all.
 */
export interface WriteBatch {
  set(ref: DocRef, data: object): WriteBatch;
  update(ref: DocRef, data: object): WriteBatch;
  commit(): Promise<void>;
}

export interface Firestore {
  collection(path: string): CollectionRef;
  batch(): WriteBatch;
}

export interface StorageRef {
  put(data: Uint8Array, metadata?: { contentType?: string }): Promise<unknown>;
  getMetadata(): Promise<unknown>;
  listAll(): Promise<unknown>;
  delete(): Promise<void>;
}

export interface Storage {
  ref(path: string): StorageRef;
}

export interface TestContext {
  firestore(): Firestore;
  storage(): Storage;
}

export interface TestEnvironment {
  /**
   * The token entries are what rules read as request.auth.token, for example email_verified.
   */
  authenticatedContext(uid: string, token?: Record<string, unknown>): TestContext;
  unauthenticatedContext(): TestContext;
  withSecurityRulesDisabled(work: (context: TestContext) => Promise<void>): Promise<void>;
  clearFirestore(): Promise<void>;
  clearStorage(): Promise<void>;
  cleanup(): Promise<void>;
}

export interface RulesTesting {
  initializeTestEnvironment(config: {
    projectId: string;
    firestore?: { rules: string };
    storage?: { rules: string };
  }): Promise<TestEnvironment>;
  assertSucceeds<T>(work: Promise<T>): Promise<T>;
  /**
   * Resolves when the rules refuse the work and rejects when the work succeeds.
   */
  assertFails(work: Promise<unknown>): Promise<unknown>;
}

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const repoRoot = fileURLToPath(new URL('..', import.meta.url));

export function rulesFile(name: 'firestore.rules' | 'storage.rules'): string {
  return readFileSync(`${repoRoot}/${name}`, 'utf8');
}

export async function loadRulesTesting(): Promise<RulesTesting> {
  // Resolution starts from the folder of this path, which finds the library in the node_modules
  // there.
  const require = createRequire(`${repoRoot}/tools/rules-testing/package.json`);
  let entry: string;
  // Just the lookup is guarded; an error thrown while the library itself loads passes through
  // unchanged.
  try {
    entry = require.resolve('@firebase/rules-unit-testing');
  } catch {
    throw new Error('The rules test library is not installed: run `npm ci --prefix tools/rules-testing`.');
  }
  // A file URL, because import() does not accept an absolute Windows path with a drive letter.
  return (await import(pathToFileURL(entry).href)) as RulesTesting;
}

/** Notice for a suite skipped because its emulator is not running. */
export function skipNotice(service: string, variable: string): string {
  return `${service} emulator not running (${variable} unset): access rule tests skipped. Run them with: npm run test:firebase-emulators`;
}
