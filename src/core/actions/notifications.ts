// The signed-in player's notification list in the store: live listeners held on the screens'
// behalf (one slot per kind), and the marking of seen entries as read.
import { getDatabase, off, onValue, ref, update, type DataSnapshot, type Queryable } from '../../platform/database';
import * as T from '../actionTypes';
import { segment, type NotificationRecord } from '../../contracts';
import type { AsyncAction } from '../store';

/** An array keyed by position; it may arrive as a map with gaps, whose keys are the positions. */
export type NotificationList = NotificationRecord[] | Record<string, NotificationRecord>;

type Listener = (snap: DataSnapshot) => void;

let notificationsListener: Listener | null = null;
let unreadListener: Listener | null = null;

const entriesOf = (list: unknown): [string, NotificationRecord][] => {
  if (Array.isArray(list)) return list.map((entry, k) => [String(k), entry]);
  if (list && typeof list === 'object') return Object.entries(list as Record<string, NotificationRecord>);
  return [];
};

const isUnread = (entry: unknown) =>
  typeof entry === 'object' && entry !== null && (entry as NotificationRecord).unread === true;

export function subscribeToNotifications({ ref: target }: { ref: Queryable; navigator?: unknown }): AsyncAction {
  return (dispatch) => {
    dispatch({ type: T.NOTIFICATIONS_SUBSCRIBE });
    const listener: Listener = (snap) => {
      dispatch({ type: T.GET_NOTIFICATIONS });
      const notifications = snap.exists() ? (snap.val() as NotificationList) : [];
      dispatch({ type: T.GET_NOTIFICATIONS_SUCCESS, payload: { notifications } });
    };
    notificationsListener = listener;
    onValue(target, listener);
  };
}

export function subscribeToUnreadNotifications({ ref: target }: { ref: Queryable; navigator?: unknown }): AsyncAction {
  return (dispatch) => {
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
    unreadListener = listener;
    onValue(target, listener);
  };
}

export function unsubscribeFromNotifications({ ref: target }: { ref: Queryable }): AsyncAction {
  return (dispatch) => {
    if (notificationsListener) off(target, 'value', notificationsListener);
    dispatch({ type: T.NOTIFICATIONS_UNSUBSCRIBE });
  };
}

export function unsubscribeFromUnreadNotifications({ ref: target }: { ref: Queryable }): AsyncAction {
  return (dispatch) => {
    if (unreadListener) off(target, 'value', unreadListener);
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

/** The reference the notification actions listen on: the signed-in user's list. */
export function notificationsRef(path: string): Queryable {
  return ref(getDatabase(), path);
}
