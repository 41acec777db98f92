import { changedValues } from '../../../catalogAdmin/changedValues';
import type { ChangedRow, NewRow, PlannedRow } from '../../../catalogAdmin/importPlan';
import { adminTexts } from '../../../texts/admin';
import { commonTexts } from '../../../texts/common';
import { LeftToRight } from '../../../control/text/isolation';

const texts = adminTexts.importScreen;

/** A row's kind as its badge reads, in the texts in force. */
const kindLabel = (kind: PlannedRow['kind']): string => texts[kind];

/** One row of the import's preview: what it does, and for a changed row each field's old → new value. */
export function ImportPreviewRow({ row }: { row: PlannedRow }) {
  const fieldNames = texts.fieldNames;
  return (
    <div className="admin-row" style={{ cursor: 'default' }}>
      <span className="admin-row-text">
        <span className="admin-row-title">
          {texts.row(row.row)} · <LeftToRight>{row.code || '—'}</LeftToRight>
        </span>
        {row.kind === 'changed' && (
          <>
            <span className="admin-row-hint">
              {texts.changedFields(
                row.fields.map((field) => fieldNames[field]).join(commonTexts.listSeparator),
              )}
            </span>
            <ul className="admin-preview-changes">
              {changedValues(row).map((change) => (
                <li key={change.field}>
                  {texts.fieldChange(fieldNames[change.field], change.before, change.after)}
                </li>
              ))}
            </ul>
          </>
        )}
        {(row.kind === 'new' || row.kind === 'changed') && <StoredSamples row={row} />}
        {row.kind === 'refused' && (
          <ul className="admin-preview-reasons">
            {row.reasons.map((reason) => (
              <li key={reason}>{reason}</li>
            ))}
          </ul>
        )}
      </span>
      <span className={`admin-badge admin-badge--${row.kind}`}>{kindLabel(row.kind)}</span>
    </div>
  );
}

/** The samples a row will store, one entry each, and what looks like a typo in its cell. */
function StoredSamples({ row }: { row: NewRow | ChangedRow }) {
  const heading = texts.samplesOfRow(row.samples.length);
  return (
    <>
      <span className="admin-row-hint">{heading}</span>
      {row.samples.length > 0 && (
        <ul className="admin-preview-samples" aria-label={heading}>
          {row.samples.map((id) => (
            <li key={id}>
              <LeftToRight>{id}</LeftToRight>
            </li>
          ))}
        </ul>
      )}
      {row.warnings.map((warning) => (
        <span key={warning} className="admin-error">
          {warning}
        </span>
      ))}
    </>
  );
}
