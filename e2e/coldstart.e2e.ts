import { test, expect, type Page } from '@playwright/test';

const TABS = ['Home', 'Club', 'Competitions', 'World', 'Chat'];
// one of the seeded demo players, who has a profile
const DEMO = { email: 'member@demo.vesmaro.example.com', password: 'vesmaro-demo' };

test('a new visitor reaches the entry screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-Signup')).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);
});

// Signs a demo account in through the auth service and keeps the session where the auth client
// restores it at the next start, with the platform chosen.
async function signIn(page: Page, email: string, password: string) {
  const res = await page.request.post('/auth/signIn', { data: { email, password } });
  expect(res.ok()).toBe(true);
  const s = await res.json();
  await page.goto('/');
  await page.evaluate((session) => {
    localStorage.setItem(
      'vesmaro:auth-session',
      JSON.stringify({ refreshToken: session.refreshToken, idToken: session.idToken, expiresAt: Date.now() + session.expiresIn * 1000, user: session.user }),
    );
    localStorage.setItem('@vesmaro:current_platform', 'PSN');
  }, s);
  await page.reload();
}

test('a signed-in player with a profile reaches the five tabs', async ({ page }, testInfo) => {
  await signIn(page, DEMO.email, DEMO.password);
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  const bar = page.getByTestId('tab-bar');
  await expect(bar).toBeVisible();
  for (const [i, label] of TABS.entries()) await expect(page.getByTestId(`tab-${i}`)).toHaveAccessibleName(label);
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('screen-World')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('tabs.png') });
  // the Club tab's root keeps the tab bar while it shows the player's own club
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('screen-Club')).toBeVisible();
  await expect(bar).toBeVisible();
});
