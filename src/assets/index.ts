// Picture sources of the application, as the image views take them.
export interface Picture {
  uri: string;
}

type UrlMap = Record<string, string>;

const byFileName = (files: UrlMap, dir: string): Record<string, Picture> =>
  Object.fromEntries(
    Object.entries(files).map(([file, uri]) => [file.slice(dir.length + 3, -'.svg'.length), { uri }]),
  );

const flagFiles = import.meta.glob('./flags/*.svg', { eager: true, query: '?url', import: 'default' }) as UrlMap;
const mapFiles = import.meta.glob('./flagmap/*.svg', { eager: true, query: '?url', import: 'default' }) as UrlMap;
const imageFiles = import.meta.glob('./images/*.svg', { eager: true, query: '?url', import: 'default' }) as UrlMap;
const cardFiles = import.meta.glob('./player-cards/**/*.svg', { eager: true, query: '?url', import: 'default' }) as UrlMap;
const socialFiles = import.meta.glob('./social-icons/*.svg', { eager: true, query: '?url', import: 'default' }) as UrlMap;

/** Flag pictures by file name ("de", "gb-eng", "m-east", "ukir"). */
export const flagPictures: Readonly<Record<string, Picture>> = byFileName(flagFiles, 'flags');
/** Region maps by file name ("ukir", "se-asia"). */
export const mapPictures: Readonly<Record<string, Picture>> = byFileName(mapFiles, 'flagmap');
/** Player-card pictures by path below the folder ("gold/normal", "default-img"). */
export const cardPictures: Readonly<Record<string, Picture>> = byFileName(cardFiles, 'player-cards');
/** Link badges by file name ("facebook", "fb-group", "twitter", "twitch", "youtube", "web"). */
export const socialIcons: Readonly<Record<string, Picture>> = byFileName(socialFiles, 'social-icons');

const imagePictures = byFileName(imageFiles, 'images');
export const bgOverlay: Picture = imagePictures['bg-overlay'];
export const leagueOverlay: Picture = imagePictures['league-overlay'];
export const flagRipple: Picture = imagePictures['flag-ripple'];
export const defaultLogo: Picture = imagePictures['default-logo'];
export const noInternet: Picture = imagePictures['no-internet'];
