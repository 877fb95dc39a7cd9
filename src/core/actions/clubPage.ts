// The club profile's reads at each delivery of the club record: the league lists and the next
// matches with their rivals and the score of the latest meeting.
import type { ClubRecord, MatchRecord } from '../../contracts';
import { getTargetSeason } from '../seasons';
import { readClub, readClubMatches, readLeagueLists } from './clubPages';

export interface NextMatch extends MatchRecord {
  /** the rival's record, or its key alone when it has none */
  rival?: ClubRecord | { name: string };
  /** the shown club's goals, "-", the rival's, in their latest confirmed meeting */
  prevScores?: string;
}

/** The match type a club's next matches are of: none outside a league. */
export function nextMatchType(inLeague: unknown, inWl: unknown): string | null {
  if (!inLeague) return null;
  return inWl ? 'world_league' : 'national_league';
}

/** The league lists the page counts, read only for a club in its league and the World League. */
export async function readClubLeagueLists(platform: string | null | undefined, club: ClubRecord) {
  if (!club.league || !club.inLeague || !club.inWl) return { waitList: null, worldLeague: null };
  return readLeagueLists(platform, club.league);
}

const goalsIn = (m: MatchRecord, club: string) => m.confirmed_result?.total_scores?.[club];

/** The score of the latest confirmed meeting of `club` and `rival` among `matches`, or none. */
export function previousScore(matches: MatchRecord[], club: string, rival: string): string | undefined {
  const meetings = matches.filter(
    (m) => m.confirmed_result && ((m.home === club && m.away === rival) || (m.home === rival && m.away === club)),
  );
  if (!meetings.length) return undefined;
  const latest = meetings.reduce((a, b) => ((b.date ?? 0) > (a.date ?? 0) ? b : a));
  if (!latest.confirmed_result?.total_scores) return undefined;
  return `${goalsIn(latest, club) ?? ''}-${goalsIn(latest, rival) ?? ''}`;
}

/**
 * The first three unconfirmed matches of the club's competition in the target season (without a
 * target season: those without a season), earliest first, each with its rival and last meeting.
 * Every meeting of the two clubs is a match of the shown club, so its own matches serve for both.
 */
export async function readClubNextMatches(
  platform: string | null | undefined,
  club: { name?: string; inLeague?: boolean; inWl?: boolean },
): Promise<NextMatch[]> {
  const type = nextMatchType(club.inLeague, club.inWl);
  if (!type || !club.name) return [];
  const name = club.name;
  const season = (await getTargetSeason(platform ?? ''))?.season?.name ?? undefined;
  const all = await readClubMatches(platform, name);
  const kept = all
    .filter((m) => m.type === type && (season === undefined ? m.season === undefined : m.season === season) && !m.confirmed_result)
    .sort((a, b) => (a.date ?? 0) - (b.date ?? 0))
    .slice(0, 3);
  try {
    const out: NextMatch[] = [];
    for (const m of kept) {
      const rivalKey = m.home === name ? m.away : m.home;
      const rival = (await readClub(platform, rivalKey)) ?? { name: rivalKey };
      out.push({ ...m, rival, prevScores: previousScore(all, name, rivalKey) });
    }
    return out;
  } catch {
    return kept;
  }
}
