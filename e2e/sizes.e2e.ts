/*
 * Checks by measurement that the app's screens and dialogs fit their window and that the main
 * buttons can be tapped. The helpers at the top measure boxes inside the browser and hand back a
 * description of what is wrong, so a failed assertion names the offending box. A loop registers
 * the same two journeys, a tour of the key screens and a borrowing, for each entry of `sizes`. The
 * groups after it set their own windows for long titles, the on-screen keyboard and 200 % zoom.
 * The tests share one fake camera, which is set again before each of them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  admin,
  expectAlert,
  homeIsShown,
  keepScreenshot,
  openSignIn,
  overlayGone,
  pressAlert,
  settled,
  signIn,
  staff,
  tapToOpen,
  topPage,
} from './support/app';
import {
  fakeCamera,
  pickOfferedReturnDay,
  pickerButton,
  scanFromHome,
  showOnCamera,
  storedSample,
} from './support/lending';

// The app at every size it must work at: small and large phones, a phone page at 200 % browser zoom
// (a 375 x 812 phone zoomed to 200 % is a 187 x 406 window at twice the pixel ratio), landscape and
// a tablet. Past 440 px the app stands in a centred column of 440 px. Whatever is on screen fits it:
// dialogs and sheets are never wider or taller than the screen, and the main buttons can be tapped.

interface Size {
  name: string;
  viewport: { width: number; height: number };
  /**
   * Device pixels per CSS pixel. The zoomed entry keeps the phone's physical size this way: 375 x
   * 812 at 2 is 750 x 1624, and 187 x 406 at 4 is 748 x 1624, the odd width having been rounded
   * down.
   */
  deviceScaleFactor: number;
}

const sizes: Size[] = [
  { name: 'phone 375 x 812', viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 },
  { name: 'small phone 320 x 568', viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 },
  { name: 'large phone 430 x 932', viewport: { width: 430, height: 932 }, deviceScaleFactor: 3 },
  { name: '200 % zoom 187 x 406', viewport: { width: 187, height: 406 }, deviceScaleFactor: 4 },
  { name: 'landscape 812 x 375', viewport: { width: 812, height: 375 }, deviceScaleFactor: 2 },
  { name: 'iPad landscape 1180 x 820', viewport: { width: 1180, height: 820 }, deviceScaleFactor: 2 },
];

/**
 * Has to agree with the maximum width the app gives its own column. Among the sizes above, the 812
 * and 1180 windows are wider than this and show the column centred; the others are filled by the
 * app.
 */
const columnWidth = 440;

/** A file-name part for the size ("187x406"). */
const sizeTag = (size: Size) => `${size.viewport.width}x${size.viewport.height}`;

test.use({ ...fakeCamera('AB-100:S01', 30) });
// Repeated before each test because the "Enter code" test further down empties the camera with
// `showOnCamera(null)`, and the borrowing journey needs this sample in front of it.
test.beforeEach(() => showOnCamera('AB-100:S01', 30));

/** The element's box lies inside the window, and a tap at its centre lands on it. */
async function expectTappable(target: Locator, what: string) {
  await expect(target, what).toBeVisible();
  // Measuring and hit-testing happen in one call in the browser, so both see the same layout. The
  // result is null when all is well, otherwise a text that the assertion below prints.
  const problem = await target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const inside =
      box.left >= -0.5 &&
      box.top >= -0.5 &&
      box.right <= window.innerWidth + 0.5 &&
      box.bottom <= window.innerHeight + 0.5;
    // Leaves before the hit test, since `elementFromPoint` finds nothing at a point outside the
    // window. The half pixel allowed on each side absorbs fractional layout positions.
    if (!inside)
      return `box ${Math.round(box.left)},${Math.round(box.top)}-${Math.round(box.right)},${Math.round(box.bottom)} outside ${window.innerWidth} x ${window.innerHeight}`;
    let hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // `document.elementFromPoint` stops at the host of a shadow root, so the search is repeated
    // inside each root until the innermost element is reached. A root may answer with nothing or
    // with the same element again; without the `break` the latter would loop for ever.
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    // The composed tree upwards, through shadow roots to their hosts.
    const contains = (outer: Node, node: Node | null): boolean => {
      // A shadow root has no `parentNode`, so the climb goes on from its `host`. The document has
      // neither, which ends the loop.
      for (let at: Node | null = node; at; at = at.parentNode ?? (at as ShadowRoot).host ?? null)
        if (at === outer) return true;
      return false;
    };
    // The control, something inside it, or the element whose shadow root holds it (Ionic's buttons).
    const hosts = new Set<Node>();
    // Starts at the root that holds the control and adds one host for each shadow root around it,
    // so nested components are covered. For a control in the plain document the first root is no
    // `ShadowRoot` and the set stays empty.
    for (let root = element.getRootNode(); root instanceof ShadowRoot; root = root.host.getRootNode())
      hosts.add(root.host);
    const reaches = (node: Element | null) => !!node && (contains(element, node) || hosts.has(node));
    return reaches(hit) ? null : `covered by <${hit?.tagName.toLowerCase()} class="${hit?.className}">`;
  });
  expect(problem, what).toBeNull();
}

/**
 * Scrolls `target` into view as a reader would, by the page: no box between it and the page's
 * scroller may scroll on its own (a card or form that scrolls inside the page hides its buttons).
 */
async function expectReachableByThePage(target: Locator, what: string) {
  const innerScrollers = await target.evaluate((element) => {
    const found: string[] = [];
    for (let at = element.parentElement; at; at = at.parentElement) {
      // `ion-content` is the page's own scroller, which is allowed to scroll, so the climb ends
      // there.
      if (at.tagName === 'ION-CONTENT') break;
      const style = getComputedStyle(at);
      // An `auto` or `scroll` style alone is no fault; the content must also overflow by more than
      // one pixel, which leaves room for rounding. In a box 300 high, content of 301 passes and
      // content of 302 is reported.
      if (/(auto|scroll)/.test(style.overflowY) && at.scrollHeight > at.clientHeight + 1)
        found.push(`<${at.tagName.toLowerCase()} class="${at.className}">`);
    }
    return found;
  });
  expect(innerScrollers, `${what}: boxes scrolling inside the page`).toEqual([]);
  // The inner boxes are examined first because this call scrolls every scrollable ancestor as
  // needed, and would bring the target into view even out of a card that scrolls by itself.
  await target.scrollIntoViewIfNeeded();
  await expectTappable(target, what);
}

/**
 * Every dialog on screen fits the app's column (the window, up to the widest phone), once its
 * entrance has ended: the iOS alert grows in from 110 %, so it is measured until it has settled.
 */
async function expectOverlaysFit(page: Page, what: string) {
  // An empty list is also what a screen without a dialog gives, so a caller has to make sure that
  // the dialog is open before it asks whether it fits.
  await expect
    .poll(() => overlaysOutsideColumn(page), { message: `${what}: dialogs outside the column` })
    .toEqual([]);
}

/** The boxes of the dialogs on screen that cross the app's column or the window's height. */
function overlaysOutsideColumn(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Left and right are held against the app's column, top and bottom against the window. In the
    // 1180 wide window the column runs from 370 to 810, so a dialog that starts at 300 is reported
    // although it lies inside the window.
    const column = document.querySelector('ion-app')!.getBoundingClientRect();
    return [...document.querySelectorAll('.alert-wrapper, .action-sheet-container, ion-modal .modal-wrapper')]
      .filter((element) => element.getBoundingClientRect().height > 0)
      .map((element) => element.getBoundingClientRect())
      .filter(
        (box) =>
          box.left < column.left - 0.5 ||
          box.top < -0.5 ||
          box.right > column.right + 0.5 ||
          box.bottom > innerHeight + 0.5,
      )
      .map(
        (box) =>
          `${Math.round(box.left)},${Math.round(box.top)}-${Math.round(box.right)},${Math.round(box.bottom)}`,
      );
  });
}

/** On a window wider than the widest phone, the app is a centred column of its width. */
async function expectColumn(page: Page, size: Size) {
  const box = await page.locator('ion-app').boundingBox();
  // For the 812 wide window this gives 440 and an expected left edge of (812 - 440) / 2 = 186; for
  // a 320 wide one it gives 320 and 0. With 0 digits, `toBeCloseTo` accepts a difference below
  // half a pixel.
  const width = Math.min(size.viewport.width, columnWidth);
  expect(box?.width).toBeCloseTo(width, 0);
  expect(box?.x).toBeCloseTo((size.viewport.width - width) / 2, 0);
}

for (const size of sizes) {
  test.describe(size.name, () => {
    // Belongs to the group and not to a test's body, because the window size and pixel ratio must
    // be known before the page is created.
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });

    test(`the key screens fit @both`, async ({ page, openApp }, testInfo) => {
      test.setTimeout(120_000);
      await openSignIn(page, openApp);
      await expectColumn(page, size);
      await expectReachableByThePage(
        topPage(page).getByRole('button', { name: 'LOG IN', exact: true }),
        'LOG IN',
      );

      // `exact` also makes the match case-sensitive, which keeps this link apart from the "SIGN
      // UP" button that submits the form on the next page.
      await tapToOpen(page, topPage(page).getByRole('button', { name: 'Sign up', exact: true }));
      await expectReachableByThePage(
        topPage(page).getByRole('button', { name: 'SIGN UP', exact: true }),
        'SIGN UP',
      );
      await topPage(page).getByRole('button', { name: 'Back', exact: true }).first().click();
      await settled(page);

      await signIn(page, openApp, staff);
      const home = topPage(page);
      await expectColumn(page, size);
      await keepScreenshot(page, testInfo, `size-${sizeTag(size)}-home`);
      await expectTappable(home.getByRole('button', { name: 'Scan', exact: true }), 'Scan');
      await expectTappable(home.getByRole('button', { name: 'Settings' }), 'Settings');
      // The overdue notice ends inside the column.
      const notice = await home
        .getByRole('button', { name: /samples? (is|are) (overdue|due within a day)/ })
        .boundingBox();
      const column = await page.locator('ion-app').boundingBox();
      // Compared with the column's right edge, which in the 812 wide window is 626, and not with
      // the window's. If either box is missing the expression is null, and that fails the
      // assertion as well.
      expect(notice && column && notice.x + notice.width <= column.x + column.width + 0.5).toBe(true);

      await home.getByRole('button', { name: 'Settings' }).click();
      const sheet = page.locator('ion-modal.settings-sheet');
      await expect(sheet.getByRole('button', { name: 'Log out' })).toBeVisible();
      // The visibility check passes while the sheet is still sliding in, so a fixed pause lets it
      // reach its final place before it is measured and photographed.
      await page.waitForTimeout(500); // the sheet's entrance
      await expectOverlaysFit(page, 'settings sheet');
      await keepScreenshot(page, testInfo, `size-${sizeTag(size)}-settings-sheet`, false);
      for (const row of ['Update Photo', 'Log out'])
        await expectTappable(sheet.getByRole('button', { name: row, exact: true }), row);
      await sheet.getByRole('button', { name: 'Log out', exact: true }).click();
      await expectAlert(page, 'Are you sure you want to logout?', ['No', 'Yes']);
      await expectOverlaysFit(page, 'log-out question');
      for (const button of ['No', 'Yes'])
        await expectTappable(page.getByRole('alertdialog').getByRole('button', { name: button }), button);
      // "No" keeps the account signed in for the rest of the journey and returns to the settings
      // sheet. Escape then closes that sheet, which has to be gone before the Alerts button on
      // home can be tapped.
      await pressAlert(page, 'No');
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();

      await home.getByRole('button', { name: /^Alerts/ }).click();
      // Picked out by its heading, because `ion-modal` alone would match any other modal still in
      // the document, such as the settings sheet.
      const dueSheet = page
        .locator('ion-modal')
        .filter({ has: page.getByRole('heading', { name: 'Due and overdue' }) });
      await expect(dueSheet).toBeVisible();
      await page.waitForTimeout(500); // the sheet's entrance
      await expectOverlaysFit(page, 'due and overdue sheet');
    });

    test(`a sample is borrowed @both`, async ({ page, openApp }, testInfo) => {
      test.setTimeout(120_000);
      await signIn(page, openApp, staff);
      await scanFromHome(page);
      await expectAlert(page, 'Do you want to see info or borrow?', ['Borrow', 'Info', 'Cancel']);
      await expectOverlaysFit(page, 'scan choice');
      for (const button of ['Borrow', 'Info', 'Cancel'])
        await expectTappable(page.getByRole('alertdialog').getByRole('button', { name: button }), button);
      await pressAlert(page, 'Borrow');

      const screen = topPage(page);
      await expect(screen.getByRole('button', { name: 'BORROW', exact: true })).toBeVisible();
      await settled(page);
      // A progress overlay takes every tap while it is up, so the date picker cannot be opened
      // until it has gone.
      await overlayGone(page);
      // The helper leaves the picker open and hands back `confirm`, so the picker can be measured,
      // photographed and have its buttons checked before the day is accepted.
      const { confirm } = await pickOfferedReturnDay(page);
      await page.waitForTimeout(400); // the picker's entrance
      await expectOverlaysFit(page, 'returning date picker');
      await keepScreenshot(page, testInfo, `size-${sizeTag(size)}-returning-date-picker`, false);
      for (const button of ['Cancel', 'Done'] as const)
        await expectTappable(pickerButton(page, button), `picker ${button}`);
      await confirm();
      // The button's name now goes on with a digit, which shows that the chosen day has reached
      // the form.
      await expect(screen.getByRole('button', { name: /^Returning Date \d/ })).toBeVisible();

      const borrow = screen.getByRole('button', { name: 'BORROW', exact: true });
      await borrow.scrollIntoViewIfNeeded();
      await expectTappable(borrow, 'BORROW');
      await borrow.click();
      await expectAlert(page, 'Item:AB-100 Sample:S01 successfully borrowed.', ['OK']);
      // Read while the success message is still open, so the loan must already be stored when the
      // user is told of it, and not first when OK is pressed. The list must hold this one borrower
      // and no other open loan.
      expect(await storedSample(page, 'S01')).toEqual({ out: true, openLoans: [staff.email] });
      await pressAlert(page, 'OK');
      await homeIsShown(page);
    });
  });
}

test.describe('titles', () => {
  // At 200 % zoom every title is longer than the room between the bar's buttons.
  test.use({ viewport: { width: 187, height: 406 }, deviceScaleFactor: 4 });

  /** The title ends in an ellipsis between the bar's buttons and names the whole text. */
  async function expectTitleBetweenButtons(page: Page, fullText: string) {
    const bar = topPage(page).locator('ion-header ion-toolbar').first();
    // Found by its full text even though the screen shows it cut off: the ellipsis is drawn by the
    // style, and the heading's text and accessible name stay whole.
    const title = bar.getByRole('heading', { level: 1, name: fullText, exact: true });
    await expect(title).toBeVisible();
    const layout = await title.evaluate((heading) => {
      const toolbar = heading.closest('ion-toolbar')!;
      const box = heading.getBoundingClientRect();
      const buttons = [...toolbar.querySelectorAll('button')].map((button) => button.getBoundingClientRect());
      // A button belongs to the side of the title's middle on which it lies, and the nearest one
      // on each side sets the limit. For a title from 60 to 120 the middle is 90, so a button
      // ending at 44 bounds it on the left and one starting at 130 on the right. A side without
      // buttons gives an infinite limit and so does not restrict the title.
      const left = Math.max(
        ...buttons.filter((b) => b.right <= box.left + box.width / 2).map((b) => b.right),
      );
      const right = Math.min(...buttons.filter((b) => b.left >= box.left + box.width / 2).map((b) => b.left));
      const style = getComputedStyle(heading);
      return {
        clear: box.left >= left - 0.5 && box.right <= right + 0.5,
        truncated: heading.scrollWidth > heading.clientWidth,
        ellipsis: style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap',
      };
    });
    expect(layout).toEqual({ clear: true, truncated: true, ellipsis: true });
  }

  test('end in an ellipsis between the title bar buttons @both', async ({ page, openApp }) => {
    await signIn(page, openApp, admin);
    await tapToOpen(page, topPage(page).getByRole('button', { name: 'Stone', exact: true }));
    await overlayGone(page);
    await expectTitleBetweenButtons(page, 'SUB CATEGORIES');
    await tapToOpen(page, topPage(page).getByRole('button', { name: 'Marble', exact: true }));
    await overlayGone(page);
    // The space after the code keeps out items whose code merely begins the same way, such as
    // "AB-1001".
    await tapToOpen(page, topPage(page).getByRole('button', { name: /^AB-100 / }));
    await overlayGone(page);
    // The administrator's item detail has two actions at its end ("Edit" and Timeline).
    await expectTitleBetweenButtons(page, 'AB-100');
  });
});

test.describe('with the on-screen keyboard up', () => {
  // The keyboard takes half of a 375 x 812 phone: the window's height is halved once a field has
  // the focus, as the web view is resized on a phone.
  async function keyboardUp(page: Page, field: Locator) {
    // Focus comes first, because what is tested is whether the focused field stays in view when
    // the window shrinks. The window stays at 406 afterwards, so a test that goes on to another
    // screen has to set it back to 812 itself.
    await field.focus();
    await page.setViewportSize({ width: 375, height: 406 });
  }

  async function expectInView(field: Locator, button: Locator) {
    await expect(field).toBeFocused();
    // A ratio of 1 asks for the whole element, not just an edge of it. The check retries but does
    // not scroll, so the app itself has to bring the field and the button into view.
    await expect(field).toBeInViewport({ ratio: 1 });
    await expect(button).toBeInViewport({ ratio: 1 });
  }

  test('the focused field and its form’s main button stay in view @both', async ({ page, openApp }) => {
    test.setTimeout(120_000);
    await openSignIn(page, openApp);
    const password = topPage(page).getByLabel('Password', { exact: true });
    await keyboardUp(page, password);
    await expectInView(password, topPage(page).getByRole('button', { name: 'LOG IN', exact: true }));

    await page.setViewportSize({ width: 375, height: 812 });
    await tapToOpen(page, topPage(page).getByRole('button', { name: 'Sign up', exact: true }));
    const confirm = topPage(page).getByLabel('Confirm Password');
    await keyboardUp(page, confirm);
    await expectInView(confirm, topPage(page).getByRole('button', { name: 'SIGN UP', exact: true }));
    await page.setViewportSize({ width: 375, height: 812 });
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).first().click();
    await settled(page);

    await signIn(page, openApp, admin);
    await scanFromHome(page);
    await pressAlert(page, 'Info');
    await settled(page);
    await overlayGone(page);
    const comment = topPage(page).getByRole('textbox', { name: 'Write a comment...' });
    await keyboardUp(page, comment);
    await expectInView(comment, topPage(page).getByRole('button', { name: 'SEND', exact: true }));
    await page.setViewportSize({ width: 375, height: 812 });
  });

  test('in the "Enter code" dialog @both', async ({ page, openApp }) => {
    // A camera that reads nothing, so the code is typed.
    showOnCamera(null);
    await signIn(page, openApp, staff);
    await scanFromHome(page);
    await topPage(page).getByRole('button', { name: 'Enter code', exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    const field = dialog.getByRole('textbox');
    // The dialog must focus its field by itself, so `keyboardUp`, which would set the focus, is
    // not used here and the window is shrunk directly.
    await expect(field).toBeFocused();
    await page.setViewportSize({ width: 375, height: 406 });
    await expectInView(field, dialog.getByRole('button', { name: 'OK', exact: true }));
  });

  test('in the administrator’s item editor @both', async ({ page, openApp }) => {
    await signIn(page, openApp, admin);
    await topPage(page).getByRole('button', { name: 'Settings' }).click();
    await page.locator('ion-modal.settings-sheet').getByRole('button', { name: 'Manage library' }).click();
    await expect(topPage(page).getByRole('region', { name: 'The library at a glance' })).toBeVisible();
    await settled(page);
    await overlayGone(page);
    await tapToOpen(page, topPage(page).getByRole('button', { name: /^Items and samples/ }));
    await overlayGone(page);
    await tapToOpen(page, topPage(page).getByRole('button', { name: 'New item', exact: true }));
    await overlayGone(page);
    const fields = topPage(page).getByRole('textbox');
    // The last field is the one furthest down the form, so the shrunken window is most likely to
    // push it out of view.
    const last = fields.last();
    await keyboardUp(page, last);
    await expectInView(last, topPage(page).getByRole('button', { name: 'Create', exact: true }));
  });
});

test.describe('at 200 % zoom', () => {
  test.use({ viewport: { width: 187, height: 406 }, deviceScaleFactor: 4 });

  test('the legal links of sign-in each take their own taps @both', async ({ page, openApp }) => {
    await openSignIn(page, openApp);
    for (const [link, heading] of [
      ['terms & conditions', 'TERMS & CONDITIONS'],
      ['privacy policy', 'PRIVACY POLICY'],
    ]) {
      const button = topPage(page).getByRole('button', { name: link, exact: true });
      // Both links stand close together in a window this narrow, so after scrolling the tap check
      // makes sure that the centre of this one is not covered by its neighbour. The heading opened
      // by the tap then proves that the right page answered.
      await button.scrollIntoViewIfNeeded();
      await expectTappable(button, link);
      await tapToOpen(page, button);
      await expect(topPage(page).getByText(heading, { exact: true })).toBeAttached();
      // Returns to sign-in, where the next pass of the loop looks for the other link.
      await topPage(page).getByRole('button', { name: 'Back', exact: true }).first().click();
      await settled(page);
    }
  });

  test('the desk’s figures and the pile return’s buttons fit @both', async ({ page, openApp }) => {
    await signIn(page, openApp, admin);
    await topPage(page).getByRole('button', { name: 'Settings' }).click();
    await page.locator('ion-modal.settings-sheet').getByRole('button', { name: 'Manage library' }).click();
    const glance = topPage(page).getByRole('region', { name: 'The library at a glance' });
    await expect(glance).toBeVisible();
    await settled(page);
    await overlayGone(page);
    const rightEdges = await glance
      .locator('.glance-figure')
      .evaluateAll((figures) => figures.map((figure) => figure.getBoundingClientRect().right));
    // `evaluateAll` does not wait for a match and gives an empty list when there is none. Without
    // this line the loop below would then pass without having checked a single figure.
    expect(rightEdges.length).toBeGreaterThan(0);
    // The window's width of 187 plus half a pixel for rounding.
    for (const right of rightEdges) expect(right).toBeLessThanOrEqual(187.5);

    await tapToOpen(page, topPage(page).getByRole('button', { name: /^Return a pile of samples/ }));
    await overlayGone(page);
    for (const name of ['Enter code', 'Done']) {
      const button = topPage(page).getByRole('button', { name, exact: true });
      await expectTappable(button, name);
      // Being tappable is not enough here: a button squeezed until its label breaks after each
      // letter would still pass that check, so a minimum width is asked for too.
      expect((await button.boundingBox())?.width, `${name} is wider than a letter`).toBeGreaterThan(40);
    }
  });
});
