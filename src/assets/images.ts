/*
 * Names the single pictures of the images folder, looked up by file name without extension:
 * './images/bg-overlay.svg' becomes 'bg-overlay', so renaming a file leaves its export undefined.
 */
import { byFileName, type UrlMap } from './pictures';

const imageFiles = import.meta.glob('./images/*.svg', { eager: true, query: '?url', import: 'default' }) as UrlMap;

const imagePictures = byFileName(imageFiles, 'images');
export const bgOverlay = imagePictures['bg-overlay'];
export const leagueOverlay = imagePictures['league-overlay'];
export const flagRipple = imagePictures['flag-ripple'];
export const defaultLogo = imagePictures['default-logo'];
export const noInternet = imagePictures['no-internet'];
export const scoreboardBg = imagePictures['scoreboard-bg'];
