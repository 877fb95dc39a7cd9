// What the chat screens read: the queries their listeners take, the signed-in user's platform ID,
// and the times of messages and matches in the device's zone.
import { calendarPhrase, formatIn } from '../../platform/dates';
import { equalTo, getDatabase, onValue, orderByChild, query, ref, type DatabaseReference, type Query, type Unsubscribe } from '../../platform/database';
import { platformPaths, segment, type Platform } from '../../contracts';
import { currentUid } from './context';

const at = (path: string) => ref(getDatabase(), path);

/** The signed-in user's id, or null. */
export const signedInUid = currentUid;

/** The chat list's query: the chats in which the signed-in user has access; null when signed out. */
export function userChatsQuery(platform: string | null | undefined): Query | null {
  const uid = currentUid();
  if (!uid) return null;
  try {
    return query(
      at(platformPaths(platform as Platform).chats()),
      orderByChild(`users/${segment(uid, 'the user id')}/access`),
      equalTo(true),
    );
  } catch {
    return null;
  }
}

/** A chat's `messages` node; null for an id that names no chat. */
export function chatMessagesRef(platform: string | null | undefined, chat_id: unknown): DatabaseReference | null {
  try {
    return at(platformPaths(platform as Platform).chat(chat_id as string, 'messages'));
  } catch {
    return null;
  }
}

/** Follows the signed-in user's platform ID: `cb(uid, id)` at once and at every change. */
export function listenToOwnPlatformId(
  platform: string | null | undefined,
  cb: (uid: string, id: string) => void,
): Unsubscribe {
  const uid = currentUid();
  if (!uid) return () => {};
  try {
    return onValue(
      at(platformPaths(platform as Platform).user(uid, 'id')),
      (snap) => cb(uid, typeof snap.val() === 'string' ? snap.val() : ''),
      () => {},
    );
  } catch {
    return () => {};
  }
}

const validTime = (t: unknown): t is number | Date =>
  (typeof t === 'number' && Number.isFinite(t)) || (t instanceof Date && !Number.isNaN(t.getTime()));

/** A message's short time in the device's zone ("9:05 PM"). */
export function messageTime(createdAt: unknown): string {
  return validTime(createdAt) ? formatIn(createdAt, 'h:mm A') : '';
}

/** A day separator's date in the device's zone ("JAN 1, 2027"). */
export function messageDay(createdAt: unknown): string {
  return validTime(createdAt) ? formatIn(createdAt, 'MMM D, YYYY').toUpperCase() : '';
}

/** When a match is: "today at 21:45", "tomorrow at 08:00", else the calendar wording ("Monday at 9:45 PM"). */
export function matchDayPhrase(date: unknown): string {
  return validTime(date) ? calendarPhrase(date, { sameDay: '[today at] HH:mm', nextDay: '[tomorrow at] HH:mm' }) : '';
}