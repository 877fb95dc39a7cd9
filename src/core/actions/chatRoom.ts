// An open chat: opening or creating it, the live listener of its messages (held here on behalf of
// the rooms that start and stop it), and read receipts.
import { get, limitToLast, onValue, orderByChild, query, update, type DataSnapshot, type Queryable, type Unsubscribe } from '../../platform/database';
import type { Navigator } from '../../platform/navigator';
import * as T from '../actionTypes';
import { navPush } from '../navigation';
import { joinPath, type TransferRecord } from '../../contracts';
import type { AppDispatch, AsyncAction } from '../store';
import { maybeContext } from './context';
import { chatMessagesRef } from './chatViews';
import { chatIdFor, isId, MESSAGES_LIMIT, otherMember, platformIdOf, readValue, type ChatMessage } from './chatShared';
import { updateTransfer } from './transfers';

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
      const here = maybeContext(getState);
      if (!chat_id || !here) return;
      const { paths, uid, at } = here;
      const chatRef = at(paths.chat(chat_id));
      // a chat is made with its members: they tell whether it exists, without its messages
      const snap = await get(at(paths.chat(chat_id, 'users')));
      let members: string[];
      if (snap.exists()) {
        members = [];
        snap.forEach((m) => void members.push(m.key as string));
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
          chat_name || (type === 'direct' ? await platformIdOf(here, otherMember(members, uid)) : undefined);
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
  /** the chat's `messages` node; the named chat's when absent */
  ref?: Queryable;
  chat_id: string;
  navigator?: Navigator | null;
}

/** Follows a room's messages; resolves to the function that stops following (nothing for a chat id that names no chat). */
export const subscribeToMessages =
  ({ ref, chat_id }: SubscribeToMessagesArgs): AsyncAction<() => void> =>
  (dispatch, getState) => {
    const messagesRef = ref ?? chatMessagesRef(getState().auth.current_platform, chat_id);
    if (!messagesRef) return () => {};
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
    return () => void dispatch(unsubscribeFromMessages(messagesRef));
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
      const here = maybeContext(getState);
      if (!here || !isId(chat_id)) return;
      const { uid } = here;
      const marks: Record<string, null> = {};
      for (const m of messages) {
        if (m.unread?.[uid] && (m.system || m.user?._id !== uid)) {
          marks[joinPath('messages', m._id, 'unread', uid)] = null;
          marks[joinPath('users', uid, 'unread', m._id)] = null;
        }
        if (addressedTo(m.transfer, uid) && isId(m.transfer?.transfer_id)) {
          const fresh = await readValue<TransferRecord>(here.at, here.paths.transfer(m.transfer.transfer_id));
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
        await update(here.at(here.paths.chat(chat_id)), marks);
        dispatch({ type: T.CHAT_READ_MESSAGES, payload: { chat_id } });
      }
    } catch {
      // dropped: the marks stay until the room receives the messages again
    }
  };