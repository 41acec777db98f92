export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * The screen's safe-area insets in px (the notch, the home indicator), as the page's CSS sees
 * them, for sizes computed in code. All zero outside a browser.
 */
export function safeAreaInsets(): SafeAreaInsets {
  // physical side: the insets are the screen's own, the same in both directions.
  if (typeof document === 'undefined' || !document.body) return { top: 0, right: 0, bottom: 0, left: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:var(--ion-safe-area-top,0px) var(--ion-safe-area-right,0px) var(--ion-safe-area-bottom,0px) var(--ion-safe-area-left,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => Number.parseFloat(value) || 0;
  const insets = {
    top: px(style.paddingTop),
    // physical side: as above.
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    // physical side: as above.
    left: px(style.paddingLeft),
  };
  probe.remove();
  return insets;
}
