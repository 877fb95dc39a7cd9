// The callable functions: POST /functions/<name> with {"data": ...} and the caller's ID token;
// the reply is {"data": ...} or {"error": {"code", "message"}}.
import type { Backend } from '../backend';
import { platformPaths } from '../../src/contracts';
import { errorResponse, json, type BodyLimit } from '../http/router';
import { clubFunctions } from './clubs';
import type { CallContext, CallableFn, CallableTable, FunctionServices, Rec } from './context';
import { FunctionError, HTTP_STATUS, PLATFORMS, entriesOf, isRec, joinKeys, platformOf, type AdminDb, type RemovedCup } from './context';
import { notifyFunctions } from './notify';
import { MAX_SUBMISSION_BYTES, resultFunctions } from './results';

/** the body of any call but the upload of a result */
const CALL_BODY = 1024 * 1024;
const UPLOAD_TIMEOUT_MS = 120_000;

export type { FunctionServices } from './context';

export const functions: CallableTable = {
  ...clubFunctions,
  ...notifyFunctions,
  ...resultFunctions,
};

/** Runs one call (or job) after the others: see `mountFunctions`. */
export type Serial = <T>(run: () => Promise<T>) => Promise<T>;

export function mountFunctions(backend: Backend, services: FunctionServices): { serial: Serial } {
  const removedCups = watchRemovedCups(services.db);
  // One call at a time: every function reads, decides and then writes, and two submissions of one
  // match (or two placements in one division) must not both decide on the same reading.
  let queue: Promise<unknown> = Promise.resolve();
  const serial: Serial = <T>(run: () => Promise<T>): Promise<T> => {
    const next = queue.then(run, run);
    queue = next.catch(() => undefined);
    return next;
  };

  const fnOf = (name: string): CallableFn | undefined =>
    Object.prototype.hasOwnProperty.call(functions, name) ? functions[name as keyof CallableTable] : undefined;
  /** the caller's uid, or the answer to a call without a valid ID token */
  const caller = async (req: Request): Promise<string | Response> => {
    const header = req.headers.get('authorization') ?? '';
    const token = /^Bearer\s+(\S+)$/i.exec(header)?.[1];
    if (!token) return errorResponse(401, 'unauthenticated', 'The request has no ID token of a signed-in user.');
    const user = await services.auth.verifyIdToken(token);
    return user ? user.uid : errorResponse(401, 'unauthenticated', 'The ID token is invalid or has expired.');
  };
  const noSuch = (name: string) => errorResponse(404, 'not-found', `There is no function named "${name}".`);

  // a body is read only for a known function and a signed-in caller; only the upload is large
  const bodyLimit: BodyLimit = async (req, params) => {
    if (!fnOf(params.name)) return noSuch(params.name);
    const uid = await caller(req);
    if (uid instanceof Response) return uid;
    // screenshots from a phone take their time
    if (params.name === 'submitMatchResult') return { maxBody: MAX_SUBMISSION_BYTES, signedIn: true, timeoutMs: UPLOAD_TIMEOUT_MS };
    return { maxBody: CALL_BODY, signedIn: true };
  };

  backend.router.add('POST', '/functions/:name', async (req, params) => {
    const fn = fnOf(params.name);
    if (!fn) return noSuch(params.name);
    const uid = await caller(req);
    if (uid instanceof Response) return uid;

    let body: unknown;
    try {
      body = JSON.parse(await req.text());
    } catch {
      return errorResponse(400, 'invalid-argument', 'The request body is not valid JSON.');
    }
    if (!isRec(body) || !isRec(body.data)) return errorResponse(400, 'invalid-argument', 'The request body must be {"data": {...}}.');
    const data = body.data;

    try {
      const result = await serial(() => fn(contextFor(services, uid, data, removedCups), data));
      return json({ data: result ?? null });
    } catch (err) {
      if (err instanceof FunctionError) return errorResponse(HTTP_STATUS[err.code], err.code, err.message);
      const code = (err as { code?: unknown })?.code;
      // the database's own refusals of a bad key or value
      if (code === 'invalid-argument') return errorResponse(400, 'invalid-argument', String((err as Error).message));
      return errorResponse(500, 'internal', err instanceof Error ? err.message : String(err));
    }
  }, bodyLimit);
  return { serial };
}

function contextFor(services: FunctionServices, uid: string, data: Rec, removedCups: RemovedCups): CallContext {
  const platform = platformOf(data);
  const path = (...keys: string[]) => joinKeys([platform, ...keys]);
  return {
    ...services,
    uid,
    platform,
    path,
    paths: platformPaths(platform),
    takeRemovedCup: (host) => removedCups.take(platform, host),
    async read<T>(...keys: string[]) {
      const v = await services.db.get(path(...keys));
      return (v ?? null) as T | null;
    },
  };
}


const REMOVED_CUP_MS = 10 * 60 * 1000;

interface RemovedCups {
  take(platform: string, host: string): RemovedCup | null;
}

/**
 * The cups removed lately, as they were: the cup is gone when its host announces the removal, and
 * the announcement must reach the players of that cup's clubs only.
 */
function watchRemovedCups(db: AdminDb): RemovedCups {
  const traces = (platform: string) => {
    const out = new Map<string, RemovedCup>();
    for (const [id, cup] of entriesOf(db.get(`${platform}/friendly_cups`))) {
      if (!isRec(cup)) continue;
      out.set(id, { id, host: cup.created_by, name: typeof cup.name === 'string' ? cup.name : '', clubs: entriesOf(cup.members).map(([club]) => club) });
    }
    return out;
  };
  const seen = new Map<string, Map<string, RemovedCup>>();
  const pending = new Set<string>();
  let removed: (RemovedCup & { platform: string; at: number })[] = [];
  const refresh = (platform: string) => {
    pending.delete(platform);
    const now = traces(platform);
    for (const [id, cup] of seen.get(platform)!) if (!now.has(id)) removed.push({ ...cup, platform, at: db.now() });
    seen.set(platform, now);
    removed = removed.filter((r) => r.at > db.now() - REMOVED_CUP_MS);
  };
  for (const platform of PLATFORMS) {
    seen.set(platform, traces(platform));
    db.watch({
      path: [platform, 'friendly_cups'],
      // the writes of one turn are looked at together: a load of the world makes many at once
      changed: () => {
        if (pending.has(platform)) return;
        pending.add(platform);
        setImmediate(() => pending.has(platform) && refresh(platform));
      },
    });
  }
  return {
    take(platform, host) {
      if (pending.has(platform)) refresh(platform);
      const i = removed.findLastIndex((r) => r.platform === platform && r.host === host && r.at > db.now() - REMOVED_CUP_MS);
      return i < 0 ? null : removed.splice(i, 1)[0];
    },
  };
}
