// Chat ids and the stored form of a message, as the application, the functions, the access rules
// and the demo world all build them.
import type { ChatMessage, ChatType } from './types';

const isId = (v: unknown): v is string => typeof v === 'string' && v !== '' && v !== 'undefined' && v !== 'null';

/** The direct chat of two users: the greater id, "-", the smaller (code-unit order). */
export const directChatId = (a: string, b: string): string => (a > b ? `${a}-${b}` : `${b}-${a}`);

/** The notice that opens a club's chat. */
export const CLUB_CHAT_WELCOME = "This is your club's chat. All club players will be added here automatically";

/** A club's chat. */
export const clubChatId = (club: string): string => `${club}-chat`;

/** The id of a chat: both users' direct chat, whoever names it first, or a club's chat; "" for none. */
export function chatIdFor(type: ChatType | string | undefined, users: readonly unknown[] | undefined, clubName?: unknown): string {
  if (type === 'direct') {
    const [a, b] = users ?? [];
    return isId(a) && isId(b) ? directChatId(a, b) : '';
  }
  if (type === 'group_club') return isId(clubName) ? clubChatId(clubName) : '';
  return '';
}

/** The fields a stored message may hold. */
export const CHAT_MESSAGE_FIELDS = [
  '_id',
  'text',
  'createdAt',
  'user',
  'system',
  'unread',
  'transfer',
  'friendly_match_request',
  'wl_match_request',
  'match',
] as const satisfies readonly (keyof ChatMessage)[];

/**
 * A message as stored with its unread marks: a typed message is unread for the given members but its
 * sender, a notice for nobody. Each marked member carries the same mark at `users/<member>/unread/<_id>`.
 */
export function storedMessage<M extends ChatMessage>(
  message: M,
  unreadFor: readonly string[],
): { message: M; marked: string[] } {
  const { unread: _old, ...rest } = message;
  const marked = message.system ? [] : unreadFor.filter((u) => u !== message.user?._id);
  if (!marked.length) return { message: rest as M, marked };
  return { message: { ...rest, unread: Object.fromEntries(marked.map((u) => [u, true as const])) } as M, marked };
}
