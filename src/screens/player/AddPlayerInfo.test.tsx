/*
 * Drives the free-agent form and its success page through the rendered controls, then checks the
 * store, the stored data and the recorded navigation. Each test starts with a new harness and a
 * freshly signed-in user of type "none", and a test that needs an existing profile writes it with
 * h.put before opening the form. Saving and the reset on closing are asynchronous, so their
 * results are awaited with waitFor, while field edits are checked straight away.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { actionHarness, recordingNavigator, type ActionHarness, type SignedIn } from '../../core/actions/testing';
import { openAs, renderScreen } from '../testing';
import { AddPlayerInfo, AddPlayerInfoSuccess } from './AddPlayerInfo';

let h: ActionHarness;
let me: SignedIn;

beforeEach(async () => {
  h = await actionHarness();
  // The user has no age, positions or language, which is why the save button starts out disabled
  // in the first test.
  me = await h.signInFresh({ id: 'Me', usertype: 'none', country: 'England' } as any);
});
afterEach(() => h.close());

const saveButton = (name: RegExp) => screen.getByRole('button', { name });
/**
 * Opens a chooser by its label and picks one entry. In a multiple chooser the entries are
 * checkboxes and the choice only counts after the confirm button; a single chooser takes the click
 * itself.
 */
const pick = (field: string, entry: string, multiple = false) => {
  fireEvent.click(screen.getByRole('combobox', { name: field }));
  // Searching inside the dialog keeps an entry from being mixed up with a control of the same name
  // on the form behind it.
  const list = within(screen.getByRole('dialog'));
  fireEvent.click(list.getByRole(multiple ? 'checkbox' : 'button', { name: entry }));
  if (multiple) fireEvent.click(list.getByRole('button', { name: /confirm/i }));
};

describe('addPlayerInfo', () => {
  it('a new player joins the free agents once age, a position and a language are given', async () => {
    const { nav } = await openAs(h, me, AddPlayerInfo, {}, 'add-player-info');
    expect(saveButton(/join free agents list/i).getAttribute('aria-disabled')).toBe('true');
    // The age field drops whatever is not a digit, so "2x4" reaches the store as the text "24".
    fireEvent.change(screen.getByPlaceholderText('--'), { target: { value: '2x4' } });
    expect(h.store.getState().userForm.age).toBe('24');
    pick('Preferred Positions', 'CB', true);
    // Age and a position are set but the language is missing, so the button must still be
    // disabled.
    expect(saveButton(/join free agents list/i).getAttribute('aria-disabled')).toBe('true');
    pick('Main Language', 'English');
    fireEvent.click(saveButton(/join free agents list/i));
    await waitFor(() => expect(nav.pushed).toEqual(['AddPlayerInfoSuccess']));
    expect(h.read(`PSN/users/${me.uid}`)).toMatchObject({ usertype: 'free agent', age: '24', positions: ['CB'], language: 'English', published_at: expect.any(Number) });
  });

  it('a published profile is updated and the form goes back; a second language equal to the main one shows "None"', async () => {
    // published_at is set, which turns the button label into "Update Info". Both languages are
    // German, so the second one has nothing of its own to show.
    await h.put({ [`users/${me.uid}`]: { id: 'Me', usertype: 'free agent', age: '30', positions: ['GK'], language: 'German', language2: 'German', published_at: 5 } });
    const { nav } = await openAs(h, me, AddPlayerInfo, { popAfterAdd: true }, 'add-player-info');
    expect(screen.getByDisplayValue('None')).toBeTruthy();
    expect(screen.getByDisplayValue('1 selected')).toBeTruthy();
    fireEvent.click(saveButton(/update info/i));
    await waitFor(() => expect(nav.moves).toEqual([{ op: 'pop' }]));
  });

  it('edits left unsaved go back to the stored profile when the form closes', async () => {
    // Only detail and age are written. Headset is left out so that the reset has to fall back to
    // false for it.
    await h.put({ [`users/${me.uid}/detail`]: 'Stored', [`users/${me.uid}/age`]: '30' });
    const { unmount } = await openAs(h, me, AddPlayerInfo, {}, 'add-player-info');
    fireEvent.change(screen.getByDisplayValue('Stored'), { target: { value: 'Half typed' } });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Headset available' }));
    expect(h.store.getState().userForm).toMatchObject({ detail: 'Half typed', headset: true });
    // Unmounting is what triggers the reset; the assertion above proves that the edits had really
    // reached the store first.
    unmount();
    await waitFor(() => expect(h.store.getState().userForm).toMatchObject({ detail: 'Stored', headset: false, age: '30' }));
  });
});

it('AddPlayerInfoSuccess goes back to the first screen', () => {
  const nav = recordingNavigator();
  renderScreen(AddPlayerInfoSuccess, h.store, {}, nav);
  expect(screen.getByText('You are a Free Agent')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: /continue/i }));
  expect(nav.moves).toEqual([{ op: 'popToRoot' }]);
});
