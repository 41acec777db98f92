import { useCallback, useMemo, useState } from 'react';

/** The items list's selection: off, or on with the ids chosen (a long press or "Select" starts it). */
export interface ItemSelection {
  readonly selecting: boolean;
  readonly selected: ReadonlySet<string>;
  /** Starts selecting, with `docId` chosen when a long press started it. */
  start(docId?: string): void;
  toggle(docId: string): void;
  /** Chooses exactly these. */
  choose(docIds: readonly string[]): void;
  /** Stops selecting; nothing stays chosen. */
  end(): void;
}

export function useItemSelection(): ItemSelection {
  const [selecting, setSelecting] = useState(false);
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const start = useCallback((docId?: string) => {
    setSelecting(true);
    setSelected(new Set(docId === undefined ? [] : [docId]));
  }, []);
  const toggle = useCallback(
    (docId: string) =>
      setSelected((current) => {
        const next = new Set(current);
        if (!next.delete(docId)) next.add(docId);
        return next;
      }),
    [],
  );
  const choose = useCallback((docIds: readonly string[]) => setSelected(new Set(docIds)), []);
  const end = useCallback(() => {
    setSelecting(false);
    setSelected(new Set());
  }, []);
  return useMemo(
    () => ({ selecting, selected, start, toggle, choose, end }),
    [selecting, selected, start, toggle, choose, end],
  );
}
