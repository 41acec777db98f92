/*
 * Feeds spreadsheets built in memory to the app's import screen and follows each through its
 * preview, the write and, in some tests, the undo. The steps depend on their order: sign in, read
 * the stored AB-100, open the import, pick a file, and only then import. changingFile supplies the
 * undo tests with a file and with AB-100 as it was before, which is the measure of a complete
 * undo. The later tests vary the encoding, the separator and the file format, and check that the
 * preview and the stored item agree on how the file was read.
 */
import { readFileSync } from 'node:fs';
import * as XLSX from '@e965/xlsx';
import Papa from 'papaparse';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { admin, keepScreenshot, overlayGone, settled, signIn, storedItem, topPage } from './support/app';
import { e2eTimeZone, pageNow } from './support/clock';

// The spreadsheet import's record and undo, the preview's old and new values and its file of the
// refused rows, and spreadsheets from other office programs (Windows-1252 with ";", .xlsx), on
// the local backend.

const header = 'code,category,subcategory,description,supplier,country,samples,enable,picture';

/**
 * An item as the backend returns it. The values are unknown, so the tests cast a field such as
 * samples where they need its type.
 */
type Stored = Record<string, unknown>;

/** The item's fields as the catalog shows them, without the stamps of the last change. */
const catalogFields = (item: Stored | null) => {
  // An undo is a write of its own and brings new stamps, so they have to be set aside before an
  // item is compared with its earlier state. A missing item becomes an empty object, which fails
  // the comparison instead of throwing.
  const { modifiedtime: _time, modifiedby: _by, syncstamp: _stamp, ...rest } = item ?? {};
  return rest;
};

/** An item's row in the export's columns. */
const rowOf = (item: Stored) =>
  Papa.unparse([
    [
      item.itemcode,
      item.category,
      item.subcategory,
      item.metadata ?? '',
      item.supplier ?? '',
      item.country ?? '',
      (item.samples as string[]).join(' '),
      item.enable ?? '',
      item.image ?? '',
    ].map(String),
  ]);

/**
 * Starts on a page with the Settings button and ends on the import screen with no overlay left,
 * ready for pick.
 */
async function openImport(page: Page) {
  await topPage(page).getByRole('button', { name: 'Settings', exact: true }).click();
  await page.locator('ion-modal.settings-sheet').getByRole('button', { name: 'Manage library' }).click();
  await settled(page);
  await topPage(page)
    .getByRole('button', { name: /^Import from a spreadsheet/ })
    .click();
  await settled(page);
  await overlayGone(page);
}

/**
 * The type given is text/csv even for the .xlsx workbook, so the app has to tell the kind of file
 * by its name or content. Picking again replaces the file before it.
 */
async function pick(page: Page, name: string, buffer: Buffer) {
  await topPage(page).locator('input[type="file"]').setInputFiles({ name, mimeType: 'text/csv', buffer });
  await overlayGone(page);
}

/** A spreadsheet changing AB-100 (description, supplier, one more sample) and adding UN-1, plus a refused row. */
async function changingFile(page: Page) {
  const ab100 = (await storedItem(page, 'AB-100'))!;
  const changed = {
    ...ab100,
    metadata: 'Honed for the undo test',
    supplier: 'Marmi Nuovi',
    samples: [...(ab100.samples as string[]), 'S09'],
  };
  // A copy of AB-100 under a new code. Whatever else the spread copies, a list of lent samples for
  // instance, does not reach the file, because rowOf writes only the nine columns of the header.
  const created = { ...ab100, itemcode: 'UN-1', samples: ['S01'], image: '', enable: 1 };
  // PL-9 is refused for its unknown category. Its description looks like a formula on purpose, to
  // see how the file of refused rows writes it.
  const lines = [header, rowOf(changed), rowOf(created), 'PL-9,Plastic,Acrylic,=1+1,,,S01,1,'];
  // ab100 is returned as it was before any import, so callers must call this first and keep the
  // result.
  return { ab100, csv: Buffer.from(`${lines.join('\r\n')}\r\n`) };
}

/**
 * The texts use the plural, so count has to be at least 2; tests that import a single row press
 * "Import 1 item" themselves.
 */
async function importAndWait(page: Page, count: number) {
  await topPage(page)
    .getByRole('button', { name: `Import ${count} items`, exact: true })
    .click();
  await expect(topPage(page).getByText(`${count} items written.`, { exact: true })).toBeVisible();
}

test('an import shows old → new, saves its refused rows, and is undone: changed fields back, created items hidden @both', async ({
  page,
  openApp,
}, testInfo) => {
  await signIn(page, openApp, admin.email);
  const { ab100, csv } = await changingFile(page);
  await openImport(page);
  await pick(page, 'prices.csv', csv);
  await expect(
    topPage(page).getByText('1 new, 1 changed, 0 unchanged, 1 refused', { exact: true }),
  ).toBeVisible();
  await expect(
    topPage(page).getByText('Read as UTF-8, fields separated by commas.', { exact: true }),
  ).toBeVisible();
  await topPage(page)
    .getByRole('button', { name: /^Changed/ })
    .click();
  const changes = topPage(page).locator('.admin-preview-changes li');
  // The array demands exactly these three lines in this order, so a fourth, unexpected change
  // would fail as well. The samples are shown as whole lists, old and new, not as the one id that
  // was added.
  await expect(changes).toHaveText([
    // A long value is quoted up to 80 characters.
    /^description: Polished Carrara marble from Italy: .{20,60}… → Honed for the undo test$/,
    `supplier: ${String(ab100.supplier)} → Marmi Nuovi`,
    `samples: ${(ab100.samples as string[]).join(' ')} → ${(ab100.samples as string[]).join(' ')} S09`,
  ]);
  await keepScreenshot(page, testInfo, 'admin-import-old-new');

  // The refused rows, with their reasons, as a file the import reads.
  const download = page.waitForEvent('download');
  await topPage(page).getByRole('button', { name: 'A file of the refused rows', exact: true }).click();
  const refused = readFileSync(await (await download).path(), 'utf8');
  expect((await download).suggestedFilename()).toBe('prices-refused.csv');
  // One refused row gives a header line, the row and a line break at its end, so the third piece
  // of the split must be empty.
  const [headerLine, refusedLine, end] = refused.split('\r\n');
  // Reading the file as UTF-8 keeps its byte-order mark as the first character, so it is part of
  // the expected header. The reason is a tenth column after the nine that the import knows.
  expect({ headerLine, end }).toEqual({ headerLine: `\uFEFF${header},reason`, end: '' });
  // =1+1 comes back as '=1+1: the apostrophe makes a spreadsheet program keep it as text and not
  // calculate it. The reason contains quotes, so its cell is quoted and each inner quote doubled.
  expect(refusedLine).toMatch(/^PL-9,Plastic,Acrylic,'=1\+1,,,S01,1,,"There is no category ""Plastic"" /);

  await importAndWait(page, 2);
  // The undo takes two presses: this one only states what would happen, and the button with the
  // count carries it out.
  await topPage(page).getByRole('button', { name: 'Undo this import', exact: true }).click();
  await overlayGone(page);
  await expect(
    topPage(page).getByText(
      'Undoing puts back the values of 1 item and hides 1 item the import created (they are not deleted).',
      { exact: true },
    ),
  ).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Undo for 2 items', exact: true }).click();
  await expect(
    topPage(page).getByText('Import undone: 1 item put back, 1 hidden.', { exact: true }),
  ).toBeVisible();
  await keepScreenshot(page, testInfo, 'admin-import-undone');

  // Description, supplier and samples must all be back, with S09 gone again, and the fields the
  // import did not change must be as before.
  expect(catalogFields(await storedItem(page, 'AB-100'))).toEqual(catalogFields(ab100));
  expect(await storedItem(page, 'AB-100')).toMatchObject({ modifiedby: admin.email });
  // UN-1 is still stored but hidden with enable 0, so anything that refers to the item can still
  // find it.
  expect(await storedItem(page, 'UN-1')).toMatchObject({ enable: 0, samples: ['S01'] });
});

test('an item edited between the import and the undo blocks the undo, which names it and writes nothing @both', async ({
  page,
  openApp,
}, testInfo) => {
  await signIn(page, openApp, admin.email);
  const { csv } = await changingFile(page);
  await openImport(page);
  await pick(page, 'prices.csv', csv);
  await importAndWait(page, 2);
  // Another administrator's phone changes AB-100.
  await page.evaluate(async () => {
    const docs = await window.__kelvraTest!.backend!.db.query({
      path: '/libraryitems',
      where: [{ field: 'itemcode', value: 'AB-100' }],
    });
    // Written straight to the backend under another name, past the app's screens. The country is a
    // field that the import did not change, so the undo is blocked for any later change to the
    // item, not just for one to the same field.
    await window.__kelvraTest!.backend!.db.update('/libraryitems', docs![0].id, {
      country: 'Portugal',
      modifiedtime: Date.now(),
      modifiedby: 'mira@kelvra.com',
    });
  });
  // Taken after the foreign edit, as this is the state a blocked undo has to leave as it is.
  const afterImport = { ab: await storedItem(page, 'AB-100'), un: await storedItem(page, 'UN-1') };

  // The import screen opened again shows the last import, from the stored record.
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await settled(page);
  await topPage(page)
    .getByRole('button', { name: /^Import from a spreadsheet/ })
    .click();
  await settled(page);
  await overlayGone(page);
  const last = topPage(page).getByRole('region', { name: 'Last import' });
  await expect(last.getByText(/^prices\.csv, .*, by admin@kelvra\.com$/)).toBeVisible();
  // Only written rows count here: UN-1 created and AB-100 changed. The refused PL-9 is not part of
  // the record.
  await expect(last.getByText('1 item created, 1 changed', { exact: true })).toBeVisible();
  await last.getByRole('button', { name: 'Undo this import', exact: true }).click();
  await overlayGone(page);
  await expect(
    last.getByText('This import cannot be undone: 1 item changed since.', { exact: true }),
  ).toBeVisible();
  await expect(
    last.getByText('AB-100: Changed since the import, by mira@kelvra.com.', { exact: true }),
  ).toBeVisible();
  // The confirming button must be absent, not merely disabled, so there is no way on from the
  // refusal.
  await expect(last.getByRole('button', { name: /^Undo for/ })).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'admin-import-undo-blocked');
  expect(await storedItem(page, 'AB-100')).toEqual(afterImport.ab);
  // UN-1 was not edited by anyone and could have been hidden, but one blocked item holds back the
  // whole undo.
  expect(await storedItem(page, 'UN-1')).toEqual(afterImport.un);
});

test('a ";"-separated Windows-1252 file is stored with its accents, and the preview says how it was read @both', async ({
  page,
  openApp,
}, testInfo) => {
  await signIn(page, openApp, admin.email);
  await openImport(page);
  // The description has a comma inside and no quotes. It stays one cell only if the semicolon is
  // recognised as the separator.
  const text = [
    'code;category;subcategory;description;supplier;country;samples;enable;picture',
    'WIN-1;Stone;Marble;Ölgrün, gebürstet;Müller;Österreich;S01 S02;1;',
  ].join('\r\n');
  // For these letters latin1 gives the same bytes as Windows-1252: Ö is the single byte D6.
  // Followed by a plain "l" it is not valid UTF-8, so the file cannot be taken for that.
  await pick(page, 'liste.csv', Buffer.from(text, 'latin1'));
  await expect(
    topPage(page).getByText('1 new, 0 changed, 0 unchanged, 0 refused', { exact: true }),
  ).toBeVisible();
  await expect(
    topPage(page).getByText('Read as Windows-1252 (Western European), fields separated by semicolons.', {
      exact: true,
    }),
  ).toBeVisible();
  await keepScreenshot(page, testInfo, 'admin-import-windows-1252');
  await topPage(page).getByRole('button', { name: 'Import 1 item', exact: true }).click();
  await expect(topPage(page).getByText('1 item written.', { exact: true })).toBeVisible();
  expect(await storedItem(page, 'WIN-1')).toMatchObject({
    metadata: 'Ölgrün, gebürstet',
    supplier: 'Müller',
    country: 'Österreich',
    samples: ['S01', 'S02'],
  });
});

test('an .xlsx workbook with the export’s columns imports the same as its CSV', async ({ page, openApp }) => {
  await signIn(page, openApp, admin.email);
  const ab100 = (await storedItem(page, 'AB-100'))!;
  // Three cases in one file: a change to a stored item, a hidden new item with an accent in its
  // supplier, and a description written with an apostrophe before its equals sign.
  const csv = [
    header,
    rowOf({ ...ab100, metadata: 'Changed in a workbook', enable: 1 }),
    rowOf({ ...ab100, itemcode: 'XL-1', supplier: 'Müller', samples: ['S01', 'S02'], image: '', enable: 0 }),
    rowOf({ ...ab100, itemcode: 'XL-2', metadata: "'=SUM(1,2)", samples: ['A1'], image: '', enable: 1 }),
  ].join('\r\n');
  // The CSV's rows in a workbook, as a spreadsheet program keeps them: numbers as numbers.
  const table = Papa.parse<string[]>(csv, { skipEmptyLines: true }).data.map((row) =>
    row.map((cell) => (/^\d+$/.test(cell) ? Number(cell) : cell)),
  );
  // Cells made up of digits alone have become numbers, so enable is 1 or 0 in the workbook and no
  // longer text, while S01 stays text. The import has to treat both forms alike.
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(table), 'Items');
  const xlsx = Buffer.from(XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer);

  await openImport(page);
  await pick(page, 'items.csv', Buffer.from(csv));
  const counts = '2 new, 1 changed, 0 unchanged, 0 refused';
  await expect(topPage(page).getByText(counts, { exact: true })).toBeVisible();
  // A function and not a value, because the rows are read again after the second file has been
  // picked.
  const previewOf = () => topPage(page).locator('.admin-row').allInnerTexts();
  const fromCsv = await previewOf();

  await pick(page, 'items.xlsx', xlsx);
  // Waits for the workbook's own message first. The counts are the same for both files, so they
  // could still be those of the CSV and would not prove that the new file was read.
  await expect(
    topPage(page).getByText('Read from the sheet "Items" of the workbook.', { exact: true }),
  ).toBeVisible();
  await expect(topPage(page).getByText(counts, { exact: true })).toBeVisible();
  expect(await previewOf()).toEqual(fromCsv);
  await importAndWait(page, 3);
  expect(await storedItem(page, 'AB-100')).toMatchObject({ metadata: 'Changed in a workbook' });
  // enable has to be stored as 0: a numeric zero in a cell is a value and must not be taken for an
  // empty cell.
  expect(await storedItem(page, 'XL-1')).toMatchObject({
    supplier: 'Müller',
    samples: ['S01', 'S02'],
    enable: 0,
  });
  // The leading apostrophe only marked the cell as text, so it is gone from the stored
  // description.
  expect(await storedItem(page, 'XL-2')).toMatchObject({ metadata: '=SUM(1,2)', samples: ['A1'] });
});

test('past imports list each import, newest first, with its administrator, file and counts; only the last offers its undo @both', async ({
  page,
  openApp,
}, testInfo) => {
  await signIn(page, openApp, admin.email);
  const { csv } = await changingFile(page);
  await openImport(page);
  const ab100 = (await storedItem(page, 'AB-100'))!;
  // Imported first so that it becomes the older entry. It copies AB-100 under another code, so it
  // adds an item and leaves the stored AB-100 as changingFile read it.
  await pick(
    page,
    'older.csv',
    Buffer.from(`${header}\r\n${rowOf({ ...ab100, itemcode: 'OLD-1', image: '' })}\r\n`),
  );
  await topPage(page).getByRole('button', { name: 'Import 1 item', exact: true }).click();
  await expect(topPage(page).getByText('1 item written.', { exact: true })).toBeVisible();
  await pick(page, 'prices.csv', csv);
  await importAndWait(page, 2);

  await topPage(page).getByRole('button', { name: 'Past imports', exact: true }).click();
  await settled(page);
  await overlayGone(page);
  await expect(topPage(page).getByRole('heading', { level: 1, name: 'Past imports' })).toBeVisible();
  // The day of the import in the phone's zone, as the page's clock has it.
  const day = new Intl.DateTimeFormat('en-GB', {
    timeZone: e2eTimeZone,
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  }).format(await pageNow(page));
  const last = topPage(page).getByRole('region', { name: 'Last import' });
  await expect(last).toContainText(`prices.csv, ${day},`);
  await expect(last).toContainText(`by ${admin.email}`);
  await expect(last).toContainText('1 item created, 1 changed');
  await expect(last.getByRole('button', { name: 'Undo this import', exact: true })).toBeVisible();
  // The list holds the imports before the last one. Two were made, so one is left here; the newest
  // stands in its own region above.
  const older = topPage(page).getByRole('list', { name: 'Past imports' }).getByRole('listitem');
  await expect(older).toHaveCount(1);
  await expect(older).toContainText(`older.csv, ${day},`);
  await expect(older).toContainText(`by ${admin.email}`);
  await expect(older).toContainText('1 item created, 0 changed');
  await expect(older).toContainText('Only the last import can be undone');
  // The older import explains in words why it has no undo, and offers no button at all.
  await expect(older.getByRole('button')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'admin-import-history');
});

test('a file that reads two ways shows both readings, and the stored names follow the one chosen @both', async ({
  page,
  openApp,
}, testInfo) => {
  await signIn(page, openApp, admin.email);
  await openImport(page);
  const text = [
    'code;category;subcategory;description;supplier;country;samples;enable;picture',
    'AMB-1;Stone;Marble;Plain;Müller;Österreich;S01;1;',
  ].join('\r\n');
  // UTF-8 without a byte-order mark: valid UTF-8, and also valid Windows-1252 ("MÃ¼ller").
  await pick(page, 'zweideutig.csv', Buffer.from(text, 'utf8'));
  const choice = topPage(page).getByRole('radiogroup', { name: 'Encoding of the file' });
  const utf8 = choice.getByRole('radio', { name: 'UTF-8', exact: true });
  const windows = choice.getByRole('radio', { name: 'Windows-1252 (Western European)', exact: true });
  // UTF-8 is chosen at first, since the bytes are valid in it; the other reading is only offered.
  await expect(utf8).toHaveAttribute('aria-checked', 'true');
  await expect(windows).toHaveAttribute('aria-checked', 'false');
  const sample = topPage(page).locator('.admin-encoding-table tbody tr');
  await expect(sample).toHaveCount(1);
  // The first cell is the row's number in the file, 2 after the header, followed by one reading
  // per encoding. UTF-8 writes ü as the bytes C3 BC, which Windows-1252 shows as Ã¼, and Ö as C3
  // 96, shown as Ã–. The separator at the end belongs to the empty picture cell.
  await expect(sample.locator('th, td')).toHaveText([
    '2',
    'AMB-1 · Stone · Marble · Plain · Müller · Österreich · S01 · 1 · ',
    'AMB-1 · Stone · Marble · Plain · MÃ¼ller · Ã–sterreich · S01 · 1 · ',
  ]);
  await expect(
    topPage(page).getByText('Read as UTF-8, fields separated by semicolons.', { exact: true }),
  ).toBeVisible();
  await keepScreenshot(page, testInfo, 'admin-import-encoding-choice');

  // The choice applies to the file already picked, which is read again without being selected a
  // second time.
  await windows.click();
  await overlayGone(page);
  await expect(windows).toHaveAttribute('aria-checked', 'true');
  await expect(utf8).toHaveAttribute('aria-checked', 'false');
  await expect(
    topPage(page).getByText('Read as Windows-1252 (Western European), fields separated by semicolons.', {
      exact: true,
    }),
  ).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Import 1 item', exact: true }).click();
  await expect(topPage(page).getByText('1 item written.', { exact: true })).toBeVisible();
  // The garbled names are what was asked for: they prove that the chosen encoding governs what is
  // written, not just what the preview shows.
  expect(await storedItem(page, 'AMB-1')).toMatchObject({ supplier: 'MÃ¼ller', country: 'Ã–sterreich' });
});
