// Reading a saved copy back: the text is checked field by field and every problem
// becomes a typed failure, so an unreadable copy never stops the app from starting.
import {
  CaptionLanguage,
  InstagramAccount,
  type TimeOfDay,
} from '../models/instagram_account_model';
import { ContentPost, PostStatus, PostType, ReelScene } from '../models/post_content_model';
import { Product, ProductPlatform } from '../models/product_model';
import { migrateToCurrent, type SavedCopy } from './migrations';
import {
  ACCOUNT_FIELDS,
  EXTRA_SETTING_NAME,
  isExtraSetting,
  withExtraSettings,
  type ExtraSetting,
  type KeptPhoto,
  type KeptWork,
} from './saved_work_format';

/**
 * `path` names the place in the copy, such as `posts[2].title`, and is empty when no single field
 * can be named.
 */
export type SavedWorkFailure =
  | { kind: 'notJson'; message: string }
  | { kind: 'unknownVersion'; schema: unknown }
  | { kind: 'migrationFailed'; from: number; message: string }
  | { kind: 'wrongType'; path: string; expected: string }
  | { kind: 'badDate'; path: string };

export type SavedWorkReading =
  { ok: true; work: KeptWork } | { ok: false; failure: SavedWorkFailure };

/** The largest distance from the epoch a JavaScript date can have, in milliseconds. */
const MAX_DATE_MS = 8.64e15;

/**
 * Carries a failure out of the nested readers in one throw, so that they can return plain values.
 * `readSavedWork`, the only function exported here, catches it and turns it back into a result; a
 * reader called from anywhere else would let it escape.
 */
class Unreadable extends Error {
  constructor(readonly failure: SavedWorkFailure) {
    super(failure.kind);
  }
}

/**
 * The `never` return type lets callers use this as the other branch of a conditional expression,
 * and also as a bare statement after which TypeScript takes the checked value as narrowed.
 */
function wrongType(path: string, expected: string): never {
  throw new Unreadable({ kind: 'wrongType', path, expected });
}

/**
 * A number becomes an index and a name a dotted step, with no leading dot at the root: `at('',
 * 'posts')` gives `posts`, `at('posts', 2)` gives `posts[2]`, and `title` below that gives
 * `posts[2].title`.
 */
const at = (path: string, key: string | number) =>
  typeof key === 'number' ? `${path}[${key}]` : path ? `${path}.${key}` : key;

function isRecord(value: unknown): value is Record<string, unknown> {
  // `typeof` also answers 'object' for null and for lists, so both are ruled out here; a list let
  // through would fail later under the name of a field it lacks.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function record(value: unknown, path: string): Record<string, unknown> {
  return isRecord(value) ? value : wrongType(path, 'object');
}

function text(from: Record<string, unknown>, key: string, path: string): string {
  const value = from[key];
  return typeof value === 'string' ? value : wrongType(at(path, key), 'string');
}

function optionalText(
  from: Record<string, unknown>,
  key: string,
  path: string,
): string | undefined {
  // Only an absent key means undefined, which matches the writer: it leaves the key out. A key
  // that is present with null or a number is a failure, not an absence.
  return Object.hasOwn(from, key) ? text(from, key, path) : undefined;
}

function flag(from: Record<string, unknown>, key: string, path: string): boolean {
  const value = from[key];
  return typeof value === 'boolean' ? value : wrongType(at(path, key), 'boolean');
}

/**
 * The strings `saveNumber` writes in place of values JSON would lose: `JSON.stringify` turns NaN
 * and the infinities into null, and -0 into 0.
 */
const SPECIAL_NUMBERS: Readonly<Record<string, number>> = {
  NaN: Number.NaN,
  Infinity: Infinity,
  '-Infinity': -Infinity,
  '-0': -0,
};

function number(from: Record<string, unknown>, key: string, path: string): number {
  const value = from[key];
  if (typeof value === 'number') return value;
  // The own-property test keeps inherited names out, since 'toString' would otherwise find a
  // function. Any other string, '12' included, is refused rather than converted.
  if (typeof value === 'string' && Object.hasOwn(SPECIAL_NUMBERS, value)) {
    return SPECIAL_NUMBERS[value] as number;
  }
  return wrongType(at(path, key), 'number');
}

/**
 * Takes no special strings, unlike `number`, and nothing beyond 2^53 - 1, where adding one may no
 * longer change the value. 3 passes; 2.5 and '3' do not.
 */
function wholeNumber(from: Record<string, unknown>, key: string, path: string): number {
  const value = from[key];
  return typeof value === 'number' && Number.isSafeInteger(value)
    ? value
    : wrongType(at(path, key), 'whole number');
}

function list<T>(
  from: Record<string, unknown>,
  key: string,
  path: string,
  item: (value: unknown, path: string) => T,
): T[] {
  const value = from[key];
  if (!Array.isArray(value)) return wrongType(at(path, key), 'list');
  // Each entry is read under its own path, so a bad third hashtag of the first post is reported as
  // `posts[0].hashtags[2]`. An empty list is accepted, and the first bad entry ends the whole
  // reading.
  return value.map((entry, index) => item(entry, at(at(path, key), index)));
}

function textItem(value: unknown, path: string): string {
  return typeof value === 'string' ? value : wrongType(path, 'string');
}

/** Milliseconds since the epoch that a date can hold. */
function instant(from: Record<string, unknown>, key: string, path: string): number {
  const value = from[key];
  // The bound is inclusive and lies below 2^53, so whole milliseconds up to it are exact. Past it
  // `new Date` gives an invalid date without throwing, so the range has to be checked before a
  // date is built.
  if (typeof value !== 'number' || !Number.isInteger(value) || Math.abs(value) > MAX_DATE_MS) {
    throw new Unreadable({ kind: 'badDate', path: at(path, key) });
  }
  return value;
}

/** A post's date; null stands for a date that was no instant when saved. */
function postDate(from: Record<string, unknown>, key: string, path: string): Date {
  // Only an explicit null becomes the invalid date. A missing key is undefined, goes on to
  // `instant` and fails as `badDate`.
  return from[key] === null ? new Date(Number.NaN) : new Date(instant(from, key, path));
}

/**
 * Turns a written name back into its number, the reverse of `memberName` in the format module. A
 * name that `members` lacks fails, and the expected text lists the names that would have been
 * accepted.
 */
function member<T extends Readonly<Record<string, number>>>(
  from: Record<string, unknown>,
  key: string,
  path: string,
  members: T,
): T[keyof T] {
  const value = from[key];
  if (typeof value === 'string' && Object.hasOwn(members, value))
    return members[value] as T[keyof T];
  return wrongType(at(path, key), `one of ${Object.keys(members).join(', ')}`);
}

function timeOfDay(from: Record<string, unknown>, key: string, path: string): TimeOfDay {
  const time = record(from[key], at(path, key));
  const hour = wholeNumber(time, 'hour', at(path, key));
  const minute = wholeNumber(time, 'minute', at(path, key));
  // `wholeNumber` lets any safe integer through, so the clock range is enforced here: 23 and 59
  // pass, 24 and 60 throw.
  if (hour < 0 || hour > 23) wrongType(at(at(path, key), 'hour'), 'hour 0-23');
  if (minute < 0 || minute > 59) wrongType(at(at(path, key), 'minute'), 'minute 0-59');
  return { hour, minute };
}

function readProduct(value: unknown, path: string): Product {
  const p = record(value, path);
  // The arguments are evaluated in the order written, so the first bad field is the one reported
  // and the constructor runs only once they have all passed.
  return new Product({
    id: text(p, 'id', path),
    title: text(p, 'title', path),
    brand: text(p, 'brand', path),
    price: number(p, 'price', path),
    originalPrice: number(p, 'originalPrice', path),
    currency: text(p, 'currency', path),
    platform: member(p, 'platform', path, ProductPlatform),
    imageUrls: list(p, 'imageUrls', path, textItem),
    features: list(p, 'features', path, textItem),
    viralHook: text(p, 'viralHook', path),
    rating: number(p, 'rating', path),
    reviewCount: number(p, 'reviewCount', path),
    category: text(p, 'category', path),
    isService: flag(p, 'isService', path),
    niche: optionalText(p, 'niche', path),
    targetAudience: optionalText(p, 'targetAudience', path),
    callToAction: optionalText(p, 'callToAction', path),
  });
}

function readScene(value: unknown, path: string): ReelScene {
  const s = record(value, path);
  return new ReelScene({
    title: text(s, 'title', path),
    durationSeconds: number(s, 'durationSeconds', path),
    visualDirection: text(s, 'visualDirection', path),
    voiceoverLine: text(s, 'voiceoverLine', path),
    overlayText: text(s, 'overlayText', path),
  });
}

function readPost(value: unknown, path: string): ContentPost {
  const p = record(value, path);
  // The copy's `scheduledAt` milliseconds fill the record's `scheduledDate`; the other keys have
  // the same name on both sides.
  return new ContentPost({
    id: text(p, 'id', path),
    productId: text(p, 'productId', path),
    productName: text(p, 'productName', path),
    type: member(p, 'type', path, PostType),
    status: member(p, 'status', path, PostStatus),
    title: text(p, 'title', path),
    caption: text(p, 'caption', path),
    hashtags: list(p, 'hashtags', path, textItem),
    mediaUrl: text(p, 'mediaUrl', path),
    thumbnailUrl: text(p, 'thumbnailUrl', path),
    scheduledDate: postDate(p, 'scheduledAt', path),
    views: number(p, 'views', path),
    likes: number(p, 'likes', path),
    comments: number(p, 'comments', path),
    viralityScore: number(p, 'viralityScore', path),
    scenes: list(p, 'scenes', path, readScene),
    audioTrack: text(p, 'audioTrack', path),
  });
}

/** Settings of a newer part of the app: plain values under plain names, carried as they are. */
function readExtraSettings(a: Record<string, unknown>, path: string): Record<string, ExtraSetting> {
  const known = new Set<string>(ACCOUNT_FIELDS);
  const extras: Record<string, ExtraSetting> = {};
  for (const [key, value] of Object.entries(a)) {
    if (known.has(key)) continue;
    // The pattern wants a letter first, so a key such as `__proto__` fails here, before the
    // assignment below could change the prototype of `extras`. The writer skips an unfit name,
    // while this reader refuses the whole copy.
    if (!EXTRA_SETTING_NAME.test(key)) wrongType(at(path, key), 'a setting name');
    if (!isExtraSetting(value)) wrongType(at(path, key), 'text, number or true/false');
    extras[key] = value;
  }
  return extras;
}

function readAccount(value: unknown, path: string): InstagramAccount {
  const a = record(value, path);
  // Read from the raw record, because the constructor call below passes on known fields only. A
  // bad extra setting is therefore reported before a bad `username`.
  const extras = readExtraSettings(a, path);
  const account = new InstagramAccount({
    username: text(a, 'username', path),
    displayName: text(a, 'displayName', path),
    profileImageUrl: text(a, 'profileImageUrl', path),
    followers: number(a, 'followers', path),
    totalPosts: number(a, 'totalPosts', path),
    isConnected: flag(a, 'isConnected', path),
    linkedPageName: text(a, 'linkedPageName', path),
    autopilotEnabled: flag(a, 'autopilotEnabled', path),
    preferredReelTime: timeOfDay(a, 'preferredReelTime', path),
    preferredImageTime: timeOfDay(a, 'preferredImageTime', path),
    brandVoice: text(a, 'brandVoice', path),
    callToAction: text(a, 'callToAction', path),
    watermarkText: text(a, 'watermarkText', path),
    reach30d: number(a, 'reach30d', path),
    engagementRate: number(a, 'engagementRate', path),
    captionLanguage: member(a, 'captionLanguage', path, CaptionLanguage),
  });
  // Added after construction, so a name the account already has, derived values included, wins
  // over the one in the copy.
  return withExtraSettings(account, extras);
}

function readPhoto(value: unknown, path: string): KeptPhoto {
  const p = record(value, path);
  return { id: text(p, 'id', path), address: text(p, 'address', path) };
}

/**
 * Understands the current schema only, so the copy must have been through `migrateToCurrent`. The
 * first bad field throws, and no partly read work is returned.
 */
function readCurrent(copy: SavedCopy): KeptWork {
  const revision = wholeNumber(copy, 'revision', '');
  if (revision < 0) wrongType('revision', 'whole number from 0');
  return {
    revision,
    savedAt: instant(copy, 'savedAt', ''),
    keepWork: flag(copy, 'keepWork', ''),
    account: readAccount(copy.account, 'account'),
    products: list(copy, 'products', '', readProduct),
    posts: list(copy, 'posts', '', readPost),
    photos: list(copy, 'photos', '', readPhoto),
  };
}

/** Reads the text of a saved copy of any known schema. Never throws. */
export function readSavedWork(saved: string): SavedWorkReading {
  let parsed: unknown;
  try {
    parsed = JSON.parse(saved);
  } catch (error) {
    return {
      ok: false,
      failure: { kind: 'notJson', message: error instanceof Error ? error.message : String(error) },
    };
  }
  // `null`, `3` and `[]` are all valid JSON, so successful parsing does not yet mean there is an
  // object to migrate.
  if (!isRecord(parsed)) {
    return { ok: false, failure: { kind: 'wrongType', path: '', expected: 'object' } };
  }
  const migrated = migrateToCurrent(parsed);
  if (!migrated.ok) {
    return {
      ok: false,
      failure:
        migrated.reason === 'unknownVersion'
          ? { kind: 'unknownVersion', schema: migrated.schema }
          : { kind: 'migrationFailed', from: migrated.from, message: migrated.message },
    };
  }
  try {
    return { ok: true, work: readCurrent(migrated.copy) };
  } catch (error) {
    if (error instanceof Unreadable) return { ok: false, failure: error.failure };
    // Anything else is a fault of this reader; it must still not stop the start.
    return {
      ok: false,
      failure: { kind: 'wrongType', path: '', expected: String(error) },
    };
  }
}
