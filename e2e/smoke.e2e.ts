/*
 * Opens the app at its root and waits through the splash for sign-in.
 */
import { expect, test } from './support/fixtures';

test('the app starts on the local backend and reaches sign-in @both', async ({ page, openApp }) => {
  await openApp('/');
  // Splash and sign-in can both hold this line; without first(), two matches fail strict mode.
  await expect(page.getByText('Version 1.0.0 (1)').first()).toBeVisible();
  await expect(page.getByRole('button', { name: /log in/i })).toBeVisible({ timeout: 15_000 });
});
