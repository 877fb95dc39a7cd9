/*
 * Opens the club page as a manager, a squad member and a free agent, and checks which page, cards
 * and top buttons each one gets. Every test starts from the club REDS with its manager and one
 * member, then adds the records its case needs and opens the page through openAs. The page follows
 * the stored data and the user's info while it is open, so some tests change these after rendering
 * and wait for the new page. Navigation is checked through recorded moves, as no other screen is
 * mounted.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as T from '../../core/actionTypes';
import { actionHarness, clubRecord, type ActionHarness, type SignedIn } from '../../core/actions/testing';
import { Club } from './Club';
import { openAs } from '../testing';

let h: ActionHarness;
let boss: SignedIn;
let mate: SignedIn;
let agent: SignedIn;

beforeEach(async () => {
  h = await actionHarness();
  boss = await h.signInFresh({ id: 'Boss', usertype: 'manager', club: 'REDS' } as any);
  mate = await h.signInFresh({ id: 'Mate', usertype: 'squad member', club: 'REDS' } as any);
  agent = await h.signInFresh({ id: 'Ace', usertype: 'free agent' } as any);
  // The manager and one member make the "2 Players" seen below. The club names Germany as its
  // league but is not marked as being in it, which is what brings up league entry.
  await h.put(clubRecord('REDS', { manager: boss.uid, members: [mate.uid] }, { league: 'Germany' }));
});
afterEach(() => h.close());

/**
 * Keeps only pushes and only three of their fields, so the comparisons below need not list the
 * rest.
 */
const moves = () => h.moves().flatMap((m) => (m.op === 'push' ? [{ screen: m.screen, title: m.title, passProps: m.passProps }] : []));

describe('Club', () => {
  it('a free agent sees "No Club" on the tab, and another club with every card but league entry', async () => {
    const { nav, view } = await openAs(h, agent, Club);
    expect(await screen.findByText('No Club')).toBeTruthy();
    expect(nav.styles).toContainEqual({ tabBarHidden: false });
    view.unmount();
    const other = await openAs(h, null, Club, { otherClub: 'REDS' });
    expect(await screen.findByText('REDS')).toBeTruthy();
    expect(screen.getByText('2 Players')).toBeTruthy();
    expect(screen.queryByText(/Join Your/i)).toBeNull();
    await waitFor(() => expect(other.nav.buttonIds).toEqual(['message']));
    // Another club's page leaves the tab bar alone; only the user's own tab sets its style.
    expect(other.nav.styles).toEqual([]);
  });

  it('the manager of a club in no league sees league entry first and the edit button', async () => {
    const { nav } = await openAs(h, boss, Club);
    fireEvent.click(await screen.findByText(/Join Your/i));
    // The buttons are set after the club has loaded, so pressing 'edit' has to wait for this.
    await waitFor(() => expect(nav.buttonIds).toEqual(['edit']));
    expect(moves()[0]).toEqual({
      screen: 'JoinLeague',
      title: 'Join League',
      passProps: { squad: h.read(`PSN/clubs/REDS/squad`), country: 'Germany', club: 'REDS' },
    });
    nav.press('edit');
    expect(moves()[1]).toMatchObject({ screen: 'editClub', title: 'Edit Club' });
    // the fixtures link of a club in no league does nothing
    fireEvent.click(screen.getByText(/Club Fixtures/));
    // The count is still 2, from the league entry and the edit button, so the click on the
    // fixtures added no move.
    expect(moves()).toHaveLength(2);
  });

  it('a club in its league and the World League counts both lists; its next matches show the rival and the last meeting', async () => {
    const now = Date.now();
    // The wait list has two clubs and the World League one, so the cards read "2 Clubs" and "1
    // Club". Matches m1 and m2 are in the past, m3 and m4 still to come. GHOSTS gets no club
    // record, so its name can come only from the match.
    await h.put({
      'clubs/REDS/inLeague': true,
      'clubs/REDS/inWl': true,
      'leagues/Germany/waitList': { REDS: 1, BLUES: 2 },
      'leagues/world_league': { REDS: true },
      ...clubRecord('BLUES', { manager: 'x' }, { logo: 'http://logo/b.png' }),
      'matches/m1': { match_id: 'm1', home: 'REDS', away: 'BLUES', type: 'world_league', date: now - 9e6, confirmed_result: { total_scores: { REDS: 2, BLUES: 1 } } },
      'matches/m2': { match_id: 'm2', home: 'BLUES', away: 'REDS', type: 'world_league', date: now - 5e6, confirmed_result: { total_scores: { REDS: 0, BLUES: 3 } } },
      'matches/m3': { match_id: 'm3', home: 'REDS', away: 'BLUES', type: 'world_league', date: now + 9e6 },
      'matches/m4': { match_id: 'm4', home: 'GHOSTS', away: 'REDS', type: 'world_league', date: now + 5e6 },
    });
    await openAs(h, mate, Club);
    expect(await screen.findByText('1 Club')).toBeTruthy();
    expect(screen.getByText('2 Clubs')).toBeTruthy();
    expect(await screen.findByText('GHOSTS')).toBeTruthy();
    expect(screen.getByText('BLUES')).toBeTruthy();
    // The last meeting with BLUES is m2, 5,000 seconds ago, and not m1, 9,000 seconds ago. REDS
    // played away and lost 0 to 3, and its own goals are shown first; m1 would have given 2-1.
    expect(screen.getByText('0-3')).toBeTruthy();
    fireEvent.click(screen.getByText('GHOSTS'));
    expect(moves()).toContainEqual({ screen: 'UpcomingMatch', title: 'World League Match', passProps: { match_id: 'm4' } });
    fireEvent.click(screen.getByText(/Club Fixtures/));
    expect(moves()).toContainEqual({ screen: 'ClubFixtures', title: 'REDS Fixtures', passProps: { club: 'REDS', inLeague: true, inWl: true, league: 'Germany' } });
  });

  it('a member cancels his contract from the menu; a refusal brings the page back under the open dialog', async () => {
    const { nav } = await openAs(h, mate, Club);
    // Waits until the page has loaded with him as a member, since the 'more' button has to be
    // there before he is taken out of the squad.
    await waitFor(() => expect(nav.buttonIds).toEqual(['more']));
    // the club as the screen read it no longer lists him
    await h.put({ [`clubs/REDS/squad/${mate.uid}`]: null });
    // Cancelling before the page has received the smaller squad would test the ordinary path
    // instead of the refusal.
    await waitFor(() => expect(screen.queryByText('2 Players')).toBeNull());
    nav.press('more');
    fireEvent.click(await screen.findByText('Cancel Contract'));
    fireEvent.click(await screen.findByText('Continue'));
    await waitFor(() => expect(h.notices()).toContainEqual({ message: 'You are not a member of this club', error: true }));
    expect(h.types()).toContain(T.CANCEL_CLUB_CONTRACT_ERROR);
    // After the error both the page and the dialog's text must be present, so a refusal neither
    // leaves the page blank nor closes the dialog.
    expect(await screen.findByText('REDS')).toBeTruthy();
    expect(screen.getByText('You are about to cancel the contract with your club')).toBeTruthy();
  });

  // The last column is the link the page must offer, or null where there must be no history link.
  it.each([
    ['a bot club without a record', { otherClub: 'VSM BOT 1', botClub: true }, 'This is a Bot Club', null],
    ['a missing club', { otherClub: 'GONE' }, 'This is an Abandoned Club', null],
    ['a dead club', { otherClub: 'DEAD' }, 'This is an Abandoned Club', 'Club History'],
  ])('%s shows its page and no button', async (_what, props, title, button) => {
    // Written for all three cases but used by the last one; 'GONE' and the bot club have no
    // record.
    await h.put({ 'clubs/DEAD': { name: 'DEAD', dead: true } });
    const { nav } = await openAs(h, agent, Club, props);
    expect(await screen.findByText(title)).toBeTruthy();
    // Checked after the title has appeared, so an empty list means the loaded page set no buttons.
    expect(nav.buttonIds).toEqual([]);
    if (button) {
      fireEvent.click(screen.getByText(new RegExp(button, 'i')));
      expect(moves()).toEqual([{ screen: 'ClubHistory', title: 'DEAD History', passProps: { clubName: 'DEAD' } }]);
    } else expect(screen.queryByText(/club history/i)).toBeNull();
  });

  it('follows the user from one club to none, also when the club is removed first: the new role shows its page', async () => {
    await openAs(h, mate, Club);
    expect(await screen.findByText('REDS')).toBeTruthy();
    // The user still names REDS at this point, so the page has to show the club as abandoned and
    // not fail on the missing record.
    await h.put({ 'clubs/REDS': null });
    expect(await screen.findByText('This is an Abandoned Club')).toBeTruthy();
    // The new role goes straight into the store, without a club in the payload. The page must then
    // drop the abandoned club and show the free agent's page.
    h.store.dispatch({ type: T.LOAD_USER_INFO, payload: { id: 'Mate', usertype: 'free agent' } });
    expect(await screen.findByText('No Club')).toBeTruthy();
  });
});
