import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { functionsHarness, type Harness } from './testing';

let h: Harness;
const P = { current_platform: 'PSN' };
let tokens: Record<string, string>;

// a Wednesday in the first week of the season
const NOW = Date.UTC(2026, 2, 11, 12);

beforeEach(async () => {
  h = await functionsHarness({ now: () => NOW });
  tokens = {};
  for (const [uid, record] of Object.entries({
    boss: { id: 'Boss', usertype: 'manager', club: 'REDS' },
    player: { id: 'Runner', usertype: 'free agent' },
    other: { id: 'Other', usertype: 'manager', club: 'BLUES' },
  })) {
    tokens[uid] = (await h.user(uid, record)).token;
  }
  await h.put({
    'clubs/REDS': { name: 'REDS', managerUID: 'boss', league: 'England', squad: { boss: { user: 'boss', manager: true } } },
    'clubs/BLUES': { name: 'BLUES', managerUID: 'other', league: 'England', squad: { other: { user: 'other', manager: true } } },
    'chats/REDS-chat': { chat_id: 'REDS-chat', type: 'group_club', club: 'REDS', users: { boss: { access: true } } },
    'seasons/S1': { name: 'S1', active: true, start_date: Date.UTC(2026, 2, 9) },
  });
});
afterEach(() => h.close());

describe('completeTransfer', () => {
  const transfer = (type: string, status: string) => ({
    transfer_id: 't1',
    type,
    user: 'player',
    club: 'REDS',
    status,
    unread: { club: false, user: false },
  });

  it.each([
    ['an invitation, by the manager', 'club_invite', 'boss', { club: false, user: true }],
    ['a join request, by the player', 'user_request', 'player', { club: true, user: false }],
  ])('completes %s', async (_what, type, caller, unread) => {
    await h.put({ 'transfers/t1': transfer(type, 'accepted') });
    const res = await h.call('completeTransfer', { ...P, transfer_id: 't1' }, tokens[caller]);
    expect(res.body.data.message).toMatch(/Transfer completed/);

    const t = h.get('transfers/t1');
    expect(t).toMatchObject({ status: 'completed', completed_season_name: 'S1', completed_season_key: 'S1.W1', unread });
    const contractId = h.get('clubs/REDS/squad/player/contract_id');
    expect(h.get('clubs/REDS/squad/player')).toEqual({ user: 'player', contract_id: contractId });
    expect(h.get(`clubs/REDS/contracts/${contractId}`)).toMatchObject({ user: 'player', matches: 0, matches_count: 0 });
    expect(h.get(`players_history/player/contracts/${contractId}`)).toMatchObject({ club: 'REDS', matches_count: 0, signed_on_season_key: 'S1.W1' });
    expect(h.get('users/player')).toMatchObject({ usertype: 'squad member', club: 'REDS', id: 'Runner' });
    expect(h.get('chats/REDS-chat/users/player/access')).toBe(true);
  });

  it.each([
    ['the side that did not start it', 'club_invite', 'accepted', 'player', {}, 403],
    ['the manager of another club', 'user_request', 'accepted', 'other', {}, 403],
    ['a transfer not yet accepted', 'club_invite', 'waiting', 'boss', {}, 409],
    ['a transfer already completed', 'club_invite', 'completed', 'boss', {}, 409],
    ['a player already in another club', 'club_invite', 'accepted', 'boss', { 'users/player/club': 'BLUES' }, 409],
    ["a player in another club's squad whose record names no club", 'user_request', 'accepted', 'player', { 'clubs/BLUES/squad/player': { user: 'player' } }, 409],
    ['a player already in the squad', 'user_request', 'accepted', 'player', { 'clubs/REDS/squad/player': { user: 'player' } }, 409],
  ])('refuses %s', async (_what, type, status, caller, extra, code) => {
    await h.put({ 'transfers/t1': transfer(type, status), ...extra });
    const res = await h.call('completeTransfer', { ...P, transfer_id: 't1' }, tokens[caller]);
    expect(res.status).toBe(code);
    expect(h.get('transfers/t1/status')).toBe(status);
    if (!('clubs/REDS/squad/player' in extra)) expect(h.get('clubs/REDS/squad/player')).toBeNull();
  });

  it('creates the club chat when the club has none', async () => {
    await h.put({ 'transfers/t1': transfer('club_invite', 'accepted'), 'chats/REDS-chat': null });
    await h.call('completeTransfer', { ...P, transfer_id: 't1' }, tokens.boss);
    expect(h.get('chats/REDS-chat')).toMatchObject({ type: 'group_club', chat_name: 'REDS', users: { boss: { access: true }, player: { access: true } } });
  });
});

describe('clubJoinLeague', () => {
  const squadOf = (n: number) =>
    Object.fromEntries(Array.from({ length: n }, (_, i) => [`m${i}`, i === 0 ? { user: 'boss', manager: true } : { user: `m${i}` }]));
  const bots = (from: number, n: number) =>
    Object.fromEntries(Array.from({ length: n }, (_, i) => [`VSM BOT ${from + i}`, `VSM BOT ${from + i}`]));

  it.each([
    ['the first division with room', { nlActivated: true, divisions: { 'Division 1': bots(1, 10), 'Division 2': bots(11, 3) } }, { joinedNl: true, division: 'Division 2' }],
    ['the waiting list of a full league', { nlActivated: true, divisions: { 'Division 1': bots(1, 10) } }, { joinedNl: false, nlActivated: true }],
    ['the waiting list of a league not yet activated', { nlActivated: false }, { joinedNl: false, nlActivated: false }],
  ])('places the club in %s', async (_what, league, reply: { joinedNl: boolean; division?: string; nlActivated?: boolean }) => {
    await h.put({ 'leagues/England': league, 'clubs/REDS/squad': squadOf(5) });
    const res = await h.call('clubJoinLeague', { ...P, club: 'REDS' }, tokens.boss);
    expect(res.body.data).toMatchObject(reply);
    const club = h.get('clubs/REDS');
    expect(club.inLeague).toBe(true);
    if (reply.joinedNl) {
      expect(club).toMatchObject({ inWl: false, division: reply.division });
      expect(h.get(`leagues/England/divisions/${reply.division}/REDS`)).toBe('REDS');
    } else {
      expect(club.inWl).toBe(true);
      expect(h.get('leagues/England/waitList/REDS')).toEqual(expect.any(Number));
      expect(h.get('leagues/world_league/REDS')).not.toBeNull();
    }
    // a second call returns the placement and changes nothing
    const again = await h.call('clubJoinLeague', { ...P, club: 'REDS' }, tokens.boss);
    expect(again.body.data).toEqual(res.body.data);
    expect(h.get('clubs/REDS')).toEqual(club);
  });

  it('moves a waiting club into a division once one has room', async () => {
    await h.put({ 'leagues/England': { nlActivated: false }, 'clubs/REDS/squad': squadOf(5) });
    await h.call('clubJoinLeague', { ...P, club: 'REDS' }, tokens.boss);
    await h.put({ 'leagues/England/nlActivated': true, 'leagues/England/divisions/Division 1': bots(1, 4) });
    const res = await h.call('clubJoinLeague', { ...P, club: 'REDS' }, tokens.boss);
    expect(res.body.data).toMatchObject({ joinedNl: true, division: 'Division 1' });
    expect(h.get('leagues/England/waitList')).toBeNull();
    expect(h.get('leagues/world_league/REDS')).toBeNull();
    expect(h.get('clubs/REDS/inWl')).toBe(false);
  });

  it('returns a waiting club its placement even after it lost players', async () => {
    await h.put({ 'leagues/England': { nlActivated: false }, 'clubs/REDS/squad': squadOf(5) });
    await h.call('clubJoinLeague', { ...P, club: 'REDS' }, tokens.boss);
    await h.put({ 'clubs/REDS/squad': squadOf(2), 'leagues/England/nlActivated': true, 'leagues/England/divisions/Division 1': bots(1, 4) });
    const res = await h.call('clubJoinLeague', { ...P, club: 'REDS' }, tokens.boss);
    expect(res.body.data).toEqual({ joinedNl: false, nlActivated: true });
    expect(h.get('leagues/England/divisions/Division 1/REDS')).toBeNull();
  });

  it.each([
    ['a caller who is not the manager', 5, 'other', 'England', 403],
    ['a club with fewer than 5 players', 4, 'boss', 'England', 409],
    ["a club naming the World League's member map as its league", 5, 'boss', 'world_league', 409],
  ])('refuses %s', async (_what, players, caller, league, code) => {
    await h.put({ 'leagues/England': { nlActivated: true, divisions: { 'Division 1': bots(1, 2) } }, 'clubs/REDS/squad': squadOf(players), 'clubs/REDS/league': league });
    const res = await h.call('clubJoinLeague', { ...P, club: 'REDS' }, tokens[caller]);
    expect(res.status).toBe(code);
    expect(h.get('clubs/REDS/inLeague')).toBeNull();
    expect(h.get('leagues/England/divisions/Division 1/REDS')).toBeNull();
    expect(h.get('leagues/world_league')).toBeNull();
  });
});
