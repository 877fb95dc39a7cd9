// Competitions of the demo world: three seasons (the current one running) with last season's
// tables and honours, a league with divisions and bot clubs, a league not yet activated with its
// waiting list in the World League, the running season's fixtures in every state (played,
// conflicting, waiting for a submission, being played now), open match requests, and friendly
// cups in every state.
import crypto from 'node:crypto';
import { compare, type Sides } from '../functions/results';
import { weekKey } from '../functions/season';
import { DAY, HOUR, P, PLATFORM, UK, roundRobin, zoneOffset, type Rec, type SeedContext } from './context';
import type { ClubPlan, ClubWorld } from './clubs';

/** When the cup whose group stage runs now started. */
export const groupCupStart = (now: number) => now - 2 * DAY - 2 * HOUR;

/** The seasons, last season's final tables and honours, and the clubs' histories. */
export function seedSeasons(ctx: SeedContext, clubs: ClubWorld): void {
  const { rand, set } = ctx;
  const { start, s1Start, s3Start } = ctx.calendar;
  const { clubOf, div1 } = clubs;

  // last season's final tables and honours
  const s1Table = (clubs: string[]) => {
    const rows: [string, Rec][] = clubs.map((c, i) => {
      const wins = 14 - i - Math.floor(rand() * 2);
      const draws = 2 + Math.floor(rand() * 3);
      const matches = 18;
      const losses = Math.max(0, matches - wins - draws);
      const scored = wins * 2 + draws + Math.floor(rand() * 6);
      return [c, { goals_scored: scored, goals_conceded: losses * 2 + draws, matches_count: wins + draws + losses, wins, draws, losses, points: wins * 3 + draws }];
    });
    rows.sort((a, b) => (b[1].points as number) - (a[1].points as number));
    return rows;
  };
  const s1d1 = s1Table(div1);
  const s1wl = s1Table(['RED LIONS', 'BLUE FALCONS']);
  for (const [club, row] of s1d1) set(P.standings('S1', UK, 'Division 1', club), row);
  for (const [club, row] of s1wl) set(P.worldLeagueStandings('S1', club), row);
  const honours = (rows: [string, Rec][], ref: string) => ({
    winner: { club: rows[0][0], points: rows[0][1].points, full_ref: ref },
    runner_up: { club: rows[1][0], points: rows[1][1].points },
  });
  set(P.season('S1'), {
    name: 'S1',
    active: false,
    upcoming: false,
    finished: true,
    start_date: s1Start,
    history: {
      [UK]: { 'Division 1': honours(s1d1, `standings/S1/${UK}/Division 1`) },
      world_league: honours(s1wl, 'standings/S1/world_league'),
    },
  });
  set(P.season('S2'), { name: 'S2', active: true, upcoming: false, finished: false, start_date: start });
  set(P.season('S3'), { name: 'S3', active: false, upcoming: true, finished: false, start_date: s3Start });
  s1d1.forEach(([club, row], i) => {
    if (clubOf.has(club))
      set(P.clubHistory(club, 'S1'), { place: i + 1, league: UK, division: 'Division 1', points: row.points, full_ref: `standings/S1/${UK}/Division 1` });
  });
  s1wl.forEach(([club, row], i) =>
    set(P.clubHistory(club, 'S1'), { place: i + 1, league: 'world_league', points: row.points, full_ref: 'standings/S1/world_league' }),
  );
}

/** The first league with its divisions, the second with its waiting list, the World League. */
export function seedLeagues(ctx: SeedContext, clubs: ClubWorld): void {
  const { set } = ctx;
  const { s1Start } = ctx.calendar;
  const { div1, div2, waiting } = clubs;
  set(P.league(UK), {
    nlActivated: true,
    divisions: {
      'Division 1': Object.fromEntries(div1.map((c) => [c, c])),
      'Division 2': Object.fromEntries(div2.map((c) => [c, c])),
    },
  });
  set(P.league('Germany'), { nlActivated: false, waitList: Object.fromEntries(waiting.map((c, i) => [c, s1Start + i * DAY])) });
  set(P.worldLeague(), Object.fromEntries(waiting.map((c, i) => [c, { joined_at: s1Start + i * DAY }])));
}

type PlayOptions = { scores?: [number, number]; disagree?: boolean; motmConflict?: boolean; onlyHome?: boolean; proof?: boolean };

interface MatchMaker {
  /** every match made so far, in order */
  matchIds: string[];
  newMatch(fields: Rec): string;
  /** Plays a match: both clubs' submissions (or a bot result), its screenshots where they matter, its result. */
  play(id: string, opts?: PlayOptions): void;
}

/** One club's submission of a result: the score, its scorers, six ratings and the man of the match. */
function draftFor(ctx: SeedContext, clubs: ClubWorld, club: string, home: string, away: string, hs: number, as: number, motm: string | null): Rec {
  const { rand, pick } = ctx;
  const squad = clubs.players(club);
  const goals = club === home ? hs : as;
  const scorers: Rec = {};
  for (let g = 0; g < goals; g++) {
    const uid = pick(squad);
    scorers[uid] = String(Number(scorers[uid] ?? 0) + 1);
  }
  const ratings: Rec = {};
  for (const uid of squad.slice(0, 6)) ratings[uid] = (6 + rand() * 3.5).toFixed(1);
  return {
    total_scores: { [home]: String(hs), [away]: String(as) },
    team_goal_scores: scorers,
    team_ratings: ratings,
    dnf: {},
    man_of_match: motm,
  };
}

/** The screenshots behind both clubs' submissions. */
function fileProofs(ctx: SeedContext, id: string, match: Rec, pre: Rec) {
  for (const [uid, d] of Object.entries(pre)) {
    const scores = (d as Rec).total_scores as Rec;
    const folder = `${PLATFORM}/${P.screenshotFolder(id, uid)}`;
    const score = `${scores[match.home as string]}-${scores[match.away as string]}`;
    ctx.screenshots.push({ path: `${folder}/${id}_image1.jpg`, kind: 'score', lines: [match.home as string, score, match.away as string] });
    if (match.type !== 'friendly_cup') ctx.screenshots.push({ path: `${folder}/${id}_image2.jpg`, kind: 'ratings', lines: ['RATINGS', '8 7 7', '6 9 7'] });
  }
}

function matchMaker(ctx: SeedContext, clubs: ClubWorld): MatchMaker {
  const { rand, set, root, confirmations } = ctx;
  const { players, managerOf } = clubs;
  const matchIds: string[] = [];
  let seq = 0;
  const newMatch = (fields: Rec) => {
    const id = `m${String(++seq).padStart(3, '0')}-${crypto.randomBytes(3).toString('hex')}`;
    set(P.match(id), { match_id: id, ...fields, week: weekKey(fields.date as number) });
    matchIds.push(id);
    return id;
  };
  const sidesFor = (match: Rec): Sides => ({
    match,
    home: match.home as string,
    away: match.away as string,
    homeManager: managerOf(match.home as string),
    awayManager: managerOf(match.away as string),
  });
  const play = (id: string, opts: PlayOptions = {}) => {
    const match = root[P.match(id)] as Rec;
    const home = match.home as string;
    const away = match.away as string;
    const [hs, as] = opts.scores ?? [Math.floor(rand() * 4), Math.floor(rand() * 3)];
    const hm = managerOf(home);
    const am = managerOf(away);
    const pre: Rec = {};
    const star = (club: string) => players(club)[1 + Math.floor(rand() * 3)] ?? null;
    if (hm) pre[hm] = draftFor(ctx, clubs, home, home, away, hs, as, hs >= as || opts.motmConflict ? star(home) : null);
    if (am && !opts.onlyHome) {
      const [h2, a2] = opts.disagree ? [hs, as + 1] : [hs, as];
      pre[am] = draftFor(ctx, clubs, away, home, away, h2, a2, as > hs || opts.motmConflict ? star(away) : null);
    }
    const sides = sidesFor({ ...match, pre_result: pre });
    if (!hm && !am) {
      // two bot clubs: nobody files, the result is published as it is
      confirmations.push({ matchId: id, sides, confirmed: { total_scores: { [home]: hs, [away]: as } } });
      return;
    }
    match.pre_result = pre;
    // screenshots where a demo user looks: the conflicts and the demo clubs' matches
    const demoClub = clubs.plans[0].key;
    if (opts.proof || opts.disagree || opts.motmConflict || home === demoClub || away === demoClub) fileProofs(ctx, id, match, pre);
    const result = compare(sides);
    match.conflict = result.conflict;
    match.motm_conflict = result.motm_conflict;
    if (result.confirmed) confirmations.push({ matchId: id, sides, confirmed: result.confirmed });
  };
  return { matchIds, newMatch, play };
}

/** The league's season in both divisions, played up to now, with its special cases. */
function seedLeagueFixtures(ctx: SeedContext, clubs: ClubWorld, { newMatch, play, matchIds }: MatchMaker): void {
  const { root, now } = ctx;
  const { weeks } = ctx.calendar;
  const { div1, div2, ukDiv1, northStars } = clubs;
  // league nights: Monday, Tuesday and Thursday at 21:45 or 22:30 in the league's home zone
  const kickOff = (monday: number, day: number, slot: number) => {
    const local = monday - 12 * HOUR + day * DAY + (slot ? 22 * HOUR + 30 * 60_000 : 21 * HOUR + 45 * 60_000);
    return local - zoneOffset(local, 'Europe/London');
  };
  const league = (division: string, clubs: string[]) => {
    const first = roundRobin(clubs);
    const rounds = [...first, ...first.map((r) => r.map(([a, b]) => [b, a] as [string, string]))];
    const ids: string[] = [];
    rounds.forEach((round, r) => {
      const week = Math.floor(r / 3) % 6;
      const day = [0, 1, 3][r % 3];
      for (const [home, away] of round) {
        const date = kickOff(weeks[week], day, r % 2);
        ids.push(newMatch({ home, away, date, type: 'national_league', league: UK, division, season: 'S2' }));
      }
    });
    return ids;
  };
  const d1 = league('Division 1', div1);
  league('Division 2', div2);
  const at = (id: string) => (root[P.match(id)] as Rec).date as number;
  const past = (id: string) => at(id) < now - 12 * HOUR;

  // the special cases among the real clubs' past matches
  const realPast = d1.filter((id) => past(id) && ukDiv1.includes((root[P.match(id)] as Rec).home as string) && ukDiv1.includes((root[P.match(id)] as Rec).away as string));
  const [conflictMatch, motmMatch, waitingMatch] = realPast;
  // one match of the demo manager's club is being played right now: its submit window is open
  const nsUpcoming = d1.find((id) => !past(id) && (root[P.match(id)] as Rec).home === northStars) ?? d1.find((id) => !past(id));
  if (nsUpcoming) {
    const m = root[P.match(nsUpcoming)] as Rec;
    m.date = Math.floor((now - 30 * 60_000) / 300_000) * 300_000;
    m.week = weekKey(m.date as number);
  }
  for (const id of [...d1, ...matchIds.filter((x) => !d1.includes(x))]) {
    if (!past(id) || id === nsUpcoming) continue;
    if (id === conflictMatch) play(id, { disagree: true });
    else if (id === motmMatch) play(id, { scores: [1, 1], motmConflict: true });
    else if (id === waitingMatch) play(id, { onlyHome: true });
    else play(id);
  }
}

/** The World League's matches and the open match requests. */
function seedWorldLeague(ctx: SeedContext, clubs: ClubWorld, { newMatch, play }: MatchMaker): void {
  const { set, now } = ctx;
  const { weeks } = ctx.calendar;
  const { waiting, southCity, managerOf } = clubs;
  const [lions, falcons] = waiting;
  const wl = (home: string, away: string, date: number) => newMatch({ home, away, date, type: 'world_league', season: 'S2' });
  play(wl(lions, falcons, weeks[0] + 9 * HOUR));
  play(wl(falcons, lions, weeks[1] + 9 * HOUR), { scores: [2, 2] });
  wl(lions, falcons, now + 3 * HOUR);
  set(P.wlRequest('wl-open'), { request_id: 'wl-open', club: lions, country: 'Germany', created_at: now, createdByManager: true, managerUID: managerOf(lions) });
  set(P.friendlyRequest('fr-open'), {
    request_id: 'fr-open',
    club: southCity,
    division: 'Division 1',
    inLeague: true,
    inWl: false,
    country: 'England',
    created_at: now,
    managerUID: managerOf(southCity),
  });
}

/** A cup's record, its group stage (the first `finished` matches played) and its knockout matches. */
function cupMaker(ctx: SeedContext, clubs: ClubWorld, { newMatch, play }: MatchMaker) {
  const { set, root } = ctx;
  const all = clubs.plans.map((c) => c.key);
  const cup = (id: string, host: ClubPlan, fields: Rec, members: string[]) => {
    set(P.cup(id), {
      cup_id: id,
      created_by: host.manager.uid,
      type: 'Group + Single-Elimination',
      num_of_teams: 8,
      third_place: true,
      members: Object.fromEntries(members.map((c, i) => [c, { club: c, joined_at: (fields.starts_at as number) - (3 - i / 10) * DAY }])),
      ...fields,
    });
  };
  const groupStage = (cupId: string, startAt: number, finished: number) => {
    const groups: [string, string[]][] = [
      ['A', all.slice(0, 4)],
      ['B', all.slice(4)],
    ];
    const standings: Rec = {};
    const ids: string[] = [];
    const rounds = groups.map(([, clubs]) => roundRobin(clubs));
    for (const [g, clubs] of groups) {
      standings[g] = Object.fromEntries(clubs.map((c) => [c, { goals_scored: 0, goals_conceded: 0, matches_count: 0, wins: 0, draws: 0, losses: 0, points: 0 }]));
    }
    // round by round across the groups, so the played ones are the earliest
    for (let r = 0; r < 3; r++) {
      groups.forEach(([g], gi) =>
        rounds[gi][r].forEach(([home, away], i) => {
          const date = startAt + r * DAY + (gi * 2 + i) * HOUR;
          const id = newMatch({ home, away, date, type: 'friendly_cup', cup_id: cupId, round: 'group_round', group: g, season: 'S2' });
          ids.push(id);
          if (ids.length <= finished) play(id);
        }),
      );
    }
    root[P.cup(cupId)] = { ...(root[P.cup(cupId)] as Rec), standings };
    return ids;
  };
  const knockout = (cupId: string, round: string, home: string, away: string, date: number, scores?: [number, number]) => {
    const id = newMatch({ home, away, date, type: 'friendly_cup', cup_id: cupId, round, season: 'S2' });
    if (scores) play(id, { scores });
    return id;
  };
  return { all, cup, groupStage, knockout };
}

/** Friendly cups, one in each state. */
function seedFriendlyCups(ctx: SeedContext, clubs: ClubWorld, matches: MatchMaker): void {
  const { now } = ctx;
  const { northStars, southCity } = clubs;
  const clubPlans: ClubPlan[] = clubs.plans;
  const { all, cup, groupStage, knockout } = cupMaker(ctx, clubs, matches);
  cup('cup-open', clubPlans[0], { name: 'NORTH STARS Cup', third_place: false, starts_at: Math.ceil((now + DAY) / (30 * 60_000)) * 30 * 60_000 }, [northStars, southCity, clubPlans[4].key]);

  const running = groupCupStart(now);
  cup('cup-groups', clubPlans[3], { name: 'Harbour Cup', starts_at: running, completed: true }, all);
  const groupIds = groupStage('cup-groups', running, 8);
  // a conflict in the group stage, for the host to settle
  matches.play(groupIds[8], { disagree: true });

  const ko = now - 5 * DAY;
  cup('cup-knockout', clubPlans[6], { name: 'Rhein Trophy', starts_at: ko, completed: true, group_played: true }, all);
  groupStage('cup-knockout', ko, 12);
  knockout('cup-knockout', 'semi_final', all[0], all[5], ko + 4 * DAY, [2, 1]);
  knockout('cup-knockout', 'semi_final', all[4], all[1], now + 2 * HOUR);

  const done = now - 9 * DAY;
  cup('cup-finished', clubPlans[7], { name: 'Winter Classic', starts_at: done, completed: true, group_played: true, expires: now + 2 * DAY }, all);
  groupStage('cup-finished', done, 12);
  knockout('cup-finished', 'semi_final', all[1], all[4], done + 4 * DAY, [3, 0]);
  knockout('cup-finished', 'semi_final', all[0], all[5], done + 4 * DAY + HOUR, [1, 2]);
  knockout('cup-finished', 'third_place', all[4], all[0], done + 5 * DAY, [2, 2]);
  knockout('cup-finished', 'final', all[1], all[5], done + 5 * DAY + 2 * HOUR, [2, 0]);
}

/** The running season's fixtures, the World League, the open requests and the friendly cups. */
export function seedFixtures(ctx: SeedContext, clubs: ClubWorld): void {
  const matches = matchMaker(ctx, clubs);
  seedLeagueFixtures(ctx, clubs, matches);
  seedWorldLeague(ctx, clubs, matches);
  seedFriendlyCups(ctx, clubs, matches);
}
