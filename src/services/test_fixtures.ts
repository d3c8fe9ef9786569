// Small helpers shared by the domain tests. Not imported by the app.
// The generators load their templates while they wait. Loading them here, up front,
// makes that load instant in tests, so the fake clock alone decides when a post is done.
import './copy_english';
import './copy_hindi';
import './copy_hinglish';
import './post_templates';
import {
  ContentPost,
  PostStatus,
  PostType,
  type ContentPostFields,
} from '../models/post_content_model';
import { Product, ProductPlatform, type ProductFields } from '../models/product_model';
import type { RandomSource } from '../platform/random';

/** A plain product with every field set; override what a test is about. */
export function makeProduct(overrides: Partial<ProductFields> = {}): Product {
  return new Product({
    id: 'prod_test',
    title: 'Desk Lamp',
    brand: 'Lumo',
    price: 1000,
    originalPrice: 2000,
    currency: '₹',
    platform: ProductPlatform.custom,
    imageUrls: ['https://example.com/lamp.jpg'],
    features: ['Warm light', 'USB charging', 'Folds flat'],
    viralHook: 'Your desk deserves this!',
    rating: 4.5,
    reviewCount: 120,
    category: 'Home & Office',
    isService: false,
    ...overrides,
  });
}

/**
 * A random source that answers from a script (then with `fallback`) and records every
 * bound it was asked for, so tests can check what is drawn and in which order.
 */
export function scriptedRandom(
  script: readonly number[] = [],
  fallback: (bound: number) => number = () => 0,
): RandomSource & { bounds: number[] } {
  const bounds: number[] = [];
  let next = 0;
  return {
    bounds,
    nextInt(bound: number): number {
      bounds.push(bound);
      const value = next < script.length ? (script[next] as number) : fallback(bound);
      next += 1;
      return value;
    },
  };
}

/** Tracks whether a promise has settled, for checking fixed waits under fake timers. */
export function track<T>(promise: Promise<T>): { readonly settled: boolean; value?: T } {
  const state: { settled: boolean; value?: T } = { settled: false };
  void promise.then(
    (value) => {
      state.settled = true;
      state.value = value;
    },
    () => {
      state.settled = true;
    },
  );
  return state;
}

let postSerial = 0;

/** A scheduled reel with every field set and an id of its own (p1, p2, …); override the rest. */
export function makePost(overrides: Partial<ContentPostFields> = {}): ContentPost {
  postSerial += 1;
  return new ContentPost({
    id: `p${postSerial}`,
    productId: 'prod_test',
    productName: 'Desk Lamp',
    type: PostType.reel,
    status: PostStatus.scheduled,
    title: 'Viral Reel: Desk Lamp',
    caption: 'Caption',
    hashtags: ['#a'],
    mediaUrl: '',
    thumbnailUrl: '',
    scheduledDate: new Date(2026, 2, 16, 19, 30),
    views: 0,
    likes: 0,
    comments: 0,
    viralityScore: 90,
    scenes: [],
    audioTrack: 'Track',
    ...overrides,
  });
}
