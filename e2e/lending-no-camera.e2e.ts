import { expect, test } from './support/fixtures';
import { expectAlert, signIn, staff, topPage } from './support/app';
import { enterCode, scanFromHome } from './support/lending';

// A browser with no camera at all (no fake device): the camera screen says so and the label's
// code can be typed instead.
test.use({ permissions: ['camera'] });

test('without a camera the screen says so and "Enter code" still decides', async ({ page, openApp }) => {
  await signIn(page, openApp, staff.email);
  await scanFromHome(page);
  const screen = topPage(page);
  await expect(screen.getByRole('alert')).toHaveText(
    'No camera could be started on this device. Enter the code of the label instead.',
  );
  await enterCode(page, 'AB-100:S01');
  await expectAlert(page, 'Do you want to see info or borrow?', ['Borrow', 'Info', 'Cancel']);
});
