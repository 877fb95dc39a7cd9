/*
 * Keeps the chat list, the open messages and the lookup maps for names and logos. Loading actions
 * raise one loading flag shared by chats and messages, and the success or error action lowers it.
 * Subscribe and unsubscribe actions only record whether a listener is on; unsubscribing also
 * empties the list that listener filled.
 */
import * as T from '../actionTypes';
import type { IncomingAction } from '../action';
import type { ChatMessage, ChatRecord } from '../../contracts';

export interface ChatState {
  /** the reader's chats, each with his unread flag */
  chatsList: (ChatRecord & { unread: boolean })[];
  loading: boolean;
  chatsSubscribed: boolean;
  messagesSubscribed: boolean;
  unread_count: number;
  messagesList: ChatMessage[];
  /**
   * Keyed by chat id; null records a chat that has no logo, as distinct from an id not loaded yet.
   */
  chats_logos: Record<string, string | null>;
  chats_names: Record<string, string>;
  members_logos: Record<string, string | null>;
}

export const chatInitialState = (): ChatState => ({
  chatsList: [],
  loading: false,
  chatsSubscribed: false,
  messagesSubscribed: false,
  unread_count: 0,
  messagesList: [],
  chats_logos: {},
  chats_names: {},
  members_logos: {},
});

export default function chat(state: ChatState = chatInitialState(), action: IncomingAction): ChatState {
  switch (action.type) {
    case T.GET_CHATS:
    case T.GET_MESSAGES:
      return { ...state, loading: true };
    case T.GET_CHATS_SUCCESS:
      return { ...state, chatsList: action.payload?.chats, unread_count: action.payload?.unread_count, loading: false };
    case T.GET_CHATS_ERROR:
    case T.GET_MESSAGES_ERROR:
      return { ...state, loading: false };
    case T.CHATS_SUBSCRIBE:
      return { ...state, chatsSubscribed: true };
    case T.CHATS_UNSUBSCRIBE:
      // The unread count and the logo and name maps stay, so only the list has to be loaded again.
      return { ...state, chatsList: [], chatsSubscribed: false };
    case T.MESSAGES_SUBSCRIBE:
      return { ...state, messagesSubscribed: true };
    case T.MESSAGES_UNSUBSCRIBE:
      return { ...state, messagesList: [], messagesSubscribed: false };
    case T.GET_MESSAGES_SUCCESS:
      return { ...state, messagesList: action.payload?.messages, loading: false };
    case T.LOAD_CHAT_LOGO:
      // Both the slice and the map are copied: with a stored, loading b gives a map of a and b,
      // and the old map is left untouched.
      return { ...state, chats_logos: { ...state.chats_logos, [action.payload.chat_id]: action.payload.logo } };
    case T.LOAD_CHAT_NAME:
      return { ...state, chats_names: { ...state.chats_names, [action.payload.chat_id]: action.payload.chat_name } };
    case T.LOAD_MEMBER_LOGO:
      return { ...state, members_logos: { ...state.members_logos, [action.payload.uid]: action.payload.logo } };
    case T.CHAT_CREATE:
    case T.SET_CURRENT_CHAT:
    case T.MESSAGE_SENT:
    case T.CHAT_READ_MESSAGES:
    case T.CHAT_ADD_MEMBER:
      // No field changes, but the new object still counts as a change for code that compares
      // slices by reference.
      return { ...state };
    default:
      return state;
  }
}
