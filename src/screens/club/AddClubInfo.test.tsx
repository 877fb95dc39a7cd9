/*
 * Runs the recruitment form as a signed-in manager, once for a first profile and once for a stored
 * one. Each test opens the form through openAs, edits or keeps its values, saves, and waits for
 * the pop before reading the club record, since the save is asynchronous. The results are checked
 * in the club slice, in the stored record and in the navigator's moves and notices.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { threeDaysLater } from '../../core/actions/clubs';
import { actionHarness, clubRecord, type ActionHarness, type SignedIn } from '../../core/actions/testing';
import { openAs } from '../testing';
import { AddClubInfo } from './AddClubInfo';

let h: ActionHarness;
let boss: SignedIn;

beforeEach(async () => {
  h = await actionHarness();
  boss = await h.signInFresh({ id: 'Boss', usertype: 'manager', club: 'REDS' } as any);
  // The club record needs the manager's uid, so it can be written only after the sign-in.
  await h.put(clubRecord('REDS', { manager: boss.uid }));
});
afterEach(() => h.close());

const save = (label: RegExp) => screen.getByRole('button', { name: label });
/**
 * Goes through a whole choice: opens the field's dialog, ticks the entries and confirms. The
 * search is limited to the dialog so that the form's own checkboxes are not hit.
 */
const choose = (field: string, ...entries: string[]) => {
  fireEvent.click(screen.getByRole('combobox', { name: field }));
  const list = within(screen.getByRole('dialog'));
  for (const e of entries) fireEvent.click(list.getByRole('checkbox', { name: e }));
  fireEvent.click(list.getByRole('button', { name: /confirm/i }));
};
/**
 * Reads the record anew at each call, so it must be called after the save has finished.
 */
const club = () => h.read(`PSN/clubs/REDS`);

describe('AddClubInfo', () => {
  it('a first profile: empty, announced by default, saved once age, a position and a day are chosen', async () => {
    const { nav } = await openAs(h, boss, AddClubInfo, { popAfterAdd: false, goToMarket: true }, 'add-club-info');
    expect(save(/add recruitment info/i).getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByRole('checkbox', { name: 'Anounce recruitment' }).getAttribute('aria-checked')).toBe('true');
    // The letter is dropped on the way in: '1a8' is kept as '18'.
    fireEvent.change(screen.getByPlaceholderText('--'), { target: { value: '1a8' } });
    choose('Required Positions', 'CB');
    choose('Training Days', 'Monday');
    // the edits are in the club slice at once
    expect(h.store.getState().clubForm).toMatchObject({ age: '18', positions: ['CB'], days: ['Monday'] });
    expect(save(/add recruitment info/i).getAttribute('aria-disabled')).not.toBe('true');
    // Unticks the box, which is why the saved record has false for recruiting, published_at and
    // expire_recruiting.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Anounce recruitment' }));
    fireEvent.click(save(/add recruitment info/i));
    await waitFor(() => expect(nav.moves).toEqual([{ op: 'pop' }]));
    expect(club()).toMatchObject({ age: '18', positions: ['CB'], days: ['Monday'], detail: '', recruiting_started: true, recruiting: false, published_at: false, expire_recruiting: false });
    // The headset box was never ticked, and the record then has no such key at all, not a false.
    expect(club().headset).toBeUndefined();
    expect(nav.notices).toEqual([{ message: 'Club info was successfully updated' }]);
  });

  it('an existing profile starts from the stored names and announces for three days from the save', async () => {
    // 'gone' is not a known position, so the form starts with two positions chosen, and saving
    // writes back just GK and ST.
    await h.put({
      'clubs/REDS/recruiting_started': true,
      'clubs/REDS/age': '20',
      'clubs/REDS/positions': ['GK', 'gone', 'ST'],
      'clubs/REDS/days': ['Friday'],
      'clubs/REDS/times': ['Evenings (from 17:00)'],
      'clubs/REDS/headset': true,
      'clubs/REDS/recruiting': false,
    });
    const { nav } = await openAs(h, boss, AddClubInfo, {}, 'add-club-info');
    expect(screen.getAllByDisplayValue('2 selected')).toHaveLength(1);
    // The two fields with one entry are the training days and the training times.
    expect(screen.getAllByDisplayValue('1 selected')).toHaveLength(2);
    expect(screen.getByRole('checkbox', { name: 'Headset Required' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(save(/update recruitment info/i));
    await waitFor(() => expect(nav.moves).toEqual([{ op: 'pop' }]));
    const stored = club();
    expect(stored).toMatchObject({ positions: ['GK', 'ST'], times: ['Evenings (from 17:00)'], headset: true, recruiting: true });
    // The expected end is worked out from the stored publishing time, so the test does not depend
    // on the clock.
    expect(stored.expire_recruiting).toBe(threeDaysLater(stored.published_at));
  });
});
