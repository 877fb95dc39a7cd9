import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CupGroupInfo, CupKnockoutInfo } from './CupStages';
import { actionHarness, twoClubs, type TwoClubs } from '../../core/actions/testing';
import { openAs, until } from '../testing';

let w: TwoClubs;
beforeEach(async () => {
  w = await twoClubs(await actionHarness());
  await w.actAs('kid');
});
afterEach(() => w.close());

const row = (points: number) => ({ goals_scored: 0, goals_conceded: 0, matches_count: 1, wins: 0, draws: 0, losses: 0, points });
const match = (id: string, fields: Record<string, unknown>) => ({ [`matches/${id}`]: { match_id: id, home: 'REDS', away: 'BLUES', type: 'friendly_cup', cup_id: 'c1', date: 1000, ...fields } });
const cup = (fields: Record<string, unknown> = {}) => ({
  'friendly_cups/c1': { cup_id: 'c1', name: 'C', created_by: 'x', members: { REDS: { club: 'REDS', joined_at: 1 } }, standings: { B: { BLUES: row(3) }, A: { REDS: row(6), 'VSM BOT 2': row(1) } }, ...fields },
});

describe('CupGroupInfo', () => {
  it('a tab per group in order, its table and its matches; the knockout button once the groups are played', async () => {
    await w.put({ ...cup({ group_played: true }), ...match('g2', { round: 'group_round', group: 'A', date: 3000, confirmed_result: { total_scores: { REDS: 2, BLUES: 1 } } }), ...match('g1', { round: 'group_round', group: 'A', date: 2000 }) });
    const { nav, press } = await openAs(w, null, CupGroupInfo, { cup_id: 'c1', friendly_cup: true });
    await until(() => expect(screen.getByRole('tab', { name: 'A' })).toBeTruthy());
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['A', 'B']);
    expect(screen.getByText('Fixtures')).toBeTruthy();
    fireEvent.click(screen.getByText('VSM BOT'));
    expect(w.pushes()).toEqual([]);
    // the earlier match first: upcoming, then the finished one
    const [first, second] = screen.getAllByText('REDS').filter((e) => e.closest('[role="button"]')?.textContent?.includes('BLUES'));
    fireEvent.click(first);
    fireEvent.click(second);
    expect(w.pushes().map((m) => [m.screen, m.title, m.passProps])).toEqual([
      ['UpcomingMatch', 'Friendly Cup Match', { match_id: 'g1' }],
      ['FinishedMatch', 'Friendly Cup Match', { match_id: 'g2' }],
    ]);
    expect(nav.buttons.map((b) => b.id)).toEqual(['knockoutStage']);
    press('knockoutStage');
    expect(w.pushes().at(-1)).toMatchObject({ screen: 'CupKnockoutInfo', title: 'Knockout Stage', passProps: { cup_id: 'c1', friendly_cup: true } });
  });

  it.each([
    ['a cup without standings', { standings: null }, { cup_id: 'c1', friendly_cup: true }],
    ['no props', {}, {}],
  ])('%s shows "No data..."', async (_what, fields, props) => {
    await w.put({ ...cup(fields), ...match('g1', { round: 'group_round', group: 'A' }) });
    await openAs(w, null, CupGroupInfo, props);
    await until(() => expect(screen.getByText('No data...')).toBeTruthy());
  });
});

describe('CupKnockoutInfo', () => {
  it('a tab per round that has matches, in the fixed order', async () => {
    await w.put({ ...match('f', { round: 'final', date: 9000 }), ...match('s1', { round: 'semi_final' }), ...match('g', { round: 'group_round', group: 'A' }) });
    const { press } = await openAs(w, null, CupKnockoutInfo, { cup_id: 'c1', friendly_cup: true });
    await until(() => expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Semi-Final', 'Final']));
    press('groupStage');
    expect(w.moves()).toContainEqual({ op: 'pop' });
  });

  it('no knockout match yet: "No data..."', async () => {
    await w.put(match('g', { round: 'group_round', group: 'A' }));
    await openAs(w, null, CupKnockoutInfo, { cup_id: 'c1', friendly_cup: true });
    await until(() => expect(screen.getByText('No data...')).toBeTruthy());
  });
});
