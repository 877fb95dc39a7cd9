// A league match of two fresh clubs in a division of their own server: the back end's season
// writes the division's fixtures, its clock and the browsers' clocks move to the kick-off, and
// both managers file the result through the application.
import type { Page } from '@playwright/test';
import { test, expect, readAs, signInThroughApp, type JourneyUser } from './fixtures';
import { enterLeague, facebookToken } from './fixtures/league';
import { FILED, openFinished, openTab, pickPhotos, tableRow, typeScores } from './fixtures/match';
import { ownServer } from './fixtures/server';
import { visibleScreen } from './locators';
import { expectAccessible } from './accessibility';

const server = ownServer(2000);
const DIVISION = { league: 'United Kingdom', division: 'Division 2' };
const SAM = '100070000000002';

test.use({ baseURL: server.base });
test.beforeAll(async () => {
  test.setTimeout(150_000);
  await server.start();
});
test.afterAll(() => server.stop());

type Match = { match_id: string; home: string; away: string; date: number; type: string; division?: string };

/** Home's club fixtures, the upcoming tab, the match: its screen with "Submit Score". */
async function openUpcoming(page: Page, home: string, away: string) {
  await openTab(page, 0);
  await visibleScreen(page, 'Home').getByText('Club Fixtures').click();
  const fixtures = visibleScreen(page, 'ClubFixtures');
  await fixtures.getByRole('button', { name: new RegExp(`${home}.*${away}`) }).click();
  const match = visibleScreen(page, 'UpcomingMatch');
  await expect(match.getByRole('button', { name: 'SUBMIT SCORE' })).toBeVisible();
  return match;
}

test('two managers file the same league result; both see it published and their division table changed', async ({ users, shot }, testInfo) => {
  test.setTimeout(300_000);
  const base = server.base;
  const token = await facebookToken(base, SAM);
  const made = [0, 1].map(() => users.fresh({ club: true, league: DIVISION.league, signIn: false, record: { accessToken: token } }));
  const clubs: JourneyUser[] = [await made[0], await made[1]];
  for (const c of clubs) await enterLeague(base, c);
  // the first division is full: both take places beside the bots of the second
  for (const c of clubs) expect(await readAs(base, c.idToken, `PSN/clubs/${c.club}/division`)).toBe(DIVISION.division);

  // the next season's start writes the division's fixtures
  const seasons = (await readAs(base, clubs[0].idToken, 'PSN/seasons')) as Record<string, { upcoming?: boolean; start_date: number }>;
  const next = Object.values(seasons).find((s) => s.upcoming)!;
  let now = await server.moveClock(next.start_date - Date.now() + 60_000);
  const all = Object.values((await readAs(base, clubs[0].idToken, 'PSN/matches')) as Record<string, Match>);
  const keys = clubs.map((c) => c.club);
  const match = all
    .filter((m) => m.type === 'national_league' && keys.includes(m.home) && keys.includes(m.away) && m.date > now)
    .sort((a, b) => a.date - b.date)[0];
  expect(match).toBeTruthy();
  // half an hour into the match, on the server and in both browsers
  now = await server.moveClock(match.date + 30 * 60_000 - now);
  const home = clubs.find((c) => c.club === match.home)!;
  const away = clubs.find((c) => c.club === match.away)!;
  for (const u of [home, away]) {
    await u.context.clock.install({ time: now });
    await signInThroughApp(u.page, u, 'PSN');
  }

  const before = { home: await tableRow(away.page, home.club!, DIVISION), away: await tableRow(away.page, away.club!, DIVISION) };
  expect(before.home).not.toBeNull();
  expect(before.away).not.toBeNull();
  await shot(away.page, '1-table-before');
  await expectAccessible(away.page, 'division table', testInfo);

  // the home manager files with screenshots, the away manager goes on without them
  const upcoming = await openUpcoming(home.page, home.club!, away.club!);
  await shot(home.page, '2-upcoming');
  await expectAccessible(home.page, 'upcoming league match', testInfo);
  await upcoming.getByRole('button', { name: 'SUBMIT SCORE' }).click();
  await typeScores(home.page, home.club!, away.club!, '2', '0');
  await visibleScreen(home.page, 'SubmitScore').getByRole('button', { name: 'UPLOAD SCREENSHOTS' }).click();
  await pickPhotos(home.page, 3);
  await shot(home.page, '3-score');
  await visibleScreen(home.page, 'SubmitScore').getByRole('button', { name: 'SUBMIT SCORE' }).click();
  const ratings = visibleScreen(home.page, 'SubmitRatings');
  await expect(ratings.getByText('Participated Players', { exact: true })).toBeVisible();
  await ratings.getByRole('button', { name: 'UPLOAD SCREENSHOT' }).click();
  await pickPhotos(home.page, 1);
  await ratings.getByRole('button', { name: 'SUBMIT RATINGS' }).click();
  await expect(home.page.getByText('Something is missing')).toBeVisible();
  await home.page.getByRole('button', { name: /^continue anyway$/i }).click();
  await expect(home.page.getByText(FILED)).toBeVisible();

  const other = await openUpcoming(away.page, home.club!, away.club!);
  await other.getByRole('button', { name: 'SUBMIT SCORE' }).click();
  await typeScores(away.page, home.club!, away.club!, '2', '0');
  await visibleScreen(away.page, 'SubmitScore').getByRole('button', { name: 'SUBMIT SCORE' }).click();
  await expect(away.page.getByText('Screenshots missing')).toBeVisible();
  await away.page.getByRole('button', { name: /^continue anyway$/i }).click();
  await visibleScreen(away.page, 'SubmitRatings').getByRole('button', { name: 'SUBMIT RATINGS' }).click();
  await away.page.getByRole('button', { name: /^continue anyway$/i }).click();
  await expect(away.page.getByText(FILED)).toBeVisible();

  // published: on both sides the finished match and the changed rows of the division table
  for (const [i, u] of [home, away].entries()) {
    const finished = await openFinished(u.page, home.club!, away.club!);
    await expect(finished.getByText('2 - 0', { exact: true })).toBeVisible();
    await shot(u.page, `${4 + 2 * i}-finished`);
    await expectAccessible(u.page, 'finished league match', testInfo);
    expect(await tableRow(u.page, home.club!, DIVISION)).toEqual({ played: before.home!.played + 1, points: before.home!.points + 3 });
    expect(await tableRow(u.page, away.club!, DIVISION)).toEqual({ played: before.away!.played + 1, points: before.away!.points });
    await shot(u.page, `${5 + 2 * i}-table`);
  }
});
