import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from './yieldToPage';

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
