// Random catalogues, posts and accounts for the saved-work property tests.
import fc from 'fast-check';
import { InstagramAccount, captionLanguages } from '../models/instagram_account_model';
import { ContentPost, ReelScene, postStatuses, postTypes } from '../models/post_content_model';
import { Product, productPlatforms } from '../models/product_model';
import { ACCOUNT_FIELDS, withExtraSettings, type KeptWork } from './saved_work_format';

/** Any text, lone surrogates and control characters included. */
const text = () => fc.string({ unit: 'binary', maxLength: 30 });

/** Any number at all: NaN, the infinities and -0 included. */
const anyNumber = () => fc.double();

/**
 * Yields undefined for an absent text and never null, because the saved shape leaves an absent
 * field out and the reader refuses a null there. An empty string can still come up and counts as
 * present.
 */
const optionalText = () => fc.option(text(), { nil: undefined });

/**
 * Fields are generated first and passed to the constructor in `map`, so fast-check can shrink a
 * failing product field by field and still hand the test a real `Product`.
 */
export const productArbitrary: fc.Arbitrary<Product> = fc
  .record({
    id: text(),
    title: text(),
    brand: text(),
    price: anyNumber(),
    originalPrice: anyNumber(),
    currency: text(),
    platform: fc.constantFrom(...productPlatforms),
    imageUrls: fc.array(text(), { maxLength: 4 }),
    features: fc.array(text(), { maxLength: 4 }),
    viralHook: text(),
    rating: anyNumber(),
    reviewCount: fc.oneof(fc.integer(), anyNumber()),
    category: text(),
    isService: fc.boolean(),
    niche: optionalText(),
    targetAudience: optionalText(),
    callToAction: optionalText(),
  })
  .map((fields) => new Product(fields));

/**
 * The duration may be negative, NaN or infinite: the format promises to bring back any number, not
 * just sensible ones.
 */
const sceneArbitrary = fc
  .record({
    title: text(),
    durationSeconds: anyNumber(),
    visualDirection: text(),
    voiceoverLine: text(),
    overlayText: text(),
  })
  .map((fields) => new ReelScene(fields));

/**
 * Dates are always real instants here, so the null that the format writes for an invalid date is
 * not reached through this arbitrary. Product ids are random too and need not match a generated
 * product.
 */
export const postArbitrary: fc.Arbitrary<ContentPost> = fc
  .record({
    id: text(),
    productId: text(),
    productName: text(),
    type: fc.constantFrom(...postTypes),
    status: fc.constantFrom(...postStatuses),
    title: text(),
    caption: text(),
    hashtags: fc.array(text(), { maxLength: 5 }),
    mediaUrl: text(),
    thumbnailUrl: text(),
    scheduledDate: fc.date({ noInvalidDate: true }),
    views: fc.oneof(fc.nat(), anyNumber()),
    likes: fc.nat(),
    comments: fc.nat(),
    viralityScore: anyNumber(),
    scenes: fc.array(sceneArbitrary, { maxLength: 5 }),
    audioTrack: text(),
  })
  .map((fields) => new ContentPost(fields));

/**
 * Stays within the hours and minutes the reader accepts; an hour of 24 would be written but
 * refused on reading. `noNullPrototype` keeps these plain objects, like the `{ hour, minute }`
 * literals that the reader builds, so that a strict comparison does not fail on the prototype.
 */
const timeArbitrary = fc.record(
  { hour: fc.integer({ min: 0, max: 23 }), minute: fc.integer({ min: 0, max: 59 }) },
  { noNullPrototype: true },
);

/** Settings a newer part of the app may have added to the account: plain names, plain values. */
const extrasArbitrary = fc.dictionary(
  fc
    .stringMatching(/^[A-Za-z][A-Za-z0-9_]{0,12}$/)
    .filter((key) => !(ACCOUNT_FIELDS as readonly string[]).includes(key)),
  fc.oneof(
    text(),
    fc.boolean(),
    // JSON keeps no sign of zero; an unknown setting of -0 reads back as 0.
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => (n === 0 ? 0 : n)),
  ),
  { maxKeys: 3, noNullPrototype: true },
);

/**
 * The extras are generated apart from the known fields and attached with `withExtraSettings`, the
 * same way the reader restores them. A generated name that the account already answers to, such as
 * a derived value, is dropped there and so never becomes part of the expected account.
 */
export const accountArbitrary: fc.Arbitrary<InstagramAccount> = fc
  .record(
    {
      fields: fc.record({
        username: text(),
        displayName: text(),
        profileImageUrl: text(),
        followers: fc.oneof(fc.nat(), anyNumber()),
        totalPosts: fc.nat(),
        isConnected: fc.boolean(),
        linkedPageName: text(),
        autopilotEnabled: fc.boolean(),
        preferredReelTime: timeArbitrary,
        preferredImageTime: timeArbitrary,
        brandVoice: text(),
        callToAction: text(),
        watermarkText: text(),
        reach30d: anyNumber(),
        engagementRate: anyNumber(),
        captionLanguage: fc.constantFrom(...captionLanguages),
      }),
      extras: extrasArbitrary,
    },
    { noNullPrototype: true },
  )
  .map(({ fields, extras }) => withExtraSettings(new InstagramAccount(fields), extras));

/**
 * The ranges follow what the reader accepts: `revision` is never negative, and `savedAt` reaches
 * both ends of the span a JavaScript date can hold. Photo addresses are independent of the
 * pictures in products and posts, so a photo may belong to no record.
 */
export const keptWorkArbitrary: fc.Arbitrary<KeptWork> = fc.record(
  {
    products: fc.array(productArbitrary, { maxLength: 6 }),
    posts: fc.array(postArbitrary, { maxLength: 8 }),
    account: accountArbitrary,
    keepWork: fc.boolean(),
    revision: fc.nat(),
    savedAt: fc.integer({ min: -8.64e15, max: 8.64e15 }),
    photos: fc.array(fc.record({ id: text(), address: text() }, { noNullPrototype: true }), {
      maxLength: 3,
    }),
  },
  { noNullPrototype: true },
);
