/*
 * Stores the notification list and the unread notifications, which are loaded separately but share
 * one loading flag. Each success replaces its own list whole and leaves the other alone. Actions
 * that start or stop listeners have no case here and return the same slice.
 */
import * as T from '../actionTypes';
import type { IncomingAction } from '../action';

import type { NotificationRecord } from '../../contracts';

export type { NotificationRecord };

export interface NotificationsState {
  /** an array keyed by position; it may arrive as a map with gaps */
  notificationsList: NotificationRecord[] | Record<string, NotificationRecord>;
  unread: NotificationRecord[];
  /** absent until the first notification event */
  loading?: boolean;
}

/**
 * loading is left out on purpose of the type's optional field, so its absence tells "nothing
 * requested yet" from false, "finished".
 */
export const notificationsInitialState = (): NotificationsState => ({ notificationsList: [], unread: [] });

export default function notifications(
  state: NotificationsState = notificationsInitialState(),
  action: IncomingAction,
): NotificationsState {
  switch (action.type) {
    case T.GET_NOTIFICATIONS:
    case T.GET_UNREAD_NOTIFICATIONS:
      return { ...state, loading: true };
    case T.GET_NOTIFICATIONS_SUCCESS:
      return { ...state, notificationsList: action.payload?.notifications, loading: false };
    case T.GET_NOTIFICATIONS_ERROR:
      return { ...state, loading: false };
    case T.GET_UNREAD_NOTIFICATIONS_SUCCESS:
      return { ...state, unread: action.payload?.unread, loading: false };
    default:
      return state;
  }
}
