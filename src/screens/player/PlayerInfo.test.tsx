/*
 * Drives the PlayerInfo screen through a harness and checks the screen, the stored records and the
 * notices. Before each test a manager of the recruiting club REDS and a free agent are signed in.
 * A test writes a transfer in the state it needs, opens the screen as one of the two, and presses
 * a big button or a bar button. The result is then read back from the database, with waits, since
 * writes and listeners are asynchronous.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { actionHarness, clubRecord, type ActionHarness, type SignedIn } from '../../core/actions/testing';
import { openAs } from '../testing';
import { PlayerInfo } from './PlayerInfo';

let h: ActionHarness;
let boss: SignedIn;
let ace: SignedIn;
/**
 * The platform prefix for h.read; the paths given to h.put are written without it.
 */
const P = 'PSN';

beforeEach(async () => {
  h = await actionHarness();
  boss = await h.signInFresh({ id: 'Boss', usertype: 'manager', club: 'REDS' } as any);
  // 3,600,000 ms is one hour, which gives the expected text "Published an hour ago". The two
  // languages differ, so the second one is shown as "& ENGLISH".
  ace = await h.signInFresh({ id: 'Ace', usertype: 'free agent', country: 'Germany', language: 'German', language2: 'English', age: '24', headset: true, published_at: Date.now() - 3_600_000 } as any);
  await h.put(clubRecord('REDS', { manager: boss.uid }, { recruiting: true }));
});
afterEach(() => h.close());

async function open(who: SignedIn, props: Record<string, unknown>) {
  return (await openAs(h, who, PlayerInfo, props, 'player-info')).nav;
}

/**
 * Defaults to a request from the player that the club has not seen. The given fields are spread
 * last and replace whole values, so a test that passes unread must give both of its flags.
 */
const transfer = (fields: Record<string, unknown>) =>
  h.put({ 'transfers/t1': { transfer_id: 't1', type: 'user_request', user: ace.uid, club: 'REDS', status: 'request_sent', unread: { club: true, user: false }, created_at: 1, updated_at: 1, ...fields } });
/**
 * Looks buttons up by their upper-case label and gives null when there is none, so the same helper
 * serves to press a button and to check that it is absent.
 */
const button = (label: string) => screen.queryByRole('button', { name: label.toUpperCase() });

describe('PlayerInfo', () => {
  it("shows the player's free-agent profile", async () => {
    await open(boss, { name: ace.uid });
    expect(screen.getByText(/^ace$/i)).toBeTruthy();
    for (const text of ['German', '& ENGLISH', '24', 'Additional', 'Headset', 'No description provided', 'Published an hour ago']) expect(screen.getByText(text)).toBeTruthy();
  });

  it('a new request opened from the transfer center is marked seen, then accepted; the player is told', async () => {
    await transfer({});
    const nav = await open(boss, { name: ace.uid, unreadTransfer: 't1' });
    // Opening the screen is what causes this write: the status moves from "request_sent" to
    // "waiting" and the unread flag passes from the club to the player.
    await waitFor(() => expect(h.read(`${P}/transfers/t1`)).toMatchObject({ status: 'waiting', unread: { club: false, user: true } }));
    // An open transfer puts "cancel" in the bar in place of "message".
    await waitFor(() => expect(nav.buttonIds).toEqual(['more', 'cancel']));
    fireEvent.click(button('Accept Transfer')!);
    await waitFor(() => expect(h.notices()).toContainEqual({ message: 'You have accepted transfer. Player must confirm the transfer.' }));
    expect(h.read(`${P}/transfers/t1/status`)).toBe('accepted');
    expect(Object.values<any>(h.read(`${P}/users/${ace.uid}/notifications`) ?? {}).map((n) => n.title)).toContain('REDS accepted your request to join the club');
  });

  it('opened for the same transfer a second time, nothing is written', async () => {
    // The club's unread flag is already false, so the screen finds nothing to mark. The
    // distinctive updated_at of 7 would change if a write took place after all.
    await transfer({ status: 'waiting', unread: { club: false, user: true }, updated_at: 7 });
    await open(boss, { name: ace.uid, unreadTransfer: 't1' });
    await waitFor(() => expect(button('Accept Transfer')).toBeTruthy());
    expect(h.read(`${P}/transfers/t1`)).toMatchObject({ status: 'waiting', unread: { club: false, user: true }, updated_at: 7 });
  });

  it('the manager confirms an accepted invitation: the player joins and the button goes', async () => {
    await transfer({ type: 'club_invite', status: 'accepted', unread: { club: true, user: false } });
    await open(boss, { name: ace.uid });
    // The label differs from "Accept Transfer" because here the player has already accepted an
    // invitation and the manager completes the transfer.
    fireEvent.click(button('Accept Player')!);
    await waitFor(() => expect(h.notices()).toContainEqual({ message: 'Transfer completed. Ace joined REDS' }));
    expect(h.read(`${P}/clubs/REDS/squad/${ace.uid}`)).toMatchObject({ user: ace.uid });
    await waitFor(() => expect(button('Accept Player')).toBeNull());
  });

  it.each([
    ['recruiting', true],
    ['not recruiting', false],
  ])('a manager whose club is %s invites a free agent', async (_what, recruiting) => {
    await h.put({ 'clubs/REDS/recruiting': recruiting });
    await open(boss, { name: ace.uid });
    fireEvent.click(button('Invite to Club')!);
    // Without recruitment information the press opens a prompt at once and no invitation is sent,
    // so the test ends here.
    if (!recruiting) {
      expect(screen.getByText('In order to invite player, you need to add club recruitment information.')).toBeTruthy();
      return;
    }
    // The message dialog opens from the callback of the chat lookup, so it has to be awaited.
    await screen.findByText('Invite Player to Club');
    fireEvent.click(screen.getByRole('button', { name: 'SEND MESSAGE' }));
    await waitFor(() => expect(h.notices()).toContainEqual({ message: 'Player was successfully invited' }));
    expect(Object.values<any>(h.read(`${P}/transfers`) ?? {})).toMatchObject([{ type: 'club_invite', user: ace.uid, club: 'REDS', status: 'request_sent' }]);
  });

  it.each([
    ['a viewer without a club looking at a player', 'ace', 'boss', ['more', 'message']],
    ['the player on his own profile', 'ace', undefined, ['edit']],
    ['a manager looking at another manager', 'boss', 'other', ['more', 'message']],
    ['a manager looking at a uid without a record', 'boss', 'ghost', ['more', 'message']],
  ])('%s: no big button', async (_what, viewer, shown, buttons) => {
    const other = await h.signInFresh({ id: 'Other', usertype: 'manager', club: 'BLUES' } as any);
    // An undefined shown finds no entry, so the screen opens without a name and shows the viewer's
    // own profile; "ghost" maps to a uid that no record has.
    const uid = { boss: boss.uid, other: other.uid, ghost: 'no-such-user' }[shown as 'boss' | 'other' | 'ghost'];
    const nav = await open(viewer === 'ace' ? ace : boss, uid ? { name: uid } : {});
    await waitFor(() => expect(nav.buttonIds).toEqual(buttons));
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).not.toContain('INVITE TO CLUB');
  });

  it('the manager cancels the open transfer from the navigation bar', async () => {
    // Both unread flags are false, so opening the screen marks nothing and the flag for the player
    // seen below comes from the cancellation.
    await transfer({ status: 'waiting', unread: { club: false, user: false } });
    const nav = await open(boss, { name: ace.uid });
    await waitFor(() => expect(nav.buttonIds).toContain('cancel'));
    // The press comes from the fake navigator and not from a DOM event, so act is used to let
    // React process the updates it causes.
    await act(async () => nav.press('cancel'));
    await waitFor(() => expect(h.read(`${P}/transfers/t1`)).toMatchObject({ status: 'declined', unread: { user: true } }));
    await waitFor(() => expect(h.notices()).toContainEqual({ message: 'Transfer request was cancelled' }));
  });
});
