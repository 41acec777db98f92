/**
 * Lets the page handle input and draw a frame before long work goes on: `scheduler.yield()` where
 * the browser has it (the work resumes ahead of other queued tasks), a new task otherwise.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Documents converted between two yields: a slice takes a few milliseconds even on a slow phone. */
export const WORK_SLICE = 200;
