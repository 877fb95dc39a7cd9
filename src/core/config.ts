// Addresses outside the application that its screens open.

/** The product's web site. */
export const WEB_SITE_URL = 'https://www.vesmaro.com';
export const PRIVACY_POLICY_URL = `${WEB_SITE_URL}/privacy-policy`;

/** The product's pages elsewhere, as the Links screen lists them. */
export const SOCIAL_LINKS = {
  facebookPage: 'https://www.facebook.com/vesmaro',
  facebookGroup: 'https://www.facebook.com/groups/vesmaro',
  twitter: 'https://twitter.com/vesmaro',
  twitch: 'https://www.twitch.tv/vesmaro',
  youtube: 'https://www.youtube.com/@vesmaro',
  webSite: WEB_SITE_URL,
} as const;

/** The video service's key for the embedded player: a build setting (VITE_VIDEO_PLAYER_KEY), empty when unset. */
export const VIDEO_PLAYER_KEY: string = import.meta.env.VITE_VIDEO_PLAYER_KEY ?? '';
