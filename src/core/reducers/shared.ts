export type { Platform } from '../../contracts';

/** A record loaded from the database; its fields are those of the record's own module. */
export type RecordMap = Record<string, unknown>;

/** The payload of actions that set one named field. */
export interface PropValue {
  prop: string;
  value: unknown;
}

/** Copies the named fields as they stand; a field the source lacks comes out empty. */
export function pick<S>(source: object | null | undefined, keys: readonly (keyof S & string)[]): Partial<S> {
  const out: Partial<S> = {};
  // the record's values are taken as the slice's: the database holds what the forms wrote
  const from = (source ?? {}) as Partial<S>;
  for (const key of keys) out[key] = from[key];
  return out;
}
