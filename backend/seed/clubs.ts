// Clubs of the demo world: eight game clubs with managers, assistants and squads (members sign
// contracts last season), bot clubs filling the first league's divisions, and the career entries
// of every manager and member.
import { GAME_CLUBS } from '../search/clubs';
import { DAY, DE_ZONE, P, PLATFORM, UK, UK_ZONE, WEEK, type Rec, type SeedContext } from './context';

export interface ClubPlan {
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

/** A member's contract, the transfer that made it and the day it was signed. */
export interface ContractPlan {
  uid: string;
  club: string;
  cid: string;
  signed: number;
  type: string;
}

/** The clubs and what the other parts of the world look up about them. */
export interface ClubWorld {
  plans: ClubPlan[];
  clubOf: Map<string, ClubPlan>;
  northStars: string;
  southCity: string;
  riverFc: string;
  /** the real clubs of the first league's Division 1 */
  ukDiv1: string[];
  bots: string[];
  /** Division 1 in the order that lets the real clubs meet in the first rounds, and Division 2 */
  div1: string[];
  div2: string[];
  /** the clubs waiting in the World League */
  waiting: string[];
  /** a club that was removed from its league: `dead`, no manager, no squad */
  abandoned: string;
  contracts: ContractPlan[];
  /** the manager first, then the members */
  players(club: string): string[];
  managerOf(club: string): string | null;
  contractId(club: string, i: number): string;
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
      manager: { uid: 'demo-manager', id: 'StarBoss', email: 'manager@demo.vesmaro.example.com', role: 'manager of NORTH STARS' },
      members: [
        { uid: 'demo-assistant', id: 'StarAssist', email: 'assistant@demo.vesmaro.example.com', role: 'assistant of NORTH STARS', assistant: true },
        { uid: 'demo-member', id: 'StarWinger', email: 'member@demo.vesmaro.example.com', role: 'squad member of NORTH STARS' },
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
      manager: { uid: 'demo-rival', id: 'CityGaffer', email: 'rival@demo.vesmaro.example.com', role: 'manager of SOUTH CITY' },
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
      manager: { uid: 'demo-newclub', id: 'RoversRon', email: 'newclub@demo.vesmaro.example.com', role: 'manager of EASTSIDE ROVERS (ready to join the league)' },
      members: squad('er', 4),
    },
    {
      key: game(ps4[5]),
      country: 'Wales',
      league: UK,
      zone: UK_ZONE,
      language: 'English',
      recruiting: true,
      // four players: one short of joining the league
      manager: { uid: 'wb-manager', id: 'WestbrookW' },
      members: squad('wb', 3),
    },
    {
      key: game(ps4[6]),
      country: 'Germany',
      league: 'Germany',
      zone: DE_ZONE,
      language: 'German',
      waiting: true,
      manager: { uid: 'demo-wl', id: 'LowenKapitan', email: 'worldleague@demo.vesmaro.example.com', role: 'manager of RED LIONS (World League)' },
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

export function clubWorld(): ClubWorld {
  const list = plans();
  const clubOf = new Map(list.map((c) => [c.key, c]));
  const ukDiv1 = list.filter((c) => c.division === 'Division 1').map((c) => c.key);
  const bots = Array.from({ length: 10 }, (_, i) => `VSM BOT ${i + 1}`);
  return {
    plans: list,
    clubOf,
    northStars: list[0].key,
    southCity: list[1].key,
    riverFc: list[2].key,
    ukDiv1,
    bots,
    div1: [ukDiv1[0], ...bots.slice(0, 6), ...ukDiv1.slice(1).reverse()],
    div2: bots.slice(6),
    waiting: list.filter((c) => c.waiting).map((c) => c.key),
    abandoned: 'OLD TOWN ATHLETIC',
    contracts: [],
    players(club) {
      const p = clubOf.get(club);
      return p ? [p.manager.uid, ...p.members.map((m) => m.uid)] : [];
    },
    managerOf: (club) => clubOf.get(club)?.manager.uid ?? null,
    contractId: (club, i) => `${club.replace(/[^A-Z]/g, '').slice(0, 4)}-c${i + 1}`,
  };
}

const gameClub = (key: string) => GAME_CLUBS.PS4.find((c) => c.name.toUpperCase() === key);

/** The club records with their squads and contracts, the career entries, and the bot clubs. */
export function seedClubs(ctx: SeedContext, clubs: ClubWorld): void {
  const { set, now } = ctx;
  const { s1Start } = ctx.calendar;
  for (const plan of clubs.plans) {
    const squad: Rec = { [plan.manager.uid]: { user: plan.manager.uid, manager: true } };
    const clubContracts: Rec = {};
    set(P.careerEntry(plan.manager.uid, 'management', plan.key), {
      club: plan.key,
      manager: true,
      matches_count: 0,
      signed_on: s1Start - WEEK,
      signed_on_season_key: null,
    });
    plan.members.forEach((m, i) => {
      const cid = clubs.contractId(plan.key, i);
      const signed = s1Start + i * DAY;
      const type = i % 2 ? 'user_request' : 'club_invite';
      squad[m.uid] = { user: m.uid, contract_id: cid, ...(m.assistant ? { assistant: true } : {}) };
      // one contract near its end, so the squad screen shows an expiring one
      const duration = i === 2 ? 20 : 30;
      clubContracts[cid] = { user: m.uid, signed_on: signed, duration, matches: i === 2 ? 15 : 0, matches_count: i === 2 ? 15 : 0 };
      clubs.contracts.push({ uid: m.uid, club: plan.key, cid, signed, type });
      set(P.careerEntry(m.uid, 'contracts', cid), { club: plan.key, matches_count: i === 2 ? 15 : 0, signed_on: signed, signed_on_season_key: null });
    });
    const recruiting = plan.recruiting
      ? {
          age: '18',
          positions: ['ST', 'CB', 'GK'],
          days: ['Monday', 'Tuesday', 'Thursday'],
          times: ['Evenings (from 17:00)', 'Late Nights (from 22:00)'],
          headset: true,
          detail: `${plan.key} plays attacking football and trains three evenings a week.`,
          recruiting_started: true,
          recruiting: true,
          published_at: now - DAY,
          expire_recruiting: now + 2 * DAY,
        }
      : {};
    const game = gameClub(plan.key);
    set(P.club(plan.key), {
      id: game?.clubId ?? plan.key,
      name: plan.key,
      platform: PLATFORM,
      country: plan.country,
      logo: game ? `/scraper/logos/PS4/${game.clubId}.jpg` : undefined,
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
  for (const bot of clubs.bots) {
    set(P.club(bot), { name: bot, league: UK, country: 'England', inLeague: true, inWl: false, division: clubs.div1.includes(bot) ? 'Division 1' : 'Division 2' });
  }
  seedAbandonedClub(ctx, clubs);
}

/**
 * A club abandoned after last season: no manager and no squad any more, only its record and
 * history; its former manager (a free agent now) keeps his management entry.
 */
function seedAbandonedClub(ctx: SeedContext, clubs: ClubWorld): void {
  const key = clubs.abandoned;
  const { s1Start } = ctx.calendar;
  const game = gameClub(key);
  ctx.set(P.club(key), {
    id: game?.clubId ?? key,
    name: key,
    platform: PLATFORM,
    country: 'England',
    logo: game ? `/scraper/logos/PS4/${game.clubId}.jpg` : undefined,
    manager_archive: 'FlyingFull',
    managerUID_archive: 'fa-4',
    language: 'English',
    league: UK,
    dead: true,
  });
  ctx.set(P.careerEntry('fa-4', 'management', key), { club: key, manager: true, matches_count: 18, signed_on: s1Start - 4 * WEEK, signed_on_season_key: null });
  ctx.set(P.clubHistory(key, 'S1'), { place: 10, league: UK, division: 'Division 1', points: 7, full_ref: `standings/S1/${UK}/Division 1` });
}

/** A season-week key on every career step signed this season or the last. */
export function stampCareers(ctx: SeedContext): void {
  for (const [path, v] of Object.entries(ctx.root)) {
    if (path.startsWith('players_history/') && typeof v === 'object' && v && 'signed_on' in v) {
      (v as Rec).signed_on_season_key = ctx.calendar.seasonKeyAt((v as Rec).signed_on as number);
    }
  }
}
