/*
 * Renders the club recruitment screen on a test harness and checks both what the player sees and
 * what his presses write. The setup signs in a manager and then a free agent and stores the club
 * REDS; a test adds a transfer with `transfer` if it needs one, and then calls `open`. Data has to
 * be written before `open`, because that is when the viewer's user slice is loaded into the store.
 * After a press the tests look at three places: the stored records, the notices shown and the
 * navigator moves. Writes finish later than the press, so those checks mostly sit inside
 * `waitFor`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { actionHarness, clubRecord, type ActionHarness, type SignedIn } from '../../core/actions/testing';
import { loadStore, openAs } from '../testing';
import { ClubInfo, zoneLabel } from './ClubInfo';

/**
 * These three are assigned anew before each test, so no records or sign-ins carry over from one
 * test to the next.
 */
let h: ActionHarness;
let boss: SignedIn;
let ace: SignedIn;
/**
 * Paths given to `h.read` start with this platform key, while paths given to `h.put` leave it out.
 */
const P = 'PSN';

// The order of the sign-ins counts: Ace comes last and is therefore the current user when a test
// starts, which `open` relies on.
beforeEach(async () => {
  h = await actionHarness();
  boss = await h.signInFresh({ id: 'Boss', usertype: 'manager', club: 'REDS', timezone: '(GMT+01:00) Berlin' } as any);
  ace = await h.signInFresh({ id: 'Ace', usertype: 'free agent', positions: ['ST'] } as any);
  // Each value here is looked for on the screen later. The publishing time is two days back (2 *
  // 86,400,000 ms), which gives "Published 2 days ago".
  await h.put(
    clubRecord(
      'REDS',
      { manager: boss.uid },
      {
        league: 'Germany',
        division: 'Division 1',
        language: 'German',
        age: '18',
        positions: ['ST', 'GK'],
        days: ['Monday'],
        times: ['21:45'],
        headset: true,
        detail: 'Be on time',
        published_at: Date.now() - 2 * 86_400_000,
      },
    ),
  );
});
afterEach(() => h.close());

/** the screen as `who` sees it, with the store's user slice loaded as Home loads it */
async function open(who: SignedIn, props: Record<string, unknown> = {}) {
  // Ace is already the current user after the setup, so a switch is needed just for other viewers.
  if (who !== ace) await h.switchTo(who);
  loadStore(h, who.uid);
  return (await openAs(h, null, ClubInfo, { name: 'REDS', ...props }, 'club-info')).nav;
}

/**
 * Stores transfer t1, by default an invitation the player has not read. The fields are merged at
 * the top level, so a test that passes `unread` replaces both of its flags. The timestamps of 1
 * are far in the past, which lets a test tell whether a later write touched `updated_at`.
 */
const transfer = (fields: Record<string, unknown>) =>
  h.put({ 'transfers/t1': { transfer_id: 't1', type: 'club_invite', user: ace.uid, club: 'REDS', status: 'request_sent', unread: { club: false, user: true }, created_at: 1, updated_at: 1, ...fields } });
/**
 * Gives null when there is no such button, so the same helper serves presence and absence checks.
 * Labels are upper-cased because that is how the buttons are named on the screen.
 */
const button = (label: string) => screen.queryByRole('button', { name: label.toUpperCase() });

describe('ClubInfo', () => {
  it("shows the club's recruitment profile", async () => {
    await open(ace);
    for (const text of ['REDS', 'Germany | Division 1', 'German', '18+', 'Required Positions', 'ST', 'GK', 'League Match Times', 'Training Days', 'Monday', 'Requirements', 'Headset', 'Be on time', 'Published 2 days ago'])
      expect(screen.getByText(text)).toBeTruthy();
    // The zone comes from the manager's record, "(GMT+01:00) Berlin"; Ace has no time zone of his
    // own here.
    expect(screen.getByText('Training Times in GMT+01:00')).toBeTruthy();
  });

  it('a free agent sends a join request with his message; it is filed, posted to the manager and the screen closes', async () => {
    const nav = await open(ace);
    // Without an open transfer there is no cancel button beside the message button.
    expect(nav.buttonIds).toEqual(['message']);
    fireEvent.click(button('Send Request')!);
    await screen.findByText('Send transfer request');
    fireEvent.click(screen.getByRole('button', { name: 'SEND MESSAGE' }));
    await waitFor(() => expect(h.notices()).toContainEqual({ message: 'Request was successfully sent' }));
    // The new transfer is stored under a key the test does not know, so the first stored value is
    // taken; nothing else was put under transfers before.
    const [t] = Object.values<any>(h.read(`${P}/transfers`) ?? {});
    expect(t).toMatchObject({ type: 'user_request', user: ace.uid, club: 'REDS', status: 'request_sent' });
    expect(h.moves()).toContainEqual({ op: 'pop' });
    // The chat key joins the two uids with the greater one in front. The uids differ from run to
    // run, so the test has to work out the order itself.
    const chat = ace.uid > boss.uid ? `${ace.uid}-${boss.uid}` : `${boss.uid}-${ace.uid}`;
    // The whole list of texts is compared, so a missing message fails the test just as an
    // additional one does.
    await waitFor(() => expect(Object.values<any>(h.read(`${P}/chats/${chat}/messages`) ?? {}).map((m) => m.text)).toEqual(["Hello. I'd like to join your team.", "Hello. I'd like to join your team."]));
  });

  it('a free agent without a player profile is asked to add one first', async () => {
    // Writing null clears the positions. It has to happen before `open`, since the screen takes
    // them from the store's user slice.
    await h.put({ [`users/${ace.uid}/positions`]: null });
    await open(ace);
    fireEvent.click(button('Send Request')!);
    expect(screen.getByText('In order to request transfer, you need to add additional player information.')).toBeTruthy();
    fireEvent.click(screen.getByText('Add Info'));
    expect(h.moves()).toContainEqual({ op: 'push', screen: 'addPlayerInfo', title: 'Join Free Agents', passProps: { popAfterAdd: true }, backButtonHidden: false });
  });

  it('an invitation opened from the transfer list is marked seen, then accepted; the notice follows the write', async () => {
    await transfer({});
    const nav = await open(ace, { unreadTransfer: 't1' });
    // Reading the invitation changes two things: the status goes from "request_sent" to "waiting",
    // and the unread mark moves from the player to the club.
    await waitFor(() => expect(h.read(`${P}/transfers/t1`)).toMatchObject({ status: 'waiting', unread: { club: true, user: false } }));
    // The transfer was stored with 1, so a greater value proves that marking it as seen also
    // stamped the time.
    expect(h.read(`${P}/transfers/t1/updated_at`)).toBeGreaterThan(1);
    await waitFor(() => expect(nav.buttonIds).toEqual(['message', 'cancel']));
    fireEvent.click(button('Accept Transfer')!);
    await waitFor(() => expect(h.notices()).toContainEqual({ message: 'You have accepted transfer. Club must confirm the transfer.' }));
    // No waiting is needed here: the notice comes after the write, so the status is already stored
    // once the notice has been found.
    expect(h.read(`${P}/transfers/t1/status`)).toBe('accepted');
  });

  it('a closed transfer named to be read only loses its mark', async () => {
    await transfer({ status: 'completed', unread: { club: false, user: true } });
    await open(ace, { unreadTransfer: 't1' });
    await waitFor(() => expect(h.read(`${P}/transfers/t1/unread/user`)).toBe(false));
    // An `updated_at` still at 1 shows that clearing the mark did not count as a change to the
    // closed transfer.
    expect(h.read(`${P}/transfers/t1`)).toMatchObject({ status: 'completed', updated_at: 1 });
  });

  // The last column says whether the button can be pressed. It is false in the two rows where the
  // player has done his part and the club has to answer.
  it.each([
    ['an invitation waiting for him', 'Accept Transfer', { type: 'club_invite', status: 'waiting' }, true],
    ['an invitation he accepted', 'Waiting for confirmation', { type: 'club_invite', status: 'accepted' }, false],
    ['his request', 'Request sent', { type: 'user_request', status: 'request_sent' }, false],
    ['his accepted request', 'Join Club', { type: 'user_request', status: 'accepted' }, true],
  ])('with %s the button reads %j', async (_what, label, fields, enabled) => {
    // Both unread flags are off and no transfer is named on opening, so the status stays as the
    // row gives it.
    await transfer({ ...fields, unread: { club: false, user: false } });
    const nav = await open(ace);
    const b = await waitFor(() => button(label)!);
    // Compares disabled with not enabled, so a button without the `aria-disabled` attribute counts
    // as one that can be pressed.
    expect(b.getAttribute('aria-disabled') === 'true').toBe(!enabled);
    expect(button('Send Request')).toBeNull();
    expect(nav.buttonIds).toEqual(['message', 'cancel']);
  });

  it('joining on an accepted request puts the player in the squad and shows the reply', async () => {
    await transfer({ type: 'user_request', status: 'accepted', unread: { club: false, user: false } });
    await open(ace);
    fireEvent.click(button('Join Club')!);
    await waitFor(() => expect(h.notices()).toContainEqual({ message: 'Transfer completed. Welcome to REDS!' }));
    expect(h.read(`${P}/clubs/REDS/squad/${ace.uid}`)).toMatchObject({ user: ace.uid });
    // Joining closes the transfer, so the screen no longer has an open one to show a button for.
    await waitFor(() => expect(button('Join Club')).toBeNull());
  });

  it('the player cancels his open transfer from the navigation bar', async () => {
    await transfer({ status: 'waiting', unread: { club: false, user: false } });
    const nav = await open(ace);
    await waitFor(() => expect(nav.buttonIds).toContain('cancel'));
    // The press reaches the handler outside the event helpers of the testing library, so `act` is
    // used to let React apply the resulting updates.
    await act(async () => nav.press('cancel'));
    // Cancelling keeps the record and sets its status to "declined"; it is not deleted.
    await waitFor(() => expect(h.read(`${P}/transfers/t1/status`)).toBe('declined'));
    await waitFor(() => expect(h.notices()).toContainEqual({ message: 'Transfer request was cancelled' }));
  });

  it.each([
    ['its own manager', 'boss', ['edit']],
    ['the manager of another club', 'rival', []],
  ])('%s gets no transfer button', async (_who, who, buttons) => {
    // The rival also gets a club of his own below, so he is a real manager of BLUES looking at
    // REDS and not just a user with that role.
    const viewer = who === 'boss' ? boss : await h.signInFresh({ id: 'Rival', usertype: 'manager', club: 'BLUES' } as any);
    if (who !== 'boss') await h.put(clubRecord('BLUES', { manager: viewer.uid }));
    const nav = await open(viewer);
    // The rival's bar is empty: he may not edit this club, and managers are not offered the
    // message button.
    expect(nav.buttonIds).toEqual(buttons);
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).not.toContain('SEND REQUEST');
  });

  it.each([
    ['(GMT+01:00) Berlin', 'GMT+01:00'],
    ['(GMT-03:30) Newfoundland', 'GMT-03:30'],
    [undefined, ''],
  ])('the zone of %j reads %j', (zone, label) => {
    expect(zoneLabel(zone)).toBe(label);
  });
});
