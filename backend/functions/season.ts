// The season rules as the back end applies them: the shared calendar in universal time (the server
// has no device), and the seasons read from the database.
import type { AdminDb, Rec } from './context';
import { isRec } from './context';
import { isoWeekAt, seasonWeekKeyAt, seasonWeekMap, weekKeyAt } from '../../src/contracts/seasons';

export { isBreakSeason, seasonStart as startMs } from '../../src/contracts/seasons';

const DAY = 86_400_000;
export const SERVER_ZONE = 'UTC';

/** ISO 8601 week number of a time, in universal time. */
export const isoWeek = (ms: number): number => isoWeekAt(ms, SERVER_ZONE).week;

export const weekKey = (ms: number): string => weekKeyAt(ms, SERVER_ZONE);

/** Monday 00:00 UTC of the week that holds `ms`. */
export function mondayOf(ms: number): number {
  const d = new Date(ms);
  const midnight = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  return midnight - ((d.getUTCDay() + 6) % 7) * DAY;
}

/** Week key to season week label ("W1".."W6"), in universal time. */
export const seasonWeeks = (season: Rec | null): Map<string, string> =>
  new Map(Object.entries(seasonWeekMap(season, SERVER_ZONE)));

export async function activeSeason(db: AdminDb, platform: string): Promise<{ key: string; season: Rec } | null> {
  const rows = await db.query(`${platform}/seasons`, { orderByChild: 'active', equalTo: true });
  for (const [key, season] of rows) if (isRec(season) && season.active === true) return { key, season };
  return null;
}

/** "<season name>.W<k>" for the current week of the active season, or null. */
export async function seasonKeyFor(db: AdminDb, platform: string, now: number): Promise<string | null> {
  const active = await activeSeason(db, platform);
  return active ? seasonWeekKeyAt(active.season, now, SERVER_ZONE) : null;
}
