// Drawing shared by the reel and the slide renderers: pictures cover-fit under a
// camera, placeholder art, fitted text, the watermark and the price block. Everything
// draws onto a 2D context of either thread; nothing here reads the DOM.
import type { OfferTexts } from '../../exports/post_assets';
import type { Camera } from '../../exports/reel_frames';
import { createSurface, context2d, type Ctx2D, type Picture, type Surface } from './canvas';
import { cssFont, type FontWeight } from './fonts';
import { ellipsize, wrapText } from './text';

export const INK = '#0F172A';
export const WHITE = '#FFFFFF';
export const INDIGO = '#4F46E5';
export const VIOLET = '#7C3AED';
export const AMBER = '#F59E0B';
export const PINK = '#DD2A7B';
export const CYAN = '#06B6D4';

const STILL: Camera = { scale: 1, x: 0, y: 0 };

const clamp = (value: number, low: number, high: number) =>
  low > high ? (low + high) / 2 : Math.min(high, Math.max(low, value));

/** A rounded rectangle as the current path. */
export function roundRectPath(ctx: Ctx2D, x: number, y: number, w: number, h: number, r: number) {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + radius, y);
  ctx.arcTo(x + w, y, x + w, y + h, radius);
  ctx.arcTo(x + w, y + h, x, y + h, radius);
  ctx.arcTo(x, y + h, x, y, radius);
  ctx.arcTo(x, y, x + w, y, radius);
  ctx.closePath();
}

/**
 * Fills the box with the picture scaled to cover it (cropping what overflows), zoomed
 * and shifted by the camera but never past the picture's edges.
 */
export function drawCover(
  ctx: Ctx2D,
  picture: Picture,
  x: number,
  y: number,
  w: number,
  h: number,
  camera: Camera = STILL,
): void {
  const { width: pw, height: ph } = picture;
  if (!pw || !ph) return;
  const scale = Math.max(w / pw, h / ph) * Math.max(1, camera.scale);
  const viewW = w / scale;
  const viewH = h / scale;
  const cx = clamp(pw / 2 + (camera.x * w) / scale, viewW / 2, pw - viewW / 2);
  const cy = clamp(ph / 2 + (camera.y * h) / scale, viewH / 2, ph - viewH / 2);
  ctx.drawImage(picture, cx - viewW / 2, cy - viewH / 2, viewW, viewH, x, y, w, h);
}

/** Colour stops: offset 0 to 1, and a CSS colour. */
export type Stops = readonly (readonly [number, string])[];

/**
 * Fills the rectangle (the whole of `w` × `h` from the origin by default) with a linear
 * gradient from (x0, y0) to (x1, y1).
 */
export function fillLinear(
  ctx: Ctx2D,
  [x0, y0, x1, y1]: readonly [number, number, number, number],
  stops: Stops,
  [x, y, w, h]: readonly [number, number, number, number],
): void {
  const gradient = ctx.createLinearGradient(x0, y0, x1, y1);
  for (const [offset, colour] of stops) gradient.addColorStop(offset, colour);
  ctx.fillStyle = gradient;
  ctx.fillRect(x, y, w, h);
}

/** A soft round light of a colour, fading out at radius r. */
export function glow(ctx: Ctx2D, x: number, y: number, r: number, color: string, alpha: number) {
  const gradient = ctx.createRadialGradient(x, y, 0, x, y, r);
  gradient.addColorStop(0, withAlpha(color, alpha));
  gradient.addColorStop(1, withAlpha(color, 0));
  ctx.fillStyle = gradient;
  ctx.fillRect(x - r, y - r, 2 * r, 2 * r);
}

/** A colour of the form #RRGGBB at an opacity. */
export function withAlpha(hex: string, alpha: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}

/**
 * The art that stands in for a picture that is missing or cannot be loaded: the
 * preview's dark night gradient with soft lights and a shopping-bag mark, so a frame
 * without its picture still looks made on purpose.
 */
export function paintPlaceholderArt(ctx: Ctx2D, w: number, h: number): void {
  fillLinear(
    ctx,
    [0, 0, w * 0.4, h],
    [
      [0, '#1E1B4B'],
      [0.55, '#312E81'],
      [1, '#0F172A'],
    ],
    [0, 0, w, h],
  );
  const unit = Math.min(w, h);
  glow(ctx, w * 0.18, h * 0.22, unit * 0.75, VIOLET, 0.55);
  glow(ctx, w * 0.92, h * 0.72, unit * 0.7, CYAN, 0.32);
  glow(ctx, w * 0.62, h * 0.04, unit * 0.5, PINK, 0.3);

  // The bag: a rounded body with a handle, and a small sparkle.
  const bagW = unit * 0.26;
  const bagH = unit * 0.24;
  const bx = (w - bagW) / 2;
  const by = h * 0.5 - bagH / 2;
  ctx.save();
  ctx.lineWidth = unit * 0.012;
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.strokeStyle = withAlpha(WHITE, 0.78);
  ctx.fillStyle = withAlpha(WHITE, 0.08);
  roundRectPath(ctx, bx, by, bagW, bagH, unit * 0.03);
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(w / 2, by, bagW * 0.24, Math.PI, 0);
  ctx.stroke();
  const sx = bx + bagW * 0.98;
  const sy = by - bagH * 0.18;
  const s = unit * 0.035;
  ctx.fillStyle = withAlpha(WHITE, 0.9);
  ctx.beginPath();
  ctx.moveTo(sx, sy - s);
  ctx.quadraticCurveTo(sx, sy, sx + s, sy);
  ctx.quadraticCurveTo(sx, sy, sx, sy + s);
  ctx.quadraticCurveTo(sx, sy, sx - s, sy);
  ctx.quadraticCurveTo(sx, sy, sx, sy - s);
  ctx.fill();
  ctx.restore();
}

/** Placeholder art as its own picture, to be drawn (and zoomed) like any other. */
export function placeholderArt(w: number, h: number): Surface {
  const surface = createSurface(w, h);
  paintPlaceholderArt(context2d(surface, true), w, h);
  return surface;
}

export interface TextStyle {
  weight: FontWeight;
  /** Largest size tried, in pixels. */
  maxSize: number;
  /** Smallest size; below it the text is cut with an ellipsis instead. */
  minSize: number;
  maxWidth: number;
  maxLines: number;
  /** Line distance as a multiple of the size. */
  lineHeight: number;
  /** The block's height limit; fewer lines are allowed where they would not fit. */
  maxHeight?: number;
  /** Lines allowed at the smallest size only, before cutting: a long text first gets
   * smaller, then longer. */
  spillLines?: number;
}

export interface TextBlock {
  font: string;
  size: number;
  lines: string[];
  /** Distance between baselines. */
  leading: number;
  /** Widest line. */
  width: number;
  /** lines × leading. */
  height: number;
}

/**
 * The largest size at which the text wraps into the lines allowed; at the smallest size
 * whatever does not fit is cut with an ellipsis.
 */
export function fitText(ctx: Ctx2D, text: string, style: TextStyle): TextBlock {
  const measure = (line: string) => ctx.measureText(line).width;
  let size = style.maxSize;
  for (;;) {
    ctx.font = cssFont(style.weight, size);
    const atMin = size <= style.minSize;
    const leading = size * style.lineHeight;
    const allowed = atMin ? Math.max(style.maxLines, style.spillLines ?? 0) : style.maxLines;
    const lines = Math.min(allowed, Math.floor((style.maxHeight ?? Infinity) / leading));
    const wrapped = wrapText(text, style.maxWidth, Math.max(1, lines), measure);
    if (!wrapped.truncated || atMin) {
      const width = Math.max(0, ...wrapped.lines.map(measure));
      return {
        font: ctx.font,
        size,
        lines: wrapped.lines,
        leading,
        width,
        height: wrapped.lines.length * leading,
      };
    }
    size = Math.max(style.minSize, Math.floor(size * 0.92));
  }
}

/**
 * Fills a block's lines from `top`: left-aligned at x, centred on x, or right-aligned at
 * x. Each line sits in its share of the leading, so the block's height is exact.
 */
export function fillBlock(
  ctx: Ctx2D,
  block: TextBlock,
  x: number,
  top: number,
  align: CanvasTextAlign,
): void {
  ctx.font = block.font;
  ctx.textAlign = align;
  ctx.textBaseline = 'middle';
  block.lines.forEach((line, i) => ctx.fillText(line, x, top + block.leading * (i + 0.5)));
}

/** One line cut to a width, in the font already set. */
export function fitLine(ctx: Ctx2D, text: string, maxWidth: number): string {
  const line = text.replace(/\s+/gu, ' ').trim();
  const measure = (value: string) => ctx.measureText(value).width;
  return measure(line) <= maxWidth ? line : ellipsize(line, maxWidth, measure);
}

export interface PillOptions {
  size: number;
  fill: string;
  ink: string;
  weight?: FontWeight;
  maxWidth: number;
  icon?: Picture | null;
  /** The pill's x is its left edge (start) or its right edge (end). */
  anchor?: 'start' | 'end';
}

/** A one-line rounded label; returns its width (0 when the text is empty). */
export function drawPill(
  ctx: Ctx2D,
  text: string,
  x: number,
  y: number,
  options: PillOptions,
): number {
  if (text.trim() === '') return 0;
  const { size, fill, ink, weight = 700, icon = null, anchor = 'start' } = options;
  const height = Math.round(size * 2.1);
  const pad = Math.round(size * 0.8);
  const iconSize = icon ? Math.round(height - size * 0.5) : 0;
  const iconGap = icon ? Math.round(size * 0.45) : 0;
  ctx.font = cssFont(weight, size);
  const label = fitLine(ctx, text, options.maxWidth - 2 * pad - iconSize - iconGap);
  const width = Math.ceil(ctx.measureText(label).width) + 2 * pad + iconSize + iconGap;
  const left = anchor === 'end' ? x - width : x;
  ctx.save();
  ctx.fillStyle = fill;
  roundRectPath(ctx, left, y, width, height, height / 2);
  ctx.fill();
  if (icon) {
    const iconX = left + (height - iconSize) / 2;
    const iconY = y + (height - iconSize) / 2;
    ctx.save();
    roundRectPath(ctx, iconX, iconY, iconSize, iconSize, iconSize * 0.28);
    ctx.clip();
    drawCover(ctx, icon, iconX, iconY, iconSize, iconSize);
    ctx.restore();
  }
  ctx.fillStyle = ink;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  const textX = icon ? left + (height - iconSize) / 2 + iconSize + iconGap : left + pad;
  ctx.fillText(label, textX, y + height / 2 + size * 0.04);
  ctx.restore();
  return width;
}

/** The account's watermark: the app icon and the text on a dark pill. */
export function drawWatermark(
  ctx: Ctx2D,
  text: string,
  x: number,
  y: number,
  options: { size: number; maxWidth: number; icon: Picture | null; anchor?: 'start' | 'end' },
): number {
  return drawPill(ctx, text, x, y, {
    ...options,
    fill: 'rgba(0, 0, 0, 0.45)',
    ink: withAlpha(WHITE, 0.96),
    weight: 700,
  });
}

export interface OfferColours {
  price: string;
  muted: string;
  badgeFill: string;
  badgeInk: string;
}

export interface OfferLayout {
  width: number;
  height: number;
  /** Draws the block centred on cx, from top. */
  draw(ctx: Ctx2D, cx: number, top: number): void;
}

/**
 * The price block: the price large; under it the list price crossed out and the
 * discount badge, where there is a discount. `size` is the price's size.
 */
export function layoutOffer(
  ctx: Ctx2D,
  offer: OfferTexts,
  size: number,
  maxWidth: number,
  colours: OfferColours,
): OfferLayout {
  ctx.font = cssFont(800, size);
  const price = fitLine(ctx, offer.price, maxWidth);
  const priceWidth = ctx.measureText(price).width;
  const priceHeight = size * 1.05;
  const hasDiscount = offer.originalPrice !== null && offer.discountPercent > 0;
  const minor = Math.round(size * 0.42);
  const badgeText = `${offer.discountPercent}% OFF`;
  const badgeHeight = Math.round(minor * 1.9);
  const gap = Math.round(minor * 0.7);
  ctx.font = cssFont(800, minor * 0.9);
  const badgeWidth = hasDiscount ? ctx.measureText(badgeText).width + minor * 1.4 : 0;
  ctx.font = cssFont(600, minor);
  const original = hasDiscount
    ? fitLine(ctx, offer.originalPrice ?? '', Math.max(0, maxWidth - badgeWidth - gap))
    : '';
  const originalWidth = hasDiscount ? ctx.measureText(original).width : 0;
  const rowWidth = hasDiscount ? originalWidth + gap + badgeWidth : 0;
  const rowGap = hasDiscount ? Math.round(size * 0.18) : 0;
  return {
    width: Math.max(priceWidth, rowWidth),
    height: priceHeight + rowGap + (hasDiscount ? badgeHeight : 0),
    draw(target, cx, top) {
      target.save();
      target.textBaseline = 'middle';
      target.textAlign = 'center';
      target.font = cssFont(800, size);
      target.fillStyle = colours.price;
      target.fillText(price, cx, top + priceHeight / 2 + size * 0.04);
      if (hasDiscount) {
        const rowTop = top + priceHeight + rowGap;
        const mid = rowTop + badgeHeight / 2;
        const left = cx - rowWidth / 2;
        target.textAlign = 'left';
        target.font = cssFont(600, minor);
        target.fillStyle = colours.muted;
        target.fillText(original, left, mid + minor * 0.04);
        target.fillRect(left - 2, mid - minor * 0.04, originalWidth + 4, Math.max(2, minor * 0.09));
        const badgeLeft = left + originalWidth + gap;
        target.fillStyle = colours.badgeFill;
        roundRectPath(target, badgeLeft, rowTop, badgeWidth, badgeHeight, badgeHeight / 2);
        target.fill();
        target.fillStyle = colours.badgeInk;
        target.textAlign = 'center';
        target.font = cssFont(800, minor * 0.9);
        target.fillText(badgeText, badgeLeft + badgeWidth / 2, mid + minor * 0.04);
      }
      target.restore();
    },
  };
}
