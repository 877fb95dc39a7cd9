// The catalog's formatted messages parsed when the application is built or tested, so the
// browser gets their syntax trees and never loads the message-format parser to start.
import fs from 'node:fs';
import path from 'node:path';
import { IntlMessageFormat } from 'intl-messageformat';
import type { Plugin } from 'vite';

const VIRTUAL = 'virtual:message-asts';
const RESOLVED = '\0' + VIRTUAL;

/** The syntax tree of one message, as the catalog reads it. */
export function parseMessage(id: string): unknown {
  return new IntlMessageFormat(id, 'en', undefined, { ignoreTag: true }).getAst();
}

/** The ids of `formattedMessageIds` in the catalog's message list (a JSON array of strings). */
export function formattedIdsIn(text: string): string[] {
  const m = /formattedMessageIds\s*:[^=]*=\s*(\[[\s\S]*?\]);/.exec(text);
  if (!m) throw new Error('messages: no formattedMessageIds list');
  return JSON.parse(m[1]) as string[];
}

export function messageAsts(
  file = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../src/core/i18n/messages.ts'),
): Plugin {
  return {
    name: 'vesmaro-message-asts',
    resolveId(id) {
      return id === VIRTUAL ? RESOLVED : null;
    },
    load(id) {
      if (id !== RESOLVED) return null;
      this.addWatchFile(file);
      const ids = formattedIdsIn(fs.readFileSync(file, 'utf8'));
      return `export const asts = ${JSON.stringify(Object.fromEntries(ids.map((i) => [i, parseMessage(i)])))};`;
    },
  };
}
