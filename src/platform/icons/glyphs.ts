// Glyphs drawn by <Icon> and getImageSource, by icon name: the table is made at build and test
// time from the icon names that appear in the sources (scripts/glyphs.ts), so the bundle carries
// only the glyphs the application uses.
export { glyphs } from 'virtual:glyphs';
