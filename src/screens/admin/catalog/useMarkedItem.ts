import { useCallback, useEffect, useState } from 'react';
import { timing } from '../../../config/timing';

/**
 * The row an editor just wrote, marked for a moment once the list shows it; `reveal` is the
 * request that scrolls the list to it (a new object for each mark). `shownIds` are the rows in
 * their order.
 */
export function useMarkedItem(shownIds: readonly string[]) {
  const [pending, setPending] = useState<string | null>(null);
  const [marked, setMarked] = useState<string | null>(null);
  const [reveal, setReveal] = useState<{ index: number } | null>(null);
  useEffect(() => {
    if (pending === null) return;
    const index = shownIds.indexOf(pending);
    if (index < 0) return;
    setPending(null);
    setMarked(pending);
    setReveal({ index });
  }, [pending, shownIds]);
  useEffect(() => {
    if (marked === null) return;
    const timer = setTimeout(() => setMarked(null), timing.markedRowMs);
    return () => clearTimeout(timer);
  }, [marked]);
  const mark = useCallback((docId: string) => setPending(docId), []);
  return { marked, reveal, mark };
}
