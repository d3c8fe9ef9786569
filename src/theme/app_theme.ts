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
