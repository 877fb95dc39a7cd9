// League fixtures: every division of the active season plays a double round robin on the league
// nights of the season's six weeks (Monday, Tuesday and Thursday, at 21:45 or 22:30 in the league's
// home zone), and its table has a row for every club from the first week.
import { isBreakSeason, seasonStart, weekKeyAt } from '../../src/contracts/seasons';
import { activeSeason, SERVER_ZONE } from '../functions/season';
import { KICK_OFFS, kickOffAt, leagueNights } from './calendar';
import { WORLD_LEAGUE, ZERO_ROW, apply, entries, isRec, read, roundRobin, type JobContext, type Rec } from './context';

/** The matches of one division over a season: home and away once each, one round a league night. */
export function divisionFixtures(
  clubs: string[],
  season: { name: string; start: number },
  league: string,
  division: string,
  newKey: () => string,
): Rec[] {
  const first = roundRobin([...clubs].sort());
  const rounds = [...first, ...first.map((r) => r.map(([a, b]) => [b, a] as [string, string]))];
  const nights = leagueNights(season.start);
  const out: Rec[] = [];
  rounds.forEach((round, r) => {
    // more rounds than nights (a division over ten clubs) doubles up the last nights
    const night = nights[Math.min(r, nights.length - 1)];
    round.forEach(([home, away], i) => {
      const date = kickOffAt(night, KICK_OFFS[(r + i) % KICK_OFFS.length], league);
      const match_id = newKey();
      out.push({
        match_id,
        home,
        away,
        date,
        type: 'national_league',
        league,
        division,
        season: season.name,
        week: weekKeyAt(date, SERVER_ZONE),
      });
    });
  });
  return out;
}

/** Writes the fixtures and table rows of every division of the active season that has none yet. */
export async function ensureFixtures(ctx: JobContext): Promise<boolean> {
  const active = await activeSeason(ctx.db, ctx.platform);
  if (!active || active.season.finished === true || isBreakSeason(active.season)) return false;
  const start = seasonStart(active.season);
  if (start === null) return false;
  const name = String(active.season.name);
  const values: Rec = {};
  for (const [league, rec] of entries(read(ctx, 'leagues'))) {
    if (league === WORLD_LEAGUE || !isRec(rec)) continue;
    const played = ctx.db.query(`${ctx.platform}/matches`, { orderByChild: 'league', equalTo: league });
    for (const [division, members] of entries(rec.divisions)) {
      if (!isRec(members)) continue;
      const clubs = Object.keys(members);
      if (clubs.length < 2) continue;
      if (played.some(([, m]) => isRec(m) && m.season === name && m.division === division)) continue;
      for (const m of divisionFixtures(clubs, { name, start }, league, division, () => ctx.db.pushKey()))
        values[`matches/${m.match_id as string}`] = m;
      const table = read(ctx, `standings/${name}/${league}/${division}`);
      for (const club of clubs)
        if (!isRec(table) || !isRec(table[club])) values[`standings/${name}/${league}/${division}/${club}`] = ZERO_ROW;
    }
  }
  return apply(ctx, values);
}
