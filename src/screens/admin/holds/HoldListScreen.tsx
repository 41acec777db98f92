/*
 * Loads the hold desk, turns the part named by `list` into display rows and shows them in a
 * virtual list that can be pulled to refresh. The same fetch serves the loading hook, whose
 * `refresh` goes to the list. Headings, empty text and rows all follow from `list`, so one screen
 * covers each of the desk's lists.
 */
import { IonPage } from '@ionic/react';
import { useCallback } from 'react';
import { EmptyRecords } from '../../../control/list/EmptyRecords';
import { PullToRefreshListView } from '../../../control/list/PullToRefreshListView';
import { TitleBar } from '../../../control/titleBar/TitleBar';
import { NavigationService } from '../../../navigation/NavigationService';
import { HoldDeskProvider } from '../../../providers/HoldDeskProvider';
import { AppColor } from '../../../utils/styles/AppColor';
import { AppFont } from '../../../utils/styles/AppFont';
import { UIUtils } from '../../../utils/styles/UIUtils';
import { typeScale } from '../../../utils/styles/theme';
import { openItemByCode } from '../shared/openItemByCode';
import { useDeskLoad } from '../shared/useDeskLoad';
import { holdTexts } from '../../../texts/holds';
import { holdListRows, type HoldList, type HoldListRow } from './holdLists';
import '../shared/desk.css';

/** One of the desk's lists of reservations and holds; each row opens its item's detail. */
export function HoldListScreen({ list }: { list: HoldList }) {
  // Memoised on `list`, so the function keeps its identity between renders and changes only when
  // another list is asked for.
  const fetch = useCallback(async () => {
    // Taken once per fetch, so the desk and the rows drawn from it are judged at the same moment;
    // a refresh takes a new one.
    const now = Date.now();
    return holdListRows(await new HoldDeskProvider().desk(now), list, now);
  }, [list]);
  // `loaded` holds back the empty text: until it is true the list has no rows and says nothing,
  // rather than claiming that there are none.
  const { data, loaded, refresh } = useDeskLoad(fetch, 'the reservations');
  // Rows are keyed by their own `key`, not by item code, because several held samples can share
  // one code.
  const rows = data ?? [];
  const title = holdTexts.desk.listTitles[list];
  return (
    <IonPage>
      <TitleBar variant="flat" title={title} onBack={() => void NavigationService().pop()} />
      <PullToRefreshListView
        itemCount={rows.length}
        renderItem={(index) => <HoldRow row={rows[index]} />}
        getItemKey={(index) => rows[index].key}
        estimatedItemHeight={76}
        onRefresh={refresh}
        emptyText={loaded ? <EmptyRecords>{holdTexts.desk.listEmpty[list]}</EmptyRecords> : null}
        ariaLabel={title}
      />
    </IonPage>
  );
}

/**
 * The whole card is one real button, so keyboard and screen reader reach it as a single control.
 * Only the item code goes to the detail, so two holds on different samples of an item open the
 * same page.
 */
function HoldRow({ row }: { row: HoldListRow }) {
  const ui = UIUtils();
  return (
    <div style={{ padding: `6px ${ui.getProportionalWidth(16)}px` }}>
      <button
        type="button"
        className="desk-tap desk-card hold-row"
        style={{ padding: 12, minHeight: 48 }}
        onClick={() => void openItemByCode(row.itemcode)}
      >
        <span className="desk-texts">
          <span
            style={ui.getTextStyle({
              fontName: AppFont.robotoTextBold,
              fontsize: typeScale.callout,
              color: AppColor.textColor,
            })}
          >
            {row.title}
          </span>
          <span
            style={ui.getTextStyle({
              fontName: AppFont.robotoTextRegular,
              fontsize: typeScale.footnote,
              color: AppColor.placeholderColor,
            })}
          >
            {row.line}
          </span>
        </span>
      </button>
    </div>
  );
}
