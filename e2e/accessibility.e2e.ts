import { test, expect, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';

const DEMO = { email: 'member@demo.vesmaro.test', password: 'vesmaro-demo' };
const shot = (name: string) => `.tmp/shots/a11y-${name}.png`;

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

test('the widget kit passes the accessibility scan, its dialogs open', async ({ page }, testInfo) => {
  await page.goto('/src/kit/demo/kit.html');
  await expect(page.getByText('Player Stats & History >')).toBeVisible();
  await expectAccessible(page, 'kit', testInfo);

  await page.getByRole('button', { name: 'Country' }).click();
  await expect(page.getByRole('dialog')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: shot('kit-select') });
  await expectAccessible(page, 'kit choice list', testInfo);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'WRITE A MESSAGE' }).click();
  await expect(page.getByRole('dialog')).toHaveCSS('opacity', '1');
  await expectAccessible(page, 'kit message dialog', testInfo);
});

test('the shell passes the accessibility scan: entry screen, tabs, offline page', async ({ page, context }, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-Signup')).toBeVisible();
  await expectAccessible(page, 'entry screen', testInfo);

  await signIn(page, DEMO.email, DEMO.password);
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await page.screenshot({ path: shot('shell-home') });
  await expectAccessible(page, 'tab application', testInfo);

  await context.setOffline(true);
  await expect(page.getByTestId('offline-overlay')).toBeVisible();
  await page.screenshot({ path: shot('shell-offline') });
  await expectAccessible(page, 'offline page', testInfo);
  await context.setOffline(false);
  await expect(page.getByTestId('offline-overlay')).toHaveCount(0);
});
