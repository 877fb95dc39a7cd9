// Small pieces the account-side actions share.
import { platformPaths, type RecordPaths } from '../../contracts';

export const SOMETHING_WRONG = 'Something went wrong!';

/** The record paths of a platform; a missing or unknown platform refuses with the general notice. */
export function pathsOf(platform: unknown): RecordPaths {
  try {
    return platformPaths(platform as never);
  } catch {
    throw new Error(SOMETHING_WRONG);
  }
}

/** `<platform>/users/<uid>`; refuses to build a path from a missing platform or user. */
export function userPath(platform: unknown, uid: unknown): string {
  try {
    return pathsOf(platform).user(uid as string);
  } catch {
    throw new Error(SOMETHING_WRONG);
  }
}

/** The text a failure notice shows: the failure's own message, else the general one. */
export function failureMessage(err: unknown, fallback = SOMETHING_WRONG): string {
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}
