// The built application's files: precompressed copies (.br, .gz) sent to browsers that accept
// them, hashed assets cached for a year, the page itself revalidated on every load, and the
// client's routes answered with the page. Source maps are held back unless asked for.
import fs from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import sirv from 'sirv';

export interface StaticOptions {
  /** serve the build's `.map` files too (off by default: they carry the sources) */
  sourceMaps?: boolean;
}

export type StaticHandler = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

const YEAR = 365 * 24 * 60 * 60;
// every file the bundler emits under assets/ carries a hash of its content in its name
const HASHED = /^\/assets\//;

function decodedPath(url: string): string {
  const pathname = new URL(url, 'http://localhost').pathname;
  try {
    return decodeURI(pathname);
  } catch {
    return pathname;
  }
}

/** A handler for the files of `dir`, or null when there is no build there. */
export function staticFiles(dir: string, options: StaticOptions = {}): StaticHandler | null {
  if (!fs.existsSync(dir)) return null;
  const serve = sirv(dir, {
    brotli: true,
    gzip: true,
    etag: true,
    setHeaders(res, pathname) {
      res.setHeader('Cache-Control', HASHED.test(pathname) ? `public, max-age=${YEAR}, immutable` : 'no-cache');
    },
  });
  return (req, res, next) => {
    const pathname = decodedPath(req.url ?? '/');
    // a trailing slash still finds the file, so it must not slip past the check
    if (!options.sourceMaps && /\.map\/*$/i.test(pathname)) return next();
    serve(req, res, () => {
      // the application routes on the client: a page path it does not know gets the page, a
      // missing file stays missing
      if (path.extname(pathname.replace(/\/+$/, ''))) return next();
      req.url = '/';
      serve(req, res, next);
    });
  };
}
