/*
 * Runs `getUserList` against a local database and checks three results together: the returned map,
 * the shared current user and the preference store. The e-mail set on the current user before each
 * test decides which document matches. Every test therefore depends on the setup resetting that
 * shared user and installing an empty store first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalBackend } from '../backends/local';
import type { DocData, DocumentDatabase } from '../backends/ports';
import { readSettings } from '../config/settings';
import { UserModel } from '../model/UserModel';
import { createMemoryPreferenceStore, setPreferenceStore } from '../device/preferences/preferences';
import { UserDataProvider } from './UserDataProvider';

/**
 * Gives each test its own database name (`users-1`, `users-2`), so documents written by one test
 * cannot match in the next.
 */
let dbCount = 0;
let db: DocumentDatabase;
let store: ReturnType<typeof createMemoryPreferenceStore>;
/**
 * One reference serves all tests, so the assertions hold only while the user is changed in place,
 * not replaced.
 */
const current = UserModel.currentUser;

const userDoc = (overrides: DocData = {}): DocData => ({
  email: 'ann@kelvra.com',
  username: 'ann',
  name: 'Ann Example',
  imageurl: null,
  isadmin: null,
  enable: null,
  ...overrides,
});

beforeEach(async () => {
  const name = `users-${(dbCount += 1)}`;
  db = (await createLocalBackend(readSettings({ MODE: 'test' }), { databaseName: name, seed: false })).db;
  store = createMemoryPreferenceStore();
  setPreferenceStore(store);
  // Overwrites what the previous test copied in, such as `isadmin` 1.
  Object.assign(
    current,
    new UserModel({ emailAddress: 'ann@kelvra.com', isTodayDate: '16-12-2026' }).toJson(),
  );
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setPreferenceStore(null);
  vi.restoreAllMocks();
});

describe('UserDataProvider.getUserList', () => {
  it('maps the user by id with defaults, copies it into the current user and saves it', async () => {
    await db.set('/users', 'u1', userDoc());
    await db.set('/users', 'u2', userDoc({ email: 'bob@kelvra.com' }));
    const users = await UserDataProvider.getUserList(db);
    expect([...users.keys()]).toEqual(['u1']);
    // The stored nulls take defaults here: `isadmin` null reads as 0 and `enable` null as 1.
    expect(users.get('u1')?.toJson()).toEqual({
      uId: 'u1',
      emailAddress: 'ann@kelvra.com',
      username: 'ann',
      name: 'Ann Example',
      imageURL: null,
      isadmin: 0,
      enable: 1,
      isTodayDate: null,
    });
    // `isTodayDate` does not come from the document, so the current user must keep its own value.
    expect(current.toJson()).toEqual({ ...users.get('u1')?.toJson(), isTodayDate: '16-12-2026' });
    expect(JSON.parse(store.entries()[UserModel.storeUser])).toEqual(current.toJson());
  });

  it('null texts become "" in the current user but stay null in the map', async () => {
    await db.set('/users', 'u1', userDoc({ username: null, name: null, isadmin: 1, enable: 0 }));
    const users = await UserDataProvider.getUserList(db);
    expect(users.get('u1')).toMatchObject({ username: null, name: null, isadmin: 1, enable: 0 });
    expect(current).toMatchObject({ username: '', name: '', isadmin: 1, enable: 0 });
  });

  it('no matching document leaves the current user unchanged', async () => {
    const before = current.toJson();
    expect((await UserDataProvider.getUserList(db)).size).toBe(0);
    expect(current.toJson()).toEqual(before);
    expect(store.entries()).toEqual({});
  });

  // The first case has no `enable` key: a null there is accepted, an absent field is not.
  it.each<[string, DocData]>([
    ['lacks a field', { email: 'ann@kelvra.com', username: 'ann', name: 'Ann', imageurl: null, isadmin: 0 }],
    ['has a number for a text', userDoc({ name: 7 })],
  ])('a user document that %s fails the call', async (_case, doc) => {
    await db.set('/users', 'u1', doc);
    await expect(UserDataProvider.getUserList(db)).rejects.toThrow();
  });
});
