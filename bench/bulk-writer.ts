// Child process of the rules bench: signs in over a WebSocket and, when told, sends one prepared
// message, reporting how long its answer took.
import fs from 'node:fs';
import { WebSocket } from 'ws';

const [url, token, file] = process.argv.slice(2);
const text = fs.readFileSync(file, 'utf8');
const ws = new WebSocket(url);
let t0 = 0;
ws.on('open', () => ws.send(JSON.stringify({ op: 'auth', id: 1, token })));
ws.on('message', (data) => {
  const m = JSON.parse(data.toString()) as { re?: number; error?: { message: string } };
  if (m.re === 1) process.send!({ ready: true });
  if (m.re === 2) process.send!({ ms: performance.now() - t0, error: m.error?.message });
});
process.on('message', () => {
  t0 = performance.now();
  ws.send(text);
});
