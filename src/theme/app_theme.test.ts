/*
 * Checks the theme's derived colours and its CSS variables against fixed values and against the
 * style sheets on disk. Ink contrast is recomputed here from the colour channels, so an error in
 * the theme's own luminance code cannot hide itself. The last test scans the source tree, so a new
 * style sheet is covered without being listed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  aiGradient,
  instagramGradient,
  palette,
  readableInk,
  themeCssVariables,
} from './app_theme';

describe('readableInk', () => {
  function contrast(ink: string, hex: string, alpha: number): number {
    const channels = (text: string) =>
      text.startsWith('#')
        ? [1, 3, 5].map((at) => parseInt(text.slice(at, at + 2), 16))
        : (text.match(/\d+/g) ?? []).map(Number);
    const lum = (rgb: number[]) => {
      const [r, g, b] = rgb.map((c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    // Lays the tint over white: channel 100 at 0.15 gives 255 - 0.15 * 155 = 231.75.
    const background = channels(hex).map((c) => 255 - alpha * (255 - c));
    return (lum(background) + 0.05) / (lum(channels(ink)) + 0.05);
  }

  it.each(['#64748B', '#0284C7', '#D97706', '#059669', '#DC2626'])(
    'small text on a 15 %% tint of %s reads at 4.5:1 or better',
    (hex) => {
      expect(contrast(readableInk(hex, 0.15), hex, 0.15)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('keeps a colour that is already dark enough', () => {
    // Shade 0 already passes, so the channels come back unchanged, but written as `rgb()` instead
    // of hex.
    expect(readableInk('#1E293B', 0.15)).toBe('rgb(30, 41, 59)');
  });
});

describe('theme variables', () => {
  const variables = themeCssVariables();

  // Shade mixes 12 % black, tint 10 % white: red 79 becomes 70 (`46`) and 97 (`61`). Mixed colours
  // are lower-case hex, palette ones upper-case.
  it.each([
    ['--tavrin-primary', '#4F46E5'],
    ['--tavrin-primary-rgb', '79 70 229'],
    ['--tavrin-text', '#0F172A'],
    ['--tavrin-fill', '#F1F5F9'],
    ['--ion-color-primary', '#4F46E5'],
    ['--ion-color-primary-shade', '#463eca'],
    ['--ion-color-primary-tint', '#6159e8'],
    ['--ion-color-secondary-contrast', '#000000'],
    ['--ion-color-danger', '#DC2626'],
  ])('%s is %s', (name, value) => {
    expect(variables[name as `--${string}`]).toBe(value);
  });

  it('draws the gradients from their three colours in order', () => {
    expect(aiGradient).toBe('linear-gradient(135deg, #6366F1 0%, #8B5CF6 50%, #06B6D4 100%)');
    expect(instagramGradient).toBe('linear-gradient(45deg, #F58529 0%, #DD2A7B 50%, #8134AF 100%)');
    expect(palette.instagram).toBe('#DD2A7B');
  });

  it('defines every theme variable that a style sheet reads', () => {
    const root = join(__dirname, '..');
    const sheets = (readdirSync(root, { recursive: true }) as string[]).filter((file) =>
      file.endsWith('.css'),
    );
    const read = new Set<string>();
    for (const sheet of sheets) {
      const text = readFileSync(join(root, sheet), 'utf8');
      for (const match of text.matchAll(/var\((--(?:tavrin|ion-color)-[a-z0-9-]+)/g)) {
        read.add(match[1]!);
      }
    }
    // Without this, a scan that matched nothing would let the next check pass on an empty list.
    expect(read.size).toBeGreaterThan(10);
    expect([...read].filter((name) => !(name in variables))).toEqual([]);
  });
});
