/*
 * Checks the way out of and back into an account by e-mail: logging out, logging in with the right
 * and with a wrong password, and resetting a forgotten one. Each test takes its own fresh user
 * from the fixtures and types that user's address into the real forms. Sending the log-in form
 * opens a dialog first, and its CONTINUE button is what completes the log-in, so the tests go
 * through both steps.
 */
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';

test.describe.configure({ mode: 'parallel' });

test('logs out from the profile menu, then logs in again on "Login"', async ({ users, shot }) => {
  const kim = await users.fresh();
  const { page } = kim;
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await page.getByRole('button', { name: 'My Profile' }).click();
  await expect(page.getByTestId('screen-Player')).toBeVisible();
  await page.getByRole('button', { name: 'More' }).click();
  await shot(page, '1-menu');
  await expectAccessible(page, '1-menu');
  await page.getByRole('menuitem', { name: 'Logout' }).click();

  const login = page.getByTestId('screen-Login');
  await expect(login).toBeVisible();
  // A count of zero asks for the tab bar to be gone from the page; a merely hidden one would fail.
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);
  await shot(page, '2-login');
  await expectAccessible(page, '2-login');

  // by the keyboard alone: Enter in each field, then Enter on the dialog's button
  await login.getByLabel('E-mail').fill(kim.email);
  await login.getByLabel('E-mail').press('Enter');
  // Enter in the first field has to move the focus on, since the next Enter is meant to send the
  // form from the password field.
  await expect(login.getByLabel('Password', { exact: true })).toBeFocused();
  await login.getByLabel('Password', { exact: true }).fill(kim.password);
  await login.getByLabel('Password', { exact: true }).press('Enter');
  // Focus is set directly because page.keyboard sends its keys to whatever element holds it.
  await page.getByRole('dialog').getByRole('button', { name: 'CONTINUE' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await shot(page, '3-home');
  await expectAccessible(page, '3-home');
});

test('a wrong password on "Login" shows the error and ends on "Signup" with no platform', async ({ users, shot }) => {
  const kim = await users.fresh({ signIn: false });
  const { page } = kim;
  await page.goto('/');
  await page.getByRole('button', { name: 'Already have an account? Log in now.' }).click();
  const login = page.getByTestId('screen-Login');
  await login.getByLabel('E-mail').fill(kim.email);
  await login.getByLabel('Password', { exact: true }).fill('wrong-password1');
  await login.getByRole('button', { name: 'LOG IN', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.getByRole('alert')).toContainText(/password/i);
  await shot(page, '4-wrong-password');
  await expectAccessible(page, '4-wrong-password');
  // The move to "Signup" comes by itself after the message, so it gets a longer limit.
  await expect(page.getByTestId('screen-Signup')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('screen-Login')).toHaveCount(0);
  // CONTINUE was pressed in the platform step before the failure; getItem gives null for a missing
  // key, which shows that no choice was kept.
  expect(await page.evaluate(() => localStorage.getItem('@vesmaro:current_platform'))).toBeNull();
});

test('resets the password by the outbox link, then logs in with the new one', async ({ users, shot }) => {
  const kim = await users.fresh({ signIn: false });
  const { page } = kim;
  await page.goto('/');
  await page.getByRole('button', { name: 'Already have an account? Log in now.' }).click();
  await page.getByTestId('screen-Login').getByLabel('E-mail').fill(kim.email);
  await page.getByRole('button', { name: 'Forgot login details? Get help recovering it.' }).click();

  const reset = page.getByTestId('screen-ResetPassword');
  // The address typed on "Login" is carried over, so it isn't typed again here.
  await expect(reset.getByLabel('E-mail')).toHaveValue(kim.email);
  await reset.getByRole('button', { name: 'SEND RESET LINK' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Check your e-mail' });
  await expect(
    dialog.getByText('Password reset link has been sent to your email and will reach you shortly.'),
  ).toBeVisible();
  await page.waitForTimeout(300); // the dialog fades in
  await shot(page, '5-reset-sent');
  await expectAccessible(page, '5-reset-sent');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();

  await page.goto('/outbox');
  // The outbox may hold mail for other users, so the article is picked by this user's address. The
  // click needs exactly one match, or Playwright's strict mode fails it.
  await page.locator('article', { hasText: kim.email }).getByRole('link').click();
  await page.getByPlaceholder('New password').fill('fresh-pw-2');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading')).toHaveText('Password changed');

  // Loading the root again leaves the reset page and starts the application signed out, so the new
  // password has to prove itself in the normal form.
  await page.goto('/');
  await page.getByRole('button', { name: 'Already have an account? Log in now.' }).click();
  const login = page.getByTestId('screen-Login');
  await login.getByLabel('E-mail').fill(kim.email);
  await login.getByLabel('Password', { exact: true }).fill('fresh-pw-2');
  await login.getByRole('button', { name: 'LOG IN', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await shot(page, '6-after-reset');
  await expectAccessible(page, '6-after-reset');
});
