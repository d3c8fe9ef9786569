// The files of the app's face that drawn text needs: the weights the renderers use, in
// the Latin subsets (the extended one carries "₹"). Bundled, so they work offline.
import latin500 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-500-normal.woff2?url';
import latin600 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-600-normal.woff2?url';
import latin700 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-700-normal.woff2?url';
import latin800 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-800-normal.woff2?url';
import ext500 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-ext-500-normal.woff2?url';
import ext600 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-ext-600-normal.woff2?url';
import ext700 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-ext-700-normal.woff2?url';
import ext800 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-ext-800-normal.woff2?url';
import { FONT_FAMILY, type FontFile, type FontWeight } from './fonts';

const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

const FILES: readonly [FontWeight, string, string][] = [
  [500, latin500, LATIN],
  [600, latin600, LATIN],
  [700, latin700, LATIN],
  [800, latin800, LATIN],
  [500, ext500, LATIN_EXT],
  [600, ext600, LATIN_EXT],
  [700, ext700, LATIN_EXT],
  [800, ext800, LATIN_EXT],
];

/** The font files with absolute addresses, which a worker can load from anywhere. */
export function renderFontFiles(): FontFile[] {
  return FILES.map(([weight, url, unicodeRange]) => ({
    family: FONT_FAMILY,
    weight,
    url: new URL(url, document.baseURI).href,
    unicodeRange,
  }));
}
