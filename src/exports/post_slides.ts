// The slide planner of image posts: which slides a carousel or a single-image post
// becomes, in what order, with which picture and texts. Pure: the slide renderer draws
// what this says.
import { PostType, type ContentPost } from '../models/post_content_model';
import type { Product } from '../models/product_model';
import { formatDecimal } from '../platform/format';
import { slideFileName } from './file_names';
import { offerTextsOf, picturesOf, type OfferTexts } from './post_assets';

/** Carousel slides are 4:5, the tallest a feed shows. */
export const CAROUSEL_SLIDE_SIZE = { width: 1080, height: 1350 } as const;
/** A single-image post is square. */
export const SQUARE_SLIDE_SIZE = { width: 1080, height: 1080 } as const;
/** A carousel holds at most ten slides: the cover, eight features and the offer. */
export const MAX_FEATURE_SLIDES = 8;

/** Everything the slides of an image post are made from. */
export interface SlideSource {
  type: PostType;
  /** The post's title, for the file names and when the entry is unknown. */
  title: string;
  /** The entry's hook; "" when unknown. */
  hook: string;
  /** The entry's title; "" when unknown. */
  productTitle: string;
  pictures: readonly string[];
  features: readonly string[];
  /** null when the entry is unknown. */
  offer: OfferTexts | null;
  rating: number;
  reviewCount: number;
  isService: boolean;
  callToAction: string;
  watermarkText: string;
}

export function slideSourceOf(
  post: Pick<ContentPost, 'type' | 'title' | 'mediaUrl'>,
  product: Product | undefined,
  account: { watermarkText: string; callToAction: string },
): SlideSource {
  return {
    type: post.type,
    title: post.title,
    hook: product?.viralHook ?? '',
    productTitle: product?.title ?? '',
    pictures: picturesOf(post, product),
    features: product?.features ?? [],
    offer: product ? offerTextsOf(product) : null,
    rating: product?.rating ?? 0,
    reviewCount: product?.reviewCount ?? 0,
    isService: product?.isService ?? false,
    // A service's own call to action beats the account's default one.
    callToAction: product?.callToAction?.trim() || account.callToAction,
    watermarkText: account.watermarkText,
  };
}

interface SlideBase {
  /** 1-based position. */
  number: number;
  /** Slides in the post. */
  count: number;
  width: number;
  height: number;
  /** Picture text, or null for drawn art. */
  picture: string | null;
  watermarkText: string;
  fileName: string;
}

export interface CoverSlide extends SlideBase {
  kind: 'cover';
  headline: string;
  /** The entry's title under a hook; "" when the headline is the title itself. */
  subline: string;
}

export interface FeatureSlide extends SlideBase {
  kind: 'feature';
  /** 1-based number of the feature. */
  featureNumber: number;
  featureText: string;
  productTitle: string;
}

export interface OfferSlide extends SlideBase {
  kind: 'offer';
  productTitle: string;
  offer: OfferTexts;
  /** "★ 4.8 · 12450+ reviews", or "" without a rating. */
  ratingLine: string;
  callToAction: string;
}

export type Slide = CoverSlide | FeatureSlide | OfferSlide;

/** A slide's own content, before it is placed in the post. */
type Placement = Exclude<keyof SlideBase, 'picture'>;
type SlideContent =
  Omit<CoverSlide, Placement> | Omit<FeatureSlide, Placement> | Omit<OfferSlide, Placement>;

/** "★ 4.8 · 12450+ reviews" (or happy clients for a service); "" without a rating. */
export function ratingLineOf(rating: number, reviewCount: number, isService: boolean): string {
  if (!Number.isFinite(rating) || rating <= 0) return '';
  const stars = `★ ${formatDecimal(rating)}`;
  if (!Number.isFinite(reviewCount) || reviewCount <= 0) return stars;
  const count = Math.round(reviewCount);
  return `${stars} · ${count}+ ${isService ? 'happy clients' : 'reviews'}`;
}

/**
 * The slides of an image post: a carousel has a cover (the hook, or the title, over the
 * first picture), one slide per feature (pictures in turn) and an offer slide; a
 * single-image post is one square cover. Reels and stories have none.
 */
export function planSlides(source: SlideSource): Slide[] {
  if (source.type !== PostType.carousel && source.type !== PostType.singleImage) return [];
  const size = source.type === PostType.carousel ? CAROUSEL_SLIDE_SIZE : SQUARE_SLIDE_SIZE;
  const pictureAt = (turn: number) =>
    source.pictures.length > 0 ? (source.pictures[turn % source.pictures.length] ?? null) : null;
  const hook = source.hook.trim();
  const productTitle = source.productTitle.trim();
  const cover = {
    kind: 'cover' as const,
    picture: pictureAt(0),
    headline: hook || productTitle || source.title,
    subline: hook ? productTitle : '',
  };
  const slides: SlideContent[] = [cover];
  if (source.type === PostType.carousel)
    slides.push(...carouselBody(source, productTitle, pictureAt));
  return slides.map((slide, i): Slide => ({
    ...slide,
    number: i + 1,
    count: slides.length,
    ...size,
    watermarkText: source.watermarkText,
    fileName: slideFileName(source.title, i + 1),
  }));
}

/** The feature slides and the offer slide that follow a carousel's cover. */
function carouselBody(
  source: SlideSource,
  productTitle: string,
  pictureAt: (turn: number) => string | null,
): SlideContent[] {
  const features = source.features
    .map((feature) => feature.trim())
    .filter((feature) => feature !== '')
    .slice(0, MAX_FEATURE_SLIDES);
  const slides: SlideContent[] = [
    ...features.map((featureText, i) => ({
      kind: 'feature' as const,
      picture: pictureAt(i + 1),
      featureNumber: i + 1,
      featureText,
      productTitle,
    })),
  ];
  if (source.offer) {
    slides.push({
      kind: 'offer',
      picture: pictureAt(0),
      productTitle: productTitle || source.title,
      offer: source.offer,
      ratingLine: ratingLineOf(source.rating, source.reviewCount, source.isService),
      callToAction: source.callToAction.trim(),
    });
  }
  return slides;
}

/** Every text the slides draw (to know which faces they need). */
export function slideTexts(slides: readonly Slide[]): string[] {
  return slides.flatMap((slide) => {
    switch (slide.kind) {
      case 'cover':
        return [slide.watermarkText, slide.headline, slide.subline];
      case 'feature':
        return [slide.watermarkText, slide.featureText, slide.productTitle];
      case 'offer':
        return [slide.watermarkText, slide.productTitle, slide.ratingLine, slide.callToAction];
    }
  });
}
