/*
 * Checks the pure rules behind the competition screens without rendering anything: ordering
 * tables, placing cups and matches, counting clubs and wording labels. Small hand-made records go
 * in and the exact result is compared, mostly as short tuples of the fields that matter. Much of
 * the input is deliberately out of order or contains entries that must be dropped, so that a rule
 * which merely passes its input through fails. Times are fixed numbers handed to the functions, so
 * the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { processStandings, placeOf, zeroRow } from './standings';
import { cupSections, leagueSections } from './lists';
import { divisionFixtures, byDigits } from './leagueData';
import { honoursByDivision } from './CompHistory';
import { leagueCounts } from './Overviews';
import { waitListPosition } from './WaitingList';
import { divPos } from './MatchRequests';
import { expiresIn } from './RequestBoard';
import { groupTables } from './CupStages';
import { i18n } from '../../core/i18n';
import type { FriendlyCupRecord, MatchRecord } from '../../core/actions';

/**
 * Matches, wins and losses are the same in each row; only points and goals vary, as these decide
 * order and difference.
 */
const row = (points: number, scored = 0, conceded = 0) => ({ goals_scored: scored, goals_conceded: conceded, matches_count: 3, wins: 1, draws: 0, losses: 2, points });

describe('processStandings', () => {
  it('a line per member in member order, zeros without a row, ordered by points alone', () => {
    // GONE has the most points but is not among the members, so it must not appear. A is a member
    // without a stored row.
    const table = { B: row(6, 9, 1), C: row(6, 1, 5), GONE: row(30) };
    const lines = processStandings(table, { A: 'A', C: 'C', B: 'B' });
    // B and C both have 6 points. C comes first because the member map names it first, although
    // its difference is 1 - 5 = -4 against 9 - 1 = +8 for B. A gets zeros and comes last.
    expect(lines.map((l) => [l.position, l.club, l.pts, l.dif])).toEqual([
      [1, 'C', 6, '-4'],
      [2, 'B', 6, '+8'],
      [3, 'A', 0, '0'],
    ]);
    // Without members there are no lines, and a missing table is harmless.
    expect(processStandings(table, null)).toEqual([]);
    expect(processStandings(null, {})).toEqual([]);
  });

  // Zero carries no sign, a negative number brings its own, and a positive one gets a plus.
  it.each([
    [2, 2, '0'],
    [1, 4, '-3'],
    [5, 1, '+4'],
  ])('%i for and %i against read %s', (f, a, dif) => {
    expect(processStandings({ X: row(1, f, a) }, { X: 1 })[0].dif).toBe(dif);
  });

  it('a place counts every row, ties in the given order', () => {
    // The points are 3, 9 and 0, so the order is B, A, C and A is second of three. C counts
    // towards the total even without stored values.
    const rows = [zeroRow('A', row(3)), zeroRow('B', row(9)), zeroRow('C', {})];
    expect(placeOf(rows, 'A')).toEqual({ k: 2, n: 3 });
    expect(placeOf(rows, 'Z')).toBeNull();
  });
});

describe('the Competitions lists', () => {
  it('leagues by letter in code order; a league without divisions is left out; the World League counts its members', () => {
    // Covers four cases: Germany has no divisions and is dropped, england has an empty set and
    // stays, its section letter is upper-cased while its title is not, and Wales sorts before
    // World League because "a" precedes "o".
    const sections = leagueSections({ Wales: { divisions: { 'Division 1': {} } }, world_league: { A: 1, B: 1 }, england: { divisions: {} }, Germany: { waitList: {} } });
    expect(sections.map((s) => [s.title, s.data.map((d) => d.title)])).toEqual([
      ['E', ['england']],
      ['W', ['Wales', 'World League']],
    ]);
    expect(sections[1].data[1]).toMatchObject({ wl: true, clubs_length: 2 });
  });

  const NOW = Date.UTC(2030, 0, 7, 10, 0);
  const H = 3_600_000;
  // The members become the keys of the map, which is what ownership and the "1/8" count are read
  // from. Fields passed last override the defaults.
  const cup = (id: string, starts: number, members: string[], fields: Partial<FriendlyCupRecord> = {}): FriendlyCupRecord => ({
    cup_id: id,
    name: id,
    created_by: 'host',
    type: 'Group + Single-Elimination',
    num_of_teams: '8',
    third_place: false,
    starts_at: starts,
    members: Object.fromEntries(members.map((m) => [m, { club: m, joined_at: 1 }])),
    ...fields,
  });

  it('places cups by day and ownership, drops expired and started ones, and names the cup that blocks creating', () => {
    // Three cups must vanish: "expired" because its expiry is past, "running-other" because it has
    // started without the user's club, and "own-started" because it has started without being
    // completed.
    const cups = [
      cup('tomorrow-other', NOW + 24 * H, ['X']),
      cup('tomorrow-own', NOW + 25 * H, ['MINE', 'X'], { created_by: 'someone' }),
      cup('today', NOW + 3 * H, ['X']),
      cup('two-days', NOW + 50 * H, ['X']),
      cup('expired', NOW - 48 * H, ['MINE'], { completed: true, expires: NOW - H }),
      cup('running-other', NOW - H, ['X'], { completed: true }),
      cup('own-started', NOW - H, ['MINE'], { created_by: 'me' }),
      cup('own-live', NOW - 2 * H, ['MINE'], { completed: true, created_by: 'someone', expires: NOW + H }),
    ];
    const { sections, current } = cupSections(cups, 'MINE', 'me', NOW);
    // own-live precedes tomorrow-own since it starts earlier, though it is last in the input.
    // Clock times are matched by pattern, so the expected text does not fix the hour shown.
    expect(sections.map((s) => [s.title, s.data.map((c) => [c.cup_id, c.display_time, c.teams])])).toEqual([
      ['Participating Cups', [['own-live', 'Cup Completed ✅', '1/8'], ['tomorrow-own', expect.stringMatching(/^Tomorrow \| \d\d:\d\d$/), '2/8']]],
      ['Today', [['today', expect.stringMatching(/^Starts in 3 hours \| \d\d:\d\d$/), '1/8']]],
      ['Tomorrow', [['tomorrow-other', expect.stringMatching(/^\d\d:\d\d$/), '1/8']]],
      ['In Two Days', [['two-days', expect.stringMatching(/^\d\d:\d\d$/), '1/8']]],
    ]);
    // another host's own cup blocks only while it has no expiry; the later of two wins
    expect(current?.cup_id).toBe('tomorrow-own');
  });

  it('an own cup hosted by the user blocks creating even with an expiry; one happening now is highlighted', () => {
    const { sections, current } = cupSections([cup('live', NOW - H, ['MINE'], { completed: true, created_by: 'me' })], 'MINE', 'me', NOW);
    expect(sections[0].data[0].display_time).toBe('Happening Now ⚽');
    expect(current?.cup_id).toBe('live');
  });
});

describe('a division of the league table', () => {
  const season = { name: 'S2', start_date: Date.UTC(2030, 11, 16) }; // ISO week 51
  // The date comes from the digits of the id, so m1 is played before m3; the remaining defaults
  // put a match into the division and season under test.
  const m = (id: string, week: string, fields: Partial<MatchRecord> = {}): MatchRecord =>
    ({ match_id: id, home: 'A', away: 'B', date: Number(id.slice(1)), type: 'national_league', league: 'L', division: 'Division 1', season: 'S2', week, ...fields }) as MatchRecord;

  it('conflicts first (marked), weeks by season week, confirmed ones in the past; other divisions and seasons left out', () => {
    const done = { total_scores: { A: 1, B: 0 } };
    // m5 belongs to another division and m6 to another season. The other four cover open,
    // conflicting and confirmed matches.
    const matches = [m('m3', 'W2'), m('m1', 'W2'), m('m2', 'W52', { conflict: true }), m('m4', 'W51', { confirmed_result: done }), m('m5', 'W2', { division: 'Division 2' }), m('m6', 'W51', { season: 'S1' })];
    const { divisionNextData, divisionPastData } = divisionFixtures(matches, 'Division 1', season);
    // The season starts in week 51, so its weeks run W51, W52, W1, W2 and W2 is its fourth: "Week
    // 4". m2 appears among the conflicts alone, not again under its own week, and m1 comes before
    // m3 by date.
    expect(divisionNextData.map((s) => [s.title, s.data.map((x) => x.match_id), s.data.some((x) => x.alert)])).toEqual([
      ['Conflict Results', ['m2'], true],
      ['Week 4', ['m1', 'm3'], false],
    ]);
    // Only the confirmed m4 is past; weeks without such a match produce no section.
    expect(divisionPastData.map((s) => [s.title, s.data.map((x) => x.match_id)])).toEqual([['Week 1', ['m4']]]);
  });

  it('orders division names by their number', () => {
    // Text order would put "Division 10" ahead of "Division 2".
    expect(byDigits(['Division 10', 'Division 2', 'Division 1'])).toEqual(['Division 1', 'Division 2', 'Division 10']);
  });
});

describe('history, counts, waiting list, request labels', () => {
  it('honours newest season first per division; a malformed season is skipped', () => {
    const h = (club: string) => ({ winner: { club, points: 30, full_ref: `standings/${club}` }, runner_up: { club: 'R', points: 20 } });
    // All start dates are equal, so they cannot decide the order. S10 must beat S9 by number,
    // which a comparison as text would get wrong, and S3 is the malformed season with no winner.
    const seasons = ['S2', 'S10', 'S9', 'S3'].map((key) => ({ key, value: { name: key, start_date: 0, history: { L: key === 'S3' ? { 'Division 1': { winner: null } } : { 'Division 1': h(key) } } } }));
    const built = honoursByDivision(seasons as never, 'L');
    expect(built['Division 1'].map((s) => s.title)).toEqual(['Season 10', 'Season 9', 'Season 2']);
  });

  it.each([
    [{ divisions: { 'Division 1': { A: 'A', B: 'VSM BOT 1' }, 'Division 2': { C: 'C' } } }, 2, 2],
    [{ waitList: {} }, 0, 0],
    [null, 0, 0],
  ])('a league counts its divisions and real clubs', (league, divisions, clubs) => {
    expect(leagueCounts(league as never)).toEqual({ divisions, clubs });
  });

  it('the waiting list is ordered by joining time', () => {
    expect(waitListPosition({ A: 30, ME: 20, B: 10 }, 'ME')).toBe(2);
    // A club that is not listed and a list that does not exist both give null, not 0.
    expect(waitListPosition({ A: 30 }, 'ME')).toBeNull();
    expect(waitListPosition(undefined, 'ME')).toBeNull();
  });

  // In Division 2 the points are ME 9, X 3, Y 1, so ME is 1/3; in the World League Z has 9 and ME
  // 3, so ME is 2/2.
  const standings = { England: { 'Division 2': { X: row(3), ME: row(9), Y: row(1) } }, world_league: { ME: row(3), Z: row(9) } };
  // There is no table for Scotland, so the place is left off rather than shown as zero. The two
  // spaces after "World League" belong to the expected label.
  it.each([
    ['a division of the league named by its country, with a place', { inLeague: true, division: 'Division 2', country: 'England' }, 'Division 2 - 1/3'],
    ['a league of another name: the division alone', { inLeague: true, division: 'Division 2', country: 'Scotland' }, 'Division 2'],
    ['waiting in the World League', { inLeague: true, inWl: true, division: null, country: 'England' }, 'World League  - 2/2'],
    ['in no league', { inLeague: false, inWl: false, division: null }, 'No division'],
  ])('a friendly request of %s', (_what, fields, label) => {
    expect(divPos({ request_id: 'r', club: 'ME', created_at: 0, managerUID: 'm', ...fields } as never, standings, i18n)).toBe(label);
  });

  // The expected texts fit a life of 30 minutes with the remainder rounded down: after 20.5
  // minutes 9.5 are left, shown as 9, and after 31 there is nothing left to show.
  it.each([
    [20.5, '9 minutes'],
    [29.5, 'a few seconds'],
    [28.5, 'a minute'],
    [31, null],
  ])('a request posted %f minutes ago', (ago, left) => {
    const now = 1_000_000_000;
    expect(expiresIn({ created_at: now - ago * 60_000 }, now)).toBe(left);
  });

  it('cup groups: tabs in text order, each table by points', () => {
    // "A10" comes before "A2" because the keys are compared as text, unlike division names. The
    // empty group still gets its tab.
    const { routes, tables } = groupTables({ B: { x: row(1) }, A10: {}, A2: { p: row(6), q: row(9), r: row(3) } });
    expect(routes.map((r) => r.key)).toEqual(['A10', 'A2', 'B']);
    // The points are p 6, q 9 and r 3, so q leads and the numbering follows the sorted order.
    expect(tables.A2.map((l) => [l.position, l.club])).toEqual([[1, 'q'], [2, 'p'], [3, 'r']]);
  });
});
