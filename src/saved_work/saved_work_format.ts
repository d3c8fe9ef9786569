// The saved copy of the seller's work: what is written, in which shape, and how the
// app's records become that shape. Pure: no storage, no clock, no DOM.
import {
  CaptionLanguage,
  InstagramAccount,
  type TimeOfDay,
} from '../models/instagram_account_model';
import { ContentPost, PostStatus, PostType } from '../models/post_content_model';
import { Product, ProductPlatform } from '../models/product_model';

/** The schema written today. A copy of an earlier schema is migrated up when read. */
export const SAVED_WORK_SCHEMA = 1;

/** A picture picked from the gallery on the web, kept as a file beside the copy. */
export interface KeptPhoto {
  /** Key of the stored file. */
  id: string;
  /** The address the picture had when the copy was saved; the records refer to it by this text. */
  address: string;
}

/** Everything a saved copy holds, as the app's own records. */
export interface KeptWork {
  products: readonly Product[];
  posts: readonly ContentPost[];
  account: InstagramAccount;
  /** The "keep my work" switch as it was when the copy was saved. */
  keepWork: boolean;
  /** Grows by one with every write, so an older open copy of the app cannot overwrite newer work. */
  revision: number;
  /** Milliseconds since the epoch. */
  savedAt: number;
  photos: readonly KeptPhoto[];
}

// ---------------------------------------------------------------------------
// The written shape (schema 1). Dates are milliseconds since the epoch; enumeration
// members are written by name, so reordering a list of labels cannot change a copy.

/**
 * A number as written: a JSON number, or a string for the values JSON has no room for
 * ("NaN", "Infinity", "-Infinity" and "-0"), so every number comes back exactly.
 */
export type SavedNumber = number | 'NaN' | 'Infinity' | '-Infinity' | '-0';

export interface SavedProduct {
  id: string;
  title: string;
  brand: string;
  price: SavedNumber;
  originalPrice: SavedNumber;
  currency: string;
  platform: keyof typeof ProductPlatform;
  imageUrls: string[];
  features: string[];
  viralHook: string;
  rating: SavedNumber;
  reviewCount: SavedNumber;
  category: string;
  isService: boolean;
  niche?: string;
  targetAudience?: string;
  callToAction?: string;
}

export interface SavedScene {
  title: string;
  durationSeconds: SavedNumber;
  visualDirection: string;
  voiceoverLine: string;
  overlayText: string;
}

export interface SavedPost {
  id: string;
  productId: string;
  productName: string;
  type: keyof typeof PostType;
  status: keyof typeof PostStatus;
  title: string;
  caption: string;
  hashtags: string[];
  mediaUrl: string;
  thumbnailUrl: string;
  /** Milliseconds since the epoch; null for a date that is no instant. */
  scheduledAt: number | null;
  views: SavedNumber;
  likes: SavedNumber;
  comments: SavedNumber;
  viralityScore: SavedNumber;
  scenes: SavedScene[];
  audioTrack: string;
}

/** A setting of the account this version of the app does not know, carried as it is. */
export type ExtraSetting = string | number | boolean;

export interface SavedAccount {
  username: string;
  displayName: string;
  profileImageUrl: string;
  followers: SavedNumber;
  totalPosts: SavedNumber;
  isConnected: boolean;
  linkedPageName: string;
  autopilotEnabled: boolean;
  preferredReelTime: TimeOfDay;
  preferredImageTime: TimeOfDay;
  brandVoice: string;
  callToAction: string;
  watermarkText: string;
  reach30d: SavedNumber;
  engagementRate: SavedNumber;
  captionLanguage: keyof typeof CaptionLanguage;
  [extra: string]: ExtraSetting | TimeOfDay | undefined;
}

export interface SavedWorkDocument {
  schema: typeof SAVED_WORK_SCHEMA;
  revision: number;
  savedAt: number;
  keepWork: boolean;
  account: SavedAccount;
  products: SavedProduct[];
  posts: SavedPost[];
  photos: KeptPhoto[];
}

/** The account fields this version knows; any other own field with a plain value is carried along. */
export const ACCOUNT_FIELDS = [
  'username',
  'displayName',
  'profileImageUrl',
  'followers',
  'totalPosts',
  'isConnected',
  'linkedPageName',
  'autopilotEnabled',
  'preferredReelTime',
  'preferredImageTime',
  'brandVoice',
  'callToAction',
  'watermarkText',
  'reach30d',
  'engagementRate',
  'captionLanguage',
] as const satisfies readonly (keyof InstagramAccount)[];

/** Names an unknown setting may have: a plain identifier, nothing that reaches an object's internals. */
export const EXTRA_SETTING_NAME = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;

// ---------------------------------------------------------------------------
// Records → written shape

export function saveNumber(value: number): SavedNumber {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (Object.is(value, -0)) return '-0';
  return value;
}

/** The member's name in an index-valued enumeration. */
function memberName<T extends Readonly<Record<string, number>>>(
  members: T,
  value: number,
): keyof T {
  const name = Object.keys(members).find((key) => members[key] === value);
  if (name === undefined) throw new RangeError(`No member has the value ${value}`);
  return name as keyof T;
}

function saveTime(time: TimeOfDay): TimeOfDay {
  return { hour: time.hour, minute: time.minute };
}

function saveProduct(product: Product): SavedProduct {
  const saved: SavedProduct = {
    id: product.id,
    title: product.title,
    brand: product.brand,
    price: saveNumber(product.price),
    originalPrice: saveNumber(product.originalPrice),
    currency: product.currency,
    platform: memberName(ProductPlatform, product.platform),
    imageUrls: [...product.imageUrls],
    features: [...product.features],
    viralHook: product.viralHook,
    rating: saveNumber(product.rating),
    reviewCount: saveNumber(product.reviewCount),
    category: product.category,
    isService: product.isService,
  };
  if (product.niche !== undefined) saved.niche = product.niche;
  if (product.targetAudience !== undefined) saved.targetAudience = product.targetAudience;
  if (product.callToAction !== undefined) saved.callToAction = product.callToAction;
  return saved;
}

function savePost(post: ContentPost): SavedPost {
  const at = post.scheduledDate.getTime();
  return {
    id: post.id,
    productId: post.productId,
    productName: post.productName,
    type: memberName(PostType, post.type),
    status: memberName(PostStatus, post.status),
    title: post.title,
    caption: post.caption,
    hashtags: [...post.hashtags],
    mediaUrl: post.mediaUrl,
    thumbnailUrl: post.thumbnailUrl,
    scheduledAt: Number.isFinite(at) ? at : null,
    views: saveNumber(post.views),
    likes: saveNumber(post.likes),
    comments: saveNumber(post.comments),
    viralityScore: saveNumber(post.viralityScore),
    scenes: post.scenes.map((scene) => ({
      title: scene.title,
      durationSeconds: saveNumber(scene.durationSeconds),
      visualDirection: scene.visualDirection,
      voiceoverLine: scene.voiceoverLine,
      overlayText: scene.overlayText,
    })),
    audioTrack: post.audioTrack,
  };
}

/** A value an unknown setting may have: text, a finite number or true/false. */
export function isExtraSetting(value: unknown): value is ExtraSetting {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/**
 * The account's settings this version does not know yet (added by a newer part of the
 * app): its own fields with a plain value, kept so that they survive a save and a restore.
 */
export function extraSettings(account: InstagramAccount): Record<string, ExtraSetting> {
  const known = new Set<string>(ACCOUNT_FIELDS);
  const extras: Record<string, ExtraSetting> = {};
  for (const [key, value] of Object.entries(account)) {
    if (known.has(key) || !EXTRA_SETTING_NAME.test(key) || !isExtraSetting(value)) continue;
    extras[key] = value;
  }
  return extras;
}

/**
 * The account with settings a newer part of the app added. One its fields already
 * name (a field, a derived value) is left to the record; the others are kept on it, so
 * the next save writes them again.
 */
export function withExtraSettings(
  account: InstagramAccount,
  extras: Readonly<Record<string, ExtraSetting>>,
): InstagramAccount {
  for (const [key, value] of Object.entries(extras)) {
    if (key in account) continue;
    Object.defineProperty(account, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return account;
}

function saveAccount(account: InstagramAccount): SavedAccount {
  return {
    ...extraSettings(account),
    username: account.username,
    displayName: account.displayName,
    profileImageUrl: account.profileImageUrl,
    followers: saveNumber(account.followers),
    totalPosts: saveNumber(account.totalPosts),
    isConnected: account.isConnected,
    linkedPageName: account.linkedPageName,
    autopilotEnabled: account.autopilotEnabled,
    preferredReelTime: saveTime(account.preferredReelTime),
    preferredImageTime: saveTime(account.preferredImageTime),
    brandVoice: account.brandVoice,
    callToAction: account.callToAction,
    watermarkText: account.watermarkText,
    reach30d: saveNumber(account.reach30d),
    engagementRate: saveNumber(account.engagementRate),
    captionLanguage: memberName(CaptionLanguage, account.captionLanguage),
  };
}

/** The written shape of the work. */
export function savedWorkDocument(work: KeptWork): SavedWorkDocument {
  return {
    schema: SAVED_WORK_SCHEMA,
    revision: work.revision,
    savedAt: work.savedAt,
    keepWork: work.keepWork,
    account: saveAccount(work.account),
    products: work.products.map(saveProduct),
    posts: work.posts.map(savePost),
    photos: work.photos.map(({ id, address }) => ({ id, address })),
  };
}

/** The text of a saved copy. */
export function serialiseSavedWork(work: KeptWork): string {
  return JSON.stringify(savedWorkDocument(work));
}

/**
 * The written posts of a stretch of the list, as they stand between the brackets of the
 * copy's post list: the copy's text is `head`, the stretches joined by commas, then
 * `tail` (see `savedWorkFrame`). A big plan is written a stretch at a time this way.
 */
export function savedPostsText(posts: readonly ContentPost[]): string {
  return JSON.stringify(posts.map(savePost)).slice(1, -1);
}

/** The text of a saved copy around its post list: the same text `serialiseSavedWork` writes. */
export function savedWorkFrame(work: Omit<KeptWork, 'posts'>): { head: string; tail: string } {
  const { posts, photos, ...rest } = savedWorkDocument({ ...work, posts: [] });
  void posts;
  const head = `${JSON.stringify(rest).slice(0, -1)},"posts":[`;
  return { head, tail: `],"photos":${JSON.stringify(photos)}}` };
}

// ---------------------------------------------------------------------------
// Picture addresses

/** Every picture text the work refers to: entry pictures, post media and thumbnails, the avatar. */
export function pictureTexts(work: Pick<KeptWork, 'products' | 'posts' | 'account'>): Set<string> {
  const texts = new Set<string>([work.account.profileImageUrl]);
  for (const product of work.products) for (const url of product.imageUrls) texts.add(url);
  for (const post of work.posts) {
    texts.add(post.mediaUrl);
    texts.add(post.thumbnailUrl);
  }
  texts.delete('');
  return texts;
}

/**
 * The work with picture texts replaced (a gallery picture gets a new address each time
 * the app starts). Records whose pictures do not change are kept as they are.
 */
export function relinkPictures(
  work: KeptWork,
  replacements: ReadonlyMap<string, string>,
): KeptWork {
  if (replacements.size === 0) return work;
  const relink = (text: string) => replacements.get(text) ?? text;
  const products = work.products.map((product) =>
    product.imageUrls.some((url) => replacements.has(url))
      ? new Product({ ...product, imageUrls: product.imageUrls.map(relink) })
      : product,
  );
  const posts = work.posts.map((post) =>
    replacements.has(post.mediaUrl) || replacements.has(post.thumbnailUrl)
      ? new ContentPost({
          ...post,
          mediaUrl: relink(post.mediaUrl),
          thumbnailUrl: relink(post.thumbnailUrl),
        })
      : post,
  );
  const { account } = work;
  const relinkedAccount = replacements.has(account.profileImageUrl)
    ? withExtraSettings(
        new InstagramAccount({ ...account, profileImageUrl: relink(account.profileImageUrl) }),
        extraSettings(account),
      )
    : account;
  return { ...work, products, posts, account: relinkedAccount };
}
