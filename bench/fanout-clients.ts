// Child process of the fan-out bench: opens WebSocket connections to the back end, each signed in
// as a user of its own and listening to one path. It reports once every connection has its first
// value, and then each time every connection has seen the value the parent says to expect.
import { WebSocket } from 'ws';

const [url, path] = [process.argv[2], process.argv[3]];
const from = Number(process.argv[4]);
const count = Number(process.argv[5]);

const last: unknown[] = new Array(count).fill(undefined);
let first = 0;
let wanted: unknown = undefined;
let got = 0;

process.on('message', (m: { expect: unknown }) => {
  wanted = m.expect;
  got = last.filter((v) => v === wanted).length;
  if (got === count) process.send!({ done: wanted });
});

for (let i = 0; i < count; i++) {
  const ws = new WebSocket(url);
  ws.on('open', () => {
    ws.send(JSON.stringify({ op: 'auth', id: 1, token: `ok:u${from + i}` }));
    ws.send(JSON.stringify({ op: 'sub', sid: 1, path }));
  });
  ws.on('message', (data) => {
    const m = JSON.parse(data.toString());
    if (m.ev !== 'value') return;
    if (last[i] === undefined && ++first === count) process.send!({ ready: true });
    last[i] = m.value;
    if (wanted !== undefined && m.value === wanted && ++got === count) process.send!({ done: wanted });
  });
}
