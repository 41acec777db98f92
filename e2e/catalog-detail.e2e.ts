/*
 * Checks an item's detail screen, the sending of comments from it, and the timeline of its loans.
 * Most tests reach AB-100 through the recent loan on home, with the staff account that holds it,
 * and then compare what the screen says with what the backend stored. Comments are read back
 * through a page hook because one awaiting approval is not displayed. Faults and extra loans go in
 * before the step that loads or writes the data concerned, as the order decides which request they
 * affect.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  admin,
  armFault,
  keepScreenshot,
  type LocalHooks,
  networkFailedText,
  overlayGone,
  settled,
  signIn,
  snackBar,
  staff,
  topPage,
} from './support/app';
import { computedColour } from './support/themeColours';

/**
 * The document's id, needed for reading the backend directly; the screens show the item code
 * AB-100 instead.
 */
const AB100_ID = 'DemoItemAB100xY7qP2w';

/** From home, through the staff member's recent loan of AB-100. */
async function openAB100(page: Page) {
  // Needs home in front and a user with a recent loan of AB-100. `first()` settles the case of
  // several such loans, which Playwright would otherwise refuse as ambiguous.
  await topPage(page)
    .getByRole('list', { name: 'Recently Borrowed' })
    .getByRole('button', { name: 'Recently borrowed AB-100' })
    .first()
    .click();
  // The level matters: the detail has the code as its main heading, while the timeline shows the
  // same code at level 2.
  await expect(page.getByRole('heading', { name: 'AB-100', exact: true, level: 1 })).toBeVisible();
  await settled(page);
  await overlayGone(page);
}

function commentField(page: Page) {
  return topPage(page).getByRole('textbox', { name: 'Write a comment...' });
}

async function chooseProject(page: Page, name: string) {
  // Ionic's select draws its face over its own (named) button: the tap lands on the face, which
  // opens the select just the same, so the actionability check is skipped.
  await topPage(page).getByRole('button', { name: 'Select Project' }).click({ force: true });
  await page.getByRole('radio', { name }).click();
  // An open popover lies over the page and would take the next tap, so callers get control back
  // once it has closed.
  await expect(page.locator('ion-popover')).toBeHidden();
}

/**
 * Reads the comments from the backend, including those the screen holds back. A missing document
 * or one without comments gives an empty list, so callers can take its length at once.
 */
function storedComments(page: Page) {
  return page.evaluate(async (id) => {
    const hooks = (window as unknown as { __kelvraTest: LocalHooks }).__kelvraTest;
    const doc = await hooks.backend.db.getDoc('/libraryitems', id);
    return (doc?.data().comments ?? []) as Array<Record<string, unknown>>;
  }, AB100_ID);
}

test.describe('item detail', () => {
  test('shows availability, details with search links and only approved comments @both', async ({
    page,
    openApp,
  }, testInfo) => {
    await signIn(page, openApp, staff.email);
    await settled(page);
    const lines: string[] = [];
    // Attached after sign-in and before the item opens, so the title line checked below belongs to
    // this opening.
    page.on('console', (message) => lines.push(message.text()));
    await openAB100(page);
    const screen = topPage(page);
    await expect(screen.getByText('2 / 3', { exact: true })).toHaveCSS(
      'background-color',
      computedColour('blueColor'),
    );
    // A name such as "Stone" may belong to more than one button on the screen; `last()` picks one,
    // as Playwright's strict mode rejects several matches.
    for (const link of ['Stone', 'Marble', 'Cava Bianca', 'Italy']) {
      await expect(screen.getByRole('button', { name: link, exact: true }).last()).toBeVisible();
    }
    // Approved (2) comments only: not the one seen but refused (1) nor the one waiting (null).
    const comments = screen.getByRole('region', { name: 'Comments' }).getByRole('article');
    await expect(comments).toHaveCount(2);
    await expect(comments.first()).toContainText('Lovely veining; works well for the reception desk.');
    await expect(comments.first()).toContainText('Project - Harbour Offices');
    await expect(screen.getByText('Too busy for the lobby floor.')).toHaveCount(0);
    await expect(screen.getByText('Could we get a honed finish of this one?')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Borrow or return a sample' })).toBeVisible();
    // Comparing the filtered list as a whole demands exactly one such line, trailing space
    // included, so a second write of it would fail the test.
    expect(lines.filter((line) => line.startsWith('Title code:'))).toEqual(['Title code:AB-100 ']);
    await page.screenshot({ path: testInfo.outputPath(`item-detail-${testInfo.project.name}.png`) });
  });

  test('a comment needs a project and a text; a sent one waits for approval and is not shown', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp, staff.email);
    await settled(page);
    await openAB100(page);
    const send = topPage(page).getByRole('button', { name: 'SEND' });
    // Counted before anything is sent, so the later check does not rely on how many comments the
    // demo data holds.
    const before = (await storedComments(page)).length;

    // The text is filled in and the project left out, so the refusal can have no other ground than
    // the project.
    await commentField(page).fill('Works for the lobby');
    await send.click();
    await expect(snackBar(page, 'Please select project.')).toBeVisible();

    await chooseProject(page, 'Riverside Library');
    // Three spaces count as no text. The project is chosen by now, which leaves the blank comment
    // as the sole reason for refusal.
    await commentField(page).fill('   ');
    await send.click();
    await expect(snackBar(page, 'Please write a comment.')).toBeVisible();

    await commentField(page).fill('Works for the lobby');
    await send.click();
    await expect(snackBar(page, 'Comment submitted for admin approval.')).toBeVisible();
    await overlayGone(page);
    await expect(commentField(page)).toHaveValue('');
    await expect(topPage(page).getByText('Works for the lobby')).toHaveCount(0);
    const stored = await storedComments(page);
    // Exactly one more than before: the two refused attempts stored nothing.
    expect(stored).toHaveLength(before + 1);
    // The new comment is expected at the end of the list. A null `commentapprove` marks it as
    // waiting; fields not named here are left unchecked.
    expect(stored.at(-1)).toMatchObject({
      architectcomments: 'Works for the lobby',
      project: 'Riverside Library',
      commentapprove: null,
      commentby: staff.email,
      commentapproveby: '',
    });

    // The project stays chosen for the next comment.
    await commentField(page).fill('Second thought');
    // Sent without touching the project again; had the choice been cleared, the message would ask
    // for a project.
    await send.click();
    await expect(snackBar(page, 'Comment submitted for admin approval.')).toBeVisible();
  });

  test('a pasted comment longer than the field is cut with a notice, and the 100 characters kept are stored @both', async ({
    page,
    openApp,
  }, testInfo) => {
    await signIn(page, openApp, staff.email);
    await settled(page);
    await openAB100(page);
    await chooseProject(page, 'Riverside Library');
    // The sentence is 74 characters long with its final space, so three copies give 222, enough to
    // cut to the 150 wanted.
    const pasted = 'Honed finish works well for the reception desk, the lobby and the stairs. '
      .repeat(3)
      .slice(0, 150);
    expect(pasted).toHaveLength(150);
    const field = commentField(page);
    await field.focus();
    // One edit with the whole text, as a paste is.
    await page.keyboard.insertText(pasted);
    // The first 100 characters are one full sentence of 74 and 26 of the next, ending in "fo".
    // With no space at either end, trimming cannot shorten the stored text, which the last check
    // of this test confirms.
    const kept = pasted.slice(0, 100);
    await expect(field).toHaveValue(kept);
    // Said in a polite live region, while the focus stays in the field.
    const notice = topPage(page)
      .getByRole('status')
      .filter({ hasText: 'Cut to 100 characters: the field holds no more.' });
    await expect(notice).toBeVisible();
    await expect(notice).toHaveAttribute('aria-live', 'polite');
    await expect(field).toBeFocused();
    // Playwright's visibility check does not notice an element covered by another one. The hit
    // test does: it asks which element is topmost at a point inside the notice, halfway down and
    // at most 40 pixels from its left edge. A notice 60 pixels wide is probed at 30, one of 300 at
    // 40.
    const box = await notice.boundingBox();
    if (!box) throw new Error('the notice is not drawn');
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '', {
      x: box.x + Math.min(box.width / 2, 40),
      y: box.y + box.height / 2,
    });
    expect(hit).toBe('Cut to 100 characters: the field holds no more.');
    await keepScreenshot(page, testInfo, 'item-detail-comment-cut');

    // A character more is refused, with the same notice.
    await page.keyboard.type('x');
    await expect(field).toHaveValue(kept);
    await expect(notice).toBeVisible();

    await topPage(page).getByRole('button', { name: 'SEND' }).click();
    await expect(snackBar(page, 'Comment submitted for admin approval.')).toBeVisible();
    await overlayGone(page);
    await expect(field).toHaveValue('');
    // The notice belongs to the text that was cut, so it has to go when sending empties the field.
    await expect(notice).toHaveCount(0);
    expect((await storedComments(page)).at(-1)).toMatchObject({ architectcomments: kept.trim() });
    expect(kept.trim()).toHaveLength(100);
  });

  test('a comment that cannot be written keeps its text and tells the user', async ({ page, openApp }) => {
    await signIn(page, openApp, staff.email);
    await settled(page);
    await openAB100(page);
    await chooseProject(page, 'Harbour Offices');
    await commentField(page).fill('Keep this text');
    // Armed once the item is open and the comment written, so the failure falls on the update that
    // sending makes.
    await armFault(page, 'db.update:/libraryitems');
    await topPage(page).getByRole('button', { name: 'SEND' }).click();
    await expect(
      snackBar(page, 'No connection to the server. Check the network and try again.'),
    ).toBeVisible();
    await overlayGone(page);
    // The field is emptied after a successful send alone; here the user can try again without
    // retyping.
    await expect(commentField(page)).toHaveValue('Keep this text');
  });

  test('without loaded projects there is no drop-down and sending asks for a project', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp, staff.email);
    await settled(page);
    // The projects are queried when the detail opens, so the fault has to be in place before
    // `openAB100`.
    await armFault(page, 'db.query:/project');
    await openAB100(page);
    await expect(snackBar(page, networkFailedText)).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Select Project' })).toHaveCount(0);
    // With a text present, the missing project is what stops the comment.
    await commentField(page).fill('Anything');
    await topPage(page).getByRole('button', { name: 'SEND' }).click();
    await expect(snackBar(page, 'Please select project.')).toBeVisible();
  });

  test('an administrator gets the borrow icon also when every sample is out', async ({ page, openApp }) => {
    await signIn(page, openApp, admin.email);
    await settled(page);
    // GL-101 is reached through search, which works without a recent loan of it, unlike the route
    // `openAB100` takes.
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
    await settled(page);
    await overlayGone(page);
    const field = topPage(page).getByRole('textbox', { name: 'Search Material' });
    await field.fill('GL-101');
    await field.press('Enter');
    // A row is named by its texts, code first.
    await topPage(page)
      .getByRole('button', { name: /^GL-101 / })
      .click();
    await expect(page.getByRole('heading', { name: 'GL-101', level: 1 })).toBeVisible();
    await settled(page);
    // Confirms that no sample is left before looking for the icon, so its presence is owed to the
    // administrator's role and not to a free sample.
    await expect(topPage(page).getByText('Unavailable', { exact: true })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Borrow or return a sample' })).toBeVisible();
  });
});

test.describe('item timeline', () => {
  /** Adds loans of AB-100 (offsets in days from now; a stored transtype of 0 reads as an open status). */
  function addLoans(page: Page, loans: Array<{ user: string; daysAgo: number; transtype?: number }>) {
    // The loans are passed as an argument and added one after another inside the page, each
    // awaited, so they are stored when the call returns. Opening the timeline earlier could miss
    // some.
    return page.evaluate(async (entries) => {
      const hooks = (window as unknown as { __kelvraTest: LocalHooks }).__kelvraTest;
      for (const { user, daysAgo, transtype } of entries) {
        // Days become milliseconds before now. With `daysAgo` 10 the checkout lies ten days back,
        // the return nine and the expected return three; with 1 the return falls on the present
        // moment.
        const at = Date.now() - daysAgo * 86_400_000;
        await hooks.backend.db.add('/transactions', {
          category: 'Stone',
          subcategory: 'Marble',
          checkouttime: at,
          expectedreturn: at + 7 * 86_400_000,
          image: '',
          itemcode: 'AB-100',
          sampleid: 'S01',
          username: user,
          checkinapprovedby: 'admin@kelvra.com',
          checkintime: at + 86_400_000,
          transstatus: 1,
          transtype: transtype ?? 2,
        });
      }
    }, loans);
  }

  test('shows the five oldest loans, oldest first, with their borrower and checkout time @both', async ({
    page,
    openApp,
  }, testInfo) => {
    await signIn(page, openApp, staff.email);
    await settled(page);
    // AB-100 already has loans 60, 40, 25 and 2 days old; three more make seven.
    await addLoans(page, [
      { user: 'first.borrower@kelvra.com', daysAgo: 90, transtype: 0 },
      { user: 'recent.borrower@kelvra.com', daysAgo: 1 },
      { user: 'fifth.borrower@kelvra.com', daysAgo: 10 },
    ]);
    await openAB100(page);
    await topPage(page).getByRole('button', { name: 'Timeline' }).click();
    await expect(page.getByRole('heading', { name: 'TIMELINE', level: 1 })).toBeVisible();
    await settled(page);
    await overlayGone(page);

    const entries = topPage(page).getByRole('list', { name: 'Borrowers' }).getByRole('listitem');
    // Waits for the full list first, because `evaluateAll` below reads the rows once and does not
    // retry.
    await expect(entries).toHaveCount(5);
    // Takes the first span inside a div that directly follows a span, and falls back to the row's
    // whole text where that structure is absent.
    const names = await entries.evaluateAll((items) =>
      items.map((item) => item.querySelector('span + div span')?.textContent ?? item.textContent),
    );
    // By age the seven loans are 90, 60, 40, 25, 10, 2 and 1 days old. The five oldest end at 10,
    // so the loans of 2 and 1 days are left out, among them the one added for `recent.borrower`.
    // Names are compared up to the "@".
    expect(names.map((text) => (text ?? '').split('@')[0])).toEqual([
      'first.borrower',
      'mira.costa',
      'staff',
      'jonas.berg',
      'fifth.borrower',
    ]);
    // Matches the form of the time, such as "05 Jul 2027, 09:05 AM", since the actual value
    // depends on when the test runs.
    await expect(entries.first()).toContainText(/\d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2} (AM|PM)/);
    // Only a stored transtype of 0 reads as open (light grey marker); every other loan is blue.
    await expect(entries.first()).toHaveAttribute('data-open', 'true');
    await expect(entries.nth(1)).toHaveAttribute('data-open', 'false');
    await page.screenshot({ path: testInfo.outputPath(`timeline-${testInfo.project.name}.png`) });
  });

  test('a failed load leaves the picture and code, removes the overlay and tells the user', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp, staff.email);
    await settled(page);
    await openAB100(page);
    // Armed after the detail has loaded, so it is the timeline's own query that fails.
    await armFault(page, 'db.query:/transactions');
    await topPage(page).getByRole('button', { name: 'Timeline' }).click();
    await expect(snackBar(page, networkFailedText)).toBeVisible();
    await overlayGone(page);
    await expect(topPage(page).getByRole('heading', { name: 'AB-100', level: 2 })).toBeVisible();
    // The list itself must be absent, so a failed load cannot be taken for an item that nobody has
    // borrowed.
    await expect(topPage(page).getByRole('list', { name: 'Borrowers' })).toHaveCount(0);
  });
});
