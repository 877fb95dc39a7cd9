/*
 * Two journeys walk a seeded demo member through the Competitions tab, one down a league and one
 * down a friendly cup. They create no data of their own, so the checks rest on seeded names and
 * counts such as "Rhein Trophy" and "2 Divisions, 4 Clubs". Each screen is reached by clicking
 * from the one before, so the order of the steps matters.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './accessibility';

/**
 * Tab test ids count from zero, so tab-2 is the third tab.
 */
const COMPETITIONS = 2;
const tab = (page: Page, n: number) => page.getByTestId(`tab-${n}`);
/**
 * A screen covered by another can stay in the DOM marked aria-hidden, and the test id alone would
 * still match it. The locator is evaluated anew at each use, which is why overview works again
 * after Back.
 */
const visibleScreen = (page: Page, name: string) => page.locator(`[data-testid="screen-${name}"]:not([aria-hidden="true"])`);

test('a player browses a league: its table by division, its details, its history and a past table', async ({ users, shot }, testInfo) => {
  // Replaces the default time limit, because sign-in, nine pictures and five accessibility checks
  // share one test.
  test.setTimeout(120_000);
  const { page } = await users.demo('member@demo.vesmaro.example.com');
  await tab(page, COMPETITIONS).click();
  const comps = visibleScreen(page, 'Competitions');
  await expect(comps.getByText('United Kingdom')).toBeVisible();
  await expect(comps.getByText('2 Divisions')).toBeVisible();
  await shot(page, '1-leagues');
  await expectAccessible(page, 'competitions leagues', testInfo);

  await comps.getByText('United Kingdom').click();
  const overview = visibleScreen(page, 'League');
  await expect(overview.getByText('2 Divisions, 4 Clubs')).toBeVisible();
  await shot(page, '2-league-overview');
  await expectAccessible(page, 'league overview', testInfo);

  // the table opens on the member's own division
  await overview.getByText('Standings & Fixtures').click();
  const table = visibleScreen(page, 'LeagueInfo');
  await expect(table.getByText('NORTH STARS').first()).toBeVisible();
  await expect(table.getByText('PTS')).toBeVisible();
  await shot(page, '3-division-table');
  await expectAccessible(page, 'division table', testInfo);
  await table.getByRole('tab', { name: 'Next Matches' }).click();
  // The visibility filter comes before first(), so a week heading kept in a hidden tab cannot be
  // picked. The pattern takes one digit: "Week 7" matches, "Week 12" does not.
  await expect(table.getByText(/^Week \d$/).filter({ visible: true }).first()).toBeVisible();
  await shot(page, '4-next-matches');
  await table.getByRole('tab', { name: 'Past Matches' }).click();
  await expect(table.getByText(/^Week \d$/).filter({ visible: true }).first()).toBeVisible();
  await shot(page, '5-past-matches');

  // the division menu
  await page.getByRole('button', { name: 'Change division' }).filter({ visible: true }).click();
  // With several visible matches, last() takes the one latest in the DOM, which suits a menu drawn
  // after the screen's own content.
  await page.getByText('Division 2', { exact: true }).filter({ visible: true }).last().click();
  // The screen was left on Past Matches, so the table has to be chosen again before a club is
  // looked for in it.
  await table.getByRole('tab', { name: 'Standings' }).click();
  await expect(table.getByText('VSM BOT').filter({ visible: true }).first()).toBeVisible();
  await shot(page, '6-division-2');
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();

  // details: match days and kick-off times
  await page.getByRole('button', { name: 'League Information' }).filter({ visible: true }).click();
  const details = visibleScreen(page, 'LeagueDetails');
  await expect(details.getByText('Monday, Tuesday & Thursday')).toBeVisible();
  // Pins the format, not the times: "18:00 & 19:30" would pass.
  await expect(details.getByText(/^\d\d:\d\d & \d\d:\d\d$/)).toBeVisible();
  await shot(page, '7-details');
  await expectAccessible(page, 'league details', testInfo);
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();

  // history, and last season's final table
  await overview.getByText(/HISTORY/).click();
  const history = visibleScreen(page, 'CompHistory');
  await expect(history.getByText('Season 1')).toBeVisible();
  await expect(history.getByText('Winner')).toBeVisible();
  await shot(page, '8-history');
  await expectAccessible(page, 'competition history', testInfo);
  await history.getByText('SEE FULL STANDINGS').click();
  // A past season's table uses the same screen name as the live one, so this selector equals the
  // one in table.
  const past = visibleScreen(page, 'LeagueInfo');
  await expect(past.getByText('PTS')).toBeVisible();
  // Without exact, "1." would also match inside "11.".
  await expect(past.getByText('1.', { exact: true })).toBeVisible();
  await shot(page, '9-past-table');
});

test("a member follows his club's friendly cup through its groups and knockout rounds", async ({ users, shot }, testInfo) => {
  test.setTimeout(90_000);
  const { page } = await users.demo('member@demo.vesmaro.example.com');
  await tab(page, COMPETITIONS).click();
  const comps = visibleScreen(page, 'Competitions');
  await comps.getByRole('tab', { name: 'Friendly Cups' }).click();
  await expect(comps.getByText('Participating Cups')).toBeVisible();
  await expect(comps.getByText('Happening Now ⚽').first()).toBeVisible();
  await shot(page, '1-cups');
  await comps.getByText('Rhein Trophy').click();
  const groups = visibleScreen(page, 'CupGroupInfo');
  await expect(groups.getByRole('tab', { name: 'A' })).toBeVisible();
  await expect(groups.getByText('Fixtures').filter({ visible: true })).toBeVisible();
  await shot(page, '2-groups');
  await expectAccessible(page, 'cup groups', testInfo);
  await page.getByRole('button', { name: 'Knockout Stage' }).filter({ visible: true }).click();
  const knockout = visibleScreen(page, 'CupKnockoutInfo');
  await expect(knockout.getByRole('tab', { name: 'Semi-Final' })).toBeVisible();
  await shot(page, '3-knockout');
  await expectAccessible(page, 'cup knockout', testInfo);
});
