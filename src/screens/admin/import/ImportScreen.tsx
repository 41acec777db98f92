import { IonContent, IonPage } from '@ionic/react';
import { useMemo, useRef, useState } from 'react';
import type { CatalogSnapshot } from '../../../catalogAdmin/catalogSnapshot';
import {
  headerProblemText,
  planImport,
  type ChangedRow,
  type ImportPlan,
  type NewRow,
  type PlannedRow,
} from '../../../catalogAdmin/importPlan';
import { runImport, type ImportOutcome } from '../../../catalogAdmin/importRun';
import { CatalogImportWriter } from '../../../catalogAdmin/importWriter';
import { ItemsProvider } from '../../../catalogAdmin/itemsProvider';
import { parseCsv } from '../../../catalogAdmin/parseCsv';
import { IonFooter } from '../../../control/ionic/IonFooter';
import { IonCheckbox } from '../../../control/ionic/formControls';
import { PullToRefreshListView } from '../../../control/list/PullToRefreshListView';
import { open } from '../../../navigation/open';
import { adminTexts } from '../../../texts/admin';
import { userMessageFor } from '../../../utils/errorMessage';
import { Logger } from '../../../utils/logger';
import { NavigationService } from '../../../navigation/NavigationService';
import { UIUtils } from '../../../utils/styles/UIUtils';
import { Utils } from '../../../appSupport/Utils';
import { TitleBar } from '../../../control/titleBar/TitleBar';
import { currentActor } from '../shared/adminEffects';
import '../shared/admin.css';
import { ImportProgressBar } from './ImportProgressBar';
import { ProgressFeed } from './progressFeed';

const texts = adminTexts.importScreen;

type Filter = 'all' | PlannedRow['kind'];
const filters: Filter[] = ['all', 'new', 'changed', 'unchanged', 'refused'];
const filterLabel: Record<Filter, string> = {
  all: texts.filterAll,
  new: texts.new,
  changed: texts.changed,
  unchanged: texts.unchanged,
  refused: texts.refused,
};

interface Preview {
  fileName: string;
  rows: string[][];
  snapshot: CatalogSnapshot;
  parseProblems: number;
  createMissing: boolean;
  plan: ImportPlan;
}

type Stage =
  | { kind: 'choose'; problem: string | null }
  | { kind: 'preview'; preview: Preview }
  | { kind: 'running'; preview: Preview; progress: ProgressFeed; cancelling: boolean }
  | { kind: 'done'; preview: Preview; outcome: ImportOutcome };

/** Marks how long a step took, for the import benchmark (read with performance.getEntriesByName). */
function measure(name: string, start: number): void {
  try {
    performance.measure(name, { start, end: performance.now() });
  } catch {
    // Timing is only a help for the benchmark.
  }
}

/**
 * Imports a spreadsheet of items: reads the file (in a worker), shows what each row would do
 * before anything is written, then writes in batches with a progress bar that can be cancelled
 * between batches. Closes with true once something was written.
 */
export function ImportScreen() {
  const items = useMemo(() => new ItemsProvider(), []);
  const writer = useMemo(() => new CatalogImportWriter(), []);
  const [stage, setStage] = useState<Stage>({ kind: 'choose', problem: null });
  const [filter, setFilter] = useState<Filter>('all');
  const fileInput = useRef<HTMLInputElement | null>(null);
  const cancelled = useRef(false);

  const readFile = async (file: File) => {
    const started = performance.now();
    UIUtils().showProgressDialog();
    try {
      const [parsed, snapshot] = await Promise.all([parseCsv(file), items.loadSnapshot()]);
      const result = planImport(parsed.rows, snapshot, {
        createMissingCategories: false,
        inlinePictures: items.inlinePictures,
      });
      if ('problem' in result) {
        setStage({ kind: 'choose', problem: headerProblemText(result.problem) });
        return;
      }
      setFilter('all');
      setStage({
        kind: 'preview',
        preview: {
          fileName: file.name,
          rows: parsed.rows,
          snapshot,
          parseProblems: parsed.problems.length,
          createMissing: false,
          plan: result.plan,
        },
      });
      measure('kelvra-import-preview', started);
    } catch (error) {
      Logger.e(`Error: ${String(error)}`);
      setStage({ kind: 'choose', problem: userMessageFor(error, texts.fileProblem) });
    } finally {
      UIUtils().dismissProgressDialog();
    }
  };

  const setCreateMissing = (preview: Preview, createMissing: boolean) => {
    const result = planImport(preview.rows, preview.snapshot, {
      createMissingCategories: createMissing,
      inlinePictures: items.inlinePictures,
    });
    if ('plan' in result)
      setStage({ kind: 'preview', preview: { ...preview, createMissing, plan: result.plan } });
  };

  const start = async (preview: Preview) => {
    cancelled.current = false;
    const total = preview.plan.counts.new + preview.plan.counts.changed;
    const progress = new ProgressFeed({ done: 0, total });
    setStage({ kind: 'running', preview, progress, cancelling: false });
    const started = performance.now();
    try {
      const outcome = await runImport(preview.plan, writer, currentActor(), {
        isCancelled: () => cancelled.current,
        onProgress: (latest) => progress.publish(latest),
      });
      measure('kelvra-import-write', started);
      setStage({ kind: 'done', preview, outcome });
    } catch (error) {
      Logger.e(`Error: ${String(error)}`);
      void Utils.showSnackBar(userMessageFor(error));
      // What was written before the failure plans as unchanged on a new preview.
      setStage({ kind: 'choose', problem: userMessageFor(error) });
    }
  };

  const labelsForImport = async (outcome: ImportOutcome) => {
    const codes = new Set(outcome.codes);
    UIUtils().showProgressDialog();
    let labels: { itemcode: string; sampleid: string }[] = [];
    try {
      const snapshot = await items.loadSnapshot();
      labels = snapshot.items
        .filter((item) => codes.has(item.draft.itemcode))
        .flatMap((item) =>
          item.draft.samples.map((sampleid) => ({ itemcode: item.draft.itemcode, sampleid })),
        );
    } catch (error) {
      void Utils.showSnackBar(userMessageFor(error));
      return;
    } finally {
      UIUtils().dismissProgressDialog();
    }
    await open.adminLabels({ title: adminTexts.labels.fromImport, labels });
  };

  const wrote = stage.kind === 'done' && stage.outcome.written.length > 0;
  const chooser = (
    <>
      <input
        ref={fileInput}
        type="file"
        accept=".csv,text/csv,text/comma-separated-values,application/vnd.ms-excel"
        hidden
        aria-label={texts.chooseFile}
        onChange={(event) => {
          const file = event.target.files?.[0];
          event.target.value = '';
          if (file) void readFile(file);
        }}
      />
      <button type="button" className="admin-button" onClick={() => fileInput.current?.click()}>
        {stage.kind === 'choose' ? texts.chooseFile : texts.chooseAnother}
      </button>
    </>
  );

  const titleBar = <TitleBar title={texts.title} onBack={() => void NavigationService().pop(wrote)} />;

  if (stage.kind === 'choose') {
    return (
      <IonPage>
        {titleBar}
        <IonContent className="admin-content">
          <div className="admin-form">
            <p className="admin-note">{texts.intro}</p>
            {stage.problem && (
              <p className="admin-error" role="alert">
                {stage.problem}
              </p>
            )}
            {chooser}
          </div>
        </IonContent>
      </IonPage>
    );
  }

  const { preview } = stage;
  const { plan } = preview;
  const shown = filter === 'all' ? plan.rows : plan.rows.filter((row) => row.kind === filter);
  const toImport = plan.counts.new + plan.counts.changed;

  const header = (
    <div>
      <p className="admin-summary">{preview.fileName}</p>
      <p className="admin-summary" aria-live="polite">
        {texts.counts(plan.counts)}
      </p>
      {preview.parseProblems > 0 && (
        <p className="admin-error admin-summary">{texts.parseProblems(preview.parseProblems)}</p>
      )}
      {plan.duplicateSubCategories.length > 0 && (
        <p className="admin-error admin-summary">
          {adminTexts.categories.duplicateWarning(
            plan.duplicateSubCategories.map((name) => `"${name}"`).join(', '),
          )}
        </p>
      )}
      {stage.kind === 'preview' && (
        <div className="admin-form">
          <div className="admin-toggle-row">
            <IonCheckbox
              checked={preview.createMissing}
              labelPlacement="end"
              justify="start"
              onIonChange={(event) => setCreateMissing(preview, event.detail.checked)}
            >
              {texts.createMissing}
            </IonCheckbox>
          </div>
          {(plan.newCategories.length > 0 || plan.newSubCategories.length > 0) && (
            <p className="admin-note">
              {texts.willCreate(plan.newCategories.length, plan.newSubCategories.length)}
            </p>
          )}
          {chooser}
        </div>
      )}
      {stage.kind === 'running' && <ImportProgressBar feed={stage.progress} cancelling={stage.cancelling} />}
      {stage.kind === 'done' && (
        <div className="admin-form" role="status">
          <p className="admin-summary">
            {stage.outcome.cancelled
              ? texts.stopped(stage.outcome.written.length, toImport)
              : texts.done(stage.outcome.written.length)}
          </p>
          {stage.outcome.failed.length > 0 && (
            <div>
              <p className="admin-error">{texts.failedRows(stage.outcome.failed.length)}</p>
              <ul className="admin-preview-reasons">
                {stage.outcome.failed.map((failure) => (
                  <li key={failure.row}>
                    {texts.row(failure.row)} {failure.code}: {failure.reason}
                  </li>
                ))}
              </ul>
            </div>
          )}
          {stage.outcome.codes.length > 0 && (
            <button
              type="button"
              className="admin-button"
              onClick={() => void labelsForImport(stage.outcome)}
            >
              {texts.labelsForImport}
            </button>
          )}
          {chooser}
        </div>
      )}
      <div className="admin-chips" role="group" aria-label={adminTexts.common.search}>
        {filters.map((value) => (
          <button
            key={value}
            type="button"
            className="admin-chip"
            aria-pressed={filter === value}
            onClick={() => setFilter(value)}
          >
            {filterLabel[value]}
            {value !== 'all' && ` (${plan.counts[value]})`}
          </button>
        ))}
      </div>
    </div>
  );

  return (
    <IonPage>
      {titleBar}
      <PullToRefreshListView
        className="admin-content"
        ariaLabel={texts.title}
        itemCount={shown.length}
        estimatedItemHeight={60}
        getItemKey={(index) => shown[index].row}
        onRefresh={async () => undefined}
        refreshDisabled
        header={header}
        renderItem={(index) => <PreviewRow row={shown[index]} />}
      />
      {stage.kind !== 'done' && (
        <IonFooter>
          <div className="admin-footer">
            {stage.kind === 'preview' ? (
              <button
                type="button"
                className="admin-button admin-button--primary"
                disabled={toImport === 0}
                onClick={() => void start(preview)}
              >
                {toImport === 0 ? texts.nothingToImport : texts.import(toImport)}
              </button>
            ) : (
              <button
                type="button"
                className="admin-button admin-button--danger"
                disabled={stage.cancelling}
                onClick={() => {
                  cancelled.current = true;
                  setStage((current) =>
                    current.kind === 'running' ? { ...current, cancelling: true } : current,
                  );
                }}
              >
                {texts.cancel}
              </button>
            )}
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
}

function PreviewRow({ row }: { row: PlannedRow }) {
  const fieldNames = texts.fieldNames;
  return (
    <div className="admin-row" style={{ cursor: 'default' }}>
      <span className="admin-row-text">
        <span className="admin-row-title">
          {texts.row(row.row)} · {row.code || '—'}
        </span>
        {row.kind === 'changed' && (
          <span className="admin-row-hint">
            {texts.changedFields(row.fields.map((field) => fieldNames[field]).join(', '))}
          </span>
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
      <span className={`admin-badge admin-badge--${row.kind}`}>{filterLabel[row.kind]}</span>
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
            <li key={id}>{id}</li>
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
