/*
 * Checks wrapping and cutting with a made-up measure, so no canvas or font is needed. Tables of
 * examples fix the exact lines, a property test tries random texts for the general limits, and a
 * counting measure checks that long texts are not measured to the end. Widths read as clusters
 * times ten: 100 holds ten.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ellipsize, graphemes, wrapText, type Measure } from './text';

/** Every grapheme cluster is 10 wide: what fits is easy to see. */
const measure: Measure = (text) => graphemes(text).length * 10;

describe('wrapText', () => {
  it.each([
    ['short text on one line', 'Warm light', 100, 3, ['Warm light'], false],
    [
      'at spaces',
      'Warm light for late nights',
      110,
      3,
      ['Warm light', 'for late', 'nights'],
      false,
    ],
    ['runs of spaces as one', 'Warm    light', 100, 3, ['Warm light'], false],
    [
      'line breaks kept, blank lines dropped',
      'Line one\n\n\nTwo',
      200,
      3,
      ['Line one', 'Two'],
      false,
    ],
    [
      'a word too wide, inside it',
      'Supercalifragilistic',
      80,
      3,
      ['Supercal', 'ifragili', 'stic'],
      false,
    ],
    [
      'the rest cut with an ellipsis',
      'one two three four five six',
      90,
      2,
      ['one two', 'three fo…'],
      true,
    ],
    ['a single line cut', 'A very long headline indeed', 100, 1, ['A very lo…'], true],
    ['nothing for nothing', '  \n ', 100, 2, [], false],
  ])('wraps %s', (_name, text, width, maxLines, lines, truncated) => {
    // Comparing the whole result also checks the flag. In the ellipsis row, "three" is filled up
    // from the next line, "four five", until "three fo…" reaches 90.
    expect(wrapText(text, width, maxLines, measure)).toEqual({ lines, truncated });
  });

  it.each([
    ['emoji with skin tones and families', '👍🏽👍🏽👍🏽 👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧', ['👍🏽👍🏽👍🏽', '👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧']],
    ['Devanagari conjuncts', 'क्षित्रिय स्वास्थ्य', ['क्षित्रिय', 'स्वास्थ्य']],
    ['a flag and its neighbours', '🇮🇳🇮🇳🇮🇳🇮🇳', ['🇮🇳🇮🇳🇮🇳', '🇮🇳']],
  ])('never splits %s', (_name, text, lines) => {
    // A width of 30 holds three clusters, however many code points each has, so four flags break
    // into three and one.
    expect(wrapText(text, 30, 3, measure).lines).toEqual(lines);
  });

  it('cuts between grapheme clusters with the ellipsis', () => {
    expect(ellipsize('स्वास्थ्य सेवा', 20, measure)).toBe('स्वा…');
    // Five clusters fit beside the ellipsis, but the fifth is a space and is dropped, leaving a
    // width of 50.
    expect(ellipsize('Deal 🔥🔥🔥', 60, measure)).toBe('Deal…');
    // The ellipsis alone is 10 wide, so nothing fits.
    expect(ellipsize('anything', 5, measure)).toBe('');
    // At a word's end where that keeps most of the line, mid-word otherwise.
    expect(ellipsize('Bluetooth calling ready', 210, measure)).toBe('Bluetooth calling…');
    expect(ellipsize('Bluetooth calling', 110, measure)).toBe('Bluetooth…');
    // The only space is at index 2, too far back to cut there.
    expect(ellipsize('Go supercalifragilistic', 110, measure)).toBe('Go superca…');
  });

  it('keeps every line within the width and the line count, for any text', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme', maxLength: 300 }),
        fc.integer({ min: 10, max: 400 }),
        fc.integer({ min: 1, max: 6 }),
        (text, width, maxLines) => {
          const { lines, truncated } = wrapText(text, width, maxLines, measure);
          expect(lines.length).toBeLessThanOrEqual(maxLines);
          for (const line of lines) expect(measure(line)).toBeLessThanOrEqual(width);
          if (truncated) expect(lines.at(-1)!.endsWith('…')).toBe(true);
          // Nothing is made up: every line's text comes from the original.
          const original = graphemes(text).join('');
          for (const line of lines) {
            for (const part of graphemes(line.replace(/…$/u, ''))) {
              // Whitespace is skipped because wrapping replaces tabs and other gaps with plain
              // spaces.
              if (part.trim() !== '') expect(original).toContain(part);
            }
          }
        },
      ),
    );
  });

  it('stops measuring once the lines are full, however long the text', () => {
    let calls = 0;
    const counting: Measure = (text) => {
      calls += 1;
      return measure(text);
    };
    wrapText('word '.repeat(2000), 200, 3, counting);
    // Measuring each of the 2000 words would take at least 2000 calls; four words fill a line
    // here.
    expect(calls).toBeLessThan(200);
  });
});
