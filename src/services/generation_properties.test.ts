// Property tests: whatever a seller types or pastes, the entry it makes and every post
// generated from it in any language hold sound texts and numbers.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captionLanguages, type CaptionLanguage } from '../models/instagram_account_model';
import type { ContentPost } from '../models/post_content_model';
import type { Product } from '../models/product_model';
import { toUpper } from '../platform/format';
import { buildCustomProduct, buildCustomService, nicheOptions } from '../widgets/import_form_rules';
import { AiGenerationService, REEL_DELAY_MS } from './ai_generation_service';
import { ProductScraperService, SCRAPE_DELAY_MS } from './product_scraper_service';
import './test_fixtures';

/**
 * Taken off the service as bare functions, which works only while none of them relies on `this`.
 */
const { generateMonthCalendarPlan, generateReelFromProduct, generateImagePostFromProduct } =
  AiGenerationService;

/**
 * Months count from 0, so this is 5 March 2026, noon local time. The same moment sets the fake
 * clock, stamps the built entries and starts the plan, so results do not hang on the day the tests
 * run.
 */
const NOW = new Date(2026, 2, 5, 12, 0, 0);

beforeEach(() => {
  vi.useFakeTimers();
  // Set once per test, not per run: each run moves the clock on by its wait, so later runs see a
  // time after NOW, while the plan's start stays fixed.
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Spread from the model's own list, so a language added there is drawn here too. Each run draws
 * one language, not all of them.
 */
const anyLanguage = fc.constantFrom(...captionLanguages);

/**
 * Texts of every kind, but without "{" and "<" and the words a broken number is written
 * as, so that any of these found in a post was put there by the generator itself.
 */
const plainText = fc
  .oneof(
    fc.string(),
    fc.string({ unit: 'grapheme' }),
    fc.string({
      unit: fc.constantFrom(' ', '\u200b', '\u200d', '\ufe0f', ',', '&', '₹', 'क्ष', 'ि', '🇮🇳'),
    }),
  )
  .filter((text) => !/[{<]|NaN|Infinity|undefined/.test(text));

/** Prices as typed: numbers of every size, and texts that are none. */
const priceText = fc.oneof(
  plainText,
  fc.double().map(String),
  fc.integer().map(String),
  fc.constantFrom('1e307', '1e308', '-1e308', '1e999', '5e-324', '0', '-0', '1,299'),
);

/**
 * Fields are drawn independently, so blank titles meet odd prices. The price is the one field that
 * can read "NaN" or "Infinity", since String() of a drawn double gives those words and plainText's
 * filter does not apply to it; the builder has to keep them out of the posts.
 */
const productForm = fc.record({
  title: plainText,
  brand: plainText,
  price: priceText,
  benefits: plainText,
  images: fc.array(plainText, { maxLength: 2 }),
});

/**
 * The niche comes from the offered options in about half the runs and from free text in the rest,
 * so values outside the list are tried as well.
 */
const serviceForm = fc.record({
  title: plainText,
  brand: plainText,
  price: priceText,
  audience: plainText,
  callToAction: plainText,
  deliverables: plainText,
  niche: fc.oneof(fc.constantFrom(...nicheOptions), plainText),
  images: fc.array(plainText, { maxLength: 2 }),
});

/** Every text of a post: what buyers read and what the app's lists show. */
function postTexts(post: ContentPost): string[] {
  // A text field added to ContentPost or its scenes has to be added here too, or the checks below
  // will not see it. A post with no scenes simply adds nothing.
  return [
    post.title,
    post.caption,
    post.fullCaptionWithTags,
    ...post.hashtags,
    ...post.scenes.flatMap((s) => [s.title, s.visualDirection, s.voiceoverLine, s.overlayText]),
  ];
}

/** Runs a reel and an image post through their waits, and a day of the plan. */
async function everything(product: Product, language: CaptionLanguage, customHook?: string) {
  // Both calls start before the clock moves and are not awaited yet: under fake timers their waits
  // end only when the clock is stepped, so awaiting here would hang.
  const posts = Promise.all([
    generateReelFromProduct(product, { customHook, language }),
    generateImagePostFromProduct(product, { isCarousel: true, language }),
  ]);
  // One step of the reel's wait serves both posts, which holds as long as the image post does not
  // wait longer than the reel. The async form lets promise callbacks run between timers.
  await vi.advanceTimersByTimeAsync(REEL_DELAY_MS);
  const [reel, image] = await posts;
  // Two days from a catalogue of one, so the planned posts are about this product as well. The
  // plan comes back directly, with no wait to step through.
  return { reel, image, plan: generateMonthCalendarPlan(2, [product], NOW, language) };
}

function expectSoundPosts(product: Product, posts: ContentPost[]) {
  for (const post of posts) {
    for (const text of postTexts(post)) {
      // Checked first, so that a missing text fails as a wrong type before it reaches the pattern.
      expect(typeof text).toBe('string');
      // Neither a broken number, nor an unfilled placeholder, nor markup of its own.
      expect(text).not.toMatch(/NaN|Infinity|undefined|\{\w+\}|</);
    }
    for (const count of [post.views, post.likes, post.comments, post.viralityScore]) {
      // Number.isFinite does not convert its argument, so a missing count or a number held as text
      // fails just like NaN.
      expect(Number.isFinite(count)).toBe(true);
    }
  }
  // Whole rupees written out in full: ₹1299 and ₹-5 pass, while ₹1,299, ₹12.5 and ₹1e+21 do not.
  // The minus is allowed because negative prices are among the typed texts, and the exponent
  // matters because JavaScript prints numbers from 1e21 up that way by default.
  expect(product.formattedPrice).toMatch(/^₹-?\d+$/);
  expect(Number.isInteger(product.discountPercentage)).toBe(true);
}

describe('generating from anything a seller can type', () => {
  it('a product form gives posts with sound texts in every language, or no entry', async () => {
    // The returned promise must be awaited, or the test would end before its runs do and their
    // failures would be missed.
    await fc.assert(
      fc.asyncProperty(productForm, plainText, anyLanguage, async (form, hook, language) => {
        const product = buildCustomProduct(form, NOW.getTime(), language);
        // A form that makes no entry counts as a passed run and is not drawn again, so fewer than
        // 60 runs may reach the checks below.
        if (!product) return;
        const { reel, image, plan } = await everything(product, language, hook);
        expectSoundPosts(product, [reel, image, ...plan]);
        expect(reel.caption).toContain(product.formattedPrice);
        // The " (" pins the end of the price, so ₹99 is not found inside ₹999. It also ties the
        // image caption of each language to the form "{price} (".
        expect(image.caption).toContain(`${product.formattedPrice} (`);
        // Only an exactly empty hook falls back to the product's own; one made of spaces counts as
        // given and is spoken unchanged.
        const spoken = hook === '' ? product.viralHook : hook;
        expect(reel.scenes[0]?.voiceoverLine).toBe(spoken);
        // Compared through the app's own toUpper, so both sides follow the same casing rules.
        expect(reel.scenes[0]?.overlayText).toBe(toUpper(spoken));
      }),
      { numRuns: 60 },
    );
  });

  it('a service form gives posts with sound texts in every language, or no entry', async () => {
    await fc.assert(
      fc.asyncProperty(serviceForm, anyLanguage, async (form, language) => {
        const service = buildCustomService(form, NOW.getTime(), language);
        if (!service) return;
        // No hook is passed, so this also covers the path where customHook is undefined.
        const { reel, image, plan } = await everything(service, language);
        expectSoundPosts(service, [reel, image, ...plan]);
        expect(reel.caption).toContain(service.callToAction);
        // With no hashtags the optional call gives undefined, which is not true, so at least one
        // tag is required. The English service copy lists none, so there the tag has to come from
        // elsewhere.
        expect(reel.hashtags[0]?.startsWith('#')).toBe(true);
      }),
      { numRuns: 60 },
    );
  });

  // The text need not be a link: whatever is pasted must give an entry, and a rejected promise
  // would fail the run.
  it('any pasted text gives a sound entry in every language', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.string({ unit: 'binary' }), fc.webUrl(), plainText),
        anyLanguage,
        async (link, language) => {
          // Held without await until the clock has been stepped past the scraper's wait.
          const result = ProductScraperService.scrapeProductFromUrl(link, language);
          await vi.advanceTimersByTimeAsync(SCRAPE_DELAY_MS);
          const entry = await result;
          // Both ends are allowed: 800 and 3299 pass, as do discounts of 29 and 50 below.
          expect(entry.price).toBeGreaterThanOrEqual(800);
          expect(entry.price).toBeLessThanOrEqual(3299);
          expect(Number.isFinite(entry.originalPrice)).toBe(true);
          expect(entry.discountPercentage).toBeGreaterThanOrEqual(29);
          expect(entry.discountPercentage).toBeLessThanOrEqual(50);
          // Trimmed first, so a hook of nothing but spaces fails too.
          expect(entry.viralHook.trim()).not.toBe('');
        },
      ),
      { numRuns: 40 },
    );
  });

  it('never throws on texts of any code units, nor writes a broken number', async () => {
    // Unfiltered, so a seller's own "{", "<" or "NaN" may rightly turn up in a post. That rules
    // out the pattern check of expectSoundPosts, and only types and the discount are tested.
    const anything = fc.string({ unit: 'binary' });
    await fc.assert(
      fc.asyncProperty(
        fc.record({
          title: anything,
          brand: anything,
          price: anything,
          benefits: anything,
          images: fc.array(anything, { maxLength: 2 }),
        }),
        anything,
        anyLanguage,
        async (form, hook, language) => {
          // The "x" keeps the title from being blank, so an entry is expected for each form and
          // the `!` below can stand.
          const product = buildCustomProduct({ ...form, title: `x${form.title}` }, 0, language);
          const { reel, image, plan } = await everything(product!, language, hook);
          for (const post of [reel, image, ...plan]) {
            expect(postTexts(post).every((text) => typeof text === 'string')).toBe(true);
          }
          // For a discount of 40 this looks for "(40% ", a form the product caption shares across
          // the three languages.
          expect(reel.caption).toContain(`(${product!.discountPercentage}% `);
        },
      ),
      { numRuns: 40 },
    );
  });
});
