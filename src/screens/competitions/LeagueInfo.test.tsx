import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LeagueInfo } from './LeagueInfo';
import { actionHarness, twoClubs, type TwoClubs } from '../../core/actions/testing';
import { openAs, until } from '../testing';

let w: TwoClubs;
beforeEach(async () => {
  w = await twoClubs(await actionHarness());
});
afterEach(() => w.close());

const row = (points: number) => ({ goals_scored: 1, goals_conceded: 0, matches_count: 1, wins: 1, draws: 0, losses: 0, points });
const league = {
  'leagues/England': { divisions: { 'Division 1': { ONE: 'ONE', 'VSM BOT 3': 'VSM BOT 3' }, 'Division 2': { REDS: 'REDS', TWO: 'TWO' } } },
  'standings/S2/England/Division 2': { TWO: row(3) },
  'standings/S2/England/Division 1': { ONE: row(6) },
};

describe('LeagueInfo', () => {
  it("opens on the user's own division of his country's league, and the menu changes it", async () => {
    await w.put(league);
    await w.actAs('boss');
    const { nav, press } = await openAs(w, null, LeagueInfo, { country: 'England' });
    await until(() => expect(screen.getByText('TWO')).toBeTruthy());
    expect(screen.getAllByText(/^[12]\.$/).map((e) => e.parentElement?.textContent)).toEqual(['1.TWO', '2.REDS']);
    expect(nav.buttons.map((b) => b.id)).toEqual(['changeDiv']);
    press('changeDiv');
    fireEvent.click(screen.getByText('Division 1'));
    await until(() => expect(screen.getByText('ONE')).toBeTruthy());
    // a bot's row opens the bot page
    fireEvent.click(screen.getByText('VSM BOT'));
    expect(w.pushes().at(-1)).toMatchObject({ screen: 'Club', passProps: { otherClub: 'VSM BOT', botClub: true } });
  });

  it('on another league the table starts on Division 1', async () => {
    await w.put(league);
    await w.actAs('rival');
    await openAs(w, null, LeagueInfo, { country: 'England' });
    await until(() => expect(screen.getByText('ONE')).toBeTruthy());
  });

  it('a league without an active season shows empty tables and no menu', async () => {
    await w.put({ ...league, 'seasons/S2': null, 'seasons/S3': { name: 'S3', upcoming: true, start_date: Date.now() } });
    await w.actAs('rival');
    const { nav } = await openAs(w, null, LeagueInfo, { country: 'England' });
    await until(() => expect(screen.getByTestId('league-info')).toBeTruthy());
    expect(screen.queryByText('ONE')).toBeNull();
    expect(nav.buttons).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: 'Next Matches' }));
    expect(screen.getAllByText('No Fixtures').length).toBeGreaterThan(0);
  });

  it('the World League table lists every member, zeros for those without a row', async () => {
    await w.put({ 'leagues/world_league': { REDS: 1, BLUES: 1 }, 'standings/S2/world_league': { BLUES: row(3) } });
    await w.actAs('kid');
    await openAs(w, null, LeagueInfo, { worldLeague: true });
    await until(() => expect(screen.getByText('BLUES')).toBeTruthy());
    const table = screen.getByTestId('league-info');
    expect(within(table).getAllByText(/^[12]\.$/).map((e) => e.parentElement?.textContent)).toEqual(['1.BLUES', '2.REDS']);
    fireEvent.click(screen.getByText('REDS'));
    expect(w.pushes().at(-1)).toMatchObject({ screen: 'Club', title: 'REDS', passProps: { otherClub: 'REDS', botClub: false } });
  });

  it('a past table follows the stored path', async () => {
    await w.put({ 'standings/S1/England/Division 1': { OLD: row(9), OLDER: row(12) } });
    await w.actAs('kid');
    await openAs(w, null, LeagueInfo, { historyMode: true, full_ref: 'standings/S1/England/Division 1' });
    await until(() => expect(screen.getByText('OLDER')).toBeTruthy());
    expect(screen.getByText('12')).toBeTruthy();
  });
});
