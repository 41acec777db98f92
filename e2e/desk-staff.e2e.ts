/*
 * Walks one account through a full disable and enable cycle, switching between the administrator
 * and the member of staff in a single browser page. Each half changes the account at the desk,
 * then proves the effect by a sign-in attempt: refused after disabling, accepted after enabling.
 * The steps depend on each other, since the refusal needs the disabled state and the last sign-in
 * needs it lifted again.
 */
import { expect, test } from './support/fixtures';
import { admin, signIn, snackBar, staff, topPage } from './support/app';
import {
  answerAlert,
  freshHome,
  logOut,
  openDesk,
  openDeskEntry,
  signInAgain,
  submitSignIn,
} from './support/deskSession';

test('an administrator disables and re-enables a member of staff, never themselves @both', async ({
  page,
  openApp,
}, testInfo) => {
  await signIn(page, openApp, admin.email);
  await openDesk(page);
  await openDeskEntry(page, 'Staff accounts');
  const screen = topPage(page);

  // Their own account: marked, and no change offered.
  const own = screen.getByRole('article', { name: admin.name });
  await expect(own.getByText('You', { exact: true })).toBeVisible();
  // Counting buttons inside the administrator's own entry rules out every control there, whatever
  // its label.
  await expect(own.getByRole('button')).toHaveCount(0);
  await expect(
    own.getByText('You cannot remove your own administrator right or disable your own account.'),
  ).toBeVisible();

  // Typed key by key: the list narrows while the field keeps the focus.
  await screen.getByRole('searchbox', { name: 'Search by name or e-mail' }).pressSequentially('lindq');
  await expect(screen.getByRole('article')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath(`desk-staff-${testInfo.project.name}.png`) });
  const sam = screen.getByRole('article', { name: staff.name });
  await sam.getByRole('button', { name: `Disable: ${staff.name}` }).click();
  await answerAlert(
    page,
    `Disable ${staff.name}? They will be signed out and refused at sign-in.`,
    'Confirm',
  );
  await expect(snackBar(page, `${staff.name} is disabled.`)).toBeVisible();
  await expect(sam.getByText('Disabled', { exact: true })).toBeVisible();

  await freshHome(page);
  await logOut(page);
  // The refusal leaves nobody signed in, which is why the administrator signs in again below
  // before opening the desk.
  await submitSignIn(page, staff.email);
  await expect(snackBar(page, 'User disabled by admin.')).toBeVisible();

  await signInAgain(page, admin.email);
  await openDesk(page);
  await openDeskEntry(page, 'Staff accounts');
  // Looked up afresh from the top page: the desk was reopened, and no search narrows the list this
  // time.
  await topPage(page)
    .getByRole('article', { name: staff.name })
    .getByRole('button', { name: `Enable: ${staff.name}` })
    .click();
  await answerAlert(page, `Enable ${staff.name}? They will be able to sign in again.`, 'Confirm');
  await expect(snackBar(page, `${staff.name} is enabled.`)).toBeVisible();

  await freshHome(page);
  await logOut(page);
  await signInAgain(page, staff.email);
});
