/*
 * Two journeys in which one club posts a match request and others answer it, with a separate page
 * for each club. A World League request is taken by one club, leaves the board and becomes a match
 * for both; a friendly request stays open and is accepted by two clubs in turn, leaving a system
 * message in each chat. The boards are watched without a reload, and the outcome is also read back
 * from the database with the poster's token.
 */
import type { Page } from '@playwright/test';
import { test, expect, readAs, signInThroughApp } from './fixtures';
import { worldLeagueClubs } from './fixtures/league';
import { visibleScreen } from './locators';
import { expectAccessible } from './accessibility';

const COMPETITIONS = 2;
const tab = (page: Page, n: number) => page.getByTestId(`tab-${n}`);

/**
 * Goes three screens deep from the tab bar, which must be showing. The returned locator matches
 * while the board is the screen in front.
 */
async function openWlBoard(page: Page) {
  await tab(page, COMPETITIONS).click();
  await visibleScreen(page, 'Competitions').getByText('World League').click();
  await visibleScreen(page, 'WorldLeague').getByText(/FOR A MATCH/).click();
  return visibleScreen(page, 'WlMatchRequests');
}

test('a World League request is posted by one club and accepted by another: the match is on both clubs\' lists', async ({ users, shot, baseURL }, testInfo) => {
  test.setTimeout(180_000);
  // The poster is the home side and the acceptor the away side; the fixtures row and the stored
  // match are checked in that order.
  const { home: poster, away: acceptor } = await worldLeagueClubs(users, baseURL!);
  await signInThroughApp(poster.page, poster, 'PSN');
  await signInThroughApp(acceptor.page, acceptor, 'PSN');
  // nothing arranged yet: Home offers a World League match
  for (const u of [poster, acceptor]) await expect(u.page.getByText('No upcoming matches', { exact: false }).filter({ visible: true })).toBeVisible({ timeout: 20_000 });

  // Both boards are open before anything is posted, so the request can reach the second one only
  // as a live update.
  const posterBoard = await openWlBoard(poster.page);
  const acceptorBoard = await openWlBoard(acceptor.page);
  await expect(acceptorBoard.getByText('Match Requests', { exact: true })).toBeVisible();
  // The baseline for the arrival check: toBeHidden also passes when no such text exists.
  await expect(acceptorBoard.getByText(poster.club!)).toBeHidden();

  // the poster's request arrives on the other board with the club's place
  await poster.page.getByRole('button', { name: 'Create match request' }).filter({ visible: true }).click();
  await expect(poster.page.getByText('If no one accepted, your match request will be removed after 30 minutes.')).toBeVisible();
  // the dialog fades in; the picture waits for it
  await poster.page.waitForTimeout(400);
  await shot(poster.page, '1-create-dialog');
  await poster.page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(posterBoard.getByText(poster.club!)).toBeVisible();
  const row = acceptorBoard.getByText(poster.club!);
  await expect(row).toBeVisible();
  // Accepts "Position: 3 of 12" as well as "Position: n/a". first() allows for requests of other
  // clubs on the same board.
  await expect(acceptorBoard.getByText(/^Position: (\d+ of \d+|n\/a)$/).first()).toBeVisible();
  await shot(acceptor.page, '2-request-arrives');
  await expectAccessible(acceptor.page, 'World League request board', testInfo);

  // posting again while the request is open is refused with the time left
  await poster.page.getByRole('button', { name: 'Create match request' }).filter({ visible: true }).click();
  // Two values are allowed because time has passed since posting: with 29 minutes 40 seconds left,
  // the text may say 29 or 30 depending on the rounding.
  await expect(poster.page.getByText(/^Your current request will expire in (29|30) minutes$/)).toBeVisible();

  await row.click();
  await expect(acceptor.page.getByText('Accept match request')).toBeVisible();
  await acceptor.page.waitForTimeout(400);
  await shot(acceptor.page, '3-accept-dialog');
  await acceptor.page.getByRole('button', { name: 'SEND MESSAGE' }).click();
  await expect(acceptor.page.getByText('Request was successfully accepted!')).toBeVisible();
  // Accepting takes the acceptor back to Competitions, while the poster's board stays open for the
  // next check.
  await expect(visibleScreen(acceptor.page, 'Competitions')).toBeVisible();
  // the accepted request leaves the open board at once
  await expect(posterBoard.getByText(poster.club!)).toBeHidden();
  await shot(poster.page, '4-request-gone');

  // the match is on both clubs' Home and fixtures
  for (const [i, u] of [poster, acceptor].entries()) {
    // Reloading drops the page's state, so the card must come from stored data.
    await u.page.reload();
    const card = u.page.getByRole('button').filter({ hasText: 'vs.' }).filter({ visible: true });
    // A count of one also catches a match listed twice. The longer limit covers the app starting
    // again.
    await expect(card).toHaveCount(1, { timeout: 20_000 });
    // Keeps picture numbers in sequence: the poster gets 5 and 6, the acceptor 7 and 8.
    await shot(u.page, `${5 + 2 * i}-home`);
    await expectAccessible(u.page, 'Home with the next match', testInfo);
    await visibleScreen(u.page, 'Home').getByText('Club Fixtures').click();
    const fixtures = visibleScreen(u.page, 'ClubFixtures');
    await expect(fixtures.getByText('World League', { exact: true })).toBeVisible();
    // one row, the poster's club at home
    await expect(fixtures.getByRole('button', { name: new RegExp(`^.*${poster.club}.*${acceptor.club}`) })).toHaveCount(1);
    await shot(u.page, `${6 + 2 * i}-fixtures`);
    await expectAccessible(u.page, 'club fixtures', testInfo);
  }
  // Filtering by type and both clubs leaves other matches out of the count. There is no fallback
  // for null here, since a match must exist by now.
  const matches = Object.values((await readAs(baseURL!, poster.idToken, 'PSN/matches')) as Record<string, any>);
  expect(matches.filter((m) => m.type === 'world_league' && m.home === poster.club && m.away === acceptor.club)).toHaveLength(1);
});

test('a friendly request is accepted by two clubs, each in its chat with the requesting manager', async ({ users, shot, baseURL }, testInfo) => {
  test.setTimeout(150_000);
  const poster = await users.fresh({ club: true });
  const first = await users.fresh({ club: true });
  const second = await users.fresh({ club: true });
  // Starts from the page as users.fresh leaves it. The \s* lets the label match whether or not a
  // space or line break parts its two words.
  const openBoard = async (page: Page) => {
    await page.getByText(/FRIENDLY\s*MATCHES/).filter({ visible: true }).click();
    return visibleScreen(page, 'FriendlyMatchRequests');
  };
  const posterBoard = await openBoard(poster.page);
  await expect(posterBoard.getByText('Match Requests', { exact: true })).toBeVisible();
  await shot(poster.page, '1-board');
  await expectAccessible(poster.page, 'friendly board', testInfo);
  await poster.page.getByRole('button', { name: 'Create match request' }).filter({ visible: true }).click();
  await expect(poster.page.getByText('Your match request will be removed after 30 minutes.')).toBeVisible();
  await poster.page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(poster.page.getByText('Friendly Match request was created')).toBeVisible();
  await expect(posterBoard.getByText(poster.club!)).toBeVisible();

  // The clubs act one after the other: the second opens its board after the first has accepted, so
  // finding the row there shows that the request is still open.
  for (const [n, acceptor] of [first, second].entries()) {
    const board = await openBoard(acceptor.page);
    const row = board.getByText(poster.club!);
    await expect(row).toBeVisible();
    // A newly made club has no division, and the row says so.
    await expect(board.getByText('No division')).toBeVisible();
    await shot(acceptor.page, `${2 + 2 * n}-board`);
    await row.click();
    await expect(acceptor.page.getByRole('textbox', { name: 'Message' })).toHaveValue("Let's play a friendly match.");
    await acceptor.page.getByRole('button', { name: 'SEND MESSAGE' }).click();
    await expect(acceptor.page.getByText('Request was successfully accepted!')).toBeVisible();
    // the request stays for the next club
    await expect(row).toBeVisible();
    await shot(acceptor.page, `${3 + 2 * n}-accepted`);
    // The chat key is both uids in descending order, so it does not depend on who wrote first:
    // "abc" and "xyz" give "xyz-abc" either way round.
    const chat = [poster.uid, acceptor.uid].sort().reverse().join('-');
    const messages = Object.values(((await readAs(baseURL!, poster.idToken, `PSN/chats/${chat}/messages`)) ?? {}) as Record<string, any>);
    // Optional chaining turns a missing system message into undefined, which fails the comparison
    // instead of throwing.
    expect(messages.find((m) => m.system)?.friendly_match_request?.club).toBe(poster.club);
  }
});
