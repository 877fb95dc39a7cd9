// Domain fixtures built on the one action harness: each writes its records as the back end and
// gives back the accounts it made, signed in through the harness.
import * as T from '../../actionTypes';
import { emptyResultDraft } from '../../reducers/matches';
import type { ActionHarness, SignedIn } from './index';

export type MatchCast = Record<'hm' | 'ha' | 'am' | 'staff' | 'p1', SignedIn>;

export interface Squad {
  manager: string;
  assistants?: string[];
  members?: string[];
  /** more fields of some squad entries, by uid (a contract id, say) */
  entries?: Record<string, Record<string, unknown>>;
}

/** A club's record keyed by its path, with its squad: the manager, the assistants and the others by uid. */
export function clubRecord(
  name: string,
  { manager, assistants = [], members = [], entries = {} }: Squad,
  fields: Record<string, unknown> = {},
) {
  const squad: Record<string, { user: string; manager?: true; assistant?: true }> = {
    [manager]: { user: manager, manager: true },
  };
  for (const user of assistants) squad[user] = { user, assistant: true };
  for (const user of members) squad[user] = { user };
  for (const [user, more] of Object.entries(entries)) squad[user] = { ...squad[user], ...more };
  return { [`clubs/${name}`]: { name, managerUID: manager, ...fields, squad } };
}

/** Accounts known to the harness by their names, made and signed in in order, each with its user record. */
async function accounts<K extends string>(h: ActionHarness, records: Record<K, Record<string, unknown>>): Promise<Record<K, SignedIn>> {
  const made = {} as Record<K, SignedIn>;
  for (const [name, record] of Object.entries(records) as [K, Record<string, unknown>][]) made[name] = await h.account(name, record);
  return made;
}

/** Lee, the manager of REDS (a club with a logo), and Kim, of no club, signed in last. */
export async function leeAndKim(h: ActionHarness): Promise<Record<'lee' | 'kim', SignedIn>> {
  const who = await accounts(h, { lee: { id: 'LeeGamer', club: 'REDS' }, kim: { id: 'KimGamer' } });
  await h.put(clubRecord('REDS', { manager: who.lee.uid }, { logo: 'https://logos.test/reds.png' }));
  return who;
}

/**
 * Two clubs and a match between them: HOME (manager "hm", assistant "ha", member "p1"), AWAY
 * (manager "am"), a staff member, and the match "m1" with `match` laid over it.
 */
export async function matchBetweenClubs(h: ActionHarness, match: Record<string, unknown> = {}): Promise<MatchCast> {
  const who: MatchCast = await accounts(h, {
    hm: { id: 'HomeBoss', usertype: 'manager', club: 'HOME' },
    ha: { id: 'HomeAssist', usertype: 'squad member', club: 'HOME' },
    p1: { id: 'Striker', usertype: 'squad member', club: 'HOME' },
    am: { id: 'AwayBoss', usertype: 'manager', club: 'AWAY' },
    staff: { id: 'Moderator', usertype: 'none' },
  });
  await h.put({
    [`users/${who.staff.uid}/VSM`]: true,
    ...clubRecord('HOME', { manager: who.hm.uid, assistants: [who.ha.uid], members: [who.p1.uid] }),
    ...clubRecord('AWAY', { manager: who.am.uid }),
    'matches/m1': {
      match_id: 'm1',
      home: 'HOME',
      away: 'AWAY',
      type: 'world_league',
      season: 'S1',
      date: Date.now(),
      ...match,
    },
  });
  return who;
}

/** A match result draft as a club's manager fills it in: the score, and whatever else is given. */
export const resultDraft = (home: number | string, away: number | string, fields: Record<string, unknown> = {}) => ({
  ...emptyResultDraft(),
  total_scores: { HOME: String(home), AWAY: String(away) },
  ...fields,
});

export type CompetitionName = 'boss' | 'ast' | 'rival' | 'kid';

export interface WithTwoClubs {
  uids: Record<CompetitionName, string>;
  /** signs in one of the four and loads his record and club into the store as Home does */
  actAs(name: CompetitionName): Promise<string>;
}

/**
 * Two clubs for the competitions: REDS (manager "boss", assistant "ast") and BLUES (manager
 * "rival", member "kid"), each user's record naming his club, and a running season. Gives the
 * harness back with the four uids and `actAs` on it.
 */
export async function twoClubs<H extends ActionHarness>(h: H): Promise<H & WithTwoClubs> {
  const who = await accounts(h, {
    boss: { id: 'Boss', usertype: 'manager', club: 'REDS' },
    ast: { id: 'Ast', usertype: 'squad member', club: 'REDS' },
    rival: { id: 'Rival', usertype: 'manager', club: 'BLUES' },
    kid: { id: 'Kid', usertype: 'squad member', club: 'BLUES' },
  });
  const [boss, ast, rival, kid] = [who.boss.uid, who.ast.uid, who.rival.uid, who.kid.uid];
  const clubs = {
    ...clubRecord(
      'REDS',
      { manager: boss, assistants: [ast] },
      { country: 'England', league: 'England', division: 'Division 2', inLeague: true, inWl: true },
    ),
    ...clubRecord('BLUES', { manager: rival, members: [kid] }, { country: 'Germany', league: 'Germany', inWl: true }),
  };
  await h.put({
    ...clubs,
    'seasons/S2': { name: 'S2', active: true, finished: false, start_date: Date.now() },
  });
  // keeps the harness's getters
  return Object.assign(h, {
    uids: { boss, ast, rival, kid },
    async actAs(name: CompetitionName) {
      const uid = await h.as(name);
      const club = name === 'boss' || name === 'ast' ? clubs['clubs/REDS'] : clubs['clubs/BLUES'];
      h.store.dispatch({ type: T.LOAD_USER_INFO, payload: h.get(`users/${uid}`) });
      h.store.dispatch({ type: T.LOAD_CLUB_INFO, payload: club });
      return uid;
    },
  });
}

/** The harness with the two clubs on it. */
export type TwoClubs = ActionHarness & WithTwoClubs;
