// The plain action the store's reducers take: one of the action-type constants with the payload
// that type carries. The store and the reducers both import it from here.
import type * as T from './actionTypes';
import type { User, UserCredential } from '../platform/auth';
import type { ChatMessage, ClubRecord, NotificationRecord, PickedScreenshot, ResultDraft, SeasonRecord } from '../contracts';
import type { ChatRecord, Platform } from '../contracts';
import type { UserFormState } from './reducers/userForm';
import type { FriendlyCupDraft, PositionsFilter } from './reducers/world';

/** The value of one of the action-type constants. */
export type ActionType = (typeof T)[keyof typeof T];

/** The payload of actions that set one named field of a slice. */
export interface PropValue {
  prop: string;
  value: unknown;
}

type With<K extends ActionType, P> = { type: K; payload: P };

/** A record's fields as an action hands them over: any of them, a cleared one as null. */
export type Fields<R> = { [K in keyof R]?: R[K] | null };

/** A chat as the list shows it: the record with the reader's unread flag. */
type ListedChat = ChatRecord & { unread: boolean };

/** The actions whose reducers read a payload, each with its own. */
export type PayloadAction =
  // account
  | With<typeof T.ON_SELECT_PLATFORM, Platform | null>
  | { type: typeof T.FB_LINK_FAIL; payload?: unknown }
  | With<typeof T.EMAIL_CHANGED | typeof T.PASSWORD_CHANGED | typeof T.VPASSWORD_CHANGED, string>
  | With<typeof T.LOGIN_USER_SUCCESS, UserCredential>
  | With<typeof T.SIGNUP_USER_SUCCESS | typeof T.FB_SIGNUP_SUCCESS | typeof T.FB_LINK_SUCCESS, User>
  | With<typeof T.UPDATE_EMAIL_FAIL, { needReauth: boolean }>
  | With<typeof T.UPDATE_EMAIL_SUCCESS, { newEmail: string }>
  | With<typeof T.UPDATE_PASSWORD_SUCCESS, { password_updated: number }>
  // the player's profile
  | With<
      typeof T.LOAD_USER_INFO | typeof T.USER_CREATE_SUCCESS | typeof T.USER_EDIT_SUCCESS | typeof T.USER_SAVE_SUCCESS,
      Fields<UserFormState>
    >
  | With<typeof T.USER_UPDATE | typeof T.USER_GET_INFO | typeof T.CLUB_UPDATE, PropValue>
  | With<typeof T.COUNTRY_SELECTED | typeof T.TIMEZONE_SELECTED, string>
  | With<typeof T.AGE_CHANGE, UserFormState['age']>
  | With<typeof T.POSITIONS_SELECTED, string[]>
  // the club
  | With<typeof T.LOAD_CLUB_INFO | typeof T.CLUB_CREATE_SUCCESS, Fields<ClubRecord>>
  // chats
  | With<typeof T.GET_CHATS_SUCCESS, { chats: ListedChat[]; unread_count: number }>
  | With<typeof T.GET_MESSAGES_SUCCESS, { messages: ChatMessage[] }>
  | With<typeof T.LOAD_CHAT_LOGO, { chat_id: string; logo: string | null }>
  | With<typeof T.LOAD_CHAT_NAME, { chat_id: string; chat_name: string }>
  | With<typeof T.LOAD_MEMBER_LOGO, { uid: string; logo: string | null }>
  // notifications
  | With<typeof T.GET_NOTIFICATIONS_SUCCESS, { notifications: NotificationRecord[] | Record<string, NotificationRecord> }>
  | With<typeof T.GET_UNREAD_NOTIFICATIONS_SUCCESS, { unread: NotificationRecord[] }>
  // the world
  | With<typeof T.FILTER_FREE_AGENTS | typeof T.FILTER_CLUBS, PositionsFilter | null>
  | With<typeof T.GET_CURRENT_SEASON, Partial<SeasonRecord>>
  | With<typeof T.FR_CUP_CHANGE, Partial<FriendlyCupDraft>>
  // results
  | With<typeof T.IMAGE_CREATE_SUCCESS | typeof T.MATCH_IMAGES_CHANGE, { prop: string; value: PickedScreenshot[] }>
  | With<typeof T.MATCH_RESULT_CHANGE, Partial<ResultDraft>>;

/** Any other action: the reducers read no payload of it, so what it carries is only recorded. */
export interface PlainAction {
  type: Exclude<ActionType, PayloadAction['type']>;
  payload?: unknown;
}

export type Action = PayloadAction | PlainAction;

/** A type whose actions carry no payload a reducer reads. */
export type PlainType = PlainAction['type'];

/** What a reducer may be handed. */
export type IncomingAction = Action;
