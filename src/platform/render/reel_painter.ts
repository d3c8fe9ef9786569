// Draws the frames of a reel video from the frame planner's answers. What stays the
// same over many frames (the shade and watermark, a scene's on-screen text, the price
// block, a subtitle's current state) is drawn once into a layer and then only copied,
// so a frame costs little more than its moving picture.
import { SubtitleStyle } from '../../models/post_content_model';
import {
  REEL_HEIGHT,
  REEL_WIDTH,
  type FrameSubtitle,
  type ReelFrame,
  type ReelPlan,
} from '../../exports/reel_frames';
import { context2d, createSurface, type Ctx2D, type Picture, type Surface } from './canvas';
import {
  AMBER,
  INK,
  VIOLET,
  WHITE,
  drawCover,
  drawWatermark,
  fillBlock,
  fillLinear,
  fitText,
  layoutOffer,
  placeholderArt,
  roundRectPath,
  withAlpha,
  type Stops,
} from './draw';
import { cssFont, type FontWeight } from './fonts';
import { ellipsize } from './text';

/** Zoomed pictures are decoded a little larger than the frame, so the zoom stays sharp. */
export const PICTURE_FIT = {
  width: REEL_WIDTH,
  height: REEL_HEIGHT,
  overscan: 1.15,
  opaque: true,
};
export const ICON_FIT = { width: 96, height: 96, overscan: 1 };

/**
 * The decoded pictures, by index into the plan's pictures (null: failed), and the app
 * icon. The pictures are opaque (decoded with `PICTURE_FIT`): each fills every pixel of
 * a frame, so nothing of the canvas's last frame shows through.
 */
export interface ReelAssets {
  pictures: readonly (Picture | null)[];
  icon: Picture | null;
}

const MARGIN = 56;
const WATERMARK_TOP = 112;
const OVERLAY_TOP = 300;
const OFFER_CENTRE = 1030;
const SUBTITLE_CENTRE = 1400;
const SUBTITLE_BAND = 560;
/** Frames over which a scene's text and the price block settle in. */
const SETTLE_FRAMES = 9;
/** Frames after the scene's text that the price block starts to settle in. */
const OFFER_DELAY = 4;
/** Frames over which a kinetic word pops. */
const POP_FRAMES = 6;
/**
 * A popping word is drawn once at this size (at least its overshoot, see `popScale`) and
 * only ever scaled down from it, so it stays sharp.
 */
const POP_PEAK = 1.05;

/** Dark at the top and bottom, where the texts sit; the picture shows through in between. */
const SHADE: Stops = [
  [0, 'rgba(0, 0, 0, 0.5)'],
  [0.16, 'rgba(0, 0, 0, 0.2)'],
  [0.4, 'rgba(0, 0, 0, 0.06)'],
  [0.56, 'rgba(0, 0, 0, 0.12)'],
  [0.8, 'rgba(0, 0, 0, 0.62)'],
  [1, 'rgba(0, 0, 0, 0.87)'],
];

const clamp01 = (p: number) => Math.min(1, Math.max(0, p));
const easeOut = (p: number) => 1 - (1 - clamp01(p)) ** 3;
/** Past the end and back: 1 at p = 1, about 1.1 a little before it. */
const easeOutBack = (p: number) => {
  const q = clamp01(p) - 1;
  return 1 + 2.7 * q ** 3 + 1.7 * q ** 2;
};
/**
 * A kinetic word's size while it pops (p from 0 to 1): it grows into place with a small
 * overshoot (at most 1.045), never so large that it covers its neighbours.
 */
const popScale = (p: number) => 0.55 + 0.45 * easeOutBack(p);
/** Kinetic words' outline, as a multiple of their size. */
const KINETIC_STROKE = 0.17;
/** Words sit this far (a multiple of their size) below the middle of their line. */
const NUDGE = 0.04;

interface Layer {
  surface: Surface;
  x: number;
  y: number;
}

/** A word placed on the subtitle band: centre x and baseline-middle y within the band. */
interface PlacedWord {
  text: string;
  x: number;
  y: number;
  width: number;
}

interface WordLayout {
  font: string;
  size: number;
  words: PlacedWord[];
  /** The block's box within the band. */
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A word drawn on its own surface; (x, y) is where its centre goes in the band. */
interface PoppingWord {
  surface: Surface;
  x: number;
  y: number;
  originX: number;
  originY: number;
}

interface SubtitleLook {
  weight: FontWeight;
  maxSize: number;
  minSize: number;
  maxLines: number;
  lineHeight: number;
  maxWidth: number;
  upperCase: boolean;
  /** Space between words, in spaces. */
  wordGap: number;
}

const LOOKS: Readonly<Record<SubtitleStyle, SubtitleLook>> = {
  [SubtitleStyle.kineticJolvik]: {
    weight: 800,
    maxSize: 112,
    minSize: 68,
    maxLines: 3,
    lineHeight: 1.1,
    maxWidth: 940,
    upperCase: true,
    wordGap: 1.1,
  },
  [SubtitleStyle.karaokeHighlight]: {
    weight: 800,
    maxSize: 86,
    minSize: 56,
    maxLines: 3,
    lineHeight: 1.34,
    maxWidth: 920,
    upperCase: false,
    wordGap: 1.8,
  },
  [SubtitleStyle.neonPop]: {
    weight: 700,
    maxSize: 78,
    minSize: 52,
    maxLines: 3,
    lineHeight: 1.26,
    maxWidth: 840,
    upperCase: false,
    wordGap: 1.15,
  },
  [SubtitleStyle.minimalClean]: {
    weight: 600,
    maxSize: 60,
    minSize: 44,
    maxLines: 3,
    lineHeight: 1.32,
    maxWidth: 900,
    upperCase: false,
    wordGap: 1,
  },
};

export class ReelPainter {
  private readonly plan: ReelPlan;
  private readonly assets: ReelAssets;
  private art: Surface | null = null;
  private chrome: Surface | null = null;
  /** The shade, the watermark and a scene's settled text and price, in one full layer. */
  private still: { sceneIndex: number; surface: Surface } | null = null;
  private readonly overlays = new Map<number, Layer | null>();
  private offer: Layer | null | undefined;
  private readonly layouts = new Map<string, WordLayout>();
  /** The subtitle's band as last drawn, and the box within it that holds its words. */
  private subtitle: { key: string; layer: Layer; box: Box } | null = null;
  /** A kinetic word while it pops: the words before it, and the word alone at its peak. */
  private pop: { key: string; word: PoppingWord } | null = null;
  /** Where texts are measured before their layers are drawn. */
  private readonly measure = context2d(createSurface(1, 1));

  constructor(plan: ReelPlan, assets: ReelAssets) {
    this.plan = plan;
    this.assets = assets;
  }

  /**
   * Draws one frame over the whole context, whatever it held before (canvases are
   * reused from frame to frame): the opaque picture covers every pixel.
   */
  paint(ctx: Ctx2D, frame: ReelFrame): void {
    const { width, height } = this.plan;
    const scene = this.plan.scenes.find((candidate) => candidate.index === frame.sceneIndex);
    const age = scene ? frame.frameIndex - scene.startFrame : 0;

    drawCover(ctx, this.pictureFor(frame), 0, 0, width, height, frame.camera);
    const overlay = this.overlayLayer(frame);
    const offer = frame.showOffer ? this.offerLayer() : null;
    // Once the scene's text and price have settled, all that stays still over the
    // picture is one layer, copied in one go.
    const settled =
      (!overlay || age >= SETTLE_FRAMES) && (!offer || age - OFFER_DELAY >= SETTLE_FRAMES);
    if (settled) {
      ctx.drawImage(this.stillLayer(frame.sceneIndex, overlay, offer), 0, 0);
    } else {
      ctx.drawImage(this.chromeLayer(), 0, 0);
      if (overlay) drawSettling(ctx, overlay, age);
      if (offer) drawSettling(ctx, offer, age - OFFER_DELAY);
    }
    if (frame.subtitle) this.drawSubtitle(ctx, frame, frame.subtitle);
  }

  /** The chrome with a scene's settled text and price over it, drawn once a scene. */
  private stillLayer(sceneIndex: number, overlay: Layer | null, offer: Layer | null): Surface {
    if (this.still?.sceneIndex === sceneIndex) return this.still.surface;
    const surface = this.still?.surface ?? createSurface(this.plan.width, this.plan.height);
    const ctx = context2d(surface);
    ctx.clearRect(0, 0, surface.width, surface.height);
    ctx.drawImage(this.chromeLayer(), 0, 0);
    for (const layer of [overlay, offer]) {
      if (layer) ctx.drawImage(layer.surface, layer.x, layer.y);
    }
    this.still = { sceneIndex, surface };
    return surface;
  }

  private pictureFor(frame: ReelFrame): Picture {
    const picture = frame.pictureIndex === null ? null : this.assets.pictures[frame.pictureIndex];
    if (picture) return picture;
    this.art ??= placeholderArt(this.plan.width, this.plan.height);
    return this.art;
  }

  /** The shade that keeps white text readable on any picture, and the watermark. */
  private chromeLayer(): Surface {
    if (this.chrome) return this.chrome;
    const { width, height } = this.plan;
    const surface = createSurface(width, height);
    const ctx = context2d(surface);
    fillLinear(ctx, [0, 0, 0, height], SHADE, [0, 0, width, height]);
    drawWatermark(ctx, this.plan.watermarkText, MARGIN, WATERMARK_TOP, {
      size: 32,
      maxWidth: width * 0.62,
      icon: this.assets.icon,
    });
    this.chrome = surface;
    return surface;
  }

  /** The scene's on-screen text, large in a dark box with an amber glow. */
  private overlayLayer(frame: ReelFrame): Layer | null {
    const cached = this.overlays.get(frame.sceneIndex);
    if (cached !== undefined) return cached;
    const layer = frame.overlayText.trim() === '' ? null : this.drawOverlay(frame.overlayText);
    this.overlays.set(frame.sceneIndex, layer);
    return layer;
  }

  private drawOverlay(text: string): Layer {
    const { width } = this.plan;
    const padX = 52;
    const padY = 40;
    const glowRoom = 48;
    const block = fitText(this.measure, text, {
      weight: 800,
      maxSize: 92,
      minSize: 54,
      maxWidth: width - 2 * MARGIN - 2 * padX - 4,
      maxLines: 4,
      spillLines: 6,
      lineHeight: 1.14,
    });
    const boxW = Math.ceil(block.width + 2 * padX);
    const boxH = Math.ceil(block.height + 2 * padY);
    const surface = createSurface(boxW + 2 * glowRoom, boxH + 2 * glowRoom);
    const ctx = context2d(surface);
    ctx.save();
    ctx.shadowColor = withAlpha(AMBER, 0.75);
    ctx.shadowBlur = 40;
    ctx.fillStyle = 'rgba(15, 23, 42, 0.74)';
    roundRectPath(ctx, glowRoom, glowRoom, boxW, boxH, 34);
    ctx.fill();
    ctx.restore();
    ctx.lineWidth = 5;
    ctx.strokeStyle = AMBER;
    roundRectPath(ctx, glowRoom + 2.5, glowRoom + 2.5, boxW - 5, boxH - 5, 32);
    ctx.stroke();
    ctx.shadowColor = 'rgba(0, 0, 0, 0.5)';
    ctx.shadowBlur = 8;
    ctx.shadowOffsetY = 3;
    ctx.fillStyle = WHITE;
    fillBlock(ctx, block, glowRoom + boxW / 2, glowRoom + padY, 'center');
    return { surface, x: (width - surface.width) / 2, y: OVERLAY_TOP - glowRoom };
  }

  /** The price, the crossed-out list price and the discount, on a bright card. */
  private offerLayer(): Layer | null {
    if (this.offer !== undefined) return this.offer;
    const offer = this.plan.offer;
    if (!offer) return (this.offer = null);
    const { width } = this.plan;
    const layout = layoutOffer(this.measure, offer, 128, width - 2 * MARGIN - 160, {
      price: WHITE,
      muted: withAlpha(WHITE, 0.78),
      badgeFill: '#FACC15',
      badgeInk: INK,
    });
    const pad = 56;
    const room = 40;
    const cardW = Math.ceil(Math.max(480, layout.width + 2 * pad));
    const cardH = Math.ceil(layout.height + 2 * pad * 0.8);
    const surface = createSurface(cardW + 2 * room, cardH + 2 * room);
    const ctx = context2d(surface);
    ctx.save();
    ctx.shadowColor = 'rgba(0, 0, 0, 0.45)';
    ctx.shadowBlur = 36;
    ctx.shadowOffsetY = 12;
    const fill = ctx.createLinearGradient(room, room, room + cardW, room + cardH);
    fill.addColorStop(0, '#6366F1');
    fill.addColorStop(0.55, '#8B5CF6');
    fill.addColorStop(1, '#DD2A7B');
    ctx.fillStyle = fill;
    roundRectPath(ctx, room, room, cardW, cardH, 44);
    ctx.fill();
    ctx.restore();
    ctx.lineWidth = 3;
    ctx.strokeStyle = withAlpha(WHITE, 0.35);
    roundRectPath(ctx, room + 1.5, room + 1.5, cardW - 3, cardH - 3, 43);
    ctx.stroke();
    layout.draw(ctx, surface.width / 2, room + (cardH - layout.height) / 2);
    this.offer = {
      surface,
      x: (width - surface.width) / 2,
      y: OFFER_CENTRE - surface.height / 2,
    };
    return this.offer;
  }

  private drawSubtitle(ctx: Ctx2D, frame: ReelFrame, subtitle: FrameSubtitle): void {
    const style = this.plan.subtitleStyle;
    const popping = style === SubtitleStyle.kineticJolvik && subtitle.currentAgeFrames < POP_FRAMES;
    // A popping word changes size every frame: the words before it stay in the band,
    // drawn once, and the word is drawn once on its own and scaled as it pops, rather
    // than the whole band being drawn again for each frame of the pop.
    const key = `${frame.sceneIndex}:${subtitle.chunkIndex}:${subtitle.current}:${popping}`;
    if (this.subtitle?.key !== key) {
      const layout = this.layoutFor(frame.sceneIndex, subtitle);
      const layer = this.subtitle?.layer.surface ?? createSurface(this.plan.width, SUBTITLE_BAND);
      const target = context2d(layer);
      target.clearRect(0, 0, layer.width, layer.height);
      paintSubtitle(target, style, layout, subtitle, popping ? 'before' : 'all');
      this.subtitle = {
        key,
        layer: { surface: layer, x: 0, y: SUBTITLE_CENTRE - SUBTITLE_BAND / 2 },
        box: wordsBox(layout, layer),
      };
      if (popping) this.pop = { key, word: this.poppingWord(layout, subtitle) };
    }
    // Only the box with the words is copied: most of the band is empty.
    const { layer: band, box } = this.subtitle;
    if (box.width > 0 && box.height > 0) {
      ctx.drawImage(
        band.surface,
        box.x,
        box.y,
        box.width,
        box.height,
        box.x,
        band.y + box.y,
        box.width,
        box.height,
      );
    }
    if (!popping || this.pop?.key !== key) return;
    const { surface, x, y, originX, originY } = this.pop.word;
    const scale = popScale(subtitle.currentAgeFrames / POP_FRAMES) / POP_PEAK;
    ctx.save();
    ctx.translate(x, band.y + y);
    ctx.scale(scale, scale);
    ctx.imageSmoothingQuality = 'medium';
    ctx.drawImage(surface, -originX, -originY);
    ctx.restore();
  }

  /** The word being spoken, drawn alone at its peak size, and where its centre goes. */
  private poppingWord(layout: WordLayout, subtitle: FrameSubtitle): PoppingWord {
    const at = layout.words[subtitle.current];
    const measure = this.measure;
    measure.font = layout.font;
    measure.textAlign = 'center';
    measure.textBaseline = 'middle';
    const text = at?.text ?? '';
    const metrics = measure.measureText(text);
    const room = layout.size * KINETIC_STROKE + 4;
    const left = (metrics.actualBoundingBoxLeft + room) * POP_PEAK;
    const top = (metrics.actualBoundingBoxAscent + room) * POP_PEAK;
    const surface = createSurface(
      Math.max(1, Math.ceil(left + (metrics.actualBoundingBoxRight + room) * POP_PEAK)),
      Math.max(1, Math.ceil(top + (metrics.actualBoundingBoxDescent + room) * POP_PEAK)),
    );
    const ctx = context2d(surface);
    ctx.translate(left, top);
    ctx.scale(POP_PEAK, POP_PEAK);
    ctx.font = layout.font;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    strokeKineticWord(ctx, text, layout.size, true);
    return {
      surface,
      x: at?.x ?? 0,
      y: (at?.y ?? 0) + layout.size * NUDGE,
      originX: left,
      originY: top,
    };
  }

  /**
   * Where each word of a chunk sits, at one size for the whole chunk so nothing jumps.
   * Kinetic subtitles centre the words spoken so far; the others place the whole chunk.
   */
  private layoutFor(sceneIndex: number, subtitle: FrameSubtitle): WordLayout {
    const look = LOOKS[this.plan.subtitleStyle];
    const texts = subtitle.words.map((word) =>
      look.upperCase ? word.text.toUpperCase() : word.text,
    );
    const shown = subtitle.words.filter((word) => word.shown).length;
    const chunkKey = `${sceneIndex}:${subtitle.chunkIndex}`;
    const measure = this.measure;
    let whole = this.layouts.get(chunkKey);
    if (!whole) {
      whole = layoutWords(measure, texts, look, this.plan.width, SUBTITLE_BAND);
      this.layouts.set(chunkKey, whole);
    }
    if (shown === texts.length) return whole;
    const partKey = `${chunkKey}:${shown}`;
    let part = this.layouts.get(partKey);
    if (!part) {
      const size = whole.size;
      part = layoutWords(
        measure,
        texts.slice(0, shown),
        look,
        this.plan.width,
        SUBTITLE_BAND,
        size,
      );
      this.layouts.set(partKey, part);
    }
    return part;
  }
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The whole-pixel box of the band that holds a layout's words with all that is drawn
 * around them (boxes, outlines, glows and shadows reach at most this far).
 */
function wordsBox(layout: WordLayout, band: Surface): Box {
  const reach = Math.ceil(layout.size * 0.8 + 72);
  const left = Math.max(0, Math.floor(layout.left - reach));
  const top = Math.max(0, Math.floor(layout.top - reach));
  const right = Math.min(band.width, Math.ceil(layout.left + layout.width + reach));
  const bottom = Math.min(band.height, Math.ceil(layout.top + layout.height + reach));
  return { x: left, y: top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}

/** A layer that eases in: from a little smaller and transparent to its place. */
function drawSettling(ctx: Ctx2D, layer: Layer, age: number): void {
  if (age < 0) return;
  if (age >= SETTLE_FRAMES) {
    ctx.drawImage(layer.surface, layer.x, layer.y);
    return;
  }
  const p = easeOut((age + 1) / SETTLE_FRAMES);
  const scale = 0.92 + 0.08 * p;
  const { width: w, height: h } = layer.surface;
  ctx.save();
  ctx.globalAlpha = p;
  ctx.translate(layer.x + w / 2, layer.y + h / 2);
  ctx.scale(scale, scale);
  ctx.drawImage(layer.surface, -w / 2, -h / 2);
  ctx.restore();
}

/** Lays the words out in centred lines, at the largest size where they fit. */
function layoutWords(
  ctx: Ctx2D,
  texts: readonly string[],
  look: SubtitleLook,
  bandWidth: number,
  bandHeight: number,
  /** Lays out at this size, fitted or not (the size of the whole chunk). */
  fixedSize?: number,
): WordLayout {
  let size = fixedSize ?? look.maxSize;
  for (;;) {
    ctx.font = cssFont(look.weight, size);
    const space = ctx.measureText(' ').width * look.wordGap;
    const widths = texts.map((text) => ctx.measureText(text).width);
    const lines: number[][] = [];
    let lineWidth = 0;
    widths.forEach((width, i) => {
      const current = lines.at(-1);
      if (current && lineWidth + space + width <= look.maxWidth) {
        current.push(i);
        lineWidth += space + width;
      } else {
        lines.push([i]);
        lineWidth = width;
      }
    });
    const fits = lines.length <= look.maxLines && widths.every((width) => width <= look.maxWidth);
    if (fits || size <= look.minSize || fixedSize !== undefined) {
      const leading = size * look.lineHeight;
      const kept = lines.slice(0, look.maxLines);
      const height = kept.length * leading;
      const top = (bandHeight - height) / 2;
      const words: PlacedWord[] = [];
      let blockWidth = 0;
      kept.forEach((line, row) => {
        const shown = line.map((i) => {
          const text = texts[i] ?? '';
          const width = widths[i] ?? 0;
          if (width <= look.maxWidth) return { text, width };
          const cut = ellipsize(text, look.maxWidth, (value) => ctx.measureText(value).width);
          return { text: cut, width: ctx.measureText(cut).width };
        });
        const total = shown.reduce((sum, word) => sum + word.width, 0) + space * (line.length - 1);
        blockWidth = Math.max(blockWidth, total);
        let x = (bandWidth - total) / 2;
        for (const word of shown) {
          words.push({
            text: word.text,
            x: x + word.width / 2,
            y: top + leading * (row + 0.5),
            width: word.width,
          });
          x += word.width + space;
        }
      });
      // Words of lines that did not fit (never with the planner's screenfuls) are dropped.
      while (words.length < texts.length) words.push({ text: '', x: 0, y: 0, width: 0 });
      return {
        font: ctx.font,
        size,
        words,
        left: (bandWidth - blockWidth) / 2,
        top,
        width: blockWidth,
        height,
      };
    }
    size = Math.max(look.minSize, Math.floor(size * 0.92));
  }
}

/** A kinetic word at the origin: heavy, with a thick outline; the spoken one in yellow. */
function strokeKineticWord(ctx: Ctx2D, text: string, size: number, current: boolean): void {
  ctx.lineWidth = size * KINETIC_STROKE;
  ctx.strokeStyle = '#000000';
  ctx.strokeText(text, 0, 0);
  ctx.fillStyle = current ? '#FDE047' : WHITE;
  ctx.fillText(text, 0, 0);
}

/**
 * Paints a subtitle into its band: all its shown words, or (kinetic, while the spoken
 * word pops and is drawn apart) only the words before the spoken one.
 */
function paintSubtitle(
  ctx: Ctx2D,
  style: SubtitleStyle,
  layout: WordLayout,
  subtitle: FrameSubtitle,
  words: 'all' | 'before',
): void {
  ctx.font = layout.font;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  const placed = layout.words;
  const shown = subtitle.words
    .map((word, i) => ({ word, at: placed[i] }))
    .filter((entry): entry is { word: (typeof subtitle.words)[number]; at: PlacedWord } =>
      Boolean(entry.word.shown && entry.at && entry.at.text),
    );
  const size = layout.size;
  const nudge = size * NUDGE;

  switch (style) {
    case SubtitleStyle.kineticJolvik: {
      // Heavy capitals with a thick outline; the spoken word pops in yellow (drawn
      // apart while it pops, see `drawSubtitle`).
      for (const { word, at } of shown) {
        const current = word.state === 'current';
        if (current && words === 'before') continue;
        ctx.save();
        ctx.translate(at.x, at.y + nudge);
        strokeKineticWord(ctx, at.text, size, current);
        ctx.restore();
      }
      return;
    }
    case SubtitleStyle.karaokeHighlight: {
      // The whole line shows; the spoken word rides a pink highlight, later words wait dimmed.
      const current = shown.find(({ word }) => word.state === 'current');
      if (current) {
        const padX = size * 0.24;
        const h = size * 1.24;
        ctx.fillStyle = VIOLET;
        ctx.shadowColor = 'rgba(0, 0, 0, 0.45)';
        ctx.shadowBlur = 18;
        ctx.lineWidth = 4;
        ctx.strokeStyle = withAlpha(WHITE, 0.9);
        roundRectPath(
          ctx,
          current.at.x - current.at.width / 2 - padX,
          current.at.y - h / 2,
          current.at.width + 2 * padX,
          h,
          size * 0.3,
        );
        ctx.fill();
        ctx.shadowColor = 'transparent';
        ctx.stroke();
      }
      ctx.shadowColor = 'rgba(0, 0, 0, 0.6)';
      ctx.shadowBlur = 12;
      ctx.shadowOffsetY = 3;
      for (const { word, at } of shown) {
        ctx.fillStyle = word.state === 'upcoming' ? withAlpha(WHITE, 0.58) : WHITE;
        ctx.fillText(at.text, at.x, at.y + nudge);
      }
      return;
    }
    case SubtitleStyle.neonPop: {
      // A dark glass box with a cyan neon rim; the spoken word glows pink.
      const padX = size * 0.62;
      const padY = size * 0.42;
      ctx.save();
      ctx.shadowColor = '#22D3EE';
      ctx.shadowBlur = 34;
      ctx.fillStyle = 'rgba(8, 8, 28, 0.8)';
      roundRectPath(
        ctx,
        layout.left - padX,
        layout.top - padY,
        layout.width + 2 * padX,
        layout.height + 2 * padY,
        size * 0.5,
      );
      ctx.fill();
      ctx.lineWidth = 5;
      ctx.strokeStyle = '#22D3EE';
      ctx.stroke();
      ctx.restore();
      for (const { word, at } of shown) {
        const lit = word.state === 'current';
        ctx.shadowColor = lit ? '#EC4899' : '#22D3EE';
        ctx.shadowBlur = lit ? 26 : 14;
        ctx.fillStyle = lit
          ? '#F9A8D4'
          : word.state === 'upcoming'
            ? withAlpha('#ECFEFF', 0.72)
            : '#ECFEFF';
        ctx.fillText(at.text, at.x, at.y + nudge);
      }
      return;
    }
    case SubtitleStyle.minimalClean: {
      // Plain, lighter text with a soft shadow: no boxes, no colour.
      ctx.shadowColor = 'rgba(0, 0, 0, 0.7)';
      ctx.shadowBlur = 14;
      ctx.shadowOffsetY = 2;
      ctx.fillStyle = WHITE;
      for (const { at } of shown) ctx.fillText(at.text, at.x, at.y + nudge);
      return;
    }
  }
}
