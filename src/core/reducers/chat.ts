import * as T from '../actionTypes';
import type { IncomingAction } from '../action';
import type { RecordMap } from './shared';

export interface ChatState {
  chatsList: RecordMap[];
  loading: boolean;
  chatsSubscribed: boolean;
  messagesSubscribed: boolean;
  unread_count: number;
  messagesList: RecordMap[];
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
  const { payload } = action;
  switch (action.type) {
    case T.GET_CHATS:
    case T.GET_MESSAGES:
      return { ...state, loading: true };
    case T.GET_CHATS_SUCCESS:
      return { ...state, chatsList: payload?.chats, unread_count: payload?.unread_count, loading: false };
    case T.GET_CHATS_ERROR:
    case T.GET_MESSAGES_ERROR:
      return { ...state, loading: false };
    case T.CHATS_SUBSCRIBE:
      return { ...state, chatsSubscribed: true };
    case T.CHATS_UNSUBSCRIBE:
      return { ...state, chatsList: [], chatsSubscribed: false };
    case T.MESSAGES_SUBSCRIBE:
      return { ...state, messagesSubscribed: true };
    case T.MESSAGES_UNSUBSCRIBE:
      return { ...state, messagesList: [], messagesSubscribed: false };
    case T.GET_MESSAGES_SUCCESS:
      return { ...state, messagesList: payload?.messages, loading: false };
    case T.LOAD_CHAT_LOGO:
      return { ...state, chats_logos: { ...state.chats_logos, [payload.chat_id]: payload.logo } };
    case T.LOAD_CHAT_NAME:
      return { ...state, chats_names: { ...state.chats_names, [payload.chat_id]: payload.chat_name } };
    case T.LOAD_MEMBER_LOGO:
      return { ...state, members_logos: { ...state.members_logos, [payload.uid]: payload.logo } };
    case T.CHAT_CREATE:
    case T.SET_CURRENT_CHAT:
    case T.MESSAGE_SENT:
    case T.CHAT_READ_MESSAGES:
    case T.CHAT_ADD_MEMBER:
      return { ...state };
    default:
      return state;
  }
}
