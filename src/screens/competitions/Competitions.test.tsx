/*
 * These tests mount the Competitions screen on a world of two clubs and check what different users
 * see and can do there. A test stores its leagues or cups with put, picks the user with actAs and
 * then opens the screen, so data and user are in place at the first render. Because the lists
 * arrive through live listeners, the first expectation after opening waits with until. Results are
 * read from the rendered text, the recorded pushes and notices, and the stored data. The world is
 * built anew before each test and closed after it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Competitions } from './Competitions';
import { actionHarness, twoClubs, type TwoClubs } from '../../core/actions/testing';
import { openAs, until } from '../testing';

let w: TwoClubs;
beforeEach(async () => {
  w = await twoClubs(await actionHarness());
});
afterEach(() => w.close());

const DAY = 86_400_000;
/**
 * Returns an object keyed by the cup's path, ready for put. Members are keyed by club name, and
 * fields is spread last so a caller can override any default. The start lies one day ahead, which
 * the join test reads as "Tomorrow".
 */
const cupOf = (id: string, host: string, members: string[], fields: Record<string, unknown> = {}) => ({
  [`friendly_cups/${id}`]: {
    cup_id: id,
    name: `${id} Cup`,
    created_by: host,
    type: 'Group + Single-Elimination',
    num_of_teams: 8,
    third_place: false,
    starts_at: Date.now() + DAY,
    members: Object.fromEntries(members.map((m) => [m, { club: m, joined_at: 1 }])),
    ...fields,
  },
});

describe('Competitions: leagues', () => {
  it('lists the leagues with divisions and the World League; a row opens its overview', async () => {
    // England has two divisions and must be listed; Germany has only a waiting list and must not
    // be. The single World League entry checks the singular "1 Club".
    await w.put({ 'leagues/England': { divisions: { 'Division 1': { REDS: 'REDS' }, 'Division 2': { X: 'X' } } }, 'leagues/Germany': { waitList: {} }, 'leagues/world_league': { BLUES: 1 } });
    await w.actAs('kid');
    await openAs(w, null, Competitions);
    await until(() => expect(screen.getByText('2 Divisions')).toBeTruthy());
    expect(screen.queryByText('Germany')).toBeNull();
    expect(screen.getByText('1 Club')).toBeTruthy();
    fireEvent.click(screen.getByText('England'));
    fireEvent.click(screen.getByText('World League'));
    // Compares the full list, so an extra push or a different order fails too.
    expect(w.pushes().map((m) => [m.screen, m.title, m.passProps])).toEqual([
      ['League', 'England', { country: 'England' }],
      ['WorldLeague', 'World League', {}],
    ]);
  });

  it('shows its empty state without leagues', async () => {
    await w.actAs('kid');
    await openAs(w, null, Competitions);
    await until(() => expect(screen.getByText('No Active Leagues')).toBeTruthy());
    expect(screen.getByText('Check back later')).toBeTruthy();
  });
});

describe('Competitions: friendly cups', () => {
  it("another club's manager joins a cup through its dialog, and sees it move to his cups", async () => {
    await w.put(cupOf('c1', w.uids.boss, ['REDS']));
    await w.actAs('rival');
    await openAs(w, null, Competitions, { current_page: 'frCups' });
    await until(() => expect(screen.getByText('Tomorrow')).toBeTruthy());
    // One member in the cup out of the eight teams set by cupOf.
    expect(screen.getByText('1/8')).toBeTruthy();
    fireEvent.click(screen.getByText('c1 Cup'));
    expect(screen.getByText('You are about to join Friendly Cup')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await until(() => expect(screen.getByText('Participating Cups')).toBeTruthy());
    expect(w.get('friendly_cups/c1/members/BLUES')).toMatchObject({ club: 'BLUES' });
    expect(w.notices()).toContainEqual({ message: 'Club was successfully joined the friendly cup' });
  });

  // Both users belong to a club in the cup, but only boss created it. With two members the creator
  // is offered deletion instead of the editor; the assistant is offered leaving.
  it.each([
    ['the host of a cup another club joined: delete', 'boss', ['REDS', 'BLUES'], "As your cup has at least one participant, you can't edit it. Delete cup?"],
    ['the assistant of the host club: leave', 'ast', ['REDS', 'BLUES'], 'You are about to leave the Friendly Cup'],
  ] as const)('%s', async (_what, who, members, body) => {
    await w.put(cupOf('c1', w.uids.boss, [...members]));
    await w.actAs(who);
    await openAs(w, null, Competitions, { current_page: 'frCups' });
    await until(() => expect(screen.getByText('c1 Cup')).toBeTruthy());
    // The press is repeated inside until because the assistant check resolves after mounting, and
    // a press made before that opens no dialog.
    await until(() => {
      fireEvent.click(screen.getByText('c1 Cup'));
      expect(screen.getByText(body)).toBeTruthy();
    });
  });

  it("the host's cup with only his club opens the editor; a plain member's press does nothing", async () => {
    await w.put(cupOf('c1', w.uids.boss, ['REDS']));
    await w.actAs('boss');
    const view = await openAs(w, null, Competitions, { current_page: 'frCups' });
    await until(() => expect(screen.getByText('c1 Cup')).toBeTruthy());
    fireEvent.click(screen.getByText('c1 Cup'));
    // With one member the press skips the dialog and hands the cup itself to the editor.
    expect(w.pushes().at(-1)).toMatchObject({ screen: 'CreateFriendlyCup', passProps: { editMode: true, edit_friendly_cup: expect.objectContaining({ cup_id: 'c1' }) } });
    // the host's own cup blocks a second one
    view.press('createFrCup');
    expect(w.notices()).toContainEqual({ message: 'You can participate only in one Friendly Cup at a time', error: true });
    // Without unmounting, two screens would show "c1 Cup" and getByText fails on more than one
    // match.
    view.unmount();

    // The editor push recorded for boss has to be gone, since the second half expects no pushes at
    // all.
    w.clear();
    await w.actAs('kid');
    await openAs(w, null, Competitions, { current_page: 'frCups' });
    await until(() => expect(screen.getByText('c1 Cup')).toBeTruthy());
    fireEvent.click(screen.getByText('c1 Cup'));
    expect(w.pushes()).toEqual([]);
    expect(screen.queryByText('You are about to join Friendly Cup')).toBeNull();
  });

  it.each([
    ['a manager gets the create button', 'rival', true],
    ['a plain member gets none', 'kid', false],
  ] as const)('an empty cups page: %s', async (_what, who, button) => {
    await w.actAs(who);
    const view = await openAs(w, null, Competitions, { current_page: 'frCups' });
    await until(() => expect(screen.getByText('No Active Friendly Cups')).toBeTruthy());
    expect(Boolean(screen.queryByText('Create & Schedule your Friendly Cup'))).toBe(button);
    // The navigation bar must agree with the empty page: both offer creation, or neither does.
    expect(view.nav.buttons.map((b) => b.id)).toEqual(button ? ['createFrCup'] : []);
    if (button) {
      fireEvent.click(screen.getByRole('button', { name: 'CREATE FRIENDLY CUP' }));
      expect(w.pushes().at(-1)).toMatchObject({ screen: 'CreateFriendlyCup', passProps: { edit_friendly_cup: null, editMode: false } });
    }
  });
});
