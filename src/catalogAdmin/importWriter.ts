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
  beforeOverBound,
  beforeValues,
  importedItemDocument,
  importedItemRecordId,
  importRecordDocument,
  type BeforeValues,
  type ImportRecord,
} from './importRecord';
import {
  draftFromDocument,
  isFieldUnchanged,
  isOut,
  itemFields,
  mergedSamples,
  removedSamples,
  type ItemField,
} from './itemFields';

export type ImportRowResult =
  { row: number; code: string; ok: true } | { row: number; code: string; ok: false; reason: string };

/**
 * The stored record of the import under way (importRecord.ts): its id once the first batch has
 * created it, and the counts written so far. The batches keep it up to date.
 */
export interface ImportRecordSession {
  id: string | null;
  readonly filename: string;
  importedtime: number | null;
  created: number;
  changed: number;
}

export function newImportRecordSession(filename: string): ImportRecordSession {
  return { id: null, filename, importedtime: null, created: 0, changed: 0 };
}

/** The import's record as stored once the session's batches are written; null when none was. */
export function recordOfSession(session: ImportRecordSession, actor: Actor): ImportRecord | null {
  if (session.id === null || session.importedtime === null) return null;
  return {
    id: session.id,
    filename: session.filename,
    importedby: actor.username,
    importedtime: session.importedtime,
    created: session.created,
    changed: session.changed,
    undone: false,
  };
}

/** The writes an import needs (the catalog's, or a fake in tests). */
export interface ImportWriter {
  createForImport(
    categories: readonly string[],
    subCategories: readonly { readonly name: string; readonly parent: string }[],
    actor: Actor,
  ): Promise<void>;
  /** Writes one batch; with `record`, the record of what each row replaced in the same atomic step. */
  applyImportBatch(
    rows: readonly (NewRow | ChangedRow)[],
    actor: Actor,
    record?: ImportRecordSession,
  ): Promise<ImportRowResult[]>;
}

/** An item a batch wrote, as its record keeps it. */
interface WrittenItem {
  readonly itemId: string;
  readonly code: string;
  readonly created: boolean;
  readonly before: BeforeValues;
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
   * longer holds is left out with its reason and the others are written. With `record`, the same
   * step writes what each item held before and the import's counts, so the batch can be undone.
   */
  async applyImportBatch(
    rows: readonly (NewRow | ChangedRow)[],
    actor: Actor,
    record?: ImportRecordSession,
  ): Promise<ImportRowResult[]> {
    const time = this.now();
    const options = { inlinePictures: this.inlinePictures };
    const { results, recordId, created, changed } = await this.db.runAtomic(async (step) => {
      const ids = rows.map((row) => (row.kind === 'new' ? newItemDocumentId(row.code) : row.docId));
      const current = await Promise.all(ids.map((id) => step.get(CollectionPath.libraryItems, id)));
      const written: WrittenItem[] = [];
      const results = rows.map((row, index): ImportRowResult => {
        const stored = current[index];
        const outcome =
          row.kind === 'new'
            ? (this.overBoundText(row.draft, itemFields) ??
              writeNew(step, row, ids[index], stored !== null, actor, time))
            : stored === null
              ? writeChanged(step, row, null, actor, time, options)
              : (this.overBoundText(row.draft, row.fields) ??
                writeChanged(step, row, stored.data(), actor, time, options));
        if (typeof outcome === 'string') return { row: row.row, code: row.code, ok: false, reason: outcome };
        if (outcome) written.push({ itemId: ids[index], code: row.code, ...outcome });
        return { row: row.row, code: row.code, ok: true };
      });
      const created = written.filter((item) => item.created).length;
      const changed = written.length - created;
      if (!record || written.length === 0) return { results, recordId: null, created, changed };
      const recordId = record.id ?? step.newId(CollectionPath.catalogImports);
      const stamp = changeStamp(actor, time);
      for (const item of written) {
        step.set(
          CollectionPath.catalogImportItems,
          importedItemRecordId(recordId, item.itemId),
          importedItemDocument(
            {
              importid: recordId,
              item: item.itemId,
              itemcode: item.code,
              created: item.created,
              before: item.before,
            },
            stamp,
          ),
        );
      }
      step.set(
        CollectionPath.catalogImports,
        recordId,
        importRecordDocument(
          {
            filename: record.filename,
            importedby: actor.username,
            importedtime: record.importedtime ?? time,
            created: record.created + created,
            changed: record.changed + changed,
          },
          stamp,
        ),
      );
      return { results, recordId, created, changed };
    });
    // Only once the step is committed (a step may run more than once before it is).
    if (record && recordId) {
      record.id = recordId;
      record.importedtime ??= time;
      record.created += created;
      record.changed += changed;
    }
    return results;
  }
}

/** What a written row's record keeps; null when nothing needed writing. */
type Written = Omit<WrittenItem, 'itemId' | 'code'> | null;

/** A new row's item, unless its code was taken meanwhile: then the reason. */
function writeNew(
  step: AtomicStep,
  row: NewRow,
  docId: string,
  exists: boolean,
  actor: Actor,
  time: number,
): string | Written {
  if (exists) return adminTexts.codes.codeTaken(row.code);
  step.set(CollectionPath.libraryItems, docId, stampedItemDocument(newItemDocument(row.draft, actor, time)));
  return { created: true, before: {} };
}

/**
 * A changed row's fields that still differ from what is stored, with the values they replace,
 * unless the row no longer holds: then the reason.
 */
function writeChanged(
  step: AtomicStep,
  row: ChangedRow,
  data: DocData | null,
  actor: Actor,
  time: number,
  options: { inlinePictures: boolean },
): string | Written {
  if (!data) return adminTexts.errors.itemGone;
  const stored = draftFromDocument(data);
  const out = readTextList(data, 'samplescheckedout');
  const changes: Record<string, FieldChange> = {};
  const fields: ItemField[] = [];
  for (const field of row.fields) {
    if (isFieldUnchanged(field, stored, row.draft)) continue;
    if (field === 'samples') {
      for (const id of removedSamples(stored.samples, row.draft.samples)) {
        if (isOut(id, out)) return adminTexts.importCsv.removedSampleOut(id.trim());
      }
      changes.samples = mergedSamples(stored.samples, row.draft.samples);
    } else changes[field] = row.draft[field];
    fields.push(field);
  }
  if (fields.length === 0) return null;
  const before = beforeValues(stored, fields);
  const beyond = beforeOverBound(before, options);
  if (beyond) return adminTexts.importCsv.notUndoable(adminTexts.importScreen.fieldNames[beyond]);
  step.update(
    CollectionPath.libraryItems,
    row.docId,
    stampedItemChanges({ ...changes, ...changeStamp(actor, time) }),
  );
  return { created: false, before };
}
