// Runs the writer of ./writer.ts in a process of its own and kills it with SIGKILL mid-stream.
import { spawn } from 'node:child_process';
import path from 'node:path';

export type ProbeMode = 'plain' | 'chat' | 'engine';
export const PROBE_CHAT = 'PSN/chats/probe';

const root = path.resolve(import.meta.dirname, '../../..');

/**
 * Starts the writer and kills it once `enough(acks, ms)` holds (acks so far, ms since the first);
 * resolves what was acknowledged and over how long.
 */
export function probe(dir: string, mode: ProbeMode, enough: (acks: number, ms: number) => boolean): Promise<{ acked: number[]; ms: number }> {
  // node itself with the tsx loader (the tsx command would put a process of its own in between)
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, 'writer.ts'), dir, mode], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const acked: number[] = [];
  let first = 0;
  let last = 0;
  return new Promise((resolve, reject) => {
    let buf = '';
    child.stdout.on('data', (chunk: Buffer) => {
      last = performance.now();
      first ||= last;
      buf += chunk.toString();
      const lines = buf.split('\n');
      buf = lines.pop()!;
      for (const l of lines) acked.push(Number(l.slice(4)));
      if (enough(acked.length, last - first) && !child.killed) child.kill('SIGKILL');
    });
    child.on('exit', (_code, signal) => (signal === 'SIGKILL' ? resolve({ acked, ms: last - first }) : reject(new Error('writer ended without being killed'))));
  });
}
