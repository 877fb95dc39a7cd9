// The season rules every screen and action shares: the active season, the six weeks of a season
// and the season-week key stamped on careers. Weeks are taken in the device's time zone.
import { equalTo, get, getDatabase, orderByChild, query, ref } from '../platform/database';
import { isoWeekIn, isoWeekNumber } from '../platform/dates';

export interface SeasonEntry {
  key: string;
  season: Record<string, any>;
}

/** "W" and the ISO week number of a time (now when none is given). */
export function weekKeyOf(time: number = Date.now()): string {
  return `W${isoWeekNumber(time)}`;
}

function startOf(season: Record<string, any>): number | null {
  const s = season.start_date;
  if (typeof s === 'number' && Number.isFinite(s)) return s;
  if (typeof s === 'string') {
    const t = Date.parse(s);
    return Number.isNaN(t) ? null : t;
  }
  return null;
}

/** Week key to season week label ("W1".."W6"); after week 52 or 53 comes week 1. */
export function getSeasonWeeks(season: Record<string, any> | null | undefined): Record<string, string> {
  const map: Record<string, string> = {};
  const start = season ? startOf(season) : null;
  if (start === null) return map;
  let w = isoWeekNumber(start);
  for (let k = 1; k <= 6; k++) {
    map[`W${w}`] = `W${k}`;
    w = w >= 52 ? 1 : w + 1;
  }
  return map;
}

export const isBreakSeason = (season: Record<string, any> | null | undefined): boolean =>
  typeof season?.name === 'string' && (season.name.startsWith('End Year Break') || season.name.startsWith('Winter Break'));

/** The season week label ("W1".."W6") of a time in a season, or null outside its six weeks. */
export function seasonWeekOf(season: Record<string, any> | null | undefined, time: number = Date.now()): string | null {
  return getSeasonWeeks(season)[weekKeyOf(time)] ?? null;
}

async function seasonsWhere(platform: string, flag: 'active' | 'upcoming'): Promise<SeasonEntry[]> {
  const snap = await get(query(ref(getDatabase(), `${platform}/seasons`), orderByChild(flag), equalTo(true)));
  const out: SeasonEntry[] = [];
  // in key order, as the database gives them (all the ordered values are equal)
  snap.forEach((s) => {
    const season = s.val();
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
  const label = getSeasonWeeks(active.season)[weekKeyOf(now)];
  return label ? `${String(active.season.name)}.${label}` : null;
}

/**
 * World League matches of a club in the current ISO week of the current ISO year (a week number
 * alone would also count the same week of another year).
 */
export function wlMatchesThisWeek(matches: Iterable<Record<string, any> | null | undefined>, club: string, now: number = Date.now()): number {
  const week = isoWeekIn(now);
  let n = 0;
  for (const m of matches) {
    if (!m || m.type !== 'world_league' || (m.home !== club && m.away !== club) || typeof m.date !== 'number') continue;
    const w = isoWeekIn(m.date);
    if (w.week === week.week && w.year === week.year) n++;
  }
  return n;
}
