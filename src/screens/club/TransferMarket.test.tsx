/*
 * These tests cover the free-agent market and the filter screen it opens. User records are put
 * into a fresh harness, the market is opened as a manager, and rows, notices and recorded moves
 * are checked. The market tests call the callbacks handed to the filter screen directly, without
 * rendering that screen. The filter screen is then tested alone with spy callbacks, so the two
 * halves meet only in the props they exchange.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { filterFreeAgents } from '../../core/actions';
import { ON_SELECT_PLATFORM } from '../../core/actionTypes';
import { actionHarness, recordingNavigator, type ActionHarness, type SignedIn } from '../../core/actions/testing';
import { openAs, renderScreen } from '../testing';
import { passesFreeAgent, TransferMarket } from './TransferMarket';
import { FilterPlayerClub } from './FilterPlayerClub';

let h: ActionHarness;
let boss: SignedIn;

beforeEach(async () => {
  h = await actionHarness();
  boss = await h.signInFresh({ id: 'Boss', usertype: 'manager' } as any);
});
afterEach(() => h.close());

/**
 * A user record under its uid, a free agent who speaks English unless the later fields say
 * otherwise. Tests below rely on that default language.
 */
const agent = (uid: string, fields: Record<string, unknown>) => ({ [`users/${uid}`]: { usertype: 'free agent', country: 'England', language: 'English', ...fields } });

describe('TransferMarket', () => {
  it('lists the free agents newest profile first, those without a time last; each row opens its own player', async () => {
    // Two agents share the id Twin on purpose, so only the uid can tell their rows apart. Late has
    // no published_at, which counts as 0 and sorts last. The manager Other must not appear at all.
    await h.put({
      ...agent('u-old', { id: 'Twin', positions: ['GK'], published_at: 1000, notificationToken: 'secret' }),
      ...agent('u-new', { id: 'Twin', positions: ['ST', 'CB'], published_at: 2000 }),
      ...agent('u-none', { id: 'Late' }),
      'users/u-boss2': { id: 'Other', usertype: 'manager' },
    });
    const { nav } = await openAs(h, boss, TransferMarket, {}, 'transfer-market');
    const rows = screen.getAllByText(/^(Twin|Late|Other)$/);
    expect(rows.map((r) => r.textContent)).toEqual(['Twin', 'Twin', 'Late']);
    expect(screen.getByText('ST, CB')).toBeTruthy();
    // The first Twin is u-new (2000) and the second u-old (1000), so the recorded names prove that
    // each row carries its own uid.
    fireEvent.click(rows[0]);
    fireEvent.click(rows[1]);
    expect(nav.moves).toEqual([
      { op: 'push', screen: 'PlayerInfo', title: 'Free Agent Profile', passProps: { name: 'u-new' }, backButtonHidden: false },
      { op: 'push', screen: 'PlayerInfo', title: 'Free Agent Profile', passProps: { name: 'u-old' }, backButtonHidden: false },
    ]);
    fireEvent.click(screen.getByRole('tab', { name: /transfers/i }));
    expect(screen.getByText('Coming Soon')).toBeTruthy();
  });

  it('shows "No Free Agents" when none passes, opens the filter with its own pair, and clears its filter when it closes', async () => {
    await h.put(agent('u1', { id: 'Keeper', positions: ['GK'] }));
    // Dispatched before the screen opens, so the first list shown is already filtered and Keeper,
    // a GK, fails it.
    h.store.dispatch(filterFreeAgents({ positions: ['ST'] }));
    const { nav, press, unmount } = await openAs(h, boss, TransferMarket, {}, 'transfer-market');
    expect(screen.getByText('No Free Agents')).toBeTruthy();
    press('filter');
    // The recorded push keeps its props, which lets the test act as the filter screen and call its
    // callbacks itself.
    const [pushed] = nav.moves as any[];
    expect(pushed).toMatchObject({ screen: 'FilterPlayerClub', title: 'Filter', passProps: { selectedFilter: { positions: ['ST'] } } });
    // Clearing the filter brings Keeper back from the list already read.
    pushed.passProps.resetFilter();
    expect(await screen.findByText('Keeper')).toBeTruthy();
    // Keeper's language is the helper's default, English, so a Spanish filter empties the list
    // again.
    pushed.passProps.onApplyFilter({ language: 'Spanish' });
    expect(await screen.findByText('No Free Agents')).toBeTruthy();
    // Closing the market must drop the Spanish filter applied above, so that the next visit starts
    // unfiltered.
    unmount();
    expect(h.store.getState().world.freeAgentsPositionsFilter).toBeNull();
  });

  it('a failed read leaves the list empty with its notice', async () => {
    // With no platform selected the read is rejected. The screen must then leave its loading state
    // and report the error, not wait forever.
    h.store.dispatch({ type: ON_SELECT_PLATFORM, payload: null });
    const { nav } = await openAs(h, boss, TransferMarket, {}, 'transfer-market');
    expect(screen.getByText('No Free Agents')).toBeTruthy();
    expect(nav.notices).toEqual([expect.objectContaining({ error: true })]);
  });

  // An empty positions array names no position and so restricts nothing, just like no filter. The
  // second language counts as much as the first.
  it.each([
    ['no filter', null, true],
    ['an empty filter', { positions: [] }, true],
    ['one of his positions', { positions: ['CB', 'GK'] }, true],
    ['none of his positions', { positions: ['ST'] }, false],
    ['his second language', { language: 'French' }, true],
    ['another language', { language: 'German' }, false],
  ])('a free agent passes %s: %s', (_what, filter, yes) => {
    expect(passesFreeAgent({ uid: 'u', positions: ['GK'], language: 'English', language2: 'French' }, filter)).toBe(yes);
  });

  it('a free agent without positions fails a positions filter', () => {
    expect(passesFreeAgent({ uid: 'u' }, { positions: ['GK'] })).toBe(false);
  });
});

describe('FilterPlayerClub', () => {
  // Renders the filter screen with spies in place of the market's callbacks and returns them with
  // the navigator, so a test can tell applying, resetting and merely closing apart.
  const open = (selectedFilter: unknown) => {
    const onApplyFilter = vi.fn();
    const resetFilter = vi.fn();
    const nav = recordingNavigator();
    renderScreen(FilterPlayerClub, h.store, { onApplyFilter, resetFilter, selectedFilter }, nav);
    return { onApplyFilter, resetFilter, nav };
  };

  it('starts from the filter in force and applies the edited copy', () => {
    const { onApplyFilter, resetFilter, nav } = open({ positions: ['ST', 'GK'], language: 'German' });
    expect(screen.getByDisplayValue('2 selected')).toBeTruthy();
    expect(screen.getByDisplayValue('German')).toBeTruthy();
    fireEvent.click(screen.getByDisplayValue('German'));
    // Looked up inside the dialog, so the choice is made in the opened language picker and not
    // matched elsewhere on the page.
    fireEvent.click(within(screen.getByRole('dialog')).getByText('French'));
    fireEvent.click(screen.getByRole('button', { name: /apply filter/i }));
    // Only the language was edited, yet the positions are passed on too: applying hands over the
    // whole filter, not just the change.
    expect(onApplyFilter).toHaveBeenCalledWith({ positions: ['ST', 'GK'], language: 'French' });
    expect(resetFilter).not.toHaveBeenCalled();
    expect(nav.moves).toEqual([{ op: 'pop' }]);
  });

  // The last column is the number of expected resets. Both controls pop the screen once, and
  // neither may apply a filter.
  it.each([
    ['"Reset Filter" resets', /reset filter/i, 1],
    ['the close icon changes nothing', /close/i, 0],
  ])('%s and closes', (_what, control, resets) => {
    const { onApplyFilter, resetFilter, nav } = open(null);
    fireEvent.click(screen.getByRole('button', { name: control }));
    expect(resetFilter).toHaveBeenCalledTimes(resets);
    expect(onApplyFilter).not.toHaveBeenCalled();
    expect(nav.moves).toEqual([{ op: 'pop' }]);
  });
});
