// Players of the demo world: the accounts and user records of every club's people, the free
// agents, a player without a role, a staff member, and the notification lists.
import { DAY, HOUR, P, PLATFORM, UK_ZONE, type Rec, type SeedContext } from './context';
import type { ClubWorld } from './clubs';

const FREE_AGENTS = [
  { uid: 'demo-freeagent', id: 'FreeKicker', email: 'freeagent@demo.vesmaro.example.com', role: 'free agent (an accepted request to SOUTH CITY)', positions: ['ST', 'CF'], age: '24' },
  { uid: 'fa-2', id: 'ZonalMarker', positions: ['CB'], age: '29' },
  { uid: 'fa-3', id: 'AnchorMan', positions: ['CDM', 'CM'], age: '31' },
  { uid: 'fa-4', id: 'FlyingFull', positions: ['LB', 'LWB'], age: '19' },
  { uid: 'fa-5', id: 'ShotStopper', positions: ['GK'], age: '27' },
];

function userRecord(ctx: SeedContext, uid: string, fields: Rec): void {
  ctx.set(P.user(uid), {
    platform: PLATFORM,
    password_updated: ctx.calendar.s1Start,
    isNotificationsDisabled: false,
    ...fields,
  });
}

function account(ctx: SeedContext, uid: string, email: string | undefined, role: string | undefined): void {
  ctx.accounts.push({ uid, email: email ?? `${uid}@demo.vesmaro.example.com`, role: role ?? 'player', listed: Boolean(email) });
}

/** Managers and members, club by club. */
export function seedClubPeople(ctx: SeedContext, clubs: ClubWorld): void {
  const { pick } = ctx;
  for (const plan of clubs.plans) {
    account(ctx, plan.manager.uid, plan.manager.email, plan.manager.role);
    userRecord(ctx, plan.manager.uid, { id: plan.manager.id, country: plan.country, timezone: plan.zone, usertype: 'manager', club: plan.key });
    plan.members.forEach((m, i) => {
      account(ctx, m.uid, m.email, m.role);
      userRecord(ctx, m.uid, {
        id: m.id,
        country: plan.country,
        timezone: plan.zone,
        usertype: 'squad member',
        club: plan.key,
        positions: [pick(['GK', 'CB', 'LB', 'RB']), pick(['CM', 'CAM', 'CDM']), pick(['ST', 'LW', 'RW'])].slice(0, 1 + (i % 3)),
        age: String(18 + ((i * 7) % 17)),
        language: plan.language,
        language2: 'None',
        headset: i % 2 === 0,
      });
    });
  }
}

/** The free agents, a new player without a role and a staff member. */
export function seedFreeAgents(ctx: SeedContext): void {
  const { pick, rand, now } = ctx;
  for (const fa of FREE_AGENTS) {
    account(ctx, fa.uid, fa.email, fa.role);
    userRecord(ctx, fa.uid, {
      id: fa.id,
      country: 'England',
      timezone: UK_ZONE,
      usertype: 'free agent',
      positions: fa.positions,
      age: fa.age,
      language: 'English',
      language2: pick(['None', 'Spanish', 'French']),
      headset: true,
      detail: 'Looking for a club that plays every week.',
      published_at: now - Math.floor(rand() * 5 * DAY),
    });
  }
  account(ctx, 'demo-newbie', 'newbie@demo.vesmaro.example.com', 'new player without a role');
  // a stored zone that the settings' list does not offer: the settings show it and keep it
  userRecord(ctx, 'demo-newbie', { id: 'JustJoined', country: 'England', timezone: OFF_LIST_ZONE, usertype: 'none' });
  account(ctx, 'demo-staff', 'staff@demo.vesmaro.example.com', 'staff member (settles conflicts)');
  userRecord(ctx, 'demo-staff', { id: 'VsmModerator', country: 'England', timezone: UK_ZONE, usertype: 'none', VSM: true });
}

/** A time-zone label of an older list: no row of the application's table. */
export const OFF_LIST_ZONE = '(GMT+12:45) Chatham Islands';

export function seedNotifications(ctx: SeedContext): void {
  const { now, root, set } = ctx;
  const note = (uid: string, entries: [string, number, boolean][]) =>
    set(P.user(uid), { ...(root[P.user(uid)] as Rec), notifications: entries.map(([title, timestamp, unread]) => ({ title, timestamp, unread })) });
  note('demo-manager', [
    ['ZonalMarker was invited to join NORTH STARS', now - 3 * HOUR, false],
    ['AnchorMan wants to join NORTH STARS', now - 2 * DAY, true],
    ['Your match starts soon: submit the result once it is over', now - 40 * 60_000, true],
  ]);
  note('demo-freeagent', [
    ['SOUTH CITY accepted your request to join the club', now - 2 * HOUR, true],
    ['CityGaffer: Accepted, welcome aboard once you join!', now - 2 * HOUR, true],
  ]);
  note('fa-2', [['NORTH STARS invited you to join the club', now - 3 * HOUR, true]]);
  note('demo-staff', [['A match result conflict needs a decision', now - DAY, true]]);
  note('demo-newbie', [
    ['Welcome to Vesmaro! Publish your free agent profile to be found by clubs', now - 30 * 60_000, true],
    ['Season S2 has started', now - 3 * DAY, false],
  ]);
}

/** A player's platform ID, once the user records are made. */
export const platformIdOf = (ctx: SeedContext, uid: string) => (ctx.root[P.user(uid)] as Rec | undefined)?.id as string | undefined;
