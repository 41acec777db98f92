/*
 * Leads an import through four stages held in one state value: choosing a file, previewing its
 * plan, running it and showing the outcome. Reading a file yields a preview, which later stages
 * carry along so that the rows and counts stay on screen. Progress and cancelling travel beside
 * that state, through a feed and a ref, because the running import must reach them without waiting
 * for a render. A header problem or a thrown error leads back to choosing, with its message.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useMemo, useRef, useState } from 'react';
import type { CatalogSnapshot } from '../../../catalogAdmin/catalogSnapshot';
import type { EncodingChoice, SpreadsheetSource } from '../../../catalogAdmin/csvText';
import type { ChoosableEncoding } from '../../../catalogAdmin/textEncoding';
import {
  headerProblemText,
  planImport,
  type ImportPlan,
  type PlannedRow,
} from '../../../catalogAdmin/importPlan';
import type { ImportRecord } from '../../../catalogAdmin/importRecord';
import { ImportRecordsProvider } from '../../../catalogAdmin/importRecordsProvider';
import { runImport, type ImportOutcome } from '../../../catalogAdmin/importRun';
import {
  CatalogImportWriter,
  newImportRecordSession,
  recordOfSession,
} from '../../../catalogAdmin/importWriter';
import { ItemsProvider } from '../../../catalogAdmin/itemsProvider';
import { readSpreadsheet } from '../../../catalogAdmin/readSpreadsheet';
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
import { useAdminLoad } from '../shared/useAdminLoad';
import { ImportPreviewRow } from './ImportPreviewRow';
import { measureImportStep } from './importMeasures';
import { ImportUndoPanel } from './ImportUndoPanel';
import { EncodingChoicePanel } from './EncodingChoicePanel';
import { saveRefusedRows } from './saveRefusedRows';
import '../shared/admin.css';
import { ImportProgressBar } from './ImportProgressBar';
import { ProgressFeed } from './progressFeed';
import { commonTexts } from '../../../texts/common';

const texts = adminTexts.importScreen;

/**
 * The row kinds come from the plan's own type, so a kind renamed there fails to compile here.
 */
type Filter = 'all' | PlannedRow['kind'];
/**
 * Also the order of the chips on screen.
 */
const filters: Filter[] = ['all', 'new', 'changed', 'unchanged', 'refused'];
/** A filter's name in the texts in force. */
const filterLabel = (filter: Filter): string => (filter === 'all' ? texts.filterAll : texts[filter]);

/**
 * What is needed to plan again, to read the file again and to show the result. The plan belongs to
 * the rows, snapshot and option stored beside it, so they are replaced together.
 */
interface Preview {
  /**
   * Kept so that choosing another encoding can read the same file without asking for it again.
   */
  file: File;
  fileName: string;
  /** How the file was read (encoding and separator, or the workbook's sheet). */
  source: SpreadsheetSource;
  /** Both readings of a file that reads sensibly in two encodings. */
  encodingChoice?: EncodingChoice;
  /**
   * The parsed cells, used for a new plan when the option changes and for saving the refused rows.
   */
  rows: string[][];
  /**
   * The catalog as it was when the file was read. A change of the option compares against this
   * same state, not a fresh one.
   */
  snapshot: CatalogSnapshot;
  parseProblems: number;
  /**
   * The option `plan` was made with; the checkbox shows this value.
   */
  createMissing: boolean;
  plan: ImportPlan;
}

/**
 * Each stage holds just the data it can show, so a running stage always has its feed and a
 * finished one its outcome. A cancelled run also ends in `done`, with `outcome.cancelled` set.
 */
type Stage =
  | { kind: 'choose'; problem: string | null }
  | { kind: 'preview'; preview: Preview }
  | { kind: 'running'; preview: Preview; progress: ProgressFeed; cancelling: boolean }
  | { kind: 'done'; preview: Preview; outcome: ImportOutcome; record: ImportRecord | null };

/** The preview's line on how the file was read. */
function sourceText(source: SpreadsheetSource): string {
  if (source.kind === 'workbook') return texts.readAsWorkbook(source.sheet);
  // A separator without a name in the texts is shown as the character itself.
  return texts.readAsText(
    texts.encodingNames[source.encoding],
    texts.separatorNames[source.separator] ?? source.separator,
  );
}

/**
 * Imports a spreadsheet of items: reads the file (in a worker; a CSV in whichever encoding and
 * separator it uses, or an .xlsx workbook's first sheet), shows what each row would do before
 * anything is written, then writes in batches with a progress bar that can be cancelled between
 * batches, keeping a record of what it replaced so that the import can be undone. The last
 * import, from any administrator's phone, is shown with its undo. Closes with true once something
 * was written.
 */
export function ImportScreen() {
  const items = useMemo(() => new ItemsProvider(), []);
  const writer = useMemo(() => new CatalogImportWriter(), []);
  const records = useMemo(() => new ImportRecordsProvider(), []);
  // Loaded again after a failed run and on return from the history, since both can change which
  // import is last or whether it is undone.
  const { data: lastImport, reload: reloadLastImport } = useAdminLoad(
    () => records.loadLastImport(),
    'import history',
  );
  const [stage, setStage] = useState<Stage>({ kind: 'choose', problem: null });
  const [filter, setFilter] = useState<Filter>('all');
  const fileInput = useRef<HTMLInputElement | null>(null);
  // A ref, not state: the running import asks through a closure made at its start, which would go
  // on seeing the old value of a state variable.
  const cancelled = useRef(false);

  /** Reads the file (again, as `encoding`, when the administrator chose a reading) and plans it. */
  const readFile = async (file: File, encoding?: ChoosableEncoding, createMissing = false) => {
    const started = performance.now();
    UIUtils().showProgressDialog();
    try {
      // File and catalog are read side by side, and a failure of either ends in the catch below.
      // Without `encoding` the reader settles the encoding itself.
      const [parsed, snapshot] = await Promise.all([
        readSpreadsheet(file, { encoding }),
        items.loadSnapshot(),
      ]);
      const result = planImport(parsed.rows, snapshot, {
        createMissingCategories: createMissing,
        inlinePictures: items.inlinePictures,
      });
      // The header row can't be used, so there is nothing to preview. The return still passes
      // through `finally`, which closes the dialog.
      if ('problem' in result) {
        setStage({ kind: 'choose', problem: headerProblemText(result.problem) });
        return;
      }
      // A filter left from an earlier file could hide all rows of the new one.
      setFilter('all');
      setStage({
        kind: 'preview',
        preview: {
          file,
          fileName: file.name,
          source: parsed.source,
          encodingChoice: parsed.encodingChoice,
          rows: parsed.rows,
          snapshot,
          parseProblems: parsed.problems.length,
          createMissing,
          plan: result.plan,
        },
      });
      // Measured only for a file that reached its preview, not for a refused or failed one.
      measureImportStep('kelvra-import-preview', started);
    } catch (error) {
      Logger.e(`Error: ${String(error)}`);
      setStage({ kind: 'choose', problem: userMessageFor(error, texts.fileProblem) });
    } finally {
      // Runs on success, on the early return and on an error alike, so the dialog can't stay open
      // over the page.
      UIUtils().dismissProgressDialog();
    }
  };

  // Plans again from the rows and snapshot in memory, so ticking the box needs neither the file
  // nor the server. The filter is kept, unlike after a new reading.
  const setCreateMissing = (preview: Preview, createMissing: boolean) => {
    const result = planImport(preview.rows, preview.snapshot, {
      createMissingCategories: createMissing,
      inlinePictures: items.inlinePictures,
    });
    // If planning reports a problem, the present preview stays, with its plan and tick unchanged.
    if ('plan' in result)
      setStage({ kind: 'preview', preview: { ...preview, createMissing, plan: result.plan } });
  };

  // Writes the planned rows and moves the stage from preview to running, then to done or, on a
  // thrown error, back to choosing. Rows that fail one by one come back in `outcome.failed` and
  // don't take the error path.
  const start = async (preview: Preview) => {
    // Cleared before the run starts, or a cancel from an earlier import would stop this one.
    cancelled.current = false;
    // Unchanged and refused rows aren't written: 3 new, 2 changed and 10 unchanged rows make a
    // total of 5.
    const total = preview.plan.counts.new + preview.plan.counts.changed;
    // The feed stays the same object throughout the run, so each step updates the bar alone and
    // not the list of rows.
    const progress = new ProgressFeed({ done: 0, total });
    setStage({ kind: 'running', preview, progress, cancelling: false });
    const started = performance.now();
    // Made before the run and handed to it; the same session then yields the record whose undo the
    // final stage offers.
    const record = newImportRecordSession(preview.fileName);
    const actor = currentActor();
    try {
      const outcome = await runImport(preview.plan, writer, actor, {
        isCancelled: () => cancelled.current,
        onProgress: (latest) => progress.publish(latest),
        record,
      });
      measureImportStep('kelvra-import-write', started);
      setStage({ kind: 'done', preview, outcome, record: recordOfSession(record, actor) });
    } catch (error) {
      Logger.e(`Error: ${String(error)}`);
      void Utils.showSnackBar(userMessageFor(error));
      // What was written before the failure plans as unchanged on a new preview, and is recorded.
      setStage({ kind: 'choose', problem: userMessageFor(error) });
      // The choosing stage shows the last import with its undo, which may now be the one that just
      // broke off.
      void reloadLastImport();
    }
  };

  // Opens the label screen for the samples of the items this import wrote. The catalog is read
  // afresh because the preview's snapshot dates from before the writing.
  const labelsForImport = async (outcome: ImportOutcome) => {
    // A set, so that each catalog item is checked by one lookup instead of a search through the
    // codes.
    const codes = new Set(outcome.codes);
    UIUtils().showProgressDialog();
    let labels: { itemcode: string; sampleid: string }[] = [];
    try {
      const snapshot = await items.loadSnapshot();
      // One label per sample, not per item: an item with three samples gives three, and one
      // without samples gives none.
      labels = snapshot.items
        .filter((item) => codes.has(item.draft.itemcode))
        .flatMap((item) =>
          item.draft.samples.map((sampleid) => ({ itemcode: item.draft.itemcode, sampleid })),
        );
    } catch (error) {
      void Utils.showSnackBar(userMessageFor(error));
      // Leaves without opening the label screen; `finally` still closes the dialog.
      return;
    } finally {
      UIUtils().dismissProgressDialog();
    }
    await open.adminLabels({ title: adminTexts.labels.fromImport, labels });
  };

  const wrote = stage.kind === 'done' && stage.outcome.written.length > 0;
  // The file input is hidden and opened by the button's click. It is shared by the choosing,
  // preview and done stages, and absent while an import runs.
  const chooser = (
    <>
      <input
        ref={fileInput}
        type="file"
        accept=".csv,.xlsx,text/csv,text/comma-separated-values,application/vnd.ms-excel,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet"
        hidden
        aria-label={texts.chooseFile}
        onChange={(event) => {
          const file = event.target.files?.[0];
          // Emptied after the file is taken, because a browser reports no change when the same
          // file is picked twice, for instance after it was corrected.
          event.target.value = '';
          if (file) void readFile(file);
        }}
      />
      <button type="button" className="admin-button" onClick={() => fileInput.current?.click()}>
        {stage.kind === 'choose' ? texts.chooseFile : texts.chooseAnother}
      </button>
    </>
  );

  // The history offers an undo too, so the last import is read again once that screen closes.
  const pastImportsButton = (
    <button
      type="button"
      className="admin-button"
      onClick={() => void open.adminImportHistory().then(() => reloadLastImport())}
    >
      {texts.pastImports}
    </button>
  );

  const titleBar = <TitleBar title={texts.title} onBack={() => void NavigationService().pop(wrote)} />;

  // Returning here narrows the type: below this block the stage has a preview in all cases.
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
            {lastImport && <ImportUndoPanel key={lastImport.id} record={lastImport} />}
            {lastImport && pastImportsButton}
          </div>
        </IonContent>
      </IonPage>
    );
  }

  const { preview } = stage;
  const { plan } = preview;
  // Only the visible rows are filtered. The counts on the chips and the import itself use the
  // whole plan, so a filter never limits what is written.
  const shown = filter === 'all' ? plan.rows : plan.rows.filter((row) => row.kind === filter);
  // At 0 the import button is disabled and says that there is nothing to import.
  const toImport = plan.counts.new + plan.counts.changed;

  // Works from the parsed rows and the plan, so it can be offered before the import and again
  // after it.
  const refusedButton = (
    <button
      type="button"
      className="admin-button"
      onClick={() => void saveRefusedRows(preview.fileName, preview.rows, plan)}
    >
      {texts.saveRefused}
    </button>
  );

  // Handed to the list as its header, with parts that depend on the stage. Options and encoding
  // choice appear only in the preview, where the plan may still change; choosing an encoding
  // passes `createMissing` along, so the tick survives the new reading.
  const header = (
    <div>
      <p className="admin-summary">{preview.fileName}</p>
      <p className="admin-note admin-summary">{sourceText(preview.source)}</p>
      {stage.kind === 'preview' && preview.encodingChoice && (
        <EncodingChoicePanel
          choice={preview.encodingChoice}
          onChoose={(encoding) => void readFile(preview.file, encoding, preview.createMissing)}
        />
      )}
      <p className="admin-summary" aria-live="polite">
        {texts.counts(plan.counts)}
      </p>
      {preview.parseProblems > 0 && (
        <p className="admin-error admin-summary">{texts.parseProblems(preview.parseProblems)}</p>
      )}
      {plan.duplicateSubCategories.length > 0 && (
        <p className="admin-error admin-summary">
          {adminTexts.categories.duplicateWarning(
            plan.duplicateSubCategories.map((name) => `"${name}"`).join(commonTexts.listSeparator),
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
          {plan.counts.refused > 0 && refusedButton}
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
          {stage.record && <ImportUndoPanel key={stage.record.id} record={stage.record} />}
          {plan.counts.refused > 0 && refusedButton}
          {chooser}
          {pastImportsButton}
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
            {filterLabel(value)}
            {value !== 'all' && ` (${plan.counts[value]})`}
          </button>
        ))}
      </div>
    </div>
  );

  // Preview, running and done share this list. Its keys are the file's row numbers, so a row keeps
  // its identity when the filter changes its position. Pulling is disabled, as the rows come from
  // the plan and not from a server.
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
        renderItem={(index) => <ImportPreviewRow row={shown[index]} />}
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
                  // The ref is what the import asks; the state change below only switches the text
                  // and disables the button. Rows already written stay written.
                  cancelled.current = true;
                  // The import may have ended just before the tap, so the stage is checked again
                  // at the update and a finished one is left as it is.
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
