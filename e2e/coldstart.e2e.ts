import { test, expect } from '@playwright/test';
import { signInThroughApp } from './fixtures';

const TABS = ['Home', 'Club', 'Competitions', 'World', 'Chat'];
// one of the seeded demo players, who has a profile
const DEMO = { email: 'member@demo.vesmaro.example.com', password: 'vesmaro-demo' };

test('a new visitor reaches the entry screen, every file of the page found (its icon too)', async ({ page }) => {
  const missing: string[] = [];
  page.on('response', (res) => {
    if (res.status() === 404) missing.push(res.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('screen-Signup')).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.svg');
  expect((await page.request.get('/favicon.svg')).status()).toBe(200);
  expect(missing).toEqual([]);
});

test('a signed-in player with a profile reaches the five tabs', async ({ page }, testInfo) => {
  await signInThroughApp(page, DEMO);
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  const bar = page.getByTestId('tab-bar');
  await expect(bar).toBeVisible();
  // a tab with a badge adds its count to its name ("Chat 3": the demo member has unread club messages)
  for (const [i, label] of TABS.entries())
    await expect(page.getByTestId(`tab-${i}`)).toHaveAccessibleName(new RegExp(`^${label}( \\S+)?$`));
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('screen-World')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('tabs.png') });
  // the Club tab's root keeps the tab bar while it shows the player's own club
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('screen-Club')).toBeVisible();
  await expect(bar).toBeVisible();
});
