/*
 * Drives the app in a browser and compares what it draws, stores and downloads under each
 * language. The first group seeds three loans around one fixed instant, opens the borrowed list in
 * English, then switches language in place through the page's `__kelvraTest` hook, so the same
 * rows can be compared before and after. The last two tests open the app themselves: one records
 * responses from before the first load, the other puts the language in storage before start-up.
 * Expected times are computed in the test process, so it and the browser must share a time zone.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  alertDialog,
  hooksReady,
  overlayGone,
  pressAlert,
  settled,
  signIn,
  signInPage,
  stackDepth,
  staff,
  topPage,
  type LocalHooks,
} from './support/app';
import { seedLoans } from './support/lending';
import { arabicTexts } from '../src/texts/ar';

// Dates, day counts, the date picker and the type in Arabic; and what English start-up never
// downloads for them.

const HOUR = 3_600_000;
/** Wednesday 10 March 2027, 12:00 on the browser's clock. */
const moment = new Date(2027, 2, 10, 12, 0).getTime();

/**
 * A computed colour is serialised in exactly this form, spaces included, so these strings compare
 * directly with what `colour` returns.
 */
const pink = 'rgb(215, 31, 108)';
const yellow = 'rgb(248, 223, 107)';

/** Arabic-Indic digits for the Latin ones of `text`. */
const indic = (text: string) => text.replace(/\d/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));

/**
 * Bypasses the settings sheet. `evaluate` waits for the promise the hook returns, so an awaited
 * call continues only once the hook has finished, and a rejection there fails the test.
 */
function showLanguage(page: Page, language: 'en' | 'ar', digits: 'latin' | 'arabic') {
  return page.evaluate(
    ([language, digits]) =>
      (
        window as unknown as {
          __kelvraTest: { showLanguage(l: string, d: string): Promise<void> };
        }
      ).__kelvraTest.showLanguage(language, digits),
    [language, digits] as const,
  );
}

/** The fonts the browser drew an element's text with (family names of the faces, as drawn). */
async function drawnFonts(page: Page, selector: string): Promise<string[]> {
  // DevTools protocol sessions exist only in Chromium browsers, so a test using this helper cannot
  // run in Firefox or WebKit.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  // The CSS domain refuses to start before the DOM domain is enabled, so these two calls must keep
  // their order.
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  // The text node inside the element carries the drawn runs.
  const { node } = await cdp.send('DOM.describeNode', { nodeId, depth: 1 });
  // Node type 3 is a text node. It serves only the check below that the probed element holds text
  // directly; the fonts are asked of the element itself.
  const text = node.children?.find((child) => child.nodeType === 3);
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  expect(text, `${selector} has a text`).toBeTruthy();
  return fonts.filter((font) => font.glyphCount > 0).map((font) => font.familyName);
}

const badgeOf = (row: Locator) => row.locator('.borrowed-badge');
const colour = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * Needs home on top and in English, as the button is found by its English name. Depth 2 means the
 * list has been pushed over home.
 */
async function openBorrowedList(page: Page) {
  await topPage(page).getByRole('button', { name: 'RECENTLY BORROWED', exact: true }).click();
  await expect.poll(() => stackDepth(page)).toBe(2);
  await settled(page);
  await overlayGone(page);
}

test.describe('in Arabic', () => {
  test.beforeEach(async ({ page, openApp }) => {
    // The clock starts a day early, at noon on 9 March, so sign-in and seeding happen before any
    // of the loans is due. LATE-2H, due on 10 March at 10:00, becomes overdue only when the clock
    // is moved on below.
    await page.clock.install({ time: moment - 24 * HOUR });
    await signIn(page, openApp, staff.email);
    await seedLoans(
      page,
      [
        ['DUE-30H', 30 * HOUR],
        ['DUE-100H', 100 * HOUR],
        ['LATE-2H', -2 * HOUR],
      ].map(([itemcode, dueIn]) => ({
        itemcode: String(itemcode),
        sampleid: 'S01',
        username: staff.email,
        expectedreturn: moment + Number(dueIn),
        checkouttime: moment - 10 * HOUR,
      })),
    );
    // Must come before the list is opened, so that its badges are worked out from noon on 10
    // March.
    await page.clock.setSystemTime(moment);
    await openBorrowedList(page);
  });

  test('the borrowed list shows Arabic dates and day counts in the digits chosen, drawn in the Arabic face', async ({
    page,
  }) => {
    const list = topPage(page);
    // Rows are found by item code because it reads the same in both languages, so one locator
    // serves before and after each switch.
    const row = (code: string) => list.getByRole('listitem').filter({ hasText: code });
    // 100 hours are 4 days and 4 hours, and the begun day counts, giving 5. In the same way the 30
    // hours of DUE-30H, 1.25 days, are expected as two days further down.
    await expect(badgeOf(row('DUE-100H'))).toHaveText('Due In 5 Days');

    await showLanguage(page, 'ar', 'latin');
    // 100 hours ahead: due on 14 March at 16:00, in 5 days.
    await expect(row('DUE-100H')).toContainText('14 مارس 2027');
    await expect(badgeOf(row('DUE-100H'))).toContainText('5 أيام');

    await showLanguage(page, 'ar', 'arabic');
    await expect(row('DUE-100H')).toContainText(`${indic('14')} مارس ${indic('2027')}`);
    // The checkout date: ten hours before noon is 02:00, still on 10 March.
    await expect(row('DUE-100H')).toContainText(`${indic('10')} مارس`);
    await expect(badgeOf(row('DUE-100H'))).toContainText(`${indic('5')} أيام`);
    // Arabic has a dual form, so two days are one word with no digit in it, and the choice of
    // digits does not show here.
    await expect(badgeOf(row('DUE-30H'))).toContainText('يومين');
    // The colours come from the times, as in English.
    expect(await colour(badgeOf(row('DUE-30H')))).toBe(pink);
    // The 30-hour loan is already pink, like the overdue one; only the loan with 100 hours left is
    // yellow.
    expect(await colour(badgeOf(row('DUE-100H')))).toBe(yellow);
    expect(await colour(badgeOf(row('LATE-2H')))).toBe(pink);

    // Roboto has no Arabic letters: the badge's are drawn with Noto Sans Arabic, registered under
    // the app's family names, and the item code's Latin letters with Roboto still.
    await badgeOf(row('DUE-100H')).evaluate((badge) => badge.setAttribute('data-probe', 'badge'));
    await row('DUE-100H')
      .locator('.borrowed-code')
      .evaluate((code) => code.setAttribute('data-probe', 'code'));
    // Polled because a web font may arrive after the text is first drawn, with a fallback face in
    // use until then.
    await expect.poll(() => drawnFonts(page, '[data-probe="badge"]')).toContain('Noto Sans Arabic');
    expect(await drawnFonts(page, '[data-probe="code"]')).toEqual(['Roboto']);

    // English again: the texts as before.
    await showLanguage(page, 'en', 'latin');
    await expect(badgeOf(row('DUE-100H'))).toHaveText('Due In 5 Days');
    await expect(row('DUE-100H')).toContainText('Expected Return: 14 Mar 2027');
  });

  test('the extension picker names Arabic months in Arabic-Indic digits; the loan stores the moment picked', async ({
    page,
  }) => {
    await showLanguage(page, 'ar', 'arabic');
    const row = topPage(page).getByRole('listitem').filter({ hasText: 'DUE-100H' });
    await row.locator('.borrowed-extend').click();
    const picker = page.locator('ion-modal.return-date-picker ion-datetime');
    await expect(picker).toHaveClass(/datetime-ready/);
    await expect(picker.locator('.calendar-month-year')).toContainText(`مارس ${indic('2027')}`);
    // The picker's month attribute counts from 1, so March is 3 here but 2 in the `Date`
    // constructor used below.
    const day = picker.locator('.calendar-day[data-year="2027"][data-month="3"][data-day="20"]');
    await expect(day).toHaveText(indic('20'));
    await expect(day).toHaveAttribute('aria-label', `السبت، ${indic('20')} مارس`);
    // A click that does not select the day is repeated; the short inner timeout makes each failed
    // try give way quickly to the next.
    await expect(async () => {
      await day.click();
      await expect(day).toHaveClass(/calendar-day-active/, { timeout: 1000 });
    }).toPass();
    await expect(picker.locator('[slot="time-label"]')).toHaveText('الوقت');
    // The picker's time of day, as it draws it.
    const time = await picker.locator('.time-body').innerText();
    expect(time).toMatch(/^[٠-٩]{2}:[٠-٩]{2}$/);
    await page
      .locator('ion-modal.return-date-picker')
      .getByRole('button', { name: arabicTexts.lendingTexts.borrowAndReturn.pickerDone, exact: true })
      .click();

    const alert = alertDialog(page);
    await expect(alert).toContainText(`${indic('20')} مارس ${indic('2027')}، ${time}`);
    // Read while the alert is still open, so the new return time must be stored before the alert
    // is answered.
    const stored = await page.evaluate(async () => {
      const hooks = (window as unknown as { __kelvraTest: LocalHooks }).__kelvraTest;
      const [loan] =
        (await hooks.backend.db.query({
          path: '/transactions',
          where: [{ field: 'itemcode', value: 'DUE-100H' }],
        })) ?? [];
      return loan.data().expectedreturn as number;
    });
    // What the picker showed, as a time: the same value English would store.
    const [hours, minutes] = time
      .split(':')
      .map((part) => Number(part.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))));
    // Each digit was turned back by subtracting 0x0660 from its code, so ٤ (0x0664) gives 4. The
    // constructor sets seconds and milliseconds to zero, so the stored value must fall on the
    // whole minute.
    expect(stored).toBe(new Date(2027, 2, 20, hours, minutes).getTime());
    await pressAlert(page, (await alert.getByRole('button').first().innerText()).trim());
  });
});

test('English start-up downloads no Arabic font, texts or dates before sign-in', async ({
  page,
  openApp,
}) => {
  const requested: string[] = [];
  const arabicInScripts: string[] = [];
  page.on('response', async (response) => {
    const url = response.url();
    requested.push(url);
    if (!/\.(js|css)(\?|$)/.test(url)) return;
    // A body that cannot be read counts as empty; otherwise the rejection would go unhandled
    // inside this listener.
    const body = await response.text().catch(() => '');
    // Words only the Arabic tables and the dates' Arabic locale hold.
    if (/لا توجد سجلات|ديسمبر/.test(body)) arabicInScripts.push(url);
  });
  await openApp('/');
  await expect(signInPage(page)).toBeVisible({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  // Guards the checks that follow: with hardly any responses recorded, finding no Arabic among
  // them would prove nothing.
  expect(requested.length).toBeGreaterThan(5);
  expect(requested.filter((url) => /noto-sans-arabic|arabicSupport|swapTexts|arabicFonts/.test(url))).toEqual(
    [],
  );
  expect(arabicInScripts).toEqual([]);
  expect(await page.evaluate(() => [...document.fonts].map((face) => face.family))).not.toContain(
    'Noto Sans Arabic',
  );

  // The first choice of Arabic brings them.
  await showLanguage(page, 'ar', 'latin');
  // The listener is still recording, so a file fetched after the switch joins the same list that
  // held no such name before.
  await expect.poll(() => requested.some((url) => /arabicSupport/.test(url))).toBe(true);
  const arabicFaces = await page.evaluate(() =>
    [...document.fonts].filter((face) => face.unicodeRange.includes('U+600-6FF')).map((face) => face.family),
  );
  // Order and additional faces do not matter, but each of these four families must have a face
  // covering the Arabic block.
  expect(arabicFaces).toEqual(
    expect.arrayContaining(['Robot-Regular', 'Robot-Medium', 'Robot-Bold', 'Sf-Pro-Text-Light']),
  );
});

test('with Arabic stored, the e-mails are written in Arabic and the mailbox dates them in its digits', async ({
  page,
  openApp,
}) => {
  // Runs before the page's own scripts on every load, so the app finds both choices in storage at
  // its very first start.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.appLanguage', 'ar');
    localStorage.setItem('CapacitorStorage.appDigits', 'arabic');
  });
  await openApp('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar', { timeout: 20_000 });
  await hooksReady(page);
  // Asked as the sign-in's "Forgot Password?" asks it, of the backend the start-up told the language.
  await page.evaluate(() =>
    (
      window as unknown as {
        __kelvraTest: { backend: { auth: { sendPasswordResetEmail(email: string): Promise<void> } } };
      }
    ).__kelvraTest.backend.auth.sendPasswordResetEmail('staff@kelvra.com'),
  );
  await page.goto('/__mailbox');
  const subject = arabicTexts.localBackendTexts.mail.resetSubject('Kelvra Library');
  const entry = page.getByRole('listitem').filter({ hasText: subject });
  await expect(entry).toBeVisible();
  // Sent on the page's day, 13 January 2027, written in Arabic-Indic digits.
  await expect(entry).toContainText(indic('13'));
  await expect(entry).toContainText(indic('2027'));
  // In JavaScript `\d` matches only 0 to 9, so Arabic-Indic digits pass and a single Latin digit
  // anywhere in the entry fails.
  await expect(entry).not.toContainText(/\d/);
});
