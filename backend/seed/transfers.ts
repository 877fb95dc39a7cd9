// Transfers of the demo world: the completed transfer behind every contract, and one of every
// open state from each side: invitations sent and accepted, requests new, waiting and accepted,
// and a declined invitation.
import { DAY, HOUR, P, type Rec, type SeedContext } from './context';
import type { ClubWorld } from './clubs';

export function seedTransfers(ctx: SeedContext, clubs: ClubWorld): void {
  const { now, set } = ctx;
  const transfer = (id: string, fields: Rec) => set(P.transfer(id), { transfer_id: id, ...fields });
  for (const c of clubs.contracts) {
    transfer(`tr-${c.cid}`, {
      type: c.type,
      user: c.uid,
      club: c.club,
      status: 'completed',
      unread: { club: false, user: false },
      created_at: c.signed - DAY,
      updated_at: c.signed,
      completed_season_name: 'S1',
      completed_season_key: ctx.calendar.seasonKeyAt(c.signed),
    });
  }
  const { northStars, southCity, riverFc } = clubs;
  transfer('tr-open-invite', { type: 'club_invite', user: 'fa-2', club: northStars, status: 'request_sent', unread: { club: false, user: true }, created_at: now - 3 * HOUR, updated_at: now - 3 * HOUR });
  transfer('tr-accepted-request', { type: 'user_request', user: 'demo-freeagent', club: southCity, status: 'accepted', unread: { club: false, user: true }, created_at: now - DAY, updated_at: now - 2 * HOUR });
  transfer('tr-waiting-request', { type: 'user_request', user: 'fa-3', club: northStars, status: 'waiting', unread: { club: false, user: true }, created_at: now - 2 * DAY, updated_at: now - DAY });
  // the manager of NORTH STARS has a new request to open; RIVER FC's manager a player to confirm
  transfer('tr-new-request', { type: 'user_request', user: 'fa-5', club: northStars, status: 'request_sent', unread: { club: true, user: false }, created_at: now - HOUR, updated_at: now - HOUR });
  transfer('tr-accepted-invite', { type: 'club_invite', user: 'fa-5', club: riverFc, status: 'accepted', unread: { club: true, user: false }, created_at: now - 3 * DAY, updated_at: now - 5 * HOUR });
  transfer('tr-declined', { type: 'club_invite', user: 'fa-4', club: riverFc, status: 'declined', unread: { club: true, user: false }, created_at: now - 4 * DAY, updated_at: now - 3 * DAY });
}
