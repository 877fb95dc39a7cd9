/*
 * Walks two browser journeys through the player's side of the app: a fresh user fills in the
 * free-agent form and then opens his hub and profile, and a demo squad member sees his club on his
 * hub. The first journey checks both ends, the screens and the stored user record, so the form's
 * submission must be finished before the record is read. Along the way the screens are captured
 * and put through the accessibility check.
 */
import { test, expect, readAs } from './fixtures';
import { expectAccessible } from './accessibility';
import { visibleScreen } from './locators';

/**
 * Anchored at both ends and blind to case: 'confirm' finds a button named CONFIRM but not one
 * named Confirm all. The name goes into the pattern as it is, so characters special to a regular
 * expression would need escaping.
 */
const button = (scope: { getByRole: (role: 'button', o: { name: RegExp }) => any }, name: string) => scope.getByRole('button', { name: new RegExp(`^${name}$`, 'i') });

test('a new player joins the free agents from Home and sees his profile on his hub', async ({ users, shot, baseURL }, testInfo) => {
  test.setTimeout(120_000);
  const kim = await users.fresh();
  const page = kim.page;

  await visibleScreen(page, 'Home').getByText('JOIN FREE AGENTS LIST').click();
  const form = visibleScreen(page, 'addPlayerInfo');
  // Disabled while the form is empty; the click at the end waits for the button to become enabled,
  // so it also proves that the entries made here are enough.
  await expect(button(form, 'join free agents list')).toBeDisabled();
  await form.getByPlaceholder('--').fill('23');
  await form.getByRole('combobox', { name: 'Preferred Positions' }).click();
  const positions = page.getByRole('dialog', { name: 'Preferred Positions' });
  await positions.getByRole('checkbox', { name: 'CB' }).click();
  await positions.getByRole('checkbox', { name: 'LB' }).click();
  await button(positions, 'confirm').click();
  await form.getByRole('combobox', { name: 'Main Language' }).click();
  await page.getByRole('dialog', { name: 'Main Language' }).getByRole('button', { name: 'English' }).click();
  await form.getByRole('checkbox', { name: 'Headset available' }).click();
  await form.getByPlaceholder("I'm defensive minded, Kolderin-like calm on the ball and great x passer").fill('Calm on the ball.');
  await shot(page, 'free-agent-1-form');
  await expectAccessible(page, 'free-agent form', testInfo);
  await button(form, 'join free agents list').click();

  const success = visibleScreen(page, 'AddPlayerInfoSuccess');
  await expect(success.getByText('You are a Free Agent')).toBeVisible();
  await shot(page, 'free-agent-2-success');
  await expectAccessible(page, 'free-agent success', testInfo);
  // Read only after the success screen shows. The age is stored as the string '23', not as a
  // number, and the positions must match in order.
  expect(await readAs(baseURL!, kim.idToken, `PSN/users/${kim.uid}`)).toMatchObject({ usertype: 'free agent', age: '23', positions: ['CB', 'LB'], language: 'English', headset: true });
  await button(success, 'continue').click();

  // his own hub: card, tiles, and the way to his free-agent profile
  await page.getByRole('button', { name: 'My Profile' }).filter({ visible: true }).click();
  const hub = visibleScreen(page, 'Player');
  await expect(hub.getByText(kim.id.toLowerCase())).toBeVisible();
  await expect(hub.getByText('PLAYER\nINFO')).toBeVisible();
  await shot(page, 'free-agent-3-hub');
  await expectAccessible(page, 'player hub', testInfo);
  await hub.getByText('PLAYER\nINFO').click();
  await expect(visibleScreen(page, 'PlayerInfo').getByText('Calm on the ball.')).toBeVisible();
  await shot(page, 'free-agent-4-player-info');
});

test("a squad member's profile hub shows his club", async ({ users, shot }, testInfo) => {
  const { page } = await users.demo('member@demo.vesmaro.example.com');
  await page.getByRole('button', { name: 'My Profile' }).filter({ visible: true }).click();
  const hub = visibleScreen(page, 'Player');
  await expect(hub.getByText('NORTH STARS')).toBeVisible();
  await expect(hub.getByText('Current Club >')).toBeVisible();
  await shot(page, 'member-hub');
  await expectAccessible(page, 'member hub', testInfo);
});
