// The road of a match result: each club files its submission, the two are compared, an agreed
// score is published as the confirmed result and the derived records follow (standings, ratings,
// played matches, contract counts). Conflicts are settled by the cup's host or by staff.
import type { AdminDb, CallContext, CallableFn, CallableTable, Rec } from './context';
import { entriesOf, fail, flag, isFileKey, isKey, isRec, key } from './context';
import { activeSeason } from './season';

const DRAFT_FIELDS = ['penaltyWinner', 'total_scores', 'team_goal_scores', 'team_ratings', 'dnf', 'man_of_match'];
/** players (or clubs) one map of a submission may name, and the length of a typed value */
const MAX_DRAFT_ENTRIES = 50;
const MAX_DRAFT_TEXT = 16;
const MAX_IMAGES = 4;
const MAX_IMAGE_BYTES = 8 * 1024 * 1024;
/** the largest body of a result's submission: its screenshots in Base64 and room for the rest */
export const MAX_SUBMISSION_BYTES = MAX_IMAGES * Math.ceil(MAX_IMAGE_BYTES / 3) * 4 + 1024 * 1024;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
/** every JPEG file starts with the start-of-image marker and the next marker's first byte */
const isJpeg = (b: Buffer) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;

/** A typed number ("3", " 7.5 ") as a number; anything else null. */
export function numeric(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** The screens key the scores by club key, or by "VSM Home"/"VSM Away" before the clubs are known. */
function scoreOf(draft: Rec | null, club: string, side: 'home' | 'away'): number | null {
  const scores = isRec(draft?.total_scores) ? (draft.total_scores as Rec) : {};
  return numeric(scores[club] ?? scores[side === 'home' ? 'VSM Home' : 'VSM Away']);
}

function numbersOf(map: unknown): Rec {
  const out: Rec = {};
  for (const [uid, v] of entriesOf(map)) {
    const n = numeric(v);
    if (n !== null && isKey(uid)) out[uid] = n;
  }
  return out;
}

const motmOf = (draft: Rec | null) => (draft && isKey(draft.man_of_match) ? draft.man_of_match : null);

export interface Sides {
  match: Rec;
  home: string;
  away: string;
  /** the managers' uids, under which each club files; null for a club without one (a bot) */
  homeManager: string | null;
  awayManager: string | null;
}

export async function sidesOf(ctx: Pick<CallContext, 'read'>, match: Rec): Promise<Sides> {
  if (!isKey(match.home) || !isKey(match.away)) throw fail('failed-precondition', 'The match has no clubs.');
  const managerOf = async (club: string) => {
    const uid = await ctx.read<unknown>('clubs', club, 'managerUID');
    return isKey(uid) ? uid : null;
  };
  return { match, home: match.home, away: match.away, homeManager: await managerOf(match.home), awayManager: await managerOf(match.away) };
}

function drafts(s: Sides): { home: Rec | null; away: Rec | null } {
  const pre = isRec(s.match.pre_result) ? (s.match.pre_result as Rec) : {};
  const get = (uid: string | null) => (uid && isRec(pre[uid]) ? (pre[uid] as Rec) : null);
  return { home: get(s.homeManager), away: get(s.awayManager) };
}

export interface Comparison {
  conflict: boolean;
  motm_conflict: boolean;
  /** set when the result can be published */
  confirmed: Rec | null;
}

/**
 * Compares the two clubs' submissions. The scores must agree to publish; the men of the match
 * conflict only when both clubs named one and they differ. A club without a manager (a bot club)
 * files nothing, so the other club's submission alone decides.
 */
export function compare(s: Sides): Comparison {
  const d = drafts(s);
  const expectHome = s.homeManager !== null;
  const expectAway = s.awayManager !== null;
  if ((expectHome && !d.home) || (expectAway && !d.away) || (!d.home && !d.away)) {
    return { conflict: false, motm_conflict: false, confirmed: null };
  }
  const filed = [d.home, d.away].filter((x): x is Rec => x !== null);
  const scores = filed.map((x) => [scoreOf(x, s.home, 'home'), scoreOf(x, s.away, 'away')]);
  const complete = scores.every(([h, a]) => h !== null && a !== null);
  const agree = complete && scores.every(([h, a]) => h === scores[0][0] && a === scores[0][1]);
  const motms = filed.map(motmOf).filter((m): m is string => m !== null);
  const motm_conflict = new Set(motms).size > 1;
  if (!agree) return { conflict: true, motm_conflict, confirmed: null };
  return { conflict: false, motm_conflict, confirmed: confirmedFrom(s, d.home ?? d.away!, motm_conflict ? null : (motms[0] ?? null)) };
}

/** The published result: scores from the chosen submission, each club's players from its own. */
function confirmedFrom(s: Sides, scoresFrom: Rec, manOfMatch: string | null): Rec | null {
  const h = scoreOf(scoresFrom, s.home, 'home');
  const a = scoreOf(scoresFrom, s.away, 'away');
  if (h === null || a === null) return null;
  const d = drafts(s);
  const confirmed: Rec = {
    total_scores: { [s.home]: h, [s.away]: a },
    team_goal_scores: { [s.home]: numbersOf(d.home?.team_goal_scores), [s.away]: numbersOf(d.away?.team_goal_scores) },
    team_ratings: { [s.home]: numbersOf(d.home?.team_ratings), [s.away]: numbersOf(d.away?.team_ratings) },
  };
  if (manOfMatch) confirmed.man_of_match = manOfMatch;
  return confirmed;
}

type Row = Record<'goals_scored' | 'goals_conceded' | 'matches_count' | 'wins' | 'draws' | 'losses' | 'points', number>;

function addToRow(row: unknown, scored: number, conceded: number): Row {
  const r = isRec(row) ? row : {};
  const n = (k: string) => (typeof r[k] === 'number' ? (r[k] as number) : 0);
  const win = scored > conceded;
  const draw = scored === conceded;
  return {
    goals_scored: n('goals_scored') + scored,
    goals_conceded: n('goals_conceded') + conceded,
    matches_count: n('matches_count') + 1,
    wins: n('wins') + (win ? 1 : 0),
    draws: n('draws') + (draw ? 1 : 0),
    losses: n('losses') + (!win && !draw ? 1 : 0),
    points: n('points') + (win ? 3 : draw ? 1 : 0),
  };
}

/** Where the match's table lies below the platform root, or null when it counts for none. */
export function standingsPath(match: Rec): string | null {
  const k = (v: unknown) => (isKey(v) ? v : null);
  // "world_league" names the World League's own table, never a league's
  if (match.type === 'national_league' && k(match.season) && k(match.league) && match.league !== 'world_league' && k(match.division))
    return `standings/${match.season}/${match.league}/${match.division}`;
  if (match.type === 'world_league' && k(match.season)) return `standings/${match.season}/world_league`;
  if (match.type === 'friendly_cup' && match.round === 'group_round' && k(match.cup_id) && k(match.group))
    return `friendly_cups/${match.cup_id}/standings/${match.group}`;
  return null;
}

/**
 * The writes (relative to the platform root) that publish a confirmed result and bring the derived
 * records up to date. Called once per match, when its result is first published.
 */
export async function publishWrites(db: AdminDb, platform: string, matchId: string, s: Sides, confirmed: Rec): Promise<Rec> {
  const base = (p: string) => `${platform}/${p}`;
  const values: Rec = { [`matches/${matchId}/confirmed_result`]: confirmed };
  const scores = confirmed.total_scores as Record<string, number>;

  let table = standingsPath(s.match);
  // a cup's group table lives in the cup: without the cup there is none to count in
  if (table && s.match.type === 'friendly_cup' && (await db.get(base(`friendly_cups/${s.match.cup_id as string}/created_by`))) == null) table = null;
  if (table) {
    const hs = scores[s.home];
    const as = scores[s.away];
    values[`${table}/${s.home}`] = addToRow(await db.get(base(`${table}/${s.home}`)), hs, as);
    values[`${table}/${s.away}`] = addToRow(await db.get(base(`${table}/${s.away}`)), as, hs);
  }

  const season =
    typeof s.match.season === 'string' ? s.match.season : ((await activeSeason(db, platform))?.season.name as string | undefined);
  const date = typeof s.match.date === 'number' ? s.match.date : db.now();
  const ratings = (confirmed.team_ratings ?? {}) as Record<string, Rec>;
  const goals = (confirmed.team_goal_scores ?? {}) as Record<string, Rec>;
  for (const club of [s.home, s.away]) {
    const contracts = await db.get(base(`clubs/${club}/contracts`));
    const squad = await db.get(base(`clubs/${club}/squad`));
    // a club's submission counts for its own members only, never for other users' records
    const isMember = (uid: string) => isRec(squad) && Object.prototype.hasOwnProperty.call(squad, uid) && isRec(squad[uid]);
    const players = new Set([...Object.keys(ratings[club] ?? {}), ...Object.keys(goals[club] ?? {})].filter(isMember));
    for (const uid of players) {
      values[`players_history/${uid}/played_matches/${matchId}`] = { match_id: matchId, season: season ?? null, date };
      const rating = (ratings[club] ?? {})[uid];
      if (typeof rating === 'number') {
        const old = await db.get(base(`players_ratings/${uid}`));
        const count = isRec(old) && typeof old.matchesCount === 'number' ? old.matchesCount : 0;
        const avg = isRec(old) && typeof old.rating === 'number' ? old.rating : 0;
        values[`players_ratings/${uid}`] = { rating: (avg * count + rating) / (count + 1), matchesCount: count + 1 };
      }
      // a member's match counts against his contract with the club he played for
      const entry = isRec(squad) && isRec(squad[uid]) ? (squad[uid] as Rec) : null;
      const cid = entry && isKey(entry.contract_id) ? entry.contract_id : null;
      const contract = cid && isRec(contracts) && isRec(contracts[cid]) ? (contracts[cid] as Rec) : null;
      if (cid && contract && contract.canceled !== true) {
        const n = (v: unknown) => (typeof v === 'number' ? v : 0);
        values[`clubs/${club}/contracts/${cid}/matches`] = n(contract.matches) + 1;
        values[`clubs/${club}/contracts/${cid}/matches_count`] = n(contract.matches_count) + 1;
        const career = await db.get(base(`players_history/${uid}/contracts/${cid}/matches_count`));
        values[`players_history/${uid}/contracts/${cid}/matches_count`] = n(career) + 1;
      }
    }
  }
  return values;
}

function checkDraft(v: unknown): Rec {
  if (!isRec(v)) throw fail('invalid-argument', 'The submission must be a record.');
  for (const field of Object.keys(v)) {
    if (!DRAFT_FIELDS.includes(field)) throw fail('invalid-argument', `Unknown field "${field}" in the submission.`);
  }
  for (const field of ['total_scores', 'team_goal_scores', 'team_ratings', 'dnf']) {
    const m = v[field];
    if (m == null) continue;
    if (!isRec(m) || Object.keys(m).length > MAX_DRAFT_ENTRIES) throw fail('invalid-argument', `"${field}" must be a map of at most ${MAX_DRAFT_ENTRIES} entries.`);
    for (const [k, x] of Object.entries(m)) {
      const value = (typeof x === 'string' && x.length <= MAX_DRAFT_TEXT) || (typeof x === 'number' && Number.isFinite(x)) || x == null;
      const ok = field === 'dnf' ? typeof x === 'boolean' || x == null : value;
      if (!isKey(k) || !ok) throw fail('invalid-argument', `"${field}" holds an invalid entry.`);
    }
  }
  for (const field of ['penaltyWinner', 'man_of_match']) {
    if (v[field] != null && !isKey(v[field])) throw fail('invalid-argument', `"${field}" must be a key or null.`);
  }
  return v;
}

interface Upload {
  file: string;
  bytes: Buffer;
}

function checkImages(v: unknown, folder: string, matchId: string): Upload[] {
  if (v == null) return [];
  const list = entriesOf(v).map(([, x]) => x);
  if (!isRec(v) && !Array.isArray(v)) throw fail('invalid-argument', '"images" must be a list of screenshots.');
  if (list.length > MAX_IMAGES) throw fail('invalid-argument', `At most ${MAX_IMAGES} screenshots can be sent.`);
  const names = new Set<string>();
  const pattern = new RegExp(`^${matchId}_image[1-${MAX_IMAGES}]\\.jpg$`);
  return list.map((img) => {
    if (!isRec(img) || typeof img.fileName !== 'string' || typeof img.path !== 'string' || typeof img.base64Str !== 'string')
      throw fail('invalid-argument', 'A screenshot needs "fileName", "path" and "base64Str".');
    if (img.path !== folder) throw fail('permission-denied', `Screenshots must be stored in ${folder}.`);
    if (!pattern.test(img.fileName) || names.has(img.fileName))
      throw fail('invalid-argument', `Screenshot file names are ${matchId}_image1.jpg to ${matchId}_image${MAX_IMAGES}.jpg, each once.`);
    names.add(img.fileName);
    const b64 = img.base64Str.replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
    if (!b64 || !BASE64.test(b64) || b64.length % 4 === 1) throw fail('invalid-argument', 'A screenshot is not valid Base64.');
    const bytes = Buffer.from(b64, 'base64');
    if (bytes.length === 0 || bytes.length > MAX_IMAGE_BYTES) throw fail('invalid-argument', 'A screenshot is empty or too large.');
    if (!isJpeg(bytes)) throw fail('invalid-argument', 'A screenshot must be a JPEG picture.');
    return { file: `${folder}/${img.fileName}`, bytes };
  });
}

async function openMatch(ctx: CallContext, data: Rec): Promise<{ id: string; match: Rec }> {
  const id = key(data, 'match_id');
  const match = await ctx.read('matches', id);
  if (!match) throw fail('not-found', 'The match does not exist.');
  if (match.confirmed_result != null) throw fail('failed-precondition', 'The result of this match is already confirmed.');
  return { id, match };
}

const submitMatchResult: CallableFn<'submitMatchResult'> = async (ctx, data) => {
  const { id, match } = await openMatch(ctx, data);
  if (!isFileKey(id)) throw fail('invalid-argument', '"match_id" must be a match key.');
  const user = await ctx.read('users', ctx.uid);
  const clubKey = user && isKey(user.club) ? user.club : null;
  if (!clubKey || (clubKey !== match.home && clubKey !== match.away))
    throw fail('permission-denied', 'Only the manager or the assistant of a club playing this match can submit its result.');
  const club = await ctx.read('clubs', clubKey);
  const entry = isRec(club?.squad) && isRec((club.squad as Rec)[ctx.uid]) ? ((club.squad as Rec)[ctx.uid] as Rec) : null;
  const manager = club && isKey(club.managerUID) ? club.managerUID : null;
  if (!manager || (manager !== ctx.uid && !flag(entry?.assistant)))
    throw fail('permission-denied', 'Only the manager or the assistant of a club playing this match can submit its result.');

  // the one update a club may make: its own submission, under its manager's uid
  const updates = data.matchUpdates;
  if (!isRec(updates) || Object.keys(updates).length !== 1) throw fail('invalid-argument', '"matchUpdates" must hold the submission.');
  const [path, draft] = Object.entries(updates)[0];
  const m = /^\/?pre_result\/([^/]+)$/.exec(path);
  if (!m) throw fail('invalid-argument', '"matchUpdates" may only file "/pre_result/<manager uid>".');
  if (m[1] !== manager) throw fail('permission-denied', "The submission must be filed under the club manager's uid.");
  checkDraft(draft);
  // one filing per club: a conflict is settled by the cup's host or by staff, never by filing again
  const filed0 = isRec(match.pre_result) ? (match.pre_result as Rec) : {};
  if (match.conflict === true)
    throw fail('failed-precondition', 'The two submissions of this match conflict: the cup host or the moderation team picks the result.');
  if (filed0[manager] != null) throw fail('failed-precondition', 'Your club has already submitted the result of this match.');
  if (!isFileKey(manager)) throw fail('failed-precondition', "The club manager's uid cannot name a folder.");
  const uploads = checkImages(data.images, `${ctx.platform}/images/${id}/${manager}`, id);

  const filed = { ...match, pre_result: { ...filed0, [manager]: draft } };
  const sides = await sidesOf(ctx, filed);
  const result = compare(sides);
  const derived = result.confirmed ? await publishWrites(ctx.db, ctx.platform, id, sides, result.confirmed) : {};
  // every check and read is done: nothing is stored before the submission is known to be sound
  for (const u of uploads) await ctx.storage.writeFile(u.file, u.bytes, 'image/jpeg');
  const values: Rec = {
    [`matches/${id}/pre_result/${manager}`]: draft,
    [`matches/${id}/conflict`]: result.conflict,
    [`matches/${id}/motm_conflict`]: result.motm_conflict,
    ...derived,
  };
  await ctx.db.update(ctx.platform, values);
  return { conflict: result.conflict, motm_conflict: result.motm_conflict };
};

/** Publishes the submission filed under `picked` as the match's result. */
async function publishPicked(ctx: CallContext, id: string, match: Rec, picked: string) {
  const pre = isRec(match.pre_result) ? (match.pre_result as Rec) : {};
  if (!isRec(pre[picked])) throw fail('not-found', 'There is no submission with this key.');
  const sides = await sidesOf(ctx, match);
  const { motm_conflict } = compare(sides);
  const d = drafts(sides);
  const motms = [d.home, d.away].map(motmOf).filter((x): x is string => x !== null);
  const confirmed = confirmedFrom(sides, pre[picked] as Rec, motm_conflict ? null : (motms[0] ?? motmOf(pre[picked] as Rec)));
  if (!confirmed) throw fail('failed-precondition', 'The picked submission has no complete score.');
  const values = await publishWrites(ctx.db, ctx.platform, id, sides, confirmed);
  values[`matches/${id}/conflict`] = false;
  values[`matches/${id}/motm_conflict`] = motm_conflict;
  await ctx.db.update(ctx.platform, values);
  return {};
}

async function requireStaff(ctx: CallContext) {
  if ((await ctx.read<unknown>('users', ctx.uid, 'VSM')) !== true) throw fail('permission-denied', 'You are not a VSM team member!');
}

const pickLeagueMatchResult: CallableFn<'pickLeagueMatchResult'> = async (ctx, data) => {
  await requireStaff(ctx);
  const { id, match } = await openMatch(ctx, data);
  if (match.type !== 'national_league' && match.type !== 'world_league')
    throw fail('failed-precondition', 'Only league and World League results are picked by staff.');
  return publishPicked(ctx, id, match, key(data, 'pickedResultKey'));
};

const pickFrCupMatchResult: CallableFn<'pickFrCupMatchResult'> = async (ctx, data) => {
  const { id, match } = await openMatch(ctx, data);
  if (match.type !== 'friendly_cup' || !isKey(match.cup_id)) throw fail('failed-precondition', 'This is not a friendly cup match.');
  const host = await ctx.read<unknown>('friendly_cups', match.cup_id, 'created_by');
  if (host !== ctx.uid) throw fail('permission-denied', 'You are not a cup host!');
  return publishPicked(ctx, id, match, key(data, 'pickedResultKey'));
};

const pickManOfMatch: CallableFn<'pickManOfMatch'> = async (ctx, data) => {
  await requireStaff(ctx);
  const id = key(data, 'match_id');
  const uid = key(data, 'man_of_match');
  const match = await ctx.read('matches', id);
  if (!match) throw fail('not-found', 'The match does not exist.');
  if (!isRec(match.confirmed_result)) throw fail('failed-precondition', 'The result of this match is not confirmed yet.');
  const named = entriesOf(match.pre_result).some(([, d]) => isRec(d) && d.man_of_match === uid);
  if (!named) throw fail('not-found', 'No submission named this player as the man of the match.');
  await ctx.db.update(ctx.path('matches', id), { 'confirmed_result/man_of_match': uid, motm_conflict: false });
  return {};
};

export const resultFunctions: Pick<CallableTable, 'submitMatchResult' | 'pickLeagueMatchResult' | 'pickFrCupMatchResult' | 'pickManOfMatch'> = {
  submitMatchResult,
  pickLeagueMatchResult,
  pickFrCupMatchResult,
  pickManOfMatch,
};
