// What the demo free agent brings to his Home and player stats: a contract he signed and left last
// season, at the club that was later abandoned, with his rating from those matches.
import { DAY, P, WEEK, type SeedContext } from './context';
import type { ClubWorld } from './clubs';

export function seedFreeAgentCareer(ctx: SeedContext, clubs: ClubWorld): void {
  const { s1Start } = ctx.calendar;
  const left = s1Start + 5 * WEEK + 2 * DAY;
  ctx.set(P.careerEntry('demo-freeagent', 'contracts', 'OLDT-c9'), {
    club: clubs.abandoned,
    matches_count: 12,
    signed_on: s1Start + DAY,
    signed_on_season_key: null,
    left_at: left,
    cancel_season_key: ctx.calendar.seasonKeyAt(left),
  });
  ctx.set(P.playerRating('demo-freeagent'), { rating: 7.25, matchesCount: 12 });
}
