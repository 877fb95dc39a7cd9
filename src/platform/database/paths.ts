// Paths, keys, values and push keys on the client side: bad input is refused before it is sent.

import { checkKey, invalid, pushKeyMaker, tooDeep } from '../../contracts/keys';
import { MAX_DEPTH } from '../../contracts/limits';

export { DatabaseError, compareKeys, parsePath } from '../../contracts/keys';

/** Refuses what cannot be stored at `depth` levels below the root; the server checks again. */
export function checkValue(value: unknown, where: string, depth: number): void {
  if (value === null) return;
  if (depth > MAX_DEPTH) throw tooDeep(where);
  if (typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalid(`Invalid value at "${where}": ${value} is not a finite number.`);
    return;
  }
  if (value === undefined) throw invalid(`Invalid value at "${where}": undefined is not allowed (write null to remove).`);
  if (typeof value !== 'object') throw invalid(`Invalid value at "${where}": a ${typeof value} cannot be stored.`);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) checkValue(value[i], `${where}/${i}`, depth + 1);
    return;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null)
    throw invalid(`Invalid value at "${where}": only plain objects, lists and primitives can be stored.`);
  const keys = Object.keys(value);
  if (keys.length === 1 && keys[0] === '.sv') return;
  for (const k of keys) {
    checkKey(k, `${where}/${k}`);
    checkValue((value as Record<string, unknown>)[k], `${where}/${k}`, depth + 1);
  }
}

/** Push keys made on the client: unique, in creation order. */
export const pushId = pushKeyMaker(() => Date.now());
