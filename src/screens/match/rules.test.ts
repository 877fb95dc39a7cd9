/*
 * Checks the pure rules behind the match screens without rendering anything: when a result may be
 * submitted, who settles a conflict, and how typed numbers and ratings are filtered, validated and
 * shown. A fixed clock and small record builders feed tables of cases, most of them placed on
 * either side of a limit. The rules take the time, the user and the records as arguments, so no
 * store or platform is set up.
 */
import { describe, expect, it } from 'vitest';
import type { ClubRecord, MatchRecord, MatchRole } from '../../core/actions';
import { formatRatingValue } from './FinishedMatch';
import { formatRating, validRating } from './SubmitRatings';
import { decimalDigits, isNumericInput, wholeDigits } from './submission';
import { resolvesConflict, submitWindowOpen } from './UpcomingMatch';

/**
 * Noon UTC on 1 January 2027; months count from 0. It is passed in as the current time, so the
 * results do not depend on the day the tests run.
 */
const NOW = Date.UTC(2027, 0, 1, 12);
const MIN = 60_000;
const club = { name: 'HOME' } as ClubRecord;
/**
 * A league match kicking off exactly at NOW, inside the window unless a case overrides the date.
 */
const match = (fields: Partial<MatchRecord> = {}) => ({ match_id: 'm', home: 'HOME', away: 'AWAY', type: 'national_league', date: NOW, ...fields }) as MatchRecord;
/**
 * The uid boss is also the key under which the case of a filed result stores its draft.
 */
const manager: MatchRole = { club: 'HOME', managerUID: 'boss', isAssistant: false };

describe('the submit window', () => {
  // The limits come from truncated hours: 719 minutes after is -11.98, so -11 and open, while 720
  // gives -12 and shut.
  it.each([
    ['59 minutes ahead', match({ date: NOW + 59 * MIN }), manager, 'boss', true],
    ['61 minutes ahead', match({ date: NOW + 61 * MIN }), manager, 'boss', false],
    ['11:59 after kick-off', match({ date: NOW - 719 * MIN }), manager, 'boss', true],
    ['12 hours after', match({ date: NOW - 720 * MIN }), manager, 'boss', false],
    ['the assistant', match(), { ...manager, isAssistant: true }, 'asst', true],
    ['a member who is neither', match(), manager, 'member', false],
    ['the manager of a club not playing', match(), { ...manager, club: 'OTHER' }, 'boss', false],
    ['a club that has filed', match({ pre_result: { boss: {} as never } }), manager, 'boss', false],
  ])('%s', (_what, m, role, uid, open) => {
    // One record serves as both clubs because only their presence matters; the names compared are
    // those of the match.
    expect(submitWindowOpen(m, club, club, role, uid, NOW)).toBe(open);
  });

  it('is closed while a club record is missing', () => {
    expect(submitWindowOpen(match(), club, null, manager, 'boss', NOW)).toBe(false);
  });
});

describe('who settles a conflict', () => {
  const cup = { created_by: 'host' } as never;
  // The cup case without a record expects false even for the host: with no creator to compare,
  // only league types with staff could pass.
  it.each([
    ['staff on a league match', match({ conflict: true }), null, 'x', true, true],
    ['a manager on a league match', match({ conflict: true }), null, 'boss', false, false],
    ['the host on a cup match', match({ conflict: true, type: 'friendly_cup' }), cup, 'host', false, true],
    ['staff on a cup match', match({ conflict: true, type: 'friendly_cup' }), cup, 'x', true, false],
    ['anyone while the cup record is missing', match({ conflict: true, type: 'friendly_cup' }), null, 'host', true, false],
    ['nobody without a conflict', match(), null, 'x', true, false],
  ])('%s', (_what, m, c, uid, staff, resolves) => {
    expect(resolvesConflict(m, c, uid, staff)).toBe(resolves);
  });
});

describe('typed numbers and ratings', () => {
  // Blanks around a number are accepted, but blanks alone are not a number.
  it.each([
    ['0', true],
    [' 3 ', true],
    ['7.5', true],
    ['-2', true],
    ['', false],
    ['  ', false],
    ['x', false],
    [null, false],
  ])('isNumericInput(%j) is %s', (v, ok) => expect(isNumericInput(v)).toBe(ok));

  // The same text goes through both filters: 1.2.3 becomes 123 for a score, while a rating keeps
  // the first point and gives 1.23. A comma is dropped, so 9,5 turns into 95.
  it.each([
    ['12', '12', '12'],
    ['-3', '3', '3'],
    ['7.5', '75', '7.5'],
    ['1.2.3', '123', '1.23'],
    ['9,5', '95', '95'],
    ['x', '', ''],
  ])('typed %j: a score field keeps %j, a rating field %j', (typed, whole, decimal) => {
    expect(wholeDigits(typed)).toBe(whole);
    expect(decimalDigits(typed)).toBe(decimal);
  });

  // Both ends of 1 to 10 are valid, and a leading zero or a trailing .0 does no harm.
  it.each([
    ['1', true],
    ['05', true],
    ['7.5', true],
    ['9.99', true],
    ['10', true],
    ['10.0', true],
    ['0', false],
    ['0.5', false],
    ['10.5', false],
    ['11', false],
    ['-3', false],
  ])('the rating %s is valid: %s', (v, ok) => expect(validRating(v)).toBe(ok));

  // Ten is shown without a decimal, other numbers with one, and text that is not a number comes
  // back as it was.
  it.each([
    ['7', '7.0'],
    ['10', '10'],
    ['10.0', '10'],
    ['05', '5.0'],
    ['abc', 'abc'],
  ])('a rating field left holding %s shows %s', (v, shown) => expect(formatRating(v)).toBe(shown));

  // Here 9.96 rounds up to 10.0 while an exact 10 stays 10, and a missing rating reads n/a.
  it.each([
    [7, '7.0'],
    [8.25, '8.3'],
    [9.96, '10.0'],
    [10, '10'],
    ['8', '8.0'],
    ['n/a', 'n/a'],
    [undefined, 'n/a'],
  ])('a stored rating %j shows %s', (v, shown) => expect(formatRatingValue(v)).toBe(shown));
});
