// The one palette of the app, as 32-bit ARGB values. The theme, the style sheets (through
// the CSS variables the theme writes at start) and the status colours of the posts all
// read it from here. Plain data without imports, so the records can use it as well.

export const paletteArgb = {
  /** Indigo: primary actions and links, selected chips and tabs, today, switches, the banner. */
  primary: 0xff4f46e5,
  /** The active "AI Studio" tab, the reel count. */
  violet: 0xff7c3aed,
  /** Sky blue: image and carousel posts, "Rendering AI", the verified badge, view counts. */
  secondary: 0xff0284c7,
  /** Green: "Published", success notices, "live" and "synced" badges. */
  success: 0xff059669,
  /** Amber: "Scheduled", virality scores, recommendations. */
  warning: 0xffd97706,
  /** Red: "Failed". */
  error: 0xffdc2626,
  /** Pink: reels, the active "Instagram" tab, the daily reel time. */
  instagram: 0xffdd2a7b,
  textDark: 0xff0f172a,
  textSecondary: 0xff475569,
  /** Captions, inactive tab items, "Draft". */
  textMuted: 0xff64748b,
  border: 0xffe2e8f0,
  neutralFill: 0xfff1f5f9,
  background: 0xfff8fafc,
  surface: 0xffffffff,
} as const;

export type PaletteRole = keyof typeof paletteArgb;

/** AI features: from top left to bottom right. */
export const aiGradientArgb = [0xff6366f1, 0xff8b5cf6, 0xff06b6d4] as const;

/** Posting to Instagram and the avatar ring: from bottom left to top right. */
export const instagramGradientArgb = [0xfff58529, 0xffdd2a7b, 0xff8134af] as const;

/** An opaque ARGB colour as a CSS hex colour ('#4F46E5'). */
export function argbToHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
