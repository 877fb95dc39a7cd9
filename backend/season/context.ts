// What every season job is handed: the admin database, the platform, the clock's reading for this
// run and the settings. A job returns the writes of one stage, applied as one update.
import type { AdminDb, PushLike, Rec } from '../functions/context';
import { entriesOf, isRec } from '../functions/context';
import type { SeasonSettings } from './settings';

export interface JobContext {
  db: AdminDb;
  push: PushLike;
  platform: string;
  now: number;
  settings: SeasonSettings;
}

export type { Rec };
export { entriesOf, isRec };

export const BOT_PREFIX = 'VSM BOT';
export const isBot = (club: string) => club.startsWith(BOT_PREFIX);
export const WORLD_LEAGUE = 'world_league';

/** A node below the platform, or null. */
export const read = (ctx: JobContext, path: string): unknown => ctx.db.get(`${ctx.platform}/${path}`) ?? null;

/** One stage: every write of it in one update below the platform, or nothing. */
export async function apply(ctx: JobContext, values: Rec): Promise<boolean> {
  if (Object.keys(values).length === 0) return false;
  await ctx.db.update(ctx.platform, values);
  return true;
}

export const ZERO_ROW = {
  goals_scored: 0,
  goals_conceded: 0,
  matches_count: 0,
  wins: 0,
  draws: 0,
  losses: 0,
  points: 0,
};

/** A small deterministic generator of numbers in [0, 1) from a whole-number seed. */
export function numberGenerator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The generator seeded from a text, so that a stage built twice from one tree comes out the same. */
export function seeded(text: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return numberGenerator(h);
}

/** Every pair once, round by round (the circle method); an odd list sits one club out each round. */
export function roundRobin(clubs: string[]): [string, string][][] {
  const list: (string | null)[] = clubs.length % 2 ? [...clubs, null] : [...clubs];
  const rounds: [string, string][][] = [];
  for (let r = 0; r < list.length - 1; r++) {
    const round: [string, string][] = [];
    for (let i = 0; i < list.length / 2; i++) {
      const a = list[i];
      const b = list[list.length - 1 - i];
      if (a !== null && b !== null) round.push(r % 2 ? [b, a] : [a, b]);
    }
    rounds.push(round);
    list.splice(1, 0, list.pop()!);
  }
  return rounds;
}

/** Standings rows in table order: points, then goal difference, then goals scored, then key. */
export function ranked(members: Iterable<string>, table: unknown): { club: string; row: typeof ZERO_ROW }[] {
  const rows = isRec(table) ? table : {};
  const clubs = new Set([...members, ...Object.keys(rows)]);
  const n = (r: Rec, k: keyof typeof ZERO_ROW) => (typeof r[k] === 'number' ? (r[k] as number) : 0);
  return [...clubs]
    .map((club) => {
      const r = isRec(rows[club]) ? (rows[club] as Rec) : {};
      const row = { ...ZERO_ROW };
      for (const k of Object.keys(ZERO_ROW) as (keyof typeof ZERO_ROW)[]) row[k] = n(r, k);
      return { club, row };
    })
    .sort(
      (a, b) =>
        b.row.points - a.row.points ||
        b.row.goals_scored - b.row.goals_conceded - (a.row.goals_scored - a.row.goals_conceded) ||
        b.row.goals_scored - a.row.goals_scored ||
        (a.club < b.club ? -1 : a.club > b.club ? 1 : 0),
    );
}

export { entriesOf as entries };
