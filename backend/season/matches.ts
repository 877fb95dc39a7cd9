// Matches nobody files: a match between two bot clubs is settled when its submission window has
// closed, with a score drawn from its id; and lapsed match requests are cleared away.
import { publishWrites } from '../functions/results';
import { WORLD_LEAGUE, apply, entries, isBot, isRec, read, seeded, type JobContext, type Rec } from './context';

/** Settles the bot-against-bot matches whose window has closed, one update per match. */
export async function settleBotMatches(ctx: JobContext): Promise<boolean> {
  const bots = new Set<string>();
  for (const [league, rec] of entries(read(ctx, 'leagues')))
    if (league !== WORLD_LEAGUE && isRec(rec))
      for (const [, members] of entries(rec.divisions))
        for (const club of Object.keys(isRec(members) ? members : {})) if (isBot(club)) bots.add(club);
  let done = false;
  for (const bot of bots) {
    for (const [id, m] of ctx.db.query(`${ctx.platform}/matches`, { orderByChild: 'home', equalTo: bot })) {
      if (!isRec(m) || m.confirmed_result != null || typeof m.away !== 'string' || !isBot(m.away)) continue;
      if (typeof m.date !== 'number' || m.date + ctx.settings.botSettleAfterMs > ctx.now) continue;
      const rand = seeded(id);
      const confirmed = { total_scores: { [bot]: Math.floor(rand() * 4), [m.away]: Math.floor(rand() * 4) } };
      const sides = { match: m, home: bot, away: m.away, homeManager: null, awayManager: null };
      done = (await apply(ctx, await publishWrites(ctx.db, ctx.platform, id, sides, confirmed))) || done;
    }
  }
  return done;
}

/** Removes the match requests posted longer ago than they are kept. */
export async function clearLapsedRequests(ctx: JobContext): Promise<boolean> {
  const values: Rec = {};
  const before = ctx.now - ctx.settings.requestKeptMs;
  for (const node of ['wl_matches', 'friendly_matches']) {
    for (const [id, r] of entries(read(ctx, node))) {
      if (isRec(r) && typeof r.created_at === 'number' && r.created_at < before) values[`${node}/${id}`] = null;
    }
  }
  return apply(ctx, values);
}
