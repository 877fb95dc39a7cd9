// The season rules as the back end applies them. The server has no device: weeks are taken in
// universal time.
import type { AdminDb, Rec } from './context';
import { isRec } from './context';

const DAY = 86_400_000;

/** ISO 8601 week number of a time, in universal time. */
export function isoWeek(ms: number): number {
  const d = new Date(ms);
  const day = (d.getUTCDay() + 6) % 7; // Monday 0
  // the Thursday of this week decides the year
  const thursday = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()) - day * DAY + 3 * DAY;
  const year = new Date(thursday).getUTCFullYear();
  const jan4 = Date.UTC(year, 0, 4);
  const jan4Monday = jan4 - ((new Date(jan4).getUTCDay() + 6) % 7) * DAY;
  return 1 + Math.round((thursday - 3 * DAY - jan4Monday) / (7 * DAY));
}

export const weekKey = (ms: number) => `W${isoWeek(ms)}`;

/** Monday 00:00 UTC of the week that holds `ms`. */
export function mondayOf(ms: number): number {
  const d = new Date(ms);
  const midnight = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  return midnight - ((d.getUTCDay() + 6) % 7) * DAY;
}

export function startMs(start: unknown): number | null {
  if (typeof start === 'number' && Number.isFinite(start)) return start;
  if (typeof start === 'string') {
    const t = Date.parse(start);
    return Number.isNaN(t) ? null : t;
  }
  return null;
}

/** Week key to season week label ("W1".."W6"); after week 52 comes week 1, week 53 never enters. */
export function seasonWeeks(season: Rec | null): Map<string, string> {
  const map = new Map<string, string>();
  const start = season ? startMs(season.start_date) : null;
  if (start === null) return map;
  let w = isoWeek(start);
  if (w === 53) w = 1;
  for (let k = 1; k <= 6; k++) {
    map.set(`W${w}`, `W${k}`);
    w = w >= 52 ? 1 : w + 1;
  }
  return map;
}

export const isBreakSeason = (season: Rec | null) =>
  typeof season?.name === 'string' && (season.name.startsWith('End Year Break') || season.name.startsWith('Winter Break'));

export async function activeSeason(db: AdminDb, platform: string): Promise<{ key: string; season: Rec } | null> {
  const rows = await db.query(`${platform}/seasons`, { orderByChild: 'active', equalTo: true });
  for (const [key, season] of rows) if (isRec(season) && season.active === true) return { key, season };
  return null;
}

/** "<season name>.W<k>" for the current week of the active season, or null. */
export async function seasonKeyFor(db: AdminDb, platform: string, now: number): Promise<string | null> {
  const active = await activeSeason(db, platform);
  if (!active) return null;
  const label = seasonWeeks(active.season).get(weekKey(now));
  return label ? `${String(active.season.name)}.${label}` : null;
}
