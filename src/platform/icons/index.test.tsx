/*
 * Checks both ways of drawing an icon, as an SVG data URL and as a rendered view, and that the
 * navigation's icon names all have glyphs. An unknown name still gives an SVG of the requested
 * size, only without a path.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { Icon, getImageSource, hasIcon } from './index';
import { iconRequests } from '../../core/navigation/icons';

const decode = (url: string) => decodeURIComponent(url.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''));

describe('icons', () => {
  it('has a glyph for every name the tab bar and navigation-bar buttons are made from', () => {
    const names = iconRequests().map((r) => r.name);
    // The exact count also keeps the last check from passing on an empty list; it changes whenever
    // an icon request is added or dropped.
    expect(names).toHaveLength(33);
    expect(names).toContain('format-list-numbers');
    // Comparing the list with an empty one makes a failure show which names are missing.
    expect(names.filter((n) => !hasIcon(n))).toEqual([]);
  });

  it.each([
    ['home', 24, 'rgba(255,255,255,0.6)', true],
    ['no-such-glyph', 30, '#000', false],
    ['constructor', 16, 'red', false],
  ])('image of %s resolves to an svg data URL', async (name, size, color, drawn) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const svg = decode(await getImageSource(name, size, color));
    expect(svg).toContain(`width="${size}"`);
    expect(svg.includes('<path')).toBe(drawn);
    if (drawn) expect(svg).toContain(`fill="${color}"`);
    warn.mockRestore();
  });

  it('escapes a colour that would break the markup', async () => {
    // Put in raw, this colour would end the fill attribute and its tag, and the rest would become
    // an element.
    const svg = decode(await getImageSource('home', 24, '"/><script>'));
    expect(svg).not.toContain('<script>');
  });

  it.each([
    ['check', true],
    ['no-such-glyph', false],
  ])('view of %s keeps its box', (name, drawn) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container } = render(<Icon name={name} size={18} color="#123456" />);
    const svg = container.querySelector(`svg[data-icon="${name}"]`);
    expect(svg?.getAttribute('width')).toBe('18');
    // Without a path the optional chain gives undefined, which becomes null so that one
    // expectation serves both rows.
    expect(svg?.querySelector('path')?.getAttribute('fill') ?? null).toBe(drawn ? '#123456' : null);
    warn.mockRestore();
  });
});
