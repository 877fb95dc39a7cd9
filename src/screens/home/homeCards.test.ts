/*
 * Checks the pure functions that choose Home's cards and word its match titles, without rendering
 * anything. For the cards, each case changes a few fields of a common base input, and the
 * resulting list is flattened to short strings so that content and order are compared at once. The
 * titles are checked through small tables of inputs and expected text.
 */
import { describe, expect, it } from 'vitest';
import { dashboardCards, finishedMatchTitle, leagueTitleOf, type DashboardInput } from './homeCards';

/**
 * No role, no club and no recruiting clubs: the state before the user's record has been read. A
 * case names only what differs from it.
 */
const base: DashboardInput = { isAssistant: false, finishProfile: false, recruitingClubs: 0, prevMatch: false };
/**
 * A row becomes its two names joined by " + ", a recruiting card carries its count as in
 * "recruiting 3", and any other card is just its kind.
 */
const rows = (input: Partial<DashboardInput>) =>
  dashboardCards({ ...base, ...input }).map((c) => (c.kind === 'row' ? c.cards.join(' + ') : c.kind === 'recruiting' ? `recruiting ${c.clubs}` : c.kind));

describe('dashboardCards', () => {
  // The manager and assistant cases differ only in the transfer row. The "coach" case shows that
  // the last matches depend on prevMatch and not on a known role.
  it.each<[string, Partial<DashboardInput>, string[]]>([
    ['a manager', { userType: 'manager', prevMatch: true }, ['next-matches', 'Friendly<br>Cups + Friendly<br>Matches', 'Transfer<br>Center + Transfer<br>Market', 'last-matches', 'player', 'news']],
    ['the assistant', { userType: 'squad member', isAssistant: true, prevMatch: true }, ['next-matches', 'Friendly<br>Cups + Friendly<br>Matches', 'Transfer<br>Requests + Clubs<br>Recruiting', 'last-matches', 'player', 'news']],
    ['a plain squad member', { userType: 'squad member', prevMatch: true }, ['next-matches', 'Transfer<br>Requests + Clubs<br>Recruiting', 'last-matches', 'player', 'news']],
    ['a free agent without positions', { userType: 'free agent' }, ['Join Free Agents List + Create<br>Your Club', 'player', 'news']],
    ['a free agent with positions and one recruiting club', { userType: 'free agent', finishProfile: true, recruitingClubs: 1 }, ['recruiting 1', 'Transfer<br>Requests + Create<br>Your Club', 'player', 'news']],
    ['a new user with three recruiting clubs', { userType: 'none', recruitingClubs: 3 }, ['recruiting 3', 'Join Free Agents List + Create<br>Your Club', 'player', 'news']],
    ['an unknown role with a club', { userType: 'coach', prevMatch: true }, ['last-matches', 'player', 'news']],
    ['a record not read yet', {}, ['player', 'news']],
  ])('%s', (_who, input, expected) => {
    expect(rows(input)).toEqual(expected);
  });
});

describe('match titles', () => {
  // The second row shows that the club's league is used only outside the World League; the last
  // covers both values being unread.
  it.each([
    [true, 'England', 'World League'],
    [false, 'England', 'England'],
    [null, null, '[League]'],
  ])('in the World League %s, league %s: %s', (inWl, league, title) => expect(leagueTitleOf(inWl, league)).toBe(title));

  // Returns the id itself with {0} filled in, so expectations can be written as plain English
  // without a catalogue.
  const id = (text: string, args?: { 0: string }) => text.replace('{0}', args?.[0] ?? '');
  // The first two types have fixed titles; "national_league" has no branch of its own and takes
  // its name from the league field.
  it.each([
    [{ type: 'world_league', league: 'World League' }, 'World League Match'],
    [{ type: 'friendly_cup', league: 'Friendly Cup' }, 'Friendly Cup Match'],
    [{ type: 'national_league', league: 'Germany' }, 'Germany Match'],
  ])('a finished %o opens as %s', (match, title) => expect(finishedMatchTitle(match, id)).toBe(title));
});
