// The one light theme: palette, gradients and shadows shared by every screen.
// Colours are given as CSS values; the ARGB forms they come from are in the comments.

export const palette = {
  primary: '#4F46E5', // 0xFF4F46E5 indigo
  violet: '#7C3AED', // 0xFF7C3AED
  secondary: '#0284C7', // 0xFF0284C7 sky blue
  success: '#059669', // 0xFF059669 green
  warning: '#D97706', // 0xFFD97706 amber
  error: '#DC2626', // 0xFFDC2626 red
  instagram: '#DD2A7B', // 0xFFDD2A7B pink
  textDark: '#0F172A',
  textSecondary: '#475569',
  textMuted: '#64748B',
  border: '#E2E8F0',
  neutralFill: '#F1F5F9',
  background: '#F8FAFC',
  surface: '#FFFFFF',
} as const;

/** AI features: indigo → violet → cyan, top left to bottom right. */
export const aiGradient = 'linear-gradient(135deg, #6366F1 0%, #8B5CF6 50%, #06B6D4 100%)';

/** Posting to Instagram and the avatar ring: orange → pink → purple, bottom left to top right. */
export const instagramGradient = 'linear-gradient(45deg, #F58529 0%, #DD2A7B 50%, #8134AF 100%)';

/** Two soft layers shared by every card. */
export const cardShadow = '0 4px 12px rgba(0, 0, 0, 0.04), 0 1px 2px rgba(0, 0, 0, 0.02)';

/** Floating elements such as the progress banner. */
export const floatingShadow = '0 8px 20px rgba(79, 70, 229, 0.12)';

/** A colour at a given opacity, for tints like "the status colour at 12 %". */
export function withAlpha(hex: string, alpha: number): string {
  const value = hex.replace('#', '');
  const r = parseInt(value.slice(0, 2), 16);
  const g = parseInt(value.slice(2, 4), 16);
  const b = parseInt(value.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

function rgbOf(hex: string): [number, number, number] {
  const value = hex.replace('#', '');
  return [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16)) as [number, number, number];
}

function luminance([r, g, b]: readonly number[]): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r ?? 0) + 0.7152 * linear(g ?? 0) + 0.0722 * linear(b ?? 0);
}

const inkCache = new Map<string, string>();

/**
 * The text colour for a chip tinted with `hex` at `tintAlpha` on white: the colour
 * itself when small text in it is readable there (4.5:1), else the least darkened
 * shade of it that is. The status colours alone are too light for 11 px labels.
 */
export function readableInk(hex: string, tintAlpha: number): string {
  const key = `${hex}/${tintAlpha}`;
  const cached = inkCache.get(key);
  if (cached) return cached;
  const rgb = rgbOf(hex);
  const background = rgb.map((c) => 255 - tintAlpha * (255 - c));
  const backgroundLuminance = luminance(background);
  let ink = '#000000';
  for (let shade = 0; shade <= 100; shade += 2) {
    const candidate = rgb.map((c) => Math.round((c * (100 - shade)) / 100));
    const ratio = (backgroundLuminance + 0.05) / (luminance(candidate) + 0.05);
    if (ratio >= 4.6) {
      ink = `rgb(${candidate.join(', ')})`;
      break;
    }
  }
  inkCache.set(key, ink);
  return ink;
}

export const lightTheme = {
  brightness: 'light',
  fontFamily: "'Plus Jakarta Sans', system-ui, sans-serif",
  scaffoldBackground: palette.background,
  primary: palette.primary,
  card: palette.surface,
  divider: palette.border,
  text: palette.textDark,
  tabBar: { background: palette.surface, selected: palette.primary, unselected: palette.textMuted },
  colorScheme: {
    primary: palette.primary,
    onPrimary: '#FFFFFF',
    secondary: palette.secondary,
    onSecondary: '#000000',
    error: palette.error,
    onError: '#FFFFFF',
    surface: '#FFFFFF',
    onSurface: '#000000',
  },
} as const;

export const AppTheme = {
  lightTheme,
  palette,
  aiGradient,
  instagramGradient,
  cardShadow,
  floatingShadow,
} as const;
