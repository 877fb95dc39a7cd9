// Glyphs travel with the modules that name them: each source module that quotes icon names gets,
// at build, test and dev time, a call registering those glyphs as it loads. A screen's icons so come
// with its own code (loaded when the screen is), and a new name needs no list to keep. Any quoted
// word that is an icon's name counts; a stray match only adds one glyph.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { ALIASES } from '../src/platform/icons/aliases.ts';

const SOURCE = /\.(?:ts|tsx|js|jsx)$/;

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
  /(?:^\s*(?:\/\/|\/?\*).*|\b(?:from|import|require)\(?|===|!==|\||\bcase|\b\w*(?:[Rr]ole|[Kk]ind|[Tt]ype|[Mm]ode)\s*[=:]\s*\{?)\s*$/;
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

/** name -> SVG path for every icon name quoted in a source text, renamed icons under their current name. */
export function glyphsNamedIn(text: string): Record<string, string> {
  const set = iconSet();
  const table: Record<string, string> = {};
  for (const word of quotedWords(text)) {
    const name = Object.hasOwn(ALIASES, word) ? ALIASES[word] : word;
    const glyph = set.get(name);
    if (glyph !== undefined) table[name] = glyph;
  }
  return table;
}

/** Prefixes each source module under `srcDir` that names icons with the registration of their glyphs. */
export function glyphs(srcDir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../src')): Plugin {
  const store = path.join(srcDir, 'platform/icons/glyphs.ts');
  return {
    name: 'vesmaro-glyphs',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (!file.startsWith(srcDir + path.sep) || file === store || !SOURCE.test(file)) return null;
      const table = glyphsNamedIn(code);
      if (Object.keys(table).length === 0) return null;
      // on the first line, so the lines of the module keep their numbers in its source map
      const head = `import { registerGlyphs as __registerGlyphs } from ${JSON.stringify(store)}; __registerGlyphs(${JSON.stringify(table)});`;
      return { code: head + code, map: null };
    },
  };
}
