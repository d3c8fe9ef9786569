// The one light theme: the palette as CSS colours, the two gradients, the shadows, and the
// CSS variables that the style sheets and Ionic's components read. Every colour comes
// from `palette.ts`.
import {
  aiGradientArgb,
  argbToHex,
  instagramGradientArgb,
  paletteArgb,
  type PaletteRole,
} from './palette';

export const palette = Object.fromEntries(
  Object.entries(paletteArgb).map(([role, argb]) => [role, argbToHex(argb)]),
) as Readonly<Record<PaletteRole, string>>;

function gradient(angle: number, stops: readonly number[]): string {
  const last = stops.length - 1;
  const parts = stops.map((argb, i) => `${argbToHex(argb)} ${Math.round((i / last) * 100)}%`);
  return `linear-gradient(${angle}deg, ${parts.join(', ')})`;
}

/** AI features: indigo → violet → cyan, top left to bottom right. */
export const aiGradient = gradient(135, aiGradientArgb);

/** Posting to Instagram and the avatar ring: orange → pink → purple, bottom left to top right. */
export const instagramGradient = gradient(45, instagramGradientArgb);

/** Two soft layers shared by every card. */
export const cardShadow = '0 4px 12px rgba(0, 0, 0, 0.04), 0 1px 2px rgba(0, 0, 0, 0.02)';

/** Floating elements such as the progress banner: the primary colour at 12 %. */
export const floatingShadow = `0 8px 20px ${withAlpha(palette.primary, 0.12)}`;

function rgbOf(hex: string): [number, number, number] {
  const value = hex.replace('#', '');
  return [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16)) as [number, number, number];
}

/** A colour at a given opacity, for tints like "the status colour at 12 %". */
export function withAlpha(hex: string, alpha: number): string {
  const [r, g, b] = rgbOf(hex);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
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

/** `hex` mixed with white (`toward` 255) or black (0) by `amount`, as Ionic derives tints and shades. */
function mix(hex: string, toward: 0 | 255, amount: number): string {
  const mixed = rgbOf(hex).map((c) => Math.round(c + (toward - c) * amount));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

const cssRoles: Readonly<Record<PaletteRole, string>> = {
  primary: 'primary',
  violet: 'violet',
  secondary: 'secondary',
  success: 'success',
  warning: 'warning',
  error: 'error',
  instagram: 'instagram',
  textDark: 'text',
  textSecondary: 'text-secondary',
  textMuted: 'text-muted',
  border: 'border',
  neutralFill: 'fill',
  background: 'background',
  surface: 'surface',
};

/** Ionic's named colours, with the text colour each one carries. */
const ionicColors = [
  ['primary', palette.primary, '#FFFFFF'],
  ['secondary', palette.secondary, '#000000'],
  ['success', palette.success, '#FFFFFF'],
  ['warning', palette.warning, '#FFFFFF'],
  ['danger', palette.error, '#FFFFFF'],
] as const;

/**
 * Every CSS variable of the theme: `--tavrin-<role>` and `--tavrin-<role>-rgb` for each
 * palette role (the latter for tints: `rgb(var(--tavrin-primary-rgb) / 0.12)`), the
 * gradients and shadows, and Ionic's colour variables.
 */
export function themeCssVariables(): Record<`--${string}`, string> {
  const variables: Record<`--${string}`, string> = {};
  for (const role of Object.keys(cssRoles) as PaletteRole[]) {
    variables[`--tavrin-${cssRoles[role]}`] = palette[role];
    variables[`--tavrin-${cssRoles[role]}-rgb`] = rgbOf(palette[role]).join(' ');
  }
  variables['--tavrin-ai-gradient'] = aiGradient;
  variables['--tavrin-instagram-gradient'] = instagramGradient;
  variables['--tavrin-card-shadow'] = cardShadow;
  variables['--tavrin-floating-shadow'] = floatingShadow;

  variables['--ion-background-color'] = palette.background;
  variables['--ion-background-color-rgb'] = rgbOf(palette.background).join(', ');
  variables['--ion-text-color'] = palette.textDark;
  variables['--ion-text-color-rgb'] = rgbOf(palette.textDark).join(', ');
  variables['--ion-border-color'] = palette.border;
  variables['--ion-item-background'] = palette.surface;
  variables['--ion-card-background'] = palette.surface;
  variables['--ion-toolbar-background'] = palette.surface;
  for (const [name, hex, contrast] of ionicColors) {
    variables[`--ion-color-${name}`] = hex;
    variables[`--ion-color-${name}-rgb`] = rgbOf(hex).join(', ');
    variables[`--ion-color-${name}-contrast`] = contrast;
    variables[`--ion-color-${name}-contrast-rgb`] = rgbOf(contrast).join(', ');
    variables[`--ion-color-${name}-shade`] = mix(hex, 0, 0.12);
    variables[`--ion-color-${name}-tint`] = mix(hex, 255, 0.1);
  }
  return variables;
}

/** Writes the theme's CSS variables onto `root` (the document's element), before the first screen. */
export function applyTheme(root: HTMLElement): void {
  // In one write, parsed once: a property at a time costs a cheap phone several
  // milliseconds of its start.
  const declarations = Object.entries(themeCssVariables())
    .map(([name, value]) => `${name}: ${value};`)
    .join(' ');
  root.style.cssText = `${root.style.cssText} ${declarations}`;
}
