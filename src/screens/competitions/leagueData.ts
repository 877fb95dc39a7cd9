// What the league table screen builds from one league node: per division its table and its next,
// past and conflicting matches of the target season, grouped by season week.
import {
  getSeasonWeeks,
  getTargetSeason,
  readDivisionStandings,
  readMatchesWhere,
  readWorldLeagueStandings,
  type LeagueRecord,
  type MatchRecord,
} from '../../core/actions';
import type { FixtureMatch, FixtureSection } from '../../kit';
import { processStandings, type StandingsLine } from './standings';

export interface DivisionView {
  divisionStandings: StandingsLine[];
  divisionNextData: FixtureSection[];
  divisionPastData: FixtureSection[];
}

export interface LeagueLoad {
  divisions: Record<string, DivisionView>;
  menu: string[];
  wlStandings: StandingsLine[];
}

/** The number a label's digits form (0 without digits): "Division 2" before "Division 10". */
export const digitsOf = (label: string) => Number(label.replace(/\D/g, '')) || 0;
export const byDigits = (labels: string[]) => [...labels].sort((a, b) => digitsOf(a) - digitsOf(b));

/** A match as a fixture row takes it. */
export const asFixture = (m: MatchRecord): FixtureMatch => ({ ...m });

const byDate = (a: MatchRecord, b: MatchRecord) => (a.date ?? 0) - (b.date ?? 0);

/** Season week label ("W3") to week key ("W51"), in the order W1..W6. */
export function weeksInOrder(season: Record<string, unknown>): [label: string, key: string][] {
  return Object.entries(getSeasonWeeks(season))
    .map(([key, label]) => [label, key] as [string, string])
    .sort((a, b) => digitsOf(a[0]) - digitsOf(b[0]));
}

/** The fixture sections of one division: conflicts first (next only), then one per season week. */
export function divisionFixtures(matches: MatchRecord[], division: string, season: { name?: unknown } & Record<string, unknown>) {
  const ofSeason = matches.filter((m) => m.division === division && m.season === season.name);
  const weeks = weeksInOrder(season);
  const byWeek = (keep: (m: MatchRecord) => boolean): FixtureSection[] =>
    weeks.flatMap(([label, key]) => {
      const data = ofSeason.filter((m) => m.week === key && keep(m)).sort(byDate);
      return data.length ? [{ title: `Week ${label.slice(1)}`, data: data.map(asFixture) }] : [];
    });
  const conflicts = ofSeason.filter((m) => m.conflict && !m.confirmed_result).map((m) => ({ ...asFixture(m), alert: true }));
  const next = byWeek((m) => !m.confirmed_result && !m.conflict);
  return {
    divisionNextData: conflicts.length ? [{ title: 'Conflict Results', data: conflicts }, ...next] : next,
    divisionPastData: byWeek((m) => Boolean(m.confirmed_result)),
  };
}

/**
 * One league load. Without a target season every view is empty; a failed matches read leaves the
 * fixture lists empty; any other failed read throws (the screen keeps what it showed).
 */
export async function loadLeague(platform: string, node: unknown, mode: { country?: string; worldLeague?: boolean }): Promise<LeagueLoad> {
  const empty: LeagueLoad = { divisions: {}, menu: [], wlStandings: [] };
  if (!node || typeof node !== 'object') return empty;
  let matches: MatchRecord[] = [];
  if (mode.country) {
    const league = mode.country;
    matches = await readMatchesWhere(platform, 'league', league)
      .then((list) => list.filter((m) => m.type === 'national_league' && m.league === league))
      .catch(() => []);
  }
  const target = await getTargetSeason(platform);
  if (!target) return empty;
  const season = target.season;
  if (mode.country) {
    const divisions = (node as LeagueRecord).divisions;
    if (!divisions || typeof divisions !== 'object') return empty;
    const views: Record<string, DivisionView> = {};
    for (const name of Object.keys(divisions)) {
      const table = await readDivisionStandings(platform, season.name, mode.country, name);
      views[name] = { divisionStandings: processStandings(table, divisions[name]), ...divisionFixtures(matches, name, season) };
    }
    return { divisions: views, menu: byDigits(Object.keys(divisions)), wlStandings: [] };
  }
  const table = await readWorldLeagueStandings(platform, season.name);
  return { ...empty, wlStandings: processStandings(table, node as Record<string, unknown>) };
}
