import type { Locator, Page, TestInfo } from '@playwright/test';
import { loadEnv } from 'vite';
import { demoAccounts } from '../../src/backends/local/seed/catalog.mjs';
import { DEFAULT_DEMO_PASSWORD } from '../../src/backends/local/seed/demoPasswordHashes';
import { expect } from './fixtures';

// The steps every browser test shares: the shown page and its settling, the progress overlay, snack
// bars and alerts, signing in, the local backend's hooks and fault switch, pull to refresh and
// screenshots. Elements are found by role or visible text.

export { demoAccounts };
export const staff = demoAccounts.staff;
export const admin = demoAccounts.admin;

/** The demo accounts' password: the VITE_DEMO_PASSWORD setting as the e2e build reads it, or its default. */
export const demoPassword =
  loadEnv('e2e', process.cwd(), 'VITE_').VITE_DEMO_PASSWORD?.trim() || DEFAULT_DEMO_PASSWORD;

/** The failure text of a load on a screen with pull to refresh. */
export const loadFailedText = 'The data could not be loaded. Pull down to try again.';
/** The failure text of a load on a screen without pull to refresh. */
export const loadFailedPlainText = 'The data could not be loaded.';
/** The failure text of anything that needed the server while it could not be reached. */
export const networkFailedText = 'No connection to the server. Check the network and try again.';

// ---------------------------------------------------------------------------------------------
// Pages of the navigation stack
// ---------------------------------------------------------------------------------------------

/**
 * The pages of the stack that are shown. The stack's own page elements are ion-nav's children; the
 * IonPage each screen renders sits inside one of them and is never marked hidden itself. During a
 * transition the old page stays shown for a while, so there may be two.
 */
export function shownPages(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)');
}

/** The page on top of the navigation stack. */
export function topPage(page: Page): Locator {
  return shownPages(page).last();
}

/** Waits until exactly one page of the stack is shown (a transition has ended). */
export async function settled(page: Page): Promise<void> {
  await expect(shownPages(page)).toHaveCount(1);
}

/** The number of pages on the navigation stack, hidden ones included. */
export function stackDepth(page: Page): Promise<number> {
  return page.locator('ion-nav > .ion-page').count();
}

/**
 * Waits until the stack holds `depth` pages and one of them is shown. A screen is pushed once its
 * module has loaded, so a tap that opens one starts the transition a moment later: wait for the
 * depth before reading the top page.
 */
export async function settledAtDepth(page: Page, depth: number): Promise<void> {
  await expect.poll(() => stackDepth(page)).toBe(depth);
  await settled(page);
}

/**
 * Taps `target`, which opens a screen, and waits until that screen is pushed and alone on view (it
 * is pushed once its module has loaded, a moment after the tap).
 */
export async function tapToOpen(page: Page, target: Locator): Promise<void> {
  const depth = await stackDepth(page);
  await target.click();
  await settledAtDepth(page, depth + 1);
}

/**
 * The splash, drawn over the navigator while the app starts: it is no page of the stack. Sign-in is
 * built under it meanwhile, hidden, with the same version and copyright lines; the splash's own are
 * found in here.
 */
export function splash(page: Page): Locator {
  return page.locator('ion-app > div');
}

/**
 * Keeps the splash on screen, for checks that take longer than its two seconds: sign-in's code is
 * held back, and the splash stays until sign-in is ready under it. Call before the app opens; the
 * function it returns lets the code through and waits until the splash has gone.
 */
export async function holdSplash(page: Page): Promise<() => Promise<void>> {
  const signInCode = /\/assets\/LoginScreen-[^/]*\.js$/;
  let letThrough!: () => void;
  const released = new Promise<void>((resolve) => {
    letThrough = resolve;
  });
  let held = false;
  await page.route(
    signInCode,
    async (route) => {
      held = true;
      await released;
      await route.continue();
    },
    { times: 1 },
  );
  return async () => {
    // Sign-in's code is asked for as the splash starts: if not, it is no longer the file held back.
    await expect.poll(() => held, { message: `sign-in's code held back (${signInCode})` }).toBe(true);
    letThrough();
    await expect(splash(page)).toHaveCount(0, { timeout: 15_000 });
  };
}

/**
 * Taps `target`, which goes back one screen, and waits until the screen below is alone on view (the
 * transition starts a moment after the tap: until then the page left is the only one shown).
 */
export async function tapToGoBack(page: Page, target: Locator): Promise<void> {
  const depth = await stackDepth(page);
  await target.click();
  await settledAtDepth(page, depth - 1);
}

/** The sign-in page, known by its "Log in" button. */
export function signInPage(page: Page): Locator {
  return page.getByRole('button', { name: /log in/i });
}

/** The answer of the app's back request (Android's back button), run through the test hook. */
export function pressBack(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const hooks = (window as unknown as { __kelvraTest: { back(): Promise<string> } }).__kelvraTest;
    return hooks.back();
  });
}

// ---------------------------------------------------------------------------------------------
// Overlay, snack bars, alerts
// ---------------------------------------------------------------------------------------------

export function progressOverlay(page: Page): Locator {
  return page.getByRole('progressbar', { name: 'Loading' });
}

export async function overlayGone(page: Page): Promise<void> {
  await expect(progressOverlay(page)).toHaveCount(0);
}

/**
 * The snack bar with this text (an Ionic toast; its text sits in the toast's shadow root). A new
 * snack bar replaces the shown one, which keeps its text during its exit animation: the newest
 * toast, last in the document, is the one on screen.
 */
export function snackBar(page: Page, text: string): Locator {
  return page.locator('ion-toast').last().getByText(text, { exact: true });
}

/** A notice (snack bar or toast) with exactly this text is on screen. */
export async function expectNotice(page: Page, text: string): Promise<void> {
  await expect(snackBar(page, text)).toBeVisible();
}

/** The alert on screen (Ionic alerts are dialogs named by their title). */
export function alertDialog(page: Page): Locator {
  return page.getByRole('alertdialog');
}

/** Waits for the alert with this message and checks its buttons, in order. */
export async function expectAlert(page: Page, message: string, buttons: string[]): Promise<Locator> {
  const dialog = alertDialog(page);
  await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(buttons);
  return dialog;
}

/** Presses an alert's button and waits until the alert has gone. */
export async function pressAlert(page: Page, button: string): Promise<void> {
  const dialog = alertDialog(page);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

// ---------------------------------------------------------------------------------------------
// The local backend's test hooks
// ---------------------------------------------------------------------------------------------

/** What the e2e build of the local backend puts on the page as `window.__kelvraTest`. */
export interface LocalHooks {
  backendReady: Promise<void>;
  backend: {
    auth: { signIn(email: string, password: string): Promise<unknown>; currentUser(): Promise<unknown> };
    db: {
      query(
        spec: unknown,
        source?: string,
      ): Promise<Array<{ id: string; data(): Record<string, unknown> }> | null>;
      getDoc(path: string, id: string): Promise<{ data(): Record<string, unknown> } | null>;
      add(path: string, data: Record<string, unknown>): Promise<{ id: string } | null>;
      update(path: string, id: string, changes: Record<string, unknown>): Promise<void>;
    };
  };
  faults: { arm(operation: string, plan?: Record<string, unknown>): void };
}

/** Waits until the local backend has put its test hooks on the page. */
export async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (window as unknown as { __kelvraTest?: { backendReady?: unknown } }).__kelvraTest?.backendReady !==
      undefined,
  );
}

/**
 * Arms the local backend's fault switch: the next call of `operation` (say "db.query:/categories")
 * fails as `plan` says (an error code and message, or a delay).
 */
export async function armFault(
  page: Page,
  operation: string,
  plan: Record<string, unknown> = {},
): Promise<void> {
  await hooksReady(page);
  await page.evaluate(
    async ({ operation, plan }) => {
      const hooks = (window as unknown as { __kelvraTest: LocalHooks }).__kelvraTest;
      await hooks.backendReady;
      hooks.faults.arm(operation, plan);
    },
    { operation, plan },
  );
}

// ---------------------------------------------------------------------------------------------
// Signing in
// ---------------------------------------------------------------------------------------------

export const logInButton = (page: Page) => page.getByRole('button', { name: 'LOG IN', exact: true });
export const emailField = (page: Page) => page.getByRole('textbox', { name: 'Email Address' });
export const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });

/** Opens the app and waits for the sign-in screen (after the two-second splash) and the backend hooks. */
export async function openSignIn(page: Page, openApp: (path?: string) => Promise<void>): Promise<void> {
  await openApp('/');
  await expect(logInButton(page)).toBeVisible({ timeout: 20_000 });
  // The splash page leaves the stack once sign-in has taken its place.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await hooksReady(page);
}

/** Types into the sign-in form and taps "LOG IN". */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await logInButton(page).click();
}

/** Signs in through the sign-in screen (which stores today's date with the user) and waits for home. */
export async function signIn(
  page: Page,
  openApp: (path?: string) => Promise<void>,
  account: string | { email: string } = staff,
): Promise<void> {
  await openSignIn(page, openApp);
  await submitSignIn(page, typeof account === 'string' ? account : account.email, demoPassword);
  await homeIsShown(page);
}

/** The home screen, known by its heading. */
export function homeScreen(page: Page): Locator {
  return page.getByRole('heading', { name: 'HOME', exact: true });
}

/** Home is on screen with its loads done: its heading shown, the progress overlay gone, no transition. */
export async function homeIsShown(page: Page): Promise<void> {
  await expect(homeScreen(page)).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
  await settled(page);
}

// ---------------------------------------------------------------------------------------------
// Gestures and pictures
// ---------------------------------------------------------------------------------------------

/**
 * A touch drag straight down from near the top of `region`. Ionic's refresher ignores mouse drags
 * while the page has touch, so the touches go through the DevTools protocol as real touch events.
 */
export async function pullToRefresh(page: Page, region: Locator, distance = 320, steps = 16): Promise<void> {
  const box = await region.boundingBox();
  if (!box) throw new Error('region not shown');
  const from = { x: box.x + box.width / 2, y: box.y + 20 };
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: from.x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.y + (distance * step) / steps),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Keeps a screenshot of the screen with the test's results, once the stack has settled. */
export async function keepScreenshot(
  page: Page,
  testInfo: TestInfo,
  name: string,
  waitForSettled = true,
): Promise<void> {
  if (waitForSettled) await settled(page);
  await page.evaluate(() => document.fonts.ready);
  // Ionic's transitions and an alert's entrance end without an event to wait for.
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath(`${name}-${testInfo.project.name}.png`) });
}

/** The stored item of a code (local backend), for checking what was written. */
export function storedItem(page: Page, code: string): Promise<Record<string, unknown> | null> {
  return page.evaluate(async (itemcode) => {
    const docs = await window.__kelvraTest?.backend?.db.query({
      path: '/libraryitems',
      where: [{ field: 'itemcode', value: itemcode }],
    });
    return docs?.[0]?.data() ?? null;
  }, code);
}
