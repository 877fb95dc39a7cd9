// The transport: the one road from the application to its back end. Every client facility (database, auth,
// functions, storage, http, facebook, push) goes through the current link, so a test can swap the
// network for an in-process back end without any facility knowing.

import type { Channel, Link } from '../../contracts/protocol/transport';

export type { Channel, Link };

function browserLink(): Link {
  const origin =
    typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : '';
  return {
    baseUrl: origin,
    fetch: (path, init) => fetch(origin + path, init),
    openChannel(path) {
      const wsUrl = origin.replace(/^http/, 'ws') + path;
      const ws = new WebSocket(wsUrl);
      const ch: Channel = {
        send: (text) => ws.send(text),
        close: () => ws.close(),
        onopen: null,
        onmessage: null,
        onclose: null,
        get open() {
          return ws.readyState === WebSocket.OPEN;
        },
      };
      ws.onopen = () => ch.onopen?.();
      ws.onmessage = (e) => ch.onmessage?.(typeof e.data === 'string' ? e.data : String(e.data));
      ws.onclose = () => ch.onclose?.();
      return ch;
    },
  };
}

let current: Link | null = null;
const listeners = new Set<(link: Link) => void>();

export function getLink(): Link {
  if (!current) current = browserLink();
  return current;
}

/** Replaces the link (tests: an in-process back end). Facilities that hold connections reconnect. */
export function setLink(link: Link): void {
  current = link;
  for (const l of listeners) l(link);
}

export function onLinkChange(cb: (link: Link) => void): () => void {
  listeners.add(cb);
  return () => listeners.delete(cb);
}
