import type { Page } from '@playwright/test';
import { test, expect, readAs } from './fixtures';
import { expectAccessible } from './accessibility';

const COMPETITIONS = 2;
const tab = (page: Page, n: number) => page.getByTestId(`tab-${n}`);
const visibleScreen = (page: Page, name: string) => page.locator(`[data-testid="screen-${name}"]:not([aria-hidden="true"])`);

/** The tiles of Home's next matches against a rival, by the rival's code. */
const nextMatchesWith = (page: Page, code: string) => visibleScreen(page, 'Home').getByTestId('next-matches').getByText(code, { exact: true });

async function openWlBoard(page: Page) {
  await tab(page, COMPETITIONS).click();
  await visibleScreen(page, 'Competitions').getByText('World League').click();
  await visibleScreen(page, 'WorldLeague').getByText(/FOR A MATCH/).click();
  return visibleScreen(page, 'WlMatchRequests');
}

test('a World League request is posted, seen live by another club and accepted: the match is arranged and the request leaves both boards', async ({ users, shot, baseURL }, testInfo) => {
  test.setTimeout(150_000);
  const lions = await users.demo('worldleague@demo.vesmaro.example.com');
  const falcons = await users.demo('bf-manager@demo.vesmaro.example.com');
  const reader = await users.fresh({ signIn: false });
  const since = Date.now();
  const before = new Map<Page, number>();
  for (const [club, rival] of [[lions, 'BLUE'], [falcons, 'RED']] as const) {
    // the card has loaded once it shows a tile or its empty line
    const card = visibleScreen(club.page, 'Home').getByTestId('next-matches');
    await expect(card.locator('[data-testid^="tile"]').or(card.getByText(/^No upcoming matches/)).first()).toBeVisible();
    before.set(club.page, await nextMatchesWith(club.page, rival).count());
  }

  const lionsBoard = await openWlBoard(lions.page);
  const falconsBoard = await openWlBoard(falcons.page);
  await expect(lionsBoard.getByText('Match Requests', { exact: true })).toBeVisible();
  await expect(falconsBoard.getByText('BLUE FALCONS')).toBeHidden();

  // the falcons post a request; it arrives on the lions' board with the club's place
  await falcons.page.getByRole('button', { name: 'Create match request' }).filter({ visible: true }).click();
  await expect(falcons.page.getByText('If no one accepted, your match request will be removed after 30 minutes.')).toBeVisible();
  // the dialog fades in; the picture waits for it
  await falcons.page.waitForTimeout(400);
  await shot(falcons.page, '1-create-dialog');
  await falcons.page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(falconsBoard.getByText('BLUE FALCONS')).toBeVisible();
  const row = lionsBoard.getByText('BLUE FALCONS');
  await expect(row).toBeVisible();
  await expect(lionsBoard.getByText(/^Position: (\d+ of \d+|n\/a)$/).first()).toBeVisible();
  await shot(lions.page, '2-request-arrives');
  await expectAccessible(lions.page, 'World League request board', testInfo);

  // posting again while the request is open is refused with the time left
  await falcons.page.getByRole('button', { name: 'Create match request' }).filter({ visible: true }).click();
  await expect(falcons.page.getByText(/^Your current request will expire in (29|30) minutes$/)).toBeVisible();

  // the lions accept
  await row.click();
  await expect(lions.page.getByText('Accept match request')).toBeVisible();
  // the dialog fades in; the picture waits for it
  await lions.page.waitForTimeout(400);
  await shot(lions.page, '3-accept-dialog');
  await lions.page.getByRole('button', { name: 'SEND MESSAGE' }).click();
  await expect(lions.page.getByText('Request was successfully accepted!')).toBeVisible();
  await expect(visibleScreen(lions.page, 'Competitions')).toBeVisible();
  // the accepted request leaves the open board at once
  await expect(falconsBoard.getByText('BLUE FALCONS')).toBeHidden();
  await shot(falcons.page, '4-request-gone');

  const matches = Object.values((await readAs(baseURL!, reader.idToken, 'PSN/matches')) as Record<string, any>);
  expect(matches.filter((m) => m.type === 'world_league' && m.home === 'BLUE FALCONS' && m.away === 'RED LIONS' && m.date >= since)).toHaveLength(1);

  // both clubs find the new match among their next matches on Home
  // the falcons are still on their board, above the tab's first screen
  await falcons.page.goBack();
  await falcons.page.goBack();
  for (const [club, rival] of [[lions, 'BLUE'], [falcons, 'RED']] as const) {
    await tab(club.page, 0).click();
    await expect(nextMatchesWith(club.page, rival)).toHaveCount(before.get(club.page)! + 1);
  }
  await shot(lions.page, '5-home-next-match');
});

test('a friendly request is accepted by two clubs, each in its chat with the requesting manager', async ({ users, shot, baseURL }, testInfo) => {
  test.setTimeout(150_000);
  const poster = await users.fresh({ club: true });
  const first = await users.fresh({ club: true });
  const second = await users.fresh({ club: true });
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

  for (const [n, acceptor] of [first, second].entries()) {
    const board = await openBoard(acceptor.page);
    const row = board.getByText(poster.club!);
    await expect(row).toBeVisible();
    await expect(board.getByText('No division')).toBeVisible();
    await shot(acceptor.page, `${2 + 2 * n}-board`);
    await row.click();
    await expect(acceptor.page.getByRole('textbox', { name: 'Message' })).toHaveValue("Let's play a friendly match.");
    await acceptor.page.getByRole('button', { name: 'SEND MESSAGE' }).click();
    await expect(acceptor.page.getByText('Request was successfully accepted!')).toBeVisible();
    // the request stays for the next club
    await expect(row).toBeVisible();
    await shot(acceptor.page, `${3 + 2 * n}-accepted`);
    const chat = [poster.uid, acceptor.uid].sort().reverse().join('-');
    const messages = Object.values(((await readAs(baseURL!, poster.idToken, `PSN/chats/${chat}/messages`)) ?? {}) as Record<string, any>);
    expect(messages.find((m) => m.system)?.friendly_match_request?.club).toBe(poster.club);
  }
});
