/*
 * Checks the rules that decide how a catalog item appears in lists: whether it is shown, how many
 * samples are free, whether it is new, whether it opens and whether it has the borrow icon. Items
 * are built in memory around one fixed moment. That moment is passed in where a rule is given the
 * time, and set as the system clock where the rule reads it itself. Some hold cases go on to the
 * label text, so the count and its wording are checked together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocValue } from '../backends/ports';
import { availabilityText } from '../widgets/CornerLabel';
import { LibraryItem } from './LibraryItem';
import { availabilityOf, isNewItem, isOpenable, isShown, showsBorrowIcon } from './catalogRules';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Months count from 0, so this is 19 December 2026, 12:00 UTC.
 */
const now = Date.UTC(2026, 11, 19, 12);

/**
 * Three samples unless the case gives its own, since the later spread wins.
 */
const item = (fields: Partial<LibraryItem> = {}) =>
  new LibraryItem({ samples: ['S01', 'S02', 'S03'], ...fields });

describe('catalog rules', () => {
  it.each([
    [null, true],
    [undefined, true],
    [1, true],
    [0, false],
    [2, false],
  ])('enable %s shown: %s', (enable, shown) => {
    expect(isShown({ enable })).toBe(shown);
  });

  it.each([
    { samples: ['S01', 'S02'], out: ['S01', 'S02'], unavailable: true, available: 0 },
    { samples: ['S01', 'S02'], out: ['S01'], unavailable: false, available: 1 },
    { samples: [], out: [], unavailable: true, available: 0 },
    // More ids out than samples (data out of step) is not shown as a negative count.
    { samples: ['S01'], out: ['S01', 'S09'], unavailable: true, available: 0 },
  ])('availability of $samples with $out out', ({ samples, out, unavailable, available }) => {
    const result = availabilityOf(item({ samples, samplescheckedout: out }));
    expect(result.unavailable).toBe(unavailable);
    expect(result.available).toBe(available);
  });

  describe('with samples held on the shelf (the clock set)', () => {
    beforeEach(() => {
      // `availabilityOf` is called without a time here and falls back to `Date.now()`. Only `Date`
      // is faked, so timers keep running normally.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
    });
    afterEach(() => vi.useRealTimers());

    // The first number is total minus out minus held: with S02 out and S01 held, 3 - 1 - 1 = 1. A
    // hold counts only while its end is later than now, and only for a listed sample still on the
    // shelf, so S01 both out and held gives 3 - 1 - 0 = 2.
    it.each<[string, string[], Record<string, number>, string]>([
      ['one held until later', ['S02'], { S01: now + HOUR }, '1 / 3'],
      ['a hold ending now has ended', ['S02'], { S01: now }, '2 / 3'],
      ['a hold ended an hour ago', [], { S01: now - HOUR }, '3 / 3'],
      ['the last one on the shelf held', ['S02', 'S03'], { S01: now + HOUR }, 'Unavailable'],
      ['every one held', [], { S01: now + HOUR, S02: now + DAY, S03: now + 1 }, 'Unavailable'],
      // Out of step: a sample both out and held, or held but not listed, is not taken off twice.
      ['a held sample that is out', ['S01'], { S01: now + HOUR }, '2 / 3'],
      ['a held id the item does not list', [], { S09: now + HOUR }, '3 / 3'],
    ])('%s: %s out shows "%s"', (_case, out, heldsamples, shown) => {
      const availability = availabilityOf(item({ samplescheckedout: out, heldsamples }));
      expect(availabilityText(availability)).toBe(shown);
    });

    // Both ends in the last case lie after now and would count as holds if they were kept, so 2
    // available shows that each was dropped.
    it.each<[string, DocValue]>([
      ['a list', ['S01']],
      ['text', 'S01'],
      ['an end that is not a whole time', { S01: String(now + HOUR), S02: now + 0.5 }],
    ])('a stored held field that is %s reads as none held', (_case, heldsamples) => {
      const read = LibraryItem.createFromMap(
        { samples: ['S01', 'S02'], samplescheckedout: [], heldsamples },
        'i',
      );
      expect(availabilityOf(read).available).toBe(2);
    });
  });

  // The limit is exclusive: one hour short of seven days is still new, seven full days is not. A
  // creation time of 0 is the epoch, long past.
  it.each([
    ['6 days 23 hours ago', now - 6 * DAY - 23 * HOUR, true],
    ['exactly 7 days ago', now - 7 * DAY, false],
    ['in the future', now + 3 * DAY, true],
    ['without a creation time', 0, false],
  ])('created %s is new: %s', (_label, createdtime, isNew) => {
    expect(isNewItem(item({ createdtime }), now)).toBe(isNew);
  });

  it('opens only items with at least one sample', () => {
    expect(isOpenable(item({ samples: [] }))).toBe(false);
    expect(isOpenable(item({ samples: ['S01'] }))).toBe(true);
  });

  // With all three out, 3 < 3 is false, so only `isadmin` 1 still brings the icon. The user is
  // passed in, so the shared signed-in record plays no part.
  it.each([
    ['one of three out, staff', ['S01'], 0, true],
    ['all out, staff', ['S01', 'S02', 'S03'], 0, false],
    ['all out, administrator', ['S01', 'S02', 'S03'], 1, true],
  ])('borrow icon: %s', (_label, out, isadmin, shown) => {
    expect(showsBorrowIcon(item({ samplescheckedout: out }), { isadmin })).toBe(shown);
  });

  it('borrow icon for an item without samples only for administrators', () => {
    expect(showsBorrowIcon(item({ samples: [] }), { isadmin: 0 })).toBe(false);
    expect(showsBorrowIcon(item({ samples: [] }), { isadmin: 1 })).toBe(true);
  });
});
