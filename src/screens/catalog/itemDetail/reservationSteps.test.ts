/*
 * Exercises the reservation steps with made-up data in place of a backend. A table of cases drives
 * the pure reservationOffer, which needs only an item, a view, a user and a time. The two async
 * cases run loadReservation and reserveItem against ports from fakePorts, which answer with fixed
 * data unless a test overrides one. All times hang on the fixed NOW, so whether a hold has ended
 * never depends on the real clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { LibraryItem } from '../../../model/LibraryItem';
import type { ItemQueue, SampleHold } from '../../../model/holds';
import { PlatformError } from '../../../backends/ports';
import { fakeEffects } from '../../../test/fakeEffects';
import { loadReservation, reservationOffer, reserveItem, type ReservationPorts } from './reservationSteps';

const NOW = 1_000_000;
const sam = { uId: 'u-sam', username: 'sam@kelvra.com', isadmin: 0 };
const admin = { uId: 'u-amara', username: 'admin@kelvra.com', isadmin: 1 };
/**
 * Has two samples, S01 and S02; a sample missing from `out` counts as on the shelf unless a
 * running hold covers it.
 */
const item = (out: string[]) =>
  new LibraryItem({ itemcode: 'AB-100', docRef: 'i1', samples: ['S01', 'S02'], samplescheckedout: out });
/**
 * Runs by default, as it ends one after NOW; passing NOW itself gives an ended hold, since the end
 * moment no longer counts as held.
 */
const hold = (heldfor: string, helduntil = NOW + 1): SampleHold => ({
  heldfor,
  heldforname: 'Someone',
  helduntil,
});
/**
 * The order of the names is the order of the places: queue('eve', sam.username) puts sam at place
 * 2.
 */
const queue = (...usernames: string[]): ItemQueue => ({
  itemcode: 'AB-100',
  places: usernames.map((username) => ({ uid: `u-${username}`, username, name: username, since: 0 })),
  passedto: null,
});

describe('what the reservation panel offers', () => {
  // Each row gives the case name, the samples out, the queue, the holds by sample id, the user and
  // the expected part of the offer.
  it.each<[string, string[], ItemQueue, Array<[string, SampleHold]>, typeof sam, object]>([
    ['every sample out: Reserve', ['S01', 'S02'], queue(), [], sam, { place: null, canReserve: true }],
    ['a sample on the shelf: no Reserve', ['S01'], queue(), [], sam, { canReserve: false }],
    [
      'the other held for someone: Reserve',
      ['S01'],
      queue(),
      [['S02', hold('eve')]],
      sam,
      { canReserve: true },
    ],
    [
      'a hold that has ended: on the shelf',
      ['S01'],
      queue(),
      [['S02', hold('eve', NOW)]],
      sam,
      { canReserve: false },
    ],
    [
      'second in the queue',
      ['S01', 'S02'],
      queue('eve', sam.username),
      [],
      sam,
      { place: 2, canReserve: false },
    ],
    [
      'held for them: no second place',
      ['S01'],
      queue(),
      [['S02', hold(sam.username)]],
      sam,
      { canReserve: false, heldForMe: [['S02', hold(sam.username)]] },
    ],
    [
      'an administrator sees the queue',
      ['S01', 'S02'],
      queue('eve'),
      [],
      admin,
      { queueForAdmin: queue('eve').places },
    ],
    ['staff do not', ['S01', 'S02'], queue('eve'), [], sam, { queueForAdmin: [] }],
  ])('%s', (_case, out, waiting, holds, user, expected) => {
    // toMatchObject compares just the fields a row names, but arrays inside must match in full, so
    // `queueForAdmin: []` does prove that staff get no places.
    expect(reservationOffer(item(out), { queue: waiting, holds: new Map(holds) }, user, NOW)).toMatchObject(
      expected,
    );
  });
});

/**
 * Overrides are spread last, so a test replaces single ports and keeps the other answers; `shown`
 * lets it inspect the overlay and the messages afterwards.
 */
function fakePorts(overrides: Partial<ReservationPorts> = {}) {
  const shown = fakeEffects();
  const ports: ReservationPorts = {
    ...shown.effects,
    queueOf: async () => queue(),
    // Ended one before NOW, so loadReservation filters it out of the running holds.
    storedHoldsOf: async () => new Map([['S02', hold('eve', NOW - 1)]]),
    passEndedHolds: async () => new Map(),
    reserve: async () => 1,
    cancel: async () => undefined,
    removePlace: async () => undefined,
    passHold: async () => null,
    currentUser: () => sam,
    now: () => NOW,
    ...overrides,
  };
  return { ports, shown };
}

describe('the panel’s load and changes', () => {
  it('passes the ended holds on before reading the queue; a failed pass still shows the running holds', async () => {
    const order: string[] = [];
    const { ports } = fakePorts({
      // The comma expression notes the call first and then returns the rejection, so the order is
      // recorded although the pass fails.
      passEndedHolds: async () => (
        order.push('pass'),
        Promise.reject(new PlatformError('unavailable', null))
      ),
      queueOf: async () => (order.push('queue'), queue('eve')),
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const view = await loadReservation(item(['S01']), ports);
    expect(order).toEqual(['pass', 'queue']);
    // The map is empty because the fallback holds just running holds, and the one stored hold
    // ended at NOW - 1.
    expect(view).toEqual({ queue: queue('eve'), holds: new Map() });
  });

  it('a refused reservation is told, the overlay goes, and the panel loads again', async () => {
    const reload = vi.fn(async () => undefined);
    const { ports, shown } = fakePorts({
      // Rejecting here skips the success text, so the single message counted below is the one for
      // the failure.
      reserve: async () => Promise.reject(new PlatformError('unavailable', null)),
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Resolves after the reload has finished, so the checks below need no extra waiting.
    await reserveItem(item(['S01', 'S02']), ports, reload);
    expect(shown.overlayShown()).toBe(false);
    expect(shown.snackBars).toHaveLength(1);
    expect(reload).toHaveBeenCalledOnce();
  });
});
