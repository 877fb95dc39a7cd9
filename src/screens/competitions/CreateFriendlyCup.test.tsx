import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CreateFriendlyCup, startText } from './CreateFriendlyCup';
import { actionHarness, twoClubs, type TwoClubs } from '../../core/actions/testing';
import { openAs, until } from '../testing';

let w: TwoClubs;
beforeEach(async () => {
  w = await twoClubs(await actionHarness());
});
afterEach(() => w.close());

const H = 3_600_000;
const draft = () => w.store.getState().world.new_friendly_cup;

describe('CreateFriendlyCup: a new cup', () => {
  it('starts from the club name, keeps the draft across openings, and creates the cup', async () => {
    await w.actAs('boss');
    const first = await openAs(w, null, CreateFriendlyCup);
    expect(screen.getByLabelText('Cup Name')).toHaveProperty('value', 'REDS Cup');
    expect(draft()).toMatchObject({ name: 'REDS Cup', created_by: w.uids.boss, members: { REDS: { club: 'REDS' } }, num_of_teams: 8 });
    // no start yet: the button waits
    expect(screen.getByRole('button', { name: 'CREATE FRIENDLY CUP' }).getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(screen.getByLabelText('Cup Name'), { target: { value: 'Derby' } });
    fireEvent.click(screen.getByRole('checkbox', { name: '3rd place match?' }));
    first.unmount();

    await openAs(w, null, CreateFriendlyCup);
    expect(screen.getByLabelText('Cup Name')).toHaveProperty('value', 'Derby');
    expect(draft().third_place).toBe(true);
    // the start comes from the pickers, rounded to the half hour
    fireEvent.click(screen.getByLabelText('Date and Time'));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    fireEvent.change(screen.getByLabelText('Time'), { target: { value: '18:15' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    const start = new Date(draft().starts_at as number);
    expect([start.getHours(), start.getMinutes()]).toEqual([18, 30]);
    fireEvent.click(screen.getByRole('button', { name: 'CREATE FRIENDLY CUP' }));
    await until(() => expect(w.notices()).toContainEqual({ message: 'Friendly cup was successfully created' }));
    const [cup] = Object.values<any>(w.get('friendly_cups'));
    expect(cup).toMatchObject({ name: 'Derby', third_place: true, num_of_teams: 8, created_by: w.uids.boss });
    expect(draft()).toMatchObject({ name: null, starts_at: null, members: {} });
  });

  it.each([
    [0, 18 * H, /^Today \| 18:00$/],
    [1, 9 * H, /^Tomorrow \| 09:00$/],
    [3, 12 * H, /^[A-Z][a-z]+day \| 12:00$/],
    [10, 12 * H, /^\d\d\/\d\d\/\d{4}$/],
  ])('a start %i days ahead reads as the day phrase', (days, time, text) => {
    const now = new Date(2030, 4, 6, 8, 0).getTime();
    const day = new Date(2030, 4, 6 + days).getTime();
    expect(startText(day + time, now)).toMatch(text);
  });
});

describe('CreateFriendlyCup: editing', () => {
  const cup = () => ({ cup_id: 'c1', name: 'Old', created_by: w.uids.boss, type: 'Group + Single-Elimination', num_of_teams: 8, third_place: false, starts_at: Date.now() + 2 * H, members: { REDS: { club: 'REDS', joined_at: 1 } } });

  it('updates the five fields of the cup, leaving the draft alone', async () => {
    await w.put({ 'friendly_cups/c1': cup() });
    await w.actAs('boss');
    await openAs(w, null, CreateFriendlyCup, { editMode: true, edit_friendly_cup: cup() });
    fireEvent.change(screen.getByLabelText('Cup Name'), { target: { value: 'New' } });
    fireEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
    await until(() => expect(w.get('friendly_cups/c1/name')).toBe('New'));
    expect(draft().name).toBeNull();
    expect(w.moves()).toContainEqual({ op: 'pop' });
  });

  it('deletes the cup from its dialog', async () => {
    await w.put({ 'friendly_cups/c1': cup() });
    await w.actAs('boss');
    const { nav, press } = await openAs(w, null, CreateFriendlyCup, { editMode: true, edit_friendly_cup: cup() });
    expect(nav.buttons.map((b) => b.id)).toEqual(['delete']);
    press('delete');
    expect(screen.getByText('You are about to delete your friendly cup.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await until(() => expect(w.get('friendly_cups/c1')).toBeNull());
    expect(w.notices()).toContainEqual({ message: 'Friendly cup was successfully deleted' });
  });
});
