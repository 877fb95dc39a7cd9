// What every part of the demo world stands on: the clock at seed time, one deterministic random
// stream (the parts draw from it in a fixed order, so every seed is the same world), the records
// made so far below the platform root, and the calendar of the three seasons.
import crypto from 'node:crypto';
import type { Sides } from '../functions/results';
import { mondayOf, weekKey } from '../functions/season';
import { numberGenerator, roundRobin } from '../season/context';
import { relativePaths } from '../../src/contracts';
import { zoneOffsetAt } from '../../src/contracts/zones';

export type Rec = Record<string, unknown>;

export const DEMO_PASSWORD = 'vesmaro-demo';
export const PLATFORM = 'PSN';

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;
export const WEEK = 7 * DAY;
export const UK = 'United Kingdom';
export const UK_ZONE = '(GMT+00:00) London';
export const DE_ZONE = '(GMT+01:00) Berlin';

/** Paths below the platform root, every segment checked. */
export const P = relativePaths;

export interface SeedAccount {
  uid: string;
  email: string;
  /** what the account shows in the demo */
  role: string;
  /** printed at start */
  listed: boolean;
}

/** A match whose result the back end publishes, with the derived records, in date order. */
export interface Confirmation {
  matchId: string;
  sides: Sides;
  confirmed: Rec;
}

/** A proof screenshot a club filed with its submission. */
export interface SeedScreenshot {
  /** file path in the file store */
  path: string;
  kind: 'score' | 'ratings';
  lines: string[];
}

export interface DemoWorld {
  accounts: SeedAccount[];
  screenshots: SeedScreenshot[];
  /** records below the platform root */
  root: Rec;
  confirmations: Confirmation[];
  /** the account to connect to a demo Facebook account */
  facebookUser: string;
}

export interface Calendar {
  /** Monday noon (UTC) of the running season's first week */
  start: number;
  /** Monday noon of each of its six weeks */
  weeks: number[];
  s1Start: number;
  s3Start: number;
  /** the season-week key of a time, as the actions write it */
  seasonKeyAt(t: number): string | null;
}

export interface SeedContext {
  now: number;
  rand: () => number;
  pick<T>(xs: readonly T[]): T;
  uuid(): string;
  root: Rec;
  set(path: string, value: unknown): void;
  accounts: SeedAccount[];
  confirmations: Confirmation[];
  screenshots: SeedScreenshot[];
  calendar: Calendar;
}

/** Monday noon (UTC) of each of the six season weeks from `start`. */
function seasonMondays(start: number): number[] {
  return Array.from({ length: 6 }, (_, k) => start + k * WEEK);
}

// S1 finished, S2 running (now in its third week), S3 upcoming
function calendarAt(now: number): Calendar {
  const start = mondayOf(now) - 2 * WEEK + 12 * HOUR;
  const weeks = seasonMondays(start);
  const s1Start = start - 8 * WEEK;
  return {
    start,
    weeks,
    s1Start,
    s3Start: weeks[5] + 2 * WEEK,
    seasonKeyAt(t) {
      const i = weeks.findIndex((m) => weekKey(m) === weekKey(t));
      if (t >= start - 12 * HOUR && i >= 0) return `S2.W${i + 1}`;
      const k = Math.floor((t - s1Start + 12 * HOUR) / WEEK);
      return k >= 0 && k < 6 ? `S1.W${k + 1}` : null;
    },
  };
}

export function seedContext(now: number): SeedContext {
  const rand = numberGenerator(20270101);
  const root: Rec = {};
  return {
    now,
    rand,
    pick: (xs) => xs[Math.floor(rand() * xs.length)],
    uuid: () => crypto.randomUUID(),
    root,
    set: (path, value) => {
      root[path] = value;
    },
    accounts: [],
    confirmations: [],
    screenshots: [],
    calendar: calendarAt(now),
  };
}

/** Milliseconds by which a zone's clock is ahead of universal time at `ms`. */
export const zoneOffset = zoneOffsetAt;

export { roundRobin };
