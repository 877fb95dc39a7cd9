/*
 * Compares two seeded clubs on the waiting list, one whose league is activated but full and one
 * whose league is not yet activated. The second account then tours the World League screens, using
 * Back to return to the overview between branches, so a missing or extra Back would break the
 * steps after it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './accessibility';

const CLUB = 1;
const tab = (page: Page, n: number) => page.getByTestId(`tab-${n}`);
const visibleScreen = (page: Page, name: string) => page.locator(`[data-testid="screen-${name}"]:not([aria-hidden="true"])`);
/**
 * Covered screens may keep their own Back button in the DOM, so the visible one is clicked. The
 * click's promise is returned and has to be awaited.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();

test('clubs waiting for their league see their place; the World League overview leads to its stats, history and details', async ({ users, shot }, testInfo) => {
  test.setTimeout(120_000);
  const activated = await users.demo('waiting@demo.vesmaro.example.com');
  const notYet = await users.demo('worldleague@demo.vesmaro.example.com');

  // a league that is activated but full
  await tab(activated.page, CLUB).click();
  await visibleScreen(activated.page, 'Club').getByText(/WAITING LIST/).click();
  const waiting = visibleScreen(activated.page, 'WaitingList');
  await expect(waiting.getByText('There is currently no empty spot in the League')).toBeVisible();
  await expect(waiting.getByText('— 1 out of 10 teams')).toBeVisible();
  // Both clubs are shown at 1 out of 10, so the message and this button tell the cases apart. The
  // texts are awaited first, so the button's absence is not just a screen still loading.
  await expect(waiting.getByRole('button', { name: /Invite Friends/i })).toBeHidden();
  await shot(activated.page, '1-activated');
  await expectAccessible(activated.page, 'waiting list, activated league', testInfo);

  // a league not yet activated
  await tab(notYet.page, CLUB).click();
  await visibleScreen(notYet.page, 'Club').getByText(/WAITING LIST/).click();
  const notActivated = visibleScreen(notYet.page, 'WaitingList');
  await expect(notActivated.getByText('Your League is not yet activated')).toBeVisible();
  await expect(notActivated.getByText('— 1 out of 10 teams')).toBeVisible();
  await expect(notActivated.getByRole('button', { name: /Invite Friends/i })).toBeVisible();
  await shot(notYet.page, '2-not-activated');
  await expectAccessible(notYet.page, 'waiting list, league not activated', testInfo);
  await back(notYet.page);

  // the World League overview and what it leads to
  const page = notYet.page;
  // Anchored and case-sensitive, so longer texts containing these words do not match.
  await visibleScreen(page, 'Club').getByText(/^WORLD LEAGUE$/).click();
  const overview = visibleScreen(page, 'WorldLeague');
  // other journeys enter clubs of their own meanwhile
  await expect(overview.getByText(/^\d+ Clubs$/)).toBeVisible();
  await shot(page, '3-world-league');
  await expectAccessible(page, 'World League overview', testInfo);
  await overview.getByText(/STATS/).click();
  await expect(visibleScreen(page, 'CompStats').getByText('Coming Soon')).toBeVisible();
  await shot(page, '4-stats');
  await expectAccessible(page, 'competition statistics', testInfo);
  await back(page);
  await overview.getByText(/HISTORY/).click();
  const history = visibleScreen(page, 'CompHistory');
  await expect(history.getByText('Season 1')).toBeVisible();
  await shot(page, '5-history');
  await history.getByText('SEE FULL STANDINGS').click();
  await expect(visibleScreen(page, 'LeagueInfo').getByText('RED LIONS')).toBeVisible();
  await shot(page, '6-past-table');
  // Two steps back, from the past table to the history and from there to the overview, which has
  // the League Information button.
  await back(page);
  await back(page);
  await page.getByRole('button', { name: 'League Information' }).filter({ visible: true }).click();
  const details = visibleScreen(page, 'LeagueDetails');
  await expect(details.getByText(/WL doesn’t have any auto-scheduling/)).toBeVisible();
  // The same details screen lists match days for an ordinary league; here that section must be
  // absent.
  await expect(details.getByText('Match Days')).toBeHidden();
  await shot(page, '7-details');
  await expectAccessible(page, 'World League details', testInfo);
});
