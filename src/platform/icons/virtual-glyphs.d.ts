declare module 'virtual:glyphs' {
  /** icon name -> 24x24 SVG path */
  export const glyphs: Record<string, string>;
}
