/*
 * Checks the player records at two levels: the pure functions that sort and group entries, and the
 * watchers that feed them from the database. The watcher tests collect each callback value in
 * `seen`, so they can assert how often a watcher reported as well as what. They wait for the
 * first, empty report before writing, which separates the initial value from the changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MatchRecord } from '../../contracts';
import { seasonWeekMap } from '../../contracts/seasons';
import { weekKeyOf } from '../seasons';
import { actionHarness, type ActionHarness } from './testing';
import { careerEntries, watchCareer, watchLastMatches, weekSections, type WeekSection } from './playerRecords';

const DAY = 86_400_000;
const WEEK = 7 * DAY;

describe('careerEntries', () => {
  it('lists contracts and managed clubs together, latest signing first', () => {
    const entry = (club: string, signed_on: number) => ({ club, signed_on, matches_count: 1, signed_on_season_key: null });
    // Joined, the list reads A, C, B with contracts first; sorting by `signed_on` 3, 2, 1 gives C,
    // B, A.
    const list = careerEntries({ contracts: { c1: entry('A', 1), c2: entry('C', 3) }, management: { B: entry('B', 2) } });
    expect(list.map((e) => e.club)).toEqual(['C', 'B', 'A']);
    expect(careerEntries(null)).toEqual([]);
  });
});

describe('weekSections', () => {
  // An unconfirmed match lacks the `confirmed_result` key altogether, and the small dates serve
  // only as sort keys.
  const m = (id: string, week: string, date: number, confirmed = true) =>
    ({ match_id: id, week, date, ...(confirmed ? { confirmed_result: { total_scores: {} } } : {}) }) as unknown as MatchRecord;
  it('groups confirmed matches by season week, latest week and latest match first, across the turn of a year', () => {
    // a season starting in ISO week 51: weeks 51, 52, 1, 2, 3, 4
    const weeks = seasonWeekMap({ start_date: Date.UTC(2025, 11, 16) }, 'UTC');
    expect(Object.keys(weeks)).toEqual(['W51', 'W52', 'W1', 'W2', 'W3', 'W4']);
    // W51 is season week 1 and W1 is season week 3, so the section of W1 comes first despite its
    // lower ISO number. Within it "c" (date 3) precedes "b" (date 2). "open" has no result and W9
    // is not in the map, so neither yields a section.
    const sections = weekSections([m('a', 'W51', 1), m('b', 'W1', 2), m('c', 'W1', 3), m('open', 'W2', 4, false), m('outside', 'W9', 5)], weeks);
    expect(sections.map((s: WeekSection) => [s.title, s.data.map((x) => x.match_id)])).toEqual([
      ['Week 3', ['c', 'b']],
      ['Week 1', ['a']],
    ]);
  });
});

describe('the live player records', () => {
  let h: ActionHarness;
  let uid: string;
  beforeEach(async () => {
    h = await actionHarness();
    ({ uid } = await h.signInFresh({ id: 'Kim' } as never));
  });
  afterEach(() => h.close());

  it.each([
    ['the career', watchCareer],
    ['the last matches', watchLastMatches],
  ])('without a platform, %s end at once with no entries', (_what, watch) => {
    const seen: unknown[] = [];
    // The cast gives both watchers one signature. The returned stop function is called at once and
    // nothing is awaited, so the empty list must arrive during the call itself.
    (watch as (p: null, u: string, cb: (v: unknown) => void) => () => void)(null, uid, (v) => seen.push(v))();
    expect(seen).toEqual([[]]);
  });

  it('follows the career until stopped', async () => {
    const seen: string[][] = [];
    const stop = watchCareer('PSN', uid, (list) => seen.push(list.map((e) => e.club)));
    await vi.waitFor(() => expect(seen).toEqual([[]]));
    await h.put({ [`players_history/${uid}/management/LIONS`]: { club: 'LIONS', manager: true, matches_count: 2, signed_on: 5 } });
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(['LIONS']));
    stop();
    await h.put({ [`players_history/${uid}/contracts/c1`]: { club: 'TIGERS', matches_count: 0, signed_on: 9 } });
    await new Promise((r) => setTimeout(r, 30));
    // The two reports are the initial empty list and the one with LIONS; the TIGERS contract
    // written after `stop()` adds none.
    expect(seen).toHaveLength(2);
  });

  it('lists the confirmed matches of the target season only, and nothing without an active season', async () => {
    // A start one week ago puts the current week second in the season, hence "Week 2" below.
    const start = Date.now() - WEEK;
    const played = (id: string, season: string) => ({ [`players_history/${uid}/played_matches/${id}`]: { match_id: id, season, date: 1 } });
    const confirmed = { total_scores: { A: 1 } };
    const thisWeek = weekKeyOf();
    // Only "now" passes every filter: "open" has no result, "old" belongs to S1, and "gone" has no
    // match record.
    await h.put({
      ...played('now', 'S2'),
      ...played('open', 'S2'),
      ...played('old', 'S1'),
      ...played('gone', 'S2'),
      'matches/now': { match_id: 'now', week: thisWeek, date: Date.now(), confirmed_result: confirmed },
      'matches/open': { match_id: 'open', week: thisWeek, date: Date.now() },
      'matches/old': { match_id: 'old', week: thisWeek, date: Date.now(), confirmed_result: confirmed },
    });
    const seen: WeekSection[][] = [];
    const stop = watchLastMatches('PSN', uid, (s) => seen.push(s));
    await vi.waitFor(() => expect(seen).toEqual([[]]));
    await h.put({ 'seasons/S2': { name: 'S2', active: true, start_date: start } });
    // The watcher listens to the played matches and not to the seasons, so activating S2 reports
    // nothing by itself; this write triggers the new read.
    await h.put({ [`players_history/${uid}/played_matches/now/date`]: 2 });
    await vi.waitFor(() => expect(seen.at(-1)?.map((s) => [s.title, s.data.map((x) => x.match_id)])).toEqual([['Week 2', ['now']]]));
    stop();
  });
});

