import type { Locator, Page } from '@playwright/test';
import { AppColor, themeColor } from '../src/utils/styles/theme';
import {
  admin,
  homeIsShown,
  overlayGone,
  settled,
  signIn,
  tapToGoBack,
  tapToOpen,
  topPage,
} from './support/app';
import { openDeskEntry } from './support/deskSession';
import { expect, test } from './support/fixtures';
import { colourDistance, drawnIn } from './support/pixels';

// The administrator's screens in the staff screens' look, measured in what is drawn: the pixels of
// a screenshot and the boxes the browser lays out.

const lower = (colour: string) => colour.toLowerCase();

async function back(page: Page) {
  await tapToGoBack(page, topPage(page).getByRole('button', { name: 'Back', exact: true }).first());
  await overlayGone(page);
}

/** The one search field: the light panel inside, rounded corners (the page shows at the corner). */
async function expectSearchField(page: Page, field: Locator) {
  const drawn = await drawnIn(page, field);
  expect(
    colourDistance(drawn.at(drawn.width - 5, drawn.height / 2), lower(AppColor.lightWhiteBackgroundColor)),
  ).toBeLessThanOrEqual(2);
  expect(colourDistance(drawn.at(0.5, 0.5), lower(AppColor.lightWhiteBackgroundColor))).toBeGreaterThan(2);
  return drawn.height;
}

test('the administrator sees the staff look: one search field, solid buttons, aligned toggles, chevrons at the end, a handle on the settings sheet @both', async ({
  page,
  openApp,
}) => {
  test.setTimeout(120_000);
  await signIn(page, openApp, admin);
  await settled(page);

  // The settings sheet has a drag handle, and its first row is not under the handle's hit area.
  await topPage(page).getByRole('button', { name: 'Settings' }).click();
  const sheet = page.locator('ion-modal.settings-sheet');
  const manage = sheet.getByRole('button', { name: 'Manage library' });
  await expect(manage).toBeVisible();
  await page.waitForTimeout(400); // the sheet's entrance
  await expect(sheet.locator('.modal-handle')).toBeVisible();
  const photoRow = sheet.getByRole('button', { name: 'Update Photo' });
  const rowBox = (await photoRow.boundingBox())!;
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? '',
    { x: rowBox.x + rowBox.width / 2, y: rowBox.y + rowBox.height / 2 },
  );
  expect(hit).toBe('Update Photo');
  // "Manage library" has a blue outline icon like its neighbours, not a black filled one.
  const icon = (await drawnIn(page, manage.locator('img'))).colours();
  expect(
    icon.filter((colour) => colourDistance(colour, lower(themeColor.iconArtwork)) <= 40).length,
  ).toBeGreaterThan(20);
  expect(icon.filter((colour) => colourDistance(colour, '#000000') <= 80)).toEqual([]);

  await manage.click();
  await expect(topPage(page).getByRole('region', { name: 'The library at a glance' })).toBeVisible();
  await settled(page);

  await openDeskEntry(page, 'Items and samples');
  const itemsField = await expectSearchField(page, topPage(page).locator('.searchbar-input-container'));
  await tapToOpen(page, topPage(page).getByRole('button', { name: 'New item', exact: true }));
  await overlayGone(page);
  // The switch's track sits on its label's line.
  const row = topPage(page).locator('.admin-toggle-row').first();
  const label = (await row.locator('span').first().boundingBox())!;
  const track = (await row.locator('ion-toggle .toggle-icon').boundingBox())!;
  expect(Math.abs(track.y + track.height / 2 - (label.y + label.height / 2))).toBeLessThanOrEqual(2);
  // "Create" is a solid, nearly square button: one blue from end to end and into its corners.
  const create = await drawnIn(page, topPage(page).getByRole('button', { name: 'Create', exact: true }));
  for (const [x, y] of [
    [create.width * 0.1, create.height / 2],
    [create.width * 0.9, create.height / 2],
    [1.5, 1.5],
    [create.width - 1.5, create.height - 1.5],
  ])
    expect(colourDistance(create.at(x, y), lower(AppColor.blueColor)), `at ${x}, ${y}`).toBeLessThanOrEqual(
      3,
    );
  await back(page);
  await back(page);

  // Label sheets: each row's chevron at the row's end, however short its title.
  await openDeskEntry(page, 'Label sheets');
  const gaps = await topPage(page)
    .locator('.admin-row')
    .evaluateAll((rows) =>
      rows.map((element) => {
        const chevron = element.querySelector('.admin-row-chevron')!.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        const end = parseFloat(getComputedStyle(element).paddingInlineEnd);
        return Math.round(box.right - end - chevron.right);
      }),
    );
  expect(gaps.length).toBeGreaterThan(0);
  expect(gaps.every((gap) => gap === 0)).toBe(true);
  await back(page);

  await openDeskEntry(page, 'Staff accounts');
  const staffField = await expectSearchField(page, topPage(page).getByRole('searchbox'));
  await back(page);
  await back(page);
  await homeIsShown(page);

  // Item detail: "Edit" is a title-bar action, on the bar's white, not the browser's grey button.
  await tapToOpen(page, topPage(page).getByRole('button', { name: 'Stone', exact: true }));
  await overlayGone(page);
  await tapToOpen(page, topPage(page).getByRole('button', { name: 'Marble', exact: true }));
  await overlayGone(page);
  await tapToOpen(page, topPage(page).getByRole('button', { name: /^AB-100 / }));
  await overlayGone(page);
  await page.waitForTimeout(400); // the entrance transition
  const edit = await drawnIn(page, topPage(page).getByRole('button', { name: 'Edit', exact: true }));
  expect(edit.at(2, 2)).toBe(lower(AppColor.whiteColor));
  expect(edit.colours().some((colour) => colourDistance(colour, lower(AppColor.blueColor)) <= 24)).toBe(true);

  // The staff search screen's field: the same field as the administrator's, as tall.
  await tapToOpen(page, topPage(page).getByRole('button', { name: 'Italy', exact: true }).last());
  await overlayGone(page);
  const searchField = await expectSearchField(page, topPage(page).locator('.search-field-box'));
  expect(Math.abs(searchField - itemsField)).toBeLessThanOrEqual(4);
  expect(Math.abs(searchField - staffField)).toBeLessThanOrEqual(4);
});
