import { useSyncExternalStore } from 'react';
import type { LibraryItem } from '../../../model/LibraryItem';

/** What a screen and its scan flow share: whether a scan may start, and the label being handled. */
export interface ScanState {
  isScanEnabled: boolean;
  /** The label's parts (item code, sample id), or empty. */
  scannedCodes: readonly string[];
  /** The item the label's code found (home only). */
  scannedItem: LibraryItem | null;
}

/** A small store of one screen's scan state: the flow changes it, React re-renders on each change. */
export interface ScanStore {
  get(): ScanState;
  set(change: Partial<ScanState>): void;
  subscribe(listener: () => void): () => void;
}

export function createScanStore(initial: Partial<ScanState> = {}): ScanStore {
  let state: ScanState = { isScanEnabled: true, scannedCodes: [], scannedItem: null, ...initial };
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set: (change) => {
      state = { ...state, ...change };
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** The store's state, re-rendering the component when it changes. */
export function useScanState(store: ScanStore): ScanState {
  return useSyncExternalStore(store.subscribe, store.get);
}
