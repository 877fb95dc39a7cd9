// The season rules of the screens and actions: the calendar of src/contracts in the device's time
// zone, and the seasons read from the database.
import { equalTo, get, getDatabase, orderByChild, query, ref } from '../platform/database';
import { deviceZone } from '../platform/dates';
import {
  isBreakSeason,
  seasonWeekAt,
  seasonWeekKeyAt,
  seasonWeekMap,
  weekKeyAt,
  wlMatchesInWeekOf,
  type SeasonLike,
} from '../contracts/seasons';
import { platformPaths, type SeasonRecord } from '../contracts';

export { isBreakSeason };

export interface SeasonEntry {
  key: string;
  /** the record, with whatever else the database holds on it */
  season: SeasonRecord & Record<string, unknown>;
}

/** "W" and the ISO week number of a time (now when none is given), in the device's zone. */
export const weekKeyOf = (time: number = Date.now()): string => weekKeyAt(time, deviceZone());

/** Week key to season week label ("W1".."W6") in the device's zone. */
export const getSeasonWeeks = (season: SeasonLike | null | undefined): Record<string, string> =>
  seasonWeekMap(season, deviceZone());

/** The season week label ("W1".."W6") of a time in a season, or null outside its six weeks. */
export const seasonWeekOf = (
  season: SeasonLike | null | undefined,
  time: number = Date.now(),
): string | null => seasonWeekAt(season, time, deviceZone());

async function seasonsWhere(platform: string, flag: 'active' | 'upcoming'): Promise<SeasonEntry[]> {
  const snap = await get(query(ref(getDatabase(), platformPaths(platform).seasons()), orderByChild(flag), equalTo(true)));
  const out: SeasonEntry[] = [];
  // in key order, as the database gives them (all the ordered values are equal)
  snap.forEach((s) => {
    const season = s.val() as SeasonEntry['season'] | null;
    if (season && season[flag] === true) out.push({ key: s.key as string, season });
  });
  return out;
}

/**
 * The season the screens show: the first active one, unless it is finished or a break and a
 * season is upcoming, then the first upcoming one. Null without an active season or when a read fails.
 */
export async function getTargetSeason(platform: string): Promise<SeasonEntry | null> {
  try {
    const [active] = await seasonsWhere(platform, 'active');
    if (!active) return null;
    if (active.season.finished !== true && !isBreakSeason(active.season)) return active;
    const [upcoming] = await seasonsWhere(platform, 'upcoming');
    return upcoming ?? active;
  } catch {
    return null;
  }
}

/** The first season (in key order) marked active, finished or not; null when there is none. */
export async function getActiveSeason(platform: string): Promise<SeasonEntry | null> {
  const [active] = await seasonsWhere(platform, 'active');
  return active ?? null;
}

/** "<season name>.W<k>" of the current week of the active season, or null outside its six weeks. */
export async function seasonKeyFor(platform: string, now: number = Date.now()): Promise<string | null> {
  const active = await getActiveSeason(platform);
  if (!active) return null;
  return seasonWeekKeyAt(active.season, now, deviceZone());
}

/** World League matches of a club in the current ISO week of the current ISO year, in the device's zone. */
export const wlMatchesThisWeek = (
  matches: Iterable<{ type?: unknown; home?: unknown; away?: unknown; date?: unknown } | null | undefined>,
  club: string,
  now: number = Date.now(),
): number => wlMatchesInWeekOf(matches, club, now, deviceZone());
