import type { Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { test, expect, readAs, type JourneyUser } from './fixtures';
import { writeAs } from './fixtures/backend';
import { expectAccessible } from './accessibility';

const WELCOME = "This is your club's chat. All club players will be added here automatically";
const tab = (page: Page, n: number) => page.getByTestId(`tab-${n}`);
const WORLD = 3;
const CHAT = 4;
const visibleScreen = (page: Page, name: string) => page.locator(`[data-testid="screen-${name}"]:not([aria-hidden="true"])`);
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
const startsWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

// What the manager's recruitment form and club creation write: the announcement and the club chat
// with its welcome notice.
async function recruitingClub(baseURL: string, boss: JourneyUser) {
  const club = boss.club!;
  const chatId = `${club}-chat`;
  const welcome = randomUUID();
  const now = Date.now();
  await writeAs(baseURL, boss.idToken, [
    {
      [`PSN/clubs/${club}/age`]: '18',
      [`PSN/clubs/${club}/positions`]: ['ST', 'CB'],
      [`PSN/clubs/${club}/days`]: ['Monday', 'Thursday'],
      [`PSN/clubs/${club}/times`]: ['21:45'],
      [`PSN/clubs/${club}/detail`]: 'We play every week and need a striker.',
      [`PSN/clubs/${club}/recruiting_started`]: true,
      [`PSN/clubs/${club}/recruiting`]: true,
      [`PSN/clubs/${club}/published_at`]: now,
      [`PSN/clubs/${club}/expire_recruiting`]: now + 3 * 86_400_000,
    },
    { [`PSN/chats/${chatId}`]: { chat_id: chatId, type: 'group_club', club, chat_name: club, users: { [boss.uid]: { access: true } } } },
    {
      [`PSN/chats/${chatId}/messages/${welcome}`]: { _id: welcome, text: WELCOME, system: true, createdAt: Math.floor(now / 1000) * 1000 },
      [`PSN/chats/${chatId}/timestamp`]: { '.sv': 'timestamp' },
      [`PSN/chats/${chatId}/lastMessage`]: WELCOME,
    },
  ]);
}

test('a player asks to join a club; the manager sees it live and accepts; the player joins, is in the squad and in the club chat', async ({ users, shot, baseURL }, testInfo) => {
  test.setTimeout(120_000);
  const boss = await users.fresh({ club: true });
  const ace = await users.fresh({ record: { usertype: 'free agent', positions: ['ST'], language: 'English', age: '24', published_at: Date.now() } });
  await recruitingClub(baseURL!, boss);
  const club = boss.club!;

  // the manager waits on his chat list
  await tab(boss.page, CHAT).click();
  await expect(visibleScreen(boss.page, 'Chat').getByText(club)).toBeVisible();

  // the player finds the club among the recruiting clubs and opens its recruitment profile
  await tab(ace.page, WORLD).click();
  await expect(visibleScreen(ace.page, 'World').getByText('CLUB RECRUITMENTS')).toBeVisible();
  await expectAccessible(ace.page, 'world tab', testInfo);
  await visibleScreen(ace.page, 'World').getByText('CLUB RECRUITMENTS').click();
  const row = visibleScreen(ace.page, 'RecruitmentList').getByText(club, { exact: true });
  await expect(row).toBeVisible();
  await shot(ace.page, '1-recruiting-clubs');
  await expectAccessible(ace.page, 'recruiting clubs', testInfo);
  await row.click();
  const profile = visibleScreen(ace.page, 'ClubInfo');
  await expect(profile.getByText('We play every week and need a striker.')).toBeVisible();
  await expect(profile.getByText('Published a few seconds ago')).toBeVisible();
  await shot(ace.page, '2-recruitment-profile');
  await expectAccessible(ace.page, 'recruitment profile', testInfo);

  // he asks to join, with the message the dialog offers
  await profile.getByRole('button', { name: 'SEND REQUEST' }).click();
  await expect(ace.page.getByText('Send transfer request')).toBeVisible();
  await shot(ace.page, '3-request-message');
  await ace.page.getByRole('button', { name: 'SEND MESSAGE' }).click();
  await expect(ace.page.getByText('Request was successfully sent')).toBeVisible();
  await expect(visibleScreen(ace.page, 'RecruitmentList')).toBeVisible();
  await back(ace.page);

  // the manager sees the request arrive live in his chats, and opens the player's profile from it
  const bossRow = visibleScreen(boss.page, 'Chat').getByRole('button', { name: startsWith(ace.id) });
  await expect(bossRow).toBeVisible();
  await expect(tab(boss.page, CHAT).getByTestId('tab-badge')).toHaveText('1');
  await shot(boss.page, '4-request-arrives');
  await bossRow.click();
  const notice = visibleScreen(boss.page, 'ChatRoom').getByText('The player has sent a transfer request');
  await expect(notice).toBeVisible();
  await shot(boss.page, '5-request-notice');
  await notice.click();
  const playerInfo = visibleScreen(boss.page, 'PlayerInfo');
  await expect(playerInfo.getByRole('button', { name: 'ACCEPT TRANSFER' })).toBeVisible();
  await shot(boss.page, '6-player-info');
  await expectAccessible(boss.page, 'player info with a request', testInfo);
  await playerInfo.getByRole('button', { name: 'ACCEPT TRANSFER' }).click();
  await expect(boss.page.getByText('You have accepted transfer. Player must confirm the transfer.')).toBeVisible();

  // the player opens the club from his own notice and joins
  await tab(ace.page, CHAT).click();
  await visibleScreen(ace.page, 'Chat').getByRole('button', { name: startsWith(boss.id) }).click();
  await visibleScreen(ace.page, 'ChatRoom').getByText('You sent a transfer request').click();
  const join = visibleScreen(ace.page, 'ClubInfo').getByRole('button', { name: 'JOIN CLUB' });
  await expect(join).toBeVisible();
  await expect(ace.page.getByText('Request was successfully sent')).toBeHidden();
  await shot(ace.page, '7-join-club');
  await join.click();
  await expect(ace.page.getByText(`Transfer completed. Welcome to ${club}!`)).toBeVisible();
  await expect(join).toBeHidden();
  await shot(ace.page, '8-joined');

  // he is in the squad, a squad member of the club, and in its chat
  expect(await readAs(baseURL!, boss.idToken, `PSN/clubs/${club}/squad/${ace.uid}`)).toMatchObject({ user: ace.uid, contract_id: expect.any(String) });
  expect(await readAs(baseURL!, ace.idToken, `PSN/users/${ace.uid}`)).toMatchObject({ club, usertype: 'squad member' });
  await back(ace.page);
  await back(ace.page);
  const clubChat = visibleScreen(ace.page, 'Chat').getByRole('button', { name: startsWith(club) });
  await expect(clubChat).toBeVisible();
  await clubChat.click();
  await expect(visibleScreen(ace.page, 'ChatRoom').getByText(WELCOME)).toBeVisible();
  await shot(ace.page, '9-club-chat');
});
