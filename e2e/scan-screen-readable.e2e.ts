import { expect, test } from './support/fixtures';
import { axeProblems } from './support/a11y';
import { alertDialog, expectAlert, keepScreenshot, signIn, staff, topPage } from './support/app';
import { fakeCamera, scanFromHome } from './support/lending';

// The camera screen over a running camera (a picture without a code): its controls and the
// viewfinder hint stay readable on the camera image in both looks, and a typed code is taken as
// the label meant.
test.use(fakeCamera(null));

const white = 'rgb(255, 255, 255)';

test('"Enter code" and the hint read white on the camera image; a typed code in lower case with blanks is taken @both', async ({
  page,
  openApp,
}, testInfo) => {
  await signIn(page, openApp, staff);
  await scanFromHome(page);
  const screen = topPage(page);
  const hint = screen.getByText("Point the camera at the sample's label", { exact: true });
  await expect(hint).toBeVisible();
  await expect(hint).toHaveCSS('color', white);
  // One line.
  expect(
    await hint.evaluate((element) => (element as HTMLElement).getBoundingClientRect().height),
  ).toBeLessThan(30);
  const enterCode = screen.getByRole('button', { name: 'Enter code', exact: true });
  await expect(enterCode).toHaveCSS('color', white);
  // The camera is running behind the overlay (the video plays the fake camera's picture).
  await expect
    .poll(() => screen.locator('video').evaluate((video: HTMLVideoElement) => video.readyState))
    .toBeGreaterThanOrEqual(2);
  await keepScreenshot(page, testInfo, 'camera-screen-enter-code');
  expect(await axeProblems(page, 'camera screen')).toEqual([]);

  await enterCode.click();
  const field = alertDialog(page).getByRole('textbox');
  await expect(field).toBeFocused();
  // The keyboard is asked for capitals; what is typed stays as typed.
  await expect(field).toHaveAttribute('autocapitalize', 'characters');
  await field.fill(' ab-100:s01 ');
  await expect(field).toHaveValue(' ab-100:s01 ');
  await alertDialog(page).getByRole('button', { name: 'OK', exact: true }).click();
  await expectAlert(page, 'Do you want to see info or borrow?', ['Borrow', 'Info', 'Cancel']);
});
