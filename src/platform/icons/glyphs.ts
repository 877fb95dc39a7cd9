// The glyphs drawn by <Icon> and getImageSource, by icon name. Every module that names icons
// registers their glyphs here as it loads (the build adds the call, see scripts/glyphs.ts), so a
// glyph comes with the code that uses it and the first screen carries only its own.
export const glyphs: Record<string, string> = {};

/** Adds glyphs (name -> 24x24 SVG path). */
export function registerGlyphs(more: Readonly<Record<string, string>>): void {
  Object.assign(glyphs, more);
}
