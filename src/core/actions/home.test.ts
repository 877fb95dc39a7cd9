/*
 * Runs the Home tab reads against a database that each test fills itself: coming matches, played
 * matches, the weekly count, the club assistant and the season title. A new harness with a newly
 * signed-in manager of LIONS is made before each test and closed after it. A test stores records
 * by path, calls a read and compares the whole answer or its telling fields. The helpers agree on
 * club LIONS and season S2, so a plain match qualifies until a test overrides a field.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { actionHarness, type ActionHarness } from './testing';
import { readAssistant, readNextMatches, readPastMatches, readTargetSeason, readWlWeekCount, seasonTitle } from './home';

const DAY = 86_400_000;
const WEEK = 7 * DAY;
let h: ActionHarness;
let uid: string;

beforeEach(async () => {
  h = await actionHarness();
  ({ uid } = await h.signInFresh({ id: 'Kim', usertype: 'manager', club: 'LIONS' } as never));
});
afterEach(() => h.close());

/**
 * Gives a one-key object of path to record, so several can be spread into one put. The fields come
 * last and therefore override the defaults.
 */
const match = (id: string, fields: Record<string, unknown>) => ({ [`matches/${id}`]: { match_id: id, home: 'LIONS', away: 'TIGERS', type: 'world_league', season: 'S2', date: 1000, ...fields } });
const season = { name: 'S2', active: true, start_date: Date.now() };
const input = (fields: Record<string, unknown> = {}) => ({
  club: 'LIONS',
  managerUID: uid,
  inLeague: true,
  inWl: true,
  uid,
  assistantUID: 'asst',
  season: Promise.resolve({ key: 'S2', season }),
  ...fields,
});

describe('next matches', () => {
  it('keeps the five earliest unconfirmed matches of the club competition in the target season, with rivals and submissions', async () => {
    // In m1 the club plays away and the rival has no club record, so its key serves as the name.
    // That match was filed by asst, the assistant in the input, and counts as submitted; the filer
    // of m3 is none of the accepted people.
    await h.put({
      'clubs/TIGERS': { name: 'TIGERS', logo: 'https://logo/t.png' },
      ...match('late', { date: 9000 }),
      ...match('m1', { date: 1000, away: 'LIONS', home: 'NOCLUB', pre_result: { asst: { man_of_match: 'x' } } }),
      ...match('m2', { date: 2000 }),
      ...match('m3', { date: 3000, pre_result: { someone: { man_of_match: 'x' } } }),
      ...match('m4', { date: 4000 }),
      ...match('m5', { date: 5000 }),
      ...match('league', { date: 500, type: 'national_league' }),
      ...match('other-season', { date: 600, season: 'S1' }),
      ...match('done', { date: 700, confirmed_result: { total_scores: { LIONS: 1, TIGERS: 0 } } }),
    });
    // the season arrives after the club: the filter waits for it
    let give: (v: unknown) => void = () => {};
    const later = new Promise((r) => (give = r));
    const pending = readNextMatches('PSN', input({ season: later }) as never);
    give({ key: 'S2', season });
    const list = await pending;
    // The matches dated 500, 600 and 700 are earlier than m1 but fail the type, season or
    // confirmed check, which runs before the cut to five. Of the six that pass, the one dated 9000
    // is dropped.
    expect(list.map((m) => [m.match_id, m.rival?.name, m.submitted])).toEqual([
      ['m1', 'NOCLUB', true],
      ['m2', 'TIGERS', false],
      ['m3', 'TIGERS', false],
      ['m4', 'TIGERS', false],
      ['m5', 'TIGERS', false],
    ]);
    expect(list[1].rival).toMatchObject({ logo: 'https://logo/t.png' });
  });

  // The last row carries an explicit null as platform. A default parameter replaces only
  // undefined, so that null reaches the read while the other rows get PSN.
  it.each([
    ['a club in no league', { inLeague: false }],
    ['no target season', { season: Promise.resolve(null) }],
    ['no platform', {}, null],
  ])('is empty for %s', async (_case, fields, platform: string | null = 'PSN') => {
    await h.put(match('m1', { type: 'national_league' }));
    await h.put(match('m2', {}));
    expect(await readNextMatches(platform, input(fields) as never)).toEqual([]);
  });

  it('lists national league matches for a club in a league only, without submitted marks when the club has no manager', async () => {
    // The signed-in user has filed a result for m1, yet its mark stays undefined, because without
    // managerUID the read returns before it looks at pre_result.
    await h.put({ ...match('m1', { type: 'national_league', pre_result: { [uid]: { man_of_match: 'x' } } }), ...match('m2', {}) });
    const list = await readNextMatches('PSN', input({ inWl: false, managerUID: undefined }) as never);
    expect(list.map((m) => [m.match_id, m.submitted])).toEqual([['m1', undefined]]);
  });
});

describe('past matches', () => {
  it('shows the three newest played matches that have a record, with the competition text and the rating', async () => {
    const played = (id: string, date: number) => ({ [`players_history/${uid}/played_matches/${id}`]: { match_id: id, season: 'S2', date } });
    // The two newest history entries have no match record. They must not use up the three places,
    // so the read goes on through nl, wl and cup and stops before old.
    await h.put({
      ...played('gone1', 5000),
      ...played('gone2', 4000),
      ...played('nl', 3000),
      ...played('wl', 2000),
      ...played('cup', 1000),
      ...played('old', 500),
      ...match('nl', { type: 'national_league', division: 'Division 10', league: 'England', confirmed_result: { total_scores: {}, man_of_match: uid, team_ratings: { LIONS: { [uid]: 8 } } } }),
      ...match('wl', { confirmed_result: { total_scores: {}, team_ratings: { TIGERS: { x: 7 } } } }),
      ...match('cup', { type: 'friendly_cup' }),
      ...match('old', {}),
    });
    const list = await readPastMatches('PSN', uid, 'LIONS');
    // The wl result rates only TIGERS, hence n/a for a LIONS player. The cup match has no
    // confirmed result, so neither rating field is set.
    expect(list.map((m) => [m.match_id, m.league, m.division, m.current_user_rating, m.current_user_motm])).toEqual([
      ['nl', 'England', 'Div. 10', 8, true],
      ['wl', 'World League', undefined, 'n/a', false],
      ['cup', 'Friendly Cup', undefined, undefined, undefined],
    ]);
    expect(list[0].rival).toEqual({ name: 'TIGERS' });
  });

  it('is empty without played matches', async () => {
    expect(await readPastMatches('PSN', uid, 'LIONS')).toEqual([]);
  });
});

describe('the week count, the assistant and the season', () => {
  it('counts only the club World League matches of the current ISO week', async () => {
    const now = Date.now();
    // A match 52 weeks back falls on the same weekday and usually has the same ISO week number in
    // another year, so comparing the number alone would count it. Only the home and the away match
    // of this week remain, which makes 2.
    await h.put({
      ...match('this', { date: now }),
      ...match('away', { date: now, home: 'TIGERS', away: 'LIONS' }),
      ...match('last-week', { date: now - WEEK }),
      ...match('a-year-ago', { date: now - 52 * WEEK }),
      ...match('league', { date: now, type: 'national_league' }),
      ...match('others', { date: now, home: 'A', away: 'B' }),
    });
    expect(await readWlWeekCount('PSN', 'LIONS')).toBe(2);
    expect(await readWlWeekCount('PSN', 'NOBODY')).toBe(0);
    expect(await readWlWeekCount('PSN', undefined)).toBe(0);
    // Without a club the answer is 0 before any read, while a missing platform gives null, so a
    // caller can tell "unknown" from "none".
    expect(await readWlWeekCount(null, 'LIONS')).toBeNull();
  });

  it('finds the club assistant and whether the user is the one', async () => {
    await h.put({ 'clubs/LIONS/squad': { [uid]: { user: uid, manager: true }, a1: { user: 'a1', assistant: 1 } } });
    expect(await readAssistant('PSN', uid)).toEqual({ isAssistant: false, assistantUID: 'a1' });
    // The old assistant is removed in the same write, because with two marked members the last in
    // key order would be reported.
    await h.put({ [`clubs/LIONS/squad/${uid}/assistant`]: true, 'clubs/LIONS/squad/a1': null });
    expect(await readAssistant('PSN', uid)).toEqual({ isAssistant: true, assistantUID: uid });
    expect(await readAssistant(null, uid)).toEqual({ isAssistant: false, assistantUID: '' });
  });

  it('takes the upcoming season when the active one is a break', async () => {
    await h.put({ 'seasons/S3': { name: 'Winter Break 3', active: true, start_date: Date.now() - 2 * WEEK }, 'seasons/S4': { name: 'S4', upcoming: true, start_date: Date.now() } });
    const target = await readTargetSeason('PSN');
    expect(target?.key).toBe('S4');
    expect(seasonTitle(target!, 'Week')).toBe('S4 / Week 1');
    expect(await readTargetSeason(null)).toBeNull();
  });

  // Inside the season the number is the full weeks since the start plus one: 2 weeks ago gives
  // Week 3, 5 weeks ago gives Week 6. Outside it only the key is left.
  it.each([
    ['its first week', 0, 'S2 / Week 1'],
    ['its third week', 2 * WEEK, 'S2 / Week 3'],
    ['its sixth week', 5 * WEEK, 'S2 / Week 6'],
    ['after its six weeks', 7 * WEEK, 'S2'],
    ['before it starts', -2 * WEEK, 'S2'],
  ])('titles a season in %s', (_case, ago, title) => {
    expect(seasonTitle({ key: 'S2', season: { name: 'S2', start_date: Date.now() - ago } }, 'Week')).toBe(title);
  });
});
