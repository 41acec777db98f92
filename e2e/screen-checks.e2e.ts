import { expect, test } from './support/fixtures';
import {
  axeProblems,
  emulateSafeArea,
  hitSize,
  iPhoneInsets,
  noInsets,
  smallHitAreas,
  switchSafeArea,
  underSystemBars,
  type A11yProblem,
  type SmallTarget,
} from './support/a11y';
import { clearScreenPictures, keepScreenPicture, screenPicturePath } from './support/screenPictures';
import { tours } from './support/screenTour';

// Every screen and state of the tours, in both looks, walked once with three checks at each state:
// - accessibility: axe-core finds no serious or critical violation except the allowed ones of
//   support/axeAllowList.ts (each with its reason);
// - hit areas: every control takes a thumb, at least 48 x 48 in the Material look and 44 x 44 in
//   the iOS look, measured with the browser's own hit test from the control's centre (padding and
//   invisible slop count);
// - safe areas: with the insets of a current iPhone (status bar with its notch above, home
//   indicator below), no control and no text that stays in place lies under the status bar or the
//   home indicator.
// Each state's picture, as axe and the hit test saw it, is kept in test-results/screens/ (one folder
// a look), to compare the screens before and after a change of the look.
// The walk runs with the iPhone's insets, so that what is sized in code for them (the settings
// sheet) is. axe and the hit test look at each state without insets: with them, the bars take 93 px
// of the screen and push controls and texts at its bottom out of view, where neither looks.
test.use({ permissions: ['camera'] });

for (const [name, tour] of Object.entries(tours)) {
  test(`screen checks: ${name} screens @both`, async ({ page, openApp, ionicMode }) => {
    test.setTimeout(180_000);
    await emulateSafeArea(page, iPhoneInsets);
    clearScreenPictures(ionicMode, name);
    const states: string[] = [];
    const underBars: string[] = [];
    const accessibility: A11yProblem[] = [];
    const smallTargets: Array<SmallTarget & { state: string }> = [];
    await tour(page, openApp, ionicMode, async (state) => {
      states.push(state);
      await switchSafeArea(page, noInsets);
      // It waits for the fonts and the entrance transitions, which the other two need as well.
      accessibility.push(...(await axeProblems(page, state)));
      await keepScreenPicture(page, screenPicturePath(ionicMode, name, states.length, state));
      for (const target of await smallHitAreas(page, hitSize(ionicMode)))
        smallTargets.push({ state, ...target });
      await switchSafeArea(page, iPhoneInsets);
      for (const element of await underSystemBars(page, iPhoneInsets)) underBars.push(`${state}: ${element}`);
    });
    expect(states.length).toBeGreaterThan(0);
    expect.soft(accessibility, 'accessibility problems').toEqual([]);
    expect.soft(smallTargets, 'controls with a hit area too small').toEqual([]);
    expect.soft(underBars, 'controls and texts under the system bars').toEqual([]);
  });
}
