/*
 * Walks the catalog from home through sub-categories to the product list and checks what is
 * listed, how availability reads and what a failed load leaves behind. `openCategory` does the
 * walking and ends once the screen has settled and its overlay is gone, so the checks after it
 * meet a finished screen; `row` then picks one item there. Each test signs in afresh, and changes
 * of data or injected faults are put in place just before the action that should meet them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  armFault,
  networkFailedText,
  overlayGone,
  pullToRefresh,
  settled,
  signIn,
  snackBar,
  stackDepth,
  staff,
  tapToGoBack,
  topPage,
  type LocalHooks,
} from './support/app';
import { computedColour } from './support/themeColours';

/** From home: a category tile, then (optionally) one of its sub-categories. */
async function openCategory(page: Page, category: string, subCategory?: string) {
  // Must start on home, where the category tiles are. Lookups go through `topPage` because Ionic
  // keeps earlier screens in the DOM beneath the current one, where the same names may occur
  // again.
  await topPage(page).getByRole('button', { name: category, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'SUB CATEGORIES' })).toBeVisible();
  await settled(page);
  await overlayGone(page);
  // Without a sub-category the walk stops here, with the sub-category screen in front.
  if (subCategory === undefined) return;
  await topPage(page).getByRole('button', { name: subCategory, exact: true }).click();
  // The product list's title is the sub-category in capitals: "Marble" is awaited as "MARBLE".
  await expect(page.getByRole('heading', { name: subCategory.toUpperCase(), exact: true })).toBeVisible();
  await settled(page);
  await overlayGone(page);
}

/** The product-list row of an item (a button holding its picture card and texts). */
function row(page: Page, itemcode: string) {
  // The code is matched as a whole text, so a row is not picked for a longer code that merely
  // contains it.
  return topPage(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(itemcode, { exact: true }) });
}

test.describe('sub-categories and product list', () => {
  test('a category shows its enabled sub-categories; the breadcrumb leads back @both', async ({
    page,
    openApp,
  }, testInfo) => {
    await signIn(page, openApp, staff.email);
    await settled(page);
    await openCategory(page, 'Stone');
    const screen = topPage(page);
    for (const name of ['Marble', 'Granite', 'Limestone', 'Travertine']) {
      await expect(screen.getByRole('button', { name, exact: true })).toBeVisible();
    }
    // Onyx is stored with enable 0.
    await expect(screen.getByRole('button', { name: 'Onyx', exact: true })).toHaveCount(0);
    const steps = screen.getByRole('navigation', { name: 'Catalog path' });
    // The current step is marked for assistive technology, not just by its looks, hence the check
    // on the attribute.
    await expect(steps.getByText('Stone', { exact: true })).toHaveAttribute('aria-current', 'location');
    await page.screenshot({ path: testInfo.outputPath(`sub-categories-${testInfo.project.name}.png`) });

    await steps.getByRole('button', { name: 'Categories' }).click();
    await expect(page.getByRole('heading', { name: 'HOME' })).toBeVisible();
    await settled(page);

    // A sub-category without an enable field is shown.
    await openCategory(page, 'Wood');
    await expect(topPage(page).getByRole('button', { name: 'Bamboo', exact: true })).toBeVisible();
  });

  test('a pull to refresh drops a sub-category disabled meanwhile', async ({ page, openApp }) => {
    await signIn(page, openApp, staff.email);
    await settled(page);
    await openCategory(page, 'Stone');
    const screen = topPage(page);
    // Seeing Granite first is what makes its later absence a result of the refresh.
    await expect(screen.getByRole('button', { name: 'Granite', exact: true })).toBeVisible();
    await page.evaluate(async () => {
      const hooks = (window as unknown as { __kelvraTest: LocalHooks }).__kelvraTest;
      // Written straight to the backend while the screen is open, as a change made on another
      // device would be.
      await hooks.backend.db.update('/subcategories', 'stone-granite', { enable: 0 });
    });
    await pullToRefresh(page, screen.getByRole('region', { name: 'Sub Categories' }));
    await expect(screen.getByRole('button', { name: 'Granite', exact: true })).toHaveCount(0);
    // Marble still being there tells a dropped sub-category from a list that came back empty.
    await expect(screen.getByRole('button', { name: 'Marble', exact: true })).toBeVisible();
    await overlayGone(page);
  });

  test('the product list shows the "New" badge and the availability label of each item @both', async ({
    page,
    openApp,
  }, testInfo) => {
    await signIn(page, openApp, staff.email);
    await settled(page);
    await openCategory(page, 'Stone', 'Marble');

    // AB-100: one of three samples out. ST-101 was created in the last week.
    await expect(row(page, 'AB-100').getByText('2 / 3', { exact: true })).toHaveCSS(
      'background-color',
      computedColour('blueColor'),
    );
    // Read out in words: "2 / 3" alone says nothing.
    await expect(row(page, 'AB-100').getByRole('button')).toHaveAccessibleName(/ 2 of 3 samples available$/);
    // The badge is tested both ways: absent on AB-100, present on the recently created ST-101.
    await expect(row(page, 'AB-100').getByText('New', { exact: true })).toHaveCount(0);
    await expect(row(page, 'ST-101').getByText('New', { exact: true })).toBeVisible();
    await expect(row(page, 'AB-100').getByText('Cava Bianca', { exact: true })).toBeVisible();
    // ST-103 is disabled; ST-102 has no enable field.
    await expect(row(page, 'ST-103')).toHaveCount(0);
    await expect(row(page, 'ST-102')).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath(`product-list-${testInfo.project.name}.png`) });

    // The category step goes back to the sub-categories.
    await topPage(page)
      .getByRole('navigation', { name: 'Catalog path' })
      .getByRole('button', { name: 'Stone' })
      .click();
    await expect(page.getByRole('heading', { name: 'SUB CATEGORIES' })).toBeVisible();
  });

  test('items with every sample out or without samples read "Unavailable"; the latter does not open', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp, staff.email);
    await settled(page);
    await openCategory(page, 'Glass', 'Frosted');
    const allOut = row(page, 'GL-101').getByText('Unavailable', { exact: true });
    await expect(allOut).toHaveCSS('background-color', 'rgb(215, 31, 108)');
    // Having every sample out does not stop the item from opening, unlike WD-103 below, which has
    // no samples at all.
    await row(page, 'GL-101').click();
    await expect(page.getByRole('heading', { name: 'GL-101', exact: true, level: 1 })).toBeVisible();
    await settled(page);
    // Every sample out: an ordinary user gets no borrow icon.
    await expect(topPage(page).getByRole('button', { name: 'Borrow or return a sample' })).toHaveCount(0);
    await tapToGoBack(page, topPage(page).getByRole('button', { name: 'Back' }));

    // The first Back left the detail for the product list; this one leaves that for the
    // sub-categories, where the breadcrumb leads home, the place `openCategory` starts from.
    await tapToGoBack(page, topPage(page).getByRole('button', { name: 'Back' }));
    await topPage(page)
      .getByRole('navigation', { name: 'Catalog path' })
      .getByRole('button', { name: 'Categories' })
      .click();
    await settled(page);
    await openCategory(page, 'Wood', 'Oak');
    await expect(row(page, 'WD-103').getByText('Unavailable', { exact: true })).toBeVisible();
    await row(page, 'WD-103').click();
    // Nothing should happen after this tap, so there is no event to await; the pause gives an
    // unwanted navigation time to show.
    await page.waitForTimeout(500);
    await expect(page.getByRole('heading', { name: 'OAK', exact: true })).toBeVisible();
    // Home, sub-categories and product list make three; an opened detail would make four.
    expect(await stackDepth(page)).toBe(3);
  });

  test('a failed load keeps each screen as it was and tells the user', async ({ page, openApp }) => {
    await signIn(page, openApp, staff.email);
    await settled(page);

    // Armed before the category is opened, because opening it sends the query that has to fail.
    await armFault(page, 'db.query:/subcategories');
    await openCategory(page, 'Stone');
    await expect(snackBar(page, networkFailedText)).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Marble', exact: true })).toHaveCount(0);
    // The empty-list text must stay away: a failed load says nothing about whether the category
    // has entries.
    await expect(topPage(page).getByText('No Records Found')).toHaveCount(0);

    await tapToGoBack(page, topPage(page).getByRole('button', { name: 'Back' }));
    // This second visit has to load normally, since Marble is tapped next, so the first fault must
    // be spent by now.
    await openCategory(page, 'Stone');
    await armFault(page, 'db.query:/libraryitems');
    // Tapped directly instead of through `openCategory`, which begins at home: the sub-categories
    // are already in front, and just the item query should fail.
    await topPage(page).getByRole('button', { name: 'Marble', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'MARBLE', exact: true })).toBeVisible();
    await overlayGone(page);
    await expect(snackBar(page, networkFailedText)).toBeVisible();
    await expect(row(page, 'AB-100')).toHaveCount(0);
  });
});
