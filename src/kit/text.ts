import i18n from '../core/i18n';

// The kit's catalog lookups go through here.
export type TextArgs = Record<string, string | number>;

export function t(id: string, args?: TextArgs): string {
  return i18n._(id, args);
}
