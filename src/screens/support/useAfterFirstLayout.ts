import { useEffect, useLayoutEffect, useRef } from 'react';

/** Runs `work` once, after the screen's first frame is on screen. */
export function useAfterFirstLayout(work: () => void): void {
  const ran = useRef(false);
  const latest = useRef(work);
  useLayoutEffect(() => {
    latest.current = work;
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (ran.current) return;
      ran.current = true;
      latest.current();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
}
