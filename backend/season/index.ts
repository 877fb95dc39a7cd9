// The back end's own season: jobs that keep the competitions moving on the back end's clock. Each
// job looks at the tree as it is and writes the next stage whole, so a job run twice, or after a
// restart or a kill, never writes a stage twice or in part.
import { devPage, type Backend } from '../backend';
import { errorResponse, json } from '../http/router';
import { parseDuration, type BackendClock } from './clock';
import type { AdminDb, PushLike } from '../functions/context';
import { PLATFORMS } from '../functions/context';
import type { JobContext } from './context';
import { advanceCups } from './cups';
import { ensureFixtures } from './fixtures';
import { clearLapsedRequests, settleBotMatches } from './matches';
import { turnSeasons } from './seasons';
import type { SeasonSettings } from './settings';

export { DEFAULT_SEASON_SETTINGS, seasonSettingsFrom, type SeasonSettings } from './settings';
export { createClock, jumpClock, parseDuration, type BackendClock } from './clock';

/** The most seasons one run turns (a clock moved far ahead catches up over the next runs). */
const MAX_TURNS = 24;

/** Runs every job once for one platform; returns the names of the jobs that wrote something. */
export async function runSeasonJobs(ctx: Omit<JobContext, 'now'> & { now?: number }): Promise<string[]> {
  const job: JobContext = { ...ctx, now: ctx.now ?? ctx.db.now() };
  const wrote: string[] = [];
  if (await clearLapsedRequests(job)) wrote.push('requests');
  let turns = 0;
  while (turns < MAX_TURNS && (await turnSeasons(job))) turns++;
  if (turns) wrote.push('seasons');
  if (await ensureFixtures(job)) wrote.push('fixtures');
  if (await settleBotMatches(job)) wrote.push('bot matches');
  if (await advanceCups(job)) wrote.push('cups');
  return wrote;
}

export interface SeasonService {
  /** runs the jobs now for every platform (after the clock was moved, say) */
  tick(): Promise<void>;
}

export function mountSeason(
  backend: Backend,
  services: {
    db: AdminDb;
    push: PushLike;
    settings: SeasonSettings;
    serial: <T>(run: () => Promise<T>) => Promise<T>;
    clock?: BackendClock;
  },
): SeasonService {
  let running: Promise<void> | null = null;
  const tick = () => {
    running ??= (async () => {
      try {
        services.clock?.reload();
        // in the functions' queue: a job and a call never decide on the same reading
        for (const platform of PLATFORMS)
          await services.serial(() =>
            runSeasonJobs({ db: services.db, push: services.push, platform, settings: services.settings }),
          );
      } catch (err) {
        console.error('season jobs:', err);
      } finally {
        running = null;
      }
    })();
    return running;
  };
  // a developer page moves the clock ahead and runs the jobs at once: {"ahead": "1w"}
  const clock = services.clock;
  if (clock) {
    backend.router.add(
      'POST',
      '/dev/clock',
      devPage(backend, async (req) => {
        let ahead: number | null = null;
        try {
          const body = (await req.json()) as { ahead?: unknown };
          ahead =
            typeof body.ahead === 'string'
              ? parseDuration(body.ahead)
              : typeof body.ahead === 'number'
                ? body.ahead
                : null;
        } catch {
          ahead = null;
        }
        if (ahead === null || !(ahead > 0))
          return errorResponse(400, 'invalid-argument', 'Send {"ahead": "<duration>"}, such as "1w", "3d" or "36h".');
        clock.jump(ahead);
        await tick();
        return json({ now: clock.now(), aheadMs: clock.offset() });
      }),
    );
  }
  const timer = setInterval(() => void tick(), services.settings.tickMs);
  timer.unref?.();
  backend.onClose(async () => {
    clearInterval(timer);
    await running;
  });
  return { tick };
}
