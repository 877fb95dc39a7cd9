/*
 * Pins down the season calendar and the choice of season. The first group passes fixed dates to
 * the calendar functions; the second writes season records to the harness's database and reads
 * them back through the async functions.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { actionHarness, type ActionHarness } from './actions/testing';
import { getSeasonWeeks, getTargetSeason, isBreakSeason, seasonKeyFor, seasonWeekOf, weekKeyOf, wlMatchesThisWeek } from './seasons';

/**
 * Takes months from 1. Noon UTC falls on the same calendar day in zones from UTC-12 up to, but not
 * including, UTC+12, so the device's zone rarely matters.
 */
const noon = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d, 12);

describe('season weeks', () => {
  it.each([
    ['week 50 of a 52-week year', noon(2025, 12, 8), ['W50', 'W51', 'W52', 'W1', 'W2', 'W3']],
    ['week 50 of a 53-week year (week 53 is an ordinary week)', noon(2026, 12, 7), ['W50', 'W51', 'W52', 'W53', 'W1', 'W2']],
    ['week 53 itself', noon(2026, 12, 28), ['W53', 'W1', 'W2', 'W3', 'W4', 'W5']],
    ['the middle of a year', noon(2026, 3, 11), ['W11', 'W12', 'W13', 'W14', 'W15', 'W16']],
  ])('a season starting in %s', (_what, start, keys) => {
    const weeks = getSeasonWeeks({ name: 'S1', start_date: start });
    // Object.keys keeps insertion order for such keys, so this checks the order of the weeks too.
    expect(Object.keys(weeks)).toEqual(keys);
    expect(Object.values(weeks)).toEqual(['W1', 'W2', 'W3', 'W4', 'W5', 'W6']);
  });

  it('a date in ISO week 53 has its season week in a season that started in week 50', () => {
    const season = { name: 'S1', start_date: noon(2026, 12, 7) };
    expect(weekKeyOf(noon(2026, 12, 30))).toBe('W53');
    // Week 50 is W1, so weeks 51, 52 and 53 are W2, W3 and W4, and 5 January, in ISO week 1 of
    // 2027, is W5.
    expect(seasonWeekOf(season, noon(2026, 12, 30))).toBe('W4');
    expect(seasonWeekOf(season, noon(2027, 1, 5))).toBe('W5');
  });

  it('no season, or one without a start, has no weeks', () => {
    expect(getSeasonWeeks(null)).toEqual({});
    expect(getSeasonWeeks({ name: 'S1' })).toEqual({});
  });

  it.each([
    ['End Year Break', true],
    ['Winter Break 2027', true],
    ['S4 Winter Break', false],
    ['winter break', false],
    ['S4', false],
  ])('%j is a break season: %s', (name, yes) => {
    expect(isBreakSeason({ name })).toBe(yes);
  });

  it('counts World League matches of the current ISO week of the current ISO year only', () => {
    const now = noon(2026, 3, 11);
    const wl = (date: number, home = 'REDS', away = 'BLUES', type = 'world_league') => ({ type, home, away, date });
    const count = wlMatchesThisWeek(
      [wl(noon(2026, 3, 9)), wl(noon(2026, 3, 15), 'BLUES', 'REDS'), wl(noon(2025, 3, 12)), wl(noon(2026, 3, 16)), wl(now, 'A', 'B'), wl(now, 'REDS', 'B', 'friendly_cup'), null],
      'REDS',
      now,
    );
    // The week runs from Monday 9 to Sunday 15 March, and both of those matches count, home or
    // away. The 2025 match is also in week 11 but of another year; the others fail on date, club
    // or type, and null is skipped.
    expect(count).toBe(2);
  });
});

describe('seasons from the database', () => {
  let h: ActionHarness;
  beforeAll(async () => {
    h = await actionHarness();
    await h.signInFresh();
  });
  afterAll(() => h.close());
  // Replaces the whole node, so no case sees the seasons of the one before.
  const seasons = (value: unknown) => h.backend.db.set('PSN/seasons', value);

  it.each([
    ['no active season', { S1: { name: 'S1', finished: true } }, null],
    ['the first active one, in key order', { S10: { name: 'S10', active: true }, S9: { name: 'S9', active: true } }, 'S10'],
    ['an upcoming one after a finished active one', { S1: { name: 'S1', active: true, finished: true }, S2: { name: 'S2', upcoming: true } }, 'S2'],
    ['an upcoming one after an active break', { B: { name: 'Winter Break', active: true }, S2: { name: 'S2', upcoming: true } }, 'S2'],
    ['the active break itself without an upcoming one', { B: { name: 'Winter Break', active: true } }, 'B'],
  ])('target season with %s', async (_what, value, key) => {
    await seasons(value);
    // Keys compare as text, which puts S10 before S9.
    expect((await getTargetSeason('PSN'))?.key ?? null).toBe(key);
  });

  it('the season key of this week, or null outside the six weeks', async () => {
    const now = Date.now();
    await seasons({ S1: { name: 'S1', active: true, finished: true, start_date: now } });
    // A finished season still gives a key, because seasonKeyFor uses the active season and not the
    // target one.
    expect(await seasonKeyFor('PSN', now)).toBe('S1.W1');
    // Ten weeks back, in milliseconds, is past the six season weeks.
    await seasons({ S1: { name: 'S1', active: true, start_date: now - 10 * 7 * 86_400_000 } });
    expect(await seasonKeyFor('PSN', now)).toBeNull();
    await seasons(null);
    expect(await seasonKeyFor('PSN', now)).toBeNull();
  });
});
