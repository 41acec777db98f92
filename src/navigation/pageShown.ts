import { createContext, useContext, useEffect } from 'react';

/**
 * Whether a page is on screen yet. A page is normally shown as soon as it is built; a page made
 * ready under the current one (sign-in during the splash) is built and laid out early but shown
 * later, and what it does for a user (focusing a field, fetching the code its buttons need) waits
 * until then.
 */
export interface PageShown {
  readonly shown: boolean;
  /** Runs `effect` once the page is shown (at once when it is); returns the way to cancel it or undo it. */
  whenShown(effect: () => void | (() => void)): () => void;
}

const alwaysShown: PageShown = {
  shown: true,
  whenShown(effect) {
    const undo = effect();
    return () => undo?.();
  },
};

/** The signal of a page that is shown later: `show()` tells the page it is on screen. */
export function pageShownLater(): PageShown & { show(): void } {
  let shown = false;
  const waiting = new Set<() => void>();
  return {
    get shown() {
      return shown;
    },
    whenShown(effect) {
      let undo: void | (() => void);
      let cancelled = false;
      const run = () => {
        waiting.delete(run);
        if (!cancelled) undo = effect();
      };
      if (shown) run();
      else waiting.add(run);
      return () => {
        cancelled = true;
        waiting.delete(run);
        undo?.();
      };
    },
    show() {
      if (shown) return;
      shown = true;
      for (const run of [...waiting]) run();
    },
  };
}

export const PageShownContext = createContext<PageShown>(alwaysShown);

/** The shown signal of the page this component is on. */
export function usePageShown(): PageShown {
  return useContext(PageShownContext);
}

/**
 * Runs `effect` once the page is on screen, like an effect of the page's first layout for a page
 * that is shown when built. `effect` is taken from the first render.
 */
export function useWhenShown(effect: () => void | (() => void)): void {
  const page = usePageShown();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => page.whenShown(effect), [page]);
}
