// The back end's own season, on a server of this file's own whose clock the journeys move: a
// friendly cup goes from its start through its groups to the knockout stage, and a season's end
// brings the next season's fixtures onto both clubs' fixture screens.
import { test, expect, readAs, signInThroughApp, type JourneyUser } from './fixtures';
import { signUpAccount, writeAs } from './fixtures/backend';
import { ownServer } from './fixtures/server';
import { callAs } from './fixtures/league';
import { expectAccessible } from './accessibility';
import { visibleScreen } from './locators';
import type { Page } from '@playwright/test';

const tab = (page: Page, n: number) => page.getByTestId(`tab-${n}`);
const HOME = 0;
const COMPETITIONS = 2;

const server = ownServer(1000);
/**
 * The address is read here, while the module loads and before start() has run, because test.use
 * below needs it at that point.
 */
const base = server.base;

// With the browser in UTC, the dates it prints fall on the same day as those built by day() below.
test.use({ baseURL: base, timezoneId: 'UTC' });
// Both tests share one server and one clock that the first has already moved on, so they run in
// order in a single worker; a failure in the first skips the second.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(150_000);
  await server.start();
});
test.afterAll(() => server.stop());

type Match = { match_id: string; home: string; away: string; cup_id?: string; round?: string; date: number; season?: string };
/**
 * A null read becomes an empty list. The record's keys are dropped, so callers tell matches apart
 * by match_id.
 */
const matchesOf = async (token: string) => Object.values(((await readAs(base, token, 'PSN/matches')) ?? {}) as Record<string, Match>);

test('a friendly cup is drawn into groups at its time, and its knockout stage follows the groups', async ({ users, shot }, testInfo) => {
  const clubs = await Promise.all([0, 1, 2, 3].map(() => users.fresh({ club: true, signIn: false })));
  const [host, ...guests] = clubs;
  const cupId = `cup-${Date.now().toString(36)}`;
  // The first half-hour mark at least an hour ahead: at 10:10 the sum is 11:10, rounded up to
  // 11:30. The start is thus 60 to 90 minutes away, and the move of 2h further down passes it.
  const startsAt = Math.ceil((Date.now() + 60 * 60_000) / 1_800_000) * 1_800_000;
  // The '.sv' placeholder has the database fill in its own time, which need not be the time of
  // this process.
  const member = (u: JourneyUser) => ({ club: u.club, joined_at: { '.sv': 'timestamp' } });
  await writeAs(base, host.idToken, [
    {
      [`PSN/friendly_cups/${cupId}`]: {
        cup_id: cupId,
        name: 'Clockwork Cup',
        created_by: host.uid,
        type: 'Group + Single-Elimination',
        num_of_teams: 8,
        third_place: false,
        starts_at: startsAt,
        members: { [host.club!]: member(host) },
      },
    },
  ]);
  // Each guest writes with his own token and to his own club's key, so no write replaces another
  // member.
  for (const g of guests) await writeAs(base, g.idToken, [{ [`PSN/friendly_cups/${cupId}/members/${g.club}`]: member(g) }]);

  // the cup's time comes: joining closes, two groups of two, one match each
  await server.moveClock('2h');
  // Read once, without polling: the draw must be finished by the time moveClock resolves.
  const group = (await matchesOf(host.idToken)).filter((m) => m.cup_id === cupId);
  expect(group.map((m) => m.round)).toEqual(['group_round', 'group_round']);

  // both clubs of each group match file the same score; the home club wins its group
  const byClub = new Map(clubs.map((u) => [u.club!, u]));
  for (const m of group) {
    for (const club of [m.home, m.away]) {
      const u = byClub.get(club)!;
      // Both managers file 2-1 for the home club, each under his own uid, so the two drafts agree
      // and neither overwrites the other.
      const draft = { total_scores: { [m.home]: '2', [m.away]: '1' }, team_goal_scores: {}, team_ratings: {}, dnf: {}, man_of_match: null, penaltyWinner: null };
      await callAs(base, u.idToken, 'submitMatchResult', { match_id: m.match_id, matchUpdates: { [`pre_result/${u.uid}`]: draft }, images: [] });
    }
  }
  await server.moveClock('1m');
  const semis = (await matchesOf(host.idToken)).filter((m) => m.cup_id === cupId && m.round === 'semi_final');
  expect(semis).toHaveLength(2);

  // the host sees the knockout stage on the cup's screen
  const page = host.page;
  await signInThroughApp(page, host);
  await tab(page, COMPETITIONS).click();
  const comps = visibleScreen(page, 'Competitions');
  await comps.getByRole('tab', { name: 'Friendly Cups' }).click();
  await comps.getByText('Clockwork Cup').click();
  await expect(visibleScreen(page, 'CupGroupInfo').getByRole('tab', { name: 'A' })).toBeVisible();
  await page.getByRole('button', { name: 'Knockout Stage' }).filter({ visible: true }).click();
  const knockout = visibleScreen(page, 'CupKnockoutInfo');
  await expect(knockout.getByRole('tab', { name: 'Semi-Final' })).toBeVisible();
  for (const m of semis) await expect(knockout.getByText(m.home).first()).toBeVisible();
  await shot(page, 'knockout');
  await expectAccessible(page, 'season-cup-knockout', testInfo);
});

test("a season's end brings the next season's fixtures onto both clubs' fixture screens", async ({ users, shot }, testInfo) => {
  const reader = await signUpAccount(base, `season-reader-${Date.now()}@fixtures.example.com`, 'journey-pw1');
  const seasons = (await readAs(base, reader.idToken, 'PSN/seasons')) as Record<string, { name: string; upcoming?: boolean; start_date: number }>;
  const [nextKey, next] = Object.entries(seasons).find(([, s]) => s.upcoming)!;
  // Rounds up to whole weeks and adds one: a start 10 days off gives 2 + 1 = 3 weeks, so the clock
  // lands at least seven days past the start.
  const weeksAhead = Math.ceil((next.start_date - Date.now()) / (7 * 86_400_000)) + 1;

  const managers = [await users.demo('manager@demo.vesmaro.example.com'), await users.demo('rival@demo.vesmaro.example.com')];
  const openFixtures = async (page: Page) => {
    await tab(page, HOME).click();
    await visibleScreen(page, 'Home').getByText('Club Fixtures').click();
    await expect(visibleScreen(page, 'ClubFixtures')).toBeVisible();
  };
  for (const [i, m] of managers.entries()) {
    await openFixtures(m.page);
    await shot(m.page, `fixtures-before-${i}`);
  }

  await server.moveClock(`${weeksAhead}w`);
  const turned = (await readAs(base, reader.idToken, `PSN/seasons/${nextKey}`)) as { active?: boolean };
  expect(turned.active).toBe(true);
  // Yields text such as 05 Jan, in UTC like the browser; the lookup below adds the comma that
  // follows it on the screen.
  const day = (ms: number) => new Date(ms).toLocaleDateString('en-GB', { day: '2-digit', month: 'short', timeZone: 'UTC' });
  const newSeason = (await matchesOf(reader.idToken)).filter((m) => m.season === next.name);
  expect(newSeason.length).toBeGreaterThan(0);

  for (const [i, m] of managers.entries()) {
    await m.page.reload();
    await openFixtures(m.page);
    // Index 0 is the demo manager and index 1 his rival, in the order of the managers list above.
    const club = i === 0 ? 'NORTH STARS' : 'SOUTH CITY';
    // filter returns a new array, so sorting leaves newSeason as it was for the second manager. A
    // club without a fixture would leave first undefined and fail on the next line.
    const first = newSeason.filter((x) => x.home === club || x.away === club).sort((a, b) => a.date - b.date)[0];
    await expect(visibleScreen(m.page, 'ClubFixtures').getByText(`${day(first.date)},`).first()).toBeVisible();
    await shot(m.page, `fixtures-after-${i}`);
    await expectAccessible(m.page, `season-fixtures-${i}`, testInfo);
  }
});
