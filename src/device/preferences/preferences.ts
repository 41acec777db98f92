import { Capacitor } from '@capacitor/core';

/**
 * The device's key-value preference store (texts under keys), behind a small interface so unit
 * tests can put an in-memory store in its place.
 */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let pending: Promise<unknown> = Promise.resolve();

/**
 * Runs the store's calls one after another, in the order they were issued. Callers start writes
 * without waiting (the stored user); the plugin's first call loads its implementation first, so a
 * later call could otherwise overtake it (a removal done before the save issued ahead of it).
 */
function inIssueOrder<T>(work: () => Promise<T>): Promise<T> {
  const next = pending.then(work, work);
  pending = next.catch(() => undefined);
  return next;
}

/**
 * Where Capacitor Preferences keeps a value on the web: in localStorage, under its default group's
 * prefix. The store reads and writes there itself, so the web loads none of the plugin's code (a
 * start-up that reads the language choice would otherwise fetch two chunks for it).
 */
const webPreferenceKey = (key: string) => `CapacitorStorage.${key}`;

/** As Capacitor chooses the plugin's implementation. */
const onTheWeb = () => Capacitor.getPlatform() === 'web';

/** Capacitor Preferences: native storage on the phones, localStorage on the web. */
export const capacitorPreferenceStore: PreferenceStore = {
  get: (key) =>
    inIssueOrder(async () => {
      if (onTheWeb()) return localStorage.getItem(webPreferenceKey(key));
      const { Preferences } = await import('@capacitor/preferences');
      return (await Preferences.get({ key })).value;
    }),
  set: (key, value) =>
    inIssueOrder(async () => {
      if (onTheWeb()) return localStorage.setItem(webPreferenceKey(key), value);
      const { Preferences } = await import('@capacitor/preferences');
      await Preferences.set({ key, value });
    }),
  remove: (key) =>
    inIssueOrder(async () => {
      if (onTheWeb()) return localStorage.removeItem(webPreferenceKey(key));
      const { Preferences } = await import('@capacitor/preferences');
      await Preferences.remove({ key });
    }),
};

/** A store that lives in memory for the run; `entries` shows what it holds. */
export function createMemoryPreferenceStore(
  initial: Record<string, string> = {},
): PreferenceStore & { entries(): Record<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    async get(key) {
      return values.get(key) ?? null;
    },
    async set(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
    entries: () => Object.fromEntries(values),
  };
}

let current: PreferenceStore = capacitorPreferenceStore;

/** The store in use. */
export function preferences(): PreferenceStore {
  return current;
}

/** Replaces the store (tests); `null` puts the Capacitor store back. */
export function setPreferenceStore(store: PreferenceStore | null): void {
  current = store ?? capacitorPreferenceStore;
}
