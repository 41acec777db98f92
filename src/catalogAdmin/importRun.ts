import type { Actor } from './catalogProvider';
import type { ChangedRow, ImportPlan, NewRow } from './importPlan';
import type { ImportRecordSession, ImportRowResult, ImportWriter } from './importWriter';

export interface ImportProgress {
  /** Rows handled so far (written or failed), of `total`. */
  readonly done: number;
  readonly total: number;
}

export interface ImportOutcome {
  readonly written: readonly ImportRowResult[];
  readonly failed: readonly Extract<ImportRowResult, { ok: false }>[];
  /** True when the administrator stopped it; the batches before were written, none after. */
  readonly cancelled: boolean;
  /** Codes of the items written, for a label sheet of "the import just done". */
  readonly codes: readonly string[];
  /** The id of the import's stored record (undo), when it kept one and wrote anything. */
  readonly recordId: string | null;
}

/** Rows per atomic step: each is one read and at most one write; 50 keeps each step's work on the main thread short. */
export const IMPORT_BATCH_SIZE = 50;

/**
 * Writes the plan's new and changed rows, batch by batch, after creating the categories it needs.
 * Between batches it reports progress and stops when `isCancelled()` says so. A batch that fails
 * as a whole (network) ends the import with that error; the batches before it stay written, and
 * importing the same file again picks up where it stopped, since written rows then plan as
 * unchanged.
 */
export async function runImport(
  plan: ImportPlan,
  writer: ImportWriter,
  actor: Actor,
  options: {
    onProgress?: (progress: ImportProgress) => void;
    isCancelled?: () => boolean;
    batchSize?: number;
    /** Keeps a record of what each batch replaced, written with the batch, so it can be undone. */
    record?: ImportRecordSession;
  } = {},
): Promise<ImportOutcome> {
  const rows = plan.rows.filter(
    (row): row is NewRow | ChangedRow => row.kind === 'new' || row.kind === 'changed',
  );
  const size = options.batchSize ?? IMPORT_BATCH_SIZE;
  const results: ImportRowResult[] = [];
  const report = () => options.onProgress?.({ done: results.length, total: rows.length });
  report();
  let cancelled = false;
  if (rows.length > 0) await writer.createForImport(plan.newCategories, plan.newSubCategories, actor);
  for (let start = 0; start < rows.length; start += size) {
    if (options.isCancelled?.()) {
      cancelled = true;
      break;
    }
    results.push(...(await writer.applyImportBatch(rows.slice(start, start + size), actor, options.record)));
    report();
    // Let the screen draw the progress between two batches.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  const written = results.filter((result) => result.ok);
  return {
    written,
    failed: results.filter((result): result is Extract<ImportRowResult, { ok: false }> => !result.ok),
    cancelled,
    codes: written.map((result) => result.code),
    recordId: options.record?.id ?? null,
  };
}
