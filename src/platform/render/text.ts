// Text that fits a box: wrapped at spaces (and inside a word only when the word alone
// is too wide), then cut with an ellipsis. Cuts fall only between grapheme clusters, so
// an emoji with its skin tone or a Devanagari conjunct is never split.

/** The width of a text in the current font. */
export type Measure = (text: string) => number;

export const ELLIPSIS = '…';

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The grapheme clusters of a text (code points where the platform cannot segment). */
export function graphemes(text: string): string[] {
  if (!segmenter) return Array.from(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

export interface WrappedText {
  lines: string[];
  /** Some of the text did not fit and the last line ends in an ellipsis. */
  truncated: boolean;
}

const DANGLING = /[\s,;:.·•–—-]+$/u;

/**
 * The text cut so that it, followed by an ellipsis, fits `maxWidth`: at the end of a
 * word where that keeps most of the line, else between grapheme clusters; never with
 * dangling spaces or commas before the ellipsis.
 */
export function ellipsize(text: string, maxWidth: number, measure: Measure): string {
  const parts = graphemes(text.trimEnd());
  const fits = (end: number) => {
    const head = parts.slice(0, end).join('').replace(DANGLING, '');
    return measure(head + ELLIPSIS) <= maxWidth ? head + ELLIPSIS : null;
  };
  let end = parts.length;
  let cut = fits(end);
  while (!cut && end > 1) cut = fits(--end);
  if (!cut) return measure(ELLIPSIS) <= maxWidth ? ELLIPSIS : '';
  // Back to the last word's end, unless that would throw away over a third of the line.
  for (let at = end - 1; at > Math.ceil(end * 0.66); at--) {
    if (/\s/u.test(parts[at] ?? '')) return fits(at) ?? cut;
  }
  return cut;
}

/** Splits a word too wide for a line into pieces that fit, between grapheme clusters. */
function breakWord(word: string, maxWidth: number, measure: Measure): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (const part of graphemes(word)) {
    if (piece && measure(piece + part) > maxWidth) {
      pieces.push(piece);
      piece = part;
    } else {
      piece += part;
    }
  }
  if (piece) pieces.push(piece);
  return pieces;
}

/**
 * Wraps a text into at most `maxLines` lines of at most `maxWidth`. Line breaks in the
 * text start a new line; runs of spaces count as one; blank lines are dropped. The
 * work stops as soon as the lines are full, so a very long text costs no more than a
 * short one.
 */
export function wrapText(
  text: string,
  maxWidth: number,
  maxLines: number,
  measure: Measure,
): WrappedText {
  const limit = Math.max(1, Math.floor(maxLines));
  const lines: string[] = [];
  const paragraphs = text.split(/\r\n|\r|\n/u).filter((line) => line.trim() !== '');
  outer: for (const paragraph of paragraphs) {
    let line = '';
    for (const word of paragraph.split(/[ \t\f\v\u00a0]+/u).filter((part) => part !== '')) {
      const candidate = line ? `${line} ${word}` : word;
      if (measure(candidate) <= maxWidth) {
        line = candidate;
        continue;
      }
      if (line) lines.push(line);
      if (lines.length > limit) break outer;
      const pieces = measure(word) <= maxWidth ? [word] : breakWord(word, maxWidth, measure);
      line = pieces.pop() ?? '';
      lines.push(...pieces);
      if (lines.length > limit) break outer;
    }
    if (line) lines.push(line);
    if (lines.length > limit) break;
  }
  if (lines.length <= limit) return { lines, truncated: false };
  const kept = lines.slice(0, limit);
  const last = kept[limit - 1] ?? '';
  // The next line's start fills the last line before the ellipsis.
  kept[limit - 1] = ellipsize(`${last} ${lines[limit] ?? ''}`, maxWidth, measure);
  return { lines: kept, truncated: true };
}
