/*
 * Runs the Facebook log-in from end to end: the real dialog in the page, with its requests
 * answered by a back end created anew for each test. The link set in beforeEach joins the two, so
 * a log-in passes from the account list through the password form and a POST to the stored token,
 * which Graph requests then use. Each test starts the log-in without awaiting it, drives the
 * dialog, and awaits the outcome last.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { screen, fireEvent } from '@testing-library/react';
import { createBackend, type VesmaroBackend } from '../../../backend/index';
import { setLink } from '../transport';
import { getBase64 } from '../http';
import { resetAuthForTests } from '../auth';
import { AccessToken, LoginManager, graphRequest } from './index';
import { DEMO_FACEBOOK_PASSWORD } from '../../../backend/facebook';

let backend: VesmaroBackend;
beforeEach(async () => {
  // The access token lives in localStorage, which outlasts a test; a leftover would count as
  // logged in against a back end that never issued it.
  localStorage.clear();
  resetAuthForTests();
  backend = await createBackend();
  setLink(backend.link());
});
afterEach(() => backend.close());

it('logs in through the dialog of local accounts, browses albums and photos, and logs out', async () => {
  // Awaiting here would hang: the promise settles only once the dialog is answered.
  const pending = LoginManager.logInWithPermissions(['public_profile', 'email', 'user_photos']);
  // The dialog appears after the accounts are fetched and its module is imported, hence findBy;
  // the password step that follows is drawn synchronously, so getBy is enough there.
  fireEvent.click(await screen.findByText('Continue as Sam Rivera Demo'));
  fireEvent.change(screen.getByLabelText('Password of Sam Rivera Demo'), { target: { value: DEMO_FACEBOOK_PASSWORD } });
  fireEvent.click(screen.getByText('Log In'));
  expect(await pending).toMatchObject({ isCancelled: false, grantedPermissions: ['public_profile', 'email', 'user_photos'] });
  // The dialog removes its overlay before it resolves, so no further wait is needed.
  expect(screen.queryByRole('dialog')).toBeNull();
  const token = (await AccessToken.getCurrentAccessToken())!;
  expect(token.userID).toBe('100070000000002');

  const me = await graphRequest('/me', { fields: 'email,name,first_name,last_name' }, token.accessToken);
  expect(me).toMatchObject({ email: 'sam.fb@demo.vesmaro.example.com', first_name: 'Sam' });
  const albums = (await graphRequest('/me/albums', {}, token.accessToken)) as any;
  // The query inside the path is split off by graphRequest and sent together with the token.
  const photos = (await graphRequest(`/${albums.data[0].id}/photos?fields=images`, {}, token.accessToken)) as any;
  expect((await getBase64(photos.data[0].images[0].source)).startsWith('/9j/')).toBe(true);

  // A token passed in wins over the stored one, which is still valid here; the code is taken from
  // the error in the reply's body.
  await expect(graphRequest('/me', {}, 'EAAVforged')).rejects.toMatchObject({ code: 190 });
  // The stored token is removed synchronously, so the next line can read the result at once.
  LoginManager.logOut();
  expect(await AccessToken.getCurrentAccessToken()).toBeNull();
});

it("asks for the Facebook account's own password, again after a wrong one, until the right one or a cancel", async () => {
  const pending = LoginManager.logInWithPermissions(['email']);
  fireEvent.click(await screen.findByText('Continue as Sam Rivera Demo'));
  fireEvent.change(screen.getByLabelText('Password of Sam Rivera Demo'), { target: { value: 'guess' } });
  fireEvent.click(screen.getByText('Log In'));
  expect((await screen.findByRole('alert')).textContent).toBe('Wrong password. Try again.');
  expect(screen.queryByRole('dialog')).not.toBeNull();
  // The token is stored only after the dialog has ended with a log-in, so a wrong password leaves
  // none behind.
  expect(await AccessToken.getCurrentAccessToken()).toBeNull();
  // The wrong attempt emptied the field, so the password is entered from scratch.
  fireEvent.change(screen.getByLabelText('Password of Sam Rivera Demo'), { target: { value: DEMO_FACEBOOK_PASSWORD } });
  fireEvent.click(screen.getByText('Log In'));
  expect(await pending).toMatchObject({ isCancelled: false });
  expect(screen.queryByRole('dialog')).toBeNull();

  // A stored token does not shorten a new log-in: the account list is shown again.
  const cancelled = LoginManager.logInWithPermissions(['email']);
  fireEvent.click(await screen.findByText('Continue as Sam Rivera Demo'));
  fireEvent.change(screen.getByLabelText('Password of Sam Rivera Demo'), { target: { value: 'guess' } });
  fireEvent.click(screen.getByText('Log In'));
  await screen.findByRole('alert');
  fireEvent.click(screen.getByText('Cancel'));
  expect(await cancelled).toEqual({ isCancelled: true });
  // an account added with its own password keeps only its hash
  backend.facebook.addAccount({ id: '42', name: 'Own', first_name: 'Own', last_name: 'Account', albums: [], password: 'own-secret' });
  expect(JSON.stringify(backend.facebook.accounts())).not.toContain('own-secret');
  // The accounts are fetched with each log-in, so the one just added is offered without a restart.
  const own = LoginManager.logInWithPermissions(['email']);
  fireEvent.click(await screen.findByText('Continue as Own'));
  fireEvent.change(screen.getByLabelText('Password of Own'), { target: { value: 'own-secret' } });
  fireEvent.click(screen.getByText('Log In'));
  expect(await own).toMatchObject({ isCancelled: false });
});

it('reports a cancelled dialog as cancelled', async () => {
  const pending = LoginManager.logInWithPermissions(['email']);
  // This is the Cancel of the account list, before an account is chosen; the password step
  // replaces it with its own, so the text matches one button at a time.
  fireEvent.click(await screen.findByText('Cancel'));
  expect(await pending).toEqual({ isCancelled: true });
});
