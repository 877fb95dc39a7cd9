/*
 * Checks how a club's matches are sorted into upcoming and past sections, first on the pure
 * `fixtureSections` and then on the screen fed from the harness's data. Each test gets a new
 * harness with a signed-in free agent, and seeds its records before opening the screen because the
 * screen reads them once. The builders `nl` and `done` supply the matches for both groups.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { actionHarness, type ActionHarness } from '../../core/actions/testing';
import { ClubFixtures, fixtureSections } from './ClubFixtures';
import { openAs } from '../testing';

let h: ActionHarness;
/**
 * One day in milliseconds, the unit of `Date.now()`.
 */
const DAY = 86_400_000;

beforeEach(async () => {
  h = await actionHarness();
  await h.signInFresh({ id: 'Viewer', usertype: 'free agent' } as any);
});
afterEach(() => h.close());

/**
 * The date is taken from the digits of the id, so m2 gets 1002 and m5 gets 1005, and ids rise in
 * the same order as dates.
 */
const nl = (id: string, week: string, extra: Record<string, unknown> = {}) => ({
  match_id: id,
  home: 'REDS',
  away: 'BLUES',
  type: 'national_league',
  season: 'S2',
  week,
  date: 1000 + Number(id.replace(/\D/g, '')),
  ...extra,
});
/**
 * Spread into a match to finish it: the presence of `confirmed_result` moves it to the past tab.
 */
const done = { confirmed_result: { total_scores: { REDS: 1, BLUES: 0 } } };
const titles = (s: { title: string }[]) => s.map((x) => x.title);

describe('fixtureSections', () => {
  // Maps the week stored on a match to the week of the season. The season starts in W51, so a
  // match in W1 belongs to "Week 3".
  const weeks = { W51: 'W1', W52: 'W2', W1: 'W3', W2: 'W4', W3: 'W5', W4: 'W6' };
  it('groups a season across the year by its weeks; a week outside the six and another season are left out', () => {
    const { next, past } = fixtureSections(
      [nl('m1', 'W51', done), nl('m2', 'W1'), nl('m3', 'W53'), nl('m4', 'W1', { season: 'S1' }), nl('m5', 'W1', { conflict: true })] as any,
      false,
      { name: 'S2' },
      weeks,
    );
    expect(titles(past)).toEqual(['Week 1']);
    expect(titles(next)).toEqual(['Week 3']);
    // Both W1 matches share one section in date order, and the conflict on m5 becomes its alert.
    expect(next[0].data.map((m) => [m.match_id, m.alert])).toEqual([['m2', false], ['m5', true]]);
  });

  it('a World League club has one section per tab with its matches of every season', () => {
    const wl = (id: string, extra = {}) => ({ ...nl(id, 'W9'), type: 'world_league', season: 'S1', ...extra });
    // m3 fits the season and the weeks but is dropped for its type; the other two stay although S1
    // is not the season passed in and W9 is not in the map.
    const { next, past } = fixtureSections([wl('m1', done), wl('m2'), nl('m3', 'W51')] as any, true, { name: 'S2' }, weeks);
    expect(past.map((s) => [s.title, s.data.length])).toEqual([['World League', 1]]);
    expect(next.map((s) => [s.title, s.data.length])).toEqual([['World League', 1]]);
  });
});

describe('ClubFixtures', () => {
  // The last column says whether to seed an active season. Each case lacks one condition, and m1
  // is seeded in both, so the empty list comes from the screen's own check.
  it.each([
    ['a club in no league', { inLeague: false }, true],
    ['no active season', { inLeague: true }, false],
  ])('%s shows "No Fixtures"', async (_what, props, season) => {
    if (season) await h.put({ 'seasons/S2': { name: 'S2', active: true, start_date: Date.now() } });
    await h.put({ 'matches/m1': nl('m1', 'W1') });
    await openAs(h, null, ClubFixtures, { club: 'REDS', ...props });
    expect(await screen.findByText('No Fixtures')).toBeTruthy();
  });

  it('a World League club sees its matches and opens them as World League matches', async () => {
    await h.put({
      'seasons/S2': { name: 'S2', active: true, start_date: Date.now() - 7 * DAY },
      'matches/m1': { ...nl('m1', 'W1'), type: 'world_league', season: 'S1', ...done },
      'matches/m2': { ...nl('m2', 'W1'), type: 'world_league', date: Date.now() + DAY },
    });
    await openAs(h, null, ClubFixtures, { club: 'REDS', inLeague: true, inWl: true, league: 'Germany' });
    // Both matches have REDS at home, and `findByText` fails on two hits, so this also shows that
    // the finished m1 is not on the first tab.
    fireEvent.click(await screen.findByText('REDS'));
    expect(h.moves()).toEqual([{ op: 'push', screen: 'UpcomingMatch', title: 'World League Match', passProps: { match_id: 'm2' }, backButtonHidden: false }]);
  });
});
