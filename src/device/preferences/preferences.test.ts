import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { capacitorPreferenceStore as store } from './preferences';

/** localStorage as a browser has it, over a map. */
function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    key: (index) => [...values.keys()][index] ?? null,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, String(value)),
    removeItem: (key) => void values.delete(key),
    clear: () => values.clear(),
  };
}

beforeEach(() => {
  const localStorage = memoryStorage();
  vi.stubGlobal('localStorage', localStorage);
  vi.stubGlobal('window', { localStorage });
});
afterEach(() => vi.unstubAllGlobals());

describe('the preference store on the web', () => {
  // The store skips the plugin on the web: what either writes, the other reads, so values stored
  // by earlier versions of the app (through the plugin) are still found.
  it('keeps its values where Capacitor Preferences keeps them', async () => {
    const plugin = new PreferencesWeb();
    await plugin.set({ key: 'appLanguage', value: 'ar' });
    expect(await store.get('appLanguage')).toBe('ar');

    await store.set('KUser', '{"uId":"u1"}');
    expect((await plugin.get({ key: 'KUser' })).value).toBe('{"uId":"u1"}');

    await store.remove('appLanguage');
    expect((await plugin.get({ key: 'appLanguage' })).value).toBeNull();
    expect(await store.get('never-stored')).toBeNull();
  });
});
