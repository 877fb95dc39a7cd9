// `npm run clock -- <duration>`: moves the back end's clock ahead ("1w", "3d", "36h", "90m"). The
// jump is kept in the data folder (DATA_DIR, default ./data); a server running on PORT (default
// 8080) takes it up at once, otherwise at its next start.
import path from 'node:path';
import { jumpClock, parseDuration } from './clock';

const arg = process.argv[2];
const by = parseDuration(arg);
if (by === null || by <= 0) {
  console.error('Usage: npm run clock -- <duration>   (for example 1w, 3d, 36h or 90m; the clock only moves ahead)');
  process.exit(2);
}
const port = Number(process.env.PORT ?? 8080);
const dataDir = path.resolve(process.env.DATA_DIR ?? './data');

try {
  // a running server moves its own clock (and keeps the jump), then runs the season jobs
  const res = await fetch(`http://127.0.0.1:${port}/dev/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ahead: by }),
  });
  if (!res.ok) throw new Error(`the server answered ${res.status}`);
  const { aheadMs } = (await res.json()) as { aheadMs: number };
  console.log(`The running back end's clock is now ${(aheadMs / 3_600_000).toFixed(1)} h ahead; the season jobs ran.`);
} catch {
  const total = jumpClock(dataDir, by);
  console.log(
    `No back end answered on port ${port}: the clock of ${dataDir} is now ${(total / 3_600_000).toFixed(1)} h ahead from its next start.`,
  );
}
