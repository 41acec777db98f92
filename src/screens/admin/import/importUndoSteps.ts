import type { Actor } from '../../../catalogAdmin/catalogProvider';
import type { ImportRecord } from '../../../catalogAdmin/importRecord';
import { ImportRecordsProvider } from '../../../catalogAdmin/importRecordsProvider';
import type { UndoPlan } from '../../../catalogAdmin/importUndo';
import {
  runUndo,
  type UndoOutcome,
  type UndoProgress,
  type UndoWriter,
} from '../../../catalogAdmin/importUndoRun';
import { userMessageFor } from '../../../utils/errorMessage';
import { withScreenEffects, type ScreenEffects } from '../../support/screenEffects';

/** What undoing an import needs: the stored records and the undo's writes, and what it shows. */
export interface UndoPorts extends Pick<
  ScreenEffects,
  'showProgress' | 'dismissProgress' | 'snackBar' | 'console'
> {
  readonly records: Pick<ImportRecordsProvider, 'planUndo' | 'loadImport'> & UndoWriter;
}

export function appUndoPorts(records = new ImportRecordsProvider(), effects?: ScreenEffects): UndoPorts {
  return withScreenEffects<UndoPorts>({ records }, effects);
}

/**
 * Checks the whole import under the progress overlay before anything is written: the plan, with
 * the items that block it if any. A failure ends with the overlay gone and the user's message;
 * then null.
 */
export async function checkUndo(record: ImportRecord, ports: UndoPorts): Promise<UndoPlan | null> {
  ports.showProgress();
  try {
    return await ports.records.planUndo(record);
  } catch (error) {
    ports.console(`Error: ${String(error)}`);
    ports.snackBar(userMessageFor(error));
    return null;
  } finally {
    ports.dismissProgress();
  }
}

/**
 * Writes a checked plan in atomic batches, reporting progress. Resolves with the outcome and the
 * import's record as stored afterwards (marked undone once finished); a failure (a batch refused
 * or not sent) ends with the user's message and null, the batches before it written.
 */
export async function undoImport(
  plan: UndoPlan,
  actor: Actor,
  ports: UndoPorts,
  onProgress: (progress: UndoProgress) => void,
): Promise<{ outcome: UndoOutcome; record: ImportRecord | null } | null> {
  try {
    const outcome = await runUndo(plan, ports.records, actor, { onProgress });
    const record = await ports.records.loadImport(plan.importRecord.id).catch(() => null);
    return { outcome, record };
  } catch (error) {
    ports.console(`Error: ${String(error)}`);
    ports.snackBar(userMessageFor(error));
    return null;
  }
}
