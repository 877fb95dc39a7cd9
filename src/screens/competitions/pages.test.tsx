/*
 * Renders the competition pages against a harness with two clubs and checks what a user sees and
 * which pages get pushed. Each test first writes the database nodes its page reads, then opens the
 * page and waits until the text that depends on them appears. Assertions on buttons, pushes and
 * moves follow that wait, because the data arrives asynchronously. The harness is created anew
 * before each test and closed after it, so no test sees another's data.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Cup, League, WorldLeague } from './Overviews';
import { CompHistory } from './CompHistory';
import { WaitingList } from './WaitingList';
import { LeagueDetails } from './LeagueDetails';
import { CompStats, FileReport } from './Placeholders';
import { actionHarness, twoClubs, type TwoClubs } from '../../core/actions/testing';
import { openAs, until } from '../testing';

/**
 * Reassigned before each test; the helpers below read it when they run, not when the suites are
 * declared.
 */
let w: TwoClubs;
beforeEach(async () => {
  w = await twoClubs(await actionHarness());
  // Pages take the user's club from the signed-in user, so this has to come before any page is
  // opened.
  await w.actAs('boss');
});
afterEach(() => w.close());

describe('overviews', () => {
  it('a league counts divisions and real clubs live, and leads to its pages', async () => {
    // Three members in two divisions, one of them a bot, which is why the label expects 2 clubs
    // and not 3.
    await w.put({ 'leagues/England': { divisions: { 'Division 1': { A: 'A', B: 'VSM BOT 1' }, 'Division 2': { C: 'C' } } } });
    const { press } = await openAs(w, null, League, { country: 'England' });
    await until(() => expect(screen.getByText('2 Divisions, 2 Clubs')).toBeTruthy());
    // Writing null removes a node. What remains is Division 1 with only the bot, so the label
    // loses its club part altogether. The page is not reopened, which proves that it follows the
    // data live.
    await act(() => w.put({ 'leagues/England/divisions/Division 2': null, 'leagues/England/divisions/Division 1/A': null }));
    await until(() => expect(screen.getByText('1 Division')).toBeTruthy());
    fireEvent.click(screen.getByText('Standings & Fixtures >'));
    press('info');
    // The pushes are compared in full and in order: first the link to the table, then the info
    // button.
    expect(w.pushes().map((m) => [m.screen, m.title, m.passProps])).toEqual([
      ['LeagueInfo', 'Division 1', { country: 'England' }],
      ['LeagueDetails', 'League Information', { league: 'England' }],
    ]);
  });

  it('the World League counts every member, bots too, and opens the request board', async () => {
    // Same kind of bot name as in the league test, but here it is counted: REDS and the bot make
    // 2.
    await w.put({ 'leagues/world_league': { REDS: 1, 'VSM BOT 2': 1 } });
    await openAs(w, null, WorldLeague);
    await until(() => expect(screen.getByText('2 Clubs')).toBeTruthy());
    fireEvent.click(screen.getByText('Match Requests >'));
    expect(w.pushes().at(-1)).toMatchObject({ screen: 'WlMatchRequests', title: 'WL Match Requests' });
  });

  it('the cup page is fixed', async () => {
    await openAs(w, null, Cup);
    expect(screen.getByText('Quarterfinals | 42 Clubs')).toBeTruthy();
  });
});

describe('CompHistory', () => {
  // Each honour has the same 40 points, so the number of "40 pts" texts tells how many honours are
  // on screen.
  const honours = (club: string, ref: string) => ({ winner: { club, points: 40, full_ref: ref }, runner_up: { club: 'SECOND', points: 35 } });
  it('lists the honours of the newest season first, with a link to its full table', async () => {
    await w.put({
      'seasons/S1': { name: 'S1', finished: true, start_date: 1, history: { England: { 'Division 1': honours('OLD', 'standings/S1/England/Division 1') } } },
      'seasons/S4': { name: 'S4', finished: true, start_date: 2, history: { England: { 'Division 1': honours('NEW', 'standings/S4/England/Division 1'), 'Division 2': honours('LOW', 'x') } } },
    });
    const { nav } = await openAs(w, null, CompHistory, { league: 'England' });
    await until(() => expect(screen.getByText('NEW')).toBeTruthy());
    // Both seasons are finished; season 4 has the later start date and the higher number, so it
    // must come first.
    expect(screen.getAllByText(/^Season \d$/).map((e) => e.textContent)).toEqual(['Season 4', 'Season 1']);
    // The data holds three honours. Exactly two matches means that one division is shown at a time
    // and that Division 2 of season 4 stays out until it is chosen.
    expect(screen.getAllByText('40 pts')).toHaveLength(2);
    expect(nav.buttons.map((b) => b.id)).toEqual(['changeDiv']);
    // The first link belongs to the newest season, so the pushed reference must be that of S4.
    fireEvent.click(screen.getAllByText('SEE FULL STANDINGS')[0]);
    expect(w.pushes().at(-1)).toMatchObject({ screen: 'LeagueInfo', title: 'Division 1', passProps: { full_ref: 'standings/S4/England/Division 1', historyMode: true } });
  });

  it.each([
    ['a league without history', { league: 'England' }],
    ['no league', {}],
  ])('%s shows its empty state', async (_what, props) => {
    await openAs(w, null, CompHistory, props);
    await until(() => expect(screen.getByText('Nothing To Show')).toBeTruthy());
  });
});

describe('WaitingList', () => {
  it.each([
    [false, 'Your League is not yet activated', '— 2 out of 10 teams', true],
    [true, 'There is currently no empty spot in the League', '— 2 out of 10 teams', false],
  ])('an activated league: %s', async (activated, title, position, invite) => {
    // Sorted by value the list is FIRST 10, REDS 20, LATER 30, which puts the user's club REDS
    // second. The keys are stored in another order so that key order cannot give the right answer
    // by chance.
    await w.put({ 'leagues/England': { nlActivated: activated, waitList: { LATER: 30, REDS: 20, FIRST: 10 } } });
    await openAs(w, null, WaitingList);
    // Waiting for the position matters: the title for a league that is not activated is there
    // before any data has arrived, so it would prove nothing by itself.
    await until(() => expect(screen.getByText(position)).toBeTruthy());
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(/Invite your friends to join your League/)).toBeTruthy();
    // queryByRole returns null where getByRole would throw, which lets one line check both
    // presence and absence.
    expect(Boolean(screen.queryByRole('button', { name: /Invite Friends/i }))).toBe(invite);
  });
});

describe('fixed pages', () => {
  it.each([
    ['a league', 'England', ['Match Days', 'Match Times', 'Min. Required players']],
    ['the World League', 'world_league', ['Min. Required players', 'World League']],
  ])('details of %s', async (_what, league, labels) => {
    await openAs(w, null, LeagueDetails, { league });
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('5 Players')).toBeTruthy();
    // The match days row belongs to ordinary leagues only; the World League must not show it.
    expect(Boolean(screen.queryByText('Match Days'))).toBe(league !== 'world_league');
  });

  // The division button appears in the header only outside the World League.
  it.each([
    [undefined, ['changeDiv']],
    [true, []],
  ])('statistics are coming soon (worldLeague %s)', async (worldLeague, buttons) => {
    const { nav } = await openAs(w, null, CompStats, { worldLeague });
    expect(screen.getByText('Coming Soon')).toBeTruthy();
    expect(nav.buttons.map((b) => b.id)).toEqual(buttons);
  });

  it('the report form offers its four reasons and sends nothing', async () => {
    await openAs(w, null, FileReport);
    // Submitting comes first, with no reason chosen, and the list of reasons is opened afterwards.
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT REPORT' }));
    fireEvent.click(screen.getByLabelText('Reason'));
    // getByText throws when a text is missing or appears twice, so each reason has to be on screen
    // exactly once.
    expect(["Team didn't show up", 'Team quit game', 'Non-member participation', 'Other'].every((r) => screen.getByText(r))).toBe(true);
    // An empty list of moves shows that neither of the clicks wrote anything.
    expect(w.moves()).toEqual([]);
  });
});
