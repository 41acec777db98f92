import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  armFault,
  loadFailedText,
  networkFailedText,
  overlayGone,
  pullToRefresh,
  settled,
  signIn,
  snackBar,
  staff,
  tapToGoBack,
  topPage,
  type LocalHooks,
} from './support/app';

const field = (page: Page) => topPage(page).getByRole('textbox', { name: 'Search Material' });

/** The item codes of the rows on the page, top to bottom (a row is named by its code). */
function shownCodes(page: Page): Promise<string[]> {
  return topPage(page)
    .getByRole('listitem')
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.querySelector('.item-row-code')?.textContent ?? ''));
}

/**
 * What the catalog holds for a chain of searches, read straight from the stored documents: enabled
 * items newest change first whose code, category, sub-category, country or supplier contains every
 * text, ignoring case.
 */
function storedMatches(page: Page, texts: string[]): Promise<string[]> {
  return page.evaluate(async (needles) => {
    const hooks = (window as unknown as { __kelvraTest: LocalHooks }).__kelvraTest;
    const docs =
      (await hooks.backend.db.query({
        path: '/libraryitems',
        orderBy: [{ field: 'modifiedtime', direction: 'desc' }],
      })) ?? [];
    return docs
      .map((doc) => doc.data())
      .filter((data) => data.enable === undefined || data.enable === null || data.enable === 1)
      .filter((data) =>
        needles.every((needle) =>
          ['itemcode', 'category', 'subcategory', 'country', 'supplier'].some((key) =>
            String(data[key] ?? '')
              .toLowerCase()
              .includes(needle.toLowerCase()),
          ),
        ),
      )
      .map((data) => String(data.itemcode));
  }, texts);
}

/**
 * The rows on the page whose picture is not (yet) their own item's picture, loaded and shown: rows
 * reused for another item after a search must not keep, or show, the picture of the one before.
 * A row may load a smaller rendition of the picture (the same file in another folder).
 */
async function rowsWithoutTheirPicture(page: Page): Promise<string[]> {
  const rows = await topPage(page)
    .getByRole('listitem')
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((row) => {
        const picture = row.querySelector<HTMLImageElement>('img[data-state]');
        return {
          code: row.querySelector('.item-row-code')?.textContent ?? '',
          src: picture?.getAttribute('src') ?? null,
          shown: picture?.currentSrc ?? null,
          loaded: picture !== null && picture.complete && getComputedStyle(picture).opacity === '1',
        };
      }),
    );
  const stored = await page.evaluate(async () => {
    const hooks = (window as unknown as { __kelvraTest: LocalHooks }).__kelvraTest;
    const docs = (await hooks.backend.db.query({ path: '/libraryitems' })) ?? [];
    return Object.fromEntries(
      docs.map((doc) => [String(doc.data().itemcode), String(doc.data().image ?? '')]),
    );
  });
  // The picture itself or its smaller rendition (same file name, in another folder).
  const fileOf = (address: string | null) => (address ?? '').split('/').pop();
  return rows
    .filter(
      ({ code, src, shown, loaded }) =>
        fileOf(src) !== fileOf(stored[code]) || fileOf(shown) !== fileOf(stored[code]) || !loaded,
    )
    .map(({ code }) => code);
}

async function openSearch(page: Page) {
  await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(field(page)).toBeVisible();
  await settled(page);
  await overlayGone(page);
}

/**
 * The action key, and the keyboard let go: the field blurs itself a frame after the results are
 * drawn, and a key typed before that blur would be typed into a field that is about to lose focus.
 */
async function pressEnter(page: Page) {
  await field(page).press('Enter');
  await expect(field(page)).not.toBeFocused();
}

async function search(page: Page, text: string) {
  await field(page).fill(text);
  await pressEnter(page);
}

test.describe('search', () => {
  test('finds by code ignoring case, by country alone, and narrows search by search @both', async ({
    page,
    openApp,
  }, testInfo) => {
    await signIn(page, openApp, staff.email);
    await settled(page);
    await openSearch(page);
    const everything = await storedMatches(page, []);
    expect((await shownCodes(page)).slice(0, 3)).toEqual(everything.slice(0, 3));
    await page.screenshot({ path: testInfo.outputPath(`search-${testInfo.project.name}.png`) });

    // Typing alone does not search.
    await field(page).fill('ab-10');
    await expect
      .poll(() => shownCodes(page).then((codes) => codes.slice(0, 3)))
      .toEqual(everything.slice(0, 3));
    await pressEnter(page);
    await expect.poll(() => shownCodes(page)).toEqual(['AB-100']);

    // "Japan" is only ever a country here: the rows do not show it, yet they are found.
    await field(page).fill('');
    await overlayGone(page);
    const japan = await storedMatches(page, ['JaPaN']);
    expect(japan.length).toBeGreaterThan(0);
    expect(japan.length).toBeLessThan(9);
    await search(page, 'JaPaN');
    await expect.poll(() => shownCodes(page)).toEqual(japan);

    // A second search without emptying the field narrows the first one's result.
    await field(page).fill('');
    await overlayGone(page);
    await search(page, 'italy');
    await expect.poll(() => shownCodes(page).then((codes) => codes.includes('AB-100'))).toBe(true);
    await expect.poll(() => rowsWithoutTheirPicture(page)).toEqual([]);
    await search(page, 'cava');
    const both = await storedMatches(page, ['italy', 'cava']);
    expect(both).toContain('AB-100');
    await expect.poll(() => shownCodes(page)).toEqual(both);
    await search(page, 'travertine');
    await expect(topPage(page).getByText('No Records Found')).toBeVisible();
  });

  test('emptying the field brings the whole list back; the action key on an empty field changes nothing', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp, staff.email);
    await settled(page);
    await openSearch(page);
    const firstRows = (await shownCodes(page)).slice(0, 3);
    await search(page, 'AB-100');
    await expect.poll(() => shownCodes(page)).toEqual(['AB-100']);

    await field(page).press('End');
    for (let count = 0; count < 'AB-100'.length; count += 1) await field(page).press('Backspace');
    await overlayGone(page);
    await expect.poll(() => shownCodes(page).then((codes) => codes.slice(0, 3))).toEqual(firstRows);
    await field(page).press('Enter');
    await page.waitForTimeout(300);
    expect((await shownCodes(page)).slice(0, 3)).toEqual(firstRows);
  });

  test('a supplier link of an item opens search with that supplier already searched', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp, staff.email);
    await settled(page);
    await openSearch(page);
    await search(page, 'ab-100');
    // A row is named by its texts, code first.
    await topPage(page)
      .getByRole('button', { name: /^AB-100 / })
      .click();
    await expect(page.getByRole('heading', { name: 'AB-100', level: 1 })).toBeVisible();
    await settled(page);
    await overlayGone(page);
    await topPage(page).getByRole('button', { name: 'Cava Bianca', exact: true }).click();
    await settled(page);
    await expect(field(page)).toHaveValue('Cava Bianca');
    await overlayGone(page);
    await expect.poll(() => shownCodes(page)).toEqual(await storedMatches(page, ['Cava Bianca']));
  });

  // The list is read a page at a time: the read can fail before the first rows or after them.
  for (const [when, fault] of [
    ['before its first rows', 'db.query:/libraryitems'],
    ['after its first rows', 'db.query.rest:/libraryitems'],
  ] as const) {
    test(`a load failing ${when} removes the overlay, tells the user and shows no list; opened again, it loads`, async ({
      page,
      openApp,
    }) => {
      await signIn(page, openApp, staff.email);
      await settled(page);
      await armFault(page, fault);
      await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
      await expect(snackBar(page, networkFailedText)).toBeVisible();
      await overlayGone(page);
      expect(await shownCodes(page)).toEqual([]);
      await expect(topPage(page).getByText('No Records Found')).toHaveCount(0);

      await tapToGoBack(page, topPage(page).getByRole('button', { name: 'Back' }));
      await openSearch(page);
      const everything = await storedMatches(page, []);
      await expect
        .poll(() => shownCodes(page).then((codes) => codes.slice(0, 3)))
        .toEqual(everything.slice(0, 3));
    });
  }

  test('opened again with the server out of reach, the catalog kept on the device is listed whole, with the network notice', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp, staff.email);
    await settled(page);
    await openSearch(page);
    const everything = await storedMatches(page, []);
    await expect
      .poll(() => shownCodes(page).then((codes) => codes.slice(0, 3)))
      .toEqual(everything.slice(0, 3));
    await tapToGoBack(page, topPage(page).getByRole('button', { name: 'Back' }));

    // The check of the copy against the server (its count) cannot reach it.
    await armFault(page, 'db.count:/libraryitems', { code: 'unavailable', message: null });
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(snackBar(page, networkFailedText)).toBeVisible();
    await overlayGone(page);
    expect((await shownCodes(page)).slice(0, 3)).toEqual(everything.slice(0, 3));
    // The copy is whole: a search runs over all of it.
    await field(page).fill(everything[0]);
    await field(page).press('Enter');
    await expect.poll(() => shownCodes(page)).toEqual(await storedMatches(page, [everything[0]]));
  });

  test('after a first load that failed, pulling the empty list down loads the catalog, as the message says', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp, staff.email);
    await settled(page);
    await armFault(page, 'db.query:/libraryitems', { code: 'internal', message: 'broken' });
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(snackBar(page, loadFailedText)).toBeVisible();
    await overlayGone(page);
    expect(await shownCodes(page)).toEqual([]);

    const everything = await storedMatches(page, []);
    // Ionic's refresher sets up its gesture asynchronously after the page appears, and this page
    // appears with the failure: a pull made before that set-up is not seen, so it is pulled again.
    await expect(async () => {
      await pullToRefresh(page, topPage(page).getByRole('region', { name: 'Search Material' }));
      await overlayGone(page);
      await expect
        .poll(() => shownCodes(page).then((codes) => codes.slice(0, 3)), { timeout: 3000 })
        .toEqual(everything.slice(0, 3));
    }).toPass({ timeout: 15000 });
  });
});
