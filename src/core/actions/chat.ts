// The chat actions and the chat screens' read helpers, by what they do.
export { chatIdFor, CHATS_LIMIT, MESSAGES_LIMIT, type ChatMessage, type ChatRecord, type ListedChat, type OutgoingMessage } from './chatShared';
export { collectUserChats, chatBadge, setChatTabBadge, subscribeToChats, unsubscribeFromChats, type SubscribeToChatsArgs } from './chatList';
export {
  getChatById,
  sortMessagesNewestFirst,
  subscribeToMessages,
  unsubscribeFromMessages,
  readMessages,
  type GetChatByIdArgs,
  type SubscribeToMessagesArgs,
  type ReadMessagesArgs,
} from './chatRoom';
export { sendMessage, type SendMessageArgs } from './chatSend';
export { signedInUid, userChatsQuery, chatMessagesRef, listenToOwnPlatformId, messageTime, messageDay, matchDayPhrase } from './chatViews';
