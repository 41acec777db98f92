import type { PlatformError } from '../ports';

/**
 * Upper bounds for the waits this backend controls, so no call keeps the progress overlay up for
 * ever. The SDKs bound their own network calls too; these catch the cases they wait on (a stored
 * sign-in that cannot be refreshed, a write the server never acknowledges, an upload that keeps
 * retrying).
 */
export const limits = {
  /** Restoring the stored sign-in at start-up (under the 8 s the start-up gives each of its steps). */
  authRestoreMs: 6_000,
  /** A query or document read. */
  readMs: 30_000,
  /** Server acknowledgement of add / set / update (Firestore keeps the write queued meanwhile). */
  writeAckMs: 20_000,
  /** A whole atomic step, all its attempts included. */
  atomicMs: 30_000,
  /** Cloud Storage's own retry budgets (its defaults are 2 and 10 minutes). */
  storageOperationMs: 30_000,
  storageUploadMs: 60_000,
} as const;

export class TimeoutError extends Error {
  constructor(readonly afterMs: number) {
    super(`No answer within ${afterMs} ms.`);
    this.name = 'TimeoutError';
  }
}

/** Resolves or rejects with `work`, or rejects with a TimeoutError after `ms`. */
export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(ms)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** Like withTimeout, but the timeout becomes the given platform error. */
export async function bounded<T>(work: Promise<T>, ms: number, onTimeout: () => PlatformError): Promise<T> {
  try {
    return await withTimeout(work, ms);
  } catch (error) {
    if (error instanceof TimeoutError) throw onTimeout();
    throw error;
  }
}
