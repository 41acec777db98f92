import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { LibraryItemProvider } from '../../providers/LibraryItemProvider';
import { afterNextPaint } from '../../utils/scheduling/yieldToPage';
import { appScreenEffects } from '../support/screenEffects';
import { useAfterFirstLayout } from '../support/useAfterFirstLayout';
import { SearchList, type SearchListState } from './searchList';
import { markSearch, searchMarks } from './searchTiming';

/**
 * The search screen's one data hook: its list (see SearchList), first loaded after the screen's
 * first frame, with `searchText` searched for once loaded; `preset` puts that text into the field.
 */
export function useSearchList(searchText: string, preset: (text: string) => void) {
  const [state, setState] = useState<SearchListState>();
  const latestPreset = useRef(preset);
  latestPreset.current = preset;
  // One list for the screen's lifetime.
  const [list] = useState(
    () =>
      new SearchList({
        pages: (signal, options) => new LibraryItemProvider().retrieveAllItemsInPages(signal, options),
        effects: appScreenEffects,
        changed: (next, now) => (now ? flushSync(() => setState(next)) : setState(next)),
        preset: (text) => latestPreset.current(text),
        mark: (moment) => markSearch(moment === 'loaded' ? searchMarks.loaded : searchMarks.firstPage),
        painted: afterNextPaint,
      }),
  );
  useAfterFirstLayout(() => void list.open(searchText));
  useEffect(() => () => list.dispose(), [list]);
  return { state: state ?? list.current, list };
}
