// The demo world, built as plain records around the clock at seed time: three seasons (the current
// one running), a league with divisions and bot clubs, a league not yet activated with its waiting
// list in the World League, clubs with managers, assistants and squads, free agents, fixtures in
// every state, friendly cups in every state, transfers, chats and notifications.
import crypto from 'node:crypto';
import { GAME_CLUBS } from '../search/clubs';
import { compare, type Sides } from '../functions/results';
import { isoWeek, mondayOf, weekKey } from '../functions/season';

type Rec = Record<string, unknown>;

export const DEMO_PASSWORD = 'vesmaro-demo';
export const PLATFORM = 'PSN';

export interface SeedAccount {
  uid: string;
  email: string;
  /** what the account shows in the demo */
  role: string;
  /** printed at start */
  listed: boolean;
}

/** A match whose result the back end publishes, with the derived records, in date order. */
export interface Confirmation {
  matchId: string;
  sides: Sides;
  confirmed: Rec;
}

/** A proof screenshot a club filed with its submission. */
export interface SeedScreenshot {
  /** file path in the file store */
  path: string;
  kind: 'score' | 'ratings';
  lines: string[];
}

export interface DemoWorld {
  accounts: SeedAccount[];
  screenshots: SeedScreenshot[];
  /** records below the platform root */
  root: Rec;
  confirmations: Confirmation[];
  /** the account to connect to a demo Facebook account */
  facebookUser: string;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;
const UK = 'United Kingdom';
const UK_ZONE = '(GMT+00:00) London';
const DE_ZONE = '(GMT+01:00) Berlin';

// deterministic, so every seed is the same world
function rng(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface ClubPlan {
  key: string;
  country: string;
  league: string;
  zone: string;
  language: string;
  manager: { uid: string; id: string; email?: string; role?: string };
  members: { uid: string; id: string; email?: string; role?: string; assistant?: boolean }[];
  division?: string;
  waiting?: boolean;
  recruiting?: boolean;
}

const HANDLES = [
  'Kestrel_07', 'BoxToBox', 'LeftFooted', 'NetBuster', 'WingWizard', 'KeeperKing', 'SlideRule', 'TikiTaka9',
  'RunForest', 'VolleyVic', 'Panenka11', 'CrossBar', 'FalseNine', 'Libero_5', 'OverlapOz', 'ThroughBall',
  'Nutmeg_22', 'HeaderHank', 'ClinicalC', 'RaboDeVaca', 'Elastico', 'Trivela_8', 'SweeperS', 'Chippy',
  'FirstTouch', 'GoalHanger', 'PressMach', 'Rondo_14', 'Scorpion', 'TargetMan', 'BigDaveGK', 'Catenaccio',
];

function plans(): ClubPlan[] {
  let h = 0;
  const member = (prefix: string, i: number, extra: Partial<ClubPlan['members'][number]> = {}) => ({
    uid: `${prefix}-p${i}`,
    id: HANDLES[h++ % HANDLES.length],
    ...extra,
  });
  const squad = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => member(prefix, i + 1));
  const game = (name: string) => name.toUpperCase();
  const ps4 = GAME_CLUBS.PS4.map((c) => c.name);
  return [
    {
      key: game(ps4[0]),
      country: 'England',
      league: UK,
      zone: UK_ZONE,
      language: 'English',
      division: 'Division 1',
      recruiting: true,
      manager: { uid: 'demo-manager', id: 'StarBoss', email: 'manager@demo.vesmaro.test', role: 'manager of NORTH STARS' },
      members: [
        { uid: 'demo-assistant', id: 'StarAssist', email: 'assistant@demo.vesmaro.test', role: 'assistant of NORTH STARS', assistant: true },
        { uid: 'demo-member', id: 'StarWinger', email: 'member@demo.vesmaro.test', role: 'squad member of NORTH STARS' },
        ...squad('ns', 5),
      ],
    },
    {
      key: game(ps4[1]),
      country: 'England',
      league: UK,
      zone: UK_ZONE,
      language: 'English',
      division: 'Division 1',
      recruiting: true,
      manager: { uid: 'demo-rival', id: 'CityGaffer', email: 'rival@demo.vesmaro.test', role: 'manager of SOUTH CITY' },
      members: [member('sc', 1, { assistant: true }), ...squad('sc', 5).slice(1)],
    },
    {
      key: game(ps4[2]),
      country: 'England',
      league: UK,
      zone: UK_ZONE,
      language: 'English',
      division: 'Division 1',
      manager: { uid: 'rf-manager', id: 'RiverBoss' },
      members: squad('rf', 5),
    },
    {
      key: game(ps4[3]),
      country: 'Scotland',
      league: UK,
      zone: UK_ZONE,
      language: 'English',
      division: 'Division 1',
      manager: { uid: 'ha-manager', id: 'HarbourHQ' },
      members: squad('ha', 5),
    },
    {
      key: game(ps4[4]),
      country: 'England',
      league: UK,
      zone: UK_ZONE,
      language: 'English',
      manager: { uid: 'demo-newclub', id: 'RoversRon', email: 'newclub@demo.vesmaro.test', role: 'manager of EASTSIDE ROVERS (ready to join the league)' },
      members: squad('er', 4),
    },
    {
      key: game(ps4[5]),
      country: 'Wales',
      league: UK,
      zone: UK_ZONE,
      language: 'English',
      recruiting: true,
      manager: { uid: 'wb-manager', id: 'WestbrookW' },
      members: squad('wb', 2),
    },
    {
      key: game(ps4[6]),
      country: 'Germany',
      league: 'Germany',
      zone: DE_ZONE,
      language: 'German',
      waiting: true,
      manager: { uid: 'demo-wl', id: 'LowenKapitan', email: 'worldleague@demo.vesmaro.test', role: 'manager of RED LIONS (World League)' },
      members: squad('rl', 4),
    },
    {
      key: game(ps4[7]),
      country: 'Germany',
      league: 'Germany',
      zone: DE_ZONE,
      language: 'German',
      waiting: true,
      manager: { uid: 'bf-manager', id: 'FalkeTrainer' },
      members: squad('bf', 4),
    },
  ];
}

const FREE_AGENTS = [
  { uid: 'demo-freeagent', id: 'FreeKicker', email: 'freeagent@demo.vesmaro.test', role: 'free agent (an accepted request to SOUTH CITY)', positions: ['ST', 'CF'], age: '24' },
  { uid: 'fa-2', id: 'ZonalMarker', positions: ['CB'], age: '29' },
  { uid: 'fa-3', id: 'AnchorMan', positions: ['CDM', 'CM'], age: '31' },
  { uid: 'fa-4', id: 'FlyingFull', positions: ['LB', 'LWB'], age: '19' },
  { uid: 'fa-5', id: 'ShotStopper', positions: ['GK'], age: '27' },
];

/** Monday noon (UTC) of each of the six season weeks from `start`; week 53 is no season week. */
function seasonMondays(start: number): number[] {
  const out: number[] = [];
  for (let m = start; out.length < 6; m += WEEK) if (isoWeek(m) !== 53) out.push(m);
  return out;
}

/** Milliseconds by which a zone's clock is ahead of universal time at `ms`. */
function zoneOffset(ms: number, zone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(ms);
  const n = (t: string) => Number(parts.find((p) => p.type === t)?.value);
  return Date.UTC(n('year'), n('month') - 1, n('day'), n('hour'), n('minute'), n('second')) - Math.floor(ms / 1000) * 1000;
}

/** Round-robin pairings (circle method) of an even list; each round a list of [home, away]. */
function roundRobin(clubs: string[]): [string, string][][] {
  const list = [...clubs];
  const rounds: [string, string][][] = [];
  for (let r = 0; r < list.length - 1; r++) {
    const round: [string, string][] = [];
    for (let i = 0; i < list.length / 2; i++) {
      const a = list[i];
      const b = list[list.length - 1 - i];
      round.push(r % 2 ? [b, a] : [a, b]);
    }
    rounds.push(round);
    list.splice(1, 0, list.pop()!);
  }
  return rounds;
}

export function buildWorld(now: number): DemoWorld {
  const rand = rng(20270101);
  const pick = <T>(xs: readonly T[]) => xs[Math.floor(rand() * xs.length)];
  const root: Rec = {};
  const set = (path: string, value: unknown) => {
    root[path] = value;
  };
  const accounts: SeedAccount[] = [];
  const confirmations: Confirmation[] = [];
  const screenshots: SeedScreenshot[] = [];
  const uuid = () => crypto.randomUUID();
  const clubPlans = plans();
  const clubOf = new Map(clubPlans.map((c) => [c.key, c]));
  const logo = (key: string) => {
    const game = GAME_CLUBS.PS4.find((c) => c.name.toUpperCase() === key);
    return game ? `/scraper/logos/PS4/${game.clubId}.jpg` : undefined;
  };

  // ---- seasons: S1 finished, S2 running (now in its third week), S3 upcoming
  let start = mondayOf(now) - 2 * WEEK + 12 * HOUR;
  if (isoWeek(start) === 53) start -= WEEK;
  const weeks = seasonMondays(start);
  const s1Start = start - 8 * WEEK;
  const s3Start = weeks[5] + 2 * WEEK;
  const ukDiv1 = [...clubPlans.filter((c) => c.division === 'Division 1').map((c) => c.key)];
  const bots = Array.from({ length: 10 }, (_, i) => `VSM BOT ${i + 1}`);
  // this order lets the real clubs meet in the first rounds
  const div1 = [ukDiv1[0], ...bots.slice(0, 6), ...ukDiv1.slice(1).reverse()];
  const div2 = bots.slice(6);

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
  for (const [club, row] of s1d1) set(`standings/S1/${UK}/Division 1/${club}`, row);
  for (const [club, row] of s1wl) set(`standings/S1/world_league/${club}`, row);
  const honours = (rows: [string, Rec][], ref: string) => ({
    winner: { club: rows[0][0], points: rows[0][1].points, full_ref: ref },
    runner_up: { club: rows[1][0], points: rows[1][1].points },
  });
  set('seasons/S1', {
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
  set('seasons/S2', { name: 'S2', active: true, upcoming: false, finished: false, start_date: start });
  set('seasons/S3', { name: 'S3', active: false, upcoming: true, finished: false, start_date: s3Start });
  s1d1.forEach(([club, row], i) => {
    if (clubOf.has(club))
      set(`clubs_history/${club}/S1`, { place: i + 1, league: UK, division: 'Division 1', points: row.points, full_ref: `standings/S1/${UK}/Division 1` });
  });
  s1wl.forEach(([club, row], i) =>
    set(`clubs_history/${club}/S1`, { place: i + 1, league: 'world_league', points: row.points, full_ref: 'standings/S1/world_league' }),
  );
  const seasonKeyAt = (t: number) => {
    const i = weeks.findIndex((m) => weekKey(m) === weekKey(t));
    if (t >= start - 12 * HOUR && i >= 0) return `S2.W${i + 1}`;
    const k = Math.floor((t - s1Start + 12 * HOUR) / WEEK);
    return k >= 0 && k < 6 ? `S1.W${k + 1}` : null;
  };

  // ---- users and clubs
  const userRecord = (uid: string, fields: Rec) => {
    set(`users/${uid}`, {
      platform: PLATFORM,
      password_updated: s1Start,
      isNotificationsDisabled: false,
      ...fields,
    });
  };
  const account = (uid: string, email: string | undefined, role: string | undefined) =>
    accounts.push({ uid, email: email ?? `${uid}@demo.vesmaro.test`, role: role ?? 'player', listed: Boolean(email) });

  const contracts: { uid: string; club: string; cid: string; signed: number; type: string }[] = [];
  for (const plan of clubPlans) {
    const squad: Rec = { [plan.manager.uid]: { user: plan.manager.uid, manager: true } };
    const clubContracts: Rec = {};
    account(plan.manager.uid, plan.manager.email, plan.manager.role);
    userRecord(plan.manager.uid, { id: plan.manager.id, country: plan.country, timezone: plan.zone, usertype: 'manager', club: plan.key });
    set(`players_history/${plan.manager.uid}/management/${plan.key}`, {
      club: plan.key,
      manager: true,
      matches_count: 0,
      signed_on: s1Start - WEEK,
      signed_on_season_key: null,
    });
    plan.members.forEach((m, i) => {
      const cid = `${plan.key.replace(/[^A-Z]/g, '').slice(0, 4)}-c${i + 1}`;
      const signed = s1Start + i * DAY;
      const type = i % 2 ? 'user_request' : 'club_invite';
      squad[m.uid] = { user: m.uid, contract_id: cid, ...(m.assistant ? { assistant: true } : {}) };
      // one contract near its end, so the squad screen shows an expiring one
      const duration = i === 2 ? 20 : 30;
      clubContracts[cid] = { user: m.uid, signed_on: signed, duration, matches: i === 2 ? 15 : 0, matches_count: i === 2 ? 15 : 0 };
      contracts.push({ uid: m.uid, club: plan.key, cid, signed, type });
      account(m.uid, m.email, m.role);
      userRecord(m.uid, {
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
      set(`players_history/${m.uid}/contracts/${cid}`, { club: plan.key, matches_count: i === 2 ? 15 : 0, signed_on: signed, signed_on_season_key: null });
    });
    const recruiting = plan.recruiting
      ? {
          age: '18',
          positions: ['ST', 'CB', 'GK'],
          days: ['Monday', 'Tuesday', 'Thursday'],
          times: ['21:45', '22:30'],
          headset: true,
          detail: `${plan.key} plays attacking football and trains three evenings a week.`,
          recruiting_started: true,
          recruiting: true,
          published_at: now - DAY,
          expire_recruiting: now + 2 * DAY,
        }
      : {};
    set(`clubs/${plan.key}`, {
      id: GAME_CLUBS.PS4.find((c) => c.name.toUpperCase() === plan.key)?.clubId ?? plan.key,
      name: plan.key,
      platform: PLATFORM,
      country: plan.country,
      logo: logo(plan.key),
      manager: plan.manager.id,
      managerUID: plan.manager.uid,
      language: plan.language,
      league: plan.league,
      squad,
      contracts: clubContracts,
      ...recruiting,
      ...(plan.division ? { inLeague: true, inWl: false, division: plan.division } : {}),
      ...(plan.waiting ? { inLeague: true, inWl: true } : {}),
    });
  }
  for (const bot of bots) {
    set(`clubs/${bot}`, { name: bot, league: UK, country: 'England', inLeague: true, inWl: false, division: div1.includes(bot) ? 'Division 1' : 'Division 2' });
  }

  // ---- leagues
  set(`leagues/${UK}`, {
    nlActivated: true,
    divisions: {
      'Division 1': Object.fromEntries(div1.map((c) => [c, c])),
      'Division 2': Object.fromEntries(div2.map((c) => [c, c])),
    },
  });
  const waiting = clubPlans.filter((c) => c.waiting).map((c) => c.key);
  set('leagues/Germany', { nlActivated: false, waitList: Object.fromEntries(waiting.map((c, i) => [c, s1Start + i * DAY])) });
  set('leagues/world_league', Object.fromEntries(waiting.map((c, i) => [c, { joined_at: s1Start + i * DAY }])));

  // ---- free agents and a profile without a role yet
  for (const fa of FREE_AGENTS) {
    account(fa.uid, fa.email, fa.role);
    userRecord(fa.uid, {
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
  account('demo-newbie', 'newbie@demo.vesmaro.test', 'new player without a role');
  userRecord('demo-newbie', { id: 'JustJoined', country: 'England', timezone: UK_ZONE, usertype: 'none' });
  account('demo-staff', 'staff@demo.vesmaro.test', 'staff member (settles conflicts)');
  userRecord('demo-staff', { id: 'VsmModerator', country: 'England', timezone: UK_ZONE, usertype: 'none', VSM: true });

  // ---- transfers
  const transfer = (id: string, fields: Rec) => set(`transfers/${id}`, { transfer_id: id, ...fields });
  for (const c of contracts) {
    transfer(`tr-${c.cid}`, {
      type: c.type,
      user: c.uid,
      club: c.club,
      status: 'completed',
      unread: { club: false, user: false },
      created_at: c.signed - DAY,
      updated_at: c.signed,
      completed_season_name: 'S1',
      completed_season_key: seasonKeyAt(c.signed),
    });
  }
  const northStars = clubPlans[0].key;
  const southCity = clubPlans[1].key;
  const riverFc = clubPlans[2].key;
  transfer('tr-open-invite', { type: 'club_invite', user: 'fa-2', club: northStars, status: 'request_sent', unread: { club: false, user: true }, created_at: now - 3 * HOUR, updated_at: now - 3 * HOUR });
  transfer('tr-accepted-request', { type: 'user_request', user: 'demo-freeagent', club: southCity, status: 'accepted', unread: { club: false, user: true }, created_at: now - DAY, updated_at: now - 2 * HOUR });
  transfer('tr-waiting-request', { type: 'user_request', user: 'fa-3', club: northStars, status: 'waiting', unread: { club: false, user: true }, created_at: now - 2 * DAY, updated_at: now - DAY });
  transfer('tr-declined', { type: 'club_invite', user: 'fa-4', club: riverFc, status: 'declined', unread: { club: true, user: false }, created_at: now - 4 * DAY, updated_at: now - 3 * DAY });

  // ---- fixtures of the running season
  const matchIds: string[] = [];
  let seq = 0;
  const newMatch = (fields: Rec) => {
    const id = `m${String(++seq).padStart(3, '0')}-${crypto.randomBytes(3).toString('hex')}`;
    set(`matches/${id}`, { match_id: id, ...fields, week: weekKey(fields.date as number) });
    matchIds.push(id);
    return id;
  };
  const players = (club: string) => {
    const p = clubOf.get(club);
    return p ? [p.manager.uid, ...p.members.map((m) => m.uid)] : [];
  };
  const draftFor = (club: string, home: string, away: string, hs: number, as: number, motm: string | null): Rec => {
    const squad = players(club);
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
  };
  const managerOf = (club: string) => clubOf.get(club)?.manager.uid ?? null;
  const sidesFor = (match: Rec): Sides => ({
    match,
    home: match.home as string,
    away: match.away as string,
    homeManager: managerOf(match.home as string),
    awayManager: managerOf(match.away as string),
  });
  /** Files both clubs' submissions and, when they agree, queues the published result. */
  const proofs = (id: string, match: Rec, pre: Rec) => {
    for (const [uid, d] of Object.entries(pre)) {
      const scores = (d as Rec).total_scores as Rec;
      const folder = `${PLATFORM}/images/${id}/${uid}`;
      const score = `${scores[match.home as string]}-${scores[match.away as string]}`;
      screenshots.push({ path: `${folder}/${id}_image1.jpg`, kind: 'score', lines: [match.home as string, score, match.away as string] });
      if (match.type !== 'friendly_cup') screenshots.push({ path: `${folder}/${id}_image2.jpg`, kind: 'ratings', lines: ['RATINGS', '8 7 7', '6 9 7'] });
    }
  };
  const play = (id: string, opts: { scores?: [number, number]; disagree?: boolean; motmConflict?: boolean; onlyHome?: boolean; proof?: boolean } = {}) => {
    const match = root[`matches/${id}`] as Rec;
    const home = match.home as string;
    const away = match.away as string;
    const [hs, as] = opts.scores ?? [Math.floor(rand() * 4), Math.floor(rand() * 3)];
    const hm = managerOf(home);
    const am = managerOf(away);
    const pre: Rec = {};
    const star = (club: string) => players(club)[1 + Math.floor(rand() * 3)] ?? null;
    if (hm) pre[hm] = draftFor(home, home, away, hs, as, hs >= as || opts.motmConflict ? star(home) : null);
    if (am && !opts.onlyHome) {
      const [h2, a2] = opts.disagree ? [hs, as + 1] : [hs, as];
      pre[am] = draftFor(away, home, away, h2, a2, as > hs || opts.motmConflict ? star(away) : null);
    }
    const sides = sidesFor({ ...match, pre_result: pre });
    if (!hm && !am) {
      // two bot clubs: nobody files, the result is published as it is
      confirmations.push({ matchId: id, sides, confirmed: { total_scores: { [home]: hs, [away]: as } } });
      return;
    }
    match.pre_result = pre;
    // screenshots where a demo user looks: the conflicts and the demo clubs' matches
    if (opts.proof || opts.disagree || opts.motmConflict || home === clubPlans[0].key || away === clubPlans[0].key) proofs(id, match, pre);
    const result = compare(sides);
    match.conflict = result.conflict;
    match.motm_conflict = result.motm_conflict;
    if (result.confirmed) confirmations.push({ matchId: id, sides, confirmed: result.confirmed });
  };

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
  const at = (id: string) => (root[`matches/${id}`] as Rec).date as number;
  const past = (id: string) => at(id) < now - 12 * HOUR;

  // the special cases among the real clubs' past matches
  const realPast = d1.filter((id) => past(id) && ukDiv1.includes((root[`matches/${id}`] as Rec).home as string) && ukDiv1.includes((root[`matches/${id}`] as Rec).away as string));
  const [conflictMatch, motmMatch, waitingMatch] = realPast;
  // one match of the demo manager's club is being played right now: its submit window is open
  const nsUpcoming = d1.find((id) => !past(id) && (root[`matches/${id}`] as Rec).home === northStars) ?? d1.find((id) => !past(id));
  if (nsUpcoming) {
    const m = root[`matches/${nsUpcoming}`] as Rec;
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

  // ---- the World League
  const [lions, falcons] = waiting;
  const wl = (home: string, away: string, date: number) => newMatch({ home, away, date, type: 'world_league', season: 'S2' });
  play(wl(lions, falcons, weeks[0] + 9 * HOUR));
  play(wl(falcons, lions, weeks[1] + 9 * HOUR), { scores: [2, 2] });
  wl(lions, falcons, now + 3 * HOUR);
  set('wl_matches/wl-open', { request_id: 'wl-open', club: lions, country: 'Germany', created_at: now, createdByManager: true, managerUID: managerOf(lions) });
  set('friendly_matches/fr-open', {
    request_id: 'fr-open',
    club: southCity,
    division: 'Division 1',
    inLeague: true,
    inWl: false,
    country: 'England',
    created_at: now,
    managerUID: managerOf(southCity),
  });

  // ---- friendly cups, one in each state
  const all = clubPlans.map((c) => c.key);
  const cup = (id: string, host: ClubPlan, fields: Rec, members: string[]) => {
    set(`friendly_cups/${id}`, {
      cup_id: id,
      created_by: host.manager.uid,
      type: 'Group + Single-Elimination',
      num_of_teams: 8,
      third_place: true,
      members: Object.fromEntries(members.map((c, i) => [c, { club: c, joined_at: (fields.starts_at as number) - (3 - i / 10) * DAY }])),
      ...fields,
    });
  };
  cup('cup-open', clubPlans[0], { name: 'NORTH STARS Cup', third_place: false, starts_at: Math.ceil((now + DAY) / (30 * 60_000)) * 30 * 60_000 }, [northStars, southCity, clubPlans[4].key]);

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
    root[`friendly_cups/${cupId}`] = { ...(root[`friendly_cups/${cupId}`] as Rec), standings };
    return ids;
  };
  const knockout = (cupId: string, round: string, home: string, away: string, date: number, scores?: [number, number]) => {
    const id = newMatch({ home, away, date, type: 'friendly_cup', cup_id: cupId, round, season: 'S2' });
    if (scores) play(id, { scores });
    return id;
  };

  const running = now - 2 * DAY - 2 * HOUR;
  cup('cup-groups', clubPlans[3], { name: 'Harbour Cup', starts_at: running, completed: true }, all);
  const groupIds = groupStage('cup-groups', running, 8);
  // a conflict in the group stage, for the host to settle
  play(groupIds[8], { disagree: true });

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

  // ---- chats
  const chat = (id: string, fields: Rec, members: string[], messages: { from?: string; text: string; at: number; extra?: Rec }[], unreadFor: string[] = []) => {
    const users: Rec = Object.fromEntries(members.map((u) => [u, { access: true } as Rec]));
    const msgs: Rec = {};
    for (const m of messages) {
      const mid = uuid();
      const system = m.extra?.system === true;
      const unread = system ? {} : Object.fromEntries(unreadFor.filter((u) => u !== m.from).map((u) => [u, true]));
      for (const u of Object.keys(unread)) {
        const member = users[u] as Rec;
        member.unread = { ...(member.unread as Rec | undefined), [mid]: true };
      }
      // typed messages carry the sender's platform ID; notices only the sender's id
      const name = m.from && !system ? idOf(m.from) : undefined;
      msgs[mid] = {
        _id: mid,
        text: m.text,
        createdAt: Math.floor(m.at / 1000) * 1000,
        ...(m.from ? { user: { _id: m.from, ...(name ? { name } : {}) } } : {}),
        ...(Object.keys(unread).length ? { unread } : {}),
        ...m.extra,
      };
    }
    const last = messages[messages.length - 1];
    set(`chats/${id}`, { chat_id: id, users, messages: msgs, timestamp: last.at, lastMessage: last.text, ...fields });
  };
  const idOf = (uid: string) => (root[`users/${uid}`] as Rec | undefined)?.id as string | undefined;
  for (const plan of clubPlans) {
    const members = players(plan.key);
    chat(
      `${plan.key}-chat`,
      { type: 'group_club', club: plan.key, chat_name: plan.key },
      members,
      [
        { text: "This is your club's chat. All club players will be added here automatically", at: s1Start - WEEK, extra: { system: true } },
        { from: members[0], text: 'Training tonight at 21:30, be online ten minutes before.', at: now - 5 * HOUR },
        { from: members[1], text: 'I will be there.', at: now - 4 * HOUR },
        { from: members[0], text: 'Good game yesterday, keep the shape in the second half.', at: now - HOUR },
      ],
      members.slice(1),
    );
  }
  const directId = (a: string, b: string) => (a > b ? `${a}-${b}` : `${b}-${a}`);
  const inviteRecord = root['transfers/tr-open-invite'] as Rec;
  chat(
    directId('demo-manager', 'fa-2'),
    { type: 'direct' },
    ['demo-manager', 'fa-2'],
    [
      { from: 'demo-manager', text: 'We need a centre back. Fancy joining NORTH STARS?', at: now - 3 * HOUR, extra: { system: true, transfer: inviteRecord } },
      { from: 'demo-manager', text: 'We need a centre back. Fancy joining NORTH STARS?', at: now - 3 * HOUR + 1000 },
    ],
    ['fa-2'],
  );
  const requestRecord = root['transfers/tr-accepted-request'] as Rec;
  chat(
    directId('demo-freeagent', 'demo-rival'),
    { type: 'direct' },
    ['demo-freeagent', 'demo-rival'],
    [
      { from: 'demo-freeagent', text: 'I play up front and I am online every evening.', at: now - DAY, extra: { system: true, transfer: requestRecord } },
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

  // ---- notifications
  const note = (uid: string, entries: [string, number, boolean][]) =>
    set(`users/${uid}`, { ...(root[`users/${uid}`] as Rec), notifications: entries.map(([title, timestamp, unread]) => ({ title, timestamp, unread })) });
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

  // a season-week key for everything signed this season
  for (const [path, v] of Object.entries(root)) {
    if (path.startsWith('players_history/') && typeof v === 'object' && v && 'signed_on' in v) {
      (v as Rec).signed_on_season_key = seasonKeyAt((v as Rec).signed_on as number);
    }
  }

  // records hold no undefined fields
  const plain = JSON.parse(JSON.stringify(root)) as Rec;
  confirmations.sort((a, b) => ((a.sides.match.date as number) ?? 0) - ((b.sides.match.date as number) ?? 0));
  return { accounts, screenshots, root: plain, confirmations, facebookUser: 'demo-manager' };
}
