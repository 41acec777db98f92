import type { Page } from '@playwright/test';
import * as englishModules from '../src/texts';
import { arabicTexts } from '../src/texts/ar';
import { expect, test } from './support/fixtures';
import {
  alertDialog,
  demoPassword,
  hooksReady,
  overlayGone,
  settled,
  settledAtDepth,
  signIn,
  stackDepth,
  staff,
  tapToGoBack,
  topPage,
  type LocalHooks,
} from './support/app';
import { AB100, fakeCamera, showOnCamera } from './support/lending';

// The language of the app, chosen on home's settings sheet: the pages of the main roads in Arabic
// and right to left at once, kept through a sign-out, and the same loan stored and the same console
// lines written whichever language a sample is borrowed in.

// The label comes after a second of white frames, so the camera screen can be seen before it is read.
test.use(fakeCamera('AB-100:S01', 30));
test.beforeEach(() => showOnCamera('AB-100:S01', 30));

/** The text tables of one language, as the app shows them. */
type Texts = typeof arabicTexts;
const english: Texts = englishModules;
const arabic: Texts = arabicTexts;

type Language = { texts: Texts; lang: 'en' | 'ar'; dir: 'ltr' | 'rtl' };
const inEnglish: Language = { texts: english, lang: 'en', dir: 'ltr' };
const inArabic: Language = { texts: arabic, lang: 'ar', dir: 'rtl' };

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The document and its title are in `language`: its `lang` and direction, the screen's name. */
async function expectDocument(page: Page, { texts, lang, dir }: Language, screen: string) {
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  // English start-up leaves the document's direction unset: left to right.
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).direction))
    .toBe(dir);
  await expect(page).toHaveTitle(texts.commonTexts.documentTitle(screen));
}

/** Home with its loads done, known by its heading in `texts`. */
async function homeShownIn(page: Page, texts: Texts) {
  await expect(
    page.getByRole('heading', { name: texts.catalogTexts.home.title.toUpperCase(), exact: true }),
  ).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  await settled(page);
}

/** Opens the language choice from home's settings sheet, its row named in the language shown. */
async function openLanguageSheet(page: Page, texts: Texts) {
  await topPage(page).getByRole('button', { name: texts.catalogTexts.home.settings }).click();
  const settings = page.locator('ion-modal.settings-sheet');
  const row = settings.getByRole('button', {
    name: new RegExp(`^${escaped(texts.settingsTexts.language.title)}`),
  });
  await row.click();
  const sheet = page.locator('ion-modal.language-sheet');
  await expect(sheet.getByRole('heading', { name: texts.settingsTexts.language.title })).toBeVisible();
  return sheet;
}

/** Chooses a language (and with Arabic, its digits) on the settings sheet and closes the choice. */
async function chooseLanguage(page: Page, from: Texts, to: Language, digits?: 'latin' | 'arabic') {
  const sheet = await openLanguageSheet(page, from);
  await sheet.getByRole('radio', { name: to.lang === 'ar' ? 'العربية' : 'English' }).click();
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).direction))
    .toBe(to.dir);
  const texts = to.texts.settingsTexts.language;
  if (digits) {
    const name = digits === 'latin' ? texts.latinDigits : texts.arabicDigits;
    await sheet.getByRole('radio', { name: new RegExp(`^${escaped(name)}`) }).click();
    await expect(sheet.getByRole('radio', { name: new RegExp(`^${escaped(name)}`) })).toBeChecked();
  }
  await sheet.getByRole('button', { name: texts.done, exact: true }).click();
  await expect(sheet).toBeHidden();
}

/**
 * Search, the item detail of AB-100 and back, each page checked against `language`'s texts: its
 * direction, headings, controls and document title.
 */
async function visitCatalog(page: Page, language: Language) {
  const { catalogTexts, commonTexts } = language.texts;
  await expectDocument(page, language, catalogTexts.home.title);
  const home = topPage(page);
  await expect(
    home.getByRole('heading', { name: catalogTexts.home.allCategories.toUpperCase() }),
  ).toBeVisible();
  await expect(home.getByRole('list', { name: catalogTexts.home.recentlyBorrowed })).toBeVisible();

  await home.getByRole('button', { name: catalogTexts.home.search, exact: true }).click();
  await settledAtDepth(page, 2);
  await expectDocument(page, language, catalogTexts.search.title);
  const field = topPage(page).getByRole('textbox', { name: catalogTexts.search.hint });
  await field.fill(AB100.itemCode);
  await field.press('Enter');
  await topPage(page)
    .getByRole('button', { name: new RegExp(AB100.itemCode) })
    .first()
    .click();
  await settledAtDepth(page, 3);
  await overlayGone(page);
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: AB100.itemCode, exact: true, level: 1 })).toBeVisible();
  await expectDocument(page, language, AB100.itemCode);
  await expect(detail.getByText(catalogTexts.detail.comments.toUpperCase(), { exact: true })).toBeVisible();
  await expect(detail.getByRole('button', { name: catalogTexts.detail.borrow, exact: true })).toBeVisible();

  // Back through search to home: their titles follow.
  await tapToGoBack(page, detail.getByRole('button', { name: commonTexts.titleBar.back }).first());
  await expectDocument(page, language, catalogTexts.search.title);
  await tapToGoBack(page, topPage(page).getByRole('button', { name: commonTexts.titleBar.back }).first());
  await homeShownIn(page, language.texts);
  await expectDocument(page, language, catalogTexts.home.title);
}

/**
 * From home: scans `label`, borrows its sample until the 20th of the month shown (the page's clock
 * is set in December 2026) and ends back on home; every page and alert in `language`.
 */
async function borrowFromHome(page: Page, language: Language, sampleId: string) {
  const { catalogTexts, lendingTexts } = language.texts;
  const texts = lendingTexts.borrowAndReturn;
  await topPage(page).getByRole('button', { name: catalogTexts.home.scan, exact: true }).click();
  await settledAtDepth(page, 2);
  const scan = topPage(page);
  await expect(scan.getByText(lendingTexts.scan.title.toUpperCase(), { exact: true })).toBeVisible();
  await expect(scan.getByRole('button', { name: lendingTexts.scan.enterCode, exact: true })).toBeVisible();
  await expectDocument(page, language, lendingTexts.scan.title);

  const buttons = lendingTexts.flow.buttons;
  const decision = alertDialog(page);
  await expect(decision.getByText(lendingTexts.flow.infoOrBorrow, { exact: true })).toBeVisible();
  for (const name of [buttons.borrow, buttons.info, buttons.cancel])
    await expect(decision.getByRole('button', { name, exact: true })).toBeVisible();
  await decision.getByRole('button', { name: buttons.borrow, exact: true }).click();

  await settledAtDepth(page, 2);
  await overlayGone(page);
  const screen = topPage(page);
  await expect(screen.getByText(texts.borrowTitle.toUpperCase(), { exact: true }).first()).toBeVisible();
  await expect(screen.getByText(texts.borrowingDate, { exact: true })).toBeVisible();
  await expectDocument(page, language, texts.borrowTitle);

  await screen.getByRole('button', { name: new RegExp(`^${escaped(texts.returningDate)}`) }).click();
  const picker = page.locator('ion-modal.return-date-picker');
  const calendar = picker.locator('ion-datetime');
  await expect(calendar).toHaveClass(/datetime-ready/);
  const day = calendar.locator('.calendar-day[data-year="2026"][data-month="12"][data-day="20"]');
  await expect(async () => {
    await day.click();
    await expect(day).toHaveClass(/calendar-day-active/, { timeout: 1000 });
  }).toPass();
  const pickedDay = (await day.innerText()).trim();
  await picker.getByRole('button', { name: texts.pickerDone, exact: true }).click();
  await expect(picker).toBeHidden();
  const returning = await screen
    .getByRole('button', { name: new RegExp(`^${escaped(texts.returningDate)}`) })
    .innerText();

  await screen.getByRole('button', { name: texts.borrowTitle.toUpperCase(), exact: true }).click();
  const done = alertDialog(page);
  await expect(done.getByText(texts.borrowed(AB100.itemCode, sampleId), { exact: true })).toBeVisible();
  await done.getByRole('button', { name: buttons.ok, exact: true }).click();
  await homeShownIn(page, language.texts);
  expect(await stackDepth(page)).toBe(1);
  return { pickedDay, returning };
}

/** The borrowed list from home's heading, its newest loan's lines in `language`; then back home. */
async function visitBorrowedList(page: Page, language: Language, sampleId: string) {
  const { catalogTexts, lendingTexts, commonTexts } = language.texts;
  const texts = lendingTexts.borrowedList;
  await topPage(page)
    .getByRole('button', { name: catalogTexts.home.recentlyBorrowed.toUpperCase(), exact: true })
    .click();
  await settledAtDepth(page, 2);
  await overlayGone(page);
  const list = topPage(page);
  await expect(list.getByText(texts.title.toUpperCase(), { exact: true })).toBeVisible();
  await expect(list.getByText(texts.history.toUpperCase(), { exact: true })).toBeVisible();
  await expectDocument(page, language, texts.title);
  const newest = list.getByRole('listitem').first();
  await expect(newest.getByText(texts.sample(sampleId), { exact: true })).toBeVisible();
  const due = await newest.getByText(new RegExp(`^${escaped(texts.expectedReturn)}`)).innerText();
  await tapToGoBack(page, list.getByRole('button', { name: commonTexts.titleBar.back }).first());
  await homeShownIn(page, language.texts);
  return { due };
}

/** The stored open loan of an AB-100 sample. */
function storedLoan(page: Page, sampleId: string) {
  return page.evaluate(
    async ({ itemcode, sampleid }) => {
      const hooks = (window as unknown as { __kelvraTest: LocalHooks }).__kelvraTest;
      await hooks.backendReady;
      const docs = await hooks.backend.db.query({
        path: '/transactions',
        where: [
          { field: 'itemcode', value: itemcode },
          { field: 'sampleid', value: sampleid },
          { field: 'transstatus', value: 0 },
        ],
      });
      return docs?.map((doc) => doc.data()) ?? [];
    },
    { itemcode: AB100.itemCode, sampleid: sampleId },
  );
}

/**
 * A loan as it would read for any sample at any moment of the same day: the sample and the times
 * that must differ are put aside, the returning day kept.
 */
function comparable(loan: Record<string, unknown>) {
  const { sampleid, checkouttime, expectedreturn, ...rest } = loan;
  const day = new Date(expectedreturn as number);
  return {
    ...rest,
    sampleid: typeof sampleid,
    checkouttime: typeof checkouttime,
    returningDay: [day.getFullYear(), day.getMonth() + 1, day.getDate()],
  };
}

/** The console lines written from now on, until `stop`. */
function consoleLines(page: Page) {
  const lines: string[] = [];
  const record = (message: { text(): string }) => lines.push(message.text());
  page.on('console', record);
  return {
    stop: () => {
      page.off('console', record);
      return lines;
    },
  };
}

/** A console line with what must differ between two borrows put aside: ids, sample ids and times. */
const normalised = (line: string) =>
  line
    .replace(/\b[A-Za-z0-9]{20}\b/g, '<id>')
    .replace(/\bS0\d\b/g, '<sample>')
    .replace(/\d+/g, '#');

/**
 * The lines of a borrow, normalised, a run of one line (a record read, once per loan) counted once:
 * the second borrow reads one loan more, the first one's.
 */
const logOfBorrow = (lines: string[]) =>
  lines.map(normalised).filter((line, index, all) => index === 0 || line !== all[index - 1]);

test.describe('the language of the app', () => {
  test('is chosen on the settings sheet, each language named in itself, and kept on the device @both', async ({
    page,
    openApp,
  }, testInfo) => {
    await signIn(page, openApp, staff.email);
    let sheet = await openLanguageSheet(page, english);
    const englishChoice = sheet.getByRole('radio', { name: 'English', exact: true });
    const arabicChoice = sheet.getByRole('radio', { name: 'العربية', exact: true });
    await expect(englishChoice).toBeChecked();
    await expect(arabicChoice).not.toBeChecked();
    await expect(sheet.getByText('English', { exact: true })).toHaveAttribute('lang', 'en');
    await expect(sheet.getByText('العربية', { exact: true })).toHaveAttribute('lang', 'ar');
    // The digits are a choice of Arabic only.
    await expect(sheet.getByRole('radiogroup')).toHaveCount(1);
    await page.waitForTimeout(400); // the sheet's entrance
    await page.screenshot({ path: testInfo.outputPath(`language-sheet-${testInfo.project.name}.png`) });

    await arabicChoice.click();
    // At once, the sheet itself too: its heading and the digits on offer, Latin marked.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const texts = arabic.settingsTexts.language;
    await expect(sheet.getByRole('heading', { name: texts.title })).toBeVisible();
    await expect(arabicChoice).toBeChecked();
    await expect(sheet.getByRole('radiogroup', { name: texts.digits })).toBeVisible();
    await expect(sheet.getByRole('radio', { name: `${texts.latinDigits} 0123` })).toBeChecked();
    await expect(sheet.getByRole('radio', { name: `${texts.arabicDigits} ٠١٢٣` })).not.toBeChecked();
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath(`language-sheet-ar-${testInfo.project.name}.png`) });
    await sheet.getByRole('button', { name: texts.done, exact: true }).click();
    await homeShownIn(page, arabic);
    await expectDocument(page, inArabic, arabic.catalogTexts.home.title);

    // The settings sheet names the language in force in itself.
    await topPage(page).getByRole('button', { name: arabic.catalogTexts.home.settings }).click();
    const settings = page.locator('ion-modal.settings-sheet');
    const row = settings.getByRole('button', { name: new RegExp(`^${escaped(texts.title)}`) });
    await expect(row.getByText('العربية', { exact: true })).toHaveAttribute('lang', 'ar');
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath(`settings-sheet-ar-${testInfo.project.name}.png`) });
    await page.keyboard.press('Escape');
    await expect(settings).toBeHidden();

    // The next opening of the app starts in Arabic.
    await page.reload();
    await homeShownIn(page, arabic);
    await expectDocument(page, inArabic, arabic.catalogTexts.home.title);
    sheet = await openLanguageSheet(page, arabic);
    await expect(sheet.getByRole('radio', { name: 'العربية', exact: true })).toBeChecked();
    await sheet.getByRole('radio', { name: 'English', exact: true }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(sheet.getByRole('radiogroup')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await page.reload();
    await homeShownIn(page, english);
    await expectDocument(page, inEnglish, english.catalogTexts.home.title);
  });

  test('a choice the phone cannot keep leaves the app as it was and says so', async ({ page, openApp }) => {
    await signIn(page, openApp, staff.email);
    // The device's preferences refuse the digits, the second half of the choice.
    await page.evaluate(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.endsWith('appDigits'))
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    const sheet = await openLanguageSheet(page, english);
    await sheet.getByRole('radio', { name: 'العربية', exact: true }).click();
    await expect(page.getByText(english.settingsTexts.language.notStored, { exact: true })).toBeVisible();
    await expect(sheet.getByRole('radio', { name: 'English', exact: true })).toBeChecked();
    await expectDocument(page, inEnglish, english.catalogTexts.home.title);
    await page.keyboard.press('Escape');
    // Nothing of the choice was kept: the next opening is in English.
    await page.reload();
    await homeShownIn(page, english);
    await expectDocument(page, inEnglish, english.catalogTexts.home.title);
  });

  test('turns the main roads Arabic at once, through a sign-out, and English back; a borrow stores and logs the same', async ({
    page,
    openApp,
  }) => {
    test.setTimeout(180_000);
    // A known day, so the picker shows December 2026; the clock runs on from there.
    await page.clock.install({ time: new Date(2026, 11, 10, 9, 30) });
    await signIn(page, openApp, staff.email);

    await chooseLanguage(page, english, inArabic);
    await homeShownIn(page, arabic);
    await visitCatalog(page, inArabic);
    const arabicLog = consoleLines(page);
    await borrowFromHome(page, inArabic, 'S01');
    const arabicLines = arabicLog.stop();
    await visitBorrowedList(page, inArabic, 'S01');

    // Signing out and in again keeps the language: it belongs to the device.
    await topPage(page).getByRole('button', { name: arabic.catalogTexts.home.settings }).click();
    await page
      .locator('ion-modal.settings-sheet')
      .getByRole('button', { name: arabic.catalogTexts.settingsSheet.logOut, exact: true })
      .click();
    await alertDialog(page)
      .getByRole('button', { name: arabic.catalogTexts.logout.yes, exact: true })
      .click();
    await expect(
      page.getByRole('button', { name: arabic.authTexts.signIn.logIn.toUpperCase(), exact: true }),
    ).toBeVisible();
    await expectDocument(page, inArabic, arabic.authTexts.signIn.title);
    const form = arabic.authTexts.form;
    await hooksReady(page);
    await page.getByRole('textbox', { name: form.emailHint }).fill(staff.email);
    await page.getByLabel(form.passwordHint, { exact: true }).fill(demoPassword);
    await page
      .getByRole('button', { name: arabic.authTexts.signIn.logIn.toUpperCase(), exact: true })
      .click();
    await homeShownIn(page, arabic);
    await expectDocument(page, inArabic, arabic.catalogTexts.home.title);

    await chooseLanguage(page, arabic, inEnglish);
    await homeShownIn(page, english);
    await visitCatalog(page, inEnglish);
    showOnCamera('AB-100:S03', 30);
    const englishLog = consoleLines(page);
    await borrowFromHome(page, inEnglish, 'S03');
    const englishLines = englishLog.stop();
    await visitBorrowedList(page, inEnglish, 'S03');

    const [arabicLoan] = await storedLoan(page, 'S01');
    const [englishLoan] = await storedLoan(page, 'S03');
    expect(arabicLoan).toBeDefined();
    expect(comparable(arabicLoan)).toEqual(comparable(englishLoan));
    expect(arabicLines.length).toBeGreaterThan(0);
    expect(logOfBorrow(arabicLines)).toEqual(logOfBorrow(englishLines));
  });

  test('with Arabic-Indic digits, the dates of a borrow are written in them and the loan stored is the same', async ({
    page,
    openApp,
  }) => {
    test.setTimeout(120_000);
    await page.clock.install({ time: new Date(2026, 11, 10, 9, 30) });
    await signIn(page, openApp, staff.email);
    const latin = await borrowFromHome(page, inEnglish, 'S01');
    const latinList = await visitBorrowedList(page, inEnglish, 'S01');

    await chooseLanguage(page, english, inArabic, 'arabic');
    await homeShownIn(page, arabic);
    showOnCamera('AB-100:S03', 30);
    const indic = await borrowFromHome(page, inArabic, 'S03');
    const indicList = await visitBorrowedList(page, inArabic, 'S03');

    const toIndic = (text: string) =>
      text.replace(/[0-9]/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));
    // The picker's day and the dates shown: the Latin ones' digits, each in Arabic-Indic.
    expect(indic.pickedDay).toBe(toIndic(latin.pickedDay));
    for (const text of [indic.returning, indicList.due]) {
      expect(text).toMatch(/[٠-٩]/);
      expect(text).not.toMatch(/[0-9]/);
    }
    expect(latinList.due).toMatch(/20/);

    const [latinLoan] = await storedLoan(page, 'S01');
    const [indicLoan] = await storedLoan(page, 'S03');
    expect(comparable(indicLoan)).toEqual(comparable(latinLoan));
  });
});
