/*
 * Drives the demo session page as a user would: password accounts, a password reset through the
 * outbox page, and a Facebook log-in added to an existing account. Each test signs up its own
 * account first and then reads the page's status, visits, providers or note texts to see what the
 * session did. The addresses carry the current time, so a rerun against the same back end does not
 * meet an account that already exists.
 */
import { test, expect } from '@playwright/test';
import { DEMO_FACEBOOK_PASSWORD } from '../backend/facebook/accounts';

test('signs up, signs out, signs in again, and keeps the session across a reload', async ({ page }) => {
  const email = `kim-${Date.now()}@session.test`;
  await page.goto('/demo/session.html');
  await expect(page.getByTestId('status')).toHaveText('Signed out');

  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password').fill('secret1');
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByTestId('status')).toHaveText(`Signed in as ${email}`);
  // The count goes up with each start of a signed-in session: 1 after the sign-up, 2 after the
  // sign-in and 3 after the reload. The refused password in between must not add to it.
  await expect(page.getByTestId('visits')).toHaveText('Visits: 1');

  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByTestId('status')).toHaveText('Signed out');

  // The reload checks that signing out was stored, not just shown on the page that did it.
  await page.reload();
  await expect(page.getByTestId('status')).toHaveText('Signed out');
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password').fill('wrong-password');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('note')).toContainText('(auth/wrong-password)');
  await page.getByLabel('Password').fill('secret1');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('status')).toHaveText(`Signed in as ${email}`);
  await expect(page.getByTestId('visits')).toHaveText('Visits: 2');

  // the session outlives the page
  await page.reload();
  await expect(page.getByTestId('status')).toHaveText(`Signed in as ${email}`);
  await expect(page.getByTestId('visits')).toHaveText('Visits: 3');
});

test('a reset mail lands in the outbox page, and its link sets a new password', async ({ page }) => {
  const email = `lee-${Date.now()}@session.test`;
  await page.goto('/demo/session.html');
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password').fill('secret1');
  await page.getByRole('button', { name: 'Sign up' }).click();
  // Ends the session that signing up opened, so the reset is asked for by someone signed out.
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByTestId('status')).toHaveText('Signed out');
  await page.getByLabel('E-mail').fill(email);
  await page.getByRole('button', { name: 'Reset password' }).click();
  await expect(page.getByTestId('note')).toContainText('outbox');

  await page.goto('/outbox');
  // The outbox can hold mail for other accounts; the unique address picks out this one.
  const mail = page.locator('article', { hasText: email });
  await mail.getByRole('link').click();
  await page.getByPlaceholder('New password').fill('fresh-pw1');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading')).toHaveText('Password changed');

  // The heading is just the reset page's own word; signing in with the new password proves that
  // the change took effect.
  await page.goto('/demo/session.html');
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password').fill('fresh-pw1');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('status')).toHaveText(`Signed in as ${email}`);
});

// The account without an e-mail address, which the Facebook sign-up journeys cannot use.
test('connects a Facebook account through the log-in dialog, then logs in with it', async ({ page }) => {
  const email = `sam-${Date.now()}@session.test`;
  await page.goto('/demo/session.html');
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password').fill('secret1');
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByTestId('status')).toHaveText(`Signed in as ${email}`);

  await page.getByRole('button', { name: 'Connect Facebook' }).click();
  // A locator is looked up anew at each use, so this one serves every later opening of the dialog,
  // when connecting and when logging in.
  const dialog = page.getByRole('dialog', { name: 'Log in with Facebook' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  // A cancelled dialog leaves the password as the sole sign-in method.
  await expect(page.getByTestId('providers')).toHaveText('Sign-in methods: password');

  await page.getByRole('button', { name: 'Connect Facebook' }).click();
  await dialog.getByRole('button', { name: 'Continue as Private Demo' }).click();
  // the dialog asks for the Facebook account's own password; a wrong one connects nothing and the
  // dialog asks again
  await dialog.getByLabel('Password of Private Demo').fill('not-the-password');
  await dialog.getByRole('button', { name: 'Log In' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Wrong password. Try again.');
  await expect(page.getByTestId('providers')).toHaveText('Sign-in methods: password');
  // Comes from the back end's own module, so the test and the account it logs in to share one
  // value.
  await dialog.getByLabel('Password of Private Demo').fill(DEMO_FACEBOOK_PASSWORD);
  await page.screenshot({ path: '.tmp/shots/session-facebook-password.png' });
  await dialog.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByTestId('note')).toHaveText('Facebook connected.');
  await expect(page.getByTestId('providers')).toHaveText('Sign-in methods: password, facebook.com');

  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('button', { name: 'Log in with Facebook' }).click();
  await dialog.getByRole('button', { name: 'Continue as Private Demo' }).click();
  await dialog.getByLabel('Password of Private Demo').fill(DEMO_FACEBOOK_PASSWORD);
  await dialog.getByRole('button', { name: 'Log In' }).click();
  // The same address as at sign-up shows that Facebook led back to the connected account and did
  // not open a second one.
  await expect(page.getByTestId('status')).toHaveText(`Signed in as ${email}`);
});
