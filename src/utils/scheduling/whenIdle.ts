/**
 * Runs `work` in the page's first idle period after `delayMs`: code that a screen needs only after
 * the user's first action is fetched without competing with the screen's first frames. Returns the
 * way to cancel it.
 */
export function whenIdle(work: () => void, delayMs = 0): () => void {
  const idle = globalThis as {
    requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  let idleHandle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof idle.requestIdleCallback === 'function')
      idleHandle = idle.requestIdleCallback(work, { timeout: 2000 });
    else work();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idleHandle !== undefined) idle.cancelIdleCallback?.(idleHandle);
  };
}
