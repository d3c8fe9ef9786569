/*
 * Checks that the search text, the segment and the platform chip narrow a catalogue together, and
 * that the segment counts add up. Nearly every case goes through `ids`, which fills in a neutral
 * filter, calls `filterCatalog` and reduces the result to ids, so an expected list fixes both
 * membership and order. Seven hand-made entries serve most cases; the service's sample catalogue
 * serves the rest. The seven are shared by all tests, so no test may change them.
 */
import { describe, expect, it } from 'vitest';
import { Product, ProductPlatform, type ProductFields } from '../models/product_model';
import { ProductScraperService } from '../services/product_scraper_service';
import {
  countSegments,
  filterCatalog,
  type PlatformChip,
  type VaultFilter,
  type VaultSegment,
} from './vault_filter';

/**
 * The overrides are spread last, so they replace a default even when given as undefined. An entry
 * that names no platform or `isService` is a custom product, which matters when counting on chips
 * or segments.
 */
function entry(fields: Partial<ProductFields> & Pick<ProductFields, 'id' | 'title'>): Product {
  return new Product({
    brand: 'Brand',
    price: 100,
    originalPrice: 200,
    currency: '₹',
    platform: ProductPlatform.custom,
    imageUrls: [],
    features: [],
    viralHook: '',
    rating: 4.5,
    reviewCount: 1,
    category: 'Misc',
    isService: false,
    ...fields,
  });
}

// Small catalogue: every platform, products and services, and one entry whose searched
// fields hold no blank while its other fields do.
const catalogue = [
  entry({
    id: 'amz',
    title: 'Smart Watch',
    brand: 'Acme',
    category: 'Electronics',
    platform: ProductPlatform.amazon,
    features: ['Waterproof strap'],
    viralHook: 'Unbelievable battery life',
  }),
  entry({
    id: 'fk',
    title: 'Serum',
    brand: 'Glow',
    category: 'Beauty',
    platform: ProductPlatform.flipkart,
    features: ['dark spot fix'],
    viralHook: 'ditch your serums now',
  }),
  entry({
    id: 'msh',
    title: 'Kurti',
    brand: 'Ethnic',
    category: 'Fashion',
    platform: ProductPlatform.meesho,
  }),
  entry({
    id: 'web',
    title: 'Seat Cushion',
    brand: 'Comfort',
    category: 'Home',
    platform: ProductPlatform.website,
  }),
  entry({
    id: 'cus',
    title: 'Candle',
    brand: 'Wax',
    category: 'Decor',
    platform: ProductPlatform.custom,
  }),
  entry({
    id: 'svc_web',
    title: 'Ads Engine',
    brand: 'Agency',
    category: 'Marketing',
    platform: ProductPlatform.website,
    isService: true,
    niche: 'Lead Generation',
    targetAudience: 'Doctors',
    callToAction: 'Comment LEADS',
  }),
  entry({
    id: 'svc_cus',
    title: 'Hydra Facial',
    brand: 'Salon',
    category: 'Beauty',
    platform: ProductPlatform.custom,
    isService: true,
    niche: 'Aesthetics',
  }),
];

/**
 * Each default lets everything through, so a case names just the condition it is about.
 */
const ids = (filter: Partial<VaultFilter>, products: readonly Product[] = catalogue) =>
  filterCatalog(products, {
    searchQuery: '',
    platformFilter: 'All',
    selectedSegment: 0,
    ...filter,
  }).map((p) => p.id);

describe('filterCatalog', () => {
  it('lists every entry in catalogue order with no search, chip All and segment 0', () => {
    expect(ids({})).toEqual(catalogue.map((p) => p.id));
  });

  // Query and fields are both lower-cased, then each field is searched on its own. The single
  // blank therefore finds "Smart Watch" but not the `fk` entry, whose title, brand and category
  // are one word each although its hook and feature contain blanks. "candle " finds nothing
  // because the title ends at the "e" and is never joined to the brand that follows.
  it.each<[string, string, string[]]>([
    ['capitals find lower-case title letters', 'SMART', ['amz']],
    ['capitals find the brand', 'ACME', ['amz']],
    ['mixed case finds the category', 'bEaUtY', ['fk', 'svc_cus']],
    ['a word only in the features finds nothing', 'waterproof', []],
    ['a word only in the hook finds nothing', 'unbelievable', []],
    ['the target audience is not searched', 'doctors', []],
    ['the call to action is not searched', 'comment', []],
    ['a niche-only match finds the service', 'aesthetics', ['svc_cus']],
    [
      'a single blank keeps entries with a blank in the searched fields',
      ' ',
      ['amz', 'web', 'svc_web', 'svc_cus'],
    ],
    ['a trailing blank takes part in the match', 'seat ', ['web']],
    ['a leading blank takes part in the match', ' watch', ['amz']],
    ['a blank that no searched field holds finds nothing', 'candle ', []],
  ])('search: %s', (_name, searchQuery, expected) => {
    expect(ids({ searchQuery })).toEqual(expected);
  });

  it('never finds a product through a niche it does not have', () => {
    // The search tests the niche for null before lower-casing it; without that test this entry
    // would throw, since none of its other searched fields matches first.
    const products = [entry({ id: 'p', title: 'Plain', category: 'Other', niche: undefined })];
    expect(ids({ searchQuery: 'aesthetics' }, products)).toEqual([]);
  });

  // Segment and chip must both accept an entry. Segment 1 with chip Services asks for a product
  // that is a service, hence the empty list, while chip Custom compares the platform alone and so
  // lets `svc_cus` through beside `cus`.
  it.each<[string, VaultSegment, PlatformChip, string[]]>([
    ['segment 1 keeps products', 1, 'All', ['amz', 'fk', 'msh', 'web', 'cus']],
    ['segment 2 keeps services', 2, 'All', ['svc_web', 'svc_cus']],
    ['chip Services keeps services', 0, 'Services', ['svc_web', 'svc_cus']],
    ['segment 1 with chip Services shows none', 1, 'Services', []],
    ['segment 2 with chip Amazon shows none', 2, 'Amazon', []],
    ['chip Amazon', 0, 'Amazon', ['amz']],
    ['chip Flipkart', 0, 'Flipkart', ['fk']],
    ['chip Meesho', 0, 'Meesho', ['msh']],
    ['chip Custom lists custom products and custom services', 0, 'Custom', ['cus', 'svc_cus']],
    ['chip Website lists website products and website services', 0, 'Website', ['web', 'svc_web']],
    ['segment 2 with chip Custom keeps the custom service only', 2, 'Custom', ['svc_cus']],
    ['segment 1 with chip Website keeps the website product only', 1, 'Website', ['web']],
  ])('%s', (_name, selectedSegment, platformFilter, expected) => {
    expect(ids({ selectedSegment, platformFilter })).toEqual(expected);
  });

  it('combines search, segment and chip', () => {
    // The word matches `fk` and `svc_cus` by category; segment 2 drops `fk`, and the chip accepts
    // the service that remains.
    expect(ids({ searchQuery: 'BEAUTY', selectedSegment: 2, platformFilter: 'Custom' })).toEqual([
      'svc_cus',
    ]);
    // Segment 1 leaves `fk` instead, whose platform is not custom, so the chip removes the last
    // match.
    expect(ids({ searchQuery: 'BEAUTY', selectedSegment: 1, platformFilter: 'Custom' })).toEqual(
      [],
    );
  });

  it('filters the sample catalogue as the screen shows it', () => {
    // These expectations depend on the ids, platforms and texts of the sample data, so a change to
    // the samples has to be carried over here.
    const samples = ProductScraperService.getSampleProducts();
    expect(ids({ platformFilter: 'Custom' }, samples)).toEqual(['serv_salon_02', 'serv_tax_04']);
    expect(ids({ platformFilter: 'Website' }, samples)).toEqual([
      'prod_web_04',
      'serv_agency_01',
      'serv_realestate_03',
    ]);
    expect(ids({ searchQuery: 'KASHMIRI' }, samples)).toEqual(['prod_fk_02']);
    // Both words have to stand next to each other in one field, as the query is matched as a
    // single piece.
    expect(ids({ searchQuery: 'marketing agency' }, samples)).toEqual(['serv_agency_01']);
  });

  it('returns a new list and leaves the catalogue alone', () => {
    // A shallow copy is enough to notice entries added, removed or reordered.
    const before = [...catalogue];
    const result = filterCatalog(catalogue, {
      searchQuery: '',
      platformFilter: 'All',
      selectedSegment: 0,
    });
    // Identity matters even when nothing is filtered out: a caller may change the returned list
    // without touching the catalogue.
    expect(result).not.toBe(catalogue);
    expect(catalogue).toEqual(before);
  });
});

describe('countSegments', () => {
  // Products are derived as the total minus the services, so 7 entries with 2 services give 5, and
  // the two parts add up to `all`.
  it.each([
    ['an empty catalogue', [] as Product[], { all: 0, products: 0, services: 0 }],
    ['the small catalogue', catalogue, { all: 7, products: 5, services: 2 }],
    [
      'the sample catalogue',
      ProductScraperService.getSampleProducts(),
      { all: 8, products: 4, services: 4 },
    ],
  ])('counts %s', (_name, products, expected) => {
    expect(countSegments(products)).toEqual(expected);
  });

  it('an empty catalogue lists nothing under any filter', () => {
    expect(ids({}, [])).toEqual([]);
    expect(ids({ selectedSegment: 2, platformFilter: 'Services' }, [])).toEqual([]);
  });
});
