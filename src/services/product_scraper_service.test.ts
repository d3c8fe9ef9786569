/*
 * Checks link import and the sample catalogue on a fake clock, so the 1600 ms wait takes no real
 * time. Imports are started first and the clock is moved afterwards, either to the end by the
 * scrape helper or in exact steps where the wait itself is under test. Exact prices and review
 * counts are tested with a scripted random source, ranges with the default one. The catalogue
 * tests compare the built-in entries with literal values, so any change of wording or number in
 * the service must be repeated here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CaptionLanguage } from '../models/instagram_account_model';
import { ProductPlatform } from '../models/product_model';
import { setRandomFactory } from '../platform/random';
import { ProductScraperService, STOCK_AVATAR_URL, STOCK_PHOTOS } from './product_scraper_service';
import { scriptedRandom, track } from './test_fixtures';

/**
 * The functions can be taken off the object because none of them uses `this`.
 */
const { detectPlatform, scrapeProductFromUrl, getSampleProducts } = ProductScraperService;

/**
 * Months count from zero in this constructor, so 2 is March. The time is local, which does not
 * matter because ids are compared through getTime().
 */
const NOW = new Date(2026, 2, 5, 12, 0, 0);

beforeEach(() => {
  // Must come before any import starts: a delay scheduled on the real clock would not respond to
  // the advance calls below.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

// Runs after failing tests too, so neither the fake clock nor a scripted random source leaks into
// the next test.
afterEach(() => {
  vi.useRealTimers();
  setRandomFactory();
});

/**
 * Imports a link in English and plays the whole wait.
 */
async function scrape(link: string) {
  // Deliberately not awaited yet. The promise settles only after the fake clock moves, so awaiting
  // it here would hang the test.
  const result = scrapeProductFromUrl(link);
  // The async variant also lets pending promise callbacks run between timers, which the import
  // needs to finish. It leaves the clock 1600 ms later than before.
  await vi.runAllTimersAsync();
  return result;
}

describe('detectPlatform', () => {
  // The cases fix the order of the checks as well as the names. A text holding both flipkart and
  // amazon links is amazon although flipkart comes first in it, and "flipkart.meesho.com" is
  // flipkart because that name is tested before meesho. A web address without its scheme counts as
  // custom.
  it.each([
    ['https://www.amazon.in/dp/B0C1234', ProductPlatform.amazon],
    ['https://amzn.in/d/abc', ProductPlatform.amazon],
    ['https://www.AMAZON.com/x', ProductPlatform.amazon],
    ['https://www.flipkart.com/p/itm1 and https://amazon.in/x', ProductPlatform.amazon],
    ['https://www.flipkart.com/item', ProductPlatform.flipkart],
    ['https://meesho.com/kurti/p/1', ProductPlatform.meesho],
    ['https://flipkart.meesho.com', ProductPlatform.flipkart],
    ['https://myshop.in/products/lamp', ProductPlatform.website],
    ['HTTP://OLD-SHOP.COM', ProductPlatform.website],
    ['see https://shop.in inside text', ProductPlatform.website],
    ['www.myshop.in/lamp', ProductPlatform.custom],
    ['Smart Watch', ProductPlatform.custom],
    ['amazon', ProductPlatform.custom], // no point after the name
    ['https://shop.in/?ref=amazon.in', ProductPlatform.amazon], // anywhere in the text
    ['', ProductPlatform.custom],
    ['🛍️ 💥', ProductPlatform.custom],
  ])('%j → %d', (link, platform) => {
    expect(detectPlatform(link)).toBe(platform);
  });

  // The second text has the marketplace name after 10,000 other characters, which shows that the
  // whole text is searched and not just its beginning.
  it('accepts a 10,000-character text', () => {
    expect(detectPlatform('a'.repeat(10_000))).toBe(ProductPlatform.custom);
    expect(detectPlatform(`${'a'.repeat(10_000)}flipkart.`)).toBe(ProductPlatform.flipkart);
  });
});

describe('scrapeProductFromUrl', () => {
  const EARBUDS = 'AI Pro Sonic ANC Wireless Earbuds with 48H Playtime';
  const SAREE = 'Designer Royal Festive Chiffon Saree with Zari Border';
  const DIFFUSER = 'Premium Viral Ultrasonic Aroma Diffuser & Humidifier';

  // Pins both sides of the limit: still pending at 1599 ms, settled one millisecond later.
  it('waits 1600 ms before delivering', async () => {
    const result = track(scrapeProductFromUrl('https://amzn.in/x'));
    await vi.advanceTimersByTimeAsync(1599);
    expect(result.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(result.settled).toBe(true);
  });

  // Template and platform are chosen independently from the same text, so a flipkart link and a
  // plain text can share a template. "smartshirt" holds a word of both groups and must give the
  // earbuds; "kurti" is in neither group and falls through to the diffuser.
  it.each([
    ['https://amzn.in/smartwatch', EARBUDS, ProductPlatform.amazon],
    ['Smart Watch', EARBUDS, ProductPlatform.custom],
    ['https://shop.in/smartshirt', EARBUDS, ProductPlatform.website],
    ['https://shop.in/AUDIO-gear', EARBUDS, ProductPlatform.website],
    ['https://flipkart.com/earbuds-pro', EARBUDS, ProductPlatform.flipkart],
    ['https://meesho.com/silk-saree', SAREE, ProductPlatform.meesho],
    ['https://shop.in/Summer-Dress', SAREE, ProductPlatform.website],
    ['cotton cloth', SAREE, ProductPlatform.custom],
    ['https://shop.in/t-shirt', SAREE, ProductPlatform.website],
    ['https://www.amazon.in/dp/B0C1234', DIFFUSER, ProductPlatform.amazon],
    ['https://meesho.com/kurti', DIFFUSER, ProductPlatform.meesho],
    ['', DIFFUSER, ProductPlatform.custom],
  ])('%j gets the template %s on %d', async (link, title, platform) => {
    const product = await scrape(link);
    expect(product.title).toBe(title);
    expect(product.platform).toBe(platform);
  });

  // Columns are the name used in the test title, the link, the fields expected from the template,
  // and the number of photos.
  it.each([
    [
      'earbuds',
      'https://shop.in/earbud',
      {
        title: 'AI Pro Sonic ANC Wireless Earbuds with 48H Playtime',
        brand: 'Tavrin Audio',
        category: 'Electronics',
        viralHook:
          'Why spend ₹15,000 on AirPods when this gives you better bass for 1/10th the price? 🎧🔥',
        features: [
          '35dB Hybrid Active Noise Cancellation',
          '48 Hours Total Battery with Type-C Quick Warp Charge',
          'Quad Mic AI Call Clarity with Deep Bass Boost',
          'Instant Touch Controls & IPX5 Sweatproof',
        ],
      },
      2,
    ],
    [
      'saree',
      'https://shop.in/saree',
      {
        title: 'Designer Royal Festive Chiffon Saree with Zari Border',
        brand: 'Tavrin Couture',
        category: 'Fashion',
        viralHook:
          'The exact viral saree that got 2.3 Million views on Instagram is finally in stock! 💃✨',
        features: [
          'Feather-light Pure Chiffon Fabric for effortless draping',
          'Rich Antique Gold Floral Zari Weaving on border and pallu',
          'Includes 0.8m premium contrast blouse fabric',
        ],
      },
      1,
    ],
    [
      'diffuser',
      'https://shop.in/lamp',
      {
        title: 'Premium Viral Ultrasonic Aroma Diffuser & Humidifier',
        brand: 'Tavrin Home',
        category: 'Home Living',
        viralHook: 'Transform your bedroom into a 7-star luxury spa for under ₹1,000! 🌿✨',
        features: [
          'Whisper-Quiet Ultrasonic Mist Technology (<20dB)',
          '7 Soothing Ambient LED Color Therapy Modes',
          'Covers up to 400 sq.ft with 10-hour continuous fragrance mist',
        ],
      },
      1,
    ],
  ])('fills the %s template', async (_name, link, fields, imageCount) => {
    const product = await scrape(link);
    // Compares just the listed fields; the randomly drawn price and review count are left out. The
    // id carries NOW plus 1600 because it is stamped after the wait, not when the import starts.
    expect(product).toMatchObject({
      ...fields,
      id: `prod_${NOW.getTime() + 1600}`,
      currency: '₹',
      rating: 4.7,
      isService: false,
    });
    expect(product.imageUrls).toHaveLength(imageCount);
    // Imports are always products, so the three service fields must be absent.
    expect(product.niche).toBeUndefined();
    expect(product.targetAudience).toBeUndefined();
    expect(product.callToAction).toBeUndefined();
  });

  it('reuses the sample photos for the saree and the diffuser', async () => {
    // The positions refer to catalogue order: entry 2 is the kurti, entry 1 the serum. Reordering
    // the catalogue or an entry's photos breaks this test even if the import is unchanged.
    const samples = getSampleProducts();
    expect((await scrape('saree')).imageUrls).toEqual([samples[2]?.imageUrls[0]]);
    expect((await scrape('lamp')).imageUrls).toEqual([samples[1]?.imageUrls[1]]);
  });

  // The three scripted numbers differ, so a swapped order of draws would show up in the results.
  it('draws price, markup and reviews in that order from one fresh source', async () => {
    const random = scriptedRandom([200, 37, 10]);
    const factory = vi.fn(() => random);
    setRandomFactory(factory);
    const product = await scrape('https://shop.in/x');
    // One source per import, shared by its three draws, and not a new one for each number.
    expect(factory).toHaveBeenCalledTimes(1);
    // The exclusive upper limits asked for, in order: price, markup, reviews.
    expect(random.bounds).toEqual([2500, 60, 1200]);
    // Price draw 200 + 800 = 1000. Markup draw 37 gives 1000 × 177 ÷ 100 = 1770, and review draw
    // 10 + 450 = 460.
    expect(product.price).toBe(1000);
    expect(product.originalPrice).toBe(1770);
    expect(product.formattedOriginalPrice).toBe('₹1770');
    expect(product.reviewCount).toBe(460);
    // 770 off 1770 is 43.5 percent, shown as 44.
    expect(product.discountPercentage).toBe(44);
  });

  // The first two rows are the lowest and highest draws, the next two mix the extremes, and the
  // last is an uneven case: 801 × 153 ÷ 100 = 1225.53. The discount depends on the markup alone:
  // 40 percent on top gives 29 off, 99 percent gives 50 off.
  it.each([
    // price draw, markup draw, review draw → price, original, reviews, discount
    [0, 0, 0, 800, 1120, 450, 29],
    [2499, 59, 1199, 3299, 6565.01, 1649, 50],
    [0, 59, 0, 800, 1592, 450, 50],
    [2499, 0, 0, 3299, 4618.6, 450, 29],
    [1, 13, 0, 801, 1225.53, 450, 35],
  ])(
    'draws %d, %d, %d give %d, %d, %d reviews, %d%% off',
    async (p, m, r, price, originalPrice, reviews, discount) => {
      setRandomFactory(() => scriptedRandom([p, m, r]));
      const product = await scrape('anything');
      expect(product.price).toBe(price);
      // Results such as 6565.01 have no exact binary form, so this compares to nine decimals
      // instead of demanding equality.
      expect(product.originalPrice).toBeCloseTo(originalPrice, 9);
      expect(product.reviewCount).toBe(reviews);
      expect(product.discountPercentage).toBe(discount);
    },
  );

  // Uses the default random source, so the forty imports check ranges and not exact numbers.
  it('keeps prices whole and in range, with a discount of 29 to 50', async () => {
    for (let n = 0; n < 40; n++) {
      const product = await scrape('https://shop.in/item');
      expect(Number.isInteger(product.price)).toBe(true);
      expect(product.price).toBeGreaterThanOrEqual(800);
      expect(product.price).toBeLessThanOrEqual(3299);
      const ratio = product.originalPrice / product.price;
      // The margin of 1e-12 absorbs rounding in the two divisions; without it a markup at the very
      // edge could fail by a last binary digit.
      expect(ratio).toBeGreaterThanOrEqual(1.4 - 1e-12);
      expect(ratio).toBeLessThanOrEqual(1.99 + 1e-12);
      expect(product.reviewCount).toBeGreaterThanOrEqual(450);
      expect(product.reviewCount).toBeLessThanOrEqual(1649);
      expect(product.discountPercentage).toBeGreaterThanOrEqual(29);
      expect(product.discountPercentage).toBeLessThanOrEqual(50);
    }
  });

  // No script is installed, so the numbers come from the default source.
  it('gives two imports of one link their own numbers and ids', async () => {
    const first = await scrape('https://amzn.in/watch');
    const second = await scrape('https://amzn.in/watch');
    // The ids differ because the first scrape moved the fake clock 1600 ms before the second
    // began.
    expect(second.id).not.toBe(first.id);
    expect([second.price, second.originalPrice, second.reviewCount]).not.toEqual([
      first.price,
      first.originalPrice,
      first.reviewCount,
    ]);
  });

  // Checks that unusual input still yields a product; which template or platform it gets is not
  // asserted here.
  it.each([
    ['10,000 characters', 'w'.repeat(10_000)],
    ['emoji', '🛍️🔥 https://shop.in/👗'],
    ['mixed case', 'HtTpS://WwW.FlIpKaRt.CoM/SaReE'],
  ])('accepts %s', async (_case, link) => {
    await expect(scrape(link)).resolves.toHaveProperty('currency', '₹');
  });
});

describe('scrapeProductFromUrl in Hinglish and Hindi', () => {
  // One link for each of the three templates, in both other languages. The expected hooks repeat
  // the language copy word for word.
  it.each([
    [
      'https://amzn.in/d/earbuds',
      CaptionLanguage.hinglish,
      'AirPods pe ₹15,000 kyun udaana, jab yeh 1/10th price mein better bass deta hai? 🎧🔥',
    ],
    [
      'https://meesho.com/silk-saree',
      CaptionLanguage.hinglish,
      'Instagram pe 2.3 Million views wali wahi viral saree finally stock mein aa gayi! 💃✨',
    ],
    [
      'https://shop.in/aroma',
      CaptionLanguage.hinglish,
      '₹1,000 se bhi kam mein apne bedroom ko 7-star luxury spa bana do! 🌿✨',
    ],
    [
      'https://amzn.in/d/earbuds',
      CaptionLanguage.hindi,
      'AirPods पर ₹15,000 क्यों खर्च करें, जब ये 1/10 दाम में बेहतर बेस देता है? 🎧🔥',
    ],
    [
      'https://meesho.com/silk-saree',
      CaptionLanguage.hindi,
      'Instagram पर 2.3 मिलियन व्यूज़ वाली वही वायरल साड़ी आखिरकार स्टॉक में आ गई! 💃✨',
    ],
    [
      'https://shop.in/aroma',
      CaptionLanguage.hindi,
      '₹1,000 से भी कम में अपने बेडरूम को 7-स्टार लग्ज़री स्पा बनाइए! 🌿✨',
    ],
  ])(
    'gives %s in language %d the hook %s, and the rest as in English',
    async (link, language, hook) => {
      // Both imports get the same draws, so any difference between the two entries comes from the
      // language.
      setRandomFactory(() => scriptedRandom([100, 20, 30]));
      const english = await scrape(link);
      // A second source with the same script is needed because the first one has already been
      // read.
      setRandomFactory(() => scriptedRandom([100, 20, 30]));
      // Started by hand instead of through scrape, to show that loading the language copy does not
      // lengthen the 1600 ms wait.
      const result = track(scrapeProductFromUrl(link, language));
      await vi.advanceTimersByTimeAsync(1599);
      expect(result.settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(result.settled).toBe(true);
      // The value is present because the import was just seen to settle.
      const entry = result.value!;
      expect(entry.viralHook).toBe(hook);
      // The ids differ by the time between the imports and the hooks by language, so both are
      // overwritten alike on each side. All remaining fields must be equal.
      expect({ ...entry, id: '', viralHook: '' }).toEqual({ ...english, id: '', viralHook: '' });
    },
  );
});

describe('getSampleProducts', () => {
  it('lists the eight entries in order', () => {
    // Each entry is reduced to a row of plain values, with photos and features as counts. Their
    // texts are compared in full further down.
    const rows = getSampleProducts().map((p) => [
      p.id,
      p.brand,
      p.price,
      p.originalPrice,
      p.platform,
      p.imageUrls.length,
      p.rating,
      p.reviewCount,
      p.category,
      p.isService,
      p.features.length,
    ]);
    // The comparison is ordered, so moving an entry fails the test just as changing one does.
    expect(rows).toEqual([
      [
        'prod_amz_01',
        'Tavrin Pro',
        2499,
        7999,
        ProductPlatform.amazon,
        2,
        4.8,
        3840,
        'Electronics & Wearables',
        false,
        4,
      ],
      [
        'prod_fk_02',
        'Tavrin Botanics',
        899,
        1999,
        ProductPlatform.flipkart,
        2,
        4.9,
        1420,
        'Beauty & Skincare',
        false,
        4,
      ],
      [
        'prod_msh_03',
        'Tavrin Ethnic',
        1299,
        3499,
        ProductPlatform.meesho,
        2,
        4.7,
        2190,
        'Ethnic Fashion',
        false,
        4,
      ],
      [
        'prod_web_04',
        'Tavrin Comfort',
        1499,
        2999,
        ProductPlatform.website,
        1,
        4.6,
        890,
        'Home & Wellness',
        false,
        3,
      ],
      [
        'serv_agency_01',
        'Tavrin Digital Agency',
        14999,
        29999,
        ProductPlatform.website,
        2,
        4.9,
        420,
        'Digital Agency & Marketing',
        true,
        4,
      ],
      [
        'serv_salon_02',
        'Tavrin Luxury Salon',
        2499,
        5999,
        ProductPlatform.custom,
        2,
        4.9,
        1850,
        'Beauty, Salon & Aesthetics',
        true,
        4,
      ],
      [
        'serv_realestate_03',
        'Tavrin Prime Realty',
        8500000,
        9900000,
        ProductPlatform.website,
        2,
        4.8,
        310,
        'Real Estate & Properties',
        true,
        4,
      ],
      [
        'serv_tax_04',
        'Tavrin FinTax Advisors',
        4999,
        11999,
        ProductPlatform.custom,
        2,
        4.9,
        780,
        'Legal, CA & Compliance',
        true,
        4,
      ],
    ]);
  });

  it('sets the service fields on services only', () => {
    const entries = getSampleProducts();
    // The first four entries are the products and the rest are services; this split by position
    // has to match the catalogue order.
    for (const p of entries.slice(0, 4)) {
      expect([p.niche, p.targetAudience, p.callToAction]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    }
    // Niche and call to action of the four services, in catalogue order.
    expect(entries.slice(4).map((p) => [p.niche, p.callToAction])).toEqual([
      ['Marketing Agency', 'Comment "LEADS" to claim your Free 1-on-1 Growth Audit Call! 📞'],
      ['Salon & Aesthetics', 'DM "GLOW" to lock your 50% discount slot before this weekend! 💆♀️'],
      [
        'Real Estate Consultant',
        'Tap the link in bio to book a VIP Site Visit with Free Pick & Drop! 🚗',
      ],
      ['CA & Legal Firm', 'WhatsApp Us now for a Free 15-Minute Tax Saving Consultation! 📲'],
    ]);
    expect(entries[6]?.targetAudience).toBe(
      'HNIs, Families & Investors searching for high-ROI properties',
    );
  });

  // Prices are shown without thousands separators, and discounts are whole percentages: 5500 off
  // 7999 is 68.8 and becomes 69, while 1400000 off 9900000 is 14.1 and becomes 14.
  it('prices the samples as shown on their cards', () => {
    expect(
      getSampleProducts().map((p) => [
        p.formattedPrice,
        p.formattedOriginalPrice,
        p.discountPercentage,
      ]),
    ).toEqual([
      ['₹2499', '₹7999', 69],
      ['₹899', '₹1999', 55],
      ['₹1299', '₹3499', 63],
      ['₹1499', '₹2999', 50],
      ['₹14999', '₹29999', 50],
      ['₹2499', '₹5999', 58],
      ['₹8500000', '₹9900000', 14],
      ['₹4999', '₹11999', 58],
    ]);
  });

  // Callers get records and photo lists of their own, so changing one result cannot alter the
  // next.
  it('builds new records at each call, with https stock photos', () => {
    const first = getSampleProducts();
    const second = getSampleProducts();
    expect(second[0]).not.toBe(first[0]);
    expect(second[0]?.imageUrls).not.toBe(first[0]?.imageUrls);
    // Distinct objects, yet equal in content: nothing in the catalogue depends on the clock or on
    // random draws.
    expect(second).toEqual(first);
    const links = [
      ...first.flatMap((p) => p.imageUrls),
      ...Object.values(STOCK_PHOTOS),
      STOCK_AVATAR_URL,
    ];
    // The width may vary because the avatar asks for 400 and the catalogue photos for 800; host,
    // scheme and the final parameter are fixed.
    for (const link of links)
      expect(link).toMatch(/^https:\/\/images\.unsplash\.com\/photo-[\w-]+\?w=\d+&q=80$/);
  });
});

describe('getSampleProducts, word for word', () => {
  // The catalogue a seller first sees: every text of the eight entries as written for them.
  const entries = getSampleProducts();

  // Entries are numbered from 1 for readable test names, hence the n - 1 below.
  it.each([
    [
      1,
      'Tavrin Smart Ultra Watch with AMOLED Display & Bluetooth Calling',
      'Stop buying 50,000 rupee smartwatches when this ₹2,499 watch does THIS! 🤯',
    ],
    [
      2,
      'Pure Kashmiri Saffron Glow Night Serum (30ml) with 24K Gold Flakes',
      'Girls, ditch your ₹4000 serums! Dermatologists are secretly raving about this ₹899 glow secret ✨',
    ],
    [
      3,
      'Handcrafted Chikankari Pure Georgette Kurti with Intricate Mukaish Work',
      'POV: Everyone at the wedding asked where I got this royal designer kurti from... and it cost only ₹1,299! 😍',
    ],
    [
      4,
      'Ergonomic Memory Foam Lumbar Support Seat Cushion',
      'If your lower back hurts every evening after sitting at work, you NEED to watch this right now! ⚠️',
    ],
    [
      5,
      'Meta & Google Ads Growth Engine: 50+ Qualified Leads/Month',
      "If you run a service business in 2026 and your phone isn't ringing with new clients every morning, you're doing marketing all wrong! 📈🚀",
    ],
    [
      6,
      '7-Step Korean Glass Skin Hydra-Facial & Hair Spa Transformation',
      'POV: You decided to get a Hydra-Facial before the wedding and your skin looks like literally pure glass! ✨😍',
    ],
    [
      7,
      'Luxury 3BHK Smart Residences with Sky Deck Balconies',
      'Can you believe this ultra-luxury 3BHK home with a sky deck balcony is under 90 Lakhs? Step inside for the full tour! 🏡🔑',
    ],
    [
      8,
      'Fast-Track Pvt Ltd Company Registration & Annual GST Filing',
      'Starting a business? Stop paying ₹25,000 to local agents! Here is how to register your Pvt Ltd in 5 days for just ₹4,999! 💼⚖️',
    ],
  ])('entry %i: its title and hook', (n, title, hook) => {
    // If the entry were missing, the optional access would give undefined and the comparison would
    // fail with a readable message instead of a thrown error.
    expect(entries[n - 1]?.title).toBe(title);
    expect(entries[n - 1]?.viralHook).toBe(hook);
  });

  it('lists each entry’s features in order', () => {
    // The seat cushion, fourth in the list, has three features; the others have four.
    expect(entries.map((p) => p.features)).toEqual([
      [
        '1.96" Ultra-Bright AMOLED Always-On Display',
        'Crystal Clear AI Noise-Reduction Bluetooth Calling',
        'Continuous SpO2, Heart-Rate & Sleep Quality Monitor',
        'Up to 10-Day Long Lasting Battery with Fast Magnetic Charge',
      ],
      [
        'Direct Farm-Sourced Grade A+ Kashmiri Saffron Stigmas',
        'Visible 2-Shade Dark Spot Reduction within 14 Days',
        'Non-Greasy Rapid Absorption with 24K Pure Gold Flakes',
        'Dermatologist Tested, 100% Paraben & Sulphate Free',
      ],
      [
        '100% Pure Handcrafted Lucknow Master Artisan Embroidery',
        'Ultra-Soft Premium Japanese Georgette with inner slip included',
        'Stunning Mukaish Shimmer work perfect for festive & wedding parties',
        'Available from Size S to 4XL with flattering A-line silhouette',
      ],
      [
        '100% High-Density Slow Rebound Orthopedic Memory Foam',
        'Breathable 3D Mesh Washable Cover with Anti-Slip Bottom',
        'Recommended by spine specialists for 8+ hour sitting comfort',
      ],
      [
        'Targeted Lead Generation on Meta (IG/FB) & Google Search',
        'Custom High-Converting Mobile Funnel & WhatsApp Automation',
        'Weekly Live ROI & Lead Quality Optimization Dashboard',
        'Dedicated Account Manager with 24/7 Slack / WhatsApp Support',
      ],
      [
        'Instant 2-Shade Brighter Glass Radiance in 45 Minutes',
        'Painless Vacuum Pore Extraction & Oxygen Infusion',
        'Includes Free Deep Conditioning Hair Spa & Scalp Massage',
        'US-FDA Approved Serums, 100% Safe for Sensitive Skin',
      ],
      [
        'Zero Brokerage & Guaranteed Direct Builder Pricing',
        '2 Minutes from Metro Station & Premium International Schools',
        'Grand Clubhouse with Infinity Pool, Gym & Co-Working Hub',
        'Approved by SBI & HDFC with 8.4% Interest Home Loan Support',
      ],
      [
        'Certificate of Incorporation, DIN, PAN & TAN in 5 Days',
        'Includes Free 1-Year GST Registration & Monthly Filing Support',
        'Zero Bureaucracy: 100% Digital Online Documentation',
        'Free Startup Bank Account Opening with Top Partner Banks',
      ],
    ]);
  });

  it('gives each service its audience', () => {
    // Covers all eight entries, so the four undefined values also prove that no product carries an
    // audience.
    expect(entries.map((p) => p.targetAudience)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      'Doctors, Real Estate Consultants, Coaches & Service Businesses',
      'Brides, event-goers, working professionals looking for glowing skin',
      'HNIs, Families & Investors searching for high-ROI properties',
      'New startup founders, shop owners & growing enterprises',
    ]);
  });
});
