// Chats of the demo world: every club's chat, the direct chats behind the open invitation and the
// accepted request (with their transfer notices), and a friendly cup's chat.
import { DAY, HOUR, P, WEEK, type Rec, type SeedContext } from './context';
import type { ClubWorld } from './clubs';
import { groupCupStart } from './competitions';
import { platformIdOf } from './users';
import { CLUB_CHAT_WELCOME, clubChatId, directChatId, storedMessage, type ChatMessage } from '../../src/contracts';

type SeedMessage = { from?: string; text: string; at: number; extra?: Rec };
type ChatMaker = (id: string, fields: Rec, members: string[], messages: SeedMessage[], unreadFor?: string[]) => void;

/** Writes a chat with its members and messages, each unread for `unreadFor` as a sent message would be. */
function chatMaker(ctx: SeedContext): ChatMaker {
  const { set, uuid } = ctx;
  const idOf = (uid: string) => platformIdOf(ctx, uid);
  return (id, fields, members, messages, unreadFor = []) => {
    const users: Rec = Object.fromEntries(members.map((u) => [u, { access: true } as Rec]));
    const msgs: Rec = {};
    for (const m of messages) {
      const mid = uuid();
      const system = m.extra?.system === true;
      // typed messages carry the sender's platform ID; notices only the sender's id
      const name = m.from && !system ? idOf(m.from) : undefined;
      const given = {
        _id: mid,
        text: m.text,
        createdAt: Math.floor(m.at / 1000) * 1000,
        ...(m.from ? { user: { _id: m.from, ...(name ? { name } : {}) } } : {}),
        ...m.extra,
      } as ChatMessage;
      const { message, marked } = storedMessage(given, unreadFor);
      for (const u of marked) {
        const member = users[u] as Rec;
        member.unread = { ...(member.unread as Rec | undefined), [mid]: true };
      }
      msgs[mid] = message;
    }
    const last = messages[messages.length - 1];
    set(P.chat(id), { chat_id: id, users, messages: msgs, timestamp: last.at, lastMessage: last.text, ...fields });
  };
}

/** Every club's chat. */
function seedClubChats(ctx: SeedContext, clubs: ClubWorld, chat: ChatMaker): void {
  const { now } = ctx;
  const { s1Start } = ctx.calendar;
  const { players } = clubs;
  const clubPlans = clubs.plans;
  for (const plan of clubPlans) {
    const members = players(plan.key);
    chat(
      clubChatId(plan.key),
      { type: 'group_club', club: plan.key, chat_name: plan.key },
      members,
      [
        {
          text: CLUB_CHAT_WELCOME,
          at: s1Start - WEEK,
          extra: { system: true },
        },
        { from: members[0], text: 'Training tonight at 21:30, be online ten minutes before.', at: now - 5 * HOUR },
        { from: members[1], text: 'I will be there.', at: now - 4 * HOUR },
        { from: members[0], text: 'Good game yesterday, keep the shape in the second half.', at: now - HOUR },
      ],
      members.slice(1),
    );
  }
}

/** The direct chats behind the open invitation and the accepted request, and a friendly cup's chat. */
function seedTransferChats(ctx: SeedContext, clubs: ClubWorld, chat: ChatMaker): void {
  const { root, now } = ctx;
  const clubPlans = clubs.plans;
  const running = groupCupStart(now);
  const inviteRecord = root[P.transfer('tr-open-invite')] as Rec;
  chat(
    directChatId('demo-manager', 'fa-2'),
    { type: 'direct' },
    ['demo-manager', 'fa-2'],
    [
      {
        from: 'demo-manager',
        text: 'We need a centre back. Fancy joining NORTH STARS?',
        at: now - 3 * HOUR,
        extra: { system: true, transfer: inviteRecord },
      },
      { from: 'demo-manager', text: 'We need a centre back. Fancy joining NORTH STARS?', at: now - 3 * HOUR + 1000 },
    ],
    ['fa-2'],
  );
  const requestRecord = root[P.transfer('tr-accepted-request')] as Rec;
  chat(
    directChatId('demo-freeagent', 'demo-rival'),
    { type: 'direct' },
    ['demo-freeagent', 'demo-rival'],
    [
      {
        from: 'demo-freeagent',
        text: 'I play up front and I am online every evening.',
        at: now - DAY,
        extra: { system: true, transfer: requestRecord },
      },
      { from: 'demo-freeagent', text: 'I play up front and I am online every evening.', at: now - DAY + 1000 },
      { from: 'demo-rival', text: 'Accepted, welcome aboard once you join!', at: now - 2 * HOUR },
    ],
    ['demo-freeagent'],
  );
  const cupHost = clubPlans[3].manager.uid;
  chat(
    'cup-groups-chat',
    { type: 'group_friendly_cup', chat_name: 'Harbour Cup', cup_creator: cupHost },
    clubPlans.map((c) => c.manager.uid),
    [{ from: cupHost, text: 'Group games run every evening this week. Good luck everyone!', at: running - HOUR }],
    clubPlans.map((c) => c.manager.uid),
  );

}

/** The managers' chats about the next World League match and an agreed friendly. */
function seedMatchChats(ctx: SeedContext, clubs: ClubWorld, chat: ChatMaker): void {
  const { root, now } = ctx;
  const clubPlans = clubs.plans;
  // the next World League match, fixed in the direct chat of the two managers: the notice (empty
  // text, no sender), then the acceptor's words, unread for the manager who asked
  const nextWl = Object.entries(root).find(
    ([path, m]) =>
      path.startsWith('matches/') &&
      path.split('/').length === 2 &&
      (m as Rec).type === 'world_league' &&
      ((m as Rec).date as number) > now,
  );
  if (nextWl) {
    const match = nextWl[1] as Rec;
    const asker = clubs.managerOf(match.home as string);
    const acceptor = clubs.managerOf(match.away as string);
    if (asker && acceptor) {
      const request = {
        request_id: 'wl-accepted',
        club: match.home,
        country: 'Germany',
        created_at: now - 6 * HOUR,
        createdByManager: true,
        managerUID: asker,
      };
      chat(
        directChatId(asker, acceptor),
        { type: 'direct' },
        [asker, acceptor],
        [
          { text: '', at: now - 5 * HOUR, extra: { system: true, wl_match_request: request, match: { ...match } } },
          { from: acceptor, text: 'Deal. Send the invite when you are online.', at: now - 5 * HOUR + 1000 },
        ],
        [asker],
      );
    }
  }

  // a friendly match agreed between NORTH STARS and SOUTH CITY, with a reply the manager has not read
  const [northStars, southCity] = clubPlans;
  chat(
    directChatId(northStars.manager.uid, southCity.manager.uid),
    { type: 'direct' },
    [northStars.manager.uid, southCity.manager.uid],
    [
      {
        text: 'Friendly on Sunday evening?',
        at: now - 30 * HOUR,
        extra: {
          system: true,
          friendly_match_request: {
            request_id: 'fr-accepted',
            club: southCity.key,
            country: 'England',
            created_at: now - 2 * DAY,
            managerUID: southCity.manager.uid,
          },
        },
      },
      { from: northStars.manager.uid, text: 'Friendly on Sunday evening?', at: now - 30 * HOUR + 1000 },
      { from: southCity.manager.uid, text: 'Sunday works. 20:00 UK time.', at: now - 20 * 60_000 },
    ],
    [northStars.manager.uid, southCity.manager.uid],
  );
}

export function seedChats(ctx: SeedContext, clubs: ClubWorld): void {
  const chat = chatMaker(ctx);
  seedClubChats(ctx, clubs, chat);
  seedTransferChats(ctx, clubs, chat);
  seedMatchChats(ctx, clubs, chat);
}
