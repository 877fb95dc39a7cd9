// The kit's catalog lookups go through here, so widgets stay free of the catalog's wiring.
export type TextArgs = Record<string, string | number>;

export function t(id: string, _args?: TextArgs): string {
  return id;
}
