// Content generation: the autopilot's month plan, reels and image/carousel posts.
// The "AI" is simulated: a fixed wait, then templates filled from the catalogue entry.
// The reel and image-post templates load during their waits; the month plan is built at
// once, so its few texts are here.
import { nowMs } from '../platform/clock';
import { delay } from '../platform/delay';
import { roundHalfAwayFromZero, toUpper } from '../platform/format';
import { createRandom, type RandomSource } from '../platform/random';
import { CaptionLanguage } from '../models/instagram_account_model';
import { ContentPost, PostStatus, PostType, ReelScene } from '../models/post_content_model';
import type { Product } from '../models/product_model';
import type { PlanCopy } from './caption_copy';
import type { ReelTemplate } from './post_templates';
import { loadLanguageCopy, loadPostTemplates } from './language_copy';
import { planCopyFor } from './plan_copy';
import { fillTemplate } from './template_text';

export { categoryHashtag } from './template_text';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

export const REEL_DELAY_MS = 1400;
export const IMAGE_POST_DELAY_MS = 1000;

const PLAN_AUDIO_TRACK = 'Trending Lo-Fi Hook #4 (Viral)';
const REEL_AUDIO_TRACK = 'Trending Viral Beat #1 (Viral Audio)';
const REEL_VIRALITY = 92.4;
const IMAGE_POST_VIRALITY = 86;

function firstImage(product: Product): string {
  return product.imageUrls[0] ?? '';
}

/**
 * `percent` percent of `count`, rounded half away from zero. Integer arithmetic before the
 * one division keeps exact halves exact (4550 × 0.09 is 409.5, not 409.49999…).
 */
function percentOf(count: number, percent: number): number {
  return roundHalfAwayFromZero((count * percent) / 100);
}

// ---------------------------------------------------------------------------
// Month plan

interface EngagementRule {
  /** Views are `base` plus a draw below `spread`. */
  base: number;
  spread: number;
  likePercent: number;
  commentPercent: number;
}

const REEL_ENGAGEMENT: EngagementRule = {
  base: 18000,
  spread: 95000,
  likePercent: 8,
  commentPercent: 12,
};
const CAROUSEL_ENGAGEMENT: EngagementRule = {
  base: 4500,
  spread: 15000,
  likePercent: 9,
  commentPercent: 7,
};

/** Plausible figures for a plan post that has gone out; a later one has none (and draws nothing). */
function planEngagement(
  isPast: boolean,
  random: RandomSource,
  rule: EngagementRule,
): { views: number; likes: number; comments: number } {
  if (!isPast) return { views: 0, likes: 0, comments: 0 };
  const views = random.nextInt(rule.spread) + rule.base;
  const likes = percentOf(views, rule.likePercent);
  return { views, likes, comments: percentOf(likes, rule.commentPercent) };
}

function planReelScenes(product: Product, copy: PlanCopy): ReelScene[] {
  const values = { price: product.formattedPrice };
  return [
    new ReelScene({
      title: 'Viral Hook',
      durationSeconds: 3,
      visualDirection: 'Dynamic opening angle with speed ramp effect.',
      voiceoverLine: product.viralHook,
      overlayText: toUpper(product.viralHook),
    }),
    new ReelScene({
      title: 'Product In Action',
      durationSeconds: 8,
      visualDirection: 'Product demonstration under studio lighting.',
      voiceoverLine: copy.demo.voiceover,
      overlayText: fillTemplate(copy.demo.overlay, values),
    }),
    new ReelScene({
      title: 'Call To Action',
      durationSeconds: 4,
      visualDirection: 'Flash discount reminder with swipe up sticker.',
      voiceoverLine: copy.callToAction.voiceover,
      overlayText: copy.callToAction.overlay,
    }),
  ];
}

/**
 * One reel a day (19:30 on even day indexes, 20:30 on odd ones) and a carousel at 11:30
 * every second day, cycling through the catalogue. Posts whose time has passed are
 * published with plausible engagement; the rest are scheduled with none. Buyers read
 * the captions and scenes in `language`; the titles are the app's own, in English.
 */
function generateMonthCalendarPlan(
  days: number,
  products: readonly Product[],
  start: Date,
  language: CaptionLanguage = CaptionLanguage.english,
): ContentPost[] {
  const plan: ContentPost[] = [];
  if (products.length === 0) return plan;
  const copy = planCopyFor(language);
  const reelHashtags = ['#reels', '#viral', '#tavrinai', '#growth', '#trending'];
  const carouselHashtags = ['#productreview', '#carousel', '#ecommerce', '#tavrin'];
  // A non-finite count would never end; a fractional one means its whole days.
  const dayCount = Number.isFinite(days) ? Math.max(0, Math.floor(days)) : 0;
  const random = createRandom();
  const startMs = start.getTime();

  for (let i = 0; i < dayCount; i++) {
    // Whole 24-hour spans added to the instant; its local date is the plan date.
    const dayMoment = new Date(startMs + i * DAY_MS);
    const year = dayMoment.getFullYear();
    const month = dayMoment.getMonth();
    const day = dayMoment.getDate();
    const dateKey = `${year}_${month + 1}_${day}_${i}`;
    const product = products[i % products.length] as Product;
    const n = i + 1;
    const media = firstImage(product);

    const reelTime = new Date(year, month, day, i % 2 === 0 ? 19 : 20, 30, 0, 0);
    const reelIsPast = reelTime.getTime() < nowMs();
    const { views, likes, comments } = planEngagement(reelIsPast, random, REEL_ENGAGEMENT);
    const reelVirality = random.nextInt(12) + 85;
    plan.push(
      new ContentPost({
        id: `plan_reel_${dateKey}`,
        productId: product.id,
        productName: product.title,
        type: PostType.reel,
        status: reelIsPast ? PostStatus.published : PostStatus.scheduled,
        title: `Day ${n} Reel: ${product.title}`,
        caption: fillTemplate(copy.reelCaption, { n: String(n), viralHook: product.viralHook }),
        hashtags: [...reelHashtags, ...copy.reelHashtags],
        mediaUrl: media,
        thumbnailUrl: media,
        scheduledDate: reelTime,
        views,
        likes,
        comments,
        viralityScore: reelVirality,
        scenes: planReelScenes(product, copy),
        audioTrack: PLAN_AUDIO_TRACK,
      }),
    );

    if (i % 2 !== 0) continue;

    const carouselTime = new Date(year, month, day, 11, 30, 0, 0);
    const carouselIsPast = carouselTime.getTime() < nowMs();
    const carousel = planEngagement(carouselIsPast, random, CAROUSEL_ENGAGEMENT);
    const carouselVirality = random.nextInt(10) + 82;
    plan.push(
      new ContentPost({
        id: `plan_img_${dateKey}`,
        productId: product.id,
        productName: product.title,
        type: PostType.carousel,
        status: carouselIsPast ? PostStatus.published : PostStatus.scheduled,
        title: `Day ${n} Carousel: ${product.brand} Spotlight`,
        caption: fillTemplate(copy.carouselCaption, { title: product.title }),
        hashtags: [...carouselHashtags, ...copy.carouselHashtags],
        mediaUrl: media,
        thumbnailUrl: media,
        scheduledDate: carouselTime,
        views: carousel.views,
        likes: carousel.likes,
        comments: carousel.comments,
        viralityScore: carouselVirality,
        scenes: [],
        audioTrack: PLAN_AUDIO_TRACK,
      }),
    );
  }
  return plan;
}

// ---------------------------------------------------------------------------
// Reels

export interface ReelOptions {
  /** Defaults to three hours after the reel is finished. */
  scheduledDate?: Date | undefined;
  /** Opening hook; an empty text falls back to the entry's own hook. */
  customHook?: string | undefined;
  /** Language buyers read; English when left out. */
  language?: CaptionLanguage | undefined;
  /**
   * Told, during the wait, what the reel will be: its scenes, captions and all, as they
   * will be delivered (only its id and a default schedule are taken again at the end),
   * so that a preview can be drawn ahead of it.
   */
  onDraft?: ((draft: ContentPost) => void) | undefined;
}

/**
 * The fixed wait, with the templates and the language's words loading meanwhile. Both
 * must be done: a slow load makes the wait longer, a failed one (after a retry) fails.
 * The wait's timer starts first, so that it counts from the request, not from after the
 * loads have been set going.
 */
async function waitWithTemplates(ms: number, language: CaptionLanguage) {
  const { templates, copy, waited } = await templatesDuringWait(ms, language);
  await waited;
  return { templates, copy };
}

/** The same, handing the templates over as soon as they are there, with the wait still to end. */
async function templatesDuringWait(ms: number, language: CaptionLanguage) {
  const waited = delay(ms);
  const [templates, copy] = await Promise.all([loadPostTemplates(), loadLanguageCopy(language)]);
  return { templates, copy, waited };
}

/** The reel post of a filled template, stamped (its id, a default schedule) at `stamp`. */
function reelPost(
  product: Product,
  template: ReelTemplate,
  stamp: number,
  scheduledDate: Date | undefined,
): ContentPost {
  const media = firstImage(product);
  return new ContentPost({
    id: `post_${stamp}`,
    productId: product.id,
    productName: product.title,
    type: PostType.reel,
    status: PostStatus.scheduled,
    title: `Viral Reel: ${product.title}`,
    caption: template.caption,
    hashtags: template.hashtags,
    mediaUrl: media,
    thumbnailUrl: media,
    scheduledDate: scheduledDate ?? new Date(stamp + 3 * HOUR_MS),
    views: 0,
    likes: 0,
    comments: 0,
    viralityScore: REEL_VIRALITY,
    scenes: template.scenes,
    audioTrack: REEL_AUDIO_TRACK,
  });
}

/**
 * A 30-second, five-scene reel for a catalogue entry, ready after 1400 ms. Its texts are
 * filled in as soon as the templates are at hand, during the wait, so that its end only
 * delivers them.
 */
async function generateReelFromProduct(
  product: Product,
  { scheduledDate, customHook, language = CaptionLanguage.english, onDraft }: ReelOptions = {},
): Promise<ContentPost> {
  const { templates, copy, waited } = await templatesDuringWait(REEL_DELAY_MS, language);
  // Only an empty hook falls back: a hook of spaces is the user's choice.
  const hook = customHook ? customHook : product.viralHook;
  const template = product.isService
    ? templates.serviceReelTemplate(product, hook, copy.serviceReel)
    : templates.productReelTemplate(product, hook, copy.productReel);
  onDraft?.(reelPost(product, template, nowMs(), scheduledDate));
  await waited;
  return reelPost(product, template, nowMs(), scheduledDate);
}

// ---------------------------------------------------------------------------
// Image and carousel posts

export interface ImagePostOptions {
  isCarousel: boolean;
  /** Defaults to six hours after the post is finished. */
  scheduledDate?: Date | undefined;
  /** Language buyers read; English when left out. */
  language?: CaptionLanguage | undefined;
}

/** A single-image or carousel post with a feature-breakdown caption, ready after 1 second. */
async function generateImagePostFromProduct(
  product: Product,
  { isCarousel, scheduledDate, language = CaptionLanguage.english }: ImagePostOptions,
): Promise<ContentPost> {
  const { templates, copy } = await waitWithTemplates(IMAGE_POST_DELAY_MS, language);
  const { caption, hashtags } = templates.imagePostTemplate(product, copy.imagePost);
  const stamp = nowMs();
  const media = firstImage(product);
  return new ContentPost({
    id: `post_img_${stamp}`,
    productId: product.id,
    productName: product.title,
    type: isCarousel ? PostType.carousel : PostType.singleImage,
    status: PostStatus.scheduled,
    title: `${isCarousel ? 'Carousel' : 'Single Image'}: ${product.title}`,
    caption,
    hashtags,
    mediaUrl: media,
    thumbnailUrl: media,
    scheduledDate: scheduledDate ?? new Date(stamp + 6 * HOUR_MS),
    views: 0,
    likes: 0,
    comments: 0,
    viralityScore: IMAGE_POST_VIRALITY,
    scenes: [],
    audioTrack: PLAN_AUDIO_TRACK,
  });
}

/**
 * Starts loading what the reels and image posts of `language` need, so that a later
 * generation finds it at hand (also offline). Never fails: a generation loads again.
 */
async function prepareLanguage(language: CaptionLanguage): Promise<void> {
  try {
    await Promise.all([loadPostTemplates(), loadLanguageCopy(language)]);
  } catch {
    // Nothing lost: the next generation tries again.
  }
}

/** The content generators. Methods are looked up on this object, so tests can spy on them. */
export const AiGenerationService = {
  generateMonthCalendarPlan,
  generateReelFromProduct,
  generateImagePostFromProduct,
  prepareLanguage,
};
