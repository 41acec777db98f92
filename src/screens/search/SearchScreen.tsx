import { IonPage } from '@ionic/react';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { PullToRefreshListView } from '../../control/list/PullToRefreshListView';
import { catalogTexts, commonTexts } from '../../texts';
import { TextFieldMixin } from '../../appSupport/mixin/TextFieldMixin';
import { NavigationService } from '../../navigation/NavigationService';
import { UIUtils } from '../../utils/styles/UIUtils';
import { TextFieldType } from '../../utils/textInput';
import { TitleBar } from '../../control/titleBar/TitleBar';
import { ItemRow, itemRowHeight } from '../../widgets/ItemRow';
import { open } from '../../navigation/open';
import { useSearchList } from './useSearchList';
import { afterNextPaint } from '../../utils/scheduling/yieldToPage';
import { searchMarks, markSearch } from './searchTiming';
import './searchScreen.css';
import { routeNames } from '../../navigation/routeNames';
import { LibraryItem } from '../../model/LibraryItem';
import { typeScale } from '../../utils/styles/theme';
import { searchFieldClass } from '../../control/searchField/searchField';
import { useLanguageChoice } from '../../utils/language/useLanguageChoice';

/**
 * What the rows on screen hold, hidden, while the first rows are read (see waitingRow): shaped like
 * most rows (texts, a sample on the shelf, not new), so that the rows arriving change little. The
 * texts are a visible character: a text of spaces alone is laid out anew once it gets letters.
 */
const noItem = new LibraryItem({ itemcode: '\u00b7', metadata: '\u00b7', supplier: '\u00b7', samples: [''] });
const waitingRow = () => <ItemRow item={noItem} onOpen={open.itemDetail} />;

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
  // The field's text for a search the screen puts into it (opened with a text); typing stays in the bar.
  const [presetText, setPresetText] = useState('');
  // The field's text for the handlers, which run between renders.
  const field = useRef('');
  const input = useRef<HTMLInputElement | null>(null);
  const preset = useCallback((text: string) => {
    field.current = text;
    setPresetText(text);
  }, []);
  const { state, list } = useSearchList(searchText, preset);
  const itemList = state.items;

  useEffect(() => markSearch(searchMarks.opened), []);

  const blurField = useCallback(() => input.current?.blur(), []);

  // The search for the text typed is worked out once the key's frame is drawn (one at a time, for
  // the text in the field then): the action key only shows its result.
  const preparing = useRef(false);
  const _searchOnChanged = useCallback(
    (text: string) => {
      field.current = text;
      if (text !== '') {
        if (preparing.current) return;
        preparing.current = true;
        void afterNextPaint().then(() => {
          preparing.current = false;
          list.prepare(field.current);
        });
        return;
      }
      blurField();
      void list.reload();
    },
    [blurField, list],
  );

  const _searchEditingComplete = useCallback(() => {
    markSearch(searchMarks.key);
    list.search(field.current);
    // The field lets the keyboard go once the results are drawn: the bar's restyling for the blur
    // stays out of the results' frame.
    requestAnimationFrame(() => setTimeout(blurField));
  }, [blurField, list]);

  // The refresh action ends at once; the overlay shows the wait.
  const _onRefreshListTrigger = useCallback(async () => void list.reload({ wholeRead: true }), [list]);

  // The results of a search are on the page: time from the action key to here.
  useLayoutEffect(() => {
    if (state.searches > 0) markSearch(searchMarks.results);
  }, [state.searches]);
  const firstRowsMarked = useRef(false);
  useLayoutEffect(() => {
    if (firstRowsMarked.current || itemList.length === 0) return;
    firstRowsMarked.current = true;
    markSearch(searchMarks.firstRows);
  }, [itemList]);

  // Nothing before the first rows of the first load; "No Records Found" only for a list complete and empty.
  const showsList = state.loaded || itemList.length > 0;
  return (
    <IonPage>
      <SearchBar
        presetText={presetText}
        input={input}
        onChanged={_searchOnChanged}
        onEditComplete={_searchEditingComplete}
      />
      <PullToRefreshListView
        itemCount={showsList ? itemList.length : 0}
        itemHeight={itemRowHeight()}
        // Rows are keyed by position: after a search the rows on screen are reused, not rebuilt.
        renderItem={(index) => <ItemRow item={itemList[index].item} onOpen={open.itemDetail} />}
        // Built while a load reads its first rows, so that their frame only updates these rows.
        waitingRow={state.loading && itemList.length === 0 ? waitingRow : undefined}
        onRefresh={_onRefreshListTrigger}
        emptyText={state.loaded && !state.loading ? commonTexts.noRecordsFound : undefined}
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
 * The title bar with the search field. The field keeps its text itself, so a key press redraws
 * the field alone (not the bar around it), and a search (which changes nothing here) only the list.
 */
const SearchBar = memo(function SearchBar(props: SearchBarProps) {
  // Rows keep their props when only the language changes: they follow it themselves.
  useLanguageChoice();
  return (
    <TitleBar title={catalogTexts.search.title} onBack={() => void NavigationService().pop()}>
      {/* Not a title: in iOS mode a title spans the whole bar, over the back arrow. */}
      <div className="search-title">
        <SearchField {...props} />
      </div>
    </TitleBar>
  );
});

function SearchField({ presetText, input, onChanged, onEditComplete }: SearchBarProps) {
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
  const textStyle = ui.getEditTextStyle();
  const padding = 8;
  // The field's height, as the input has it (at least a thumb's height, or its line and padding),
  // fixed, so that what is typed lays out and paints the field alone (see searchScreen.css).
  const fontSize = typeof textStyle.fontSize === 'number' ? textStyle.fontSize : typeScale.title;
  const height = `max(var(--kz-hit-size, 48px), ${Math.ceil(2 * padding + 1.2 * fontSize)}px)`;
  return (
    <div
      className={`search-field-box kz-field-box ${searchFieldClass}`}
      style={{ '--search-field-height': height } as CSSProperties}
    >
      {TextFieldMixin.createTextField({
        textType: TextFieldType.none,
        hintText: catalogTexts.search.hint,
        hintStyle: ui.getHintStyle(),
        style: textStyle,
        action: 'search',
        isDividerShow: false,
        value: text,
        inputRef: input,
        onChanged: changed,
        onEditComplete,
        contentPadding: {
          start: ui.getProportionalWidth(14),
          top: padding,
          end: ui.getProportionalWidth(14),
          bottom: padding,
        },
      })}
    </div>
  );
}
