// `npm start`: the back end on PORT with its data in DATA_DIR, serving the built application.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { WebSocketServer } from 'ws';
import { createBackend } from './index';
import { staticFiles } from './http/static';

const MAX_BODY = 32 * 1024 * 1024;
const port = Number(process.env.PORT ?? 8080);
const dataDir = path.resolve(process.env.DATA_DIR ?? './data');
const distDir = path.resolve(process.env.DIST_DIR ?? './dist');
const serveSourceMaps = process.env.SERVE_SOURCE_MAPS === '1';

async function main() {
  fs.mkdirSync(dataDir, { recursive: true });
  const backend = await createBackend({ dataDir, seed: true });
  // the build is read once here: `npm start` builds before it starts the server
  const serveStatic = staticFiles(distDir, { sourceMaps: serveSourceMaps });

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
      const response = await backend.fetch(request);
      const body = Buffer.from(await response.arrayBuffer());
      const send = () => {
        const out: Record<string, string> = {};
        response.headers.forEach((v, k) => (out[k] = v));
        res.writeHead(response.status, out);
        res.end(body);
      };
      if (response.status === 404 && serveStatic && (method === 'GET' || method === 'HEAD')) serveStatic(req, res, send);
      else send();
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

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
