import type { DocData, DocSnapshot } from '../backends/ports';
import { CollectionPath } from '../model/collections';
import { stampedItemChanges } from '../model/itemStamp';
import { convertAllInSlices, convertEach } from '../model/conversion';
import { readNullableInt, readText, readTextList } from '../model/fields';
import { CatalogProvider, changeStamp, type Actor } from './catalogProvider';
import {
  importedItemFromDocument,
  importRecordFromDocument,
  type ImportedItemRecord,
  type ImportRecord,
} from './importRecord';
import {
  planUndo,
  undoBlocker,
  type UndoBlocker,
  type UndoItemState,
  type UndoPlan,
  type UndoStep,
} from './importUndo';

/** How many imports the history lists, the newest. */
export const IMPORT_HISTORY_LIMIT = 50;

/** Above this many items an undo reads the whole catalog in one query instead of item by item. */
const ONE_BY_ONE_LIMIT = 200;

const stateFromDocument = (data: DocData): UndoItemState => ({
  itemcode: readText(data, 'itemcode', ''),
  modifiedtime: readNullableInt(data, 'modifiedtime'),
  modifiedby: readText(data, 'modifiedby', ''),
  samples: readTextList(data, 'samples'),
  samplescheckedout: readTextList(data, 'samplescheckedout'),
});

/** An item's state for the undo's checks; an item that does not convert reads as changed by nobody. */
function stateOf(doc: DocSnapshot | null): UndoItemState | null {
  if (!doc) return null;
  try {
    return stateFromDocument(doc.data());
  } catch {
    return { itemcode: '', modifiedtime: null, modifiedby: '', samples: [], samplescheckedout: [] };
  }
}

/**
 * The stored records of spreadsheet imports (importRecord.ts), shared by every administrator's
 * phone, and the undo of one: checked as a whole first (planUndo), then written batch by batch.
 */
export class ImportRecordsProvider extends CatalogProvider {
  /** The latest import, or null when none was recorded. */
  async loadLastImport(): Promise<ImportRecord | null> {
    const docs = await this.db.query({
      path: CollectionPath.catalogImports,
      orderBy: [{ field: 'importedtime', direction: 'desc' }],
      limit: 1,
    });
    return convertEach(docs ?? [], importRecordFromDocument, 'import record')[0] ?? null;
  }

  /**
   * The latest `limit` imports, newest first; a record that cannot be read is skipped (and
   * logged), not fatal to the list.
   */
  async loadHistory(limit = IMPORT_HISTORY_LIMIT): Promise<ImportRecord[]> {
    const docs = await this.db.query({
      path: CollectionPath.catalogImports,
      orderBy: [{ field: 'importedtime', direction: 'desc' }],
      limit,
    });
    return convertEach(docs ?? [], importRecordFromDocument, 'import record');
  }

  async loadImport(id: string): Promise<ImportRecord | null> {
    const doc = await this.db.getDoc(CollectionPath.catalogImports, id);
    return doc ? importRecordFromDocument(doc.data(), doc.id) : null;
  }

  /** Every item the import wrote, and what it replaced, and the items as they are stored now. */
  async planUndo(importRecord: ImportRecord): Promise<UndoPlan> {
    const docs =
      (await this.db.query({
        path: CollectionPath.catalogImportItems,
        where: [{ field: 'importid', value: importRecord.id }],
      })) ?? [];
    // Thousands of records: converted a slice at a time, so the screen keeps drawing.
    const records = await convertAllInSlices(docs, importedItemFromDocument, 'import record item');
    const states = await this.itemStates(records);
    return planUndo(importRecord, records, docs.length - records.length, states);
  }

  private async itemStates(records: readonly ImportedItemRecord[]): Promise<Map<string, UndoItemState>> {
    const states = new Map<string, UndoItemState>();
    const wanted = new Set(records.filter((record) => !record.undone).map((record) => record.item));
    if (wanted.size > ONE_BY_ONE_LIMIT) {
      const docs = (await this.db.query({ path: CollectionPath.libraryItems })) ?? [];
      const imported = docs.filter((doc) => wanted.has(doc.id));
      const read = await convertAllInSlices(
        imported,
        (data, id) => ({ id, state: stateFromDocument(data) }),
        'item',
      );
      for (const { id, state } of read) states.set(id, state);
      // An item that does not convert is checked as changed by nobody (stateOf).
      for (const doc of imported) if (!states.has(doc.id)) states.set(doc.id, stateOf(doc)!);
      return states;
    }
    const ids = [...wanted];
    const docs = await Promise.all(ids.map((id) => this.db.getDoc(CollectionPath.libraryItems, id)));
    docs.forEach((doc, index) => {
      const state = stateOf(doc);
      if (state) states.set(ids[index], state);
    });
    return states;
  }

  /**
   * Puts back one batch of items in one atomic step, each checked again as stored now; if any of
   * them no longer may be (changed meanwhile), nothing of the batch is written and the blockers
   * come back. With `finish`, the same step marks the import undone.
   */
  async undoBatch(
    importId: string,
    steps: readonly UndoStep[],
    actor: Actor,
    finish: boolean,
  ): Promise<UndoBlocker[]> {
    const stamp = changeStamp(actor, this.now());
    return this.db.runAtomic(async (step) => {
      const current = await Promise.all(
        steps.map((one) => step.get(CollectionPath.libraryItems, one.record.item)),
      );
      const blockers = steps
        .map((one, index) => undoBlocker(one.record, stateOf(current[index])))
        .filter((blocker): blocker is UndoBlocker => blocker !== null);
      if (blockers.length > 0) return blockers;
      for (const one of steps) {
        step.update(
          CollectionPath.libraryItems,
          one.record.item,
          stampedItemChanges({ ...one.changes, ...stamp }),
        );
        step.update(CollectionPath.catalogImportItems, one.record.id, { undone: 1, ...stamp });
      }
      if (finish) step.update(CollectionPath.catalogImports, importId, { undone: 1, ...stamp });
      return [];
    });
  }
}
