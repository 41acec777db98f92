/*
 * Runs the real sign-out against a local backend and an in-memory preference store, then looks at
 * which stored entries are left. The backend and the store must be in place before the user is
 * saved, since the sign-out finds both through shared setters rather than arguments; the store is
 * taken out again after the test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createLocalBackend } from '../../backends/local';
import { installBackend } from '../../backends/installed';
import { readSettings } from '../../config/settings';
import { createMemoryPreferenceStore, setPreferenceStore } from '../../device/preferences/preferences';
import { readLanguageChoice, storeLanguageChoice } from '../../localization/language/languagePreference';
import { UserModel } from '../../model/UserModel';
import { performLogoutOperation } from './signOut';

let store: ReturnType<typeof createMemoryPreferenceStore>;

beforeEach(async () => {
  installBackend(
    await createLocalBackend(readSettings({ MODE: 'test' }), { databaseName: 'sign-out', seed: false }),
  );
  store = createMemoryPreferenceStore();
  setPreferenceStore(store);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setPreferenceStore(null);
  vi.restoreAllMocks();
});

it("signing out forgets the user but keeps the device's language", async () => {
  Object.assign(UserModel.currentUser, { uId: 'u1', emailAddress: 'ann@kelvra.com', username: 'ann' });
  await UserModel.currentUser.saveUser();
  await storeLanguageChoice({ language: 'ar', digits: 'arabic' });
  // Proves the entry was really written; otherwise its absence after the sign-out would show
  // nothing.
  expect(store.entries()[UserModel.storeUser]).toBeDefined();

  await performLogoutOperation();

  expect(store.entries()[UserModel.storeUser]).toBeUndefined();
  expect(await readLanguageChoice()).toEqual({ language: 'ar', digits: 'arabic' });
});
