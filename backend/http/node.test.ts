// The Node server in front of the back end, spoken to byte by byte as a hostile client would.
import http from 'node:http';
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { createBackendShell } from '../backend';
import { mountDatabase } from '../db';
import { errorResponse, json } from './router';
import { PEER_HEADER, requestListener, upgradeListener } from './node';
import { MAX_MESSAGE_CHARS } from '../../src/contracts/limits';

let server: http.Server;
let port = 0;

/**
 * Each test must call this before it connects: it starts a fresh server and fills the shared
 * `server` and `port`. Without `signedOutMessage`, WebSocket clients keep the full message limit
 * from the start.
 */
async function serve(signedOutMessage?: number) {
  const backend = createBackendShell();
  backend.router.add('GET', '/echo', (req) => json({ url: req.url, peer: req.headers.get(PEER_HEADER) }));
  backend.router.add('POST', '/small', async (req) => json({ size: (await req.arrayBuffer()).byteLength }));
  // The last argument judges the request by its headers before the body is read. A Response from
  // it is sent as the answer; otherwise its `maxBody` applies, and `signedIn` exempts the body
  // from the per-address count.
  backend.router.add(
    'POST',
    '/signed',
    async (req) => json({ size: (await req.arrayBuffer()).byteLength }),
    (head) => (head.headers.get('authorization') === 'Bearer ok' ? { maxBody: 200_000, signedIn: true } : errorResponse(401, 'unauthenticated', 'Sign in.')),
  );
  mountDatabase(backend).setAuthVerifier(async (token) => (token === 'good' ? { uid: 'u1' } : null));
  // The 300 ms body timeout ends a stalled upload well before `raw` gives up at 3000 ms. The
  // 100,000 byte allowance fits one 60,000 byte body but not two.
  server = http.createServer(requestListener(backend, { hostNames: ['127.0.0.1', 'localhost'], bodyTimeoutMs: 300, perAddressBytes: 100_000 }));
  // Four times the character limit lets a slightly oversized ASCII message through the ws package,
  // so the channel itself can refuse it.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 4 * MAX_MESSAGE_CHARS });
  server.on('upgrade', upgradeListener(backend, wss, ['127.0.0.1', 'localhost'], signedOutMessage));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  port = (server.address() as net.AddressInfo).port;
  return backend;
}

afterEach(async () => {
  // `close` calls back only when connections have ended, so a kept-alive or stalled one would hold
  // up the hook.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

/** Sends `head` as it stands and returns the status line of the answer. */
function raw(head: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // Resolves when the peer ends or closes, so an answer that leaves the connection open runs
    // into the timeout. A socket closed without a byte gives an empty string, which is what `/^$/`
    // matches.
    const s = net.connect(port, '127.0.0.1', () => s.write(head));
    s.on('close', () => resolve(got.split('\r\n')[0]));
    let got = '';
    s.on('data', (d) => (got += d.toString()));
    s.on('end', () => resolve(got.split('\r\n')[0]));
    s.on('error', reject);
    s.setTimeout(3000, () => s.destroy(new Error(`no answer to ${JSON.stringify(head)}`)));
  });
}

const upgrade = 'Connection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n';

describe('the HTTP server', () => {
  const BAD = /^HTTP\/1\.1 400 /;
  // "//[" starts with a slash and the Host is valid, so it parses as a path on localhost. No
  // channel has that path, and the socket is destroyed without a status line.
  it.each([
    ['a Host that is no host name', 'GET /echo HTTP/1.1\r\nHost: [\r\nConnection: close\r\n\r\n', BAD],
    ['a Host that would change the path', 'GET /echo HTTP/1.1\r\nHost: evil.test/admin?\r\nConnection: close\r\n\r\n', BAD],
    ['a target that is no path', 'OPTIONS * HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n', BAD],
    ['a malformed request line', 'GET /echo HTTP/9\r\n\r\n', BAD],
    ['an upgrade to an absolute address', `GET http://[/db HTTP/1.1\r\nHost: a\r\n${upgrade}\r\n`, BAD],
    ['an upgrade with a Host that is no host name', `GET /db HTTP/1.1\r\nHost: [\r\n${upgrade}\r\n`, BAD],
    // once read as an address of host "[": the server died
    ['an upgrade to "//["', `GET //[ HTTP/1.1\r\nHost: localhost\r\n${upgrade}\r\n`, /^$/],
  ])('answers %s with 400 or a closed socket, and goes on serving', async (_name, head, want) => {
    await serve();
    expect(await raw(head)).toMatch(want);
    const ok = await fetch(`http://127.0.0.1:${port}/echo?q=1`, { headers: { [PEER_HEADER]: '6.6.6.6' } });
    expect(await ok.json()).toEqual({ url: `http://127.0.0.1:${port}/echo?q=1`, peer: '127.0.0.1' });
  });

  // These Hosts are well formed, so it is the list of names that refuses them. The port plays no
  // part, since only the URL's hostname is compared.
  it.each([
    ['a GET for a name it does not know', 'GET /echo HTTP/1.1\r\nHost: attacker.example\r\nConnection: close\r\n\r\n'],
    ['the same with its port', `GET /echo HTTP/1.1\r\nHost: attacker.example:${1}\r\nConnection: close\r\n\r\n`],
    ['an upgrade for a name it does not know', `GET /db HTTP/1.1\r\nHost: attacker.example\r\n${upgrade}\r\n`],
  ])('answers %s with 421', async (_name, head) => {
    await serve();
    expect(await raw(head)).toMatch(/^HTTP\/1\.1 421 /);
  });

  // `length` is declared independently of `body`, so a request can promise 30,000,000 bytes and
  // send none. Each header in `more` must end with its own line break.
  const post = (path: string, length: number, body: string, more = '') =>
    `POST ${path} HTTP/1.1\r\nHost: localhost\r\nContent-Length: ${length}\r\n${more}\r\n${body}`;

  // The signed-in body of 150,000 bytes exceeds the 100,000 per-address allowance and passes only
  // because signed-in bytes are not counted. It asks for `Connection: close` because a fully read
  // request would otherwise stay open and `raw` would wait.
  it.each([
    ['a body for no route, unread', post('/nothing', 30_000_000, ''), /^HTTP\/1\.1 404 /],
    ['a body past its route\'s limit, by its length', post('/small', 30_000_000, ''), /^HTTP\/1\.1 413 /],
    ['a body past its route\'s limit, as it arrives', post('/small', 70_000, 'x'.repeat(70_000)), /^HTTP\/1\.1 413 /],
    ['a body before its sign-in, unread', post('/signed', 150_000, ''), /^HTTP\/1\.1 401 /],
    ['a body that stalls, cut', post('/small', 100, 'x'.repeat(10)), /^$|^HTTP\/1\.1 408 /],
    ['a signed-in body within its own limit', post('/signed', 150_000, 'x'.repeat(150_000), 'Authorization: Bearer ok\r\nConnection: close\r\n'), /^HTTP\/1\.1 200 /],
  ])('answers %s', async (_name, head, want) => {
    await serve();
    expect(await raw(head)).toMatch(want);
  });

  it('lets the signed-out requests of one address hold only so much at once', async () => {
    await serve();
    // Sends 60,000 of the promised 64,000 bytes, so the request stays unfinished and keeps its
    // share of the allowance.
    const first = net.connect(port, '127.0.0.1', () => first.write(post('/small', 64_000, 'x'.repeat(60_000))));
    // Long enough for the bytes to arrive, yet below the 300 ms timeout that would release them.
    // The second request then brings the total towards 120,000, past 100,000.
    await new Promise((r) => setTimeout(r, 100));
    expect(await raw(post('/small', 64_000, 'x'.repeat(60_000)))).toMatch(/^HTTP\/1\.1 413 /);
    first.destroy();
  });

  it('keeps a signed-out WebSocket client to small messages until it signs in', async () => {
    await serve(1000);
    // This comes to 2,029 bytes, over the signed-out limit of 1000 but far below the full one.
    const big = `{"op":"get","id":2,"path":"${'a'.repeat(2000)}"}`;
    const open = async () => {
      const ws = new WebSocket(`ws://127.0.0.1:${port}/db`);
      await new Promise((r) => ws.once('open', r));
      const next = () => new Promise<string>((r) => ws.once('message', (d) => r(d.toString())));
      // Listens from the start, so a close that follows a send at once is not missed.
      const closed = new Promise<number>((r) => ws.once('close', (code) => r(code)));
      return { ws, next, closed };
    };
    const stranger = await open();
    stranger.ws.send(big);
    expect(await stranger.closed).toBe(1009);
    const member = await open();
    member.ws.send('{"op":"auth","id":1,"token":"good"}');
    // The reply must be awaited before the big message goes out, as the limit is raised only once
    // the channel reports the sign-in.
    expect(await member.next()).toBe('{"re":1,"ok":true}');
    member.ws.send(big);
    // Only the id is checked: any reply to request 2 shows that the message got past the size
    // limit.
    expect(JSON.parse(await member.next())).toMatchObject({ re: 2 });
    member.ws.close();
  });

  it('closes a WebSocket with code 1009 on an over-limit message whose id cannot be read', async () => {
    await serve();
    const ws = new WebSocket(`ws://127.0.0.1:${port}/db`);
    await new Promise((r) => ws.once('open', r));
    const closed = new Promise<[number, string]>((r) => ws.once('close', (code, reason) => r([code, reason.toString()])));
    // The value alone fills the character limit and the id comes after it, so the id lies beyond
    // the permitted length.
    ws.send(`{"op":"set","path":"a","value":"${'x'.repeat(MAX_MESSAGE_CHARS)}","id":1}`);
    // The reason text is compared along with the code because the ws package also uses 1009 for
    // its own limit; the text shows that the channel closed the connection.
    expect(await closed).toEqual([1009, 'The message is larger than the limit of 10 MB.']);
  });
});
