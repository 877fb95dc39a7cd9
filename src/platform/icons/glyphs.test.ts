import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { glyphTable, iconSet, quotedWords } from '../../../scripts/glyphs';
import { glyphPath } from './index';

describe('glyph table', () => {
  it('names icons as the icon set does', () => {
    const set = iconSet();
    expect(set.size).toBeGreaterThan(4000);
    for (const name of ['account-card-details', 'format-list-numbered', 'numeric-1-box', 'cellphone-android']) {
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
    ["const label = 'Cancel';", []],
  ])('%s', (source, names) => {
    expect(quotedWords(source).filter((w) => iconSet().has(w))).toEqual(names);
  });

  it('holds the glyphs the sources name, old names under the new, and nothing from tests', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesmaro-glyphs-'));
    try {
      fs.mkdirSync(path.join(dir, 'screens'));
      fs.writeFileSync(
        path.join(dir, 'screens/Standings.tsx'),
        `<Icon name="format-list-numbers" /><Icon name="trophy" />`,
      );
      fs.writeFileSync(path.join(dir, 'screens/Standings.test.tsx'), `<Icon name="rocket" />`);
      fs.writeFileSync(path.join(dir, 'names.txt'), `"pencil"`);
      expect(Object.keys(glyphTable(dir))).toEqual(['format-list-numbered', 'trophy']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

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
