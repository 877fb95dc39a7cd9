// The images of the tab bar and the navigation-bar buttons, produced once from the icon font when
// this module is first loaded.
import { getImageSource } from '../../platform/icons';
import { moderateScale } from '../../platform/scale';

const WHITE = [
  'home',
  'account-multiple',
  'trophy-variant',
  'earth',
  'forum',
  'magnify',
  'account-circle',
  'bell',
] as const;

const BLACK = [
  'bell-ring',
  'plus-circle',
  'delete-forever',
  'pencil',
  'dots-horizontal',
  'settings',
  'sort',
  'cancel',
  'logout',
  'alert-octagon',
  'account-group',
  'swap-vertical',
  'message-text-outline',
  'account-card-details',
  'filter-variant',
  'information',
  'facebook-box',
  'upload',
  'camera',
  'check',
  'format-list-numbers',
  'tournament',
  'help-circle',
  'share-variant',
  'shield-half-full',
] as const;

export type IconImageName = (typeof WHITE)[number] | (typeof BLACK)[number];

export interface IconRequest {
  name: IconImageName;
  size: number;
  color: string;
}

export function iconRequests(): IconRequest[] {
  const size = (name: string) => (name === 'dots-horizontal' ? 24 : moderateScale(24, 0.2));
  return [
    ...WHITE.map((name) => ({ name, size: size(name), color: 'white' })),
    ...BLACK.map((name) => ({ name, size: size(name), color: 'black' })),
  ];
}

export type ImageProducer = (name: string, size: number, color: string) => Promise<string>;

// How long one image may take before it is given up; the others still load.
const IMAGE_DEADLINE_MS = 5000;

// Asks for every image at once and fills `map` as they answer. The promise resolves with true once
// every request has answered or been given up: an image that cannot be produced is left out of the
// map rather than holding back every root that waits for the icons.
export function produceIcons(
  map: Partial<Record<IconImageName, string>>,
  produce: ImageProducer,
  deadlineMs = IMAGE_DEADLINE_MS,
): Promise<true> {
  const one = (r: IconRequest) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        console.warn(`icons: no image for "${r.name}" in time`);
        resolve();
      }, deadlineMs);
      Promise.resolve()
        .then(() => produce(r.name, r.size, r.color))
        .then(
          (image) => {
            map[r.name] = image;
          },
          (e) => console.warn(`icons: no image for "${r.name}"`, e),
        )
        .finally(() => {
          clearTimeout(timer);
          resolve();
        });
    });
  return Promise.all(iconRequests().map(one)).then(() => true as const);
}

export const iconsMap: Partial<Record<IconImageName, string>> = {};

export const iconsLoaded: Promise<true> = produceIcons(iconsMap, getImageSource);
