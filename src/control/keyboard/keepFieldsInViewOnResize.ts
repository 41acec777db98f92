/**
 * Starts the keeper of the focused field (keepFieldInView.ts) with the viewport's first change of
 * size: the on-screen keyboard shows itself only that way, so until then nothing can be hidden, and
 * the keeper's code stays out of what sign-in loads. From then on the keeper watches focus and size
 * itself; the field focused when the keyboard first came up is brought into view once loaded.
 */
export function keepFieldsInViewFromFirstResize(win: Window = window): () => void {
  let stopKeeper: (() => void) | undefined;
  let stopped = false;
  const listenForFirstResize = (listen: boolean) => {
    const method = listen ? 'addEventListener' : 'removeEventListener';
    win[method]('resize', start);
    win.visualViewport?.[method]('resize', start);
  };
  function start() {
    listenForFirstResize(false);
    void import('./keepFieldInView').then(
      ({ browserViewport, bringFocusedFieldIntoView, keepFocusedFieldInView, settleMs }) => {
        if (stopped) return;
        const port = browserViewport(win);
        stopKeeper = keepFocusedFieldInView(port);
        win.requestAnimationFrame(() => bringFocusedFieldIntoView(port));
        setTimeout(() => {
          if (!stopped) bringFocusedFieldIntoView(port);
        }, settleMs);
      },
    );
  }
  listenForFirstResize(true);
  return () => {
    stopped = true;
    listenForFirstResize(false);
    stopKeeper?.();
  };
}
