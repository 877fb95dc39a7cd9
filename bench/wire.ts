// The back end behind a real HTTP server on a free port, and database clients that reach it over
// WebSockets, as the application does.
import http from 'node:http';
import type net from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';
import type { Backend } from '../backend/backend';
import { requestListener, upgradeListener } from '../backend/http/node';
import type { Channel, Link } from '../src/contracts/protocol/transport';
import { connectDatabase, type Database } from '../src/platform/database';

export interface Served {
  url: string;
  client(): Database;
  close(): Promise<void>;
}

export async function serve(backend: Backend): Promise<Served> {
  const server = http.createServer(requestListener(backend));
  // With noServer the socket server does not listen by itself; the upgrade handler below hands it
  // the connections.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 32 * 1024 * 1024 });
  server.on('upgrade', upgradeListener(backend, wss));
  // Port 0 lets the system pick a free one, so the url can be built only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as net.AddressInfo).port}`;
  const clients: Database[] = [];
  return {
    url,
    client() {
      const db = connectDatabase(wsLink(url));
      clients.push(db);
      return db;
    },
    // The order matters: server.close calls back only when its connections have ended, and
    // closeAllConnections does not reach upgraded sockets, so the clients go first. The backend
    // stays the caller's to close.
    async close() {
      for (const c of clients) c.close();
      wss.close();
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
    },
  };
}

export function wsLink(url: string): Link {
  return {
    baseUrl: url,
    fetch: (path, init) => fetch(url + path, init),
    openChannel(path) {
      // Only the scheme's start is swapped: http becomes ws, and https would become wss.
      const ws = new WebSocket(url.replace(/^http/, 'ws') + path);
      const ch: Channel = {
        send: (text) => ws.send(text),
        close: () => ws.close(),
        onopen: null,
        onmessage: null,
        onclose: null,
        // A getter, since a plain field would keep the value from before the connection opened.
        get open() {
          return ws.readyState === WebSocket.OPEN;
        },
      };
      // The handlers are looked up when an event comes, so the caller can set them after
      // openChannel returns.
      ws.on('open', () => ch.onopen?.());
      ws.on('message', (data) => ch.onmessage?.(data.toString()));
      ws.on('close', () => ch.onclose?.());
      // Without a listener an 'error' event would throw; ws emits 'close' after it, which reaches
      // onclose.
      ws.on('error', () => {});
      return ch;
    },
  };
}
