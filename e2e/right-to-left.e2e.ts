import { expect, test } from './support/fixtures';
import { settled, signIn, staff, tapToGoBack, topPage } from './support/app';
import { openItemFromHome } from './support/lending';
import {
  across,
  endGlyphs,
  inkOf,
  pictureDistance,
  pixelsOf,
  showLanguage,
  startInArabic,
} from './support/direction';

// What is drawn in Arabic, measured against English on the same screen: the document turns right to
// left, so the title bar, the bottom bar, the list rows and the breadcrumb mirror; the artwork that
// points along the line (the back arrow, the carets) is drawn mirrored, and the artwork that does
// not (the scan frame, the search glass) is drawn as in English. Elements are found by their place
// in the page, not by their words, which change with the language.

/** Far enough from the mirror image, or from the same picture, to tell the two apart. */
const same = 0.02;

test('home and the item detail mirror in Arabic; pointing artwork turns, the other stays @both', async ({
  page,
  openApp,
}) => {
  await signIn(page, openApp, staff);
  const home = topPage(page);
  const tabs = home.locator('.home-tab-bar-row > button');
  const bell = tabs.first();
  const search = tabs.last();
  const scanIcon = tabs.nth(1).locator('img');
  const searchIcon = search.locator('img');
  const caret = home.locator('img.home-caret');

  const english = {
    bell: await across(page, bell),
    search: await across(page, search),
    caret: await across(page, caret),
    scanIcon: await pixelsOf(scanIcon),
    searchIcon: await pixelsOf(searchIcon),
    caretIcon: await pixelsOf(caret),
  };
  expect(english.bell.centre).toBeLessThan(0.5);
  expect(english.search.centre).toBeGreaterThan(0.5);
  expect(english.caret.centre).toBeGreaterThan(0.5);

  await showLanguage(page, 'ar');
  // The bar's first tab (the bell) on the right, the last on the left; the row's caret at its end, on the left.
  expect((await across(page, bell)).centre).toBeGreaterThan(0.5);
  expect((await across(page, search)).centre).toBeLessThan(0.5);
  expect((await across(page, caret)).centre).toBeLessThan(0.5);
  // Mirrored places, the same distance from the other edge.
  expect(Math.abs((await across(page, bell)).right - (1 - english.bell.left))).toBeLessThan(0.01);
  // The scan frame and the search glass as drawn in English (the glass's handle still bottom right)...
  const searchNow = await pixelsOf(searchIcon);
  expect(pictureDistance(await pixelsOf(scanIcon), english.scanIcon)).toBeLessThan(same);
  expect(pictureDistance(searchNow, english.searchIcon)).toBeLessThan(same);
  expect(pictureDistance(searchNow, english.searchIcon, true)).toBeGreaterThan(same);
  // ...the caret mirrored, pointing left.
  const caretIcon = await pixelsOf(caret);
  expect(pictureDistance(caretIcon, english.caretIcon, true)).toBeLessThan(same);
  expect(pictureDistance(caretIcon, english.caretIcon)).toBeGreaterThan(same);

  await showLanguage(page, 'en');
  await openItemFromHome(page, 'AB-100');
  const detail = topPage(page);
  const [back, timeline] = [
    detail.locator('ion-header .title-bar-button').first(),
    detail.locator('ion-header .title-bar-button').last(),
  ];
  const crumbs = detail.locator('.item-steps .item-steps-step');
  const englishDetail = {
    back: await across(page, back),
    timeline: await across(page, timeline),
    firstCrumb: await across(page, crumbs.first()),
    lastCrumb: await across(page, crumbs.last()),
    arrow: await pixelsOf(back.locator('img')),
  };
  expect(englishDetail.back.centre).toBeLessThan(0.5);
  expect(englishDetail.timeline.centre).toBeGreaterThan(0.5);
  expect(englishDetail.firstCrumb.centre).toBeLessThan(englishDetail.lastCrumb.centre);

  await showLanguage(page, 'ar');
  // The back arrow at the start of the bar (on the right), the actions at its end; the breadcrumb
  // from the right: the categories first, the sub-category last.
  expect((await across(page, back)).centre).toBeGreaterThan(0.5);
  expect((await across(page, timeline)).centre).toBeLessThan(0.5);
  expect((await across(page, crumbs.first())).centre).toBeGreaterThan(
    (await across(page, crumbs.last())).centre,
  );
  const arrow = await pixelsOf(back.locator('img'));
  expect(pictureDistance(arrow, englishDetail.arrow, true)).toBeLessThan(same);
  expect(pictureDistance(arrow, englishDetail.arrow)).toBeGreaterThan(same);
  // Back still goes back, from where it is drawn now.
  await tapToGoBack(page, back);
  await settled(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('a device set to Arabic starts right to left, with the e-mail typed left to right at the line start @both', async ({
  page,
  openApp,
}) => {
  await startInArabic(page);
  await openApp('/');
  const field = topPage(page).locator('input[type="text"]').first();
  await expect(field).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  // Typed left to right at the field's start, on the right: the ink of the address ends near the
  // field's right edge and begins far from its left; its full stop is drawn last, on the right (a
  // right-to-left field would draw it first, on the left).
  await field.fill('nora.quill@kelvra.com.');
  const drawn = await pixelsOf(field);
  const ink = inkOf(drawn);
  expect(ink.columns[0].x).toBeGreaterThan(drawn.width * 0.3);
  expect(ink.columns.at(-1)!.x).toBeGreaterThan(drawn.width * 0.85);
  const { first, last } = endGlyphs(ink);
  const height = ink.bottom - ink.top;
  const isStop = (glyph: typeof first) => glyph.every((column) => column.top > ink.top + height * 0.6);
  expect(isStop(last)).toBe(true);
  expect(isStop(first)).toBe(false);
});
