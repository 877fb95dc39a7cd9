// More of the competitions for their screens: a club waiting for a place in an activated league
// (and meanwhile in the World League), another club's cups starting today, tomorrow and in two
// days, and last season's second division with its honours.
import { DAY, HOUR, P, PLATFORM, UK, UK_ZONE, type Rec, type SeedContext } from './context';
import type { ClubWorld } from './clubs';
import { CLUB_CHAT_WELCOME, clubChatId } from '../../src/contracts';

export const WAITING_CLUB = 'HIGHLAND UNITED';
const HALF_HOUR = HOUR / 2;
/**
 * Rounds up, so a start never moves earlier than asked: 21:40 becomes 22:00, while a time already
 * on the half hour stays put.
 */
const onHalfHour = (t: number) => Math.ceil(t / HALF_HOUR) * HALF_HOUR;

/**
 * This club is not in `clubs.plans`, so the loops over the plans pass it by and `players` and
 * `managerOf` find nothing for it. Its user, club, contract, career and chat records are therefore
 * all written here.
 */
function waitingClub(ctx: SeedContext): void {
  const { set } = ctx;
  const manager = 'demo-waiting';
  const members = Array.from({ length: 4 }, (_, i) => `hu-p${i + 1}`);
  ctx.accounts.push({ uid: manager, email: 'waiting@demo.vesmaro.example.com', role: `manager of ${WAITING_CLUB} (waiting list of an activated league)`, listed: true });
  const user = (uid: string, id: string, usertype: string) =>
    set(P.user(uid), { platform: PLATFORM, id, country: 'Scotland', timezone: UK_ZONE, usertype, club: WAITING_CLUB, password_updated: ctx.calendar.s1Start, isNotificationsDisabled: false });
  user(manager, 'HighlandHQ', 'manager');
  members.forEach((uid, i) => {
    ctx.accounts.push({ uid, email: `${uid}@demo.vesmaro.example.com`, role: 'player', listed: false });
    user(uid, `Highlander${i + 1}`, 'squad member');
  });
  // It carries the waiting clubs' flags, with `inLeague` and `inWl` both true and no division. The
  // id `hu-c1` joins the first member's squad entry, contract and career entry, so the three must
  // keep the same numbering.
  set(P.club(WAITING_CLUB), {
    id: WAITING_CLUB,
    name: WAITING_CLUB,
    platform: PLATFORM,
    country: 'Scotland',
    manager: 'HighlandHQ',
    managerUID: manager,
    language: 'English',
    league: UK,
    inLeague: true,
    inWl: true,
    squad: Object.fromEntries([[manager, { user: manager, manager: true }], ...members.map((uid, i) => [uid, { user: uid, contract_id: `hu-c${i + 1}` }])]),
    contracts: Object.fromEntries(members.map((uid, i) => [`hu-c${i + 1}`, { user: uid, signed_on: ctx.now - 2 * DAY, duration: 30, matches: 0, matches_count: 0 }])),
  });
  // The null season key is a placeholder that `stampCareers` derives from `signed_on`, for entries
  // present when it runs.
  members.forEach((uid, i) =>
    set(P.careerEntry(uid, 'contracts', `hu-c${i + 1}`), { club: WAITING_CLUB, matches_count: 0, signed_on: ctx.now - 2 * DAY, signed_on_season_key: null }),
  );
  const at = ctx.now - 2 * DAY;
  // `seedChats` covers only the planned clubs. The single welcome notice also supplies the
  // timestamp and last message, and nobody has it unread.
  set(P.chat(clubChatId(WAITING_CLUB)), {
    chat_id: clubChatId(WAITING_CLUB),
    type: 'group_club',
    club: WAITING_CLUB,
    chat_name: WAITING_CLUB,
    users: Object.fromEntries([manager, ...members].map((uid) => [uid, { access: true }])),
    messages: { 'hu-welcome': { _id: 'hu-welcome', text: CLUB_CHAT_WELCOME, createdAt: at, system: true } },
    timestamp: at,
    lastMessage: CLUB_CHAT_WELCOME,
  });
  set(P.careerEntry(manager, 'management', WAITING_CLUB), { club: WAITING_CLUB, manager: true, matches_count: 0, signed_on: ctx.now - 3 * DAY, signed_on_season_key: null });
  // Both records are changed in place, so `seedLeagues` must have run before. The World League
  // entry is added beside the clubs already waiting there.
  const league = ctx.root[P.league(UK)] as Rec;
  league.waitList = { [WAITING_CLUB]: ctx.now - 2 * DAY };
  (ctx.root[P.worldLeague()] as Rec)[WAITING_CLUB] = { joined_at: ctx.now - 2 * DAY };
}

function otherClubsCups(ctx: SeedContext, clubs: ClubWorld): void {
  const plan = (i: number) => clubs.plans[i];
  // `host` and `members` are positions in `clubs.plans`. Joining times step back by an hour: for
  // `[2, 3]`, plan 2 joined one hour ago and plan 3 two hours ago.
  const cup = (id: string, host: number, name: string, starts_at: number, members: number[]) =>
    ctx.set(P.cup(id), {
      cup_id: id,
      name,
      created_by: plan(host).manager.uid,
      type: 'Group + Single-Elimination',
      num_of_teams: 8,
      third_place: false,
      starts_at,
      members: Object.fromEntries(members.map((m, i) => [plan(m).key, { club: plan(m).key, joined_at: ctx.now - (i + 1) * HOUR }])),
    });
  cup('cup-today', 1, 'City Night Cup', onHalfHour(ctx.now + 90 * 60_000), [1]);
  cup('cup-tomorrow', 2, 'River Derby Cup', onHalfHour(ctx.now + DAY + 2 * HOUR), [2, 3]);
  cup('cup-two-days', 5, 'Westbrook Shield', onHalfHour(ctx.now + 2 * DAY), [5]);
}

function secondDivisionHonours(ctx: SeedContext, clubs: ClubWorld): void {
  // Each place down trades a win for a loss, keeping 18 matches and the table in order without
  // sorting: first has 12-3-3 and 39 points, second 11-3-4 and 36.
  const rows = clubs.div2.map((club, i) => [club, { goals_scored: 30 - i * 3, goals_conceded: 10 + i * 2, matches_count: 18, wins: 12 - i, draws: 3, losses: 3 + i, points: (12 - i) * 3 + 3 }] as const);
  for (const [club, row] of rows) ctx.set(P.standings('S1', UK, 'Division 2', club), row);
  // Division 2 joins the history `seedSeasons` wrote for S1; without that record this throws.
  const history = (ctx.root[P.season('S1')] as { history: Record<string, Rec> }).history;
  history[UK]['Division 2'] = {
    winner: { club: rows[0][0], points: rows[0][1].points, full_ref: `standings/S1/${UK}/Division 2` },
    runner_up: { club: rows[1][0], points: rows[1][1].points },
  };
}

export function seedCompetitionScenes(ctx: SeedContext, clubs: ClubWorld): void {
  waitingClub(ctx);
  otherClubsCups(ctx, clubs);
  secondDivisionHonours(ctx, clubs);
}
