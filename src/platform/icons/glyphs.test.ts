/*
 * Follows an icon name from source text to a glyph: the icon set, the scan for quoted names, the
 * transform that adds a registration call to a module, and the lookup by name at run time. The
 * build script's functions are called directly on strings, so no build has to run. A renamed icon
 * is registered under its new name alone, while the lookup accepts both names.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { glyphs as glyphsPlugin, glyphsNamedIn, iconSet, quotedWords } from '../../../scripts/glyphs';
import { glyphPath } from './index';

describe('glyph table', () => {
  it('names icons as the icon set does', () => {
    const set = iconSet();
    expect(set.size).toBeGreaterThan(4000);
    for (const name of ['account-card-details', 'format-list-numbered', 'numeric-1-box', 'cellphone-android']) {
      // SVG path data starts with a move command, so the M tells a path from other text; the
      // second argument names the icon when the check fails.
      expect(set.get(name), name).toMatch(/^M/);
    }
  });

  it.each([
    ['<Icon name="pencil" size={18} />', ['pencil']],
    ["{ label: 'Home', icon: 'home' }", ['home']],
    ["name={shown ? 'eye' : 'eye-off'}", ['eye', 'eye-off']],
    ["const BLACK = ['bell-ring', `plus-circle`] as const;", ['bell-ring', 'plus-circle']],
    // not icon names: comparisons, roles and kinds, type unions, modules, comments
    ["if (getOS() === 'android') return;", []],
    ["n.type !== 'text' && x", []],
    ['<Text accessibilityRole="link" />', []],
    ['<ActionButton kind="text" />', []],
    ["type Kind = 'primary' | 'secondary';", []],
    ["import { useState } from 'react';", []],
    ["// draws the 'cancel' glyph", []],
    ['/** Badges by name ("twitter", "youtube") */', []],
    ["const label = 'Cancel';", []],
  ])('%s', (source, names) => {
    // The scan's words are filtered by the icon set, so an empty row passes whether the scan skips
    // the word or the set lacks it.
    expect(quotedWords(source).filter((w) => iconSet().has(w))).toEqual(names);
  });

  it('registers the glyphs a module names as the module loads, renamed icons under the new name', () => {
    const src = path.resolve(__dirname, '../..');
    const plugin = glyphsPlugin(src) as unknown as { transform(code: string, id: string): { code: string } | null };
    // The source is handed over as text; the path given to the transform only tells it where the
    // module belongs.
    const code = `import { Icon } from '../../platform/icons';\nexport const Row = () => <Icon name="format-list-numbers" />;\n`;
    const out = plugin.transform(code, path.join(src, 'screens/club/Standings.tsx'))!.code;
    // the module's own lines stay where they were
    expect(out.split('\n').slice(1).join('\n')).toBe(code.split('\n').slice(1).join('\n'));
    // Parsing the argument as JSON works because the table is written with quoted keys and values.
    const table = JSON.parse(/__registerGlyphs\((\{.*?\})\);/.exec(out)![1]);
    expect(table).toEqual(glyphsNamedIn('"format-list-numbered"'));
    expect(Object.keys(table)).toEqual(['format-list-numbered']);
    // nothing to add: no icon names, outside the sources, or the glyph store itself
    expect(plugin.transform('export const label = "Cancel";', path.join(src, 'screens/A.tsx'))).toBeNull();
    // The first row above shows that "pencil" is found as a name, so null here and on the next
    // line is owed to the path.
    expect(plugin.transform('"pencil"', path.join(src, '../node_modules/x/index.js'))).toBeNull();
    expect(plugin.transform('"pencil"', path.join(src, 'platform/icons/glyphs.ts'))).toBeNull();
  });

  // The last two names are inherited by every plain object, so a lookup without an own-key check
  // would return something for them.
  it.each([
    ['format-list-numbers', true],
    ['format-list-numbered', true],
    ['no-such-glyph', false],
    ['constructor', false],
    ['__proto__', false],
  ])('looks %s up by name', (name, found) => {
    expect(glyphPath(name) !== undefined).toBe(found);
  });
});
