import { describe, expect, it } from 'vitest';
import { ProductPlatform } from '../models/product_model';
import { ProductScraperService } from '../services/product_scraper_service';
import {
  DEFAULT_PRODUCT_IMAGE,
  DEFAULT_SERVICE_IMAGE,
  MISSING_PHOTO_FALLBACK_URL,
  buildCustomProduct,
  buildCustomService,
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

const NOW = new Date('2026-12-19T10:00:00+05:30').getTime();

function productForm(overrides: Partial<CustomProductForm> = {}): CustomProductForm {
  return { title: '', brand: '', price: '', benefits: '', images: [], ...overrides };
}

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
    expect(parsePrice('abc', 2999)).toBe(2999);
  });
});

describe('splitCommaList', () => {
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
    expect(buildCustomProduct(productForm({ title: '   ', brand: 'B' }), NOW)).toBeNull();
  });

  it('fills every empty field with its default', () => {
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
    images.push('https://example.com/b.jpg');
    expect(product.imageUrls).toEqual(['https://example.com/a.jpg']);
  });
});

describe('buildCustomService', () => {
  it('gives null for a blank title', () => {
    expect(buildCustomService(serviceForm({ title: '\t', brand: 'B' }), NOW)).toBeNull();
  });

  it('fills every empty field with its default', () => {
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
    expect(service.discountPercentage).toBe(0);
  });

  it('gives every service the same hook, whatever its title', () => {
    const a = buildCustomService(serviceForm({ title: 'One' }), NOW)!;
    const b = buildCustomService(serviceForm({ title: 'Two' }), NOW)!;
    expect(a.viralHook).toBe(b.viralHook);
  });
});

describe('notices', () => {
  it('name the entry and the photo count as given', () => {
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
    const preset = linkPresets.find((entry) => entry.label === label)!;
    const url = new URL(preset.link);
    expect(url.protocol).toBe('https:');
    expect(url.pathname).toBe(path);
    expect(ProductScraperService.detectPlatform(preset.link)).toBe(platform);
    const host = url.host.toLowerCase();
    for (const keyword of templateKeywords) expect(host).not.toContain(keyword);
    const foreign = platformKeywords.filter((keyword) => !host.includes(keyword));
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
    expect(nicheOptions[0]).toBe('Digital Agency & Marketing');
  });

  it('ties the defaults to the first preset of each kind, and the fallback to the same smartwatch photo', () => {
    expect(DEFAULT_PRODUCT_IMAGE).toBe(productPhotoPresets[0]!.link);
    expect(DEFAULT_SERVICE_IMAGE).toBe(servicePhotoPresets[0]!.link);
    const photoPath = (link: string) => new URL(link).pathname;
    expect(photoPath(MISSING_PHOTO_FALLBACK_URL)).toBe(photoPath(DEFAULT_PRODUCT_IMAGE));
    const links = [...productPhotoPresets, ...servicePhotoPresets].map((preset) => preset.link);
    expect(new Set(links).size).toBe(12);
    for (const link of links) expect(link).toMatch(/^https:\/\//);
  });
});
