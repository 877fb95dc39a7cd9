// The key grammar, the key order and push keys: rules both ends of the database channel must
// agree on, so the client and the back end share this one module (it imports only the limits).
import { MAX_DEPTH, MAX_KEY_LENGTH } from './limits';

export class DatabaseError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'DatabaseError';
  }
}

export const invalid = (message: string) => new DatabaseError('invalid-argument', message);

// Control characters are refused as well as the reserved ones.
// eslint-disable-next-line no-control-regex
const BAD_KEY = /[/.#$[\]\u0000-\u001f\u007f]/;

/** A path or key cut short for an error message: hostile input can be megabytes long. */
export function shown(text: string, max = 120): string {
  return text.length > max ? `${text.slice(0, max)}…` : text;
}

/** Whether `key` can be one segment of a path. */
export function isValidKey(key: unknown): boolean {
  return typeof key === 'string' && key !== '' && key.length <= MAX_KEY_LENGTH && !BAD_KEY.test(key);
}

export function checkKey(key: unknown, where: string): string {
  if (typeof key !== 'string') throw invalid(`Invalid path "${shown(String(where))}": every segment must be text.`);
  if (key === '') throw invalid(`Invalid path "${shown(where)}": empty segment.`);
  if (key.length > MAX_KEY_LENGTH)
    throw invalid(
      `Invalid key "${shown(key, 40)}" in "${shown(where)}": keys are limited to ${MAX_KEY_LENGTH} characters.`,
    );
  if (BAD_KEY.test(key))
    throw invalid(
      `Invalid key ${JSON.stringify(shown(key, 40))} in "${shown(where)}": keys cannot contain / . # $ [ ] or control characters.`,
    );
  return key;
}

export const tooDeep = (where: string) =>
  invalid(`Too deep at "${shown(where)}": the database holds at most ${MAX_DEPTH} levels below the root.`);

/** "a/b/c" (one leading and one trailing slash allowed) into checked segments; "" is the root. */
export function parsePath(path: unknown): string[] {
  if (typeof path !== 'string') throw invalid(`A path must be text, not ${path === null ? 'null' : typeof path}.`);
  let p = path;
  if (p.startsWith('/')) p = p.slice(1);
  if (p.endsWith('/')) p = p.slice(0, -1);
  if (p === '') return [];
  // the depth before the split: a hostile path may have a million segments
  let depth = 1;
  for (let i = p.indexOf('/'); i !== -1; i = p.indexOf('/', i + 1)) if (++depth > MAX_DEPTH) throw tooDeep(path);
  const segs = p.split('/');
  for (const s of segs) checkKey(s, path);
  return segs;
}

const INT_KEY = /^(0|-?[1-9]\d{0,9})$/;
function intKey(k: string): number | null {
  const c = k.charCodeAt(0);
  // most keys start with a letter: skip the pattern for them
  if ((c < 48 || c > 57) && c !== 45) return null;
  if (!INT_KEY.test(k)) return null;
  const n = Number(k);
  return n >= -2147483648 && n <= 2147483647 ? n : null;
}

/** Keys that read as 32-bit integers first, numerically; then the rest in code-unit order. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const x = intKey(a);
  const y = intKey(b);
  if (x !== null) return y !== null ? x - y : -1;
  if (y !== null) return 1;
  return a < b ? -1 : 1;
}

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/** Push keys: 8 characters of time, then 12 random ones counted up within one millisecond, so
 * they are unique and sort in creation order. */
export function pushKeyMaker(now: () => number): () => string {
  let lastTime = -1;
  const rand: number[] = [];
  return () => {
    const t = Math.max(now(), lastTime);
    if (t === lastTime) {
      let i = 11;
      while (i >= 0 && rand[i] === 63) rand[i--] = 0;
      if (i >= 0) rand[i]++;
    } else {
      const bytes = new Uint8Array(12);
      crypto.getRandomValues(bytes);
      for (let i = 0; i < 12; i++) rand[i] = bytes[i] & 63;
    }
    lastTime = t;
    let head = '';
    let x = t;
    for (let i = 0; i < 8; i++) {
      head = PUSH_CHARS[x % 64] + head;
      x = Math.floor(x / 64);
    }
    return head + rand.map((r) => PUSH_CHARS[r]).join('');
  };
}
