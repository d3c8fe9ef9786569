// The import sheet's fixed tables and the rules that turn its forms into catalogue
// entries. Pure: the current time is passed in, so every default can be tested.
import { CaptionLanguage } from '../models/instagram_account_model';
import { Product, ProductPlatform } from '../models/product_model';

// ---------------------------------------------------------------------------
// Tables

export interface LinkPreset {
  label: string;
  /** Colour of the chip's lightning bolt. */
  color: string;
  link: string;
}

/**
 * One-tap sample links. Each host names its marketplace and nothing else, so the
 * template the import picks comes from the path alone.
 */
export const linkPresets: readonly LinkPreset[] = [
  {
    label: 'Amazon Watch',
    color: '#FF9900',
    link: 'https://www.amazon.in/dp/B0CXTAVRIN01-smartwatch-amoled',
  },
  {
    label: 'Flipkart Saffron',
    color: '#2874F0',
    link: 'https://www.flipkart.com/tavrin-saffron-glow-serum/p/itm762819',
  },
  {
    label: 'Meesho Kurti',
    color: '#9F2089',
    link: 'https://www.meesho.com/s/p/tavrin-chikankari-georgette-suit',
  },
  {
    label: 'Comfort Cushion',
    color: '#06B6D4',
    link: 'https://www.comfortnest.in/products/ergonomic-cushion',
  },
];

export interface PhotoPreset {
  name: string;
  link: string;
}

function unsplash(id: string, width = 800): string {
  return `https://images.unsplash.com/photo-${id}?w=${width}&q=80`;
}

const SMARTWATCH_PHOTO_ID = '1546868871-7041f2a55e12';

export const productPhotoPresets: readonly PhotoPreset[] = [
  { name: 'Smartwatch', link: unsplash(SMARTWATCH_PHOTO_ID) },
  { name: 'Saree / Ethnic', link: unsplash('1610030469983-98e550d6193c') },
  { name: 'Face Serum', link: unsplash('1620916566398-39f1143ab7be') },
  { name: 'Sneakers', link: unsplash('1542291026-7eec264c27ff') },
  { name: 'Gold Jewelry', link: unsplash('1515562141207-7a88fb7ce338') },
  { name: 'Headphones', link: unsplash('1505740420928-5e560c06d30e') },
];

export const servicePhotoPresets: readonly PhotoPreset[] = [
  { name: 'Agency Dashboard', link: unsplash('1460925895917-afdab827c52f') },
  { name: 'Luxury Salon', link: unsplash('1560066984-138dadb4c035') },
  { name: 'Real Estate Flat', link: unsplash('1502672260266-1c1ef2d93688') },
  { name: 'CA & Tax Desk', link: unsplash('1554224155-6726b3ff858f') },
  { name: 'Fitness Gym', link: unsplash('1534438327276-14e5300c3a48') },
  { name: 'Dental & Clinic', link: unsplash('1629909613654-28e377c37b09') },
];

/** The image of a product saved without photos. */
export const DEFAULT_PRODUCT_IMAGE = productPhotoPresets[0]!.link;
/** The image of a service saved without photos. */
export const DEFAULT_SERVICE_IMAGE = servicePhotoPresets[0]!.link;
/**
 * Shown in place of a picked picture whose file has gone: the smartwatch photo again,
 * at thumbnail size.
 */
export const MISSING_PHOTO_FALLBACK_URL = unsplash(SMARTWATCH_PHOTO_ID, 300);

export const nicheOptions: readonly string[] = [
  'Digital Agency & Marketing',
  'Salon, Beauty & Aesthetics',
  'Real Estate & Architecture',
  'CA, Legal & Tax Advisory',
  'Clinic, Dental & Healthcare',
  'Fitness Trainer & Nutritionist',
  'Coaching & Education',
  'Home Renovation & Interior',
  'Car Care & Detailing',
];

// ---------------------------------------------------------------------------
// Field rules

export const DEFAULT_PRODUCT_PRICE = 999;
export const DEFAULT_SERVICE_PRICE = 2999;

const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A typed price: the trimmed text read as a plain decimal number (sign, digits,
 * fraction, exponent). Anything else gives `fallback`: an empty field, a rupee sign,
 * thousands separators, and also a number too large to hold ("1e999"), which would
 * otherwise be stored as Infinity. With `listPriceFactor`, a price whose list price
 * (price × factor) is too large to hold gives `fallback` as well.
 */
export function parsePrice(text: string, fallback: number, listPriceFactor = 1): number {
  const trimmed = text.trim();
  if (!DECIMAL_NUMBER.test(trimmed)) return fallback;
  const value = Number(trimmed);
  return Number.isFinite(value * listPriceFactor) ? value : fallback;
}

/**
 * Characters that show nothing on their own: zero-width spaces and joiners, direction
 * marks, the byte-order mark, variation selectors, soft hyphens, fillers.
 */
const INVISIBLE = /[\s\p{Default_Ignorable_Code_Point}]/gu;

/**
 * True when the text shows nothing: empty, white space, zero-width characters or a mix
 * of them. Such a text counts as left empty.
 */
export function isBlank(text: string): boolean {
  return text.replace(INVISIBLE, '') === '';
}

/** Splits at every comma and trims each piece; empty pieces stay, in place. */
export function splitCommaList(text: string): string[] {
  return text.split(',').map((piece) => piece.trim());
}

/** The trimmed text, or `fallback` when it shows nothing. */
function orDefault(text: string, fallback: string): string {
  return isBlank(text) ? fallback : text.trim();
}

function featuresOrDefault(text: string, fallback: readonly string[]): string[] {
  return isBlank(text) ? [...fallback] : splitCommaList(text.trim());
}

// ---------------------------------------------------------------------------
// Products

export interface CustomProductForm {
  title: string;
  brand: string;
  price: string;
  benefits: string;
  images: readonly string[];
}

export const DEFAULT_PRODUCT_FEATURES: readonly string[] = [
  'Premium 100% Guaranteed High-Grade Quality',
  'Fast 2-Day Express Delivery with COD Across India',
  'Verified Customer Satisfaction & Hassle-Free Returns',
];

export const PRODUCT_TITLE_MISSING = 'Please enter product title';

const PRODUCT_LIST_PRICE_FACTOR = 1.5;
const SERVICE_LIST_PRICE_FACTOR = 1.8;

/** The opening hook of a hand-entered product, in each caption language. */
export function customProductHook(title: string, language: CaptionLanguage): string {
  switch (language) {
    case CaptionLanguage.hinglish:
      return `Scroll mat karo! Instagram pe sab "${title}" ke deewane kyun hain? End tak dekho! 🤯✨`;
    case CaptionLanguage.hindi:
      return `स्क्रॉल मत कीजिए! Instagram पर सब "${title}" के दीवाने क्यों हैं? आखिर तक देखिए! 🤯✨`;
    default:
      return `Stop scrolling! Why is everyone on Instagram obsessed with "${title}"? Watch till the end! 🤯✨`;
  }
}

/**
 * The catalogue entry of the product form, or null when the title shows nothing (blank,
 * or only zero-width characters). `nowMs` (milliseconds since the epoch) makes the id;
 * `language` is the one the entry's opening hook is written in.
 */
export function buildCustomProduct(
  form: CustomProductForm,
  nowMs: number,
  language: CaptionLanguage = CaptionLanguage.english,
): Product | null {
  const title = form.title.trim();
  const brand = orDefault(form.brand, 'Tavrin Brand');
  const price = parsePrice(form.price, DEFAULT_PRODUCT_PRICE, PRODUCT_LIST_PRICE_FACTOR);
  if (isBlank(title)) return null;
  return new Product({
    id: `prod_custom_${nowMs}`,
    title,
    brand,
    price,
    originalPrice: price * PRODUCT_LIST_PRICE_FACTOR,
    currency: '₹',
    platform: ProductPlatform.custom,
    // A copy: later edits of the form must not reach the saved entry.
    imageUrls: form.images.length > 0 ? [...form.images] : [DEFAULT_PRODUCT_IMAGE],
    features: featuresOrDefault(form.benefits, DEFAULT_PRODUCT_FEATURES),
    viralHook: customProductHook(title, language),
    rating: 4.8,
    reviewCount: 340,
    category: 'Custom Products',
    isService: false,
  });
}

/** The notice after saving a product; `imageCount` is what the form held, 0 included. */
export function productAddedNotice(title: string, imageCount: number): string {
  return `Added "${title}" with ${imageCount} images & scheduled daily AI Reel!`;
}

// ---------------------------------------------------------------------------
// Services

export interface CustomServiceForm {
  title: string;
  brand: string;
  price: string;
  audience: string;
  callToAction: string;
  deliverables: string;
  niche: string;
  images: readonly string[];
}

export const DEFAULT_SERVICE_FEATURES: readonly string[] = [
  '1-on-1 Dedicated Specialist Execution',
  'Full Turnkey Solution with Guaranteed Timeline',
  'Weekly Progress Accountability & WhatsApp Support',
];

export const DEFAULT_SERVICE_AUDIENCE = 'Entrepreneurs, clients & customers seeking fast results';
export const DEFAULT_SERVICE_CTA = 'DM "BOOK" to Reserve Free Strategy Call';
export const SERVICE_VIRAL_HOOK =
  'If you want guaranteed results in 2026 without the stress, stop making this 1 critical mistake! 🛑📈';

/**
 * A service's hook and default call to action in each caption language (buyers read
 * both; the audience is the seller's note and stays in English).
 */
const serviceCopy: Readonly<Record<CaptionLanguage, { viralHook: string; callToAction: string }>> =
  {
    [CaptionLanguage.english]: { viralHook: SERVICE_VIRAL_HOOK, callToAction: DEFAULT_SERVICE_CTA },
    [CaptionLanguage.hinglish]: {
      viralHook:
        '2026 mein bina stress ke guaranteed results chahiye? Toh yeh 1 badi galti karna band karo! 🛑📈',
      callToAction: 'Free Strategy Call ke liye "BOOK" DM karo',
    },
    [CaptionLanguage.hindi]: {
      viralHook: '2026 में बिना तनाव के पक्के नतीजे चाहिए? तो ये 1 बड़ी गलती करना बंद कीजिए! 🛑📈',
      callToAction: 'फ़्री स्ट्रैटेजी कॉल के लिए "BOOK" DM करें',
    },
  };

export const SERVICE_TITLE_MISSING = 'Please enter service title';

/**
 * The catalogue entry of the service form, or null when the title shows nothing. The
 * hook and the default call to action are in `language`.
 */
export function buildCustomService(
  form: CustomServiceForm,
  nowMs: number,
  language: CaptionLanguage = CaptionLanguage.english,
): Product | null {
  const words = serviceCopy[language] ?? serviceCopy[CaptionLanguage.english];
  const title = form.title.trim();
  const brand = orDefault(form.brand, 'Tavrin Business');
  const price = parsePrice(form.price, DEFAULT_SERVICE_PRICE, SERVICE_LIST_PRICE_FACTOR);
  const targetAudience = orDefault(form.audience, DEFAULT_SERVICE_AUDIENCE);
  const callToAction = orDefault(form.callToAction, words.callToAction);
  if (isBlank(title)) return null;
  return new Product({
    id: `serv_custom_${nowMs}`,
    title,
    brand,
    price,
    originalPrice: price * SERVICE_LIST_PRICE_FACTOR,
    currency: '₹',
    platform: ProductPlatform.custom,
    imageUrls: form.images.length > 0 ? [...form.images] : [DEFAULT_SERVICE_IMAGE],
    features: featuresOrDefault(form.deliverables, DEFAULT_SERVICE_FEATURES),
    viralHook: words.viralHook,
    rating: 4.9,
    reviewCount: 160,
    category: form.niche,
    isService: true,
    niche: form.niche,
    targetAudience,
    callToAction,
  });
}

export function serviceAddedNotice(title: string): string {
  return `Added Service "${title}" & queued high-converting Client Lead Reel! 🚀`;
}

// ---------------------------------------------------------------------------
// Link import

export const LINK_MISSING = 'Please enter a product or service URL';

export function scrapedNotice(title: string): string {
  return `Scraped "${title}" & generated viral script! 🔥`;
}
