import type { BulkChange, BulkItemResult } from '../../../catalogAdmin/bulkChange';
import { runInBatches, type BatchProgress } from '../../../catalogAdmin/bulkRun';
import type { Actor } from '../../../catalogAdmin/catalogProvider';
import type { StoredItem } from '../../../catalogAdmin/catalogSnapshot';
import { ItemsProvider } from '../../../catalogAdmin/itemsProvider';
import type { SampleLabel } from '../../../labels/labelLayouts.mjs';
import { adminTexts } from '../../../texts/admin';
import { userMessageFor } from '../../../utils/errorMessage';
import { commonTexts } from '../../../texts/common';

const texts = adminTexts.bulk;

/** What a change of many items needs of the catalog: one batch written in one atomic step. */
export interface BulkWrites {
  applyBatch(docIds: readonly string[], change: BulkChange, actor: Actor): Promise<BulkItemResult[]>;
}

/** The app's writes: the items provider's, the same that the item editor saves through. */
export function appBulkWrites(items = new ItemsProvider()): BulkWrites {
  return { applyBatch: (docIds, change, actor) => items.applyBulkChange(docIds, change, actor) };
}

/** What the list shows once a change of many has ended. */
export interface BulkReport {
  /** "Moved 3 items, 1 already there, 1 refused". */
  readonly line: string;
  /** Each item left as it was for a reason, with the reason ("AB-100: …"). */
  readonly refused: readonly string[];
  /** Why the run stopped early (no network), in the user's words; null when it did not fail. */
  readonly failure: string | null;
  /** Whether anything was written, so the list reads the catalog again. */
  readonly wrote: boolean;
}

/** The result line of a change of many, every count plural-correct. */
export function bulkReportOf(
  change: BulkChange,
  total: number,
  results: readonly BulkItemResult[],
  failure: unknown,
): BulkReport {
  const changed = results.filter((result) => result.outcome === 'changed').length;
  const unchanged = results.filter((result) => result.outcome === 'unchanged').length;
  const refused = results.flatMap((result) =>
    result.outcome === 'refused' ? [texts.refusedItem(result.code, result.reason)] : [],
  );
  const notReached = total - results.length;
  const parts = [texts.changed[change.kind](changed)];
  if (unchanged > 0) parts.push(texts.unchanged[change.kind](unchanged));
  if (refused.length > 0) parts.push(texts.refused(refused.length));
  if (notReached > 0 && failure === null) parts.push(texts.stopped(notReached));
  return {
    line: parts.join(commonTexts.listSeparator),
    refused,
    failure: failure === null ? null : userMessageFor(failure),
    wrote: changed > 0,
  };
}

/**
 * Applies `change` to the items, a batch per atomic step, with progress and a cancel between two
 * batches; never rejects: a failure of a whole batch ends the run and is part of the report.
 */
export async function runBulkChange(
  writes: BulkWrites,
  docIds: readonly string[],
  change: BulkChange,
  actor: Actor,
  options: {
    onProgress?: (progress: BatchProgress) => void;
    isCancelled?: () => boolean;
    batchSize?: number;
  } = {},
): Promise<BulkReport> {
  const outcome = await runInBatches(docIds, (batch) => writes.applyBatch(batch, change, actor), options);
  return bulkReportOf(change, docIds.length, outcome.results, outcome.failure);
}

/** One label per sample of the items, item by item in code order: a sheet across sub-categories. */
export function labelsOfItems(items: readonly StoredItem[]): SampleLabel[] {
  return [...items]
    .sort((a, b) => a.draft.itemcode.localeCompare(b.draft.itemcode, 'en', { numeric: true }))
    .flatMap((item) => item.draft.samples.map((sampleid) => ({ itemcode: item.draft.itemcode, sampleid })));
}
