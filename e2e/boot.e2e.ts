/*
 * Loads the start page and expects the element with the test id placeholder to show.
 */
import { test, expect } from '@playwright/test';

test('the application renders through react-native-web', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('placeholder')).toBeVisible();
});
