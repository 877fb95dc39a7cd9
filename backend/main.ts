// `npm start`: the back end on PORT with its data in DATA_DIR, serving the built application.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { WebSocketServer } from 'ws';
import { createBackend } from './index';

const MAX_BODY = 32 * 1024 * 1024;
const port = Number(process.env.PORT ?? 8080);
const dataDir = path.resolve(process.env.DATA_DIR ?? './data');
const distDir = path.resolve(process.env.DIST_DIR ?? './dist');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

async function main() {
  fs.mkdirSync(dataDir, { recursive: true });
  const backend = await createBackend({ dataDir, seed: true });

  const server = http.createServer(async (req, res) => {
    try {
      const url = `http://${req.headers.host ?? 'localhost'}${req.url ?? '/'}`;
      const chunks: Buffer[] = [];
      let size = 0;
      for await (const c of req) {
        size += (c as Buffer).length;
        if (size > MAX_BODY) {
          res.writeHead(413, { 'content-type': 'application/json' });
          res.end(JSON.stringify({ error: { code: 'too-large', message: 'The request is too large.' } }));
          return;
        }
        chunks.push(c as Buffer);
      }
      const headers = new Headers();
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v);
      const method = req.method ?? 'GET';
      const request = new Request(url, {
        method,
        headers,
        body: method === 'GET' || method === 'HEAD' ? undefined : Buffer.concat(chunks),
      });
      const pathname = new URL(url).pathname;
      let response = await backend.fetch(request);
      if (response.status === 404 && (method === 'GET' || method === 'HEAD')) {
        response = serveStatic(pathname) ?? response;
      }
      const out: Record<string, string> = {};
      response.headers.forEach((v, k) => (out[k] = v));
      res.writeHead(response.status, out);
      res.end(Buffer.from(await response.arrayBuffer()));
    } catch (err) {
      res.writeHead(500, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ error: { code: 'internal', message: String((err as Error)?.message ?? err) } }));
    }
  });

  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_BODY });
  server.on('upgrade', (req, socket, head) => {
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    const handler = backend.channels.get(pathname);
    if (!handler) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const session = handler({
        send: (text) => ws.readyState === ws.OPEN && ws.send(text),
        close: () => ws.close(),
      });
      ws.on('message', (data) => session.message(data.toString()));
      ws.on('close', () => session.closed());
      ws.on('error', () => ws.close());
    });
  });

  server.listen(port, () => {
    console.log(`Vesmaro is running at http://localhost:${port} (data in ${dataDir})`);
  });

  const stop = async () => {
    server.close();
    wss.close();
    await backend.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

function serveStatic(pathname: string): Response | null {
  if (!fs.existsSync(distDir)) return null;
  let file = path.join(distDir, path.normalize(pathname).replace(/^([/\\])+/, ''));
  if (!file.startsWith(distDir)) return null;
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    // the application routes on the client: unknown pages get the shell
    if (path.extname(pathname)) return null;
    file = path.join(distDir, 'index.html');
  }
  const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
  return new Response(fs.readFileSync(file), { headers: { 'content-type': type } });
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
