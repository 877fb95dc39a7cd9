import * as T from '../actionTypes';
import type { IncomingAction } from '../action';

import type { NotificationRecord } from '../../contracts';

export type { NotificationRecord };

export interface NotificationsState {
  notificationsList: NotificationRecord[];
  unread: NotificationRecord[];
  /** absent until the first notification event */
  loading?: boolean;
}

export const notificationsInitialState = (): NotificationsState => ({ notificationsList: [], unread: [] });

export default function notifications(
  state: NotificationsState = notificationsInitialState(),
  action: IncomingAction,
): NotificationsState {
  const { payload } = action;
  switch (action.type) {
    case T.GET_NOTIFICATIONS:
    case T.GET_UNREAD_NOTIFICATIONS:
      return { ...state, loading: true };
    case T.GET_NOTIFICATIONS_SUCCESS:
      return { ...state, notificationsList: payload?.notifications, loading: false };
    case T.GET_NOTIFICATIONS_ERROR:
      return { ...state, loading: false };
    case T.GET_UNREAD_NOTIFICATIONS_SUCCESS:
      return { ...state, unread: payload?.unread, loading: false };
    default:
      return state;
  }
}
