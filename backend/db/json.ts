// JSON text parsed in steps, for messages too large to parse between two other requests: the same
// values as JSON.parse (a "__proto__" key is a key like any other), and a SyntaxError where it fails.
import type { Steps } from './slices';

const SPACE = /[ \t\n\r]*/y;
// JSON strings hold no raw control characters
// eslint-disable-next-line no-control-regex
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const LITERALS: [string, unknown][] = [
  ['true', true],
  ['false', false],
  ['null', null],
];
/** values between two pauses */
const STEP = 64;

type Frame = { empty: boolean } & ({ list: unknown[] } | { map: Record<string, unknown>; key: string; keys: string[] });

/** objects with at least this many keys have them kept in a list (a large object lists them slowly) */
const LISTED = 1024;
const keyLists = new WeakMap<object, string[]>();
// keys that are array indexes come first, in numeric order, as Object.keys gives them
const INDEX = /^(?:0|[1-9]\d{0,9})$/;
const isIndex = (k: string) => INDEX.test(k) && Number(k) < 2 ** 32 - 1;

/** The keys of `o` as Object.keys gives them; for a large object of this parser's, without asking it. */
export function keysOf(o: object): string[] {
  return keyLists.get(o) ?? Object.keys(o);
}

function listKeys(map: object, keys: string[]) {
  if (keys.length < LISTED) return;
  const indexes = keys.filter(isIndex).sort((a, b) => Number(a) - Number(b));
  keyLists.set(map, indexes.length ? [...indexes, ...keys.filter((k) => !isIndex(k))] : keys);
}

export function* parseInSteps(text: string): Steps<unknown> {
  let at = 0;
  const fail = (): never => {
    throw new SyntaxError(`Unexpected token at position ${at} of the JSON text`);
  };
  const skip = () => {
    SPACE.lastIndex = at;
    SPACE.test(text);
    at = SPACE.lastIndex;
  };
  const token = (re: RegExp): string => {
    re.lastIndex = at;
    const m = re.exec(text);
    if (!m) return fail();
    at = re.lastIndex;
    return m[0];
  };
  const stack: Frame[] = [];
  let result: unknown;
  let n = 0;
  for (let done = false; !done; ) {
    skip();
    const top = stack[stack.length - 1];
    if (top) {
      // the container ends, or its next entry follows
      if (text[at] === ('list' in top ? ']' : '}')) {
        at++;
        stack.pop();
        if ('map' in top) listKeys(top.map, top.keys);
        done = !close('list' in top ? top.list : top.map);
        continue;
      }
      if (!top.empty && text[at++] !== ',') fail();
      skip();
      if ('map' in top) {
        top.key = JSON.parse(token(STRING)) as string;
        skip();
        if (text[at++] !== ':') fail();
        skip();
      }
    }
    const c = text[at];
    if (c === '{' || c === '[') {
      at++;
      stack.push(c === '{' ? { empty: true, map: {}, key: '', keys: [] } : { empty: true, list: [] });
      continue;
    }
    let v: unknown;
    if (c === '"') v = JSON.parse(token(STRING));
    else {
      const literal = LITERALS.find(([word]) => text.startsWith(word, at));
      if (literal) at += literal[0].length;
      v = literal ? literal[1] : Number(token(NUMBER));
    }
    done = !close(v);
    if (++n % STEP === 0) yield;
  }
  skip();
  if (at !== text.length) fail();
  return result;

  /** puts a finished value into its parent; false when it is the whole text's */
  function close(v: unknown): boolean {
    const top = stack[stack.length - 1];
    if (!top) {
      result = v;
      return false;
    }
    top.empty = false;
    if ('list' in top) top.list.push(v);
    else {
      // a key given twice keeps its first place
      if (!Object.prototype.hasOwnProperty.call(top.map, top.key)) top.keys.push(top.key);
      Object.defineProperty(top.map, top.key, { value: v, enumerable: true, writable: true, configurable: true });
    }
    return true;
  }
}
