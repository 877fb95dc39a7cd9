/*
 * Pins how environment settings become a listening address, a public origin and a list of answered
 * Host names, and how a failed listen is explained. The settings and failure texts are plain
 * function calls over tables. The developer-page cases send requests through the back end's
 * in-process link, and the busy-port case opens real sockets. A back end sits in a shared variable
 * so the hook can close it after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createBackend, type VesmaroBackend } from '../index';
import net from 'node:net';
import { listenFailure, listenOn, listenSettings } from './listen';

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
    // Closed by hand because the hook sees only the back end assigned last.
    await backend.close();
    // The 200 with default options shows that the 404 came from the setting, not from a wrong
    // path.
    backend = await createBackend();
    expect((await backend.link().fetch(page)).status).toBe(200);
  });
});

describe('listening', () => {
  it('explains a busy port in one line and leaves the first server serving', async () => {
    const first = net.createServer();
    // Port 0 lets the system pick a free port, which is then read back for the second server.
    await listenOn(first, 0, '127.0.0.1');
    const port = (first.address() as net.AddressInfo).port;
    const second = net.createServer();
    await expect(listenOn(second, port, '127.0.0.1')).rejects.toThrow(
      `Port ${port} is already in use on 127.0.0.1: stop what runs there or start with another PORT.`,
    );
    expect(first.listening).toBe(true);
    await new Promise((r) => first.close(r));
  });

  it.each([
    ['EACCES', 'No permission to listen on 127.0.0.1:80: start with another PORT.'],
    ['EADDRNOTAVAIL', '127.0.0.1 is not an address of this machine: start with another HOST.'],
    ['EOTHER', 'Cannot listen on 127.0.0.1:80: boom'],
  ])('names the cause of %s', (code, text) => {
    // Only the code and message are read, so a made-up error stands in for a real failure on port
    // 80.
    expect(listenFailure(Object.assign(new Error('boom'), { code }), 80, '127.0.0.1')).toBe(text);
  });
});
