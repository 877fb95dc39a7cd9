// Addresses outside the application that its screens open.

/** The product's web site. */
export const WEB_SITE_URL = 'https://www.vesmaro.com';
export const PRIVACY_POLICY_URL = `${WEB_SITE_URL}/privacy-policy`;
