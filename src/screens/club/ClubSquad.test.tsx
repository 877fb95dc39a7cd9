/*
 * Checks the three squad tabs against a small club in which one member, "ghost", has no user
 * record. The setup stores users, squad and contracts before the screen opens, because the screen
 * reads them just once. A table at the end covers the rule for contracts that run out, without
 * rendering anything.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { colors } from '../../core/actions';
import { actionHarness, clubRecord, type ActionHarness } from '../../core/actions/testing';
import { ClubSquad, getExpireStatus } from './ClubSquad';
import { openAs } from '../testing';

let h: ActionHarness;

beforeEach(async () => {
  h = await actionHarness();
  await h.signInFresh({ id: 'Viewer', usertype: 'free agent' } as any);
  // The contracts cover three cases: k1 has four matches left (10 - 6) and counts as running out,
  // k2 is cancelled, and k3 belongs to the member without a user record.
  await h.put({
    'users/a': { id: 'Alpha', country: 'Germany', positions: ['ST', 'CF'] },
    'users/b': { id: 'Bravo', country: 'Spain' },
    'users/c': { id: 'Charlie', country: 'Italy' },
    ...clubRecord('REDS', { manager: 'a', members: ['b', 'c', 'ghost'] }, {
      contracts: {
        k1: { user: 'b', signed_on: Date.UTC(2026, 4, 7, 12), duration: 10, matches_count: 6 },
        k2: { user: 'c', signed_on: 1, duration: 10, matches_count: 2, canceled: true, cancel_status: 'Canceled by player' },
        k3: { user: 'ghost', signed_on: 1, duration: 10, matches_count: 2 },
      },
    }),
  });
});
afterEach(() => h.close());

const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

describe('ClubSquad', () => {
  it('lists the players with a record on each tab; rows open the player info or stats', async () => {
    await openAs(h, null, ClubSquad, { clubName: 'REDS' });
    expect(await screen.findByText('Alpha')).toBeTruthy();
    expect(screen.getByText('ST, CF')).toBeTruthy();
    expect(screen.queryByText('ghost')).toBeNull();
    fireEvent.click(screen.getByText('Bravo'));
    expect(h.moves().at(-1)).toEqual({ op: 'push', screen: 'PlayerInfo', title: 'Player Info', passProps: { name: 'b' }, backButtonHidden: false });

    tab('Contracts');
    const left = await screen.findByText('6 / 10');
    // The browser reports colours as `rgb(...)`, so the hex constant has to be converted before
    // the two can be compared.
    expect(getComputedStyle(left).color).toBe(hex(colors.Red));
    expect(screen.getByText('Canceled by player')).toBeTruthy();
    // One date in all: the cancelled contract shows none, and the ghost's contract is left out.
    expect(screen.getAllByText(/^\d\d\/\d\d\/\d\d$/)).toHaveLength(1);

    tab('Stats');
    // Three players with two placeholder columns each make six.
    await waitFor(() => expect(screen.getAllByText('n/a').length).toBe(6));
    // Rows of the other tabs can still be in the document, so the last match is taken to hit the
    // one in the stats tab.
    fireEvent.click(screen.getAllByText('Charlie').at(-1)!);
    expect(h.moves().at(-1)).toMatchObject({ screen: 'PlayerStats', title: 'Player Stats', passProps: { uid: 'c' } });
  });

  it('a missing club gives three empty tabs', async () => {
    await openAs(h, null, ClubSquad, { clubName: 'GONE' });
    // Waiting for the loading text to go makes the check for absent players meaningful; before
    // that they would be missing in any case.
    await waitFor(() => expect(screen.queryByText('Loading')).toBeNull());
    expect(screen.getByText('Positions')).toBeTruthy();
    expect(screen.queryByText('Alpha')).toBeNull();
  });

  // The first two rows sit on either side of the limit: four matches left runs out, five does not.
  // The other two show that a missing count is taken as 0.
  it.each([
    [10, 6, true],
    [10, 5, false],
    [4, undefined, true],
    [5, undefined, false],
  ])('a contract of %i matches with %s played runs out: %s', (duration, matches_count, expire) => {
    expect(getExpireStatus({ duration, matches_count })).toBe(expire);
  });
});

/**
 * Expects "#rrggbb" and cuts the number into its three bytes: "#ff8000" becomes "rgb(255, 128,
 * 0)".
 */
function hex(color: string) {
  const n = parseInt(color.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
