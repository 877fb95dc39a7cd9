// A small router over WHATWG Request/Response, so the same handlers serve the real HTTP server
// and the in-process link used by tests.

export type Handler = (req: Request, params: Record<string, string>) => Promise<Response> | Response;

/** Bytes a request body may hold unless its route says otherwise. */
export const SMALL_BODY = 64 * 1024;

/**
 * How much body a route reads, known before any of it is read: a number of bytes, or worked out
 * from the request's head (no body yet), e.g. after its sign-in is checked. A Response is the
 * answer at once (the body is never read). `signedIn` bodies are the caller's own; the others
 * count against what one address may hold at a time.
 */
export type BodyLimit = (head: Request, params: Record<string, string>) => Promise<BodyRule | Response> | BodyRule | Response;
export interface BodyRule {
  maxBody: number;
  signedIn?: boolean;
  /** how long the body may take to arrive (the server's own limit when absent) */
  timeoutMs?: number;
}

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
  body?: BodyLimit;
}

export interface Match {
  params: Record<string, string>;
  handler: Handler;
  body: BodyLimit;
}

const smallBody: BodyLimit = () => ({ maxBody: SMALL_BODY });

export class Router {
  private routes: Route[] = [];

  /** `path` may hold `:name` segments and may end in `*` (the rest, as param "rest"). */
  add(method: string, path: string, handler: Handler, body?: BodyLimit): void {
    const names: string[] = [];
    let src = '^';
    for (const seg of path.split('/').filter(Boolean)) {
      if (seg === '*') {
        names.push('rest');
        src += '(?:/(.*))?';
      } else if (seg.startsWith(':')) {
        names.push(seg.slice(1));
        src += '/([^/]+)';
      } else {
        src += '/' + seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      }
    }
    src += '/?$';
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(src), names, handler, body });
  }

  /** The route of a method and path, with its parameters; null when none. */
  match(method: string, pathname: string): Match | null {
    for (const r of this.routes) {
      if (r.method !== '*' && r.method !== method) continue;
      const m = r.pattern.exec(pathname);
      if (!m) continue;
      const params: Record<string, string> = {};
      r.names.forEach((n, i) => {
        try {
          params[n] = decodeURIComponent(m[i + 1] ?? '');
        } catch {
          params[n] = m[i + 1] ?? '';
        }
      });
      return { params, handler: r.handler, body: r.body ?? smallBody };
    }
    return null;
  }

  async handle(req: Request, found = this.match(req.method, new URL(req.url).pathname)): Promise<Response | null> {
    if (!found) return null;
    try {
      return await found.handler(req, found.params);
    } catch (err) {
      return errorResponse(500, 'internal', err instanceof Error ? err.message : String(err));
    }
  }
}

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

export function errorResponse(status: number, code: string, message: string): Response {
  return json({ error: { code, message } }, status);
}
