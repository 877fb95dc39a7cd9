/*
 * Opens the widget kit's demo page directly and checks its cards, lists and dialogs on sample
 * data, with no user signed in. It uses Playwright's plain `test`, so screenshots are written
 * through `testInfo.outputPath`. The dialog steps run in order, and each dialog has to be gone
 * before the next one opens.
 */
import { test, expect } from '@playwright/test';

test('the widget kit on sample inputs: cards, tiers, strip, fixtures, choice list, message dialog', async ({ page }, testInfo) => {
  await page.goto('/src/kit/demo/kit.html');
  await expect(page.getByText('Player Stats & History >')).toBeVisible();
  await expect(page.getByText('captain_nine')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('kit-cards.png') });

  await page.getByTestId('tiers').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('kit-tiers.png') });

  await expect(page.getByText('Germany, Div. 2')).toBeVisible();
  await expect(page.getByText('Thu, Mar 07 |', { exact: false })).toBeVisible();
  await expect(page.getByText('VSM BOT', { exact: true }).first()).toBeVisible();
  await page.getByText('Week 1').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('kit-lists.png') });

  // a single choice closes the list and fills the field
  await page.getByRole('combobox', { name: 'Country' }).click();
  await expect(page.getByText('Select Country')).toBeVisible();
  // Waits until the dialog is fully opaque, so the screenshot doesn't catch it half faded in.
  await expect(page.getByRole('dialog')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: testInfo.outputPath('kit-select.png') });
  await page.getByRole('button', { name: 'Andorra' }).click();
  // A count of zero means the dialog has left the page, not just become invisible. A leftover one
  // would make the role lookup for the message dialog below ambiguous.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('combobox', { name: 'Country' })).toHaveValue('Andorra');

  // the message dialog opens prefilled; the caller hides it on Cancel
  await page.getByRole('button', { name: 'WRITE A MESSAGE' }).click();
  await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue("Hello. I'd like to invite you to my club.");
  await expect(page.getByRole('dialog')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: testInfo.outputPath('kit-message.png') });
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
