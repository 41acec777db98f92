import { expect, test } from './support/fixtures';
import {
  homeIsShown,
  pressBack,
  settled,
  settledAtDepth,
  signIn,
  signInPage,
  splash,
  tapToOpen,
  topPage,
} from './support/app';
import { computedColour } from './support/themeColours';

const blue = computedColour('blueColor');

test.describe('start-up', () => {
  test('blue screen first, then the splash with version and copyright, then sign-in after ~2 s @both', async ({
    page,
    ionicMode,
  }, testInfo) => {
    // Hold the app's scripts back a moment, so the screen before the first page can be seen.
    await page.route(/\/assets\/.*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    // Not openApp: its navigation waits for the page to load, by when the first screen is gone.
    await page.goto(`/?ionic:mode=${ionicMode}`, { waitUntil: 'commit' });
    // Until the application appears, every look at the screen must find it blue. The painted colour is
    // the first non-transparent background from the element at the centre upwards.
    const seen: string[] = [];
    await expect
      .poll(
        async () => {
          const look = await page
            .evaluate(() => {
              if (!document.body) return null;
              if (document.querySelector('ion-app')) return 'app';
              for (
                let element = document.elementFromPoint(187, 406);
                element;
                element = element.parentElement
              ) {
                const colour = getComputedStyle(element).backgroundColor;
                if (colour !== 'rgba(0, 0, 0, 0)') return colour;
              }
              return 'unpainted';
            })
            .catch(() => null); // the document may still be replacing the blank one
          if (look && look !== 'app') seen.push(look);
          return look;
        },
        { intervals: [50], timeout: 15_000 },
      )
      .toBe('app');
    expect(seen.length).toBeGreaterThan(0);
    expect(new Set(seen)).toEqual(new Set([blue]));

    // Sign-in, made ready under the splash, holds the same two lines, hidden: the splash's own.
    const version = splash(page).getByText('Version 1.0.0 (1)', { exact: true });
    await expect(version).toBeVisible({ timeout: 15_000 });
    const splashShownAt = Date.now();
    await expect(splash(page).getByText(/© 2026 Kelvra Zuderurovuvu/)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`splash-${testInfo.project.name}.png`) });

    await expect(signInPage(page)).toBeVisible({ timeout: 10_000 });
    expect(Date.now() - splashShownAt).toBeGreaterThanOrEqual(1500);
    await settled(page);
  });

  test('after the splash redirect, back leaves the app instead of returning to the splash', async ({
    page,
    openApp,
  }) => {
    await openApp('/');
    await expect(signInPage(page)).toBeVisible({ timeout: 15_000 });
    await settled(page);
    expect(await pressBack(page)).toBe('exit');
    await expect(signInPage(page)).toBeVisible();
  });

  test('sign-in is made ready under the splash but cannot be seen, tapped or gone back to; then the e-mail field has the focus', async ({
    page,
    openApp,
  }) => {
    await openApp('/');
    // The splash's line; sign-in holds the same one, hidden until the splash has gone.
    const version = splash(page).getByText('Version 1.0.0 (1)', { exact: true });
    await expect(version).toBeVisible({ timeout: 15_000 });
    // The sign-in form is built under the splash once its code has loaded, and kept hidden.
    await expect(page.getByRole('textbox', { name: 'Email Address', includeHidden: true })).toHaveCount(1, {
      timeout: 1_500,
    });
    await expect(signInPage(page)).toBeHidden();
    await expect(version).toBeVisible();
    // A tap where the e-mail field is focuses nothing, and back does not uncover sign-in.
    await page.mouse.click(187, 300);
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    expect(await pressBack(page)).toBe('exit');
    await expect(version).toBeVisible();

    await expect(signInPage(page)).toBeVisible({ timeout: 10_000 });
    await expect(splash(page)).toHaveCount(0);
    await expect(topPage(page).getByText('Version 1.0.0 (1)', { exact: true })).toBeVisible(); // sign-in's own footer
    await expect(page.getByRole('textbox', { name: 'Email Address' })).toBeFocused();
    await settled(page);
    expect(await pressBack(page)).toBe('exit');
  });

  test('a restart with a signed-in account goes from the splash straight to home', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp);
    await page.reload();
    await expect(splash(page).getByText('Version 1.0.0 (1)', { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await homeIsShown(page);
    // No sign-in step on the way, and home is the only page: back leaves the app.
    await expect(signInPage(page)).toHaveCount(0);
    await settled(page);
    expect(await pressBack(page)).toBe('exit');
  });

  test('when the data service cannot start, the app still opens and says so', async ({ page, openApp }) => {
    // The local backend is its own chunk: failing its download makes the backend start fail.
    await page.route(/\/assets\/local-[^/]*\.js$/, (route) => route.abort('failed'));
    await openApp('/');
    await expect(signInPage(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(/could not start its data service/)).toBeVisible();
  });

  test("when the data service's code never arrives, the app opens once the start-up stops waiting and says so", async ({
    page,
    ionicMode,
  }) => {
    test.slow(); // the start-up step waits 8 s before it goes on without the backend
    // A download that never answers, as on a network that stalls.
    await page.route(/\/assets\/local-[^/]*\.js$/, () => undefined);
    // Not openApp: the page's load event waits for the preloaded chunk, which never comes.
    await page.goto(`/?ionic:mode=${ionicMode}`, { waitUntil: 'commit' });
    await expect(signInPage(page)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(/could not start its data service/)).toBeVisible();
  });

  test('text is fixed at its designed size (text-size-adjust 100%)', async ({ page, openApp }) => {
    // Sign-in's version line, once the splash has gone (the splash has the same one).
    await openApp('/');
    await expect(signInPage(page)).toBeVisible({ timeout: 15_000 });
    await settled(page);
    const version = topPage(page).getByText('Version 1.0.0 (1)', { exact: true });
    await expect(version).toBeVisible();
    expect(
      await page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('text-size-adjust'),
      ),
    ).toBe('100%');
    // 16 at the 375-wide design screen, the same at this viewport.
    expect(await version.evaluate((element) => getComputedStyle(element).fontSize)).toBe('16px');
  });
});

test.describe('navigation', () => {
  test('push resolves with the pop result; back pops one page', async ({ page, openApp }) => {
    await openApp('/__playground');
    await settled(page);
    // A page is pushed once its module has loaded, a moment after the tap: wait for the new depth.
    await tapToOpen(page, topPage(page).getByRole('button', { name: 'Push a page' }));
    await expect(topPage(page).getByText('Pushed Page', { exact: true }).first()).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Pop with result' }).click();
    await expect(topPage(page).getByRole('status')).toHaveText('Result: page done');

    await settledAtDepth(page, 1);
    await tapToOpen(page, topPage(page).getByRole('button', { name: 'Push a page' }));
    expect(await pressBack(page)).toBe('popped');
    await expect(topPage(page).getByRole('status')).toHaveText('Result: page none');
  });

  test('after a stack replacement there is nothing to go back to', async ({ page, openApp }) => {
    await openApp('/__playground');
    await settled(page);
    await tapToOpen(page, topPage(page).getByRole('button', { name: 'Push a page' }));
    expect(await pressBack(page)).toBe('popped');
    await settledAtDepth(page, 1);
    await topPage(page).getByRole('button', { name: 'Replace the stack' }).click();
    await expect(topPage(page).getByText('Replaced Page', { exact: true }).first()).toBeVisible();
    await settledAtDepth(page, 1);
    expect(await pressBack(page)).toBe('exit');
    await expect(topPage(page).getByText('Replaced Page', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('Controls Playground')).toHaveCount(0);
  });

  test('an alert callback runs after the alert closed and may open a page', async ({ page, openApp }) => {
    await openApp('/__playground');
    await page.getByRole('button', { name: 'Alert that opens a page' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Open' }).click();
    await expect(page.getByRole('alertdialog')).toBeHidden();
    await settledAtDepth(page, 2);
    await expect(topPage(page).getByText('Pushed Page', { exact: true }).first()).toBeVisible();
  });
});
