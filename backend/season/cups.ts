// Friendly cups, stage by stage. At its start time a cup closes joining, draws its members into two
// groups and writes the group matches and tables (or, short of clubs, is ended as a host's deletion
// ends it); when every group match is confirmed the knockout stage follows (semi-finals, then the
// final and, where the cup plays one, the third-place match); when those are confirmed the cup gets
// its `expires`. Each stage is one update, so a stage is never written twice or in part.
import { weekKeyAt } from '../../src/contracts/seasons';
import { deliveryFor, sendPushes } from '../functions/notify';
import { activeSeason, SERVER_ZONE } from '../functions/season';
import {
  ZERO_ROW,
  apply,
  entries,
  isRec,
  ranked,
  read,
  roundRobin,
  seeded,
  type JobContext,
  type Rec,
} from './context';

const HALF_HOUR = 30 * 60_000;
const GROUPS = ['A', 'B'];

type Match = Rec & { match_id: string };

/**
 * `fields` must carry a numeric `date`, since the week key is worked out from it. The type, cup,
 * season and week come after the spread, so they win over fields of the same name.
 */
function cupMatch(ctx: JobContext, cupId: string, fields: Rec, season: string | null): Match {
  const match_id = ctx.db.pushKey();
  const date = fields.date as number;
  return { match_id, ...fields, type: 'friendly_cup', cup_id: cupId, season, week: weekKeyAt(date, SERVER_ZONE) };
}

/**
 * The first half hour at or after now plus the round gap. With a gap of 20 minutes, 18:20 gives
 * 18:40, rounded up to 19:00.
 */
const nextSlot = (ctx: JobContext) => Math.ceil((ctx.now + ctx.settings.cupRoundGapMs) / HALF_HOUR) * HALF_HOUR;

/** The winner and loser of a confirmed knockout match: the score, else the penalties, else home. */
function decided(m: Rec): { winner: string; loser: string } {
  const home = m.home as string;
  const away = m.away as string;
  const scores =
    isRec(m.confirmed_result) && isRec(m.confirmed_result.total_scores) ? m.confirmed_result.total_scores : {};
  const h = Number(scores[home] ?? 0);
  const a = Number(scores[away] ?? 0);
  if (h !== a) return h > a ? { winner: home, loser: away } : { winner: away, loser: home };
  // Level scores, a missing score counting as 0, go to the first entry of `pre_result` that names
  // one of the two clubs. If none does, home goes through, so a confirmed match always yields a
  // winner.
  const named = entries(m.pre_result)
    .map(([, d]) => (isRec(d) ? d.penaltyWinner : null))
    .find((w) => w === home || w === away);
  return named === away ? { winner: away, loser: home } : { winner: home, loser: away };
}

async function endShortCup(ctx: JobContext, cupId: string, cup: Rec): Promise<boolean> {
  // A set, so that a player in the squads of two member clubs is handed on once.
  const players = new Set<string>();
  for (const club of Object.keys(isRec(cup.members) ? cup.members : {}))
    for (const [uid] of entries(read(ctx, `clubs/${club}/squad`))) players.add(uid);
  const name = typeof cup.name === 'string' && cup.name ? cup.name : 'A friendly cup';
  const notices = await deliveryFor(
    { db: ctx.db, path: (...k: string[]) => [ctx.platform, ...k].join('/') },
    players,
    `Friendly cup ${name} was deleted by its host`,
    'FRIENDLY_CUP_DELETED',
  );
  // the cup and its notices go in one update
  const values: Rec = { [`friendly_cups/${cupId}`]: null };
  for (const [k, v] of Object.entries(notices.values)) values[`users/${k}`] = v;
  await apply(ctx, values);
  await sendPushes(ctx, notices);
  return true;
}

/**
 * The same members and cup id give the same draw: sorting by joining time, then key, fixes the
 * order before the seeded shuffle. Dealing alternately keeps the group sizes within one of each
 * other; five clubs split into three and two.
 */
function drawGroups(cupId: string, cup: Rec): string[][] {
  const members = entries(cup.members)
    .sort(
      ([a, x], [b, y]) => Number(isRec(x) ? x.joined_at : 0) - Number(isRec(y) ? y.joined_at : 0) || (a < b ? -1 : 1),
    )
    .map(([club]) => club);
  const rand = seeded(cupId);
  for (let i = members.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [members[i], members[j]] = [members[j], members[i]];
  }
  return GROUPS.map((_, g) => members.filter((_, i) => i % GROUPS.length === g));
}

/**
 * `completed` here marks that joining is closed and the draw is made, not that the cup is over. It
 * goes in the same update as the matches and tables, so the next run takes the knockout path.
 * Round r is dated r gaps after the start: a group of four has its third round two gaps in.
 */
function startCup(ctx: JobContext, cupId: string, cup: Rec, season: string | null): Rec {
  const values: Rec = { [`friendly_cups/${cupId}/completed`]: true };
  const start = cup.starts_at as number;
  drawGroups(cupId, cup).forEach((clubs, g) => {
    const group = GROUPS[g];
    for (const club of clubs) values[`friendly_cups/${cupId}/standings/${group}/${club}`] = ZERO_ROW;
    roundRobin(clubs).forEach((round, r) =>
      round.forEach(([home, away]) => {
        const m = cupMatch(
          ctx,
          cupId,
          { home, away, date: start + r * ctx.settings.cupRoundGapMs, round: 'group_round', group },
          season,
        );
        values[`matches/${m.match_id}`] = m;
      }),
    );
  });
  return values;
}

/**
 * Works out the next stage from what is stored and returns its writes. While matches are still
 * unconfirmed it returns an empty record, which `apply` turns into no update.
 */
function knockout(ctx: JobContext, cupId: string, cup: Rec, matches: Rec[], season: string | null): Rec {
  const of = (round: string) => matches.filter((m) => m.round === round);
  // `every` holds for an empty list, so the length test keeps a stage with no matches from
  // counting as confirmed.
  const confirmed = (list: Rec[]) => list.length > 0 && list.every((m) => m.confirmed_result != null);
  const values: Rec = {};
  const add = (fields: Rec) => {
    const m = cupMatch(ctx, cupId, { ...fields, date: nextSlot(ctx) }, season);
    values[`matches/${m.match_id}`] = m;
  };
  if (cup.group_played !== true) {
    if (!confirmed(of('group_round'))) return values;
    const table = isRec(cup.standings) ? cup.standings : {};
    // No member list is passed: the table already has a row for each drawn club from the start of
    // the cup.
    const [a, b] = GROUPS.map((g) => ranked([], table[g]).map((r) => r.club));
    // Set in the same update as the semi-finals, so a later run can't add them again.
    values[`friendly_cups/${cupId}/group_played`] = true;
    if (a.length >= 2 && b.length >= 2) {
      // Each group's winner meets the other group's runner-up, so clubs of one group can't meet
      // again before the final or the third-place match.
      add({ home: a[0], away: b[1], round: 'semi_final' });
      add({ home: b[0], away: a[1], round: 'semi_final' });
    }
    return values;
  }
  const semis = of('semi_final');
  // A stored final is the sign that this stage is done. The third-place match has to be written
  // together with it, as later runs skip this block.
  if (of('final').length === 0) {
    if (semis.length !== 2 || !confirmed(semis)) return values;
    const [x, y] = semis.map(decided);
    add({ home: x.winner, away: y.winner, round: 'final' });
    if (cup.third_place === true) add({ home: x.loser, away: y.loser, round: 'third_place' });
    return values;
  }
  // With a third-place match in play, the cup waits for both results before it gets `expires`.
  const last = [...of('final'), ...(cup.third_place === true ? of('third_place') : [])];
  if (cup.expires == null && confirmed(last))
    values[`friendly_cups/${cupId}/expires`] = ctx.now + ctx.settings.cupListedMs;
  return values;
}

/** Moves every cup whose time has come one stage on. */
export async function advanceCups(ctx: JobContext): Promise<boolean> {
  let done = false;
  const season = (await activeSeason(ctx.db, ctx.platform))?.season.name;
  const seasonName = typeof season === 'string' ? season : null;
  for (const [cupId, cup] of entries(read(ctx, 'friendly_cups'))) {
    if (!isRec(cup)) continue;
    if (cup.completed !== true) {
      if (typeof cup.starts_at !== 'number' || cup.starts_at > ctx.now) continue;
      const members = Object.keys(isRec(cup.members) ? cup.members : {}).length;
      // `done` stands last in the `||`: put first, it would short-circuit after one cup had moved
      // and leave the other cups' stages unrun.
      done =
        (members < ctx.settings.cupMinClubs
          ? await endShortCup(ctx, cupId, cup)
          : await apply(ctx, startCup(ctx, cupId, cup, seasonName))) || done;
      // A cup moves one stage at most per call; its knockout is looked at from the next call on.
      continue;
    }
    // `expires` is the last thing written to a cup, so a cup that has it needs no match query.
    if (cup.expires != null) continue;
    const matches = ctx.db
      .query(`${ctx.platform}/matches`, { orderByChild: 'cup_id', equalTo: cupId })
      .map(([, m]) => m)
      .filter(isRec);
    done = (await apply(ctx, knockout(ctx, cupId, cup, matches, seasonName))) || done;
  }
  return done;
}
