/*
 * Checks how an image post turns into slides, mostly on plain slide data, without drawing
 * anything. Most cases build a post, merge it with a catalogue entry and the account's texts
 * through slideSourceOf, then read what planSlides returns. The rating line and the list of drawn
 * texts are checked separately at the end. The fixture entry supplies the hook, title, three
 * features, price and rating that the expected values repeat, so a change to that fixture shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { ContentPost, PostStatus, PostType } from '../models/post_content_model';
import type { Product } from '../models/product_model';
import { makeProduct } from '../services/test_fixtures';
import { planSlides, ratingLineOf, slideSourceOf, slideTexts, type Slide } from './post_slides';

/**
 * The call to action here is the account default, which a non-blank one on the entry replaces.
 */
const ACCOUNT = { watermarkText: '@shop', callToAction: 'Tap link in bio 🛒' };

/**
 * Only type, title and mediaUrl reach slideSourceOf; the other fields just satisfy the
 * constructor. The title feeds the file names and is the last choice for the headline.
 */
function post(type: PostType, title: string, mediaUrl = 'https://example.com/lamp.jpg') {
  return new ContentPost({
    id: 'post_img_1',
    productId: 'prod_test',
    productName: 'Desk Lamp',
    type,
    status: PostStatus.scheduled,
    title,
    caption: '',
    hashtags: [],
    mediaUrl,
    thumbnailUrl: mediaUrl,
    scheduledDate: new Date(2026, 11, 18, 11, 30),
    views: 0,
    likes: 0,
    comments: 0,
    viralityScore: 86,
    scenes: [],
    audioTrack: '',
  });
}

/**
 * An undefined product stands for a post whose catalogue entry is unknown.
 */
const slidesOf = (type: PostType, product: Product | undefined, title = 'Carousel: Desk Lamp') =>
  planSlides(slideSourceOf(post(type, title), product, ACCOUNT));

/** Each slide in short: kind, the main text, the picture. */
function outline(slides: readonly Slide[]) {
  // Checking kind narrows the union, so the last branch can read offer, which exists on offer
  // slides alone.
  return slides.map((slide) => {
    const text =
      slide.kind === 'cover'
        ? slide.headline
        : slide.kind === 'feature'
          ? slide.featureText
          : slide.offer.price;
    return [slide.kind, text, slide.picture];
  });
}

describe('planSlides', () => {
  // Two pictures for five slides force the turn to wrap: the features take turns 1, 2 and 3,
  // giving p1, p0, p1, while the cover and the offer both ask for turn 0.
  const product = makeProduct({ imageUrls: ['p0.jpg', 'p1.jpg'] });

  it('makes a carousel a cover, one slide per feature with the pictures in turn, and the offer', () => {
    const slides = slidesOf(PostType.carousel, product);
    expect(outline(slides)).toEqual([
      ['cover', 'Your desk deserves this!', 'p0.jpg'],
      ['feature', 'Warm light', 'p1.jpg'],
      ['feature', 'USB charging', 'p0.jpg'],
      ['feature', 'Folds flat', 'p1.jpg'],
      ['offer', '₹1000', 'p0.jpg'],
    ]);
    // Numbers run through the whole post across all kinds, and count is the final total, so both
    // can be set only once the slide list is complete.
    expect(slides.map((slide) => [slide.number, slide.count, slide.width, slide.height])).toEqual(
      [1, 2, 3, 4, 5].map((number) => [number, 5, 1080, 1350]),
    );
    expect(slides.map((slide) => slide.fileName)).toEqual(
      [1, 2, 3, 4, 5].map((n) => `tavrin-carousel-desk-lamp-${n}.jpg`),
    );
    expect(slides.every((slide) => slide.watermarkText === '@shop')).toBe(true);
    // Index 2 is the second feature because the cover holds index 0; featureNumber counts
    // features, not slides.
    expect(slides[2]).toMatchObject({ featureNumber: 2, productTitle: 'Desk Lamp' });
  });

  it('makes a single-image post one square cover', () => {
    const slides = slidesOf(PostType.singleImage, product, 'Single Image: Desk Lamp');
    // The entry has features and an offer, yet a single image stops after the cover.
    expect(slides).toEqual([
      {
        kind: 'cover',
        number: 1,
        count: 1,
        width: 1080,
        height: 1080,
        picture: 'p0.jpg',
        headline: 'Your desk deserves this!',
        subline: 'Desk Lamp',
        watermarkText: '@shop',
        fileName: 'tavrin-single-image-desk-lamp-1.jpg',
      },
    ]);
  });

  it.each([PostType.reel, PostType.story])('makes no slides of a post of type %i', (type) => {
    expect(slidesOf(type, product)).toEqual([]);
  });

  // The headline falls from hook to entry title to post title, skipping blanks after trimming. The
  // subline is filled only under a hook, otherwise the title would appear twice.
  it.each([
    ['the hook over the title', makeProduct(), 'Your desk deserves this!', 'Desk Lamp'],
    ['the title when the hook is blank', makeProduct({ viralHook: '  ' }), 'Desk Lamp', ''],
    ['the post’s title when the entry is unknown', undefined, 'Carousel: Desk Lamp', ''],
  ])('puts %s on the cover', (_name, entry, headline, subline) => {
    expect(slidesOf(PostType.carousel, entry)[0]).toMatchObject({ headline, subline });
  });

  it('drops blank features and keeps at most eight, so a carousel has at most ten slides', () => {
    // Thirteen entries, one of them blank. Blanks go before the cut to eight, so Feature 8 still
    // fits: 1 cover + 8 features + 1 offer = 10.
    const features = [' ', ...Array.from({ length: 12 }, (_, i) => `Feature ${i + 1}`)];
    const slides = slidesOf(PostType.carousel, makeProduct({ features }));
    expect(slides).toHaveLength(10);
    expect(slides[1]).toMatchObject({ featureText: 'Feature 1', featureNumber: 1 });
    expect(slides[8]).toMatchObject({ featureText: 'Feature 8' });
    expect(slides[9]!.kind).toBe('offer');
  });

  it('has a cover and an offer for an entry without features', () => {
    // The offer depends on the entry being known, not on it having features.
    const slides = slidesOf(PostType.carousel, makeProduct({ features: [] }));
    expect(slides.map((slide) => slide.kind)).toEqual(['cover', 'offer']);
  });

  it('has only the cover when the entry is unknown (no offer to show)', () => {
    // Without an entry the picture falls back to the post's own media and the headline to its
    // title.
    expect(outline(slidesOf(PostType.carousel, undefined))).toEqual([
      ['cover', 'Carousel: Desk Lamp', 'https://example.com/lamp.jpg'],
    ]);
  });

  it('leaves the picture to drawn art when there is none', () => {
    // Both picture sources are empty, so each of the five slides gets null instead of an index
    // taken modulo zero.
    const source = slideSourceOf(
      post(PostType.carousel, 'Carousel: X', ''),
      makeProduct({ imageUrls: [] }),
      ACCOUNT,
    );
    expect(planSlides(source).map((slide) => slide.picture)).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // A list price of 900 is below the price of 1000, so nothing is saved and originalPrice becomes
  // null; 1000 against 2000 saves 50 percent.
  it.each([
    [
      'the discount',
      makeProduct(),
      { price: '₹1000', originalPrice: '₹2000', discountPercent: 50 },
    ],
    [
      'no list price without a saving',
      makeProduct({ originalPrice: 900 }),
      { price: '₹1000', originalPrice: null, discountPercent: 0 },
    ],
  ])('offers %s', (_name, entry, offer) => {
    expect(slidesOf(PostType.carousel, entry).at(-1)).toMatchObject({ kind: 'offer', offer });
  });

  // The entry's text is trimmed before the choice, so a lone blank counts as none and falls back
  // to the account's.
  it.each([
    ['the account’s call to action for a product', makeProduct(), 'Tap link in bio 🛒'],
    [
      'a service’s own call to action',
      makeProduct({ isService: true, callToAction: ' DM "BOOK" now ' }),
      'DM "BOOK" now',
    ],
    [
      'the account’s when a service has none',
      makeProduct({ isService: true, callToAction: ' ' }),
      'Tap link in bio 🛒',
    ],
  ])('asks with %s', (_name, entry, callToAction) => {
    expect(slidesOf(PostType.carousel, entry).at(-1)).toMatchObject({ callToAction });
  });

  it('keeps texts as they are, markup, quotes and all, and still names files safely', () => {
    // The \n is a real line break, and the 2,000 trailing letters push the title far past the file
    // name's limit.
    const nasty = `<img src=x onerror=alert(1)> "quoted", semi; new\nline 🔥${'x'.repeat(2000)}`;
    const slides = planSlides(
      slideSourceOf(
        post(PostType.carousel, nasty),
        makeProduct({ title: nasty, viralHook: nasty, features: [nasty] }),
        ACCOUNT,
      ),
    );
    expect(slides[0]).toMatchObject({ headline: nasty.trim(), subline: nasty.trim() });
    expect(slides[1]).toMatchObject({ featureText: nasty.trim() });
    // The name is built from the post's title, so the slug must lose markup and emoji and keep at
    // most 40 characters.
    for (const slide of slides) expect(slide.fileName).toMatch(/^tavrin-[a-z0-9-]{1,40}-\d+\.jpg$/);
  });
});

describe('ratingLineOf', () => {
  // A rating of zero or NaN empties the line even with 120 reviews, whereas a missing count drops
  // just the second half. Whole ratings keep one decimal, as in 5.0.
  it.each([
    [4.5, 120, false, '★ 4.5 · 120+ reviews'],
    [5, 40, true, '★ 5.0 · 40+ happy clients'],
    [4.2, 0, false, '★ 4.2'],
    [0, 120, false, ''],
    [Number.NaN, 120, false, ''],
  ])('rating %f over %i (service %s) reads %j', (rating, count, isService, line) => {
    expect(ratingLineOf(rating, count, isService)).toBe(line);
  });
});

describe('slideTexts', () => {
  it('lists every text the slides draw, to pick the faces they need', () => {
    // One feature gives three slides, so the list holds 3 + 3 + 4 texts. Repeats stay in, since
    // the list is not made unique.
    const texts = slideTexts(slidesOf(PostType.carousel, makeProduct({ features: ['गर्म रोशनी'] })));
    expect(texts).toEqual([
      '@shop',
      'Your desk deserves this!',
      'Desk Lamp',
      '@shop',
      'गर्म रोशनी',
      'Desk Lamp',
      '@shop',
      'Desk Lamp',
      '★ 4.5 · 120+ reviews',
      'Tap link in bio 🛒',
    ]);
  });
});
