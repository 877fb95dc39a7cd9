/*
 * Plays transfers between clubs and players from both sides; three of the journeys keep a manager
 * and a player open in two pages at once. One side acts, and the test then looks at the other
 * side's list without reloading it, so the icon on a transfer's row is the main sign of its state.
 * A transfer starts as a player's request or a manager's invitation, is accepted by the other side
 * and completed by the side that began it, or is cancelled. The helpers at the top find rows,
 * icons and buttons and fill in the club forms.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, readAs } from './fixtures';
import { expectAccessible } from './accessibility';
import { startsWith, visibleScreen } from './locators';

const WELCOME = "This is your club's chat. All club players will be added here automatically";
const tab = (page: Page, n: number) => page.getByTestId(`tab-${n}`);
const HOME = 0;
const WORLD = 3;
const CHAT = 4;
/**
 * The exact name keeps out longer names that contain Back, and the visibility filter leaves the
 * arrow of the screen on show; Playwright refuses to click when more than one element matches.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
/**
 * The whole name must match, in any case: 'accept player' finds ACCEPT PLAYER but not accept
 * transfer. Unlike holding() below, it does not escape the name, so pass plain words only.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name: new RegExp(`^${name}$`, 'i') });
/** a list row that shows `title` (after its flag) */
const holding = (title: string) => new RegExp(title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
/** the row of a transfer list that shows `title`, with its status icon */
const transferRow = (page: Page, screen: string, title: string) => visibleScreen(page, screen).getByRole('button', { name: holding(title) });
/**
 * The attribute must equal the icon's name in full, so 'email' does not match a row whose icon is
 * 'email-alert'. The tests rely on this to tell a new transfer from an accepted one.
 */
const statusIcon = (row: Locator, icon: string) => row.locator(`[data-icon="${icon}"]`);

/** Creates the club of a game club from the club search, as a new manager does; its key. */
async function createClub(page: Page, gameName: string, testInfo: Parameters<typeof expectAccessible>[2]) {
  await visibleScreen(page, 'Home').getByText('CREATE\nYOUR CLUB').click();
  const form = visibleScreen(page, 'createClub');
  await form.getByRole('combobox', { name: 'Club Name' }).click();
  const search = page.getByRole('dialog', { name: 'Club Name' });
  await search.getByRole('textbox').fill(gameName);
  await search.getByRole('button', { name: holding(gameName) }).click();
  await form.getByRole('combobox', { name: 'Main Language' }).click();
  await page.getByRole('dialog', { name: 'Main Language' }).getByRole('button', { name: 'English' }).click();
  await button(form, 'create club').click();
  const done = visibleScreen(page, 'CreateClubSuccess');
  await expect(done.getByText('Your club is created')).toBeVisible();
  await expectAccessible(page, 'club created', testInfo);
  await button(done, 'continue').click();
  // The key is worked out from the name, not read back: 'Sporting Meridian' gives 'SPORTING
  // MERIDIAN'. The caller uses it in database paths and in exact, case-sensitive text lookups, so
  // it has to match the app's own spelling.
  return gameName.toUpperCase();
}

/** Fills the recruitment form the manager sees and saves it, announced. */
async function fillRecruitment(page: Page, shot: (page: Page, name: string) => Promise<void>, name: string, testInfo: Parameters<typeof expectAccessible>[2]) {
  const form = visibleScreen(page, 'AddClubInfo');
  await expect(form.getByText('Anounce recruitment')).toBeVisible();
  await expectAccessible(page, 'recruitment form', testInfo);
  await form.getByPlaceholder('--').fill('18');
  // The field and the dialog it opens share one name, so a single argument finds both. The boxes
  // are ticked one by one, in the order given, and then confirmed.
  const choose = async (field: string, entries: string[]) => {
    await form.getByRole('combobox', { name: field }).click();
    const list = page.getByRole('dialog', { name: field });
    for (const e of entries) await list.getByRole('checkbox', { name: e }).click();
    await button(list, 'confirm').click();
  };
  await choose('Required Positions', ['CB', 'GK']);
  await choose('Training Days', ['Monday', 'Thursday']);
  await choose('Training Times', ['Evenings (from 17:00)']);
  await form.getByRole('checkbox', { name: 'Headset Required' }).click();
  await form.getByPlaceholder('Describe the type of players you are looking for').fill('We play every week and need a keeper.');
  await shot(page, name);
  // Anchored at the end only, so the words in front of 'recruitment info' are free to differ.
  await form.getByRole('button', { name: /recruitment info$/i }).click();
  // Waiting for this message lets callers go straight on to read the saved club or to use the
  // screen they came from.
  await expect(page.getByText('Club info was successfully updated')).toBeVisible();
}

test('a manager publishes his recruitment from the transfer center, and players find it among the recruiting clubs', async ({ users, shot, baseURL }, testInfo) => {
  test.setTimeout(120_000);
  const boss = await users.fresh({ club: true });
  const page = boss.page;
  const club = boss.club!;

  await visibleScreen(page, 'Home').getByText('TRANSFER\nCENTER').click();
  // The same locator serves before and after the form, since it is resolved at each use: first it
  // finds the prompt, later the tabs and the banner.
  const center = visibleScreen(page, 'TransferCenter');
  await expect(center.getByText('Start recruiting players')).toBeVisible();
  await shot(page, 'publish-1-start-recruiting');
  await expectAccessible(page, 'transfer center prompt', testInfo);
  await button(center, 'add recruitment').click();
  await fillRecruitment(page, shot, 'publish-2-form', testInfo);

  // back on the transfer center, now with its tabs and the running announcement
  await expect(center.getByTestId('recruitment-banner')).toContainText('Expires in  3 days');
  await expect(center.getByTestId('recruitment-banner')).toContainText('CB, GK');
  await expect(center.getByText('No Transfers')).toBeVisible();
  await shot(page, 'publish-3-transfer-center');
  await expectAccessible(page, 'transfer center', testInfo);
  // Fields not listed here are ignored, but the arrays must match in length and order.
  expect(await readAs(baseURL!, boss.idToken, `PSN/clubs/${club}`)).toMatchObject({
    recruiting: true,
    positions: ['CB', 'GK'],
    days: ['Monday', 'Thursday'],
    times: ['Evenings (from 17:00)'],
    headset: true,
  });

  // the banner opens the published profile
  await center.getByTestId('recruitment-banner').click();
  await expect(visibleScreen(page, 'ClubInfo').getByText('We play every week and need a keeper.')).toBeVisible();
  // Two steps back: from the club profile to the transfer center, and from there to Home, where
  // the tab bar can be used.
  await back(page);
  await back(page);

  // the club is listed among the recruiting clubs
  await tab(page, WORLD).click();
  await visibleScreen(page, 'World').getByText('CLUB RECRUITMENTS').click();
  await expect(visibleScreen(page, 'RecruitmentList').getByText(club, { exact: true })).toBeVisible();
  await shot(page, 'publish-4-listed');
});

test('a new manager creates his club and publishes his recruitment; a player asks to join from the recruiting clubs; both transfer lists follow the request live to its completion', async ({ users, shot, baseURL }, testInfo) => {
  test.setTimeout(180_000);
  const boss = await users.fresh();
  // This account starts as a published free agent, so the journey skips the form that a new player
  // would fill in.
  const ace = await users.fresh({ record: { usertype: 'free agent', positions: ['ST'], language: 'English', age: '24', published_at: Date.now() } });
  const club = await createClub(boss.page, 'Sporting Meridian', testInfo);

  // the manager publishes his recruitment and waits on his transfer center
  await visibleScreen(boss.page, 'Home').getByText('TRANSFER\nCENTER').click();
  await button(visibleScreen(boss.page, 'TransferCenter'), 'add recruitment').click();
  await fillRecruitment(boss.page, shot, 'request-1-recruitment', testInfo);
  await expect(visibleScreen(boss.page, 'TransferCenter').getByText('No Transfers')).toBeVisible();

  // the player finds the club among the recruiting clubs and asks to join
  await tab(ace.page, WORLD).click();
  await visibleScreen(ace.page, 'World').getByText('CLUB RECRUITMENTS').click();
  const row = visibleScreen(ace.page, 'RecruitmentList').getByText(club, { exact: true });
  await expect(row).toBeVisible();
  await expectAccessible(ace.page, 'recruiting clubs', testInfo);
  await row.click();
  const profile = visibleScreen(ace.page, 'ClubInfo');
  await expect(profile.getByText('We play every week and need a keeper.')).toBeVisible();
  await shot(ace.page, 'request-2-recruitment-profile');
  await expectAccessible(ace.page, 'recruitment profile', testInfo);
  await button(profile, 'send request').click();
  await expect(ace.page.getByText('Send transfer request')).toBeVisible();
  await button(ace.page, 'send message').click();
  await expect(ace.page.getByText('Request was successfully sent')).toBeVisible();
  await back(ace.page);

  // his transfer requests list it
  await tab(ace.page, HOME).click();
  await visibleScreen(ace.page, 'Home').getByText('TRANSFER\nREQUESTS').click();
  // Kept for the rest of the test. The player's row goes through email (sent), cached (opened by
  // the manager), email-alert (accepted) and check-circle (completed), without a reload of the
  // page.
  const aceRow = transferRow(ace.page, 'TransferRequests', club);
  await expect(statusIcon(aceRow, 'email')).toBeVisible();
  await expect(visibleScreen(ace.page, 'TransferRequests').getByTestId('recruitment-banner')).toContainText('ST');
  await shot(ace.page, 'request-3-transfer-requests');
  await expectAccessible(ace.page, 'transfer requests', testInfo);

  // the request reaches the manager's transfer center live, marked as news
  const bossRow = transferRow(boss.page, 'TransferCenter', ace.id);
  // The manager's page has not been touched since he saved his recruitment and saw the empty list,
  // so a row showing up here must have reached it by a live update.
  await expect(statusIcon(bossRow, 'email')).toBeVisible();
  await expect(statusIcon(bossRow, 'email').locator('path')).toHaveAttribute('fill', '#FECD51');
  await shot(boss.page, 'request-4-request-arrives');
  await expectAccessible(boss.page, 'transfer center with a request', testInfo);

  // he opens it (the player's list shows it waiting) and accepts
  await bossRow.click();
  const playerInfo = visibleScreen(boss.page, 'PlayerInfo');
  await expect(button(playerInfo, 'accept transfer')).toBeVisible();
  await expect(statusIcon(aceRow, 'cached')).toBeVisible();
  await button(playerInfo, 'accept transfer').click();
  await expect(boss.page.getByText('You have accepted transfer. Player must confirm the transfer.')).toBeVisible();
  await expect(statusIcon(bossRow, 'email-alert')).toBeVisible();
  await expect(statusIcon(aceRow, 'email-alert')).toBeVisible();
  await shot(ace.page, 'request-5-accepted');

  // the player opens it from his list and joins; both lists show it completed
  await aceRow.click();
  const join = button(visibleScreen(ace.page, 'ClubInfo'), 'join club');
  await expect(join).toBeVisible();
  await shot(ace.page, 'request-6-join-club');
  await join.click();
  await expect(ace.page.getByText(`Transfer completed. Welcome to ${club}!`)).toBeVisible();
  // The button going away shows that the profile has taken in the completed state; only then does
  // the player go back to his list.
  await expect(join).toBeHidden();
  await back(ace.page);
  await expect(statusIcon(aceRow, 'check-circle')).toBeVisible();
  await expect(statusIcon(bossRow, 'check-circle')).toBeVisible();
  await shot(boss.page, 'request-7-completed');

  // he is in the squad, a squad member of the club, and in its chat
  expect(await readAs(baseURL!, boss.idToken, `PSN/clubs/${club}/squad/${ace.uid}`)).toMatchObject({ user: ace.uid, contract_id: expect.any(String) });
  expect(await readAs(baseURL!, ace.idToken, `PSN/users/${ace.uid}`)).toMatchObject({ club, usertype: 'squad member' });
  await back(ace.page);
  await tab(ace.page, CHAT).click();
  // Matched by its beginning, so whatever the row shows after the club's name does not matter.
  const chat = visibleScreen(ace.page, 'Chat').getByRole('button', { name: startsWith(club) });
  await expect(chat).toBeVisible();
  await chat.click();
  await expect(visibleScreen(ace.page, 'ChatRoom').getByText(WELCOME)).toBeVisible();
  await shot(ace.page, 'request-8-club-chat');
});

test('a manager invites a free agent from the market; the player accepts and the manager completes the transfer', async ({ users, shot, baseURL }, testInfo) => {
  test.setTimeout(180_000);
  const boss = await users.fresh({ club: true });
  const ace = await users.fresh({ record: { usertype: 'free agent', positions: ['GK'], language: 'English', age: '27', published_at: Date.now() + 60_000 } });
  const club = boss.club!;

  // the manager finds the player among the free agents
  await tab(boss.page, WORLD).click();
  await visibleScreen(boss.page, 'World').getByText('PLAYERS & FREE AGENTS').click();
  const market = visibleScreen(boss.page, 'TransferMarket');
  // He is listed for GK alone, which the filter step depends on: choosing CB has to hide this row,
  // and the reset has to bring it back.
  const agent = market.getByRole('button', { name: holding(ace.id) });
  await expect(agent).toBeVisible();
  await shot(boss.page, 'invite-1-market');
  await expectAccessible(boss.page, 'transfer market', testInfo);

  // the filter leaves him out for another position, and the list comes back on reset
  await boss.page.getByRole('button', { name: 'Filter' }).filter({ visible: true }).click();
  const filter = visibleScreen(boss.page, 'FilterPlayerClub');
  await filter.getByRole('combobox', { name: 'Positions' }).click();
  await boss.page.getByRole('dialog', { name: 'Positions' }).getByRole('checkbox', { name: 'CB' }).click();
  await button(boss.page.getByRole('dialog', { name: 'Positions' }), 'confirm').click();
  await shot(boss.page, 'invite-2-filter');
  await expectAccessible(boss.page, 'filter', testInfo);
  await button(filter, 'apply filter').click();
  await expect(agent).toBeHidden();
  await boss.page.getByRole('button', { name: 'Filter' }).filter({ visible: true }).click();
  await button(visibleScreen(boss.page, 'FilterPlayerClub'), 'reset filter').click();
  await expect(agent).toBeVisible();

  // inviting first asks for the club's recruitment information
  await agent.click();
  const playerInfo = visibleScreen(boss.page, 'PlayerInfo');
  // The club has no recruitment details yet, so this first try leads to a prompt. After the form
  // is saved, the invitation is started again from the same button.
  await button(playerInfo, 'invite to club').click();
  await expect(boss.page.getByText('In order to invite player, you need to add club recruitment information.')).toBeVisible();
  await button(boss.page, 'add info').click();
  await fillRecruitment(boss.page, shot, 'invite-3-recruitment', testInfo);
  await button(playerInfo, 'invite to club').click();
  await button(boss.page, 'send message').click();
  await expect(boss.page.getByText('Player was successfully invited')).toBeVisible();

  // the invitation is on the manager's transfer center
  await back(boss.page);
  await tab(boss.page, HOME).click();
  await visibleScreen(boss.page, 'Home').getByText('TRANSFER\nCENTER').click();
  const bossRow = transferRow(boss.page, 'TransferCenter', ace.id);
  await expect(statusIcon(bossRow, 'email')).toBeVisible();
  await boss.page.getByRole('button', { name: 'Transfer Statuses' }).filter({ visible: true }).click();
  await expect(visibleScreen(boss.page, 'TransferInfo').getByText('- Confirmed/Completed')).toBeVisible();
  await shot(boss.page, 'invite-4-statuses');
  await expectAccessible(boss.page, 'transfer statuses', testInfo);
  await back(boss.page);

  // the player sees it as news on his list and accepts it on the club's profile
  await visibleScreen(ace.page, 'Home').getByText('TRANSFER\nREQUESTS').click();
  const aceRow = transferRow(ace.page, 'TransferRequests', club);
  // The icon gives the state and its fill colour gives the news mark, so the two are checked
  // together.
  await expect(statusIcon(aceRow, 'email').locator('path')).toHaveAttribute('fill', '#FECD51');
  await shot(ace.page, 'invite-5-invitation');
  await aceRow.click();
  const profile = visibleScreen(ace.page, 'ClubInfo');
  // The player has only opened the invitation, and the manager's row already turns from email to
  // clock. Check it before accepting, since the next step replaces the clock with email-alert.
  await expect(statusIcon(bossRow, 'clock')).toBeVisible();
  await button(profile, 'accept transfer').click();
  await expect(statusIcon(aceRow, 'email-alert')).toBeVisible();

  // the manager's list follows; he confirms the player from it
  await expect(statusIcon(bossRow, 'email-alert')).toBeVisible();
  await shot(boss.page, 'invite-6-accepted');
  await bossRow.click();
  // The player has accepted, yet the transfer is not complete: an invitation needs the manager's
  // last word, the mirror image of a request, which the player completes by joining.
  await button(visibleScreen(boss.page, 'PlayerInfo'), 'accept player').click();
  // Waits for the button to go before leaving the profile, so the confirmation has been taken in
  // when the lists are checked.
  await expect(button(visibleScreen(boss.page, 'PlayerInfo'), 'accept player')).toBeHidden();
  await back(boss.page);
  await expect(statusIcon(bossRow, 'check-circle')).toBeVisible();
  await expect(statusIcon(aceRow, 'check-circle')).toBeVisible();
  await shot(ace.page, 'invite-7-completed');
  expect(await readAs(baseURL!, ace.idToken, `PSN/users/${ace.uid}`)).toMatchObject({ club, usertype: 'squad member' });
});

test("the demo manager's transfer center: his recruitment and his club's transfers, news marked", async ({ users, shot }, testInfo) => {
  const { page } = await users.demo('manager@demo.vesmaro.example.com');
  await visibleScreen(page, 'Home').getByText('TRANSFER\nCENTER').click();
  const center = visibleScreen(page, 'TransferCenter');
  await expect(center.getByTestId('recruitment-banner')).toContainText('Expires in  2 days');
  // Rests on the demo data: ShotStopper's transfer is still marked as news, while AnchorMan's row
  // carries the clock that the invitation journey sees once a player has opened his invitation.
  const request = transferRow(page, 'TransferCenter', 'ShotStopper');
  await expect(statusIcon(request, 'email').locator('path')).toHaveAttribute('fill', '#FECD51');
  await expect(statusIcon(transferRow(page, 'TransferCenter', 'AnchorMan'), 'clock')).toBeVisible();
  await shot(page, 'demo-transfer-center');
  await expectAccessible(page, 'demo transfer center', testInfo);
});

test('either side cancels an open transfer from its profile; the other side and both lists follow live', async ({ users, shot }, testInfo) => {
  test.setTimeout(180_000);
  const boss = await users.fresh({ club: true });
  const ace = await users.fresh({ record: { usertype: 'free agent', positions: ['CB'], language: 'English', age: '22', published_at: Date.now() } });
  const club = boss.club!;
  // Finds a button by its exact name on the screen in view. The steps below expect Cancel on the
  // sender's side while his transfer is open, and gone from the other side once it is cancelled.
  const navButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

  // the manager publishes his recruitment and waits on his transfer center
  await visibleScreen(boss.page, 'Home').getByText('TRANSFER\nCENTER').click();
  await button(visibleScreen(boss.page, 'TransferCenter'), 'add recruitment').click();
  await fillRecruitment(boss.page, shot, 'cancel-1-recruitment', testInfo);

  // the player asks to join, then withdraws his request from the club's profile
  await tab(ace.page, WORLD).click();
  await visibleScreen(ace.page, 'World').getByText('CLUB RECRUITMENTS').click();
  await visibleScreen(ace.page, 'RecruitmentList').getByText(club, { exact: true }).click();
  await button(visibleScreen(ace.page, 'ClubInfo'), 'send request').click();
  await button(ace.page, 'send message').click();
  await expect(ace.page.getByText('Request was successfully sent')).toBeVisible();
  // newest change first: the open transfer is the top row
  const bossRow = transferRow(boss.page, 'TransferCenter', ace.id).first();
  // The row's locator is resolved at each use, so it moves on to a newer transfer with the same
  // player: now it is the request, later the invitation placed above it. Without first() the
  // second transfer would make two matches and this click would fail.
  await bossRow.click();
  const playerInfo = visibleScreen(boss.page, 'PlayerInfo');
  await expect(button(playerInfo, 'accept transfer')).toBeVisible();
  // The player opens the club again from the list while the manager keeps the player's profile
  // open; both profiles now show the same request.
  await visibleScreen(ace.page, 'RecruitmentList').getByText(club, { exact: true }).click();
  const profile = visibleScreen(ace.page, 'ClubInfo');
  // On the sender's side the open request is a disabled button; withdrawing it goes through Cancel
  // instead.
  await expect(button(profile, 'request sent')).toBeDisabled();
  await shot(ace.page, 'cancel-2-request-sent');
  await navButton(ace.page, 'Cancel').click();
  await expect(ace.page.getByText('Transfer request was cancelled')).toBeVisible();

  // the manager's open profile and list follow: the request is gone, he may invite instead
  await expect(button(playerInfo, 'invite to club')).toBeVisible();
  await expect(navButton(boss.page, 'Cancel')).toBeHidden();
  await shot(boss.page, 'cancel-3-request-withdrawn');
  await button(playerInfo, 'invite to club').click();
  await button(boss.page, 'send message').click();
  await expect(boss.page.getByText('Player was successfully invited')).toBeVisible();

  // the player opens the invitation; the manager withdraws it and the player's profile follows
  await back(ace.page);
  await tab(ace.page, HOME).click();
  await visibleScreen(ace.page, 'Home').getByText('TRANSFER\nREQUESTS').click();
  const aceRows = visibleScreen(ace.page, 'TransferRequests').getByRole('button', { name: holding(club) });
  // Inviting after a withdrawn request adds a second transfer and keeps the first: the invitation
  // on top with email, the old request below with cancel. Waiting for both rows here keeps first()
  // and nth(1) from pointing into a half-filled list.
  await expect(aceRows).toHaveCount(2);
  await expect(statusIcon(aceRows.first(), 'email')).toBeVisible();
  await expect(statusIcon(aceRows.nth(1), 'cancel')).toBeVisible();
  await aceRows.first().click();
  await expect(button(visibleScreen(ace.page, 'ClubInfo'), 'accept transfer')).toBeVisible();
  await expect(statusIcon(bossRow, 'clock')).toBeVisible();
  await bossRow.click();
  // The same label serves both directions: for the manager, 'request sent' stands for his
  // invitation.
  await expect(button(visibleScreen(boss.page, 'PlayerInfo'), 'request sent')).toBeDisabled();
  await navButton(boss.page, 'Cancel').click();
  await expect(boss.page.getByText('Transfer request was cancelled')).toBeVisible();
  await expect(statusIcon(bossRow, 'cancel')).toBeVisible();
  // The player has not left the club's profile. Its button goes from 'accept transfer' back to
  // 'send request' once the manager cancels, so there is nothing left to accept.
  await expect(button(visibleScreen(ace.page, 'ClubInfo'), 'send request')).toBeVisible();
  await expect(navButton(ace.page, 'Cancel')).toBeHidden();
  await shot(ace.page, 'cancel-4-invitation-withdrawn');
  await expectAccessible(ace.page, 'recruitment profile after a withdrawn invitation', testInfo);
  await back(ace.page);
  // The withdrawn invitation keeps its place on top, so its icon has gone from email to cancel
  // like that of the older request below it.
  await expect(statusIcon(aceRows.first(), 'cancel')).toBeVisible();
});
