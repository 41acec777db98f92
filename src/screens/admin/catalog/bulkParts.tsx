/*
 * Draws the controls for changing many items at once, without keeping state: what is selected, how
 * far a run has got and what it reported all arrive as props, and every tap goes back through a
 * callback. The footer picks one of three faces, checking for a running change first, then for
 * selection mode, and otherwise showing the plain list actions. The owner of these props therefore
 * decides when a change starts, stops or is dismissed.
 */
import type { BulkChange } from '../../../catalogAdmin/bulkChange';
import { IonProgressBar } from '../../../control/ionic/formControls';
import { adminTexts } from '../../../texts/admin';
import type { BulkReport } from './bulkSteps';
import type { BulkStage } from './useBulkRun';
import './itemSelection.css';

// The parts of the items list that act on many items: the selection's bar over the rows, the
// footer's actions and progress, and the result of the last change.

const texts = adminTexts.bulk;

export interface SelectionBarProps {
  count: number;
  onSelectAll: () => void;
  onDone: () => void;
}

/** How many are selected, "Select all shown" and "Done". */
export function SelectionBar({ count, onSelectAll, onDone }: SelectionBarProps) {
  // At a count of 0 a hint takes the place of the number, but both buttons stay usable, so the
  // administrator can fill an empty selection or leave the mode. The polite live region lets
  // screen readers announce the new count.
  return (
    <div className="item-selection-bar">
      <p className="admin-summary" aria-live="polite">
        {count === 0 ? texts.selectHint : texts.selected(count)}
      </p>
      <button type="button" className="admin-button" onClick={onSelectAll}>
        {texts.selectAllShown}
      </button>
      <button type="button" className="admin-button admin-button--primary" onClick={onDone}>
        {texts.done}
      </button>
    </div>
  );
}

/** The result line of the last change of many, the items it refused with their reasons, and why it stopped. */
export function BulkResult({ report, onDismiss }: { report: BulkReport; onDismiss: () => void }) {
  // The three parts are independent: a run that failed halfway can show what it changed, the items
  // it refused and the reason it stopped, all together.
  return (
    <div className="item-bulk-result" role="status">
      <p className="admin-summary" style={{ padding: 0 }}>
        {report.line}
      </p>
      {report.refused.length > 0 && (
        <ul className="admin-preview-reasons">
          {report.refused.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
      )}
      {report.failure && <p className="admin-error">{report.failure}</p>}
      <button type="button" className="admin-button" onClick={onDismiss}>
        {texts.dismiss}
      </button>
    </div>
  );
}

export interface BulkFooterProps {
  stage: BulkStage;
  selecting: boolean;
  /**
   * Matters only while selecting, where 0 disables all four actions.
   */
  selectedCount: number;
  onSelect: () => void;
  onNewItem: () => void;
  /**
   * Called from here for hide and show only, which need no further input; a move needs a target,
   * so it is merely announced through `onMove`.
   */
  onChange: (change: BulkChange) => void;
  onMove: () => void;
  onLabels: () => void;
  onCancel: () => void;
}

/** The list's footer: "Select" and "New item"; the actions while selecting; the progress while a change runs. */
export function BulkFooter(props: BulkFooterProps) {
  const { stage } = props;
  // Comes before the selection check, so the actions cannot be tapped while a change runs, even if
  // `selecting` is still true.
  if (stage.kind === 'running') {
    // With 3 of 12 done the bar stands at 0.25. A total of 0 counts as full, since 0 / 0 would be
    // NaN.
    const { done, total } = stage.progress;
    // Once cancelling, the text replaces the counts and the cancel button is disabled, so the
    // request is sent once while the bar goes on showing the progress.
    const line = stage.cancelling ? texts.cancelling : texts.running[stage.change.kind](done, total);
    return (
      <div className="admin-footer">
        <div className="item-bulk-progress" role="status">
          <IonProgressBar value={total === 0 ? 1 : done / total} aria-label={line} />
          <span>{line}</span>
        </div>
        <button
          type="button"
          className="admin-button admin-button--danger"
          disabled={stage.cancelling}
          onClick={props.onCancel}
        >
          {texts.cancel}
        </button>
      </div>
    );
  }
  if (props.selecting) {
    const none = props.selectedCount === 0;
    return (
      <div className="admin-footer item-bulk-actions" role="group" aria-label={texts.actions}>
        <button
          type="button"
          className="admin-button"
          disabled={none}
          onClick={() => props.onChange({ kind: 'hide' })}
        >
          {texts.hide}
        </button>
        <button
          type="button"
          className="admin-button"
          disabled={none}
          onClick={() => props.onChange({ kind: 'show' })}
        >
          {texts.show}
        </button>
        <button type="button" className="admin-button" disabled={none} onClick={props.onMove}>
          {texts.move}
        </button>
        <button
          type="button"
          className="admin-button admin-button--primary"
          disabled={none}
          onClick={props.onLabels}
        >
          {texts.labels}
        </button>
      </div>
    );
  }
  return (
    <div className="admin-footer">
      <button type="button" className="admin-button" onClick={props.onSelect}>
        {texts.select}
      </button>
      <button type="button" className="admin-button admin-button--primary" onClick={props.onNewItem}>
        {adminTexts.items.newItem}
      </button>
    </div>
  );
}
