// The faces the theme names, served with the application (OFL-licensed files from @fontsource).
import robotoRegular from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import robotoBold from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import montserratBold from '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2?url';
import norwester from '@fontsource/norwester/files/norwester-latin-400-normal.woff2?url';

/**
 * The range '100 900' lets a family's single file answer every weight, so the browser does not
 * embolden it artificially; Roboto has a file for each of two weights.
 */
const faces: [family: string, url: string, weight: string][] = [
  ['Roboto', robotoRegular, '400'],
  ['Roboto', robotoBold, '700'],
  ['Montserrat-Bold', montserratBold, '100 900'],
  ['Norwester-Regular', norwester, '100 900'],
];

export function loadFonts(): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  for (const [family, url, weight] of faces) {
    const face = new FontFace(family, `url(${url}) format('woff2')`, { weight, display: 'swap' });
    document.fonts.add(face);
    // Starts the download now instead of at first use. A failed one is swallowed, and text stays
    // in the fallback font.
    face.load().catch(() => undefined);
  }
}
