import type { DocValue } from '../backends/ports';
import { sampleIdProblem } from '../model/catalogCodes';
import { adminTexts } from '../texts/admin';
import type { ImportedItemRecord, ImportRecord } from './importRecord';
import { isOut, removedSamples } from './itemFields';

const texts = adminTexts.importUndo;

/** What an undo needs to know of an item as it is stored now. */
export interface UndoItemState {
  readonly itemcode: string;
  readonly modifiedtime: number | null;
  readonly modifiedby: string;
  readonly samples: readonly string[];
  readonly samplescheckedout: readonly string[];
}

/** One item put back: its record and the keys the undo writes (beside the stamp). */
export interface UndoStep {
  readonly record: ImportedItemRecord;
  readonly changes: Readonly<Record<string, DocValue>>;
}

/** An item that keeps the import from being undone, with the reason. */
export interface UndoBlocker {
  readonly code: string;
  readonly reason: string;
}

export interface UndoPlan {
  readonly importRecord: ImportRecord;
  /** The items still to put back, each once; none when something blocks. */
  readonly steps: readonly UndoStep[];
  readonly blockers: readonly UndoBlocker[];
  /** Items whose values go back, and items the import created that are hidden. */
  readonly restores: number;
  readonly hides: number;
}

/**
 * What undoing the item's part of the import writes: the values it replaced, or, for an item it
 * created, `enable` 0 (hidden, never deleted: a loan or a comment may name it already).
 */
export function undoChanges(record: ImportedItemRecord): Record<string, DocValue> {
  if (record.created) return { enable: 0 };
  const changes: Record<string, DocValue> = {};
  for (const [field, value] of Object.entries(record.before)) {
    if (value !== undefined) changes[field] = Array.isArray(value) ? [...value] : value;
  }
  return changes;
}

/**
 * Why the item cannot be put back now, or null: it is gone, it was changed after the import (its
 * `modifiedtime` is not the one the import gave it: lending and comments leave that alone, so they
 * never block), or putting back its samples would remove one that is out, or bring back one whose
 * id no label can carry (the access rules take back only ids a new sample may have).
 */
export function undoBlocker(record: ImportedItemRecord, state: UndoItemState | null): UndoBlocker | null {
  const code = state?.itemcode || record.itemcode;
  if (!state) return { code, reason: adminTexts.errors.itemGone };
  if (state.modifiedtime !== record.written) return { code, reason: texts.changedSince(state.modifiedby) };
  const restored = record.before.samples;
  if (!record.created && Array.isArray(restored)) {
    const removed = removedSamples(state.samples, restored.map(String));
    const out = removed.find((id) => isOut(id, state.samplescheckedout));
    if (out !== undefined) return { code, reason: adminTexts.importCsv.removedSampleOut(out.trim()) };
    // A sample the import retired comes back only if a label can carry its id (as a new one).
    const back = removedSamples(restored.map(String), state.samples).find(
      (id) => sampleIdProblem(id) !== null,
    );
    if (back !== undefined) return { code, reason: texts.sampleNotRestorable(back) };
  }
  return null;
}

/**
 * Checks every item of the import before anything is written: the undo goes ahead only when no
 * item blocks it (it is never done for some items and not others). Items already put back by an
 * undo that stopped are left out; a part of the record that cannot be read blocks.
 */
export function planUndo(
  importRecord: ImportRecord,
  records: readonly ImportedItemRecord[],
  unreadableRecords: number,
  states: ReadonlyMap<string, UndoItemState>,
): UndoPlan {
  const pending = records.filter((record) => !record.undone);
  const blockers: UndoBlocker[] = [];
  if (unreadableRecords > 0) blockers.push({ code: '', reason: texts.recordUnreadable(unreadableRecords) });
  const steps: UndoStep[] = [];
  for (const record of pending) {
    const blocker = undoBlocker(record, states.get(record.item) ?? null);
    if (blocker) blockers.push(blocker);
    else steps.push({ record, changes: undoChanges(record) });
  }
  const hides = steps.filter((step) => step.record.created).length;
  return {
    importRecord,
    steps: blockers.length > 0 ? [] : steps,
    blockers,
    restores: steps.length - hides,
    hides,
  };
}
