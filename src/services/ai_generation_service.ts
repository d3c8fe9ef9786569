// Content generation: the autopilot's month plan, reels and image/carousel posts.
// The "AI" is simulated: a fixed wait, then templates filled from the catalogue entry.
import { nowMs } from '../platform/clock';
import { delay } from '../platform/delay';
import { formatDecimal, roundHalfAwayFromZero, toUpper } from '../platform/format';
import { createRandom, type RandomSource } from '../platform/random';
import { ContentPost, PostStatus, PostType, ReelScene } from '../models/post_content_model';
import type { Product } from '../models/product_model';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

export const REEL_DELAY_MS = 1400;
export const IMAGE_POST_DELAY_MS = 1000;

const PLAN_AUDIO_TRACK = 'Trending Lo-Fi Hook #4 (Viral)';
const REEL_AUDIO_TRACK = 'Trending Viral Beat #1 (Viral Audio)';
const REEL_VIRALITY = 92.4;
const IMAGE_POST_VIRALITY = 86;

/** "#" + category without "&" and spaces, lower-cased: "Electronics & Wearables" → #electronicswearables. */
export function categoryHashtag(category: string): string {
  return `#${category.replaceAll('&', '').replaceAll(' ', '').toLowerCase()}`;
}

function firstImage(product: Product): string {
  return product.imageUrls[0] ?? '';
}

/** A plain decimal integer, never an exponent. */
function integerText(value: number): string {
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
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

function planReelScenes(product: Product): ReelScene[] {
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
      voiceoverLine: 'Check out the build and performance of this beast!',
      overlayText: `UNMATCHED QUALITY AT ${product.formattedPrice}`,
    }),
    new ReelScene({
      title: 'Call To Action',
      durationSeconds: 4,
      visualDirection: 'Flash discount reminder with swipe up sticker.',
      voiceoverLine: 'Tap the link in bio right now before it sells out!',
      overlayText: 'TAP LINK IN BIO TO ORDER NOW 🔥',
    }),
  ];
}

/**
 * One reel a day (19:30 on even day indexes, 20:30 on odd ones) and a carousel at 11:30
 * every second day, cycling through the catalogue. Posts whose time has passed are
 * published with plausible engagement; the rest are scheduled with none.
 */
function generateMonthCalendarPlan(
  days: number,
  products: readonly Product[],
  start: Date,
): ContentPost[] {
  const plan: ContentPost[] = [];
  if (products.length === 0) return plan;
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
        caption: `⚡ Automatic Daily Reel #${n} generated by Tavrin AI Autopilot.\n\n${product.viralHook}\n\nLink in bio to shop now!`,
        hashtags: ['#reels', '#viral', '#tavrinai', '#growth', '#trending'],
        mediaUrl: media,
        thumbnailUrl: media,
        scheduledDate: reelTime,
        views,
        likes,
        comments,
        viralityScore: reelVirality,
        scenes: planReelScenes(product),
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
        caption: `💡 Detailed feature breakdown for ${product.title}. Swipe for complete specs!`,
        hashtags: ['#productreview', '#carousel', '#ecommerce', '#tavrin'],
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

interface ReelTemplate {
  scenes: ReelScene[];
  hashtags: string[];
  caption: string;
}

/** The values both reel templates fill in. */
function reelValues(product: Product, hook: string) {
  const pair = product.features.slice(0, 2);
  return {
    hook,
    HOOK: toUpper(hook),
    title: product.title,
    brand: product.brand,
    rating: formatDecimal(product.rating),
    reviews: integerText(product.reviewCount),
    price: product.formattedPrice,
    originalPrice: product.formattedOriginalPrice,
    discount: String(product.discountPercentage),
    firstFeature: (defaultText: string): string => product.features[0] ?? defaultText,
    secondFeature: (defaultText: string): string => product.features[1] ?? defaultText,
    pairAnd: pair.join(' and '),
    pairAmp: pair.join(' & '),
    PAIR: toUpper(pair.join(' • ')),
    categoryTag: categoryHashtag(product.category),
  };
}

function productReelTemplate(product: Product, hook: string): ReelTemplate {
  const v = reelValues(product, hook);
  const f1 = v.firstFeature('next-gen premium materials');
  const f2 = v.secondFeature('unmatched durability');
  const featureLines = product.features.map((feature) => `✨ ${feature}`).join('\n');
  return {
    scenes: [
      new ReelScene({
        title: 'Hook (0-3s)',
        durationSeconds: 3.2,
        visualDirection: `Fast zoom-in on ${v.title} with glowing particle transition and bold text punch.`,
        voiceoverLine: v.hook,
        overlayText: v.HOOK,
      }),
      new ReelScene({
        title: 'Agitation (3-8s)',
        durationSeconds: 4.8,
        visualDirection:
          'Split screen comparison showing normal low quality alternatives vs the pain points customers hate.',
        voiceoverLine:
          'Most options on the market overcharge you and break in just 2 months. But look at this gamechanger...',
        overlayText: 'TIRED OF CHEAP ALTERNATIVES? LOOK AT THIS ⚡',
      }),
      new ReelScene({
        title: 'Showcase (8-18s)',
        durationSeconds: 10,
        visualDirection: `High-res 60fps macro camera sweep showing ${v.pairAnd}.`,
        voiceoverLine: `Engineered with ${f1}. Plus you get ${f2}!`,
        overlayText: v.PAIR,
      }),
      new ReelScene({
        title: 'Social Proof (18-24s)',
        durationSeconds: 6,
        visualDirection:
          '5-Star verified review badge overlay with actual user unboxing reaction footage.',
        voiceoverLine: `Over ${v.reviews}+ verified 5-star buyers are already obsessed. Rated ${v.rating} stars!`,
        overlayText: `⭐️⭐️⭐️⭐️⭐️ OVER ${v.reviews} HAPPY BUYERS`,
      }),
      new ReelScene({
        title: 'Action CTA (24-30s)',
        durationSeconds: 6,
        visualDirection: `Direct discount banner (${v.discount}% OFF) with animated finger pointing to bio link.`,
        voiceoverLine: `Today it is on ${v.discount}% OFF for only ${v.price}! Tap the link in our bio to grab yours before stock runs out!`,
        overlayText: `ONLY ${v.price}! TAP LINK IN BIO 🛒🔥`,
      }),
    ],
    hashtags: [
      v.categoryTag,
      '#trendingreels',
      '#viralreels',
      '#instagramgrowth',
      '#explorepage',
      '#musthave',
      '#unboxing',
      '#dealsonline',
      '#indianshoppers',
      '#shoponline',
      '#bestproducts',
      '#tavrinai',
      '#ecommerceindia',
      '#reelsindia',
      '#dailydeals',
    ],
    caption:
      '🔥 STOP SCROLLING! This is literally the best find of the week!\n\n' +
      `${v.title}\n\n` +
      'Why everyone is switching to this:\n' +
      `${featureLines}\n\n` +
      '💰 Deal of the Day:\n' +
      `Original Price: ${v.originalPrice}\n` +
      `⚡ Special Deal: ${v.price} (${v.discount}% FLAT OFF!)\n` +
      `⭐️ Rating: ${v.rating} / 5.0 (${v.reviews}+ Reviews)\n\n` +
      '👇 HOW TO ORDER:\n' +
      '1️⃣ Tap the LINK IN OUR BIO right now!\n' +
      '2️⃣ Or comment "LINK" below and our AI bot will DM you the instant checkout link!\n\n' +
      '⚠️ Limited stock remaining at this promotional price. Free COD available across India 🇮🇳',
  };
}

function serviceReelTemplate(product: Product, hook: string): ReelTemplate {
  const v = reelValues(product, hook);
  const f1 = v.firstFeature('expert dedicated execution');
  const f2 = v.secondFeature('guaranteed outcomes');
  const cta = product.callToAction ?? 'DM "BOOK" to Reserve Free Consultation';
  const captionCta = product.callToAction ?? 'DM "BOOK" to Reserve';
  const audience = product.targetAudience ?? 'ambitious business owners & individuals';
  const deliverableLines = product.features.map((feature) => `✅ ${feature}`).join('\n');
  return {
    scenes: [
      new ReelScene({
        title: 'Viral Hook (0-3s)',
        durationSeconds: 3.5,
        visualDirection: `Kinetic text pop with cinematic camera motion showing real client transformation for ${v.brand}.`,
        voiceoverLine: v.hook,
        overlayText: v.HOOK,
      }),
      new ReelScene({
        title: 'The Problem (3-9s)',
        durationSeconds: 5.5,
        visualDirection: `Split screen showcasing the biggest frustration ${audience} face every single week.`,
        voiceoverLine:
          'Most people waste months of time and lakhs of rupees trying to figure this out alone with zero results. Here is what actually works...',
        overlayText: 'STOP WASTING TIME & MONEY ALONE 🛑',
      }),
      new ReelScene({
        title: 'Our Framework (9-19s)',
        durationSeconds: 10,
        visualDirection: `Behind-the-scenes 4K footage of ${v.title} team delivering ${v.pairAmp}.`,
        voiceoverLine: `With our signature system, you get ${f1}. Plus ${f2}.`,
        overlayText: v.PAIR,
      }),
      new ReelScene({
        title: 'Client Proof (19-25s)',
        durationSeconds: 6,
        visualDirection: `Live video review badge and ${v.rating}★ client satisfaction proof graphic overlay.`,
        voiceoverLine: `Trusted by over ${v.reviews}+ happy clients across India with a ${v.rating} star average satisfaction rating!`,
        overlayText: `⭐️⭐️⭐️⭐️⭐️ ${v.reviews}+ DELIGHTED CLIENTS`,
      }),
      new ReelScene({
        title: 'VIP Offer CTA (25-30s)',
        durationSeconds: 5,
        visualDirection:
          'Limited availability calendar slots graphic with animated pointer to Instagram DM & Bio link.',
        voiceoverLine: `We are opening only 5 new client slots this week. ${cta} right now before appointments are booked out!`,
        overlayText: `${cta}! 🚀📲`,
      }),
    ],
    hashtags: [
      v.categoryTag,
      '#servicebusiness',
      '#leadgeneration',
      '#businessgrowth',
      '#clienttransformation',
      '#resultsguaranteed',
      '#indianbusiness',
      '#entrepreneurindia',
      '#growyourbusiness',
      '#tavrinai',
      '#instagramforbusiness',
      '#trendingreels',
      '#viralmarketing',
    ],
    caption:
      '🚨 ATTENTION: If you want real, proven results without the stress, read this carefully!\n' +
      // The blank-looking second line really holds six spaces.
      '      \n' +
      `${v.title} by ${v.brand}\n\n` +
      '⚡ WHAT YOU GET:\n' +
      `${deliverableLines}\n\n` +
      '⭐️ Client Track Record:\n' +
      `• Rating: ${v.rating} / 5.0\n` +
      `• Happy Clients: ${v.reviews}+\n` +
      `• Pricing / Offer: ${v.price} (Save ${v.discount}% this week!)\n\n` +
      '👇 HOW TO CLAIM YOUR VIP SLOT:\n' +
      `1️⃣ ${captionCta}\n` +
      '2️⃣ Or click the link in our bio to book your 1-on-1 session directly!\n\n' +
      '⚠️ Due to high demand, we only onboard a limited number of clients per month to ensure top quality. Tap below now! 🚀',
  };
}

export interface ReelOptions {
  /** Defaults to three hours after the reel is finished. */
  scheduledDate?: Date | undefined;
  /** Opening hook; an empty text falls back to the entry's own hook. */
  customHook?: string | undefined;
}

/** A 30-second, five-scene reel for a catalogue entry, ready after 1400 ms. */
async function generateReelFromProduct(
  product: Product,
  { scheduledDate, customHook }: ReelOptions = {},
): Promise<ContentPost> {
  await delay(REEL_DELAY_MS);
  // Only an empty hook falls back: a hook of spaces is the user's choice.
  const hook = customHook ? customHook : product.viralHook;
  const template = product.isService
    ? serviceReelTemplate(product, hook)
    : productReelTemplate(product, hook);
  const stamp = nowMs();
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

// ---------------------------------------------------------------------------
// Image and carousel posts

export interface ImagePostOptions {
  isCarousel: boolean;
  /** Defaults to six hours after the post is finished. */
  scheduledDate?: Date | undefined;
}

/** A single-image or carousel post with a feature-breakdown caption, ready after 1 second. */
async function generateImagePostFromProduct(
  product: Product,
  { isCarousel, scheduledDate }: ImagePostOptions,
): Promise<ContentPost> {
  await delay(IMAGE_POST_DELAY_MS);
  const featureLines = product.features.map((feature) => `🔹 ${feature}`).join('\n');
  const caption =
    `📸 Visual Breakdown: Why ${product.title} is dominating 2026!\n\n` +
    'Swipe through to see the real test results ➡️\n\n' +
    'Key Highlights:\n' +
    `${featureLines}\n\n` +
    `🏷️ Exclusive Price: ${product.formattedPrice} (Save ${product.discountPercentage}%)\n` +
    '🚚 Fast Delivery + 7-Day Replacement Guarantee!\n\n' +
    '👉 Check link in bio to order yours today!';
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
    hashtags: [
      '#productoftheweek',
      categoryHashtag(product.category),
      '#smartshopping',
      '#savemoney',
      '#instashopping',
      '#tavrinai',
      '#dealsoftheday',
      '#viralfinds',
    ],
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

/** The content generators. Methods are looked up on this object, so tests can spy on them. */
export const AiGenerationService = {
  generateMonthCalendarPlan,
  generateReelFromProduct,
  generateImagePostFromProduct,
};
