// Keeps the device's push token in the signed-in user's record and installs the handlers for
// notifications; the application takes no action for any notification.
import { getDatabase, get, ref, update } from '../../platform/database';
import { platformPaths } from '../../contracts';
import * as messaging from '../../platform/push';

/**
 * Each key equals its value, and NotificationType is derived from the keys, so a new entry here
 * extends the type as well.
 */
export const notificationTypes = {
  DELETED_CLUB: 'DELETED_CLUB',
  ABANDONED_CLUB: 'ABANDONED_CLUB',
  MANAGER_SELECTED: 'MANAGER_SELECTED',
  JOINED_THE_LEAGUE: 'JOINED_THE_LEAGUE',
  CLUBS_INTERESTED: 'CLUBS_INTERESTED',
  PLAYER_TRANSFER_ACCEPTED: 'PLAYER_TRANSFER_ACCEPTED',
  PLAYER_TRANSFER_COMPLETED: 'PLAYER_TRANSFER_COMPLETED',
  CONTRACT_EXPIRING: 'CONTRACT_EXPIRING',
  FRIENDLY_CUP_CANCELLED: 'FRIENDLY_CUP_CANCELLED',
  FRIENDLY_CUP_DELETED: 'FRIENDLY_CUP_DELETED',
  FRIENDLY_CUP_MATCH_CONFLICT: 'FRIENDLY_CUP_MATCH_CONFLICT',
  NEXT_ROUND_SCHEDULED: 'NEXT_ROUND_SCHEDULED',
  MATCH_CONFLICT: 'MATCH_CONFLICT',
  SUBMIT_STATS: 'SUBMIT_STATS',
  SUBMIT_MATCH: 'SUBMIT_MATCH',
  MATCH_DAY: 'MATCH_DAY',
  PLAYERS_ARE_INTERESTED: 'PLAYERS_ARE_INTERESTED',
  MANAGER_TRANSFER_ACCEPTED: 'MANAGER_TRANSFER_ACCEPTED',
  MANAGER_TRANSFER_COMPLETED: 'MANAGER_TRANSFER_COMPLETED',
  PLAYERS_CONTRACT_EXPIRING: 'PLAYERS_CONTRACT_EXPIRING',
  NATIONAL_CUP_FIXTURES: 'NATIONAL_CUP_FIXTURES',
  NEW_SEASON_STARTED: 'NEW_SEASON_STARTED',
  WON_THE_LEAGUE: 'WON_THE_LEAGUE',
  WON_THE_NATIONAL_CUP: 'WON_THE_NATIONAL_CUP',
  SEASON_IS_OVER: 'SEASON_IS_OVER',
  MATCH_REQUEST_ACCEPTED: 'MATCH_REQUEST_ACCEPTED',
} as const;

export type NotificationType = keyof typeof notificationTypes;

export interface OpenedNotification {
  notification?: { data?: Record<string, unknown> } & Record<string, unknown>;
  action?: string;
}

// No kind of notification leads anywhere: opening one only brings the application to the front.
export function handleNotificationOpened(opened: OpenedNotification | null | undefined): void {
  // Optional chaining turns a null argument or a notification without data into undefined, which
  // takes the default branch like any other type.
  const type = opened?.notification?.data?.type;
  switch (type) {
    default:
      break;
  }
}

/**
 * Set once and not cleared here, so repeated token refreshes do not register the handlers again.
 */
let handlersInstalled = false;

/**
 * Sends the initial notification, if there is one, through the same handler as those opened later.
 */
export async function openInitialNotification(): Promise<void> {
  const initial = await messaging.getInitialNotification();
  if (initial) handleNotificationOpened(initial);
}

export async function fetchTokenAndListen(): Promise<string> {
  // The token comes first: if this call rejects, the flag is still false and a later call can
  // install the handlers.
  const token = await messaging.getToken();
  if (!handlersInstalled) {
    handlersInstalled = true;
    messaging.onNotificationOpened(handleNotificationOpened);
    messaging.onNotificationDisplayed(() => {});
    messaging.onNotification(() => {});
  }
  // Awaited before returning, so a failure here rejects the whole call even though the token was
  // already obtained.
  await openInitialNotification();
  return token;
}

// The device token, or null when the user refuses notifications (not a failure).
export async function init(): Promise<string | null> {
  let allowed = await messaging.hasPermission();
  // The request is made only when permission is not already held.
  if (!allowed) allowed = await messaging.requestPermission();
  if (!allowed) return null;
  return fetchTokenAndListen();
}

/**
 * The order of checks matters: platform and record come before init, so a user without a record is
 * not asked for permission. Failures of the database or the messaging service reject to the
 * caller, while a refused permission just ends the call.
 */
export async function refreshGCMToken(uid: string, platform: string | null | undefined): Promise<void> {
  if (!platform) return;
  const userRef = ref(getDatabase(), platformPaths(platform).user(uid));
  const record = await get(userRef);
  if (!record.exists()) return;
  const token = await init();
  if (token === null) return;
  // update changes only the named field and keeps the rest of the record. On an absent record it
  // would create one holding nothing but a token, which the exists check prevents.
  await update(userRef, { notificationToken: token });
}
