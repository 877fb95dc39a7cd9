// The one surface through which screens reach actions: every action module is re-exported here
// under its own names as it lands. Screens never import an action module themselves.
export type { Action, AsyncAction, AppDispatch, GetState } from '../store';

// navigation, notices and the rule constants
export {
  navPush,
  navPop,
  navPopToRoot,
  showNotification,
  startTabNav,
  startSingleNav,
  startSingleNavChange,
  startCreateProfile,
  iconsMap,
  iconsLoaded,
  fullScreenStyle,
  CHAT_TAB_INDEX,
  type InAppNoticeProps,
} from '../navigation';
export { weekLimit, min_NL_players_limit } from '../startup/rules';

// chats
export {
  subscribeToChats,
  unsubscribeFromChats,
  getChatById,
  subscribeToMessages,
  unsubscribeFromMessages,
  readMessages,
  sendMessage,
  chatIdFor,
  chatBadge,
  userChatsQuery,
  chatMessagesRef,
  listenToOwnPlatformId,
  signedInUid,
  chatTimeAgo,
  messageTime,
  messageDay,
  matchDayPhrase,
  CHATS_LIMIT,
  MESSAGES_LIMIT,
  type ListedChat,
  type OutgoingMessage,
} from './chat';
