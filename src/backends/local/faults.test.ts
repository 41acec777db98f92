/*
 * Arms faults on the module-wide switch, then calls a real local backend's public operations to
 * see how they fail, come back empty or run again. Each test opens a database under its own name,
 * so documents stored by one never show up in another. The switch itself is shared, so it has to
 * be emptied between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readSettings } from '../../config/settings';
import { rejectionOf } from '../contract/support';
import { AuthError, PlatformError } from '../ports';
import { createLocalBackend } from '.';
import { faults } from './faults';

// Armed entries outlive a test that stops early, and its unused count would hit the next test's
// calls.
afterEach(() => faults.clear());

describe('fault switch', () => {
  it('fails the next N calls of the named operation and collection only', async () => {
    const { db } = await createLocalBackend(readSettings({}), { databaseName: 'faults-1' });
    faults.arm('db.query:/categories', { times: 2 });
    expect(faults.pending()).toEqual({ 'db.query:/categories': 2 });
    // The entry names another collection, so this query uses up none of the two failures.
    expect(await db.query({ path: '/subcategories' })).toEqual([]);
    const error = await rejectionOf(db.query({ path: '/categories' }));
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({
      code: 'unavailable',
      message: 'Simulated failure of db.query:/categories',
    });
    await rejectionOf(db.query({ path: '/categories' }));
    // The second failure brought the count to 0 and removed the entry, so the third query reads
    // the still empty collection.
    expect(await db.query({ path: '/categories' })).toEqual([]);
    expect(faults.pending()).toEqual({});
  });

  it.each([
    ['null', 'query', null],
    ['empty', 'query', []],
    ['null', 'add', null],
  ] as const)('outcome "%s" makes db.%s come back empty', async (outcome, op, expected) => {
    const { db } = await createLocalBackend(readSettings({}), { databaseName: `faults-${outcome}-${op}` });
    await db.set('/transactions', 'one', { n: 1 });
    // Without a path the name matches on any collection, and with no `times` it affects one call.
    faults.arm(`db.${op}`, { outcome });
    const result =
      op === 'query' ? await db.query({ path: '/transactions' }) : await db.add('/transactions', { n: 2 });
    expect(result).toEqual(expected);
    // For the query cases the single fault is spent, so this read finds `one`; for `add`, a length
    // of 1 proves nothing was written.
    expect(await db.query({ path: '/transactions' })).toHaveLength(1);
  });

  it('an empty outcome on a write resolves without writing; on sign-in it still rejects', async () => {
    const { db, auth } = await createLocalBackend(readSettings({}), { databaseName: 'faults-writes' });
    await db.set('/libraryitems', 'x', { samplescheckedout: [] });
    faults.arm('db.update:/libraryitems', { outcome: 'empty' });
    await db.update('/libraryitems', 'x', { samplescheckedout: ['S01'] });
    expect((await db.getDoc('/libraryitems', 'x'))?.get('samplescheckedout')).toEqual([]);
    faults.arm('auth.signIn', { outcome: 'empty' });
    expect(await rejectionOf(auth.signIn('a@kelvra.com', 'secret-123'))).toBeInstanceOf(AuthError);
  });

  it('shapes the error: auth errors for auth.*, a chosen code, no message, or a plain Error', async () => {
    const { auth, storage } = await createLocalBackend(readSettings({}), { databaseName: 'faults-kinds' });
    // A null message is kept as null; only an undefined one gets the default text.
    faults.arm('auth.signIn', { code: 'too-many-requests', message: null });
    expect(await rejectionOf(auth.signIn('a@kelvra.com', 'secret-123'))).toMatchObject({
      kind: 'auth',
      code: 'too-many-requests',
      detail: null,
    });
    faults.arm('storage.upload', { kind: 'plain', message: 'disk full' });
    const error = await rejectionOf(storage.ref('user_images', 'u.jpg').upload(new Blob(['x'])));
    // Compares the constructor because an instance check would also accept a subclass.
    expect(error.constructor).toBe(Error);
    expect(error.message).toBe('disk full');
  });

  it('a forced conflict makes an atomic step run again', async () => {
    const { db } = await createLocalBackend(readSettings({}), { databaseName: 'faults-atomic' });
    faults.arm('db.atomic.conflict', { times: 2 });
    let runs = 0;
    await db.runAtomic(async (step) => {
      runs += 1;
      step.set('/c', 'x', { runs });
    });
    // Two forced conflicts plus the run that commits make 3, and the stored value comes from that
    // last run.
    expect(runs).toBe(3);
    expect((await db.getDoc('/c', 'x'))?.get('runs')).toBe(3);
  });
});
