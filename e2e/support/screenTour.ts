/*
 * Drives the app through scripted walks in a Playwright page, pausing at named states so that the
 * caller can inspect each one. The walks take the same four arguments and are gathered in a table
 * at the end. The accounts walk starts at the splash, while the others sign in first. A walk is
 * one chain of awaited steps: each step starts from the screen the step before it left, so moving
 * or dropping one breaks those after it. The expectations between steps act as both checks and
 * waits, which keeps `visit` from being called on a half-drawn screen. Several steps also count on
 * particular items, loans and samples being in the library when the walk starts.
 */
import type { Page } from '@playwright/test';
import { expect, type IonicMode } from './fixtures';
import {
  admin,
  expectAlert,
  holdSplash,
  homeIsShown,
  overlayGone,
  pressAlert,
  settled,
  signIn,
  splash,
  staff,
  tapToGoBack,
  tapToOpen,
  topPage,
} from './app';
import {
  backToHome,
  enterCode,
  openItemBySearch,
  pickOfferedReturnDay,
  reservationPanel,
  scanFromHome,
} from './lending';
import { logOut, openDesk, openDeskEntry, signInAgain } from './deskSession';
import { pngPhoto } from './accounts';

/**
 * Walks of the app's screens and states, for checks that look at each of them (accessibility,
 * hit areas, safe areas). `visit` is called with a name once the state is on screen and settled.
 */
export type Visit = (state: string) => Promise<void>;

/**
 * The caller supplies the way to open the app. The accounts walk calls it directly, and the other
 * walks hand it to `signIn`.
 */
type OpenApp = (path?: string) => Promise<void>;

/**
 * Asked anew at nearly every step, because taps and Back change which page is on top. A result
 * kept in a constant is used only while the walk stays on one page.
 */
const shown = (page: Page) => topPage(page);

/**
 * Goes back one page from whichever page is on top. "exact" leaves out buttons whose names merely
 * contain "Back", and `first()` settles on one if several match, since Playwright refuses to act
 * on an ambiguous locator.
 */
async function back(page: Page) {
  await tapToGoBack(page, shown(page).getByRole('button', { name: 'Back', exact: true }).first());
}

/** Splash, sign-in and its reset dialog, sign-up with its photo choice, the legal pages, the success page. */
export async function accountsTour(page: Page, openApp: OpenApp, mode: IonicMode, visit: Visit) {
  // The splash stays while it is looked at (the checks take longer than its two seconds).
  const releaseSplash = await holdSplash(page);
  // Opened only after `holdSplash` has returned, so the hold is in place before the app starts to
  // load.
  await openApp('/');
  await expect(splash(page).getByText('Version 1.0.0 (1)', { exact: true })).toBeVisible({ timeout: 15_000 });
  await visit('splash');
  // Must follow the visit: the wait for "LOG IN" below can only succeed once the splash is let go.
  await releaseSplash();
  const logIn = shown(page).getByRole('button', { name: 'LOG IN', exact: true });
  await expect(logIn).toBeVisible({ timeout: 15_000 });
  await settled(page);
  await visit('sign-in');

  await shown(page).getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await visit('password reset dialog');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
  // Waits until the dialog has left the document, not just until it was tapped. A dialog still
  // closing could catch the next tap or be mistaken for the next dialog.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // Each pair holds the link's exact name and the state name reported for its page. Both pages are
  // opened from sign-in and left with Back, so each round starts where the last one did.
  for (const [link, state] of [
    ['terms & conditions', 'terms and conditions page'],
    ['privacy policy', 'privacy policy page'],
  ] as const) {
    await tapToOpen(page, shown(page).getByRole('button', { name: link, exact: true }));
    await overlayGone(page);
    // Shows that the frame is there and has a size. It does not wait for the document inside the
    // frame to finish loading.
    await expect(page.locator('iframe')).toBeVisible();
    await visit(state);
    await back(page);
  }

  await tapToOpen(page, shown(page).getByRole('button', { name: 'Sign up', exact: true }));
  await expect(shown(page).getByRole('heading', { name: 'SIGN UP' })).toBeVisible();
  await visit('sign-up');
  // Kept for the whole form, as the photo choice opens over this page and does not replace it.
  // After the form is sent the top page is asked for again.
  const form = shown(page);
  await form.getByRole('textbox', { name: 'Full Name' }).fill('Nora Quill');
  await form.getByRole('textbox', { name: 'Email Address' }).fill('nora.quill@kelvra.com');
  await form.getByLabel('Password', { exact: true }).fill('quill-secret');
  await form.getByLabel('Confirm Password').fill('quill-secret');
  await form.getByRole('button', { name: /Upload a Pic/ }).click();
  // The choice has the role "dialog" in iOS mode and "alertdialog" otherwise, so the mode decides
  // which one is looked for.
  const choice = mode === 'ios' ? page.getByRole('dialog') : page.getByRole('alertdialog');
  await expect(choice.getByRole('button', { name: 'Gallery' })).toBeVisible();
  await visit('photo choice');
  // The wait is started before the tap and awaited after it. Begun after the tap, it could miss a
  // chooser that had already opened; awaited here, it would block the tap that opens it.
  const chooser = page.waitForEvent('filechooser');
  await choice.getByRole('button', { name: 'Gallery' }).click();
  // The picture is handed over as bytes from memory, so no image file has to exist on disk.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pngPhoto(40, 40) });
  // Appears in answer to the chosen photo, so the filled-in state is not visited before the photo
  // has been taken up.
  await expect(form.getByRole('button', { name: 'Looks Good!' })).toBeVisible();
  await visit('sign-up filled in');
  await form.getByRole('button', { name: 'SIGN UP', exact: true }).click();
  await expect(shown(page).getByRole('heading', { name: 'SUCCESS' })).toBeVisible();
  await settled(page);
  await overlayGone(page);
  await visit('sign-up success');
}

/** Home with its settings sheet and log-out question, the profile page, the catalog, search and the borrowed list. */
export async function catalogTour(page: Page, openApp: OpenApp, mode: IonicMode, visit: Visit) {
  await signIn(page, openApp, staff);
  await visit('home');

  await shown(page).getByRole('button', { name: 'Settings' }).click();
  // A locator is looked up afresh at each use, so this constant still works when the sheet comes
  // back after the profile page.
  const sheet = page.locator('ion-modal.settings-sheet');
  await expect(sheet.getByRole('button', { name: 'Log out' })).toBeVisible();
  await page.waitForTimeout(400); // the sheet's entrance
  await visit('settings sheet');
  await sheet.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await visit('log-out question');
  // Answering "No" keeps the session and leaves the settings sheet open, which the "Update Photo"
  // step below needs.
  await page.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await sheet.getByRole('button', { name: /Update Photo/i }).click();
  await expect(shown(page).getByText('UPDATE PHOTO', { exact: true })).toBeVisible();
  await settled(page);
  await visit('profile photo page');
  await shown(page)
    .getByRole('button', { name: /UPLOAD/ })
    .click();
  const choice = mode === 'ios' ? page.getByRole('dialog') : page.getByRole('alertdialog');
  await expect(choice.getByRole('button', { name: 'Gallery' })).toBeVisible();
  await visit('profile photo choice');
  if (mode === 'ios') {
    await choice.getByRole('button', { name: 'Cancel' }).click();
  } else {
    // The material choice has no "Cancel": the gallery is opened and its file chooser cancelled.
    const chooser = page.waitForEvent('filechooser');
    await choice.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles([]);
  }
  // Both branches end here with no photo chosen and the choice gone, so Back is not tapped through
  // an overlay.
  await expect(choice).toHaveCount(0);
  await back(page);
  await homeIsShown(page);
  // Back from the profile page the sheet is shown again; Escape closes it like a tap outside.
  await expect(sheet.getByRole('button', { name: 'Log out' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  await tapToOpen(page, shown(page).getByRole('button', { name: 'Stone', exact: true }));
  await expect(shown(page).getByRole('heading', { name: 'SUB CATEGORIES' })).toBeVisible();
  await overlayGone(page);
  await visit('sub-categories');
  await tapToOpen(page, shown(page).getByRole('button', { name: 'Marble', exact: true }));
  await expect(shown(page).getByRole('heading', { name: 'MARBLE', exact: true })).toBeVisible();
  await overlayGone(page);
  await visit('product list');
  // The blank after the code is part of the pattern: "AB-100 " at the start of a name matches,
  // while a name starting with "AB-1001" does not.
  await tapToOpen(page, shown(page).getByRole('button', { name: /^AB-100 / }));
  await expect(shown(page).getByRole('heading', { name: 'AB-100', exact: true, level: 1 })).toBeVisible();
  await overlayGone(page);
  await visit('item detail');
  // Ionic's select draws its face over its own (named) button: the tap lands on the face.
  await shown(page).getByRole('button', { name: 'Select Project' }).click({ force: true });
  await expect(page.getByRole('radio').first()).toBeVisible();
  // The radio counts as visible while its overlay is still moving, so a short fixed pause lets it
  // come to rest before the visit.
  await page.waitForTimeout(300);
  await visit('project choice');
  await page.getByRole('radio').first().click();
  // Accepts any of the three overlays an Ionic select can open. Only visible ones count, as a
  // hidden overlay may stay in the document.
  await expect(
    page.locator('ion-popover, ion-action-sheet, ion-alert').filter({ visible: true }),
  ).toHaveCount(0);
  await shown(page).getByRole('textbox', { name: 'Write a comment...' }).fill('Lovely veining');
  await visit('comment being written');
  // Pasted beyond the field's limit: cut, with the notice under the field.
  await shown(page).getByRole('textbox', { name: 'Write a comment...' }).fill('Lovely veining. '.repeat(10));
  // The pasted text is 16 characters repeated 10 times, so 160 characters against a limit of 100.
  await expect(shown(page).getByText(/^Cut to 100 characters/)).toBeVisible();
  await visit('comment cut at its limit');
  // `fill` replaces the whole value, so the short comment takes the place of the cut one. The
  // comment is never sent in this walk.
  await shown(page).getByRole('textbox', { name: 'Write a comment...' }).fill('Lovely veining');
  await tapToOpen(page, shown(page).getByRole('button', { name: 'Timeline' }));
  await overlayGone(page);
  await visit('timeline');
  await back(page);

  // More than one button may carry this name, so the last one is taken explicitly.
  await tapToOpen(page, shown(page).getByRole('button', { name: 'Italy', exact: true }).last());
  await overlayGone(page);
  await visit('search results');
  const field = shown(page).getByRole('textbox', { name: 'Search Material' });
  await field.fill('no such material');
  // This search runs in the results page itself and adds no page to go back through, which matters
  // for the count of Backs below.
  await field.press('Enter');
  await expect(shown(page).getByText('No Records Found')).toBeVisible();
  await visit('search without results');
  // Four Backs undo four openings: search results to item detail, to product list, to
  // sub-categories, to home. The timeline was already left above. A page added to or taken from
  // this walk changes the number needed.
  await back(page);
  await back(page);
  await back(page);
  await back(page);
  await homeIsShown(page);

  await tapToOpen(page, shown(page).getByRole('button', { name: /RECENTLY BORROWED/ }));
  await overlayGone(page);
  await visit('borrowed list');
}

/** The camera screen without a camera, the typed code, the decision, the borrow screen with its picker and its success. */
export async function lendingTour(page: Page, openApp: OpenApp, _mode: IonicMode, visit: Visit) {
  await signIn(page, openApp, staff);
  // Starts from home, where signing in has left the walk.
  await scanFromHome(page);
  await expect(shown(page).getByRole('alert')).toBeVisible();
  await settled(page);
  await visit('camera screen without a camera');
  await shown(page).getByRole('button', { name: 'Enter code', exact: true }).click();
  // Waiting for focus shows that the dialog is ready for typing, not merely drawn.
  await expect(page.getByRole('alertdialog').getByRole('textbox')).toBeFocused();
  await visit('enter code dialog');
  await page.getByRole('alertdialog').getByRole('textbox').fill('hello');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
  // The refused text leaves the dialog open with its message, so it has to be cancelled before
  // `enterCode` is used.
  await expect(page.getByRole('alertdialog').getByText(/^A label reads/)).toBeVisible();
  await visit('enter code dialog with a text not of a label');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Typed in lower case on purpose of the check below: the decision must appear for "ab-100:s01"
  // just as the administrator's walk gets one for a code in capitals.
  await enterCode(page, 'ab-100:s01');
  await expectAlert(page, 'Do you want to see info or borrow?', ['Borrow', 'Info', 'Cancel']);
  await visit('scan decision');
  await pressAlert(page, 'Borrow');
  await expect(shown(page).getByRole('button', { name: 'BORROW', exact: true })).toBeVisible();
  await settled(page);
  await overlayGone(page);
  await visit('borrow screen');
  // Comes back with the picker still open, so it can be visited before `confirm` accepts the day.
  const { confirm } = await pickOfferedReturnDay(page);
  await visit('returning date picker');
  await confirm();
  await visit('borrow screen with a date');
  // An exact name is also case-sensitive. Without it "BORROW" would match any name containing the
  // word, such as "RECENTLY BORROWED".
  await shown(page).getByRole('button', { name: 'BORROW', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await visit('borrow done');
}

/** What only an administrator sees: everybody's loans, and the return of a sample. */
export async function administratorTour(page: Page, openApp: OpenApp, _mode: IonicMode, visit: Visit) {
  await signIn(page, openApp, admin);
  await scanFromHome(page);
  await expect(shown(page).getByRole('alert')).toBeVisible();
  await settled(page);
  await enterCode(page, 'AB-100:S02');
  // Holds only if sample S02 is on loan to the staff account when the walk starts. The offered
  // buttons then include "Return" in place of "Borrow".
  await expectAlert(page, `This item has already been checked out by ${staff.email}.`, [
    'Return',
    'Info',
    'Cancel',
  ]);
  await visit('scan decision, administrator');
  await pressAlert(page, 'Return');
  await expect(shown(page).getByRole('button', { name: 'RETURN', exact: true })).toBeVisible();
  await settled(page);
  await overlayGone(page);
  await visit('return screen');
  // The return is only looked at, never confirmed, so the loan still stands when the borrowed list
  // is visited next. One Back leads straight to home.
  await back(page);
  await homeIsShown(page);
  await tapToOpen(page, shown(page).getByRole('button', { name: /RECENTLY BORROWED/ }));
  await overlayGone(page);
  await visit('borrowed list, administrator');
  await back(page);
  await homeIsShown(page);

  await shown(page).getByRole('button', { name: 'Settings' }).click();
  const sheet = page.locator('ion-modal.settings-sheet');
  await expect(sheet.getByRole('button', { name: 'Manage library' })).toBeVisible();
  await page.waitForTimeout(400); // the sheet's entrance
  await visit('settings sheet, administrator');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await tapToOpen(page, shown(page).getByRole('button', { name: 'Stone', exact: true }));
  await overlayGone(page);
  await tapToOpen(page, shown(page).getByRole('button', { name: 'Marble', exact: true }));
  await overlayGone(page);
  await tapToOpen(page, shown(page).getByRole('button', { name: /^AB-100 / }));
  await expect(shown(page).getByRole('button', { name: 'Edit', exact: true })).toBeVisible();
  await overlayGone(page);
  await visit('item detail, administrator');
}

/** The bell's list of loans due soon, and extending a loan from the borrowed list. */
export async function remindersTour(page: Page, openApp: OpenApp, _mode: IonicMode, visit: Visit) {
  await signIn(page, openApp, staff);
  await shown(page)
    .getByRole('button', { name: /^Alerts/ })
    .click();
  // Picked out by its heading, because other `ion-modal` elements may be in the document at the
  // same time.
  const sheet = page
    .locator('ion-modal')
    .filter({ has: page.getByRole('heading', { name: 'Due and overdue' }) });
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(400);
  await visit('due and overdue sheet');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await tapToOpen(page, shown(page).getByRole('button', { name: /RECENTLY BORROWED/ }));
  await overlayGone(page);
  await shown(page)
    .getByRole('button', { name: /^Extend / })
    .first()
    .click();
  const picker = page.locator('ion-modal ion-datetime');
  // Ionic sets this class once the calendar has been laid out. Visibility alone could let the
  // visit see an unfinished picker.
  await expect(picker).toHaveClass(/datetime-ready/);
  await visit('extend picker');
  // Cancelled, so the loan keeps its date.
  await page.locator('ion-modal').getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toHaveCount(0);
}

/** The administrator's area: the desk with its figures and each of its screens. */
export async function deskTour(page: Page, openApp: OpenApp, _mode: IonicMode, visit: Visit) {
  await signIn(page, openApp, admin);
  await shown(page).getByRole('button', { name: 'Settings' }).click();
  await page.locator('ion-modal.settings-sheet').getByRole('button', { name: 'Manage library' }).click();
  await expect(shown(page).getByRole('region', { name: 'The library at a glance' })).toBeVisible();
  await settled(page);
  await overlayGone(page);
  await visit('library desk');
  // Each text serves twice: as the start of the button's name and as the name of the visited
  // state. They go into a regular expression unescaped, so a new entry must not contain characters
  // with a special meaning there.
  for (const entry of [
    'Items and samples',
    'Categories and sub-categories',
    'Projects',
    'Import from a spreadsheet',
    'Label sheets',
    'Comments awaiting approval',
    'Staff accounts',
    'Return a pile of samples',
  ]) {
    // Anchored at the start only, so a name may go on after the entry, for example with a figure.
    const button = shown(page).getByRole('button', { name: new RegExp(`^${entry}`) });
    // `count()` answers at once without waiting, so the desk has to be fully shown by now. An
    // entry the desk does not offer is passed over.
    if ((await button.count()) === 0) continue;
    await tapToOpen(page, button);
    await overlayGone(page);
    await visit(entry);
    // One screen further where the entry leads to one.
    const further: Record<string, [RegExp | string, string]> = {
      'Items and samples': ['New item', 'new item'],
      'Categories and sub-categories': [/^Stone/, 'category editor'],
      'Label sheets': ['Marble', 'label sheet'],
    };
    // Done while the entry's own screen is still on top, before the Back that ends the round.
    if (entry === 'Return a pile of samples') await returnPileScrolling(page, visit);
    if (further[entry]) {
      const [name, state] = further[entry];
      // A plain string must match the whole name, so "Marble" finds only that button, while a
      // pattern such as /^Stone/ also accepts names that go on. `first()` settles on one of
      // several matches.
      await tapToOpen(
        page,
        shown(page)
          .getByRole('button', typeof name === 'string' ? { name, exact: true } : { name })
          .first(),
      );
      await overlayGone(page);
      await visit(state);
      if (state === 'new item') {
        // Created empty: each wrong field says so.
        await shown(page).getByRole('button', { name: 'Create', exact: true }).click();
        await overlayGone(page);
        await expect(shown(page).getByText('Enter an item code.', { exact: true })).toBeVisible();
        await visit('new item refused at its fields');
      }
      // Returns to the entry's own screen, not to the desk. The item selection below depends on
      // standing on the item list again.
      await back(page);
      await overlayGone(page);
    }
    if (entry === 'Items and samples') {
      // Selecting items, and the sheet that moves them.
      await shown(page).getByRole('button', { name: 'Select', exact: true }).click();
      await shown(page).locator('button.item-row').first().click();
      await expect(shown(page).getByText('1 item selected', { exact: true })).toBeVisible();
      await visit('items selected');
      await shown(page).getByRole('button', { name: 'Move', exact: true }).click();
      const sheet = page.locator('ion-modal.item-move-modal');
      await expect(sheet.getByRole('heading', { name: 'Move 1 item' })).toBeVisible();
      // The target is ticked only for the picture. The sheet is then cancelled, so the item stays
      // in its place.
      await sheet.getByRole('radio', { name: 'Oak', exact: true }).check();
      await visit('bulk move dialog');
      await sheet.getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(sheet).toHaveCount(0);
      // Leaves selection mode before the walk goes back to the desk.
      await shown(page).getByRole('button', { name: 'Done', exact: true }).click();
    }
    if (entry === 'Import from a spreadsheet') {
      // UTF-8 with an accent and no byte-order mark: the preview offers the two readings.
      const csv =
        'code,category,subcategory,supplier,samples\r\nTOUR-1,Stone,Marble,Müller,S 01\r\n,Stone,Marble,,S01\r\n';
      // `Buffer.from` writes UTF-8, where "ü" becomes the two bytes C3 BC. A single-byte Western
      // reading would show them as "Ã¼", which is why the encoding is a real question for this
      // file.
      await shown(page)
        .locator('input[type="file"]')
        .setInputFiles({ name: 'tour.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
      // The notice answers the sample "S 01" in the first data row, which has a blank inside.
      await expect(shown(page).getByText(/a blank separates samples/)).toBeVisible();
      await expect(shown(page).getByRole('radiogroup', { name: 'Encoding of the file' })).toBeVisible();
      await overlayGone(page);
      await visit('import preview');
      // Imported, the history lists it with its undo.
      await shown(page).getByRole('button', { name: 'Import 1 item', exact: true }).click();
      // The file has two data rows, but the second has no code, so one item is counted. This
      // import is really carried out: the entries later in the list are walked with the new item
      // in the library.
      await expect(shown(page).getByText('1 item written.', { exact: true })).toBeVisible();
      await tapToOpen(page, shown(page).getByRole('button', { name: 'Past imports', exact: true }));
      await overlayGone(page);
      await expect(shown(page).getByRole('region', { name: 'Last import' })).toContainText('tour.csv');
      await visit('past imports');
      // Leads from the past imports to the import screen; the Back at the end of the round then
      // leads to the desk.
      await back(page);
      await overlayGone(page);
    }
    // Brings the desk back on top, where the next round looks for its button.
    await back(page);
    await overlayGone(page);
  }
}

/** The continuous return once its list of labels is longer than its place and scrolls. */
async function returnPileScrolling(page: Page, visit: Visit) {
  // Gives nine different labels, "ZZ-401:S01" to "ZZ-409:S01". They are meant to be unknown to the
  // library, so the list grows without any sample being returned.
  const codes = Array.from({ length: 9 }, (_, index) => `ZZ-${401 + index}:S01`);
  for (const code of codes) {
    await enterCode(page, code);
    // Makes sure that no dialog is left open before the next code is entered.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  }
  const list = shown(page).getByRole('list', { name: 'Scanned labels' });
  // Retried until all nine rows are there. The measurement that follows is taken once and not
  // retried, so the list has to be complete first.
  await expect(list.getByRole('listitem', { name: /: Unknown label$/ })).toHaveCount(codes.length);
  // Fails the walk if nine rows fit without scrolling, for instance after a change of row height
  // or screen size, so the state below cannot be visited under a wrong name.
  expect(await list.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  await visit('Return a pile of samples, its list scrolling');
}

/**
 * Reservations and holds on GL-101 (both samples out in the demo): "Reserve", the place in the
 * queue, the return that holds a sample, the administrator's queue and the holder's notice.
 */
export async function holdsTour(page: Page, openApp: OpenApp, _mode: IonicMode, visit: Visit) {
  await signIn(page, openApp, staff);
  await openItemBySearch(page, 'GL-101');
  await expect(reservationPanel(page).getByRole('button', { name: 'Reserve', exact: true })).toBeVisible();
  await visit('item detail with Reserve');
  await reservationPanel(page).getByRole('button', { name: 'Reserve', exact: true }).click();
  await overlayGone(page);
  // Being first requires that nobody else is queued for this item when the walk starts.
  await expect(reservationPanel(page).getByText('You are 1st in the queue')).toBeVisible();
  await visit('item detail, your place in the queue');
  // Home comes first because `logOut` is called from there, here and again after the
  // administrator's part.
  await backToHome(page);
  await logOut(page);

  await signInAgain(page, admin.email);
  await scanFromHome(page);
  await expect(shown(page).getByRole('alert')).toBeVisible();
  await settled(page);
  // The reservation made above is what turns this return into a hold. Run before it, the return
  // would have no one in the queue to hold the sample for.
  await enterCode(page, 'GL-101:S01');
  await pressAlert(page, 'Return');
  await expect(shown(page).getByRole('button', { name: 'RETURN', exact: true })).toBeVisible();
  await settled(page);
  await overlayGone(page);
  await shown(page).getByRole('button', { name: 'RETURN', exact: true }).click();
  await expect(page.getByRole('alertdialog').getByText(/Held for Sam Lindqvist until/)).toBeVisible();
  await visit('return done, held for the queue');
  await pressAlert(page, 'OK');
  await homeIsShown(page);
  await openItemBySearch(page, 'GL-101');
  await expect(reservationPanel(page).getByText(/^S01: held/)).toBeVisible();
  await visit('item detail, a held sample, administrator');
  await backToHome(page);
  await openDesk(page);
  // The figure is part of the exact name, so the step expects the hold just made to be the only
  // one waiting.
  await tapToOpen(page, shown(page).getByRole('button', { name: '1 Holds waiting', exact: true }));
  await overlayGone(page);
  await expect(shown(page).getByRole('button', { name: /^GL-101 S01/ })).toBeVisible();
  await visit('holds waiting');
  // Back to the desk, from which the next entry is opened.
  await back(page);
  await openDeskEntry(page, 'Staff accounts');
  await expect(shown(page).getByText('GL-101 S01 held until', { exact: false })).toBeVisible();
  await visit('staff accounts with a hold');
  await backToHome(page);
  await logOut(page);

  // Has to be the account that made the reservation, since the notice below is addressed to the
  // holder.
  await signInAgain(page, staff.email);
  await openItemBySearch(page, 'GL-101');
  await expect(reservationPanel(page).getByText(/^GL-101 S01 is held for you until/)).toBeVisible();
  await visit('item detail, held for you');
}

/**
 * One signature for all entries lets a caller pick a walk by key and run it without knowing which
 * it is. That is why walks with no use for the mode still accept it as `_mode`. A new walk needs
 * the same parameters and an entry here.
 */
export const tours = {
  accounts: accountsTour,
  catalog: catalogTour,
  lending: lendingTour,
  administrator: administratorTour,
  reminders: remindersTour,
  desk: deskTour,
  holds: holdsTour,
};
