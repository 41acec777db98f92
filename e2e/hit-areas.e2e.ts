import { expect, test } from './support/fixtures';
import { hitSize, smallHitAreas, type SmallTarget } from './support/a11y';
import { tours } from './support/screenTour';

// Every control on every screen takes a thumb: a hit area of at least 48 x 48 in the Material
// look and 44 x 44 in the iOS look, measured with the browser's own hit test from the control's
// centre (padding and invisible slop count).
test.use({ permissions: ['camera'] });

for (const [name, tour] of Object.entries(tours)) {
  test(`hit areas: ${name} screens @both`, async ({ page, openApp, ionicMode }) => {
    test.setTimeout(120_000);
    const small: Array<SmallTarget & { state: string }> = [];
    await tour(page, openApp, ionicMode, async (state) => {
      await page.waitForTimeout(400); // entrance transitions
      for (const target of await smallHitAreas(page, hitSize(ionicMode))) small.push({ state, ...target });
    });
    expect(small).toEqual([]);
  });
}
