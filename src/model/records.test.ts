/*
 * Pins how the model records are read from stored documents and written back, one describe block
 * per family. Documents go in through the `createFromMap` factories, and the resulting fields,
 * thrown errors or logged lines are compared with literal values. The loan tests also write
 * records out with `toJSONForCheckIn` and read them again. Console output is captured afresh for
 * each test in `lines`, while `UserModel.currentUser` is shared state that the loan tests set
 * themselves before relying on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocData } from '../backends/ports';
import { CategoryModel } from './CategoryModel';
import { CommentModel } from './CommentModel';
import { LibraryItem } from './LibraryItem';
import { ProjectModel } from './ProjectModel';
import { SubCategoryModel } from './SubCategoryModel';
import { TransactionStatus, TransactionType } from './TransactionStatus';
import { UserModel } from './UserModel';
import { UserTransaction } from './UserTransaction';

let lines: string[];
beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
// Also undoes the `console.warn` spy that a single test installs, so its call count starts at zero
// in the next table row.
afterEach(() => vi.restoreAllMocks());

/**
 * A complete open loan as stored. Overrides are spread last and win over the defaults. The last
 * loan test uses it as the expected output too, so a change here alters both what is read and what
 * must be written.
 */
const storedBorrowing = (overrides: DocData = {}): DocData => ({
  category: 'Stone',
  subcategory: 'Marble',
  checkouttime: 1_000,
  expectedreturn: 2_000,
  image: 'img',
  itemcode: 'AB-100',
  sampleid: 'S01',
  username: 'ann',
  checkinapprovedby: null,
  checkintime: null,
  transstatus: 0,
  transtype: 1,
  ...overrides,
});

describe('LibraryItem', () => {
  it('fills every default for a document with no optional keys', () => {
    const item = LibraryItem.createFromMap({}, 'doc1');
    // The spread takes the instance's own fields into a plain object, so a new field with a
    // defined default fails here until it is listed.
    expect({ ...item }).toEqual({
      itemcode: '',
      category: '',
      subcategory: '',
      image: '',
      metadata: '',
      supplier: '',
      country: '',
      enable: null,
      createdtime: 0,
      samples: [],
      samplescheckedout: [],
      comments: [],
      heldsamples: {},
      docRef: 'doc1',
    });
    expect(lines[0]).toBe('Creating item from doc reference: doc1');
    expect(lines.at(-1)).toBe('├ 🔬 ITEM: === {LibraryItem(itemcode: , docRef: doc1)}');
  });

  it('converts lists element by element, comments into CommentModel', () => {
    const item = LibraryItem.createFromMap(
      {
        samples: ['S01', 'S02'],
        samplescheckedout: ['S02'],
        comments: [{ architectcomments: 'nice', commentapprove: 2 }],
      },
      'd',
    );
    expect(item.samples).toEqual(['S01', 'S02']);
    expect(item.comments[0]).toBeInstanceOf(CommentModel);
    expect(item.comments[0]).toMatchObject({ architectcomments: 'nice', commentapprove: 2, project: '' });
  });

  // A wrong kind in a single-value field rejects the whole document, unlike a bad list element,
  // which the next table expects to be dropped. The last row is the largest safe integer: it
  // passes as a whole number, but lies beyond the 8.64e15 milliseconds a Date can hold.
  it.each<[string, DocData]>([
    ['a number where text is expected', { itemcode: 12 }],
    ['text where an integer is expected', { enable: '1' }],
    ['a fraction where an integer is expected', { createdtime: 1.5 }],
    ['a kept-only field of the wrong kind', { modifiedtime: 'yesterday' }],
    ['a time beyond any date', { createdtime: 9_007_199_254_740_991 }],
  ])('throws a TypeError for %s', (_case, map) => {
    expect(() => LibraryItem.createFromMap(map, 'd')).toThrow(TypeError);
  });

  // Each row gives the stored map, the fields that must survive and the path the warning must
  // name. The index in that path is the position in the stored list, not in the shortened one. The
  // comment rows leave the survivors empty because they are checked separately below.
  it.each<[string, DocData, Partial<LibraryItem>, string]>([
    ['a sample that is not text', { samples: ['S01', 2] }, { samples: ['S01'] }, 'samples[1]'],
    [
      'a sample out that is a map',
      { samplescheckedout: [{ id: 'S01' }, 'S02'] },
      { samplescheckedout: ['S02'] },
      'samplescheckedout[0]',
    ],
    ['a list that is a map', { samples: { a: 'S01' } }, { samples: [] }, 'samples'],
    ['a comment that is not a map', { comments: ['hi', { architectcomments: 'ok' }] }, {}, 'comments[0]'],
    [
      'a comment dated "x"',
      { comments: [{ commenttime: 'x' }, { architectcomments: 'ok' }] },
      {},
      'comments[0]',
    ],
    [
      'a comment dated 1.5',
      { comments: [{ architectcomments: 'ok' }, { commenttime: 1.5 }] },
      {},
      'comments[1]',
    ],
  ])('leaves out %s, naming the document and the element', (_case, map, kept, element) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const item = LibraryItem.createFromMap({ itemcode: 'AB-100', ...map }, 'd7');
    expect(item).toMatchObject({ itemcode: 'AB-100', ...kept });
    // Every comment row holds one bad element and one good one with the text "ok", so exactly that
    // one must remain, whether the bad one comes before or after it.
    if ('comments' in map) expect(item.comments.map((c) => c.architectcomments)).toEqual(['ok']);
    expect(warn).toHaveBeenCalledTimes(1);
    // The brackets are escaped because `samples[1]` would otherwise be read as a character class
    // and match "samples1".
    expect(String(warn.mock.calls[0][0])).toMatch(
      new RegExp(`^Item d7: ${element.replace(/[[\]]/g, '\\$&')} left out`),
    );
  });

  it('checks a sample out once and in by its first occurrence', () => {
    const item = new LibraryItem({ samplescheckedout: ['S01'] });
    item.checkoutSample('S01');
    expect(item.samplescheckedout).toEqual(['S01']);
    expect(lines).toContain('Sample already checked out: S01');
    item.checkoutSample('S02');
    // Pushed directly, since `checkoutSample` refuses a duplicate. The list is now S01, S02, S01,
    // and checking S01 in must remove only the first, leaving S02, S01.
    item.samplescheckedout.push('S01');
    item.checkInSample('S01');
    expect(item.samplescheckedout).toEqual(['S02', 'S01']);
    // An id that is not in the list must change nothing; a careless removal at index -1 would take
    // the last entry.
    item.checkInSample('S09');
    expect(item.samplescheckedout).toEqual(['S02', 'S01']);
  });
});

describe('catalog records', () => {
  it('keep their defaults and log their debug lines', () => {
    expect({ ...CategoryModel.createFromMap({ desc: 'x' }, 'c') }).toEqual({
      name: '',
      image: '',
      enable: null,
    });
    expect(lines.at(-1)).toBe('├ 🔬 ITEM: === {CategoryModel(name: , enable: null)}');
    expect(ProjectModel.createFromMap({ code: 'P1', enable: 1 }, 'p').name).toBe('');
    expect(lines.at(-1)).toBe('├ 🔬 Project: === {ProjectModel(name: )}');
  });

  it('a sub-category without name keeps name null', () => {
    expect({ ...SubCategoryModel.createFromMap({ parent: 'Stone' }, 's') }).toEqual({
      name: null,
      image: null,
      enable: null,
    });
    // `parent` is not among the fields compared above, yet its kind is still checked on reading.
    expect(() => SubCategoryModel.createFromMap({ parent: 3 }, 's')).toThrow(TypeError);
  });

  it('a comment writes all seven keys in order, nulls included', () => {
    const comment = new CommentModel({
      architectcomments: 'Good',
      project: 'P',
      commentby: 'ann',
      commenttime: 5,
    });
    const json = comment.toJSON();
    // Comparing the arrays checks the order of the keys as well as their presence, which comparing
    // the objects would not.
    expect(Object.keys(json)).toEqual([
      'architectcomments',
      'project',
      'commentapprove',
      'commentby',
      'commenttime',
      'commentuserimg',
      'commentapproveby',
    ]);
    expect(json).toMatchObject({ commentapprove: null, commentapproveby: '', commentuserimg: '' });
    expect(CommentModel.createFromMap(json)).toEqual(comment);
  });
});

describe('UserTransaction', () => {
  // Stored `transstatus` 0 comes out as the type ITEM_CREATED and stored `transtype` 1 as the
  // status CLOSED. With 1 and 2 stored, the type is ITEM_CHECKED_OUT and the status LOST.
  it('exchanges stored status and type on reading', () => {
    const open = UserTransaction.createFromMap(storedBorrowing(), 't1');
    expect(open.transType).toBe(TransactionType.ITEM_CREATED);
    expect(open.transStatus).toBe(TransactionStatus.CLOSED);
    expect(open.docReferance).toBe('t1');
    expect(lines[0]).toBe('Creating UserTransaction from doc reference: t1');

    const returned = UserTransaction.createFromMap(storedBorrowing({ transstatus: 1, transtype: 2 }), 't1');
    expect(returned.transType).toBe(TransactionType.ITEM_CHECKED_OUT);
    expect(returned.transStatus).toBe(TransactionStatus.LOST);
  });

  it('round trip: borrowing reads as index 1, and after return and reread as index 2', () => {
    // The signed-in user is what `checkInSample` records as the approver, hence "admin" in the
    // returned loan below.
    UserModel.currentUser.username = 'admin';
    const borrowing = new UserTransaction({
      itemcode: 'AB-100',
      sampleid: 'S01',
      username: 'ann',
      checkouttime: 7,
    });
    const json = borrowing.toJSONForCheckIn();
    expect(Object.keys(json)).toEqual([
      'category',
      'subcategory',
      'checkouttime',
      'expectedreturn',
      'image',
      'itemcode',
      'sampleid',
      'username',
      'checkinapprovedby',
      'checkintime',
      'transstatus',
      'transtype',
    ]);
    expect(json).toMatchObject({ transstatus: 0, transtype: 1, checkintime: null, checkinapprovedby: null });

    const reread = UserTransaction.createFromMap(json, 't');
    expect([reread.transStatus, reread.transType]).toEqual([
      TransactionStatus.CLOSED,
      TransactionType.ITEM_CREATED,
    ]);
    // The null written for an open loan reads back as 0, so a reread loan does not equal the one
    // first built.
    expect(reread.checkintime).toBe(0);

    reread.checkInSample(undefined, 99);
    expect(reread.toJSONForCheckIn()).toMatchObject({
      transstatus: 1,
      transtype: 2,
      checkintime: 99,
      checkinapprovedby: 'admin',
    });
    expect(UserTransaction.createFromMap(reread.toJSONForCheckIn(), 't').transStatus).toBe(
      TransactionStatus.LOST,
    );
  });

  // A missing or out-of-range index gives a RangeError, while a value of the wrong kind gives a
  // TypeError.
  it.each<[string, DocData, ErrorConstructor]>([
    ['transstatus missing', { transstatus: null }, RangeError],
    ['transstatus 3', { transstatus: 3 }, RangeError],
    ['transtype -1', { transtype: -1 }, RangeError],
    ['transtype as text', { transtype: '1' }, TypeError],
    ['checkouttime as text', { checkouttime: 'now' }, TypeError],
  ])('fails with %s', (_case, overrides, error) => {
    expect(() => UserTransaction.createFromMap(storedBorrowing(overrides), 't')).toThrow(error);
  });

  it('a borrowing copies the item and the signed-in user', () => {
    UserModel.currentUser.username = 'ann';
    const item = new LibraryItem({
      itemcode: 'AB-100',
      category: 'Stone',
      subcategory: 'Marble',
      image: 'img',
    });
    // The expected return (2,000) comes before the checkout time (1,000); swapping them would fail
    // the comparison with the stored loan.
    const borrowing = UserTransaction.forBorrowing(item, 'S01', 2_000, 1_000);
    expect(borrowing.toJSONForCheckIn()).toEqual(storedBorrowing());
    expect(borrowing.docReferance).toBeNull();
  });
});
