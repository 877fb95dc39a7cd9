// Vite's dev server on 5173 against a back end on BACKEND_PORT (default 8081).
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const backendPort = process.env.BACKEND_PORT ?? '8081';
/**
 * Set after the spread, so a PORT from the shell cannot give the two processes different back-end
 * ports.
 */
const env = { ...process.env, PORT: backendPort, BACKEND_PORT: backendPort };
const procs = [
  spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'watch', 'backend/main.ts'], { cwd: root, stdio: 'inherit', env }),
  spawn(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js')], { cwd: root, stdio: 'inherit', env }),
];
const stop = () => procs.forEach((p) => p.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// When either process ends, the other is stopped too, so neither runs on alone.
procs.forEach((p) => p.on('exit', stop));
