// Recruitment of the demo world beyond the running announcements: the World League club's
// announcement has run out, so its manager's transfer center shows it expired.
import { DAY, P, type Rec, type SeedContext } from './context';

export function seedRecruitment(ctx: SeedContext): void {
  const key = (ctx.root[P.user('demo-wl')] as Rec | undefined)?.club as string | undefined;
  const club = key ? (ctx.root[P.club(key)] as Rec | undefined) : undefined;
  if (!club) return;
  Object.assign(club, {
    age: '21',
    positions: ['CB', 'CDM', 'CM', 'ST'],
    days: ['Tuesday', 'Thursday'],
    times: ['Late Nights (from 22:00)'],
    detail: 'A settled World League side looking for a holding midfielder.',
    recruiting_started: true,
    recruiting: true,
    published_at: ctx.now - 5 * DAY,
    expire_recruiting: ctx.now - 2 * DAY,
  });
}
