/*
 * Drives `WebHistorySync` between a simulated browser history and a simulated page stack, and
 * checks that the two stay in step. The app side reports its changes through `stackChanged` and
 * `layersChanged` and answers a back with an outcome; the browser side makes its moves on timers.
 * A test therefore creates the browser, then the app, which starts the sync, and awaits `settle`
 * before reading what a move led to. `browserInTest` links the two: `fakeApp` sets it so that
 * `settle` knows whose moves to wait for.
 */
import { describe, expect, it } from 'vitest';
import type { BackOutcome } from './backHandling';
import { WebHistorySync, type HistoryPort } from './webHistory';

/**
 * A browser history: entries before the app (one page), then the app's; `go` moves later, like a
 * browser's, and tells the move with popstate unless it leaves the app's document.
 */
function fakeBrowser() {
  // Position 0 is the page before the app and 1 the app's first page, so with no dialog shown a
  // stack of depth 3 belongs at position 3.
  const entries: unknown[] = ['page before the app', null];
  let at = 1;
  let left = false;
  let moving = 0;
  const listeners = new Set<(state: unknown) => void>();
  const history: HistoryPort = {
    pushState: (state) => {
      // Entries after the current one are dropped first, as a browser does on a push: with 4
      // entries and `at` 1, the new state becomes entry 2 of a list now 3 long. `splice` cuts the
      // oversized delete count down to what is there.
      entries.splice(at + 1, entries.length, state);
      at += 1;
    },
    replaceState: (state) => void (entries[at] = state),
    go: (delta) => {
      // Counted before the timer is set, so `settle` already sees a move that was asked for but
      // not yet made.
      moving += 1;
      setTimeout(() => {
        moving -= 1;
        at = Math.max(0, Math.min(entries.length - 1, at + delta));
        if (at === 0) left = true;
        else for (const listener of listeners) listener(entries[at]);
      }, 0);
    },
    onPopState: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    history,
    /** The browser's back button. */
    back: () => history.go(-1),
    forward: () => history.go(1),
    position: () => at,
    left: () => left,
    moving: () => moving > 0,
  };
}

let browserInTest: ReturnType<typeof fakeBrowser> | null = null;

/** Lets every move of the browser and every answer of the app run out (no clock involved). */
async function settle() {
  for (let round = 0; round < 50; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Five turns pass before the first return is possible, which gives the app's asynchronous
    // answer time to ask for a further move; 50 turns is the limit if moves keep coming.
    if (round > 3 && !browserInTest?.moving()) return;
  }
}

/** The app's page stack and dialogs, answering a back as the app does. */
function fakeApp(browser: ReturnType<typeof fakeBrowser>) {
  browserInTest = browser;
  const app = {
    depth: 1,
    /** A dialog (or the progress overlay) is shown; `mustAnswer`: it refuses the back. */
    layer: null as null | { mustAnswer: boolean },
    sync: null as unknown as WebHistorySync,
    push() {
      app.depth += 1;
      app.sync.stackChanged({ depth: app.depth, replaced: false });
    },
    pop() {
      app.depth -= 1;
      app.sync.stackChanged({ depth: app.depth, replaced: false });
    },
    replace() {
      app.depth = 1;
      // A pop to the first page also reports depth 1; only `replaced` tells the two apart.
      app.sync.stackChanged({ depth: 1, replaced: true });
    },
    show(mustAnswer: boolean) {
      app.layer = { mustAnswer };
      app.sync.layersChanged(true);
    },
    hide() {
      app.layer = null;
      app.sync.layersChanged(false);
    },
  };
  app.sync = new WebHistorySync(
    browser.history,
    async (): Promise<BackOutcome> => {
      // The questions come in the same order as in `requestBack`. Below, the dialog or page goes
      // before the outcome is returned, so the sync hears of the change while it still awaits the
      // answer.
      if (app.layer?.mustAnswer) return 'refused';
      if (app.layer) {
        app.hide();
        return 'dismissed';
      }
      if (app.depth === 1) return 'exit';
      app.pop();
      return 'popped';
    },
    'run-1',
  );
  app.sync.start();
  return app;
}

describe('web history in step with the page stack', () => {
  it('adds one entry per pushed page and goes back one page per browser back', async () => {
    const browser = fakeBrowser();
    const app = fakeApp(browser);
    app.push();
    app.push();
    app.push();
    expect(browser.position()).toBe(4);
    for (const depth of [3, 2, 1]) {
      browser.back();
      await settle();
      expect(app.depth).toBe(depth);
    }
    browser.back();
    await settle();
    expect(browser.left()).toBe(true);
  });

  it('takes back the entry of a page closed inside the app', async () => {
    const browser = fakeBrowser();
    const app = fakeApp(browser);
    app.push();
    app.push();
    app.pop();
    await settle();
    // Two pushes lead to position 3; the pop has to bring it back to 2, though nobody pressed the
    // browser's back.
    expect(browser.position()).toBe(2);
    browser.back();
    await settle();
    expect(app.depth).toBe(1);
    expect(browser.left()).toBe(false);
  });

  it('passes over the entries of the stack before a replacement: back then leaves the app', async () => {
    const browser = fakeBrowser();
    const app = fakeApp(browser);
    app.push();
    app.push();
    app.replace();
    browser.back();
    await settle();
    expect(app.depth).toBe(1);
    expect(browser.left()).toBe(true);
  });

  it('closes a dismissible dialog, also over the first page, and keeps the page', async () => {
    const browser = fakeBrowser();
    const app = fakeApp(browser);
    app.show(false);
    browser.back();
    await settle();
    expect(app.layer).toBeNull();
    expect(app.depth).toBe(1);
    // From position 1 a single back would reach position 0 and leave, so staying shows that the
    // dialog had an entry of its own to use up.
    expect(browser.left()).toBe(false);
    browser.back();
    await settle();
    expect(browser.left()).toBe(true);
  });

  it('changes nothing while an alert to answer or the progress overlay is shown', async () => {
    const browser = fakeBrowser();
    const app = fakeApp(browser);
    app.push();
    app.show(true);
    browser.back();
    await settle();
    browser.back();
    await settle();
    expect(app.layer).not.toBeNull();
    expect(app.depth).toBe(2);
    // Answered, the alert goes with its entry: the next back closes the page.
    app.hide();
    await settle();
    browser.back();
    await settle();
    expect(app.depth).toBe(1);
    expect(browser.left()).toBe(false);
  });

  it('keeps the entries in order when a page opens while the overlay is shown', async () => {
    const browser = fakeBrowser();
    const app = fakeApp(browser);
    app.show(true);
    app.push();
    app.hide();
    await settle();
    browser.back();
    await settle();
    expect(app.depth).toBe(1);
    expect(browser.left()).toBe(false);
  });

  it('replaces the stack after the overlay has gone: back then leaves the app', async () => {
    const browser = fakeBrowser();
    const app = fakeApp(browser);
    app.push();
    app.show(true);
    app.hide();
    // Hiding and replacing happen in the same turn, so a move asked for by `hide` is still waiting
    // on its timer when the stack is replaced.
    app.replace();
    await settle();
    browser.back();
    await settle();
    expect(browser.left()).toBe(true);
  });

  it('returns from a forward move to a page that has been closed', async () => {
    const browser = fakeBrowser();
    const app = fakeApp(browser);
    app.push();
    browser.back();
    await settle();
    // Going back removes no entries, so the closed page's entry still lies ahead and can be
    // reached. The sync has to leave it again by itself to end at position 1.
    browser.forward();
    await settle();
    await settle();
    expect(app.depth).toBe(1);
    expect(browser.position()).toBe(1);
  });

  it('treats entries of an earlier run (before a reload) as not its own', async () => {
    const browser = fakeBrowser();
    browser.history.pushState({ kelvraPage: { run: 'old-run', generation: 0, index: 3 } });
    const app = fakeApp(browser);
    // The old entry was pushed before the app started, at position 2, so this one back only
    // reaches position 1. Leaving the app takes a further move, which the sync has to make.
    browser.back();
    await settle();
    await settle();
    expect(app.depth).toBe(1);
    expect(browser.left()).toBe(true);
  });
});
