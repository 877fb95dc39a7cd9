import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createUserWithEmailAndPassword, getAuth, signOut } from '../../platform/auth';
import { AccessToken, setLoginChooser } from '../../platform/facebook';
import { getItem } from '../../platform/kv';
import * as T from '../../core/actionTypes';
import { PLATFORM_KEY } from '../../core/startup/routing';
import { actionHarness, chooseFacebookAccount, type ActionHarness } from '../../core/actions/testing';
import { Login, Signup } from './EntryScreens';
import { ResetPassword } from './ResetPassword';
import { renderScreen, settle, until } from '../testing';

let w: ActionHarness;
beforeEach(async () => {
  w = await actionHarness({ platform: null });
});
afterEach(() => w.close());

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const mainButton = (label: string) => screen.getByRole('button', { name: label });
const press = (el: HTMLElement) => act(() => userEvent.setup({ pointerEventsCheck: 0 }).click(el));
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';

describe('the e-mail form', () => {
  it.each([
    ['kim@club.com', true],
    ['kim.lee-x@mail.club.co.uk', true],
    ['kim@club.info', false],
    ['kim@club.c', false],
    ['kim+1@club.com', false],
    ['kim@@club.com', false],
  ])('%s is accepted: %s', (email, valid) => {
    renderScreen(Signup, w.store);
    type('E-mail', email);
    type('Password', 'secret1');
    fireEvent.blur(screen.getByLabelText('E-mail'));
    expect(screen.queryByText('E-mail is badly formatted') === null).toBe(valid);
    expect(isDisabled(mainButton('SIGN UP'))).toBe(!valid);
  });

  it('shows the empty-field lines only once typed into, never "badly formatted" for an empty field', () => {
    renderScreen(Signup, w.store);
    expect(screen.queryByText("E-mail field can't be empty")).toBeNull();
    type('E-mail', 'k');
    type('E-mail', '');
    fireEvent.blur(screen.getByLabelText('E-mail'));
    expect(screen.getByText("E-mail field can't be empty")).toBeTruthy();
    expect(screen.queryByText('E-mail is badly formatted')).toBeNull();
    type('Password', 'x');
    type('Password', '');
    expect(screen.getByText("Password field cant't be empty")).toBeTruthy();
    expect(isDisabled(mainButton('SIGN UP'))).toBe(true);
  });

  it('the eye shows and hides the password', () => {
    renderScreen(Login, w.store);
    const field = screen.getByLabelText('Password') as HTMLInputElement;
    expect(field.type).toBe('password');
    fireEvent.click(screen.getByLabelText('Show password'));
    expect(field.type).not.toBe('password');
    fireEvent.click(screen.getByLabelText('Hide password'));
    expect(field.type).toBe('password');
  });
});

describe('Enter', () => {
  const enter = (label: string) => act(() => void fireEvent.keyDown(screen.getByLabelText(label), { key: 'Enter' }));
  const dialogOpen = () => expect(screen.getByText('SELECT YOUR PLATFORM')).toBeTruthy();
  it.each([
    ['sign-up', Signup, ['E-mail', 'Password'], dialogOpen],
    ['log-in', Login, ['E-mail', 'Password'], dialogOpen],
    ['password reset', ResetPassword, ['E-mail'], () => expect(w.types()).toContain(T.RESET_PASSWORD)],
  ] as const)('in each field of the %s form moves on, and in the last presses its main button', async (_n, Form, fields, pressed) => {
    renderScreen(Form, w.store);
    type('E-mail', 'new@club.com');
    if (fields.length > 1) type('Password', 'secret1');
    for (const [i, label] of fields.entries()) {
      await enter(label);
      if (i < fields.length - 1) expect(document.activeElement).toBe(screen.getByLabelText(fields[i + 1]));
    }
    await settle();
    pressed();
  });

  it('presses nothing while the main button is disabled', async () => {
    renderScreen(Login, w.store);
    type('E-mail', 'new@club');
    type('Password', 'secret1');
    await enter('Password');
    expect(screen.queryByText('SELECT YOUR PLATFORM')).toBeNull();
  });
});

describe('the platform dialog', () => {
  it('opens from the main button without a platform; "Continue" stores PSN and submits at once', async () => {
    renderScreen(Signup, w.store);
    type('E-mail', 'new@club.com');
    type('Password', 'secret1');
    await press(mainButton('SIGN UP'));
    expect(screen.getByText('SELECT YOUR PLATFORM')).toBeTruthy();
    // the tabs are locked on PSN
    await press(screen.getByRole('radio', { name: 'XBOX' }));
    await press(screen.getByRole('button', { name: 'CONTINUE' }));
    await act(() => w.backend.fetch(new Request('http://x/')).then(() => {}));
    await settle();
    expect(await getItem(PLATFORM_KEY)).toBe('PSN');
    expect(screen.queryByText('SELECT YOUR PLATFORM')).toBeNull();
    await until(() => expect(getAuth().currentUser?.email).toBe('new@club.com'));
    // the loader stays up until the sign-in listener replaces the screen
    expect(screen.getByText('Loading')).toBeTruthy();
  });

  it('"Close" submits nothing and keeps the form', async () => {
    renderScreen(Signup, w.store);
    type('E-mail', 'new@club.com');
    type('Password', 'secret1');
    await press(mainButton('SIGN UP'));
    await press(screen.getByRole('button', { name: 'CLOSE' }));
    await settle();
    expect(screen.queryByText('SELECT YOUR PLATFORM')).toBeNull();
    expect(w.store.getState().auth.current_platform).toBeNull();
    expect(getAuth().currentUser).toBeNull();
  });

  it('opened by the Facebook button, "Continue" starts the Facebook log-in', async () => {
    let asked = 0;
    setLoginChooser(async () => {
      asked++;
      return { kind: 'cancel' };
    });
    renderScreen(Login, w.store);
    await press(screen.getByRole('button', { name: 'LOG IN WITH FACEBOOK' }));
    await press(screen.getByRole('button', { name: 'CONTINUE' }));
    await until(() => expect(asked).toBe(1));
    expect(w.navigator.notices).toEqual([]);
  });
});

describe('after a failed attempt', () => {
  it('a wrong password hides the loader, shows the error and clears the empty-field lines', async () => {
    await createUserWithEmailAndPassword(getAuth(), 'kim@club.com', 'secret1');
    await signOut(getAuth());
    w.store.dispatch({ type: T.ON_SELECT_PLATFORM, payload: 'PSN' });
    const { nav } = renderScreen(Login, w.store);
    type('E-mail', 'kim@club.com');
    type('Password', 'wrong-1');
    await press(mainButton('LOG IN'));
    expect(screen.getByText('Loading')).toBeTruthy();
    await until(() => expect(screen.queryByText('Loading')).toBeNull());
    expect(nav.notices).toEqual([{ message: expect.stringMatching(/password/i), error: true }]);
    expect(screen.queryByText("Password field cant't be empty")).toBeNull();
  });

  it.each([
    [
      Signup,
      'SIGN UP WITH FACEBOOK',
      true,
      'Unable to sign up with Facebook. This Facebook account is already linked to another account.',
    ],
    [
      Login,
      'LOG IN WITH FACEBOOK',
      false,
      'User account not found. Please sign up or connect with your Facebook account.',
    ],
  ])(
    'the Facebook check of fbconnect refuses and logs out of Facebook (%#)',
    async (Screen, button, linked, message) => {
      if (linked) await w.backend.db.set('PSN/fbconnect/100070000000002', 'someone');
      w.store.dispatch({ type: T.ON_SELECT_PLATFORM, payload: 'PSN' });
      chooseFacebookAccount('100070000000002');
      const { nav } = renderScreen(Screen, w.store);
      await press(screen.getByRole('button', { name: button }));
      await until(() => expect(nav.notices).toEqual([{ message, error: true }]));
      expect(await AccessToken.getCurrentAccessToken()).toBeNull();
      expect(screen.queryByText('Loading')).toBeNull();
    },
  );

  it('a failed Facebook log-in dialog shows the log-in form of the failure', async () => {
    w.store.dispatch({ type: T.ON_SELECT_PLATFORM, payload: 'PSN' });
    setLoginChooser(async () => ({ kind: 'fail' }));
    const { nav } = renderScreen(Login, w.store);
    await press(screen.getByRole('button', { name: 'LOG IN WITH FACEBOOK' }));
    await until(() => expect(nav.notices).toHaveLength(1));
    expect(nav.notices).toEqual([
      { message: 'Unable to log in with Facebook. Please contact our support on social networks.', error: true },
    ]);
  });
});

it('the footers push the twin screen, and "Login" offers the reset', async () => {
  const { nav } = renderScreen(Login, w.store);
  await press(screen.getByRole('button', { name: /Don’t have an account\?\s*Sign up now\./ }));
  await press(screen.getByRole('button', { name: /Forgot login details/ }));
  expect(nav.pushed).toEqual(['Signup', 'ResetPassword']);
});
