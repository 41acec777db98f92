import { expect, test } from './support/fixtures';
import { axeProblems, type A11yProblem } from './support/a11y';
import { tours } from './support/screenTour';

// axe-core on every screen and state, in both looks: no serious or critical violation except
// the allowed ones of support/axeAllowList.ts (each with its reason).
test.use({ permissions: ['camera'] });

for (const [name, tour] of Object.entries(tours)) {
  test(`accessibility: ${name} screens @both`, async ({ page, openApp, ionicMode }) => {
    test.setTimeout(120_000);
    const problems: A11yProblem[] = [];
    const states: string[] = [];
    await tour(page, openApp, ionicMode, async (state) => {
      states.push(state);
      problems.push(...(await axeProblems(page, state)));
    });
    expect(states.length).toBeGreaterThan(0);
    expect(problems).toEqual([]);
  });
}
