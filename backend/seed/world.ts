// The demo world, built as plain records around the clock at seed time. Each domain grows its own
// file; this composes them. They draw from one random stream, so the order below is part of
// what the world is: add new parts after the existing ones.
import { clubWorld, seedClubs, stampCareers } from './clubs';
import { seedFixtures, seedLeagues, seedSeasons } from './competitions';
import { seedChats } from './chats';
import { seedCompetitionScenes } from './compScenes';
import { seedContext, type DemoWorld, type Rec } from './context';
import { seedTransfers } from './transfers';
import { seedRecruitment } from './recruitment';
import { seedFreeAgentCareer } from './home';
import { seedCancelledContract } from './squads';
import { seedClubPeople, seedFreeAgents, seedNotifications } from './users';

export { DEMO_PASSWORD, PLATFORM, type Confirmation, type DemoWorld, type SeedAccount, type SeedScreenshot } from './context';

export function buildWorld(now: number): DemoWorld {
  const ctx = seedContext(now);
  const clubs = clubWorld();

  seedSeasons(ctx, clubs);
  seedClubPeople(ctx, clubs);
  seedClubs(ctx, clubs);
  seedLeagues(ctx, clubs);
  seedFreeAgents(ctx);
  seedTransfers(ctx, clubs);
  seedRecruitment(ctx);
  seedFixtures(ctx, clubs);
  seedChats(ctx, clubs);
  seedNotifications(ctx);
  seedFreeAgentCareer(ctx, clubs);
  stampCareers(ctx);
  seedCompetitionScenes(ctx, clubs);
  seedCancelledContract(ctx, clubs);

  // records hold no undefined fields
  const root = JSON.parse(JSON.stringify(ctx.root)) as Rec;
  ctx.confirmations.sort((a, b) => ((a.sides.match.date as number) ?? 0) - ((b.sides.match.date as number) ?? 0));
  return { accounts: ctx.accounts, screenshots: ctx.screenshots, root, confirmations: ctx.confirmations, facebookUser: 'demo-manager' };
}
