// Wall-clock time in a named zone, from the zone's calendar fields (no zone arithmetic of our own),
// for the application and the back end alike.

export interface WallClock {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function fieldFormatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    // throws a RangeError for an unknown zone, which is what callers should see
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      era: 'short',
    });
    formatters.set(zone, f);
  }
  return f;
}

/** The calendar date and clock time that an instant shows in a zone. */
export function wallClockAt(ms: number, zone: string): WallClock {
  const parts: Record<string, string> = {};
  for (const p of fieldFormatter(zone).formatToParts(ms)) parts[p.type] = p.value;
  const yearOfEra = Number(parts.year);
  return {
    year: parts.era === 'BC' || parts.era === 'B' ? 1 - yearOfEra : yearOfEra,
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour) % 24,
    minute: Number(parts.minute),
    second: Number(parts.second),
    millisecond: ((ms % 1000) + 1000) % 1000,
  };
}

/** The instant a wall-clock time shows in universal time. */
export function utcOf(w: Omit<WallClock, 'millisecond'> & { millisecond?: number }): number {
  const d = new Date(0);
  d.setUTCFullYear(w.year, w.month - 1, w.day);
  d.setUTCHours(w.hour, w.minute, w.second, w.millisecond ?? 0);
  return d.getTime();
}

/** Milliseconds by which a zone's clock is ahead of universal time at an instant. */
export function zoneOffsetAt(ms: number, zone: string): number {
  return utcOf(wallClockAt(ms, zone)) - ms;
}
