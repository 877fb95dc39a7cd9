/*
 * These tests run the match-request thunks against a harness database holding two clubs, REDS and
 * BLUES, and judge them by what they leave behind. A test seeds records with put, picks the
 * signed-in user with actAs, dispatches one thunk, then reads the database, the notices and the
 * action types. Acceptances that should succeed must first open the chat between the two users
 * through getChatById, because the thunk delivers its message there. The refusal tests also check
 * that the database was left alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as T from '../actionTypes';
import { actionHarness, twoClubs, type TwoClubs } from './testing';
import { getChatById } from './chat';
import {
  acceptFriendlyMatchRequest,
  acceptWLMatchRequest,
  checkAssistant,
  createFriendlyMatchRequest,
  createWLMatchRequest,
} from './matchRequests';

let w: TwoClubs;
// Each test gets its own harness, so records seeded by one test cannot reach the next.
beforeEach(async () => {
  w = await twoClubs(await actionHarness());
});
afterEach(() => w.close());

/**
 * A node with no records reads as null, which becomes an empty list here.
 */
const requests = (node: string) => Object.values<any>(w.get(node) ?? {});

describe('checkAssistant', () => {
  // The flag always goes on the assistant's squad entry, whoever is signed in. The manager and the
  // plain member therefore get false because their own entries are read, not because the flag is
  // absent from the squad.
  it.each([
    ['the assistant (true)', 'ast', true, true],
    ['the assistant (1)', 'ast', 1, true],
    ['the manager', 'boss', true, false],
    ['a plain member', 'kid', true, false],
  ] as const)('%s', async (_what, who, flag, yes) => {
    await w.put({ [`clubs/REDS/squad/${w.uids.ast}/assistant`]: flag });
    await w.actAs(who);
    expect(await w.store.dispatch(checkAssistant())).toBe(yes);
  });

  it('a user without a club is no assistant', async () => {
    // With no club in the user record, checkAssistant answers false before it reads a squad entry.
    await w.put({ [`users/${w.uids.kid}/club`]: null });
    await w.actAs('kid');
    expect(await w.store.dispatch(checkAssistant())).toBe(false);
  });
});

describe('creating requests', () => {
  it('a World League request names its maker: the manager, or the assistant alone', async () => {
    await w.actAs('boss');
    await w.store.dispatch(createWLMatchRequest({ navigator: w.look().nav }));
    await w.actAs('ast');
    await w.store.dispatch(createWLMatchRequest({ navigator: w.look().nav }));
    // Taking the two apart by position relies on the requests coming back in the order they were
    // posted.
    const [byBoss, byAst] = requests('wl_matches');
    expect(byBoss).toMatchObject({ club: 'REDS', country: 'England', createdByManager: true, managerUID: w.uids.boss });
    expect(byAst).toMatchObject({ club: 'REDS', createdByManager: false, assistantUID: w.uids.ast });
    expect(byAst).not.toHaveProperty('managerUID');
    // Two requests were posted but one start and success pair is expected: the list covers the
    // assistant's post alone.
    expect(w.types()).toEqual([T.CREATE_WL_MATCH_REQUEST, T.CREATE_WL_MATCH_REQUEST_SUCCESS]);
  });

  it('posting again keeps the key, renews the time and keeps the fields not named', async () => {
    await w.actAs('boss');
    // A created_at of 5 is far below a real server time, so the later comparison proves the time
    // was rewritten.
    await w.put({ 'wl_matches/old': { request_id: 'old', club: 'REDS', created_at: 5, createdByManager: false, assistantUID: w.uids.ast } });
    await w.store.dispatch(createWLMatchRequest({ navigator: w.look().nav, currentRequest: { request_id: 'old' } }));
    expect(Object.keys(w.get('wl_matches'))).toEqual(['old']);
    // The post is an update, not a replacement, so the old assistantUID survives beside the new
    // managerUID. On acceptance createdByManager decides who is addressed: true leads to the
    // club's manager, and the leftover assistantUID is not used.
    expect(w.get('wl_matches/old')).toMatchObject({ assistantUID: w.uids.ast, createdByManager: true, managerUID: w.uids.boss });
    expect(w.get('wl_matches/old/created_at')).toBeGreaterThan(5);
  });

  it('a friendly request by the assistant names the club and its manager', async () => {
    await w.actAs('ast');
    const { nav, seen } = w.look();
    await w.store.dispatch(createFriendlyMatchRequest({ navigator: nav }));
    expect(requests('friendly_matches')).toEqual([
      expect.objectContaining({ club: 'REDS', division: 'Division 2', inLeague: true, inWl: true, country: 'England', managerUID: w.uids.boss }),
    ]);
    // The friendly board has a notice text; the World League board has none and succeeds silently.
    expect(seen.notices).toEqual([{ message: 'Friendly Match request was created' }]);
  });

  it.each([
    ['friendly', createFriendlyMatchRequest, T.CREATE_FR_MATCH_REQUEST_ERROR, 'friendly_matches'],
    ['World League', createWLMatchRequest, T.CREATE_WL_MATCH_REQUEST_ERROR, 'wl_matches'],
  ] as const)('a plain member posts no %s request', async (_what, create, error, node) => {
    await w.actAs('kid');
    const { nav, seen } = w.look();
    await w.store.dispatch(create({ navigator: nav }));
    expect(seen.notices).toEqual([{ message: 'You are not the manager of any club', error: true }]);
    expect(w.types().slice(-1)).toEqual([error]);
    expect(w.get(node)).toBeNull();
    // A refusal must also end the loading state that the start action belongs to.
    expect(w.store.getState().world.loading).toBe(false);
  });
});

describe('acceptWLMatchRequest', () => {
  // Gives a path-to-record map ready for put. The id is repeated inside the record because
  // acceptance removes the request by its request_id, not by the path it was read from.
  const open = (id: string, club: string, maker: Record<string, unknown>) => ({ [`wl_matches/${id}`]: { request_id: id, club, created_at: Date.now(), ...maker } });

  it.each([
    ['its manager', { createdByManager: true, managerUID: 'boss' }, 'boss'],
    ['its assistant', { createdByManager: false, assistantUID: 'ast' }, 'ast'],
  ] as const)('a request by %s: the match is arranged, both requests go, its maker is told in the chat', async (_what, maker, to) => {
    // The table can only hold harness names, since uids exist once the harness is built; here the
    // name is swapped for the real uid.
    const byUid = { ...maker, ...('managerUID' in maker ? { managerUID: w.uids.boss } : { assistantUID: w.uids.ast }) };
    await w.put({ ...open('theirs', 'REDS', byUid), ...open('mine', 'BLUES', { createdByManager: true, managerUID: w.uids.rival }) });
    const rival = await w.actAs('rival');
    await w.store.dispatch(getChatById({ chatUsers: [rival, w.uids[to]] }));
    const { nav, seen } = w.look();
    await w.store.dispatch(acceptWLMatchRequest({ navigator: nav, request: w.get('wl_matches/theirs'), message_text: 'Game on', requestToRemove: { request_id: 'mine' } }));

    const [match] = Object.values<any>(w.get('matches'));
    // The requesting club plays at home and the accepting club away.
    expect(match).toMatchObject({ home: 'REDS', away: 'BLUES', type: 'world_league', season: 'S2' });
    expect(match.week).toMatch(/^W\d+$/);
    // Null means both requests are gone, the accepted one and the accepting club's own, as an
    // emptied node reads as null.
    expect(w.get('wl_matches')).toBeNull();
    expect(w.get('clubs/REDS/info_updated')).toEqual(expect.any(Number));
    const partner = w.uids[to];
    // A chat's key is the two uids joined by a dash, the greater first: for uids a and b it is
    // b-a.
    const chat = w.get(`chats/${partner > rival ? `${partner}-${rival}` : `${rival}-${partner}`}`);
    const sent = Object.values<any>(chat.messages);
    expect(sent.find((m) => m.system)).toMatchObject({ text: '', wl_match_request: { request_id: 'theirs' }, match: { match_id: match.match_id } });
    expect(sent.find((m) => !m.system)).toMatchObject({ text: 'Game on', user: { _id: rival } });
    expect(seen.notices).toEqual([{ message: 'Request was successfully accepted!' }]);
    expect(seen.popsToRoot).toBe(1);
    expect(w.types().slice(-1)).toEqual([T.ACCEPT_WL_MATCH_REQUEST_SUCCESS]);
  });

  // The checks run in this order: role, then keys and own club, then season, then requester. A
  // vanished club thus passes the season check and is refused only for lack of a requester, still
  // ahead of the first write.
  it.each([
    ['a plain member', 'kid', {}, 'You are not manager of this club!'],
    ['a break season', 'rival', { 'seasons/S2/name': 'Winter Break 2' }, "You can't play WL match during break between seasons"],
    ['a finished season', 'rival', { 'seasons/S2/finished': true }, "You can't play WL match during break between seasons"],
    ['no active season', 'rival', { 'seasons/S2': null }, "You can't play WL match during break between seasons"],
    ['a requesting club that is gone', 'rival', { 'clubs/REDS': null }, 'Something went wrong...'],
    ["the club's own request", 'boss', {}, 'Something went wrong...'],
  ] as const)('%s is refused and nothing is written', async (_what, who, change, message) => {
    await w.put(open('theirs', 'REDS', { createdByManager: true, managerUID: w.uids.boss }));
    await w.put(change);
    await w.actAs(who);
    const { nav, seen } = w.look();
    await w.store.dispatch(acceptWLMatchRequest({ navigator: nav, request: { ...open('theirs', 'REDS', { createdByManager: true, managerUID: w.uids.boss })['wl_matches/theirs'] } as never, message_text: 'x' }));
    expect(seen.notices).toEqual([{ message, error: true }]);
    expect(w.types().slice(-1)).toEqual([T.ACCEPT_WL_MATCH_REQUEST_ERROR]);
    expect(w.get('matches')).toBeNull();
    expect(w.get('wl_matches/theirs')).not.toBeNull();
  });
});

describe('acceptFriendlyMatchRequest', () => {
  it('two clubs may accept one request: each writes to the chat with its manager, the request stays, no match', async () => {
    await w.put({ 'friendly_matches/f1': { request_id: 'f1', club: 'BLUES', created_at: Date.now(), managerUID: w.uids.rival, inLeague: false, inWl: true, division: null } });
    const request = w.get('friendly_matches/f1');
    // The addressee is the manager named in the BLUES club record, so boss and assistant each
    // write in a separate chat with the same rival.
    for (const who of ['boss', 'ast'] as const) {
      const uid = await w.actAs(who);
      await w.store.dispatch(getChatById({ chatUsers: [uid, w.uids.rival] }));
      const { nav, seen } = w.look();
      await w.store.dispatch(acceptFriendlyMatchRequest({ navigator: nav, request, message_text: "Let's play a friendly match." }));
      expect(seen.notices).toEqual([{ message: 'Request was successfully accepted!' }]);
      const rival = w.uids.rival;
      const chat = w.get(`chats/${uid > rival ? `${uid}-${rival}` : `${rival}-${uid}`}`);
      expect(Object.values<any>(chat.messages).find((m) => m.system)).toMatchObject({ text: "Let's play a friendly match.", friendly_match_request: { request_id: 'f1' } });
    }
    expect(w.get('friendly_matches/f1')).not.toBeNull();
    expect(w.get('matches')).toBeNull();
  });

  it('a request of a club without a record is refused', async () => {
    await w.actAs('boss');
    const { nav, seen } = w.look();
    // No manager can be read for GONE, so the refusal comes before any message is built.
    await w.store.dispatch(acceptFriendlyMatchRequest({ navigator: nav, request: { request_id: 'f9', club: 'GONE' } as never, message_text: 'x' }));
    expect(seen.notices).toEqual([{ message: 'Something went wrong...', error: true }]);
    expect(w.types().slice(-1)).toEqual([T.ACCEPT_FR_MATCH_REQUEST_ERROR]);
  });
});

describe('an acceptance whose chat message fails', () => {
  it.each([
    ['friendly', T.ACCEPT_FR_MATCH_REQUEST_ERROR],
    ['World League', T.ACCEPT_WL_MATCH_REQUEST_ERROR],
  ] as const)('a %s acceptance ends in its failure; what was written stays', async (kind, error) => {
    const request = { request_id: 'q1', club: 'BLUES', created_at: Date.now(), managerUID: w.uids.rival, createdByManager: true };
    // The null createdByManager keeps that World League field out of the stored friendly request.
    await w.put({ [`${kind === 'friendly' ? 'friendly_matches' : 'wl_matches'}/q1`]: kind === 'friendly' ? { ...request, createdByManager: null, inLeague: false, inWl: true, division: null } : request });
    await w.actAs('boss');
    const { nav, seen } = w.look();
    // no chat was opened first, so the message has nowhere to go
    const accept = kind === 'friendly' ? acceptFriendlyMatchRequest({ navigator: nav, request: request as never, message_text: 'x' }) : acceptWLMatchRequest({ navigator: nav, request: request as never, message_text: 'x' });
    await w.store.dispatch(accept);
    expect(seen.notices).toEqual([{ message: 'Something went wrong!', error: true }]);
    expect(w.types().slice(-1)).toEqual([error]);
    expect(w.store.getState().world.loading).toBe(false);
    // The match is stored before the message is sent, so a failed message finds it already there.
    // BLUES made the request and is home.
    if (kind !== 'friendly') expect(Object.values<any>(w.get('matches'))[0]).toMatchObject({ home: 'BLUES', away: 'REDS' });
  });
});
