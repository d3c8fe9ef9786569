import { describe, expect, it } from 'vitest';
import { readableInk } from './app_theme';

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
    expect(readableInk('#1E293B', 0.15)).toBe('rgb(30, 41, 59)');
  });
});
