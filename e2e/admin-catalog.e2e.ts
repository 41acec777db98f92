/*
 * Drives the app's screens with Playwright, then compares what they show with what the test
 * backend holds, read from inside the page through window.__kelvraTest. The helpers at the top are
 * steps between known screens: openManageLibrary leads to the administrator's hub, openSection
 * goes on from there, and openItemBySearch starts where the Search button is. The tests sign in
 * for themselves and lean on items already stored, such as AB-100 and WD-112. Label sheets take a
 * longer path: the PDF is downloaded, split into labels, and label pictures go through decode, so
 * both the printed text and the code are checked.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Download, Locator, Page } from '@playwright/test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { qrReaderOptions } from '../src/device/qr/qrReaderOptions';
import { expect, test } from './support/fixtures';
import {
  admin,
  expectAlert,
  homeIsShown,
  keepScreenshot,
  overlayGone,
  pressAlert,
  settled,
  signIn,
  snackBar,
  staff,
  storedItem,
  tapToGoBack,
  topPage,
} from './support/app';
import { pickPhoto, pngPhoto } from './support/accounts';
import { borrowIcon, fakeCamera, pickReturnDay, showPictureOnCamera } from './support/lending';
import { readLabelSheet } from './support/labelPdf';

// The administrator's area on the local backend: an item made, labelled, scanned and lent, edited
// without losing its loan; a spreadsheet imported with a preview; export and import round trip;
// label sheets read back as a printer would; and staff never offered any of it.

test.use(fakeCamera());

/** The app's QR decoder (zxing-wasm with the app's reader options), run on a label's picture. */
async function decode(png: Buffer): Promise<string[]> {
  // The path is relative to the working directory, so the tests have to be started from the folder
  // that holds node_modules.
  const wasm = readFileSync(join('node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm'));
  // A Buffer can be a window into a larger ArrayBuffer, so the slice cuts out exactly the file's
  // bytes; passing wasm.buffer whole could hand over foreign bytes around them. With
  // fireImmediately the call returns a promise of the loaded module, and awaiting it means the
  // reader is ready before the first picture.
  await prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
    fireImmediately: true,
  });
  // A picture without a readable code gives an empty array, not an error. Callers compare the
  // whole array, so a missing code and a second, unexpected one both fail the test.
  return (await readBarcodes(new Uint8Array(png), qrReaderOptions))
    .filter((code) => code.isValid)
    .map((code) => code.text);
}

/**
 * download.path() resolves only once the download has finished, so the file is complete when it is
 * read. The bytes are copied into a plain Uint8Array with its own buffer.
 */
const bytesOf = async (download: Download) => new Uint8Array(readFileSync(await download.path()));

/**
 * Needs a page that has the Settings button. Waiting for the heading before settled makes sure the
 * hub has opened, so a following openSection looks for its button on the hub and not on the page
 * before it.
 */
async function openManageLibrary(page: Page) {
  await topPage(page).getByRole('button', { name: 'Settings', exact: true }).click();
  await page.locator('ion-modal.settings-sheet').getByRole('button', { name: 'Manage library' }).click();
  await expect(topPage(page).getByText('MANAGE LIBRARY', { exact: true })).toBeVisible();
  await settled(page);
}

/**
 * The name is matched by its beginning, because a section's button may carry more text after its
 * title. The title goes into the pattern unescaped, so it must hold no characters with a meaning
 * in a regular expression.
 */
async function openSection(page: Page, title: string) {
  await topPage(page)
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .click();
  await settled(page);
  await overlayGone(page);
}

/** Picks an option of an Ionic select shown as an action sheet. */
async function choose(page: Page, select: string, option: string) {
  // The exact match matters: without it "Category" would also match "Sub-category", since
  // Playwright's loose match ignores case and accepts a part of the text.
  await topPage(page).getByLabel(select, { exact: true }).first().click();
  // The select's options are radio buttons of the action sheet.
  await page.locator('ion-action-sheet').getByRole('radio', { name: option, exact: true }).click();
  // Waits until the sheet has left the page. Two choices made in a row would otherwise find two
  // action sheets, or tap on one that is still closing.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/**
 * The exact name keeps a short label such as "Name" from matching a longer one that contains it.
 * fill replaces the field's text, so a refused value needs no clearing first.
 */
async function fill(page: Page, label: string, text: string) {
  const field = topPage(page).getByRole('textbox', { name: label, exact: true });
  await field.fill(text);
}

/**
 * Returns the user names on the open transactions of one sample, where transstatus 0 counts as
 * open. The callback runs in the browser and cannot see this function's variables, so code and
 * sampleid are passed as its argument.
 */
function openLoansOf(page: Page, code: string, sampleid: string): Promise<string[]> {
  return page.evaluate(
    async ({ itemcode, sampleid }) => {
      // If the test hook is absent, docs is undefined and the result is an empty list. A caller
      // that expects a borrower still fails then, but an expectation of no loans would pass
      // without having asked the backend.
      const docs = await window.__kelvraTest?.backend?.db.query({
        path: '/transactions',
        where: [
          { field: 'itemcode', value: itemcode },
          { field: 'sampleid', value: sampleid },
          { field: 'transstatus', value: 0 },
        ],
      });
      return (docs ?? []).map((doc) => String(doc.data().username));
    },
    { itemcode: code, sampleid },
  );
}

/**
 * The field says what is wrong with it: marked invalid, described by the message, which is drawn
 * under the field (nothing covers it: a hit test at its centre finds it), and no snack bar.
 */
async function expectFieldMessage(page: Page, field: Locator, message: string, focused = true) {
  // The checks go from the field's state to its drawing: first the attributes a screen reader
  // uses, then the focus, then where the message really is on the screen.
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription(message);
  if (focused) await expect(field).toBeFocused();
  const shown = topPage(page).getByText(message, { exact: true });
  await expect(shown).toBeVisible();
  // Drawn under the field and not covered (the field scrolls its message into view as it takes the focus).
  await expect
    .poll(async () => {
      // Polled, because the boxes move while the page scrolls. For a field at y 200 with height
      // 40, the message's top must lie between 239 and 280: one pixel of overlap is allowed above,
      // 40 pixels of distance below.
      const [fieldBox, messageBox] = [await field.boundingBox(), await shown.boundingBox()];
      // Each early return is a text that cannot equal the message, so a failed poll reports its
      // reason instead of a bare false.
      if (!fieldBox || !messageBox) return 'not drawn';
      if (messageBox.y < fieldBox.y + fieldBox.height - 1) return 'above the field';
      if (messageBox.y > fieldBox.y + fieldBox.height + 40) return 'away from the field';
      // Asks the browser which element is on top at a point of the message; an overlay there would
      // return its own text. The point lies at half the height and at most 40 pixels from the
      // left: a message 50 wide is tested at 25, one 300 wide at 40.
      return page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '', {
        x: messageBox.x + Math.min(messageBox.width / 2, 40),
        y: messageBox.y + messageBox.height / 2,
      });
    })
    .toBe(message);
  // The same message must not appear in a toast as well, so this comes last, when the field's
  // message is known to be shown.
  await expect(page.locator('ion-toast').getByText(message)).toHaveCount(0);
}

/**
 * Enter starts the search, and the first result whose name contains the code is opened. Since a
 * longer code could contain the wanted one, the exact heading afterwards proves that the right
 * item was opened.
 */
async function openItemBySearch(page: Page, code: string) {
  await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  await settled(page);
  const field = topPage(page).getByRole('textbox', { name: 'Search Material' });
  await field.fill(code);
  await field.press('Enter');
  await topPage(page)
    .getByRole('button', { name: new RegExp(code) })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: code, exact: true }).first()).toBeVisible();
  await settled(page);
  await overlayGone(page);
}

test('an item made with two samples and a picture is found, lent by scanning its own label, and edited without losing the loan @both', async ({
  page,
  openApp,
}, testInfo) => {
  // The clock is installed before the sign-in so that the app starts with it. Months count from
  // zero, so 11 is December: the day is 10 December 2026, and the return day picked further down,
  // the 20th, lies ten days ahead whenever the test runs.
  await page.clock.install({ time: new Date(2026, 11, 10, 9, 30) });
  await signIn(page, openApp, admin.email);
  await openManageLibrary(page);
  await keepScreenshot(page, testInfo, 'admin-hub');
  await openSection(page, 'Items and samples');
  await topPage(page).getByRole('button', { name: 'New item', exact: true }).click();
  await settled(page);

  await fill(page, 'Item code', 'NEW-200');
  await choose(page, 'Category', 'Stone');
  await choose(page, 'Sub-category', 'Granite');
  await topPage(page).getByRole('textbox', { name: 'Description' }).fill('Flamed granite, anthracite');
  await fill(page, 'Supplier', 'Graniti Srl');
  await fill(page, 'Country', 'Italy');
  // One sample is proposed; the next free id is proposed for the second.
  await expect(topPage(page).getByRole('textbox', { name: 'Sample id' })).toHaveValue('S02');
  // The field already holds the proposed S02, so the button adds it without any typing.
  await topPage(page).getByRole('button', { name: 'Add sample', exact: true }).click();
  await expect(topPage(page).getByRole('list', { name: 'Samples' }).getByRole('listitem')).toHaveCount(2);
  await pickPhoto(page, topPage(page).getByRole('button', { name: 'Take or choose a picture' }), {
    name: 'granite.png',
    mimeType: 'image/png',
    buffer: pngPhoto(1200, 800, [60, 60, 70]),
  });
  await expect(topPage(page).getByRole('img', { name: 'Picture' })).toBeVisible();
  await keepScreenshot(page, testInfo, 'admin-item-new');
  await topPage(page).getByRole('button', { name: 'Create', exact: true }).click();
  await expect(snackBar(page, 'Item NEW-200 created.')).toBeVisible();

  // Read only after the snack bar, which tells that the write is done. The comparison covers the
  // listed fields alone, but arrays must match in full: both samples in this order, and none of
  // them lent.
  const created = await storedItem(page, 'NEW-200');
  expect(created).toMatchObject({
    category: 'Stone',
    subcategory: 'Granite',
    samples: ['S01', 'S02'],
    samplescheckedout: [],
    comments: [],
    createdby: admin.email,
    modifiedby: admin.email,
  });
  // A PNG was picked, yet the stored picture has to be a JPEG data URL kept in the item itself.
  // Without an item or a picture the text would be "undefined", which fails the pattern.
  expect(String(created?.image)).toMatch(/^data:image\/jpeg;base64,/);

  // Back home, then found by search and opened.
  for (let i = 0; i < 2; i += 1) {
    // The wait comes before each tap because topPage is looked up anew: the second Back belongs to
    // a different page than the first.
    await settled(page);
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  }
  await homeIsShown(page);
  await openItemBySearch(page, 'NEW-200');

  // Its label sheet, from the item's editor: one label per sample.
  await topPage(page).getByRole('button', { name: 'Edit', exact: true }).click();
  await settled(page);
  await overlayGone(page);
  await topPage(page).getByRole('button', { name: 'Print labels', exact: true }).click();
  await settled(page);
  await expect(topPage(page).getByText('2 labels on 1 page')).toBeVisible();
  // A sample can be left off the sheet, and put back.
  const second = topPage(page).getByRole('checkbox', { name: 'NEW-200:S02', exact: true });
  // The count on the page follows the tick at once, from "2 labels" to the singular "1 label".
  // That the sample comes back after check() is proved by the PDF, which must hold both labels.
  await second.uncheck();
  await expect(topPage(page).getByText('1 label on 1 page')).toBeVisible();
  await second.check();
  // The listener is set up before the tap. Awaited only after it, the event could already have
  // passed and the test would wait in vain.
  const downloaded = page.waitForEvent('download');
  await topPage(page).getByRole('button', { name: 'Share PDF', exact: true }).click();
  const labels = await readLabelSheet(await bytesOf(await downloaded));
  // The printed text is compared first, in the order of the samples. The decoding that follows is
  // a separate proof, since a label could carry the right text beside a wrong or unreadable code.
  expect(labels.map((label) => label.text)).toEqual(['NEW-200:S01', 'NEW-200:S02']);
  expect(await decode(labels[0].png)).toEqual(['NEW-200:S01']);

  // The camera sees the first label of the sheet; the item's own scan lends it.
  showPictureOnCamera(labels[0].png);
  // Two steps back: from the label sheet to the editor, and from there to the item's page, where
  // the borrow icon is.
  await tapToGoBack(page, topPage(page).getByRole('button', { name: 'Back', exact: true }));
  await tapToGoBack(page, topPage(page).getByRole('button', { name: 'Back', exact: true }));
  await borrowIcon(page).click();
  await expectAlert(page, 'Do you want to borrow or cancel?', ['Borrow', 'Cancel']);
  await pressAlert(page, 'Borrow');
  await overlayGone(page);
  const picker = await pickReturnDay(page, 2026, 12, 20);
  await picker.confirm();
  await topPage(page).getByRole('button', { name: 'BORROW', exact: true }).click();
  // The sample was not chosen by hand anywhere. S01 in this message can only come from the code on
  // the picture shown to the camera.
  await expectAlert(page, 'Item:NEW-200 Sample:S01 successfully borrowed.', ['OK']);
  await pressAlert(page, 'OK');
  await homeIsShown(page);

  // The description changes; the loan stays.
  await openItemBySearch(page, 'NEW-200');
  await topPage(page).getByRole('button', { name: 'Edit', exact: true }).click();
  await settled(page);
  await overlayGone(page);
  // The editor marks the lent sample, which shows that it read the item as it is after the loan
  // and not the copy it was created from.
  await expect(
    topPage(page).getByRole('list', { name: 'Samples' }).getByRole('listitem').first(),
  ).toContainText('Out');
  await topPage(page).getByRole('textbox', { name: 'Description' }).fill('Flamed granite, anthracite, 2 cm');
  await topPage(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(snackBar(page, 'Saved.')).toBeVisible();
  // A loan is kept in two places: the sample's id in the item's samplescheckedout, and an open
  // transaction. Saving the editor writes the item, so a save that reset the list would part the
  // two; this check and the next cover both sides.
  expect(await storedItem(page, 'NEW-200')).toMatchObject({
    metadata: 'Flamed granite, anthracite, 2 cm',
    samplescheckedout: ['S01'],
  });
  expect(await openLoansOf(page, 'NEW-200', 'S01')).toEqual([admin.email]);
});

/**
 * A template whose empty entry leaves the only double line break, which the import test replaces
 * with two rows. In the finished file the header is row 1, IMP-1 row 2, AB-100 row 3, WD-112 row
 * 4, and the three rows to be refused are 5 to 7.
 */
const importCsv = [
  'code,category,subcategory,description,supplier,country,samples,enable,picture',
  'IMP-1,Stone,Marble,Imported marble,Cava,Italy,S01 S02,1,',
  // Two rows written by the test: AB-100 as stored but its description (changed), WD-112 as stored.
  '',
  ',Stone,Marble,no code,,,S01,1,',
  'IMP-1,Stone,Marble,the same code again,,,S01,1,',
  'IMP-2,Plastic,Acrylic,unknown category,,,S01,1,',
].join('\r\n');

test('an empty new item says at each field what is missing, with the focus on the code; an edit clears its message @both', async ({
  page,
  openApp,
}, testInfo) => {
  await signIn(page, openApp, admin.email);
  await openManageLibrary(page);
  await openSection(page, 'Items and samples');
  await topPage(page).getByRole('button', { name: 'New item', exact: true }).click();
  await settled(page);
  // Create is pressed on the untouched form, so one press has to find all the missing fields and
  // not stop at the first.
  await topPage(page).getByRole('button', { name: 'Create', exact: true }).click();
  await overlayGone(page);

  const code = topPage(page).getByRole('textbox', { name: 'Item code', exact: true });
  // Also checks the focus, which goes to the first faulty field although the category is missing
  // too.
  await expectFieldMessage(page, code, 'Enter an item code.');
  await expect(topPage(page).getByText('Choose a category.', { exact: true })).toBeVisible();
  // The sub-category's choice opens with a category: its message waits until then.
  await expect(topPage(page).getByText('Choose a sub-category.', { exact: true })).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'admin-item-field-errors');

  // Typing a code takes its message away; the others stay until their fields change.
  await code.fill('NEW-201');
  await expect(code).not.toHaveAttribute('aria-invalid', 'true');
  await expect(topPage(page).getByText('Enter an item code.', { exact: true })).toHaveCount(0);
  await expect(topPage(page).getByText('Choose a category.', { exact: true })).toBeVisible();
  await choose(page, 'Category', 'Stone');
  await expect(topPage(page).getByText('Choose a category.', { exact: true })).toHaveCount(0);
  // The earlier press of Create already found the sub-category missing. Its message shows now,
  // without a second press, because the choice has opened with the category.
  await expect(topPage(page).getByText('Choose a sub-category.', { exact: true })).toBeVisible();

  // A sample id a label cannot carry is said at the sample's field.
  const sampleId = topPage(page).getByRole('textbox', { name: 'Sample id', exact: true });
  // A label's text is the item code, a colon and the sample id, as in NEW-200:S01. A second colon
  // in the id would blur where the code ends.
  await sampleId.fill('S:2');
  await topPage(page).getByRole('button', { name: 'Add sample', exact: true }).click();
  await expectFieldMessage(
    page,
    sampleId,
    'The sample id "S:2" cannot be printed on a label: no ":" and no blanks.',
  );
  // Neither the refused Create nor the refused sample may have left a half-made item in the
  // backend.
  expect(await storedItem(page, 'NEW-201')).toBeNull();
});

test('the import preview lists the samples each row will store and warns where a blank splits one @both', async ({
  page,
  openApp,
}, testInfo) => {
  await signIn(page, openApp, admin.email);
  await openManageLibrary(page);
  await openSection(page, 'Import from a spreadsheet');
  // The two rows differ in one blank: "S 01" is read as the two samples S and 01, while "S01 S02"
  // is the same form used as intended.
  const csv = [
    'code,category,subcategory,description,supplier,country,samples,enable,picture',
    'TYPO-1,Stone,Marble,A typo in the samples,Acme,Spain,S 01,1,',
    'FINE-1,Stone,Marble,Two samples,Acme,Spain,S01 S02,1,',
  ].join('\r\n');
  // The file is set on the input straight from memory, so no file dialog opens and nothing has to
  // lie on the disk.
  await topPage(page)
    .locator('input[type="file"]')
    .setInputFiles({ name: 'typo.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
  // The row with the split still counts as new: the blank brings a warning, not a refusal, because
  // two samples may be what was meant.
  await expect(
    topPage(page).getByText('2 new, 0 changed, 0 unchanged, 0 refused', { exact: true }),
  ).toBeVisible();

  // Both rows end up with two samples, so both lists have the same name. They are told apart by
  // the order of the rows in the file: TYPO-1 first, FINE-1 second.
  const typo = topPage(page).getByRole('list', { name: '2 samples:' }).first();
  await expect(typo.getByRole('listitem')).toHaveText(['S', '01']);
  await expect(
    topPage(page).getByText(
      'The samples cell "S 01" makes 2 samples: a blank separates samples. Write S01 if you meant one.',
      { exact: true },
    ),
  ).toBeVisible();
  // The row without a typo lists its samples and warns of nothing.
  await expect(
    topPage(page).getByRole('list', { name: '2 samples:' }).nth(1).getByRole('listitem'),
  ).toHaveText(['S01', 'S02']);
  // Exactly one warning on the whole page, so the correct row has none.
  await expect(topPage(page).getByText(/a blank separates samples/)).toHaveCount(1);
  await keepScreenshot(page, testInfo, 'admin-import-split-warning');
});

test('a spreadsheet import previews each row, writes only new and changed rows, and a second import changes nothing', async ({
  page,
  openApp,
}, testInfo) => {
  await signIn(page, openApp, admin.email);
  // The item before the import serves twice: as the source of the changed row and, at the end, as
  // the measure of what the import had to leave alone.
  const before = await storedItem(page, 'AB-100');
  // The unchanged row: an item exactly as it is stored.
  const unchanged = await page.evaluate(async () => {
    const docs = await window.__kelvraTest?.backend?.db.query({
      path: '/libraryitems',
      where: [{ field: 'itemcode', value: 'WD-112' }],
    });
    return docs?.[0]?.data() ?? null;
  });
  // Stops here with a clear failure if the item is not stored; otherwise the row would be built
  // from null.
  expect(unchanged).not.toBeNull();
  // Writes an item in the column order of the template's header. The description is quoted with
  // inner quotes doubled, so 5" tile becomes "5"" tile"; the other cells go in bare and so must
  // hold no comma. Absent fields become empty cells.
  const row = (data: Record<string, unknown>) =>
    [
      data.itemcode,
      data.category,
      data.subcategory,
      `"${String(data.metadata ?? '').replace(/"/g, '""')}"`,
      data.supplier ?? '',
      data.country ?? '',
      (data.samples as string[]).join(' '),
      data.enable ?? '',
      data.image ?? '',
    ].join(',');
  // Only the description differs from the stored item, which is why the preview must say "Changes
  // description" and nothing more.
  const changed = row({ ...(before as Record<string, unknown>), metadata: 'Honed for the import test' });
  // The double line break becomes a break, the changed row, a break, the unchanged row and a
  // break, so no blank line is left and the later rows get their expected numbers.
  const csv = importCsv.replace(
    '\r\n\r\n',
    `\r\n${changed}\r\n${row(unchanged as Record<string, unknown>)}\r\n`,
  );

  await openManageLibrary(page);
  await openSection(page, 'Import from a spreadsheet');
  await topPage(page)
    .locator('input[type="file"]')
    .setInputFiles({ name: 'items.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
  // IMP-1 is new, AB-100 changed and WD-112 unchanged. Refused are the row without a code, the
  // second IMP-1 and IMP-2 with its unknown category.
  await expect(
    topPage(page).getByText('1 new, 1 changed, 1 unchanged, 3 refused', { exact: true }),
  ).toBeVisible();
  await topPage(page)
    .getByRole('button', { name: /^Refused/ })
    .click();
  await expect(topPage(page).getByText('The code is missing.')).toBeVisible();
  // The header counts as row 1, so the first IMP-1 stands on row 2. The earlier row wins and the
  // repeated one is refused.
  await expect(topPage(page).getByText('The same code is already on row 2 of the file.')).toBeVisible();
  await expect(
    topPage(page).getByText(
      'There is no category "Plastic" (tick "Create missing categories" to create it).',
    ),
  ).toBeVisible();
  await topPage(page)
    .getByRole('button', { name: /^Changed/ })
    .click();
  await expect(topPage(page).getByText('Changes description', { exact: true })).toBeVisible();
  await keepScreenshot(page, testInfo, 'admin-import-preview');

  // The button counts the rows to be written, one new and one changed; unchanged rows are left
  // out.
  await topPage(page).getByRole('button', { name: 'Import 2 items', exact: true }).click();
  await expect(topPage(page).getByText('2 items written.', { exact: true })).toBeVisible();
  expect(await storedItem(page, 'IMP-1')).toMatchObject({
    samples: ['S01', 'S02'],
    metadata: 'Imported marble',
  });
  const after = await storedItem(page, 'AB-100');
  // The whole item is compared, so a field the spreadsheet does not carry, such as the list of
  // lent samples, must have survived. modifiedtime is taken from the result itself, because its
  // value cannot be known beforehand.
  expect(after).toEqual({
    ...before,
    metadata: 'Honed for the import test',
    modifiedby: admin.email,
    modifiedtime: after?.modifiedtime,
    // The server's stamp of the write: the catalog's copies on the devices find the change by it.
    syncstamp: expect.any(Number),
  });
  expect(await storedItem(page, 'IMP-2')).toBeNull();

  // The same file again: nothing new, nothing changed.
  await topPage(page)
    .locator('input[type="file"]')
    .setInputFiles({ name: 'items.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
  // IMP-1 and AB-100 now equal their rows and join WD-112, which makes three unchanged. The
  // refusals stay at three, since their reasons lie in the file.
  await expect(
    topPage(page).getByText('0 new, 0 changed, 3 unchanged, 3 refused', { exact: true }),
  ).toBeVisible();
  await expect(
    topPage(page).getByRole('button', { name: 'Nothing to import: every row is unchanged or refused.' }),
  ).toBeDisabled();
});

test("an export imported again changes nothing; a sub-category's label sheet holds one decodable code per sample", async ({
  page,
  openApp,
}) => {
  await signIn(page, openApp, admin.email);
  await openManageLibrary(page);
  const exported = page.waitForEvent('download');
  await topPage(page)
    .getByRole('button', { name: /^Export to a spreadsheet/ })
    .click();
  const csv = Buffer.from(await bytesOf(await exported));
  // These three bytes are the UTF-8 byte-order mark, by which spreadsheet programs recognise the
  // encoding and keep accents intact.
  expect(csv.subarray(0, 3)).toEqual(Buffer.from([0xef, 0xbb, 0xbf]));
  // Counts the lines without the header: 13 lines make 12 items. trim drops the line break at the
  // end, which would otherwise count as one more row. The count holds as long as no cell contains
  // such a line break.
  const rows = csv.toString('utf8').trim().split('\r\n').length - 1;
  await expect(snackBar(page, `${rows} items exported.`)).toBeVisible();

  await openSection(page, 'Import from a spreadsheet');
  await topPage(page)
    .locator('input[type="file"]')
    .setInputFiles({ name: 'export.csv', mimeType: 'text/csv', buffer: csv });
  // Every exported row must come back as unchanged. A field that the export writes differently
  // from how the import reads it would show up here as a change.
  await expect(
    topPage(page).getByText(`0 new, 0 changed, ${rows} unchanged, 0 refused`, { exact: true }),
  ).toBeVisible();
  await tapToGoBack(page, topPage(page).getByRole('button', { name: 'Back', exact: true }));

  await openSection(page, 'Label sheets');
  await topPage(page).getByRole('button', { name: 'Marble', exact: true }).click();
  await settled(page);
  // The expected labels are built from the stored items, one "code:sample" for each sample,
  // independently of the code that makes the sheet.
  const stored = await page.evaluate(async () => {
    const docs = await window.__kelvraTest?.backend?.db.query({
      path: '/libraryitems',
      where: [{ field: 'subcategory', value: 'Marble' }],
    });
    return (docs ?? []).flatMap((doc) =>
      (doc.data().samples as string[]).map((id) => `${String(doc.data().itemcode)}:${id}`),
    );
  });
  await topPage(page).getByRole('radio', { name: /2 × 5/ }).check();
  const downloaded = page.waitForEvent('download');
  await topPage(page).getByRole('button', { name: 'Share PDF', exact: true }).click();
  const labels = await readLabelSheet(await bytesOf(await downloaded));
  // Both sides are sorted, as the sheet and the query may order the items differently. Equal lists
  // also rule out a label printed twice or left out.
  expect(labels.map((label) => label.text).sort()).toEqual([...stored].sort());
  for (const label of labels) expect(await decode(label.png)).toEqual([label.text]);
});

test("staff are not offered the administrator's area", async ({ page, openApp }) => {
  await signIn(page, openApp, staff.email);
  await topPage(page).getByRole('button', { name: 'Settings', exact: true }).click();
  const sheet = page.locator('ion-modal.settings-sheet');
  // "Log out" proves that the sheet is open. Without it the next check would pass on a sheet that
  // has not been drawn yet, because a count of zero is reached at once.
  await expect(sheet.getByRole('button', { name: 'Log out' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Manage library' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await openItemBySearch(page, 'AB-100');
  // openItemBySearch has waited for the item's heading, so the missing button is judged on a page
  // that is really there.
  await expect(topPage(page).getByRole('button', { name: 'Edit', exact: true })).toHaveCount(0);
});

test('categories, sub-categories and projects: created, renamed with their items, hidden; a name used twice is refused', async ({
  page,
  openApp,
}) => {
  await signIn(page, openApp, admin.email);
  await openManageLibrary(page);
  await openSection(page, 'Categories and sub-categories');

  // A new category with one sub-category.
  await topPage(page).getByRole('button', { name: 'New category', exact: true }).click();
  await settled(page);
  await fill(page, 'Name', 'Cork');
  await topPage(page).getByRole('button', { name: 'Create', exact: true }).click();
  await expect(snackBar(page, 'Saved.')).toBeVisible();
  await settled(page);
  await overlayGone(page);
  // Opens the new category by the beginning of its name, as the row may show more than the name.
  await topPage(page).getByRole('button', { name: /^Cork/ }).click();
  await settled(page);
  await overlayGone(page);
  await topPage(page).getByRole('button', { name: 'New sub-category', exact: true }).click();
  await settled(page);
  await expect(topPage(page).getByText('In Cork', { exact: true })).toBeVisible();
  // Items find their sub-category by name alone: "marble" is taken, in any case, in any category.
  await fill(page, 'Name', 'marble');
  await topPage(page).getByRole('button', { name: 'Create', exact: true }).click();
  await expectFieldMessage(
    page,
    topPage(page).getByRole('textbox', { name: 'Name', exact: true }),
    'There is already a sub-category "marble": items find their sub-category by its name alone, so each name is used once in the whole catalog.',
  );
  // The refused form is still open with its text, so the name is replaced and the same Create
  // pressed again.
  await fill(page, 'Name', 'Agglomerated');
  await topPage(page).getByRole('button', { name: 'Create', exact: true }).click();
  await expect(snackBar(page, 'Saved.')).toBeVisible();
  await settled(page);
  await overlayGone(page);
  await expect(topPage(page).getByRole('button', { name: 'Agglomerated', exact: true })).toBeVisible();

  // Renaming Marble (in Stone) reaches its items; AB-100 keeps its loan.
  await tapToGoBack(page, topPage(page).getByRole('button', { name: 'Back', exact: true }));
  await overlayGone(page);
  await topPage(page)
    .getByRole('button', { name: /^Stone/ })
    .click();
  await settled(page);
  await overlayGone(page);
  await topPage(page).getByRole('button', { name: 'Marble', exact: true }).click();
  await settled(page);
  // The creation's "Saved." is gone first, so the one awaited below is the rename's own.
  await expect(snackBar(page, 'Saved.')).toHaveCount(0);
  await fill(page, 'Name', 'Marble and onyx');
  // Name and visibility are changed in one save. The switch starts on, so this tap turns it off,
  // and enable 0 is expected in the stored record below.
  await topPage(page).getByRole('switch', { name: 'Shown in the app' }).click();
  await topPage(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(snackBar(page, 'Saved.')).toBeVisible();
  const ab100 = await storedItem(page, 'AB-100');
  // Items hold their sub-category's name, not a reference to it, so a rename has to rewrite each
  // of them. S02 still being lent shows that the rewrite touched the name and the stamp, not the
  // loan.
  expect(ab100).toMatchObject({
    subcategory: 'Marble and onyx',
    category: 'Stone',
    samplescheckedout: ['S02'],
    modifiedby: admin.email,
  });
  const subs = await page.evaluate(async () => {
    const docs = await window.__kelvraTest?.backend?.db.query({
      path: '/subcategories',
      where: [{ field: 'name', value: 'Marble and onyx' }],
    });
    return (docs ?? []).map((doc) => doc.data());
  });
  // Comparing the whole list demands exactly one record under the new name, still in Stone, so the
  // rename must not have made a second one.
  expect(subs).toEqual([expect.objectContaining({ parent: 'Stone', enable: 0, modifiedby: admin.email })]);

  // Projects: one created, then hidden from the comment box.
  for (let i = 0; i < 2; i += 1) {
    await settled(page);
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  }
  await settled(page);
  await openSection(page, 'Projects');
  await topPage(page).getByRole('button', { name: 'New project', exact: true }).click();
  await fill(page, 'Name', 'Harbour tower');
  await fill(page, 'Project code', 'HT-1');
  await topPage(page).getByRole('button', { name: 'Create', exact: true }).click();
  await expect(snackBar(page, 'Saved.')).toBeVisible();
  await overlayGone(page);
  await topPage(page)
    .getByRole('button', { name: /^Harbour tower/ })
    .click();
  await topPage(page).getByRole('switch', { name: 'Offered when writing a comment' }).click();
  await topPage(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(snackBar(page, 'Saved.')).toBeVisible();
  await overlayGone(page);
  // The row's name must end with "Hidden": the project stays in the administrator's list after it
  // is no longer offered for comments.
  await expect(topPage(page).getByRole('button', { name: /^Harbour tower.*Hidden$/ })).toBeVisible();
});
