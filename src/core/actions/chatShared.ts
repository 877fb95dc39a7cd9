// What the chat actions share: the chat ids, the members of a chat, and the one-record reads of
// platform ids and club logos.
import { get } from '../../platform/database';
import type { ChatMessage, ChatRecord, MatchRecord, TransferRecord, Written } from '../../contracts';
import type { ActionContext } from './context';

export type { ChatMessage, ChatRecord };
export { chatIdFor } from '../../contracts';

/** A listed chat: the record with the reader's unread flag. */
export type ListedChat = ChatRecord & { unread: boolean };

/**
 * A message as a caller hands it over: `sendMessage` fills in its time and unread marks. The
 * records it carries may hold server times still to be set, as the write sets them.
 */
export type OutgoingMessage = Omit<Partial<ChatMessage>, 'createdAt' | 'user' | 'transfer' | 'match'> & {
  text: string;
  createdAt?: unknown;
  user?: { _id?: string; name?: string };
  transfer?: Written<TransferRecord, 'created_at' | 'updated_at'>;
  match?: Written<MatchRecord, 'date'>;
};

export const CHATS_LIMIT = 10;
export const MESSAGES_LIMIT = 20;

export const isId = (v: unknown): v is string => typeof v === 'string' && v !== '' && v !== 'undefined' && v !== 'null';

type At = ActionContext['at'];

export async function readValue<V>(at: At, path: string): Promise<V | null> {
  return (await get(at(path))).val() as V | null;
}

/** The platform ID of a user, or undefined when the record holds none. */
export async function platformIdOf({ at, paths }: ActionContext, uid: string | undefined): Promise<string | undefined> {
  if (!isId(uid)) return undefined;
  const id = await readValue<unknown>(at, paths.user(uid, 'id'));
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The logo address of a user's club, or null when the user, the club or its logo is missing. */
async function clubLogoOf(ctx: ActionContext, uid: unknown): Promise<string | null> {
  if (!isId(uid)) return null;
  const club = await readValue<unknown>(ctx.at, ctx.paths.user(uid, 'club'));
  return logoOfClub(ctx, club);
}

export type LogoOf = (uid: unknown) => Promise<string | null>;

/** `clubLogoOf` that reads each user once: a direct chat's logo is its other member's logo. */
export function oneReadPerUser(ctx: ActionContext): LogoOf {
  const read = new Map<unknown, Promise<string | null>>();
  return (uid) => {
    let logo = read.get(uid);
    if (!logo) read.set(uid, (logo = clubLogoOf(ctx, uid)));
    return logo;
  };
}

export async function logoOfClub({ at, paths }: ActionContext, club: unknown): Promise<string | null> {
  if (!isId(club)) return null;
  const logo = await readValue<unknown>(at, paths.club(club, 'logo'));
  return typeof logo === 'string' && logo !== '' ? logo : null;
}

export const memberIds = (chat: ChatRecord | null | undefined) => Object.keys(chat?.users ?? {});
export const otherMember = (members: readonly string[], uid: string) => members.find((m) => m !== uid);
