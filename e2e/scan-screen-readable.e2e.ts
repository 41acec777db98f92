import { expect, test } from './support/fixtures';
import { axeProblems } from './support/a11y';
import { alertDialog, expectAlert, keepScreenshot, settled, signIn, staff, topPage } from './support/app';
import { drawnContrast, flatPicture } from './support/drawnContrast';
import { fakeCamera, scanFromHome, showPictureOnCamera } from './support/lending';

// The camera screen over a running camera: the viewfinder hint and "Enter code" stay readable on
// the camera image in both looks, measured in the screenshot (the darkened surround of the scan
// window, the text shadow and the picture itself all count), and a typed code is taken as the
// label meant.
test.use(fakeCamera(null));

const cameraImages = [
  { name: 'dark', grey: 24 },
  { name: 'light', grey: 255 },
];

for (const { name, grey } of cameraImages) {
  test(`the hint and "Enter code" read at 4.5:1 or more over a ${name} camera image @both`, async ({
    page,
    openApp,
  }, testInfo) => {
    showPictureOnCamera(flatPicture(grey));
    await signIn(page, openApp, staff);
    await scanFromHome(page);
    await settled(page);
    const screen = topPage(page);
    const hint = screen.getByText("Point the camera at the sample's label", { exact: true });
    await expect(hint).toBeVisible();
    // One line.
    expect(
      await hint.evaluate((element) => (element as HTMLElement).getBoundingClientRect().height),
    ).toBeLessThan(30);
    // The camera is running behind the overlay (the video plays the fake camera's picture).
    await expect
      .poll(() => screen.locator('video').evaluate((video: HTMLVideoElement) => video.readyState))
      .toBeGreaterThanOrEqual(2);
    await page.evaluate(() => document.fonts.ready);
    await keepScreenshot(page, testInfo, `camera-screen-${name}-image`);

    const enterCode = screen.getByRole('button', { name: 'Enter code', exact: true });
    for (const [what, text] of [
      ['hint', hint],
      ['"Enter code"', enterCode],
    ] as const) {
      const drawn = await drawnContrast(page, text);
      // White text: its strokes are drawn near white, not greyed by what lies over them.
      expect(drawn.text, `${what}: text luminance`).toBeGreaterThan(0.85);
      expect(drawn.ratio, `${what}: contrast ${drawn.ratio.toFixed(2)}:1`).toBeGreaterThanOrEqual(4.5);
    }
    if (name === 'light') expect(await axeProblems(page, 'camera screen')).toEqual([]);
  });
}

test('a typed code in lower case with blanks is taken as the label meant @both', async ({
  page,
  openApp,
}) => {
  showPictureOnCamera(flatPicture(200));
  await signIn(page, openApp, staff);
  await scanFromHome(page);
  await topPage(page).getByRole('button', { name: 'Enter code', exact: true }).click();
  const field = alertDialog(page).getByRole('textbox');
  await expect(field).toBeFocused();
  // The keyboard is asked for capitals; what is typed stays as typed.
  await expect(field).toHaveAttribute('autocapitalize', 'characters');
  await field.fill(' ab-100:s01 ');
  await expect(field).toHaveValue(' ab-100:s01 ');
  await alertDialog(page).getByRole('button', { name: 'OK', exact: true }).click();
  await expectAlert(page, 'Do you want to see info or borrow?', ['Borrow', 'Info', 'Cancel']);
});
