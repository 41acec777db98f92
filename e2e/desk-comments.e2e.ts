/*
 * Follows comments on an item through the desk's approval queue: approved, rejected, approved all
 * together, and approved and then undone. Each step is checked twice, on the screen and in the
 * stored comments, so that a message or a vanished row alone does not pass for a saved change. In
 * the store a waiting comment has null as its approval state and an approved one has 2 with the
 * approver's e-mail, while a rejected one is no longer there. The tests build on a demo comment
 * that is already waiting on AB-100, and the first adds another as staff before it changes to the
 * administrator.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { admin, settled, signIn, snackBar, staff, topPage } from './support/app';
import {
  answerAlert,
  freshHome,
  logOut,
  openDesk,
  openDeskEntry,
  signInAgain,
  storedComments,
  waitingCommentCount,
} from './support/deskSession';

const AB100_ID = 'DemoItemAB100xY7qP2w';
const waiting = 'Could we get a honed finish of this one?';
const written = 'Works for the lobby floor too';

/** Item detail of AB-100 through search (every account can reach it so). */
async function openAB100(page: Page) {
  await topPage(page).getByRole('button', { name: 'Search', exact: true }).first().click();
  const field = topPage(page).getByRole('textbox', { name: 'Search Material' });
  await field.fill('AB-100');
  await field.press('Enter');
  await topPage(page)
    .getByRole('button', { name: /AB-100/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'AB-100', exact: true, level: 1 })).toBeVisible();
  await settled(page);
}

/**
 * Writes as whoever is signed in and leaves the page on the item's detail. It returns only after
 * the confirmation has appeared, so the caller can go on to leave the page or change accounts.
 */
async function writeComment(page: Page, text: string) {
  await openAB100(page);
  // Ionic's select draws its face over its own (named) button: the tap lands on the face.
  await topPage(page).getByRole('button', { name: 'Select Project' }).click({ force: true });
  await page.getByRole('radio').first().click();
  // The choice closes the popover, and while that is still fading out it could take the next tap.
  await expect(page.locator('ion-popover')).toBeHidden();
  await topPage(page).getByRole('textbox', { name: 'Write a comment...' }).fill(text);
  await topPage(page).getByRole('button', { name: 'SEND' }).click();
  await expect(snackBar(page, 'Comment submitted for admin approval.')).toBeVisible();
}

test('a comment written by staff is approved on the desk and shows on the item; a rejected one is gone @both', async ({
  page,
  openApp,
}, testInfo) => {
  await signIn(page, openApp, staff.email);
  await writeComment(page, written);
  await freshHome(page);
  await logOut(page);
  await signInAgain(page, admin.email);

  await openDesk(page);
  await page.screenshot({ path: testInfo.outputPath(`desk-${testInfo.project.name}.png`) });
  await openDeskEntry(page, 'Comments awaiting approval');
  const queue = topPage(page);
  // Newest first: the comment just written, then the demo's waiting one.
  const rows = queue.getByRole('article');
  await expect(rows.first()).toContainText(written);
  await expect(rows.first()).toContainText('AB-100');
  await expect(rows.first()).toContainText('staff@kelvra.com');
  // The question mark is escaped so that it is matched as a character; bare, it would make the e
  // before it optional. A pattern is used because the row's name may hold more than the comment's
  // text.
  await expect(queue.getByRole('article', { name: new RegExp(waiting.replace('?', '\\?')) })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`desk-comments-${testInfo.project.name}.png`) });

  // Each row has its own Approve button, so the row is picked by its text first.
  await rows.filter({ hasText: written }).getByRole('button', { name: 'Approve' }).click();
  await expect(snackBar(page, 'Comment approved.')).toBeVisible();
  await expect(queue.getByText(written)).toHaveCount(0);

  await queue
    .getByRole('article')
    .filter({ hasText: waiting })
    .getByRole('button', { name: 'Reject' })
    .click();
  await answerAlert(page, /Reject the comment by/, 'Confirm');
  await expect(snackBar(page, 'Comment rejected.')).toBeVisible();
  await expect(queue.getByText(waiting)).toHaveCount(0);

  // Read after both decisions, so one look at the store covers the approved comment and the
  // rejected one.
  const comments = await storedComments(page, AB100_ID);
  expect(comments.find((c) => c.architectcomments === written)).toMatchObject({
    commentapprove: 2,
    commentapproveby: admin.email,
  });
  expect(comments.some((c) => c.architectcomments === waiting)).toBe(false);

  await freshHome(page);
  await openAB100(page);
  const shown = topPage(page).getByRole('region', { name: 'Comments' });
  await expect(shown.getByText(written)).toBeVisible();
  await expect(shown.getByText(waiting)).toHaveCount(0);
});

test('"Approve all shown" asks once with the count, approves every comment shown and says so @both', async ({
  page,
  openApp,
}, testInfo) => {
  await signIn(page, openApp, admin.email);
  // Counted from the store, so the number expected in the question and the message follows the
  // demo data rather than a fixed figure.
  const waitingBefore = await waitingCommentCount(page);
  // With a single comment, the plural wording expected below would not fit, and approving "all"
  // would prove no more than approving one.
  expect(waitingBefore).toBeGreaterThan(1);
  await openDesk(page);
  await openDeskEntry(page, 'Comments awaiting approval');
  const queue = topPage(page);

  // Asked first: "Cancel" changes nothing.
  await queue.getByRole('button', { name: 'Approve all shown' }).click();
  await answerAlert(page, `Approve ${waitingBefore} comments?`, 'Cancel');
  // Read from the store, because a queue that merely looks the same would not show that nothing
  // was written.
  expect(await waitingCommentCount(page)).toBe(waitingBefore);

  await queue.getByRole('button', { name: 'Approve all shown' }).click();
  await answerAlert(page, `Approve ${waitingBefore} comments?`, 'Confirm');
  await expect(queue.getByRole('status').filter({ hasText: 'approved' })).toHaveText(
    `${waitingBefore} comments approved.`,
  );
  await expect(queue.getByText('No comments are waiting for approval.')).toBeVisible();
  await expect(queue.getByRole('button', { name: 'Approve all shown' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath(`desk-comments-all-${testInfo.project.name}.png`) });
  expect(await waitingCommentCount(page)).toBe(0);
  expect((await storedComments(page, AB100_ID)).find((c) => c.architectcomments === waiting)).toMatchObject({
    commentapprove: 2,
    commentapproveby: admin.email,
  });
});

test('a single approval can be undone for a few seconds: the comment is waiting again, as it was @both', async ({
  page,
  openApp,
}) => {
  await signIn(page, openApp, admin.email);
  // The whole record is kept, not just its state, for the comparison at the end of the test.
  const before = (await storedComments(page, AB100_ID)).find((c) => c.architectcomments === waiting);
  expect(before).toMatchObject({ commentapprove: null });
  await openDesk(page);
  await openDeskEntry(page, 'Comments awaiting approval');
  const queue = topPage(page);
  const row = queue.getByRole('article', { name: new RegExp(waiting.replace('?', '\\?')) });

  await row.getByRole('button', { name: 'Approve' }).click();
  await expect(snackBar(page, 'Comment approved.')).toBeVisible();
  await expect(row).toHaveCount(0);
  // The approval is already stored while "Undo" is still on offer, so undoing has to write the old
  // state back and not just call off a pending save.
  expect((await storedComments(page, AB100_ID)).find((c) => c.architectcomments === waiting)).toMatchObject({
    commentapprove: 2,
  });

  // An earlier toast may still be in the document, so the newest one is taken.
  const undo = page.locator('ion-toast').last().getByRole('button', { name: 'Undo' });
  await expect(undo).toBeVisible();
  const box = await undo.boundingBox();
  // The button must be at least 44 pixels high for a finger. A button without a box counts as 0
  // and fails.
  expect(box?.height ?? 0).toBeGreaterThanOrEqual(44);
  await undo.click();
  await expect(snackBar(page, 'Approval undone: the comment is waiting again.')).toBeVisible();
  await expect(row).toBeVisible();
  // Full equality: a leftover approver or any other changed field would fail here, even with the
  // state back at null.
  expect((await storedComments(page, AB100_ID)).find((c) => c.architectcomments === waiting)).toEqual(before);
});
