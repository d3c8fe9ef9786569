// Link import and the built-in sample catalogue. No page is ever fetched: the
// marketplace is read from the link, and the entry is made from built-in templates.
import { nowMs } from '../platform/clock';
import { delay } from '../platform/delay';
import { createRandom } from '../platform/random';
import { CaptionLanguage } from '../models/instagram_account_model';
import { Product, ProductPlatform } from '../models/product_model';
import type { ImportHooks } from './caption_copy';
import { loadLanguageCopy } from './language_copy';

/**
 * The shortest time an import takes. A slower load of the language copy can extend it, since the
 * two run side by side.
 */
export const SCRAPE_DELAY_MS = 1600;

/**
 * The id is what follows "photo-" in the address. The other parameters are the same for all
 * catalogue photos; the avatar above is written out in full because it uses a smaller width.
 */
function stockPhoto(id: string): string {
  return `https://images.unsplash.com/photo-${id}?w=800&q=80`;
}

/** The account's profile picture, also used by screens as the fixed avatar. */
export const STOCK_AVATAR_URL =
  'https://images.unsplash.com/photo-1494790108377-be9c29b29330?w=400&q=80';

/** Stock photos of the sample catalogue and of the link-import templates. */
export const STOCK_PHOTOS = {
  smartWatch: stockPhoto('1523275335684-37898b6baf30'),
  smartWatchWrist: stockPhoto('1546868871-7041f2a55e12'),
  serumBottle: stockPhoto('1620916566398-39f1143ab7be'),
  spaAmbience: stockPhoto('1608571423902-eed4a5ad8108'),
  ethnicWear: stockPhoto('1610030469983-98e550d6193c'),
  embroideryDetail: stockPhoto('1583391733956-3750e0ff4e8b'),
  seatCushion: stockPhoto('1586023492125-27b2c045efd7'),
  adsDashboard: stockPhoto('1460925895917-afdab827c52f'),
  agencyTeam: stockPhoto('1552664730-d307ca884978'),
  facialTreatment: stockPhoto('1570172619644-dfd03ed5d881'),
  salonInterior: stockPhoto('1560066984-138dadb4c035'),
  luxuryResidence: stockPhoto('1600596542815-ffad4c1539a9'),
  residenceInterior: stockPhoto('1600585154340-be6161a56a0c'),
  taxDocuments: stockPhoto('1554224155-6726b3ff858f'),
  contractSigning: stockPhoto('1450101499163-c8848c66ca85'),
  wirelessEarbuds: stockPhoto('1590658268037-6bf12165a8df'),
  earbudsCase: stockPhoto('1606220588913-b3aacb4d2f46'),
} as const;

/** Which marketplace a link points to; tested in order, anywhere in the text. */
function detectPlatform(link: string): ProductPlatform {
  const text = link.toLowerCase();
  // The point is part of the match: the bare word "amazon" does not count, but "amazon.in" does,
  // even inside a query such as "?ref=amazon.in".
  if (text.includes('amazon.') || text.includes('amzn.')) return ProductPlatform.amazon;
  // Tested before meesho, so "flipkart.meesho.com" is taken as flipkart.
  if (text.includes('flipkart.')) return ProductPlatform.flipkart;
  if (text.includes('meesho.')) return ProductPlatform.meesho;
  // Has to follow the marketplace checks. Marketplace links normally contain a scheme as well and
  // would otherwise all be reported as plain websites.
  if (text.includes('http://') || text.includes('https://')) return ProductPlatform.website;
  return ProductPlatform.custom;
}

/**
 * The fixed part of an imported entry; price, markup and review count are drawn at import time.
 * The templates are shared constants, so their lists are readonly and are copied into each new
 * product.
 */
interface ImportTemplate {
  /** Names the template's hook in the other caption languages. */
  key: keyof ImportHooks;
  title: string;
  brand: string;
  category: string;
  imageUrls: readonly string[];
  /**
   * The English hook, also used when the chosen language supplies none for this key.
   */
  viralHook: string;
  features: readonly string[];
}

/**
 * Picked for texts containing "watch", "smart", "earbud" or "audio", so a link to a watch also
 * becomes this entry. It is the one template with two photos.
 */
const EARBUDS_TEMPLATE: ImportTemplate = {
  key: 'earbuds',
  title: 'AI Pro Sonic ANC Wireless Earbuds with 48H Playtime',
  brand: 'Tavrin Audio',
  category: 'Electronics',
  imageUrls: [STOCK_PHOTOS.wirelessEarbuds, STOCK_PHOTOS.earbudsCase],
  viralHook:
    'Why spend ₹15,000 on AirPods when this gives you better bass for 1/10th the price? 🎧🔥',
  features: [
    '35dB Hybrid Active Noise Cancellation',
    '48 Hours Total Battery with Type-C Quick Warp Charge',
    'Quad Mic AI Call Clarity with Deep Bass Boost',
    'Instant Touch Controls & IPX5 Sweatproof',
  ],
};

/**
 * Picked for clothing words when no earbuds word is present. Its photo is also the first one of
 * the kurti in the sample catalogue, and a test relies on that.
 */
const SAREE_TEMPLATE: ImportTemplate = {
  key: 'saree',
  title: 'Designer Royal Festive Chiffon Saree with Zari Border',
  brand: 'Tavrin Couture',
  category: 'Fashion',
  imageUrls: [STOCK_PHOTOS.ethnicWear],
  viralHook:
    'The exact viral saree that got 2.3 Million views on Instagram is finally in stock! 💃✨',
  features: [
    'Feather-light Pure Chiffon Fabric for effortless draping',
    'Rich Antique Gold Floral Zari Weaving on border and pallu',
    'Includes 0.8m premium contrast blouse fabric',
  ],
};

/**
 * The fallback for any text without a known word, including empty text. Its photo is shared with
 * the serum of the sample catalogue.
 */
const DIFFUSER_TEMPLATE: ImportTemplate = {
  key: 'diffuser',
  title: 'Premium Viral Ultrasonic Aroma Diffuser & Humidifier',
  brand: 'Tavrin Home',
  category: 'Home Living',
  imageUrls: [STOCK_PHOTOS.spaAmbience],
  viralHook: 'Transform your bedroom into a 7-star luxury spa for under ₹1,000! 🌿✨',
  features: [
    'Whisper-Quiet Ultrasonic Mist Technology (<20dB)',
    '7 Soothing Ambient LED Color Therapy Modes',
    'Covers up to 400 sq.ft with 10-hour continuous fragrance mist',
  ],
};

/**
 * Matches parts of words, so "cloth" also finds "clothing". The comparison is case-sensitive:
 * callers pass lower-cased text, and the words must be written in lower case as well.
 */
const includesAny = (text: string, words: readonly string[]): boolean =>
  words.some((word) => text.includes(word));

/** Earbuds words win over clothing words, which win over the diffuser fallback. */
function chooseTemplate(link: string): ImportTemplate {
  // Reads the whole link, including the host, and not just the product path.
  const text = link.toLowerCase();
  // The order decides mixed texts: "smartshirt" contains both "smart" and "shirt" and gets the
  // earbuds.
  if (includesAny(text, ['watch', 'smart', 'earbud', 'audio'])) return EARBUDS_TEMPLATE;
  if (includesAny(text, ['saree', 'dress', 'cloth', 'shirt'])) return SAREE_TEMPLATE;
  // Reached by links that name no known item, such as "/dp/B0C1234" or "/kurti".
  return DIFFUSER_TEMPLATE;
}

/** The hooks of `language`, loaded during the wait; none for English, whose are above. */
async function importHooks(language: CaptionLanguage): Promise<ImportHooks | undefined> {
  // Returning undefined makes the caller keep the template's own hook, and nothing has to be
  // loaded for the default language.
  if (language === CaptionLanguage.english) return undefined;
  // A failed load is not caught here, so it rejects the whole import.
  return (await loadLanguageCopy(language)).importHooks;
}

/**
 * A new catalogue entry for any pasted text, ready after 1600 ms. Its opening hook is in
 * `language`; its title, brand and features are the shop's and stay as they are.
 */
async function scrapeProductFromUrl(
  link: string,
  language: CaptionLanguage = CaptionLanguage.english,
): Promise<Product> {
  // Both start together, so the wait is the longer of the two and not their sum. Awaiting them one
  // after the other would push imports in other languages past 1600 ms. If the language copy fails
  // to load, the import rejects without waiting for the timer. The delay's own result is not used.
  const [hooks] = await Promise.all([importHooks(language), delay(SCRAPE_DELAY_MS)]);
  const platform = detectPlatform(link);
  // A new source for each import. The three draws below must stay in the order price, markup,
  // reviews: scripted tests hand out numbers by position, so moving a draw would change which
  // value each field receives.
  const random = createRandom();
  // Draws run from 0 to 2499, giving whole prices from 800 to 3299.
  const price = random.nextInt(2500) + 800;
  // From 0 to 59 percentage points on top of a base of 40, so the original price is 1.40 to 1.99
  // times the price and the discount lies between 29 and 50 percent. For example, price 1000 and
  // markup 37 give 1000 × 177 ÷ 100 = 1770.
  const markup = random.nextInt(60);
  // Uses no random number, so its place between two draws does not affect them.
  const template = chooseTemplate(link);
  // From 450 to 1649 reviews.
  const reviewCount = random.nextInt(1200) + 450;
  // Built after the wait, so the id holds the time of delivery. The photo and feature lists are
  // copied with spreads, which keeps later changes to the product out of the shared template. The
  // rating is the same for all imports, and the service fields are left unset because an import is
  // always a product.
  return new Product({
    id: `prod_${nowMs()}`,
    title: template.title,
    brand: template.brand,
    price,
    // price × (markup ÷ 100 + 1.4), with one division so that whole results stay whole.
    originalPrice: (price * (markup + 140)) / 100,
    currency: '₹',
    platform,
    imageUrls: [...template.imageUrls],
    features: [...template.features],
    viralHook: hooks?.[template.key] ?? template.viralHook,
    rating: 4.7,
    reviewCount,
    category: template.category,
    isService: false,
  });
}

/** The eight built-in catalogue entries: four products, then four services. Built anew per call. */
function getSampleProducts(): Product[] {
  // Prices, ratings and review counts are written out here, not drawn, so repeated calls return
  // equal content. The order matters: tests address entries by position and expect the products
  // first. Niche, target audience and call to action are set on the four services alone; the
  // service reel falls back to general wording when an audience or call to action is absent. Some
  // hooks repeat the price in their text, such as ₹2,499 for the watch, so a price change has to
  // be made in both places.
  return [
    new Product({
      id: 'prod_amz_01',
      title: 'Tavrin Smart Ultra Watch with AMOLED Display & Bluetooth Calling',
      brand: 'Tavrin Pro',
      price: 2499,
      originalPrice: 7999,
      currency: '₹',
      platform: ProductPlatform.amazon,
      imageUrls: [STOCK_PHOTOS.smartWatch, STOCK_PHOTOS.smartWatchWrist],
      features: [
        '1.96" Ultra-Bright AMOLED Always-On Display',
        'Crystal Clear AI Noise-Reduction Bluetooth Calling',
        'Continuous SpO2, Heart-Rate & Sleep Quality Monitor',
        'Up to 10-Day Long Lasting Battery with Fast Magnetic Charge',
      ],
      viralHook: 'Stop buying 50,000 rupee smartwatches when this ₹2,499 watch does THIS! 🤯',
      rating: 4.8,
      reviewCount: 3840,
      category: 'Electronics & Wearables',
      isService: false,
    }),
    new Product({
      id: 'prod_fk_02',
      title: 'Pure Kashmiri Saffron Glow Night Serum (30ml) with 24K Gold Flakes',
      brand: 'Tavrin Botanics',
      price: 899,
      originalPrice: 1999,
      currency: '₹',
      platform: ProductPlatform.flipkart,
      imageUrls: [STOCK_PHOTOS.serumBottle, STOCK_PHOTOS.spaAmbience],
      features: [
        'Direct Farm-Sourced Grade A+ Kashmiri Saffron Stigmas',
        'Visible 2-Shade Dark Spot Reduction within 14 Days',
        'Non-Greasy Rapid Absorption with 24K Pure Gold Flakes',
        'Dermatologist Tested, 100% Paraben & Sulphate Free',
      ],
      viralHook:
        'Girls, ditch your ₹4000 serums! Dermatologists are secretly raving about this ₹899 glow secret ✨',
      rating: 4.9,
      reviewCount: 1420,
      category: 'Beauty & Skincare',
      isService: false,
    }),
    new Product({
      id: 'prod_msh_03',
      title: 'Handcrafted Chikankari Pure Georgette Kurti with Intricate Mukaish Work',
      brand: 'Tavrin Ethnic',
      price: 1299,
      originalPrice: 3499,
      currency: '₹',
      platform: ProductPlatform.meesho,
      imageUrls: [STOCK_PHOTOS.ethnicWear, STOCK_PHOTOS.embroideryDetail],
      features: [
        '100% Pure Handcrafted Lucknow Master Artisan Embroidery',
        'Ultra-Soft Premium Japanese Georgette with inner slip included',
        'Stunning Mukaish Shimmer work perfect for festive & wedding parties',
        'Available from Size S to 4XL with flattering A-line silhouette',
      ],
      viralHook:
        'POV: Everyone at the wedding asked where I got this royal designer kurti from... and it cost only ₹1,299! 😍',
      rating: 4.7,
      reviewCount: 2190,
      category: 'Ethnic Fashion',
      isService: false,
    }),
    new Product({
      id: 'prod_web_04',
      title: 'Ergonomic Memory Foam Lumbar Support Seat Cushion',
      brand: 'Tavrin Comfort',
      price: 1499,
      originalPrice: 2999,
      currency: '₹',
      platform: ProductPlatform.website,
      imageUrls: [STOCK_PHOTOS.seatCushion],
      features: [
        '100% High-Density Slow Rebound Orthopedic Memory Foam',
        'Breathable 3D Mesh Washable Cover with Anti-Slip Bottom',
        'Recommended by spine specialists for 8+ hour sitting comfort',
      ],
      viralHook:
        'If your lower back hurts every evening after sitting at work, you NEED to watch this right now! ⚠️',
      rating: 4.6,
      reviewCount: 890,
      category: 'Home & Wellness',
      isService: false,
    }),
    new Product({
      id: 'serv_agency_01',
      title: 'Meta & Google Ads Growth Engine: 50+ Qualified Leads/Month',
      brand: 'Tavrin Digital Agency',
      price: 14999,
      originalPrice: 29999,
      currency: '₹',
      platform: ProductPlatform.website,
      imageUrls: [STOCK_PHOTOS.adsDashboard, STOCK_PHOTOS.agencyTeam],
      features: [
        'Targeted Lead Generation on Meta (IG/FB) & Google Search',
        'Custom High-Converting Mobile Funnel & WhatsApp Automation',
        'Weekly Live ROI & Lead Quality Optimization Dashboard',
        'Dedicated Account Manager with 24/7 Slack / WhatsApp Support',
      ],
      viralHook:
        "If you run a service business in 2026 and your phone isn't ringing with new clients every morning, you're doing marketing all wrong! 📈🚀",
      rating: 4.9,
      reviewCount: 420,
      category: 'Digital Agency & Marketing',
      isService: true,
      niche: 'Marketing Agency',
      targetAudience: 'Doctors, Real Estate Consultants, Coaches & Service Businesses',
      callToAction: 'Comment "LEADS" to claim your Free 1-on-1 Growth Audit Call! 📞',
    }),
    new Product({
      id: 'serv_salon_02',
      title: '7-Step Korean Glass Skin Hydra-Facial & Hair Spa Transformation',
      brand: 'Tavrin Luxury Salon',
      price: 2499,
      originalPrice: 5999,
      currency: '₹',
      platform: ProductPlatform.custom,
      imageUrls: [STOCK_PHOTOS.facialTreatment, STOCK_PHOTOS.salonInterior],
      features: [
        'Instant 2-Shade Brighter Glass Radiance in 45 Minutes',
        'Painless Vacuum Pore Extraction & Oxygen Infusion',
        'Includes Free Deep Conditioning Hair Spa & Scalp Massage',
        'US-FDA Approved Serums, 100% Safe for Sensitive Skin',
      ],
      viralHook:
        'POV: You decided to get a Hydra-Facial before the wedding and your skin looks like literally pure glass! ✨😍',
      rating: 4.9,
      reviewCount: 1850,
      category: 'Beauty, Salon & Aesthetics',
      isService: true,
      niche: 'Salon & Aesthetics',
      targetAudience: 'Brides, event-goers, working professionals looking for glowing skin',
      callToAction: 'DM "GLOW" to lock your 50% discount slot before this weekend! 💆♀️',
    }),
    new Product({
      id: 'serv_realestate_03',
      title: 'Luxury 3BHK Smart Residences with Sky Deck Balconies',
      brand: 'Tavrin Prime Realty',
      price: 8500000,
      originalPrice: 9900000,
      currency: '₹',
      platform: ProductPlatform.website,
      imageUrls: [STOCK_PHOTOS.luxuryResidence, STOCK_PHOTOS.residenceInterior],
      features: [
        'Zero Brokerage & Guaranteed Direct Builder Pricing',
        '2 Minutes from Metro Station & Premium International Schools',
        'Grand Clubhouse with Infinity Pool, Gym & Co-Working Hub',
        'Approved by SBI & HDFC with 8.4% Interest Home Loan Support',
      ],
      viralHook:
        'Can you believe this ultra-luxury 3BHK home with a sky deck balcony is under 90 Lakhs? Step inside for the full tour! 🏡🔑',
      rating: 4.8,
      reviewCount: 310,
      category: 'Real Estate & Properties',
      isService: true,
      niche: 'Real Estate Consultant',
      targetAudience: 'HNIs, Families & Investors searching for high-ROI properties',
      callToAction: 'Tap the link in bio to book a VIP Site Visit with Free Pick & Drop! 🚗',
    }),
    new Product({
      id: 'serv_tax_04',
      title: 'Fast-Track Pvt Ltd Company Registration & Annual GST Filing',
      brand: 'Tavrin FinTax Advisors',
      price: 4999,
      originalPrice: 11999,
      currency: '₹',
      platform: ProductPlatform.custom,
      imageUrls: [STOCK_PHOTOS.taxDocuments, STOCK_PHOTOS.contractSigning],
      features: [
        'Certificate of Incorporation, DIN, PAN & TAN in 5 Days',
        'Includes Free 1-Year GST Registration & Monthly Filing Support',
        'Zero Bureaucracy: 100% Digital Online Documentation',
        'Free Startup Bank Account Opening with Top Partner Banks',
      ],
      viralHook:
        'Starting a business? Stop paying ₹25,000 to local agents! Here is how to register your Pvt Ltd in 5 days for just ₹4,999! 💼⚖️',
      rating: 4.9,
      reviewCount: 780,
      category: 'Legal, CA & Compliance',
      isService: true,
      niche: 'CA & Legal Firm',
      targetAudience: 'New startup founders, shop owners & growing enterprises',
      callToAction: 'WhatsApp Us now for a Free 15-Minute Tax Saving Consultation! 📲',
    }),
  ];
}

/** Link import and sample catalogue. Methods are looked up on this object, so tests can spy on them. */
export const ProductScraperService = {
  detectPlatform,
  scrapeProductFromUrl,
  getSampleProducts,
};
