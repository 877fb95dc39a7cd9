import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { SqliteStore } from './store';
import { Engine } from './engine';

const root = path.resolve(__dirname, '../..');
const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

function tempDir() {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), 'vesmaro-db-'));
  dirs.push(d);
  return d;
}

function reopen(dir: string) {
  const store = new SqliteStore(path.join(dir, 'database.sqlite'));
  return { engine: new Engine(store, Date.now), store };
}

describe('durability', () => {
  it('keeps every acknowledged write when the process is killed mid-stream', async () => {
    const dir = tempDir();
    // node itself with the tsx loader (the tsx command would put a process of its own in between)
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'testing/writer.ts'), dir], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const acked: number[] = [];
    await new Promise<void>((resolve, reject) => {
      let buf = '';
      child.stdout.on('data', (chunk: Buffer) => {
        buf += chunk.toString();
        const lines = buf.split('\n');
        buf = lines.pop()!;
        for (const l of lines) acked.push(Number(l.slice(4)));
        if (acked.length >= 400 && !child.killed) child.kill('SIGKILL');
      });
      child.on('exit', (_code, signal) => (signal === 'SIGKILL' ? resolve() : reject(new Error(`writer ended without being killed`))));
    });
    const { engine, store } = reopen(dir);
    try {
      const missing = acked.filter((i) => engine.get(`acks/${i}/i`) !== i);
      expect(missing).toEqual([]);
      // updates are all or nothing, also for the ones cut short
      const pairs = (engine.get('pairs') ?? {}) as Record<string, { a?: number; b?: number }>;
      expect(Object.values(pairs).filter((p) => p.a !== p.b)).toEqual([]);
    } finally {
      store.close();
    }
  });
});
