// The reel and image-post templates: the fixed shape of each post (scene names, lengths
// and shot descriptions, the English hashtags) filled with one language's words and the
// catalogue entry's fields. Loaded with the generators, during their fixed waits.
import { formatDecimal, toUpper } from '../platform/format';
import { ReelScene } from '../models/post_content_model';
import type { Product } from '../models/product_model';
import type { ImagePostCopy, ReelCopy, ServiceReelCopy } from './caption_copy';
import { categoryHashtag, fillTemplate, integerText } from './template_text';

/**
 * What both reel builders return: scenes in playing order, hashtags in display order, and a
 * caption whose placeholders are already filled.
 */
export interface ReelTemplate {
  scenes: ReelScene[];
  hashtags: string[];
  caption: string;
}

/**
 * Placed between the category hashtag and the language's own hashtags. The lists are joined as
 * they are, so a tag present in two of them would appear twice in the post.
 */
const PRODUCT_HASHTAGS = [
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
];

/**
 * Takes the same place in service reels. It shares '#tavrinai' and '#trendingreels' with the
 * product list, and a reel uses just one of the two lists.
 */
const SERVICE_HASHTAGS = [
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
];

/**
 * One line per feature with no line break at the end: features A and B with bullet ✨ give "✨ A", a
 * newline, then "✨ B". With no features the result is empty text.
 */
function featureLines(product: Product, bullet: string): string {
  return product.features.map((feature) => `${bullet} ${feature}`).join('\n');
}

/**
 * The index signature lets this interface be passed where fillTemplate's callers expect a Record
 * of strings, and it forces every named field to be a string, so numbers must be converted first.
 */
interface ReelValues {
  [name: string]: string;
  title: string;
  brand: string;
  rating: string;
  reviews: string;
  price: string;
  originalPrice: string;
  discount: string;
  f1: string;
  f2: string;
}

/** The values every reel text may use, as text. */
function reelValues(product: Product, copy: ReelCopy): ReelValues {
  // The language's default features step in by position: a product with one feature keeps it as f1
  // and gets the default as f2. The ?? operator replaces just a missing value, so an empty feature
  // text would be kept.
  return {
    title: product.title,
    brand: product.brand,
    rating: formatDecimal(product.rating),
    reviews: integerText(product.reviewCount),
    price: product.formattedPrice,
    originalPrice: product.formattedOriginalPrice,
    discount: String(product.discountPercentage),
    f1: product.features[0] ?? copy.defaultFirstFeature,
    f2: product.features[1] ?? copy.defaultSecondFeature,
  };
}

/** The first two features (one, or none, when there are fewer). */
function featurePair(product: Product): string[] {
  return product.features.slice(0, 2);
}

/**
 * The hook is used word for word. Unlike the other spoken lines it does not go through
 * fillTemplate, so a placeholder inside it would stay unfilled.
 */
function hookScene(title: string, durationSeconds: number, visualDirection: string, hook: string) {
  return new ReelScene({
    title,
    durationSeconds,
    visualDirection,
    voiceoverLine: hook,
    overlayText: toUpper(hook),
  });
}

function copyScene(
  title: string,
  durationSeconds: number,
  visualDirection: string,
  voiceover: string,
  overlay: string,
  values: Readonly<Record<string, string>>,
): ReelScene {
  // Both texts are templates over the same values. The visual direction must arrive complete,
  // because it is not filled here, and the overlay keeps the letter case of the copy.
  return new ReelScene({
    title,
    durationSeconds,
    visualDirection,
    voiceoverLine: fillTemplate(voiceover, values),
    overlayText: fillTemplate(overlay, values),
  });
}

/** Ten seconds on the first two features, which are also its on-screen text. */
function showcaseScene(
  title: string,
  visualDirection: string,
  voiceover: string,
  pair: readonly string[],
  values: Readonly<Record<string, string>>,
): ReelScene {
  // The overlay comes from the product's real features, while the voiceover may use f1 and f2 with
  // their defaults. A product without features can therefore have a full spoken line above an
  // empty overlay.
  return new ReelScene({
    title,
    durationSeconds: 10,
    visualDirection,
    voiceoverLine: fillTemplate(voiceover, values),
    overlayText: toUpper(pair.join(' • ')),
  });
}

/** The direct-response shopping reel of a product. */
export function productReelTemplate(product: Product, hook: string, copy: ReelCopy): ReelTemplate {
  const values = reelValues(product, copy);
  const pair = featurePair(product);
  // Scene lengths add up to 30 seconds: 3.2 + 4.8 + 10 + 6 + 6. The ten come from showcaseScene,
  // so a change there shifts both reels, and the time ranges in the titles are plain text to be
  // edited by hand.
  return {
    scenes: [
      hookScene(
        'Hook (0-3s)',
        3.2,
        `Fast zoom-in on ${product.title} with glowing particle transition and bold text punch.`,
        hook,
      ),
      copyScene(
        'Agitation (3-8s)',
        4.8,
        'Split screen comparison showing normal low quality alternatives vs the pain points customers hate.',
        copy.problem.voiceover,
        copy.problem.overlay,
        values,
      ),
      showcaseScene(
        'Showcase (8-18s)',
        `High-res 60fps macro camera sweep showing ${pair.join(' and ')}.`,
        copy.showcaseVoiceover,
        pair,
        values,
      ),
      copyScene(
        'Social Proof (18-24s)',
        6,
        '5-Star verified review badge overlay with actual user unboxing reaction footage.',
        copy.proof.voiceover,
        copy.proof.overlay,
        values,
      ),
      copyScene(
        'Action CTA (24-30s)',
        6,
        `Direct discount banner (${values.discount}% OFF) with animated finger pointing to bio link.`,
        copy.offer.voiceover,
        copy.offer.overlay,
        values,
      ),
    ],
    hashtags: [categoryHashtag(product.category), ...PRODUCT_HASHTAGS, ...copy.hashtags],
    caption: fillTemplate(copy.caption, {
      ...values,
      featureLines: featureLines(product, '✨'),
    }),
  };
}

/** The lead-generation reel of a service business. */
export function serviceReelTemplate(
  product: Product,
  hook: string,
  copy: ServiceReelCopy,
): ReelTemplate {
  // The service's own call to action serves both cta here and captionCta below. When it is
  // missing, the two fall back to different defaults, one for the scenes and one for the caption.
  const values = {
    ...reelValues(product, copy),
    cta: product.callToAction ?? copy.defaultCallToAction,
  };
  const audience = product.targetAudience ?? 'ambitious business owners & individuals';
  const pair = featurePair(product);
  // The same five-step shape, also 30 seconds long: 3.5 + 5.5 + 10 + 6 + 5.
  return {
    scenes: [
      hookScene(
        'Viral Hook (0-3s)',
        3.5,
        `Kinetic text pop with cinematic camera motion showing real client transformation for ${product.brand}.`,
        hook,
      ),
      copyScene(
        'The Problem (3-9s)',
        5.5,
        `Split screen showcasing the biggest frustration ${audience} face every single week.`,
        copy.problem.voiceover,
        copy.problem.overlay,
        values,
      ),
      showcaseScene(
        'Our Framework (9-19s)',
        `Behind-the-scenes 4K footage of ${product.title} team delivering ${pair.join(' & ')}.`,
        copy.showcaseVoiceover,
        pair,
        values,
      ),
      copyScene(
        'Client Proof (19-25s)',
        6,
        `Live video review badge and ${values.rating}★ client satisfaction proof graphic overlay.`,
        copy.proof.voiceover,
        copy.proof.overlay,
        values,
      ),
      copyScene(
        'VIP Offer CTA (25-30s)',
        5,
        'Limited availability calendar slots graphic with animated pointer to Instagram DM & Bio link.',
        copy.offer.voiceover,
        copy.offer.overlay,
        values,
      ),
    ],
    hashtags: [categoryHashtag(product.category), ...SERVICE_HASHTAGS, ...copy.hashtags],
    caption: fillTemplate(copy.caption, {
      ...values,
      featureLines: featureLines(product, '✅'),
      captionCta: product.callToAction ?? copy.defaultCaptionCallToAction,
    }),
  };
}

/** Caption and hashtags of a single-image or carousel post, for products and services alike. */
export function imagePostTemplate(
  product: Product,
  copy: ImagePostCopy,
): { caption: string; hashtags: string[] } {
  // The caption copy can rely on these four values alone. Names such as brand or rating, which
  // reel texts may use, are not supplied here.
  return {
    caption: fillTemplate(copy.caption, {
      title: product.title,
      featureLines: featureLines(product, '🔹'),
      price: product.formattedPrice,
      discount: String(product.discountPercentage),
    }),
    hashtags: [
      '#productoftheweek',
      categoryHashtag(product.category),
      '#smartshopping',
      '#savemoney',
      '#instashopping',
      '#tavrinai',
      '#dealsoftheday',
      '#viralfinds',
      ...copy.hashtags,
    ],
  };
}
