/*
 * Runs bulk item changes against the real local backend, then tests the batch runner alone with
 * plain strings. Before each test a new database gets two items chosen so that a change which
 * alters one finds the other already in the wanted state. The tests then compare the reported
 * outcomes with what the documents hold afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalBackend } from '../backends/local';
import type { DocumentDatabase } from '../backends/ports';
import { readSettings } from '../config/settings';
import { CollectionPath } from '../model/collections';
import type { BulkChange } from './bulkChange';
import { runInBatches } from './bulkRun';
import { ItemsProvider } from './itemsProvider';

// Changes of many items on the real local backend (IndexedDB on fake-indexeddb), one database per test.
let count = 0;
let db: DocumentDatabase;
let items: ItemsProvider;
const ann = { username: 'ann' };

/**
 * `more` is spread last so that a test item can override any default. The defaults name bob as the
 * last editor and carry no `syncstamp`, so a write by ann shows in both fields.
 */
const item = (itemcode: string, more: Record<string, unknown> = {}) => ({
  itemcode,
  category: 'Stone',
  subcategory: 'Marble',
  metadata: '',
  supplier: '',
  country: '',
  image: '',
  samples: ['S01', 'S02'],
  samplescheckedout: [],
  comments: [],
  enable: 1,
  modifiedtime: 5,
  modifiedby: 'bob',
  ...more,
});

beforeEach(async () => {
  // The counter goes up before each test, giving `bulk-change-1`, `bulk-change-2` and so on, so no
  // test sees documents left by another. With seeding off, the two items below are the only ones
  // the tests rely on.
  const services = await createLocalBackend(readSettings({ MODE: 'test' }), {
    databaseName: `bulk-change-${(count += 1)}`,
    seed: false,
  });
  db = services.db;
  items = new ItemsProvider(services, () => 1_000);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // AB-100 has a sample out and a comment; WD-1 is hidden already and lives in Wood / Oak.
  await db.set(
    CollectionPath.libraryItems,
    'ab-100',
    item('AB-100', { samplescheckedout: ['S02'], comments: [{ architectcomments: 'Nice' }] }),
  );
  await db.set(
    CollectionPath.libraryItems,
    'wd-1',
    item('WD-1', { category: 'Wood', subcategory: 'Oak', enable: 0 }),
  );
});

const ids = ['ab-100', 'wd-1', 'gone'];
/**
 * No document `gone` is ever written, so there is no item code to report and the expected `code`
 * is the document id.
 */
const gone = {
  docId: 'gone',
  code: 'gone',
  outcome: 'refused',
  reason: 'This item is no longer in the catalog.',
};

describe('a change of many items, one atomic step per batch', () => {
  // Each row holds a title, the change, the outcomes for `ab-100` and `wd-1` in that order, and
  // the fields both items must hold afterwards. For example, hiding takes AB-100 from `enable` 1
  // to 0, while WD-1 is already at 0 and counts as unchanged.
  it.each<[string, BulkChange, string[], Record<string, unknown>]>([
    ['hide', { kind: 'hide' }, ['changed', 'unchanged'], { enable: 0 }],
    ['show', { kind: 'show' }, ['unchanged', 'changed'], { enable: 1 }],
    [
      'move',
      { kind: 'move', category: 'Wood', subcategory: 'Oak' },
      ['changed', 'unchanged'],
      { category: 'Wood', subcategory: 'Oak' },
    ],
  ])(
    '%s: writes what changes with the stamp, leaves the rest, and names an item gone',
    async (_what, change, outcomes, after) => {
      const results = await items.applyBulkChange(ids, change, ann);
      // The results keep the order of the ids passed in, and the missing item does not stop the
      // other two from being handled.
      expect(results).toEqual([
        { docId: 'ab-100', code: 'AB-100', outcome: outcomes[0] },
        { docId: 'wd-1', code: 'WD-1', outcome: outcomes[1] },
        gone,
      ]);
      for (const [index, id] of ['ab-100', 'wd-1'].entries()) {
        const data = (await db.getDoc(CollectionPath.libraryItems, id))!.data();
        // One expectation fits both items, since the unchanged one held these values from the
        // start.
        expect(data).toMatchObject(after);
        // Only an item changed is stamped; a sample out and the comments are never touched.
        expect(data.modifiedby).toBe(outcomes[index] === 'changed' ? 'ann' : 'bob');
        // The server's stamp tells the devices' catalog copies what changed.
        expect(data.syncstamp).toEqual(outcomes[index] === 'changed' ? expect.any(Number) : undefined);
      }
      expect((await db.getDoc(CollectionPath.libraryItems, 'ab-100'))!.data()).toMatchObject({
        samplescheckedout: ['S02'],
        comments: [{ architectcomments: 'Nice' }],
      });
    },
  );

  it('refuses, item by item, what the item editor refuses: a move without a sub-category writes nothing', async () => {
    // The sub-category is a single space, so this also pins down that blank text counts as no
    // choice.
    const results = await items.applyBulkChange(
      ids.slice(0, 2),
      { kind: 'move', category: 'Stone', subcategory: ' ' },
      ann,
    );
    expect(results.map((result) => result.outcome)).toEqual(['refused', 'refused']);
    expect(results[0]).toMatchObject({ reason: 'Choose a sub-category.' });
    // WD-1 is the telling item here: it starts in Wood / Oak, so a move that slipped through would
    // show.
    expect((await db.getDoc(CollectionPath.libraryItems, 'wd-1'))!.data()).toMatchObject({
      subcategory: 'Oak',
      modifiedby: 'bob',
    });
  });
});

describe('runInBatches', () => {
  const entries = ['a', 'b', 'c', 'd', 'e'];

  it('reports progress after each batch and stops between two when cancelled', async () => {
    const progress: number[] = [];
    // Five entries in batches of two make [a, b], [c, d] and [e].
    const outcome = await runInBatches(entries, async (batch) => batch.map((entry) => entry.toUpperCase()), {
      batchSize: 2,
      onProgress: ({ done }) => progress.push(done),
      // The reports are 0 before any batch, then 2 and 4. The third one makes the length 3, so
      // cancelling takes effect after [c, d] and `e` is never processed.
      isCancelled: () => progress.length > 2,
    });
    expect(progress).toEqual([0, 2, 4]);
    expect(outcome).toEqual({ results: ['A', 'B', 'C', 'D'], cancelled: true, failure: null });
  });

  it('ends with the failure of a whole batch, keeping what the batches before did', async () => {
    const failure = new Error('offline');
    // The second batch, [c, d], throws. The run still resolves, handing the error back as
    // `failure` beside the results of [a, b], and `cancelled` stays false because nobody asked to
    // stop.
    const outcome = await runInBatches(
      entries,
      async (batch) => {
        if (batch.includes('c')) throw failure;
        return batch;
      },
      { batchSize: 2 },
    );
    expect(outcome).toEqual({ results: ['a', 'b'], cancelled: false, failure });
  });
});
