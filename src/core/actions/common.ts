// Small pieces the account-side actions share.

export const SOMETHING_WRONG = 'Something went wrong!';

const usable = (v: unknown): v is string => typeof v === 'string' && v !== '' && v !== 'undefined' && v !== 'null';

/** `<platform>/users/<uid>`; refuses to build a path from a missing platform or user. */
export function userPath(platform: unknown, uid: unknown): string {
  if (!usable(platform) || !usable(uid)) throw new Error(SOMETHING_WRONG);
  return `${platform}/users/${uid}`;
}

/** The text a failure notice shows: the failure's own message, else the general one. */
export function failureMessage(err: unknown, fallback = SOMETHING_WRONG): string {
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}
