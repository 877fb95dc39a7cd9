// What the club pages read: a club once, its league lists, its matches, a club's history live, the
// user records of a squad, and the club search. The screens hold no paths of their own.
import { equalTo, get, getDatabase, onValue, orderByChild, query, ref, type Unsubscribe } from '../../platform/database';
import { getJson } from '../../platform/http';
import { platformPaths, type ClubHistoryRecord, type MatchRecord } from '../../contracts';
import { getSeasonWeeks, getTargetSeason, isBreakSeason, type SeasonEntry } from '../seasons';

export { getTargetSeason, getSeasonWeeks, isBreakSeason, type SeasonEntry };

const at = (path: string) => ref(getDatabase(), path);
const pathsOf = (platform: string | null | undefined) => platformPaths(platform);

export { readClub, readUser } from './matchViews';

/** The waiting list of a league (club key to joining time) and the World League's members. */
export async function readLeagueLists(
  platform: string | null | undefined,
  league: string,
): Promise<{ waitList: Record<string, unknown> | null; worldLeague: unknown[] | null }> {
  const p = pathsOf(platform);
  const wait = (await get(at(p.league(league, 'waitList')))).val() as Record<string, unknown> | null;
  const wl = (await get(at(p.worldLeague()))).val() as Record<string, unknown> | null;
  return { waitList: wait ?? null, worldLeague: wl ? Object.entries(wl) : null };
}

export type KeyedMatch = MatchRecord;

/** Every match a club plays at home or away, merged by match key. Fails when a read fails. */
export async function readClubMatches(platform: string | null | undefined, club: string): Promise<KeyedMatch[]> {
  const p = pathsOf(platform);
  const byKey = new Map<string, KeyedMatch>();
  for (const side of ['home', 'away']) {
    const snap = await get(query(at(p.matches()), orderByChild(side), equalTo(club)));
    snap.forEach((s) => {
      const m = s.val() as MatchRecord | null;
      if (m && typeof m === 'object') byKey.set(s.key as string, { ...m, match_id: m.match_id ?? (s.key as string) });
    });
  }
  return [...byKey.values()];
}

/** A club's history, season key to record, on every change (null when there is none). */
export function watchClubHistory(
  platform: string | null | undefined,
  club: string,
  cb: (history: Record<string, ClubHistoryRecord> | null) => void,
  fail?: (e: Error) => void,
): Unsubscribe {
  return onValue(at(pathsOf(platform).clubHistory(club)), (snap) => cb(snap.val() as Record<string, ClubHistoryRecord> | null), fail);
}

/** Does a club with this key exist? */
export async function clubExists(platform: string | null | undefined, key: string): Promise<boolean> {
  return (await get(at(pathsOf(platform).club(key)))).exists();
}

/** The club search's platform code of a user record's platform. */
export function searchCodeOf(platform: unknown): string | null {
  if (typeof platform !== 'string') return null;
  return ({ PSN: 'PS4', XBOX: 'XBOXONE', ORIGIN: 'PC' } as Record<string, string>)[platform] ?? platform;
}

/** Where the club search answers; the back end serves it beside the application. */
export const CLUB_SEARCH_BASE = '';

export interface ClubSearchResult {
  clubId: string;
  name: string;
  logo?: string;
}

/** The game clubs whose name holds `text`: null when the answer holds none. Fails when the request fails. */
export async function searchGameClubs(code: string, text: string): Promise<ClubSearchResult[] | null> {
  const url = `${CLUB_SEARCH_BASE}/scraper/search/${encodeURIComponent(code)}/${encodeURIComponent(text)}`;
  const reply = await getJson<unknown>(url);
  if (!Array.isArray(reply) || reply.length === 0) return null;
  return reply.filter((c): c is ClubSearchResult => !!c && typeof c === 'object' && typeof (c as ClubSearchResult).name === 'string');
}
export { compareKeys, isValidKey } from '../../contracts/keys';
export { isSet } from './context';
