/*
 * Drives the club editing screen through its visible roles and labels, with the action harness
 * standing behind it. Before each test a fresh harness gets three signed-in users and the club
 * REDS, whose squad also holds two entries that must not be offered as assistant. A test opens the
 * screen as one of the users, acts, waits for the notice that ends the action, and only then reads
 * the stored records and navigator moves. The shared variables are refilled each time, so no test
 * depends on another.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { actionHarness, clubRecord, type ActionHarness, type SignedIn } from '../../core/actions/testing';
import { EditClub } from './EditClub';
import { openAs } from '../testing';

let h: ActionHarness;
let boss: SignedIn;
let first: SignedIn;
let second: SignedIn;

// The users have to be signed in before the club is stored, because the club record is built from
// their uids.
beforeEach(async () => {
  h = await actionHarness();
  boss = await h.signInFresh({ id: 'Boss', usertype: 'manager', club: 'REDS' } as any);
  first = await h.signInFresh({ id: 'First', usertype: 'squad member', club: 'REDS' } as any);
  second = await h.signInFresh({ id: 'Second', usertype: 'squad member', club: 'REDS' } as any);
  // Two awkward squad entries: "odd" has a user record that says free agent, and "ghost" is given
  // no user record at all.
  await h.put({
    'users/odd': { id: 'Odd', usertype: 'free agent' },
    ...clubRecord('REDS', { manager: boss.uid, assistants: [first.uid], members: [second.uid, 'ghost', 'odd'] }, { language: 'English' }),
  });
});
afterEach(() => h.close());

const combobox = (name: string) => screen.getByRole('combobox', { name });
/**
 * Reads the assistant flags of both players straight from the stored squad. It needs the club to
 * exist, so it cannot be used after a removal.
 */
const squadFlags = () => {
  const squad = h.read<Record<string, { assistant?: boolean }>>('PSN/clubs/REDS/squad')!;
  return { first: squad[first.uid].assistant, second: squad[second.uid].assistant };
};

describe('editClub', () => {
  it('lists "None" and the members with a squad-member record, shows the flagged one, and saves a new choice', async () => {
    await openAs(h, boss, EditClub);
    // The name appears only once the list has been built from the user records, so this also waits
    // for the loading to end.
    expect(await screen.findByDisplayValue('First')).toBeTruthy();
    fireEvent.click(combobox('Assistant'));
    const rows = screen.getAllByRole('button').map((b) => b.textContent);
    expect(rows).toEqual(expect.arrayContaining(['None', 'First', 'Second']));
    // The free agent is in the squad but his record does not say squad member, so he must be left
    // out.
    expect(rows).not.toContain('Odd');
    fireEvent.click(screen.getByRole('button', { name: 'Second' }));
    fireEvent.click(combobox('Main Language'));
    fireEvent.click(screen.getByRole('button', { name: 'French' }));
    fireEvent.click(screen.getByRole('button', { name: 'EDIT CLUB' }));
    // Saving is asynchronous; the notice marks its end, and reading the store earlier could still
    // find the old values.
    await waitFor(() => expect(h.notices()).toEqual([{ message: 'Club was successfully edited' }]));
    expect(h.read('PSN/clubs/REDS/language')).toBe('French');
    // Both flags are checked, since naming the second player must also take the role from the
    // first.
    expect(squadFlags()).toEqual({ first: false, second: true });
    expect(h.moves()).toEqual([{ op: 'popToRoot' }]);
  });

  it('saving untouched keeps the flagged member the assistant; "None" flags nobody', async () => {
    await openAs(h, boss, EditClub);
    expect(await screen.findByDisplayValue('First')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'EDIT CLUB' }));
    // Notices add up within a test, so a count of 1 marks the end of the first save and a count of
    // 2 the end of the second.
    await waitFor(() => expect(h.notices()).toHaveLength(1));
    expect(squadFlags()).toEqual({ first: true, second: false });
    fireEvent.click(combobox('Assistant'));
    fireEvent.click(screen.getByRole('button', { name: 'None' }));
    fireEvent.click(screen.getByRole('button', { name: 'EDIT CLUB' }));
    await waitFor(() => expect(h.notices()).toHaveLength(2));
    expect(squadFlags()).toEqual({ first: false, second: false });
  });

  it('removal waits for "I understand"; a refusal leaves the screen usable under the dialog', async () => {
    // Opened as the assistant, who can see the button and tick the box; the refusal comes from the
    // action, not from the screen.
    const { nav } = await openAs(h, first, EditClub);
    // The bar button is set by an effect, so it has to be awaited before it can be pressed.
    await waitFor(() => expect(nav.buttonIds).toEqual(['delete']));
    nav.press('delete');
    const removeButton = await screen.findByRole('button', { name: 'Remove Club' });
    expect(removeButton.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('checkbox', { name: 'I understand' }));
    fireEvent.click(screen.getByRole('button', { name: 'Remove Club' }));
    await waitFor(() => expect(h.notices()).toEqual([{ message: 'You are not a manager of this club', error: true }]));
    // The manager is still on record, which shows that the refused removal left the club in place.
    expect(h.read('PSN/clubs/REDS/managerUID')).toBe(boss.uid);
    // The dialog does not close on confirm, so its text must still be there, while the loader must
    // be gone.
    expect(await screen.findByText('After club is removed, you will not be able to restore it.')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('the manager removes the club: the members are free and the application restarts', async () => {
    const { nav } = await openAs(h, boss, EditClub);
    await waitFor(() => expect(nav.buttonIds).toEqual(['delete']));
    nav.press('delete');
    fireEvent.click(await screen.findByRole('checkbox', { name: 'I understand' }));
    fireEvent.click(screen.getByRole('button', { name: 'Remove Club' }));
    await waitFor(() => expect(h.notices()).toEqual([{ message: 'Club was removed' }]));
    expect(h.read('PSN/clubs/REDS')).toBeNull();
    expect(h.read(`PSN/users/${second.uid}`)).toMatchObject({ usertype: 'free agent' });
    // The squad key without a user must stay without one: freeing the members may not create a
    // record for it.
    expect(h.read('PSN/users/ghost')).toBeNull();
    // The restart is given up to five seconds, more than the one second waitFor allows by default.
    await waitFor(() => expect(h.restarts()).toBe(1), { timeout: 5000 });
  });
});
