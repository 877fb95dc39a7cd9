// The signed-in player's notification list in the store: live listeners held on the screens'
// behalf (one slot per kind), and the marking of seen entries as read.
import { getDatabase, off, onValue, ref, update, type DataSnapshot, type Queryable } from '../../platform/database';
import * as T from '../actionTypes';
import { segment, type NotificationRecord } from '../../contracts';
import type { AsyncAction, GetState } from '../store';
import { maybeContext } from './context';

/** An array keyed by position; it may arrive as a map with gaps, whose keys are the positions. */
export type NotificationList = NotificationRecord[] | Record<string, NotificationRecord>;

type Listener = (snap: DataSnapshot) => void;
type Listening = { target: Queryable; listener: Listener } | null;

let notificationsListener: Listening = null;
let unreadListener: Listening = null;

/** What a listener listens on: the given reference, else the signed-in user's list (null without one). */
function listTarget(given: Queryable | undefined, getState: GetState): Queryable | null {
  if (given) return given;
  const ctx = maybeContext(getState);
  return ctx ? ctx.at(ctx.paths.notifications(ctx.uid)) : null;
}

/** Who listens: the screens hand over no reference, the signed-in user's list is meant. */
export interface ListArgs {
  ref?: Queryable;
  navigator?: unknown;
}

const entriesOf = (list: unknown): [string, NotificationRecord][] => {
  if (Array.isArray(list)) return list.map((entry, k) => [String(k), entry]);
  if (list && typeof list === 'object') return Object.entries(list as Record<string, NotificationRecord>);
  return [];
};

const isUnread = (entry: unknown) =>
  typeof entry === 'object' && entry !== null && (entry as NotificationRecord).unread === true;

export function subscribeToNotifications({ ref: given }: ListArgs = {}): AsyncAction {
  return (dispatch, getState) => {
    const target = listTarget(given, getState);
    if (!target) return;
    dispatch({ type: T.NOTIFICATIONS_SUBSCRIBE });
    const listener: Listener = (snap) => {
      dispatch({ type: T.GET_NOTIFICATIONS });
      const notifications = snap.exists() ? (snap.val() as NotificationList) : [];
      dispatch({ type: T.GET_NOTIFICATIONS_SUCCESS, payload: { notifications } });
    };
    notificationsListener = { target, listener };
    onValue(target, listener);
  };
}

export function subscribeToUnreadNotifications({ ref: given }: ListArgs = {}): AsyncAction {
  return (dispatch, getState) => {
    const target = listTarget(given, getState);
    if (!target) return;
    dispatch({ type: T.UNREAD_NOTIFICATIONS_SUBSCRIBE });
    const listener: Listener = (snap) => {
      dispatch({ type: T.GET_UNREAD_NOTIFICATIONS });
      const unread = snap.exists()
        ? entriesOf(snap.val())
            .map(([, e]) => e)
            .filter(isUnread)
        : [];
      dispatch({ type: T.GET_UNREAD_NOTIFICATIONS_SUCCESS, payload: { unread } });
    };
    unreadListener = { target, listener };
    onValue(target, listener);
  };
}

export function unsubscribeFromNotifications({ ref: given }: ListArgs = {}): AsyncAction {
  return (dispatch) => {
    if (notificationsListener) off(given ?? notificationsListener.target, 'value', notificationsListener.listener);
    dispatch({ type: T.NOTIFICATIONS_UNSUBSCRIBE });
  };
}

export function unsubscribeFromUnreadNotifications({ ref: given }: ListArgs = {}): AsyncAction {
  return (dispatch) => {
    if (unreadListener) off(given ?? unreadListener.target, 'value', unreadListener.listener);
    dispatch({ type: T.UNREAD_NOTIFICATIONS_UNSUBSCRIBE });
  };
}

/**
 * Marks every unread entry of the list as read, one update per entry in list order, at the entry's
 * position below `path`. Returns without waiting; a failed update leaves its entry unread.
 */
export async function processNotifications(list: NotificationList | null | undefined, path: string): Promise<void> {
  const db = getDatabase();
  for (const [position, entry] of entriesOf(list)) {
    if (!isUnread(entry)) continue;
    try {
      void update(ref(db, `${path}/${segment(position, 'the notification position')}`), { unread: false }).catch(
        () => undefined,
      );
    } catch {
      // a path that cannot be built writes nothing
    }
  }
}

/** Marks the unread entries of the signed-in user's list as read (see `processNotifications`). */
export function markNotificationsRead(list: NotificationList | null | undefined): AsyncAction<Promise<void>> {
  return async (_dispatch, getState) => {
    const ctx = maybeContext(getState);
    if (ctx) await processNotifications(list, ctx.paths.notifications(ctx.uid));
  };
}

/** The reference the notification actions listen on: the signed-in user's list. */
export function notificationsRef(path: string): Queryable {
  return ref(getDatabase(), path);
}
