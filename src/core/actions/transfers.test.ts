/*
 * Runs the transfer actions against the harness's back end and checks the stored records,
 * notifications, notices, pops and dispatched action types. Each test starts from a free agent
 * `ace` and a manager `boss` whose club is REDS. Signing in does not load the store, so `asBoss`
 * and `asAce` sign in and then dispatch the records into the slices. `look` forgets what was
 * recorded so far and hands out the navigator for the next action, while `w.get` and `w.put` work
 * as the back end, past the rules. The groups follow a transfer from being sent, through its
 * updates, to its completion.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as T from '../actionTypes';
import { loadClubInfo } from './clubs';
import { actionHarness, settle, type ActionHarness, clubRecord } from './testing';
import { clubInvite, completeTransfer, handleRequest, updateTransfer, type TransferRecord } from './transfers';

let w: ActionHarness;
let boss: string;
let ace: string;

beforeEach(async () => {
  w = await actionHarness();
  ace = await w.user('ace', { id: 'Ace', usertype: 'free agent' });
  boss = await w.user('boss', { id: 'Boss', usertype: 'manager', club: 'REDS' });
  // Has to follow the sign-ups: the club record names its manager by uid and keys the squad by it,
  // and that uid exists only once the account is made.
  await w.put(clubRecord('REDS', { manager: boss }));
});
afterEach(() => w.close());

/**
 * Puts the greater uid first, so both sides arrive at the same chat id: "k2" and "x7" give "x7-k2"
 * whoever asks.
 */
const directChat = () => (ace > boss ? `${ace}-${boss}` : `${boss}-${ace}`);
/**
 * A user without notifications has no such node, which reads as null and gives an empty list here.
 */
const titles = (uid: string) => Object.values<any>(w.get(`users/${uid}/notifications`) ?? {}).map((n) => n.title);
const transfersOf = (uid: string) => Object.values<any>(w.get('transfers') ?? {}).filter((t) => t.user === uid);

/** signs in as the manager with his club and role in the slices, as the Home tab loads them */
async function asBoss() {
  await w.as('boss');
  w.store.dispatch(loadClubInfo(w.get('clubs/REDS')));
  w.store.dispatch({ type: T.LOAD_USER_INFO, payload: w.get(`users/${boss}`) });
}
/**
 * The role is laid over the record in the store only; the database keeps "free agent", so a test
 * can change what the store says without touching the stored user.
 */
async function asAce(usertype = 'free agent') {
  await w.as('ace');
  w.store.dispatch({ type: T.LOAD_USER_INFO, payload: { ...w.get(`users/${ace}`), usertype } });
}
/**
 * Both users need an entry with access in the chat. It is written before the action runs, so a
 * test decides whether there is a chat to post in.
 */
const openChat = () => w.put({ [`chats/${directChat()}`]: { chat_id: directChat(), type: 'direct', users: { [ace]: { access: true }, [boss]: { access: true } } } });
const invite = (nav: any, message_text = '') => w.store.dispatch(clubInvite({ user: ace, message_text, navigator: nav }));
const request = (nav: any, message_text = '') => w.store.dispatch(handleRequest({ club: 'REDS', managerUID: boss, message_text, navigator: nav }));

describe('clubInvite and handleRequest', () => {
  it('an invitation writes the transfer, posts its notice and message, pops, tells the player', async () => {
    await openChat();
    await asBoss();
    const { nav, seen } = w.look();
    await invite(nav, 'Join us!');
    // Gives work that was started without waiting time to land before the messages and
    // notifications are read.
    await settle(150);

    const [t] = transfersOf(ace);
    // Compares the whole record, so an extra field fails the test too. The unread mark stands on
    // the side that has to answer, here the player.
    expect(t).toEqual({
      transfer_id: expect.any(String),
      type: 'club_invite',
      user: ace,
      club: 'REDS',
      status: 'request_sent',
      unread: { club: false, user: true },
      created_at: expect.any(Number),
      updated_at: expect.any(Number),
    });
    expect(w.get(`transfers/${t.transfer_id}`)).toEqual(t);
    expect(seen.pops).toBe(1);
    expect(seen.notices).toEqual([{ message: 'Player was successfully invited' }]);
    expect(w.types().filter((type) => type.startsWith('transfer_request'))).toEqual([T.TRANSFER_REQUEST_SENT, T.TRANSFER_REQUEST_SENT_SUCCESS]);
    expect(titles(ace)).toContain('REDS invited you to join the club');

    // Puts the system message first whatever order the stored keys come in, so the two can be
    // compared by position.
    const messages = Object.values<any>(w.get(`chats/${directChat()}/messages`)).sort((a, b) => (a.system ? -1 : b.system ? 1 : 0));
    // One text gives two messages: a system one carrying a copy of the transfer, and a plain one
    // marked unread for the player. The copy's timestamps may differ from the record's, so any
    // number is accepted.
    expect(messages).toEqual([
      { _id: expect.any(String), text: 'Join us!', system: true, user: { _id: boss }, transfer: { ...t, created_at: expect.any(Number), updated_at: expect.any(Number) }, createdAt: expect.any(Number) },
      { _id: expect.any(String), text: 'Join us!', user: { _id: boss }, unread: { [ace]: true }, createdAt: expect.any(Number) },
    ]);
  });

  it('a join request writes the transfer with the club unread and tells the manager; no message, no chat post', async () => {
    await openChat();
    // With "none" in the store the request still goes through, so "free agent" is not the only
    // role that may ask to join.
    await asAce('none');
    const { nav, seen } = w.look();
    await request(nav);
    await settle(100);
    const [t] = transfersOf(ace);
    expect(t).toMatchObject({ type: 'user_request', user: ace, club: 'REDS', status: 'request_sent', unread: { club: true, user: false } });
    expect(seen.notices).toEqual([{ message: 'Request was successfully sent' }]);
    expect(seen.pops).toBe(1);
    expect(titles(boss)).toEqual(['Ace wants to join REDS']);
    // The chat is open, so the missing messages come from the join request itself and not from the
    // lack of a place to post.
    expect(w.get(`chats/${directChat()}/messages`)).toBeNull();
  });

  // a player has one open transfer with a club at a time
  const statuses = ['request_sent', 'waiting', 'accepted', 'declined', 'completed'];
  // Five statuses by two types make ten cases. The third value says whether a second transfer is
  // written: "accepted" gives false and one record stays, "declined" gives true and there are two.
  it.each(statuses.flatMap((status) => (['club_invite', 'user_request'] as const).map((type) => [type, status, status === 'declined' || status === 'completed'] as const)))(
    'a %s beside one in %s is written: %s',
    async (type, status, written) => {
      await w.put({ 'transfers/old': { transfer_id: 'old', type, user: ace, club: 'REDS', status } });
      // The sign-in below comes after this, so its dispatches are recorded as well; that is why
      // only the last action type is checked further down.
      const { nav, seen } = w.look();
      if (type === 'club_invite') {
        await asBoss();
        await invite(nav);
      } else {
        await asAce();
        await request(nav);
      }
      expect(transfersOf(ace)).toHaveLength(written ? 2 : 1);
      if (!written) {
        const message = type === 'club_invite' ? 'Player has already been invited to this club' : 'Request was already sent to this club';
        expect(seen.notices).toEqual([{ message, error: true }]);
        expect(w.types().slice(-1)).toEqual([T.TRANSFER_REQUEST_SENT_ERROR]);
      }
    },
  );

  it.each([
    ['an invitation by a user who is not a manager', 'ace', 'You are not the manager'],
    ['a request by a squad member', 'boss', 'You are not a free agent'],
  ])('refuses %s', async (_what, who, message) => {
    const { nav, seen } = w.look();
    if (who === 'ace') {
      await asAce();
      await w.store.dispatch(clubInvite({ user: boss, message_text: 'hi', navigator: nav }));
    } else {
      await asBoss();
      // Replaces the role that `asBoss` has just loaded; the stored user record still says
      // "manager".
      w.store.dispatch({ type: T.LOAD_USER_INFO, payload: { usertype: 'squad member' } });
      await w.store.dispatch(handleRequest({ club: 'OTHER', managerUID: ace, message_text: 'hi', navigator: nav }));
    }
    expect(seen.notices).toEqual([{ message, error: true }]);
    expect(w.get('transfers')).toBeNull();
    expect(w.types().slice(-1)).toEqual([T.TRANSFER_REQUEST_SENT_ERROR]);
  });
});

describe('updateTransfer', () => {
  // The timestamps start at 1, so a fresh stamp is easy to tell from an untouched one. `fields`
  // replaces `unread` as a whole, and the returned object is a local copy that does not follow
  // later writes.
  async function transfer(fields: Partial<TransferRecord>): Promise<TransferRecord> {
    const t = { transfer_id: 't1', type: 'club_invite', user: ace, club: 'REDS', status: 'request_sent', unread: { club: false, user: true }, created_at: 1, updated_at: 1, ...fields };
    await w.put({ 'transfers/t1': t });
    return t as TransferRecord;
  }

  it.each([
    ['the player accepts an invitation', 'club_invite', 'ace', 'club', 'boss', 'Ace accepted the invitation to join REDS'],
    ['the manager accepts a request', 'user_request', 'boss', 'user', 'ace', 'REDS accepted your request to join the club'],
  ] as const)('%s: status and mark written, the other side told, one pop', async (_what, type, who, unreadKey, told, title) => {
    // Both marks start cleared, so the one found set afterwards can only come from the update.
    const t = await transfer({ type, status: 'waiting', unread: { club: false, user: false } });
    if (who === 'ace') await asAce();
    else await asBoss();
    const { nav, seen } = w.look();
    let finished = 0;
    await w.store.dispatch(
      updateTransfer({ transfer: t, updates: { status: 'accepted' }, unreadKey, navigator: nav, managerId: boss, finishCallback: () => finished++ }),
    );
    expect(w.get('transfers/t1')).toMatchObject({ status: 'accepted', unread: { [unreadKey]: true } });
    expect(w.get('transfers/t1/updated_at')).toBeGreaterThan(1);
    expect(seen.notices).toEqual([]);
    // Compares the full list, so a second notification to the same user would fail. Nothing
    // settles in between: the notification has to be stored by the time the action resolves.
    expect(titles(told === 'boss' ? boss : ace)).toEqual([title]);
    expect(seen.pops).toBe(1);
    expect(finished).toBe(1);
    expect(w.types().slice(-2)).toEqual([T.CLUB_TRANSFER_UPDATE, T.CLUB_TRANSFER_UPDATE_SUCCESS]);
  });

  it('writes only what changes, never the caller\'s older copy', async () => {
    const stale = await transfer({ status: 'request_sent' });
    // Moves the database on behind the copy's back. Were the whole copy written, the status would
    // return to "request_sent" and the club's mark to false; only the player's mark may change.
    await w.put({ 'transfers/t1/status': 'declined', 'transfers/t1/unread/club': true });
    await asAce();
    await w.store.dispatch(updateTransfer({ transfer: stale, updates: {}, readKey: 'user', pop: false, needTimestamp: false, navigator: w.look().nav }));
    expect(w.get('transfers/t1')).toMatchObject({ status: 'declined', unread: { club: true, user: false }, updated_at: 1 });
  });

  it('opening a transfer past "request_sent" with only its own mark set clears it and keeps updated_at', async () => {
    const t = await transfer({ status: 'waiting', unread: { club: false, user: true } });
    await asAce();
    const { nav, seen } = w.look();
    // Passes no `updates` at all: `readKey` alone clears the player's mark, and without a
    // timestamp `updated_at` stays 1, so reading does not count as a change.
    await w.store.dispatch(updateTransfer({ transfer: t, readKey: 'user', pop: false, needTimestamp: false, navigator: nav }));
    expect(w.get('transfers/t1')).toMatchObject({ status: 'waiting', unread: { club: false, user: false }, updated_at: 1 });
    expect(seen.pops).toBe(0);
  });

  it.each([
    ['a transfer without an id', { transfer_id: '' }, { status: 'declined' }],
    ['a status change of a completed transfer', { status: 'completed' }, { status: 'declined' }],
  ] as const)('refuses %s: nothing written, the failure reported', async (_what, fields, updates) => {
    // An empty id is only a field of the record, which is still stored under "t1", so the status
    // can be read back in both cases.
    const t = await transfer(fields as Partial<TransferRecord>);
    await asAce();
    const { nav, seen } = w.look();
    let finished = 0;
    await w.store.dispatch(updateTransfer({ transfer: t, updates, unreadKey: 'club', navigator: nav, finishCallback: () => finished++ }));
    expect(w.get('transfers/t1/status')).toBe('status' in fields ? fields.status : 'request_sent');
    expect(seen.notices).toEqual([{ message: 'Something went wrong!', error: true }]);
    // The callback runs after a failure as well, so a caller can rely on it to end its waiting
    // state.
    expect(finished).toBe(1);
    expect(w.types().slice(-1)).toEqual([T.CLUB_TRANSFER_UPDATE_ERROR]);
  });

  it('without a navigator shows nothing on failure', async () => {
    await asAce();
    // The failure has to end in an action, not a rejection, as a rejected dispatch would fail the
    // test at this await.
    await w.store.dispatch(updateTransfer({ transfer: { transfer_id: '' } as TransferRecord, updates: { status: 'waiting' } }));
    expect(w.types().slice(-1)).toEqual([T.CLUB_TRANSFER_UPDATE_ERROR]);
  });
});

describe('completeTransfer', () => {
  it.each([
    ['the player joins on his own accepted request', 'user_request', 'ace', 'boss', 'Ace joined REDS', 'Transfer completed. Welcome to REDS!'],
    ['the manager confirms an accepted invitation', 'club_invite', 'boss', 'ace', 'You are now a member of REDS', 'Transfer completed. Ace joined REDS'],
  ] as const)('%s: the back end completes it, the other side is told, the reply shown', async (_what, type, who, told, title, reply) => {
    await w.put({ 'transfers/t1': { transfer_id: 't1', type, user: ace, club: 'REDS', status: 'accepted', unread: { club: false, user: false } } });
    if (who === 'ace') await asAce();
    else await asBoss();
    const { nav, seen } = w.look();
    // The player passes the manager's uid because the manager is the one to be told; when the
    // manager acts, the transfer already names the player.
    await w.store.dispatch(completeTransfer({ transfer: w.get('transfers/t1'), navigator: nav, managerId: who === 'ace' ? boss : undefined }));
    expect(w.get('transfers/t1/status')).toBe('completed');
    // The squad held only the manager before, so this entry and its contract id come from the
    // completion.
    expect(w.get(`clubs/REDS/squad/${ace}`)).toMatchObject({ user: ace, contract_id: expect.any(String) });
    expect(w.get(`users/${ace}`)).toMatchObject({ club: 'REDS', usertype: 'squad member' });
    expect(titles(told === 'boss' ? boss : ace)).toEqual([title]);
    expect(seen.notices).toEqual([{ message: reply }]);
    // Neither count can be negative, so a sum of zero means no pop and no push: the user stays on
    // the screen.
    expect(seen.pops + seen.pushes.length).toBe(0);
    expect(w.types().slice(-2)).toEqual([T.CLUB_TRANSFER_UPDATE, T.CLUB_TRANSFER_UPDATE_SUCCESS]);
  });

  it('a transfer that is not accepted stays as it is and the refusal is shown', async () => {
    await w.put({ 'transfers/t1': { transfer_id: 't1', type: 'user_request', user: ace, club: 'REDS', status: 'waiting' } });
    await asAce();
    const { nav, seen } = w.look();
    await w.store.dispatch(completeTransfer({ transfer: w.get('transfers/t1'), navigator: nav, managerId: boss }));
    expect(w.get('transfers/t1/status')).toBe('waiting');
    // A refused completion must leave the club alone too, not just the transfer's status.
    expect(w.get(`clubs/REDS/squad/${ace}`)).toBeNull();
    expect(seen.notices).toEqual([{ message: 'Only an accepted transfer can be completed.', error: true }]);
    expect(w.types().slice(-1)).toEqual([T.CLUB_TRANSFER_UPDATE_ERROR]);
  });
});
