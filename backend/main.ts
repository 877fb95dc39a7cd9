// `npm start`: the back end on PORT with its data in DATA_DIR, serving the built application.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { WebSocketServer } from 'ws';
import { createBackend } from './index';
import { requestListener, upgradeListener } from './http/node';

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

  const server = http.createServer(requestListener(backend, { maxBody: MAX_BODY, fallback: serveStatic }));
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_BODY });
  server.on('upgrade', upgradeListener(backend, wss));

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
