/**
 * Keeps a bottom notice clear of what the shown screen holds at its bottom edge: its footer (home's
 * bar with Scan, a list's "New item", the label sheet's "Print"), a tab bar, or controls marked
 * with `data-bottom-anchored`. The notice's box is made to end where the highest of them begins,
 * so the notice floats above them and never takes their taps.
 */

/** Props that mark controls pinned to the bottom of their screen outside a footer. */
export const bottomAnchored = { 'data-bottom-anchored': '' } as const;

const bottomBars = 'ion-footer, ion-tab-bar, [data-bottom-anchored]';

/**
 * The stack's pages on screen: one, or two while a page transition runs (then the notice keeps
 * clear of both, and is placed again when the transition has ended).
 */
const shownPages = 'ion-nav > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)';

/** The top edge (viewport pixels) of the highest bottom bar on screen; null when there is none. */
export function bottomBarsTop(root: Document = document): number | null {
  const viewportHeight = root.defaultView?.innerHeight ?? 0;
  let top: number | null = null;
  for (const page of root.querySelectorAll(shownPages)) {
    for (const bar of page.querySelectorAll(bottomBars)) {
      const box = bar.getBoundingClientRect();
      // Not drawn (a closed sheet's footer), or not at the bottom of the screen.
      if (box.width === 0 || box.height === 0 || box.bottom < viewportHeight / 2) continue;
      top = top === null ? box.top : Math.min(top, box.top);
    }
  }
  return top;
}

/** Fits the notice's box (a full-screen layer) to end at the bottom bars' top edge, or the screen's. */
function place(notice: HTMLElement): void {
  const top = bottomBarsTop(notice.ownerDocument);
  if (top === null) {
    notice.style.removeProperty('height');
    notice.style.removeProperty('--ion-safe-area-bottom');
    return;
  }
  const layerTop = notice.parentElement?.getBoundingClientRect().top ?? 0;
  notice.style.height = `${Math.max(0, top - layerTop)}px`;
  // The bar below already keeps clear of the home indicator.
  notice.style.setProperty('--ion-safe-area-bottom', '0px');
}

/**
 * Places a bottom notice above the shown screen's bottom bars now, and again whenever the screen
 * changes (a page transition ended) or the window's size does, until the returned function is
 * called.
 */
export function keepAboveBottomBars(notice: HTMLElement): () => void {
  const view = notice.ownerDocument.defaultView;
  const again = () => place(notice);
  place(notice);
  notice.ownerDocument.addEventListener('ionNavDidChange', again, true);
  view?.addEventListener('resize', again);
  return () => {
    notice.ownerDocument.removeEventListener('ionNavDidChange', again, true);
    view?.removeEventListener('resize', again);
  };
}
