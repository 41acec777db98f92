import type { Actor } from './catalogProvider';
import type { UndoBlocker, UndoPlan, UndoStep } from './importUndo';

/** Items per atomic step of an undo: two writes each (the item, its record), within a transaction's 500. */
export const UNDO_BATCH_SIZE = 50;

export interface UndoProgress {
  readonly done: number;
  readonly total: number;
}

export interface UndoOutcome {
  /** Items put back (values restored or hidden). */
  readonly done: number;
  readonly total: number;
  /** Items found changed meanwhile, which stopped the undo before their batch; empty when it finished. */
  readonly blockers: readonly UndoBlocker[];
}

/** The undo's writes (the records provider's, or a fake in tests). */
export interface UndoWriter {
  undoBatch(
    importId: string,
    steps: readonly UndoStep[],
    actor: Actor,
    finish: boolean,
  ): Promise<UndoBlocker[]>;
}

/**
 * Writes a checked undo plan batch by batch, reporting progress between batches; the last batch
 * also marks the import undone. A plan with blockers writes nothing. A batch that finds an item
 * changed since the check stops the undo there (that batch is not written): the batches before
 * stay undone and are left out when the undo is checked and run again.
 */
export async function runUndo(
  plan: UndoPlan,
  writer: UndoWriter,
  actor: Actor,
  options: { onProgress?: (progress: UndoProgress) => void; batchSize?: number } = {},
): Promise<UndoOutcome> {
  const total = plan.steps.length;
  if (plan.blockers.length > 0) return { done: 0, total, blockers: plan.blockers };
  const size = options.batchSize ?? UNDO_BATCH_SIZE;
  let done = 0;
  options.onProgress?.({ done, total });
  // An import of no items (or one already put back item by item) is still marked undone.
  const batches: (readonly UndoStep[])[] = total === 0 ? [[]] : [];
  for (let start = 0; start < total; start += size) batches.push(plan.steps.slice(start, start + size));
  for (const [index, batch] of batches.entries()) {
    const blockers = await writer.undoBatch(plan.importRecord.id, batch, actor, index === batches.length - 1);
    if (blockers.length > 0) return { done, total, blockers };
    done += batch.length;
    options.onProgress?.({ done, total });
    // Let the screen draw the progress between two batches.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return { done, total, blockers: [] };
}
