/*
 * Follows a club through its life in the browser: created by a free agent, filled with players,
 * entered into a league, edited and removed, with a last test that reads the demo manager's
 * ready-made club. Squads are built by squadOf, which writes invitations and acceptances straight
 * to the backend, so the pages are kept for the steps under test. In two of the tests manager and
 * member have a page open each, and a change made by the manager has to appear on the member's.
 */
import type { Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { test, expect, readAs, type JourneyUser, type Users } from './fixtures';
import { writeAs } from './fixtures/backend';
import { expectAccessible } from './accessibility';

const WELCOME = "This is your club's chat. All club players will be added here automatically";
/**
 * These numbers are the endings of the tab bar's test ids, so CHAT leads to tab-4.
 */
const HOME = 0;
const CLUB = 1;
const CHAT = 4;
const tab = (page: Page, n: number) => page.getByTestId(`tab-${n}`);
/**
 * Screens that lie under the current one can stay in the page with aria-hidden set to true.
 * Leaving them out keeps the locator to the screen the user sees.
 */
const visibleScreen = (page: Page, name: string) => page.locator(`[data-testid="screen-${name}"]:not([aria-hidden="true"])`);
/**
 * Several screens may have a button of the same name; the filter leaves out the ones that don't
 * show, and exact keeps longer names away.
 */
const navButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Calls a backend function as the given user. The platform is put in after the caller's fields, so
 * it wins over a current_platform among them. An answer outside 200 to 299 throws with the
 * response's text, and a good answer is not returned.
 */
async function call(baseURL: string, user: JourneyUser, name: string, data: Record<string, unknown>) {
  const res = await fetch(`${baseURL}/functions/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${user.idToken}` },
    body: JSON.stringify({ data: { ...data, current_platform: 'PSN' } }),
  });
  if (!res.ok) throw new Error(`${name} failed: ${await res.text()}`);
}

/** `n` fresh players invited by the manager, each accepting, each invitation completed. */
async function squadOf(users: Users, baseURL: string, boss: JourneyUser, n: number): Promise<JourneyUser[]> {
  // The manager counts as a squad member too, so n = 4 gives a club of 5 players and n = 1 a club
  // of 2.
  const players: JourneyUser[] = [];
  // One transfer is completed before the next begins, and a failure stops the loop.
  for (let i = 0; i < n; i++) {
    // Only the first player is signed in, since the tests use just that one's page; the others are
    // needed for the head count.
    const player = await users.fresh({ signIn: i === 0, record: { usertype: 'free agent', positions: ['ST'], language: 'English' } });
    const id = `t${randomUUID().replace(/-/g, '')}`;
    const now = Date.now();
    // The manager sends the invitation, so it starts out unread for the player and read for the
    // club.
    await writeAs(baseURL, boss.idToken, [
      {
        [`PSN/transfers/${id}`]: {
          transfer_id: id,
          type: 'club_invite',
          user: player.uid,
          club: boss.club,
          status: 'request_sent',
          unread: { club: false, user: true },
          created_at: now,
          updated_at: now,
        },
      },
    ]);
    // The player answers with his own token. The unread marks swap sides, and the later updated_at
    // places the answer after the invitation.
    await writeAs(baseURL, player.idToken, [
      { [`PSN/transfers/${id}/status`]: 'accepted', [`PSN/transfers/${id}/unread/user`]: false, [`PSN/transfers/${id}/unread/club`]: true, [`PSN/transfers/${id}/updated_at`]: now + 1 },
    ]);
    // The manager completes the transfer once the acceptance is stored; after this step the player
    // is expected in the squad.
    await call(baseURL, boss, 'completeTransfer', { transfer_id: id });
    players.push(player);
  }
  return players;
}

test('a free agent creates his club from the club search and finds it on the Club tab and in the chat', async ({ users, shot }, testInfo) => {
  test.setTimeout(120_000);
  const ace = await users.fresh({ record: { usertype: 'free agent' } });
  const page = ace.page;
  await tab(page, CLUB).click();
  await expect(visibleScreen(page, 'Club').getByText('No Club')).toBeVisible();

  await tab(page, HOME).click();
  // Text matching treats a line break like a space, so this fits however the card's two lines are
  // laid out.
  await visibleScreen(page, 'Home').getByText('CREATE\nYOUR CLUB').click();
  const form = visibleScreen(page, 'createClub');
  await expect(form.getByText('You can NOT unlink your club later, choose wisely.')).toBeVisible();
  await expectAccessible(page, 'club creation', testInfo);
  await form.getByRole('combobox', { name: 'Club Name' }).click();
  // The search is not part of the form's screen, so its field and its results are looked up on the
  // whole page.
  await page.getByRole('textbox', { name: 'Search For Your Club' }).fill('Iron');
  const found = page.getByRole('button', { name: 'Iron Wolves' });
  await expect(found).toBeVisible();
  await shot(page, '1-search');
  await expectAccessible(page, 'club search', testInfo);
  await found.click();
  await form.getByRole('combobox', { name: 'Main Language' }).click();
  await page.getByRole('button', { name: 'English', exact: true }).click();
  // No league is picked by hand: the field is expected to be filled once English is chosen.
  await expect(form.getByRole('combobox', { name: 'League' })).toHaveValue('United Kingdom');
  await shot(page, '2-form');
  await form.getByRole('button', { name: 'CREATE CLUB' }).click();

  const done = visibleScreen(page, 'CreateClubSuccess');
  await expect(done.getByText('Your club is created')).toBeVisible();
  await shot(page, '3-created');
  await expectAccessible(page, 'club created', testInfo);
  await done.getByRole('button', { name: /continue/i }).click();

  await tab(page, CLUB).click();
  const clubPage = visibleScreen(page, 'Club');
  await expect(clubPage.getByText('IRON WOLVES')).toBeVisible();
  await expect(clubPage.getByText(/JOIN YOUR/)).toBeVisible();
  await shot(page, '4-club-tab');
  await expectAccessible(page, 'own club', testInfo);

  await tab(page, CHAT).click();
  await visibleScreen(page, 'Chat').getByRole('button', { name: /^IRON WOLVES/ }).click();
  await expect(visibleScreen(page, 'ChatRoom').getByText(WELCOME)).toBeVisible();
  await shot(page, '5-club-chat');
});

test('a manager with five players enters his league; a member sees the club follow', async ({ users, shot, baseURL }, testInfo) => {
  test.setTimeout(180_000);
  const boss = await users.fresh({ club: true });
  // Four invited players and the manager make the five that both pages show below.
  const [member] = await squadOf(users, baseURL!, boss, 4);
  const club = boss.club!;

  await tab(member.page, CLUB).click();
  const memberClub = visibleScreen(member.page, 'Club');
  await expect(memberClub.getByText('5 Players')).toBeVisible();
  // The card to enter the league is offered to the manager, who clicks it below, and not to a
  // plain member.
  await expect(memberClub.getByText(/JOIN YOUR/)).toBeHidden();
  await shot(member.page, '1-member-club');

  const page = boss.page;
  await tab(page, CLUB).click();
  const clubPage = visibleScreen(page, 'Club');
  await expect(clubPage.getByText('5 Players')).toBeVisible();
  await shot(page, '2-manager-club');
  await expectAccessible(page, 'club page of a manager', testInfo);
  await clubPage.getByText(/JOIN YOUR/).click();
  const join = visibleScreen(page, 'JoinLeague');
  await expect(join.getByText('Your club meets all League requirements:')).toBeVisible();
  await expect(join.getByText('Currently 5 players')).toBeVisible();
  await shot(page, '3-requirements');
  await expectAccessible(page, 'league requirements', testInfo);
  await join.getByRole('button', { name: 'JOIN LEAGUE' }).click();

  // Which screen follows depends on the state of the league, so the locator takes either one and
  // the check below accepts three texts.
  const placed = page.locator('[data-testid="screen-JoinLeagueSuccess"]:not([aria-hidden="true"]), [data-testid="screen-JoinWL"]:not([aria-hidden="true"])');
  await expect(placed.getByText(/^(Welcome to the Division|Currently there is no empty spot|Your League is not yet activated)/)).toBeVisible();
  await shot(page, '4-placed');
  await expectAccessible(page, 'league entry result', testInfo);
  await placed.getByRole('button', { name: /continue/i }).click();
  await expect(clubPage.getByText(/JOIN YOUR/)).toBeHidden();
  // The flag is read from the backend and must be true whichever of those screens came up.
  expect(await readAs(baseURL!, boss.idToken, `PSN/clubs/${club}/inLeague`)).toBe(true);

  // the member's page follows the record live
  await expect(memberClub.getByText(/^(LEAGUE|WORLD LEAGUE)$/).first()).toBeVisible();
  await shot(member.page, '5-member-follows');
});

test('a manager names his assistant, then removes the club; the member is free', async ({ users, shot, baseURL }, testInfo) => {
  test.setTimeout(120_000);
  const boss = await users.fresh({ club: true });
  const [member] = await squadOf(users, baseURL!, boss, 1);
  const club = boss.club!;
  const page = boss.page;

  await tab(page, CLUB).click();
  await expect(visibleScreen(page, 'Club').getByText('2 Players')).toBeVisible();
  await navButton(page, 'Edit Club').click();
  const editor = visibleScreen(page, 'editClub');
  await expect(editor.getByRole('combobox', { name: 'Assistant' })).toHaveValue('None');
  await shot(page, '1-editor');
  await expectAccessible(page, 'club editor', testInfo);
  await editor.getByRole('combobox', { name: 'Assistant' }).click();
  await page.getByRole('button', { name: member.id, exact: true }).click();
  await editor.getByRole('button', { name: 'EDIT CLUB' }).click();
  await expect(page.getByText('Club was successfully edited')).toBeVisible();
  expect(await readAs(baseURL!, boss.idToken, `PSN/clubs/${club}/squad/${member.uid}/assistant`)).toBe(true);

  // The member's Club tab is opened before the removal, so that further down the page has to
  // change without a click.
  await tab(member.page, CLUB).click();
  await expect(visibleScreen(member.page, 'Club').getByText(club)).toBeVisible();

  await navButton(page, 'Edit Club').click();
  await navButton(page, 'Remove Club').click();
  const confirm = page.getByRole('dialog').filter({ hasText: 'Remove your Club' });
  await expect(confirm.getByRole('button', { name: 'Remove Club' })).toBeDisabled();
  // the dialog fades in
  await page.waitForTimeout(500);
  await shot(page, '2-remove-dialog');
  await expectAccessible(page, 'removal dialog', testInfo);
  await confirm.getByRole('checkbox', { name: 'I understand' }).click();
  // The search is limited to the dialog because the button that opened it has the same name.
  await confirm.getByRole('button', { name: 'Remove Club' }).click();
  await expect(page.getByText('Club was removed')).toBeVisible();
  await shot(page, '3-removed');

  // after the restart both are free agents without a club
  await tab(page, CLUB).click({ timeout: 20_000 });
  // The application restarts after the removal, hence the longer limits here and on the click
  // above.
  await expect(visibleScreen(page, 'Club').getByText('No Club')).toBeVisible({ timeout: 20_000 });
  await shot(page, '4-no-club');
  await expect(visibleScreen(member.page, 'Club').getByText('No Club')).toBeVisible();
  await shot(member.page, '5-member-free');
  expect(await readAs(baseURL!, member.idToken, `PSN/users/${member.uid}/usertype`)).toBe('free agent');
});

test("the demo manager's club: its cards, squad and contracts, fixtures, history and transfers", async ({ users, shot }, testInfo) => {
  test.setTimeout(120_000);
  const { page } = await users.demo('manager@demo.vesmaro.example.com');
  // Returns the promise of the click, so it has to be awaited; hidden Back buttons of screens
  // underneath are filtered out.
  const back = () => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await tab(page, CLUB).click();
  const clubPage = visibleScreen(page, 'Club');
  await expect(clubPage.getByText('NORTH STARS')).toBeVisible();
  await expect(clubPage.getByText('United Kingdom,\nDivision 1')).toBeVisible();
  await expect(clubPage.getByText('Last Res.').first()).toBeVisible();
  await shot(page, '1-club');
  await expectAccessible(page, 'demo club page', testInfo);

  await clubPage.getByText('Club Squad >').click();
  const squad = visibleScreen(page, 'ClubSquad');
  await expect(squad.getByText('StarAssist')).toBeVisible();
  await squad.getByRole('tab', { name: 'Contracts' }).click();
  await expect(squad.getByText('Canceled by player')).toBeVisible();
  await shot(page, '2-contracts');
  await expectAccessible(page, 'club squad', testInfo);
  // The clubPage locator leaves out covered screens, so it matches again only once this has
  // brought the club page back to the front.
  await back();

  await clubPage.getByText('Club Fixtures >').click();
  const fixtures = visibleScreen(page, 'ClubFixtures');
  await expect(fixtures.getByText(/^Week \d$/).first()).toBeVisible();
  await shot(page, '3-fixtures');
  await expectAccessible(page, 'club fixtures', testInfo);
  await back();

  await clubPage.getByText('CLUB\nHISTORY').click();
  const history = visibleScreen(page, 'ClubHistory');
  await expect(history.getByText('Season 1')).toBeVisible();
  await shot(page, '4-history');
  await expectAccessible(page, 'club history', testInfo);
  await back();

  await clubPage.getByText('CLUB\nTRANSFERS').click();
  const transfers = visibleScreen(page, 'ClubTransfers');
  // The text may occur more than once, and a visibility check needs a single element, hence
  // first().
  await expect(transfers.getByText('Season 1').first()).toBeVisible();
  await shot(page, '5-transfers');
  await expectAccessible(page, 'club transfers', testInfo);
});
