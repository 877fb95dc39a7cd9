/*
 * Checks chat notices in two ways: by calling noticeFor directly with an expected sentence and
 * target, and by rendering the list and room screens over the store of an action harness. In the
 * screen tests, data enters through h.put or a dispatched action, and the result is read from the
 * drawn text, the recorded navigator moves, the store and the stored records. The harness and both
 * signed-in users are made anew before each screen test, so ids and paths are worked out inside
 * the tests. Updates arrive asynchronously, so the first look at new data waits with a find or
 * waitFor and plain lookups follow it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chatIdFor, getChatById } from '../../core/actions';
import { actionHarness, leeAndKim, type ActionHarness, type SignedIn } from '../../core/actions/testing';
import i18n from '../../core/i18n';
import Chat from './Chat';
import ChatRoom from './ChatRoom';
import { noticeFor } from './chatNotice';
import { renderUi } from '../testing';

/**
 * Looks ids up in the real catalog, so the expected sentences below test the wording and the
 * filled placeholders as well as the choice of branch.
 */
const t = (id: string, values?: Record<string, string>) => i18n._(id, values);

describe('notices as their reader reads them', () => {
  // Both fixtures name the same player and club, so a row's result depends only on the transfer
  // type and on whether the reader is 'player'.
  const invite = { transfer: { type: 'club_invite', user: 'player', club: 'REDS' } } as any;
  const request = { transfer: { type: 'user_request', user: 'player', club: 'REDS' } } as any;
  // Each row holds a test name, the message, the reader's id, the expected sentence and the
  // expected target, with undefined where pressing the notice opens nothing.
  it.each([
    [
      'an invitation, for the manager',
      invite,
      'boss',
      'You invited the player to your club',
      { screen: 'PlayerInfo', name: 'player' },
    ],
    [
      'an invitation, for the invited player',
      invite,
      'player',
      'The manager has invited you to his club',
      { screen: 'ClubInfo', name: 'REDS' },
    ],
    [
      'an invitation, before the reader is known',
      invite,
      '',
      'You invited the player to your club',
      { screen: 'PlayerInfo', name: 'player' },
    ],
    [
      'a request, for the manager',
      request,
      'boss',
      'The player has sent a transfer request',
      { screen: 'PlayerInfo', name: 'player' },
    ],
    [
      'a request, for the player',
      request,
      'player',
      'You sent a transfer request',
      { screen: 'ClubInfo', name: 'REDS' },
    ],
    [
      'a friendly request, for its maker',
      { friendly_match_request: { managerUID: 'boss' } },
      'boss',
      'The manager has sent you a friendly match request',
      undefined,
    ],
    [
      'a friendly request, for the other',
      { friendly_match_request: { managerUID: 'boss' } },
      'x',
      'You sent a friendly match request',
      undefined,
    ],
    [
      'a welcome',
      { text: "This is your club's chat. All club players will be added here automatically" },
      'x',
      "This is your club's chat. All club players will be added here automatically",
      undefined,
    ],
  ])('%s', (_name, message, reader, text, target) => {
    // The club is 'REDS' in every row, but only match notices read it, so it has no effect on this
    // table.
    expect(noticeFor({ system: true, ...message }, reader, 'REDS', t)).toEqual(target ? { text, target } : { text });
  });

  it('reads a World League match today as the match sentence with the rival and the time', () => {
    const date = new Date();
    // Sets the local clock time of the current day, because the sentence says "today at 21:45" and
    // a fixed date would stop matching after that day.
    date.setHours(21, 45, 0, 0);
    const message = {
      system: true,
      text: '',
      match: { type: 'world_league', home: 'REDS', away: 'BLUES', date: date.getTime() },
    } as any;
    // The expected sentence ends in a space: the message text fills the last placeholder, and here
    // it is empty.
    expect(noticeFor(message, 'boss', 'REDS', t).text).toBe(
      'The match in World League between your club and BLUES is scheduled for today at 21:45 ',
    );
    // The second case swaps the sides and uses a type without a phrase of its own. Home is now
    // BLUES, which differs from REDS, so the rival is still BLUES, and the empty type phrase
    // leaves two spaces after "match".
    expect(
      noticeFor(
        { ...message, match: { ...message.match, type: 'friendly_cup', home: 'BLUES', away: 'REDS' } },
        'boss',
        'REDS',
        t,
      ).text,
    ).toBe('The match  between your club and BLUES is scheduled for today at 21:45 ');
  });
});

describe('the chat screens', () => {
  let h: ActionHarness;
  let kim: SignedIn;
  let lee: SignedIn;
  // h.read takes paths that begin with this key, while h.put is given paths without it.
  const P = 'PSN';
  // A function and not a constant, because kim and lee have no value until beforeEach has run.
  const direct = () => chatIdFor('direct', [kim.uid, lee.uid]);

  beforeEach(async () => {
    h = await actionHarness();
    ({ lee, kim } = await leeAndKim(h));
  });

  afterEach(async () => {
    await h.close();
  });

  // Renders over the harness's own store, so what a screen dispatches can be checked through
  // h.store afterwards.
  const show = (ui: React.ReactElement) => renderUi(ui, h.store);

  // Writes a message together with the chat fields that go with it, in one put. `fields` is spread
  // after the defaults, so a test can pass its own createdAt. The room itself is not created here,
  // so it has to exist already. An empty unreadFor leaves out the unread marks altogether.
  const incoming = (id: string, fields: Record<string, unknown>, unreadFor: string[] = [kim.uid]) => {
    const values: Record<string, unknown> = {
      [`chats/${direct()}/messages/${id}`]: {
        _id: id,
        createdAt: Date.now(),
        ...fields,
        ...(unreadFor.length ? { unread: Object.fromEntries(unreadFor.map((u) => [u, true])) } : {}),
      },
      [`chats/${direct()}/timestamp`]: Date.now(),
      [`chats/${direct()}/lastMessage`]: fields.text,
    };
    // Unread state is kept in two places, on the message and under each user of the chat, and both
    // must agree for the fixture to look like a real arrival.
    for (const u of unreadFor) values[`chats/${direct()}/users/${u}/unread/${id}`] = true;
    return h.put(values);
  };

  it('lists the chats live: empty first, then a highlighted row that opens its room; unmounting empties the list', async () => {
    const view = show(<Chat navigator={h.navigator} />);
    expect(screen.getByText('No Messages')).toBeTruthy();

    // Makes the room between the two users first, since the incoming message only adds to it.
    await h.run(getChatById({ chatUsers: [kim.uid, lee.uid] }));
    await incoming('m1', { text: '<b>Hello</b> there', user: { _id: lee.uid, name: 'LeeGamer' } });
    // The pattern is anchored at the start only, because the row's accessible name goes on after
    // the chat's name.
    const row = await screen.findByRole('button', { name: /^LeeGamer/ });
    // user text stays text
    expect(screen.getByText('<b>Hello</b> there')).toBeTruthy();
    expect(screen.getByText('a few seconds ago')).toBeTruthy();
    // the unread chat's title is drawn in the highlight colour
    expect(getComputedStyle(screen.getByText('LeeGamer')).color).toBe('rgb(254, 205, 81)');
    fireEvent.click(row);
    expect(h.moves()).toContainEqual({
      op: 'push',
      screen: 'ChatRoom',
      title: 'LeeGamer',
      passProps: { chat_id: direct(), chat_name: 'LeeGamer' },
      backButtonHidden: false,
    });

    // The click only recorded a push and no room was mounted, so m1 is still unread. Unmounting
    // therefore has to empty the list while the unread count stays at 1.
    view.unmount();
    expect(h.store.getState().chat.chatsList).toEqual([]);
    expect(h.store.getState().chat.unread_count).toBe(1);
  });

  it('shows a chat whose name cannot be resolved with an empty title, and opens its room without one', async () => {
    // The other user, 'ghost', has no user record in this fixture, and neither the chat nor its
    // message carries a name, so nothing is left to make a title from.
    await h.put({
      'chats/x-ghost': {
        chat_id: 'x-ghost',
        type: 'direct',
        users: { [kim.uid]: { access: true }, ghost: { access: true } },
        messages: { m: { _id: 'm', text: 'Boo', createdAt: 1000, user: { _id: 'ghost' } } },
        lastMessage: 'Boo',
      },
    });
    show(<Chat navigator={h.navigator} />);
    // The row can only be found by its last message, as it has no name to search for.
    fireEvent.click(await screen.findByRole('button', { name: /Boo/ }));
    expect(h.moves()).toEqual([
      {
        op: 'push',
        screen: 'ChatRoom',
        title: undefined,
        passProps: { chat_id: 'x-ghost', chat_name: undefined },
        backButtonHidden: false,
      },
    ]);
  });

  it('shows the room as its reader sees it, sends, and marks what arrives read', async () => {
    await h.run(getChatById({ chatUsers: [kim.uid, lee.uid] }));
    // 86,400,000 ms is 24 hours, which puts the first two messages on an earlier day than the
    // third and makes the room draw two day separators.
    const yesterday = Date.now() - 86_400_000;
    // The stored text is 'Join us', but the transfer replaces it when drawn: Kim is the transfer's
    // user, so she reads the invited player's sentence.
    await incoming(
      'n1',
      {
        text: 'Join us',
        system: true,
        user: { _id: lee.uid },
        transfer: { transfer_id: 't1', type: 'club_invite', user: kim.uid, club: 'REDS' },
        createdAt: yesterday,
      },
      [],
    );
    // This message has no sender name, so the check for a name before the time can match only the
    // later one.
    await incoming('m1', { text: 'Join us', user: { _id: lee.uid }, createdAt: yesterday + 1000 });
    await incoming('m2', { text: 'Still there?', user: { _id: lee.uid, name: 'LeeGamer' } });

    const view = show(<ChatRoom navigator={h.navigator} chat_id={direct()} chat_name="LeeGamer" />);
    const notice = await screen.findByText('The manager has invited you to his club');
    expect(screen.getByText('Still there?')).toBeTruthy();
    // a day separator above each day's first message, the sender's name before the time when it has one
    const day = (ms: number) =>
      new Date(ms).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' }).toUpperCase();
    // getByText fails on more than one match, so this also proves that two messages of the same
    // day share one separator.
    expect(screen.getByText(day(yesterday))).toBeTruthy();
    expect(screen.getByText(day(Date.now()))).toBeTruthy();
    expect(screen.getByText(/^LeeGamer, \d{1,2}:\d\d [AP]M$/)).toBeTruthy();
    // Showing the room clears Kim's unread entries for m1 and m2. That write happens after
    // rendering, hence the wait.
    await waitFor(() => expect(h.read(`${P}/chats/${direct()}/users/${kim.uid}/unread`)).toBeNull());

    fireEvent.click(notice);
    expect(h.moves().at(-1)).toEqual({
      op: 'push',
      screen: 'ClubInfo',
      title: 'Recruitment Profile',
      passProps: { name: 'REDS' },
      backButtonHidden: false,
    });
    // Several buttons may begin with this name, so the first is taken. The profile is opened by
    // the sender's id, not by the shown name.
    fireEvent.click(screen.getAllByRole('button', { name: /^LeeGamer/ })[0]);
    expect(h.moves().at(-1)).toMatchObject({
      screen: 'PlayerInfo',
      title: 'Player Profile',
      passProps: { name: lee.uid },
    });

    const input = screen.getByRole('textbox', { name: 'Type a message...' });
    fireEvent.change(input, { target: { value: 'On my way' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('On my way');
    // The message's key is not known to the test, so the record is found by its text.
    const sent = Object.values(h.read(`${P}/chats/${direct()}/messages`) as Record<string, any>).find(
      (m) => m.text === 'On my way',
    );
    expect(sent).toMatchObject({ user: { _id: kim.uid, name: 'KimGamer' }, unread: { [lee.uid]: true } });

    // The async act lets work started by unmounting finish before the store is checked.
    await act(async () => view.unmount());
    expect(h.store.getState().chat.messagesList).toEqual([]);
  });

  it("sends from a club's room as a direct message: every other member unread, the notice without the room's name", async () => {
    await h.put({
      'chats/REDS-chat': {
        chat_id: 'REDS-chat',
        type: 'group_club',
        club: 'REDS',
        chat_name: 'REDS',
        users: { [kim.uid]: { access: true }, [lee.uid]: { access: true } },
      },
    });
    show(<ChatRoom navigator={h.navigator} chat_id="REDS-chat" chat_name="REDS" />);
    fireEvent.change(await screen.findByRole('textbox', { name: 'Type a message...' }), {
      target: { value: 'Hi team' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // Matching against an array also checks its length, so Lee gets exactly one notification,
    // titled with the sender and the text but not with REDS.
    await waitFor(() =>
      expect(h.read(`${P}/users/${lee.uid}/notifications`)).toMatchObject([{ title: 'KimGamer: Hi team' }]),
    );
    // Only the values are compared because the keys are message ids. A missing record becomes an
    // empty list, which fails the comparison instead of throwing.
    expect(Object.values(h.read(`${P}/chats/REDS-chat/users/${lee.uid}/unread`) ?? {})).toEqual([true]);
  });
});
