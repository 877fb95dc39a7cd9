// Child process of the durability test and probe: writes as fast as it can and prints "ack <n>"
// once each write is acknowledged, until it is killed. Modes: "plain" (a client, no rules),
// "chat" (a signed-in member sending messages into a chat, rules on) and "engine" (the same chat
// writes by the engine itself).
import { createBackendShell } from '../../backend';
import { mountDatabase } from '..';
import { createAccessRules } from '../../rules';
import { connectDatabase, ref, set, update } from '../../../src/platform/database';

const [dataDir, mode = 'plain'] = process.argv.slice(2);
const backend = createBackendShell({ dataDir });
const engine = mountDatabase(backend, { dataDir });

import { PROBE_CHAT as CHAT } from './probe';
const message = (i: number) => ({ _id: `m${i}`, text: 'x'.repeat(i % 200), createdAt: Date.now(), user: { _id: 'u1' } });

type Write = (i: number) => Promise<void>;

async function writes(): Promise<Write> {
  if (mode === 'plain') {
    const db = connectDatabase(backend.link());
    return (i) =>
      i % 2 ? set(ref(db, `acks/${i}`), { i, text: 'x'.repeat(i % 200) }) : update(ref(db), { [`pairs/${i}/a`]: i, [`pairs/${i}/b`]: i, [`acks/${i}`]: { i } });
  }
  await engine.set(CHAT, { chat_id: 'probe', type: 'group_club', club: 'probe', users: { u1: { access: true }, u2: { access: true } } });
  const chatWrite = (i: number) =>
    i % 2 ? { [`messages/m${i}`]: message(i) } : { [`messages/m${i}`]: { ...message(i), unread: { u2: true } }, [`users/u2/unread/m${i}`]: true, lastMessage: 'x' };
  if (mode === 'engine') return (i) => engine.update(CHAT, chatWrite(i));
  engine.setRules(createAccessRules());
  engine.setAuthVerifier(async (token) => ({ uid: token }));
  const db = connectDatabase(backend.link());
  await db.setAuthToken('u1');
  return (i) => update(ref(db, CHAT), chatWrite(i));
}

void writes().then((write) => {
  let n = 0;
  const next = (): Promise<void> => {
    const i = n++;
    return write(i).then(() => {
      process.stdout.write(`ack ${i}\n`);
      return next();
    });
  };
  // several writes in flight at once
  for (let k = 0; k < 8; k++) void next();
});
