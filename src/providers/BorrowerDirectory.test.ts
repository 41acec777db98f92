/*
 * Runs BorrowerDirectory against an unseeded local backend, writing user documents straight into
 * its database and comparing what `lookUp` returns. Read failures come from the shared `faults`
 * registry, armed just before the lookup meant to fail. The second test also counts queries, which
 * shows what a directory answers from memory.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createLocalBackend } from '../backends/local';
import { faults } from '../backends/local/faults';
import { readSettings } from '../config/settings';
import { BorrowerDirectory } from './BorrowerDirectory';

// The registry outlives a test, so a fault left armed would otherwise reach the next one.
afterEach(() => faults.clear());

describe('looking up borrowers', () => {
  it('gives name and e-mail by user name; unknown or unreadable ones are left out', async () => {
    const { db } = await createLocalBackend(readSettings({ MODE: 'test' }), {
      databaseName: 'borrowers',
      seed: false,
    });
    const user = (username: string, name: unknown) => ({
      username,
      email: username,
      name: name as string,
      imageurl: '',
      isadmin: 0,
      enable: 1,
    });
    await db.set('/users', 'u1', user('ann@kelvra.com', 'Ann Lee'));
    // A name that is not text becomes null, yet the borrower stays in the result.
    await db.set('/users', 'u2', user('bob@kelvra.com', 7 as unknown as string));
    const found = await new BorrowerDirectory(db).lookUp([
      'ann@kelvra.com',
      'ann@kelvra.com',
      'bob@kelvra.com',
      'gone@kelvra.com',
      null,
    ]);
    expect([...found.values()]).toEqual([
      { username: 'ann@kelvra.com', name: 'Ann Lee', email: 'ann@kelvra.com' },
      { username: 'bob@kelvra.com', name: null, email: 'bob@kelvra.com' },
    ]);

    faults.arm('db.query:/users', { code: 'permission-denied' });
    // The new directory remembers nothing, so it must query; the refusal yields an empty map, not
    // a rejection.
    expect((await new BorrowerDirectory(db).lookUp(['ann@kelvra.com'])).size).toBe(0);
  });

  it('reads each user once per directory, remembers the missing ones, and tries a failed read again', async () => {
    const { db } = await createLocalBackend(readSettings({ MODE: 'test' }), {
      databaseName: 'borrowers-once',
      seed: false,
    });
    await db.set('/users', 'u1', { username: 'ann', email: 'ann@kelvra.com', name: 'Ann Lee' });
    const asked: string[] = [];
    const counting = new Proxy(db, {
      get: (target, key) =>
        key === 'query'
          ? (spec: Parameters<typeof db.query>[0]) => {
              // Noted before the query runs, so a failed read counts too.
              asked.push(String(spec.where?.[0]?.value));
              return target.query(spec);
            }
          : Reflect.get(target, key),
    });
    const directory = new BorrowerDirectory(counting);
    faults.arm('db.query:/users', { code: 'unavailable' });
    expect((await directory.lookUp(['ann'])).size).toBe(0);
    await directory.lookUp(['ann', 'gone']);
    await directory.lookUp(['gone', 'ann', 'ann']);
    expect((await directory.lookUp(['ann'])).get('ann')?.name).toBe('Ann Lee');
    // The failed read and its retry give 'ann' twice; 'gone' is asked once, and the last two
    // lookups add nothing.
    expect(asked).toEqual(['ann', 'ann', 'gone']);
  });
});
