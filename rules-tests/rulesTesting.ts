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
  type PrincipalAuth,
  type PrincipalAuthOptions,
} from '../src/backends/firebase/testing/principalAuth';
import type { Backend } from '../src/backends/ports';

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
export type { Principal };

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

export function rulesFile(name: 'firestore.rules' | 'storage.rules'): string {
  return readFileSync(`${repoRoot}/${name}`, 'utf8');
}

/** The library, loaded only by a suite that runs (a skipped one loads no Firebase code). */
export async function loadRulesTesting(): Promise<RulesTesting> {
  return import('@firebase/rules-unit-testing');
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
export async function modularInstances(
  context: TestContext,
): Promise<{ firestore: ModularFirestore; storage: FirebaseStorage }> {
  const { getModularInstance } = await import('@firebase/util');
  return {
    firestore: getModularInstance(context.firestore() as unknown as Compat<ModularFirestore>),
    storage: getModularInstance(context.storage() as unknown as Compat<FirebaseStorage>),
  };
}

export type PrincipalBackend = Backend & { readonly auth: PrincipalAuth };

/**
 * The app's Firebase backend as `principal`: its Firestore and Storage instances are the rules
 * test library's for that principal (emulators, rules loaded, the principal's token), and its
 * authentication port is that principal's account.
 */
export async function backendAs(
  env: TestEnvironment,
  principal: Principal,
  auth: PrincipalAuthOptions = { signedIn: true },
): Promise<PrincipalBackend> {
  const instances = await modularInstances(contextOf(env, principal));
  const account = principalAuth(principal, auth);
  return { ...createFirebaseBackendOn({ ...instances, auth: account }), auth: account };
}
