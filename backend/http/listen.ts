// Where `npm start` listens, which Host names it answers, its public address and whether it shows
// the developer pages, from its settings.
import type { Server } from 'node:net';

export interface ListenSettings {
  host: string;
  /** the mail outbox and the push messages of every device */
  devPages: boolean;
  /** the address the server is reached at: the origin of every link it builds (mails) */
  publicUrl: string;
  /** the Host names it answers (lower case, IPv6 in brackets); any other is refused */
  hostNames: string[];
}

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|localhost)$/i;
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];
const EVERY_INTERFACE = ['0.0.0.0', '::'];

const bracketed = (h: string) => (h.includes(':') ? `[${h}]` : h);

/**
 * Only this machine reaches the server unless HOST says otherwise ("0.0.0.0": every interface).
 * PUBLIC_URL is its address as users reach it; ALLOWED_HOSTS adds Host names (comma-separated).
 */
export function listenSettings(env: Record<string, string | undefined>, port = 8080): ListenSettings {
  const host = env.HOST?.trim() || '127.0.0.1';
  const own = EVERY_INTERFACE.includes(host) ? null : bracketed(host.toLowerCase());
  const publicUrl = new URL(env.PUBLIC_URL?.trim() || `http://${own ?? '127.0.0.1'}:${port}`).origin;
  const extra = (env.ALLOWED_HOSTS ?? '').split(',').map((h) => h.trim().toLowerCase()).filter(Boolean);
  const hostNames = [...new Set([...LOOPBACK_NAMES, ...(own ? [own] : []), new URL(publicUrl).hostname, ...extra])];
  return { host, devPages: LOOPBACK.test(host) || env.DEV_PAGES === 'on', publicUrl, hostNames };
}

/** Why the server could not listen, in words for whoever ran `npm start`. */
export function listenFailure(err: NodeJS.ErrnoException, port: number, host: string): string {
  const where = `${bracketed(host)}:${port}`;
  if (err.code === 'EADDRINUSE') return `Port ${port} is already in use on ${bracketed(host)}: stop what runs there or start with another PORT.`;
  if (err.code === 'EACCES') return `No permission to listen on ${where}: start with another PORT.`;
  if (err.code === 'EADDRNOTAVAIL') return `${bracketed(host)} is not an address of this machine: start with another HOST.`;
  return `Cannot listen on ${where}: ${err.message}`;
}

/** Listens, or rejects with the plain reason (a busy port is a usual slip, not a crash). */
export function listenOn(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const failed = (err: NodeJS.ErrnoException) => reject(new Error(listenFailure(err, port, host)));
    server.once('error', failed);
    server.listen(port, host, () => {
      server.off('error', failed);
      resolve();
    });
  });
}
