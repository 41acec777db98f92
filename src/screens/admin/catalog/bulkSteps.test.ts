/*
 * Pins down how a change of many items is reported and how its labels are ordered, using hand-made
 * results and an in-memory writer instead of the catalog. The report cases feed outcomes straight
 * into `bulkReportOf`; the run case goes through `runBulkChange` to see batches, failure and
 * report together. The expected lines are literal English texts, so rewording them in the admin
 * texts breaks these cases.
 */
import { describe, expect, it } from 'vitest';
import type { BulkChange, BulkItemResult } from '../../../catalogAdmin/bulkChange';
import type { StoredItem } from '../../../catalogAdmin/catalogSnapshot';
import { CatalogAdminError } from '../../../catalogAdmin/CatalogAdminError';
import { bulkReportOf, labelsOfItems, runBulkChange, type BulkWrites } from './bulkSteps';

/**
 * Id and code are the same here, which lets the writer below turn a batch of ids into results with
 * a plain `map`.
 */
const changed = (code: string): BulkItemResult => ({ docId: code, code, outcome: 'changed' });
const unchanged = (code: string): BulkItemResult => ({ docId: code, code, outcome: 'unchanged' });
const refused = (code: string, reason: string): BulkItemResult => ({
  docId: code,
  code,
  outcome: 'refused',
  reason,
});
const move: BulkChange = { kind: 'move', category: 'Wood', subcategory: 'Oak' };

describe('the result line of a change of many', () => {
  it.each<[string, BulkChange, number, BulkItemResult[], string]>([
    ['all moved', move, 3, [changed('A'), changed('B'), changed('C')], 'Moved 3 items'],
    ['one moved', move, 1, [changed('A')], 'Moved 1 item'],
    [
      'hidden, already hidden and refused',
      { kind: 'hide' },
      3,
      [changed('A'), unchanged('B'), refused('C', 'This item is no longer in the catalog.')],
      'Hid 1 item, 1 already hidden, 1 refused',
    ],
    [
      'cancelled after a batch',
      { kind: 'show' },
      5,
      [changed('A'), unchanged('B')],
      'Showed 1 item, 1 already shown, cancelled: 3 items left as they were',
    ],
    ['cancelled before one more', move, 2, [changed('A')], 'Moved 1 item, cancelled: 1 item left as it was'],
  ])('%s', (_what, change, total, results, line) => {
    // A null failure makes missing results count as cancelled: with a total of 5 and 2 results,
    // the line says 3 items were left.
    const report = bulkReportOf(change, total, results, null);
    expect(report.line).toBe(line);
    expect(report.wrote).toBe(results.some((result) => result.outcome === 'changed'));
  });

  it('lists each refused item with its reason', () => {
    const report = bulkReportOf(move, 2, [refused('AB-100', 'Choose a sub-category.'), unchanged('B')], null);
    expect(report.refused).toEqual(['AB-100: Choose a sub-category.']);
    // One refused and one unchanged item add up to nothing written, so the list has no reason to
    // read the catalog again.
    expect(report.wrote).toBe(false);
  });
});

describe('runBulkChange', () => {
  it('writes batch by batch with the change and the actor; a failed batch ends it with the message, keeping the batches before', async () => {
    const calls: string[][] = [];
    const writes: BulkWrites = {
      applyBatch: async (docIds, change, actor) => {
        expect({ change, actor }).toEqual({ change: move, actor: { username: 'ann' } });
        // Recorded before the throw, so the failing batch shows up in `calls` as well.
        calls.push([...docIds]);
        if (calls.length === 2) throw new CatalogAdminError('The catalog cannot be reached.');
        return docIds.map(changed);
      },
    };
    const report = await runBulkChange(
      writes,
      ['a', 'b', 'c', 'd', 'e'],
      move,
      { username: 'ann' },
      { batchSize: 2 },
    );
    // Five ids in twos would make three batches; "e" is missing because the second one failed.
    expect(calls).toEqual([
      ['a', 'b'],
      ['c', 'd'],
    ]);
    // Three of the five items have no result, yet the line does not call them cancelled: with a
    // failure set, the message explains the stop instead.
    expect(report).toEqual({
      line: 'Moved 2 items',
      refused: [],
      failure: 'The catalog cannot be reached.',
      wrote: true,
    });
  });
});

it('labels of a selection: every sample, item by item in code order, across sub-categories', () => {
  const item = (itemcode: string, subcategory: string, samples: string[]): StoredItem => ({
    docId: itemcode.toLowerCase(),
    samplescheckedout: [],
    draft: {
      itemcode,
      category: 'Stone',
      subcategory,
      metadata: '',
      supplier: '',
      country: '',
      samples,
      enable: 1,
      image: '',
    },
  });
  // The input is in reverse on purpose. Numbers in codes compare by value, so 9 comes before 10,
  // where a plain text sort would put "AB-10" first.
  expect(labelsOfItems([item('AB-10', 'Oak', ['S01']), item('AB-9', 'Marble', ['S01', 'S02'])])).toEqual([
    { itemcode: 'AB-9', sampleid: 'S01' },
    { itemcode: 'AB-9', sampleid: 'S02' },
    { itemcode: 'AB-10', sampleid: 'S01' },
  ]);
});
