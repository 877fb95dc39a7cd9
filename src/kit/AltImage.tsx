import { Image, type ImageProps } from 'react-native';

/**
 * A picture with a text alternative when `label` has text; without one (or with an empty one) it
 * is decoration and assistive technology passes over it.
 */
export function AltImage({ label, ...image }: ImageProps & { label?: string | null }) {
  return label ? <Image {...image} role="img" aria-label={label} /> : <Image {...image} />;
}
