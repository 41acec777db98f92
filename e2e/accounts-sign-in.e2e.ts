/*
 * Signs in, out and through a password reset as a user would, then checks what is left behind as
 * well as what is on screen. A refused or failed attempt must end with the overlay gone, the
 * sign-in form back and no one signed in, neither in the account session nor in the stored user.
 * Where a test needs a condition the screens cannot produce, it reaches through
 * `window.__kelvraTest` to the backend, the faults or the mailbox. Those hooks live in the page,
 * so the app has to be opened before they are used.
 */
import { expect, test } from './support/fixtures';
import {
  demoAccounts,
  demoPassword,
  emailField,
  expectNotice,
  homeScreen,
  keepScreenshot,
  logInButton,
  openSignIn,
  passwordField,
  progressOverlay,
  settledAtDepth,
  signIn,
  stackDepth,
  staff,
  submitSignIn,
  tapToOpen,
  topPage,
} from './support/app';
import { createVerifiedAccount, signedInState } from './support/accounts';

// Sign-in on the local backend with its demo accounts: staff (verified), pending (not verified),
// disabled (users record with enable 0).

test('the sign-in screen @both', async ({ page, openApp }, testInfo) => {
  await openSignIn(page, openApp);
  await expect(emailField(page)).toBeFocused();
  // Password managers know the fields; the e-mail field stays type=text with the e-mail keyboard.
  await expect(emailField(page)).toHaveAttribute('autocomplete', 'username');
  await expect(emailField(page)).toHaveAttribute('type', 'text');
  await expect(emailField(page)).toHaveAttribute('inputmode', 'email');
  await expect(passwordField(page)).toHaveAttribute('autocomplete', 'current-password');
  await expect(page.getByRole('button', { name: 'Sign up' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Forgot Password?' })).toBeVisible();
  // The version text is matched literally, so raising the version or the build number means
  // changing this line too.
  await expect(topPage(page).getByText('Version 1.0.0 (1)')).toBeVisible();
  await expect(page.getByRole('link', { name: /mailbox/i })).toBeVisible();
  await keepScreenshot(page, testInfo, 'sign-in');

  await tapToOpen(page, topPage(page).getByRole('button', { name: 'privacy policy' }));
  await expect(topPage(page).getByText('PRIVACY POLICY', { exact: true })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // Depth 1 means the policy page has left the stack, so the log-in button checked next belongs to
  // the page that was underneath.
  await settledAtDepth(page, 1);
  await expect(logInButton(page)).toBeVisible();
});

test('log-out from home comes back to sign-in with the address filled in', async ({ page, openApp }) => {
  await openSignIn(page, openApp);
  await submitSignIn(page, demoAccounts.staff.email, demoPassword);
  await expect(homeScreen(page)).toBeVisible();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.locator('ion-modal.settings-sheet').getByRole('button', { name: 'Log out' }).click();
  // Logging out asks for confirmation first; the session ends only after "Yes".
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(logInButton(page)).toBeVisible();
  await expect(emailField(page)).toHaveValue(demoAccounts.staff.email);
});

/**
 * Each row isolates one reason for refusal. The first leaves both fields empty yet expects the
 * e-mail message, which fixes that check as the earlier one. '12345' is one character short of the
 * minimum of six. The last three rows use a password of acceptable length, and for the unverified
 * and disabled accounts the password is not the reason for refusal, so the message must come from
 * the state of the account.
 */
const refusals: { name: string; email: string; password: string; message: string }[] = [
  { name: 'an empty e-mail', email: '', password: '', message: 'Please enter email address.' },
  {
    name: 'a five-character password',
    email: demoAccounts.staff.email,
    password: '12345',
    message: 'Password must contain atleast 6 characters.',
  },
  {
    name: 'an address without an account',
    email: 'nobody@kelvra.com',
    password: demoPassword,
    message: 'Invalid username/password entered.',
  },
  {
    name: 'an unverified address',
    email: demoAccounts.pending.email,
    password: demoPassword,
    message: 'Email not verified.',
  },
  {
    name: 'an account disabled by an administrator',
    email: demoAccounts.disabled.email,
    password: demoPassword,
    message: 'User disabled by admin.',
  },
];

// The loop runs while the file loads and registers one test per row. Playwright rejects duplicate
// titles in a file, so a new row needs a name and message that differ from the others as a pair.
for (const { name, email, password, message } of refusals) {
  test(`${name} is refused with "${message}" and leaves no one signed in`, async ({ page, openApp }) => {
    await openSignIn(page, openApp);
    await submitSignIn(page, email, password);
    await expectNotice(page, message);
    await expect(progressOverlay(page)).toBeHidden();
    await expect(logInButton(page)).toBeVisible();
    // The form is left as it was.
    await expect(emailField(page)).toHaveValue(email);
    // Polled, because the session and the stored user may be cleared a moment after the notice
    // appears.
    await expect.poll(() => signedInState(page)).toEqual({ email: null, storedUser: null });
  });
}

test('a member of staff disabled while signed in is signed out at the next screen load', async ({
  page,
  openApp,
}) => {
  await signIn(page, openApp, staff.email);
  // An administrator disables the account meanwhile (on another device).
  await page.evaluate(async (email) => {
    const db = window.__kelvraTest?.backend?.db;
    // The record is looked up by address because `update` needs its id. A missing backend or an
    // empty result both leave `user` undefined.
    const [user] = (await db?.query({ path: '/users', where: [{ field: 'email', value: email }] })) ?? [];
    // Stops here with a clear reason; otherwise the account would stay enabled and the test would
    // fail later at the notice.
    if (!db || !user) throw new Error(`No users record of ${email}`);
    await db.update('/users', user.id, { enable: 0 });
  }, staff.email);

  // Opening a category is the screen load that makes the app notice the change. Nothing is
  // expected to happen between the disabling and this tap.
  await topPage(page).getByRole('button', { name: 'Stone', exact: true }).click();
  await expectNotice(page, 'User disabled by admin.');
  await expect(logInButton(page)).toBeVisible();
  await expect(emailField(page)).toHaveValue(staff.email);
  await expect(progressOverlay(page)).toBeHidden();
  await expect.poll(() => signedInState(page)).toEqual({ email: null, storedUser: null });
});

test('a verified account without a users record is let in on a fresh start', async ({ page, openApp }) => {
  await openSignIn(page, openApp);
  await createVerifiedAccount(page, 'newcomer@kelvra.com', 'newcomer-1');
  await submitSignIn(page, 'newcomer@kelvra.com', 'newcomer-1');
  await expect(homeScreen(page)).toBeVisible();
  await expect(logInButton(page)).toHaveCount(0);
});

// The stored user is matched on the listed fields only, so further fields do not matter. Its date
// changes from day to day and is therefore checked by shape: two digits, two digits, four digits.
test('the staff account signs in to home, as the only page', async ({ page, openApp }) => {
  await openSignIn(page, openApp);
  // The blanks around the address must be trimmed: the stored `emailAddress` is expected without
  // them.
  await submitSignIn(page, `  ${demoAccounts.staff.email}  `, demoPassword);
  await expect(homeScreen(page)).toBeVisible();
  // Home takes the place of sign-in instead of being pushed on top of it, so there is no sign-in
  // page to go back to.
  await expect.poll(() => stackDepth(page)).toBe(1);
  await expect(progressOverlay(page)).toBeHidden();
  // The stored copy is written without waiting: it lands shortly after home shows.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.KUser') ?? 'null')))
    .toMatchObject({
      uId: demoAccounts.staff.uid,
      emailAddress: demoAccounts.staff.email,
      enable: 1,
      isTodayDate: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/),
    });
});

test('a failing read of the user directory ends with the overlay gone, a message and no one signed in', async ({
  page,
  openApp,
}) => {
  await openSignIn(page, openApp);
  // Armed after the app has opened and before the form is sent, so the sign-in meets the fault.
  // The credentials are good, which leaves the directory read as the only cause of failure.
  await page.evaluate(() => window.__kelvraTest?.faults?.arm('db.query:/users'));
  await submitSignIn(page, demoAccounts.staff.email, demoPassword);
  await expectNotice(page, 'No connection to the server. Check the network and try again.');
  await expect(progressOverlay(page)).toBeHidden();
  await expect(logInButton(page)).toBeVisible();
  await expect.poll(() => signedInState(page)).toEqual({ email: null, storedUser: null });
});

test.describe('password reset', () => {
  test('"Submit" with only blanks keeps the dialog open and shows the top toast; "Cancel" closes it', async ({
    page,
    openApp,
  }) => {
    await openSignIn(page, openApp);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Enter your email address for reset password.' });
    await expect(dialog).toBeVisible();
    // The dialog listens to its field once it has opened (the field then has the focus).
    await expect(dialog.getByPlaceholder('Email Address')).toBeFocused();
    // Filled from the saved addresses, with the plain text keyboard.
    await expect(dialog.getByPlaceholder('Email Address')).toHaveAttribute('autocomplete', 'email');
    await expect(dialog.getByPlaceholder('Email Address')).toHaveAttribute('inputmode', 'text');
    // Three blanks rather than nothing: the field has content, yet it must be treated as empty.
    await dialog.getByPlaceholder('Email Address').fill('   ');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expectNotice(page, 'Please enter email address.');
    // The position is read as a property of the toast element, which holds whether or not Ionic
    // mirrors it to an attribute.
    await expect(page.locator('ion-toast.kz-toast')).toHaveJSProperty('position', 'top');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Closed Ionic overlays stay in the DOM: wait for hidden, not detached.
    await expect(dialog).toBeHidden();
    // No mail may result from the blank submit. If the mailbox hook were absent the value would be
    // undefined, not 0, so the check cannot pass by accident.
    expect(await page.evaluate(async () => (await window.__kelvraTest?.mailbox?.())?.length)).toBe(0);
  });

  test('a reset e-mail from the dialog, its link in the local mailbox, then sign-in with the new password', async ({
    page,
    openApp,
  }) => {
    await openSignIn(page, openApp);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByPlaceholder('Email Address')).toBeFocused();
    await dialog.getByPlaceholder('Email Address').fill(demoAccounts.staff.email);
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toBeHidden();
    await expectNotice(page, 'Email sent successfully.');

    // From here to "Back to the app" the steps take place on the mailbox and reset pages, outside
    // the app's own screens.
    await page.getByRole('link', { name: /mailbox/i }).click();
    await page.getByText('Reset your password for Kelvra Library').click();
    await page.getByRole('link', { name: 'Open the link' }).click();
    await page.getByLabel('New password', { exact: true }).fill('fresh-secret-7');
    await page.getByLabel('Confirm new password').fill('fresh-secret-7');
    await page.getByRole('button', { name: 'Save password' }).click();
    await expect(page.getByRole('status')).toContainText('Your password has been changed.');
    await page.getByRole('link', { name: 'Back to the app' }).click();

    // Returning from the mailbox gets a longer wait, up to 15 seconds, for the app to show its
    // sign-in form.
    await expect(logInButton(page)).toBeVisible({ timeout: 15_000 });
    // The old password goes first because a successful sign-in would leave this screen. Its
    // refusal proves the reset replaced the password instead of adding a second valid one.
    await submitSignIn(page, demoAccounts.staff.email, demoPassword);
    await expectNotice(page, 'The password is invalid or the user does not have a password.');
    await submitSignIn(page, demoAccounts.staff.email, 'fresh-secret-7');
    await expect(homeScreen(page)).toBeVisible();
  });
});
