/*
 * Shows the catalog's items as a searchable list and lets an administrator edit one or change many
 * at once. Loaded data passes through the search into the visible rows, and the ids of those rows
 * feed both "select all" and the marking of a just-written item. Taps and long presses mean
 * different things depending on whether a selection is active or a bulk change is running, so the
 * handlers check both. Edits and bulk changes go through `reload`, which brings the list up to
 * date with what was written.
 */
import { IonPage } from '@ionic/react';
import { useCallback, useMemo, useState } from 'react';
import type { BulkChange } from '../../../catalogAdmin/bulkChange';
import type { CatalogSnapshot, StoredItem } from '../../../catalogAdmin/catalogSnapshot';
import { CategoriesProvider } from '../../../catalogAdmin/categoriesProvider';
import { ItemsProvider } from '../../../catalogAdmin/itemsProvider';
import { IonFooter } from '../../../control/ionic/IonFooter';
import { IonSearchbar } from '../../../control/ionic/formControls';
import { PullToRefreshListView } from '../../../control/list/PullToRefreshListView';
import { createPressFeedback } from '../../../device/feedback/pressFeedback';
import { open } from '../../../navigation/open';
import { adminTexts } from '../../../texts/admin';
import { NavigationService } from '../../../navigation/NavigationService';
import { TitleBar } from '../../../control/titleBar/TitleBar';
import { useAdminLoad } from '../shared/useAdminLoad';
import { AdminItemRow } from './AdminItemRow';
import { BulkFooter, BulkResult, SelectionBar } from './bulkParts';
import { BulkMoveSheet } from './BulkMoveSheet';
import { labelsOfItems } from './bulkSteps';
import { useBulkRun } from './useBulkRun';
import { useItemSelection } from './useItemSelection';
import { useMarkedItem } from './useMarkedItem';
import '../shared/admin.css';
import { searchBarClass } from '../../../control/searchField/searchField';

const texts = adminTexts.items;

export interface AdminItemsScreenProps {
  /** Only the items of this sub-category; every item when absent. */
  subcategory?: string;
}

/**
 * Numeric comparison puts AB-9 before AB-100, where plain text order would do the opposite. The
 * fixed 'en' locale keeps the order the same on every device.
 */
const byCode = (a: StoredItem, b: StoredItem) =>
  a.draft.itemcode.localeCompare(b.draft.itemcode, 'en', { numeric: true });

/** The items, and the categories and sub-categories they can move to. */
async function loadItems(subcategory: string | undefined): Promise<CatalogSnapshot> {
  const items = new ItemsProvider();
  // Only undefined means the whole catalog; an empty string would still be taken as the name of a
  // sub-category.
  if (subcategory === undefined) {
    const snapshot = await items.loadSnapshot();
    // `sort` works in place, so the copy keeps the loaded snapshot's own array in its original
    // order.
    return { ...snapshot, items: snapshot.items.slice().sort(byCode) };
  }
  const categories = new CategoriesProvider();
  // The three loads run side by side, and if one fails the whole load fails, so the list never
  // appears without the categories needed for moving.
  const [ofSub, categoryList, subCategories] = await Promise.all([
    items.loadItemsOfSubCategory(subcategory),
    categories.loadCategories(),
    categories.loadSubCategories(),
  ]);
  return { items: ofSub.sort(byCode), categories: categoryList, subCategories };
}

/**
 * Every item of the catalog (or of one sub-category), searchable, with "New item"; a tap opens the
 * item's editor, and the list comes back to the item it wrote, marked. "Select" or a long press
 * selects items, to hide, show, move or label them together.
 */
export function AdminItemsScreen({ subcategory }: AdminItemsScreenProps) {
  const { data, reload, refresh } = useAdminLoad(() => loadItems(subcategory), 'items', {
    pullToRefresh: true,
  });
  const [query, setQuery] = useState('');
  // The move sheet, and how many items it moves (kept while it closes: the selection ends as they go).
  const [moveOpen, setMoveOpen] = useState(false);
  const [moveCount, setMoveCount] = useState(0);
  const feedback = useMemo(() => createPressFeedback(), []);
  const selection = useItemSelection();
  const bulk = useBulkRun(reload);
  // Without the memo, the fallback would be a new array on each render before the data arrives,
  // and everything computed from it would be redone.
  const items = useMemo(() => data?.items ?? [], [data]);
  const shown = useMemo(() => {
    // A blank query splits into one empty string; the filter drops it, leaving no words, and the
    // full list is shown.
    const words = query.trim().toLowerCase().split(/\s+/).filter(Boolean);
    if (words.length === 0) return items;
    return items.filter((item) => {
      // The spaces between the fields stop a word from matching across two of them, since the
      // words themselves contain no spaces.
      const text =
        `${item.draft.itemcode} ${item.draft.category} ${item.draft.subcategory} ${item.draft.supplier} ${item.draft.country}`.toLowerCase();
      // Words may come in any order and match parts of words: "mar ab-1" finds AB-100 in Marble.
      return words.every((word) => text.includes(word));
    });
  }, [items, query]);
  const shownIds = useMemo(() => shown.map((item) => item.docId), [shown]);
  const { marked, reveal, mark } = useMarkedItem(shownIds);
  // Looked up among all items, not just the visible ones. With nothing marked this is undefined,
  // and the status line for screen readers stays empty.
  const markedCode = items.find((item) => item.docId === marked)?.draft.itemcode;
  const running = bulk.stage.kind === 'running';

  // Opens the editor for an item, or for a new one when no id is given. The steps after it depend
  // on their order: the list is reloaded first so that it contains the written item, then the
  // search is cleared so that the row is visible, and only then can it be marked.
  const edit = async (docId?: string) => {
    const outcome = await open.adminItemEditor(docId);
    // No outcome means there is nothing to bring back, so the list, the search and the mark stay
    // as they are.
    if (!outcome) return;
    await reload();
    // The search must not hide the item just written.
    setQuery('');
    if (outcome.printLabels) {
      const code = outcome.printLabels[0]?.itemcode ?? '';
      await open.adminLabels({ title: adminTexts.labels.fromItem(code), labels: outcome.printLabels });
    }
    // Marked once the list is in view again.
    mark(outcome.docId);
  };

  // Filters all items rather than the visible ones, so a chosen item that the search now hides is
  // still included. An id that has gone from the list after a reload drops out.
  const chosenItems = () => items.filter((item) => selection.selected.has(item.docId));
  const runChange = async (change: BulkChange) => {
    // The ids are fixed before the selection ends, so the run works on what was chosen at the
    // moment of the tap.
    const docIds = chosenItems().map((item) => item.docId);
    selection.end();
    await bulk.run(docIds, change);
  };
  // Unlike a bulk change, printing does not end the selection here, so the same items can be used
  // for a further step.
  const printChosen = () => {
    const chosen = chosenItems();
    void open.adminLabels({
      title: adminTexts.bulk.labelsTitle(chosen.length),
      labels: labelsOfItems(chosen),
    });
  };
  const longPress = useCallback(
    (docId: string) => {
      // Ignored without feedback during a selection or a bulk run, so a long press can neither
      // restart a selection nor begin one in the middle of a change.
      if (selection.selecting || running) return;
      feedback.longPress();
      // Clears the report of the previous run before the new selection starts.
      bulk.dismiss();
      selection.start(docId);
    },
    [selection, running, feedback, bulk],
  );

  const title = subcategory === undefined ? texts.title : texts.ofSubCategory(subcategory);

  // The empty text is null until data has arrived, so a list still loading is not announced as
  // having no entries. "Select all" takes the ids the search currently shows, not the whole
  // catalog.
  return (
    <IonPage>
      <TitleBar
        title={title}
        onBack={() => {
          // Back leaves selection mode first; the screen itself is left only when nothing is being
          // selected.
          if (selection.selecting) selection.end();
          else void NavigationService().pop();
        }}
      />
      <PullToRefreshListView
        className="admin-content"
        ariaLabel={title}
        itemCount={shown.length}
        estimatedItemHeight={64}
        getItemKey={(index) => shown[index].docId}
        onRefresh={refresh}
        refreshDisabled={selection.selecting || running}
        reveal={reveal}
        emptyText={data === null ? null : adminTexts.common.noEntries}
        header={
          <>
            <IonSearchbar
              className={searchBarClass}
              value={query}
              placeholder={texts.searchHint}
              aria-label={adminTexts.common.search}
              debounce={150}
              onIonInput={(event) => setQuery(String(event.detail.value ?? ''))}
            />
            {data !== null && (
              <p className="admin-note admin-summary">{texts.count(shown.length, items.length)}</p>
            )}
            {selection.selecting && (
              <SelectionBar
                count={selection.selected.size}
                onSelectAll={() => selection.choose(shownIds)}
                onDone={selection.end}
              />
            )}
            {bulk.stage.kind === 'done' && <BulkResult report={bulk.stage.report} onDismiss={bulk.dismiss} />}
            <p className="sr-only" role="status">
              {markedCode ? texts.marked(markedCode) : ''}
            </p>
          </>
        }
        renderItem={(index) => {
          const item = shown[index];
          return (
            <AdminItemRow
              item={item}
              selecting={selection.selecting}
              selected={selection.selected.has(item.docId)}
              marked={item.docId === marked}
              onTap={() => {
                // Taps do nothing while a bulk change runs, so no editor opens on an item that may
                // be about to change.
                if (running) return;
                if (selection.selecting) selection.toggle(item.docId);
                else void edit(item.docId);
              }}
              onLongPress={() => longPress(item.docId)}
            />
          );
        }}
      />
      <IonFooter>
        <BulkFooter
          stage={bulk.stage}
          selecting={selection.selecting}
          selectedCount={selection.selected.size}
          onSelect={() => {
            bulk.dismiss();
            selection.start();
          }}
          onNewItem={() => void edit()}
          onChange={(change) => void runChange(change)}
          onMove={() => {
            // The count is copied now because confirming the move ends the selection while the
            // sheet is still closing.
            setMoveCount(selection.selected.size);
            setMoveOpen(true);
          }}
          onLabels={printChosen}
          onCancel={bulk.cancel}
        />
      </IonFooter>
      <BulkMoveSheet
        isOpen={moveOpen}
        count={moveCount}
        categories={data?.categories ?? []}
        subCategories={data?.subCategories ?? []}
        onDidDismiss={() => setMoveOpen(false)}
        onMove={(target) => {
          // The sheet is closed before the change starts, leaving the footer in view with its
          // progress and cancel controls.
          setMoveOpen(false);
          void runChange({ kind: 'move', ...target });
        }}
      />
    </IonPage>
  );
}
