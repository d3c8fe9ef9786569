// Which catalogue entries the Catalog Vault lists, and the counts on its segment bar.
// Pure functions over the catalogue, so the screen derives its list at every redraw.
import { ProductPlatform, type Product } from '../models/product_model';

/** Labels of the platform chips, in the order they are shown. */
export const platformChipLabels = [
  'All',
  'Services',
  'Amazon',
  'Flipkart',
  'Meesho',
  'Website',
  'Custom',
] as const;
export type PlatformChip = (typeof platformChipLabels)[number];

/** 0 = every entry, 1 = products only, 2 = services only. */
export type VaultSegment = 0 | 1 | 2;

export interface VaultFilter {
  /** The search text exactly as typed: it is lower-cased but never trimmed. */
  searchQuery: string;
  platformFilter: PlatformChip;
  selectedSegment: VaultSegment;
}

/** The fields of an entry the filter looks at. */
export type FilterableEntry = Pick<
  Product,
  'title' | 'brand' | 'category' | 'niche' | 'isService' | 'platform'
>;

const chipPlatforms: Partial<Record<PlatformChip, ProductPlatform>> = {
  Amazon: ProductPlatform.amazon,
  Flipkart: ProductPlatform.flipkart,
  Meesho: ProductPlatform.meesho,
  Website: ProductPlatform.website,
  Custom: ProductPlatform.custom,
};

function matchesSearch(entry: FilterableEntry, query: string): boolean {
  if (query === '') return true;
  return (
    entry.title.toLowerCase().includes(query) ||
    entry.brand.toLowerCase().includes(query) ||
    entry.category.toLowerCase().includes(query) ||
    (entry.niche != null && entry.niche.toLowerCase().includes(query))
  );
}

function matchesSegment(entry: FilterableEntry, segment: VaultSegment): boolean {
  if (segment === 1) return !entry.isService;
  if (segment === 2) return entry.isService;
  return true;
}

function matchesChip(entry: FilterableEntry, chip: PlatformChip): boolean {
  if (chip === 'All') return true;
  if (chip === 'Services') return entry.isService;
  // A platform chip looks at the platform alone: services pass the chip of their own platform.
  return entry.platform === chipPlatforms[chip];
}

/** The visible entries, in catalogue order. */
export function filterCatalog<T extends FilterableEntry>(
  products: readonly T[],
  { searchQuery, platformFilter, selectedSegment }: VaultFilter,
): T[] {
  const query = searchQuery.toLowerCase();
  return products.filter(
    (entry) =>
      matchesSearch(entry, query) &&
      matchesSegment(entry, selectedSegment) &&
      matchesChip(entry, platformFilter),
  );
}

export interface SegmentCounts {
  all: number;
  products: number;
  services: number;
}

/** Counts over the whole catalogue; searching and filtering never change them. */
export function countSegments(products: readonly Pick<Product, 'isService'>[]): SegmentCounts {
  let services = 0;
  for (const entry of products) if (entry.isService) services += 1;
  return { all: products.length, products: products.length - services, services };
}
