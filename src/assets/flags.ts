import { byFileName, type Picture, type UrlMap } from './pictures';

const flagFiles = import.meta.glob('./flags/*.svg', { eager: true, query: '?url', import: 'default' }) as UrlMap;
const mapFiles = import.meta.glob('./flagmap/*.svg', { eager: true, query: '?url', import: 'default' }) as UrlMap;

/** Flag pictures by file name ("de", "gb-eng", "m-east", "ukir"). */
export const flagPictures: Readonly<Record<string, Picture>> = byFileName(flagFiles, 'flags');
/** Region maps by file name ("ukir", "se-asia"). */
export const mapPictures: Readonly<Record<string, Picture>> = byFileName(mapFiles, 'flagmap');
