/*
 * Runs the probe on a database in a temporary folder until 400 writes are acknowledged, then opens
 * the same file with a new store and engine. Each acknowledged write must be found there, and no
 * multi-path update may be stored in part. CHECKS answers both questions per mode, since the two
 * modes write different trees.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { SqliteStore } from './store';
import { Engine } from './engine';
import { probe, PROBE_CHAT, type ProbeMode } from './testing/probe';

const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

function tempDir() {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), 'vesmaro-db-'));
  dirs.push(d);
  return d;
}

/** What must hold for write i after the restart: its own value, and updates whole. */
const CHECKS: Record<Exclude<ProbeMode, 'engine'>, { stored(e: Engine, i: number): boolean; torn(e: Engine): unknown[] }> = {
  plain: {
    stored: (e, i) => e.get(`acks/${i}/i`) === i,
    // A whole pair has equal halves; one with a at 7 and b missing is returned as torn.
    torn: (e) => Object.values((e.get('pairs') ?? {}) as Record<string, { a?: number; b?: number }>).filter((p) => p.a !== p.b),
  },
  chat: {
    stored: (e, i) => e.get(`${PROBE_CHAT}/messages/m${i}/_id`) === `m${i}`,
    // a message sent with an unread mark has both or neither
    torn: (e) => {
      const marks = (e.get(`${PROBE_CHAT}/users/u2/unread`) ?? {}) as Record<string, true>;
      const messages = (e.get(`${PROBE_CHAT}/messages`) ?? {}) as Record<string, { unread?: unknown }>;
      // Looks from both sides: marks without their message, then messages flagged unread without
      // their mark.
      return [...Object.keys(marks).filter((m) => !messages[m]), ...Object.keys(messages).filter((m) => messages[m].unread && !marks[m])];
    },
  },
};

describe('durability', () => {
  it.each(['plain', 'chat'] as const)('keeps every acknowledged write when the process is killed mid-stream (%s)', async (mode) => {
    const dir = tempDir();
    const { acked } = await probe(dir, mode, (acks) => acks >= 400);
    const store = new SqliteStore(path.join(dir, 'database.sqlite'));
    const engine = new Engine(store, Date.now);
    try {
      expect(acked.filter((i) => !CHECKS[mode].stored(engine, i))).toEqual([]);
      // updates are all or nothing, also for the ones cut short
      expect(CHECKS[mode].torn(engine)).toEqual([]);
    } finally {
      store.close();
    }
  });
});
