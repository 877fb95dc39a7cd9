/*
 * Runs the Player screen against a test harness and checks what it draws and where it navigates.
 * Before each test the harness is built, two players of the club REDS are signed in and the club
 * record is written; each test then changes single fields before or after opening the screen. The
 * own profile is checked through its club line, bar buttons and pushed screens, another player's
 * through his live record. The harness is closed after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { actionHarness, clubRecord, type ActionHarness, type SignedIn } from '../../core/actions/testing';
import { openAs } from '../testing';
import { Player } from './Player';

let h: ActionHarness;
let me: SignedIn;
let kim: SignedIn;

beforeEach(async () => {
  h = await actionHarness();
  // The two players have different countries, and the club has a third one, so "France" on the
  // screen can only come from the club record.
  me = await h.signInFresh({ id: 'Me', usertype: 'squad member', club: 'REDS', country: 'England', platform: 'PSN' } as any);
  kim = await h.signInFresh({ id: 'Kim', usertype: 'squad member', club: 'REDS', country: 'Spain', platform: 'PSN', accessToken: 'kims-token' } as any);
  await h.put(clubRecord('REDS', { manager: 'x' }, { country: 'France', inLeague: true, inWl: false, division: 'Division 3' }));
});
afterEach(() => h.close());

describe('Player', () => {
  it.each([
    ['in a division', { inLeague: true, inWl: false, division: 'Division 3' }, 'France, Div. 3'],
    ['in the World League', { inLeague: true, inWl: true, division: 'Division 3' }, 'World League'],
    ['in a league without a division', { inLeague: true, inWl: false, division: null }, 'France'],
  ])('the own profile of a player whose club is %s, with its buttons and tiles', async (_what, fields, line) => {
    // Writes each field under its own path, for example clubs/REDS/division, so the rest of the
    // club record from the setup stays in place.
    await h.put(Object.fromEntries(Object.entries(fields).map(([k, v]) => [`clubs/REDS/${k}`, v])));
    const { nav } = await openAs(h, me, Player, {}, 'player');
    expect(screen.getByText(line)).toBeTruthy();
    expect(nav.buttons.map((b) => b.id)).toEqual(['more', 'settings']);
    fireEvent.click(screen.getByText('REDS'));
    fireEvent.click(screen.getByText('PLAYER INFO'));
    fireEvent.click(screen.getByText('LAST MATCHES'));
    // The moves are compared as a whole list, so the order of the three clicks matters and an
    // extra push would fail the test.
    expect(nav.moves).toEqual([
      { op: 'push', screen: 'Club', title: 'Club Profile', passProps: { otherClub: 'REDS' }, backButtonHidden: false },
      { op: 'push', screen: 'PlayerInfo', title: 'Player Profile', passProps: { name: me.uid }, backButtonHidden: false },
      { op: 'push', screen: 'LastMatches', title: 'Last Matches', passProps: { uid: me.uid }, backButtonHidden: false },
    ]);
  });

  it("another player's profile follows his record: his club card goes when he leaves", async () => {
    // The rating 7.46 is expected on the card as 7.5, rounded to one decimal.
    await h.put({ [`players_ratings/${kim.uid}`]: { rating: 7.46, matchesCount: 3 } });
    const { nav } = await openAs(h, me, Player, { uid: kim.uid }, 'player');
    expect(screen.getByText('7.5')).toBeTruthy();
    expect(screen.getByText('REDS')).toBeTruthy();
    expect(nav.buttons.map((b) => b.id)).toEqual(['message']);
    // The write comes after the screen is open, so it must arrive through the listener; the card
    // disappears after an asynchronous update, hence the waitFor.
    await h.put({ [`users/${kim.uid}/club`]: null });
    await waitFor(() => expect(screen.queryByText('REDS')).toBeNull());
    expect(screen.getByText('PLAYER INFO')).toBeTruthy();
  });

  it('a player without a record shows an empty state', async () => {
    await openAs(h, me, Player, { uid: 'nobody' }, 'player');
    expect(screen.getByText('Player not found')).toBeTruthy();
  });
});
