/*
 * Takes the sign-up form from an empty page to a verified account that can sign in, and covers the
 * refusals and the failed upload on the way. Text fields go in through `fillForm`, while the photo
 * is picked separately through the form's photo button, so a test can leave either out. What
 * sign-up leaves behind is then read from three places: the users record, the signed-in state and
 * the local mailbox. Signing up never ends with the new user signed in, since the address has to
 * be verified first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  demoAccounts,
  demoPassword,
  expectNotice,
  homeScreen,
  keepScreenshot,
  logInButton,
  openSignIn,
  progressOverlay,
  shownPages,
  submitSignIn,
} from './support/app';
import {
  imageSize,
  jpegWithOrientation,
  pickPhoto,
  pngPhoto,
  signedInState,
  usersRecordOf,
} from './support/accounts';

// The page below stays in the DOM (hidden) while a pushed page is shown: look inside the shown one.
const signUpButton = (page: Page) => page.getByRole('button', { name: 'SIGN UP', exact: true });
/**
 * The button's name changes once a photo is accepted, so the pattern covers both names and the
 * locator works before and after a pick.
 */
const photoBox = (page: Page) => page.getByRole('button', { name: /Upload a Pic|Looks Good!/ });

async function openSignUp(page: Page, openApp: (path?: string) => Promise<void>) {
  await openSignIn(page, openApp);
  // Exact matching is also case-sensitive, which keeps this link-like "Sign up" of the sign-in
  // page apart from the form's own "SIGN UP" button.
  await page.getByRole('button', { name: 'Sign up', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'SIGN UP' })).toBeVisible();
  await expect(shownPages(page)).toHaveCount(1);
}

async function fillForm(
  page: Page,
  fields: { fullName: string; email: string; password: string; confirmation?: string },
) {
  const form = shownPages(page);
  await form.getByRole('textbox', { name: 'Full Name' }).fill(fields.fullName);
  await form.getByRole('textbox', { name: 'Email Address' }).fill(fields.email);
  // Without `exact`, "Password" would also match the "Confirm Password" field, and Playwright
  // refuses to fill when a locator finds two elements.
  await form.getByLabel('Password', { exact: true }).fill(fields.password);
  // The confirmation repeats the password unless one is given. An empty string counts as given, so
  // it would leave the field blank.
  await form.getByLabel('Confirm Password').fill(fields.confirmation ?? fields.password);
}

const nora = { fullName: 'Nora Quill', email: 'nora.quill@kelvra.com', password: 'quill-secret' };

test('sign-up with a photo, verification through the local mailbox, then sign-in to home @both', async ({
  page,
  openApp,
  ionicMode,
}, testInfo) => {
  await openSignUp(page, openApp);
  await expect(page.getByRole('textbox', { name: 'Full Name' })).toBeFocused();
  await keepScreenshot(page, testInfo, 'sign-up');

  await fillForm(page, nora);
  await photoBox(page).click();
  // The choice: the material alert (app name as its title) or the iOS action sheet.
  const choice =
    ionicMode === 'ios'
      ? page.getByRole('dialog')
      : page.getByRole('alertdialog', { name: 'Kelvra Zuderurovuvu' });
  await expect(
    choice.getByText(
      'Kelvra Zuderurovuvu App needs to access your camera or gallery to set your profile picture.',
    ),
  ).toBeVisible();
  // The wait is set up before the tap and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await choice.getByRole('button', { name: 'Gallery' }).click();
  // Stored 40 × 20 with EXIF orientation 6: the photo itself is tall.
  await (
    await chooser
  ).setFiles({
    name: 'IMG_0042.JPG',
    mimeType: 'image/jpeg',
    buffer: await jpegWithOrientation(page, 40, 20, 6),
  });
  await expect(page.getByRole('button', { name: 'Looks Good!' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Profile photo' })).toBeVisible();
  await keepScreenshot(page, testInfo, 'sign-up-filled');

  await signUpButton(page).click();
  await expect(page.getByRole('heading', { name: 'SUCCESS' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'EMAIL SENT' })).toBeVisible();
  await expect(page.getByText(/A verification link has been sent to your email account/)).toBeVisible();
  await keepScreenshot(page, testInfo, 'sign-up-success');

  const record = await usersRecordOf(page, nora.email);
  // The record is complete and already enabled before the address is verified. Verification is
  // therefore not kept in `enable`: the sign-in below is still refused although it is 1.
  expect(record).toMatchObject({
    username: nora.email,
    name: nora.fullName,
    email: nora.email,
    isadmin: 0,
    enable: 1,
  });
  // The file's 40 × 20 pixels need a quarter turn for orientation 6, which makes them 20 wide and
  // 40 high. Those are the sizes expected next, with no scaling.
  expect(String(record?.imageurl)).toMatch(/^data:image\/jpeg;base64,/);
  // The stored photo is upright: the orientation was applied to its pixels.
  expect(await imageSize(page, String(record?.imageurl))).toEqual({ width: 20, height: 40 });
  await expect.poll(() => signedInState(page)).toEqual({ email: null, storedUser: null });

  await page.getByRole('button', { name: 'GOT IT' }).click();
  await expect(logInButton(page)).toBeVisible();
  // Tried before the mail is opened, so that the later success with the same credentials can only
  // be due to the link.
  await submitSignIn(page, nora.email, nora.password);
  await expectNotice(page, 'Email not verified.');

  await page.getByRole('link', { name: /mailbox/i }).click();
  await page.getByText('Verify your email for Kelvra Library').click();
  await page.getByRole('link', { name: 'Open the link' }).click();
  await expect(page.getByRole('status')).toHaveText(
    `The address ${nora.email} has been verified. You can now sign in.`,
  );
  await page.getByRole('link', { name: 'Back to the app' }).click();
  await expect(logInButton(page)).toBeVisible({ timeout: 15_000 });
  await submitSignIn(page, nora.email, nora.password);
  await expect(homeScreen(page)).toBeVisible();
});

test('the form refuses a missing photo first, then an address outside the company', async ({
  page,
  openApp,
}) => {
  await openSignUp(page, openApp);
  // Two things are wrong at once here, no photo and an outside address. Only the photo may be
  // reported, which fixes the order of the checks.
  await fillForm(page, { ...nora, email: 'nora@gmail.com' });
  await signUpButton(page).click();
  await expectNotice(page, 'Please upload image.');
  // "Camera" asks the browser for the rear camera (phones open it; desktops show the file chooser).
  await photoBox(page).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Camera', exact: true }).click();
  // The chooser is kept in a variable because its input element is inspected before the file is
  // handed over.
  const cameraChooser = await chooser;
  expect(await cameraChooser.element().getAttribute('capture')).toBe('environment');
  await cameraChooser.setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: pngPhoto(30, 30) });
  await expect(page.getByRole('button', { name: 'Looks Good!' })).toBeVisible();
  // The text fields still hold their values, so the address is the only thing left to refuse.
  await signUpButton(page).click();
  await expectNotice(page, 'Please enter valid email address.');
  // A refused form must not get as far as sending a verification mail.
  expect(await page.evaluate(async () => (await window.__kelvraTest?.mailbox?.())?.length)).toBe(0);
});

// Both the name and the type claim a PNG while the bytes are plain text, so the refusal has to
// come from trying to read the picture.
test('a file that is no picture is refused with a message and changes nothing', async ({ page, openApp }) => {
  await openSignUp(page, openApp);
  await pickPhoto(page, photoBox(page), {
    name: 'notes.png',
    mimeType: 'image/png',
    buffer: Buffer.from('not a picture'),
  });
  await expectNotice(page, 'This photo could not be read. Please choose another one.');
  await expect(page.getByRole('button', { name: 'Upload a Pic' })).toBeVisible();
});

test('a sign-up whose photo upload failed ends with the overlay gone and a message; signing up again finishes it', async ({
  page,
  openApp,
}) => {
  await openSignUp(page, openApp);
  await fillForm(page, nora);
  await pickPhoto(page, photoBox(page), { name: 'me.png', mimeType: 'image/png', buffer: pngPhoto(64, 48) });
  // Armed once, and it fires once: the second sign-up below goes through without disarming
  // anything.
  await page.evaluate(() => window.__kelvraTest?.faults?.arm('storage.upload'));

  await signUpButton(page).click();
  await expectNotice(page, 'No connection to the server. Check the network and try again.');
  await expect(progressOverlay(page)).toBeHidden();
  await expect(page.getByRole('heading', { name: 'SIGN UP' })).toBeVisible();
  // The users record is written only after the photo upload has succeeded, so a failed upload
  // leaves none.
  expect(await usersRecordOf(page, nora.email)).toBeNull();
  // The half-made account is not left signed in (a restart would otherwise open home).
  await expect.poll(() => signedInState(page)).toEqual({ email: null, storedUser: null });

  // Sent again without refilling anything: the form must have kept its fields and its photo. The
  // first attempt must not make the address count as already in use either.
  await signUpButton(page).click();
  await expect(page.getByRole('heading', { name: 'SUCCESS' })).toBeVisible();
  expect(await usersRecordOf(page, nora.email)).toMatchObject({ name: nora.fullName, enable: 1 });
  const mails = await page.evaluate(async () =>
    (await window.__kelvraTest?.mailbox?.())?.map((mail) => mail.to),
  );
  // Two attempts, one mail: the failed one must not have sent a verification link.
  expect(mails).toEqual([nora.email]);
});

test('the address of an existing account is refused as in use and its photo stays', async ({
  page,
  openApp,
}) => {
  await openSignUp(page, openApp);
  // Taken before the form is sent. Comparing the whole record later would reveal a changed name as
  // well as a replaced photo.
  const before = await usersRecordOf(page, demoAccounts.staff.email);
  await fillForm(page, { fullName: 'Sam Again', email: demoAccounts.staff.email, password: demoPassword });
  await pickPhoto(page, photoBox(page), { name: 'me.png', mimeType: 'image/png', buffer: pngPhoto(10, 10) });
  await signUpButton(page).click();
  await expectNotice(page, 'The email address is already in use by another account.');
  await expect(progressOverlay(page)).toBeHidden();
  expect(await usersRecordOf(page, demoAccounts.staff.email)).toEqual(before);
  // The form carried the password the demo accounts share, and even so the refused sign-up must
  // not sign anyone in.
  await expect.poll(() => signedInState(page)).toEqual({ email: null, storedUser: null });
});
