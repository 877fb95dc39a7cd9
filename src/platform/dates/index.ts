// The date library of the application: dayjs with its zone, ISO-week and phrase plugins, and the
// few helpers whose results must not depend on dayjs's zone arithmetic (ISO weeks, wall-clock
// conversion, half-hour rounding): those are computed from the zone's calendar fields.
import dayjs from 'dayjs';
import type { Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import isoWeek from 'dayjs/plugin/isoWeek';
import relativeTime from 'dayjs/plugin/relativeTime';
import calendar from 'dayjs/plugin/calendar';
import { getTimeZone } from '../device';
import { isoWeekOfDate } from '../../contracts/seasons';
import { utcOf, wallClockAt, zoneOffsetAt, type WallClock } from '../../contracts/zones';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(isoWeek);
dayjs.extend(relativeTime);
dayjs.extend(calendar);

export { dayjs };
export type { Dayjs };

/** An instant: milliseconds since the epoch, a Date, an ISO text or a dayjs value. */
export type DateInput = number | Date | string | Dayjs;

/** The forms in which the screens show dates and times. */
export const DATE_FORMATS = {
  time: 'HH:mm',
  card: 'ddd, MMM DD',
  fixture: 'DD MMM',
  contract: 'DD/MM/YY',
  scoreboard: 'ddd, D MMM',
} as const;

const MINUTE = 60_000;
const HALF_HOUR = 30 * MINUTE;
const DAY = 86_400_000;

/** The zone to use when none is given: the device's, else universal time. */
export function deviceZone(): string {
  return getTimeZone() ?? 'UTC';
}

function toMillis(input: DateInput): number {
  const ms = typeof input === 'number' ? input : dayjs(input).valueOf();
  if (!Number.isFinite(ms)) throw new RangeError(`not a valid time: ${String(input)}`);
  return ms;
}

export type { WallClock };

/** The calendar date and clock time that an instant shows in a zone. */
export function wallClockIn(input: DateInput, zone: string = deviceZone()): WallClock {
  return wallClockAt(toMillis(input), zone);
}

/** The zone's offset from universal time at an instant, in milliseconds. */
export function zoneOffset(input: DateInput, zone: string = deviceZone()): number {
  return zoneOffsetAt(toMillis(input), zone);
}

/**
 * The instant at which a zone's clock shows the given wall-clock time. A time that the clock
 * skips (spring forward) is read with the offset before the change, so it lands after the gap;
 * a time that the clock shows twice (fall back) gives the earlier instant.
 */
export function zonedTimeToInstant(
  wall: string | (Partial<WallClock> & Pick<WallClock, 'year' | 'month' | 'day'>),
  zone: string = deviceZone(),
): number {
  const w = typeof wall === 'string' ? parseWallClock(wall) : wall;
  const local = utcOf({
    year: w.year,
    month: w.month,
    day: w.day,
    hour: w.hour ?? 0,
    minute: w.minute ?? 0,
    second: w.second ?? 0,
    millisecond: w.millisecond ?? 0,
  });
  if (!Number.isFinite(local)) throw new RangeError('not a valid wall-clock time');
  const before = zoneOffset(local - DAY, zone);
  const after = zoneOffset(local + DAY, zone);
  const fits = (offset: number) => zoneOffset(local - offset, zone) === offset;
  const candidates = [local - before, local - after].filter((t, i) => fits(i === 0 ? before : after));
  return candidates.length ? Math.min(...candidates) : local - before;
}

const WALL_CLOCK = /^(-?\d{4,})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/;

function parseWallClock(text: string): WallClock {
  const m = WALL_CLOCK.exec(text.trim());
  if (!m) throw new RangeError(`not a wall-clock time "YYYY-MM-DD HH:mm[:ss]": ${text}`);
  const [, y, mo, d, h, mi, s, frac] = m;
  const w: WallClock = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h ?? 0),
    minute: Number(mi ?? 0),
    second: Number(s ?? 0),
    millisecond: frac ? Number(frac.padEnd(3, '0')) : 0,
  };
  if (w.month < 1 || w.month > 12 || w.day < 1 || w.day > 31 || w.hour > 23 || w.minute > 59 || w.second > 59) {
    throw new RangeError(`not a wall-clock time: ${text}`);
  }
  return w;
}

export { isoWeekOfDate };

/** ISO week number and week-numbering year of an instant, by its calendar date in a zone. */
export function isoWeekIn(input: DateInput, zone: string = deviceZone()): { year: number; week: number } {
  const w = wallClockIn(input, zone);
  return isoWeekOfDate(w.year, w.month, w.day);
}

/** ISO week number of an instant in a zone. */
export function isoWeekNumber(input: DateInput, zone: string = deviceZone()): number {
  return isoWeekIn(input, zone).week;
}

/** An instant as a dayjs value in a zone (for formatting and for the library's own methods). */
export function inZone(input: DateInput, zone: string = deviceZone()): Dayjs {
  return dayjs(toMillis(input)).tz(zone);
}

/** Formats an instant in a zone with a dayjs pattern ("HH:mm", "ddd, MMM DD", ...). */
export function formatIn(input: DateInput, pattern: string, zone: string = deviceZone()): string {
  return inZone(input, zone).format(pattern);
}

/** Rounds an instant to the nearest half hour of the zone's clock (half up; seconds count). */
export function roundToHalfHour(input: DateInput, zone: string = deviceZone()): number {
  const ms = toMillis(input);
  const w = wallClockIn(ms, zone);
  const intoHour = w.minute * MINUTE + w.second * 1000 + w.millisecond;
  return ms - intoHour + Math.floor(intoHour / HALF_HOUR + 0.5) * HALF_HOUR;
}

/** "in 3 hours", "5 minutes ago" ... of an instant against a reference (default now). */
export function relativePhrase(input: DateInput, reference?: DateInput, withoutSuffix = false): string {
  const ref = reference === undefined ? dayjs() : dayjs(toMillis(reference));
  return dayjs(toMillis(input)).from(ref, withoutSuffix);
}

/** A length of time as the library's phrase without suffix ("a few seconds", "a minute", "5 minutes"). */
export function humanizeDuration(ms: number): string {
  if (!Number.isFinite(ms)) throw new RangeError(`not a duration: ${ms}`);
  return dayjs(0).to(dayjs(Math.abs(ms)), true);
}

/** Whole calendar days from the reference's date to the instant's date in a zone. */
export function calendarDayDiff(input: DateInput, reference: DateInput, zone: string = deviceZone()): number {
  const a = wallClockIn(input, zone);
  const b = wallClockIn(reference, zone);
  const day = (w: WallClock) => utcOf({ year: w.year, month: w.month, day: w.day, hour: 0, minute: 0, second: 0 });
  return Math.round((day(a) - day(b)) / DAY);
}

export type CalendarKey = 'sameDay' | 'nextDay' | 'nextWeek' | 'lastDay' | 'lastWeek' | 'sameElse';
export type CalendarFormats = Partial<Record<CalendarKey, string>>;

/** The library's English calendar texts. */
export const DEFAULT_CALENDAR_FORMATS: Record<CalendarKey, string> = {
  sameDay: '[Today at] h:mm A',
  nextDay: '[Tomorrow at] h:mm A',
  nextWeek: 'dddd [at] h:mm A',
  lastDay: '[Yesterday at] h:mm A',
  lastWeek: '[Last] dddd [at] h:mm A',
  sameElse: 'MM/DD/YYYY',
};

/** Which calendar text applies, by the calendar day of the instant against the reference's. */
export function calendarKey(input: DateInput, reference: DateInput, zone: string = deviceZone()): CalendarKey {
  const d = calendarDayDiff(input, reference, zone);
  if (d < -6) return 'sameElse';
  if (d < -1) return 'lastWeek';
  if (d < 0) return 'lastDay';
  if (d < 1) return 'sameDay';
  if (d < 2) return 'nextDay';
  if (d < 7) return 'nextWeek';
  return 'sameElse';
}

/**
 * The calendar phrase of an instant against a reference (default now) in a zone: "Today at 9:30 PM",
 * "Tomorrow at ...", a weekday within six days, else "MM/DD/YYYY"; `formats` replaces any of these.
 */
export function calendarPhrase(
  input: DateInput,
  formats: CalendarFormats = {},
  reference: DateInput = Date.now(),
  zone: string = deviceZone(),
): string {
  const key = calendarKey(input, reference, zone);
  return formatIn(input, formats[key] ?? DEFAULT_CALENDAR_FORMATS[key], zone);
}
