/*
 * Checks the import planner from spreadsheet text to planned rows, and the way back through the
 * export. One small catalog of two items serves most cases: a test takes a row that is stored or
 * valid, alters one or two cells, plans it and compares the outcome. Expected texts are written
 * out in full, so a change to the wording or order of reasons and warnings fails here too. The
 * later groups run text through the CSV parser first, so quoting, separators and the escaping of
 * formula-like cells are tested together with the planner.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogSnapshot } from './catalogSnapshot';
import { cellsOf, exportItemsCsv, mapHeader } from './itemCsv';
import type { ItemDraft } from './itemFields';
import { headerProblemText, planImport, type ImportPlan, type PlannedRow } from './importPlan';
import { parseCsv } from './parseCsv';

/**
 * The comma, double quotes and line break in the description force the export to quote the cell.
 * The null enable is stored as it stands, not as 1, so an empty enable cell has to read back as
 * null for the row to count as unchanged.
 */
const ab100: ItemDraft = {
  itemcode: 'AB-100',
  category: 'Stone',
  subcategory: 'Marble',
  metadata: 'Polished, "Calacatta" white\nwith grey veins',
  supplier: 'Marmi SpA',
  country: 'Italy',
  samples: ['S01', 'S02', 'S03'],
  enable: null,
  image: 'https://example.com/ab100.jpg',
};
/**
 * Holds the awkward values the first item lacks: a description starting with "=", an enable of 0
 * that must not be mistaken for empty, and blank supplier and picture.
 */
const wd1: ItemDraft = {
  itemcode: 'WD-1',
  category: 'Wood',
  subcategory: 'Oak',
  metadata: '=1+1 looks like a formula',
  supplier: '',
  country: 'Denmark',
  samples: ['S01'],
  enable: 0,
  image: '',
};

/**
 * Shared by the tests without being rebuilt. That works because the planner corrects spelling on a
 * fresh draft for each row and not on the stored one. S02 of AB-100 is out, which decides whether
 * a row dropping a sample is refused; the id "x7" shows that a document id need not resemble the
 * item code.
 */
const snapshot: CatalogSnapshot = {
  items: [
    { docId: 'ab-100', draft: ab100, samplescheckedout: ['S02'] },
    { docId: 'x7', draft: wd1, samplescheckedout: [] },
  ],
  categories: [
    { id: 'c1', name: 'Stone' },
    { id: 'c2', name: 'Wood' },
  ],
  subCategories: [
    { id: 's1', name: 'Marble', parent: 'Stone' },
    { id: 's2', name: 'Oak', parent: 'Wood' },
  ],
};

/**
 * The rows below list their cells in this order, and `replace` finds a cell by these names, so a
 * column moved here must move in `ab100Row` and `newRow` as well.
 */
const header = [
  'code',
  'category',
  'subcategory',
  'description',
  'supplier',
  'country',
  'samples',
  'enable',
  'picture',
];
const ab100Row = [
  'AB-100',
  'Stone',
  'Marble',
  ab100.metadata,
  'Marmi SpA',
  'Italy',
  'S01 S02 S03',
  '',
  ab100.image,
];
/**
 * Passes every check as it stands: Marble belongs to Stone, the code is not in the catalog and the
 * sample ids are valid. A refusal in a case built from it therefore comes from the cell that was
 * replaced.
 */
const newRow = ['NEW-1', 'Stone', 'Marble', 'A new one', 'Acme', 'Spain', 'S01 S02', '1', ''];

/**
 * Puts the header in front, so the first row passed in is spreadsheet row 2. A refused header
 * throws here, which keeps it from looking like a row failure.
 */
function planOf(rows: string[][], createMissingCategories = false): ImportPlan {
  const result = planImport([header, ...rows], snapshot, { createMissingCategories });
  if (!('plan' in result)) throw new Error(`header refused: ${JSON.stringify(result.problem)}`);
  return result.plan;
}

/**
 * Returns a copy and leaves the shared row alone. A column name that is not in `header` matches
 * nothing and gives the row back unaltered, without an error.
 */
const replace = (row: string[], column: string, value: string) =>
  row.map((cell, i) => (header[i] === column ? value : cell));

/** A row's outcome in a comparable form: kind, then changed fields or refusal reasons. */
function outcome(row: PlannedRow): [string, ...string[]] {
  // The order counts, since the cases compare whole arrays: samples come before image whichever
  // cell was replaced first.
  if (row.kind === 'changed') return ['changed', ...row.fields];
  if (row.kind === 'refused') return ['refused', ...row.reasons];
  return [row.kind];
}

describe('importing a spreadsheet row', () => {
  // An unknown category gives two reasons because the planner goes on to the sub-category after
  // the first failure: "Metal" is unknown, and Marble still belongs to Stone. The two cases that
  // drop a sample differ in who holds it: "S02 S03" drops S01, which is on the shelf, and is a
  // change; "S01 S03" drops S02, which is out, and is refused.
  it.each([
    ['a new code', newRow, ['new']],
    ['the stored item as exported', ab100Row, ['unchanged']],
    [
      'the code in other case with blanks, names in other case',
      replace(replace(ab100Row, 'code', ' ab-100 '), 'category', 'stone'),
      ['unchanged'],
    ],
    ['samples in another order', replace(ab100Row, 'samples', 'S03 S01 S02'), ['unchanged']],
    ['a new description', replace(ab100Row, 'description', 'Honed'), ['changed', 'metadata']],
    [
      'a sample added, the picture changed',
      replace(replace(ab100Row, 'samples', 'S01 S02 S03 S04'), 'picture', 'https://example.com/2.jpg'),
      ['changed', 'samples', 'image'],
    ],
    ['disabled', replace(ab100Row, 'enable', '0'), ['changed', 'enable']],
    ['a sample on the shelf retired', replace(ab100Row, 'samples', 'S02 S03'), ['changed', 'samples']],
    ['no code', replace(newRow, 'code', '  '), ['refused', 'The code is missing.']],
    [
      'a new code a label cannot carry',
      replace(newRow, 'code', 'NEW:1'),
      [
        'refused',
        'An item code may hold letters, digits, "-" and "." only, and starts with a letter or a digit.',
      ],
    ],
    [
      'an unknown category',
      replace(newRow, 'category', 'Metal'),
      [
        'refused',
        'There is no category "Metal" (tick "Create missing categories" to create it).',
        'The sub-category "Marble" belongs to the category "Stone".',
      ],
    ],
    [
      'an unknown sub-category',
      replace(newRow, 'subcategory', 'Slate'),
      ['refused', 'There is no sub-category "Slate" (tick "Create missing categories" to create it).'],
    ],
    [
      'a sub-category of another category',
      replace(newRow, 'subcategory', 'Oak'),
      ['refused', 'The sub-category "Oak" belongs to the category "Wood".'],
    ],
    [
      'a sample id a label cannot carry',
      replace(newRow, 'samples', 'S01 S:2'),
      ['refused', 'The sample id "S:2" cannot be printed on a label: no ":" and no blanks.'],
    ],
    [
      'a sample removed that is out',
      replace(ab100Row, 'samples', 'S01 S03'),
      ['refused', 'Sample S02 would be removed but is out.'],
    ],
    [
      'an enable value that is not a number',
      replace(newRow, 'enable', 'maybe'),
      ['refused', '"maybe" is not a valid enable value: use 1, 0 or leave it empty.'],
    ],
    [
      'a picture address of another scheme',
      replace(newRow, 'picture', 'javascript:alert(1)'),
      ['refused', 'The picture address must be a web address (https://...).'],
    ],
  ])('%s', (_name, row, expected) => {
    // Each case is planned alone, so no code or new category from an earlier row can influence it.
    expect(outcome(planOf([row]).rows[0])).toEqual(expected);
  });

  // Codes are compared trimmed and without case, so "new-1 " repeats NEW-1. The header is row 1,
  // which makes the first data row number 2 in the message.
  it('takes the first row of a code and refuses the later ones, naming the first row', () => {
    const plan = planOf([newRow, replace(newRow, 'code', 'new-1 ')]);
    expect(plan.rows.map(outcome)).toEqual([
      ['new'],
      ['refused', 'The same code is already on row 2 of the file.'],
    ]);
  });

  // A missing column differs from an empty cell: the missing one falls back to the stored value,
  // while an empty one would be a change to blank. The capitals in the header also show that
  // column names match in any case.
  it('a column the file leaves out keeps the stored value', () => {
    const result = planImport(
      [
        ['Code', 'Description'],
        ['AB-100', 'Honed'],
      ],
      snapshot,
      { createMissingCategories: false },
    );
    if (!('plan' in result)) throw new Error('header refused');
    const row = result.plan.rows[0];
    expect(outcome(row)).toEqual(['changed', 'metadata']);
    expect(row.kind === 'changed' && row.draft).toMatchObject({ ...ab100, metadata: 'Honed' });
  });

  // The third row has a bad sample id, so it is refused and its category and sub-category are not
  // registered. The second row says "metal", finds the "Metal" planned by the first, and adds no
  // second entry.
  it('"create missing categories" plans each new category and sub-category once, for the rows taken', () => {
    const metal = replace(replace(newRow, 'category', 'Metal'), 'subcategory', 'Steel');
    const plan = planOf(
      [
        metal,
        replace(replace(metal, 'code', 'NEW-2'), 'category', 'metal'),
        replace(replace(metal, 'code', 'NEW-3'), 'samples', 'S:1'),
      ],
      true,
    );
    expect(plan.rows.map((row) => row.kind)).toEqual(['new', 'new', 'refused']);
    expect(plan.newCategories).toEqual(['Metal']);
    expect(plan.newSubCategories).toEqual([{ name: 'Steel', parent: 'Metal' }]);
    // The second row is stored with the spelling of the first.
    expect(plan.rows[1].kind === 'new' && plan.rows[1].draft.category).toBe('Metal');
  });

  // Null stands for an accepted header, so the first case shows that field names such as itemcode
  // and metadata work as column names too. With no data rows, the header alone decides the result.
  it.each([
    [['itemcode', 'Sub-Category', 'Metadata', 'Image'], null],
    [['description', 'country'], { kind: 'no-code-column' }],
    [['code', 'colour'], { kind: 'unknown-columns', headers: ['colour'] }],
  ])('the header %j', (headerRow, problem) => {
    const result = planImport([headerRow], snapshot, { createMissingCategories: false });
    expect('problem' in result ? result.problem : null).toEqual(problem);
  });

  it('reports sub-category names the catalog holds twice, without merging them', () => {
    // "marble " differs from "Marble" in case and a trailing blank only, and sits under another
    // category, yet counts as the same name. It is reported once, in the spelling of the first.
    const twice: CatalogSnapshot = {
      ...snapshot,
      subCategories: [...snapshot.subCategories, { id: 's3', name: 'marble ', parent: 'Wood' }],
    };
    const result = planImport([header], twice, { createMissingCategories: false });
    expect('plan' in result && result.plan.duplicateSubCategories).toEqual(['Marble']);
  });
});

describe('the samples a row will store', () => {
  /** The samples and warnings of a row that will be written. */
  const shownSamples = (row: PlannedRow) =>
    row.kind === 'new' || row.kind === 'changed'
      ? { samples: row.samples, warnings: row.warnings }
      : { kind: row.kind };

  // In the third case the cell splits at blanks into S03, S01, S02, S and 04. The stored S01, S02,
  // S03 keep their order and the two new ids follow, while the warning quotes the cell as typed
  // and counts all 5.
  it.each([
    ['a new item, ids as written', replace(newRow, 'samples', 'S01 S02'), ['S01', 'S02'], []],
    [
      'a blank inside an id: two samples, with a warning',
      replace(newRow, 'samples', 'S 01'),
      ['S', '01'],
      ['The samples cell "S 01" makes 2 samples: a blank separates samples. Write S01 if you meant one.'],
    ],
    [
      'a split id among whole ones, on a changed item: stored ids first, as the writer keeps them',
      replace(ab100Row, 'samples', 'S03 S01 S02 S 04'),
      ['S01', 'S02', 'S03', 'S', '04'],
      [
        'The samples cell "S03 S01 S02 S 04" makes 5 samples: a blank separates samples. Write S04 if you meant one.',
      ],
    ],
    ['plain numbers are whole ids', replace(newRow, 'samples', '1 2 3'), ['1', '2', '3'], []],
    ['letters alone are whole ids', replace(newRow, 'samples', 'A B'), ['A', 'B'], []],
  ])('%s', (_name, row, samples, warnings) => {
    expect(shownSamples(planOf([row]).rows[0])).toEqual({ samples, warnings });
  });

  // Only the description differs, so the samples cell is neither merged nor examined for split
  // ids.
  it('a changed row whose samples stay lists them as stored and warns of nothing', () => {
    const row = planOf([replace(ab100Row, 'description', 'Honed')]).rows[0];
    expect(shownSamples(row)).toEqual({ samples: ['S01', 'S02', 'S03'], warnings: [] });
  });
});

describe('reading and writing the spreadsheet', () => {
  it.each([
    ['commas', 'code,description\r\nAB-1,"a, b"\r\n'],
    ['semicolons, as spreadsheets of many locales save', 'code;description\nAB-1;"a, b"\n'],
    ['a byte-order mark and a quoted line break', '\uFEFFcode,description\nAB-1,"a, b"\n\n'],
  ])('reads %s', async (_name, text) => {
    const { rows, problems } = await parseCsv(text);
    expect(problems).toEqual([]);
    expect(rows[0]).toEqual(['code', 'description']);
    expect(rows[1][0]).toBe('AB-1');
    expect(rows).toHaveLength(2);
  });

  it('reads a quoted line break and doubled quotes inside a cell', async () => {
    const { rows } = await parseCsv('code,description\nAB-1,"line one\nsaid ""two"""\n');
    expect(rows[1]).toEqual(['AB-1', 'line one\nsaid "two"']);
  });

  // The items go in as WD-1, AB-100 and come back as AB-100, WD-1, so the export does not keep the
  // caller's order. The apostrophe put before "=" must be taken off again on import, or WD-1 would
  // show as changed.
  it('export, then import of the export, changes nothing; a formula-like cell is kept as text both ways', async () => {
    const csv = exportItemsCsv([wd1, ab100]);
    expect(
      csv.startsWith(
        '\uFEFFcode,category,subcategory,description,supplier,country,samples,enable,picture\r\n',
      ),
    ).toBe(true);
    expect(csv).toContain("'=1+1 looks like a formula");
    const { rows } = await parseCsv(csv);
    const result = planImport(rows, snapshot, { createMissingCategories: false });
    if (!('plan' in result)) throw new Error('header refused');
    expect(result.plan.rows.map((row) => [row.code, row.kind])).toEqual([
      ['AB-100', 'unchanged'],
      ['WD-1', 'unchanged'],
    ]);
  });

  /** The description of an item exported, then read back from the file. */
  async function roundTrip(value: string): Promise<string | undefined> {
    const { rows } = await parseCsv(exportItemsCsv([{ ...ab100, metadata: value }]));
    const header = mapHeader(rows[0]);
    if (!('columns' in header)) throw new Error('header refused');
    return cellsOf(rows[1], header.columns).description;
  }

  // The values that already begin with an apostrophe are the delicate ones. If "'=1+1" were
  // exported as it is, the import would take its apostrophe for the export's own mark and return
  // "=1+1".
  it.each([
    'plain',
    '=1+1',
    '+31 20 555 0100',
    '-5 %',
    '@home',
    '\tindented',
    '\rreturn first',
    "'quoted",
    "'=1+1",
    "'+1",
    "'-1",
    "'@x",
    "'\tx",
    "'\rx",
    "''=twice",
    "'",
    "a 'quote' inside",
  ])('export and import keep %j as it was', async (value) => {
    expect(await roundTrip(value)).toBe(value);
  });

  // An apostrophe is removed only where a formula-like character follows it, so "'abc" keeps its
  // own. The columns are given by position here, without mapping the header.
  it.each([
    ["'=1+1", '=1+1'],
    ["'abc", "'abc"],
    ['plain', 'plain'],
  ])('a file exported before still reads %j as %j', async (cell, value) => {
    const { rows } = await parseCsv(`code,description\r\nAB-100,${cell}\r\n`);
    expect(cellsOf(rows[1], { code: 0, description: 1 }).description).toBe(value);
  });
});

describe('a header the import cannot use', () => {
  // Each junk header is 1,000 characters long. Ten are named, each cut to 40 characters (the
  // control character, 38 letters and the ellipsis), and 5000 - 10 leaves the 4990 that are only
  // counted.
  it('names a bounded number of unknown columns, each cut, and counts the rest', async () => {
    // A binary file without line breaks: one header row as long as the file.
    const junk = Array.from(
      { length: 5000 },
      (_, i) => `\u0001${String.fromCharCode(0x4e00 + i).repeat(999)}`,
    );
    const { rows } = await parseCsv(`code,${junk.join(',')}`);
    const result = planImport(rows, snapshot, { createMissingCategories: false });
    if (!('problem' in result)) throw new Error('header taken');
    const text = headerProblemText(result.problem);
    expect(text.length).toBeLessThan(700);
    expect(text.startsWith(`Unknown columns: \u0001${'一'.repeat(38)}…, `)).toBe(true);
    expect(text).toContain(' and 4990 more. Use code, category,');
  });

  it('names every unknown column when there are few', () => {
    const result = planImport([['code', 'colour', 'weight']], snapshot, { createMissingCategories: false });
    if (!('problem' in result)) throw new Error('header taken');
    expect(headerProblemText(result.problem)).toBe(
      'Unknown columns: colour, weight. Use code, category, subcategory, description, supplier, country, samples, enable, picture.',
    );
  });

  // The reason quotes the category cell, here 100,000 characters, so the planner cuts each reason
  // after the row is planned. The kind is asserted before the `if`, so a row that was not refused
  // fails the test instead of skipping the length check.
  it('cuts a refusal that quotes a long cell', () => {
    const plan = planOf([replace(newRow, 'category', 'M'.repeat(100_000))]);
    const row = plan.rows[0];
    expect(row.kind).toBe('refused');
    if (row.kind === 'refused')
      expect(Math.max(...row.reasons.map((r) => r.length))).toBeLessThanOrEqual(300);
  });
});
