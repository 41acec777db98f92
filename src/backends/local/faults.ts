import { AuthError, PlatformError, PlatformErrorCode } from '../ports';

/**
 * The fault switch of the local backend, for tests only: it makes the next N calls of a named
 * operation fail or come back empty, so that every failure path of the app can be driven.
 *
 * Operation names (paths as the app writes them, with the leading slash):
 *   db.query:<path>   db.count:<path>   db.getDoc:<path>   db.add:<path>   db.set:<path>   db.update:<path>
 *                     (db.query also covers a query read a page at a time, before its first page)
 *   db.query.rest:<path>  a query read a page at a time fails after its first page (error only)
 *   db.atomic             the whole atomic step, before it runs
 *   db.atomic.conflict    the commit of an atomic step reports a conflict (the step runs again;
 *                         outcome and error are not used)
 *   db.atomic.write:<path>  the commit of an atomic step fails at its write of a document of that
 *                         collection, after the writes before it were issued (the step is rolled
 *                         back and rejects; outcome and error are not used)
 *   storage.upload        storage.downloadUrl
 *   auth.currentUser  auth.signIn  auth.createUser  auth.sendEmailVerification
 *   auth.sendPasswordResetEmail  auth.signOut
 * A name without its ":<path>" ("db.query") matches that operation on every collection; an exact
 * name is used up first.
 *
 * Outcomes: "error" rejects with the planned error; "null" makes db.query, db.getDoc and db.add
 * resolve with null (auth.currentUser: no user); "empty" makes db.query resolve with [] and
 * db.count with 0 (db.getDoc,
 * db.add, auth.currentUser: null). On operations that return nothing (set, update, upload,
 * sendEmailVerification, sendPasswordResetEmail, signOut) both resolve without doing the work;
 * operations that must return a result (signIn, createUser, downloadUrl) reject instead.
 */

export type FaultOutcome = 'error' | 'null' | 'empty';

export interface FaultPlan {
  /** How many of the next calls are affected (default 1). */
  times?: number;
  outcome?: FaultOutcome;
  /** The error's kind: "platform" (PlatformError, the default for db.* and storage.*), "auth" (AuthError, the default for auth.*) or "plain" (Error). */
  kind?: 'platform' | 'auth' | 'plain';
  code?: string;
  /** The error's message; null gives an error without a message. */
  message?: string | null;
}

export interface FaultSwitch {
  arm(operation: string, plan?: FaultPlan): void;
  /** Disarms everything. */
  clear(): void;
  /** What is still armed: operation name to remaining calls. */
  pending(): Record<string, number>;
}

/** What a faulted call should do instead of its work. */
export type FaultEffect = 'proceed' | 'null' | 'empty';

interface Armed {
  remaining: number;
  plan: FaultPlan;
}

const armed = new Map<string, Armed>();

function makeError(operation: string, plan: FaultPlan): Error {
  const kind = plan.kind ?? (operation.startsWith('auth.') ? 'auth' : 'platform');
  const message = plan.message === undefined ? `Simulated failure of ${operation}` : plan.message;
  if (kind === 'plain') return new Error(message ?? undefined);
  if (kind === 'auth') return new AuthError(plan.code ?? PlatformErrorCode.networkRequestFailed, message);
  return new PlatformError(plan.code ?? PlatformErrorCode.unavailable, message);
}

function takeArmed(name: string): Armed | null {
  const entry = armed.get(name);
  if (!entry) return null;
  entry.remaining -= 1;
  if (entry.remaining <= 0) armed.delete(name);
  return entry;
}

export const faults: FaultSwitch = {
  arm(operation, plan = {}) {
    const times = plan.times ?? 1;
    if (!Number.isInteger(times) || times < 1)
      throw new Error(`Fault count must be a positive integer, not ${times}.`);
    armed.set(operation, { remaining: times, plan });
  },
  clear() {
    armed.clear();
  },
  pending() {
    return Object.fromEntries([...armed].map(([name, entry]) => [name, entry.remaining]));
  },
};

/**
 * Called by each operation first: throws the planned error, or says whether the call should go on
 * or come back empty. `path` is the collection path for db.* operations; `resultRequired` marks an
 * operation that cannot come back empty (an empty outcome then rejects too).
 */
export function checkFault(operation: string, path?: string, resultRequired = false): FaultEffect {
  // Only the test hooks arm faults, and production builds have none: they keep none of this.
  if (import.meta.env.MODE === 'production' || armed.size === 0) return 'proceed';
  const exact = path === undefined ? operation : `${operation}:${path}`;
  const entry = takeArmed(exact) ?? (exact === operation ? null : takeArmed(operation));
  if (!entry) return 'proceed';
  const outcome = entry.plan.outcome ?? 'error';
  if (outcome === 'error' || resultRequired) throw makeError(exact, entry.plan);
  return outcome;
}

/** For switch-like faults ("db.atomic.conflict"): true, and one call used up, when armed. */
export function takeFault(operation: string): boolean {
  return import.meta.env.MODE !== 'production' && armed.size > 0 && takeArmed(operation) !== null;
}
