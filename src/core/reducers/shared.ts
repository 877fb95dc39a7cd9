export type { Platform } from '../../contracts';

/** A record loaded from the database; its fields are those of the record's own module. */
export type RecordMap = Record<string, any>;

/** The payload of actions that set one named field. */
export interface PropValue {
  prop: string;
  value: unknown;
}

/** Copies the named fields as they stand; a field the source lacks comes out empty. */
export function pick<K extends string>(source: Record<string, any> | null | undefined, keys: readonly K[]) {
  const out = {} as Record<K, any>;
  for (const key of keys) out[key] = source?.[key];
  return out;
}
