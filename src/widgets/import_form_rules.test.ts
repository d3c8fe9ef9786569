/*
 * Pins down how the import sheet's forms become catalogue entries: which texts count as blank, how
 * prices and comma lists are read, which defaults fill the gaps and which language the selling
 * texts use. Most cases start from an empty form made by `productForm` or `serviceForm`, override
 * a few fields and pass the fixed time `NOW` to a builder. Tables of examples fix the exact
 * results; properties with generated text then check what must hold for any input. The last group
 * ties the preset tables to the platform detection and to the default images.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CaptionLanguage, captionLanguages } from '../models/instagram_account_model';
import { ProductPlatform } from '../models/product_model';
import { ProductScraperService } from '../services/product_scraper_service';
import {
  DEFAULT_PRODUCT_IMAGE,
  DEFAULT_SERVICE_IMAGE,
  MISSING_PHOTO_FALLBACK_URL,
  buildCustomProduct,
  buildCustomService,
  isBlank,
  linkPresets,
  nicheOptions,
  parsePrice,
  productAddedNotice,
  productPhotoPresets,
  scrapedNotice,
  serviceAddedNotice,
  servicePhotoPresets,
  splitCommaList,
  type CustomProductForm,
  type CustomServiceForm,
} from './import_form_rules';

/**
 * The builders put this number into the id, so a fixed value makes ids predictable. The written
 * offset keeps it the same in every time zone.
 */
const NOW = new Date('2026-12-19T10:00:00+05:30').getTime();

/**
 * As it stands this form builds nothing, because the title is empty; a case that expects an entry
 * has to supply one.
 */
function productForm(overrides: Partial<CustomProductForm> = {}): CustomProductForm {
  return { title: '', brand: '', price: '', benefits: '', images: [], ...overrides };
}

/**
 * The niche starts at the first option rather than empty, because the builder copies it as it is
 * and has no default for it.
 */
function serviceForm(overrides: Partial<CustomServiceForm> = {}): CustomServiceForm {
  return {
    title: '',
    brand: '',
    price: '',
    audience: '',
    callToAction: '',
    deliverables: '',
    niche: nicheOptions[0]!,
    images: [],
    ...overrides,
  };
}

describe('parsePrice', () => {
  // The pattern is checked before the conversion because `Number` alone is too generous: it reads
  // an empty text as 0 and "0x10" as 16. "1e999" does fit the pattern but converts to Infinity, so
  // the later finiteness check sends it to the fallback. "0" stays 0, which means the fallback
  // must not be chosen by testing for a falsy value.
  it.each([
    ['1299.50', 1299.5],
    ['1299', 1299],
    ['  42  ', 42],
    ['1,299', 999],
    ['₹1299', 999],
    ['Rs 1299', 999],
    ['', 999],
    ['   ', 999],
    ['-5', -5],
    ['+7', 7],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['.5', 0.5],
    ['5.', 5],
    ['0', 0],
    ['1e999', 999],
    ['-1e999', 999],
    ['1 299', 999],
    ['0x10', 999],
    ['Infinity', 999],
    ['NaN', 999],
    ['1e', 999],
    ['.', 999],
    ['--5', 999],
  ])('reads %j as %d with the default 999', (text, expected) => {
    expect(parsePrice(text, 999)).toBe(expected);
  });

  it('uses the fallback it is given', () => {
    // Products and services have different default prices, so the fallback belongs to the caller
    // and not to the parser.
    expect(parsePrice('abc', 2999)).toBe(2999);
  });
});

describe('splitCommaList', () => {
  // Pieces are trimmed after the split, and an empty piece keeps its place: "a, b," ends in a
  // comma and so yields a third, empty piece.
  it.each([
    ['a , b ,  c', ['a', 'b', 'c']],
    ['a,,b', ['a', '', 'b']],
    ['a, b,', ['a', 'b', '']],
    ['single', ['single']],
    [' x ', ['x']],
  ])('splits %j into %j', (text, expected) => {
    expect(splitCommaList(text)).toEqual(expected);
  });
});

describe('buildCustomProduct', () => {
  it('gives null for a blank title, so nothing is saved', () => {
    // The brand is filled in to show that other fields can't make up for a title that shows
    // nothing.
    expect(buildCustomProduct(productForm({ title: '   ', brand: 'B' }), NOW)).toBeNull();
  });

  it('fills every empty field with its default', () => {
    // The list price follows from the default price: 999 × 1.5 = 1498.5. The hook quotes the title
    // after trimming, so the outer blanks must not appear inside its quotation marks.
    const product = buildCustomProduct(productForm({ title: '  Walnut Oil  ' }), NOW)!;
    expect(product).toMatchObject({
      id: `prod_custom_${NOW}`,
      title: 'Walnut Oil',
      brand: 'Tavrin Brand',
      price: 999,
      originalPrice: 1498.5,
      currency: '₹',
      platform: ProductPlatform.custom,
      imageUrls: [DEFAULT_PRODUCT_IMAGE],
      features: [
        'Premium 100% Guaranteed High-Grade Quality',
        'Fast 2-Day Express Delivery with COD Across India',
        'Verified Customer Satisfaction & Hassle-Free Returns',
      ],
      viralHook:
        'Stop scrolling! Why is everyone on Instagram obsessed with "Walnut Oil"? Watch till the end! 🤯✨',
      rating: 4.8,
      reviewCount: 340,
      category: 'Custom Products',
      isService: false,
      niche: undefined,
      targetAudience: undefined,
      callToAction: undefined,
    });
  });

  it('uses the typed fields, trimmed', () => {
    // The price text is trimmed before it is read, and the list price is computed from the typed
    // amount: 1299.5 × 1.5 = 1949.25.
    const product = buildCustomProduct(
      productForm({
        title: 'Oil',
        brand: ' Tavrin Organics ',
        price: ' 1299.50 ',
        benefits: ' cold pressed , stops hairfall ,approved ',
        images: ['https://example.com/a.jpg', 'blob:photo'],
      }),
      NOW,
    )!;
    expect(product.brand).toBe('Tavrin Organics');
    expect(product.price).toBe(1299.5);
    expect(product.originalPrice).toBe(1949.25);
    expect(product.features).toEqual(['cold pressed', 'stops hairfall', 'approved']);
    expect(product.imageUrls).toEqual(['https://example.com/a.jpg', 'blob:photo']);
  });

  it('keeps empty benefits between commas and a negative price as typed', () => {
    // Only a benefits text that is blank as a whole brings in the default list; gaps inside a
    // typed list stay. The sign of a price is kept too, giving -5 × 1.5 = -7.5.
    const product = buildCustomProduct(
      productForm({ title: 'Oil', benefits: 'a,,b,', price: '-5' }),
      NOW,
    )!;
    expect(product.features).toEqual(['a', '', 'b', '']);
    expect(product.price).toBe(-5);
    expect(product.originalPrice).toBe(-7.5);
  });

  it('copies the photo list, so later edits of the form do not reach the entry', () => {
    const images = ['https://example.com/a.jpg'];
    const product = buildCustomProduct(productForm({ title: 'Oil', images }), NOW)!;
    // The form's array is changed after the build; if the entry held the same array, the second
    // photo would turn up in it.
    images.push('https://example.com/b.jpg');
    expect(product.imageUrls).toEqual(['https://example.com/a.jpg']);
  });
});

describe('buildCustomService', () => {
  it('gives null for a blank title', () => {
    expect(buildCustomService(serviceForm({ title: '\t', brand: 'B' }), NOW)).toBeNull();
  });

  it('fills every empty field with its default', () => {
    // Here the factor is 1.8, so 2999 becomes 5398.2. The category is not a fixed text as it is
    // for products but repeats the chosen niche.
    const service = buildCustomService(serviceForm({ title: ' Ads Funnel ' }), NOW)!;
    expect(service).toMatchObject({
      id: `serv_custom_${NOW}`,
      title: 'Ads Funnel',
      brand: 'Tavrin Business',
      price: 2999,
      originalPrice: 5398.2,
      currency: '₹',
      platform: ProductPlatform.custom,
      imageUrls: [DEFAULT_SERVICE_IMAGE],
      features: [
        '1-on-1 Dedicated Specialist Execution',
        'Full Turnkey Solution with Guaranteed Timeline',
        'Weekly Progress Accountability & WhatsApp Support',
      ],
      viralHook:
        'If you want guaranteed results in 2026 without the stress, stop making this 1 critical mistake! 🛑📈',
      rating: 4.9,
      reviewCount: 160,
      category: 'Digital Agency & Marketing',
      isService: true,
      niche: 'Digital Agency & Marketing',
      targetAudience: 'Entrepreneurs, clients & customers seeking fast results',
      callToAction: 'DM "BOOK" to Reserve Free Strategy Call',
    });
  });

  it('uses the typed fields and the chosen niche for both category and niche', () => {
    // A price of "0" is a valid amount and must not turn into the default of 2999. The trailing
    // comma in the deliverables leaves an empty third feature.
    const service = buildCustomService(
      serviceForm({
        title: 'Detailing',
        brand: ' Shine Co ',
        price: '0',
        audience: ' Car owners ',
        callToAction: ' DM "SHINE" ',
        deliverables: 'Wash, Wax,',
        niche: 'Car Care & Detailing',
        images: ['blob:one'],
      }),
      NOW,
    )!;
    expect(service).toMatchObject({
      brand: 'Shine Co',
      price: 0,
      originalPrice: 0,
      targetAudience: 'Car owners',
      callToAction: 'DM "SHINE"',
      features: ['Wash', 'Wax', ''],
      category: 'Car Care & Detailing',
      niche: 'Car Care & Detailing',
      imageUrls: ['blob:one'],
    });
    // With both prices at 0 a plain discount ratio would be 0 / 0, which is NaN, so this case has
    // to come out as 0.
    expect(service.discountPercentage).toBe(0);
  });

  // Unlike the product hook, the service hook takes nothing from the form; it depends on the
  // language alone.
  it('gives every service the same hook, whatever its title', () => {
    const a = buildCustomService(serviceForm({ title: 'One' }), NOW)!;
    const b = buildCustomService(serviceForm({ title: 'Two' }), NOW)!;
    expect(a.viralHook).toBe(b.viralHook);
  });
});

describe('blank and invisible text', () => {
  // Each of these shows nothing: white space, zero-width spaces and joiners, the
  // byte-order mark, the word joiner, direction marks, a soft hyphen, a Hangul filler,
  // a lone variation selector, and mixes of them.
  const invisible = [
    '',
    '   ',
    '\t\n',
    '\u00a0\u3000',
    '\u200b',
    '\u200b\u200c\u200d',
    '\ufeff',
    '\u2060',
    ' \u200b\t\u00a0\u200d ',
    '\u00ad',
    '\u200e\u200f\u202a\u202c',
    '\u3164',
    '\ufe0f',
  ];
  // Several of these contain invisible characters too: the heart carries a variation selector and
  // the emoji with the laptop a zero-width joiner. Removing those still leaves something to see,
  // so the text counts as filled. U+2800, the empty Braille pattern, is neither white space nor an
  // ignorable code point, so it counts as visible although it looks empty.
  const visible = ['a', '\u200bTitle\u200b', '❤️', '👩‍💻', 'क्ष', 'ख़', '.', '\u2800'];

  it.each(invisible.map((text) => [JSON.stringify(text), text]))('%s is blank', (_shown, text) => {
    // The pattern behind this is global and shared between calls. That works with `replace`, which
    // starts from the beginning each time; `test` would remember its last position and could give
    // a different answer on the next call.
    expect(isBlank(text)).toBe(true);
  });

  it.each(visible.map((text) => [JSON.stringify(text), text]))('%s is not', (_shown, text) => {
    expect(isBlank(text)).toBe(false);
  });

  it.each(invisible.map((text) => [JSON.stringify(text), text]))(
    'a title of %s gives no product and no service (the missing-title notice)',
    (_shown, title) => {
      // Brand and price are valid, so null can come from the title alone.
      expect(buildCustomProduct(productForm({ title, brand: 'B', price: '5' }), NOW)).toBeNull();
      expect(buildCustomService(serviceForm({ title, brand: 'B', price: '5' }), NOW)).toBeNull();
    },
  );

  it('keeps a visible title as typed, invisible characters inside it included', () => {
    // `trim` removes white space but not U+200B, so "Title" keeps the zero-width spaces around it.
    // The invisible characters decide whether a title is blank, yet they are not stripped from
    // what is saved.
    for (const title of visible) {
      expect(buildCustomProduct(productForm({ title }), NOW)?.title).toBe(title.trim());
      expect(buildCustomService(serviceForm({ title }), NOW)?.title).toBe(title.trim());
    }
  });

  it('fills an optional field that shows nothing with its default', () => {
    // `trim` would leave this text as it is, so a default chosen by comparing the trimmed text
    // with '' would never apply here.
    const zeroWidth = '\u200b\u200d';
    const product = buildCustomProduct(
      productForm({ title: 'Oil', brand: zeroWidth, benefits: ` ${zeroWidth} ` }),
      NOW,
    )!;
    expect(product.brand).toBe('Tavrin Brand');
    // Three features means the default list was used; splitting the same text would have given a
    // list with one invisible piece.
    expect(product.features).toHaveLength(3);
    const service = buildCustomService(
      serviceForm({
        title: 'Ads',
        brand: zeroWidth,
        audience: zeroWidth,
        callToAction: '\ufeff',
        deliverables: zeroWidth,
      }),
      NOW,
    )!;
    expect(service).toMatchObject({
      brand: 'Tavrin Business',
      targetAudience: 'Entrepreneurs, clients & customers seeking fast results',
      callToAction: 'DM "BOOK" to Reserve Free Strategy Call',
    });
    expect(service.features).toHaveLength(3);
  });
});

describe('prices too large for their list price', () => {
  // A double holds at most about 1.797e308. For 1.1e308 the product's list price is 1.65e308,
  // which fits, while the service's would be 1.98e308, which overflows, so only the service falls
  // back to 2999. The check looks at the list price and not just at the typed price, and it
  // catches overflow to minus infinity in the same way.
  it.each([
    // text, product price (list × 1.5), service price (list × 1.8)
    ['1e307', 1e307, 1e307],
    ['1.1e308', 1.1e308, 2999],
    ['1.5e308', 999, 2999],
    ['-1.5e308', 999, 2999],
    ['1e308', 1e308, 2999],
  ])(
    '%s gives the price %d to a product and %d to a service',
    (text, productPrice, servicePrice) => {
      const product = buildCustomProduct(productForm({ title: 'P', price: text }), NOW)!;
      const service = buildCustomService(serviceForm({ title: 'S', price: text }), NOW)!;
      expect([product.price, service.price]).toEqual([productPrice, servicePrice]);
      for (const entry of [product, service]) {
        expect(Number.isFinite(entry.originalPrice)).toBe(true);
        // JavaScript writes numbers from 1e21 upwards with an exponent by default. The pattern
        // accepts digits only, so even amounts of this size have to be written out in full.
        expect(entry.formattedOriginalPrice).toMatch(/^₹-?\d+$/);
      }
    },
  );

  it('shows the discount of a service fee near 1e307', () => {
    const service = buildCustomService(serviceForm({ title: 'S', price: '1e307' }), NOW)!;
    // The list price is 1.8e307, so the discount is 0.8 / 1.8, about 44.4 percent, rounded to 44.
    // The order of the arithmetic matters: the difference of 8e306 times 100 is still finite at
    // 8e308 only on paper, as a double overflows there, so the division has to come before scaling
    // to percent.
    expect(service.discountPercentage).toBe(44);
  });
});

describe('entries in Hinglish and Hindi', () => {
  // Language reaches just the texts that buyers read. Each row gives the exact product hook,
  // service hook and default call to action, so a change to the wording in the rules has to be
  // made here as well.
  it.each([
    [
      CaptionLanguage.hinglish,
      'Scroll mat karo! Instagram pe sab "Walnut Oil" ke deewane kyun hain? End tak dekho! 🤯✨',
      '2026 mein bina stress ke guaranteed results chahiye? Toh yeh 1 badi galti karna band karo! 🛑📈',
      'Free Strategy Call ke liye "BOOK" DM karo',
    ],
    [
      CaptionLanguage.hindi,
      'स्क्रॉल मत कीजिए! Instagram पर सब "Walnut Oil" के दीवाने क्यों हैं? आखिर तक देखिए! 🤯✨',
      '2026 में बिना तनाव के पक्के नतीजे चाहिए? तो ये 1 बड़ी गलती करना बंद कीजिए! 🛑📈',
      'फ़्री स्ट्रैटेजी कॉल के लिए "BOOK" DM करें',
    ],
  ])(
    'language %d writes the hooks and the default call to action for buyers',
    (language, productHook, serviceHook, serviceCta) => {
      const english = buildCustomProduct(productForm({ title: 'Walnut Oil' }), NOW)!;
      const product = buildCustomProduct(productForm({ title: 'Walnut Oil' }), NOW, language)!;
      expect(product.viralHook).toBe(productHook);
      // Blanking the hook on both sides compares everything else at once: id, prices, features and
      // category may not vary with the language.
      expect({ ...product, viralHook: '' }).toEqual({ ...english, viralHook: '' });
      const service = buildCustomService(serviceForm({ title: 'Ads' }), NOW, language)!;
      expect(service.viralHook).toBe(serviceHook);
      expect(service.callToAction).toBe(serviceCta);
      // What the seller typed, and the seller's own notes, stay as they are.
      expect(
        buildCustomService(serviceForm({ title: 'Ads', callToAction: 'DM "GO"' }), NOW, language)
          ?.callToAction,
      ).toBe('DM "GO"');
      expect(service.targetAudience).toBe(
        'Entrepreneurs, clients & customers seeking fast results',
      );
      // The default deliverables stay in English as well, so they must equal those of an entry
      // built without a language.
      expect(service.features).toEqual(
        buildCustomService(serviceForm({ title: 'Ads' }), NOW)?.features,
      );
    },
  );
});

// The examples above cover known cases; these properties look for combinations nobody listed. When
// one fails, fast-check shrinks the input to a smaller failing example and reports the seed that
// reproduces it.
describe('any text in any field', () => {
  /** Texts of every kind: printable, any code unit, invisible, numbers, markup. */
  const anyText = fc.oneof(
    fc.string(),
    fc.string({ unit: 'binary' }),
    fc.string({ unit: fc.constantFrom(' ', '\u200b', '\u200d', '\ufeff', '\t', ',', 'a', 'क्') }),
    fc.constantFrom('<img src=x onerror=alert(1)>', '<script>alert(1)</script>', '&lt;b&gt;'),
  );
  // Arbitrary text is rarely a number, so numbers turned into strings are mixed in to reach the
  // branch that accepts the price. The doubles include NaN and the infinities, and the constants
  // sit around the limit where the list price overflows.
  const anyPrice = fc.oneof(
    anyText,
    fc.double().map(String),
    fc.integer().map(String),
    fc.constantFrom(
      '1e308',
      '-1e308',
      '1e999',
      '1.7976931348623157e308',
      'NaN',
      'Infinity',
      '1,299',
      '₹99',
    ),
  );
  // The array can be empty, which is the case where the builder has to supply its default image.
  const anyImages = fc.array(anyText, { maxLength: 3 });

  /** What every saved entry holds, whatever was typed. */
  function expectSound(entry: NonNullable<ReturnType<typeof buildCustomProduct>>, title: string) {
    // Shared by both forms. The title is compared with a plain `trim`, so a builder that cleaned
    // it up in any further way would fail here.
    expect(entry.title).toBe(title.trim());
    expect(isBlank(entry.title)).toBe(false);
    expect(isBlank(entry.brand)).toBe(false);
    for (const amount of [entry.price, entry.originalPrice]) {
      expect(Number.isFinite(amount)).toBe(true);
    }
    expect(entry.formattedPrice).toMatch(/^₹-?\d+$/);
    expect(entry.formattedOriginalPrice).toMatch(/^₹-?\d+$/);
    // NaN and Infinity are not integers, so this also covers a list price of 0 and very large
    // amounts.
    expect(Number.isInteger(entry.discountPercentage)).toBe(true);
    expect(entry.features.length).toBeGreaterThan(0);
    expect(entry.imageUrls.length).toBeGreaterThan(0);
    // The title goes into the hook as typed: text, never turned into anything else.
    if (!entry.isService) expect(entry.viralHook).toContain(`"${entry.title}"`);
  }

  it('the product form gives a sound entry, or the notice exactly when the title shows nothing', () => {
    fc.assert(
      fc.property(
        fc.record({
          title: anyText,
          brand: anyText,
          price: anyPrice,
          benefits: anyText,
          images: anyImages,
        }),
        fc.constantFrom(...captionLanguages),
        (form, language) => {
          const entry = buildCustomProduct(form, NOW, language);
          // `isBlank` serves as the yardstick, and its own meaning is fixed by the tables further
          // up. Testing the untrimmed title gives the same answer as the builder's test of the
          // trimmed one, because the characters `trim` removes are among those `isBlank` ignores.
          if (isBlank(form.title)) {
            expect(entry).toBeNull();
            return;
          }
          expectSound(entry!, form.title);
        },
      ),
    );
  });

  it('the service form gives a sound entry, or the notice exactly when the title shows nothing', () => {
    fc.assert(
      fc.property(
        fc.record({
          title: anyText,
          brand: anyText,
          price: anyPrice,
          audience: anyText,
          callToAction: anyText,
          deliverables: anyText,
          niche: anyText,
          images: anyImages,
        }),
        fc.constantFrom(...captionLanguages),
        (form, language) => {
          const entry = buildCustomService(form, NOW, language);
          if (isBlank(form.title)) {
            expect(entry).toBeNull();
            return;
          }
          expectSound(entry!, form.title);
          // The niche is the one text field without trimming or a default: whatever the form
          // holds, blank included, lands unchanged in both places.
          expect([entry!.category, entry!.niche]).toEqual([form.niche, form.niche]);
          // A missing call to action is turned into an empty text, so it fails the check just as a
          // blank one does.
          expect(isBlank(entry!.callToAction ?? '')).toBe(false);
        },
      ),
    );
  });

  // The three factors are the parser's own default and those of products and services, so the
  // promise is tested for each list price in use.
  it('reads any price text as a finite number: the typed one or the default', () => {
    fc.assert(
      fc.property(anyPrice, fc.constantFrom(1, 1.5, 1.8), (text, factor) => {
        const price = parsePrice(text, 999, factor);
        expect(Number.isFinite(price * factor)).toBe(true);
        // 999 is left out because the result alone can't tell a typed 999 from the fallback.
        if (price !== 999) expect(price).toBe(Number(text.trim()));
      }),
    );
  });
});

describe('notices', () => {
  it('name the entry and the photo count as given', () => {
    // The count is that of the photos in the form, so it can be 0 although the saved entry has the
    // default image in its list.
    expect(productAddedNotice('Oil', 0)).toBe(
      'Added "Oil" with 0 images & scheduled daily AI Reel!',
    );
    expect(serviceAddedNotice('Ads')).toBe(
      'Added Service "Ads" & queued high-converting Client Lead Reel! 🚀',
    );
    expect(scrapedNotice('Buds')).toBe('Scraped "Buds" & generated viral script! 🔥');
  });
});

describe('tables', () => {
  // None of these words may occur in a preset's host. They are allowed in the path, as in the
  // first link, which contains both "smart" and "watch".
  const templateKeywords = [
    'watch',
    'smart',
    'earbud',
    'audio',
    'saree',
    'dress',
    'cloth',
    'shirt',
  ];
  const platformKeywords = ['amazon.', 'amzn.', 'flipkart.', 'meesho.'];

  it.each([
    ['Amazon Watch', ProductPlatform.amazon, '/dp/B0CXTAVRIN01-smartwatch-amoled'],
    ['Flipkart Saffron', ProductPlatform.flipkart, '/tavrin-saffron-glow-serum/p/itm762819'],
    ['Meesho Kurti', ProductPlatform.meesho, '/s/p/tavrin-chikankari-georgette-suit'],
    ['Comfort Cushion', ProductPlatform.website, '/products/ergonomic-cushion'],
  ])('the %s link is recognised as its platform and keeps its path', (label, platform, path) => {
    // Presets are looked up by label, so renaming one without changing the row above makes this
    // test fail.
    const preset = linkPresets.find((entry) => entry.label === label)!;
    const url = new URL(preset.link);
    expect(url.protocol).toBe('https:');
    expect(url.pathname).toBe(path);
    expect(ProductScraperService.detectPlatform(preset.link)).toBe(platform);
    const host = url.host.toLowerCase();
    for (const keyword of templateKeywords) expect(host).not.toContain(keyword);
    const foreign = platformKeywords.filter((keyword) => !host.includes(keyword));
    // A marketplace host contains exactly one of the four platform words, which leaves 3 foreign
    // ones; the plain website contains none, which leaves 4. A host with a second platform word
    // would lower the number and could be taken for the wrong platform.
    expect(foreign).toHaveLength(platform === ProductPlatform.website ? 4 : 3);
  });

  it('lists the presets in display order', () => {
    expect(linkPresets.map((preset) => preset.label)).toEqual([
      'Amazon Watch',
      'Flipkart Saffron',
      'Meesho Kurti',
      'Comfort Cushion',
    ]);
    expect(productPhotoPresets.map((preset) => preset.name)).toEqual([
      'Smartwatch',
      'Saree / Ethnic',
      'Face Serum',
      'Sneakers',
      'Gold Jewelry',
      'Headphones',
    ]);
    expect(servicePhotoPresets.map((preset) => preset.name)).toEqual([
      'Agency Dashboard',
      'Luxury Salon',
      'Real Estate Flat',
      'CA & Tax Desk',
      'Fitness Gym',
      'Dental & Clinic',
    ]);
    expect(nicheOptions).toHaveLength(9);
    // The first option is the one to watch when reordering, since `serviceForm` starts from it and
    // the default-value test expects its exact text.
    expect(nicheOptions[0]).toBe('Digital Agency & Marketing');
  });

  it('ties the defaults to the first preset of each kind, and the fallback to the same smartwatch photo', () => {
    // The defaults are read from position 0 of each list, so moving another preset to the front
    // changes the image of entries saved without photos.
    expect(DEFAULT_PRODUCT_IMAGE).toBe(productPhotoPresets[0]!.link);
    expect(DEFAULT_SERVICE_IMAGE).toBe(servicePhotoPresets[0]!.link);
    const photoPath = (link: string) => new URL(link).pathname;
    // The paths are compared because the full links differ in their width: 800 for the preset and
    // 300 for the fallback.
    expect(photoPath(MISSING_PHOTO_FALLBACK_URL)).toBe(photoPath(DEFAULT_PRODUCT_IMAGE));
    const links = [...productPhotoPresets, ...servicePhotoPresets].map((preset) => preset.link);
    // Two lists of six give 12 links, and a set drops duplicates, so a photo used twice would make
    // the size smaller.
    expect(new Set(links).size).toBe(12);
    for (const link of links) expect(link).toMatch(/^https:\/\//);
  });
});
