import { stampedItemChanges, stampedItemDocument } from '../model/itemStamp';
import type { AtomicStep, DocData, FieldChange } from '../backends/ports';
import { newItemDocumentId } from '../model/catalogCodes';
import { CollectionPath } from '../model/collections';
import { readTextList } from '../model/fields';
import { adminTexts } from '../texts/admin';
import { CatalogProvider, changeStamp, type Actor } from './catalogProvider';
import type { ChangedRow, NewRow } from './importPlan';
import { newItemDocument } from './itemDocument';
import {
  draftFromDocument,
  isFieldUnchanged,
  isOut,
  itemFields,
  mergedSamples,
  removedSamples,
} from './itemFields';

export type ImportRowResult =
  { row: number; code: string; ok: true } | { row: number; code: string; ok: false; reason: string };

/** The writes an import needs (the catalog's, or a fake in tests). */
export interface ImportWriter {
  createForImport(
    categories: readonly string[],
    subCategories: readonly { readonly name: string; readonly parent: string }[],
    actor: Actor,
  ): Promise<void>;
  applyImportBatch(rows: readonly (NewRow | ChangedRow)[], actor: Actor): Promise<ImportRowResult[]>;
}

/** The import's writes to the catalog, each in one atomic step. */
export class CatalogImportWriter extends CatalogProvider implements ImportWriter {
  /** Creates the categories and sub-categories an import needs, in one atomic step. */
  async createForImport(
    categories: readonly string[],
    subCategories: readonly { readonly name: string; readonly parent: string }[],
    actor: Actor,
  ): Promise<void> {
    if (categories.length === 0 && subCategories.length === 0) return;
    const stamp = changeStamp(actor, this.now());
    await this.db.runAtomic(async (step) => {
      for (const name of categories) {
        step.set(CollectionPath.categories, step.newId(CollectionPath.categories), {
          name,
          image: '',
          enable: 1,
          desc: '',
          ...stamp,
        });
      }
      for (const sub of subCategories) {
        step.set(CollectionPath.subCategories, step.newId(CollectionPath.subCategories), {
          name: sub.name,
          image: '',
          enable: 1,
          parent: sub.parent,
          desc: '',
          ...stamp,
        });
      }
    });
  }

  /**
   * Writes one batch of planned rows in one atomic step. Each row is checked again against what
   * is stored now (a new code still free, a removed sample still on the shelf); a row that no
   * longer holds is left out with its reason and the others are written.
   */
  async applyImportBatch(rows: readonly (NewRow | ChangedRow)[], actor: Actor): Promise<ImportRowResult[]> {
    const time = this.now();
    return this.db.runAtomic(async (step) => {
      const ids = rows.map((row) => (row.kind === 'new' ? newItemDocumentId(row.code) : row.docId));
      const current = await Promise.all(ids.map((id) => step.get(CollectionPath.libraryItems, id)));
      return rows.map((row, index): ImportRowResult => {
        const stored = current[index];
        const reason =
          row.kind === 'new'
            ? (this.overBoundText(row.draft, itemFields) ??
              writeNew(step, row, ids[index], stored !== null, actor, time))
            : stored === null
              ? writeChanged(step, row, null, actor, time)
              : (this.overBoundText(row.draft, row.fields) ??
                writeChanged(step, row, stored.data(), actor, time));
        return reason
          ? { row: row.row, code: row.code, ok: false, reason }
          : { row: row.row, code: row.code, ok: true };
      });
    });
  }
}

/** A new row's item, unless its code was taken meanwhile: then the reason. */
function writeNew(
  step: AtomicStep,
  row: NewRow,
  docId: string,
  exists: boolean,
  actor: Actor,
  time: number,
): string | null {
  if (exists) return adminTexts.codes.codeTaken(row.code);
  step.set(CollectionPath.libraryItems, docId, stampedItemDocument(newItemDocument(row.draft, actor, time)));
  return null;
}

/** A changed row's fields that still differ from what is stored, unless the row no longer holds: then the reason. */
function writeChanged(
  step: AtomicStep,
  row: ChangedRow,
  data: DocData | null,
  actor: Actor,
  time: number,
): string | null {
  if (!data) return adminTexts.errors.itemGone;
  const stored = draftFromDocument(data);
  const out = readTextList(data, 'samplescheckedout');
  const changes: Record<string, FieldChange> = {};
  for (const field of row.fields) {
    if (isFieldUnchanged(field, stored, row.draft)) continue;
    if (field === 'samples') {
      for (const id of removedSamples(stored.samples, row.draft.samples)) {
        if (isOut(id, out)) return adminTexts.importCsv.removedSampleOut(id.trim());
      }
      changes.samples = mergedSamples(stored.samples, row.draft.samples);
    } else changes[field] = row.draft[field];
  }
  if (Object.keys(changes).length === 0) return null;
  step.update(
    CollectionPath.libraryItems,
    row.docId,
    stampedItemChanges({ ...changes, ...changeStamp(actor, time) }),
  );
  return null;
}
