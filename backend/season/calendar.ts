// The back end's calendar: when seasons and breaks start and end, and when league matches kick off.
// Seasons are six ISO weeks from a Monday (00:00 universal time); a break season covers the weeks
// from the end of the season before it to the end of its break window.
import { SEASON_WEEKS, isBreakSeason, zoneOffsetAt } from '../../src/contracts/seasons';
import { leagueHomeZone } from '../../src/contracts/places';
import type { BreakRule } from './settings';

export const DAY = 86_400_000;
export const WEEK = 7 * DAY;

/** Monday 00:00 UTC of the week that holds `ms`. */
export function mondayOf(ms: number): number {
  const d = new Date(ms);
  const midnight = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  return midnight - ((d.getUTCDay() + 6) % 7) * DAY;
}

export interface Segment {
  start: number;
  end: number;
  /** a break's name ("End Year Break 2026"), or null for a season of play */
  breakName: string | null;
}

/**
 * What starts on the Monday of `start`. A break takes the season boundary nearest to the week its
 * rule names (the one less than three weeks before or at most three weeks after it), unless the
 * season before was itself a break; every other boundary starts a season of six weeks.
 */
export function segmentFrom(start: number, rules: BreakRule[], afterBreak = false): Segment {
  const monday = mondayOf(start);
  if (!afterBreak) {
    const year = new Date(monday).getUTCFullYear();
    for (const y of [year - 1, year, year + 1]) {
      for (const r of rules) {
        const window = mondayOf(Date.UTC(y, r.month - 1, r.day));
        if (monday > window - 3 * WEEK && monday <= window + 3 * WEEK) {
          return {
            start: monday,
            end: monday + r.weeks * WEEK,
            breakName: `${r.name} ${new Date(window).getUTCFullYear()}`,
          };
        }
      }
    }
  }
  return { start: monday, end: monday + SEASON_WEEKS * WEEK, breakName: null };
}

/** When a stored season ends: six weeks for a season of play, its rule's weeks for a break. */
export function seasonEnd(season: { name?: unknown }, start: number, rules: BreakRule[]): number {
  const monday = mondayOf(start);
  if (!isBreakSeason(season)) return monday + SEASON_WEEKS * WEEK;
  const rule = rules.find((r) => String(season.name).startsWith(r.name));
  return monday + (rule ? rule.weeks : 1) * WEEK;
}

export const LEAGUE_DAYS = [0, 1, 3] as const; // Monday, Tuesday and Thursday
export const KICK_OFFS = [
  [21, 45],
  [22, 30],
] as const;

/** The instant at which the league's home zone shows `hour:minute` on the calendar day of `dayUtc`. */
export function kickOffAt(dayUtc: number, [hour, minute]: readonly [number, number], league: string): number {
  const zone = leagueHomeZone(league) ?? 'UTC';
  const local = dayUtc + hour * 3_600_000 + minute * 60_000;
  // the offset at the guessed instant; a second look settles a clock change between the two
  const first = local - zoneOffsetAt(local, zone);
  return local - zoneOffsetAt(first, zone);
}

/** The league nights of a season, in order: each of its weeks' Monday, Tuesday and Thursday. */
export function leagueNights(seasonStart: number): number[] {
  const monday = mondayOf(seasonStart);
  const nights: number[] = [];
  for (let w = 0; w < SEASON_WEEKS; w++) for (const d of LEAGUE_DAYS) nights.push(monday + w * WEEK + d * DAY);
  return nights;
}
