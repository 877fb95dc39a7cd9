// `npm start`: the back end on PORT with its data in DATA_DIR, serving the built application.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { WebSocketServer } from 'ws';
import { createBackend } from './index';
import { requestListener, upgradeListener } from './http/node';
import { listenOn, listenSettings } from './http/listen';
import { DEMO_FACEBOOK_ACCOUNTS, DEMO_FACEBOOK_PASSWORD } from './facebook/accounts';
import { staticFiles } from './http/static';
import { createClock, seasonSettingsFrom } from './season';

const MAX_WS_MESSAGE = 32 * 1024 * 1024;
// what a connection that has not signed in may send in one message (a write that races its own
// sign-in still fits)
const SIGNED_OUT_MESSAGE = 1024 * 1024;

const port = Number(process.env.PORT ?? 8080);
const { host, devPages, publicUrl, hostNames } = listenSettings(process.env, port);
const dataDir = path.resolve(process.env.DATA_DIR ?? './data');
const distDir = path.resolve(process.env.DIST_DIR ?? './dist');
const serveSourceMaps = process.env.SERVE_SOURCE_MAPS === '1';

async function main() {
  fs.mkdirSync(dataDir, { recursive: true });
  const clock = createClock({ dataDir, offset: process.env.CLOCK_OFFSET });
  const backend = await createBackend({ dataDir, seed: true, devPages, publicUrl, now: clock.now, sessionNow: Date.now, seasonJobs: seasonSettingsFrom(process.env), clock });
  // the build is read once here: `npm start` builds before it starts the server
  const serveStatic = staticFiles(distDir, { sourceMaps: serveSourceMaps });

  const server = http.createServer(requestListener(backend, { hostNames, fallback: serveStatic ?? undefined }));
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_WS_MESSAGE });
  server.on('upgrade', upgradeListener(backend, wss, hostNames, SIGNED_OUT_MESSAGE));
  // a client that drips its request head is cut off soon (the bodies have their own limits)
  server.headersTimeout = 10_000;

  try {
    await listenOn(server, port, host);
  } catch (err) {
    console.error((err as Error).message);
    await backend.close();
    process.exit(1);
  }
  const shown = host.includes(':') ? `[${host}]` : host;
  console.log(`Vesmaro is running at http://${shown}:${port} (data in ${dataDir})`);
  if (clock.offset() > 0) console.log(`The back end's clock runs ${Math.round(clock.offset() / 3_600_000)} h ahead (CLOCK_OFFSET, npm run clock).`);
  console.log(devPages ? 'Developer pages: /outbox, /push/messages/<token>' : 'Developer pages are off (DEV_PAGES=on turns them on).');
  console.log(
    `Demo Facebook accounts of the log-in dialog (password "${DEMO_FACEBOOK_PASSWORD}" for each): ${DEMO_FACEBOOK_ACCOUNTS.map((a) => a.name).join(', ')}`,
  );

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
