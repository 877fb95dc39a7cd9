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
    expect(listenSettings(env)).toEqual({ host, devPages });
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
