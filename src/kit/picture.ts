import type { Picture } from '../assets';

/** Picture inputs come as an address or as a picture source. */
export type PictureInput = Picture | string | null | undefined | false;

export function toPicture(input: PictureInput): Picture | undefined {
  if (!input) return undefined;
  return typeof input === 'string' ? { uri: input } : input;
}
