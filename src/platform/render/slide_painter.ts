// Draws the slides of an image post from the slide planner's answers: a cover, the
// feature slides and the offer slide, each with the account's watermark. Texts are
// drawn as text (never parsed as markup), wrapped and cut to their boxes.
import type { CoverSlide, FeatureSlide, OfferSlide, Slide } from '../../exports/post_slides';
import { context2d, createSurface, type Ctx2D, type Picture, type Surface } from './canvas';
import { decodePicture, decodePictures } from './decode_pictures';
import {
  AMBER,
  INK,
  PINK,
  VIOLET,
  WHITE,
  drawCover,
  drawPill,
  drawWatermark,
  fillBlock,
  fillLinear,
  fitLine,
  fitText,
  glow,
  layoutOffer,
  paintPlaceholderArt,
  roundRectPath,
  withAlpha,
} from './draw';
import { cssFont } from './fonts';

/**
 * Both pictures are only borrowed here. paintSlideFiles owns them, hands the same icon to each
 * slide, and closes them after the last one, so a painter must not close them itself.
 */
export interface SlideAssets {
  /** The slide's picture; null when it is missing or failed (drawn art instead). */
  picture: Picture | null;
  icon: Picture | null;
}

/**
 * The side margin in pixels: a slide 1080 wide keeps 1080 - 2 * 64 = 952 for its text.
 */
const M = 64;

export function paintSlide(ctx: Ctx2D, slide: Slide, assets: SlideAssets): void {
  // The slide painters leave their font, fill and text alignment set when they return; this pair
  // of save and restore keeps that from the caller's context.
  ctx.save();
  ctx.imageSmoothingQuality = 'high';
  switch (slide.kind) {
    case 'cover':
      paintCover(ctx, slide, assets);
      break;
    case 'feature':
      paintFeature(ctx, slide, assets);
      break;
    case 'offer':
      paintOffer(ctx, slide, assets);
      break;
  }
  ctx.restore();
}

/** The picture in a box, or the placeholder art there. */
function drawPictureBox(
  ctx: Ctx2D,
  picture: Picture | null,
  x: number,
  y: number,
  w: number,
  h: number,
) {
  if (picture) {
    drawCover(ctx, picture, x, y, w, h);
    return;
  }
  // The art takes a size but no position, so the origin is moved to the box's corner first.
  // Rounded corners are the caller's job, through a clip set beforehand.
  ctx.save();
  ctx.translate(x, y);
  paintPlaceholderArt(ctx, w, h);
  ctx.restore();
}

/** "2/6" at the top right of a carousel's slides. */
function drawCounter(ctx: Ctx2D, slide: Slide, y: number) {
  // A post of one slide has nothing to count, so it gets no pill.
  if (slide.count < 2) return;
  drawPill(ctx, `${slide.number}/${slide.count}`, slide.width - M * 0.75, y, {
    size: 28,
    fill: 'rgba(0, 0, 0, 0.45)',
    ink: WHITE,
    maxWidth: 200,
    anchor: 'end',
  });
}

/** The watermark at the top left and the counter at the top right. */
function drawHeader(ctx: Ctx2D, slide: Slide, assets: SlideAssets) {
  drawWatermark(ctx, slide.watermarkText, M * 0.75, M * 0.75, {
    size: 28,
    maxWidth: slide.width * 0.6,
    icon: assets.icon,
  });
  drawCounter(ctx, slide, M * 0.75);
}

/** The hook (or title) large over the full-bleed picture, the entry's title under it. */
function paintCover(ctx: Ctx2D, slide: CoverSlide, assets: SlideAssets) {
  const { width: W, height: H } = slide;
  drawPictureBox(ctx, assets.picture, 0, 0, W, H);
  // Darkens the picture behind the texts and has to come between the two. At a height of 1350 the
  // tint fades out by y = 216, below the header, and is strong again from y = 972, where white
  // text needs contrast.
  fillLinear(
    ctx,
    [0, 0, 0, H],
    [
      [0, 'rgba(2, 6, 23, 0.45)'],
      [0.16, 'rgba(2, 6, 23, 0)'],
      [0.42, 'rgba(2, 6, 23, 0.05)'],
      [0.72, 'rgba(2, 6, 23, 0.72)'],
      [1, 'rgba(2, 6, 23, 0.94)'],
    ],
    [0, 0, W, H],
  );
  drawHeader(ctx, slide, assets);

  const square = H <= W;
  const maxWidth = W - 2 * M;
  // Where the text block ends. A carousel keeps 1.9 * 64 = 121.6 free below it for the swipe hint,
  // a single image just 70.4.
  const bottom = H - M * (slide.count > 1 ? 1.9 : 1.1);
  const subline = slide.subline
    ? fitText(ctx, slide.subline, {
        weight: 600,
        maxSize: 38,
        minSize: 30,
        maxWidth,
        maxLines: 2,
        lineHeight: 1.3,
      })
    : null;
  const headline = fitText(ctx, slide.headline, {
    weight: 800,
    maxSize: square ? 84 : 92,
    minSize: 52,
    maxWidth,
    maxLines: square ? 4 : 5,
    lineHeight: 1.12,
  });
  // The cover is stacked from the bottom up, so both texts are fitted before either is drawn. With
  // bottom at 1228.4, a subline 90 high starts at 1138.4, and a headline 200 high starts at 1138.4
  // - 24 - 200 = 914.4. Without a subline its gap goes too.
  const sublineTop = subline ? bottom - subline.height : bottom;
  const headlineTop = sublineTop - (subline ? 24 : 0) - headline.height;

  const accent = ctx.createLinearGradient(M, 0, M + 140, 0);
  accent.addColorStop(0, AMBER);
  accent.addColorStop(1, '#DD2A7B');
  ctx.fillStyle = accent;
  roundRectPath(ctx, M, headlineTop - 40, 120, 12, 6);
  ctx.fill();

  // Keeps the text shadow off the swipe hint drawn afterwards.
  ctx.save();
  ctx.shadowColor = 'rgba(0, 0, 0, 0.45)';
  ctx.shadowBlur = 18;
  ctx.fillStyle = WHITE;
  fillBlock(ctx, headline, M, headlineTop, 'left');
  if (subline) {
    ctx.fillStyle = withAlpha(WHITE, 0.86);
    fillBlock(ctx, subline, M, sublineTop, 'left');
  }
  ctx.restore();

  if (slide.count > 1) {
    ctx.font = cssFont(700, 30);
    ctx.fillStyle = withAlpha(WHITE, 0.92);
    ctx.textAlign = 'right';
    ctx.textBaseline = 'middle';
    ctx.fillText('Swipe →', W - M, H - M * 0.95);
  }
}

/** The picture in a rounded card above, the numbered feature large below. */
function paintFeature(ctx: Ctx2D, slide: FeatureSlide, assets: SlideAssets) {
  const { width: W, height: H } = slide;
  ctx.fillStyle = '#F8FAFC';
  ctx.fillRect(0, 0, W, H);
  // Inside this function the name hides the imported glow helper, which paintOffer calls.
  const glow = ctx.createRadialGradient(W, H, 0, W, H, W * 0.9);
  glow.addColorStop(0, withAlpha(VIOLET, 0.12));
  glow.addColorStop(1, withAlpha(VIOLET, 0));
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, W, H);

  const inset = 40;
  const cardH = Math.round(H * 0.55);
  // The card's shadow is painted before the clip below is set, because that clip would cut off
  // everything outside the card, the shadow included.
  ctx.save();
  ctx.shadowColor = 'rgba(15, 23, 42, 0.18)';
  ctx.shadowBlur = 30;
  ctx.shadowOffsetY = 10;
  ctx.fillStyle = WHITE;
  roundRectPath(ctx, inset, inset, W - 2 * inset, cardH, 40);
  ctx.fill();
  ctx.restore();
  ctx.save();
  roundRectPath(ctx, inset, inset, W - 2 * inset, cardH, 40);
  ctx.clip();
  drawPictureBox(ctx, assets.picture, inset, inset, W - 2 * inset, cardH);
  ctx.restore();
  // Drawn after the restore, so it lies over the picture and is not clipped by the card.
  drawCounter(ctx, slide, inset + 24);

  // The number badge.
  const badge = 104;
  // Positions follow from the card: for H = 1350 it is 743 high, the badge starts at 40 + 743 + 52
  // = 835 and the text at 835 + 104 + 36 = 975. That leaves 1350 - 112 - 975 = 263 for the text,
  // passed as maxHeight to keep it out of the footer.
  const badgeTop = inset + cardH + 52;
  const fill = ctx.createLinearGradient(M, badgeTop, M + badge, badgeTop + badge);
  fill.addColorStop(0, '#6366F1');
  fill.addColorStop(1, VIOLET);
  ctx.fillStyle = fill;
  roundRectPath(ctx, M, badgeTop, badge, badge, 30);
  ctx.fill();
  ctx.font = cssFont(800, 46);
  ctx.fillStyle = WHITE;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  // Pads to two digits: 3 becomes "03", while 12 stays as it is.
  ctx.fillText(
    String(slide.featureNumber).padStart(2, '0'),
    M + badge / 2,
    badgeTop + badge / 2 + 2,
  );

  const textLeft = M;
  const textTop = badgeTop + badge + 36;
  const footer = 112;
  const block = fitText(ctx, slide.featureText, {
    weight: 800,
    maxSize: 66,
    minSize: 40,
    maxWidth: W - 2 * M,
    maxLines: 6,
    lineHeight: 1.18,
    maxHeight: H - footer - textTop,
  });
  ctx.fillStyle = INK;
  fillBlock(ctx, block, textLeft, textTop, 'left');

  // Set before fitLine is called, which is given no font of its own.
  ctx.font = cssFont(600, 30);
  ctx.fillStyle = '#64748B';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  // Splits the footer so the title and the pill cannot meet: of 952 the title gets 432 and the
  // pill at most 500, with 20 between them.
  const watermarkRoom = 520;
  ctx.fillText(fitLine(ctx, slide.productTitle, W - 2 * M - watermarkRoom), M, H - footer / 2);
  drawPill(ctx, slide.watermarkText, W - M, H - footer / 2 - 30, {
    size: 28,
    fill: INK,
    ink: WHITE,
    maxWidth: watermarkRoom - 20,
    icon: assets.icon,
    anchor: 'end',
  });
}

/** The deal: picture, title, price with the saving, rating and the call to action. */
function paintOffer(ctx: Ctx2D, slide: OfferSlide, assets: SlideAssets) {
  const { width: W, height: H } = slide;
  fillLinear(
    ctx,
    [0, 0, W * 0.6, H],
    [
      [0, '#1E1B4B'],
      [0.5, '#4338CA'],
      [1, VIOLET],
    ],
    [0, 0, W, H],
  );
  glow(ctx, W * 0.9, H * 0.1, W * 0.7, PINK, 0.45);
  drawHeader(ctx, slide, assets);

  const side = 400;
  const top = 150;
  const left = (W - side) / 2;
  // A white square 10 larger on each side makes the picture's frame; as on the feature card, its
  // shadow is drawn before the clip.
  ctx.save();
  ctx.shadowColor = 'rgba(0, 0, 0, 0.4)';
  ctx.shadowBlur = 40;
  ctx.shadowOffsetY = 14;
  ctx.fillStyle = WHITE;
  roundRectPath(ctx, left - 10, top - 10, side + 20, side + 20, 48);
  ctx.fill();
  ctx.restore();
  ctx.save();
  roundRectPath(ctx, left, top, side, side, 40);
  ctx.clip();
  drawPictureBox(ctx, assets.picture, left, top, side, side);
  ctx.restore();

  // A running position down the slide, starting at 150 + 400 + 48 = 598. Each block moves it by
  // its own fitted height, so the drawing order here is also the layout order.
  let y = top + side + 48;
  const title = fitText(ctx, slide.productTitle, {
    weight: 700,
    maxSize: 44,
    minSize: 34,
    maxWidth: W - 2 * M,
    maxLines: 2,
    lineHeight: 1.25,
  });
  ctx.fillStyle = withAlpha(WHITE, 0.92);
  fillBlock(ctx, title, W / 2, y, 'center');
  y += title.height + 24;

  const offer = layoutOffer(ctx, slide.offer, 136, W - 2 * M, {
    price: WHITE,
    muted: withAlpha(WHITE, 0.72),
    badgeFill: '#FACC15',
    badgeInk: INK,
  });
  offer.draw(ctx, W / 2, y);
  y += offer.height + 28;

  if (slide.ratingLine) {
    ctx.font = cssFont(700, 38);
    ctx.fillStyle = '#FDE68A';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(fitLine(ctx, slide.ratingLine, W - 2 * M), W / 2, y + 24);
  }

  if (slide.callToAction) {
    const cta = fitText(ctx, slide.callToAction, {
      weight: 800,
      maxSize: 40,
      minSize: 30,
      maxWidth: W - 2 * M - 96,
      maxLines: 2,
      lineHeight: 1.25,
    });
    // The button is measured from the slide's bottom edge, not from y. It has 28 above and below
    // the text and normally 56 at each side. Text at its full 856 would need 968, so the width is
    // capped at 952 and the sides shrink to 48.
    const buttonH = cta.height + 56;
    const buttonW = Math.min(W - 2 * M, cta.width + 112);
    const buttonTop = H - M - buttonH;
    ctx.save();
    ctx.shadowColor = 'rgba(0, 0, 0, 0.3)';
    ctx.shadowBlur = 24;
    ctx.shadowOffsetY = 8;
    ctx.fillStyle = WHITE;
    // Fully round ends up to a height of 96; a taller button keeps corners of 48.
    roundRectPath(ctx, (W - buttonW) / 2, buttonTop, buttonW, buttonH, Math.min(buttonH / 2, 48));
    ctx.fill();
    ctx.restore();
    ctx.fillStyle = INK;
    fillBlock(ctx, cta, W / 2, buttonTop + 28, 'center');
  }
}

/**
 * One decoding size for each slide's picture, whether it fills the cover or the offer's 400 pixel
 * square.
 */
export const SLIDE_PICTURE_FIT = { width: 1080, height: 1350, overscan: 1 };
export const SLIDE_ICON_FIT = { width: 96, height: 96, overscan: 1 };
export const JPEG_QUALITY = 0.9;

/** The bytes a post's slides are drawn from: one picture per slide (null: art), and the icon. */
export interface SlideBytes {
  /**
   * Matched to the slides by index; a slide beyond the end of the list gets the placeholder art.
   */
  pictures: (Blob | null)[];
  icon: Blob | null;
}

/**
 * An OffscreenCanvas returns a promise, a page canvas calls back with null on failure. That null
 * is turned into a rejection, so callers handle one kind of error for both.
 */
function toJpeg(surface: Surface): Promise<Blob> {
  if ('convertToBlob' in surface) {
    return surface.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
  }
  return new Promise((resolve, reject) => {
    surface.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The image could not be written.'))),
      'image/jpeg',
      JPEG_QUALITY,
    );
  });
}

/**
 * Draws the slides one by one into JPEG files, on this thread. `between` is awaited
 * before each slide (the main thread gives the page a turn there); `keepGoing` is asked
 * before each slide and ends the work early when it says no.
 */
export async function paintSlideFiles(
  slides: readonly Slide[],
  bytes: SlideBytes,
  options: {
    between?: () => Promise<void>;
    keepGoing?: () => boolean;
    onSlide?: (done: number) => void;
  } = {},
): Promise<Blob[]> {
  const [pictures, icon] = await Promise.all([
    decodePictures(bytes.pictures, SLIDE_PICTURE_FIT),
    decodePicture(bytes.icon, SLIDE_ICON_FIT),
  ]);
  try {
    const files: Blob[] = [];
    for (const [i, slide] of slides.entries()) {
      // Stopping returns the files made so far and does not throw, so the caller has to check for
      // itself whether the list is complete, as renderSlides does with its signal.
      if (options.keepGoing && !options.keepGoing()) break;
      if (options.between) await options.between();
      const surface = createSurface(slide.width, slide.height);
      paintSlide(context2d(surface, true), slide, { picture: pictures[i] ?? null, icon });
      // Waiting here before the next slide keeps the files in slide order and the reported counts
      // rising one by one.
      files.push(await toJpeg(surface));
      options.onSlide?.(i + 1);
    }
    return files;
  } finally {
    // Runs after an early stop or an error as well. The Set makes sure a picture used by several
    // slides is closed once.
    for (const picture of new Set([...pictures, icon])) picture?.close();
  }
}
