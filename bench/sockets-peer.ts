// Child process of the fan-out bench: opens plain TCP connections and reads whatever comes.
import net from 'node:net';

const [port, count] = [Number(process.argv[2]), Number(process.argv[3])];
let open = 0;
for (let i = 0; i < count; i++) {
  const s = net.connect(port, '127.0.0.1', () => ++open === count && process.send!({ ready: true }));
  s.on('data', () => {});
}
