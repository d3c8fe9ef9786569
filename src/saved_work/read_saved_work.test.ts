/*
 * Tests saving and reading as a pair: work written by serialiseSavedWork must come back from
 * readSavedWork unchanged, and text that is no valid copy must come back as a failure with a kind
 * and, for a wrong value, its path. Round trips use generated work and the sample work, while the
 * failure table mostly spoils one place in the sample's text. A fixed text of schema 1 is compared
 * with work spelled out by hand, because a round trip alone would still pass if writer and reader
 * changed their format together.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CaptionLanguage, InstagramAccount } from '../models/instagram_account_model';
import { ContentPost, PostStatus, PostType, ReelScene } from '../models/post_content_model';
import { Product, ProductPlatform } from '../models/product_model';
import { MockDataService } from '../services/mock_data_service';
import { ProductScraperService } from '../services/product_scraper_service';
import { keptWorkArbitrary } from './saved_work_arbitraries';
import { readSavedWork, type SavedWorkFailure } from './read_saved_work';
import {
  SAVED_WORK_SCHEMA,
  extraSettings,
  savedWorkDocument,
  serialiseSavedWork,
  withExtraSettings,
  type KeptWork,
} from './saved_work_format';

/**
 * Unwraps a reading that must succeed. The failure goes into the error's text, so a test that
 * breaks here shows the kind and path at once.
 */
function read(text: string): KeptWork {
  const reading = readSavedWork(text);
  if (!reading.ok) throw new Error(`unreadable: ${JSON.stringify(reading.failure)}`);
  return reading.work;
}

/** A plain saved copy of the sample catalogue, start-up plan and account, to break in the tests. */
function sampleWork(): KeptWork {
  // The tests below reach into this sample by position, so its shape matters: at least five
  // products, with a niche on the fifth and none on the first, at least four posts, the first a
  // reel with a scene, and one photo.
  const products = ProductScraperService.getSampleProducts();
  return {
    products,
    posts: MockDataService.getInitialPosts(products),
    account: MockDataService.getInitialInstagramAccount(),
    keepWork: true,
    revision: 3,
    savedAt: Date.UTC(2026, 11, 19, 4, 30),
    photos: [{ id: 'photo-1', address: 'blob:http://127.0.0.1/abc' }],
  };
}

describe('saving and reading back', () => {
  it('gives back exactly what was saved, for any catalogue, posts and settings', () => {
    // fast-check draws 300 works and, when one fails, tries to shrink it to a smaller one that
    // still fails.
    fc.assert(
      fc.property(keptWorkArbitrary, (work) => {
        const restored = read(serialiseSavedWork(work));
        // Strict equality also compares classes and tells a key holding undefined from an absent
        // one, so plain objects in place of the app's records would fail here.
        expect(restored).toStrictEqual(work);
        // Dates to the millisecond, and what is read saves to the same text again.
        expect(restored.posts.map((post) => post.scheduledDate.getTime())).toEqual(
          work.posts.map((post) => post.scheduledDate.getTime()),
        );
        // Comparing the text can catch what strict equality lets through, such as keys read back
        // in another order.
        expect(serialiseSavedWork(restored)).toBe(serialiseSavedWork(work));
      }),
      { numRuns: 300 },
    );
  });

  it('restores the start-up work as records of the app, with their derived values', () => {
    const work = sampleWork();
    const restored = read(serialiseSavedWork(work));
    expect(restored).toStrictEqual(work);
    expect(restored.products[0]).toBeInstanceOf(Product);
    expect(restored.products[0]?.formattedPrice).toBe('₹2499');
    expect(restored.posts[0]).toBeInstanceOf(ContentPost);
    expect(restored.posts[0]?.fullCaptionWithTags).toBe(work.posts[0]?.fullCaptionWithTags);
    // If no post had scenes, find would give undefined and the check would fail, so it cannot pass
    // without having seen a scene.
    expect(restored.posts.find((post) => post.scenes.length > 0)?.scenes[0]).toBeInstanceOf(
      ReelScene,
    );
    expect(restored.account.formattedFollowers).toBe('54.2K');
  });

  it('writes dates as milliseconds and members by name', () => {
    const work = sampleWork();
    const document = savedWorkDocument(work);
    const [post] = work.posts;
    expect(document.schema).toBe(SAVED_WORK_SCHEMA);
    // The copy holds a number under scheduledAt where the record holds a Date under scheduledDate,
    // so a change to either name has to be made in the mapping between them.
    expect(document.posts[0]?.scheduledAt).toBe(post?.scheduledDate.getTime());
    // A name stays valid when the enum's members are reordered; a position such as 3 is refused in
    // the failure table below.
    expect(document.posts[0]?.type).toBe('reel');
    expect(document.products[0]?.platform).toBe('amazon');
    // An optional field that is not set is left out rather than written as null, since the reader
    // refuses a niche of null.
    expect(document.products[0]).not.toHaveProperty('niche');
    expect(document.products[4]?.niche).toBe('Marketing Agency');
    expect(document.account.captionLanguage).toBe('english');
  });

  it('keeps every number, also those JSON has no room for', () => {
    // The four fields after the spread replace the sample's own. Plain JSON.stringify would write
    // NaN and both infinities as null and -0 as 0; the schema 1 copy below shows NaN written as
    // text instead.
    const account = new InstagramAccount({
      ...MockDataService.getInitialInstagramAccount(),
      reach30d: Number.NaN,
      engagementRate: -0,
      followers: Infinity,
      totalPosts: -Infinity,
    });
    const restored = read(serialiseSavedWork({ ...sampleWork(), account })).account;
    // toEqual tells -0 from 0 and takes NaN as equal to NaN, so the sign of the zero is checked
    // too.
    expect([
      restored.reach30d,
      restored.engagementRate,
      restored.followers,
      restored.totalPosts,
    ]).toEqual([Number.NaN, -0, Infinity, -Infinity]);
  });

  it('keeps a post whose date is no instant as such, rather than losing the copy', () => {
    const [post] = sampleWork().posts;
    // An invalid Date has NaN as its time. It must survive the round trip, unlike a scheduledAt
    // that is missing or holds date text, which makes the whole copy fail with badDate.
    const broken = new ContentPost({ ...post!, scheduledDate: new Date(Number.NaN) });
    const restored = read(serialiseSavedWork({ ...sampleWork(), posts: [broken] }));
    expect(restored.posts[0]?.scheduledDate.getTime()).toBeNaN();
  });

  it('carries settings a newer part of the app added to the account, and drops what is no plain value', () => {
    const account = withExtraSettings(MockDataService.getInitialInstagramAccount(), {
      reelLengthSeconds: 45,
      emojiStyle: 'festive',
    });
    // The writer has to leave nested out: the reader answers an unknown setting that is an object
    // with wrongType, and the whole copy would then be unreadable.
    Object.assign(account, { nested: { a: 1 }, notSet: undefined });
    const work = { ...sampleWork(), account };
    const text = serialiseSavedWork(work);
    expect(JSON.parse(text).account).toMatchObject({
      reelLengthSeconds: 45,
      emojiStyle: 'festive',
    });
    expect(JSON.parse(text).account).not.toHaveProperty('nested');

    const restored = read(text).account;
    expect(restored).toBeInstanceOf(InstagramAccount);
    expect(extraSettings(restored)).toEqual({ reelLengthSeconds: 45, emojiStyle: 'festive' });
    // The account in work still carries nested and notSet, while the restored one has neither. The
    // same text from both shows that a second save loses nothing more.
    expect(serialiseSavedWork({ ...work, account: restored })).toBe(text);
  });
});

/** A valid saved copy with one change made to its written form. */
// The changes write wrong types on purpose, so the copy is typed loosely.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function brokenCopy(change: (copy: Record<string, any>) => void): string {
  // Serialises and parses afresh on each call, so a change made for one row cannot leak into
  // another. What change returns is ignored, which lets a row pass a bare assignment or delete.
  const copy = JSON.parse(serialiseSavedWork(sampleWork()));
  change(copy);
  return JSON.stringify(copy);
}

/**
 * Built before the table, whose rows are evaluated while the tests are collected. Half of this
 * text lacks its closing brace and so is not JSON. The __proto__ row splices into the text because
 * assigning that name on an object would set its prototype, which JSON.stringify leaves out,
 * whereas JSON.parse makes an own key of it. The splice needs "account":{ written without spaces.
 */
const valid = serialiseSavedWork(sampleWork());

describe('an unreadable copy is a typed failure, never a throw', () => {
  // Each row holds a label, the text and the parts of the failure to check. The newer-schema row
  // writes 2, one above today's 1, so it must rise together with SAVED_WORK_SCHEMA. The toString
  // row guards against finding a member name among inherited properties. A scheduledAt of 1.5 must
  // fail because Date would cut it to 1, and 8.64e15 is the largest number of milliseconds a Date
  // can hold, so one more is no instant.
  it.each<[string, string, SavedWorkFailure | Partial<SavedWorkFailure>]>([
    ['not JSON', 'Saved work, honest', { kind: 'notJson' }],
    ['empty', '', { kind: 'notJson' }],
    ['cut off half-way', valid.slice(0, valid.length / 2), { kind: 'notJson' }],
    ['a list', '[]', { kind: 'wrongType', path: '', expected: 'object' }],
    ['null', 'null', { kind: 'wrongType', path: '' }],
    ['no schema', brokenCopy((c) => delete c.schema), { kind: 'unknownVersion' }],
    ['a newer schema', brokenCopy((c) => (c.schema = 2)), { kind: 'unknownVersion', schema: 2 }],
    ['schema 0', brokenCopy((c) => (c.schema = 0)), { kind: 'unknownVersion', schema: 0 }],
    ['schema as text', brokenCopy((c) => (c.schema = '1')), { kind: 'unknownVersion' }],
    ['schema 1.5', brokenCopy((c) => (c.schema = 1.5)), { kind: 'unknownVersion' }],
    [
      'products not a list',
      brokenCopy((c) => (c.products = {})),
      { kind: 'wrongType', path: 'products', expected: 'list' },
    ],
    [
      'a product that is text',
      brokenCopy((c) => (c.products[2] = 'kurti')),
      { kind: 'wrongType', path: 'products[2]', expected: 'object' },
    ],
    [
      'a price as text',
      brokenCopy((c) => (c.products[0].price = '2499')),
      { kind: 'wrongType', path: 'products[0].price', expected: 'number' },
    ],
    [
      'a missing title',
      brokenCopy((c) => delete c.products[1].title),
      { kind: 'wrongType', path: 'products[1].title' },
    ],
    [
      'a niche of null',
      brokenCopy((c) => (c.products[0].niche = null)),
      { kind: 'wrongType', path: 'products[0].niche', expected: 'string' },
    ],
    [
      'an unknown platform',
      brokenCopy((c) => (c.products[0].platform = 'ebay')),
      { kind: 'wrongType', path: 'products[0].platform' },
    ],
    [
      'a post type named after an object internal',
      brokenCopy((c) => (c.posts[0].type = 'toString')),
      { kind: 'wrongType', path: 'posts[0].type' },
    ],
    [
      'a member by index',
      brokenCopy((c) => (c.posts[0].status = 3)),
      { kind: 'wrongType', path: 'posts[0].status' },
    ],
    [
      'views as text',
      brokenCopy((c) => (c.posts[0].views = 'many')),
      { kind: 'wrongType', path: 'posts[0].views' },
    ],
    [
      'a hashtag that is a number',
      brokenCopy((c) => (c.posts[1].hashtags[0] = 7)),
      { kind: 'wrongType', path: 'posts[1].hashtags[0]', expected: 'string' },
    ],
    [
      'a scene without its length',
      brokenCopy((c) => delete c.posts[0].scenes[0].durationSeconds),
      { kind: 'wrongType', path: 'posts[0].scenes[0].durationSeconds' },
    ],
    [
      'a date as text',
      brokenCopy((c) => (c.posts[0].scheduledAt = '2026-12-19T20:00:00+05:30')),
      { kind: 'badDate', path: 'posts[0].scheduledAt' },
    ],
    [
      'a date with a fraction of a millisecond',
      brokenCopy((c) => (c.posts[3].scheduledAt = 1.5)),
      { kind: 'badDate', path: 'posts[3].scheduledAt' },
    ],
    [
      'a date past the end of time',
      brokenCopy((c) => (c.posts[0].scheduledAt = 8.64e15 + 1)),
      { kind: 'badDate', path: 'posts[0].scheduledAt' },
    ],
    [
      'a missing date',
      brokenCopy((c) => delete c.posts[0].scheduledAt),
      { kind: 'badDate', path: 'posts[0].scheduledAt' },
    ],
    ['no saving time', brokenCopy((c) => (c.savedAt = null)), { kind: 'badDate', path: 'savedAt' }],
    [
      'a negative revision',
      brokenCopy((c) => (c.revision = -1)),
      { kind: 'wrongType', path: 'revision' },
    ],
    [
      'a revision with a fraction',
      brokenCopy((c) => (c.revision = 2.5)),
      { kind: 'wrongType', path: 'revision' },
    ],
    [
      'the switch as text',
      brokenCopy((c) => (c.keepWork = 'yes')),
      { kind: 'wrongType', path: 'keepWork', expected: 'boolean' },
    ],
    [
      'hour 24',
      brokenCopy((c) => (c.account.preferredReelTime.hour = 24)),
      { kind: 'wrongType', path: 'account.preferredReelTime.hour' },
    ],
    [
      'a minute with a fraction',
      brokenCopy((c) => (c.account.preferredImageTime.minute = 30.5)),
      { kind: 'wrongType', path: 'account.preferredImageTime.minute' },
    ],
    [
      'no account',
      brokenCopy((c) => delete c.account),
      { kind: 'wrongType', path: 'account', expected: 'object' },
    ],
    [
      'an unknown caption language',
      brokenCopy((c) => (c.account.captionLanguage = 'klingon')),
      { kind: 'wrongType', path: 'account.captionLanguage' },
    ],
    [
      'no caption language',
      brokenCopy((c) => delete c.account.captionLanguage),
      { kind: 'wrongType', path: 'account.captionLanguage' },
    ],
    [
      'an unknown setting that is no plain value',
      brokenCopy((c) => (c.account.reelLength = { seconds: 30 })),
      { kind: 'wrongType', path: 'account.reelLength' },
    ],
    [
      'an unknown setting named __proto__',
      valid.replace('"account":{', '"account":{"__proto__":{"isConnected":false},'),
      { kind: 'wrongType', path: 'account.__proto__' },
    ],
    [
      'a photo without its key',
      brokenCopy((c) => (c.photos[0].id = 5)),
      { kind: 'wrongType', path: 'photos[0].id' },
    ],
  ])('%s', (_label, text, failure) => {
    // Declared outside the callback so that one call serves both checks: that nothing is thrown,
    // and what is returned.
    let reading: ReturnType<typeof readSavedWork> | undefined;
    expect(() => (reading = readSavedWork(text))).not.toThrow();
    // objectContaining compares just the fields a row names, so a failure may carry more, such as
    // a path's expected type.
    expect(reading).toEqual({ ok: false, failure: expect.objectContaining(failure) });
  });

  it('never throws on any text at all, nor on any JSON value', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (text) => {
        // A throw fails the property as well, so this check covers both. False can be expected
        // because random text or JSON has practically no chance of forming a full copy with
        // schema, account and lists.
        expect(readSavedWork(text).ok).toBe(false);
      }),
    );
  });
});

// Copies written by every schema so far, exactly as that version of the app wrote them.
// A new schema adds its row here; the earlier rows must keep reading.
const SCHEMA_1_COPY = String.raw`{"schema":1,"revision":41,"savedAt":1766118600000,"keepWork":true,
"account":{"reelLengthSeconds":45,"username":"chai.corner","displayName":"Chai Corner","profileImageUrl":"https://example.com/me.jpg",
"followers":1200,"totalPosts":7,"isConnected":false,"linkedPageName":"Chai Corner Page","autopilotEnabled":true,
"preferredReelTime":{"hour":19,"minute":15},"preferredImageTime":{"hour":9,"minute":0},"brandVoice":"Relatable Hinglish Daily Shopper",
"callToAction":"DM \"CHAI\" 🍵","watermarkText":"@chai.corner","reach30d":"NaN","engagementRate":5.5,"captionLanguage":"hinglish"},
"products":[{"id":"serv_custom_1766118000000","title":"Masala Chai Workshop","brand":"Chai Corner","price":499,"originalPrice":748.5,
"currency":"₹","platform":"custom","imageUrls":["blob:http://127.0.0.1:4173/5b1f","https://example.com/chai.jpg"],
"features":["Hands-on","", "Take-home kit"],"viralHook":"POV: chai 🔥","rating":4.8,"reviewCount":340,"category":"Food & Drink",
"isService":true,"niche":"Food","targetAudience":"Tea lovers","callToAction":"Book now"}],
"posts":[{"id":"post_1766118000001","productId":"serv_custom_1766118000000","productName":"Masala Chai Workshop","type":"reel",
"status":"published","title":"Viral Reel: Masala Chai Workshop","caption":"Line 1\nLine 2","hashtags":["#chai","food"],
"mediaUrl":"blob:http://127.0.0.1:4173/5b1f","thumbnailUrl":"blob:http://127.0.0.1:4173/5b1f","scheduledAt":1766152800123,
"views":250,"likes":28,"comments":4,"viralityScore":92.4,"scenes":[{"title":"Hook (0-3s)","durationSeconds":3,
"visualDirection":"Close-up","voiceoverLine":"Chai time!","overlayText":"CHAI TIME!"}],"audioTrack":"Trending Viral Beat #1 (Viral Audio)"}],
"photos":[{"id":"photo-1","address":"blob:http://127.0.0.1:4173/5b1f"}]}`;

/**
 * The work that SCHEMA_1_COPY must read as. String.raw leaves the copy's backslashes to the JSON
 * parser, which turns the caption's \n into the same line break as the literal here. The text
 * "NaN" becomes the number, "hinglish" becomes an enum member, and scheduledAt becomes a Date that
 * keeps its last 123 milliseconds.
 */
function schema1Work(): KeptWork {
  // Stands in four places of the copy: the product's first image, the post's media and thumbnail,
  // and the photo. Reading must return it unchanged in all four.
  const picture = 'blob:http://127.0.0.1:4173/5b1f';
  return {
    revision: 41,
    savedAt: 1766118600000,
    keepWork: true,
    account: withExtraSettings(
      new InstagramAccount({
        username: 'chai.corner',
        displayName: 'Chai Corner',
        profileImageUrl: 'https://example.com/me.jpg',
        followers: 1200,
        totalPosts: 7,
        isConnected: false,
        linkedPageName: 'Chai Corner Page',
        autopilotEnabled: true,
        preferredReelTime: { hour: 19, minute: 15 },
        preferredImageTime: { hour: 9, minute: 0 },
        brandVoice: 'Relatable Hinglish Daily Shopper',
        callToAction: 'DM "CHAI" 🍵',
        watermarkText: '@chai.corner',
        reach30d: Number.NaN,
        engagementRate: 5.5,
        captionLanguage: CaptionLanguage.hinglish,
      }),
      { reelLengthSeconds: 45 },
    ),
    products: [
      new Product({
        id: 'serv_custom_1766118000000',
        title: 'Masala Chai Workshop',
        brand: 'Chai Corner',
        price: 499,
        originalPrice: 748.5,
        currency: '₹',
        platform: ProductPlatform.custom,
        imageUrls: [picture, 'https://example.com/chai.jpg'],
        features: ['Hands-on', '', 'Take-home kit'],
        viralHook: 'POV: chai 🔥',
        rating: 4.8,
        reviewCount: 340,
        category: 'Food & Drink',
        isService: true,
        niche: 'Food',
        targetAudience: 'Tea lovers',
        callToAction: 'Book now',
      }),
    ],
    posts: [
      new ContentPost({
        id: 'post_1766118000001',
        productId: 'serv_custom_1766118000000',
        productName: 'Masala Chai Workshop',
        type: PostType.reel,
        status: PostStatus.published,
        title: 'Viral Reel: Masala Chai Workshop',
        caption: 'Line 1\nLine 2',
        hashtags: ['#chai', 'food'],
        mediaUrl: picture,
        thumbnailUrl: picture,
        scheduledDate: new Date(1766152800123),
        views: 250,
        likes: 28,
        comments: 4,
        viralityScore: 92.4,
        scenes: [
          new ReelScene({
            title: 'Hook (0-3s)',
            durationSeconds: 3,
            visualDirection: 'Close-up',
            voiceoverLine: 'Chai time!',
            overlayText: 'CHAI TIME!',
          }),
        ],
        audioTrack: 'Trending Viral Beat #1 (Viral Audio)',
      }),
    ],
    photos: [{ id: 'photo-1', address: picture }],
  };
}

describe('copies written by earlier versions of the app', () => {
  // The third item is a function that builds the expected work with today's classes. Once a
  // migration adds a field, the expected works of earlier rows need the value that migration fills
  // in, while their text stays as it is.
  it.each([[1, SCHEMA_1_COPY, schema1Work]])(
    'a copy of schema %d reads as today’s work',
    (_schema, copy, work) => {
      expect(read(copy)).toStrictEqual(work());
    },
  );
});
