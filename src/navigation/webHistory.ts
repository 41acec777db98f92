import { Capacitor } from '@capacitor/core';
import { requestBack, type BackOutcome } from './backHandling';
import { NavigationService, type StackChange } from './NavigationService';
import { onLayersChanged } from '../control/dialogs/layers';

/**
 * What the web history sync needs of the browser's history (window.history and its popstate
 * event); tests hand in a fake.
 */
export interface HistoryPort {
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  /** Calls `listener` with the entry's state each time the user moves through the history. */
  onPopState(listener: (state: unknown) => void): () => void;
}

/** The app's mark on each of its history entries. */
interface EntryMark {
  /** This run of the app: entries of an earlier run (before a reload) are not ours. */
  run: string;
  /** Bumped by each stack replacement: entries of an earlier stack are passed over. */
  generation: number;
  /** The page's place on the stack, 0 for the first page. */
  index: number;
  /** The entry of the dialogs and overlay shown over that page. */
  layer: boolean;
}

interface Entry {
  index: number;
  layer: boolean;
}

const markKey = 'kelvraPage';

function markOf(state: unknown): EntryMark | null {
  if (typeof state !== 'object' || state === null || !(markKey in state)) return null;
  const mark = (state as Record<string, unknown>)[markKey] as Partial<EntryMark> | undefined;
  if (
    typeof mark?.run !== 'string' ||
    typeof mark.generation !== 'number' ||
    typeof mark.index !== 'number' ||
    typeof mark.layer !== 'boolean'
  )
    return null;
  return mark as EntryMark;
}

const sameEntry = (a: Entry, b: Entry) => a.index === b.index && a.layer === b.layer;

/**
 * Keeps the browser's history in step with the app's page stack, so that the browser's back (and
 * the back gesture of an installed web app) does what Android's back button does. Each pushed
 * page adds an entry holding only state (the address stays as it is), and so do the dialogs and
 * the progress overlay while any is shown; what closes inside the app takes its entry back. A back
 * from the browser is answered like Android's back button: refused while the progress overlay or
 * an alert that must be answered is shown (its entry is put back), a dismissible dialog closes,
 * otherwise the top page closes. After a stack replacement the earlier entries are passed over, so
 * back then leaves the app.
 */
export class WebHistorySync {
  /** Our entries of the current stack, from its first page to the one the browser is at. */
  private entries: Entry[] = [{ index: 0, layer: false }];
  private depth = 1;
  private layerShown = false;
  private generation = 0;
  /** A traversal the sync started itself is under way: its popstate is not a user's back. */
  private traversing = false;
  private replacePending = false;
  private answeringBack = false;
  private handling: Promise<void> = Promise.resolve();

  constructor(
    private readonly history: HistoryPort,
    private readonly back: () => Promise<BackOutcome>,
    private readonly run: string = Math.random().toString(36).slice(2),
  ) {}

  /** Marks the entry the app was opened in as its first page; returns the way to stop listening. */
  start(): () => void {
    this.history.replaceState(this.mark({ index: 0, layer: false }));
    return this.history.onPopState((state) => {
      this.handling = this.handling.then(() => this.popped(state)).catch(() => undefined);
    });
  }

  /** The page stack changed (push, pop, swipe back, replacement). */
  stackChanged({ depth, replaced }: StackChange): void {
    this.depth = Math.max(1, depth);
    if (replaced) {
      if (this.traversing) this.replacePending = true;
      else this.replaced();
      return;
    }
    this.reconcile();
  }

  /** Dialogs or the progress overlay came up, or the last of them went. */
  layersChanged(shown: boolean): void {
    this.layerShown = shown;
    this.reconcile();
  }

  /** The entries the app's state calls for: one per page, and one for the dialogs shown. */
  private wanted(): Entry[] {
    const pages = Array.from({ length: this.depth }, (_, index) => ({ index, layer: false }));
    return this.layerShown ? [...pages, { index: this.depth - 1, layer: true }] : pages;
  }

  /** The entry shown now becomes the first of a new stack; the ones below it are stale. */
  private replaced(): void {
    this.generation += 1;
    this.entries = [{ index: 0, layer: false }];
    this.history.replaceState(this.mark(this.entries[0]));
    this.reconcile();
  }

  /** Takes back the entries of what has closed, and adds those of what has opened. */
  private reconcile(): void {
    if (this.traversing || this.answeringBack) return;
    const wanted = this.wanted();
    let kept = 0;
    while (kept < this.entries.length && kept < wanted.length && sameEntry(this.entries[kept], wanted[kept]))
      kept += 1;
    // The first entry of a stack is never taken back: there is nothing of ours below it.
    kept = Math.max(kept, 1);
    if (this.entries.length > kept) {
      this.traversing = true;
      this.history.go(kept - this.entries.length);
      this.entries = this.entries.slice(0, kept);
      return;
    }
    for (const entry of wanted.slice(this.entries.length)) {
      this.history.pushState(this.mark(entry));
      this.entries.push(entry);
    }
  }

  private mark(entry: Entry): Record<string, EntryMark> {
    return { [markKey]: { run: this.run, generation: this.generation, ...entry } };
  }

  private async popped(state: unknown): Promise<void> {
    if (this.traversing) {
      this.traversing = false;
      if (this.replacePending) {
        this.replacePending = false;
        this.replaced();
      } else this.reconcile();
      return;
    }
    const mark = markOf(state);
    if (!mark || mark.run !== this.run || mark.generation !== this.generation) {
      // An entry of an earlier stack: passed over, towards whatever came before the app.
      this.history.go(-1);
      return;
    }
    const at = this.entries.findIndex((entry) => sameEntry(entry, mark));
    if (at < 0) {
      // Forward to something that has closed: back to what is shown.
      this.traversing = true;
      this.history.go(-1);
      return;
    }
    // Back by one or more entries: each is answered like one press of Android's back button.
    const steps = this.entries.length - 1 - at;
    this.entries = this.entries.slice(0, at + 1);
    this.answeringBack = true;
    try {
      for (let step = 0; step < steps; step += 1) {
        if ((await this.back()) === 'exit') break;
      }
    } finally {
      this.answeringBack = false;
    }
    // What stayed (a refused back, a dialog still shown) gets its entry back.
    this.reconcile();
  }
}

/** The browser's own history as a `HistoryPort` (the address is never changed). */
export function browserHistory(window: Window): HistoryPort {
  return {
    pushState: (state) => window.history.pushState(state, ''),
    replaceState: (state) => window.history.replaceState(state, ''),
    go: (delta) => window.history.go(delta),
    onPopState: (listener) => {
      const handler = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}

/**
 * In a browser (and an installed web app), ties the history to the page stack. The phone apps
 * have their own back button and gesture (backHandling.ts).
 */
export function installWebHistory(): void {
  if (Capacitor.isNativePlatform() || typeof window === 'undefined') return;
  const sync = new WebHistorySync(browserHistory(window), requestBack);
  sync.start();
  NavigationService().onStackChange((change) => sync.stackChanged(change));
  onLayersChanged((shown) => sync.layersChanged(shown));
}
