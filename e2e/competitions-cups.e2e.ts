/*
 * Takes one friendly cup through its life with two newly made clubs in separate pages: created,
 * joined, left and deleted. One club's action is followed by a look at the other's list with no
 * reload between, so the order of the steps carries the proof of live updates. The stored cups are
 * read at the end, so a cup that vanished from the lists but stayed in the database would still
 * fail the test.
 */
import type { Page } from '@playwright/test';
import { test, expect, readAs } from './fixtures';
import { expectAccessible } from './accessibility';

const COMPETITIONS = 2;
const tab = (page: Page, n: number) => page.getByTestId(`tab-${n}`);
const visibleScreen = (page: Page, name: string) => page.locator(`[data-testid="screen-${name}"]:not([aria-hidden="true"])`);
/**
 * Date inputs take YYYY-MM-DD, so month 3 has to be written "03".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Needs a page whose tab bar is showing. The returned locator is lazy, so it can be kept for the
 * whole test and follows the list as it changes.
 */
async function openCups(page: Page) {
  await tab(page, COMPETITIONS).click();
  const comps = visibleScreen(page, 'Competitions');
  await comps.getByRole('tab', { name: 'Friendly Cups' }).click();
  return comps;
}

test('a friendly cup is created by one club, joined by another, left again, then deleted by its host', async ({ users, shot, baseURL }, testInfo) => {
  test.setTimeout(150_000);
  // New clubs take part in no cup yet; the later checks that "Participating Cups" appears and
  // disappears depend on that.
  const host = await users.fresh({ club: true });
  const guest = await users.fresh({ club: true });

  // the host creates a cup two days ahead, at noon
  const comps = await openCups(host.page);
  await expect(comps.getByText('Tomorrow', { exact: true })).toBeVisible();
  await shot(host.page, '1-cups');
  await expectAccessible(host.page, 'cups page', testInfo);
  await comps.getByRole('button', { name: 'Create Friendly Cup', exact: true }).click();
  const editor = visibleScreen(host.page, 'CreateFriendlyCup');
  // The suggested name is cut at 40 characters: a club name of 38 would leave room for just " C"
  // of the suffix.
  await expect(editor.getByLabel('Cup Name')).toHaveValue(`${host.club} Cup`.slice(0, 40));
  await editor.getByLabel('Cup Name').fill('Journey Cup');
  await editor.getByLabel('Date and Time').click();
  // Two days in milliseconds are added to the present time. getMonth() counts from zero, hence the
  // + 1: from 30 January the result is 1 February, month 1 + 1, padded to "02", with day "01".
  const day = new Date(Date.now() + 2 * 86_400_000);
  await host.page.getByLabel('Date', { exact: true }).fill(`${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`);
  await host.page.getByRole('button', { name: 'OK' }).click();
  // The minutes are off the hour so that the check below can see them changed: 12:14 must come
  // back as 12:00.
  await host.page.getByLabel('Time', { exact: true }).fill('12:14');
  await host.page.getByRole('button', { name: 'OK' }).click();
  await expect(editor.getByLabel('Date and Time')).toHaveValue(/ \| 12:00$/);
  await shot(host.page, '2-editor');
  await expectAccessible(host.page, 'cup editor', testInfo);
  await editor.getByRole('button', { name: 'CREATE FRIENDLY CUP' }).click();
  await expect(host.page.getByText('Friendly cup was successfully created')).toBeVisible();
  await expect(comps.getByText('Participating Cups')).toBeVisible();
  await expect(comps.getByText('Journey Cup')).toBeVisible();
  await expect(comps.getByText('In Two Days | 12:00')).toBeVisible();
  await shot(host.page, '3-created');

  // the guest sees it among the cups in two days and joins
  const guestComps = await openCups(guest.page);
  // Exact matching finds the heading alone; a loose match would also take a row label such as "In
  // Two Days | 12:00".
  await expect(guestComps.getByText('In Two Days', { exact: true })).toBeVisible();
  await guestComps.getByText('Journey Cup').click();
  await expect(guest.page.getByText('You are about to join Friendly Cup')).toBeVisible();
  // the dialog fades in; the picture waits for it
  await guest.page.waitForTimeout(400);
  await shot(guest.page, '4-join-dialog');
  await expectAccessible(guest.page, 'join dialog', testInfo);
  await guest.page.getByRole('button', { name: 'Confirm' }).click();
  await expect(guest.page.getByText('Club was successfully joined the friendly cup')).toBeVisible();
  await expect(guestComps.getByText('Participating Cups')).toBeVisible();
  // Takes either club's list, so the same row can be compared on both pages. The name is matched
  // from its start because the button's text goes on after it, with the player count among the
  // rest.
  const journeyRow = (c: typeof comps) => c.getByRole('button', { name: /^Journey Cup/ });
  await expect(journeyRow(guestComps)).toContainText('2/8');
  // live on the host's list too
  await expect(journeyRow(comps)).toContainText('2/8');
  await shot(guest.page, '5-joined');

  // the guest cancels his participation
  await guestComps.getByText('Journey Cup').click();
  await expect(guest.page.getByText('You are about to leave the Friendly Cup')).toBeVisible();
  await guest.page.getByRole('button', { name: 'Confirm' }).click();
  await expect(guest.page.getByText('Friendly Cup participation was cancelled')).toBeVisible();
  await expect(guestComps.getByText('In Two Days', { exact: true })).toBeVisible();
  // Also a meeting point for the two browsers: the host goes on once his own list has dropped from
  // 2/8 to 1/8.
  await expect(journeyRow(comps)).toContainText('1/8');
  await shot(guest.page, '6-left');

  // the host, alone in his cup again, edits it and deletes it
  await comps.getByText('Journey Cup').click();
  // The host's click opens the editor used for creation, now filled in, where the guest's click on
  // the same cup opened a join or leave dialog.
  await expect(editor.getByLabel('Cup Name')).toHaveValue('Journey Cup');
  await host.page.getByRole('button', { name: 'Delete Friendly Cup' }).filter({ visible: true }).click();
  await expect(host.page.getByText('You are about to delete your friendly cup.')).toBeVisible();
  // the dialog fades in; the picture waits for it
  await host.page.waitForTimeout(400);
  await shot(host.page, '7-delete-dialog');
  // Exact, because "Delete" is also part of "Delete Friendly Cup".
  await host.page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(host.page.getByText('Friendly cup was successfully deleted')).toBeVisible();
  await expect(comps.getByText('Participating Cups')).toBeHidden();
  await expect(guestComps.getByText('Journey Cup')).toBeHidden();
  await shot(host.page, '8-deleted');
  // The cups come as an object keyed by id. A null answer becomes an empty object, so having no
  // cups left counts as deleted.
  const cups = Object.values(((await readAs(baseURL!, host.idToken, 'PSN/friendly_cups')) ?? {}) as Record<string, { name?: string }>);
  expect(cups.some((c) => c.name === 'Journey Cup')).toBe(false);
});
