// The back end's season settings: what the competition rules leave open, each with its default and
// an environment variable that overrides it (README, "Season settings").

const HOUR = 3_600_000;
const MINUTE = 60_000;

export interface BreakRule {
  /** the break season's name; the year of its first day follows it ("End Year Break 2026") */
  name: string;
  /** month (1-12) and day of a date inside the break's first week */
  month: number;
  day: number;
  /** how many weeks the break lasts at the least */
  weeks: number;
}

export interface SeasonSettings {
  /** how often the jobs run, in milliseconds */
  tickMs: number;
  /** breaks, in the order of the year */
  breaks: BreakRule[];
  /** clubs a league's waiting list must hold before the league is activated */
  activationClubs: number;
  /** members a friendly cup needs at its start time; with fewer it is ended */
  cupMinClubs: number;
  /** time between two rounds of a cup's group stage, and before a knockout round */
  cupRoundGapMs: number;
  /** how long a finished cup stays listed */
  cupListedMs: number;
  /** how long a match request is kept after it was posted (it counts as open for 30 minutes) */
  requestKeptMs: number;
  /** after its kick-off, when a match between two bot clubs is settled */
  botSettleAfterMs: number;
}

export const DEFAULT_SEASON_SETTINGS: SeasonSettings = {
  tickMs: 15_000,
  breaks: [
    { name: 'End Year Break', month: 12, day: 24, weeks: 2 },
    { name: 'Winter Break', month: 2, day: 15, weeks: 1 },
  ],
  activationClubs: 8,
  cupMinClubs: 4,
  cupRoundGapMs: HOUR,
  cupListedMs: 24 * HOUR,
  requestKeptMs: 24 * HOUR,
  botSettleAfterMs: 12 * HOUR,
};

const positive = (v: string | undefined): number | null => {
  if (v === undefined || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : null;
};

/** "End Year Break:12-24:2,Winter Break:02-15:1"; a malformed entry is refused. */
export function parseBreaks(text: string): BreakRule[] {
  if (text.trim() === '' || text.trim() === 'none') return [];
  return text.split(',').map((entry) => {
    const m = /^\s*([^:]+?)\s*:\s*(\d{1,2})-(\d{1,2})\s*:\s*(\d+)\s*$/.exec(entry);
    const rule = m && { name: m[1], month: Number(m[2]), day: Number(m[3]), weeks: Number(m[4]) };
    if (
      !rule ||
      rule.month < 1 ||
      rule.month > 12 ||
      rule.day < 1 ||
      rule.day > 31 ||
      rule.weeks < 1 ||
      !/^(End Year Break|Winter Break)/.test(rule.name)
    )
      throw new Error(`SEASON_BREAKS: "${entry}" is not "<End Year Break|Winter Break...>:<MM-DD>:<weeks>"`);
    return rule;
  });
}

export function seasonSettingsFrom(env: Record<string, string | undefined>): SeasonSettings {
  const d = DEFAULT_SEASON_SETTINGS;
  return {
    tickMs: positive(env.SEASON_TICK_MS) ?? d.tickMs,
    breaks: env.SEASON_BREAKS !== undefined ? parseBreaks(env.SEASON_BREAKS) : d.breaks,
    activationClubs: positive(env.LEAGUE_ACTIVATION_CLUBS) ?? d.activationClubs,
    cupMinClubs: positive(env.CUP_MIN_CLUBS) ?? d.cupMinClubs,
    cupRoundGapMs: (positive(env.CUP_ROUND_GAP_MINUTES) ?? d.cupRoundGapMs / MINUTE) * MINUTE,
    cupListedMs: (positive(env.CUP_LISTED_HOURS) ?? d.cupListedMs / HOUR) * HOUR,
    requestKeptMs: (positive(env.REQUEST_KEPT_HOURS) ?? d.requestKeptMs / HOUR) * HOUR,
    botSettleAfterMs: d.botSettleAfterMs,
  };
}
