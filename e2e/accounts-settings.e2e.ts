/*
 * Covers what a signed-in user changes in the settings and in the notification list: the player
 * details, the password and the read marks. The first two tests start from a fresh user and reach
 * their form through "My Profile" and "Settings"; the third uses a demo account that already has
 * notifications. Each one acts on a screen and then looks for the lasting effect: a reopened form,
 * the time of the last change or a quiet bell.
 */
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';

test.describe.configure({ mode: 'parallel' });

test('changes the player settings; a stored zone off the list is shown and kept', async ({ users, shot }) => {
  // The record option puts this zone into the stored profile in advance, since it could not be
  // picked from the list in the form.
  const kim = await users.fresh({ record: { timezone: '(GMT+12:45) Chatham Islands' } });
  const { page } = kim;
  await page.getByRole('button', { name: 'My Profile' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page
    .getByTestId('screen-AccountSettings')
    .getByRole('button', { name: /^Settings/ })
    .click();

  const details = page.getByTestId('screen-EditPlayerDetails');
  await expect(details.getByRole('combobox', { name: 'Timezone' })).toHaveValue('(GMT+12:45) Chatham Islands');
  await expect(details.getByRole('textbox', { name: 'Country' })).toHaveValue('England');
  await expect(details.getByRole('textbox', { name: 'Email' })).toHaveValue(kim.email);
  await details.getByLabel('Platform ID').fill('');
  await expect(details.getByText("Platform ID can't be empty")).toBeVisible();
  // The empty name blocks saving; a valid one has to follow before the button can be clicked
  // below.
  await expect(details.getByRole('button', { name: 'UPDATE SETTINGS' })).toBeDisabled();
  await details.getByLabel('Platform ID').fill('KimRenamed');
  await details.getByRole('switch', { name: 'Disable Notifications' }).click();
  await shot(page, '1-player-settings');
  await expectAccessible(page, '1-player-settings');
  await details.getByRole('button', { name: 'UPDATE SETTINGS' }).click();

  await expect(page.getByTestId('screen-AccountSettings')).toBeVisible();
  // The form must be gone and not just covered, so that the one opened further down is a new form.
  await expect(page.getByTestId('screen-EditPlayerDetails')).toHaveCount(0);
  await expect(page.getByRole('alert').filter({ hasText: 'User was successfully edited!' })).toBeVisible();
  await shot(page, '2-saved');
  await expectAccessible(page, '2-saved');

  // the stored zone came back unchanged
  await page
    .getByTestId('screen-AccountSettings')
    .getByRole('button', { name: /^Settings/ })
    .click();
  // The zone was never touched, yet it was on the form when the other changes were saved; this
  // shows that saving didn't swap it for an entry of the list.
  await expect(page.getByTestId('screen-EditPlayerDetails').getByRole('combobox', { name: 'Timezone' })).toHaveValue(
    '(GMT+12:45) Chatham Islands',
  );
  await expect(page.getByTestId('screen-EditPlayerDetails').getByLabel('Platform ID')).toHaveValue('KimRenamed');
});

test('changes the password on "Change Password"', async ({ users, shot }) => {
  const kim = await users.fresh();
  const { page } = kim;
  await page.getByRole('button', { name: 'My Profile' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page
    .getByTestId('screen-AccountSettings')
    .getByRole('button', { name: /^Change Password/ })
    .click();
  const change = page.getByTestId('screen-PasswordChange');
  // The wrong current password is tried first. The refusal keeps the screen open with the new
  // password still typed, so further down just the current one is filled in again.
  await change.getByLabel('Current Password').fill('wrong-one1');
  await change.getByLabel('New Password').fill('fresh-pw-3');
  await change.getByRole('button', { name: 'UPDATE PASSWORD' }).click();
  await expect(page.getByRole('alert')).toContainText(/password/i);
  await expect(change).toBeVisible();
  await change.getByLabel('Current Password').fill(kim.password);
  await shot(page, '3-password');
  await expectAccessible(page, '3-password');
  await change.getByRole('button', { name: 'UPDATE PASSWORD' }).click();
  // The alert of the refused attempt may still be up; filtering by text keeps the locator to a
  // single element.
  await expect(page.getByRole('alert').filter({ hasText: 'Password was successfully updated' })).toBeVisible();
  await expect(page.getByTestId('screen-PasswordChange')).toHaveCount(0);
  await expect(
    page.getByTestId('screen-AccountSettings').getByRole('button', { name: /^Change Password/ }),
  ).toContainText('Last changed a few seconds ago');
  await shot(page, '4-password-changed');
  await expectAccessible(page, '4-password-changed');
});

test('the bell rings for unread notifications; leaving the list marks them read', async ({ users, shot }) => {
  const { page } = await users.demo('newbie@demo.vesmaro.example.com');
  // The bell has two test ids: bell-ring while something is unread and bell once nothing is.
  await expect(page.getByTestId('bell-ring')).toBeVisible();
  await shot(page, '5-bell-ring');
  await expectAccessible(page, '5-bell-ring');
  await page.getByTestId('bell-ring').click();
  const list = page.getByTestId('screen-Notifications');
  await expect(
    list.getByText('Welcome to Vesmaro! Publish your free agent profile to be found by clubs'),
  ).toBeVisible();
  // Opening the list doesn't mark anything yet: one entry is unread and one read. After leaving
  // and coming back both count as read, 1 + 1 = 2.
  await expect(list.getByTestId('notification-unread')).toHaveCount(1);
  await expect(list.getByTestId('notification-read')).toHaveCount(1);
  await shot(page, '6-notifications');
  await expectAccessible(page, '6-notifications');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('bell')).toBeVisible();
  await page.getByTestId('bell').click();
  await expect(page.getByTestId('screen-Notifications').getByTestId('notification-read')).toHaveCount(2);
  await shot(page, '7-all-read');
  await expectAccessible(page, '7-all-read');
});
