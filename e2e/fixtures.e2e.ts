/*
 * Tests the `users` fixture by what its users see and what the back end holds for them. One test
 * compares the landing screens of users with and without a profile. The other makes two managers
 * at once and checks that they share neither browser context, session nor club, and that their
 * match names the right sides.
 */
import { test, expect, readAs } from './fixtures';

// journeys with users of their own run side by side
test.describe.configure({ mode: 'parallel' });

test('a fresh player with a profile reaches the tabs; one without a profile reaches profile creation', async ({ users, shot }) => {
  const [kim, newcomer] = await Promise.all([users.fresh(), users.fresh({ profile: false })]);
  await expect(kim.page.getByTestId('screen-Home')).toBeVisible();
  await expect(kim.page.getByTestId('tab-bar')).toBeVisible();
  await expect(newcomer.page.getByTestId('screen-createProfile')).toBeVisible();
  await shot(kim.page, 'home');
});

test('two fresh managers, each in a browser of his own, get clubs and a match of their own', async ({ users, baseURL }) => {
  const [lee, sam] = await Promise.all([users.fresh({ club: true }), users.fresh({ club: true })]);
  expect(lee.context).not.toBe(sam.context);
  await expect(lee.page.getByTestId('screen-Home')).toBeVisible();
  await expect(sam.page.getByTestId('screen-Home')).toBeVisible();
  // Reads the page's own storage, so a session shared between the two would show the wrong uid.
  // With no stored entry the result is undefined, which fails the comparison below instead of
  // throwing.
  const session = (page: typeof lee.page) => page.evaluate(() => JSON.parse(localStorage.getItem('vesmaro:auth-session') ?? '{}').user?.uid);
  expect(await session(lee.page)).toBe(lee.uid);
  expect(await session(sam.page)).toBe(sam.uid);

  expect(await readAs(baseURL!, lee.idToken, `PSN/users/${lee.uid}/club`)).toBe(lee.club);
  const matchId = await users.match(lee, sam);
  expect(await readAs(baseURL!, lee.idToken, `PSN/matches/${matchId}`)).toMatchObject({ home: lee.club, away: sam.club, type: 'world_league' });
});
