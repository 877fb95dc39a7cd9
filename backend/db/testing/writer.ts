// Child process of the durability test: writes through a client as fast as it can and prints
// "ack <n>" once each write is acknowledged, until it is killed.
import { createBackendShell } from '../../backend';
import { mountDatabase } from '..';
import { connectDatabase, ref, set, update } from '../../../src/platform/database';

const dataDir = process.argv[2];
const backend = createBackendShell({ dataDir });
mountDatabase(backend, { dataDir });
const db = connectDatabase(backend.link());

let n = 0;
function next(): Promise<void> {
  const i = n++;
  const write =
    i % 2
      ? set(ref(db, `acks/${i}`), { i, text: 'x'.repeat(i % 200) })
      : update(ref(db), { [`pairs/${i}/a`]: i, [`pairs/${i}/b`]: i, [`acks/${i}`]: { i } });
  return write.then(() => {
    process.stdout.write(`ack ${i}\n`);
    return next();
  });
}
// several writes in flight at once
for (let k = 0; k < 8; k++) void next();
