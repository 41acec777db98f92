/*
 * Checks the ids and the stored form of sample markers. Ids must be distinct, valid as document
 * names and short enough, and a marker must survive reading and writing, with its hold kept only
 * while the sample is back.
 */
import { describe, expect, it } from 'vitest';
import { lockFromDoc, lockToDoc, sampleLockId } from './sampleLock';

describe('sampleLockId', () => {
  // Pairs that a joining character or a case change would mix up.
  const pairs: Array<[string, string]> = [
    ['AB-100', 'S01'],
    ['A_B', 'C'],
    ['A', 'B_C'],
    ['A-B', 'C'],
    ['A', '-BC'],
    ['AB/100', 'S01'],
    ['AB', '100/S01'],
    ['ab-100', 's01'],
    ['', 'S01'],
    ['S01', ''],
    ['', ''],
    ['Ärger', 'S 01 '],
    ['..', '__x__'],
  ];

  it('gives every pair its own id, valid as a document id', () => {
    const ids = pairs.map(([code, sample]) => sampleLockId(code, sample));
    // A set drops duplicates, so two pairs sharing an id would make it smaller than the list. The
    // empty pairs stay apart by the side of the "_": "_533031" against "533031_".
    expect(new Set(ids).size).toBe(pairs.length);
    for (const id of ids) {
      expect(id).not.toContain('/');
      expect(id).not.toMatch(/^\.\.?$/);
      expect(id).not.toMatch(/^__.*__$/);
      expect(id).toMatch(/^[0-9A-F]*_[0-9A-F]*$/);
    }
  });

  it.each([
    ['AB-100', 'S01', '41422D313030_533031'],
    ['Ä', '€', 'C384_E282AC'],
  ])('%s : %s → %s (upper-case hexadecimal of the UTF-8 bytes)', (code, sample, id) => {
    expect(sampleLockId(code, sample)).toBe(id);
  });

  it('refuses a pair too long for a document id', () => {
    // 800 letters give 1,600 hexadecimal digits, already past the limit of 1,500 before the sample
    // id is added.
    expect(() => sampleLockId('X'.repeat(800), 'S01')).toThrow(RangeError);
  });

  it('reads a stored marker, and treats one of the wrong kinds as absent', () => {
    const stored = {
      itemcode: 'AB-100',
      sampleid: 'S01',
      item: 'i1',
      loan: 'l1',
      username: 'ann',
      checkedout: 1,
    };
    expect(lockFromDoc(stored)).toEqual(stored);
    expect(lockFromDoc({ ...stored, loan: 7 })).toBeNull();
  });

  it('reads the hold of a sample back, writes it back the same, and never keeps one on a sample out', () => {
    const back = {
      itemcode: 'AB-100',
      sampleid: 'S01',
      item: 'i1',
      loan: 'l1',
      username: 'ann',
      checkedout: 0,
    };
    const held = { ...back, heldfor: 'sam@kelvra.com', heldforname: 'Sam Lindqvist', helduntil: 5_000 };
    const lock = lockFromDoc(held);
    expect(lock?.hold).toEqual({ heldfor: 'sam@kelvra.com', heldforname: 'Sam Lindqvist', helduntil: 5_000 });
    expect(lockToDoc(lock!)).toEqual(held);
    // An unreadable hold costs only the hold; the marker itself is still returned.
    expect(lockFromDoc({ ...held, helduntil: 'Friday' })?.hold).toBeUndefined();
    // The hold is still on the object here, so it is `lockToDoc` that must leave its three fields
    // out.
    expect(lockToDoc({ ...lock!, checkedout: 1 })).toEqual({ ...back, checkedout: 1 });
  });
});
