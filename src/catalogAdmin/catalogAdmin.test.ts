/*
 * Drives the catalog providers, the import planner and the import writer against a real document
 * database, and checks what ends up stored as well as what is returned or refused. Each test
 * starts from the same two categories, two sub-categories and one item with a sample out, written
 * straight to the database. Edits follow the path of a form: a draft is read, changed and handed
 * back together with the draft it began as, often after another write has come in between. Imports
 * go from CSV text through parsing and a plan made on a snapshot to batched writes. The tests
 * share the module-level variables, so the setup has to replace them before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalBackend } from '../backends/local';
import { arrayUnion, type Backend, type DocData, type DocumentDatabase } from '../backends/ports';
import { planImport } from '../catalogAdmin/importPlan';
import { exportItemsCsv } from '../catalogAdmin/itemCsv';
import { draftFromDocument, type ItemDraft } from '../catalogAdmin/itemFields';
import { runImport } from '../catalogAdmin/importRun';
import { parseCsv } from '../catalogAdmin/parseCsv';
import { readSettings } from '../config/settings';
import { CollectionPath } from '../model/collections';
import { fieldProblemsOf } from './CatalogAdminError';
import { CategoriesProvider, RENAME_LIMIT } from './categoriesProvider';
import { CatalogImportWriter } from './importWriter';
import { ItemsProvider } from './itemsProvider';
import { ProjectsProvider } from './projectsProvider';

// The administrator's writes on the real local backend (IndexedDB on fake-indexeddb), one database per test.
let count = 0;
let services: Backend;
let db: DocumentDatabase;
let items: ItemsProvider;
let categories: CategoriesProvider;
let projects: ProjectsProvider;
let importWriter: CatalogImportWriter;
/**
 * Counts up by one on each reading, so a stamp tells how many times the providers have asked for
 * the time since the setup: the first stamp of a test is 1,001.
 */
let clock = 1_000;
const ann = { username: 'ann' };

beforeEach(async () => {
  // The counter gives each test a database name of its own, so documents left by one test cannot
  // reach the next. Without seeding, the documents written below are the ones the assertions can
  // count on.
  services = await createLocalBackend(readSettings({ MODE: 'test' }), {
    databaseName: `catalog-admin-${(count += 1)}`,
    seed: false,
  });
  db = services.db;
  clock = 1_000;
  // All providers and the import writer share this one clock, so stamps rise in the order of the
  // changes, whichever of them makes the change.
  const now = () => (clock += 1);
  items = new ItemsProvider(services, now);
  categories = new CategoriesProvider(services, now);
  projects = new ProjectsProvider(services, now);
  importWriter = new CatalogImportWriter(services, now);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // These documents are written past the providers, so no name check runs and the clock is not
  // advanced.
  await db.set(CollectionPath.categories, 'c1', { name: 'Stone', image: '', enable: 1 });
  await db.set(CollectionPath.categories, 'c2', { name: 'Wood', image: '', enable: 1 });
  await db.set(CollectionPath.subCategories, 's1', { name: 'Marble', parent: 'Stone', image: '', enable: 1 });
  await db.set(CollectionPath.subCategories, 's2', { name: 'Oak', parent: 'Wood', image: '', enable: 1 });
  // The document id is unrelated to the code AB-100, unlike items made by createItem, whose id
  // comes from the code. Tests that reach this item by its code therefore prove that the lookup
  // does not rest on the id. S02 is out while S01 and S03 are on the shelf, and the item has no
  // enable key.
  await db.set(CollectionPath.libraryItems, 'legacy-id', {
    itemcode: 'AB-100',
    category: 'Stone',
    subcategory: 'Marble',
    metadata: 'Polished',
    supplier: 'Marmi',
    country: 'Italy',
    image: '',
    samples: ['S01', 'S02', 'S03'],
    samplescheckedout: ['S02'],
    comments: [{ architectcomments: 'Nice', project: 'P', commentapprove: 2 }],
    createdtime: 5,
    modifiedtime: 5,
  });
});

/**
 * Reads past the providers, so the assertions see the raw document. A missing document throws with
 * its path and id instead of failing later on an undefined field.
 */
const stored = async (path: string, id: string): Promise<DocData> => {
  const doc = await db.getDoc(path, id);
  if (!doc) throw new Error(`no ${path}/${id}`);
  return doc.data();
};
/**
 * The draft as an editor would open it. Calling it again after a write gives the new state, while
 * a draft taken earlier stays as it was and can play the stale form.
 */
const itemDraft = async (id = 'legacy-id'): Promise<ItemDraft> =>
  draftFromDocument(await stored(CollectionPath.libraryItems, id));
/**
 * A valid new item by default, in a category and sub-category the setup has written, so a test
 * that overrides one field is refused for that field alone.
 */
const draft = (overrides: Partial<ItemDraft> = {}): ItemDraft => ({
  itemcode: 'NEW-1',
  category: 'Stone',
  subcategory: 'Marble',
  metadata: 'New',
  supplier: 'Acme',
  country: 'Spain',
  samples: ['S01', 'S02'],
  enable: 1,
  image: '',
  ...overrides,
});

/** A database whose first read inside an atomic step is followed by another client's write. */
function racingDb(write: () => Promise<void>): DocumentDatabase {
  // The flag lives outside runAtomic, so the competing write happens once per racing database,
  // even if the step's work is run again or a second step is started.
  let raced = false;
  // Object.create leaves the other database methods reachable through the prototype; runAtomic is
  // the one replaced. The step inside is wrapped the same way, with its get replaced.
  return Object.assign(Object.create(db) as DocumentDatabase, {
    runAtomic: <T>(work: Parameters<DocumentDatabase['runAtomic']>[0]) =>
      db.runAtomic(async (step) =>
        (work as (s: typeof step) => Promise<T>)(
          Object.assign(Object.create(step) as typeof step, {
            get: async (path: string, id: string) => {
              const snapshot = await step.get(path, id);
              if (!raced) {
                raced = true;
                // Goes through the outer database rather than the step, so it counts as another
                // client's write. It is awaited before the read returns, which fixes the order:
                // read, foreign write, then the rest of the step's work.
                await write();
              }
              // The snapshot was taken before the foreign write, so the caller goes on with data
              // that is already out of date.
              return snapshot;
            },
          }),
        ),
      ),
  });
}

describe('items', () => {
  it('creates an item with every key, empty lending lists, created and modified by the administrator', async () => {
    // The blanks around the code are dropped before storing, and the id is the trimmed code in
    // lower case: "  NEW-1 " is stored as NEW-1 under new-1.
    const id = await items.createItem(draft({ itemcode: '  NEW-1 ' }), ann);
    expect(id).toBe('new-1');
    // Compares the whole document, so an unexpected extra key fails too. Both times are 1,001:
    // creation and modification share a single reading of the clock.
    expect(await stored(CollectionPath.libraryItems, id)).toEqual({
      itemcode: 'NEW-1',
      category: 'Stone',
      subcategory: 'Marble',
      metadata: 'New',
      supplier: 'Acme',
      country: 'Spain',
      samples: ['S01', 'S02'],
      enable: 1,
      image: '',
      createdtime: 1_001,
      createdby: 'ann',
      modifiedtime: 1_001,
      modifiedby: 'ann',
      samplescheckedout: [],
      comments: [],
      syncstamp: expect.any(Number),
    });
  });

  // The first case shows that codes are compared without regard to case or outer blanks, so
  // "ab-100 " collides with AB-100. The message quotes the code as typed, trimmed.
  it.each([
    ['a code another item has, in other case', 'ab-100 ', 'The code ab-100 is already used by another item.'],
    [
      'a code with a colon',
      'AB:1',
      'An item code may hold letters, digits, "-" and "." only, and starts with a letter or a digit.',
    ],
    ['an empty code', '   ', 'Enter an item code.'],
  ])('refuses %s', async (_name, itemcode, message) => {
    await expect(items.createItem(draft({ itemcode }), ann)).rejects.toThrow(message);
  });

  it('refuses a sample id with a blank', async () => {
    await expect(items.createItem(draft({ samples: ['S 1'] }), ann)).rejects.toThrow(
      'The sample id "S 1" cannot be printed',
    );
  });

  it('an edit writes only what the form changed: a loan and a supplier written meanwhile stay', async () => {
    // The form is opened before the supplier changes, so both drafts handed to updateItem still
    // say Marmi. As the supplier is equal in the two, it does not count as an edit, and Marmi SpA
    // must survive.
    const opened = await itemDraft();
    await db.update(CollectionPath.libraryItems, 'legacy-id', { supplier: 'Marmi SpA' });
    const racing = new ItemsProvider(
      {
        db: racingDb(() =>
          db.update(CollectionPath.libraryItems, 'legacy-id', { samplescheckedout: arrayUnion('S01') }),
        ),
        storage: services.storage,
      },
      () => 2_000,
    );
    // The result lists the fields the edit changed. The loan of S01 lands during the atomic step,
    // after its first read.
    expect(await racing.updateItem('legacy-id', opened, { ...opened, metadata: 'Honed' }, ann)).toEqual([
      'metadata',
    ]);
    const after = await stored(CollectionPath.libraryItems, 'legacy-id');
    // S01 comes after S02 because arrayUnion appends to the stored list. Had the edit written back
    // the lending list it read, S01 would be missing here.
    expect(after).toMatchObject({
      metadata: 'Honed',
      supplier: 'Marmi SpA',
      samplescheckedout: ['S02', 'S01'],
      modifiedtime: 2_000,
      modifiedby: 'ann',
      createdtime: 5,
    });
    expect(after.comments).toHaveLength(1);
  });

  it('samples added and retired in the form apply to what is stored now; one that is out is refused', async () => {
    const opened = await itemDraft();
    await items.addSample('legacy-id', 'S09', ann);
    // Against the opened S01 S02 S03, the form drops S03 and adds S04. Applied to the stored S01
    // S02 S03 S09, that leaves S01 S02 S09 and then S04, so S09 survives although the form never
    // saw it.
    await items.updateItem('legacy-id', opened, { ...opened, samples: ['S01', 'S02', 'S04'] }, ann);
    expect((await itemDraft()).samples).toEqual(['S01', 'S02', 'S09', 'S04']);
    // The stale draft still serves as the starting point: the form now drops S02 and S03, and S02
    // being out refuses the whole edit.
    await expect(items.updateItem('legacy-id', opened, { ...opened, samples: ['S01'] }, ann)).rejects.toThrow(
      'Sample S02 is out and cannot be retired until it is returned.',
    );
  });

  it('retires a sample on the shelf, refuses one that is out or unknown, refuses a sample id twice', async () => {
    await items.retireSample('legacy-id', 'S03', ann);
    expect((await itemDraft()).samples).toEqual(['S01', 'S02']);
    await expect(items.retireSample('legacy-id', 'S02', ann)).rejects.toThrow('Sample S02 is out');
    await expect(items.retireSample('legacy-id', 'S07', ann)).rejects.toThrow('The item has no sample S07.');
    await expect(items.addSample('legacy-id', 'S01', ann)).rejects.toThrow(
      'The item already has a sample S01.',
    );
    await expect(items.addSample('legacy-id', 'S:4', ann)).rejects.toThrow('cannot be printed on a label');
  });

  it('a code cannot change while a sample is out, nor to a code in use; with every sample back it can', async () => {
    const opened = await itemDraft();
    // S02 is out from the setup, which is enough to lock the code of the whole item.
    await expect(
      items.updateItem('legacy-id', opened, { ...opened, itemcode: 'AB-101' }, ann),
    ).rejects.toThrow('The code of AB-100 cannot change while any of its samples is out');
    await items.createItem(draft(), ann);
    // The new item has nothing out, so this refusal comes from the clash with AB-100 alone, again
    // regardless of case.
    await expect(items.updateItem('new-1', draft(), draft({ itemcode: 'Ab-100' }), ann)).rejects.toThrow(
      'already used',
    );
    // The document keeps the id new-1 after its code becomes NEW-2. An id shows the code at
    // creation, not necessarily the current one.
    expect(await items.updateItem('new-1', draft(), draft({ itemcode: 'NEW-2' }), ann)).toEqual(['itemcode']);
    expect((await itemDraft('new-1')).itemcode).toBe('NEW-2');
  });
});

describe('a refusal names the fields it is about, first the first wrong one', () => {
  /** The fields and messages of the refusal `attempt` rejects with. */
  const refusedFields = async (attempt: () => Promise<unknown>) => {
    // Handling both outcomes turns a rejection into a plain value, so the error object itself can
    // be inspected for its fields and not just its message.
    const error: unknown = await attempt().then(
      () => null,
      (failure: unknown) => failure,
    );
    return fieldProblemsOf(error).map(({ field, message }) => `${field}: ${message}`);
  };
  const empty: ItemDraft = { ...draft(), itemcode: '', category: '', subcategory: '' };

  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      'an empty new item: code, category and sub-category',
      () => items.createItem(empty, ann),
      [
        'itemcode: Enter an item code.',
        'category: Choose a category.',
        'subcategory: Choose a sub-category.',
      ],
    ],
    [
      'a new item with a taken code',
      () => items.createItem(draft({ itemcode: 'ab-100' }), ann),
      ['itemcode: The code ab-100 is already used by another item.'],
    ],
    [
      'an edit that empties the sub-category and adds a sample a label cannot carry',
      async () => {
        // Two fields are wrong at once, and one refusal must carry both. The samples already there
        // are kept, so S:9 is the only sample at fault.
        const opened = await itemDraft();
        return items.updateItem(
          'legacy-id',
          opened,
          { ...opened, subcategory: '', samples: [...opened.samples, 'S:9'] },
          ann,
        );
      },
      [
        'subcategory: Choose a sub-category.',
        'samples: The sample id "S:9" cannot be printed on a label: no ":" and no blanks.',
      ],
    ],
    [
      'a sample added twice',
      () => items.addSample('legacy-id', 'S01', ann),
      ['samples: The item already has a sample S01.'],
    ],
    [
      'a category name in use',
      () => categories.createCategory({ name: 'stone', desc: '', image: '', enable: 1 }, ann),
      ['name: There is already a category "stone".'],
    ],
    [
      'a project code beyond its bound',
      () => projects.createProject({ name: 'P1', code: 'x'.repeat(61), enable: 1 }, ann),
      ['code: A project code has at most 60 characters.'],
    ],
  ])('%s', async (_name, attempt, expected) => {
    // The comparison is sensitive to order, so it also fixes which field comes first.
    expect(await refusedFields(attempt)).toEqual(expected);
  });

  it('a refusal of no field of the form names none (the editor shows it as a notice)', async () => {
    expect(await refusedFields(() => items.retireSample('legacy-id', 'S02', ann))).toEqual([]);
  });
});

describe("the administrator's lists", () => {
  it.each([
    [
      'items',
      CollectionPath.libraryItems,
      { itemcode: 7 },
      async () => (await items.loadSnapshot()).items.length,
    ],
    [
      'categories',
      CollectionPath.categories,
      { name: 7 },
      async () => (await categories.loadCategories()).length,
    ],
    [
      'projects',
      CollectionPath.projects,
      { enable: 'yes' },
      async () => (await projects.loadProjects()).length,
    ],
  ] as const)(
    '%s: a document that does not convert is left out with one console line',
    async (_, path, bad, count) => {
      // Counted before the two documents are added, because the setup already holds items and
      // categories but no projects.
      const before = await count();
      await db.set(path, 'bad-1', bad);
      // An empty document converts, so missing fields are no reason to skip it; a field of the
      // wrong type is. The count must therefore grow by one, not two.
      await db.set(path, 'good-1', {});
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The spy is not restored between cases, so calls recorded earlier are cleared before the
      // lines of this load are examined.
      warn.mockClear();
      expect(await count()).toBe(before + 1);
      // The one-element array demands exactly one line about the bad document. The field name is
      // left open because each collection breaks on a different field.
      expect(warn.mock.calls.map(([line]) => String(line)).filter((line) => line.includes('bad-1'))).toEqual([
        expect.stringMatching(/^Skipped document bad-1: Field "\w+" must be/),
      ]);
    },
  );
});

describe('categories and sub-categories', () => {
  const input = { name: 'Stone', desc: '', image: '', enable: 1 };

  it('a category rename reaches its sub-categories and items in one step', async () => {
    const [stone] = (await categories.loadCategories()).filter((c) => c.name === 'Stone');
    await categories.updateCategory(stone, { ...input, name: 'Natural stone' }, ann);
    expect(await stored(CollectionPath.categories, 'c1')).toMatchObject({
      name: 'Natural stone',
      modifiedby: 'ann',
    });
    expect(await stored(CollectionPath.subCategories, 's1')).toMatchObject({ parent: 'Natural stone' });
    // The item refers to its category by name, so it has to be rewritten along with the category.
    // The lending list must come through untouched.
    expect(await stored(CollectionPath.libraryItems, 'legacy-id')).toMatchObject({
      category: 'Natural stone',
      samplescheckedout: ['S02'],
    });
    expect(await stored(CollectionPath.subCategories, 's2')).toMatchObject({ parent: 'Wood' });
  });

  it(`a rename reaching more than ${RENAME_LIMIT} documents is refused, naming the count, and changes nothing`, async () => {
    // Together with the item from the setup, these make one document more than the limit, all in
    // the sub-category Marble.
    for (let i = 0; i < RENAME_LIMIT; i += 1) {
      await db.set(CollectionPath.libraryItems, `m${i}`, {
        itemcode: `M-${i}`,
        category: 'Stone',
        subcategory: 'Marble',
      });
    }
    const [marble] = (await categories.loadSubCategories('Stone')).filter((s) => s.name === 'Marble');
    await expect(categories.updateSubCategory(marble, { ...input, name: 'Marbles' }, ann)).rejects.toThrow(
      `Renaming would change ${RENAME_LIMIT + 1} items and sub-categories at once; one atomic step holds at most ${RENAME_LIMIT}.`,
    );
    // The sub-category itself keeps its old name too: the refusal comes before any part of the
    // rename is written.
    expect(await stored(CollectionPath.subCategories, 's1')).toMatchObject({ name: 'Marble' });
    // Disabling it is not a rename and goes through.
    await categories.updateSubCategory(marble, { ...input, name: 'Marble', enable: 0 }, ann);
    expect(await stored(CollectionPath.subCategories, 's1')).toMatchObject({ name: 'Marble', enable: 0 });
  });

  it('a sub-category rename reaches its items; a name used anywhere in the catalog is refused', async () => {
    const [marble] = await categories.loadSubCategories('Stone');
    // Oak belongs to Wood while Marble belongs to Stone, so a sub-category name has to be unique
    // across all categories, not just within its parent. Case and outer blanks are ignored.
    await expect(categories.updateSubCategory(marble, { ...input, name: ' oak' }, ann)).rejects.toThrow(
      'There is already a sub-category "oak"',
    );
    await expect(
      categories.createSubCategory({ ...input, name: 'MARBLE', parent: 'Wood' }, ann),
    ).rejects.toThrow('There is already a sub-category "MARBLE"');
    await categories.updateSubCategory(marble, { ...input, name: 'Carrara' }, ann);
    expect(await stored(CollectionPath.libraryItems, 'legacy-id')).toMatchObject({
      subcategory: 'Carrara',
      category: 'Stone',
    });
  });

  it('a sub-category name that two documents share is reported and cannot be renamed', async () => {
    // The second Marble sits under Wood, so the list for Stone still returns one entry. The
    // refusal has to look beyond the parent to find the other.
    await db.set(CollectionPath.subCategories, 's3', { name: 'Marble', parent: 'Wood' });
    const [marble] = await categories.loadSubCategories('Stone');
    await expect(categories.updateSubCategory(marble, { ...input, name: 'Carrara' }, ann)).rejects.toThrow(
      'Several sub-categories are named "Marble"',
    );
  });

  it('projects: name unique, code and enable written with the change stamp', async () => {
    const id = await projects.createProject({ name: 'Tower', code: 'T-1', enable: 1 }, ann);
    await expect(projects.createProject({ name: 'tower ', code: '', enable: 1 }, ann)).rejects.toThrow(
      'There is already a project "tower"',
    );
    // The setup writes no projects and the duplicate was refused, so the first entry is the one
    // just created.
    const [tower] = await projects.loadProjects();
    await projects.updateProject(tower, { name: 'Tower', code: 'T-2', enable: 0 }, ann);
    expect(await stored(CollectionPath.projects, id)).toMatchObject({
      name: 'Tower',
      code: 'T-2',
      enable: 0,
      modifiedby: 'ann',
    });
  });
});

describe('import', () => {
  const header = 'code,category,subcategory,description,supplier,country,samples,enable,picture';

  // Takes a fresh snapshot on each call, so planning the same text again compares it with what has
  // been written since.
  async function planFrom(csv: string, createMissingCategories = false) {
    const { rows } = await parseCsv(csv);
    const result = planImport(rows, await items.loadSnapshot(), { createMissingCategories });
    // A refused header gives a result without a plan. Throwing here stops the test early and
    // narrows the type for the return.
    if (!('plan' in result)) throw new Error('header refused');
    return result.plan;
  }

  it('writes new and changed rows in batches with progress, keeps loans and comments; the same file again changes nothing', async () => {
    // The AB-100 row changes the description and adds S04, and leaves enable and picture blank.
    // The other five rows name a category and sub-category that do not exist yet, hence the option
    // to create them.
    const csv = [
      header,
      'AB-100,Stone,Marble,Honed,Marmi,Italy,S01 S02 S03 S04,,',
      ...Array.from({ length: 5 }, (_, i) => `N-${i},Metal,Steel,New ${i},,,S01,1,`),
    ].join('\n');
    const plan = await planFrom(csv, true);
    expect(plan.counts).toEqual({ new: 5, changed: 1, unchanged: 0, refused: 0 });
    const progress: number[] = [];
    const outcome = await runImport(plan, importWriter, ann, {
      batchSize: 2,
      onProgress: (p) => progress.push(p.done),
    });
    // Progress is reported once before the first batch and then after each: six rows in batches of
    // two give 0, 2, 4, 6.
    expect(progress).toEqual([0, 2, 4, 6]);
    expect(outcome.failed).toEqual([]);
    expect(outcome.codes).toEqual(['AB-100', 'N-0', 'N-1', 'N-2', 'N-3', 'N-4']);
    const ab = await stored(CollectionPath.libraryItems, 'legacy-id');
    expect(ab).toMatchObject({
      metadata: 'Honed',
      samples: ['S01', 'S02', 'S03', 'S04'],
      samplescheckedout: ['S02'],
      supplier: 'Marmi',
    });
    expect(ab.comments).toHaveLength(1);
    expect((await categories.loadCategories()).map((c) => c.name)).toContain('Metal');
    expect((await categories.loadSubCategories('Metal')).map((s) => s.name)).toEqual(['Steel']);

    // AB-100 counts as unchanged although its enable and picture cells are blank, so a blank there
    // does not register as a difference.
    expect((await planFrom(csv, true)).counts).toEqual({ new: 0, changed: 0, unchanged: 6, refused: 0 });
    const exported = exportItemsCsv((await items.loadSnapshot()).items.map((item) => item.draft));
    // The export must read back as the same items. Creating categories is left off, because Metal
    // and Steel exist by now.
    expect((await planFrom(exported)).counts).toEqual({ new: 0, changed: 0, unchanged: 6, refused: 0 });
  });

  it('stops between batches when cancelled: the batches before stay written', async () => {
    const csv = [header, ...Array.from({ length: 5 }, (_, i) => `N-${i},Stone,Marble,,,,S01,1,`)].join('\n');
    let batches = 0;
    const outcome = await runImport(await planFrom(csv), importWriter, ann, {
      batchSize: 2,
      // Counts reports, not batches: 1 before the first batch, 2 after it, 3 after the second. The
      // check before the third batch then finds 3 > 2 and stops, with four of the five rows
      // written.
      onProgress: () => (batches += 1),
      isCancelled: () => batches > 2,
    });
    expect(outcome.cancelled).toBe(true);
    expect(outcome.codes).toEqual(['N-0', 'N-1', 'N-2', 'N-3']);
    expect(await db.getDoc(CollectionPath.libraryItems, 'n-4')).toBeNull();
  });

  it('a row that no longer holds when written (its sample went out meanwhile) is listed with its reason; the others are written', async () => {
    const plan = await planFrom(
      [header, 'AB-100,Stone,Marble,Polished,Marmi,Italy,S01 S02,,', 'N-1,Stone,Marble,,,,S01,1,'].join('\n'),
    );
    // The plan drops S03, which was on the shelf when the plan was made. Lending it now means the
    // row has to be checked again at the time of writing.
    await db.update(CollectionPath.libraryItems, 'legacy-id', { samplescheckedout: arrayUnion('S03') });
    const outcome = await runImport(plan, importWriter, ann);
    // Rows are numbered as in the file, with the header as row 1, so the first item is row 2.
    expect(outcome.failed).toEqual([
      { row: 2, code: 'AB-100', ok: false, reason: 'Sample S03 would be removed but is out.' },
    ]);
    expect(outcome.codes).toEqual(['N-1']);
    expect((await itemDraft()).samples).toEqual(['S01', 'S02', 'S03']);
  });

  describe('a picture given as a long data: address', () => {
    // The address contains a comma, which is why the CSV rows below put it in quotes.
    const longPicture = `data:image/png;base64,${'A'.repeat(2000)}`;
    const csv = [
      header,
      `N-1,Stone,Marble,,,,S01,1,"${longPicture}"`,
      'N-2,Stone,Marble,,,,S01,1,https://example.com/n2.jpg',
      `AB-100,Stone,Marble,Polished,Marmi,Italy,S01 S02 S03,,"${longPicture}"`,
    ].join('\n');
    const tooLong = 'The picture address is too long.';

    it('is kept on the local backend, which stores pictures that way', async () => {
      expect(items.inlinePictures).toBe(true);
      const { rows } = await parseCsv(csv);
      const result = planImport(rows, await items.loadSnapshot(), {
        createMissingCategories: false,
        inlinePictures: items.inlinePictures,
      });
      if (!('plan' in result)) throw new Error('header refused');
      // AB-100 differs from the stored item in its picture alone, so counting it as changed shows
      // that the long address was accepted.
      expect(result.plan.counts).toEqual({ new: 2, changed: 1, unchanged: 0, refused: 0 });
    });

    it('is refused on Firebase, as its own row, in the plan and again when the batch is written', async () => {
      // The database is still the local one. Only the kind differs, and that is what
      // inlinePictures is derived from, so the Firebase bounds can be tested without Firebase.
      const cloudServices = { db, storage: services.storage, kind: 'firebase' } as const;
      const cloud = new ItemsProvider(cloudServices, () => 2_000);
      expect(cloud.inlinePictures).toBe(false);
      const { rows } = await parseCsv(csv);
      const planned = planImport(rows, await cloud.loadSnapshot(), {
        createMissingCategories: false,
        inlinePictures: cloud.inlinePictures,
      });
      if (!('plan' in planned)) throw new Error('header refused');
      expect(planned.plan.rows.map((row) => [row.code, row.kind])).toEqual([
        ['N-1', 'refused'],
        ['N-2', 'new'],
        ['AB-100', 'refused'],
      ]);
      expect(planned.plan.rows[0]).toMatchObject({ reasons: [tooLong] });

      // A plan that let them through (made on the local bounds): the batch still writes the others.
      const loose = planImport(rows, await cloud.loadSnapshot(), {
        createMissingCategories: false,
        inlinePictures: true,
      });
      if (!('plan' in loose)) throw new Error('header refused');
      // The writer gets the same services and so applies the Firebase bound itself, whatever the
      // plan allowed. The two long pictures fail as single rows, and N-2 from the same import is
      // still written.
      const outcome = await runImport(loose.plan, new CatalogImportWriter(cloudServices, () => 2_000), ann);
      expect(outcome.failed).toEqual([
        { row: 2, code: 'N-1', ok: false, reason: tooLong },
        { row: 4, code: 'AB-100', ok: false, reason: tooLong },
      ]);
      expect(outcome.codes).toEqual(['N-2']);
      expect(await db.getDoc(CollectionPath.libraryItems, 'n-1')).toBeNull();
      expect((await itemDraft()).image).toBe('');
    });

    it("is refused on Firebase in the item's own save", async () => {
      const cloud = new ItemsProvider({ db, storage: services.storage, kind: 'firebase' });
      // The same draft gives the message under one kind and null under the other, so the
      // difference comes from the backend kind and not from the draft.
      expect(await cloud.problemOfNewItem(draft({ image: longPicture }))).toBe(tooLong);
      expect(await items.problemOfNewItem(draft({ image: longPicture }))).toBeNull();
      const original = await itemDraft();
      await expect(
        cloud.updateItem('legacy-id', original, { ...original, image: longPicture }, ann),
      ).rejects.toThrow(tooLong);
    });
  });
});

describe('bounds the access rules hold the catalog to', () => {
  // Each text is one character over its bound, with the other fields valid, so the length is the
  // one reason to refuse.
  it.each([
    [
      'a category description',
      () => categories.createCategory({ name: 'Glass', desc: 'd'.repeat(1001), image: '', enable: 1 }, ann),
      'A description has at most 1000 characters.',
    ],
    [
      'a sub-category description',
      () =>
        categories.createSubCategory(
          { name: 'Float', parent: 'Stone', desc: 'd'.repeat(1001), image: '', enable: 1 },
          ann,
        ),
      'A description has at most 1000 characters.',
    ],
    [
      'a project code',
      () => projects.createProject({ name: 'Tower', code: 'C'.repeat(61), enable: 1 }, ann),
      'A project code has at most 60 characters.',
    ],
  ])('%s beyond its bound is refused before anything is written', async (_case, write, message) => {
    await expect(write()).rejects.toThrow(message);
  });

  it('at the bound is written; a change beyond it is refused', async () => {
    const id = await categories.createCategory(
      { name: 'Glass', desc: 'd'.repeat(1000), image: '', enable: 1 },
      ann,
    );
    const glass = (await categories.loadCategories()).find((c) => c.id === id);
    if (!glass) throw new Error('not created');
    await expect(
      categories.updateCategory(glass, { name: 'Glass', desc: 'd'.repeat(1001), image: '', enable: 1 }, ann),
    ).rejects.toThrow('A description has at most 1000 characters.');
    // With its blanks the code is 62 characters long, yet it is accepted: it is trimmed before its
    // length is measured, and the trimmed 60 characters are what gets stored.
    const projectId = await projects.createProject(
      { name: 'Tower', code: ` ${'C'.repeat(60)} `, enable: 1 },
      ann,
    );
    const tower = (await projects.loadProjects()).find((p) => p.id === projectId);
    if (!tower) throw new Error('not created');
    expect(tower.code).toBe('C'.repeat(60));
    await expect(
      projects.updateProject(tower, { name: 'Tower', code: 'C'.repeat(61), enable: 1 }, ann),
    ).rejects.toThrow('A project code has at most 60 characters.');
  });
});
