import { byFileName, type Picture, type UrlMap } from './pictures';

const cardFiles = import.meta.glob('./player-cards/**/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
}) as UrlMap;
const socialFiles = import.meta.glob('./social-icons/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
}) as UrlMap;

/** Player-card pictures by path below the folder ("gold/normal", "default-img"). */
export const cardPictures: Readonly<Record<string, Picture>> = byFileName(cardFiles, 'player-cards');
/** Link badges by file name ("facebook", "fb-group", "twitter", "twitch", "youtube", "web"). */
export const socialIcons: Readonly<Record<string, Picture>> = byFileName(socialFiles, 'social-icons');
