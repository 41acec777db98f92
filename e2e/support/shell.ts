import type { Page } from '@playwright/test';

/** The answer of the app's back request (Android's back button), run through the test hook. */
export function pressBack(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const hooks = (window as unknown as { __kelvraTest: { back(): Promise<string> } }).__kelvraTest;
    return hooks.back();
  });
}

/** The sign-in page, known by its "Log in" button. */
export function signInPage(page: Page) {
  return page.getByRole('button', { name: /log in/i });
}
