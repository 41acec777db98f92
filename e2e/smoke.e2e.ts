/*
 * Follows one launch from the splash to the sign-in page's button.
 */
import { expect, test } from './support/fixtures';
import { splash, topPage } from './support/app';

test('the app starts on the local backend and reaches sign-in @both', async ({ page, openApp }) => {
  await openApp('/');
  // Checked first, as the splash shows only during startup.
  await expect(splash(page).getByText('Version 1.0.0 (1)')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: /log in/i })).toBeVisible({ timeout: 15_000 });
});
