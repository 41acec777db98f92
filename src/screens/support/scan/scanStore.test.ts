/*
 * Takes one scan store through its defaults, two changes under a subscriber and a third after that
 * subscriber has left, with no React involved.
 */
import { describe, expect, it } from 'vitest';
import { createScanStore } from './scanStore';

describe('createScanStore', () => {
  it('starts enabled with no label, tells each subscriber of every change, and forgets one that left', () => {
    const store = createScanStore();
    expect(store.get()).toEqual({ isScanEnabled: true, scannedCodes: [], scannedItem: null });
    const seen: boolean[] = [];
    const leave = store.subscribe(() => seen.push(store.get().isScanEnabled));
    const before = store.get();
    store.set({ isScanEnabled: false });
    store.set({ scannedCodes: ['AB-100', 'S01'] });
    leave();
    store.set({ isScanEnabled: true });
    // The change to `scannedCodes` notifies too and reads the flag still false; the third change
    // adds no entry because `leave` ran before it.
    expect(seen).toEqual([false, false]);
    // A new state object on each change, so React sees it changed.
    expect(store.get()).not.toBe(before);
    expect(store.get()).toMatchObject({ isScanEnabled: true, scannedCodes: ['AB-100', 'S01'] });
  });
});
