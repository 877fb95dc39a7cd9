// What the Home tab reads besides the user and the club it keeps live: the season in its title, the
// club's next matches, the user's last matches, the club's World League matches of this week and
// the assistant of the club. Each read ends: a failure gives the empty answer the screen shows.
import { equalTo, get, getDatabase, orderByChild, query, ref } from '../../platform/database';
import {
  type ClubRecord,
  type MatchRecord,
  type PlayedMatchRecord,
  type SeasonRecord,
  type SquadMemberRecord,
} from '../../contracts';
import { getSeasonWeeks, getTargetSeason, weekKeyOf, wlMatchesThisWeek, type SeasonEntry } from '../seasons';
import { isSet, pathsOf } from './context';

const at = (path: string) => ref(getDatabase(), path);

/** A match with the rival's record (or only its key as `name`) and, for next matches, the submitted mark. */
export interface HomeMatch extends MatchRecord {
  rival?: Partial<ClubRecord> & { name: string };
  submitted?: boolean;
  current_user_rating?: unknown;
  current_user_motm?: boolean;
  [field: string]: unknown;
}

/** The target season with its key, or null (none, or a failed read). */
export async function readTargetSeason(platform: string | null | undefined): Promise<SeasonEntry | null> {
  if (!platform) return null;
  return getTargetSeason(platform);
}

/**
 * The Home title of a season: "<key> / <Week> <k>" in its six weeks, the key alone outside them
 * ("Week" is given in the user's language).
 */
export function seasonTitle(entry: SeasonEntry, week: string, now: number = Date.now()): string {
  const seasonWeek = getSeasonWeeks(entry.season)[weekKeyOf(now)];
  return seasonWeek ? `${entry.key} / ${week} ${seasonWeek.slice(1)}` : entry.key;
}

/** The rival's key: the away club when the club plays at home, else the home club. */
export const rivalOf = (match: Pick<MatchRecord, 'home' | 'away'>, club: string): string =>
  match.home === club ? match.away : match.home;

async function withRivals(platform: string, club: string, matches: readonly HomeMatch[]): Promise<HomeMatch[]> {
  const p = pathsOf(platform);
  const out: HomeMatch[] = [];
  // one read per match, one after the other
  for (const m of matches) {
    const key = rivalOf(m, club);
    const rival = (await get(at(p.club(key)))).val() as ClubRecord | null;
    out.push({ ...m, rival: rival && typeof rival === 'object' ? { ...rival, name: rival.name ?? key } : { name: key } });
  }
  return out;
}

async function clubMatches(platform: string, club: string): Promise<HomeMatch[]> {
  const p = pathsOf(platform);
  const byId = new Map<string, HomeMatch>();
  for (const side of ['home', 'away'] as const) {
    const snap = await get(query(at(p.matches()), orderByChild(side), equalTo(club)));
    snap.forEach((s) => {
      const m = s.val() as MatchRecord | null;
      if (m && typeof m === 'object') byId.set(s.key as string, { ...m, match_id: m.match_id ?? (s.key as string) });
    });
  }
  return [...byId.values()];
}

export interface NextMatchesInput {
  club: string;
  managerUID?: string;
  inLeague?: boolean;
  inWl?: boolean;
  uid: string;
  assistantUID: string;
  /** the target-season lookup started when the screen opened */
  season: Promise<SeasonEntry | null>;
}

/** The club's next five unconfirmed matches of its competition in the target season, earliest first. */
export async function readNextMatches(platform: string | null | undefined, input: NextMatchesInput): Promise<HomeMatch[]> {
  try {
    const target = await input.season;
    if (!platform || !input.inLeague) return [];
    const type = input.inWl ? 'world_league' : 'national_league';
    const seasonName = target?.season.name;
    const kept = (await clubMatches(platform, input.club))
      .filter((m) => m.type === type && seasonName !== undefined && m.season === seasonName && !m.confirmed_result)
      .sort((a, b) => (Number(a.date) || 0) - (Number(b.date) || 0))
      .slice(0, 5);
    try {
      const entries = await withRivals(platform, input.club, kept);
      if (!input.managerUID) return entries;
      const filers = [input.managerUID, input.uid, input.assistantUID].filter(Boolean);
      return entries.map((m) => ({
        ...m,
        submitted: !m.confirmed_result && filers.some((f) => Boolean(m.pre_result && Object.hasOwn(m.pre_result, f))),
      }));
    } catch {
      return kept;
    }
  } catch {
    return [];
  }
}

/** A past match as the strip shows it: the division shortened, the competition named, the user's rating. */
export function pastEntry(match: HomeMatch, club: string, uid: string): HomeMatch {
  const entry: HomeMatch = { ...match };
  if (match.type === 'national_league' && typeof match.division === 'string') entry.division = `Div. ${match.division.replace(/\D/g, '')}`;
  if (match.type === 'world_league') entry.league = 'World League';
  if (match.type === 'friendly_cup') entry.league = 'Friendly Cup';
  const result = match.confirmed_result;
  if (result) {
    const ratings = result.team_ratings;
    entry.current_user_rating = ratings && Object.hasOwn(ratings, club) ? ratings[club]?.[uid] : 'n/a';
    entry.current_user_motm = Boolean(result.man_of_match) && result.man_of_match === uid;
  }
  return entry;
}

/** The played matches of a player, newest first. */
export async function readPlayedMatches(platform: string, uid: string): Promise<PlayedMatchRecord[]> {
  const played = (await get(at(pathsOf(platform).playerHistory(uid, 'played_matches')))).val() as Record<string, PlayedMatchRecord> | null;
  return Object.values(played && typeof played === 'object' ? played : {})
    .filter((m): m is PlayedMatchRecord => Boolean(m && typeof m === 'object' && typeof m.match_id === 'string'))
    .sort((a, b) => (Number(b.date) || 0) - (Number(a.date) || 0));
}

async function readMatch(platform: string, id: string): Promise<HomeMatch | null> {
  const m = (await get(at(pathsOf(platform).match(id)))).val() as MatchRecord | null;
  return m && typeof m === 'object' ? { ...m, match_id: m.match_id ?? id } : null;
}

/** The user's three latest played matches that still have a record, with rivals and ratings. */
export async function readPastMatches(platform: string | null | undefined, uid: string, club: string): Promise<HomeMatch[]> {
  try {
    if (!platform) return [];
    const kept: HomeMatch[] = [];
    for (const played of await readPlayedMatches(platform, uid)) {
      if (kept.length === 3) break;
      const m = await readMatch(platform, played.match_id);
      if (m) kept.push(m);
    }
    let entries: HomeMatch[] = kept;
    try {
      entries = await withRivals(platform, club, kept);
    } catch {
      // the matches are shown without their rivals
    }
    return entries.map((m) => pastEntry(m, club, uid));
  } catch {
    return [];
  }
}

/** The club's World League matches of the current ISO week; null when the read fails. */
export async function readWlWeekCount(platform: string | null | undefined, club: string | undefined): Promise<number | null> {
  if (!club) return 0;
  try {
    const snap = await get(query(at(pathsOf(platform).matches()), orderByChild('type'), equalTo('world_league')));
    const list: MatchRecord[] = [];
    snap.forEach((s) => void list.push(s.val() as MatchRecord));
    return wlMatchesThisWeek(list, club);
  } catch {
    return null;
  }
}

/** Whether the user is the assistant of his club, and who the club's assistant is (the last in key order). */
export async function readAssistant(platform: string | null | undefined, uid: string): Promise<{ isAssistant: boolean; assistantUID: string }> {
  const none = { isAssistant: false, assistantUID: '' };
  try {
    const p = pathsOf(platform);
    const club = (await get(at(p.user(uid, 'club')))).val() as string | null;
    if (!club || typeof club !== 'string') return none;
    const own = (await get(at(p.squadMember(club, uid)))).val() as SquadMemberRecord | null;
    const squad = ((await get(at(p.club(club, 'squad')))).val() ?? {}) as Record<string, SquadMemberRecord>;
    let assistantUID = '';
    for (const [key, member] of Object.entries(squad)) if (isSet(member?.assistant)) assistantUID = key;
    return { isAssistant: isSet(own?.assistant), assistantUID };
  } catch {
    return none;
  }
}

export type { SeasonEntry, SeasonRecord };
