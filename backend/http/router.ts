// A small router over WHATWG Request/Response, so the same handlers serve the real HTTP server
// and the in-process link used by tests.

export type Handler = (req: Request, params: Record<string, string>) => Promise<Response> | Response;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

export class Router {
  private routes: Route[] = [];

  /** `path` may hold `:name` segments and may end in `*` (the rest, as param "rest"). */
  add(method: string, path: string, handler: Handler): void {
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
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(src), names, handler });
  }

  async handle(req: Request): Promise<Response | null> {
    const url = new URL(req.url);
    for (const r of this.routes) {
      if (r.method !== '*' && r.method !== req.method) continue;
      const m = r.pattern.exec(url.pathname);
      if (!m) continue;
      const params: Record<string, string> = {};
      r.names.forEach((n, i) => {
        try {
          params[n] = decodeURIComponent(m[i + 1] ?? '');
        } catch {
          params[n] = m[i + 1] ?? '';
        }
      });
      try {
        return await r.handler(req, params);
      } catch (err) {
        return errorResponse(500, 'internal', err instanceof Error ? err.message : String(err));
      }
    }
    return null;
  }
}

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

export function errorResponse(status: number, code: string, message: string): Response {
  return json({ error: { code, message } }, status);
}
