import { expect, type Page } from '@playwright/test';

/** The demo accounts of the local backend (their password is the demo password setting's default). */
export const demoPassword = 'kelvra-demo';
export const staff = { email: 'staff@kelvra.com', name: 'Sam Lindqvist' };
export const admin = { email: 'admin@kelvra.com', name: 'Amara Okafor' };

interface LocalHooks {
  backendReady: Promise<void>;
  backend: {
    auth: { signIn(email: string, password: string): Promise<unknown>; currentUser(): Promise<unknown> };
    db: {
      query(spec: unknown, source?: string): Promise<Array<{ id: string; data(): Record<string, unknown> }> | null>;
      add(path: string, data: Record<string, unknown>): Promise<unknown>;
      update(path: string, id: string, changes: Record<string, unknown>): Promise<void>;
      getDoc(path: string, id: string): Promise<{ data(): Record<string, unknown> } | null>;
    };
  };
  faults: { arm(operation: string, plan?: Record<string, unknown>): void };
}
export type { LocalHooks };

/** Waits until the local backend has put its test hooks on the page. */
export async function hooksReady(page: Page) {
  await page.waitForFunction(() => (window as unknown as { __kelvraTest?: { backendReady?: unknown } }).__kelvraTest?.backendReady !== undefined);
}

/** Signs in through the sign-in screen (which stores today's date with the user) and waits for home. */
export async function signInAs(page: Page, openApp: (path?: string) => Promise<void>, email = staff.email) {
  await openApp('/');
  const logIn = page.getByRole('button', { name: 'LOG IN', exact: true });
  await expect(logIn).toBeVisible({ timeout: 20_000 });
  await hooksReady(page);
  await page.getByRole('textbox', { name: 'Email Address' }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(demoPassword);
  await logIn.click();
  await homeIsShown(page);
}

/** Home is on screen with its loads done (the progress overlay gone, the grid filled). */
export async function homeIsShown(page: Page) {
  await expect(page.getByRole('heading', { name: 'HOME', exact: true })).toBeVisible({ timeout: 20_000 });
  await overlayGone(page);
}

export async function overlayGone(page: Page) {
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
}

/** Runs `arm` with the fault switch once the local backend is ready. */
export async function armFault(page: Page, operation: string, plan: Record<string, unknown> = {}) {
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

/** The snack bar with this text (an Ionic toast; its text sits in the toast's shadow root). */
export function snackBar(page: Page, text: string) {
  return page.locator('ion-toast').getByText(text, { exact: true });
}

export const loadFailedText = 'The data could not be loaded. Pull down to try again.';

/** Waits until exactly one page of the navigation stack is shown (transitions leave the old one a while). */
export async function settled(page: Page) {
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** The page on top of the navigation stack. */
export function topPage(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * A touch drag straight down from near the top of `region`. Ionic's refresher ignores mouse drags
 * while the page has touch, so the touches go through the DevTools protocol as real touch events.
 */
export async function pullToRefresh(page: Page, region: import('@playwright/test').Locator) {
  const box = await region.boundingBox();
  if (!box) throw new Error('region not shown');
  const from = { x: box.x + box.width / 2, y: box.y + 20 };
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: from.x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
  for (let step = 1; step <= 16; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.y + (320 * step) / 16) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
