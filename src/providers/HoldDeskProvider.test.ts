/*
 * Checks what HoldDeskProvider lists from stored queue and marker documents, and how the two pure
 * helpers, expiringWithinDay and holdsOfPerson, narrow that result. Each test gets its own local
 * database, writes raw documents into it with `seed`, then reads them back through a provider
 * built on that database. The documents are plain maps, so malformed ones can be stored beside
 * good ones. Time is fixed at `NOW` and passed into each call that depends on it, so results do
 * not change with the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createLocalBackend } from '../backends/local';
import type { DocData, DocumentDatabase } from '../backends/ports';
import { readSettings } from '../config/settings';
import { CollectionPath } from '../model/collections';
import { DAY_MS } from '../model/loanDue';
import { sampleLockId } from '../model/sampleLock';
import { expiringWithinDay, HoldDeskProvider, holdsOfPerson } from './HoldDeskProvider';

// The desk's reads of queues and holds on the real local backend, from documents as stored.
const NOW = Date.parse('2027-01-06T17:00:00Z');
/**
 * Goes into the database name, so that documents stored by one test are not found by the next.
 */
let dbCount = 0;
let db: DocumentDatabase;

beforeEach(async () => {
  dbCount += 1;
  db = (
    await createLocalBackend(readSettings({ MODE: 'test' }), {
      databaseName: `hold-desk-${String(dbCount)}`,
      seed: false,
    })
  ).db;
});

const place = (username: string, name = '') => ({ username, name, since: 1 });
/**
 * `order` and the keys of `places` come from the same uids, so a queue built here is consistent;
 * the tests write inconsistent ones by hand.
 */
const queue = (itemcode: string, uids: string[]): DocData => ({
  itemcode,
  order: uids,
  places: Object.fromEntries(uids.map((uid) => [uid, place(`${uid}@kelvra.com`, uid.toUpperCase())])),
});
/**
 * `extra` is spread last, so it can override a default such as `checkedout: 0` as well as add the
 * hold fields.
 */
const marker = (itemcode: string, sampleid: string, extra: DocData): DocData => ({
  itemcode,
  sampleid,
  item: itemcode.toLowerCase(),
  loan: 'loan',
  username: 'ann@kelvra.com',
  checkedout: 0,
  ...extra,
});
/**
 * `helduntil` is `unknown` and then cast, which lets a test store text where a time belongs.
 */
const held = (heldfor: string, helduntil: unknown): DocData => ({
  heldfor,
  heldforname: '',
  helduntil: helduntil as number,
});

async function seed(queues: Record<string, DocData>, markers: DocData[]): Promise<void> {
  for (const [id, data] of Object.entries(queues)) await db.set(CollectionPath.itemQueues, id, data);
  for (const data of markers) {
    // A marker with an empty item code gets its id from 'X' instead, while the stored `itemcode`
    // stays empty.
    const id = sampleLockId(String(data.itemcode || 'X'), String(data.sampleid));
    await db.set(CollectionPath.sampleLocks, id, data);
  }
}

describe('the desk’s queues and holds', () => {
  it('lists the items whose queue has a place, by code, leaving out empty and unreadable queues', async () => {
    await seed(
      {
        zz: queue('ZZ-9', ['bob']),
        ab: queue('AB-100', ['ann', 'bob']),
        empty: queue('GL-101', []),
        broken: { itemcode: 'BR-1', order: 'ann', places: 7 },
        noPlace: { itemcode: 'NP-1', order: ['ghost'], places: {} },
      },
      [],
    );
    const queued = await new HoldDeskProvider(db).queuedItems();
    expect(queued.map((item) => [item.itemId, item.itemcode, item.places.map((p) => p.uid)])).toEqual([
      ['ab', 'AB-100', ['ann', 'bob']],
      ['zz', 'ZZ-9', ['bob']],
    ]);
  });

  it('lists the samples back and held past now, soonest ending first; ended, out and broken markers are left out', async () => {
    // S02 is stored before S01 but ends later, so the expected order can only come from
    // `helduntil`. S03 ends exactly at `NOW` and drops out because the query asks for strictly
    // greater.
    await seed({}, [
      marker('AB-100', 'S02', held('bob@kelvra.com', NOW + 2 * DAY_MS)),
      marker('AB-100', 'S01', held('ann@kelvra.com', NOW + 60_000)),
      marker('AB-100', 'S03', held('cid@kelvra.com', NOW)), // ends at this moment
      marker('GL-101', 'S01', held('cid@kelvra.com', NOW - 1)),
      marker('GL-101', 'S02', { ...held('cid@kelvra.com', NOW + DAY_MS), checkedout: 1 }),
      marker('GL-101', 'S03', held('', NOW + DAY_MS)),
      marker('', 'S04', held('cid@kelvra.com', NOW + DAY_MS)),
      marker('GL-101', 'S05', held('cid@kelvra.com', 'Friday')),
    ]);
    const waiting = await new HoldDeskProvider(db).waitingHolds(NOW);
    expect(waiting.map((entry) => `${entry.itemcode} ${entry.sampleid} ${entry.hold.heldfor}`)).toEqual([
      'AB-100 S01 ann@kelvra.com',
      'AB-100 S02 bob@kelvra.com',
    ]);
  });

  it.each([
    ['an hour', NOW + 3_600_000, true],
    ['exactly a day', NOW + DAY_MS, true],
    ['a day and a minute', NOW + DAY_MS + 60_000, false],
  ])('a hold ending in %s is among those ending within a day: %s', (_what, helduntil, expiring) => {
    const entry = { itemId: 'ab', itemcode: 'AB-100', sampleid: 'S01', hold: held('ann', helduntil) };
    // `held` returns a loose document map, not a SampleHold, hence the cast.
    const desk = { queued: [], waiting: [entry as never] };
    // The bound is inclusive: a hold ending at `NOW + DAY_MS` counts, one a minute later does not.
    expect(expiringWithinDay(desk, NOW)).toHaveLength(expiring ? 1 : 0);
  });

  it('gives a person their places with their number in each queue, and the holds waiting for them', async () => {
    await seed({ ab: queue('AB-100', ['ann', 'bob']), gl: queue('GL-101', ['bob']) }, [
      marker('ZZ-9', 'S01', held('bob@kelvra.com', NOW + DAY_MS)),
      marker('ZZ-9', 'S02', held('ann@kelvra.com', NOW + DAY_MS)),
    ]);
    const desk = await new HoldDeskProvider(db).desk(NOW);
    const bob = holdsOfPerson(desk, 'bob', 'bob@kelvra.com');
    // Positions count from 1: bob is at index 1 behind ann in AB-100, giving 2, and alone in
    // GL-101, giving 1.
    expect(bob.places).toEqual([
      { itemId: 'ab', itemcode: 'AB-100', position: 2 },
      { itemId: 'gl', itemcode: 'GL-101', position: 1 },
    ]);
    expect(bob.holds.map((entry) => entry.sampleid)).toEqual(['S01']);
    expect(holdsOfPerson(desk, 'cid', 'cid@kelvra.com')).toEqual({ places: [], holds: [] });
  });
});
