/*
 * Shows one recorded import and takes its undo through check, confirm, run and result. The
 * component's stage decides what is on screen, and the plan made by the check is carried through
 * each later stage, so the run writes exactly what was previewed. Both steps go through one set of
 * ports and answer null after showing their own message, which leaves the panel with nothing to
 * report but its stage. The stored record read back after the run replaces the shown one.
 */
import { useMemo, useState } from 'react';
import type { ImportRecord } from '../../../catalogAdmin/importRecord';
import type { UndoBlocker, UndoPlan } from '../../../catalogAdmin/importUndo';
import type { UndoOutcome, UndoProgress } from '../../../catalogAdmin/importUndoRun';
import { IonProgressBar } from '../../../control/ionic/formControls';
import { adminTexts } from '../../../texts/admin';
import { AppDateFormat } from '../../../utils/dateUtils';
import { shownDate } from '../../../utils/shownDates';
import { currentActor } from '../shared/adminEffects';
import { measureImportStep } from './importMeasures';
import { appUndoPorts, checkUndo, undoImport } from './importUndoSteps';

const texts = adminTexts.importUndo;

/** Most blockers listed; the rest are counted. */
const MAX_BLOCKERS_SHOWN = 50;

/**
 * Only idle lacks a plan, so a run cannot be started from a stage that was never checked. The
 * normal path is idle, checked, running, finished; a run that fails goes back to idle.
 */
type UndoStage =
  | { kind: 'idle' }
  | { kind: 'checked'; plan: UndoPlan }
  | { kind: 'running'; plan: UndoPlan; progress: UndoProgress }
  | { kind: 'finished'; plan: UndoPlan; outcome: UndoOutcome };

/**
 * An import as recorded, and its undo: checked as a whole first (the items that block it are
 * listed, and nothing is written), then written in batches with progress and a result line.
 */
export function ImportUndoPanel({ record: given }: { record: ImportRecord }) {
  const ports = useMemo(() => appUndoPorts(), []);
  // Starts from the given record; after a run the stored one takes its place, which is what brings
  // up the undone badge.
  const [record, setRecord] = useState(given);
  const [stage, setStage] = useState<UndoStage>({ kind: 'idle' });

  const check = async () => {
    const started = performance.now();
    const plan = await checkUndo(record, ports);
    measureImportStep('kelvra-import-undo-check', started);
    // Null means the check failed and the user has been told, so the stage stays idle and the
    // button remains for another try.
    if (plan) setStage({ kind: 'checked', plan });
  };

  const run = async (plan: UndoPlan) => {
    setStage({ kind: 'running', plan, progress: { done: 0, total: plan.steps.length } });
    const started = performance.now();
    // Progress is taken in only while the stage is still running, so a late report cannot
    // overwrite a later stage.
    const result = await undoImport(plan, currentActor(), ports, (progress) =>
      setStage((current) => (current.kind === 'running' ? { ...current, progress } : current)),
    );
    measureImportStep('kelvra-import-undo', started);
    // Batches written before the failure stay written, so the old plan is dropped and a new check
    // is needed before another run.
    if (!result) {
      setStage({ kind: 'idle' });
      return;
    }
    // The record is null when it could not be read back; the one on screen is then kept, and the
    // outcome is still shown.
    if (result.record) setRecord(result.record);
    setStage({ kind: 'finished', plan, outcome: result.outcome });
  };

  const when = shownDate(new Date(record.importedtime), AppDateFormat.returnDateTimeFormatWithoutA);
  return (
    <section className="admin-undo" aria-label={texts.lastImport}>
      <p className="admin-row-title admin-undo-heading">
        {texts.lastImport}
        {record.undone && <span className="admin-badge admin-badge--unchanged">{texts.undoneBadge}</span>}
      </p>
      <p className="admin-note">{texts.summary(record.filename, when, record.importedby)}</p>
      <p className="admin-note">{texts.counts(record.created, record.changed)}</p>
      {stage.kind === 'idle' && !record.undone && (
        <button type="button" className="admin-button" onClick={() => void check()}>
          {texts.undo}
        </button>
      )}
      {stage.kind === 'checked' && <CheckedUndo plan={stage.plan} onUndo={() => void run(stage.plan)} />}
      {stage.kind === 'running' && (
        <div className="admin-progress" role="status">
          <IonProgressBar
            value={stage.progress.total === 0 ? 1 : stage.progress.done / stage.progress.total}
            aria-label={texts.undoing(stage.progress.done, stage.progress.total)}
          />
          <span>{texts.undoing(stage.progress.done, stage.progress.total)}</span>
        </div>
      )}
      {stage.kind === 'finished' && (
        <div role="status">
          {stage.outcome.blockers.length === 0 ? (
            <p className="admin-row-title">{texts.done(stage.plan.restores, stage.plan.hides)}</p>
          ) : (
            <>
              <p className="admin-error">{texts.stopped(stage.outcome.done, stage.outcome.total)}</p>
              <Blockers blockers={stage.outcome.blockers} />
            </>
          )}
        </div>
      )}
    </section>
  );
}

function CheckedUndo({ plan, onUndo }: { plan: UndoPlan; onUndo: () => void }) {
  // A single blocker withdraws the confirm button: the import is undone as a whole or not started.
  if (plan.blockers.length > 0) {
    return (
      <div role="alert">
        <p className="admin-error">{texts.blocked(plan.blockers.length)}</p>
        <Blockers blockers={plan.blockers} />
      </div>
    );
  }
  return (
    <>
      <p className="admin-note">{texts.preview(plan.restores, plan.hides)}</p>
      <button type="button" className="admin-button admin-button--danger" onClick={onUndo}>
        {texts.confirm(plan.steps.length)}
      </button>
    </>
  );
}

function Blockers({ blockers }: { blockers: readonly UndoBlocker[] }) {
  // With 53 blockers, 50 are listed and "more" is 3; at 50 or fewer it is zero or negative and the
  // extra line is left out.
  const more = blockers.length - MAX_BLOCKERS_SHOWN;
  return (
    <ul className="admin-preview-reasons">
      {blockers.slice(0, MAX_BLOCKERS_SHOWN).map((blocker, index) => (
        <li key={`${blocker.code}-${index}`}>{texts.blocker(blocker.code, blocker.reason)}</li>
      ))}
      {more > 0 && <li>{texts.moreBlockers(more)}</li>}
    </ul>
  );
}
