import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { RulesTestContext, RulesTestEnvironment } from '@firebase/rules-unit-testing';
import type { Compat } from '@firebase/util';
import type firebase from 'firebase/compat/app';
import type { Firestore as ModularFirestore } from 'firebase/firestore';
import type { FirebaseStorage } from 'firebase/storage';
import { createFirebaseBackendOn } from '../src/backends/firebase';
import {
  principalAuth,
  type Principal,
  type PrincipalAuthOptions,
  type PrincipalBackend,
} from '../src/backends/firebase/testing/principalAuth';
import type { DocData, DocumentDatabase } from '../src/backends/ports';

/**
 * The access rule suites' harness: the rules test library (one of the app's devDependencies, on the
 * app's own copy of `firebase`), the compat types its contexts hand out, and the app's Firebase
 * backend built on a context's instances, so that a suite runs the app's own providers and steps
 * as a principal.
 */

export type RulesTesting = typeof import('@firebase/rules-unit-testing');
export type TestEnvironment = RulesTestEnvironment;
export type TestContext = RulesTestContext;
export type Firestore = firebase.firestore.Firestore;
export type DocRef = firebase.firestore.DocumentReference;
export type Storage = firebase.storage.Storage;
export type { Principal, PrincipalBackend };

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const repoRoot = fileURLToPath(new URL('..', import.meta.url));

export function rulesFile(name: 'firestore.rules' | 'storage.rules'): string {
  return readFileSync(`${repoRoot}/${name}`, 'utf8');
}

/** The field values of the app's copy of `firebase`, loaded with the library. */
let fieldValues: Pick<typeof import('firebase/firestore'), 'serverTimestamp' | 'Timestamp'> | null = null;

/** The library, loaded only by a suite that runs (a skipped one loads no Firebase code). */
export async function loadRulesTesting(): Promise<RulesTesting> {
  const { serverTimestamp, Timestamp } = await import('firebase/firestore');
  fieldValues = { serverTimestamp, Timestamp };
  return import('@firebase/rules-unit-testing');
}

function loadedFieldValues() {
  if (!fieldValues) throw new Error('loadRulesTesting() must run before an item write is built.');
  return fieldValues;
}

/** An item write as the app makes it: with `syncstamp` set by the server (serverTimestamp()). */
export function stamped<T extends object>(data: T): T & { syncstamp: unknown } {
  return { ...data, syncstamp: loadedFieldValues().serverTimestamp() };
}

/** A stamp the writer chose itself: a time that is not the request's. */
export function forgedStamp(millis: number): unknown {
  return loadedFieldValues().Timestamp.fromMillis(millis);
}

/** Notice for a suite skipped because its emulator is not running. */
export function skipNotice(service: string, variable: string): string {
  return `${service} emulator not running (${variable} unset): access rule tests skipped. Run them with: npm run test:firebase-emulators`;
}

/** The claims the Authentication service puts in a principal's token. */
export function tokenOf(principal: Principal): { email: string; email_verified: boolean } {
  return { email: principal.email, email_verified: principal.verified };
}

export function contextOf(env: TestEnvironment, principal: Principal): TestContext {
  return env.authenticatedContext(principal.uid, tokenOf(principal));
}

/**
 * The modular instances inside a context's compat ones (a compat instance wraps the modular one it
 * delegates to; the SDK's getModularInstance unwraps it). They are of the app's copy of `firebase`,
 * so the app's backend code takes them.
 */
export async function modularFirestore(context: TestContext): Promise<ModularFirestore> {
  const { getModularInstance } = await import('@firebase/util');
  return getModularInstance(context.firestore() as unknown as Compat<ModularFirestore>);
}

/** The same for Firestore and for Storage on `bucket` (by default the library's, the project id). */
export async function modularInstances(
  context: TestContext,
  bucket?: string,
): Promise<{ firestore: ModularFirestore; storage: FirebaseStorage }> {
  const { getModularInstance } = await import('@firebase/util');
  const storage = bucket === undefined ? context.storage() : context.storage(`gs://${bucket}`);
  return {
    firestore: await modularFirestore(context),
    storage: getModularInstance(storage as unknown as Compat<FirebaseStorage>),
  };
}

/**
 * The bucket the rules take profile photo addresses from (`photoBucket()` of firestore.rules, the
 * app's VITE_FIREBASE_STORAGE_BUCKET), so that the addresses the app writes are the ones a
 * deployment gives.
 */
export function rulesPhotoBucket(): string {
  const found = /function photoBucket\(\)\s*\{\s*return '([^']+)';/.exec(rulesFile('firestore.rules'));
  if (!found) throw new Error('firestore.rules has no photoBucket() returning a quoted bucket name.');
  return found[1];
}

/**
 * The app's Firebase backend as `principal`: its Firestore and Storage instances are the rules
 * test library's for that principal (emulators, rules loaded, the principal's token; Storage on the
 * rules' photo bucket), and its authentication port is that principal's account (signed out at
 * first unless asked).
 */
export async function backendAs(
  env: TestEnvironment,
  principal: Principal,
  auth: PrincipalAuthOptions = {},
): Promise<PrincipalBackend> {
  const instances = await modularInstances(contextOf(env, principal), rulesPhotoBucket());
  const account = principalAuth(principal, auth);
  return { ...createFirebaseBackendOn({ ...instances, auth: account }), auth: account };
}

/** Runs `work` on the app's document database with the rules switched off (seeding, checking). */
export async function withRulesOff<T>(
  env: TestEnvironment,
  work: (db: DocumentDatabase) => Promise<T>,
): Promise<T> {
  const { firestoreDatabaseOn } = await import('../src/backends/firebase/database');
  let result: T | undefined;
  await env.withSecurityRulesDisabled(async (context) => {
    result = await work(firestoreDatabaseOn(await modularFirestore(context)));
  });
  return result as T;
}

/** A document as stored, read past the rules. */
export function storedPastRules(env: TestEnvironment, path: string, id: string): Promise<DocData | null> {
  return withRulesOff(env, async (db) => (await db.getDoc(path, id))?.data() ?? null);
}
