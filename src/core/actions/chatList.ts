// The chat list: its live listener (held here on behalf of the screen that starts and stops it),
// the reader's unread count on the Chat tab, and the names and logos of the listed chats.
import { limitToFirst, onValue, query, type DataSnapshot, type Queryable, type Unsubscribe } from '../../platform/database';
import type { Navigator } from '../../platform/navigator';
import * as T from '../actionTypes';
import { CHAT_TAB_INDEX } from '../navigation';
import type { AppDispatch, AsyncAction, GetState } from '../store';
import { maybeContext, type ActionContext } from './context';
import { userChatsQuery } from './chatViews';
import {
  CHATS_LIMIT,
  logoOfClub,
  memberIds,
  oneReadPerUser,
  otherMember,
  platformIdOf,
  type ChatRecord,
  type ListedChat,
  type LogoOf,
} from './chatShared';

const entries = (map: unknown) => (map && typeof map === 'object' ? Object.keys(map).length : 0);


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
  ctx: ActionContext,
  dispatch: AppDispatch,
  getState: GetState,
) {
  try {
    for (const chat of chats) {
      if (getState().chat.chats_names[chat.chat_id]) continue;
      let chat_name: string | undefined;
      if (typeof chat.chat_name === 'string' && chat.chat_name !== '') chat_name = chat.chat_name;
      else if (chat.type === 'direct') chat_name = await platformIdOf(ctx, otherMember(memberIds(chat), ctx.uid));
      if (chat_name !== undefined) dispatch({ type: T.LOAD_CHAT_NAME, payload: { chat_id: chat.chat_id, chat_name } });
    }
  } catch {
    // dropped: the row keeps an empty title
  }
}

async function loadChatLogos(
  chats: readonly ChatRecord[],
  ctx: ActionContext,
  clubLogo: LogoOf,
  dispatch: AppDispatch,
  getState: GetState,
) {
  try {
    for (const chat of chats) {
      if (chat.chat_id in getState().chat.chats_logos) continue;
      let logo: string | null;
      if (chat.type === 'direct') logo = await clubLogo(otherMember(memberIds(chat), ctx.uid));
      else if (chat.type === 'group_club') logo = await logoOfClub(ctx, chat.club);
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
  /** the user's chats (`<platform>/chats` ordered by "users/<uid>/access", equal to true); the signed-in user's when absent */
  ref?: Queryable;
  navigator?: Navigator | null;
}

/** Follows the chat list; resolves to the function that stops following (nothing without a signed-in user). */
export const subscribeToChats =
  ({ ref, navigator }: SubscribeToChatsArgs = {}): AsyncAction<() => void> =>
  (dispatch, getState) => {
    const chatsQuery = ref ?? userChatsQuery(getState().auth.current_platform);
    if (!chatsQuery) return () => {};
    dispatch({ type: T.CHATS_SUBSCRIBE });
    chatsListener?.off();
    chatsListener = null;
    // ordered by an access flag that is true on every listed chat: the ten smallest chat ids
    const listened = query(chatsQuery, limitToFirst(CHATS_LIMIT));
    const onChats = (snap: DataSnapshot) => {
      const here = maybeContext(getState);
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
      const clubLogo = oneReadPerUser(here);
      void loadChatLogos(chats, here, clubLogo, dispatch, getState);
      void loadMemberLogos(chats, clubLogo, dispatch, getState);
    };
    try {
      chatsListener = { query: chatsQuery, off: onValue(listened, onChats, () => {}) };
    } catch {
      // a query the database refuses lists nothing
    }
    return () => void dispatch(unsubscribeFromChats(chatsQuery));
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