// Picture sources of the application, as the image views take them. Each table is a module of its
// own, so a screen that shows one picture does not bring every flag's address with it.
export type { Picture } from './pictures';
export { flagPictures, mapPictures } from './flags';
export { cardPictures, socialIcons } from './cards';
export { bgOverlay, leagueOverlay, flagRipple, defaultLogo, noInternet, scoreboardBg } from './images';
