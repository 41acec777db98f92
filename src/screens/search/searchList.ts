import { shownOnly } from '../../model/catalogRules';
import type { LibraryItem } from '../../model/LibraryItem';
import type { CatalogUpdate } from '../../providers/catalogMirror/convertedListing';
import type { ScreenEffects } from '../support/screenEffects';
import { reportLoadFailure } from '../support/screenLoad';
import { indexItems, narrow, type IndexedItem } from './searchIndex';

/** What the search screen shows. */
export interface SearchListState {
  /** The enabled items read so far, newest change first, or the result of the last search. */
  readonly items: readonly IndexedItem[];
  /** A load has finished at least once. */
  readonly loaded: boolean;
  /** A load is running; its first rows may already be shown. */
  readonly loading: boolean;
  /** Searches run so far (each one's result is a new state). */
  readonly searches: number;
}

export interface SearchListPorts {
  /**
   * The whole catalog a page at a time, newest change first, then perhaps its updates (the
   * device's copy shown whole, the server's changes, the server out of reach); stops reading once
   * `signal` aborts. `wholeRead`: the whole catalog is read from the server again (a pull).
   */
  pages(signal: AbortSignal, options: { wholeRead: boolean }): AsyncIterable<LibraryItem[] | CatalogUpdate>;
  effects: ScreenEffects;
  /**
   * Told every new state. `now`: the state is to be on the page before this call returns (the
   * first rows of a load), so that the next frame draws it; otherwise it may be drawn later.
   */
  changed(state: SearchListState, now?: boolean): void;
  /** Puts a text into the search field (the text the screen was opened with). */
  preset(text: string): void;
  /** Told when a load's first rows are ready ("first-page") and when it is complete ("loaded"). */
  mark?(moment: 'first-page' | 'loaded'): void;
  /** Resolves once what was last shown is on screen: the first rows are drawn before more is read. */
  painted?(): Promise<void>;
}

/**
 * The search screen's list. Every load reads the whole catalog a page at a time under the progress
 * overlay; the overlay goes as soon as the first rows are shown, which are drawn before anything
 * more is read, and the rest is appended as it arrives, in the order of the whole list. A newer
 * load (the field emptied, a pull) replaces one still running, whose later pages are never shown.
 * A search always runs over the whole list: pressed while a load is still running, it waits for it
 * under the overlay. Opened with a search text, the screen shows no rows before that search's
 * results. A failed load leaves the list as it was before it (rows it had shown go), removes the
 * overlay and tells the user why. A load from the device's copy is whole once the copy is shown:
 * searches run on it at once, the server's changes then replace the whole list (the searches made
 * meanwhile applied to it again), and a server out of reach leaves the copy shown with the notice
 * of a failed load.
 */
export class SearchList {
  private state: SearchListState = { items: [], loaded: false, loading: false, searches: 0 };
  private run = 0;
  private stopRunning: AbortController | null = null;
  /** Searches asked for while a load runs, run in order once it has finished. */
  private waiting: string[] = [];
  /** The text the screen was opened with, searched for once the first load has finished. */
  private openingText: string | null = null;
  /** The progress overlay is shown for the running load (before its first rows, or for a search). */
  private overlay = false;
  lastSearchText = '';
  /** The searches run on the last load's list: a list replaced later is searched again. */
  private searchedSinceLoad: string[] = [];
  /** A search's result worked out while its text was typed, for the list it was worked out on. */
  private ahead: { list: readonly IndexedItem[]; needle: string; found: IndexedItem[] } | null = null;

  constructor(private readonly ports: SearchListPorts) {}

  get current(): SearchListState {
    return this.state;
  }

  /** The first load, after the screen's first frame; `searchText` (may be empty) is then searched for. */
  open(searchText: string): Promise<boolean> {
    this.openingText = searchText === '' ? null : searchText;
    return this.load();
  }

  /**
   * The field emptied, or a pull (`wholeRead`: the server reads the whole catalog again): the list is
   * emptied and the whole catalog loaded again.
   */
  reload(options: { wholeRead?: boolean } = {}): Promise<boolean> {
    this.update({ items: [] });
    return this.load(options.wholeRead === true);
  }

  /** The action key: narrows the list shown to `text`; while a load runs, once it has finished. */
  search(text: string): void {
    if (this.state.loading) {
      this.waiting.push(text);
      this.showOverlay();
      return;
    }
    this.narrowTo(text);
  }

  /**
   * The text in the field, once typed: its search's result over the list shown is worked out now,
   * so that the action key only has to show it. Typing on narrows the last such result (a text that
   * holds the one before is found in no entry the one before is not).
   */
  prepare(text: string): void {
    const needle = text.toLowerCase();
    if (this.state.loading || needle === '') return;
    if (this.ahead !== null && this.ahead.list === this.state.items && this.ahead.needle === needle) return;
    this.ahead = { list: this.state.items, needle, found: this.resultFor(text) };
  }

  /** The screen is closed: a running load stops and shows nothing more, its overlay goes. */
  dispose(): void {
    this.run += 1;
    this.stopRunning?.abort();
    this.dismissOverlay();
  }

  private async load(wholeRead = false): Promise<boolean> {
    const run = ++this.run;
    this.stopRunning?.abort();
    const stop = new AbortController();
    this.stopRunning = stop;
    this.waiting = [];
    const { effects } = this.ports;
    const before = this.state.items;
    // Opened with a search text, the screen goes straight from the overlay to that search's result.
    const progressive = this.openingText === null;
    this.showOverlay();
    this.update({ loading: true });
    const all: IndexedItem[] = [];
    let listed = false;
    try {
      for await (const page of this.ports.pages(stop.signal, { wholeRead })) {
        if (run !== this.run) return false;
        if (!Array.isArray(page)) {
          if (page.kind === 'listed' && !listed) {
            listed = true;
            this.finishLoad(all);
          } else if (page.kind === 'replaced' && listed) {
            this.replaceWhole(indexItems(shownOnly(page.items)));
          } else if (page.kind === 'unconfirmed') {
            reportLoadFailure(effects, 'the catalog', page.error, { pullToRefresh: true });
          }
          continue;
        }
        const firstRows = all.length === 0;
        all.push(...indexItems(shownOnly(page)));
        if (!progressive || all.length === 0) continue;
        if (firstRows) this.ports.mark?.('first-page');
        // The first rows go onto the page in the task that read them, with the overlay gone: the
        // next frame draws them.
        this.update({ items: [...all] }, firstRows);
        if (firstRows) {
          if (this.waiting.length === 0) this.dismissOverlay();
          await this.ports.painted?.();
        }
      }
    } catch (error) {
      if (run !== this.run) return false;
      if (listed) {
        // The device's copy is shown whole: it stays.
        reportLoadFailure(effects, 'the catalog', error, { pullToRefresh: true });
        return false;
      }
      this.waiting = [];
      this.update({ items: before, loading: false });
      this.overlay = false;
      reportLoadFailure(effects, 'the catalog', error, { pullToRefresh: true });
      return false;
    }
    if (run !== this.run) return false;
    if (!listed) this.finishLoad(all);
    return true;
  }

  /** The load's list is whole: shown, searched for the opening text and the searches waiting for it. */
  private finishLoad(all: readonly IndexedItem[]): void {
    this.ports.mark?.('loaded');
    this.searchedSinceLoad = [];
    this.update({ items: [...all], loaded: true, loading: false });
    const opening = this.openingText;
    this.openingText = null;
    if (opening !== null) {
      this.ports.preset(opening);
      this.narrowTo(opening);
    }
    for (const text of this.waiting.splice(0)) this.narrowTo(text);
    this.dismissOverlay();
  }

  /** The whole list brought up to date after it was shown: the searches run on it since run again. */
  private replaceWhole(all: readonly IndexedItem[]): void {
    this.ahead = null;
    const items = this.searchedSinceLoad.reduce<readonly IndexedItem[]>(
      (list, text) => narrow(list, text),
      all,
    );
    this.update({ items: [...items] });
  }

  private showOverlay(): void {
    if (this.overlay) return;
    this.overlay = true;
    this.ports.effects.showProgress();
  }

  private dismissOverlay(): void {
    if (!this.overlay) return;
    this.overlay = false;
    this.ports.effects.dismissProgress();
  }

  private narrowTo(text: string): void {
    this.lastSearchText = text;
    this.searchedSinceLoad.push(text);
    this.update({ items: this.resultFor(text), searches: this.state.searches + 1 });
  }

  /**
   * The result of `text` over the list shown: the one worked out while it was typed, or else the
   * one of a text it holds narrowed further (the action key pressed before its last key was worked
   * out), or else the whole list searched.
   */
  private resultFor(text: string): IndexedItem[] {
    const needle = text.toLowerCase();
    const { ahead } = this;
    const start =
      ahead !== null && ahead.list === this.state.items && needle !== '' && needle.includes(ahead.needle)
        ? ahead
        : null;
    if (start?.needle === needle) return start.found;
    return narrow(start?.found ?? this.state.items, text);
  }

  private update(change: Partial<SearchListState>, now = false): void {
    this.state = { ...this.state, ...change };
    this.ports.changed(this.state, now);
  }
}
