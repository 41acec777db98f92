/*
 * Seeds one in-memory backend with the demo data at a fixed time, then reads it back through the
 * public database and auth calls. The checks compare collections with each other: open
 * transactions against sample markers and items, and account records against users documents. The
 * tests share that backend, so the ones that sign in or change a document come after the checks of
 * the seeded data. The last test works on a second database with extra generated items.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../../../config/settings';
import type { Backend, DocData, DocSnapshot } from '../../ports';
import { createLocalBackend } from '..';
import { sampleLockId } from '../../../model/sampleLock';
import { assertDocData } from '../values';
import { AB100, DAY, SEED_SLICE, demoAccounts, demoSpecialItems } from '.';

/**
 * Months count from zero here, so 11 is December. A fixed moment lets the tests turn stored times
 * back into the catalog's offsets exactly.
 */
const NOW = Date.UTC(2026, 11, 16, 12, 0, 0);
let backend: Backend;
const all = async (path: string) => (await backend.db.query({ path })) ?? [];
/**
 * Keyed by item code, so if two items shared a code only the later one would be kept.
 */
const byCode = (items: DocSnapshot[]) =>
  new Map(items.map((item) => [item.get('itemcode') as string, item.data()]));

beforeAll(async () => {
  backend = await createLocalBackend(readSettings({}), {
    databaseName: 'seed-test',
    seed: true,
    origin: 'http://127.0.0.1:4201',
    now: () => NOW,
  });
});

describe('demo data', () => {
  it('has the advertised amount of every collection, in valid stored formats', async () => {
    const counts: Record<string, number> = {};
    for (const path of [
      '/categories',
      '/subcategories',
      '/libraryitems',
      '/project',
      '/transactions',
      '/users',
    ]) {
      const docs = await all(path);
      counts[path] = docs.length;
      docs.forEach((doc) => assertDocData(doc.data()));
    }
    expect(counts['/categories']).toBeGreaterThanOrEqual(6);
    expect(counts['/subcategories']).toBeGreaterThanOrEqual(15);
    expect(counts['/libraryitems']).toBeGreaterThanOrEqual(80);
    expect(counts['/users']).toBe(4);
  });

  it('holds AB-100 in Stone / Marble with S02 out to staff and S01, S03 on the shelf', async () => {
    const item = await backend.db.getDoc('/libraryitems', AB100.itemId);
    expect(item?.data()).toMatchObject({
      itemcode: 'AB-100',
      category: 'Stone',
      subcategory: 'Marble',
      samples: ['S01', 'S02', 'S03'],
      samplescheckedout: ['S02'],
      image: expect.stringMatching(/^http:\/\/127\.0\.0\.1:4201\/demo\/swatch-marble-\d\.webp$/),
    });
    const open = await backend.db.query({
      path: '/transactions',
      where: [
        { field: 'itemcode', value: 'AB-100' },
        { field: 'transstatus', value: 0 },
      ],
    });
    // The whole list is compared, so a second open loan of this item would fail as well; that is
    // what proves S01 and S03 have none.
    expect(open?.map((doc) => [doc.get('sampleid'), doc.get('username'), doc.get('transtype')])).toEqual([
      ['S02', 'staff@kelvra.com', 1],
    ]);
  });

  it('keeps every sample out exactly while an open transaction exists for it', async () => {
    const open = new Map<string, string[]>();
    for (const txn of await all('/transactions')) {
      const data = txn.data();
      // The expected pair follows from the status read: 0 demands type 1, and any other value
      // demands exactly status 1 with type 2, so a status of 2 fails too.
      expect([data.transstatus, data.transtype]).toEqual(data.transstatus === 0 ? [0, 1] : [1, 2]);
      expect(data.checkintime === null).toBe(data.transstatus === 0);
      if (data.transstatus === 0) {
        const key = data.itemcode as string;
        // Sorted on both sides of the later comparison, because loans are not read back in the
        // order in which the samples were checked out.
        open.set(key, [...(open.get(key) ?? []), data.sampleid as string].sort());
        // The marker a borrow writes names the loan.
        const marker = await backend.db.getDoc('/samplelocks', sampleLockId(key, data.sampleid as string));
        expect(marker?.data()).toMatchObject({ loan: txn.id, checkedout: 1, username: data.username });
      }
    }
    // The lookups above only prove that each open loan has a marker; equal totals also rule out
    // markers left without a loan.
    expect((await all('/samplelocks')).length).toBe([...open.values()].flat().length);
    for (const [code, data] of byCode(await all('/libraryitems'))) {
      const out = [...(data.samplescheckedout as string[])].sort();
      expect(out, code).toEqual(open.get(code) ?? []);
      // An item stored without samples has nothing out, so this loop never reaches its missing
      // field.
      for (const sample of out) expect(data.samples as string[], code).toContain(sample);
    }
  });

  it('gives staff loans due later, due within a day and overdue, relative to the seeding time', async () => {
    const loans = await backend.db.query({
      path: '/transactions',
      where: [
        { field: 'username', value: 'staff@kelvra.com' },
        { field: 'transstatus', value: 0 },
      ],
    });
    // Seeding stored now plus the loan's offset, so subtracting NOW gives the offset back:
    // positive is still to come, negative is overdue.
    const due = (loans ?? []).map((doc) => (doc.get('expectedreturn') as number) - NOW);
    expect(due.some((d) => d > DAY)).toBe(true);
    expect(due.some((d) => d > 0 && d < DAY)).toBe(true);
    expect(due.some((d) => d < -DAY)).toBe(true);
  });

  it('holds the special items it lists, and comments in every approval state', async () => {
    const items = byCode(await all('/libraryitems'));
    // Tests for the key itself, since these documents must lack the field altogether, not hold an
    // empty value.
    const has = (data: DocData | undefined, key: string) => data !== undefined && key in data;
    demoSpecialItems.disabled.forEach((code) => expect(items.get(code)?.enable, code).toBe(0));
    demoSpecialItems.withoutEnable.forEach((code) =>
      expect(has(items.get(code), 'enable'), code).toBe(false),
    );
    demoSpecialItems.withoutSamples.forEach((code) =>
      expect(has(items.get(code), 'samples'), code).toBe(false),
    );
    // Order counts in this comparison: the loans of such an item must be listed in the same order
    // as its samples.
    demoSpecialItems.allOut.forEach((code) =>
      expect(items.get(code)?.samplescheckedout, code).toEqual(items.get(code)?.samples),
    );
    demoSpecialItems.recent.forEach((code) =>
      expect(NOW - (items.get(code)?.createdtime as number), code).toBeLessThan(7 * DAY),
    );
    expect(has(items.get(demoSpecialItems.withoutCreatedTime), 'createdtime')).toBe(false);
    expect([...items.values()].filter((data) => !has(data, 'modifiedtime'))).toHaveLength(1);
    expect(has(items.get(demoSpecialItems.withoutModifiedTime), 'modifiedtime')).toBe(false);
    const approvals = new Set(
      [...items.values()].flatMap((data) => (data.comments as DocData[]).map((c) => c.commentapprove)),
    );
    // Set equality works both ways: each of the three states must occur, and no other value may.
    expect(approvals).toEqual(new Set([null, 1, 2]));
  });

  it('creates the demo accounts with their users documents', async () => {
    const password = readSettings({}).demoPassword;
    for (const account of Object.values(demoAccounts)) {
      const { user } = await backend.auth.signIn(account.email, password);
      expect(user).toEqual({ uid: account.uid, email: account.email, emailVerified: account.verified });
      const doc = await backend.db.getDoc('/users', account.uid);
      expect(doc?.data()).toMatchObject({
        email: account.email,
        username: account.email,
        isadmin: account.isadmin,
        enable: account.enable,
      });
    }
    // The backend is shared, so the last account's session must not carry over into the tests
    // below.
    await backend.auth.signOut();
  });

  it('seeds only an empty server side', async () => {
    const before = (await all('/libraryitems')).length;
    // Serves as a trace: seeding again would write project-01 back with its catalog name.
    await backend.db.set('/project', 'project-01', { name: 'Renamed', code: 'P-101', enable: 1 });
    const again = await createLocalBackend(readSettings({}), {
      databaseName: 'seed-test',
      seed: true,
      now: () => NOW,
    });
    expect((await again.db.query({ path: '/libraryitems' }))?.length).toBe(before);
    expect((await again.db.getDoc('/project', 'project-01'))?.get('name')).toBe('Renamed');
  });

  it('adds the requested extra items over several slices, once when two tabs start together', async () => {
    // With SEED_SLICE at 200 this asks for 450 items, which need at least three slices whatever
    // the timing.
    const settings = readSettings({ VITE_DEMO_EXTRA_ITEMS: String(SEED_SLICE * 2 + 50) });
    // Both start before either is awaited, so each may find the database empty; the second count,
    // inside the write transaction, lets only one of them seed.
    const [extra] = await Promise.all(
      [0, 1].map(() => createLocalBackend(settings, { databaseName: 'seed-extra', seed: true })),
    );
    const items = (await extra.db.query({ path: '/libraryitems' })) ?? [];
    const generated = items
      .map((doc) => doc.get('itemcode') as string)
      .filter((code) => code.startsWith('GX-'));
    expect(generated).toHaveLength(SEED_SLICE * 2 + 50);
    expect(new Set(generated).size).toBe(generated.length);
  });
});
