/*
 * Writes sample-lock markers straight into a fresh local database and asks the reservation
 * provider which holds one user has at a fixed instant. The clock stands at `NOW`, and hold ends
 * are given as offsets from it, so whether a hold is running follows from the offset alone.
 * Markers are stored directly, without a borrow or a return, so no item or queue document backs
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalBackend } from '../backends/local';
import type { DocumentDatabase } from '../backends/ports';
import { readSettings } from '../config/settings';
import { lockToDoc, sampleLockId } from '../model/sampleLock';
import { HOUR_MS } from './holdSteps';
import { ReservationProvider } from './ReservationProvider';

// The holds a user learns of: only the markers naming them, back on the shelf, still running.
const NOW = Date.parse('2027-01-06T17:00:00Z');
let db: DocumentDatabase;
let count = 0;

beforeEach(async () => {
  // Only `Date` is faked. Real timers keep running, so awaited database work is not stuck behind a
  // stopped clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const settings = readSettings({ MODE: 'test' });
  db = (await createLocalBackend(settings, { databaseName: `held-for-${(count += 1)}`, seed: false })).db;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function marker(sampleId: string, heldfor: string, helduntil: number, checkedout: 0 | 1 = 0) {
  const lock = {
    itemcode: 'AB-100',
    sampleid: sampleId,
    item: 'item1',
    loan: `L-${sampleId}`,
    username: 'x',
  };
  const doc = lockToDoc({ ...lock, checkedout: 0, hold: { heldfor, heldforname: heldfor, helduntil } });
  // `checkedout` is overwritten after the conversion, so a marker can carry hold fields and still
  // be out, as S05 does.
  await db.set('/samplelocks', sampleLockId('AB-100', sampleId), { ...doc, checkedout });
}

describe('the samples held for a user', () => {
  it("lists their running holds, soonest ending first, and nobody else's", async () => {
    await marker('S01', 'ann@kelvra.com', NOW + 40 * HOUR_MS);
    await marker('S02', 'ann@kelvra.com', NOW + 2 * HOUR_MS);
    await marker('S03', 'bob@kelvra.com', NOW + 40 * HOUR_MS);
    await marker('S04', 'ann@kelvra.com', NOW - HOUR_MS); // ended, not passed on yet
    await marker('S05', 'ann@kelvra.com', NOW + 40 * HOUR_MS, 1); // out again: no hold
    const held = await new ReservationProvider(db).heldFor('ann@kelvra.com', NOW);
    // The array comparison also checks order: S02 ends after 2 hours and comes before S01 with 40,
    // though S01 was stored first.
    expect(held).toEqual([
      {
        lockId: sampleLockId('AB-100', 'S02'),
        itemcode: 'AB-100',
        sampleid: 'S02',
        helduntil: NOW + 2 * HOUR_MS,
      },
      {
        lockId: sampleLockId('AB-100', 'S01'),
        itemcode: 'AB-100',
        sampleid: 'S01',
        helduntil: NOW + 40 * HOUR_MS,
      },
    ]);
  });
});
