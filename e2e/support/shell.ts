import { expect, type Page } from '@playwright/test';

/** The answer of the app's back request (Android's back button), run through the test hook. */
export function pressBack(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const hooks = (window as unknown as { __kelvraTest: { back(): Promise<string> } }).__kelvraTest;
    return hooks.back();
  });
}

/** The sign-in page: the placeholder's title or, once it has landed, the real form's button. */
export function signInPage(page: Page) {
  return page.getByText('LoginScreen', { exact: true }).or(page.getByRole('button', { name: /log in/i }));
}

/**
 * Waits until exactly one page of the navigation stack is shown (nav transitions leave the old page
 * for a while). The stack's own page elements are ion-nav's children; the IonPage each screen
 * renders sits inside one and is never marked hidden itself.
 */
export async function settled(page: Page) {
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}
