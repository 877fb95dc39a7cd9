// The season calendar, one copy for the application and the back end. A season spans six
// consecutive ISO weeks from the week of its `start_date`; after a year's last ISO week (52, or 53
// in a long year) comes week 1. Weeks are taken by the calendar date in a zone: the device's on the
// phone, universal time on the server.
import { wallClockAt } from './zones';

/** Milliseconds by which a zone's clock is ahead of universal time at an instant. */
export { zoneOffsetAt } from './zones';

const DAY = 86_400_000;

export const SEASON_WEEKS = 6;

/** What the calendar reads of a season record. */
export interface SeasonLike {
  name?: unknown;
  start_date?: unknown;
}

export interface IsoWeek {
  year: number;
  week: number;
}

/** The calendar date an instant shows in a zone (an unknown zone throws a RangeError). */
export function calendarDateIn(ms: number, zone: string): { year: number; month: number; day: number } {
  const { year, month, day } = wallClockAt(ms, zone);
  return { year, month, day };
}

function utcMidnight(year: number, month: number, day: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return d.getTime();
}

/** ISO 8601 week of a calendar date (weeks start on Monday; week 1 holds the first Thursday). */
export function isoWeekOfDate(year: number, month: number, day: number): IsoWeek {
  const date = utcMidnight(year, month, day);
  const weekday = (new Date(date).getUTCDay() + 6) % 7; // Monday 0
  const thursday = new Date(date + (3 - weekday) * DAY);
  const isoYear = thursday.getUTCFullYear();
  const jan1 = utcMidnight(isoYear, 1, 1);
  return { year: isoYear, week: 1 + Math.floor((thursday.getTime() - jan1) / (7 * DAY)) };
}

/** ISO week and week-numbering year of an instant, by its calendar date in a zone. */
export function isoWeekAt(ms: number, zone: string): IsoWeek {
  const d = calendarDateIn(ms, zone);
  return isoWeekOfDate(d.year, d.month, d.day);
}

/** "W" and the ISO week number of an instant in a zone. */
export const weekKeyAt = (ms: number, zone: string): string => `W${isoWeekAt(ms, zone).week}`;

/** A season's start as milliseconds (numbers, or texts the date parser reads), else null. */
export function seasonStart(season: SeasonLike | null | undefined): number | null {
  const s = season?.start_date;
  if (typeof s === 'number' && Number.isFinite(s)) return s;
  if (typeof s === 'string') {
    const t = Date.parse(s);
    return Number.isNaN(t) ? null : t;
  }
  return null;
}

/**
 * Week key ("W<iso week>") to season week ("W1".."W6") of a season, in the order of its weeks; empty
 * for a season without a usable start.
 */
export function seasonWeekMap(season: SeasonLike | null | undefined, zone: string): Record<string, string> {
  const map: Record<string, string> = {};
  const start = seasonStart(season);
  if (start === null) return map;
  // step by calendar days, not by milliseconds, so a clock change never skips a week
  const d = calendarDateIn(start, zone);
  const first = utcMidnight(d.year, d.month, d.day);
  for (let k = 0; k < SEASON_WEEKS; k++) {
    const day = new Date(first + k * 7 * DAY);
    const w = isoWeekOfDate(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate());
    map[`W${w.week}`] = `W${k + 1}`;
  }
  return map;
}

/** The season week ("W1".."W6") of an instant, or null outside the season's six weeks. */
export function seasonWeekAt(season: SeasonLike | null | undefined, ms: number, zone: string): string | null {
  return seasonWeekMap(season, zone)[weekKeyAt(ms, zone)] ?? null;
}

/** "<season name>.W<k>" of an instant in a season, or null outside its six weeks. */
export function seasonWeekKeyAt(season: SeasonLike | null | undefined, ms: number, zone: string): string | null {
  const week = seasonWeekAt(season, ms, zone);
  return week ? `${String(season?.name)}.${week}` : null;
}

/** A break season: its name begins "End Year Break" or "Winter Break"; no World League is played in it. */
export const isBreakSeason = (season: SeasonLike | null | undefined): boolean =>
  typeof season?.name === 'string' &&
  (season.name.startsWith('End Year Break') || season.name.startsWith('Winter Break'));

/**
 * World League matches of a club whose `date` falls in the ISO week (of the ISO year) of `now`: one
 * count for Home and the request board.
 */
export function wlMatchesInWeekOf(
  matches: Iterable<{ type?: unknown; home?: unknown; away?: unknown; date?: unknown } | null | undefined>,
  club: string,
  now: number,
  zone: string,
): number {
  const week = isoWeekAt(now, zone);
  let n = 0;
  for (const m of matches) {
    if (!m || m.type !== 'world_league' || (m.home !== club && m.away !== club) || typeof m.date !== 'number') continue;
    const w = isoWeekAt(m.date, zone);
    if (w.week === week.week && w.year === week.year) n++;
  }
  return n;
}
