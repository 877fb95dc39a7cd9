// Notifications: an entry in each addressee's `notifications` list and a push message to the
// device token, unless the addressee switched notifications off. Every notify function checks that
// the caller has a part in what it reports, so nobody can message strangers through it.
import type { CallContext, CallableFn, CallableTable, Rec } from './context';
import { entriesOf, fail, isKey, isRec, key, text } from './context';

/**
 * The kind of event, sent along in the data of the push message. It is not stored in the
 * notification entry, and a chat message is delivered without one.
 */
export type NotificationType =
  | 'DELETED_CLUB'
  | 'JOINED_THE_LEAGUE'
  | 'CLUBS_INTERESTED'
  | 'PLAYER_TRANSFER_ACCEPTED'
  | 'PLAYER_TRANSFER_COMPLETED'
  | 'FRIENDLY_CUP_DELETED'
  | 'PLAYERS_ARE_INTERESTED'
  | 'MANAGER_TRANSFER_ACCEPTED'
  | 'MANAGER_TRANSFER_COMPLETED'
  | 'MATCH_REQUEST_ACCEPTED';

/**
 * The limit on a list of user ids sent by a caller, checked in `uidList`: 200 ids pass, 201 are
 * refused. Members read from a club's squad are not counted against it.
 */
const MAX_ADDRESSEES = 200;

/**
 * A notice worked out but not yet written, so that the entries can be stored before any push goes
 * out. `uids` can be longer than `pushes`, as a user without a device token still gets an entry.
 */
export interface Delivery {
  /** the notification entries, relative to `<platform>/users` */
  values: Record<string, unknown>;
  /** who gets one */
  uids: string[];
  /** the push messages to send once the entries are written */
  pushes: { token: string; title: string; data: Record<string, string> }[];
}

/** The entries for every addressee that exists and wants notifications, without writing them. */
export async function deliveryFor(ctx: Pick<CallContext, 'db' | 'path'>, uids: Iterable<string>, title: string, type?: NotificationType): Promise<Delivery> {
  // The indexes chosen below hold just for the lists as they are now. Two deliveries prepared
  // before either is written would give a shared addressee the same index, and the later write
  // would replace the earlier entry.
  const out: Delivery = { values: {}, uids: [], pushes: [] };
  const timestamp = ctx.db.now();
  // The set drops repeated ids. A user named twice would get the same index both times, as nothing
  // is written in between, but two push messages.
  for (const uid of new Set(uids)) {
    // The id becomes part of a database path, so a value that is no key is passed over rather than
    // failing the whole delivery.
    if (!isKey(uid)) continue;
    const user = await ctx.db.get(ctx.path('users', uid));
    // A missing user is skipped without an error, and just the value true switches notifications
    // off; an absent field leaves them on.
    if (!isRec(user) || user.isNotificationsDisabled === true) continue;
    // the list is an array: the next entry goes right after the last one
    const next = entriesOf(user.notifications).reduce((n, [k]) => Math.max(n, Number(k) + 1), 0);
    // The index follows the highest one in use, not the number of entries: with 0, 1 and 4 present
    // the next is 5, where counting would give 3 and later run into 4. An empty list starts at 0.
    out.values[`${uid}/notifications/${next}`] = { title, timestamp, unread: true };
    out.uids.push(uid);
    if (typeof user.notificationToken === 'string' && user.notificationToken) {
      out.pushes.push({ token: user.notificationToken, title, data: type ? { type } : {} });
    }
  }
  return out;
}

/**
 * Sends the messages one after the other, in the order of the addressees. Call it after the
 * entries are written, so that a push does not announce an entry that failed to be stored.
 */
export async function sendPushes(ctx: Pick<CallContext, 'push'>, d: Delivery): Promise<void> {
  for (const p of d.pushes) await ctx.push.record(p.token, { title: p.title, data: p.data });
}

/** Adds the entry to every addressee that exists and wants notifications; returns who got one. */
export async function deliver(
  ctx: Pick<CallContext, 'db' | 'push' | 'path'>,
  uids: Iterable<string>,
  title: string,
  type?: NotificationType,
): Promise<string[]> {
  const d = await deliveryFor(ctx, uids, title, type);
  // All entries go in with one update below `users`. With no addressee left there is nothing to
  // write, and the loop over the pushes is empty too.
  if (d.uids.length) await ctx.db.update(ctx.path('users'), d.values);
  await sendPushes(ctx, d);
  return d.uids;
}

/**
 * Reads the `id` field of the user for use in a title; a missing, empty or non-text value gives 'A
 * player', so a notice is not held up by an incomplete record.
 */
async function nameOf(ctx: CallContext, uid: string): Promise<string> {
  const id = await ctx.read<unknown>('users', uid, 'id');
  return typeof id === 'string' && id ? id : 'A player';
}

/**
 * The two sides of a transfer, as found in the database and not as the caller states them. The
 * manager is the one the club has now, since the transfer record is read for its player and club
 * alone.
 */
interface TransferParty {
  transfer: Rec;
  club: Rec;
  player: string;
  manager: string;
}

/**
 * Loads a transfer and establishes that the caller is its player or its manager; the transfer
 * notices build on this. `clubField` names the field with the club the caller believes is
 * concerned, or is null where the call has no such field.
 */
async function transferFor(ctx: CallContext, data: Rec, clubField: string | null): Promise<TransferParty> {
  const id = key(data, 'transferId');
  const transfer = await ctx.read('transfers', id);
  if (!transfer) throw fail('not-found', 'The transfer does not exist.');
  // Catches a call whose transfer id and club do not belong together before anything is reported
  // about either.
  if (clubField && transfer.club !== key(data, clubField)) throw fail('invalid-argument', 'The transfer belongs to another club.');
  const club = isKey(transfer.club) ? await ctx.read('clubs', transfer.club) : null;
  if (!club || !isKey(club.managerUID) || !isKey(transfer.user)) throw fail('not-found', 'The club of this transfer does not exist.');
  const party = { transfer, club, player: transfer.user, manager: club.managerUID };
  if (ctx.uid !== party.player && ctx.uid !== party.manager)
    throw fail('permission-denied', 'Only the player and the manager of a transfer can report it.');
  return party;
}

/** The addressee named by the caller must be the other side of the transfer. */
function otherSide(ctx: CallContext, party: TransferParty, addressee: string, managerSide: boolean) {
  // `transferFor` has already shown that the caller is one of the two sides. Requiring the wanted
  // side and then ruling out the caller leaves the other one, so a manager who asks for the
  // manager's notice is refused.
  const want = managerSide ? party.manager : party.player;
  if (addressee !== want) throw fail('permission-denied', 'The addressee is not part of this transfer.');
  if (addressee === ctx.uid) throw fail('permission-denied', 'The caller cannot report a transfer to himself.');
}

/**
 * Serves both directions: the club accepts a player's request, or the player accepts an
 * invitation. `playerId` holds the addressee in either case, so with `notifyManager` set it is the
 * uid of the manager.
 */
const notifyUserOnTransferAccepted: CallableFn<'notifyUserOnTransferAccepted'> = async (ctx, data) => {
  const party = await transferFor(ctx, data, 'clubName');
  const addressee = key(data, 'playerId');
  const toManager = data.notifyManager === true;
  otherSide(ctx, party, addressee, toManager);
  // The status is read from the stored transfer, so the notice can go out only after the
  // acceptance has been written.
  if (party.transfer.status !== 'accepted') throw fail('failed-precondition', 'The transfer has not been accepted.');
  const club = String(party.club.name ?? party.transfer.club);
  if (toManager) {
    // The player's name is used because in this branch the caller is the player and the addressee
    // the manager.
    await deliver(ctx, [addressee], `${await nameOf(ctx, party.player)} accepted the invitation to join ${club}`, 'MANAGER_TRANSFER_ACCEPTED');
  } else {
    await deliver(ctx, [addressee], `${club} accepted your request to join the club`, 'PLAYER_TRANSFER_ACCEPTED');
  }
  return {};
};

/**
 * Follows the same steps as the notice of an acceptance, but the stored status must be
 * 'completed'; a transfer that is merely accepted is refused.
 */
const notifyUserOnTransferCompleted: CallableFn<'notifyUserOnTransferCompleted'> = async (ctx, data) => {
  const party = await transferFor(ctx, data, 'clubName');
  const addressee = key(data, 'playerId');
  const toManager = data.notifyManager === true;
  otherSide(ctx, party, addressee, toManager);
  if (party.transfer.status !== 'completed') throw fail('failed-precondition', 'The transfer has not been completed.');
  const club = String(party.club.name ?? party.transfer.club);
  if (toManager) {
    await deliver(ctx, [addressee], `${await nameOf(ctx, party.player)} joined ${club}`, 'MANAGER_TRANSFER_COMPLETED');
  } else {
    await deliver(ctx, [addressee], `You are now a member of ${club}`, 'PLAYER_TRANSFER_COMPLETED');
  }
  return {};
};

const notifyPlayerOnClubsAreInterested: CallableFn<'notifyPlayerOnClubsAreInterested'> = async (ctx, data) => {
  const party = await transferFor(ctx, data, 'clubName');
  const addressee = key(data, 'playerId');
  // The text speaks of an invitation, so a join request by the player does not qualify.
  if (party.transfer.type !== 'club_invite') throw fail('failed-precondition', 'The transfer is not an invitation.');
  // False asks for the player as addressee, which leaves the manager as the one possible caller.
  otherSide(ctx, party, addressee, false);
  await deliver(ctx, [addressee], `${String(party.club.name ?? party.transfer.club)} invited you to join the club`, 'CLUBS_INTERESTED');
  return {};
};

const notifyManagerOnPlayersAreInterested: CallableFn<'notifyManagerOnPlayersAreInterested'> = async (ctx, data) => {
  // This call carries no club name, so there is none to compare; the club is taken from the
  // transfer.
  const party = await transferFor(ctx, data, null);
  const addressee = key(data, 'managerId');
  if (party.transfer.type !== 'user_request') throw fail('failed-precondition', 'The transfer is not a join request.');
  // The player is named in the call as well, and must be the one in the transfer, because his name
  // goes into the title.
  if (key(data, 'userId') !== party.player) throw fail('invalid-argument', 'The transfer belongs to another player.');
  otherSide(ctx, party, addressee, true);
  const club = String(party.club.name ?? party.transfer.club);
  await deliver(ctx, [addressee], `${await nameOf(ctx, party.player)} wants to join ${club}`, 'PLAYERS_ARE_INTERESTED');
  return {};
};

const notifyClubOnJoiningNewLeague: CallableFn<'notifyClubOnJoiningNewLeague'> = async (ctx, data) => {
  const clubKey = key(data, 'clubId');
  const club = await ctx.read('clubs', clubKey);
  if (!club) throw fail('not-found', 'The club does not exist.');
  if (club.managerUID !== ctx.uid) throw fail('permission-denied', 'Only the manager of the club can announce its league.');
  if (club.inLeague !== true) throw fail('failed-precondition', 'The club has not joined its league.');
  // The addressees come from the stored squad, not from the caller, who is left out as the one
  // making the announcement.
  const members = entriesOf(club.squad).map(([uid]) => uid).filter((uid) => uid !== ctx.uid);
  const league = String(club.league ?? 'its league');
  // A club with a division and without `inWl` set to true gets the first text, such as 'REDS
  // joined Division 2 of England'; otherwise the waiting list is announced.
  const title =
    typeof club.division === 'string' && club.inWl !== true
      ? `${clubKey} joined ${club.division} of ${league}`
      : `${clubKey} joined the waiting list of ${league} and the World League`;
  await deliver(ctx, members, title, 'JOINED_THE_LEAGUE');
  return {};
};

/**
 * Accepts an array or a record whose values are the ids, so {"a": "u1", "b": "u2"} gives u1 and
 * u2. An absent or null field counts as an empty list, while a string or number is refused.
 */
function uidList(data: Rec, field: string): string[] {
  const v = data[field];
  const list = Array.isArray(v) ? v : isRec(v) ? Object.values(v) : v == null ? [] : null;
  // One value that is no key refuses the whole list, so a call is not carried out for a part of
  // it.
  if (!list || list.length > MAX_ADDRESSEES || !list.every(isKey)) throw fail('invalid-argument', `"${field}" must be a list of user ids.`);
  return list;
}

// The club is already gone when this is called: a member is recognised by a contract with a club
// that the caller managed and that no longer exists.
const notifyPlayersOnClubHasBeenRemoved: CallableFn<'notifyPlayersOnClubHasBeenRemoved'> = async (ctx, data) => {
  const ids = uidList(data, 'clubPlayersIds');
  // The caller's `management` history is keyed by club, so the keys are the clubs he has managed.
  const managed = entriesOf(await ctx.read('players_history', ctx.uid, 'management')).map(([club]) => club);
  const removed = new Set<string>();
  // A club that still has a record is left out, so a manager cannot announce the removal of a club
  // that exists.
  for (const club of managed) if (isKey(club) && !(await ctx.read('clubs', club))) removed.add(club);
  // The addressees are grouped because the title names the club: players of two removed clubs need
  // two different notices.
  const byClub = new Map<string, string[]>();
  for (const uid of ids) {
    if (uid === ctx.uid) continue;
    for (const [, entry] of entriesOf(await ctx.read('players_history', uid, 'contracts'))) {
      const club = isRec(entry) ? entry.club : null;
      if (typeof club === 'string' && removed.has(club)) {
        byClub.set(club, [...(byClub.get(club) ?? []), uid]);
        // The first contract that fits is enough; without the break a player with several
        // contracts at removed clubs would be noted more than once.
        break;
      }
    }
  }
  for (const [club, uids] of byClub) await deliver(ctx, uids, `${club} was removed by its manager`, 'DELETED_CLUB');
  return {};
};

/** How long after a message its notice may be sent. */
const CHAT_NOTICE_MS = 10 * 60 * 1000;

/**
 * Tells whether a message has the text the caller reports; it is handed down so that the chat
 * lookups need not know how texts are compared.
 */
type Said = (m: unknown) => boolean;

/** Did the chat just receive the message: the one named, else any with the text? */
function justReceived(ctx: CallContext, chat: unknown, messageId: string | null, said: Said): chat is Rec {
  // Freshness is judged by the chat's own timestamp. A chat exactly ten minutes old still passes,
  // and one without a numeric timestamp does not.
  if (!isRec(chat) || typeof chat.timestamp !== 'number' || chat.timestamp < ctx.db.now() - CHAT_NOTICE_MS) return false;
  // A named message must itself have the text; there is no falling back to `lastMessage` when it
  // is missing or differs.
  if (messageId !== null) return said(isRec(chat.messages) ? chat.messages[messageId] : undefined);
  return said({ text: chat.lastMessage }) || entriesOf(chat.messages).some(([, m]) => said(m));
}

/** The members of one chat of the caller's that has just received the message. */
async function membersOfChatSaying(ctx: CallContext, chatId: string, messageId: string | null, said: Said) {
  // Reading a chat by its id does not go through the query on the caller's access, so that access
  // is checked here. A missing chat, a chat of others and an unfitting message all give an empty
  // list, and the caller gets the same answer for each.
  const chat = await ctx.read<unknown>('chats', chatId);
  const me = isRec(chat) && isRec(chat.users) ? chat.users[ctx.uid] : null;
  const mine = isRec(me) && me.access === true;
  return mine && justReceived(ctx, chat, messageId, said) ? entriesOf(chat.users).map(([uid]) => uid) : [];
}

/** The members of the caller's chats that have just received the message. */
async function membersOfChatsSaying(ctx: CallContext, said: Said) {
  // The query returns just the chats in which the caller's access is true, so no further check of
  // membership is needed.
  const chats = await ctx.db.query(ctx.path('chats'), { orderByChild: `users/${ctx.uid}/access`, equalTo: true });
  return chats.flatMap(([, chat]) => (justReceived(ctx, chat, null, said) ? entriesOf(chat.users).map(([uid]) => uid) : []));
}

// A call that names its chat (and message) reads that chat alone; one without looks through the
// caller's chats for the message.
const notifyUsersOnChatMessage: CallableFn<'notifyUsersOnChatMessage'> = async (ctx, data) => {
  const members = uidList(data, 'chatMembers');
  const body = text(data, 'messageBody', 200, true);
  const room = text(data, 'chatRoomName', 100, true);
  const type = text(data, 'type', 40, true);
  // A stored text is cut to 200 characters before the comparison, the same number that is given to
  // `text` for the body; change the two together or long messages stop matching.
  const said = (m: unknown) => isRec(m) && typeof m.text === 'string' && m.text.slice(0, 200) === body;
  // Leaving the field out selects the search through the caller's chats. In that search a
  // `message_id` is checked as a key but not used.
  const chatId = data.chat_id === undefined ? null : key(data, 'chat_id');
  const messageId = data.message_id === undefined ? null : key(data, 'message_id');
  const mates = new Set(
    chatId === null ? await membersOfChatsSaying(ctx, said) : await membersOfChatSaying(ctx, chatId, messageId, said),
  );
  // The caller is a member of any chat that matched, so an empty set means that no chat did, not
  // that nobody else is in it.
  if (!mates.size) throw fail('failed-precondition', 'None of your chats has just received this message.');
  // Listed users outside the matching chats are dropped without an error: of 'fa' and 'rival',
  // just 'fa' remains if he alone shares the chat.
  const addressees = members.filter((uid) => uid !== ctx.uid && mates.has(uid));
  // the name is the caller's own, not one the caller makes up
  const own = await ctx.read<unknown>('users', ctx.uid, 'id');
  const sender = typeof own === 'string' && own ? own : text(data, 'senderName', 40, true) || 'A player';
  // The room is named unless it adds nothing: 'Boss: Hi' in a direct chat, 'Team · Boss: Hi' in a
  // room called Team. A room that bears the sender's name would show it twice.
  const title = type === 'direct' || !room || room === sender ? `${sender}: ${body}` : `${room} · ${sender}: ${body}`;
  await deliver(ctx, addressees, title);
  return {};
};

const notifyUserOnWLMatchRequestAccepted: CallableFn<'notifyUserOnWLMatchRequestAccepted'> = async (ctx, data) => {
  const addressee = key(data, 'userId');
  if (key(data, 'senderId') !== ctx.uid) throw fail('permission-denied', 'The sender must be the caller.');
  const mine = await ctx.read<unknown>('users', ctx.uid, 'club');
  const theirs = await ctx.read<unknown>('users', addressee, 'club');
  if (!isKey(mine) || !isKey(theirs)) throw fail('failed-precondition', 'Both users must belong to a club.');
  // The addressee's club must be the home side and the caller's the away side. With BLUES at home
  // to REDS, the manager of REDS can report to BLUES, but not the other way round. The query
  // narrows by home club and the rest is checked in memory.
  const matches = await ctx.db.query(ctx.path('matches'), { orderByChild: 'home', equalTo: theirs });
  const arranged = matches.some(
    ([, m]) => isRec(m) && m.away === mine && m.type === 'world_league' && m.confirmed_result == null,
  );
  if (!arranged) throw fail('failed-precondition', 'No World League match between the two clubs was arranged.');
  await deliver(ctx, [addressee], `${mine} accepted your World League match request`, 'MATCH_REQUEST_ACCEPTED');
  return {};
};

// The cup is gone when its host announces its removal: the back end remembers the cups removed
// lately, and the notice reaches the players of that cup's clubs, under the cup's own name.
const notifyPlayersOnFrCupHasBeenDeleted: CallableFn<'notifyPlayersOnFrCupHasBeenDeleted'> = async (ctx, data) => {
  // The list is checked before the cup is taken, so a malformed call does not use up the one
  // announcement.
  const ids = uidList(data, 'allCupParticipants');
  // Taking the cup also removes it from the remembered ones, so a second call for the same removal
  // is refused.
  const cup = ctx.takeRemovedCup(ctx.uid);
  if (!cup) throw fail('permission-denied', 'None of your friendly cups was deleted just now.');
  const players = new Set<string>();
  // The squads are read as they are now, and the set keeps a player who appears in two of them
  // from being counted twice.
  for (const club of cup.clubs) for (const [uid] of entriesOf(await ctx.read('clubs', club, 'squad'))) players.add(uid);
  const name = cup.name || 'A friendly cup';
  // The caller's list can narrow the circle of addressees but not widen it beyond the players of
  // the cup's clubs.
  await deliver(ctx, ids.filter((uid) => uid !== ctx.uid && players.has(uid)), `Friendly cup ${name} was deleted by its host`, 'FRIENDLY_CUP_DELETED');
  return {};
};

/**
 * The type leaves out the callables defined elsewhere, so a notify function that is in
 * `CallableTable` but not listed here is a type error.
 */
export const notifyFunctions: Omit<CallableTable, 'completeTransfer' | 'clubJoinLeague' | 'submitMatchResult' | 'pickLeagueMatchResult' | 'pickFrCupMatchResult' | 'pickManOfMatch'> = {
  notifyUserOnTransferAccepted,
  notifyUserOnTransferCompleted,
  notifyPlayerOnClubsAreInterested,
  notifyManagerOnPlayersAreInterested,
  notifyClubOnJoiningNewLeague,
  notifyPlayersOnClubHasBeenRemoved,
  notifyUsersOnChatMessage,
  notifyUserOnWLMatchRequestAccepted,
  notifyPlayersOnFrCupHasBeenDeleted,
};
