// Sending messages into a chat, and telling its other members.
import { get, serverTimestamp, update } from '../../platform/database';
import { v4 } from '../../platform/uuid';
import * as T from '../actionTypes';
import { callFunction } from '../callables';
import { joinPath, storedMessage } from '../../contracts';
import type { AsyncAction } from '../store';
import { maybeContext, SOMETHING_WRONG } from './context';
import { chatIdFor, isId, platformIdOf, type ChatMessage, type ChatRecord, type OutgoingMessage } from './chatShared';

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
    const here = maybeContext(getState);
    if (!here) throw new Error(SOMETHING_WRONG);
    const { platform, uid, paths: p, at } = here;
    const id = isId(chat_id) ? chat_id : chatIdFor(chatType, isId(friend_uid) ? [uid, friend_uid] : [], clubName);
    if (!id || messages.length === 0) throw new Error(SOMETHING_WRONG);
    const chatRef = at(p.chat(id));
    // the members only: the messages may be many
    const users = (await get(at(p.chat(id, 'users')))).val() as ChatRecord['users'] | null;
    // the callers open or create the chat first
    if (!users) throw new Error(SOMETHING_WRONG);
    const others = Object.keys(users).filter((m) => m !== uid);
    const createdAt = Math.floor(Date.now() / 1000) * 1000;
    // a named sender is named as his record has him, whatever the message says
    const ownName = messages.some((m) => m.user?.name !== undefined) ? await platformIdOf(here, uid) : undefined;
    const values: Record<string, unknown> = {};
    const ids: string[] = [];
    for (const given of messages) {
      const _id = isId(given._id) ? given._id : v4();
      ids.push(_id);
      const sent = storable({ ...given, _id, createdAt }) as ChatMessage;
      // a message speaks for the one who sends it; only a notice may go without a sender
      if (sent.user || !sent.system) sent.user = { ...sent.user, _id: uid };
      if (sent.user?.name !== undefined) {
        if (ownName === undefined) delete sent.user.name;
        else sent.user.name = ownName;
      }
      const { message, marked } = storedMessage(sent, others);
      for (const m of marked) values[joinPath('users', m, 'unread', _id)] = true;
      values[joinPath('messages', _id)] = message;
      values.timestamp = serverTimestamp();
      values.lastMessage = typeof message.text === 'string' ? message.text : '';
    }
    await update(chatRef, values);
    // the notice names the message whose text it quotes; the back end names the sender from his own record
    const quoted = messages[0].text ? 0 : 1;
    await callFunction('notifyUsersOnChatMessage', platform, {
      chatMembers: others,
      messageBody: messages[quoted]?.text || '',
      type: chatType,
      senderName: userName ?? '',
      chatRoomName: isId(chat_name) ? chat_name : '',
      chat_id: id,
      message_id: ids[quoted] ?? ids[0],
    });
    callback?.();
  };