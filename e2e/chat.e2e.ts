/*
 * Plays a direct chat between two signed-in players in two pages and checks that messages, unread
 * badges and highlights follow on both sides without a reload. The first message is written
 * straight to the backend with the sender's token; the later ones are typed in the room. The order
 * of the steps matters, since a badge counts what its owner has not opened yet. A second test
 * opens the ready-made chats of the demo manager and follows a notice to a player's profile.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, readAs, type JourneyUser } from './fixtures';
import { writeAs } from './fixtures/backend';
import { expectAccessible } from './accessibility';
import { startsWith, visibleScreen } from './locators';

test.describe.configure({ mode: 'parallel' });

/**
 * Browsers report computed colours in rgb() form, so the expected values are written that way. The
 * accent marks a chat with unread messages, white a read one.
 */
const ACCENT = 'rgb(254, 205, 81)';
const WHITE = 'rgb(255, 255, 255)';
const chatTab = (page: Page) => page.getByTestId('tab-4');
const badge = (page: Page) => chatTab(page).getByTestId('tab-badge');

// What opening the direct chat from a player's profile and sending a first message write, as kim.
async function firstMessage(
  baseURL: string,
  from: JourneyUser,
  to: JourneyUser,
  text: string,
): Promise<{ chatId: string; messageId: string }> {
  // The larger uid comes first, so both players arrive at the same id whoever writes. With a3 and
  // b7 it is b7-a3 from either side.
  const chatId = from.uid > to.uid ? `${from.uid}-${to.uid}` : `${to.uid}-${from.uid}`;
  const messageId = randomUUID();
  // Cut to whole seconds, still counted in milliseconds: 1700000000987 becomes 1700000000000.
  const now = Math.floor(Date.now() / 1000) * 1000;
  // The chat is listed before the message that lies under it. The unread mark is stored twice, on
  // the message and under the receiver's entry in the chat, and the .sv value asks the server to
  // fill in its own time.
  await writeAs(baseURL, from.idToken, [
    {
      [`PSN/chats/${chatId}`]: {
        chat_id: chatId,
        type: 'direct',
        users: { [from.uid]: { access: true }, [to.uid]: { access: true } },
      },
    },
    {
      [`PSN/chats/${chatId}/messages/${messageId}`]: {
        _id: messageId,
        text,
        createdAt: now,
        user: { _id: from.uid, name: from.id },
        unread: { [to.uid]: true },
      },
      [`PSN/chats/${chatId}/users/${to.uid}/unread/${messageId}`]: true,
      [`PSN/chats/${chatId}/timestamp`]: { '.sv': 'timestamp' },
      [`PSN/chats/${chatId}/lastMessage`]: text,
    },
  ]);
  return { chatId, messageId };
}

test('two players chat: the badge rises with each message and falls once the room has shown it', async ({
  users,
  shot,
  baseURL,
}, testInfo) => {
  const [kim, lee] = await Promise.all([users.fresh(), users.fresh({ club: true })]);
  for (const u of [kim, lee]) await expect(chatTab(u.page)).toBeVisible();

  // both start on the Chat tab with nothing in it
  await Promise.all([chatTab(kim.page).click(), chatTab(lee.page).click()]);
  await expect(visibleScreen(lee.page, 'Chat').getByText('No Messages')).toBeVisible();
  await shot(lee.page, '1-no-messages');
  await expectAccessible(lee.page, 'empty chat list', testInfo);

  const { chatId, messageId } = await firstMessage(baseURL!, kim, lee, 'Hi! Are you still looking for a striker?');

  // lee's badge rises live and the chat shows highlighted with kim's words
  await expect(badge(lee.page)).toHaveText('1');
  // The button's name goes on with the message and its age, so it is matched by its beginning.
  const leeRow = visibleScreen(lee.page, 'Chat').getByRole('button', { name: startsWith(kim.id) });
  await expect(leeRow).toBeVisible();
  await expect(leeRow).toContainText('Hi! Are you still looking for a striker?');
  await expect(leeRow).toContainText('ago');
  await expect(leeRow.getByText(kim.id)).toHaveCSS('color', ACCENT);
  await shot(lee.page, '2-badge-and-unread-row');
  await expectAccessible(lee.page, 'chat list with an unread chat', testInfo);

  // lee opens the room: the message shows, the marks are cleared and the badge goes
  await leeRow.click();
  const leeRoom = visibleScreen(lee.page, 'ChatRoom');
  await expect(leeRoom.getByText('Hi! Are you still looking for a striker?')).toBeVisible();
  // The backslashes are doubled because the pattern sits in a template string. It accepts the
  // sender's name followed by a comma and a 12-hour time, such as 9:05 PM.
  await expect(leeRoom.getByText(new RegExp(`^${kim.id}, \\d{1,2}:\\d\\d [AP]M$`))).toBeVisible();
  await expect(badge(lee.page)).toHaveCount(0);
  // The mark may be cleared in the backend a little after the screen shows the message, so the
  // read is repeated until it gives null.
  await expect.poll(() => readAs(baseURL!, kim.idToken, `PSN/chats/${chatId}/messages/${messageId}/unread`)).toBeNull();
  await shot(lee.page, '3-room-read');

  // lee answers; kim, still on his chat list, sees it arrive
  await leeRoom.getByRole('textbox', { name: 'Type a message...' }).fill('Yes, we train on Tuesdays at 21:00.');
  await leeRoom.getByRole('button', { name: 'Send' }).click();
  await expect(leeRoom.getByText('Yes, we train on Tuesdays at 21:00.')).toBeVisible();
  await shot(lee.page, '4-room-sent');

  // The first message was kim's own and isn't counted: the badge is 1 for lee's answer alone.
  await expect(badge(kim.page)).toHaveText('1');
  const kimRow = visibleScreen(kim.page, 'Chat').getByRole('button', { name: startsWith(lee.id) });
  await expect(kimRow).toContainText('Yes, we train on Tuesdays at 21:00.');
  await shot(kim.page, '5-reply-arrives');

  // a second message raises kim's badge again while he has not opened the room
  await leeRoom.getByRole('textbox', { name: 'Type a message...' }).fill('Send me a request from our profile.');
  await leeRoom.getByRole('button', { name: 'Send' }).click();
  await expect(badge(kim.page)).toHaveText('2');

  await kimRow.click();
  const kimRoom = visibleScreen(kim.page, 'ChatRoom');
  await expect(kimRoom.getByText('Send me a request from our profile.')).toBeVisible();
  await expect(kimRoom.getByText('Hi! Are you still looking for a striker?')).toBeVisible();
  await expect(badge(kim.page)).toHaveCount(0);
  await shot(kim.page, '6-room-both-sides');
  await expectAccessible(kim.page, 'chat room', testInfo);

  // back on the list the chat is no longer highlighted, and lee hears nothing new
  await kim.page.getByRole('button', { name: /back/i }).click();
  await expect(
    visibleScreen(kim.page, 'Chat')
      .getByRole('button', { name: startsWith(lee.id) })
      .getByText(lee.id),
  ).toHaveCSS('color', WHITE);
  await expect(badge(lee.page)).toHaveCount(0);
  await shot(kim.page, '7-list-read');
});

test('the demo manager finds his chats with their notices', async ({ users, shot }, testInfo) => {
  const manager = await users.demo('manager@demo.vesmaro.example.com');
  await chatTab(manager.page).click();
  const list = visibleScreen(manager.page, 'Chat');
  // Rows are matched by how their names begin, one check per expected chat, in no fixed order.
  for (const name of ['CityGaffer', 'NORTH STARS', 'ZonalMarker', 'Harbour Cup'])
    await expect(list.getByRole('button', { name: startsWith(name) })).toBeVisible();
  await expect(badge(manager.page)).toHaveText('2');
  await shot(manager.page, '1-chats');
  await expectAccessible(manager.page, 'demo chat list', testInfo);

  await list.getByRole('button', { name: startsWith('ZonalMarker') }).click();
  const room = visibleScreen(manager.page, 'ChatRoom');
  await expect(room.getByText('You invited the player to your club')).toBeVisible();
  await shot(manager.page, '2-invitation-notice');
  await expectAccessible(manager.page, 'chat room with a notice', testInfo);
  // the notice opens the profile of the player it names
  await room.getByText('You invited the player to your club').click();
  await expect(visibleScreen(manager.page, 'PlayerInfo')).toBeVisible();
});
