/*
 * Checks the row arithmetic of `rowWindow.ts` as plain numbers, with no DOM or React. The cases
 * share one list setup and a builder of expected windows, whose ends are exclusive. Single scroll
 * positions are compared with exact windows, while sweeps over many positions check the rules that
 * must hold between them.
 */
import { describe, expect, it } from 'vitest';
import { covers, distanceFromScreen, rowWindow, slotOf, type RowWindow } from './rowWindow';

const list = { rowsTop: 40, viewportHeight: 400, rowHeight: 100, overscan: 2 };
// Four rows fill the screen: a window has 4 + 1 + 2 x 2 = 9 slots.
const win = (start: number, end: number, visibleStart: number, visibleEnd: number, slots = 9): RowWindow => ({
  start,
  end,
  visibleStart,
  visibleEnd,
  slots,
});

describe('rowWindow', () => {
  // At 540 the rows have moved 540 - 40 = 500 px, so rows 5 to 8 are on screen and the window
  // starts at 5 - 2 = 3. Near the end the start is capped at 1000 - 9 = 991, which keeps all nine
  // slots filled.
  it.each([
    ['at the top, the header on screen', 0, 1000, win(0, 9, 0, 4)],
    ['scrolled into the rows', 540, 1000, win(3, 12, 5, 9)],
    ['at the end', 99_700, 1000, win(991, 1000, 996, 1000)],
    ['a list shorter than the screen', 0, 2, win(0, 2, 0, 2)],
    ['no rows', 0, 0, win(0, 0, 0, 0, 0)],
    ['scrolled past the end (bounce)', 200_000, 1000, win(991, 1000, 1000, 1000)],
  ])('%s', (_case, scrollTop, count, expected) => {
    expect(rowWindow({ ...list, scrollTop, count })).toEqual(expected);
  });

  it('keeps as many rows as slots wherever the list is scrolled, each row in a slot of its own', () => {
    // A step of 37 px does not divide the row height, so the screen edges also fall partway
    // through rows.
    for (let scrollTop = 0; scrollTop < 3000; scrollTop += 37) {
      const shown = rowWindow({ ...list, scrollTop, count: 1000 });
      expect(shown.end - shown.start).toBe(shown.slots);
      expect(shown.visibleStart - shown.start).toBeGreaterThanOrEqual(Math.min(2, shown.visibleStart));
      expect(shown.end - shown.visibleEnd).toBeGreaterThanOrEqual(2);
      const slots = new Set(
        Array.from({ length: shown.end - shown.start }, (_, i) => slotOf(shown.start + i, shown.slots)),
      );
      expect(slots.size).toBe(shown.slots);
    }
  });
});

describe('rowWindow with slack: the window moves a few rows at a time', () => {
  // Scrolled to row 5: the window would start at row 3.
  const at = (scrollTop: number, built: RowWindow) =>
    rowWindow({ ...list, scrollTop, count: 1000, built, slack: 2 });
  // Without slack the start would be 3: a built start of 1 or 5 is within two rows and stays, 0 is
  // not. A window with 7 slots instead of 9 is dropped whatever its distance.
  it.each([
    ['two rows behind: stays', 540, win(1, 10, 2, 7), 1],
    ['two rows ahead (scrolled back): stays', 540, win(5, 14, 6, 11), 5],
    ['three rows behind: follows the scroll', 540, win(0, 9, 0, 4), 3],
    ['built for another screen height: follows', 540, win(1, 8, 2, 7, 7), 3],
  ])('%s', (_case, scrollTop, built, start) => {
    const shown = at(scrollTop, built);
    expect(shown.start).toBe(start);
    expect(shown.end - shown.start).toBe(shown.slots);
    expect([shown.visibleStart, shown.visibleEnd]).toEqual([5, 9]);
  });

  it('keeps the screen and at least overscan - slack rows beyond each edge built, moving slack + 1 rows a step', () => {
    let built = rowWindow({ ...list, scrollTop: 0, count: 1000 });
    const starts = new Set<number>();
    // Each result is fed back as `built`, and 23 px is less than a row, so the lag grows by at
    // most one row per pass and the window moves exactly when it reaches two.
    for (let scrollTop = 0; scrollTop < 30_000; scrollTop += 23) {
      const shown = rowWindow({ ...list, scrollTop, count: 1000, built, slack: 1 });
      expect(shown.start).toBeLessThanOrEqual(Math.max(0, shown.visibleStart - 1));
      expect(shown.end).toBeGreaterThanOrEqual(shown.visibleEnd + 1);
      if (shown.start !== built.start) expect(shown.start - built.start).toBe(2);
      starts.add(shown.start);
      built = shown;
    }
    expect(starts.size).toBeGreaterThan(100);
  });
});

describe('covers', () => {
  const built = win(3, 12, 5, 10);
  // A next screen ending at 11 needs row 11, the last one built; ending at 12 it needs row 12,
  // which is not.
  it.each([
    ['the same rows', win(3, 12, 5, 10), true],
    ['one row further, its lead still built', win(4, 13, 6, 11), true],
    ['the row after the screen not built yet', win(5, 14, 7, 12), false],
    ['a jump back to the top', win(0, 6, 0, 4), false],
    ['the end of a list whose last row is on screen', win(3, 10, 5, 10), true],
  ])('%s', (_case, next, expected) => {
    expect(covers(built, next)).toBe(expected);
  });
});

describe('distanceFromScreen', () => {
  it.each([
    ['on screen, first', 5, 0],
    ['on screen, last', 8, 0],
    ['just above', 4, 1],
    ['two above', 3, 2],
    ['just below', 9, 1],
    ['three below', 11, 3],
  ])('%s', (_case, index, distance) => {
    expect(distanceFromScreen(index, win(3, 12, 5, 9))).toBe(distance);
  });
});
