/*
 * Runs spreadsheet imports and their undo end to end: CSV lines are parsed, planned against the
 * stored catalog and written with a record session, then the undo is planned from those stored
 * records and put back. A later edit or a lent sample must block the undo as a whole when it is
 * planned, and only from the batch concerned when the edit lands during the writing. The database,
 * providers, writer and clock are module variables that the setup replaces before each test, so
 * the helpers work only inside a test. The last suite stores import records directly to check how
 * they are listed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalBackend } from '../backends/local';
import { arrayUnion, type Backend, type DocData, type DocumentDatabase } from '../backends/ports';
import { readSettings } from '../config/settings';
import { CollectionPath } from '../model/collections';
import { planImport } from './importPlan';
import { ImportRecordsProvider } from './importRecordsProvider';
import { runImport } from './importRun';
import { runUndo } from './importUndoRun';
import { CatalogImportWriter, newImportRecordSession } from './importWriter';
import { ItemsProvider } from './itemsProvider';
import { parseCsv } from './parseCsv';

// An import and its undo on the real local backend (IndexedDB on fake-indexeddb), one database per test.
let count = 0;
let services: Backend;
let db: DocumentDatabase;
let items: ItemsProvider;
let writer: CatalogImportWriter;
let records: ImportRecordsProvider;
/**
 * Shared by the items provider, the writer and the records provider. It moves on by one at each
 * reading, so two writes that each read it never get the same time, and an edit after an import
 * can be told from the import's own write.
 */
let clock = 1_000;
const ann = { username: 'ann@kelvra.com' };
const bob = { username: 'bob@kelvra.com' };
const header = 'code,category,subcategory,description,supplier,country,samples,enable,picture';

/**
 * Its modified time of 5 lies far below the clock's start of 1000, so a stamp given during a test
 * cannot equal it.
 */
const original: DocData = {
  itemcode: 'AB-100',
  category: 'Stone',
  subcategory: 'Marble',
  metadata: 'Polished',
  supplier: 'Marmi',
  country: 'Italy',
  image: '',
  samples: ['S01', 'S02'],
  samplescheckedout: [],
  comments: [],
  enable: 1,
  createdtime: 5,
  createdby: 'old',
  modifiedtime: 5,
  modifiedby: 'old',
};

beforeEach(async () => {
  services = await createLocalBackend(readSettings({ MODE: 'test' }), {
    databaseName: `import-undo-${(count += 1)}`,
    seed: false,
  });
  db = services.db;
  clock = 1_000;
  const now = () => (clock += 1);
  items = new ItemsProvider(services, now);
  writer = new CatalogImportWriter(services, now);
  records = new ImportRecordsProvider(services, now);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // importRows plans with createMissingCategories false, so the category and subcategory named in
  // the rows have to be stored beforehand.
  await db.set(CollectionPath.categories, 'c1', { name: 'Stone', image: '', enable: 1 });
  await db.set(CollectionPath.subCategories, 's1', { name: 'Marble', parent: 'Stone', image: '', enable: 1 });
  await db.set(CollectionPath.libraryItems, 'ab-100', original);
  await db.set(CollectionPath.libraryItems, 'cd-200', { ...original, itemcode: 'CD-200', metadata: 'Matt' });
});

/**
 * Throws when the item does not exist, so a missing item fails the test instead of comparing as
 * empty.
 */
const stored = async (id: string) => (await db.getDoc(CollectionPath.libraryItems, id))!.data();

/** Imports the rows (after the header) with its record, `batchSize` rows per step. */
async function importRows(lines: string[], options: { batchSize?: number; cancelAfter?: number } = {}) {
  const { rows } = await parseCsv([header, ...lines].join('\n'));
  const result = planImport(rows, await items.loadSnapshot(), { createMissingCategories: false });
  // Narrows the result to one that holds a plan, and stops a test whose header was not accepted
  // before anything is written.
  if (!('plan' in result)) throw new Error('header refused');
  const record = newImportRecordSession('prices.csv');
  // Counts progress reports, not batches: runImport reports once before the first batch and once
  // after each. Before batch n the count is therefore n, and with cancelAfter 2 the check passes
  // at 1 and 2 and stops at 3, leaving two batches written.
  let batches = 0;
  const outcome = await runImport(result.plan, writer, ann, {
    record,
    batchSize: options.batchSize,
    onProgress: () => void (batches += 1),
    isCancelled: () => options.cancelAfter !== undefined && batches > options.cancelAfter,
  });
  return { outcome, record };
}

/**
 * Reads the import, its item records and the current items anew at each call, so a test calls it
 * again after an edit to see the new blockers.
 */
async function lastImportPlan() {
  const last = await records.loadLastImport();
  if (!last) throw new Error('no import recorded');
  return records.planUndo(last);
}

/**
 * The first row changes several fields and swaps sample S01 for S03; the second changes the
 * country and the enable flag but repeats the stored description; the third has a code not yet
 * stored. An import of all three thus counts two changed and one created.
 */
const changedRows = [
  'AB-100,Stone,Marble,Honed,Marmi srl,Italy,S02 S03,,',
  'CD-200,Stone,Marble,Matt,Marmi,Spain,S01 S02,0,',
  'NW-1,Stone,Marble,New one,Acme,Spain,S01,1,',
];

describe('undoing an import', () => {
  it('puts every changed field back, hides the items it created, and is recorded as undone', async () => {
    const before = { ab: await stored('ab-100'), cd: await stored('cd-200') };
    const { outcome, record } = await importRows(changedRows);
    expect(outcome.failed).toEqual([]);
    expect(await records.loadLastImport()).toMatchObject({
      id: record.id,
      filename: 'prices.csv',
      importedby: ann.username,
      created: 1,
      changed: 2,
      undone: false,
    });

    const plan = await lastImportPlan();
    expect({ blockers: plan.blockers, restores: plan.restores, hides: plan.hides }).toEqual({
      blockers: [],
      restores: 2,
      hides: 1,
    });
    // Three steps in batches of two give three reports: 0 at the start, 2 after the full batch, 3
    // after the last single step.
    const progress: number[] = [];
    const undone = await runUndo(plan, records, bob, {
      batchSize: 2,
      onProgress: (step) => progress.push(step.done),
    });
    expect(undone).toEqual({ done: 3, total: 3, blockers: [] });
    expect(progress).toEqual([0, 2, 3]);

    // The undo stamps the items again instead of restoring their old stamps, so the stamp fields
    // are left out of the comparison with the values from before the import.
    const pick = ({ modifiedtime: _t, modifiedby: _b, syncstamp: _s, ...rest }: DocData) => rest;
    expect(pick(await stored('ab-100'))).toEqual(pick(before.ab));
    expect(pick(await stored('cd-200'))).toEqual(pick(before.cd));
    expect(await stored('ab-100')).toMatchObject({ modifiedby: bob.username });
    // Hidden, never deleted.
    expect(await stored('nw-1')).toMatchObject({ itemcode: 'NW-1', enable: 0, samples: ['S01'] });
    expect(await records.loadLastImport()).toMatchObject({ undone: true });
  });

  it('is blocked, with nothing written, by an item edited after the import; lending and comments do not block', async () => {
    await importRows(changedRows);
    // A loan of a sample the import left, and a comment: neither stamps the item.
    await db.update(CollectionPath.libraryItems, 'ab-100', { samplescheckedout: arrayUnion('S02') });
    // Written straight to the database and not through updateItem, so modifiedtime and modifiedby
    // keep the values the import gave them.
    await db.update(CollectionPath.libraryItems, 'nw-1', {
      comments: arrayUnion({ architectcomments: 'Nice', commentapprove: null }),
    });
    expect((await lastImportPlan()).blockers).toEqual([]);

    const cd = (await items.loadItem('cd-200'))!.draft;
    await items.updateItem('cd-200', cd, { ...cd, country: 'France' }, bob);
    const plan = await lastImportPlan();
    expect(plan.blockers).toEqual([
      { code: 'CD-200', reason: 'Changed since the import, by bob@kelvra.com.' },
    ]);
    // One blocker empties the whole plan, although the other two items could still be put back;
    // the checks below confirm that both keep their imported values.
    expect(plan.steps).toEqual([]);
    expect(await runUndo(plan, records, ann)).toMatchObject({ done: 0, blockers: plan.blockers });
    expect(await stored('ab-100')).toMatchObject({ metadata: 'Honed', supplier: 'Marmi srl' });
    expect(await stored('nw-1')).toMatchObject({ enable: 1 });
  });

  it('checks a large import against the catalog read at once, as it checks a small one item by item', async () => {
    const lines = Array.from(
      { length: 240 },
      (_, index) => `BIG-${index},Stone,Marble,Big ${index},,,S01,1,`,
    );
    // 240 new rows and one changed row make 241 items, above the limit of 200 at which itemStates
    // switches from single reads to one query of the whole collection.
    await importRows([changedRows[0], ...lines], { batchSize: 50 });
    expect(await lastImportPlan()).toMatchObject({ blockers: [], restores: 1, hides: 240 });
    const ab = (await items.loadItem('ab-100'))!.draft;
    await items.updateItem('ab-100', ab, { ...ab, country: 'Malta' }, bob);
    expect(await lastImportPlan()).toMatchObject({
      blockers: [{ code: 'AB-100', reason: 'Changed since the import, by bob@kelvra.com.' }],
      steps: [],
    });
  });

  it('is blocked by a sample the import added that is out now', async () => {
    await importRows(changedRows);
    // The import added S03, so putting the old list S01, S02 back would remove it. S02, lent in
    // the earlier test, is in both lists and blocks nothing.
    await db.update(CollectionPath.libraryItems, 'ab-100', { samplescheckedout: arrayUnion('S03') });
    expect((await lastImportPlan()).blockers).toEqual([
      { code: 'AB-100', reason: 'Sample S03 would be removed but is out.' },
    ]);
  });

  it('undoes what an import wrote before it was cancelled', async () => {
    const { outcome } = await importRows(changedRows, { batchSize: 1, cancelAfter: 2 });
    expect(outcome).toMatchObject({ cancelled: true });
    expect(outcome.written.map((row) => row.code)).toEqual(['AB-100', 'CD-200']);
    // With one row per batch, the new item in third place is never reached, so the record counts
    // no created item.
    expect(await records.loadLastImport()).toMatchObject({ created: 0, changed: 2 });
    const plan = await lastImportPlan();
    expect(plan.steps.map((step) => step.record.itemcode)).toEqual(['AB-100', 'CD-200']);
    await runUndo(plan, records, ann);
    expect(await stored('ab-100')).toMatchObject({ metadata: 'Polished', samples: ['S01', 'S02'] });
  });

  it('stops at a batch whose item changed after the check, and goes on from there once checked again', async () => {
    await importRows(changedRows);
    const plan = await lastImportPlan();
    // Between the check and the writing, someone edits the last item.
    const nw = (await items.loadItem('nw-1'))!.draft;
    // Stands in for the provider in runUndo. Binding keeps the provider as `this` and gives the
    // property its type; the replacement below still passes each call on to the real method.
    const racing = { undoBatch: records.undoBatch.bind(records) };
    let batch = 0;
    racing.undoBatch = async (...args) => {
      // The edit lands after the plan was found free of blockers and just before the second batch,
      // which holds only NW-1. undoBatch reads the item again inside its atomic step and so finds
      // the change.
      if ((batch += 1) === 2) await items.updateItem('nw-1', nw, { ...nw, supplier: 'Acme Ltd' }, bob);
      return records.undoBatch(...args);
    };
    const stopped = await runUndo(plan, racing, ann, { batchSize: 2 });
    expect(stopped).toMatchObject({ done: 2, total: 3, blockers: [{ code: 'NW-1' }] });
    expect(await stored('ab-100')).toMatchObject({ metadata: 'Polished' });
    expect(await stored('nw-1')).toMatchObject({ enable: 1, supplier: 'Acme Ltd' });
    // undoBatch returns its blockers before any update, so a blocked batch cannot mark the import
    // undone either.
    expect(await records.loadLastImport()).toMatchObject({ undone: false });
    // Checked again: the items already put back are left out; the edited one still blocks.
    const again = await lastImportPlan();
    expect(again.blockers.map((blocker) => blocker.code)).toEqual(['NW-1']);
  });
});

describe('the history of imports', () => {
  it('lists the latest imports newest first, bounded, skipping a record that cannot be read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const record = (importedtime: number, filename: string): DocData => ({
      filename,
      importedby: ann.username,
      importedtime,
      created: 1,
      changed: 2,
      undone: 0,
      modifiedtime: importedtime,
      modifiedby: ann.username,
    });
    // Stored out of time order (10, 30, 20), so the expected list can only come from sorting on
    // importedtime.
    await db.set(CollectionPath.catalogImports, 'i1', record(10, 'first.csv'));
    await db.set(CollectionPath.catalogImports, 'i3', record(30, 'third.csv'));
    await db.set(CollectionPath.catalogImports, 'i2', { ...record(20, 'second.csv'), undone: 1 });
    // A number as the file name makes the record unreadable. Its time of 25 places it second,
    // between 30 and 20, so it falls inside a limit of two.
    await db.set(CollectionPath.catalogImports, 'bad', { ...record(25, 'x'), filename: 7 });

    expect((await records.loadHistory()).map((one) => [one.filename, one.undone])).toEqual([
      ['third.csv', false],
      ['second.csv', true],
      ['first.csv', false],
    ]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Skipped import record bad'));
    // The bound applies to the query: the damaged record takes one of the two places.
    expect((await records.loadHistory(2)).map((one) => one.filename)).toEqual(['third.csv']);
  });
});
