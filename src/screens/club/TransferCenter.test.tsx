/*
 * These tests drive both sides of a transfer: the manager's transfer center and the player's own
 * requests, plus the status legend. A manager, two free agents and the club REDS are created
 * before each test, and a test adds transfer or recruitment fields before it opens a screen.
 * Screens are opened as a given user with a recording navigator, so navigation is checked as a
 * list of moves while the screen itself stays mounted. Live behaviour is tested by writing to the
 * harness again after the screen is shown.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { actionHarness, clubRecord, type ActionHarness, type SignedIn } from '../../core/actions/testing';
import { TransferCenter } from './TransferCenter';
import { TransferRequests } from './TransferRequests';
import { TransferInfo } from './TransferInfo';
import { openAs, renderScreen } from '../testing';

const DAY = 86_400_000;
let h: ActionHarness;
/**
 * The signed-in accounts are kept because their generated uids are needed as record keys and as
 * expected navigation props.
 */
let boss: SignedIn;
let ace: SignedIn;
let bo: SignedIn;

beforeEach(async () => {
  h = await actionHarness();
  boss = await h.signInFresh({ id: 'Boss', usertype: 'manager', club: 'REDS' } as any);
  ace = await h.signInFresh({ id: 'Ace', usertype: 'free agent', country: 'England', positions: ['ST', 'CB'] } as any);
  bo = await h.signInFresh({ id: 'Bo', usertype: 'free agent', country: 'Spain', positions: ['GK'] } as any);
  // Written after the sign-ins because the club record refers to the manager's uid. No
  // recruiting_started is set, so by default REDS counts as a club that never recruited.
  await h.put(clubRecord('REDS', { manager: boss.uid }, { country: 'Germany' }));
});
afterEach(() => h.close());

/**
 * One transfer keyed by its path, by default a request sent to REDS. The later fields win, so a
 * test states just what matters to it, such as updated_at for the order.
 */
const transfer = (id: string, user: string, fields: Record<string, unknown> = {}) => ({
  [`transfers/${id}`]: { transfer_id: id, type: 'user_request', user, club: 'REDS', status: 'request_sent', unread: { club: true, user: false }, created_at: 1, updated_at: 1, ...fields },
});
/**
 * Writes one path per field, for example clubs/REDS/positions, so the club's other fields stay as
 * they were. It marks the club as having recruited unless the caller says otherwise.
 */
const recruitment = (fields: Record<string, unknown>) =>
  h.put(Object.fromEntries(Object.entries({ recruiting_started: true, ...fields }).map(([k, v]) => [`clubs/REDS/${k}`, v])));
/**
 * Texts of the given names in document order. The pattern is anchored at both ends, so a longer
 * text that merely contains "Bo", such as "Boss", does not match.
 */
const titles = (names: string[]) => screen.getAllByText(new RegExp(`^(${names.join('|')})$`)).map((e) => e.textContent);

describe('TransferCenter', () => {
  it('starts a club that never recruited and has no transfer on its recruitment, without the legend button', async () => {
    const { nav } = await openAs(h, boss, TransferCenter, {}, 'transfer-center');
    await screen.findByText('Start recruiting players');
    // The legend button is installed only for a club with recruiting_started, so here the bar
    // receives no buttons.
    expect(nav.buttonIds).toEqual([]);
    // The recorded push does not leave the screen, which is why Cancel can still be pressed
    // afterwards and both moves end up in one list.
    fireEvent.click(screen.getByRole('button', { name: /add recruitment/i }));
    fireEvent.click(screen.getByRole('button', { name: /cancel/i }));
    expect(nav.moves).toEqual([
      { op: 'push', screen: 'AddClubInfo', title: 'Add Recruitment', passProps: { popAfterAdd: false, goToMarket: true }, backButtonHidden: false },
      { op: 'pop' },
    ]);
  });

  it('lists the transfers newest change first and follows them live; a row opens the player for that transfer', async () => {
    await h.put({ ...transfer('t1', ace.uid, { updated_at: 1000 }), ...transfer('t2', bo.uid, { updated_at: 2000, status: 'waiting' }) });
    const { nav } = await openAs(h, boss, TransferCenter, {}, 'transfer-center');
    await screen.findByText('Ace');
    // The club has rows now but still has not recruited, so the list replaces the starting prompt
    // while the legend button stays absent.
    expect(nav.buttonIds).toEqual([]);
    expect(titles(['Ace', 'Bo'])).toEqual(['Bo', 'Ace']);
    expect(screen.getByText('ST, CB')).toBeTruthy();
    // Only two fields of t1 change. Its time goes from 1000 to 3000 and passes t2's 2000, so Ace
    // must move above Bo without the screen being reopened; the wait allows for the live update to
    // arrive.
    await h.put({ 'transfers/t1/updated_at': 3000, 'transfers/t1/status': 'accepted' });
    await waitFor(() => expect(titles(['Ace', 'Bo'])).toEqual(['Ace', 'Bo']));
    fireEvent.click(screen.getByText('Ace'));
    // The row shows the player's id, but the profile is opened by uid, together with the transfer
    // the row stands for.
    expect(nav.moves).toContainEqual({ op: 'push', screen: 'PlayerInfo', title: 'Player Profile', passProps: { name: ace.uid, unreadTransfer: 't1' }, backButtonHidden: false });
    fireEvent.click(screen.getByRole('tab', { name: /outgoing/i }));
    expect(screen.getByText('Coming Soon')).toBeTruthy();
  });

  it('keeps the other rows when a player record is missing', async () => {
    // No user record exists under gone-player, so that row has no id to show and falls back to the
    // placeholder title. Ace's row must still appear.
    await h.put({ ...transfer('t1', ace.uid, { updated_at: 1000 }), ...transfer('t2', 'gone-player', { updated_at: 2000 }) });
    await openAs(h, boss, TransferCenter, {}, 'transfer-center');
    expect(await screen.findByText('Ace')).toBeTruthy();
    expect(screen.getByText('Unknown player')).toBeTruthy();
  });

  // Each case gives the club's fields, the banner's status, its positions and the expected target.
  // Four positions shorten to two "+ 2 more", while three are listed in full. The 2.7 days left
  // are expected to read as 3, which leaves slack for the time between building this table and
  // running the case. The double space in "Expires in  3 days" matters, because textContent is
  // compared without normalising whitespace.
  it.each([
    ['running', { published_at: Date.now() - DAY, expire_recruiting: Date.now() + 2.7 * DAY, positions: ['ST', 'CB', 'GK', 'LW'] }, 'Expires in  3 days', 'ST, CB + 2 more', { screen: 'ClubInfo', title: 'Your Recruitment', passProps: { name: 'REDS' } }],
    ['expired', { published_at: Date.now() - 4 * DAY, expire_recruiting: Date.now() - DAY, positions: ['ST', 'CB', 'GK'] }, 'Expired!', 'ST, CB, GK', { screen: 'AddClubInfo', title: 'Add Recruitment', passProps: { popAfterAdd: true, goToMarket: false } }],
    ['unpublished', { published_at: false, expire_recruiting: false }, 'Unpublished', null, { screen: 'AddClubInfo', title: 'Add Recruitment', passProps: { popAfterAdd: true, goToMarket: false } }],
  ])('an announcement %s: the banner, its positions and where it leads; the empty list leads to the market', async (_what, fields, status, positions, target) => {
    await recruitment(fields);
    const { nav, press } = await openAs(h, boss, TransferCenter, {}, 'transfer-center');
    await screen.findByText('No Transfers');
    const banner = screen.getByTestId('recruitment-banner').textContent;
    expect(banner).toContain(status);
    if (positions) expect(banner).toContain(positions);
    fireEvent.click(screen.getByTestId('recruitment-banner'));
    fireEvent.click(screen.getByRole('button', { name: /transfer list/i }));
    // The legend button exists here because recruiting_started was written before the screen
    // opened; the screen decides on the button only once.
    press('info');
    expect(nav.moves).toEqual([
      { op: 'push', backButtonHidden: false, ...target },
      { op: 'push', screen: 'TransferMarket', title: 'Transfer List', passProps: {}, backButtonHidden: false },
      { op: 'push', screen: 'TransferInfo', title: 'Transfer Statuses', passProps: {}, backButtonHidden: false },
    ]);
  });
});

describe('TransferRequests', () => {
  // The same kind of records seen from the player's side: the rows show clubs instead of players,
  // and clicking one passes the club's name along with the transfer's id.
  it("shows the player's transfers newest first, each opening the club's profile for that transfer", async () => {
    await h.put({
      ...clubRecord('BLUES', { manager: 'x' }, { country: 'Italy' }),
      ...transfer('t1', ace.uid, { updated_at: 1000, type: 'user_request' }),
      'transfers/t2': { transfer_id: 't2', type: 'club_invite', user: ace.uid, club: 'BLUES', status: 'waiting', unread: { club: false, user: true }, created_at: 1, updated_at: 2000 },
    });
    const { nav, press } = await openAs(h, ace, TransferRequests, {}, 'transfer-requests');
    expect(titles(['REDS', 'BLUES'])).toEqual(['BLUES', 'REDS']);
    // These are the player's own positions in the banner; the list has no positions column on this
    // screen.
    expect(screen.getByText('ST, CB')).toBeTruthy();
    fireEvent.click(screen.getByText('BLUES'));
    fireEvent.click(screen.getByTestId('recruitment-banner'));
    press('info');
    expect(nav.moves).toEqual([
      { op: 'push', screen: 'ClubInfo', title: 'Recruitment Profile', passProps: { name: 'BLUES', unreadTransfer: 't2' }, backButtonHidden: false },
      { op: 'push', screen: 'PlayerInfo', title: 'Player Info', passProps: { name: ace.uid }, backButtonHidden: false },
      { op: 'push', screen: 'Player', title: 'Player Profile', passProps: {}, backButtonHidden: false },
    ]);
  });

  it('without transfers leads to the recruiting clubs; a player without positions sees the caption alone', async () => {
    // Removes the positions given at sign-in, so the banner has nothing to add. The exact
    // comparison below, rather than a contains check, proves that the caption stands alone.
    await h.put({ [`users/${ace.uid}/positions`]: null });
    const { nav } = await openAs(h, ace, TransferRequests, {}, 'transfer-requests');
    expect(screen.getByText('No Transfer Requests')).toBeTruthy();
    expect(screen.getByTestId('recruitment-banner').textContent).toBe('Your Positions');
    fireEvent.click(screen.getByRole('button', { name: /club recruitments/i }));
    expect(nav.moves).toEqual([{ op: 'push', screen: 'RecruitmentList', title: 'Club Recruitments', passProps: {}, backButtonHidden: false }]);
  });
});

// It stands outside the describe blocks but still gets a harness, since the hooks are declared at
// file level. The rows render " - Waiting" with a leading space, which the text query trims before
// matching, hence the pattern "- Waiting".
it('TransferInfo lists the five statuses', () => {
  renderScreen(TransferInfo, h.store);
  for (const text of ['Request Received/Sent', 'Waiting', 'Accepted', 'Declined', 'Confirmed/Completed']) expect(screen.getByText(`- ${text}`)).toBeTruthy();
});
