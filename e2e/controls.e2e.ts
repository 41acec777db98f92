/*
 * Opens a gallery page of the app in a browser and checks the controls from outside, by the
 * values, styles and layout they show and by the results the gallery writes into labelled status
 * outputs. Each group opens the gallery view it needs and waits until it has settled before it
 * touches a control, because locators and one-off measurements need a page at rest. The step
 * header navigation test starts from the plain gallery address instead and follows the depth of
 * the page stack. Matchers on a locator retry until they hold, while values read through evaluate
 * or boundingBox are taken once, so a retrying check usually comes before them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pullToRefresh, settled, settledAtDepth, tapToOpen, topPage } from './support/app';
import { computedColour } from './support/themeColours';

/** The gallery shows each control's result in a labelled <output> (role status). */
const output = (page: Page, label: string) => page.getByRole('status', { name: label, exact: true });

test.describe('text fields', () => {
  test.beforeEach(async ({ page, openApp }) => {
    await openApp('/__gallery?view=fields');
    await settled(page);
  });

  // What the user types, what the field shows afterwards.
  const cases: Array<[hint: string, typed: string, shown: string]> = [
    ['Letters only', 'ab1c2d', 'abcd'],
    ['Email Address', 'jane doe@kelvra.com!', 'janedoe@kelvra.com'],
    ['Password', 'abcdefghijklmnopq', 'abcdefghijklmnop'],
    ['Full Name', ' Jane  Doe', 'Jane Doe'],
    ['Phone', '55512345678', '555-123-4567'],
    ['Card expiry', '1225', '12/25'],
    ['Price', '12,50 €x', '12,50 €x'],
  ];

  // Runs the whole table on one page, comparing both the field's own value and the value the
  // gallery received. The rows cover dropping (the digits in "ab1c2d"), cutting (17 letters typed
  // into Password leave 16, 11 digits in Phone leave 10), collapsing spaces in a name, and
  // inserted separators. Price is the row where nothing may change.
  test('typing is filtered and reshaped by the field type @both', async ({ page }) => {
    for (const [hint, typed, shown] of cases) {
      const field = page.getByPlaceholder(hint, { exact: true });
      await field.click();
      // Key by key rather than in one fill, so that the filter also runs on every intermediate
      // value, as it does for a person typing. The hint passed to the checks below names the
      // failing row.
      await field.pressSequentially(typed);
      await expect(field, hint).toHaveValue(shown);
      await expect(output(page, `${hint} value`), hint).toHaveText(shown);
    }
  });

  test('a character refused in the middle leaves the caret where it was', async ({ page }) => {
    const field = page.getByPlaceholder('Letters only');
    await field.pressSequentially('abcd');
    await field.press('ArrowLeft');
    await field.press('ArrowLeft');
    // Two steps left put the caret at 2, between b and c. The refused 7 must keep it there so that
    // X lands at index 2, giving "abXcd"; a caret thrown to the end by the refusal would give
    // "abcdX" instead.
    await field.pressSequentially('7X');
    await expect(field).toHaveValue('abXcd');
    // One read is enough, as the check above has already waited for the X. The caret stands behind
    // it: 2 + 1 = 3.
    expect(await field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(3);
  });

  test('card expiry: deleting back to the slash leaves the two digits', async ({ page }) => {
    const field = page.getByPlaceholder('Card expiry');
    await field.pressSequentially('12');
    await expect(field).toHaveValue('12');
    // The slash comes only with the third digit: "12" stays as it is and "123" becomes "12/3".
    await field.pressSequentially('3');
    await expect(field).toHaveValue('12/3');
    // Removing the 3 would leave "12/", and the slash has to go with it. If it stayed or were put
    // back at once, the user could not delete past it.
    await field.press('Backspace');
    await expect(field).toHaveValue('12');
  });

  test('keyboard hints, obscuring and the action key', async ({ page }) => {
    const email = page.getByPlaceholder('Email Address');
    await expect(email).toHaveAttribute('inputmode', 'email');
    await expect(email).toHaveAttribute('enterkeyhint', 'next');
    await expect(email).toHaveAttribute('autocapitalize', 'off');
    await expect(email).toHaveAttribute('spellcheck', 'false');
    await expect(page.getByPlaceholder('Phone')).toHaveAttribute('inputmode', 'tel');
    await expect(page.getByPlaceholder('Price')).toHaveAttribute('inputmode', 'decimal');
    await expect(page.getByPlaceholder('Full Name')).toHaveAttribute('autocapitalize', 'words');

    const password = page.getByPlaceholder('Password');
    await expect(password).toHaveAttribute('type', 'password');
    await expect(password).toHaveAttribute('enterkeyhint', 'done');
    await password.pressSequentially('secret');
    await password.press('Enter');
    // Enter stands for the action key of the on-screen keyboard; a count of 1 shows that one press
    // reports completion once.
    await expect(output(page, 'Completed')).toHaveText('1');

    // A search field without its own action drops the focus on the action key.
    const search = page.getByPlaceholder('Search Material');
    // The focus has to be in the field first, otherwise the check that it has lost the focus would
    // pass without the key doing anything.
    await search.click();
    await search.press('Enter');
    await expect(search).not.toBeFocused();
  });

  test('a controlled field shows what its owner keeps, and a value set from outside', async ({ page }) => {
    const field = page.getByPlaceholder('Controlled');
    await field.pressSequentially('ab1c');
    // The owner's version wins over the typed text: the digit is dropped and the letters become
    // capitals.
    await expect(field).toHaveValue('ABC');
    await page.getByRole('button', { name: 'Preset controlled' }).click();
    await expect(field).toHaveValue('PRESET');
    // The tap on the button took the focus away, and where the caret stands after a value set from
    // outside is not fixed. End makes sure that the x is appended, so the owner's rule turns
    // "PRESETx" into "PRESETX".
    await field.press('End');
    await field.pressSequentially('x');
    await expect(field).toHaveValue('PRESETX');
  });

  test('the underline turns blue while the field has the focus', async ({ page }) => {
    const field = page.getByPlaceholder('Letters only');
    // The line is the bottom border of the input's parent element, not of the input itself.
    const box = field.locator('xpath=..');
    const underline = () => box.evaluate((element) => getComputedStyle(element).borderBottomColor);
    expect(await underline()).toBe('rgb(183, 183, 183)');
    await field.focus();
    // Polled, since the new colour need not be there in the instant the focus arrives.
    await expect.poll(underline).toBe(computedColour('blueColor'));
  });
});

test.describe('buttons, images and the step header', () => {
  test.beforeEach(async ({ page, openApp }) => {
    await openApp('/__gallery?view=controls');
    await settled(page);
  });

  test('a filled button reacts to taps; one without an action is only a label', async ({ page }) => {
    await page.getByRole('button', { name: 'LOG IN' }).tap();
    await page.getByRole('button', { name: 'LOG IN' }).click();
    // One touch tap and one mouse click make 2. A tap counted once as a touch and again as the
    // click the browser sends after it would make 3.
    await expect(output(page, 'Taps')).toHaveText('2');

    await expect(page.getByRole('button', { name: 'NOT TAPPABLE' })).toHaveCount(0);
    const label = page.getByText('NOT TAPPABLE');
    await expect(label).toBeVisible();
    await label.tap();
    await expect(output(page, 'Taps')).toHaveText('2');
    // Centred in its coloured box, which spans the page.
    const [labelBox, boxBox] = await Promise.all([
      label.boundingBox(),
      label.locator('xpath=..').boundingBox(),
    ]);
    // Compares the two centres, left edge plus half the width, and below the same for the height.
    // The 1.5 pixels leave room for fractional layout.
    expect(Math.abs(labelBox!.x + labelBox!.width / 2 - (boxBox!.x + boxBox!.width / 2))).toBeLessThan(1.5);
    expect(Math.abs(labelBox!.y + labelBox!.height / 2 - (boxBox!.y + boxBox!.height / 2))).toBeLessThan(1.5);
  });

  test('images: placeholder, network image over the placeholder, local picture', async ({ page }) => {
    // Collects every img inside the frame, so the count tells a placeholder alone (1) from a
    // picture lying over it (2).
    const images = (name: string) => page.getByTestId(`image-${name}`).locator('img');
    await expect(images('empty')).toHaveCount(1);
    await expect(images('empty')).toHaveAttribute('src', /Empty-Thumbnail\.png$/);
    await expect(images('local')).toHaveAttribute('src', /^data:image\/png/);
    // The network address is blocked here: the failed image goes and the placeholder stays.
    await expect(images('network')).toHaveCount(1);
    await expect(images('network')).toHaveAttribute('src', /Empty-Thumbnail\.png$/);
    // An image that could not be loaded has a natural width of 0, so this proves that the
    // placeholder file itself arrived and was decoded.
    expect(await images('empty').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('step header: only "Categories" without a category; the last step is highlighted', async ({
    page,
  }) => {
    const headers = page.getByRole('navigation', { name: 'Catalog path' });
    // The headers are told apart by position: no category, a category alone, then a category with
    // a sub-category. The number of carets grows with them: 0, 1, 2.
    await expect(headers).toHaveCount(3);
    await expect(headers.nth(0)).toHaveText('Categories');
    await expect(headers.nth(0).locator('.item-steps-caret')).toHaveCount(0);

    // A category without a sub-category: one caret, the category highlighted, and no tap target.
    await expect(headers.nth(1).locator('.item-steps-caret')).toHaveCount(1);
    const category = headers.nth(1).getByText('Flooring');
    await expect(category).toHaveAttribute('aria-current', 'location');
    await expect(category).toHaveCSS('color', computedColour('blueColor'));
    await expect(headers.nth(1).getByRole('button', { name: 'Flooring' })).toHaveCount(0);

    // A long path scrolls sideways instead of wrapping.
    const long = headers.nth(2);
    await expect(long.locator('.item-steps-caret')).toHaveCount(2);
    // Here the category is not the last step, so it is a button in the ordinary colour, unlike in
    // the header before.
    await expect(long.getByRole('button', { name: 'Flooring' })).toHaveCSS('color', 'rgb(50, 44, 98)');
    const fits = await long.evaluate((element) => element.scrollWidth <= element.clientWidth);
    expect(fits).toBe(false);
    const boxes = await long
      .locator('.item-steps-step')
      .evaluateAll((steps) => steps.map((step) => step.getBoundingClientRect().top));
    // Steps on one line share the same top edge, so the set of rounded tops holds one value; a
    // wrapped step would add a second.
    expect(new Set(boxes.map(Math.round)).size).toBe(1);
  });
});

test('step header navigation: the category opens a sub-category screen, "Categories" goes back to the first page', async ({
  page,
  openApp,
}) => {
  await openApp('/__gallery');
  await settled(page);
  await tapToOpen(page, topPage(page).getByRole('button', { name: 'Open item steps' }));
  await tapToOpen(page, topPage(page).getByRole('button', { name: 'Push another' }));

  // Pages below stay in the document with headers of the same name, so the search is limited to
  // the page on top.
  const header = topPage(page).getByRole('navigation', { name: 'Catalog path' });
  await header.getByRole('button', { name: 'Flooring' }).click();
  // The gallery is page 1, the two opened pages are 2 and 3, and the tap on the category pushes
  // the fourth. "Categories" later leads from 4 straight back to 1.
  await settledAtDepth(page, 4);
  await expect(topPage(page).getByText(/^sub categories$/i)).toBeVisible();
  // The sub-category screen's own header has "Flooring" highlighted as its last step.
  await expect(
    topPage(page).getByRole('navigation', { name: 'Catalog path' }).getByText('Flooring'),
  ).toHaveAttribute('aria-current', 'location');

  // Its load runs under the progress overlay, which takes every tap while shown.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Categories' }).click();
  // The pages above the first go once the transition back has ended: not before.
  await settledAtDepth(page, 1);
  await expect(topPage(page).getByRole('button', { name: 'Open item steps' })).toBeVisible();
});

test.describe('pull-to-refresh list and grid', () => {
  test('a list of 5,000 rows builds only the rows on screen and scrolls to the last @both', async ({
    page,
    openApp,
  }) => {
    await openApp('/__gallery?view=list');
    await settled(page);
    const region = page.getByRole('region', { name: 'Rows' });
    await expect(region.getByText('Row 1', { exact: true })).toBeVisible();
    const built = await region.getByRole('listitem').count();
    // The lower bound keeps a list that built nothing from passing; the upper one shows that the
    // 5,000 rows are not all in the document.
    expect(built).toBeGreaterThan(5);
    expect(built).toBeLessThan(60);

    await region.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // Waiting for the last row first makes sure the count below is taken after the list has
    // rebuilt its rows at the new position.
    await expect(region.getByText('Row 5000', { exact: true })).toBeVisible();
    expect(await region.getByRole('listitem').count()).toBeLessThan(60);
  });

  test('pulling the list down runs the refresh once and the spinner goes when it completes @both', async ({
    page,
    openApp,
  }) => {
    await openApp('/__gallery?view=list');
    await settled(page);
    const region = page.getByRole('region', { name: 'Rows' });
    await expect(region.getByText('Row 1', { exact: true })).toBeVisible();
    await pullToRefresh(page, region);
    await expect(output(page, 'Refreshed')).toHaveText('1');
    await expect(page.locator('ion-refresher.refresher-refreshing')).toHaveCount(0);
    // This class outlasts the refreshing one, as it stays until the pulled-down content has moved
    // back, hence the separate check with its own time limit.
    await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0, { timeout: 3000 });
  });

  test('a short pull or a pull while scrolled down does not refresh', async ({ page, openApp }) => {
    await openApp('/__gallery?view=list');
    await settled(page);
    const region = page.getByRole('region', { name: 'Rows' });
    await expect(region.getByText('Row 1', { exact: true })).toBeVisible();
    await pullToRefresh(page, region, 40, 4);
    // Away from the top, the same downward drag is ordinary scrolling, even though it is much
    // longer than the short pull before.
    await region.evaluate((element) => element.scrollTo({ top: 2000 }));
    await pullToRefresh(page, region, 200, 10);
    // A refresh that must not happen gives no event to wait for, so a fixed pause gives a wrong
    // one time to reach the counter.
    await page.waitForTimeout(800);
    await region.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect(output(page, 'Refreshed')).toHaveText('0');
  });

  test('the grid of 5,000 cells lays out two columns, builds only what is on screen and refreshes', async ({
    page,
    openApp,
  }) => {
    await openApp('/__gallery?view=grid');
    await settled(page);
    const region = page.getByRole('region', { name: 'Cells' });
    const first = region.getByText('Cell 1', { exact: true });
    const second = region.getByText('Cell 2', { exact: true });
    await expect(first).toBeVisible();
    const [a, b] = [await first.boundingBox(), await second.boundingBox()];
    // Equal tops put cells 1 and 2 in the same row, and the next check has cell 2 begin to the
    // right of where cell 1 ends. Together they prove two cells side by side.
    expect(Math.round(a!.y)).toBe(Math.round(b!.y));
    expect(b!.x).toBeGreaterThan(a!.x + a!.width);
    // Cells keep the 168:172 shape.
    const cell = await region.getByRole('listitem').first().boundingBox();
    // 168 / 172 is about 0.977; two decimals of precision allow a difference of less than 0.005.
    expect(cell!.width / cell!.height).toBeCloseTo(168 / 172, 2);
    expect(await region.getByRole('listitem').count()).toBeLessThan(40);

    await region.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(region.getByText('Cell 5000', { exact: true })).toBeVisible();
    // The pull below works only from the top of the grid, so the jump to the last cell has to be
    // taken back first.
    await region.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect(first).toBeVisible();

    await pullToRefresh(page, region);
    await expect(output(page, 'Refreshed')).toHaveText('1');
  });

  test('an empty list shows "No Records Found" centred, in bold 16 black', async ({ page, openApp }) => {
    await openApp('/__gallery?view=empty');
    await settled(page);
    const notice = page.getByText('No Records Found');
    await expect(notice).toBeVisible();
    await expect(notice).toHaveCSS('font-family', /^"?Robot-Bold/);
    // The family is the app's own bundled file (every other host is blocked in these tests).
    const faces = await page.evaluate(async () => (await document.fonts.load('16px "Robot-Bold"')).length);
    expect(faces).toBe(1);
    await expect(notice).toHaveCSS('font-size', '16px');
    await expect(notice).toHaveCSS('color', 'rgb(0, 0, 0)');
    const box = await notice.boundingBox();
    // The notice's centre is compared with 187.5, half of a 375 pixel wide screen.
    expect(Math.abs(box!.x + box!.width / 2 - 375 / 2)).toBeLessThan(2);
  });
});
