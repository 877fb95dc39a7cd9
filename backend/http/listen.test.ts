import { afterEach, describe, expect, it } from 'vitest';
import { createBackend, type VesmaroBackend } from '../index';
import { listenSettings } from './listen';

let backend: VesmaroBackend | undefined;
afterEach(() => backend?.close());

describe('exposure', () => {
  it.each([
    ['no setting', {}, '127.0.0.1', true],
    ['another loopback address', { HOST: '::1' }, '::1', true],
    ['every interface', { HOST: '0.0.0.0' }, '0.0.0.0', false],
    ['a network address', { HOST: '192.168.1.20' }, '192.168.1.20', false],
    ['a network address with the pages asked for', { HOST: '0.0.0.0', DEV_PAGES: 'on' }, '0.0.0.0', true],
  ])('listens where the settings say, with developer pages only on loopback or by choice: %s', (_n, env, host, devPages) => {
    expect(listenSettings(env)).toMatchObject({ host, devPages });
  });

  it.each([
    ['no setting', {}, 'http://127.0.0.1:8080', ['localhost', '127.0.0.1', '[::1]']],
    ['another loopback address', { HOST: '::1' }, 'http://[::1]:8080', ['localhost', '127.0.0.1', '[::1]']],
    ['every interface', { HOST: '0.0.0.0' }, 'http://127.0.0.1:8080', ['localhost', '127.0.0.1', '[::1]']],
    ['a network address', { HOST: '192.168.1.20' }, 'http://192.168.1.20:8080', ['localhost', '127.0.0.1', '[::1]', '192.168.1.20']],
    [
      'a public address and more names',
      { HOST: '0.0.0.0', PUBLIC_URL: 'https://Club.Example.com/', ALLOWED_HOSTS: 'a.example, b.example' },
      'https://club.example.com',
      ['localhost', '127.0.0.1', '[::1]', 'club.example.com', 'a.example', 'b.example'],
    ],
  ])('answers its own names and builds links from its public address: %s', (_n, env, publicUrl, hostNames) => {
    expect(listenSettings(env, 8080)).toMatchObject({ publicUrl, hostNames });
  });

  it.each([['/outbox'], ['/push/messages/some-device-token']])('answers %s with nothing while the developer pages are off', async (page) => {
    backend = await createBackend({ devPages: false });
    const res = await backend.link().fetch(page);
    expect(res.status).toBe(404);
    await backend.close();
    backend = await createBackend();
    expect((await backend.link().fetch(page)).status).toBe(200);
  });
});
