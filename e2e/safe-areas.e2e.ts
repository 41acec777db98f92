import { expect, test } from './support/fixtures';
import { emulateSafeArea, iPhoneInsets, underSystemBars } from './support/a11y';
import { tours } from './support/screenTour';

// With the insets of a current iPhone (status bar with its notch above, home indicator below),
// no control and no text that stays in place lies under the status bar or the home indicator.
test.use({ permissions: ['camera'] });

for (const [name, tour] of Object.entries(tours)) {
  test(`safe areas: ${name} screens @both`, async ({ page, openApp, ionicMode }) => {
    test.setTimeout(120_000);
    await emulateSafeArea(page, iPhoneInsets);
    const found: string[] = [];
    await tour(page, openApp, ionicMode, async (state) => {
      await page.waitForTimeout(400);
      for (const element of await underSystemBars(page, iPhoneInsets)) found.push(`${state}: ${element}`);
    });
    expect(found).toEqual([]);
  });
}
