import { afterEach, beforeEach, expect, it } from 'vitest';
import { screen, fireEvent } from '@testing-library/react';
import { createBackend, type VesmaroBackend } from '../../../backend/index';
import { setLink } from '../transport';
import { getBase64 } from '../http';
import { resetAuthForTests } from '../auth';
import { AccessToken, LoginManager, graphRequest } from './index';

let backend: VesmaroBackend;
beforeEach(async () => {
  localStorage.clear();
  resetAuthForTests();
  backend = await createBackend();
  setLink(backend.link());
});
afterEach(() => backend.close());

it('logs in through the dialog of local accounts, browses albums and photos, and logs out', async () => {
  const pending = LoginManager.logInWithPermissions(['public_profile', 'email', 'user_photos']);
  fireEvent.click(await screen.findByText('Continue as Sam Rivera Demo'));
  expect(await pending).toMatchObject({ isCancelled: false, grantedPermissions: ['public_profile', 'email', 'user_photos'] });
  expect(screen.queryByRole('dialog')).toBeNull();
  const token = (await AccessToken.getCurrentAccessToken())!;
  expect(token.userID).toBe('100070000000002');

  const me = await graphRequest('/me', { fields: 'email,name,first_name,last_name' }, token.accessToken);
  expect(me).toMatchObject({ email: 'sam.fb@demo.vesmaro.test', first_name: 'Sam' });
  const albums = await graphRequest('/me/albums', {}, token.accessToken);
  const photos = await graphRequest(`/${albums.data[0].id}/photos?fields=images`, {}, token.accessToken);
  expect((await getBase64(photos.data[0].images[0].source)).startsWith('/9j/')).toBe(true);

  await expect(graphRequest('/me', {}, 'EAAVforged')).rejects.toMatchObject({ code: 190 });
  LoginManager.logOut();
  expect(await AccessToken.getCurrentAccessToken()).toBeNull();
});

it('reports a cancelled dialog as cancelled', async () => {
  const pending = LoginManager.logInWithPermissions(['email']);
  fireEvent.click(await screen.findByText('Cancel'));
  expect(await pending).toEqual({ isCancelled: true });
});
