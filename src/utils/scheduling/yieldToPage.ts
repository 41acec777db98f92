/**
 * Lets the page run every task already queued (a list update, a scroll's re-render, input) before
 * background work goes on. Unlike `scheduler.yield()`, whose continuation runs ahead of queued
 * tasks, this keeps a long background job from holding back the screen's own updates. A message
 * task: not clamped like a nested `setTimeout`, and available in every web view.
 */
export function yieldToPage(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Resolves once the next frame has been drawn: what the page changed before the call is on screen. */
export function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return yieldToPage();
  return new Promise((resolve) => requestAnimationFrame(() => void yieldToPage().then(resolve)));
}

/** Longest stretch of background work between two turns of the page (ms): well inside a frame. */
export const SLICE_MS = 8;
