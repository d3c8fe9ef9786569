/*
 * Checks that every text a generated reel, image post or month plan shows buyers comes out
 * complete in each caption language, with the entry's own words untouched. The first two groups
 * run the generators under fake timers and flatten the resulting posts into named fields, which
 * are then checked one by one or paired by position with the English ones. Tests on the app's own
 * titles and timings, default calls to action, odd braces and a stray language value compare
 * chosen fields directly. The last group leaves the generators out and compares the copy objects
 * themselves, text by text, with English as the baseline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CaptionLanguage,
  captionLanguageText,
  captionLanguages,
} from '../models/instagram_account_model';
import type { ContentPost } from '../models/post_content_model';
import type { Product } from '../models/product_model';
import { AiGenerationService } from './ai_generation_service';
import type { LanguageCopy, PlanCopy } from './caption_copy';
import { englishCopy } from './copy_english';
import { hindiCopy } from './copy_hindi';
import { hinglishCopy } from './copy_hinglish';
import { planCopyFor } from './plan_copy';
import { ProductScraperService } from './product_scraper_service';
import { makeProduct } from './test_fixtures';

/**
 * The generators don't use `this`, so they work detached from the object. A spy set on
 * `AiGenerationService` later would not be seen through these names.
 */
const { generateMonthCalendarPlan, generateReelFromProduct, generateImagePostFromProduct } =
  AiGenerationService;

/**
 * Entries are picked by position, and the casts hide a missing one, so reordering the sample list
 * changes what these tests cover. `agency` has to stay a service.
 */
const samples = ProductScraperService.getSampleProducts();
const cushion = samples[3] as Product;
const agency = samples[4] as Product;

/**
 * Noon on 5 March 2026, local time (months count from 0). On plan day 1 the 11:30 carousel is
 * already past and so published, while the 19:30 reel is still scheduled.
 */
const NOW = new Date(2026, 2, 5, 12, 0, 0);
/**
 * Neither pattern has the `g` flag, so repeated `test` calls keep no position between texts.
 */
const DEVANAGARI = /\p{Script=Devanagari}/u;
const PLACEHOLDER = /\{\w+\}/;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes a promise whose generator has already started, so its wait is registered before the timers
 * are run. Awaiting the promise first would hang, since fake timers don't advance by themselves.
 */
async function finish<T>(promise: Promise<T>): Promise<T> {
  await vi.runAllTimersAsync();
  return promise;
}

interface Field {
  name: string;
  text: string;
  /** Written by a template (not the entry's own hook or features passed through). */
  written: boolean;
}

/** Every text a reel, an image post and a day of the plan show buyers, by name. */
async function buyerTexts(product: Product, language: CaptionLanguage): Promise<Field[]> {
  // Both generators start together, so one run of the timers ends the 1400 ms and the 1000 ms
  // wait.
  const [reel, image] = await finish(
    Promise.all([
      generateReelFromProduct(product, { language }),
      generateImagePostFromProduct(product, { isCarousel: true, language }),
    ]),
  );
  // One day gives exactly two posts, the reel pushed first and then the carousel, because day
  // index 0 is even. The tuple cast relies on that order.
  const [planReel, planCarousel] = generateMonthCalendarPlan(1, [product], NOW, language) as [
    ContentPost,
    ContentPost,
  ];
  const fields: Field[] = [];
  const add = (name: string, text: string, written = true) => fields.push({ name, text, written });
  const addPost = (prefix: string, post: ContentPost) => {
    add(`${prefix} caption`, post.caption);
    // Image and carousel posts have no scenes and add only a caption and hashtags. Index 2 is the
    // feature showcase in the five-scene reel but the call to action in the three-scene plan reel,
    // hence the prefix check.
    post.scenes.forEach((scene, i) => {
      // The hook scene speaks and shows the entry's hook; the showcase shows its features.
      const passedThrough = i === 0 || (prefix === 'reel' && i === 2);
      // The showcase's spoken line still counts as written: it is a template sentence around the
      // features, and only its overlay is the features alone.
      add(`${prefix} scene ${i + 1} voiceover`, scene.voiceoverLine, i !== 0);
      add(`${prefix} scene ${i + 1} overlay`, scene.overlayText, !passedThrough);
    });
    add(`${prefix} hashtags`, post.hashtags.join(' '));
  };
  addPost('reel', reel);
  addPost('image', image);
  addPost('plan reel', planReel);
  addPost('plan carousel', planCarousel);
  return fields;
}

describe.each(captionLanguages.map((language) => [captionLanguageText(language), language]))(
  'posts in %s',
  (_name, language) => {
    it.each([
      ['a product', cushion],
      ['a service', agency],
    ])('fill every field for %s, keep its price and leave no placeholder', async (_k, sample) => {
      const fields = await buyerTexts(sample, language);
      for (const { name, text } of fields) {
        expect(text.trim(), name).not.toBe('');
        expect(text, name).not.toMatch(PLACEHOLDER);
        expect(text, name).not.toMatch(/undefined|NaN|Infinity/);
      }
      // Prefix and scene number make the names unique, so no field overwrites another in the map.
      const byName = new Map(fields.map((field) => [field.name, field.text]));
      // Scene 5 is the offer. A service's offer is built around its call to action, so the price
      // is required there for products only.
      for (const name of [
        'reel caption',
        'image caption',
        'plan reel scene 2 overlay',
        ...(sample.isService ? [] : ['reel scene 5 voiceover', 'reel scene 5 overlay']),
      ]) {
        expect(byName.get(name), name).toContain(sample.formattedPrice);
      }
      expect(byName.get('reel caption')).toContain(sample.title);
      expect(byName.get('image caption')).toContain(`${sample.discountPercentage}%`);
      for (const { name, text, written } of fields) {
        if (!written) continue;
        // One Devanagari character is enough for Hindi, while the other languages may have none.
        // Captions embed the title, so the sample entries must themselves be free of Devanagari.
        const devanagari = DEVANAGARI.test(text);
        expect(devanagari, name).toBe(language === CaptionLanguage.hindi);
      }
    });
  },
);

describe('Hinglish and Hindi beside English', () => {
  it.each([
    ['Hinglish', 'a product', CaptionLanguage.hinglish, false],
    ['Hindi', 'a product', CaptionLanguage.hindi, false],
    ['Hinglish', 'a service', CaptionLanguage.hinglish, true],
    ['Hindi', 'a service', CaptionLanguage.hindi, true],
  ])(
    '%s rewrites every written text of %s and adds its own hashtags after the English ones',
    async (_n, _k, language, isService) => {
      const entry = makeProduct({ isService });
      const base = await buyerTexts(entry, CaptionLanguage.english);
      const translated = await buyerTexts(entry, language);
      // Equal name lists come first because the loop below pairs the two languages by index.
      expect(translated.map((f) => f.name)).toEqual(base.map((f) => f.name));
      translated.forEach((field, i) => {
        const original = base[i] as Field;
        if (field.name.endsWith('hashtags')) {
          // The trailing ` #` demands the full English list, unchanged and in order, followed by
          // at least one more hashtag.
          expect(field.text.startsWith(`${original.text} #`), field.name).toBe(true);
        } else if (field.written) {
          expect(field.text, field.name).not.toBe(original.text);
        } else {
          expect(field.text, field.name).toBe(original.text);
        }
      });
    },
  );

  it('keeps titles, shot descriptions, scene names and timings, which are the app’s own', async () => {
    const reels = await finish(
      Promise.all(
        captionLanguages.map((language) => generateReelFromProduct(agency, { language })),
      ),
    );
    const shape = (post: ContentPost) => ({
      title: post.title,
      scenes: post.scenes.map((s) => [s.title, s.durationSeconds, s.visualDirection]),
      audio: post.audioTrack,
      virality: post.viralityScore,
    });
    expect(reels.map(shape)).toEqual(reels.map(() => shape(reels[0] as ContentPost)));
    // Three days give five posts: three reels, and carousels on day indexes 0 and 2. Virality and
    // engagement are left out because they are drawn at random for each plan.
    const plans = captionLanguages.map((language) =>
      generateMonthCalendarPlan(3, [cushion, agency], NOW, language).map((p) => [
        p.id,
        p.title,
        p.scheduledDate.getTime(),
        p.status,
      ]),
    );
    expect(plans[1]).toEqual(plans[0]);
    expect(plans[2]).toEqual(plans[0]);
  });

  it('writes Hinglish overlays in capitals and leaves Devanagari as it is', async () => {
    // The hook mixes scripts on purpose: capitals change the Latin part, while Devanagari has no
    // case and must come through as it is.
    const product = makeProduct({ viralHook: 'Yeh dekho! देखो ✨' });
    const [hinglish, hindi] = await finish(
      Promise.all([
        generateReelFromProduct(product, { language: CaptionLanguage.hinglish }),
        generateReelFromProduct(product, { language: CaptionLanguage.hindi }),
      ]),
    );
    expect(hinglish.scenes[0]?.overlayText).toBe('YEH DEKHO! देखो ✨');
    for (const scene of hinglish.scenes.slice(1)) {
      expect(scene.overlayText).toBe(scene.overlayText.toUpperCase());
    }
    expect(hindi.scenes[4]?.overlayText).toBe('सिर्फ़ ₹1000! बायो लिंक पर टैप करें 🛒🔥');
  });

  it.each([
    [
      'Hinglish',
      CaptionLanguage.hinglish,
      'Free Consultation ke liye "BOOK" DM karo',
      'Slot ke liye "BOOK" DM karo',
    ],
    ['Hindi', CaptionLanguage.hindi, 'फ़्री कंसल्टेशन के लिए "BOOK" DM करें', 'स्लॉट के लिए "BOOK" DM करें'],
  ])(
    'gives a service without a call to action the %s defaults',
    async (_n, language, cta, short) => {
      const reel = await finish(
        generateReelFromProduct(makeProduct({ isService: true }), { language }),
      );
      expect(reel.scenes[4]?.voiceoverLine).toContain(cta);
      expect(reel.scenes[4]?.overlayText.startsWith(cta)).toBe(true);
      // The line breaks on both sides require the short form to fill its caption line, so the
      // longer offer text would not pass.
      expect(reel.caption).toContain(`\n1️⃣ ${short}\n`);
    },
  );

  it.each(captionLanguages.map((language) => [captionLanguageText(language), language]))(
    'in %s, puts an entry’s own braces in as they are, never reading them as placeholders',
    async (_n, language) => {
      // Each value would change if filling were repeated or done with a plain replacement string.
      // With a second pass the feature `{f2}` would turn into `{rating}`, and `$&` would be
      // expanded to the matched text.
      const odd = makeProduct({
        title: '{price} {title}',
        brand: '{discount}',
        features: ['{f2}', '{rating}'],
        viralHook: '{HOOK} $& $1',
        category: '{x}',
      });
      const [reel, image] = await finish(
        Promise.all([
          generateReelFromProduct(odd, { language }),
          generateImagePostFromProduct(odd, { isCarousel: false, language }),
        ]),
      );
      const [plan] = generateMonthCalendarPlan(1, [odd], NOW, language);
      expect(reel.caption).toContain('{price} {title}');
      expect(reel.caption).toContain('✨ {f2}\n✨ {rating}');
      expect(reel.scenes[0]?.voiceoverLine).toBe('{HOOK} $& $1');
      // The showcase overlay is the two features in capitals joined by a bullet, so even the
      // braces' contents are only upper-cased, not filled.
      expect(reel.scenes[2]?.overlayText).toBe('{F2} • {RATING}');
      expect(reel.scenes[2]?.voiceoverLine).toContain('{f2}');
      expect(image.caption).toContain('{price} {title}');
      expect(plan?.caption).toContain('{HOOK} $& $1');
      expect(reel.hashtags[0]).toBe('#{x}');
    },
  );

  it('gives a value that is no language the English texts', async () => {
    // The cast gets a number outside the enum past the type checker; both the reel and the plan
    // must then fall back to English.
    const stray = 7 as CaptionLanguage;
    const [reel, english] = await finish(
      Promise.all([
        generateReelFromProduct(cushion, { language: stray }),
        generateReelFromProduct(cushion),
      ]),
    );
    expect(reel.caption).toBe(english.caption);
    expect(generateMonthCalendarPlan(1, [cushion], NOW, stray)[0]?.caption).toBe(
      generateMonthCalendarPlan(1, [cushion], NOW)[0]?.caption,
    );
  });
});

describe('the language texts', () => {
  // English stays first, as the layout test below skips it with `slice(1)`.
  const copies: [string, LanguageCopy, CaptionLanguage][] = [
    ['English', englishCopy, CaptionLanguage.english],
    ['Hinglish', hinglishCopy, CaptionLanguage.hinglish],
    ['Hindi', hindiCopy, CaptionLanguage.hindi],
  ];

  /** Every text in a nested object of texts and lists. */
  function texts(value: unknown): string[] {
    // Texts come out in the order the keys are declared, and the tests compare languages by that
    // position. A copy object listing its fields in another order than English would be compared
    // with the wrong sentences.
    if (typeof value === 'string') return [value];
    if (value && typeof value === 'object') return Object.values(value).flatMap(texts);
    return [];
  }

  /** The placeholders a text uses, sorted. */
  const placeholders = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();

  /** The sentences of a language, without its hashtags (their lists differ in length). */
  const sentences = (copy: LanguageCopy, plan: PlanCopy) =>
    texts([
      { ...copy.productReel, hashtags: [] },
      { ...copy.serviceReel, hashtags: [] },
      copy.imagePost.caption,
      { ...plan, reelHashtags: [], carouselHashtags: [] },
    ]);
  // Lists the hashtag arrays by hand, so a new one in the copy types has to be added here, and
  // emptied in `sentences`, to be checked properly.
  const allHashtags = (copy: LanguageCopy, plan: PlanCopy) => [
    ...copy.productReel.hashtags,
    ...copy.serviceReel.hashtags,
    ...copy.imagePost.hashtags,
    ...plan.reelHashtags,
    ...plan.carouselHashtags,
  ];
  const english = sentences(englishCopy, planCopyFor(CaptionLanguage.english));

  it.each(copies)('%s uses the placeholders of English, text by text', (_n, copy, language) => {
    const own = sentences(copy, planCopyFor(language));
    // Sorting lets a translation move placeholders around within a sentence, but repeats count:
    // `{price}` twice against once in English fails.
    expect(own.map(placeholders)).toEqual(english.map(placeholders));
  });

  it.each(copies)(
    '%s is stored in composed form, with hashtags of one word each',
    (_n, copy, language) => {
      const plan = planCopyFor(language);
      // In NFC a Devanagari letter with a nukta, as in `सिर्फ़`, is the base letter plus a
      // separate sign, so the single-character form fails here.
      for (const text of texts([copy, plan])) expect(text).toBe(text.normalize('NFC'));
      // `\p{M}` is needed because Devanagari vowel signs are marks, not letters. Spaces, hyphens
      // and emoji end the word and fail.
      for (const tag of allHashtags(copy, plan)) expect(tag).toMatch(/^#[\p{L}\p{M}\p{N}_]+$/u);
    },
  );

  // Splitting by grapheme keeps an emoji made of several code points in one piece, such as a digit
  // with its keycap.
  const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });
  const isMark = (grapheme: string) => /\p{Extended_Pictographic}|\u20E3|•/u.test(grapheme);
  /**
   * How a text reads at a glance: per line, blank, the emoji or bullet it opens with, or
   * plain words; then every emoji in order. Words may change, this may not.
   */
  const rhythm = (text: string) => ({
    lines: text.split('\n').map((line) => {
      // An empty line has no first grapheme and reads as blank; `✨ {f1}` gives `✨`, and a line
      // opening with a letter gives `words`.
      const first = graphemes.segment(line.trim())[Symbol.iterator]().next().value?.segment;
      if (first === undefined) return 'blank';
      return isMark(first) ? first : 'words';
    }),
    emoji: [...graphemes.segment(text)]
      .map(({ segment }) => segment)
      .filter((grapheme) => isMark(grapheme) && grapheme !== '•'),
  });

  it.each(copies.slice(1))(
    '%s keeps the line layout and the emoji of English, text by text',
    (_n, copy, language) => {
      const own = sentences(copy, planCopyFor(language));
      expect(own.map(rhythm)).toEqual(english.map(rhythm));
    },
  );

  it('has link-import hooks in Hinglish and Hindi only (English ones are the templates’ own)', () => {
    expect(englishCopy.importHooks).toBeUndefined();
    // Comparing the key list as an array fixes the order of the hooks as well as their names.
    expect(Object.keys(hinglishCopy.importHooks ?? {})).toEqual(['earbuds', 'saree', 'diffuser']);
    expect(Object.values(hindiCopy.importHooks ?? {}).every((hook) => DEVANAGARI.test(hook))).toBe(
      true,
    );
  });
});
