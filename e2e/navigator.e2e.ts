import { test, expect } from '@playwright/test';

test('the navigator demo: tabs, push, back, badge and notices', async ({ page }, testInfo) => {
  await page.goto('/demo/nav.html');
  const tabBar = page.getByTestId('tab-bar');
  const feed = page.getByText('Feed screen');
  await expect(feed).toBeVisible();
  await expect(tabBar).toBeVisible();
  await expect(page.getByTestId('tab-2')).toContainText('3');
  // the badge's count is part of the tab's name; an icon button is named by what it does
  await expect(page.getByTestId('tab-2')).toHaveAccessibleName('Inbox 3');
  await expect(page.getByTestId('nav-button-bell').locator('visible=true')).toHaveAccessibleName('Notifications');

  // push: the pushed screen hides the tab bar and shows a back arrow
  await page.getByRole('button', { name: 'Open details' }).click();
  await expect(page.getByText('Details screen 1')).toBeVisible();
  await expect(tabBar).toBeHidden();
  await page.getByTestId('nav-back').locator('visible=true').click();
  await expect(feed).toBeVisible();
  await expect(tabBar).toBeVisible();

  // the browser's back and Escape pop as well
  await page.getByRole('button', { name: 'Open details' }).click();
  await page.getByRole('button', { name: 'Push another' }).locator('visible=true').click();
  await expect(page.getByText('Details screen 2')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Details screen 1')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(feed).toBeVisible();

  // each tab keeps its own stack
  await page.getByRole('button', { name: 'Open details' }).click();
  await page.getByRole('button', { name: 'Back to the start' }).locator('visible=true').click();
  await page.getByTestId('tab-1').click();
  await expect(page.getByText('Teams screen')).toBeVisible();
  await page.getByTestId('tab-0').click();
  await expect(feed).toBeVisible();

  // notices stack at the bottom above the tab bar and go away by themselves
  await page.getByTestId('nav-button-bell').locator('visible=true').click();
  await page.getByRole('button', { name: 'Show error' }).click();
  const notices = page.getByRole('alert');
  await expect(notices).toHaveCount(2);
  await expect(page.getByText('Something went wrong')).toBeVisible();
  const noticeBox = await page.getByText('Something went wrong').boundingBox();
  const viewport = page.viewportSize();
  expect(noticeBox && viewport && noticeBox.y > viewport.height / 2).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('navigator.png') });
  await expect(notices).toHaveCount(0, { timeout: 15_000 });
  await expect(tabBar).toBeVisible();

  // a notice shows above an open dialog, and the back action closes the dialog, not the screen
  await page.getByRole('button', { name: 'Open dialog' }).click();
  await page.getByRole('button', { name: 'Notice over the dialog' }).click();
  const over = page.getByText('Shown above the dialog');
  await expect(over).toBeVisible();
  const box = await over.boundingBox();
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="alert"]')?.textContent ?? null,
    { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 },
  );
  expect(onTop).toBe('Shown above the dialog');
  await page.keyboard.press('Escape');
  await expect(page.getByText('A dialog')).toBeHidden();
  await expect(feed).toBeVisible();
});
