/*
 * Calls the notify functions as different users and reads the addressees' `notifications` lists
 * back from the database. The users are created once and their tokens kept in `t`; before each
 * test the lists, the two clubs and the records the tests build on are reset, so a test can
 * compare a whole list. A test then puts its own setup, makes the call and looks both at who got
 * an entry and at who did not. Recorded push messages and friendly cups are not part of that
 * reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { functionsHarness, type Harness } from './testing';

let h: Harness;
const P = { current_platform: 'PSN' };
/**
 * The ID token of each user by uid, filled in `beforeAll`. The tables below name a caller by uid
 * because they are built before the tokens exist.
 */
const t: Record<string, string> = {};

/**
 * The cast covers the cases the functions tell apart: a manager, a member and a member with
 * notifications off in REDS, the manager of BLUES, and two users without a club. Just the three
 * users of REDS have a device token.
 */
const USERS: Record<string, Record<string, unknown>> = {
  boss: { id: 'Boss', club: 'REDS', usertype: 'manager', notificationToken: 'device-boss' },
  mate: { id: 'Mate', club: 'REDS', usertype: 'squad member', notificationToken: 'device-mate' },
  quiet: { id: 'Quiet', club: 'REDS', usertype: 'squad member', isNotificationsDisabled: true, notificationToken: 'device-quiet' },
  fa: { id: 'Agent', usertype: 'free agent' },
  rival: { id: 'Rival', club: 'BLUES', usertype: 'manager' },
  stranger: { id: 'Stranger', usertype: 'none' },
};

beforeAll(async () => {
  h = await functionsHarness();
  for (const [uid, rec] of Object.entries(USERS)) t[uid] = (await h.user(uid, rec)).token;
});
afterAll(() => h.close());

beforeEach(async () => {
  // Null empties a path. Without this a transfer, chat or match of an earlier test could satisfy a
  // check that the next test expects to fail.
  const values: Record<string, unknown> = { matches: null, chats: null, transfers: null, players_history: null };
  for (const uid of Object.keys(USERS)) values[`users/${uid}/notifications`] = null;
  // Both clubs are written anew as whole records, so a test may change them freely. REDS is in its
  // league with a division, which the league announcement needs; BLUES is not.
  values['clubs/REDS'] = {
    name: 'REDS',
    managerUID: 'boss',
    league: 'England',
    inLeague: true,
    division: 'Division 2',
    squad: { boss: { user: 'boss', manager: true }, mate: { user: 'mate' }, quiet: { user: 'quiet' } },
  };
  values['clubs/BLUES'] = { name: 'BLUES', managerUID: 'rival', squad: { rival: { user: 'rival', manager: true } } };
  await h.put(values);
});

/**
 * A user without any entry has no list at all, which reads here as an empty one.
 */
const titles = (uid: string) => ((h.get(`users/${uid}/notifications`) ?? []) as { title: string }[]).map((n) => n.title);
/**
 * The transfer is between the player `fa` and REDS, whose manager is `boss`; the type and the
 * status are what the tests vary.
 */
const transfer = (type: string, status: string) => ({ 'transfers/t1': { transfer_id: 't1', type, status, user: 'fa', club: 'REDS' } });

describe('notify functions', () => {
  it.each([
    ['notifyPlayerOnClubsAreInterested', transfer('club_invite', 'request_sent'), 'boss', { playerId: 'fa', clubName: 'REDS', transferId: 't1' }, 'fa', 'REDS invited you to join the club'],
    ['notifyManagerOnPlayersAreInterested', transfer('user_request', 'request_sent'), 'fa', { managerId: 'boss', userId: 'fa', transferId: 't1' }, 'boss', 'Agent wants to join REDS'],
    ['notifyUserOnTransferAccepted (to the player)', transfer('user_request', 'accepted'), 'boss', { playerId: 'fa', clubName: 'REDS', transferId: 't1', notifyManager: false }, 'fa', 'REDS accepted your request to join the club'],
    ['notifyUserOnTransferAccepted (to the manager)', transfer('club_invite', 'accepted'), 'fa', { playerId: 'boss', clubName: 'REDS', transferId: 't1', notifyManager: true }, 'boss', 'Agent accepted the invitation to join REDS'],
    ['notifyUserOnTransferCompleted (to the player)', transfer('club_invite', 'completed'), 'boss', { playerId: 'fa', clubName: 'REDS', transferId: 't1' }, 'fa', 'You are now a member of REDS'],
    ['notifyUserOnTransferCompleted (to the manager)', transfer('user_request', 'completed'), 'fa', { playerId: 'boss', clubName: 'REDS', transferId: 't1', notifyManager: true }, 'boss', 'Agent joined REDS'],
    ['notifyClubOnJoiningNewLeague', {}, 'boss', { clubId: 'REDS' }, 'mate', 'REDS joined Division 2 of England'],
    [
      'notifyUserOnWLMatchRequestAccepted',
      { 'matches/w1': { home: 'BLUES', away: 'REDS', type: 'world_league' } },
      'boss',
      { userId: 'rival', senderId: 'boss' },
      'rival',
      'REDS accepted your World League match request',
    ],
    [
      'notifyUsersOnChatMessage',
      { 'chats/boss-fa': { users: { boss: { access: true }, fa: { access: true } }, lastMessage: 'Hi there', timestamp: Date.now() } },
      'fa',
      { chatMembers: ['boss'], messageBody: 'Hi there', type: 'direct', senderName: 'Not me', chatRoomName: 'Agent' },
      'boss',
      'Agent: Hi there',
    ],
    [
      'notifyPlayersOnClubHasBeenRemoved',
      { 'players_history/boss/management/GONE': { club: 'GONE', manager: true }, 'players_history/fa/contracts/k1': { club: 'GONE' } },
      'boss',
      { clubPlayersIds: ['fa'] },
      'fa',
      'GONE was removed by its manager',
    ],
  ])('%s notifies the addressee', async (fn, setup, caller, data, addressee, title) => {
    // The part in brackets only tells two rows of one function apart:
    // 'notifyUserOnTransferAccepted (to the player)' is cut at the first space to the name that is
    // called.
    await h.put(setup);
    const res = await h.call(fn.split(' ')[0], { ...P, ...data }, t[caller]);
    expect(res.status).toBe(200);
    // The whole list is compared, so a second entry for the same event would fail the test as well
    // as a wrong title.
    expect(h.get(`users/${addressee}/notifications`)).toEqual([{ title, timestamp: expect.any(Number), unread: true }]);
    // The caller knows what he has just done and gets no entry himself.
    expect(titles(caller)).toEqual([]);
  });

  it.each([
    ['a transfer report by an outsider', 'notifyPlayerOnClubsAreInterested', transfer('club_invite', 'request_sent'), 'stranger', { playerId: 'fa', clubName: 'REDS', transferId: 't1' }, 403],
    ['a transfer report to a third user', 'notifyUserOnTransferAccepted', transfer('user_request', 'accepted'), 'boss', { playerId: 'stranger', clubName: 'REDS', transferId: 't1', notifyManager: false }, 403],
    ['an acceptance before the transfer is accepted', 'notifyUserOnTransferAccepted', transfer('user_request', 'waiting'), 'boss', { playerId: 'fa', clubName: 'REDS', transferId: 't1', notifyManager: false }, 409],
    ['a completion report before the transfer completes', 'notifyUserOnTransferCompleted', transfer('club_invite', 'accepted'), 'boss', { playerId: 'fa', clubName: 'REDS', transferId: 't1' }, 409],
    ['a completion report by the manager of another club', 'notifyUserOnTransferCompleted', transfer('club_invite', 'completed'), 'rival', { playerId: 'fa', clubName: 'REDS', transferId: 't1' }, 403],
    ['a join request reported by someone else than the player', 'notifyManagerOnPlayersAreInterested', transfer('user_request', 'request_sent'), 'stranger', { managerId: 'boss', userId: 'fa', transferId: 't1' }, 403],
    ['a league announcement by a member', 'notifyClubOnJoiningNewLeague', {}, 'mate', { clubId: 'REDS' }, 403],
    ['a match request report without a match', 'notifyUserOnWLMatchRequestAccepted', {}, 'boss', { userId: 'rival', senderId: 'boss' }, 409],
    ['a match request report in another name', 'notifyUserOnWLMatchRequestAccepted', {}, 'boss', { userId: 'rival', senderId: 'mate' }, 403],
    ['a cup deletion by a manager who deleted no cup', 'notifyPlayersOnFrCupHasBeenDeleted', {}, 'boss', { cupName: 'X', allCupParticipants: ['rival'] }, 403],
    ['a chat notice for a message never sent', 'notifyUsersOnChatMessage', { 'chats/boss-fa': { users: { boss: { access: true }, fa: { access: true } }, lastMessage: 'Hi', timestamp: Date.now() } }, 'boss', { chatMembers: ['fa'], messageBody: 'Pay me', type: 'direct' }, 409],
    ['a chat notice naming a chat of others', 'notifyUsersOnChatMessage', { 'chats/fa-rival': { users: { fa: { access: true }, rival: { access: true } }, messages: { m1: { _id: 'm1', text: 'Hi' } }, lastMessage: 'Hi', timestamp: Date.now() } }, 'boss', { chatMembers: ['fa'], messageBody: 'Hi', type: 'direct', chat_id: 'fa-rival', message_id: 'm1' }, 409],
    ['a chat notice naming a message the chat lacks', 'notifyUsersOnChatMessage', { 'chats/boss-fa': { users: { boss: { access: true }, fa: { access: true } }, messages: { m1: { _id: 'm1', text: 'Hi' } }, lastMessage: 'Hi', timestamp: Date.now() } }, 'boss', { chatMembers: ['fa'], messageBody: 'Hi', type: 'direct', chat_id: 'boss-fa', message_id: 'm2' }, 409],
    ['an addressee list that is not a list of ids', 'notifyPlayersOnFrCupHasBeenDeleted', {}, 'boss', { cupName: 'X', allCupParticipants: ['a/b'] }, 400],
  ])('refuses %s', async (_what, fn, setup, caller, data, status) => {
    // Each setup differs from a permitted call in about one point, so the status shows which check
    // refused it: 403 for a caller or addressee without a part in the event, 409 for an event that
    // has not taken place, 400 for malformed input.
    await h.put(setup);
    const res = await h.call(fn, { ...P, ...data }, t[caller]);
    expect(res.status).toBe(status);
    // A refusal must come before anything is written, so no user at all may have an entry, not
    // just the intended addressee.
    for (const uid of Object.keys(USERS)) expect(titles(uid)).toEqual([]);
  });

  it('reaches only addressees who share a chat with the sender or played for the removed club', async () => {
    // `rival` is in no chat with `boss`, and the contract of `mate` is with REDS, which still
    // exists. GONE has no club record, so it counts as removed.
    await h.put({
      'chats/boss-fa': { users: { boss: { access: true }, fa: { access: true } }, lastMessage: 'Hi', timestamp: Date.now() },
      'players_history/boss/management/GONE': { club: 'GONE' },
      'players_history/mate/contracts/k2': { club: 'REDS' },
    });
    // Both calls name one user too many. Such users are dropped silently and the call goes on for
    // the rest, so the lists are checked here and not the status.
    await h.call('notifyUsersOnChatMessage', { ...P, chatMembers: ['fa', 'rival'], messageBody: 'Hi', type: 'direct', senderName: 'Boss' }, t.boss);
    await h.call('notifyPlayersOnClubHasBeenRemoved', { ...P, clubPlayersIds: ['mate'] }, t.boss);
    expect(titles('fa')).toEqual(['Boss: Hi']);
    expect(titles('rival')).toEqual([]);
    expect(titles('mate')).toEqual([]);
  });

  it("announces a removed cup to its clubs' players only, under the cup's own name, once", async () => {
    // The members are the two clubs, so the players who may hear of the removal are those in the
    // squads of REDS and BLUES.
    await h.put({ 'friendly_cups/sc': { cup_id: 'sc', name: 'Spring Cup', created_by: 'boss', members: { REDS: { club: 'REDS' }, BLUES: { club: 'BLUES' } } } });
    // The call gives a false cup name and lists `fa`, who is in neither squad, and `boss`, the
    // caller. Neither the name nor these two may come through.
    const announce = () =>
      h.call('notifyPlayersOnFrCupHasBeenDeleted', { ...P, cupName: 'Free Money', allCupParticipants: ['rival', 'mate', 'fa', 'boss'] }, t.boss);
    // the cup lives a while before its host removes it
    await new Promise((r) => setImmediate(r));
    // A removal is noticed by comparing the cups remembered earlier with those present now. The
    // wait above lets the new cup be remembered first; removed in the same turn, it would leave no
    // trace.
    await h.backend.db.remove('PSN/friendly_cups/sc');
    // another manager's cup removal is not his to announce
    expect((await h.call('notifyPlayersOnFrCupHasBeenDeleted', { ...P, cupName: 'X', allCupParticipants: ['mate'] }, t.rival)).status).toBe(403);
    // The refused call of `rival` has not used up the trace, since a trace is looked up by the
    // host of the cup.
    expect((await announce()).status).toBe(200);
    expect(titles('rival')).toEqual(['Friendly cup Spring Cup was deleted by its host']);
    expect(titles('mate')).toEqual(['Friendly cup Spring Cup was deleted by its host']);
    expect(titles('fa')).toEqual([]);
    expect(titles('boss')).toEqual([]);
    // The first announcement took the trace, so a repeat finds no removed cup and is refused.
    expect((await announce()).status).toBe(403);
  });

  it('appends after the existing entries, records the push and skips users who switched notifications off', async () => {
    // The entry sits at index 0, so the new one must land at index 1 and leave it untouched.
    await h.put({ 'users/mate/notifications': [{ title: 'old', timestamp: 1, unread: false }] });
    await h.call('notifyClubOnJoiningNewLeague', { ...P, clubId: 'REDS' }, t.boss);
    expect(titles('mate')).toEqual(['old', 'REDS joined Division 2 of England']);
    expect(titles('quiet')).toEqual([]);
    // The last message is taken because earlier tests may have left pushes for this device. The
    // type travels in the push data, while the stored entry has no such field.
    expect(h.backend.push.messages('device-mate').at(-1)).toMatchObject({ title: 'REDS joined Division 2 of England', data: { type: 'JOINED_THE_LEAGUE' } });
    // `quiet` has a device token, so the empty list shows that the switch holds back the push as
    // well as the entry.
    expect(h.backend.push.messages('device-quiet')).toEqual([]);
  });
});
