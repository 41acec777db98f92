/** Items per atomic step of a change of many: each is one read and at most one write. */
export const BULK_BATCH_SIZE = 25;

export interface BatchProgress {
  /** Entries handled so far, of `total`. */
  readonly done: number;
  readonly total: number;
}

export interface BatchRunOutcome<R> {
  readonly results: readonly R[];
  /** The administrator stopped it between two batches: the batches before were written, none after. */
  readonly cancelled: boolean;
  /** The failure of a whole batch (no network) that ended the run: that batch wrote nothing. */
  readonly failure: unknown;
}

/**
 * Hands `entries` to `applyBatch` a batch at a time, each batch one atomic step, reporting the
 * progress after each and stopping between two when `isCancelled()` says so. A batch that fails
 * as a whole ends the run with its failure; what the batches before wrote stays written.
 */
export async function runInBatches<T, R>(
  entries: readonly T[],
  applyBatch: (batch: readonly T[]) => Promise<readonly R[]>,
  options: {
    onProgress?: (progress: BatchProgress) => void;
    isCancelled?: () => boolean;
    batchSize?: number;
  } = {},
): Promise<BatchRunOutcome<R>> {
  const size = options.batchSize ?? BULK_BATCH_SIZE;
  const results: R[] = [];
  let done = 0;
  options.onProgress?.({ done, total: entries.length });
  for (let start = 0; start < entries.length; start += size) {
    if (options.isCancelled?.()) return { results, cancelled: true, failure: null };
    const batch = entries.slice(start, start + size);
    try {
      results.push(...(await applyBatch(batch)));
    } catch (failure) {
      return { results, cancelled: false, failure };
    }
    done += batch.length;
    options.onProgress?.({ done, total: entries.length });
    // Let the screen draw the progress between two batches.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return { results, cancelled: false, failure: null };
}
