// The back end's clock: real time, moved ahead by a setting (CLOCK_OFFSET) and by the jumps of the
// developer command (`npm run clock`), which are kept in the data folder so that a restart keeps
// the moved time. The clock never runs backwards.
import fs from 'node:fs';
import path from 'node:path';

const UNITS: Record<string, number> = { m: 60_000, h: 3_600_000, d: 86_400_000, w: 7 * 86_400_000 };

/** "90m", "36h", "3d", "2w", "1w2d" or a number of milliseconds; null for anything else. */
export function parseDuration(text: string | undefined): number | null {
  if (text === undefined) return null;
  const t = text.trim().replace(/^\+/, '');
  if (t === '') return null;
  if (/^\d+$/.test(t)) return Number(t);
  let total = 0;
  const re = /(\d+)([mhdw])/gy;
  let m: RegExpExecArray | null;
  let read = 0;
  while ((m = re.exec(t))) {
    total += Number(m[1]) * UNITS[m[2]];
    read = re.lastIndex;
  }
  return read === t.length && read > 0 ? total : null;
}

const FILE = 'clock.json';

export interface BackendClock {
  now(): number;
  /** how far the clock is ahead of real time */
  offset(): number;
  /** reads the jumps kept in the data folder again (the developer command writes them) */
  reload(): void;
  /** moves the clock ahead, and keeps the jump in the data folder */
  jump(by: number): void;
}

function keptJumps(dataDir: string | undefined): number {
  if (!dataDir) return 0;
  try {
    const v = JSON.parse(fs.readFileSync(path.join(dataDir, FILE), 'utf8')) as { aheadMs?: unknown };
    return typeof v.aheadMs === 'number' && Number.isFinite(v.aheadMs) && v.aheadMs >= 0 ? v.aheadMs : 0;
  } catch {
    return 0;
  }
}

export function createClock(options: { dataDir?: string; offset?: string; real?: () => number } = {}): BackendClock {
  const real = options.real ?? Date.now;
  const setting = parseDuration(options.offset);
  if (options.offset !== undefined && options.offset.trim() !== '' && setting === null)
    throw new Error(`CLOCK_OFFSET: "${options.offset}" is not a duration such as 90m, 36h, 3d or 2w`);
  let jumps = keptJumps(options.dataDir);
  let last = 0;
  return {
    now() {
      // never backwards, also when the system clock steps back
      last = Math.max(last, real() + (setting ?? 0) + jumps);
      return last;
    },
    offset: () => (setting ?? 0) + jumps,
    reload() {
      jumps = Math.max(jumps, keptJumps(options.dataDir));
    },
    jump(by) {
      if (!(by > 0)) throw new Error('The clock only moves ahead.');
      jumps = options.dataDir ? jumpClock(options.dataDir, by) : jumps + by;
    },
  };
}

/** Moves the kept clock of a data folder ahead; returns the new total of the jumps. */
export function jumpClock(dataDir: string, by: number): number {
  if (!(by > 0)) throw new Error('The clock only moves ahead.');
  fs.mkdirSync(dataDir, { recursive: true });
  const total = keptJumps(dataDir) + by;
  const tmp = path.join(dataDir, `${FILE}.tmp`);
  fs.writeFileSync(tmp, JSON.stringify({ aheadMs: total }));
  fs.renameSync(tmp, path.join(dataDir, FILE));
  return total;
}
