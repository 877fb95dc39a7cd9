// What the squad screen shows beyond the signed contracts: a player who cancelled his contract with
// NORTH STARS last season and is a free agent again.
import { DAY, P, WEEK, type SeedContext } from './context';
import type { ClubWorld } from './clubs';

export function seedCancelledContract(ctx: SeedContext, clubs: ClubWorld): void {
  const { s1Start } = ctx.calendar;
  const club = clubs.northStars;
  const cid = clubs.contractId(club, 9);
  const signed = s1Start + 2 * DAY;
  const left = s1Start + 3 * WEEK;
  ctx.set(P.contract(club, cid), {
    user: 'fa-3',
    signed_on: signed,
    duration: 30,
    matches: 6,
    matches_count: 6,
    canceled: true,
    cancel_status: 'Canceled by player',
    canceled_at: left,
  });
  ctx.set(P.careerEntry('fa-3', 'contracts', cid), {
    club,
    matches_count: 6,
    signed_on: signed,
    signed_on_season_key: ctx.calendar.seasonKeyAt(signed),
    left_at: left,
    cancel_season_key: ctx.calendar.seasonKeyAt(left),
  });
}
