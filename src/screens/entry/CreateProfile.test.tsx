import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createUserWithEmailAndPassword, getAuth } from '../../platform/auth';
import { setCountryCodeForTests, setTimeZoneForTests } from '../../platform/device';
import { Navigation } from '../../platform/navigator';
import * as T from '../../core/actionTypes';
import { actionHarness, type ActionHarness } from '../../core/actions/testing';
import { CreateProfile } from './CreateProfile';
import { renderScreen, until } from '../testing';

let w: ActionHarness;
beforeEach(async () => {
  w = await actionHarness({ platform: null });
  w.store.dispatch({ type: T.ON_SELECT_PLATFORM, payload: 'PSN' });
});
afterEach(async () => {
  setCountryCodeForTests(undefined);
  setTimeZoneForTests(undefined);
  await w.close();
});

const press = (el: HTMLElement) => act(() => userEvent.setup({ pointerEventsCheck: 0 }).click(el));
const idField = () => screen.getByLabelText('Platform ID') as HTMLInputElement;
const begin = () => screen.getByRole('button', { name: "LET'S BEGIN" });
const disabled = () => begin().getAttribute('aria-disabled') === 'true';

describe('the presets', () => {
  it.each([
    ['GB', 'Europe/London', 'England', '(GMT+00:00) London'],
    ['DE', 'Europe/Berlin', 'Germany', '(GMT+01:00) Berlin'],
    ['ZZ', 'Antarctica/Troll', '', ''],
    [null, null, '', ''],
  ])('country %s and zone %s preset "%s" and "%s"', (code, zone, country, label) => {
    setCountryCodeForTests(code);
    setTimeZoneForTests(zone);
    renderScreen(CreateProfile, w.store);
    expect(w.store.getState().userForm).toMatchObject({ country, timezone: label });
  });
});

describe('the platform ID', () => {
  it.each([
    ['KIM LEE', "Platform ID can't have a whitespace"],
    ['', "Platform ID can't be empty"],
  ])('"%s" shows "%s" and disables the button', (id, message) => {
    setCountryCodeForTests('GB');
    setTimeZoneForTests('Europe/London');
    renderScreen(CreateProfile, w.store);
    fireEvent.change(idField(), { target: { value: 'X' } });
    expect(disabled()).toBe(false);
    fireEvent.change(idField(), { target: { value: id } });
    expect(screen.getByText(message)).toBeTruthy();
    expect(disabled()).toBe(true);
  });

  it('takes at most 16 characters, and shows the platform in its placeholder', () => {
    renderScreen(CreateProfile, w.store);
    expect(idField().maxLength).toBe(16);
    expect(idField().placeholder).toBe('PSN ID');
    expect(screen.getByText('PLATFORM: PLAYSTATION 4')).toBeTruthy();
  });
});

it.each([
  ['"Let\'s Begin"', () => press(begin())],
  ['Enter in the form\'s one field', () => act(() => void fireEvent.keyDown(idField(), { key: 'Enter' }))],
])('%s saves the profile and starts the tabs', async (_n, submit) => {
  const { user } = await createUserWithEmailAndPassword(getAuth(), 'kim@club.com', 'secret1');
  setCountryCodeForTests('GB');
  setTimeZoneForTests('Europe/London');
  const tabs = vi.spyOn(Navigation, 'startTabBasedApp').mockImplementation(() => {});
  renderScreen(CreateProfile, w.store);
  fireEvent.change(idField(), { target: { value: 'KIM_99' } });
  await submit();
  await until(() => expect(tabs).toHaveBeenCalledOnce());
  tabs.mockRestore();
  expect(w.backend.db.get(`PSN/users/${user.uid}`)).toMatchObject({
    id: 'KIM_99',
    country: 'England',
    timezone: '(GMT+00:00) London',
    usertype: 'none',
    platform: 'PSN',
  });
});

it('a refused save hides the loader and keeps the form', async () => {
  // nobody signed in: the write is refused
  const { nav } = renderScreen(CreateProfile, w.store);
  setCountryCodeForTests('GB');
  w.store.dispatch({ type: T.COUNTRY_SELECTED, payload: 'England' });
  w.store.dispatch({ type: T.TIMEZONE_SELECTED, payload: '(GMT+00:00) London' });
  fireEvent.change(idField(), { target: { value: 'KIM_99' } });
  await press(begin());
  await until(() => expect(screen.queryByText('Loading')).toBeNull());
  expect(idField().value).toBe('KIM_99');
  expect(nav.notices).toEqual([{ message: 'Something went wrong!', error: true }]);
});
