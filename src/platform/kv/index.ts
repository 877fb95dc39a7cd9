// Local key-value store, shaped like the usual async storage of phone applications: texts under
// text keys. The browser keeps them in localStorage (in memory where it has none usable); tests
// hand it a memory store with `setKeyValueBackend`.

export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function memoryBackend(): KeyValueBackend & { clear(): void } {
  const map = new Map<string, string>();
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
  };
}

function usableLocalStorage(): KeyValueBackend | null {
  try {
    const ls = globalThis.localStorage;
    if (!ls) return null;
    const probe = '@vesmaro:probe';
    ls.setItem(probe, probe);
    ls.removeItem(probe);
    return ls;
  } catch {
    return null;
  }
}

function defaultBackend(): KeyValueBackend {
  return usableLocalStorage() ?? memoryBackend();
}

let backend: KeyValueBackend | null = null;

function current(): KeyValueBackend {
  if (!backend) backend = defaultBackend();
  return backend;
}

/** Replaces where values are kept (tests: a fresh memory store). */
export function setKeyValueBackend(next: KeyValueBackend): void {
  backend = next;
}

function checkKey(key: unknown): asserts key is string {
  if (typeof key !== 'string' || key === '') throw new TypeError('storage key must be a non-empty text');
}

// Each call runs after the caller's current step, like a real async store, and failures
// (a full or refused localStorage) reject instead of throwing.
export async function getItem(key: string): Promise<string | null> {
  checkKey(key);
  return current().getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  checkKey(key);
  if (typeof value !== 'string') throw new TypeError(`value stored under "${key}" must be a text`);
  current().setItem(key, value);
}

export async function removeItem(key: string): Promise<void> {
  checkKey(key);
  current().removeItem(key);
}

const AsyncStorage = { getItem, setItem, removeItem };
export default AsyncStorage;
