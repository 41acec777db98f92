/*
 * Loads the recorded imports once for the screen and splits them into the latest, shown in a panel
 * with its undo, and the rest, shown as plain entries. The split relies on the order in which the
 * records arrive.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useMemo } from 'react';
import type { ImportRecord } from '../../../catalogAdmin/importRecord';
import { IMPORT_HISTORY_LIMIT, ImportRecordsProvider } from '../../../catalogAdmin/importRecordsProvider';
import { TitleBar } from '../../../control/titleBar/TitleBar';
import { NavigationService } from '../../../navigation/NavigationService';
import { adminTexts } from '../../../texts/admin';
import { AppDateFormat } from '../../../utils/dateUtils';
import { shownDate } from '../../../utils/shownDates';
import { useAdminLoad } from '../shared/useAdminLoad';
import { ImportUndoPanel } from './ImportUndoPanel';
import '../shared/admin.css';

const texts = adminTexts.importHistory;
const undoTexts = adminTexts.importUndo;

/**
 * Every recorded import, from any administrator's phone, newest first (the latest few dozen): when,
 * by whom, which file and what it wrote. The last one comes with its undo; older ones say why not.
 */
export function ImportHistoryScreen() {
  // One provider for the life of the screen, not a new one at each render.
  const records = useMemo(() => new ImportRecordsProvider(), []);
  // Until there is data neither the "none" note nor a list appears; an empty array is what brings
  // up the note.
  const { data } = useAdminLoad(() => records.loadHistory(), 'import history');
  // The first record must be the newest, since it alone gets the undo panel. With no data or an
  // empty array `last` is undefined and `older` is empty, so both parts are left out.
  const [last, ...older] = data ?? [];
  return (
    <IonPage>
      <TitleBar title={texts.title} onBack={() => void NavigationService().pop()} />
      <IonContent className="admin-content">
        <div className="admin-history">
          {data && data.length === 0 && <p className="admin-note">{texts.none}</p>}
          {last && <ImportUndoPanel key={last.id} record={last} />}
          {older.length > 0 && (
            <ul className="admin-history-list" aria-label={texts.title}>
              {older.map((record) => (
                <PastImport key={record.id} record={record} />
              ))}
            </ul>
          )}
          {data && data.length >= IMPORT_HISTORY_LIMIT && (
            <p className="admin-note">{texts.shownLatest(data.length)}</p>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * An entry without an undo button. Its last line gives the reason: the import was already undone,
 * or only the last one can be.
 */
function PastImport({ record }: { record: ImportRecord }) {
  // The stored time is turned into a Date and formatted for display before it goes into the
  // summary text.
  const when = shownDate(new Date(record.importedtime), AppDateFormat.returnDateTimeFormatWithoutA);
  return (
    <li className="admin-undo">
      <p className="admin-row-title admin-undo-heading">
        {texts.entry}
        {record.undone && <span className="admin-badge admin-badge--unchanged">{undoTexts.undoneBadge}</span>}
      </p>
      <p className="admin-note">{undoTexts.summary(record.filename, when, record.importedby)}</p>
      <p className="admin-note">{undoTexts.counts(record.created, record.changed)}</p>
      <p className="admin-note">{record.undone ? texts.undone : texts.onlyLast}</p>
    </li>
  );
}
