/*
 * Lays out a miniature build in a temporary folder, has it precompressed, and fetches its files
 * over real HTTP to check encodings, cache headers, the client-route fallback and refusals. The
 * fixtures are written once in `beforeAll` and no test changes them. `serve` wraps `staticFiles`
 * in a server on its own port and returns a function that makes one request; `decoded` turns the
 * answer back into text for comparison. Compression has to finish before the first `serve`,
 * because sirv lists the folder when its handler is created.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../../scripts/precompress';
import { staticFiles, type StaticOptions } from './static';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'vesmaro-static-'));
const dist = path.join(root, 'dist');
const page = `<!doctype html><html><head><title>Vesmaro</title></head><body>${'<div></div>'.repeat(200)}</body></html>`;
const script = `export const glyphs = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => `M${i} 0L${i} 24`))};`;
/**
 * Fixed bytes from 0 to 250, starting 0, 138, 25. Many are above 127, so this is not valid UTF-8
 * text.
 */
const FONT = Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * 7919) % 251));

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Node's http client leaves a compressed body as it came, which lets the tests see the real
 * encoding but means undoing it here.
 */
function decoded({ headers, body }: Answer): string {
  if (headers['content-encoding'] === 'br') return zlib.brotliDecompressSync(body).toString();
  if (headers['content-encoding'] === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

const servers: http.Server[] = [];

async function serve(
  options: StaticOptions = {},
): Promise<(p: string, h?: http.OutgoingHttpHeaders, method?: string) => Promise<Answer>> {
  // The `!` holds because `beforeAll` has created `dist`; only a missing folder gives null.
  const handler = staticFiles(dist, options)!;
  const server = http.createServer((req, res) =>
    handler(req, res, () => {
      // Stands for whatever follows the static handler, so a 404 with this body means the request
      // was passed on.
      res.writeHead(404, { 'content-type': 'application/json' });
      res.end('{"error":"not-found"}');
    }),
  );
  servers.push(server);
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as { port: number };
  return (p, headers = {}, method = 'GET') =>
    new Promise((resolve, reject) => {
      // `http.request` sends the path as written. `fetch` would resolve `/../outside.txt` to
      // `/outside.txt` before sending, and would add an accept-encoding of its own.
      const req = http.request({ host: '127.0.0.1', port, path: p, headers, method }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', reject);
      req.end();
    });
}

beforeAll(async () => {
  fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), page);
  fs.writeFileSync(path.join(dist, 'assets/main-Ab12Cd34.js'), script);
  fs.writeFileSync(path.join(dist, 'assets/main-Ab12Cd34.js.map'), '{"version":3,"sources":["secret.ts"]}');
  fs.writeFileSync(path.join(dist, 'assets/roboto-Xy98.woff2'), FONT);
  // Lies next to `dist`, not in it, as the target of the `..` requests below.
  fs.writeFileSync(path.join(root, 'outside.txt'), 'not part of the build');
  await precompressDir(dist);
});

afterAll(() => {
  for (const s of servers) s.close();
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * Written out instead of imported, so a changed lifetime in the handler fails here: 365 * 24 * 60
 * * 60 = 31536000.
 */
const YEAR = 'public, max-age=31536000, immutable';

describe('static files', () => {
  it('writes compressed copies of text files only', () => {
    // The exact list also proves what is absent: neither the font nor the source map has a .br or
    // .gz copy.
    const names = fs.readdirSync(path.join(dist, 'assets')).sort();
    expect(names).toEqual([
      'main-Ab12Cd34.js',
      'main-Ab12Cd34.js.br',
      'main-Ab12Cd34.js.gz',
      'main-Ab12Cd34.js.map',
      'roboto-Xy98.woff2',
    ]);
    expect(fs.existsSync(path.join(dist, 'index.html.br'))).toBe(true);
  });

  // The last two rows have no file behind them. `/assets/` loses its slash, has no extension and
  // is served again as `/`, so it gets the page's `no-cache` and not the year given to paths under
  // assets/.
  it.each([
    // path, accept-encoding, encoding sent, body, cache-control
    ['/', 'gzip, deflate, br', 'br', page, 'no-cache'],
    ['/index.html', 'gzip', 'gzip', page, 'no-cache'],
    ['/assets/main-Ab12Cd34.js', 'br', 'br', script, YEAR],
    ['/assets/main-Ab12Cd34.js', 'gzip', 'gzip', script, YEAR],
    ['/assets/main-Ab12Cd34.js', '', undefined, script, YEAR],
    ['/assets/roboto-Xy98.woff2', 'br, gzip', undefined, FONT.toString(), YEAR],
    // a route of the client gets the page, never cached for good
    ['/clubs/42', 'br', 'br', page, 'no-cache'],
    ['/assets/', 'br', 'br', page, 'no-cache'],
  ])('%s (accepting "%s") comes as %s', async (p, accept, encoding, body, cache) => {
    const get = await serve();
    // An empty entry leaves the header out altogether instead of sending it blank.
    const res = await get(p, accept ? { 'accept-encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe(cache);
    // Expected even when the plain file is sent, since a shared cache must keep the answers for
    // different accept-encoding values apart.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // For the font both sides went through the same lossy conversion to text.
    expect(decoded(res)).toBe(body);
    if (p.endsWith('.js')) expect(res.headers['content-type']).toMatch(/^text\/javascript/);
  });

  it('answers a page the browser holds with 304', async () => {
    const get = await serve();
    const first = await get('/', { 'accept-encoding': 'br' });
    expect(first.headers.etag).toBeTruthy();
    // The same accept-encoding is repeated so that both requests select the same copy, and with it
    // the same etag.
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': first.headers.etag! });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  // A missing file with an extension must not be answered with the page. The map is asked for
  // plainly, with a trailing slash and with an encoded dot, which the handler decodes before it
  // tests for `.map`.
  it.each([
    '/assets/missing-Zz00.js',
    '/assets/main-Ab12Cd34.js.map',
    '/assets/main-Ab12Cd34.js.map/',
    '/assets/main-Ab12Cd34.js%2emap',
    '/../outside.txt',
    '/%2e%2e/outside.txt',
  ])('%s is not found', async (p) => {
    const get = await serve();
    const res = await get(p, { 'accept-encoding': 'br' });
    expect(res.status).toBe(404);
    // The status alone would not show that the body holds nothing of the file.
    expect(res.body.toString()).not.toMatch(/secret|not part of the build/);
  });

  it('serves source maps when asked to', async () => {
    const get = await serve({ sourceMaps: true });
    const res = await get('/assets/main-Ab12Cd34.js.map');
    expect(res.status).toBe(200);
    expect(res.body.toString()).toContain('secret.ts');
  });

  it('has nothing to serve without a build', () => {
    expect(staticFiles(path.join(root, 'no-build'))).toBeNull();
  });
});
