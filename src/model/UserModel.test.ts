/*
 * Checks how the signed-in user's record is saved, loaded, merged and reset through the preference
 * store, and that the sign-in question goes to the authentication service instead. The tests up to
 * the sign-in one change the single shared `UserModel.currentUser`, so the hooks empty its fields
 * and put in a fresh memory store before each test. Saves and removals are issued without being
 * awaited, so the assertions on the store's entries rely on the memory store having applied them
 * by then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthService, Backend } from '../backends/ports';
import { createMemoryPreferenceStore, setPreferenceStore } from '../device/preferences/preferences';
import { installBackend } from '../backends/installed';
import { UserModel, type UserJson } from './UserModel';

const stored = (overrides: Partial<UserJson> = {}): UserJson => ({
  uId: 'u1',
  emailAddress: 'ann@kelvra.com',
  username: 'ann',
  name: 'Ann Example',
  imageURL: 'img',
  isadmin: 0,
  enable: 1,
  isTodayDate: '16-12-2026',
  ...overrides,
});

let store: ReturnType<typeof createMemoryPreferenceStore>;
const current = UserModel.currentUser;

beforeEach(() => {
  store = createMemoryPreferenceStore();
  setPreferenceStore(store);
  // The shared record is never replaced, so it is emptied in place: a new model's `toJson()` gives
  // all eight keys as null.
  Object.assign(current, new UserModel().toJson());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setPreferenceStore(null);
  vi.restoreAllMocks();
});

describe('UserModel stored copy', () => {
  it('is one shared record, created empty', () => {
    expect(UserModel.currentUser).toBe(current);
    expect(Object.values(new UserModel().toJson())).toEqual(Array(8).fill(null));
  });

  it('saves the eight keys in order as JSON under KUser', async () => {
    Object.assign(current, stored({ name: null }));
    await current.saveUser();
    const text = store.entries()[UserModel.storeUser];
    // Compared as text, not parsed, so a changed key order or a dropped null key also fails.
    expect(text).toBe(
      '{"uId":"u1","emailAddress":"ann@kelvra.com","username":"ann","name":null,"imageURL":"img","isadmin":0,"enable":1,"isTodayDate":"16-12-2026"}',
    );
  });

  it('loading without a stored copy leaves the record untouched', async () => {
    current.name = 'Keep';
    await current.loadPastUserDetails();
    expect(current.name).toBe('Keep');
  });

  it('loading keeps fields whose stored value is null and does not write back', async () => {
    current.name = 'Current Name';
    const text = JSON.stringify(stored({ name: null }));
    await store.set(UserModel.storeUser, text);
    // Spied on after the test's own `set`, so only a write made by loading would count.
    const setSpy = vi.spyOn(store, 'set');
    await current.loadPastUserDetails();
    expect(current.toJson()).toEqual(stored({ name: 'Current Name' }));
    expect(setSpy).not.toHaveBeenCalled();
  });

  // The first two parse as JSON but are not plain objects; the third already fails in
  // `JSON.parse`. The error types differ, so none is named.
  it.each(['[1,2]', '"text"', 'not json'])('loading a stored copy %s fails', async (text) => {
    await store.set(UserModel.storeUser, text);
    await expect(current.loadPastUserDetails()).rejects.toThrow();
  });

  it('update saves only the current user, and refuses a value of the wrong kind', async () => {
    const other = new UserModel();
    await other.updateUserDetails(stored());
    expect(store.entries()).toEqual({});

    await current.updateUserDetails(stored({ username: 'bob' }));
    expect(JSON.parse(store.entries()[UserModel.storeUser]).username).toBe('bob');

    // `username` comes before `isadmin` in the merge order, so "carl" is accepted before '1' is
    // refused. The name stays "bob" because nothing is applied until every key has passed.
    await expect(current.updateUserDetails({ username: 'carl', isadmin: '1' })).rejects.toThrow(TypeError);
    expect(current.username).toBe('bob');
  });

  it('reset clears the texts to "", the integers to 0 and removes KUser', async () => {
    Object.assign(current, stored());
    await current.saveUser();
    await current.resetUserDetails();
    expect(current.toJson()).toEqual({
      uId: '',
      emailAddress: '',
      username: '',
      name: '',
      imageURL: '',
      isadmin: 0,
      enable: 0,
      isTodayDate: '',
    });
    expect(store.entries()).toEqual({});
  });

  it('of two quick saves the later wins', async () => {
    current.username = 'first';
    // Each call builds its text before returning, so the first write carries "first" although the
    // name changes right after.
    void current.saveUser();
    current.username = 'second';
    void current.saveUser();
    await Promise.resolve();
    expect(JSON.parse(store.entries()[UserModel.storeUser]).username).toBe('second');
  });
});

describe('UserModel.isUserLogin', () => {
  it('asks the authentication service, not the stored copy', async () => {
    let signedIn = true;
    const auth = {
      currentUser: async () => (signedIn ? { uid: 'u1', email: 'a@kelvra.com', emailVerified: true } : null),
    };
    installBackend({ auth: auth as Partial<AuthService> } as Backend);
    // The stored copy stays in place throughout, so the later false can only come from the
    // service.
    await store.set(UserModel.storeUser, JSON.stringify(stored()));
    expect(await UserModel.isUserLogin()).toBe(true);
    signedIn = false;
    expect(await UserModel.isUserLogin()).toBe(false);
  });
});
