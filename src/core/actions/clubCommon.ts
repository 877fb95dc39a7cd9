// What the club, transfer and league actions share: who is acting on which platform, the callable
// functions, the key test and the notices.
import { getDatabase, ref, update, type Database, type DatabaseReference } from '../../platform/database';
import { isValidKey } from '../../contracts/keys';
import type { Navigator } from '../../platform/navigator';
import { showNotification } from '../navigation';
import { i18n } from '../i18n';
import { platformPaths, type RecordPaths } from '../../contracts';
import { currentUid } from './reads';
import type { GetState } from '../store';

export interface ActionContext {
  db: Database;
  platform: string;
  uid: string;
  /** checked paths below the platform */
  paths: RecordPaths;
  /** a reference to one of those paths */
  at(path: string): DatabaseReference;
}

/** The platform of the store and the signed-in user; refused when either is missing. */
export function actionContext(getState: GetState): ActionContext {
  const platform = getState().auth.current_platform;
  const uid = currentUid();
  if (!platform || !isKey(platform)) throw new Error(SOMETHING_WRONG);
  if (!uid || !isKey(uid)) throw new Error(SOMETHING_WRONG);
  const db = getDatabase();
  return { db, platform, uid, paths: platformPaths(platform as never), at: (path) => ref(db, path) };
}

export const SOMETHING_WRONG = 'Something went wrong!';

/** A text that can stand as one database key (club keys, user ids, transfer ids). */
export const isKey = (k: unknown): k is string => isValidKey(k);

export const messageOf = (e: unknown): string =>
  e instanceof Error && e.message ? e.message : typeof e === 'string' && e ? e : SOMETHING_WRONG;

/** A success notice whose text is a catalog message id. */
export function notify(navigator: Navigator | null | undefined, id: string): void {
  showNotification(navigator, { message: i18n._(id) });
}

/** An error notice: a catalog message id, or a failure's own message. */
export function notifyError(navigator: Navigator | null | undefined, message: string): void {
  showNotification(navigator, { message: i18n._(message), error: true });
}

export const isSet = (v: unknown) => v === true || v === 1;

/** Three seconds after leaving or removing a club the whole application starts again. */
export const RESTART_DELAY_MS = 3000;

/**
 * Changes to several records in one write below the platform (keys from `relativePaths`): the rules
 * judge it as a whole, and a refusal or a cut leaves every record as it was.
 */
export function updateTogether(ctx: ActionContext, values: Record<string, unknown>): Promise<void> {
  return update(ctx.at(ctx.paths.root()), values);
}
