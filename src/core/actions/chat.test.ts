/*
 * Checks the chat actions in two layers: the pure helpers for ids and badges by tables of values,
 * and the asynchronous actions against a back end with two users, Kim and Lee. Each back-end test
 * gets a new harness, signed in as Kim until it switches, and runs actions through `h.run`. It
 * then compares what was dispatched, which screens were opened and what the database holds.
 * Subscriptions deliver their results later, so those tests wait for a state before they assert.
 * They also unsubscribe with a newly built reference rather than the one they subscribed with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { equalTo, getDatabase, orderByChild, query, ref } from '../../platform/database';
import type { Navigator } from '../../platform/navigator';
import * as T from '../actionTypes';
import { actionHarness, clubRecord, leeAndKim, type ActionHarness, type SignedIn } from './testing';
import {
  chatBadge,
  chatIdFor,
  getChatById,
  readMessages,
  sendMessage,
  subscribeToChats,
  subscribeToMessages,
  unsubscribeFromChats,
  unsubscribeFromMessages,
} from './chat';

/**
 * These three are assigned in the `beforeEach` of the back-end tests, so the tables of pure values
 * above it can't use them.
 */
let h: ActionHarness;
let kim: SignedIn;
let lee: SignedIn;

/**
 * Paths given to `h.put` leave the platform out, while paths given to `h.read` and `ref` have to
 * start with it.
 */
const P = 'PSN';
/**
 * A function rather than a constant, because the uids are known only once a test's setup has run.
 */
const direct = () => chatIdFor('direct', [kim.uid, lee.uid]);

describe('chat ids', () => {
  // A direct id must not depend on who opens the chat, so both orders of the same pair give one
  // id. The greater string by character code stands first: "user-1a" before its own prefix
  // "user-1", and "a" (97) before "B" (66). An empty result means no id can be formed: one member,
  // an unknown member, a club chat without its club, or a type the function doesn't handle, even
  // when a club is given.
  it.each([
    ['direct', ['user-1a', 'user-1'], undefined, 'user-1a-user-1'],
    ['direct', ['user-1', 'user-1a'], undefined, 'user-1a-user-1'],
    ['direct', ['B', 'a'], undefined, 'a-B'],
    ['group_club', [], 'FC KÖLN 1', 'FC KÖLN 1-chat'],
    ['direct', ['only-one'], undefined, ''],
    ['direct', ['a', undefined], undefined, ''],
    ['group_club', ['a'], undefined, ''],
    ['group_friendly_cup', ['a', 'b'], 'X', ''],
  ])('%s of %j and club %s is "%s"', (type, users, club, id) => {
    expect(chatIdFor(type, users, club)).toBe(id);
  });
});

// Zero gives null, which takes the badge away instead of showing "0". The limit lies between 9,
// still shown as it is, and 10, which becomes "9+".
it.each([
  [0, null],
  [1, '1'],
  [9, '9'],
  [10, '9+'],
  [42, '9+'],
])('shows %i unread messages on the Chat badge as %s', (count, badge) => {
  expect(chatBadge(count)).toBe(badge);
});

describe('against a back end', () => {
  beforeEach(async () => {
    h = await actionHarness();
    ({ lee, kim } = await leeAndKim(h));
  });

  afterEach(async () => {
    await h.close();
  });

  /** another member's message, as that member's client writes it */
  async function incoming(chat: string, _id: string, text: string, from: string, to: string[], createdAt = Date.now()) {
    // An unread mark is kept twice, under the message by user and under the user by message id.
    // All paths go into one write, so a listener doesn't see a message without its marks.
    const values: Record<string, unknown> = {
      [`chats/${chat}/messages/${_id}`]: {
        _id,
        text,
        createdAt,
        user: { _id: from },
        unread: Object.fromEntries(to.map((u) => [u, true])),
      },
      [`chats/${chat}/timestamp`]: createdAt,
      [`chats/${chat}/lastMessage`]: text,
    };
    // With an empty `to` this loop adds nothing, and the message gets no unread marks.
    for (const u of to) values[`chats/${chat}/users/${u}/unread/${_id}`] = true;
    await h.put(values);
  }

  /** a navigator that records the badges set on it */
  function badgeNavigator(): Navigator & { badges: unknown[] } {
    const badges: unknown[] = [];
    // `push` returns the new length; `void` drops it so that the method returns nothing.
    return { ...h.navigator, badges, setTabBadge: ({ tabIndex, badge }) => void badges.push([tabIndex, badge]) };
  }

  describe('opening a chat', () => {
    it('creates the direct chat once with both members and opens the same room from either side', async () => {
      const callback = vi.fn();
      await h.run(getChatById({ chatUsers: [kim.uid, lee.uid], navigator: h.navigator, callback }));
      expect(h.read(`${P}/chats/${direct()}`)).toEqual({
        chat_id: direct(),
        type: 'direct',
        users: { [kim.uid]: { access: true }, [lee.uid]: { access: true } },
      });
      // The creation comes before the chat is made current. The second opening, from Lee's side,
      // has no `CHAT_CREATE`, which shows that the existing chat was found.
      expect(h.types()).toEqual([T.CHAT_CREATE, T.SET_CURRENT_CHAT]);
      expect(h.moves()).toEqual([
        {
          op: 'push',
          screen: 'ChatRoom',
          title: 'LeeGamer',
          passProps: { chat_id: direct() },
          backButtonHidden: false,
        },
      ]);
      expect(callback).toHaveBeenCalledOnce();

      // Lee passes the same pair in reverse. The clearing drops what Kim's opening recorded, so
      // the next assertions see Lee's actions and moves alone.
      await h.switchTo(lee);
      h.clear();
      await h.run(getChatById({ chatUsers: [lee.uid, kim.uid], navigator: h.navigator }));
      expect(h.types()).toEqual([T.SET_CURRENT_CHAT]);
      // The title is the other member's name, so one room is called LeeGamer for Kim and KimGamer
      // for Lee.
      expect(h.moves()).toMatchObject([{ screen: 'ChatRoom', title: 'KimGamer', passProps: { chat_id: direct() } }]);
    });

    it('makes a club chat named by its key, with the match id when given, and opens no room without a navigator', async () => {
      // a club's chat is made by its manager, right after the club
      await h.put(clubRecord('BLUES', { manager: kim.uid }));
      const callback = vi.fn();
      await h.run(
        getChatById({
          chatUsers: [kim.uid],
          type: 'group_club',
          clubName: 'BLUES',
          chat_name: 'BLUES',
          matchId: 'm-1',
          callback,
        }),
      );
      // The full comparison also shows that a club chat starts with just the users passed in, here
      // its manager, and not with the whole club.
      expect(h.read(`${P}/chats/BLUES-chat`)).toEqual({
        chat_id: 'BLUES-chat',
        type: 'group_club',
        club: 'BLUES',
        chat_name: 'BLUES',
        matchId: 'm-1',
        users: { [kim.uid]: { access: true } },
      });
      // Leaving out the navigator suppresses the move alone; the chat is still made and the
      // callback still runs.
      expect(h.moves()).toEqual([]);
      expect(callback).toHaveBeenCalledOnce();
    });

    // The first three cases give an empty chat id. The last gives "A/B-chat", and a slash can't
    // stand in a database key. In all four the action resolves without throwing.
    it.each([
      ['a direct chat with one user', { chatUsers: ['someone'] }],
      ['a direct chat whose other member is unknown (a request without maker)', { chatUsers: ['someone', undefined] }],
      ['a club chat without a club', { chatUsers: ['someone'], type: 'group_club' }],
      ['a key the database refuses', { chatUsers: ['someone'], type: 'group_club', clubName: 'A/B' }],
    ])('for %s opens nothing and never calls back', async (_name, args) => {
      const callback = vi.fn();
      await h.run(getChatById({ ...(args as any), navigator: h.navigator, callback }));
      expect(h.moves()).toEqual([]);
      expect(callback).not.toHaveBeenCalled();
      // Null means there is no chat at all under the platform, so a refused request leaves no
      // half-made record behind.
      expect(h.read(`${P}/chats`)).toBeNull();
    });
  });

  describe('sending', () => {
    // Sending needs an existing chat with both members in it. No navigator is passed, so this
    // setup opens no room.
    beforeEach(async () => {
      await h.run(getChatById({ chatUsers: [kim.uid, lee.uid] }));
    });

    it('writes the batch in one update: unread marks for the other members, whole-second times, the last text; then notifies', async () => {
      const callback = vi.fn();
      // The copy inside the message has no status, while the stored record below does.
      const transfer = { transfer_id: 't1', type: 'club_invite', user: lee.uid, club: 'REDS' };
      // The club's manager and the transfer are stored first, so the notice refers to records that
      // exist when it is sent.
      await h.put({ 'clubs/REDS/managerUID': kim.uid, 'transfers/t1': { ...transfer, status: 'request_sent' } });
      await h.run(
        sendMessage({
          friend_uid: lee.uid,
          messages: [
            { _id: 'n-1', text: 'Join us', system: true, user: { _id: kim.uid }, transfer } as any,
            {
              _id: 'm-1',
              text: 'Join us!',
              user: { _id: 'someone-else', name: 'Faker' },
              createdAt: new Date() as any,
            },
          ],
          callback,
        }),
      );
      const chat = h.read(`${P}/chats/${direct()}`);
      // A system notice gets a time but no unread mark, although it is in the same batch as a
      // message that gets one.
      expect(chat.messages['n-1']).toEqual({
        _id: 'n-1',
        text: 'Join us',
        system: true,
        user: { _id: kim.uid },
        transfer,
        createdAt: expect.any(Number),
      });
      // the sender is the signed-in user, named by his record, whatever the message claimed
      expect(chat.messages['m-1']).toEqual({
        _id: 'm-1',
        text: 'Join us!',
        user: { _id: kim.uid, name: 'KimGamer' },
        unread: { [lee.uid]: true },
        createdAt: chat.messages['n-1'].createdAt,
      });
      // Times are cut to whole seconds, so the milliseconds are zero. The `Date` the caller
      // supplied is replaced by the time shared by the whole batch.
      expect(chat.messages['m-1'].createdAt % 1000).toBe(0);
      // Only Lee gets a mark, and only for "m-1": the sender has nothing to read, and the notice
      // "n-1" counts for nobody.
      expect(chat.users).toEqual({ [kim.uid]: { access: true }, [lee.uid]: { access: true, unread: { 'm-1': true } } });
      // The last message of the batch gives the preview, with its exclamation mark, whereas the
      // notification below carries the text of the first.
      expect(chat.lastMessage).toBe('Join us!');
      expect(typeof chat.timestamp).toBe('number');
      expect(h.types()).toContain(T.MESSAGE_SENT);
      expect(callback).toHaveBeenCalledOnce();
      // the back end told the other member, with the sender's platform ID
      expect(h.read(`${P}/users/${lee.uid}/notifications`)).toMatchObject([
        { title: 'KimGamer: Join us', unread: true },
      ]);
    });

    it('names the room and the sender as the chat room passes them', async () => {
      await h.run(
        sendMessage({
          chat_id: direct(),
          chat_name: 'Room',
          userName: 'KimGamer',
          messages: [{ _id: 'x', text: 'Hello', user: { _id: kim.uid } }],
        }),
      );
      expect(h.read(`${P}/users/${lee.uid}/notifications`)).toMatchObject([{ title: 'KimGamer: Hello' }]);
    });

    // The first case forms an id from Kim and "nobody", under which no chat is stored. The second
    // has neither an id nor anything to form one from.
    it.each([
      ['a chat that does not exist', { friend_uid: 'nobody' }],
      ['no chat id at all', {}],
      ['nothing to send', { chat_id: 'x', messages: [] }],
    ])('to %s rejects, writes nothing and never calls back', async (_name, args) => {
      const callback = vi.fn();
      // `args` is spread after the default message so that the third case can replace it with an
      // empty list.
      await expect(h.run(sendMessage({ messages: [{ text: 'Hi' }], ...args, callback }))).rejects.toThrow(
        'Something went wrong!',
      );
      expect(callback).not.toHaveBeenCalled();
      expect(h.read(`${P}/chats/${direct()}/messages`)).toBeNull();
    });
  });

  // The id "REDS-chat" is formed from the type and the club, and the chat exists, but Lee is its
  // only user. The failure is therefore an error with a code, not the general message of the cases
  // above.
  it('reports a send into a chat the sender is no member of, and writes nothing', async () => {
    await h.put({
      'chats/REDS-chat': {
        chat_id: 'REDS-chat',
        type: 'group_club',
        club: 'REDS',
        users: { [lee.uid]: { access: true } },
      },
    });
    const callback = vi.fn();
    await expect(
      h.run(sendMessage({ chatType: 'group_club', clubName: 'REDS', messages: [{ text: 'Hi' }], callback })),
    ).rejects.toMatchObject({ code: expect.any(String) });
    expect(callback).not.toHaveBeenCalled();
    expect(h.read(`${P}/chats/REDS-chat/messages`)).toBeNull();
  });

  describe('the chat list', () => {
    // Each call builds a new query, so unsubscribing relies on queries being matched by their
    // content and not by object identity.
    const chatsQuery = () =>
      query(ref(getDatabase(), `${P}/chats`), orderByChild(`users/${kim.uid}/access`), equalTo(true));

    it('lists the ten chats with the smallest ids that hold messages, newest first, and keeps the badge', async () => {
      const chats: Record<string, unknown> = {};
      // twelve chats: c00..c11; c03 holds no message; c02 and c05 hold unread messages
      for (let i = 0; i < 12; i++) {
        // The padding makes the order of the ids as text the same as their order as numbers;
        // without it "c10" would come before "c2".
        const id = `c${String(i).padStart(2, '0')}`;
        // Two marks on c02 and one on c05 let the test tell a count of messages (3) from a count
        // of chats (2).
        const unread = i === 2 ? { a: true, b: true } : i === 5 ? { c: true } : undefined;
        // Odd chats get 1000 + i and even ones 1000 - i, so c09 has 1009 and c08 has 992. The
        // order by time thus differs from the order by id, and c11, the newest with 1011, still
        // has to be missing.
        chats[`chats/${id}`] = {
          chat_id: id,
          type: 'group_club',
          chat_name: `Chat ${i}`,
          club: 'REDS',
          users: { [kim.uid]: { access: true, ...(unread ? { unread } : {}) } },
          ...(i === 3
            ? {}
            : {
                messages: { m: { _id: 'm', text: `text ${i}`, createdAt: 1000 } },
                timestamp: 1000 + i * (i % 2 ? 1 : -1),
              }),
        };
      }
      await h.put(chats);
      const navigator = badgeNavigator();
      await h.run(subscribeToChats({ ref: chatsQuery(), navigator }));
      // Ten chats, c00 to c09, pass the limit and c03 then drops out for having no messages, which
      // leaves nine. The limit applies first: c10 doesn't move up into the free place.
      await vi.waitFor(() => expect(h.store.getState().chat.chatsList.length).toBe(9));
      const { chatsList, unread_count } = h.store.getState().chat;
      // odd ones newest first (9, 7, 5, 1), then the even ones (0, 2, 4, 6, 8) by their falling stamps
      expect(chatsList.map((c: any) => c.chat_id)).toEqual([
        'c09',
        'c07',
        'c05',
        'c01',
        'c00',
        'c02',
        'c04',
        'c06',
        'c08',
      ]);
      // The filter keeps the order of the list, so c05 (1005) stands before c02 (998).
      expect(chatsList.filter((c: any) => c.unread).map((c: any) => c.chat_id)).toEqual(['c05', 'c02']);
      expect(unread_count).toBe(3);
      // Comparing the whole record also shows that the badge was set once, with the total, and not
      // once for each chat.
      expect(navigator.badges).toEqual([[4, '3']]);
      // Logos are looked up separately and may arrive after the list, hence a wait of their own.
      await vi.waitFor(() => expect(h.store.getState().chat.chats_logos.c09).toBe('https://logos.test/reds.png'));
      expect(h.store.getState().chat.chats_names.c09).toBe('Chat 9');

      await h.run(unsubscribeFromChats(chatsQuery()));
      expect(h.store.getState().chat.chatsList).toEqual([]);
      // Unsubscribing empties the list but leaves the count as it was.
      expect(h.store.getState().chat.unread_count).toBe(3);
      // nothing more arrives after the listener is gone
      await h.put({ 'chats/c00/timestamp': 99999 });
      // That nothing happens can't be waited for as a state, so a short pause gives a listener
      // left behind the time to show itself.
      await new Promise((r) => setTimeout(r, 50));
      expect(h.store.getState().chat.chatsList).toEqual([]);
    });

    it('follows a new message live, names a direct chat by the other member and looks up logos, null included', async () => {
      await h.run(getChatById({ chatUsers: [kim.uid, lee.uid] }));
      const navigator = badgeNavigator();
      await h.run(subscribeToChats({ ref: chatsQuery(), navigator }));
      // a chat without messages is not listed
      await vi.waitFor(() => expect(h.types()).toContain(T.GET_CHATS_SUCCESS));
      expect(h.store.getState().chat.chatsList).toEqual([]);
      expect(navigator.badges).toEqual([[4, null]]);

      await incoming(direct(), 'm1', 'One', lee.uid, [kim.uid]);
      await incoming(direct(), 'm2', 'Two', lee.uid, [kim.uid]);
      // The last badge is compared, not the whole record, because the two messages may set it in
      // one step or several.
      await vi.waitFor(() => expect(navigator.badges.at(-1)).toEqual([4, '2']));
      const state = () => h.store.getState().chat;
      expect(state().chatsList).toMatchObject([{ chat_id: direct(), lastMessage: 'Two', unread: true }]);
      await vi.waitFor(() => expect(state().chats_names[direct()]).toBe('LeeGamer'));
      // Every member is looked up, the reader included. A member without a logo is stored as null,
      // not left out, and the chat itself shows the other member's logo.
      await vi.waitFor(() =>
        expect(state().members_logos).toEqual({ [kim.uid]: null, [lee.uid]: 'https://logos.test/reds.png' }),
      );
      expect(state().chats_logos[direct()]).toBe('https://logos.test/reds.png');
      await h.run(unsubscribeFromChats(chatsQuery()));
    });
  });

  describe('an open room', () => {
    // A new reference for each call, as with the query of the chat list; unsubscribing again
    // relies on matching by path.
    const messagesRef = () => ref(getDatabase(), `${P}/chats/${direct()}/messages`);

    beforeEach(async () => {
      await h.run(getChatById({ chatUsers: [kim.uid, lee.uid] }));
    });

    // The old message has the time 1000 and the sent one the present time, so the list must turn
    // the order of writing round.
    it('lists the messages newest first and marks what reaches it read for the reader only', async () => {
      await incoming(direct(), 'old', 'First', lee.uid, [kim.uid], 1000);
      await h.run(
        sendMessage({ chat_id: direct(), messages: [{ _id: 'mine', text: 'Mine', user: { _id: kim.uid } }] }),
      );

      await h.run(subscribeToMessages({ ref: messagesRef(), chat_id: direct() }));
      await vi.waitFor(() =>
        expect(h.store.getState().chat.messagesList.map((m: any) => m._id)).toEqual(['mine', 'old']),
      );
      // The list fills before the marks are cleared, so reading the database without this wait
      // could still find them.
      await vi.waitFor(() => expect(h.types()).toContain(T.CHAT_READ_MESSAGES));
      const chat = h.read(`${P}/chats/${direct()}`);
      expect(chat.messages.old.unread).toBeUndefined();
      // The database keeps no empty nodes: when the reader's last mark goes, the whole `unread`
      // key goes with it.
      expect(chat.users[kim.uid].unread).toBeUndefined();
      // the reader's own message keeps the other member's mark
      expect(chat.messages.mine.unread).toEqual({ [lee.uid]: true });
      expect(chat.users[lee.uid].unread).toEqual({ mine: true });

      // a message arriving while the room is open is read at once
      await incoming(direct(), 'live', 'Live', lee.uid, [kim.uid]);
      // Null here and undefined above mean the same thing: `h.read` gives null for a path that
      // holds nothing, while a key absent from an object it returned is undefined.
      await vi.waitFor(() => expect(h.read(`${P}/chats/${direct()}/messages/live/unread`)).toBeNull());
      expect(h.store.getState().chat.messagesList[0]._id).toBe('live');

      await h.run(unsubscribeFromMessages(messagesRef()));
      expect(h.store.getState().chat.messagesList).toEqual([]);
    });

    // Rooms can lie on top of each other, but the store has a single message list, which must
    // belong to the topmost open room.
    it('gives the room below its messages back when the room above it closes', async () => {
      await incoming(direct(), 'below', 'Below', lee.uid, [kim.uid], 1000);
      await h.put({
        'chats/REDS-chat': { chat_id: 'REDS-chat', type: 'group_club', users: { [kim.uid]: { access: true } } },
      });
      await h.run(
        sendMessage({ chat_id: 'REDS-chat', messages: [{ _id: 'above', text: 'Above', user: { _id: kim.uid } }] }),
      );
      const aboveRef = ref(getDatabase(), `${P}/chats/REDS-chat/messages`);
      const ids = () => h.store.getState().chat.messagesList.map((m: any) => m._id);

      await h.run(subscribeToMessages({ ref: messagesRef(), chat_id: direct() }));
      await vi.waitFor(() => expect(ids()).toEqual(['below']));
      // The second subscription takes over the list, while the first stays active beneath it.
      await h.run(subscribeToMessages({ ref: aboveRef, chat_id: 'REDS-chat' }));
      await vi.waitFor(() => expect(ids()).toEqual(['above']));
      // news for the room below stays out of the list while it is covered
      await incoming(direct(), 'later', 'Later', lee.uid, [kim.uid], 2000);
      await new Promise((r) => setTimeout(r, 50));
      expect(ids()).toEqual(['above']);

      await h.run(unsubscribeFromMessages(aboveRef));
      // "later" arrived while the room was covered, yet it is here at once: the covered room kept
      // receiving and was merely kept out of the list. With 2000 against 1000 it stands first.
      expect(ids()).toEqual(['later', 'below']);
      await h.run(unsubscribeFromMessages(messagesRef()));
      expect(ids()).toEqual([]);

      // both closing at once, the lower first (a pop to the root): the list ends empty either way,
      // and the room still on top keeps its messages meanwhile
      await h.run(subscribeToMessages({ ref: messagesRef(), chat_id: direct() }));
      await h.run(subscribeToMessages({ ref: aboveRef, chat_id: 'REDS-chat' }));
      await vi.waitFor(() => expect(ids()).toEqual(['above']));
      await h.run(unsubscribeFromMessages(messagesRef()));
      // Closing the lower room must not touch the list, which belongs to the room above it.
      expect(ids()).toEqual(['above']);
      await h.run(unsubscribeFromMessages(aboveRef));
      expect(ids()).toEqual([]);
    });

    // Each case gives the stored record, the type claimed by the notice's copy, and the change
    // expected in the record. Only an invitation still at "request_sent" moves on to "waiting",
    // and its unread flag passes from the user to the club. The third case shows that the stored
    // record decides and not the copy in the message.
    it.each([
      [
        'an invitation of the reader, just sent',
        { type: 'club_invite', status: 'request_sent' },
        { type: 'club_invite' },
        { status: 'waiting', unread: { club: true, user: false } },
      ],
      [
        'an invitation of the reader, already seen',
        { type: 'club_invite', status: 'waiting' },
        { type: 'club_invite' },
        {},
      ],
      [
        'a record that is a request of the reader, whatever the notice says',
        { type: 'user_request', status: 'request_sent' },
        { type: 'club_invite' },
        {},
      ],
    ])('moves the transfer of a notice when it reaches the room: %s', async (_name, record, copy, change) => {
      // `record` is spread last, so each case sets its own type and status over the common fields.
      const transfer = {
        transfer_id: 't1',
        user: kim.uid,
        club: 'REDS',
        unread: { club: false, user: true },
        created_at: 1,
        updated_at: 1,
        ...record,
      };
      await h.put({ 'transfers/t1': transfer });
      // This sets the chat's time and last text; the write after it replaces the message itself
      // with a system notice that carries the transfer.
      await incoming(direct(), 'n1', 'Join us', lee.uid, [], 1000);
      await h.put({
        [`chats/${direct()}/messages/n1`]: {
          _id: 'n1',
          text: 'Join us',
          createdAt: 1000,
          system: true,
          user: { _id: lee.uid },
          transfer: { ...transfer, ...copy },
        },
      });
      // The notice has no unread mark, so this ordinary message supplies the one whose clearing
      // the test waits for.
      await incoming(direct(), 'm1', 'Join us', lee.uid, [kim.uid], 1000);

      await h.run(subscribeToMessages({ ref: messagesRef(), chat_id: direct() }));
      // The cleared mark shows that the room has handled what reached it, which matters for the
      // two cases where the transfer must stay unchanged.
      await vi.waitFor(() => expect(h.read(`${P}/chats/${direct()}/users/${kim.uid}/unread`)).toBeNull());
      // A changed status comes with a new `updated_at`, so any number is accepted there; without a
      // change it has to be the original 1.
      await vi.waitFor(() =>
        expect(h.read(`${P}/transfers/t1`)).toEqual({
          ...transfer,
          ...change,
          ...('status' in change ? { updated_at: expect.any(Number) } : {}),
        }),
      );
      await h.run(unsubscribeFromMessages(messagesRef()));
    });

    // The database can hold an object where a text belongs. The message stays in the list under
    // its id, and only its text is replaced, so the room never gets an object to show as text.
    it('lists a message whose text is no text with an empty text', async () => {
      await h.put({
        [`chats/${direct()}/messages/odd`]: {
          _id: 'odd',
          text: { html: '<b>x</b>' },
          createdAt: 1000,
          user: { _id: lee.uid },
        },
      });
      await h.run(subscribeToMessages({ ref: messagesRef(), chat_id: direct() }));
      await vi.waitFor(() => expect(h.store.getState().chat.messagesList).toMatchObject([{ _id: 'odd', text: '' }]));
      await h.run(unsubscribeFromMessages(messagesRef()));
    });

    it('clears nothing for messages the reader has no mark on', async () => {
      // Opening the chat in the setup has already dispatched actions, and they would make the
      // empty comparison below fail.
      h.clear();
      await h.run(
        readMessages({
          chat_id: direct(),
          messages: [{ _id: 'x', text: 'x', createdAt: 0, user: { _id: lee.uid }, unread: { other: true } }],
        }),
      );
      // The message is marked for someone else only, so there is nothing to clear and not even
      // `CHAT_READ_MESSAGES` is dispatched.
      expect(h.types()).toEqual([]);
    });
  });
});
