/*
 * Signs up new visitors by e-mail, once to the end and once with an address that is taken. It uses
 * Playwright's plain test function instead of the project's fixtures, so the addresses and the
 * screenshot paths are made here. The first test follows the form, the platform dialog and the
 * profile to the tabs, with bad input tried on the way; the second creates the account over HTTP
 * and then expects the form to refuse it.
 */
import { expectAccessible } from './accessibility';
import { test, expect } from '@playwright/test';

// the browser's region and zone preset the profile's country and time zone
test.use({ locale: 'en-GB', timezoneId: 'Europe/London' });

/**
 * Gives just the path; page.screenshot writes the file. The name 1-form leads to
 * .tmp/shots/accounts-signup-1-form.png.
 */
const shot = (name: string) => `.tmp/shots/accounts-signup-${name}.png`;

test('a new visitor signs up by e-mail, creates the profile and reaches the five tabs', async ({ page }) => {
  // The time in milliseconds makes the address new on each run, so an account left by an earlier
  // run doesn't get in the way.
  const email = `kim${Date.now()}@club.com`;
  await page.goto('/');
  await expect(page.getByTestId('screen-Signup')).toBeVisible();
  const signUp = page.getByRole('button', { name: 'SIGN UP', exact: true });
  await expect(signUp).toBeDisabled();

  await page.getByLabel('E-mail').fill('kim@club.info');
  // Clicking into the next field takes the focus off the address, and only then is the message
  // looked for.
  await page.getByLabel('Password', { exact: true }).click();
  await expect(page.getByText('E-mail is badly formatted')).toBeVisible();
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password', { exact: true }).fill('secret1');
  await expect(page.getByText('E-mail is badly formatted')).toBeHidden();
  await page.screenshot({ path: shot('1-form') });
  await expectAccessible(page, '1-form');

  await signUp.click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'SELECT YOUR PLATFORM' });
  await expect(dialog.getByText('Currently, only PSN accounts are supported')).toBeVisible();
  await page.waitForTimeout(400); // the dialog fades in
  await page.screenshot({ path: shot('2-platform') });
  await expectAccessible(page, '2-platform');
  await dialog.getByRole('button', { name: 'CONTINUE' }).click();

  await expect(page.getByTestId('screen-createProfile')).toBeVisible();
  await expect(page.getByText('PLATFORM: PLAYSTATION 4')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Country' })).toHaveValue('England');
  // The expected label reads +00:00 in summer too, although London is then an hour ahead.
  await expect(page.getByRole('combobox', { name: 'Timezone' })).toHaveValue('(GMT+00:00) London');
  const begin = page.getByRole('button', { name: "LET'S BEGIN" });
  await page.getByLabel('Platform ID').fill('KIM LEE');
  await expect(page.getByText("Platform ID can't have a whitespace")).toBeVisible();
  await expect(begin).toBeDisabled();
  await page.getByLabel('Platform ID').fill('KimLee');
  await page.screenshot({ path: shot('3-profile') });
  await expectAccessible(page, '3-profile');
  await begin.click();

  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.screenshot({ path: shot('4-tabs') });
  await expectAccessible(page, '4-tabs');
});

test('signing up with an address that has an account shows the refusal and restarts on "Signup"', async ({ page }) => {
  const email = `lee${Date.now()}@club.com`;
  const res = await page.request.post('/auth/signUp', { data: { email, password: 'secret1' } });
  expect(res.ok()).toBe(true);
  await page.goto('/');
  await page.getByLabel('E-mail').fill(email);
  // The password differs from the account's on purpose: the refusal below has to come from the
  // address alone.
  await page.getByLabel('Password', { exact: true }).fill('other-1');
  await page.getByRole('button', { name: 'SIGN UP', exact: true }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(
    page.getByText('An account already exists for this email. Please login with the existing credentials.'),
  ).toBeVisible();
  await page.screenshot({ path: shot('5-exists') });
  await expectAccessible(page, '5-exists');
  // the restart 3 s later: a fresh entry screen with nothing typed and no platform
  await expect(page.getByLabel('E-mail')).toHaveValue('', { timeout: 10_000 });
  await expect(page.getByTestId('screen-Signup')).toBeVisible();
  // Null means that the platform step passed with CONTINUE has left nothing stored.
  expect(await page.evaluate(() => localStorage.getItem('@vesmaro:current_platform'))).toBeNull();
});
