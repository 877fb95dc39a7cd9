// Builds the application when the sources are newer than the build, then starts the back end.
import { spawnSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/**
 * Latest modification time in a tree. A folder's own time counts as well, so deleting a file,
 * which leaves no newer file behind, still shows.
 */
function newest(p) {
  const st = fs.statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let m = st.mtimeMs;
  for (const e of fs.readdirSync(p)) m = Math.max(m, newest(path.join(p, e)));
  return m;
}

const built = path.join(root, 'dist', 'index.html');
const sources = ['src', 'demo', 'public', 'index.html', 'vite.config.ts', 'scripts/precompress.ts', 'scripts/glyphs.ts', 'scripts/messages.ts', 'package-lock.json'].map((p) => path.join(root, p));
/**
 * A missing build short-circuits before its time is read. Absent sources are filtered out because
 * statSync would throw on them.
 */
const stale = !fs.existsSync(built) || Math.max(...sources.filter(fs.existsSync).map(newest)) > fs.statSync(built).mtimeMs;
if (stale) {
  const r = spawnSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const child = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'backend/main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});
// Having a handler keeps this process alive on a signal until the child has shut down and its exit
// handler ends both.
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
