import { expect, test } from './support/fixtures';
import {
  axeProblems,
  emulateSafeArea,
  headingAndTitleProblems,
  hitSize,
  iPhoneInsets,
  noInsets,
  smallHitAreas,
  switchSafeArea,
  underSystemBars,
  type A11yProblem,
  type SmallTarget,
} from './support/a11y';
import { controlsWithoutFocusRing } from './support/focusRing';
import { clearScreenPictures, keepScreenPicture, screenPicturePath } from './support/screenPictures';
import { tours } from './support/screenTour';
import { showLanguage } from './support/direction';

// Every screen and state of the tours, in both looks and at two phone sizes (the design's 375 x 812
// and the smallest phone, 320 x 568), walked once per size with these checks at each state (the
// focus at 375 x 812 only, see `sizes`):
// - accessibility: axe-core finds no serious or critical violation except the allowed ones of
//   support/axeAllowList.ts (each with its reason);
// - hit areas: every control takes a thumb, at least 48 x 48 in the Material look and 44 x 44 in
//   the iOS look, measured with the browser's own hit test from the control's centre (padding and
//   invisible slop count); one exception: seven calendar days share a row, so below 336 px the
//   Material look's days need the width of a seventh of the screen (45 px at 320), not 48;
// - safe areas: with the insets of a current iPhone (status bar with its notch above, home
//   indicator below), no control and no text that stays in place lies under the status bar or the
//   home indicator;
// - names: the screen has one level-1 heading, and the document title names the screen;
// - focus: each kind of control, reached with Tab, shows its keyboard focus in the pixels drawn
//   around it.
// Each state's picture, as axe and the hit test saw it, is kept in test-results/screens/ (one folder
// a look, and one a look at 320 x 568), to compare the screens before and after a change of the look.
// The walk runs once more in Arabic, right to left, with every check: the tours go their way in
// English and each state is shown in Arabic at once before it is looked at (as the settings sheet
// switches the language), then English again for the next step. The pictures go to folders of
// their own beside the English ones (ar-md, ar-ios-320x568...). Alerts and sheets opened before the
// switch keep their English words; they mirror with the document.
// The walk runs with the iPhone's insets, so that what is sized in code for them (the settings
// sheet) is. axe and the hit test look at each state without insets: with them, the bars take 93 px
// of the screen and push controls and texts at its bottom out of view, where neither looks.
test.use({ permissions: ['camera'] });

/** The app's name, which ends every document title. */
const appName = 'Kelvra Zuderurovuvu';

/**
 * The sizes walked, with the hit area and safe area checks at each (`layout`). The focus ring does
 * not depend on the size.
 */
const sizes = [
  { width: 375, height: 812, layout: true, focus: true, pictures: '' },
  { width: 320, height: 568, layout: true, focus: false, pictures: '-320x568' },
];

/** The languages walked: English, and Arabic with its pictures in folders of their own. */
const languages = [
  { language: 'en', named: '', folder: '' },
  { language: 'ar', named: ' in Arabic', folder: 'ar-' },
] as const;

for (const { width, height, layout, focus, pictures } of sizes) {
  for (const { language, named, folder } of languages) {
    test.describe(`at ${width} x ${height}${named}`, () => {
      test.use({ viewport: { width, height } });
      for (const [name, tour] of Object.entries(tours)) {
        test(`screen checks${named}: ${name} screens at ${width} x ${height} @both`, async ({
          page,
          openApp,
          ionicMode,
        }) => {
          test.setTimeout(language === 'ar' ? 360_000 : 240_000);
          await emulateSafeArea(page, iPhoneInsets);
          const look = `${folder}${ionicMode}${pictures}`;
          clearScreenPictures(look, name);
          const states: string[] = [];
          const underBars: string[] = [];
          const accessibility: A11yProblem[] = [];
          const smallTargets: Array<SmallTarget & { state: string }> = [];
          const names: string[] = [];
          const noFocusRing: string[] = [];
          const focusMeasured = new Set<string>();
          await tour(page, openApp, ionicMode, async (state) => {
            states.push(state);
            if (language === 'ar') await showLanguage(page, 'ar');
            await switchSafeArea(page, noInsets);
            // It waits for the fonts and the entrance transitions, which the other checks need as well.
            accessibility.push(...(await axeProblems(page, state)));
            await keepScreenPicture(page, screenPicturePath(look, name, states.length, state));
            if (layout)
              for (const target of await smallHitAreas(page, hitSize(ionicMode)))
                smallTargets.push({ state, ...target });
            names.push(...(await headingAndTitleProblems(page, state, appName)));
            if (focus) noFocusRing.push(...(await controlsWithoutFocusRing(page, state, focusMeasured)));
            await switchSafeArea(page, iPhoneInsets);
            if (layout)
              for (const element of await underSystemBars(page, iPhoneInsets))
                underBars.push(`${state}: ${element}`);
            if (language === 'ar') await showLanguage(page, 'en');
          });
          expect(states.length).toBeGreaterThan(0);
          expect.soft(accessibility, 'accessibility problems').toEqual([]);
          expect.soft(smallTargets, 'controls with a hit area too small').toEqual([]);
          expect.soft(underBars, 'controls and texts under the system bars').toEqual([]);
          expect.soft(names, 'screens without one heading or a document title naming them').toEqual([]);
          expect.soft(noFocusRing, 'controls that show no keyboard focus').toEqual([]);
        });
      }
    });
  }
}
