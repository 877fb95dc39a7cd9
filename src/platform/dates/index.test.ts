/*
 * Checks the date helpers against fixed instants and named zones, so the outcome depends on
 * neither the machine's zone nor the current time. Typically a UTC text becomes milliseconds
 * through `at`, goes to one helper and the result is compared; the wall-clock table runs the
 * opposite way, from a local time to an instant. Many rows sit right beside a week's end, a clock
 * change or midnight, where a wrong offset would show.
 */
import { describe, expect, it } from 'vitest';
import {
  DATE_FORMATS,
  calendarPhrase,
  formatIn,
  humanizeDuration,
  isoWeekIn,
  relativePhrase,
  roundToHalfHour,
  zonedTimeToInstant,
} from './index';

const at = (iso: string) => Date.parse(iso);

describe('ISO weeks by the calendar date in a zone', () => {
  // The week follows the local date, and its year can differ from the calendar year. 20:00Z on 29
  // December 2024 is Sunday 15:00 in New York, still week 52, but Monday 01:45 in Kathmandu, which
  // opens week 1 of 2025.
  it.each([
    // 2026 has 53 ISO weeks; Sunday 3 Jan 2027 is its last day in the west, Monday already in Tokyo
    ['2027-01-03T23:30:00Z', 'UTC', 2026, 53],
    ['2027-01-03T23:30:00Z', 'America/Los_Angeles', 2026, 53],
    ['2027-01-03T23:30:00Z', 'Asia/Tokyo', 2027, 1],
    ['2024-12-29T20:00:00Z', 'America/New_York', 2024, 52],
    ['2024-12-29T20:00:00Z', 'Asia/Kathmandu', 2025, 1],
    ['2020-12-31T23:00:00Z', 'Pacific/Auckland', 2020, 53],
    ['2021-01-03T12:00:00Z', 'Pacific/Kiritimati', 2021, 1],
    // late on a Sunday
    ['2027-01-10T22:00:00Z', 'Europe/Berlin', 2027, 1],
    ['2027-01-10T22:00:00Z', 'Asia/Tokyo', 2027, 2],
    ['2027-03-28T21:59:00Z', 'Europe/Berlin', 2027, 12],
    ['2027-03-28T22:00:00Z', 'Europe/Berlin', 2027, 13],
  ])('%s in %s is %i-W%i', (iso, zone, year, week) => {
    expect(isoWeekIn(at(iso), zone)).toEqual({ year, week });
  });
});

describe('formats in a zone', () => {
  const sample = at('2027-01-03T19:05:00Z'); // Monday 4 Jan 00:50 in Kathmandu
  it.each([
    [DATE_FORMATS.time, '00:50'],
    [DATE_FORMATS.card, 'Mon, Jan 04'],
    [DATE_FORMATS.fixture, '04 Jan'],
    [DATE_FORMATS.contract, '04/01/27'],
    [DATE_FORMATS.scoreboard, 'Mon, 4 Jan'],
  ])('%s', (pattern, text) => {
    expect(formatIn(sample, pattern, 'Asia/Kathmandu')).toBe(text);
  });

  // In March the Berlin clock jumps from 01:59 to 03:00. In October two instants an hour apart
  // both show 02:30, first at offset +2, then at +1.
  it.each([
    ['2027-03-28T00:59:00Z', '01:59'],
    ['2027-03-28T01:00:00Z', '03:00'],
    ['2027-10-31T00:30:00Z', '02:30'],
    ['2027-10-31T01:30:00Z', '02:30'],
  ])('clock across the change of summer time: %s shows %s in Berlin', (iso, text) => {
    expect(formatIn(at(iso), 'HH:mm', 'Europe/Berlin')).toBe(text);
  });
});

describe('wall-clock time in a zone to an instant', () => {
  // The helper tries the offsets of a day before and a day after, and keeps those the zone
  // confirms. For the skipped 02:30 neither +1 nor +2 fits, so the earlier offset +1 gives 01:30Z;
  // for the repeated 02:30 both fit, and the smaller instant, 00:30Z, wins.
  it.each([
    ['2027-01-01 21:45', 'Europe/London', '2027-01-01T21:45:00.000Z'],
    ['2027-07-01 21:45', 'Europe/London', '2027-07-01T20:45:00.000Z'],
    ['2027-01-01 22:30', 'Asia/Kathmandu', '2027-01-01T16:45:00.000Z'],
    ['2027-03-14 12:00', 'America/New_York', '2027-03-14T16:00:00.000Z'],
    ['2027-03-28 01:30', 'Europe/Berlin', '2027-03-28T00:30:00.000Z'],
    // skipped by the clock: lands after the gap (shows 03:30)
    ['2027-03-28 02:30', 'Europe/Berlin', '2027-03-28T01:30:00.000Z'],
    ['2027-03-28 03:30', 'Europe/Berlin', '2027-03-28T01:30:00.000Z'],
    // shown twice: the earlier
    ['2027-10-31 02:30', 'Europe/Berlin', '2027-10-31T00:30:00.000Z'],
    ['2027-10-31 03:30', 'Europe/Berlin', '2027-10-31T02:30:00.000Z'],
  ])('%s in %s is %s', (wall, zone, iso) => {
    expect(new Date(zonedTimeToInstant(wall, zone)).toISOString()).toBe(iso);
  });

  // The first two match the digit pattern and fail the range check; the last fails the pattern
  // itself. Both paths throw a RangeError.
  it.each(['2027-13-01 10:00', '2027-01-01 25:00', 'tomorrow'])('refuses %s', (wall) => {
    expect(() => zonedTimeToInstant(wall, 'UTC')).toThrow(RangeError);
  });
});

describe('rounding to the half hour of the zone clock', () => {
  // Rounding works on the time elapsed in the local hour, half up. 00:00Z shows 05:45 in
  // Kathmandu: 45 / 30 + 0.5 is 2, so two half hours lead to 06:00, which is 00:15Z.
  it.each([
    ['2027-01-01T18:14:59.999Z', 'UTC', '2027-01-01T18:00:00.000Z'],
    ['2027-01-01T18:15:00.000Z', 'UTC', '2027-01-01T18:30:00.000Z'],
    ['2027-01-01T23:45:00.000Z', 'UTC', '2027-01-02T00:00:00.000Z'],
    ['2027-01-01T00:10:00.000Z', 'Asia/Kolkata', '2027-01-01T00:00:00.000Z'],
    // Kathmandu is 5:45 ahead: its half hours fall at :15 and :45 universal time
    ['2027-01-01T00:15:00.000Z', 'Asia/Kathmandu', '2027-01-01T00:15:00.000Z'],
    ['2027-01-01T00:00:00.000Z', 'Asia/Kathmandu', '2027-01-01T00:15:00.000Z'],
    ['2027-01-01T00:14:59.000Z', 'Asia/Kathmandu', '2027-01-01T00:15:00.000Z'],
    ['2027-01-01T00:29:00.000Z', 'Asia/Kathmandu', '2027-01-01T00:15:00.000Z'],
    ['2027-01-01T00:30:00.000Z', 'Asia/Kathmandu', '2027-01-01T00:45:00.000Z'],
    ['2027-01-01T18:14:00.000Z', 'Asia/Kathmandu', '2027-01-01T18:15:00.000Z'],
    // 01:50 rounds to 02:00, which the clock skips: the instant shows 03:00
    ['2027-03-28T00:50:00.000Z', 'Europe/Berlin', '2027-03-28T01:00:00.000Z'],
  ])('%s in %s rounds to %s', (iso, zone, rounded) => {
    expect(new Date(roundToHalfHour(at(iso), zone)).toISOString()).toBe(rounded);
  });
});

describe('phrases', () => {
  const ref = at('2027-01-01T10:00:00Z');
  const MIN = 60_000;

  it.each([
    [ref + 3 * 60 * MIN, false, 'in 3 hours'],
    [ref + 25 * MIN, false, 'in 25 minutes'],
    [ref + 10_000, false, 'in a few seconds'],
    [ref - 5 * MIN, false, '5 minutes ago'],
    [ref - 2 * 24 * 60 * MIN, true, '2 days'],
  ])('relative phrase of %i', (t, bare, text) => {
    expect(relativePhrase(t, ref, bare)).toBe(text);
  });

  it.each([
    [0, 'a few seconds'],
    [MIN, 'a minute'],
    [2 * MIN, '2 minutes'],
    [29 * MIN, '29 minutes'],
  ])('duration of %i ms', (ms, text) => {
    expect(humanizeDuration(ms)).toBe(text);
  });

  // Square brackets keep words from being read as format tokens. Keys left out here fall back to
  // the default texts.
  const cup = { sameDay: '[Today] | HH:mm', nextDay: '[Tomorrow] | HH:mm', nextWeek: 'dddd | HH:mm' };
  // Days are counted between local dates, not in spans of 24 hours: 2 January 09:00 is 23 hours
  // ahead and already tomorrow. Seven days ahead is past the weekday range, so 8 January gets the
  // plain date.
  it.each([
    ['2027-01-01T21:30:00Z', 'UTC', {}, 'Today at 9:30 PM'],
    ['2027-01-02T09:00:00Z', 'UTC', {}, 'Tomorrow at 9:00 AM'],
    ['2026-12-31T09:00:00Z', 'UTC', {}, 'Yesterday at 9:00 AM'],
    ['2027-01-04T09:00:00Z', 'UTC', {}, 'Monday at 9:00 AM'],
    ['2027-01-08T09:00:00Z', 'UTC', {}, '01/08/2027'],
    ['2027-01-02T10:00:00Z', 'UTC', cup, 'Tomorrow | 10:00'],
    // the same instant is still today in Tokyo, where the reference is already 1 Jan 19:00
    ['2027-01-01T14:59:00Z', 'Asia/Tokyo', cup, 'Today | 23:59'],
    ['2027-01-01T15:00:00Z', 'Asia/Tokyo', cup, 'Tomorrow | 00:00'],
    ['2027-01-03T15:00:00Z', 'Asia/Tokyo', cup, 'Monday | 00:00'],
  ])('calendar phrase of %s in %s', (iso, zone, formats, text) => {
    expect(calendarPhrase(at(iso), formats, ref, zone)).toBe(text);
  });
});
