import { useCallback, useMemo, useRef, useState } from 'react';
import type { BulkChange } from '../../../catalogAdmin/bulkChange';
import type { BatchProgress } from '../../../catalogAdmin/bulkRun';
import { currentActor } from '../shared/adminEffects';
import { appBulkWrites, runBulkChange, type BulkReport, type BulkWrites } from './bulkSteps';

/** Marks how long a change of many took, written and read again, for the import benchmark. */
function measure(name: string, start: number): void {
  try {
    performance.measure(name, { start, end: performance.now() });
  } catch {
    // Timing is only a help for the benchmark.
  }
}

export type BulkStage =
  | { readonly kind: 'idle' }
  | {
      readonly kind: 'running';
      readonly change: BulkChange;
      readonly progress: BatchProgress;
      readonly cancelling: boolean;
    }
  | { readonly kind: 'done'; readonly report: BulkReport };

/**
 * A change of many items as the list runs it: progress while its batches are written, a cancel
 * that stops after the batch being written, then the report; `onWrote` reads the list again once
 * something was written.
 */
export function useBulkRun(onWrote: () => Promise<void>, writes: BulkWrites = appBulkWrites()) {
  const ports = useRef(writes);
  const cancelled = useRef(false);
  const [stage, setStage] = useState<BulkStage>({ kind: 'idle' });

  const run = useCallback(
    async (docIds: readonly string[], change: BulkChange) => {
      cancelled.current = false;
      const started = performance.now();
      setStage({ kind: 'running', change, progress: { done: 0, total: docIds.length }, cancelling: false });
      const report = await runBulkChange(ports.current, docIds, change, currentActor(), {
        isCancelled: () => cancelled.current,
        onProgress: (progress) =>
          setStage((current) => (current.kind === 'running' ? { ...current, progress } : current)),
      });
      if (report.wrote) await onWrote();
      setStage({ kind: 'done', report });
      measure('kelvra-bulk-change', started);
    },
    [onWrote],
  );
  const cancel = useCallback(() => {
    cancelled.current = true;
    setStage((current) => (current.kind === 'running' ? { ...current, cancelling: true } : current));
  }, []);
  const dismiss = useCallback(() => setStage({ kind: 'idle' }), []);
  return useMemo(() => ({ stage, run, cancel, dismiss }), [stage, run, cancel, dismiss]);
}
