/*
 * Follows a match result from the two clubs' filings to its final state. Equal filings are
 * published at once; different scores wait for staff, or for the host of a cup, to pick one; equal
 * scores with different men of the match are published with that one choice left to staff. Most
 * tests start from two fresh clubs and a match of theirs, while the cup test uses a match already
 * in the demo world. Filings go through the screens or straight to the back end, and outcomes are
 * checked on the screens and often in the stored match too.
 */
import type { Page } from '@playwright/test';
import { test, expect, readAs, signInThroughApp, type JourneyUser } from './fixtures';
import { writeAs } from './fixtures/backend';
import { callAs, facebookToken, joinClub, signInAccount, worldLeagueClubs, type Member } from './fixtures/league';
import { FILED, chooseAll, openFinished, openTab, pickPhotos, tableRow, typeScores } from './fixtures/match';
import { visibleScreen } from './locators';
import { expectAccessible } from './accessibility';

const SAM = '100070000000002';

/** Two fresh clubs in the World League and a match of theirs kicking off now. */
async function twoClubs(users: Parameters<Parameters<typeof test>[2]>[0]['users'], baseURL: string, tokens: { home?: boolean; away?: boolean } = {}) {
  // One token serves both managers' records, so a single call is enough for the two links.
  const token = await facebookToken(baseURL, SAM);
  // Only an explicit false leaves the token out; a missing flag counts as linked. With { away:
  // false } the home record gets the token and the away record is empty.
  const record = (linked?: boolean) => (linked === false ? {} : { accessToken: token });
  const clubs = await worldLeagueClubs(users, baseURL, { home: record(tokens.home), away: record(tokens.away) });
  const matchId = await users.match(clubs.home, clubs.away);
  return { ...clubs, matchId };
}

/** From Home's next matches to the match screen. */
async function openMatch(page: Page) {
  // Cards are recognised by their 'vs.' text, and those on hidden screens are filtered out. The
  // first one left is opened, so the caller must be on Home with the wanted match at the top.
  const card = page.getByRole('button').filter({ hasText: 'vs.' }).filter({ visible: true }).first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await card.click();
  // Waiting for the scoreboard lets callers work on the match screen at once, without a wait of
  // their own.
  await expect(visibleScreen(page, 'UpcomingMatch').getByTestId('scoreboard')).toBeVisible();
}

/**
 * Scores are keyed by club and filed as strings: draft('A', 'B', [3, 1]) has total_scores { A:
 * '3', B: '1' }. `fields` is spread last, so a test can replace any default, such as the ratings
 * or the man of the match.
 */
const draft = (home: string, away: string, scores: [number, number], fields: Record<string, unknown> = {}) => ({
  penaltyWinner: null,
  total_scores: { [home]: String(scores[0]), [away]: String(scores[1]) },
  team_goal_scores: {},
  team_ratings: {},
  dnf: {},
  man_of_match: null,
  ...fields,
});

/** A club's filing as the result action sends it, without screenshots. */
const fileAs = (baseURL: string, who: JourneyUser, matchId: string, d: unknown) =>
  callAs(baseURL, who.idToken, 'submitMatchResult', { match_id: matchId, matchUpdates: { [`/pre_result/${who.uid}`]: d } });

/** The staff member of the demo world, made a member of a club so its matches are on his Home. */
async function staffIn(baseURL: string, users: { demo(email: string): Promise<{ page: Page }> }, manager: JourneyUser) {
  // Signs in to the back end apart from the browser, because the writes below need his token and
  // uid before his page is opened.
  const session = await signInAccount(baseURL, 'staff@demo.vesmaro.example.com', 'vesmaro-demo');
  // out of the club an earlier journey put him in, as a member leaving does
  const old = await readAs(baseURL, session.idToken, `PSN/users/${session.user.uid}/club`);
  // Skipped when he has no club; otherwise a null would end up in the path as
  // 'PSN/clubs/null/squad/...'. His squad entry goes in the first update, his own club and
  // usertype in the second.
  if (typeof old === 'string' && old)
    await writeAs(baseURL, session.idToken, [{ [`PSN/clubs/${old}/squad/${session.user.uid}`]: null }, { [`PSN/users/${session.user.uid}/club`]: null, [`PSN/users/${session.user.uid}/usertype`]: 'free agent' }]);
  // Joining comes before the browser session, so his Home opens with the new club already set.
  await joinClub(baseURL, manager, manager.club!, { uid: session.user.uid, idToken: session.idToken });
  const staff = await users.demo('staff@demo.vesmaro.example.com');
  return { ...staff, uid: session.user.uid };
}

// Runs the tests one after another, and a failure skips the rest. Two of them move the same staff
// member into their own home club; side by side, one could take him out of the club the other
// still needs.
test.describe.configure({ mode: 'serial' });

test('two managers file the same World League result; both see it published and the table changed', async ({ users, shot, baseURL }, testInfo) => {
  test.setTimeout(240_000);
  // The away manager starts without a token, which the connect step further down depends on.
  const { home, away, homePlayers, matchId } = await twoClubs(users, baseURL!, { away: false });
  await signInThroughApp(home.page, home, 'PSN');
  await signInThroughApp(away.page, away, 'PSN');
  const page = home.page;
  // The baseline has to be read before anyone files. A club that isn't in the table yet may give
  // null, which the comparison at the end counts as zero.
  const before = { home: await tableRow(away.page, home.club!), away: await tableRow(away.page, away.club!) };
  await shot(away.page, 'result-0-table-before');
  // Reading the table took this page away from Home, and `openMatch` later expects to start there.
  await openTab(away.page, 0);
  await openMatch(page);
  await shot(page, 'result-1-upcoming-match');
  await expectAccessible(page, 'upcoming match', testInfo);
  await visibleScreen(page, 'UpcomingMatch').getByRole('button', { name: 'SUBMIT SCORE' }).click();
  await expect(visibleScreen(page, 'SubmitScore').getByTestId('scoreboard')).toBeVisible();

  // an empty score is refused with its notice
  await visibleScreen(page, 'SubmitScore').getByRole('button', { name: 'SUBMIT SCORE' }).click();
  await expect(page.getByText('Enter the final match result and goalscorers')).toBeVisible();
  await typeScores(page, home.club!, away.club!, '2', '1');
  await visibleScreen(page, 'SubmitScore').getByRole('button', { name: 'UPLOAD SCREENSHOTS' }).click();
  await expect(page.getByTestId('fb-image-browser').getByRole('button', { name: 'PS4 Screenshots' })).toBeVisible();
  // the picker fades in
  await page.waitForTimeout(500);
  await shot(page, 'result-2-albums');
  await expectAccessible(page, 'photo picker', testInfo);
  await pickPhotos(page, 3);
  await chooseAll(page, 'SubmitScore', 'Add Goalscorers', [homePlayers[0].id]);
  // Gives this one player both of the two home goals typed above, so scorers and score agree.
  await visibleScreen(page, 'SubmitScore').getByLabel(`${homePlayers[0].id} Goals`).fill('2');
  await shot(page, 'result-3-score');
  await expectAccessible(page, 'score submission', testInfo);

  // the draft survives leaving the screen and coming back
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await visibleScreen(page, 'UpcomingMatch').getByRole('button', { name: 'SUBMIT SCORE' }).click();
  const score = visibleScreen(page, 'SubmitScore');
  // One check for each kind of input made before leaving: the typed score, a scorer's goals and
  // the three picked photos.
  await expect(score.getByLabel(`${home.club} Score`)).toHaveValue('2');
  await expect(score.getByLabel(`${homePlayers[0].id} Goals`)).toHaveValue('2');
  await expect(score.getByRole('img', { name: 'Screenshot' })).toHaveCount(3);
  await score.getByRole('button', { name: 'SUBMIT SCORE' }).click();

  const ratings = visibleScreen(page, 'SubmitRatings');
  await expect(ratings.getByText('Participated Players', { exact: true })).toBeVisible();
  await ratings.getByRole('button', { name: 'UPLOAD SCREENSHOT' }).click();
  await pickPhotos(page, 1);
  await chooseAll(page, 'SubmitRatings', 'Add Players', [home.id, ...homePlayers.map((p) => p.id)]);
  const rated = [home, ...homePlayers];
  // The manager gets 11 and the other fields are still empty, so the form must be refused. The
  // notice leaves the screen open, and the loop below then overwrites the 11.
  await ratings.getByLabel(`${home.id} Ratings`).fill('11');
  await ratings.getByRole('button', { name: 'SUBMIT RATINGS' }).click();
  await expect(page.getByText('Enter correct ratings for all selected players')).toBeVisible();
  // Ratings run 6, 7, 8, 9 and start over: the manager at index 0 gets 6, the player at index 4
  // gets 6 again.
  for (const [i, p] of rated.entries()) await ratings.getByLabel(`${p.id} Ratings`).fill(String(6 + (i % 4)));
  await ratings.getByRole('button', { name: `${homePlayers[0].id} MOTM` }).click();
  await ratings.getByRole('button', { name: `${homePlayers[1].id} DNF` }).click();
  await shot(page, 'result-4-ratings');
  await expectAccessible(page, 'ratings submission', testInfo);
  await ratings.getByRole('button', { name: 'SUBMIT RATINGS' }).click();
  await expect(page.getByText(FILED)).toBeVisible();
  const filed = visibleScreen(page, 'UpcomingMatch');
  // The scoreboard is awaited first because a count of zero for the button would also hold on a
  // screen that hasn't loaded. Once it is there, the missing button shows that this manager can't
  // file a second time.
  await expect(filed.getByTestId('scoreboard')).toBeVisible();
  await expect(filed.getByRole('button', { name: 'SUBMIT SCORE' })).toHaveCount(0);
  await shot(page, 'result-5-filed');

  // the away manager has no Facebook link: he connects one from the score screen
  const other = away.page;
  await openMatch(other);
  await visibleScreen(other, 'UpcomingMatch').getByRole('button', { name: 'SUBMIT SCORE' }).click();
  // Must equal the home manager's 2 - 1, with the home club first; another score would end in a
  // conflict instead of a published result.
  await typeScores(other, home.club!, away.club!, '2', '1');
  await visibleScreen(other, 'SubmitScore').getByRole('button', { name: 'UPLOAD SCREENSHOTS' }).click();
  await expect(other.getByText("You haven't connected to Facebook")).toBeVisible();
  await shot(other, 'result-6-connect-facebook');
  await other.getByRole('button', { name: /^connect$/i }).click();
  const facebook = other.getByRole('dialog', { name: 'Log in with Facebook' });
  await facebook.getByRole('button', { name: 'Continue as Sam Rivera Demo' }).click();
  await facebook.getByLabel('Password of Sam Rivera Demo').fill('facebook-demo');
  await facebook.getByRole('button', { name: 'Log In' }).click();
  await expect(other.getByText('Facebook account connected successfully')).toBeVisible();
  // The picker follows the login by itself, with no second press of UPLOAD SCREENSHOTS. One photo,
  // against the three of the home manager, is what leads to the prompt below.
  await pickPhotos(other, 1);
  // too few screenshots and ratings: the prompts let him go on
  await visibleScreen(other, 'SubmitScore').getByRole('button', { name: 'SUBMIT SCORE' }).click();
  await expect(other.getByText('Screenshots missing')).toBeVisible();
  await other.getByRole('button', { name: /^continue anyway$/i }).click();
  await visibleScreen(other, 'SubmitRatings').getByRole('button', { name: 'SUBMIT RATINGS' }).click();
  await expect(other.getByText('Something is missing')).toBeVisible();
  await shot(other, 'result-7-something-missing');
  await other.getByRole('button', { name: /^continue anyway$/i }).click();
  await expect(other.getByText(FILED)).toBeVisible();

  // published: on both sides the finished match shows the agreed score, and the table has changed
  for (const [i, p] of [page, other].entries()) {
    // The home page has not been touched since its manager filed, so seeing the encounters there
    // shows that publication reaches an open screen without a reload. It also has to be waited for
    // before looking for the finished match.
    await expect(visibleScreen(p, 'UpcomingMatch').getByText('Past Encounters')).toBeVisible();
    const finished = await openFinished(p, home.club!, away.club!);
    await expect(finished.getByText('2 - 1', { exact: true })).toBeVisible();
    // Numbers the pictures in the order taken: 8 and 9 for the home manager, 11 and 12 for the
    // away manager.
    await shot(p, `result-${8 + 3 * i}-finished`);
    await expectAccessible(p, 'finished match', testInfo);
    // A 2 - 1 win adds one match and three points for home, one match and no points for away.
    // Clubs absent from the table before must now show 1 and 3, and 1 and 0.
    expect(await tableRow(p, home.club!)).toEqual({ played: (before.home?.played ?? 0) + 1, points: (before.home?.points ?? 0) + 3 });
    expect(await tableRow(p, away.club!)).toEqual({ played: (before.away?.played ?? 0) + 1, points: before.away?.points ?? 0 });
    await shot(p, `result-${9 + 3 * i}-table`);
    await expectAccessible(p, 'World League table', testInfo);
  }
  // The confirmed scores are stored as numbers, unlike the strings of a draft, and `toEqual` would
  // tell 2 from '2'.
  expect(await readAs(baseURL!, home.idToken, `PSN/matches/${matchId}/confirmed_result/total_scores`)).toEqual({ [home.club!]: 2, [away.club!]: 1 });
});

test('a score conflict: both managers see the conflict notice; staff view the proof and pick a result', async ({ users, shot, baseURL }, testInfo) => {
  test.setTimeout(180_000);
  const { home, away, matchId } = await twoClubs(users, baseURL!);
  // Both filings go straight to the back end. 3 - 1 against 1 - 1 can't be reconciled, so the
  // match is in conflict before either page opens it.
  await fileAs(baseURL!, home, matchId, draft(home.club!, away.club!, [3, 1]));
  await fileAs(baseURL!, away, matchId, draft(home.club!, away.club!, [1, 1]));
  const staff = await staffIn(baseURL!, users, home);
  await signInThroughApp(away.page, away, 'PSN');

  await openMatch(away.page);
  await expect(visibleScreen(away.page, 'UpcomingMatch').getByText('Match Result Conflict')).toBeVisible();
  await shot(away.page, 'conflict-1-manager');
  await expectAccessible(away.page, 'conflict notice', testInfo);

  await openMatch(staff.page);
  const view = visibleScreen(staff.page, 'UpcomingMatch');
  await expect(view.getByText(`${home.club} Submission`)).toBeVisible();
  await expect(view.getByText(`${away.club} Submission`)).toBeVisible();
  await shot(staff.page, 'conflict-2-staff');
  await expectAccessible(staff.page, 'conflict for staff', testInfo);
  // The last button belongs to the away club's submission, the 1 - 1, as the stored scores below
  // confirm; the first would have confirmed 3 - 1.
  await view.getByRole('button', { name: 'PICK RESULT' }).last().click();
  await expect(staff.page.getByText('Match result was successfully picked')).toBeVisible();
  // This read happens once and doesn't retry, so it has to come after the success message.
  expect(await readAs(baseURL!, home.idToken, `PSN/matches/${matchId}/confirmed_result/total_scores`)).toEqual({ [home.club!]: 1, [away.club!]: 1 });
  // the managers' screen follows: the conflict is gone, the match is among the encounters
  await expect(visibleScreen(away.page, 'UpcomingMatch').getByText('Past Encounters')).toBeVisible();
});

test('a man-of-the-match conflict on a published match is settled by staff on the finished match', async ({ users, shot, baseURL }, testInfo) => {
  test.setTimeout(180_000);
  const { home, away, homePlayers, awayPlayers, matchId } = await twoClubs(users, baseURL!);
  // Comes before the filings because the home draft lists his uid among the rated players.
  const staff = await staffIn(baseURL!, users, home);
  // Hands out 7, 8, 9 in turn, and the index runs on into the extra uids: three players and one
  // extra get 7, 8, 9 and 7.
  const rate = (ps: Member[], extra: string[] = []) => Object.fromEntries([...ps.map((p) => p.uid), ...extra].map((uid, i) => [uid, String(7 + (i % 3))]));
  // Both drafts say 1 - 1, so the result itself is published. They differ in the man of the match,
  // the first home player here and the second away player below, and only that stays open.
  await fileAs(baseURL!, home, matchId, draft(home.club!, away.club!, [1, 1], { team_ratings: rate(homePlayers, [staff.uid]), team_goal_scores: { [homePlayers[0].uid]: '1' }, man_of_match: homePlayers[0].uid }));
  await fileAs(baseURL!, away, matchId, draft(home.club!, away.club!, [1, 1], { team_ratings: rate(awayPlayers), team_goal_scores: { [awayPlayers[0].uid]: '1' }, man_of_match: awayPlayers[1].uid }));

  // staff played for the club: the match is among his last matches
  const page = staff.page;
  // His Home was opened before the filings, so it is loaded again to list the finished match.
  await page.reload();
  const last = page.getByRole('button').filter({ hasText: 'vs.' }).filter({ visible: true }).first();
  await expect(last).toBeVisible({ timeout: 20_000 });
  await last.click();
  const finished = visibleScreen(page, 'FinishedMatch');
  await expect(finished.getByText(`${home.club} Submission`)).toBeVisible();
  await expect(finished.getByText(`${away.club} Submission`)).toBeVisible();
  await shot(page, 'motm-1-choices');
  await expectAccessible(page, 'finished match with a MOTM conflict', testInfo);
  await finished.getByRole('tab', { name: 'Ratings' }).click();
  // The first home player is at index 0 of `rate`, so he was filed with 7, shown here with one
  // decimal.
  await expect(finished.getByRole('button', { name: `${homePlayers[0].id} 7.0` })).toBeVisible();
  await finished.getByRole('tab', { name: 'Screenshots' }).click();
  // The drafts were filed without pictures, so the notice can appear for both clubs; `first` keeps
  // the lookup unambiguous.
  await expect(finished.getByText('No Screenshots').first()).toBeVisible();
  await finished.getByRole('tab', { name: 'Result' }).click();
  // The last button is the away club's choice, which is why the stored man of the match must be
  // the second away player.
  await finished.getByRole('button', { name: 'PICK PLAYER' }).last().click();
  await expect(page.getByText('MOTM was successfully picked')).toBeVisible();
  // `toMatchObject` compares just the listed fields, so the rest of the stored match may hold
  // anything.
  expect(await readAs(baseURL!, home.idToken, `PSN/matches/${matchId}`)).toMatchObject({ motm_conflict: false, confirmed_result: { man_of_match: awayPlayers[1].uid } });

  // the finished match now shows the man of the match
  await last.click();
  await expect(visibleScreen(page, 'FinishedMatch').getByTestId('motm-card')).toBeVisible();
  await shot(page, 'motm-2-published');
});

test('a cup match in conflict: the host sees both submissions and picks one; the manager of a playing club sees the notice', async ({ users, shot }, testInfo) => {
  test.setTimeout(120_000);
  // the demo world's running cup has a group match in conflict; its host runs HARBOUR
  const host = await users.demo('ha-manager@demo.vesmaro.example.com');
  const other = await users.demo('manager@demo.vesmaro.example.com');
  // Takes either manager along the same path from the Competitions tab to the match, so the only
  // difference between the two views is who is looking.
  const openConflict = async (page: Page) => {
    await page.getByTestId('tab-2').click();
    const comps = visibleScreen(page, 'Competitions');
    await comps.getByRole('tab', { name: 'Friendly Cups' }).click();
    await comps.getByText('Harbour Cup').click();
    const stage = visibleScreen(page, 'CupGroupInfo');
    // the group match of NORTH STARS and SOUTH CITY, filed by both with different scores
    const row = stage.getByRole('button', { name: /NORTH STARS - SOUTH CITY -$/ });
    // The row's name has to end in a dash, with no score behind it, so a match already settled
    // wouldn't be found.
    await expect(row).toBeVisible({ timeout: 15_000 });
    await row.click();
    return visibleScreen(page, 'UpcomingMatch');
  };

  // The manager who isn't the host goes first, and his page stays on the conflict, because the
  // last check of the test watches it change.
  const seen = await openConflict(other.page);
  await expect(seen.getByText('Match Result Conflict')).toBeVisible();
  // Checked after the notice is visible; on a screen still loading, a count of zero would prove
  // nothing.
  await expect(seen.getByRole('button', { name: 'PICK RESULT' })).toHaveCount(0);
  await shot(other.page, 'cup-1-not-the-host');

  const view = await openConflict(host.page);
  await expect(view.getByText(/ Submission$/)).toHaveCount(2);
  await view.getByRole('button', { name: 'VIEW PROOF' }).first().click();
  // Accepts either a picture or the Close button as a sign that the proof is open. Both can be
  // there at once, hence `first`.
  await expect(host.page.getByRole('img', { name: /Screenshot 1|Picture 1/ }).or(host.page.getByRole('button', { name: 'Close' })).first()).toBeVisible();
  await shot(host.page, 'cup-2-proof');
  // The proof is closed before a pick is made, since the PICK RESULT button is on the screen
  // beneath it.
  await host.page.getByRole('button', { name: 'Close' }).filter({ visible: true }).first().click();
  await shot(host.page, 'cup-3-host');
  await expectAccessible(host.page, 'cup conflict for the host', testInfo);
  await view.getByRole('button', { name: 'PICK RESULT' }).first().click();
  await expect(host.page.getByText('Match result was successfully picked')).toBeVisible();
  await expect(visibleScreen(host.page, 'CupGroupInfo')).toBeVisible();
  // Nothing has been done on this page since its screenshot, so the notice disappearing shows that
  // the host's pick reaches a screen another user has open.
  await expect(seen.getByText('Match Result Conflict')).toBeHidden();
});
