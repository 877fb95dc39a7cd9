import { afterEach, describe, expect, it } from 'vitest';
import { createBackend, type VesmaroBackend } from '../index';
import { DEMO_FACEBOOK_PASSWORD } from './index';

let backend: VesmaroBackend;
afterEach(() => backend?.close());

const ALEX = '100070000000001';
const NO_EMAIL = '100070000000004';

async function login(accountId: string, permissions = ['public_profile', 'email', 'user_photos'], password: unknown = DEMO_FACEBOOK_PASSWORD) {
  const res = await backend.link().fetch('/facebook/login', { method: 'POST', body: JSON.stringify({ accountId, password, permissions }) });
  return (await res.json()) as { accessToken: string; userID: string; permissions: string[]; error?: { message: string } };
}

async function graph(path: string, token: string) {
  const sep = path.includes('?') ? '&' : '?';
  const res = await backend.link().fetch(`/graph${path}${sep}access_token=${encodeURIComponent(token)}`);
  return { status: res.status, body: (await res.json()) as any };
}

describe('Facebook stand-in', () => {
  it.each([
    ['a wrong password', 'guess'],
    ['no password', null],
    ['a password that is no text', { a: 1 }],
  ])('refuses a log-in with %s', async (_n, password) => {
    backend = await createBackend();
    const r = await login(ALEX, ['email'], password);
    expect(r.accessToken).toBeUndefined();
    expect(r.error?.message).toBe("The password that you've entered is incorrect.");
  });

  it('logs in to a local account and answers the Graph requests with its albums and real photos', async () => {
    backend = await createBackend();
    const accounts = await (await backend.link().fetch('/facebook/accounts')).json();
    expect(accounts.map((a: any) => a.id)).toContain(ALEX);
    const { accessToken, userID } = await login(ALEX);
    expect(userID).toBe(ALEX);
    expect((await graph('/me?fields=email,name,first_name,last_name', accessToken)).body).toEqual({
      id: ALEX,
      email: 'alex.fb@demo.vesmaro.example.com',
      name: 'Alex Morgan Demo',
      first_name: 'Alex',
      last_name: 'Morgan Demo',
    });
    const albums = (await graph('/me/albums', accessToken)).body.data;
    expect(albums.length).toBeGreaterThan(1);
    const photos = (await graph(`/${albums[0].id}/photos?fields=images`, accessToken)).body.data;
    const image = photos[0].images[0];
    expect(image).toMatchObject({ width: 320, height: 184 });
    const pic = await backend.link().fetch(new URL(image.source).pathname);
    expect(pic.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await pic.arrayBuffer()).subarray(0, 2)]).toEqual([0xff, 0xd8]);
  });

  it.each([
    ['a forged token', '/me', () => 'EAAVforged.token'],
    ['no token', '/me', () => ''],
    ["another account's album", '/10007000000000201/photos?fields=images', () => login(ALEX).then((r) => r.accessToken)],
    ['an unknown path', '/me/friends', () => login(ALEX).then((r) => r.accessToken)],
  ])('refuses %s', async (_n, path, token) => {
    backend = await createBackend();
    const r = await graph(path, await token());
    expect(r.status).toBe(400);
    expect(r.body.error.message).toEqual(expect.any(String));
  });

  it('gives no e-mail address when the account has none or the permission was not asked', async () => {
    backend = await createBackend();
    expect((await graph('/me?fields=email,name', (await login(NO_EMAIL)).accessToken)).body.email).toBeUndefined();
    expect((await graph('/me?fields=email', (await login(ALEX, ['public_profile'])).accessToken)).body.email).toBeUndefined();
  });
});
