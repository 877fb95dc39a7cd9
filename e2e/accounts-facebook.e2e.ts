/*
 * Walks through the Facebook log-in paths in a browser: signing up with a Facebook account,
 * linking one to an existing user and unlinking it again. Both tests give their passwords through
 * the same dialog, so they differ in what the application does once Facebook has answered. The
 * first goes from a refused account over a wrong password to a finished profile. The second needs
 * its steps in order, since the account it links is the one it later unlinks and then tries to log
 * in with.
 */
import { expectAccessible } from './accessibility';
import type { Page } from '@playwright/test';
import { DEMO_FACEBOOK_PASSWORD } from '../backend/facebook/accounts';
import { expect, test } from './fixtures';

/** Picks a local Facebook account in the log-in dialog and gives its password. */
async function facebookAs(page: Page, name: string) {
  const dialog = page.getByRole('dialog', { name: 'Log in with Facebook' });
  await dialog.getByRole('button', { name: `Continue as ${name}` }).click();
  await dialog.getByLabel(`Password of ${name}`).fill(DEMO_FACEBOOK_PASSWORD);
  await dialog.getByRole('button', { name: 'Log In' }).click();
}

/** Scrolls the open choice list until the row shows, then picks it. */
async function pick(page: Page, name: string) {
  const row = page.getByRole('dialog').getByRole('button', { name, exact: true });
  const box = page.viewportSize()!;
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // window, where the open list is expected to be. For 1280 by 720 that is 640, 360.
  await page.mouse.move(box.width / 2, box.height / 2);
  // isVisible answers at once without waiting, so the loop ends as soon as the row shows. It gives
  // up after 40 turns, 20,000 pixels in sum, and the click below then waits and fails by its own
  // timeout.
  for (let i = 0; i < 40 && !(await row.isVisible()); i++) await page.mouse.wheel(0, 500);
  await row.click();
}

// Parallel mode may put the tests of this file in different workers, so neither can build on what
// the other did.
test.describe.configure({ mode: 'parallel' });

const NEWBIE = 'newbie@demo.vesmaro.example.com';

test('signs up with Facebook, creates the profile and reaches the tabs; a linked Facebook account is refused', async ({
  users,
  shot,
}) => {
  const { page } = await users.fresh({ signIn: false });
  await page.goto('/');
  await page.getByRole('button', { name: 'SIGN UP WITH FACEBOOK' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'CONTINUE' }).click();
  // Locators are looked up anew at each use, so this one also serves when the dialog opens a
  // second time below.
  const facebook = page.getByRole('dialog', { name: 'Log in with Facebook' });
  await expect(facebook).toBeVisible();
  await shot(page, '1-facebook-dialog');

  // the demo manager's Facebook account is linked already
  await facebookAs(page, 'Alex Morgan Demo');
  await expect(page.getByRole('alert')).toHaveText(
    'Unable to sign up with Facebook. This Facebook account is already linked to another account.',
  );
  await shot(page, '2-already-linked');
  await expectAccessible(page, '2-already-linked');

  // The refusal ended the first attempt, so the flow starts again at the button. This time no
  // dialog with CONTINUE is expected in between.
  await page.getByRole('button', { name: 'SIGN UP WITH FACEBOOK' }).click();
  // a wrong password keeps the dialog open for another try
  await facebook.getByRole('button', { name: 'Continue as Jo Kim Demo' }).click();
  await facebook.getByLabel('Password of Jo Kim Demo').fill('not-the-password');
  // Enter submits here, while facebookAs clicks the button, so both ways to send the password are
  // used.
  await facebook.getByLabel('Password of Jo Kim Demo').press('Enter');
  await expect(facebook.getByRole('alert')).toHaveText('Wrong password. Try again.');
  await shot(page, '2-wrong-password');
  await facebook.getByLabel('Password of Jo Kim Demo').fill(DEMO_FACEBOOK_PASSWORD);
  await facebook.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByTestId('screen-createProfile')).toBeVisible();
  await page.getByLabel('Platform ID').fill('JoKim');
  await page.getByRole('combobox', { name: 'Country' }).click();
  await pick(page, 'Germany');
  await page.getByRole('combobox', { name: 'Timezone' }).click();
  await pick(page, '(GMT+01:00) Berlin');
  await shot(page, '3-profile');
  await expectAccessible(page, '3-profile');
  await page.getByRole('button', { name: "LET'S BEGIN" }).click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await shot(page, '4-tabs');
  await expectAccessible(page, '4-tabs');
});

test('connects and disconnects Facebook on "Account"; the disconnected account cannot log in with it', async ({
  users,
  shot,
}) => {
  const { page } = await users.demo(NEWBIE);
  await page.getByRole('button', { name: 'My Profile' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  const account = page.getByTestId('screen-AccountSettings');
  // The pattern is anchored at the start, so it can't match the linked state, whose name begins
  // with "Facebook Account Connected".
  await expect(account.getByRole('button', { name: /^Connect Facebook Account/ })).toBeVisible();
  await shot(page, '5-account');
  await expectAccessible(page, '5-account');

  await account.getByRole('button', { name: /^Connect Facebook Account/ }).click();
  await facebookAs(page, 'Sam Rivera Demo');
  await expect(page.getByRole('alert')).toHaveText('Facebook account connected successfully');
  await expect(account.getByRole('button', { name: /^Facebook Account Connected/ })).toBeVisible();
  await shot(page, '6-connected');
  await expectAccessible(page, '6-connected');

  await account.getByRole('button', { name: /^Facebook Account Connected/ }).click();
  const prompt = page.getByRole('dialog').filter({ hasText: 'Disconnect Facebook' });
  await expect(prompt).toContainText(
    'By disconnecting Facebook account you will not be able to to upload match screenshots.',
  );
  await page.waitForTimeout(300); // the prompt fades in
  await shot(page, '7-disconnect-prompt');
  await expectAccessible(page, '7-disconnect-prompt');
  await prompt.getByRole('button', { name: 'Disconnect' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Facebook account disconnected successfully' })).toBeVisible();
  await expect(account.getByRole('button', { name: /^Connect Facebook Account/ })).toBeVisible();
  await shot(page, '8-disconnected');
  await expectAccessible(page, '8-disconnected');

  // signed out, that Facebook account finds no account to log in to
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  const login = page.getByTestId('screen-Login');
  await login.getByRole('button', { name: 'LOG IN WITH FACEBOOK' }).click();
  const chooser = page.getByRole('dialog').getByRole('button', { name: 'CONTINUE' });
  // The step is taken only if the dialog shows at this moment, because isVisible doesn't wait for
  // it.
  if (await chooser.isVisible()) await chooser.click();
  // The right password is given, so the refusal that follows comes from the missing link and not
  // from the Facebook dialog.
  await facebookAs(page, 'Sam Rivera Demo');
  await expect(
    page
      .getByRole('alert')
      .filter({ hasText: 'User account not found. Please sign up or connect with your Facebook account.' }),
  ).toBeVisible();
  await shot(page, '9-not-found');
  await expectAccessible(page, '9-not-found');
});
