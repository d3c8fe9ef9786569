import { describe, expect, it } from 'vitest';
import {
  Product,
  ProductPlatform,
  formatWholeAmount,
  productPlatformLabels,
  productPlatformText,
  productPlatforms,
  type ProductFields,
} from './product_model';

function product(overrides: Partial<ProductFields> = {}): Product {
  return new Product({
    id: 'p1',
    title: 'Lamp',
    brand: 'Brand',
    price: 100,
    originalPrice: 200,
    currency: '₹',
    platform: ProductPlatform.custom,
    imageUrls: [],
    features: [],
    viralHook: 'Hook',
    rating: 4.5,
    reviewCount: 10,
    category: 'Home',
    isService: false,
    ...overrides,
  });
}

describe('ProductPlatform', () => {
  it('numbers its members in declaration order, with labels by member', () => {
    expect(productPlatforms).toEqual([0, 1, 2, 3, 4]);
    expect(productPlatforms.map((p) => productPlatformLabels[p])).toEqual([
      'Amazon',
      'Flipkart',
      'Meesho',
      'Direct Website',
      'Custom Import',
    ]);
    expect(productPlatformLabels[ProductPlatform.custom]).toBe('Custom Import');
  });

  it.each([
    [ProductPlatform.amazon, 'ProductPlatform.amazon'],
    [ProductPlatform.website, 'ProductPlatform.website'],
    [ProductPlatform.custom, 'ProductPlatform.custom'],
  ])('text form of %d is %s', (platform, text) => {
    expect(productPlatformText(platform)).toBe(text);
  });
});

describe('Product', () => {
  it('keeps every field as given and leaves the service fields out for products', () => {
    const entry = product({ imageUrls: ['a.jpg'], features: ['f'] });
    expect(entry).toMatchObject({ id: 'p1', title: 'Lamp', imageUrls: ['a.jpg'], features: ['f'] });
    expect(entry.niche).toBeUndefined();
    expect(entry.targetAudience).toBeUndefined();
    expect(entry.callToAction).toBeUndefined();
    const service = product({
      isService: true,
      niche: 'N',
      targetAudience: 'T',
      callToAction: 'C',
    });
    expect([service.niche, service.targetAudience, service.callToAction]).toEqual(['N', 'T', 'C']);
  });

  it.each([
    [2499, '₹2499'],
    [8500000, '₹8500000'],
    [7999, '₹7999'],
    [1299.6, '₹1300'],
    [1299.5, '₹1300'],
    [1299.4, '₹1299'],
    [0, '₹0'],
    [0.4, '₹0'],
    [-2.5, '₹-3'],
    [1e21, '₹1000000000000000000000'],
    [NaN, '₹—'],
    [Infinity, '₹∞'],
    [-Infinity, '₹-∞'],
  ])('formattedPrice of %d is %s', (price, text) => {
    expect(product({ price }).formattedPrice).toBe(text);
    expect(product({ originalPrice: price }).formattedOriginalPrice).toBe(text);
  });

  it("puts the entry's own currency in front", () => {
    expect(product({ currency: '$', price: 5 }).formattedPrice).toBe('$5');
  });

  it.each([
    // price, original, discount
    [2499, 7999, 69],
    [1499, 2999, 50],
    [8500000, 9900000, 14],
    [995, 1000, 1], // exactly one half percent rounds up
    [985, 1000, 2], // 1.5 → 2
    [1005, 1000, 0], // original below price
    [1000, 1000, 0], // equal
    [0, 0, 0], // no list price
    [-5, 0, 0], // zero list price, whatever the price
    [0, 1000, 100],
    [1000, Infinity, 0],
    [NaN, 1000, 0],
    [1000, NaN, 0],
  ])('discount of %d against %d is %d', (price, originalPrice, discount) => {
    expect(product({ price, originalPrice }).discountPercentage).toBe(discount);
  });

  it.each([
    // price, original, discount: the saving × 100 overflows at these sizes
    [1e307, 1.8e307, 44], // a service fee near 1e307 with its list price (× 1.8)
    [1e307, 1.5e307, 33], // a product's list price (× 1.5)
    [0, Number.MAX_VALUE, 100],
    [Number.MAX_VALUE / 2, Number.MAX_VALUE, 50],
    [-Number.MAX_VALUE, Number.MAX_VALUE, 200], // the saving itself is past the largest number
    [197 * 2 ** 1016, 200 * 2 ** 1016, 2], // exactly 1.5 %, still rounded half up
    // At the other end of the scale the prices are used as they are: scaled down, the
    // smallest numbers lose their digits and a half percent would read as none.
    [995 * 2 ** -1074, 1000 * 2 ** -1074, 1],
  ])(
    'discount of %d against %d is %d, at the ends of the number range',
    (price, originalPrice, discount) => {
      expect(product({ price, originalPrice }).discountPercentage).toBe(discount);
    },
  );

  it('rounds the discount of every whole price against 1000 half away from zero', () => {
    for (let price = 0; price < 1000; price++) {
      const exact = ((1000 - price) * 100) / 1000;
      const expected = Math.floor(exact) + (exact % 1 >= 0.5 ? 1 : 0);
      expect(product({ price, originalPrice: 1000 }).discountPercentage).toBe(expected);
    }
  });
});

describe('formatWholeAmount', () => {
  it('never writes an exponent or a separator', () => {
    expect(formatWholeAmount(123456789012)).toBe('123456789012');
    expect(formatWholeAmount(-0.2)).toBe('0');
  });
});
