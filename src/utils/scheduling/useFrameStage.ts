import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint, yieldToPage } from './yieldToPage';

/**
 * Builds a screen in stages, one a frame: 0 on the first render, then 1, 2, … up to `lastStage`,
 * each set once the frame of the stage before has been drawn. Each stage is a transition, so React
 * builds it in slices that yield to the page: what the first frame does not need (a closed sheet,
 * the pull-to-refresh control) does not make building the screen one long task.
 */
export function useFrameStage(lastStage: number): number {
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (stage >= lastStage) return;
    let cancelled = false;
    void afterNextPaint().then(() => {
      if (!cancelled) startTransition(() => setStage(stage + 1));
    });
    return () => {
      cancelled = true;
    };
  }, [stage, lastStage]);
  return stage;
}

/** False until the first frame has been drawn, then true (see `useFrameStage`). */
export function useAfterFirstFrame(): boolean {
  return useFrameStage(1) >= 1;
}

/**
 * False on the first render, then true a task later, as a transition: a part that may come a
 * moment after the rest (usually in the same frame) is then built in a task of its own, and does
 * not make the first render one long task.
 */
export function useAfterTask(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) return;
    let cancelled = false;
    void yieldToPage().then(() => {
      if (!cancelled) startTransition(() => setAfter(true));
    });
    return () => {
      cancelled = true;
    };
  }, [after]);
  return after;
}
