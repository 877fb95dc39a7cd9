/*
 * Runs a table of instants through three sets of week functions and expects one answer: the shared
 * ones, which take a zone, the application's, which use the device's zone, and the back end's,
 * which take none. A row sets the device zone before the application's functions are called, and
 * the back end's join in only for rows in its own zone. A second test checks the six weeks of a
 * season as an ordered list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { seasonWeekAt, seasonWeekKeyAt, seasonWeekMap, weekKeyAt } from './seasons';
import { seasonWeekOf, weekKeyOf, getSeasonWeeks } from '../core/seasons';
import { setTimeZoneForTests } from '../platform/device';
import { SERVER_ZONE, seasonWeeks, weekKey } from '../../backend/functions/season';

const at = (iso: string) => Date.parse(iso);

// (instant, zone, season start) -> the week key and season week both sides must name
const cases: Array<[string, string, string, string, string, string | null]> = [
  ['the turn of a 52-week year', '2025-12-29T12:00:00Z', 'UTC', '2025-12-08T00:00:00Z', 'W1', 'W4'],
  ['ISO week 53 (today)', '2027-01-01T10:00:00Z', 'UTC', '2026-12-14T00:00:00Z', 'W53', 'W3'],
  ['the week after week 53', '2027-01-05T10:00:00Z', 'UTC', '2026-12-14T00:00:00Z', 'W1', 'W4'],
  ['a season that starts in week 53', '2026-12-30T10:00:00Z', 'UTC', '2026-12-28T00:00:00Z', 'W53', 'W1'],
  ['past the sixth week', '2027-02-01T10:00:00Z', 'UTC', '2026-12-14T00:00:00Z', 'W5', null],
  [
    'Sunday night in UTC is Monday east of it',
    '2027-01-03T23:30:00Z',
    'Asia/Tokyo',
    '2026-12-14T00:00:00Z',
    'W1',
    'W4',
  ],
  ['the same instant in UTC', '2027-01-03T23:30:00Z', 'UTC', '2026-12-14T00:00:00Z', 'W53', 'W3'],
  [
    'Monday morning in UTC is Sunday west of it',
    '2027-01-04T02:00:00Z',
    'America/New_York',
    '2026-12-14T12:00:00Z',
    'W53',
    'W3',
  ],
  [
    'Kathmandu, +5:45, either side of its midnight',
    '2027-01-03T18:20:00Z',
    'Asia/Kathmandu',
    '2026-12-14T12:00:00Z',
    'W1',
    'W4',
  ],
];

describe('one season calendar for the application and the back end', () => {
  // Runs after a failed row too, so a zone set by one row is not left in place for the next.
  afterEach(() => setTimeZoneForTests(null));

  it.each(cases)('%s', (_what, instant, zone, start, week, seasonWeek) => {
    const season = { name: 'S2', start_date: at(start) };
    const now = at(instant);
    expect(weekKeyAt(now, zone)).toBe(week);
    expect(seasonWeekAt(season, now, zone)).toBe(seasonWeek);
    expect(seasonWeekKeyAt(season, now, zone)).toBe(seasonWeek ? `S2.${seasonWeek}` : null);

    // the application, in the device's zone
    setTimeZoneForTests(zone);
    expect(weekKeyOf(now)).toBe(week);
    expect(seasonWeekOf(season, now)).toBe(seasonWeek);
    // `toEqual` ignores the order of keys; the order is checked by the `Object.keys` lists of the
    // next test.
    expect(getSeasonWeeks(season)).toEqual(seasonWeekMap(season, zone));

    // the back end, in universal time
    if (zone === SERVER_ZONE) {
      expect(weekKey(now)).toBe(week);
      // A week outside the season has no entry, and `?? null` turns that undefined into the
      // table's null: W5 against a season of W51 to W3.
      expect(seasonWeeks(season).get(week) ?? null).toBe(seasonWeek);
    }
  });

  // Keys such as "W50" are listed in insertion order, so these arrays check the order as well as
  // the names. The Berlin start is 00:00 on Monday 15 March there but still Sunday in UTC, so a
  // map built from the UTC date would begin at W10, not W11.
  it('six consecutive weeks across a long year, a clock change and a short one', () => {
    expect(Object.keys(seasonWeekMap({ start_date: at('2026-12-07T00:00:00Z') }, 'UTC'))).toEqual([
      'W50',
      'W51',
      'W52',
      'W53',
      'W1',
      'W2',
    ]);
    expect(Object.keys(seasonWeekMap({ start_date: at('2025-12-08T00:00:00Z') }, 'UTC'))).toEqual([
      'W50',
      'W51',
      'W52',
      'W1',
      'W2',
      'W3',
    ]);
    // Monday 00:00 in Berlin before the spring change: every week still counts once
    expect(Object.keys(seasonWeekMap({ start_date: at('2027-03-14T23:00:00Z') }, 'Europe/Berlin'))).toEqual([
      'W11',
      'W12',
      'W13',
      'W14',
      'W15',
      'W16',
    ]);
    expect(seasonWeekMap({ name: 'S1' }, 'UTC')).toEqual({});
  });
});
