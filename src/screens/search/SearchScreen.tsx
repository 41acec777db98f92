import { IonPage } from '@ionic/react';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { PullToRefreshListView } from '../../control/list/PullToRefreshListView';
import { LibraryItemProvider } from '../../providers/LibraryItemProvider';
import { catalogTexts, commonTexts } from '../../texts';
import { TextFieldMixin } from '../../appSupport/mixin/TextFieldMixin';
import { NavigationService } from '../../navigation/NavigationService';
import { UIUtils } from '../../utils/styles/UIUtils';
import { TextFieldType } from '../../utils/textInput';
import { TitleBar } from '../../control/titleBar/TitleBar';
import { ItemRow, itemRowHeight } from '../../widgets/ItemRow';
import { shownOnly } from '../../model/catalogRules';
import { open } from '../../navigation/open';
import { useScreenLoad } from '../support/useScreenLoad';
import { indexItems, narrow, type IndexedItem } from './searchIndex';
import { searchMarks, markSearch } from './searchTiming';
import './searchScreen.css';
import { routeNames } from '../../navigation/routeNames';

export interface SearchScreenProps {
  /** Text to search for at once. */
  searchText?: string;
}

/**
 * Every enabled catalog item, narrowed by the search field when its action key is pressed: to the
 * items whose code, category, sub-category, country or supplier contains the text, ignoring case.
 * Each search narrows the list shown; emptying the field brings the whole catalog back.
 */
export function SearchScreen({ searchText = '' }: SearchScreenProps) {
  const ui = UIUtils();
  ui.updateScreenDimensionFromWindow();
  const [itemList, setItemList] = useState<IndexedItem[]>([]);
  // The field's text for a search the screen puts into it (opened with a text); typing stays in the bar.
  const [presetText, setPresetText] = useState('');
  // Mirrors of the state for the field's handlers, which run between renders.
  const shown = useRef<IndexedItem[]>([]);
  const field = useRef('');
  const lastSearchText = useRef('');
  const input = useRef<HTMLInputElement | null>(null);
  const searchRuns = useRef(0);
  const [searchRun, setSearchRun] = useState(0);

  const show = useCallback((list: IndexedItem[]) => {
    shown.current = list;
    setItemList(list);
  }, []);

  useEffect(() => markSearch(searchMarks.opened), []);

  /** Loads every item and indexes the enabled ones (lower-cased once per load). */
  const _getSubCategoryList = useCallback(async (): Promise<IndexedItem[]> => {
    const items = await new LibraryItemProvider().retrieveAllItemsInLibrary();
    const indexed = indexItems(shownOnly(items ?? []));
    markSearch(searchMarks.loaded);
    return indexed;
  }, []);

  const blurField = useCallback(() => input.current?.blur(), []);

  const runSearch = useCallback(
    (text: string) => {
      markSearch(searchMarks.key);
      lastSearchText.current = text;
      searchRuns.current += 1;
      setSearchRun(searchRuns.current);
      show(narrow(shown.current, text));
    },
    [show],
  );

  // Each load shows the whole catalog; the first one then searches for the text the screen was
  // opened with.
  const searchedAtOpening = useRef(false);
  const catalog = useScreenLoad(_getSubCategoryList, {
    what: 'the catalog',
    pullToRefresh: true,
    onLoaded: (list) => {
      show(list);
      if (searchedAtOpening.current) return;
      searchedAtOpening.current = true;
      if (searchText !== '') {
        field.current = searchText;
        setPresetText(searchText);
        runSearch(searchText);
      }
    },
  });
  const isItemListLoaded = catalog.loaded;

  const { refresh } = catalog;
  const reloadAll = useCallback(() => {
    show([]);
    void refresh();
  }, [refresh, show]);

  const _searchOnChanged = useCallback(
    (text: string) => {
      field.current = text;
      if (text !== '') return;
      blurField();
      reloadAll();
    },
    [blurField, reloadAll],
  );

  const _searchEditingComplete = useCallback(() => {
    blurField();
    runSearch(field.current);
  }, [blurField, runSearch]);

  const _onRefreshListTrigger = useCallback(async () => reloadAll(), [reloadAll]);

  // The results of a search are on the page: time from the action key to here.
  useLayoutEffect(() => {
    if (searchRun > 0) markSearch(searchMarks.results);
  }, [searchRun]);
  const firstRowsMarked = useRef(false);
  useLayoutEffect(() => {
    if (firstRowsMarked.current || itemList.length === 0) return;
    firstRowsMarked.current = true;
    markSearch(searchMarks.firstRows);
  }, [itemList]);

  return (
    <IonPage>
      <SearchBar presetText={presetText} input={input} onChanged={_searchOnChanged} onEditComplete={_searchEditingComplete} />
      <PullToRefreshListView
        itemCount={isItemListLoaded ? itemList.length : 0}
        itemHeight={itemRowHeight()}
        // Rows are keyed by position: after a search the rows on screen are reused, not rebuilt.
        renderItem={(index) => <ItemRow item={itemList[index].item} onOpen={open.itemDetail} />}
        onRefresh={_onRefreshListTrigger}
        emptyText={isItemListLoaded ? commonTexts.noRecordsFound : undefined}
        bottomPadding={5}
        ariaLabel={catalogTexts.search.hint}
      />
    </IonPage>
  );
}
SearchScreen.routeName = routeNames.search;

interface SearchBarProps {
  /** A text the screen puts into the field; the field then follows the typing itself. */
  presetText: string;
  input: RefObject<HTMLInputElement | null>;
  onChanged: (text: string) => void;
  onEditComplete: () => void;
}

/**
 * The title bar with the search field. It keeps the field's text itself, so a key press redraws
 * the field alone, and a search (which changes nothing here) only the list.
 */
const SearchBar = memo(function SearchBar({ presetText, input, onChanged, onEditComplete }: SearchBarProps) {
  const ui = UIUtils();
  const [text, setText] = useState(presetText);
  const [shownPreset, setShownPreset] = useState(presetText);
  if (presetText !== shownPreset) {
    setShownPreset(presetText);
    setText(presetText);
  }
  const changed = useCallback(
    (next: string) => {
      setText(next);
      onChanged(next);
    },
    [onChanged],
  );
  return (
    <TitleBar onBack={() => void NavigationService().pop()}>
      {/* Not a title: in iOS mode a title spans the whole bar, over the back arrow. */}
      <div className="search-title">
        <div className="search-field-box" style={{ borderRadius: ui.getProportionalWidth(18) }}>
          {TextFieldMixin.createTextField({
            textType: TextFieldType.none,
            hintText: catalogTexts.search.hint,
            hintStyle: ui.getHintStyle(),
            style: ui.getEditTextStyle(),
            action: 'search',
            isDividerShow: false,
            value: text,
            inputRef: input,
            onChanged: changed,
            onEditComplete,
            contentPadding: { left: ui.getProportionalWidth(14), top: 8, right: ui.getProportionalWidth(14), bottom: 8 },
          })}
        </div>
      </div>
    </TitleBar>
  );
});
