// What the competition screens read: leagues, standings, seasons, cups, a competition's matches and
// the open match requests. Watchers hand back the function that stops them; one-time reads give
// null (or an empty list) for an absent node and throw on a failed read, so a screen can keep what
// it showed.
import { equalTo, get, getDatabase, onValue, orderByChild, query, ref, startAt, type DataSnapshot, type Unsubscribe } from '../../platform/database';
import {
  joinPath,
  platformPaths,
  type FriendlyCupRecord,
  type LeagueRecord,
  type MatchRecord,
  type RecordPaths,
  type SeasonRecord,
  type StandingRecord,
} from '../../contracts';

export type StandingsNode = Record<string, Partial<StandingRecord>>;
type Fail = ((e: Error) => void) | undefined;

const at = (path: string) => ref(getDatabase(), path);
const noop: Unsubscribe = () => {};

function guarded(platform: string | null | undefined, fail: Fail, build: (p: RecordPaths) => Unsubscribe): Unsubscribe {
  try {
    return build(platformPaths(platform));
  } catch (e) {
    fail?.(e as Error);
    return noop;
  }
}

const paths = (platform: string | null | undefined) => platformPaths(platform);

/** The children of a snapshot in the order the database gives them, each with its key. */
export function childrenOf<V>(snap: DataSnapshot): { key: string; value: V }[] {
  const out: { key: string; value: V }[] = [];
  snap.forEach((s) => void out.push({ key: s.key as string, value: s.val() as V }));
  return out;
}

/** `leagues` on every change (null when absent). */
export const watchLeagues = (platform: string | null | undefined, cb: (v: Record<string, LeagueRecord | Record<string, unknown>> | null) => void, fail?: Fail) =>
  guarded(platform, fail, (p) => onValue(at(p.leagues()), (s) => cb(s.val()), fail));

/** One league's record on every change (null when absent). */
export const watchLeague = (platform: string | null | undefined, league: string, cb: (v: LeagueRecord | null) => void, fail?: Fail) =>
  guarded(platform, fail, (p) => onValue(at(p.league(league)), (s) => cb(s.val()), fail));

/** The World League's member map on every change (null when absent). */
export const watchWorldLeague = (platform: string | null | undefined, cb: (v: Record<string, unknown> | null) => void, fail?: Fail) =>
  guarded(platform, fail, (p) => onValue(at(p.worldLeague()), (s) => cb(s.val()), fail));

/** Every friendly cup, each with its key as `cup_id`, on every change. */
export const watchCups = (platform: string | null | undefined, cb: (cups: FriendlyCupRecord[]) => void, fail?: Fail) =>
  guarded(platform, fail, (p) =>
    onValue(
      at(p.cups()),
      (s) => cb(childrenOf<FriendlyCupRecord>(s).filter((c) => c.value && typeof c.value === 'object').map((c) => ({ ...c.value, cup_id: c.key }))),
      fail,
    ),
  );

/** The matches of a cup on every change, in key order. */
export const watchCupMatches = (platform: string | null | undefined, cupId: string, cb: (m: MatchRecord[]) => void, fail?: Fail) =>
  guarded(platform, fail, (p) =>
    onValue(query(at(p.matches()), orderByChild('cup_id'), equalTo(cupId)), (s) => cb(childrenOf<MatchRecord>(s).map((c) => ({ ...c.value, match_id: c.value?.match_id ?? c.key }))), fail),
  );

/** The matches whose `field` equals `value`, read once, in the order the query gives them. */
export async function readMatchesWhere(platform: string | null | undefined, field: 'league' | 'type', value: string): Promise<MatchRecord[]> {
  const snap = await get(query(at(paths(platform).matches()), orderByChild(field), equalTo(value)));
  return childrenOf<MatchRecord>(snap).map((c) => ({ ...c.value, match_id: c.value?.match_id ?? c.key }));
}

/** A division's stored table of a season (null when absent). */
export async function readDivisionStandings(platform: string | null | undefined, season: string, league: string, division: string): Promise<StandingsNode | null> {
  return (await get(at(paths(platform).standings(season, league, division)))).val();
}

/** The World League's stored table of a season (null when absent). */
export async function readWorldLeagueStandings(platform: string | null | undefined, season: string): Promise<StandingsNode | null> {
  return (await get(at(paths(platform).worldLeagueStandings(season)))).val();
}

/** Every table of a season: league to division to club to row, and "world_league" to club to row. */
export async function readSeasonStandings(platform: string | null | undefined, season: string): Promise<Record<string, unknown> | null> {
  paths(platform);
  return (await get(at(joinPath(platform as string, 'standings', season)))).val();
}

/** The World League's member map, read once (null when absent). */
export async function readWorldLeague(platform: string | null | undefined): Promise<Record<string, unknown> | null> {
  return (await get(at(paths(platform).worldLeague()))).val();
}

/**
 * A stored table by the path a season's honours give (below the platform root), on every change.
 * A path with a segment that is no key watches nothing and reports the failure.
 */
export const watchStoredTable = (platform: string | null | undefined, fullRef: string, cb: (v: StandingsNode | null) => void, fail?: Fail) =>
  guarded(platform, fail, () => onValue(at(joinPath(platform as string, ...fullRef.split('/'))), (s) => cb(s.val()), fail));

/** The finished seasons, each with its key, in key order, on every change. */
export const watchFinishedSeasons = (platform: string | null | undefined, cb: (s: { key: string; value: SeasonRecord }[]) => void, fail?: Fail) =>
  guarded(platform, fail, (p) => onValue(query(at(p.seasons()), orderByChild('finished'), equalTo(true)), (s) => cb(childrenOf<SeasonRecord>(s)), fail));

/** Requests of one board made since `since` (milliseconds), oldest first, on every change. */
export function watchRequests<R>(
  platform: string | null | undefined,
  board: 'wl' | 'friendly',
  since: number,
  cb: (requests: R[]) => void,
  fail?: Fail,
): Unsubscribe {
  return guarded(platform, fail, (p) =>
    onValue(
      query(at(board === 'wl' ? p.wlRequests() : p.friendlyRequests()), orderByChild('created_at'), startAt(since)),
      (s) => cb(childrenOf<R>(s).filter((c) => c.value && typeof c.value === 'object').map((c) => c.value)),
      fail,
    ),
  );
}
