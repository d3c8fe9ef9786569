// The files of the faces that drawn text needs, in the weights the renderers use: the
// app's face in its Latin subsets (the extended one carries "₹"), and the Devanagari
// face for Hindi texts. Bundled, so they work offline.
import latin500 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-500-normal.woff2?url';
import latin600 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-600-normal.woff2?url';
import latin700 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-700-normal.woff2?url';
import latin800 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-800-normal.woff2?url';
import ext500 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-ext-500-normal.woff2?url';
import ext600 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-ext-600-normal.woff2?url';
import ext700 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-ext-700-normal.woff2?url';
import ext800 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-ext-800-normal.woff2?url';
import deva500 from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-500-normal.woff2?url';
import deva600 from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-600-normal.woff2?url';
import deva700 from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2?url';
import deva800 from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-800-normal.woff2?url';
import { DEVANAGARI_FAMILY, FONT_FAMILY, type FontFile, type FontWeight } from './fonts';

const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

const DEVANAGARI =
  'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20B9,U+20F0,U+25CC,U+A830-A839,U+A8E0-A8FF,U+11B00-11B09';
const DEVANAGARI_LETTERS = /\p{Script=Devanagari}/u;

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

const DEVANAGARI_FILES: readonly [FontWeight, string][] = [
  [500, deva500],
  [600, deva600],
  [700, deva700],
  [800, deva800],
];

const fileOf = (family: string, weight: FontWeight, url: string, unicodeRange: string) => ({
  family,
  weight,
  url: new URL(url, document.baseURI).href,
  unicodeRange,
});

/**
 * The font files the texts need, with absolute addresses (a worker can load them from
 * anywhere): the app's face always, the Devanagari face only when a text has its letters.
 */
export function renderFontFiles(texts: readonly string[] = []): FontFile[] {
  const files = FILES.map(([weight, url, range]) => fileOf(FONT_FAMILY, weight, url, range));
  if (texts.some((text) => DEVANAGARI_LETTERS.test(text))) {
    for (const [weight, url] of DEVANAGARI_FILES) {
      files.push(fileOf(DEVANAGARI_FAMILY, weight, url, DEVANAGARI));
    }
  }
  return files;
}
