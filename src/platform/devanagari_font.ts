// The Devanagari face for Hindi texts on screen (the preview's on-screen text, script and
// caption, the cards). It is added to the page only once Hindi is chosen: an English or
// Hinglish seller never downloads it. The faces are the very files the reel and slide
// renderers draw with (bundled, so they work offline), each limited to the Devanagari
// letters, so the browser takes a face only for text that has them, and fetches only the
// weights that text uses.
import { renderFontFiles } from './render/font_files';
import { DEVANAGARI_FAMILY } from './render/fonts';

let added = false;

/** Adds the Devanagari faces to the page, once. */
export function addDevanagariFaces(): void {
  if (added || typeof FontFace === 'undefined') return;
  added = true;
  for (const file of renderFontFiles(['हिंदी'])) {
    if (file.family !== DEVANAGARI_FAMILY) continue;
    const face = new FontFace(file.family, `url(${JSON.stringify(file.url)})`, {
      weight: String(file.weight),
      style: 'normal',
      unicodeRange: file.unicodeRange,
      display: 'swap',
    });
    document.fonts.add(face);
  }
}
