// The glyph table of the application: only the icons whose names appear in the sources, each as
// its SVG path, made when the application is built or tested, so a screen that starts using an
// icon name gets its glyph without a list to keep. Any quoted word that is an icon's name counts;
// a stray match only adds one glyph.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { ALIASES } from '../src/platform/icons/aliases';

const VIRTUAL = 'virtual:glyphs';
const RESOLVED = '\0' + VIRTUAL;
const SOURCE = /\.(?:ts|tsx|js|jsx)$/;
const TEST = /\.(?:test|e2e)\.[jt]sx?$/;

let allGlyphs: Map<string, string> | null = null;

/** Every glyph of the icon set by icon name ("account-circle" for `mdiAccountCircle`). */
export function iconSet(): Map<string, string> {
  if (allGlyphs) return allGlyphs;
  const file = createRequire(import.meta.url).resolve('@mdi/js/mdi.js');
  const text = fs.readFileSync(file, 'utf8');
  allGlyphs = new Map();
  for (const m of text.matchAll(/export var mdi(\w+) = "([^"]*)"/g)) {
    const name = m[1].replace(/(?<=.)([A-Z]|(?<![0-9])[0-9])/g, '-$1').toLowerCase();
    allGlyphs.set(name, m[2]);
  }
  return allGlyphs;
}

// Words in comments, module names, words in type unions, compared against, or given as a role, kind, type or mode are
// not icon names: skipping them keeps words like "android", "link" or "numeric" out of the table.
const NOT_A_NAME_BEFORE =
  /(?:^\s*(?:\/\/|\*).*|\b(?:from|import|require)\(?|===|!==|\||\bcase|\b\w*(?:[Rr]ole|[Kk]ind|[Tt]ype|[Mm]ode)\s*[=:]\s*\{?)\s*$/;
const NOT_A_NAME_AFTER = /^\s*(?:===|!==|\|)/;

/** The quoted words of a source text that could be icon names. */
export function quotedWords(text: string): string[] {
  const words: string[] = [];
  for (const m of text.matchAll(/(['"`])([a-z][a-z0-9]*(?:-[a-z0-9]+)*)\1/g)) {
    const before = text.slice(text.lastIndexOf('\n', m.index) + 1, m.index);
    const after = text.slice(m.index + m[0].length, m.index + m[0].length + 8);
    if (NOT_A_NAME_BEFORE.test(before) || NOT_A_NAME_AFTER.test(after)) continue;
    words.push(m[2]);
  }
  return words;
}

function sourcesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && SOURCE.test(e.name) && !TEST.test(e.name))
    .map((e) => path.join(e.parentPath, e.name));
}

/** name -> SVG path for every icon name used under `srcDir`, renamed icons under their old name too. */
export function glyphTable(srcDir: string): Record<string, string> {
  const set = iconSet();
  const table: Record<string, string> = {};
  for (const file of sourcesUnder(srcDir)) {
    for (const word of quotedWords(fs.readFileSync(file, 'utf8'))) {
      const glyph = set.get(ALIASES[word] ?? word);
      if (glyph !== undefined) table[ALIASES[word] ?? word] = glyph;
    }
  }
  return Object.fromEntries(Object.entries(table).sort(([a], [b]) => a.localeCompare(b)));
}

/** Serves `virtual:glyphs`: the used glyphs in a build or a test run, the whole set on the dev server. */
export function glyphs(srcDir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../src')): Plugin {
  let whole = false;
  return {
    name: 'vesmaro-glyphs',
    configResolved(config) {
      // the dev server would otherwise need a restart for every new name
      whole = config.command === 'serve' && !process.env.VITEST;
    },
    resolveId(id) {
      return id === VIRTUAL ? RESOLVED : null;
    },
    load(id) {
      if (id !== RESOLVED) return null;
      const table = whole ? Object.fromEntries(iconSet()) : glyphTable(srcDir);
      return `export const glyphs = ${JSON.stringify(table)};`;
    },
  };
}
