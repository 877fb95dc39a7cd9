/*
 * Drives the account screens from button presses and typed text through to the backend's records,
 * the store and the navigator's recorded moves. Each test starts with a new harness holding a
 * signed-up account that has no user record yet, so a test that needs one writes it or loads it
 * into the user slice. The backend and the slice are filled separately here: writing a record does
 * not by itself change what a screen reads from the store. Writes finish after the press returns,
 * which is why most results are awaited with until.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getAuth, signOut } from '../../platform/auth';
import { setLoginChooser } from '../../platform/facebook';
import * as T from '../../core/actionTypes';
import { chooseFacebookAccount, type ActionHarness } from '../../core/actions/testing';
import { AccountSettings } from './AccountSettings';
import { EditPlayerDetails } from './EditPlayerDetails';
import { PasswordChange } from './PasswordChange';
import { ResetPassword } from '../entry/ResetPassword';
import { renderScreen, signedUpHarness, until } from '../testing';

let w: ActionHarness;
let uid: string;
beforeEach(async () => {
  ({ w, uid } = await signedUpHarness());
});
afterEach(() => w.close());

/**
 * The zero turns off user-event's pointer-events style check, so a press goes through whatever
 * that style says. The call returns a promise and has to be awaited, or the assertions run before
 * the press is handled.
 */
const press = (el: HTMLElement) => act(() => userEvent.setup({ pointerEventsCheck: 0 }).click(el));
/**
 * A string must match the whole accessible name, while a pattern can match its start. The settings
 * rows need patterns because a second line, such as 'Last changed 3 days ago', can follow the
 * title.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Fills the user slice directly and leaves the backend alone. The e-mail is a default: one in the
 * record would replace it, as the record is spread last.
 */
const load = (record: Record<string, unknown>) =>
  w.store.dispatch({ type: T.LOAD_USER_INFO, payload: { email: 'kim@club.com', ...record } });

describe('ResetPassword', () => {
  // The shared setup leaves the new account signed in; these tests use the screen as a signed-out
  // visitor.
  beforeEach(() => signOut(getAuth()));

  it('hides an old confirmation, takes the address typed before, and confirms a sent link', async () => {
    // Leaves the success flag of an earlier request in the store, so that the check right after
    // rendering shows the screen does not take it for a new confirmation.
    w.store.dispatch({ type: T.RESET_PASSWORD_SUCCESS });
    w.store.dispatch({ type: T.EMAIL_CHANGED, payload: 'kim@club.com' });
    const { nav } = renderScreen(ResetPassword, w.store);
    expect(screen.queryByText('Check your e-mail')).toBeNull();
    expect((screen.getByLabelText('E-mail') as HTMLInputElement).value).toBe('kim@club.com');
    await press(button('SEND RESET LINK'));
    await until(() => expect(screen.getByText('Check your e-mail')).toBeTruthy());
    expect(
      screen.getByText('Password reset link has been sent to your email and will reach you shortly.'),
    ).toBeTruthy();
    await press(button('Close'));
    expect(nav.pops).toBe(1);
    // Closing has to clear the flag as well as pop the screen, since the flag lives in the store
    // and outlasts the screen.
    expect(w.store.getState().auth.resetPasswordSuccess).toBe(false);
  });

  it('keeps the button off for an empty or malformed address', () => {
    renderScreen(ResetPassword, w.store);
    const send = button('SEND RESET LINK');
    // The field starts empty here, because the new store holds no typed address; the button is off
    // before any input.
    expect(send.getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(screen.getByLabelText('E-mail'), { target: { value: 'kim@club.info' } });
    fireEvent.blur(screen.getByLabelText('E-mail'));
    expect(screen.getByText('E-mail is badly formatted')).toBeTruthy();
    expect(send.getAttribute('aria-disabled')).toBe('true');
  });
});

describe('AccountSettings', () => {
  // Covers no stored date, a number in milliseconds and a date string. Three times 86,400,000 ms
  // is three days, hence '3 days ago'; the fixed 2021 date is matched by pattern because its
  // distance from now keeps growing.
  it.each([
    [null, null],
    [Date.now() - 3 * 86_400_000, 'Last changed 3 days ago'],
    ['Fri, 01 Jan 2021 00:00:00 GMT', expect.stringMatching(/^Last changed .* ago$/)],
  ])('password_updated %s shows %s', (password_updated, line) => {
    load({ password_updated });
    renderScreen(AccountSettings, w.store);
    const row = button(/^Change Password/);
    // Without a date the row holds its title alone. Otherwise the title is cut from the row's
    // text, and what remains is the second line.
    if (line === null) expect(row.textContent).toBe('Change Password');
    else expect(row.textContent?.replace('Change Password', '')).toEqual(line);
  });

  it('a cancelled Facebook log-in returns to the rows and writes nothing', async () => {
    setLoginChooser(async () => ({ kind: 'cancel' }));
    renderScreen(AccountSettings, w.store);
    await press(button(/^Connect Facebook Account/));
    await until(() => expect(button(/^Connect Facebook Account/)).toBeTruthy());
    // The account was set up without a user record, so null shows that the cancelled log-in
    // created none.
    expect(w.backend.db.get(`PSN/users/${uid}`)).toBeNull();
  });

  it('connects, then disconnects after the prompt; the row follows the user slice', async () => {
    // The record starts with the id alone, so the exact comparison after disconnecting shows that
    // whatever connecting added is gone again.
    await w.backend.db.set(`PSN/users/${uid}`, { id: 'KIM' });
    chooseFacebookAccount('100070000000002');
    const { nav } = renderScreen(AccountSettings, w.store);
    await press(button(/^Connect Facebook Account/));
    // The link is also stored in reverse, from the Facebook account's id to the player's uid.
    await until(() => expect(w.backend.db.get(`PSN/fbconnect/100070000000002`)).toBe(uid));
    await until(() => expect(button(/^Connect Facebook Account/)).toBeTruthy());
    expect(nav.notices).toEqual([{ message: 'Facebook account connected successfully' }]);
    // The row still offers to connect until the slice is reloaded with the record as the backend
    // now holds it. The void keeps act from receiving a return value.
    act(() => void load(w.backend.db.get(`PSN/users/${uid}`) as Record<string, unknown>));
    await press(button(/^Facebook Account Connected/));
    expect(screen.getByText('Disconnect Facebook')).toBeTruthy();
    await press(button('Disconnect'));
    await until(() => expect(w.backend.db.get(`PSN/users/${uid}`)).toEqual({ id: 'KIM' }));
    // The backend has already dropped the link, yet the row reads as connected because the slice
    // still holds the earlier record; the next load changes it.
    await until(() => expect(button(/^Facebook Account Connected/)).toBeTruthy());
    act(() => void load(w.backend.db.get(`PSN/users/${uid}`) as Record<string, unknown>));
    expect(button(/^Connect Facebook Account/)).toBeTruthy();
    expect(nav.notices.at(-1)).toEqual({ message: 'Facebook account disconnected successfully' });
  });

  it('opens the player settings and the password change', async () => {
    const { nav } = renderScreen(AccountSettings, w.store);
    await press(button(/^Settings/));
    await press(button(/^Change Password/));
    expect(nav.pushed).toEqual(['EditPlayerDetails', 'PasswordChange']);
  });
});

describe('EditPlayerDetails', () => {
  const OFF_LIST = '(GMT+12:45) Chatham Islands';

  it.each([
    ['', "Platform ID can't be empty"],
    ['KIM LEE', "Platform ID can't have a whitespace"],
  ])('the ID "%s" shows "%s" and disables the save', (id, message) => {
    load({ id: 'KIM' });
    renderScreen(EditPlayerDetails, w.store);
    fireEvent.change(screen.getByLabelText('Platform ID'), { target: { value: id } });
    expect(screen.getByText(message)).toBeTruthy();
    expect(button('UPDATE SETTINGS').getAttribute('aria-disabled')).toBe('true');
  });

  it('keeps a stored zone off the list, the free-agent fields and "en", and closes once', async () => {
    const record = {
      id: 'KIM',
      country: 'England',
      timezone: OFF_LIST,
      age: '24',
      positions: ['ST', 'CF'],
      usertype: 'free agent',
    };
    // The same record goes to the backend and the slice: the form is filled from the store, and
    // the saved result is later compared in the backend.
    await w.backend.db.set(`PSN/users/${uid}`, record);
    load(record);
    const { nav } = renderScreen(EditPlayerDetails, w.store);
    expect((screen.getByRole('combobox', { name: 'Timezone' }) as HTMLInputElement).value).toBe(OFF_LIST);
    expect((screen.getByRole('textbox', { name: 'Country' }) as HTMLInputElement).value).toBe('England');
    expect((screen.getByRole('textbox', { name: 'Email' }) as HTMLInputElement).value).toBe('kim@club.com');
    // Flips the notification switch, which the saved record shows as isNotificationsDisabled:
    // true.
    await press(screen.getByRole('switch'));
    await press(button('UPDATE SETTINGS'));
    await until(() => expect(nav.pops).toBe(1));
    // The language is awaited separately, since the screen's closing does not prove that this
    // write has landed.
    await until(() => expect(w.backend.db.get(`PSN/users/${uid}/appLanguage`)).toBe('en'));
    // A partial match, because saving also adds fields such as appLanguage. The spread record
    // proves that age, positions and the off-list zone survive a save that touched none of them.
    expect(w.backend.db.get(`PSN/users/${uid}`)).toMatchObject({ ...record, isNotificationsDisabled: true });
    expect(w.store.getState().userForm).toMatchObject({ age: '24', positions: ['ST', 'CF'], timezone: OFF_LIST });
    // Both notices must appear, in whichever order the two writes finish.
    expect(nav.notices).toEqual(
      expect.arrayContaining([
        { message: 'User was successfully edited!' },
        { message: 'Language was successfully updated' },
      ]),
    );
  });
});

it('PasswordChange sets the new password and closes', async () => {
  const { nav } = renderScreen(PasswordChange, w.store);
  const update = button('UPDATE PASSWORD');
  expect(update.getAttribute('aria-disabled')).toBe('true');
  // This must be the password signedUpHarness registered the account with.
  fireEvent.change(screen.getByLabelText('Current Password'), { target: { value: 'secret1' } });
  fireEvent.change(screen.getByLabelText('New Password'), { target: { value: 'fresh-pw1' } });
  await press(update);
  await until(() => expect(nav.pops).toBe(1));
  // The time is stored as a number, one of the forms AccountSettings accepts for its 'Last
  // changed' line.
  expect(w.backend.db.get(`PSN/users/${uid}/password_updated`)).toEqual(expect.any(Number));
});
