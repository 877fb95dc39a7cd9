// Seasons: there is always one active and one upcoming season. When the upcoming season's start
// comes, the active one is finished with its honours and the clubs' history entries, the upcoming
// one becomes active, its leagues take in their waiting clubs, and the next season is announced.
import { isBreakSeason, seasonStart } from '../../src/contracts/seasons';
import { DIVISION_SIZE } from '../functions/clubs';
import { seasonEnd, segmentFrom, mondayOf } from './calendar';
import {
  BOT_PREFIX,
  WORLD_LEAGUE,
  apply,
  entries,
  isBot,
  isRec,
  ranked,
  read,
  type JobContext,
  type Rec,
} from './context';

/**
 * S12 gives 12; a key of another form gives NaN, which nextKey filters out.
 */
const seasonNumber = (key: string) => Number(/^S(\d+)$/.exec(key)?.[1] ?? NaN);

/**
 * A stored season with its key and a start that is known to be a finite time.
 */
interface Stored {
  key: string;
  season: Rec;
  start: number;
}

/**
 * Seasons without a usable start are left out, so the comparisons with the clock never meet NaN.
 * Sorting by number puts S10 after S9; where the numbers are equal or missing, the key decides.
 */
function storedSeasons(ctx: JobContext): Stored[] {
  return entries(read(ctx, 'seasons'))
    .filter((e): e is [string, Rec] => isRec(e[1]))
    .map(([key, season]) => ({ key, season, start: seasonStart(season) ?? NaN }))
    .filter((s) => Number.isFinite(s.start))
    .sort((a, b) => seasonNumber(a.key) - seasonNumber(b.key) || (a.key < b.key ? -1 : 1));
}

/**
 * Builds the write for one new season without applying it, so a caller can merge it into a larger
 * update. The record in after is the season before it, which keeps a break from following a break.
 * A break takes its own name, a normal season its key.
 */
function announce(ctx: JobContext, key: string, start: number, flags: Rec, after: Rec | null): Rec {
  const seg = segmentFrom(start, ctx.settings.breaks, after !== null && isBreakSeason(after));
  return { [`seasons/${key}`]: { name: seg.breakName ?? key, ...flags, finished: false, start_date: seg.start } };
}

/** One step of the season calendar, or nothing when the calendar stands as it should. */
export async function turnSeasons(ctx: JobContext): Promise<boolean> {
  const seasons = storedSeasons(ctx);
  // The 0 makes the first key S1 when no season is stored.
  const nextKey = () => `S${Math.max(0, ...seasons.map((s) => seasonNumber(s.key)).filter(Number.isFinite)) + 1}`;
  const active = seasons.find((s) => s.season.active === true);
  const upcoming = seasons.find((s) => s.season.upcoming === true);
  const { breaks } = ctx.settings;

  if (!active && !upcoming) {
    const first = segmentFrom(mondayOf(ctx.now), breaks);
    const key = nextKey();
    const second = `S${seasonNumber(key) + 1}`;
    // The first season is not stored yet, so its name alone is handed on for the break check.
    const firstRecord = { name: first.breakName ?? key };
    return apply(ctx, {
      ...announce(ctx, key, first.start, { active: true, upcoming: false }, null),
      ...announce(ctx, second, first.end, { active: false, upcoming: true }, firstRecord),
    });
  }
  // The active season must exist here, since the case of neither was handled above. Only the
  // announcement is written; a later step compares its start with the clock.
  if (!upcoming) {
    return apply(
      ctx,
      announce(
        ctx,
        nextKey(),
        seasonEnd(active!.season, active!.start, breaks),
        { active: false, upcoming: true },
        active!.season,
      ),
    );
  }
  // At exactly the start time the season turns.
  if (ctx.now < upcoming.start) return false;

  // The next season starts at the end of the upcoming one, not at the present time, so a late run
  // leaves no gap and repeated steps catch up one season at a time. All changes go out in one
  // update, so the old season is not finished without the new one becoming active.
  const values: Rec = {
    [`seasons/${upcoming.key}/active`]: true,
    [`seasons/${upcoming.key}/upcoming`]: false,
    ...announce(
      ctx,
      nextKey(),
      seasonEnd(upcoming.season, upcoming.start, breaks),
      { active: false, upcoming: true },
      upcoming.season,
    ),
  };
  if (active) {
    values[`seasons/${active.key}/active`] = false;
    values[`seasons/${active.key}/finished`] = true;
    if (!isBreakSeason(active.season)) Object.assign(values, honours(ctx, active));
  }
  // Clubs stay on the waiting list through a break and are placed when a playing season starts.
  if (!isBreakSeason(upcoming.season)) Object.assign(values, placeWaitingClubs(ctx));
  return apply(ctx, values);
}

/** The winners and runners-up of every table of a season, and each club's place in it. */
function honours(ctx: JobContext, finished: Stored): Rec {
  // The tables are read under the season's name, while the history is written under its key.
  const name = String(finished.season.name);
  const values: Rec = {};
  const history: Rec = {};
  // Members come from the league, so a club without a table row is still placed. An empty table
  // leaves no honours.
  const record = (league: string, division: string | null, members: Iterable<string>) => {
    const ref = division ? `standings/${name}/${league}/${division}` : `standings/${name}/${WORLD_LEAGUE}`;
    const rows = ranked(members, read(ctx, ref));
    if (rows.length === 0) return;
    const [first, second] = rows;
    const h: Rec = { winner: { club: first.club, points: first.row.points, full_ref: ref } };
    if (second) h.runner_up = { club: second.club, points: second.row.points };
    if (division) history[league] = { ...(history[league] as Rec | undefined), [division]: h };
    else history[WORLD_LEAGUE] = h;
    // Bots count towards the place but get no entry: a club behind one winner and one bot is
    // third.
    rows.forEach(({ club, row }, i) => {
      if (isBot(club)) return;
      const entry: Rec = { place: i + 1, league, points: row.points, full_ref: ref };
      if (division) entry.division = division;
      // a club placed in a division keeps that entry over a World League one
      if (division || values[`clubs_history/${club}/${finished.key}`] === undefined)
        values[`clubs_history/${club}/${finished.key}`] = entry;
    });
  };
  record(
    WORLD_LEAGUE,
    null,
    Object.keys(isRec(read(ctx, `leagues/${WORLD_LEAGUE}`)) ? (read(ctx, `leagues/${WORLD_LEAGUE}`) as Rec) : {}),
  );
  for (const [league, rec] of entries(read(ctx, 'leagues'))) {
    if (league === WORLD_LEAGUE || !isRec(rec)) continue;
    for (const [division, members] of entries(rec.divisions))
      record(league, division, Object.keys(isRec(members) ? members : {}));
  }
  if (Object.keys(history).length) values[`seasons/${finished.key}/history`] = history;
  return values;
}

const divisionName = (n: number) => `Division ${n}`;

/**
 * Looks through every league for the highest bot number, so a new bot never takes an existing
 * name. The counter runs on across the leagues of one turn.
 */
function nextBotNumber(ctx: JobContext): () => number {
  let n = 0;
  for (const [, rec] of entries(read(ctx, 'leagues')))
    if (isRec(rec))
      for (const [, members] of entries(rec.divisions))
        for (const club of Object.keys(isRec(members) ? members : {}))
          if (isBot(club)) n = Math.max(n, Number(club.slice(BOT_PREFIX.length)) || 0);
  return () => ++n;
}

/**
 * A league whose waiting list holds enough clubs is activated: its clubs fill "Division 1",
 * "Division 2", ... in the order they joined, the last division completed with bot clubs. An active
 * league first gives its bots' places to waiting clubs, then opens new divisions the same way.
 */
export function placeWaitingClubs(ctx: JobContext): Rec {
  const values: Rec = {};
  const bot = nextBotNumber(ctx);
  for (const [league, rec] of entries(read(ctx, 'leagues'))) {
    if (league === WORLD_LEAGUE || !isRec(rec)) continue;
    // Waiting clubs without a club record are passed over and stay on the list. An entry without a
    // numeric joining time goes last, and ties fall back to the name.
    const waiting = entries(rec.waitList)
      .filter(([club]) => isRec(read(ctx, `clubs/${club}`)))
      .sort(
        ([a, x], [b, y]) =>
          (typeof x === 'number' ? x : Infinity) - (typeof y === 'number' ? y : Infinity) || (a < b ? -1 : 1),
      )
      .map(([club]) => club);
    if (waiting.length === 0) continue;
    // Moves a club in one set of writes, so it is not left on the waiting list or in the World
    // League after it gets a division.
    const place = (club: string, division: string) => {
      values[`leagues/${league}/divisions/${division}/${club}`] = club;
      values[`leagues/${league}/waitList/${club}`] = null;
      values[`leagues/${WORLD_LEAGUE}/${club}`] = null;
      values[`clubs/${club}/inLeague`] = true;
      values[`clubs/${club}/inWl`] = false;
      values[`clubs/${club}/division`] = division;
    };
    const divisions = entries(rec.divisions).filter((e): e is [string, Rec] => isRec(e[1]));
    // Each bot is swapped for the longest-waiting club, so the division keeps its size.
    if (rec.nlActivated === true) {
      for (const [division, members] of divisions) {
        for (const club of Object.keys(members)) {
          if (!isBot(club) || waiting.length === 0) continue;
          values[`leagues/${league}/divisions/${division}/${club}`] = null;
          place(waiting.shift()!, division);
        }
      }
    }
    // Counted after the bots' places are handed out. Clubs too few for a new division keep
    // waiting.
    if (waiting.length < ctx.settings.activationClubs) continue;
    let n = divisions.length;
    // With places for ten, 13 clubs give one full division and one of 3 clubs and 7 bots. The
    // minimum applies to the whole list, not to each division.
    while (waiting.length) {
      const division = divisionName(++n);
      const clubs = waiting.splice(0, DIVISION_SIZE);
      for (const club of clubs) place(club, division);
      for (let i = clubs.length; i < DIVISION_SIZE; i++) {
        const name = `${BOT_PREFIX} ${bot()}`;
        values[`leagues/${league}/divisions/${division}/${name}`] = name;
      }
    }
    values[`leagues/${league}/nlActivated`] = true;
  }
  return values;
}
