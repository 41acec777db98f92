import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  admin,
  keepScreenshot,
  overlayGone,
  settled,
  signIn,
  snackBar,
  storedItem,
  topPage,
} from './support/app';
import { readLabelSheet } from './support/labelPdf';

// The administrator's catalog in fewer taps: an item created and its labels printed in one go, the
// list coming back to the item it wrote, the label sheet starting with the samples just added, and
// items selected across sub-categories to move, hide and label together.

async function openItems(page: Page) {
  await topPage(page).getByRole('button', { name: 'Settings', exact: true }).click();
  await page.locator('ion-modal.settings-sheet').getByRole('button', { name: 'Manage library' }).click();
  await expect(topPage(page).getByText('MANAGE LIBRARY', { exact: true })).toBeVisible();
  await settled(page);
  await topPage(page)
    .getByRole('button', { name: /^Items and samples/ })
    .click();
  await settled(page);
  await overlayGone(page);
}

/** Picks an option of an Ionic select shown as an action sheet. */
async function choose(page: Page, select: string, option: string) {
  await topPage(page).getByLabel(select, { exact: true }).first().click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: option, exact: true }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** The first item codes of a sub-category, as stored, in code order. */
function codesIn(page: Page, subcategory: string, count: number): Promise<string[]> {
  return page.evaluate(
    async ({ subcategory, count }) => {
      const docs = await window.__kelvraTest?.backend?.db.query({
        path: '/libraryitems',
        where: [{ field: 'subcategory', value: subcategory }],
      });
      return (docs ?? [])
        .map((doc) => String(doc.data().itemcode))
        .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }))
        .slice(0, count);
    },
    { subcategory, count },
  );
}

/** An item's row in the administrator's list (a button, or a check box while selecting). */
const itemRow = (page: Page, code: string) =>
  topPage(page)
    .locator('button.item-row')
    .filter({ has: page.getByText(code, { exact: true }) });

async function search(page: Page, text: string) {
  const field = topPage(page).getByRole('searchbox', { name: 'Search' });
  await field.fill(text);
  await expect(topPage(page).getByText(/^\d+ of \d+ items?$/)).toBeVisible();
  await overlayGone(page);
}

/** Holds a finger on the element past the long-press delay, once it has stopped moving. */
async function longPress(page: Page, target: Locator) {
  let box = await target.boundingBox();
  await expect
    .poll(async () => {
      const last = box;
      await page.waitForTimeout(150);
      box = await target.boundingBox();
      return box !== null && last !== null && box.y === last.y && box.x === last.x;
    })
    .toBe(true);
  if (!box) throw new Error('not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** The colour drawn at a point of the screen, from a screenshot. */
async function drawnColourAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const { PNG } = await import('pngjs');
  const png = PNG.sync.read(await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' }));
  return [png.data[0], png.data[1], png.data[2]];
}

test('"Create and print labels" makes a sheet of exactly the new samples, and the list comes back to the item, marked @both', async ({
  page,
  openApp,
}, testInfo) => {
  await signIn(page, openApp, admin.email);
  await openItems(page);
  await topPage(page).getByRole('button', { name: 'New item', exact: true }).click();
  await settled(page);
  await topPage(page).getByRole('textbox', { name: 'Item code', exact: true }).fill('GL-300');
  await choose(page, 'Category', 'Glass');
  await choose(page, 'Sub-category', 'Tinted');
  await topPage(page).getByRole('button', { name: 'Add sample', exact: true }).click();
  await expect(topPage(page).getByRole('list', { name: 'Samples' }).getByRole('listitem')).toHaveCount(2);
  await keepScreenshot(page, testInfo, 'admin-item-new-create-and-print');
  await topPage(page).getByRole('button', { name: 'Create and print labels', exact: true }).click();
  await expect(snackBar(page, 'Item GL-300 created.')).toBeVisible();

  // The sheet holds exactly the two new labels, both ticked.
  await expect(topPage(page).getByText('Samples of GL-300', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText('2 labels on 1 page')).toBeVisible();
  await expect(topPage(page).getByRole('checkbox', { name: /^GL-300:/ })).toHaveCount(2);
  const downloaded = page.waitForEvent('download');
  await topPage(page).getByRole('button', { name: 'Share PDF', exact: true }).click();
  const labels = await readLabelSheet(new Uint8Array(readFileSync(await (await downloaded).path())));
  expect(labels.map((label) => label.text)).toEqual(['GL-300:S01', 'GL-300:S02']);

  // Back on the list: the item is on screen, marked, and said so.
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await settled(page);
  await expect(
    topPage(page).getByRole('status').getByText('GL-300 is highlighted in the list.'),
  ).toBeAttached();
  const row = itemRow(page, 'GL-300');
  await expect(row).toHaveClass(/item-row--marked/);
  const box = (await row.boundingBox())!;
  // Scrolled to and drawn where a finger finds it, in the middle of a list far longer than a screen.
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? '',
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(hit).toContain('GL-300');
  // The highlight is drawn: the row's background is the success panel's green, not white.
  const [r, g, b] = await drawnColourAt(page, box.x + box.width - 30, box.y + 4);
  expect(g).toBeGreaterThan(r);
  expect(g).toBeGreaterThan(b);
  await keepScreenshot(page, testInfo, 'admin-items-marked');
});

test("an existing item's label sheet starts with only the sample just added ticked", async ({
  page,
  openApp,
}) => {
  await signIn(page, openApp, admin.email);
  await openItems(page);
  await search(page, 'AB-100');
  await itemRow(page, 'AB-100').click();
  await settled(page);
  await overlayGone(page);
  await topPage(page).getByRole('button', { name: 'Add sample', exact: true }).click();
  await expect(snackBar(page, 'Sample S04 added.')).toBeVisible();
  await overlayGone(page);
  await topPage(page).getByRole('button', { name: 'Print labels', exact: true }).click();
  await settled(page);
  await expect(topPage(page).getByText('1 label on 1 page')).toBeVisible();
  for (const id of ['S01', 'S02', 'S03'])
    await expect(
      topPage(page).getByRole('checkbox', { name: `AB-100:${id}`, exact: true }),
    ).not.toBeChecked();
  await expect(topPage(page).getByRole('checkbox', { name: 'AB-100:S04', exact: true })).toBeChecked();
});

test('three items of two sub-categories, selected by a long press and taps, move to a third and show there @both', async ({
  page,
  openApp,
}, testInfo) => {
  await signIn(page, openApp, admin.email);
  await openItems(page);
  const granite = await codesIn(page, 'Granite', 2);
  const chosen = ['AB-100', ...granite];

  // A long press starts the selection with its row; taps choose more, across a search.
  await search(page, 'AB-100');
  await longPress(page, itemRow(page, 'AB-100'));
  await expect(itemRow(page, 'AB-100')).toHaveAttribute('aria-checked', 'true');
  await expect(topPage(page).getByText('1 item selected', { exact: true })).toBeVisible();
  await search(page, 'Granite');
  for (const code of granite) await itemRow(page, code).click();
  await expect(topPage(page).getByText('3 items selected', { exact: true })).toBeVisible();
  await keepScreenshot(page, testInfo, 'admin-items-selecting');

  await topPage(page).getByRole('button', { name: 'Move', exact: true }).click();
  const sheet = page.locator('ion-modal.item-move-modal');
  await expect(sheet.getByRole('heading', { name: 'Move 3 items' })).toBeVisible();
  await sheet.getByRole('radio', { name: 'Oak', exact: true }).check();
  await keepScreenshot(page, testInfo, 'admin-items-move-sheet');
  await sheet.getByRole('button', { name: 'Move 3 items', exact: true }).click();
  await expect(topPage(page).getByRole('status').getByText('Moved 3 items', { exact: true })).toBeVisible();
  for (const code of chosen)
    expect(await storedItem(page, code)).toMatchObject({
      category: 'Wood',
      subcategory: 'Oak',
      modifiedby: admin.email,
    });
  // The sample out stays out.
  expect((await storedItem(page, 'AB-100'))?.samplescheckedout).toEqual(['S02']);

  // Each shows among the items of Oak.
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await settled(page);
  await topPage(page)
    .getByRole('button', { name: /^Categories and sub-categories/ })
    .click();
  await settled(page);
  await topPage(page).getByRole('button', { name: /^Wood/ }).click();
  await settled(page);
  await overlayGone(page);
  await topPage(page).getByRole('button', { name: 'Oak', exact: true }).click();
  await settled(page);
  await topPage(page).getByRole('button', { name: 'Items in this sub-category', exact: true }).click();
  await settled(page);
  await overlayGone(page);
  await expect(topPage(page).getByText('ITEMS IN OAK', { exact: true })).toBeVisible();
  for (const code of chosen) await expect(itemRow(page, code)).toBeVisible();

  // "Select", then hide one of them: it is hidden, the others not.
  await topPage(page).getByRole('button', { name: 'Select', exact: true }).click();
  await itemRow(page, 'AB-100').click();
  await topPage(page).getByRole('button', { name: 'Hide', exact: true }).click();
  await expect(topPage(page).getByRole('status').getByText('Hid 1 item', { exact: true })).toBeVisible();
  await expect(itemRow(page, 'AB-100')).toContainText('Hidden');
  expect((await storedItem(page, 'AB-100'))?.enable).toBe(0);
});

test('labels for a selection across sub-categories: every sample of the items chosen', async ({
  page,
  openApp,
}) => {
  await signIn(page, openApp, admin.email);
  await openItems(page);
  const [oak] = await codesIn(page, 'Oak', 1);
  await topPage(page).getByRole('button', { name: 'Select', exact: true }).click();
  for (const code of ['AB-100', oak]) {
    await search(page, code);
    await itemRow(page, code).click();
  }
  await topPage(page).getByRole('button', { name: 'Labels', exact: true }).click();
  await settled(page);
  await expect(topPage(page).getByText('Samples of 2 items', { exact: true })).toBeVisible();
  const oakSamples = ((await storedItem(page, oak))?.samples as string[]).map((id) => `${oak}:${id}`);
  const names = await topPage(page)
    .getByRole('checkbox', { name: /:/ })
    .evaluateAll((boxes) => boxes.map((box) => box.closest('label')?.textContent ?? ''));
  expect(names).toEqual(['AB-100:S01', 'AB-100:S02', 'AB-100:S03', ...oakSamples]);
});
