// Fixture posts and pictures for the render harness: the app's own sample entry and
// generators, with pictures drawn here (the machine has no network), served by the
// harness server as if they came from a shop's image host.
import {
  ContentPost,
  PostStatus,
  PostType,
  ReelScene,
  type SubtitleStyle,
} from '../../src/models/post_content_model';
import type { CaptionLanguage } from '../../src/models/instagram_account_model';
import { Product } from '../../src/models/product_model';
import { AiGenerationService } from '../../src/services/ai_generation_service';
import { ProductScraperService } from '../../src/services/product_scraper_service';

/** How a harness call describes the post to render. */
export interface PostRecipe {
  /** 'generated': the 30-second reel of the generator; 'plan': a 15-second plan reel;
   * 'none': a post without scenes; a list: scenes of those lengths. */
  scenes?: 'generated' | 'plan' | 'none' | number[];
  /** 'carousel' or 'single' for image posts (then scenes are ignored). */
  type?: 'reel' | 'carousel' | 'single';
  /** Picture links of the entry, in order. */
  pictures: string[];
  /** The first sample entry (a product) or the first sample service. */
  entry?: 'product' | 'service';
  /** Replaces the entry's and the post's texts (titles, hook, features). */
  text?: string;
  /** Leaves the entry unknown (as if it had been deleted). */
  withoutEntry?: boolean;
  /**
   * Left out, it becomes style 0 in makeFixture.
   */
  style?: SubtitleStyle;
  watermark?: string;
  /** The language the generator writes the scenes in (English by default). */
  language?: CaptionLanguage;
}

/**
 * What one render needs. `product` is undefined when the recipe asks for withoutEntry, while the
 * post still carries that entry's id or texts, since it was built from it first.
 */
export interface Fixture {
  post: ContentPost;
  product: Product | undefined;
  watermarkText: string;
  subtitleStyle: SubtitleStyle;
  callToAction: string;
}

/**
 * Builds a new Product from a sample, so the recipe's changes sit on a copy. The pictures are
 * replaced even by an empty list; the texts change only when `text` is given.
 */
function entryFor(recipe: PostRecipe): Product {
  const samples = ProductScraperService.getSampleProducts();
  // The cast relies on the samples holding at least one entry of the kind asked for.
  const base = (
    recipe.entry === 'service' ? samples.find((sample) => sample.isService) : samples[0]
  ) as Product;
  const text = recipe.text;
  return new Product({
    ...base,
    imageUrls: recipe.pictures,
    ...(text === undefined
      ? {}
      : { title: text, viralHook: text, features: [text, text], callToAction: text }),
  });
}

/**
 * Everything not passed in is constant, including the date (month 11 is December, 20:00 local
 * time), so the same recipe gives the same post. With no pictures both links are empty strings.
 */
function postWithScenes(product: Product, type: PostType, scenes: ReelScene[]): ContentPost {
  return new ContentPost({
    id: 'post_fixture',
    productId: product.id,
    productName: product.title,
    type,
    status: PostStatus.scheduled,
    title: `Viral Reel: ${product.title}`,
    caption: 'Fixture',
    hashtags: ['#fixture'],
    mediaUrl: product.imageUrls[0] ?? '',
    thumbnailUrl: product.imageUrls[0] ?? '',
    scheduledDate: new Date(2026, 11, 18, 20),
    views: 0,
    likes: 0,
    comments: 0,
    viralityScore: 90,
    scenes,
    audioTrack: 'Fixture',
  });
}

/**
 * The type is tested before the scenes, so an image post never looks at `scenes`. Whatever matches
 * no branch, a recipe without `scenes` included, gets the generator's reel at the end.
 */
export async function makeFixture(recipe: PostRecipe): Promise<Fixture> {
  const product = entryFor(recipe);
  let post: ContentPost;
  if (recipe.type === 'carousel' || recipe.type === 'single') {
    post = await AiGenerationService.generateImagePostFromProduct(product, {
      isCarousel: recipe.type === 'carousel',
      language: recipe.language,
    });
  } else if (recipe.scenes === 'plan') {
    // Only the plan's first post is used; the `!` relies on a one-product plan not being empty.
    post = AiGenerationService.generateMonthCalendarPlan(
      1,
      [product],
      new Date(2026, 11, 18),
      recipe.language,
    )[0]!;
  } else if (recipe.scenes === 'none') {
    post = postWithScenes(product, PostType.reel, []);
  } else if (Array.isArray(recipe.scenes)) {
    // Scenes take these lines in turn and start over after the fifth: the sixth scene (i = 5, 5 %
    // 5 = 0) speaks the first line again.
    const lines = [
      'Stop scrolling, this changes everything!',
      'Most options break in just two months.',
      'Engineered with premium materials and unmatched durability.',
      'Over three thousand happy buyers already!',
      'Tap the link in our bio to grab yours now!',
    ];
    post = postWithScenes(
      product,
      PostType.reel,
      recipe.scenes.map(
        (durationSeconds, i) =>
          new ReelScene({
            title: `Scene ${i + 1}`,
            durationSeconds,
            visualDirection: '',
            voiceoverLine: lines[i % lines.length] ?? '',
            overlayText: `SCENE ${i + 1}: ${(lines[i % lines.length] ?? '').toUpperCase()}`,
          }),
      ),
    );
  } else {
    post = await AiGenerationService.generateReelFromProduct(product, {
      language: recipe.language,
    });
  }
  return {
    post,
    product: recipe.withoutEntry ? undefined : product,
    watermarkText: recipe.watermark ?? '@tavrin.business.growth',
    subtitleStyle: recipe.style ?? 0,
    callToAction: 'Tap link in bio to shop with Flat 60% OFF 🔥 COD Available!',
  };
}

// ---------------------------------------------------------------------------
// Pictures: studio-style product shots with a little grain, like real photographs.

type Painter = (ctx: CanvasRenderingContext2D, w: number, h: number) => void;

/**
 * Lays a faint 256×256 noise tile over the whole picture. The noise depends on the seed alone, so
 * the pixels drawn are the same at each run.
 */
function grain(ctx: CanvasRenderingContext2D, w: number, h: number, seed: number) {
  const tile = ctx.createImageData(256, 256);
  let state = seed;
  for (let i = 0; i < tile.data.length; i += 4) {
    // The largest product, about 7.1e15, stays below 2^53, so the arithmetic is exact before `>>>
    // 0` keeps the low 32 bits. Seed 18 gives 1043865673, whose top byte is 62.
    state = (state * 1664525 + 1013904223) >>> 0;
    // The top byte is taken because the low bits of such a generator repeat after short cycles.
    const v = state >>> 24;
    tile.data[i] = v;
    tile.data[i + 1] = v;
    tile.data[i + 2] = v;
    // An alpha of 22 out of 255, about 9%, lets the picture show through.
    tile.data[i + 3] = 22;
  }
  // putImageData overwrites pixels instead of blending them, so the tile goes to a canvas of its
  // own and reaches the picture as a pattern, which fillRect does blend.
  const canvas = document.createElement('canvas');
  canvas.width = 256;
  canvas.height = 256;
  canvas.getContext('2d')!.putImageData(tile, 0, 0);
  const pattern = ctx.createPattern(canvas, 'repeat');
  if (!pattern) return;
  ctx.fillStyle = pattern;
  ctx.fillRect(0, 0, w, h);
}

/**
 * Sizes are fractions of w and h, so the shot scales with the canvas. Later shapes cover earlier
 * ones: shadow, strap, case, screen, then the time.
 */
const watchShot: Painter = (ctx, w, h) => {
  const bg = ctx.createLinearGradient(0, 0, w, h);
  bg.addColorStop(0, '#FDE68A');
  bg.addColorStop(1, '#F97316');
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = 'rgba(0,0,0,0.25)';
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.8, w * 0.28, h * 0.05, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#1F2937';
  ctx.fillRect(w * 0.43, h * 0.12, w * 0.14, h * 0.7);
  ctx.fillStyle = '#111827';
  ctx.beginPath();
  ctx.roundRect(w * 0.33, h * 0.3, w * 0.34, h * 0.38, w * 0.06);
  ctx.fill();
  // Gradient coordinates are the canvas's, not the shape's: 0.32 to 0.66 of the height just spans
  // the screen drawn from 0.33 to 0.65.
  const screen = ctx.createLinearGradient(0, h * 0.32, 0, h * 0.66);
  screen.addColorStop(0, '#6366F1');
  screen.addColorStop(1, '#06B6D4');
  ctx.fillStyle = screen;
  ctx.beginPath();
  ctx.roundRect(w * 0.36, h * 0.33, w * 0.28, h * 0.32, w * 0.04);
  ctx.fill();
  ctx.fillStyle = '#FFFFFF';
  ctx.font = `700 ${Math.round(w * 0.07)}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.fillText('10:09', w / 2, h * 0.51);
};

const serumShot: Painter = (ctx, w, h) => {
  const bg = ctx.createLinearGradient(0, 0, 0, h);
  bg.addColorStop(0, '#CCFBF1');
  bg.addColorStop(1, '#0F766E');
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, w, h);
  // The remainders scatter the circles without randomness: i = 3 gives 11 and 59, a centre at
  // 0.11w and 0.59h. Opacity climbs from 0.08 to 0.24.
  for (let i = 0; i < 9; i++) {
    ctx.fillStyle = `rgba(255,255,255,${0.08 + i * 0.02})`;
    ctx.beginPath();
    ctx.arc(w * ((i * 37) % 100) * 0.01, h * ((i * 53) % 100) * 0.01, w * 0.08, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = '#B45309';
  ctx.beginPath();
  ctx.roundRect(w * 0.35, h * 0.38, w * 0.3, h * 0.42, w * 0.05);
  ctx.fill();
  ctx.fillStyle = '#111827';
  // Ends at 0.39 of the height, just past the bottle's top at 0.38, so no gap shows between them.
  ctx.fillRect(w * 0.44, h * 0.27, w * 0.12, h * 0.12);
  ctx.fillStyle = '#FEF3C7';
  ctx.fillRect(w * 0.38, h * 0.5, w * 0.24, h * 0.12);
};

const lifestyleShot: Painter = (ctx, w, h) => {
  const bg = ctx.createLinearGradient(0, 0, 0, h);
  bg.addColorStop(0, '#BFDBFE');
  bg.addColorStop(0.6, '#F5F5F4');
  bg.addColorStop(1, '#A8A29E');
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#7C2D12';
  ctx.fillRect(0, h * 0.72, w, h * 0.28);
  ctx.fillStyle = '#DB2777';
  ctx.beginPath();
  // The corner radius is in pixels, unlike the other sizes, so it does not scale with the canvas.
  // The bottom edge, 0.42 + 0.3, meets the floor's top at 0.72.
  ctx.roundRect(w * 0.3, h * 0.42, w * 0.4, h * 0.3, 40);
  ctx.fill();
  ctx.fillStyle = '#FBCFE8';
  ctx.beginPath();
  ctx.roundRect(w * 0.34, h * 0.46, w * 0.32, h * 0.1, 30);
  ctx.fill();
};

/**
 * Width, height and painter by file name: one square, one tall and one wide picture. The order
 * counts too, as it decides which grain seed each gets.
 */
export const FIXTURE_PICTURES: Readonly<Record<string, [number, number, Painter]>> = {
  'watch.jpg': [1200, 1200, watchShot],
  'serum.jpg': [900, 1600, serumShot],
  'lifestyle.jpg': [1600, 1000, lifestyleShot],
};

/** Draws the fixture pictures and answers each as a base64 JPEG. */
export async function drawFixturePictures(): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  let seed = 7;
  // Each picture has its own canvas, so fill, font and alignment left set by one painter cannot
  // reach the next.
  for (const [name, [w, h, paint]] of Object.entries(FIXTURE_PICTURES)) {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d')!;
    paint(ctx, w, h);
    // Raised before use, the seed is 18, 29 and 40 for the three pictures; the grain goes on last,
    // to cover all the shapes.
    grain(ctx, w, h, (seed += 11));
    // A data URL has its base64 text after the first comma, so the second piece is the bare JPEG.
    out[name] = canvas.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
  }
  return out;
}
