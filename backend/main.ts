// `npm start`: the back end on PORT with its data in DATA_DIR, serving the built application.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { WebSocketServer } from 'ws';
import { createBackend } from './index';
import { requestListener, upgradeListener } from './http/node';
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

  const server = http.createServer(requestListener(backend, { maxBody: MAX_BODY, fallback: serveStatic ?? undefined }));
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

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
