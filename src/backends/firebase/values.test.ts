/*
 * Exercises the value conversions in both directions on values built in memory, so no emulator is
 * involved. Writing is expected to pass a value or throw with the field's path, while reading is
 * expected to convert rather than refuse. The last group chains the two: what was read goes back
 * to the writer, which finds the stored form by object identity, so copying a map or editing it in
 * place changes the outcome.
 */
import { describe, expect, it } from 'vitest';
import { Bytes, GeoPoint, Timestamp } from 'firebase/firestore';
import { fromFirestoreData, toFirestoreData, UnsupportedValueError } from './values';

describe('values written to Firestore', () => {
  it('passes the app kinds through unchanged, nested ones included', () => {
    const data = {
      itemcode: 'AB-100',
      enable: 1,
      image: null,
      samples: ['S01', 'S02'],
      comments: [{ architectcomments: 'Fine', commentapprove: null, commenttime: 1_766_000_000_000 }],
    };
    expect(toFirestoreData(data)).toEqual(data);
  });

  it('writes -0 as the integer 0', () => {
    expect(Object.is(toFirestoreData({ n: -0 }).n, 0)).toBe(true);
  });

  // Nested paths grow on the way down: "meta." plus "at", or "samples" plus "[1]". 2 ** 60 is
  // whole but beyond the safe integer range, and the inner list of grid is refused before its
  // elements are looked at.
  it.each([
    ['a fraction', { price: 1.5 }, 'price'],
    ['NaN', { n: Number.NaN }, 'n'],
    ['an unsafe integer', { n: 2 ** 60 }, 'n'],
    ['a boolean', { enable: true }, 'enable'],
    ['undefined', { name: undefined }, 'name'],
    ['a Date', { when: new Date(0) }, 'when'],
    ['a class instance in a map', { meta: { at: Timestamp.now() } }, 'meta.at'],
    ['a bad list element', { samples: ['S01', 2.5] }, 'samples[1]'],
    ['a list inside a list', { grid: [['a']] }, 'grid[0]'],
  ])('refuses %s and names the field', (_what, data, field) => {
    // Stays null if nothing is thrown, so the instance check below then fails.
    let caught: unknown = null;
    try {
      toFirestoreData(data as Record<string, unknown>);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(UnsupportedValueError);
    expect((caught as UnsupportedValueError).field).toBe(field);
  });
});

describe('values read from Firestore', () => {
  it('converts the kinds other tools may write into the app kinds', () => {
    const read = fromFirestoreData({
      checkouttime: Timestamp.fromMillis(1_766_000_000_123),
      enable: true,
      isadmin: false,
      ratio: 0.25,
      where: new GeoPoint(52.5, 13.4),
      blob: Bytes.fromUint8Array(new Uint8Array([1, 2, 3])),
      comments: [{ commentapprove: null, commenttime: Timestamp.fromMillis(5) }],
    });
    expect(read).toEqual({
      checkouttime: 1_766_000_000_123,
      enable: 1,
      isadmin: 0,
      ratio: 0.25,
      where: { latitude: 52.5, longitude: 13.4 },
      blob: 'AQID',
      comments: [{ commentapprove: null, commenttime: 5 }],
    });
  });
});

describe('values read and written back', () => {
  it('writes an unchanged list element as stored, and a changed one in the app kinds', () => {
    const when = Timestamp.fromMillis(5);
    const stored = {
      comments: [
        { commentapprove: null, commenttime: when, ratio: 0.5 },
        { commentapprove: null, commenttime: 7 },
      ],
    };
    const read = fromFirestoreData(stored);
    const [kept, pending] = read.comments as Record<string, unknown>[];
    // The spread makes a new object with no remembered stored form, so it is converted field by
    // field; kept is the very object read, so its 0.5 passes.
    const written = toFirestoreData({ comments: [kept, { ...pending, commentapprove: 2 }] });
    expect(written.comments).toEqual([stored.comments[0], { commentapprove: 2, commenttime: 7 }]);
    expect((written.comments as Record<string, unknown>[])[0].commenttime).toBe(when);
  });

  it('converts a read map that was changed since, refusing what the app cannot write', () => {
    const read = fromFirestoreData({ meta: { at: Timestamp.fromMillis(5), ratio: 0.5 } });
    // The map is still remembered, but three keys against the stored two rule out the stored form;
    // conversion then meets ratio 0.5 and throws.
    (read.meta as Record<string, unknown>).note = 'changed';
    expect(() => toFirestoreData(read)).toThrow(UnsupportedValueError);
  });
});
