/*
 * Drives a SearchList through loads whose pages, failures and endings are handed over step by
 * step, and checks the rows, overlay, notices and marks that come out. `searchScreen` joins a list
 * to a `catalogFeed` and to recorded effects. A test starts `open` or `reload`, gives steps to
 * that load by its number, lets `settle` or the load's own promise run the work, and then reads
 * `current` or the recordings. Steps can be given as soon as the load has been started, since the
 * feed records a load at its first read, within that call.
 */
import { describe, expect, it } from 'vitest';
import { PlatformError } from '../../backends/ports';
import { LibraryItem } from '../../model/LibraryItem';
import type { CatalogUpdate } from '../../providers/catalogMirror/convertedListing';
import { fakeEffects } from '../../test/fakeEffects';
import { SearchList, type SearchListState } from './searchList';

const item = (itemcode: string, more: Partial<LibraryItem> = {}) =>
  new LibraryItem({ itemcode, docRef: itemcode, ...more });
/**
 * `OFF-1` is not enabled, so it must be missing from the expected rows. `CD-2` is found by `cava`
 * through its supplier, not its code.
 */
const firstPage = [item('AB-1'), item('OFF-1', { enable: 0 }), item('CD-2', { supplier: 'Cava Bianca' })];
const laterPage = [item('AB-3', { country: 'Italy' }), item('EF-4')];
/**
 * Holds `ab` without starting with it: `ab` finds AB-1, AB-3 and XAB-5, and `x` then leaves just
 * this one.
 */
const lastPage = [item('XAB-5')];
const offline = new PlatformError('unavailable', null);

/**
 * A catalog read a page at a time, each page given by the test: `give` hands the next page of the
 * load started `n`-th (0 = the first), `fail` makes it fail, `end` ends it.
 */
function catalogFeed() {
  type Step = { page: LibraryItem[] | CatalogUpdate } | { error: Error } | 'end';
  const loads: { steps: Step[]; wake: (() => void) | null; signal: AbortSignal; stopped: boolean }[] = [];
  // The step is queued before the reader is woken, so the reader finds it. With no reader waiting,
  // it stays queued until the list asks for more.
  const push = (n: number, step: Step) => {
    loads[n].steps.push(step);
    loads[n].wake?.();
  };
  return {
    async *pages(signal: AbortSignal): AsyncGenerator<LibraryItem[] | CatalogUpdate> {
      // The signal is kept for the tests to look at; aborting it does not wake a feed that waits
      // for its next step.
      const load = { steps: [] as Step[], wake: null as (() => void) | null, signal, stopped: false };
      loads.push(load);
      try {
        for (;;) {
          while (load.steps.length === 0) await new Promise<void>((resolve) => (load.wake = resolve));
          const step = load.steps.shift() as Step;
          if (step === 'end') return;
          if ('error' in step) throw step.error;
          yield step.page;
        }
      } finally {
        // Also reached when the list leaves its `for await` loop early, which closes the
        // generator, so this tells that reading ended for whatever reason.
        load.stopped = true;
      }
    },
    give: (n: number, page: LibraryItem[] | CatalogUpdate) => push(n, { page }),
    fail: (n: number, error: Error) => push(n, { error }),
    end: (n: number) => push(n, 'end'),
    loads,
  };
}

/** Lets the list take every step it can. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function searchScreen() {
  const feed = catalogFeed();
  const fake = fakeEffects();
  const states: SearchListState[] = [];
  const presets: string[] = [];
  /** The marks, and the states to be on the page at once (with their codes). */
  const timeline: string[] = [];
  // No `painted` is given, so after the first rows the list goes on to the next page without
  // waiting for a frame.
  const list = new SearchList({
    pages: (signal) => feed.pages(signal),
    effects: fake.effects,
    changed: (state, now) => {
      states.push(state);
      // States without `now` are left out of the timeline but still kept in `states`.
      if (now) timeline.push(`at once: ${state.items.map((entry) => entry.item.itemcode).join(' ')}`);
    },
    preset: (text) => presets.push(text),
    mark: (moment) => timeline.push(moment),
  });
  const codes = () => list.current.items.map((entry) => entry.item.itemcode);
  return { feed, fake, list, states, presets, codes, timeline };
}

describe('the search screen list', () => {
  it('shows the first rows at once without the overlay, appends the rest in order, and ends loaded', async () => {
    const { feed, fake, list, codes, timeline } = searchScreen();
    const done = list.open('');
    await settle();
    // The overlay comes up before the first page is read, and goes with the first rows while the
    // load is still running.
    expect(fake.overlayShown()).toBe(true);
    expect(list.current).toMatchObject({ items: [], loaded: false, loading: true });

    feed.give(0, firstPage);
    await settle();
    expect(codes()).toEqual(['AB-1', 'CD-2']);
    expect(fake.overlayShown()).toBe(false);
    expect(list.current.loaded).toBe(false);

    // All three steps are queued in one go and taken in order; `done` resolves after the last, so
    // no `settle` is needed.
    feed.give(0, laterPage);
    feed.give(0, lastPage);
    feed.end(0);
    expect(await done).toBe(true);
    expect(codes()).toEqual(['AB-1', 'CD-2', 'AB-3', 'EF-4', 'XAB-5']);
    expect(list.current).toMatchObject({ loaded: true, loading: false });
    expect(fake.events).toEqual(['overlay shown', 'overlay dismissed']);
    // Only the first rows are wanted on the page before the next frame; the mark comes before them.
    expect(timeline).toEqual(['first-page', 'at once: AB-1 CD-2', 'loaded']);
  });

  it.each([
    ['a search', (list: SearchList) => list.search('ab'), ['AB-1', 'AB-3', 'XAB-5'], 1],
    [
      'two searches, the second narrowing the first',
      (list: SearchList) => (list.search('ab'), list.search('x')),
      ['XAB-5'],
      2,
    ],
    [
      'the action key on an empty field',
      (list: SearchList) => list.search(''),
      ['AB-1', 'CD-2', 'AB-3', 'EF-4', 'XAB-5'],
      1,
    ],
  ])(
    '%s pressed while the list streams in waits under the overlay and runs over the whole list',
    async (_case, press, found, searches) => {
      const { feed, fake, list, codes } = searchScreen();
      const done = list.open('');
      feed.give(0, firstPage);
      await settle();
      press(list);
      // The first rows had already removed the overlay; the waiting search brings it back, while
      // the rows stay as they were.
      expect(fake.overlayShown()).toBe(true);
      expect(codes()).toEqual(['AB-1', 'CD-2']);
      feed.give(0, laterPage);
      await settle();
      // The search is still queued after another page, as it must run over the whole list. The
      // count goes up when the load finishes: 1 for `ab`, 2 for `ab` and `x`, and 1 for the empty
      // text, which keeps every row but counts as a search.
      expect(list.current.searches).toBe(0);
      feed.give(0, lastPage);
      feed.end(0);
      await done;
      expect(codes()).toEqual(found);
      expect(list.current.searches).toBe(searches);
      expect(fake.overlayShown()).toBe(false);

      // Once loaded, a search narrows at once.
      list.search('zz');
      expect(codes()).toEqual([]);
    },
  );

  it('a list from the device is whole once listed: a search runs at once, and the server’s changes replace it, searched again', async () => {
    const { feed, fake, list, codes, timeline } = searchScreen();
    const done = list.open('');
    feed.give(0, firstPage);
    feed.give(0, laterPage);
    // `listed` finishes the load for the screen although the feed goes on, so the list is loaded
    // before `done` resolves.
    feed.give(0, { kind: 'listed' });
    await settle();
    expect(list.current).toMatchObject({ loaded: true, loading: false });
    expect(timeline.at(-1)).toBe('loaded');
    expect(fake.overlayShown()).toBe(false);
    list.search('ab');
    expect(codes()).toEqual(['AB-1', 'AB-3']);

    // The new list replaces the old one, and `ab` is run on it again: OFF-1 is dropped, CD-2 and
    // EF-4 do not match, and AB-3 is no longer in the list, which leaves XAB-5 and AB-1 in the new
    // order.
    feed.give(0, { kind: 'replaced', items: [item('XAB-5'), ...firstPage, item('EF-4')] });
    feed.end(0);
    expect(await done).toBe(true);
    expect(codes()).toEqual(['XAB-5', 'AB-1']);
    expect(fake.snackBars).toEqual([]);
  });

  it.each([
    [
      'reported as unconfirmed',
      (feed: ReturnType<typeof catalogFeed>) => feed.give(0, { kind: 'unconfirmed', error: offline }),
    ],
    ['failing', (feed: ReturnType<typeof catalogFeed>) => feed.fail(0, offline)],
  ])(
    'the server %s after the device’s list is listed leaves that list with the notice of a failed load',
    async (_what, fail) => {
      const { feed, fake, list, codes } = searchScreen();
      const done = list.open('');
      feed.give(0, firstPage);
      feed.give(0, { kind: 'listed' });
      fail(feed);
      feed.end(0);
      // The result is not compared because it differs: a reported `unconfirmed` lets the load end
      // with true, while a thrown error makes it false and leaves the `end` step unread.
      await done;
      expect(codes()).toEqual(['AB-1', 'CD-2']);
      expect(list.current.loaded).toBe(true);
      expect(fake.snackBars).toHaveLength(1);
      expect(fake.overlayShown()).toBe(false);
    },
  );

  it.each([
    ['typed key by key', ['a', 'ab'], 'ab'],
    ['typed, then a key taken back', ['a', 'ab', 'a'], 'a'],
    ['typed in capitals', ['A', 'Ab'], 'aB'],
    ['another text typed over the one worked out', ['ab'], 'cava'],
    ['pressed before its last key was worked out', ['a'], 'ab'],
    ['pressed before its last keys were worked out, in capitals', ['C'], 'cAv'],
  ])(
    'a search worked out while its text is %s shows what searching at once shows',
    async (_case, typed, pressed) => {
      // Both screens get the same list, but `plain` never prepares, so its rows are what a search
      // without any work done ahead gives.
      const plain = searchScreen();
      const ahead = searchScreen();
      for (const { feed, list } of [plain, ahead]) {
        const done = list.open('');
        feed.give(0, [...firstPage, ...laterPage, ...lastPage]);
        feed.end(0);
        await done;
      }
      // A prepared result is reused when the pressed text holds the prepared one, ignoring case:
      // `a` then `ab` narrows the rows found for `a`, and `Ab` then `aB` takes them as they are.
      // `ab` then `cava` has to start again from the whole list.
      for (const text of typed) ahead.list.prepare(text);
      plain.list.search(pressed);
      ahead.list.search(pressed);
      expect(ahead.codes()).toEqual(plain.codes());
      // The next search narrows the list shown, not the one the text was worked out on.
      ahead.list.prepare('x');
      // The prepared result counts just for the very array it was worked out on. The search before
      // this one put a new array on show, so `x` starts from those rows: after `ab` it leaves
      // XAB-5, after `cava` nothing.
      plain.list.search('x');
      ahead.list.search('x');
      expect(ahead.codes()).toEqual(plain.codes());
    },
  );

  it('a newer load replaces one still streaming: the older one stops and none of its pages shows', async () => {
    const { feed, fake, list, codes, states } = searchScreen();
    const first = list.open('');
    feed.give(0, firstPage);
    await settle();
    list.search('ab'); // waits for the first load, which is then replaced: the field was emptied
    const second = list.reload();
    await settle();
    expect(codes()).toEqual([]);
    expect(feed.loads[0].signal.aborted).toBe(true);
    // This wakes the older load, which finds that a newer one has taken over, returns false and
    // closes its feed.
    feed.give(0, laterPage);
    feed.end(0);
    expect(await first).toBe(false);
    expect(feed.loads[0].stopped).toBe(true);

    feed.give(1, lastPage);
    feed.end(1);
    expect(await second).toBe(true);
    expect(codes()).toEqual(['XAB-5']);
    // Looks through all states ever told, since a row shown briefly would be gone from the current
    // one.
    expect(states.some((state) => state.items.some((entry) => entry.item.itemcode === 'AB-3'))).toBe(false);
    expect(fake.overlayShown()).toBe(false);
    expect(fake.snackBars).toEqual([]);
  });

  it.each([
    ['before any row', 'open', []],
    ['after the first rows', 'open', [firstPage]],
    ['of a reload after the first rows', 'reload', [firstPage]],
  ] as const)(
    'a load failing %s leaves the list as it was before it, without the overlay, and says why',
    async (_case, kind, before) => {
      const { feed, fake, list, codes } = searchScreen();
      if (kind === 'reload') {
        const opened = list.open('');
        feed.give(0, laterPage);
        feed.end(0);
        await opened;
      }
      // The feed numbers loads from 0, so a reload after a finished first load is number 1.
      const n = kind === 'reload' ? 1 : 0;
      const done = kind === 'reload' ? list.reload() : list.open('');
      for (const page of before) feed.give(n, page);
      await settle();
      list.search('ab');
      feed.fail(n, new PlatformError('unavailable', 'offline'));
      expect(await done).toBe(false);
      // Empty for the reload too: `reload` clears the list before its load notes the rows to go
      // back to, so AB-3 and EF-4 do not return. `loaded` stays true there because the first load
      // did finish, and the waiting `ab` is dropped, which keeps `searches` at 0.
      expect(codes()).toEqual([]);
      expect(list.current).toMatchObject({ loaded: kind === 'reload', loading: false, searches: 0 });
      expect(fake.overlayShown()).toBe(false);
      expect(fake.snackBars).toEqual(['No connection to the server. Check the network and try again.']);
    },
  );

  it('opened with a search text: no rows before that search’s result, which comes with the text in the field', async () => {
    const { feed, fake, list, codes, states, presets } = searchScreen();
    const done = list.open('cava');
    feed.give(0, firstPage);
    feed.give(0, laterPage);
    await settle();
    // Pages are read but held back while an opening text waits, so the whole list never flashes up
    // before its result.
    expect(states.every((state) => state.items.length === 0)).toBe(true);
    expect(fake.overlayShown()).toBe(true);
    feed.end(0);
    await done;
    expect(presets).toEqual(['cava']);
    expect(codes()).toEqual(['CD-2']);
    expect(list.lastSearchText).toBe('cava');
    expect(fake.overlayShown()).toBe(false);

    // Emptying the field brings back every item, as it streams in.
    const reloaded = list.reload();
    feed.give(1, firstPage);
    await settle();
    expect(codes()).toEqual(['AB-1', 'CD-2']);
    feed.end(1);
    await reloaded;
    expect(presets).toEqual(['cava']);
  });
});
