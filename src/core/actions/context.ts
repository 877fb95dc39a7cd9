// What every action shares: who acts on which platform with which paths, the notices, and the one
// way a failure ends an action (its failure type dispatched, its notice shown).
import { getAuth } from '../../platform/auth';
import { getDatabase, ref, update, type Database, type DatabaseReference } from '../../platform/database';
import type { Navigator } from '../../platform/navigator';
import { restartApp } from '../../platform/restart';
import { isValidKey } from '../../contracts/keys';
import { isPlatform, platformPaths, type Platform, type RecordPaths, type UserRecord } from '../../contracts';
import type { Action, ActionType } from '../action';
import { i18n } from '../i18n';
import { showNotification } from '../navigation';
import type { AppDispatch, GetState } from '../store';

export const SOMETHING_WRONG = 'Something went wrong!';

/** After leaving or removing a club, or a failed sign-in, the whole application starts again this much later. */
export const RESTART_DELAY_MS = 3000;

export const restartSoon = (): void => void setTimeout(restartApp, RESTART_DELAY_MS);

export interface ActionContext {
  db: Database;
  platform: Platform;
  uid: string;
  /** checked paths below the platform */
  paths: RecordPaths;
  /** a reference to one of those paths */
  at(path: string): DatabaseReference;
}

/** A text that can stand as one database key (club keys, user ids, transfer ids). */
export const isKey = (k: unknown): k is string => isValidKey(k);

/** The signed-in user's id, or null. */
export const currentUid = (): string | null => getAuth().currentUser?.uid ?? null;

/** The signed-in user's e-mail address, or null. */
export const currentEmail = (): string | null => getAuth().currentUser?.email ?? null;

/** A path built from outside values; one that cannot be built refuses with the general notice. */
export function checkedPath<R>(build: () => R): R {
  try {
    return build();
  } catch {
    throw new Error(SOMETHING_WRONG);
  }
}

/** The record paths of a platform; a missing or unknown platform refuses with the general notice. */
export function pathsOf(platform: unknown): RecordPaths {
  if (!isPlatform(platform)) throw new Error(SOMETHING_WRONG);
  return platformPaths(platform);
}

/** `<platform>/users/<uid>`; refuses to build a path from a missing platform or user. */
export function userPath(platform: unknown, uid: unknown, field?: Extract<keyof UserRecord, string>): string {
  return checkedPath(() => pathsOf(platform).user(uid as string, field));
}

/** The platform of the store and the signed-in user; refused with the general notice when either is missing. */
export function actionContext(getState: GetState): ActionContext {
  const platform = getState().auth.current_platform;
  const uid = currentUid();
  if (!isPlatform(platform) || !isKey(uid)) throw new Error(SOMETHING_WRONG);
  const db = getDatabase();
  return { db, platform, uid, paths: platformPaths(platform), at: (path) => ref(db, path) };
}

/**
 * Changes to several records in one write below the platform (keys from `relativePaths`): the rules
 * judge it as a whole, and a refusal or a cut leaves every record as it was.
 */
export function updateTogether(ctx: ActionContext, values: Record<string, unknown>): Promise<void> {
  return update(ctx.at(ctx.paths.root()), values);
}

/** `actionContext`, or null where an action quietly does nothing without a user or platform. */
export function maybeContext(getState: GetState): ActionContext | null {
  try {
    return actionContext(getState);
  } catch {
    return null;
  }
}

/** The text a failure notice shows: the failure's own message, else the general one. */
export function messageOf(err: unknown, fallback = SOMETHING_WRONG): string {
  if (typeof err === 'string') return err || fallback;
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** A success notice whose text is a catalog message id. */
export function notify(navigator: Navigator | null | undefined, id: string): void {
  showNotification(navigator, { message: i18n._(id) });
}

/** An error notice: a catalog message id, or a failure's own message. */
export function notifyError(navigator: Navigator | null | undefined, message: string): void {
  showNotification(navigator, { message: i18n._(message), error: true });
}

/** Ends an action with a refusal: the message becomes the action's failure notice. */
export function refuse(message: string): never {
  throw new Error(message);
}

export interface Failure {
  /** the failure type of the action */
  type?: ActionType;
  payload?: unknown;
  navigator?: Navigator | null;
  /** the notice shown for a failure without a message of its own */
  fallback?: string;
}

/** The one failure path: dispatches the failure type and shows the failure's notice. */
export function fail(dispatch: AppDispatch, failure: Failure, err: unknown): void {
  // the failure types of the actions carry no payload the reducers read, or the one their caller gives
  if (failure.type) dispatch((failure.payload === undefined ? { type: failure.type } : { type: failure.type, payload: failure.payload }) as Action);
  if (failure.navigator) notifyError(failure.navigator, messageOf(err, failure.fallback));
}

/**
 * Runs an action's work: whatever it throws (a refusal or a failed read or write) ends in `fail`.
 * Resolves to the work's result, or undefined after a failure.
 */
export async function attempt<R>(
  dispatch: AppDispatch,
  failure: Failure,
  work: () => Promise<R> | R,
): Promise<R | undefined> {
  try {
    return await work();
  } catch (err) {
    fail(dispatch, failure, err);
    return undefined;
  }
}

export const isSet = (v: unknown) => v === true || v === 1;
