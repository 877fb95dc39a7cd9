// Chats: the live listeners of the chat list and of an open room (held here on behalf of the
// screens that start and stop them), opening and creating chats, sending, and read receipts.
// Nothing here shows a notice; only `sendMessage` tells its caller when it failed.
import { calendarPhrase, formatIn } from '../../platform/dates';
import {
  equalTo,
  get,
  getDatabase,
  limitToFirst,
  limitToLast,
  onValue,
  orderByChild,
  query,
  ref,
  serverTimestamp,
  update,
  type DatabaseReference,
  type DataSnapshot,
  type Query,
  type Queryable,
  type Unsubscribe,
} from '../../platform/database';
import type { Navigator } from '../../platform/navigator';
import { v4 } from '../../platform/uuid';
import * as T from '../actionTypes';
import { callFunction } from '../callables';
import { CHAT_TAB_INDEX, navPush } from '../navigation';
import {
  joinPath,
  platformPaths,
  segment,
  type Platform,
  type ChatMessage,
  type ChatRecord,
  type RecordPaths,
} from '../../contracts';
import type { AppDispatch, AsyncAction, GetState } from '../store';
import { currentUid } from './reads';
import { updateTransfer, type TransferRecord } from './transfers';

export type { ChatMessage, ChatRecord };

/** A listed chat: the record with the reader's unread flag. */
export type ListedChat = ChatRecord & { unread: boolean };

/** A message as a caller hands it over: `sendMessage` fills in its time and unread marks. */
export type OutgoingMessage = Omit<Partial<ChatMessage>, 'createdAt' | 'user'> & {
  text: string;
  createdAt?: unknown;
  user?: { _id?: string; name?: string };
};

export const CHATS_LIMIT = 10;
export const MESSAGES_LIMIT = 20;

const isId = (v: unknown): v is string => typeof v === 'string' && v !== '' && v !== 'undefined' && v !== 'null';

/** The id of a chat: both users' direct chat, whoever names it first, or a club's chat; "" for none. */
export function chatIdFor(type: string | undefined, users: readonly unknown[] | undefined, clubName?: unknown): string {
  if (type === 'direct') {
    const [a, b] = users ?? [];
    if (!isId(a) || !isId(b)) return '';
    return a > b ? `${a}-${b}` : `${b}-${a}`;
  }
  if (type === 'group_club') return isId(clubName) ? `${clubName}-chat` : '';
  return '';
}

interface Here {
  platform: Platform;
  uid: string;
  paths: RecordPaths;
}

/** The platform and the signed-in user, or null without either. */
function where(getState: GetState): Here | null {
  const platform = getState().auth.current_platform;
  const uid = currentUid();
  if (!uid) return null;
  try {
    return { platform: platform as Platform, uid, paths: platformPaths(platform) };
  } catch {
    return null;
  }
}

const at = (path: string) => ref(getDatabase(), path);

async function readValue<V>(path: string): Promise<V | null> {
  return (await get(at(path))).val() as V | null;
}

/** The platform ID of a user, or undefined when the record holds none. */
async function platformIdOf(paths: RecordPaths, uid: string | undefined): Promise<string | undefined> {
  if (!isId(uid)) return undefined;
  const id = await readValue<unknown>(paths.user(uid, 'id'));
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The logo address of a user's club, or null when the user, the club or its logo is missing. */
async function clubLogoOf(paths: RecordPaths, uid: unknown): Promise<string | null> {
  if (!isId(uid)) return null;
  const club = await readValue<unknown>(paths.user(uid, 'club'));
  return logoOfClub(paths, club);
}

type LogoOf = (uid: unknown) => Promise<string | null>;

/** `clubLogoOf` that reads each user once: a direct chat's logo is its other member's logo. */
function oneReadPerUser(paths: RecordPaths): LogoOf {
  const read = new Map<unknown, Promise<string | null>>();
  return (uid) => {
    let logo = read.get(uid);
    if (!logo) read.set(uid, (logo = clubLogoOf(paths, uid)));
    return logo;
  };
}

async function logoOfClub(paths: RecordPaths, club: unknown): Promise<string | null> {
  if (!isId(club)) return null;
  const logo = await readValue<unknown>(paths.club(club, 'logo'));
  return typeof logo === 'string' && logo !== '' ? logo : null;
}

const memberIds = (chat: ChatRecord | null | undefined) => Object.keys(chat?.users ?? {});
const otherMember = (members: readonly string[], uid: string) => members.find((m) => m !== uid);
const entries = (map: unknown) => (map && typeof map === 'object' ? Object.keys(map).length : 0);

// ---- the chat list ----

/** The reader's chats that hold messages, newest first, with the number of unread messages over them. */
export function collectUserChats(
  chats: readonly ChatRecord[],
  uid: string,
): { chats: ListedChat[]; unread_count: number } {
  let unread_count = 0;
  const kept: ListedChat[] = [];
  for (const chat of chats) {
    const me = chat?.users?.[uid];
    if (!me?.access || entries(chat.messages) === 0) continue;
    const count = entries(me.unread);
    unread_count += count;
    kept.push({ ...chat, unread: count > 0 });
  }
  kept.sort((a, b) => (Number(b.timestamp) || 0) - (Number(a.timestamp) || 0));
  return { chats: kept, unread_count };
}

/** The Chat tab's badge: nothing at 0, the number up to 9, "9+" from 10. */
export function chatBadge(count: number): string | null {
  if (!(count > 0)) return null;
  return count >= 10 ? '9+' : String(count);
}

export function setChatTabBadge(navigator: Navigator | null | undefined, count: number): void {
  navigator?.setTabBadge({ tabIndex: CHAT_TAB_INDEX, badge: chatBadge(count) });
}

// Each lookup reads one record at a time; a failing read ends its run. Entries cached meanwhile
// (by an earlier event's run) are skipped, so runs of consecutive events may interleave.
async function loadChatNames(
  chats: readonly ChatRecord[],
  { paths, uid }: Here,
  dispatch: AppDispatch,
  getState: GetState,
) {
  try {
    for (const chat of chats) {
      if (getState().chat.chats_names[chat.chat_id]) continue;
      let chat_name: string | undefined;
      if (typeof chat.chat_name === 'string' && chat.chat_name !== '') chat_name = chat.chat_name;
      else if (chat.type === 'direct') chat_name = await platformIdOf(paths, otherMember(memberIds(chat), uid));
      if (chat_name !== undefined) dispatch({ type: T.LOAD_CHAT_NAME, payload: { chat_id: chat.chat_id, chat_name } });
    }
  } catch {
    // dropped: the row keeps an empty title
  }
}

async function loadChatLogos(
  chats: readonly ChatRecord[],
  { paths, uid }: Here,
  clubLogo: LogoOf,
  dispatch: AppDispatch,
  getState: GetState,
) {
  try {
    for (const chat of chats) {
      if (chat.chat_id in getState().chat.chats_logos) continue;
      let logo: string | null;
      if (chat.type === 'direct') logo = await clubLogo(otherMember(memberIds(chat), uid));
      else if (chat.type === 'group_club') logo = await logoOfClub(paths, chat.club);
      else if (chat.type === 'group_friendly_cup') logo = await clubLogo(chat.cup_creator);
      else continue;
      dispatch({ type: T.LOAD_CHAT_LOGO, payload: { chat_id: chat.chat_id, logo } });
    }
  } catch {
    // dropped: the row shows the default picture
  }
}

async function loadMemberLogos(
  chats: readonly ChatRecord[],
  clubLogo: LogoOf,
  dispatch: AppDispatch,
  getState: GetState,
) {
  try {
    for (const chat of chats) {
      for (const member of memberIds(chat)) {
        if (member in getState().chat.members_logos) continue;
        dispatch({ type: T.LOAD_MEMBER_LOGO, payload: { uid: member, logo: await clubLogo(member) } });
      }
    }
  } catch {
    // dropped: avatars show the default picture
  }
}

let chatsListener: { query: Queryable; off: Unsubscribe } | null = null;

export interface SubscribeToChatsArgs {
  /** the user's chats: `<platform>/chats` ordered by "users/<uid>/access", equal to true */
  ref: Queryable;
  navigator?: Navigator | null;
}

export const subscribeToChats =
  ({ ref: chatsQuery, navigator }: SubscribeToChatsArgs): AsyncAction =>
  (dispatch, getState) => {
    dispatch({ type: T.CHATS_SUBSCRIBE });
    chatsListener?.off();
    chatsListener = null;
    // ordered by an access flag that is true on every listed chat: the ten smallest chat ids
    const listened = query(chatsQuery, limitToFirst(CHATS_LIMIT));
    const onChats = (snap: DataSnapshot) => {
      const here = where(getState);
      if (!here) return;
      dispatch({ type: T.GET_CHATS });
      const received: ChatRecord[] = [];
      snap.forEach((c) => {
        const v = c.val();
        if (v && typeof v === 'object') received.push({ ...v, chat_id: c.key as string });
      });
      const { chats, unread_count } = collectUserChats(received, here.uid);
      setChatTabBadge(navigator, unread_count);
      dispatch({ type: T.GET_CHATS_SUCCESS, payload: { chats, unread_count } });
      void loadChatNames(chats, here, dispatch, getState);
      const clubLogo = oneReadPerUser(here.paths);
      void loadChatLogos(chats, here, clubLogo, dispatch, getState);
      void loadMemberLogos(chats, clubLogo, dispatch, getState);
    };
    try {
      chatsListener = { query: chatsQuery, off: onValue(listened, onChats, () => {}) };
    } catch {
      // a query the database refuses lists nothing
    }
  };

export const unsubscribeFromChats =
  (chatsQuery: Queryable): AsyncAction =>
  (dispatch) => {
    if (chatsListener && chatsListener.query.isEqual(chatsQuery)) {
      chatsListener.off();
      chatsListener = null;
    }
    dispatch({ type: T.CHATS_UNSUBSCRIBE });
  };

// ---- opening a chat ----

export interface GetChatByIdArgs {
  chatUsers?: readonly (string | null | undefined)[];
  type?: string;
  clubName?: string;
  /** stored on a chat that this call creates */
  matchId?: string;
  chat_name?: string;
  navigator?: Navigator | null;
  callback?: () => void;
}

/** Opens the chat (a room when given a navigator), creating it with `chatUsers` as members when missing. */
export const getChatById =
  ({
    chatUsers = [],
    type = 'direct',
    clubName,
    matchId,
    chat_name,
    navigator,
    callback,
  }: GetChatByIdArgs): AsyncAction<Promise<void>> =>
  async (dispatch, getState) => {
    try {
      const chat_id = chatIdFor(type, chatUsers, clubName);
      const here = where(getState);
      if (!chat_id || !here) return;
      const { paths, uid } = here;
      const chatRef = at(paths.chat(chat_id));
      const snap = await get(chatRef);
      let members: string[];
      if (snap.exists()) {
        members = [];
        snap.child('users').forEach((m) => void members.push(m.key as string));
        dispatch({ type: T.SET_CURRENT_CHAT, payload: { chat_id } });
      } else {
        members = chatUsers.filter(isId);
        const record: Record<string, unknown> = {
          chat_id,
          type,
          users: Object.fromEntries(members.map((m) => [m, { access: true }])),
        };
        if (isId(clubName)) record.club = clubName;
        if (isId(matchId)) record.matchId = matchId;
        if (isId(chat_name)) record.chat_name = chat_name;
        await update(chatRef, record);
        dispatch({ type: T.CHAT_CREATE, payload: { chat_id } });
        dispatch({ type: T.SET_CURRENT_CHAT, payload: { chat_id } });
      }
      if (navigator) {
        const title =
          chat_name || (type === 'direct' ? await platformIdOf(paths, otherMember(members, uid)) : undefined);
        navPush(navigator, 'ChatRoom', title, false, null, { chat_id });
      }
    } catch {
      return;
    }
    callback?.();
  };

// ---- messages of an open room ----

/** Messages newest first; a message without a time counts as the oldest. */
export function sortMessagesNewestFirst<M extends { createdAt?: unknown }>(messages: readonly M[]): M[] {
  return [...messages].sort((a, b) => (Number(b.createdAt) || 0) - (Number(a.createdAt) || 0));
}

// Rooms may be stacked (a profile opened from a room opens another room). They share one message
// list, which only the top room fills; the room below gets its messages back when it is on top again.
interface Room {
  ref: Queryable;
  chat_id: string;
  off: Unsubscribe;
  last: ChatMessage[] | null;
}

const rooms: Room[] = [];

function showRoom(room: Room, dispatch: AppDispatch) {
  if (!room.last) return;
  dispatch({ type: T.GET_MESSAGES_SUCCESS, payload: { messages: room.last } });
  void dispatch(readMessages({ messages: room.last, chat_id: room.chat_id }));
}

export interface SubscribeToMessagesArgs {
  /** the chat's `messages` node */
  ref: Queryable;
  chat_id: string;
  navigator?: Navigator | null;
}

export const subscribeToMessages =
  ({ ref: messagesRef, chat_id }: SubscribeToMessagesArgs): AsyncAction =>
  (dispatch) => {
    dispatch({ type: T.MESSAGES_SUBSCRIBE });
    const room: Room = { ref: messagesRef, chat_id, off: () => {}, last: null };
    const onMessages = (snap: DataSnapshot) => {
      const messages: ChatMessage[] = [];
      snap.forEach((m) => {
        const v = m.val();
        // the key is where the message lives, whatever its own `_id` says; a text that is no text shows empty
        if (v && typeof v === 'object')
          messages.push({ ...v, _id: m.key as string, text: typeof v.text === 'string' ? v.text : '' });
      });
      if (!messages.length) return;
      room.last = sortMessagesNewestFirst(messages);
      if (rooms[rooms.length - 1] === room) showRoom(room, dispatch);
    };
    rooms.push(room);
    try {
      room.off = onValue(
        query(messagesRef, orderByChild('createdAt'), limitToLast(MESSAGES_LIMIT)),
        onMessages,
        () => {},
      );
    } catch {
      // a reference the database refuses shows nothing
    }
  };

export const unsubscribeFromMessages =
  (messagesRef: Queryable): AsyncAction =>
  (dispatch) => {
    let i = rooms.length - 1;
    while (i >= 0 && !rooms[i].ref.isEqual(messagesRef)) i--;
    if (i >= 0) rooms.splice(i, 1)[0].off();
    dispatch({ type: T.MESSAGES_UNSUBSCRIBE });
    // whichever room closed, the list goes on showing the room now on top
    if (rooms.length) showRoom(rooms[rooms.length - 1], dispatch);
  };

/** Is the transfer news for the reader: an invitation of the reader, or a request to the reader's club? */
const addressedTo = (transfer: Partial<TransferRecord> | null | undefined, uid: string) =>
  !!transfer &&
  ((transfer.type === 'club_invite' && transfer.user === uid) ||
    (transfer.type === 'user_request' && isId(transfer.user) && transfer.user !== uid));

export interface ReadMessagesArgs {
  messages: readonly ChatMessage[];
  chat_id: string;
}

/** Clears the reader's unread marks on these messages, and moves transfers the reader now sees to "waiting". */
export const readMessages =
  ({ messages, chat_id }: ReadMessagesArgs): AsyncAction<Promise<void>> =>
  async (dispatch, getState) => {
    try {
      const here = where(getState);
      if (!here || !isId(chat_id)) return;
      const { uid } = here;
      const marks: Record<string, null> = {};
      for (const m of messages) {
        if (m.unread?.[uid] && (m.system || m.user?._id !== uid)) {
          marks[joinPath('messages', m._id, 'unread', uid)] = null;
          marks[joinPath('users', uid, 'unread', m._id)] = null;
        }
        if (addressedTo(m.transfer, uid) && isId(m.transfer?.transfer_id)) {
          const fresh = await readValue<TransferRecord>(here.paths.transfer(m.transfer.transfer_id));
          // the record, not the copy the message carries, says whom the transfer is for
          if (fresh?.status === 'request_sent' && addressedTo(fresh, uid)) {
            const invite = fresh.type === 'club_invite';
            await dispatch(
              updateTransfer({
                transfer: fresh,
                updates: { status: 'waiting' },
                pop: false,
                unreadKey: invite ? 'club' : 'user',
                readKey: invite ? 'user' : 'club',
              }),
            );
          }
        }
      }
      if (Object.keys(marks).length) {
        await update(at(here.paths.chat(chat_id)), marks);
        dispatch({ type: T.CHAT_READ_MESSAGES, payload: { chat_id } });
      }
    } catch {
      // dropped: the marks stay until the room receives the messages again
    }
  };

// ---- sending ----

export interface SendMessageArgs {
  chat_id?: string;
  messages?: readonly OutgoingMessage[];
  friend_uid?: string;
  clubName?: string;
  chatType?: string;
  callback?: () => void;
  chat_name?: string;
  userName?: string;
}

/** Values the database takes: fields left undefined are dropped, a Date becomes its milliseconds. */
function storable(value: unknown): unknown {
  if (value instanceof Date) return value.getTime();
  if (Array.isArray(value)) return value.map((v) => (v === undefined ? null : storable(v)));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) if (v !== undefined) out[k] = storable(v);
    return out;
  }
  return value;
}

export const SEND_FAILED = 'Something went wrong!';

/**
 * Sends the messages into the chat in one write and asks the back end to notify the other members.
 * Resolves once sent and notified (after calling `callback`); rejects with the failure otherwise,
 * so a caller that does not wait must catch it.
 */
export const sendMessage =
  ({
    chat_id,
    messages = [],
    friend_uid,
    clubName,
    chatType = 'direct',
    callback,
    chat_name,
    userName,
  }: SendMessageArgs): AsyncAction<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch({ type: T.MESSAGE_SENT });
    const here = where(getState);
    if (!here) throw new Error(SEND_FAILED);
    const { platform, uid, paths: p } = here;
    const id = isId(chat_id) ? chat_id : chatIdFor(chatType, isId(friend_uid) ? [uid, friend_uid] : [], clubName);
    if (!id || messages.length === 0) throw new Error(SEND_FAILED);
    const chatRef = at(p.chat(id));
    const chat = (await get(chatRef)).val() as ChatRecord | null;
    // the callers open or create the chat first
    if (!chat) throw new Error(SEND_FAILED);
    const others = memberIds(chat).filter((m) => m !== uid);
    const createdAt = Math.floor(Date.now() / 1000) * 1000;
    const values: Record<string, unknown> = {};
    for (const given of messages) {
      const _id = isId(given._id) ? given._id : v4();
      const message = storable({ ...given, _id, createdAt }) as ChatMessage & Record<string, unknown>;
      // a message speaks for the one who sends it; only a notice may go without a sender
      if (message.user || !message.system) message.user = { ...message.user, _id: uid };
      if (message.system) delete message.unread;
      else {
        message.unread = Object.fromEntries(others.map((m) => [m, true as const]));
        for (const m of others) values[joinPath('users', m, 'unread', _id)] = true;
      }
      values[joinPath('messages', _id)] = message;
      values.timestamp = serverTimestamp();
      values.lastMessage = typeof message.text === 'string' ? message.text : '';
    }
    await update(chatRef, values);
    const senderName = (isId(chat_name) ? userName : await platformIdOf(p, uid)) ?? '';
    const messageBody = messages[0].text || messages[1]?.text || '';
    await callFunction('notifyUsersOnChatMessage', platform, {
      chatMembers: others,
      messageBody,
      type: chatType,
      senderName,
      chatRoomName: isId(chat_name) ? chat_name : senderName,
    });
    callback?.();
  };

// ---- what the chat screens read ----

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
