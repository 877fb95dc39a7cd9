/*
 * Follows one installation through registering, live delivery, the developer listing and a restart
 * on the same data folder. The steps build on each other: the token from the first registration is
 * used to listen, to record and to read back.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { createBackend, type VesmaroBackend } from '../index';

let backend: VesmaroBackend;
afterEach(() => backend?.close());

const register = async (installationId: string) =>
  backend.link().fetch('/push/register', { method: 'POST', body: JSON.stringify({ installationId }) });

it('gives each installation one token and keeps the messages sent to it, across restarts', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'push-'));
  // A fixed clock makes `sentAt` predictable.
  backend = await createBackend({ dataDir: dir, now: () => 1000 });
  const { token } = await (await register('install-aaaa')).json();
  expect((await (await register('install-aaaa')).json()).token).toBe(token);
  expect((await (await register('install-bbbb')).json()).token).not.toBe(token);
  expect((await register('../x')).status).toBe(400);

  const live: string[] = [];
  const ch = backend.link().openChannel('/push');
  ch.onmessage = (t) => live.push(t);
  await new Promise<void>((r) => (ch.onopen = () => r()));
  ch.send(JSON.stringify({ listen: token }));
  // Gives the listen message a turn to arrive; a message recorded earlier would not reach this
  // channel, as old ones are not replayed.
  await new Promise((r) => setTimeout(r, 0));

  backend.push.record(token, { title: 'Your transfer is complete', data: { type: 'PLAYER_TRANSFER_COMPLETED' } });
  await new Promise((r) => setTimeout(r, 0));
  const want = [{ title: 'Your transfer is complete', data: { type: 'PLAYER_TRANSFER_COMPLETED' }, sentAt: 1000 }];
  expect(live.map((t) => JSON.parse(t))).toEqual(want);
  expect(await (await backend.link().fetch(`/push/messages/${token}`)).json()).toEqual(want);
  ch.close();

  await backend.close();
  // No fixed clock this time, so the 1000 in `sentAt` can only come from the log file.
  backend = await createBackend({ dataDir: dir });
  expect(backend.push.messages(token)).toEqual(want);
  expect((await (await register('install-aaaa')).json()).token).toBe(token);
  fs.rmSync(dir, { recursive: true, force: true });
});
