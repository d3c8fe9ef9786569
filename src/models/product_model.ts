import { roundHalfAwayFromZero } from '../platform/format';
import { enumMembers, enumText } from './enum_text';

/** Where a catalogue entry comes from. Values are indexes: labels are chosen by them. */
export const ProductPlatform = {
  amazon: 0,
  flipkart: 1,
  meesho: 2,
  website: 3,
  custom: 4,
} as const;
export type ProductPlatform = (typeof ProductPlatform)[keyof typeof ProductPlatform];

/** Members in declaration order. */
export const productPlatforms: readonly ProductPlatform[] = enumMembers(ProductPlatform);

/** Label shown by the catalogue and the studio, indexed by member. */
export const productPlatformLabels = [
  'Amazon',
  'Flipkart',
  'Meesho',
  'Direct Website',
  'Custom Import',
] as const satisfies Readonly<Record<ProductPlatform, string>>;

/** "ProductPlatform.custom" and so on. */
export function productPlatformText(platform: ProductPlatform): string {
  return enumText('ProductPlatform', ProductPlatform, platform);
}

/**
 * A whole amount of money as plain digits: no decimals, no separators, never an
 * exponent (8500000, not 8.5e6). Amounts that are no number are shown as a dash or an
 * infinity sign rather than "NaN".
 */
export function formatWholeAmount(value: number): string {
  if (Number.isNaN(value)) return '—';
  if (value === Infinity) return '∞';
  if (value === -Infinity) return '-∞';
  return BigInt(roundHalfAwayFromZero(value)).toString();
}

/** Every field of a catalogue entry; the three service fields may be left out. */
export interface ProductFields {
  id: string;
  title: string;
  brand: string;
  price: number;
  originalPrice: number;
  currency: string;
  platform: ProductPlatform;
  imageUrls: readonly string[];
  features: readonly string[];
  viralHook: string;
  rating: number;
  reviewCount: number;
  category: string;
  isService: boolean;
  niche?: string | undefined;
  targetAudience?: string | undefined;
  callToAction?: string | undefined;
}

/** One catalogue entry: a physical product or a service business. Never changes. */
export class Product {
  readonly id: string;
  readonly title: string;
  readonly brand: string;
  readonly price: number;
  readonly originalPrice: number;
  readonly currency: string;
  readonly platform: ProductPlatform;
  readonly imageUrls: readonly string[];
  readonly features: readonly string[];
  readonly viralHook: string;
  readonly rating: number;
  readonly reviewCount: number;
  readonly category: string;
  readonly isService: boolean;
  readonly niche: string | undefined;
  readonly targetAudience: string | undefined;
  readonly callToAction: string | undefined;

  constructor(fields: ProductFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.brand = fields.brand;
    this.price = fields.price;
    this.originalPrice = fields.originalPrice;
    this.currency = fields.currency;
    this.platform = fields.platform;
    this.imageUrls = fields.imageUrls;
    this.features = fields.features;
    this.viralHook = fields.viralHook;
    this.rating = fields.rating;
    this.reviewCount = fields.reviewCount;
    this.category = fields.category;
    this.isService = fields.isService;
    this.niche = fields.niche;
    this.targetAudience = fields.targetAudience;
    this.callToAction = fields.callToAction;
  }

  /** ₹2499: the price rounded to whole rupees. */
  get formattedPrice(): string {
    return this.currency + formatWholeAmount(this.price);
  }

  /** ₹7999: the list price rounded to whole rupees. */
  get formattedOriginalPrice(): string {
    return this.currency + formatWholeAmount(this.originalPrice);
  }

  /** Whole percent saved against the list price; 0 when there is no saving. */
  get discountPercentage(): number {
    // Stryker disable next-line EqualityOperator: equal prices save 0 by the formula too (-0 for negative ones, written the same)
    if (this.originalPrice <= this.price) return 0;
    // Stryker disable next-line ConditionalExpression: the division by 0 below is not finite and also gives 0
    if (this.originalPrice === 0) return 0;
    // Multiplying before dividing keeps exact halves exact (995 of 1000 is 0.5, not
    // 0.49999…), so they round away from zero as they should. Near the largest numbers
    // the saving × 100 would overflow: both prices are then scaled down by a power of
    // two first, which is exact and leaves the ratio as it was.
    let original = this.originalPrice;
    let price = this.price;
    if (!Number.isFinite((original - price) * 100)) {
      original /= 1024;
      price /= 1024;
    }
    const percent = ((original - price) * 100) / original;
    if (!Number.isFinite(percent)) return 0;
    return roundHalfAwayFromZero(percent);
  }
}
