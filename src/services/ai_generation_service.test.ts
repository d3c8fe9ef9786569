/*
 * These Vitest tests pin down how products and services become reels, image posts and a month
 * plan, with the expected texts and figures written out in full. The clock is faked and set to one
 * fixed moment before each test, so ids, default schedules and the split between past and future
 * come out as exact values. The two post generators are asynchronous and finish when a test moves
 * the clock on; the month plan returns its list directly. Tests that look at engagement figures
 * can put in their own random source through setRandomFactory. Both the clock and that source are
 * set back after each test, so tests don't depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CaptionLanguage } from '../models/instagram_account_model';
import { PostStatus, PostType, type ContentPost } from '../models/post_content_model';
import type { Product } from '../models/product_model';
import { seededRandom, setRandomFactory } from '../platform/random';
import { AiGenerationService, categoryHashtag } from './ai_generation_service';
import { ProductScraperService } from './product_scraper_service';
import { makeProduct, scriptedRandom, track } from './test_fixtures';

/**
 * The methods are taken off the class and called bare, so they have to work without `this`.
 * Turning one into a method that reads `this` would break the calls below.
 */
const { generateMonthCalendarPlan, generateReelFromProduct, generateImagePostFromProduct } =
  AiGenerationService;

/**
 * Loaded once and shared by the tests, which pick entries by position. Reordering the sample list,
 * or rewording the entries at 0, 3 or 4, changes expected texts further down.
 */
const samples = ProductScraperService.getSampleProducts();
/**
 * The cast is for the type checker alone and checks nothing at run time: a shorter sample list
 * would leave undefined here and fail later, inside a test.
 */
const watch = samples[0] as Product;
const cushion = samples[3] as Product;
const agency = samples[4] as Product;

// Thursday 5 March 2026, noon in India.
const NOW = new Date(2026, 2, 5, 12, 0, 0);
/**
 * One hour in milliseconds, 60 × 60 × 1000, to add to getTime() values; 24 * HOUR is a day without
 * a clock change.
 */
const HOUR = 3_600_000;

beforeEach(() => {
  // From here the clock stands still until a test advances it. Both setTimeout and Date follow it,
  // which is why a post finished after a 1400 ms wait carries exactly NOW + 1400 in its id.
  vi.useFakeTimers();
  // Set again for each test, because advancing timers also moves the faked date and would
  // otherwise carry over.
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  // Called without an argument to drop whatever source a test has put in. Otherwise the scripted
  // draws of one test would feed the plans of the next.
  setRandomFactory();
});

/** Runs a generator through its fixed wait and returns its result. */
async function finish<T>(promise: Promise<T>): Promise<T> {
  // Awaiting the promise alone would hang, as the faked clock doesn't move by itself. The async
  // variant also lets promise callbacks run between timers, so a wait that starts after an earlier
  // await is reached too. Afterwards the clock stands at the end of the wait, which the expected
  // ids and dates count on.
  await vi.runAllTimersAsync();
  return promise;
}

/**
 * Turns the scenes into plain rows in the order title, seconds, picture, spoken line, overlay, so
 * one toEqual checks wording, scene order and scene count together. A further field on a scene
 * would not be compared.
 */
function sceneRows(post: ContentPost) {
  return post.scenes.map((s) => [
    s.title,
    s.durationSeconds,
    s.visualDirection,
    s.voiceoverLine,
    s.overlayText,
  ]);
}

describe('categoryHashtag', () => {
  // The cases fix the rule: lower-case the text, drop `&` and whitespace, keep the rest. 'A&&B  C'
  // loses two ampersands and two spaces and becomes '#abc', while commas, accents and emoji stay.
  // An empty category leaves the bare '#'. The %j in the title prints quotes, so the empty case
  // stays visible.
  it.each([
    ['Electronics & Wearables', '#electronicswearables'],
    ['Beauty, Salon & Aesthetics', '#beauty,salonaesthetics'],
    ['Home & Wellness', '#homewellness'],
    ['Legal, CA & Compliance', '#legal,cacompliance'],
    ['', '#'],
    ['A&&B  C', '#abc'],
    ['ÉCOLE Café 🍵', '#écolecafé🍵'],
  ])('%j → %s', (category, tag) => {
    expect(categoryHashtag(category)).toBe(tag);
  });
});

describe('generateReelFromProduct', () => {
  it('waits 1400 ms before delivering', async () => {
    // Not awaited, since the test has to look at the promise while it is still pending; track lets
    // it read `settled` from outside.
    const result = track(generateReelFromProduct(cushion));
    // One millisecond short of the wait, then the last one: together the two steps prove the
    // length exactly, where a single step of 1400 would also accept a shorter wait.
    await vi.advanceTimersByTimeAsync(1399);
    expect(result.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(result.settled).toBe(true);
  });

  // The first row leaves the date out and so takes the default schedule, the second passes one;
  // between them they also cover the product and the service template.
  it.each([
    ['a product', cushion, undefined],
    ['a service, on a given date', agency, new Date(2026, 2, 9, 20, 0, 0)],
  ])('tells its draft of %s during the wait, as it is then delivered', async (_, entry, date) => {
    // The templates at hand, as the app loads them ahead: the draft comes at once.
    await AiGenerationService.prepareLanguage(CaptionLanguage.english);
    const drafts: ContentPost[] = [];
    const result = track(
      generateReelFromProduct(entry, {
        customHook: 'Look at this!',
        scheduledDate: date,
        onDraft: (draft) => drafts.push(draft),
      }),
    );
    // Advancing by zero lets pending promise callbacks run without moving the clock. The draft
    // therefore has to arrive before any waiting, and its id still carries the starting time.
    await vi.advanceTimersByTimeAsync(0);
    expect(drafts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1399);
    expect(result.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const reel = result.value as ContentPost;
    // Counted a second time after delivery, because a callback that also fired for the finished
    // post would show up here.
    expect(drafts).toHaveLength(1);
    const draft = drafts[0] as ContentPost;
    // All but the stamp taken at the end: the id, and a default schedule three hours on.
    const { id, scheduledDate, ...texts } = reel;
    // Whatever the finished reel holds apart from id and date has to be in the draft already, so a
    // text shown early does not change on delivery.
    expect(draft).toMatchObject(texts);
    expect(draft.scenes[0]?.overlayText).toBe('LOOK AT THIS!');
    // The finished post is stamped anew at the end of the wait, so draft and result have different
    // ids and can't be matched by id. Without a given date the schedule counts from that end as
    // well: noon plus 1.4 s plus three hours is 15:00:01.400.
    expect(id).toBe(`post_${NOW.getTime() + 1400}`);
    expect(draft.id).toBe(`post_${NOW.getTime()}`);
    expect(scheduledDate.getTime()).toBe(date ? date.getTime() : NOW.getTime() + 1400 + 3 * HOUR);
  });

  it('writes the product template for a product', async () => {
    const reel = await finish(generateReelFromProduct(cushion));
    const finishedAt = NOW.getTime() + 1400;
    expect(reel).toMatchObject({
      id: `post_${finishedAt}`,
      productId: 'prod_web_04',
      productName: 'Ergonomic Memory Foam Lumbar Support Seat Cushion',
      type: PostType.reel,
      status: PostStatus.scheduled,
      title: 'Viral Reel: Ergonomic Memory Foam Lumbar Support Seat Cushion',
      mediaUrl: cushion.imageUrls[0],
      thumbnailUrl: cushion.imageUrls[0],
      views: 0,
      likes: 0,
      comments: 0,
      viralityScore: 92.4,
      audioTrack: 'Trending Viral Beat #1 (Viral Audio)',
    });
    expect(reel.scheduledDate.getTime()).toBe(finishedAt + 3 * HOUR);
    // Joined from lines so that blank lines count too. The discount follows from the two prices:
    // (2999 − 1499) / 2999 is 50.02 %, written as 50. All three features are listed here, while
    // the showcase scene names the first two.
    expect(reel.caption).toBe(
      [
        '🔥 STOP SCROLLING! This is literally the best find of the week!',
        '',
        'Ergonomic Memory Foam Lumbar Support Seat Cushion',
        '',
        'Why everyone is switching to this:',
        '✨ 100% High-Density Slow Rebound Orthopedic Memory Foam',
        '✨ Breathable 3D Mesh Washable Cover with Anti-Slip Bottom',
        '✨ Recommended by spine specialists for 8+ hour sitting comfort',
        '',
        '💰 Deal of the Day:',
        'Original Price: ₹2999',
        '⚡ Special Deal: ₹1499 (50% FLAT OFF!)',
        '⭐️ Rating: 4.6 / 5.0 (890+ Reviews)',
        '',
        '👇 HOW TO ORDER:',
        '1️⃣ Tap the LINK IN OUR BIO right now!',
        '2️⃣ Or comment "LINK" below and our AI bot will DM you the instant checkout link!',
        '',
        '⚠️ Limited stock remaining at this promotional price. Free COD available across India 🇮🇳',
      ].join('\n'),
    );
    // The order counts in toEqual. The first tag has the form categoryHashtag gives for 'Home &
    // Wellness'; the others hold nothing taken from the product.
    expect(reel.hashtags).toEqual([
      '#homewellness',
      '#trendingreels',
      '#viralreels',
      '#instagramgrowth',
      '#explorepage',
      '#musthave',
      '#unboxing',
      '#dealsonline',
      '#indianshoppers',
      '#shoponline',
      '#bestproducts',
      '#tavrinai',
      '#ecommerceindia',
      '#reelsindia',
      '#dailydeals',
    ]);
    // No customHook was passed, so the first scene speaks the product's own hook and shows the
    // same text in capitals.
    expect(sceneRows(reel)).toEqual([
      [
        'Hook (0-3s)',
        3.2,
        'Fast zoom-in on Ergonomic Memory Foam Lumbar Support Seat Cushion with glowing particle transition and bold text punch.',
        'If your lower back hurts every evening after sitting at work, you NEED to watch this right now! ⚠️',
        'IF YOUR LOWER BACK HURTS EVERY EVENING AFTER SITTING AT WORK, YOU NEED TO WATCH THIS RIGHT NOW! ⚠️',
      ],
      [
        'Agitation (3-8s)',
        4.8,
        'Split screen comparison showing normal low quality alternatives vs the pain points customers hate.',
        'Most options on the market overcharge you and break in just 2 months. But look at this gamechanger...',
        'TIRED OF CHEAP ALTERNATIVES? LOOK AT THIS ⚡',
      ],
      [
        'Showcase (8-18s)',
        10,
        'High-res 60fps macro camera sweep showing 100% High-Density Slow Rebound Orthopedic Memory Foam and Breathable 3D Mesh Washable Cover with Anti-Slip Bottom.',
        'Engineered with 100% High-Density Slow Rebound Orthopedic Memory Foam. Plus you get Breathable 3D Mesh Washable Cover with Anti-Slip Bottom!',
        '100% HIGH-DENSITY SLOW REBOUND ORTHOPEDIC MEMORY FOAM • BREATHABLE 3D MESH WASHABLE COVER WITH ANTI-SLIP BOTTOM',
      ],
      [
        'Social Proof (18-24s)',
        6,
        '5-Star verified review badge overlay with actual user unboxing reaction footage.',
        'Over 890+ verified 5-star buyers are already obsessed. Rated 4.6 stars!',
        '⭐️⭐️⭐️⭐️⭐️ OVER 890 HAPPY BUYERS',
      ],
      [
        'Action CTA (24-30s)',
        6,
        'Direct discount banner (50% OFF) with animated finger pointing to bio link.',
        'Today it is on 50% OFF for only ₹1499! Tap the link in our bio to grab yours before stock runs out!',
        'ONLY ₹1499! TAP LINK IN BIO 🛒🔥',
      ],
    ]);
    // 3.2 + 4.8 + 10 + 6 + 6 makes 30, but 3.2 and 4.8 have no exact binary form, so the sum is
    // compared with a tolerance.
    expect(reel.scenes.reduce((sum, s) => sum + s.durationSeconds, 0)).toBeCloseTo(30, 10);
  });

  it('writes the service template for a service', async () => {
    const reel = await finish(generateReelFromProduct(agency));
    const lines = reel.caption.split('\n');
    // The second caption line holds six spaces and is not empty. It is checked by itself because a
    // difference in blanks is hard to spot in a long text, and the repeat(6) below keeps an editor
    // from trimming it away.
    expect(lines[1]).toBe('      ');
    expect(reel.caption).toBe(
      [
        '🚨 ATTENTION: If you want real, proven results without the stress, read this carefully!',
        ' '.repeat(6),
        'Meta & Google Ads Growth Engine: 50+ Qualified Leads/Month by Tavrin Digital Agency',
        '',
        '⚡ WHAT YOU GET:',
        '✅ Targeted Lead Generation on Meta (IG/FB) & Google Search',
        '✅ Custom High-Converting Mobile Funnel & WhatsApp Automation',
        '✅ Weekly Live ROI & Lead Quality Optimization Dashboard',
        '✅ Dedicated Account Manager with 24/7 Slack / WhatsApp Support',
        '',
        '⭐️ Client Track Record:',
        '• Rating: 4.9 / 5.0',
        '• Happy Clients: 420+',
        '• Pricing / Offer: ₹14999 (Save 50% this week!)',
        '',
        '👇 HOW TO CLAIM YOUR VIP SLOT:',
        '1️⃣ Comment "LEADS" to claim your Free 1-on-1 Growth Audit Call! 📞',
        '2️⃣ Or click the link in our bio to book your 1-on-1 session directly!',
        '',
        '⚠️ Due to high demand, we only onboard a limited number of clients per month to ensure top quality. Tap below now! 🚀',
      ].join('\n'),
    );
    expect(reel.hashtags).toEqual([
      '#digitalagencymarketing',
      '#servicebusiness',
      '#leadgeneration',
      '#businessgrowth',
      '#clienttransformation',
      '#resultsguaranteed',
      '#indianbusiness',
      '#entrepreneurindia',
      '#growyourbusiness',
      '#tavrinai',
      '#instagramforbusiness',
      '#trendingreels',
      '#viralmarketing',
    ]);
    // The product's callToAction goes into the last scene and the caption word for word, so its
    // own punctuation meets that of the template. Its overlay keeps the mixed case, unlike those
    // of the hook and framework scenes, which are turned into capitals.
    expect(sceneRows(reel)).toEqual([
      [
        'Viral Hook (0-3s)',
        3.5,
        'Kinetic text pop with cinematic camera motion showing real client transformation for Tavrin Digital Agency.',
        "If you run a service business in 2026 and your phone isn't ringing with new clients every morning, you're doing marketing all wrong! 📈🚀",
        "IF YOU RUN A SERVICE BUSINESS IN 2026 AND YOUR PHONE ISN'T RINGING WITH NEW CLIENTS EVERY MORNING, YOU'RE DOING MARKETING ALL WRONG! 📈🚀",
      ],
      [
        'The Problem (3-9s)',
        5.5,
        'Split screen showcasing the biggest frustration Doctors, Real Estate Consultants, Coaches & Service Businesses face every single week.',
        'Most people waste months of time and lakhs of rupees trying to figure this out alone with zero results. Here is what actually works...',
        'STOP WASTING TIME & MONEY ALONE 🛑',
      ],
      [
        'Our Framework (9-19s)',
        10,
        'Behind-the-scenes 4K footage of Meta & Google Ads Growth Engine: 50+ Qualified Leads/Month team delivering Targeted Lead Generation on Meta (IG/FB) & Google Search & Custom High-Converting Mobile Funnel & WhatsApp Automation.',
        'With our signature system, you get Targeted Lead Generation on Meta (IG/FB) & Google Search. Plus Custom High-Converting Mobile Funnel & WhatsApp Automation.',
        'TARGETED LEAD GENERATION ON META (IG/FB) & GOOGLE SEARCH • CUSTOM HIGH-CONVERTING MOBILE FUNNEL & WHATSAPP AUTOMATION',
      ],
      [
        'Client Proof (19-25s)',
        6,
        'Live video review badge and 4.9★ client satisfaction proof graphic overlay.',
        'Trusted by over 420+ happy clients across India with a 4.9 star average satisfaction rating!',
        '⭐️⭐️⭐️⭐️⭐️ 420+ DELIGHTED CLIENTS',
      ],
      [
        'VIP Offer CTA (25-30s)',
        5,
        'Limited availability calendar slots graphic with animated pointer to Instagram DM & Bio link.',
        'We are opening only 5 new client slots this week. Comment "LEADS" to claim your Free 1-on-1 Growth Audit Call! 📞 right now before appointments are booked out!',
        'Comment "LEADS" to claim your Free 1-on-1 Growth Audit Call! 📞! 🚀📲',
      ],
    ]);
    // 3.5 + 5.5 + 10 + 6 + 5 are halves and whole numbers, which binary floating point holds
    // exactly, so a strict comparison works here.
    expect(reel.scenes.reduce((sum, s) => sum + s.durationSeconds, 0)).toBe(30);
  });

  // An empty hook counts as absent and gives way to the product's own, but a single space counts
  // as given: the text is not trimmed before the choice. Code that passes on a form field has to
  // trim it first if blanks should mean "none".
  it.each([
    ['absent', undefined, 'Your desk deserves this!'],
    ['empty', '', 'Your desk deserves this!'],
    ['one space', ' ', ' '],
    ['given', 'Wait for it… ✨', 'Wait for it… ✨'],
  ])('uses the hook when it is %s', async (_case, customHook, spoken) => {
    const reel = await finish(generateReelFromProduct(makeProduct(), { customHook }));
    expect(reel.scenes[0]?.voiceoverLine).toBe(spoken);
    expect(reel.scenes[0]?.overlayText).toBe(spoken.toUpperCase());
  });

  // With one feature the spoken line fills the second place with a fixed phrase, while the shot
  // and the overlay name just the one, with no ' & ', ' and ' or '•' left dangling.
  it.each([
    [
      'product',
      false,
      'High-res 60fps macro camera sweep showing Warm light.',
      'Engineered with Warm light. Plus you get unmatched durability!',
    ],
    [
      'service',
      true,
      'Behind-the-scenes 4K footage of Desk Lamp team delivering Warm light.',
      'With our signature system, you get Warm light. Plus guaranteed outcomes.',
    ],
  ])('shows a %s with one feature alone', async (_kind, isService, shot, voiceover) => {
    const reel = await finish(
      generateReelFromProduct(makeProduct({ isService, features: ['Warm light'] })),
    );
    expect(reel.scenes[2]).toMatchObject({
      visualDirection: shot,
      voiceoverLine: voiceover,
      overlayText: 'WARM LIGHT',
    });
  });

  // Without features the spoken line has fixed wording for both places, whereas shot and overlay
  // take the empty list as it is. In the caption the list shrinks to an empty line, so heading and
  // next block end up three newlines apart.
  it.each([
    [
      'product',
      false,
      'High-res 60fps macro camera sweep showing .',
      'Engineered with next-gen premium materials. Plus you get unmatched durability!',
      'Why everyone is switching to this:\n\n\n💰 Deal of the Day:',
    ],
    [
      'service',
      true,
      'Behind-the-scenes 4K footage of Desk Lamp team delivering .',
      'With our signature system, you get expert dedicated execution. Plus guaranteed outcomes.',
      '⚡ WHAT YOU GET:\n\n\n⭐️ Client Track Record:',
    ],
  ])(
    'falls back to defaults for a %s without features',
    async (_kind, isService, shot, voiceover, block) => {
      const reel = await finish(generateReelFromProduct(makeProduct({ isService, features: [] })));
      expect(reel.scenes[2]).toMatchObject({
        visualDirection: shot,
        voiceoverLine: voiceover,
        overlayText: '',
      });
      expect(reel.caption).toContain(block);
    },
  );

  // A service that lacks these two fields gets fixed wording, and the default call to action
  // differs by place: the scene has 'DM "BOOK" to Reserve Free Consultation', the caption a
  // shorter form.
  it('uses the default call to action and audience for a service without them', async () => {
    const reel = await finish(generateReelFromProduct(makeProduct({ isService: true })));
    expect(reel.scenes[1]?.visualDirection).toBe(
      'Split screen showcasing the biggest frustration ambitious business owners & individuals face every single week.',
    );
    expect(reel.scenes[4]).toMatchObject({
      voiceoverLine:
        'We are opening only 5 new client slots this week. DM "BOOK" to Reserve Free Consultation right now before appointments are booked out!',
      overlayText: 'DM "BOOK" to Reserve Free Consultation! 🚀📲',
    });
    // The newlines on both sides matter: without the closing one, the longer wording used in the
    // scene would match as well.
    expect(reel.caption).toContain('\n1️⃣ DM "BOOK" to Reserve\n');
  });

  // A price of 1200 against an original 1000 would work out at −20 %; the text has to show 0
  // instead. The whole number 5 has to keep its decimal place, in the product and the service
  // template alike.
  it('writes a discount of 0 and a rating of 5 as 5.0', async () => {
    const reel = await finish(
      generateReelFromProduct(makeProduct({ price: 1200, originalPrice: 1000, rating: 5 })),
    );
    expect(reel.scenes[4]?.visualDirection).toBe(
      'Direct discount banner (0% OFF) with animated finger pointing to bio link.',
    );
    expect(reel.scenes[3]?.voiceoverLine).toBe(
      'Over 120+ verified 5-star buyers are already obsessed. Rated 5.0 stars!',
    );
    expect(reel.caption).toContain('⚡ Special Deal: ₹1200 (0% FLAT OFF!)\n⭐️ Rating: 5.0 / 5.0');
    const service = await finish(
      generateReelFromProduct(makeProduct({ isService: true, rating: 5 })),
    );
    expect(service.caption).toContain('• Rating: 5.0 / 5.0');
    expect(service.scenes[3]?.visualDirection).toContain('5.0★');
  });

  it('keeps a given date and leaves media empty without images', async () => {
    const date = new Date(2026, 2, 9, 0, 0);
    const reel = await finish(
      generateReelFromProduct(makeProduct({ imageUrls: [] }), { scheduledDate: date }),
    );
    // toBe asks for the very same Date object, not an equal one. The post shares it with the
    // caller, so changing that date later changes the post too.
    expect(reel.scheduledDate).toBe(date);
    // Missing images give empty strings rather than undefined, so code that reads the media fields
    // can rely on a string.
    expect([reel.mediaUrl, reel.thumbnailUrl]).toEqual(['', '']);
  });

  // Lengths and unusual letters are the point here: 'ß' becomes 'SS' in capitals, so a text may
  // grow when it is turned into an overlay. The check is that five scenes still come out, not what
  // they say.
  it.each([
    ['empty', ''],
    ['10,000 characters', 'x'.repeat(10_000)],
    ['emoji and mixed case', 'ÄrGer 🤯 Ümlaut ß ǅ'],
  ])('accepts %s texts in every field', async (_case, text) => {
    const odd = makeProduct({
      title: text,
      brand: text,
      viralHook: text,
      category: text,
      features: [text, text],
    });
    // Both generators start before the clock moves and wait side by side, so a single finish call
    // carries the pair through.
    const [reel, service] = await finish(
      Promise.all([
        generateReelFromProduct(odd, { customHook: text }),
        generateReelFromProduct(makeProduct({ ...odd, isService: true, callToAction: text })),
      ]),
    );
    expect(reel.scenes).toHaveLength(5);
    expect(service.scenes).toHaveLength(5);
  });
});

describe('generateImagePostFromProduct', () => {
  // The same two-step check as for reels, with 999 ms and then the last one, since image posts
  // have a shorter wait of their own.
  it('waits one second before delivering', async () => {
    const result = track(generateImagePostFromProduct(cushion, { isCarousel: true }));
    await vi.advanceTimersByTimeAsync(999);
    expect(result.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(result.settled).toBe(true);
  });

  it('writes a carousel with the feature-breakdown caption', async () => {
    const post = await finish(generateImagePostFromProduct(cushion, { isCarousel: true }));
    const finishedAt = NOW.getTime() + 1000;
    expect(post).toMatchObject({
      id: `post_img_${finishedAt}`,
      productId: 'prod_web_04',
      productName: cushion.title,
      type: PostType.carousel,
      status: PostStatus.scheduled,
      title: 'Carousel: Ergonomic Memory Foam Lumbar Support Seat Cushion',
      mediaUrl: cushion.imageUrls[0],
      thumbnailUrl: cushion.imageUrls[0],
      views: 0,
      likes: 0,
      comments: 0,
      viralityScore: 86,
      scenes: [],
      audioTrack: 'Trending Lo-Fi Hook #4 (Viral)',
    });
    // Image posts default to six hours after they are finished, against three for reels: noon plus
    // 1 s plus six hours is 18:00:01.
    expect(post.scheduledDate.getTime()).toBe(finishedAt + 6 * HOUR);
    expect(post.caption).toBe(
      [
        '📸 Visual Breakdown: Why Ergonomic Memory Foam Lumbar Support Seat Cushion is dominating 2026!',
        '',
        'Swipe through to see the real test results ➡️',
        '',
        'Key Highlights:',
        '🔹 100% High-Density Slow Rebound Orthopedic Memory Foam',
        '🔹 Breathable 3D Mesh Washable Cover with Anti-Slip Bottom',
        '🔹 Recommended by spine specialists for 8+ hour sitting comfort',
        '',
        '🏷️ Exclusive Price: ₹1499 (Save 50%)',
        '🚚 Fast Delivery + 7-Day Replacement Guarantee!',
        '',
        '👉 Check link in bio to order yours today!',
      ].join('\n'),
    );
    // Here the category tag stands second, after a fixed one, unlike in the product reel, where it
    // leads.
    expect(post.hashtags).toEqual([
      '#productoftheweek',
      '#homewellness',
      '#smartshopping',
      '#savemoney',
      '#instashopping',
      '#tavrinai',
      '#dealsoftheday',
      '#viralfinds',
    ]);
  });

  it('differs between single image and carousel only in id, type and title', async () => {
    // One date for both calls, because the default is counted from the moment of finishing. The
    // second run ends a second after the first, so default schedules would differ and spoil the
    // comparison; the same second is what makes the two ids differ.
    const date = new Date(2026, 2, 10, 11, 30);
    const carousel = await finish(
      generateImagePostFromProduct(cushion, { isCarousel: true, scheduledDate: date }),
    );
    const single = await finish(
      generateImagePostFromProduct(cushion, { isCarousel: false, scheduledDate: date }),
    );
    expect(single.type).toBe(PostType.singleImage);
    expect(single.title).toBe('Single Image: Ergonomic Memory Foam Lumbar Support Seat Cushion');
    expect(single.id).not.toBe(carousel.id);
    // Filters by field name, so a field added to the post later takes part in the comparison
    // without a change here.
    const rest = (post: ContentPost) =>
      Object.fromEntries(
        Object.entries(post).filter(([key]) => !['id', 'type', 'title'].includes(key)),
      );
    expect(rest(single)).toEqual(rest(carousel));
    // Makes sure something is left to compare, as two empty objects would be equal as well. A new
    // field on the post changes the count, and this number has to follow.
    expect(Object.keys(rest(single))).toHaveLength(14);
  });

  // Image posts have one caption for products and services, delivery line included; isService does
  // not switch the template as it does for reels. Equal prices give a discount of 0, which is
  // written out rather than left off.
  it('gives a service the same product-style caption, and Save 0% without a discount', async () => {
    const service = await finish(
      generateImagePostFromProduct(
        makeProduct({ isService: true, price: 500, originalPrice: 500 }),
        {
          isCarousel: true,
        },
      ),
    );
    expect(service.caption).toContain('🏷️ Exclusive Price: ₹500 (Save 0%)\n🚚 Fast Delivery');
    expect(service.scenes).toEqual([]);
  });

  it('writes an empty highlight block and empty media for a bare entry', async () => {
    const post = await finish(
      generateImagePostFromProduct(makeProduct({ features: [], imageUrls: [] }), {
        isCarousel: false,
      }),
    );
    // The empty feature list still takes up its line, which together with the blank line after it
    // makes three newlines in a row.
    expect(post.caption).toContain('Key Highlights:\n\n\n🏷️');
    expect([post.mediaUrl, post.thumbnailUrl]).toEqual(['', '']);
  });

  it.each([
    ['a carousel', true],
    ['a single image', false],
  ])('schedules %s at the date it is given, in the past too', async (_kind, isCarousel) => {
    // The second date lies two months before the faked now. It is taken over unchanged, neither
    // refused nor moved into the future.
    for (const date of [new Date(2026, 2, 20, 11, 30), new Date(2026, 0, 1, 0, 0)]) {
      const post = await finish(
        generateImagePostFromProduct(cushion, { isCarousel, scheduledDate: date }),
      );
      expect(post.scheduledDate.getTime()).toBe(date.getTime());
    }
  });
});

describe('generateMonthCalendarPlan', () => {
  // Three entries against a carousel every second day: as 3 is odd, the carousels get round to
  // each product in turn instead of staying with the same ones.
  const three = [
    makeProduct({ id: 'a', title: 'A', brand: 'Brand A' }),
    makeProduct({ id: 'b', title: 'B', brand: 'Brand B' }),
    makeProduct({ id: 'c', title: 'C', brand: 'Brand C' }),
  ];
  const tenDaysAgo = new Date(NOW.getTime() - 10 * 24 * HOUR);

  it('completes at once, without waiting', () => {
    // Checked without await: a promise has no length, so the assertion would fail if the method
    // became asynchronous. Two days give two reels and one carousel.
    expect(generateMonthCalendarPlan(2, three, NOW)).toHaveLength(3);
  });

  // Each day brings a reel, and every second day, from the first on, a carousel as well: 31 days
  // give 31 + 16 = 47 posts, 30 days give 30 + 15 = 45. Zero, negative, infinite and NaN day
  // counts give an empty plan, so a bad number can't lead to an endless loop.
  it.each([
    [31, 47, 31, 16],
    [30, 45, 30, 15],
    [1, 2, 1, 1],
    [2, 3, 2, 1],
    [0, 0, 0, 0],
    [-3, 0, 0, 0],
    [Infinity, 0, 0, 0],
    [NaN, 0, 0, 0],
  ])('%d days give %d posts (%d reels, %d carousels)', (days, total, reels, carousels) => {
    const plan = generateMonthCalendarPlan(days, three, tenDaysAgo);
    expect(plan).toHaveLength(total);
    expect(plan.filter((p) => p.type === PostType.reel)).toHaveLength(reels);
    expect(plan.filter((p) => p.type === PostType.carousel)).toHaveLength(carousels);
  });

  // Products are picked in rotation, which has nothing to pick from in an empty list; the plan
  // then has to be empty rather than hold posts without a product.
  it('is empty for an empty catalogue, whatever the number of days', () => {
    expect(generateMonthCalendarPlan(31, [], tenDaysAgo)).toEqual([]);
  });

  // Day i takes product i modulo 3, and a carousel shows the same product as that day's reel.
  // Carousels fall on days 0, 2, 4 and 6, hence a, c, b, a. Within a day the reel comes first
  // although its carousel is timed earlier, so the list is not sorted by time.
  it('orders by day, reel before carousel, cycling through the catalogue', () => {
    const plan = generateMonthCalendarPlan(8, three, tenDaysAgo);
    expect(plan.map((p) => `${p.type === PostType.reel ? 'R' : 'C'}${p.productId}`)).toEqual([
      'Ra',
      'Ca',
      'Rb',
      'Rc',
      'Cc',
      'Ra',
      'Rb',
      'Cb',
      'Rc',
      'Ra',
      'Ca',
      'Rb',
    ]);
    const carouselProducts = plan
      .filter((p) => p.type === PostType.carousel)
      .map((p) => p.productId);
    expect(carouselProducts).toEqual(['a', 'c', 'b', 'a']);
  });

  it('times even days at 19:30 and 11:30, odd days at 20:30 without a carousel', () => {
    // Seconds and milliseconds are set on purpose: the plan takes the day from the start and
    // replaces the time of day altogether.
    const start = new Date(2026, 2, 2, 9, 15, 42, 123);
    const plan = generateMonthCalendarPlan(4, three, start);
    // "Even" refers to the day's index in the plan, which ends the id, not to the date. The ids
    // write March as 3, while the Date constructor counts months from zero and takes 2.
    expect(plan.map((p) => [p.id, p.scheduledDate.toString()])).toEqual([
      ['plan_reel_2026_3_2_0', new Date(2026, 2, 2, 19, 30).toString()],
      ['plan_img_2026_3_2_0', new Date(2026, 2, 2, 11, 30).toString()],
      ['plan_reel_2026_3_3_1', new Date(2026, 2, 3, 20, 30).toString()],
      ['plan_reel_2026_3_4_2', new Date(2026, 2, 4, 19, 30).toString()],
      ['plan_img_2026_3_4_2', new Date(2026, 2, 4, 11, 30).toString()],
      ['plan_reel_2026_3_5_3', new Date(2026, 2, 5, 20, 30).toString()],
    ]);
    // toString() prints no milliseconds, so the comparison above would miss the 123 carried over
    // from the start.
    expect(
      plan.every(
        (p) => p.scheduledDate.getSeconds() === 0 && p.scheduledDate.getMilliseconds() === 0,
      ),
    ).toBe(true);
  });

  // 1 January has index 1 and so gets no carousel, though it is an odd date, while 2 January with
  // index 2 does. Month and day appear as plain numbers, 1 and not 01, so these ids don't sort by
  // date as text.
  it('writes ids without leading zeros across month and year ends', () => {
    const plan = generateMonthCalendarPlan(3, [watch], new Date(2026, 11, 31, 23, 0));
    expect(plan.map((p) => p.id)).toEqual([
      'plan_reel_2026_12_31_0',
      'plan_img_2026_12_31_0',
      'plan_reel_2027_1_1_1',
      'plan_reel_2027_1_2_2',
      'plan_img_2027_1_2_2',
    ]);
  });

  it('keeps the start time of day when a late start is taken in local time', () => {
    // 23:00 on 31 March plus whole days stays at 23:00 local, so each date moves by one.
    const plan = generateMonthCalendarPlan(2, three, new Date(2026, 2, 31, 23, 0));
    expect(plan.map((p) => p.id)).toEqual([
      'plan_reel_2026_3_31_0',
      'plan_img_2026_3_31_0',
      'plan_reel_2026_4_1_1',
    ]);
  });

  // The carousel is titled with the brand but its caption names the product. The overlay writes
  // the price from the number, ₹2499, whereas the ₹2,499 in the hook is part of the product's own
  // text.
  it('writes the plan reel and carousel texts', () => {
    const [reel, carousel] = generateMonthCalendarPlan(1, [watch], tenDaysAgo);
    expect(reel?.title).toBe(
      'Day 1 Reel: Tavrin Smart Ultra Watch with AMOLED Display & Bluetooth Calling',
    );
    expect(reel?.caption).toBe(
      '⚡ Automatic Daily Reel #1 generated by Tavrin AI Autopilot.\n\n' +
        'Stop buying 50,000 rupee smartwatches when this ₹2,499 watch does THIS! 🤯\n\n' +
        'Link in bio to shop now!',
    );
    expect(reel?.hashtags).toEqual(['#reels', '#viral', '#tavrinai', '#growth', '#trending']);
    expect(reel?.audioTrack).toBe('Trending Lo-Fi Hook #4 (Viral)');
    expect(reel?.mediaUrl).toBe(watch.imageUrls[0]);
    expect(reel?.thumbnailUrl).toBe(watch.imageUrls[0]);
    // The `reel &&` satisfies the type checker; if the plan were empty, undefined would reach
    // toEqual and fail the test there.
    expect(reel && sceneRows(reel)).toEqual([
      [
        'Viral Hook',
        3,
        'Dynamic opening angle with speed ramp effect.',
        'Stop buying 50,000 rupee smartwatches when this ₹2,499 watch does THIS! 🤯',
        'STOP BUYING 50,000 RUPEE SMARTWATCHES WHEN THIS ₹2,499 WATCH DOES THIS! 🤯',
      ],
      [
        'Product In Action',
        8,
        'Product demonstration under studio lighting.',
        'Check out the build and performance of this beast!',
        'UNMATCHED QUALITY AT ₹2499',
      ],
      [
        'Call To Action',
        4,
        'Flash discount reminder with swipe up sticker.',
        'Tap the link in bio right now before it sells out!',
        'TAP LINK IN BIO TO ORDER NOW 🔥',
      ],
    ]);
    expect(carousel).toMatchObject({
      type: PostType.carousel,
      title: 'Day 1 Carousel: Tavrin Pro Spotlight',
      caption:
        '💡 Detailed feature breakdown for Tavrin Smart Ultra Watch with AMOLED Display & Bluetooth Calling. Swipe for complete specs!',
      hashtags: ['#productreview', '#carousel', '#ecommerce', '#tavrin'],
      mediaUrl: watch.imageUrls[0],
      thumbnailUrl: watch.imageUrls[0],
      scenes: [],
      audioTrack: 'Trending Lo-Fi Hook #4 (Viral)',
    });
  });

  // Titles and captions count days from 1, ids from 0. The fourth entry belongs to day 3, because
  // day 1 takes up two places in the list.
  it('numbers the titles from the first day', () => {
    const plan = generateMonthCalendarPlan(3, three, tenDaysAgo);
    expect(plan.map((p) => p.title)).toEqual([
      'Day 1 Reel: A',
      'Day 1 Carousel: Brand A Spotlight',
      'Day 2 Reel: B',
      'Day 3 Reel: C',
      'Day 3 Carousel: Brand C Spotlight',
    ]);
    expect(plan[3]?.caption).toContain('⚡ Automatic Daily Reel #3 generated');
  });

  it('publishes the past with engagement in range and schedules the rest at zero', () => {
    // A seeded source gives the same figures on every run, so a failure can be repeated.
    setRandomFactory(() => seededRandom(7));
    const plan = generateMonthCalendarPlan(31, samples, tenDaysAgo);
    for (const post of plan) {
      const past = post.scheduledDate.getTime() < NOW.getTime();
      expect(post.status).toBe(past ? PostStatus.published : PostStatus.scheduled);
      if (post.type === PostType.reel) {
        expect(post.viralityScore).toBeGreaterThanOrEqual(85);
        expect(post.viralityScore).toBeLessThanOrEqual(96);
      } else {
        expect(post.viralityScore).toBeGreaterThanOrEqual(82);
        expect(post.viralityScore).toBeLessThanOrEqual(91);
      }
      expect(Number.isInteger(post.viralityScore)).toBe(true);
      if (!past) {
        expect([post.views, post.likes, post.comments]).toEqual([0, 0, 0]);
        continue;
      }
      // Views are a base plus a draw below a bound: 18000 + 94999 = 112999 for reels, 4500 + 14999
      // = 19499 for carousels. The rates then apply in a chain: likes are a share of views,
      // comments a share of likes.
      const [low, high, likeRate, commentRate] =
        post.type === PostType.reel ? [18000, 112999, 0.08, 0.12] : [4500, 19499, 0.09, 0.07];
      expect(post.views).toBeGreaterThanOrEqual(low);
      expect(post.views).toBeLessThanOrEqual(high);
      // Rounding to the nearest whole number moves a value by at most a half, which is the room
      // allowed here and for the comments.
      expect(Math.abs(post.likes - post.views * likeRate)).toBeLessThanOrEqual(0.5);
      expect(Math.abs(post.comments - post.likes * commentRate)).toBeLessThanOrEqual(0.5);
    }
    // Days 0-9 lie wholly in the past; day 10 is today at noon: its 11:30 carousel is out,
    // its 19:30 reel is not.
    const today = plan.filter((p) => p.id.endsWith('_10'));
    expect(today.map((p) => [p.type, p.status])).toEqual([
      [PostType.reel, PostStatus.scheduled],
      [PostType.carousel, PostStatus.published],
    ]);
    // Days 0 to 9 give ten reels and five carousels, and today's 11:30 carousel makes sixteen.
    expect(plan.filter((p) => p.status === PostStatus.published)).toHaveLength(16);
  });

  it('draws engagement only for past posts, virality for every post, in order', () => {
    const random = scriptedRandom();
    setRandomFactory(() => random);
    // Day 0 yesterday (past), day 1 today at 20:30 (future), day 2 tomorrow (future).
    generateMonthCalendarPlan(3, three, new Date(NOW.getTime() - 24 * HOUR));
    // Each number is the upper bound asked for in one draw. The past day draws reel views and
    // score, then carousel views and score: 95000, 12, 15000, 10. Day 1 draws one reel score, day
    // 2 a reel and a carousel score. An extra or swapped draw would shift every later figure of a
    // seeded plan.
    expect(random.bounds).toEqual([95000, 12, 15000, 10, 12, 12, 10]);
  });

  // One source has to serve the whole plan. A fixed seed would otherwise start over for each post
  // and give them all the same draws.
  it('makes one random source per plan', () => {
    const factory = vi.fn(() => scriptedRandom());
    setRandomFactory(factory);
    generateMonthCalendarPlan(31, three, tenDaysAgo);
    expect(factory).toHaveBeenCalledTimes(1);
    generateMonthCalendarPlan(0, three, tenDaysAgo);
    generateMonthCalendarPlan(31, [], tenDaysAgo);
    // The count includes the first plan. The two calls that yield no posts add one between them,
    // so one of the two asks for no source.
    expect(factory).toHaveBeenCalledTimes(2);
  });

  // Draws come in the order reel views, reel score, carousel views, carousel score. The lowest row
  // gives 18000 × 0.08 = 1440 likes and 1440 × 0.12 = 172.8, so 173 comments; the highest gives 85
  // + 11 = 96 and 82 + 9 = 91 as scores. The last two rows land on a half, which has to round up.
  it.each([
    // reel draws, carousel draws → reel counts, carousel counts
    [[0, 0, 0, 0], [18000, 1440, 173], [4500, 405, 28], 85, 82],
    [[94999, 11, 14999, 9], [112999, 9040, 1085], [19499, 1755, 123], 96, 91],
    // 4550 × 0.09 = 409.5 → 410; 410 × 0.07 = 28.7 → 29
    [[0, 0, 50, 0], [18000, 1440, 173], [4550, 410, 29], 85, 82],
    // 5000 × 0.09 = 450; 450 × 0.07 = 31.5 → 32
    [[0, 0, 500, 0], [18000, 1440, 173], [5000, 450, 32], 85, 82],
  ])(
    'turns draws %j into counts',
    (draws, reelCounts, carouselCounts, reelScore, carouselScore) => {
      setRandomFactory(() => scriptedRandom(draws));
      // A start ten days back puts both posts in the past; a future post would skip the views draw
      // and shift the scripted values.
      const [reel, carousel] = generateMonthCalendarPlan(1, three, tenDaysAgo);
      expect([reel?.views, reel?.likes, reel?.comments]).toEqual(reelCounts);
      expect([carousel?.views, carousel?.likes, carousel?.comments]).toEqual(carouselCounts);
      expect([reel?.viralityScore, carousel?.viralityScore]).toEqual([reelScore, carouselScore]);
    },
  );

  // Ids are built from type, date and day index, with nothing random in them. Two plans from the
  // same start therefore share their ids, and whoever keeps both has to tell them apart in another
  // way. The figures come from the default source here, as no factory is set.
  it('gives two plans of the same moment equal ids but their own numbers', () => {
    const first = generateMonthCalendarPlan(31, samples, tenDaysAgo);
    const second = generateMonthCalendarPlan(31, samples, tenDaysAgo);
    expect(second.map((p) => p.id)).toEqual(first.map((p) => p.id));
    const numbers = (plan: ContentPost[]) => plan.map((p) => [p.views, p.viralityScore]);
    expect(numbers(second)).not.toEqual(numbers(first));
    expect(second[0]).not.toBe(first[0]);
  });

  it('leaves media empty for an entry without images and reads the catalogue only', () => {
    const bare = makeProduct({ imageUrls: [] });
    const catalogue = [bare];
    const plan = generateMonthCalendarPlan(2, catalogue, tenDaysAgo);
    expect(plan.every((p) => p.mediaUrl === '' && p.thumbnailUrl === '')).toBe(true);
    expect(catalogue).toEqual([bare]);
  });

  it('does not throw on an invalid start date', () => {
    // Wrapped in a function so that expect can catch an error; called directly, it would throw
    // before the assertion exists.
    expect(() => generateMonthCalendarPlan(2, three, new Date(NaN))).not.toThrow();
  });

  it.each([
    ['empty', ''],
    ['10,000 characters', 'y'.repeat(10_000)],
    ['emoji and mixed case', 'ÄrGer 🤯 ß ǅ'],
  ])('accepts %s texts', (_case, text) => {
    const odd = makeProduct({ title: text, brand: text, viralHook: text, id: text });
    const plan = generateMonthCalendarPlan(2, [odd], tenDaysAgo);
    // The expected value goes through the same toUpperCase, so letters that change or grow, such
    // as 'ß' to 'SS', are covered without being spelled out. The title below keeps the text as it
    // was entered.
    expect(plan[0]?.scenes[0]?.overlayText).toBe(text.toUpperCase());
    expect(plan[0]?.title).toBe(`Day 1 Reel: ${text}`);
  });

  // Past means strictly before now. At exactly 19:30:00.000 the reel still counts as scheduled
  // with zero figures, and one millisecond later it is published.
  it.each([
    ['reel', 19, 30, PostType.reel],
    ['carousel', 11, 30, PostType.carousel],
  ])('counts a %s planned for exactly now as still to come', (_kind, hour, minute, type) => {
    const exactly = new Date(2026, 2, 5, hour, minute, 0, 0);
    vi.setSystemTime(exactly);
    setRandomFactory(() => scriptedRandom());
    // The one-day plan holds both a reel and a carousel, so the post is looked up by type. In the
    // reel case the 11:30 carousel has already gone out.
    const post = generateMonthCalendarPlan(1, three, new Date(2026, 2, 5, 9, 0)).find(
      (p) => p.type === type,
    )!;
    expect(post.scheduledDate.getTime()).toBe(exactly.getTime());
    expect(post.status).toBe(PostStatus.scheduled);
    expect([post.views, post.likes, post.comments]).toEqual([0, 0, 0]);
    // One millisecond later it has gone out.
    vi.setSystemTime(exactly.getTime() + 1);
    // A new plan is needed, as the status is settled when the plan is made; the post found above
    // does not change as the clock moves on.
    const later = generateMonthCalendarPlan(1, three, new Date(2026, 2, 5, 9, 0)).find(
      (p) => p.type === type,
    )!;
    expect(later.status).toBe(PostStatus.published);
  });

  describe('across a daylight-saving change', () => {
    // India keeps one offset all year, so whole 24-hour spans and calendar days agree
    // there; they part only where clocks change. Node reads TZ again when it is set.
    const indiaTime = process.env.TZ;
    afterEach(() => {
      process.env.TZ = indiaTime;
    });

    // The starts are given in UTC because this table is built before the test body switches the
    // zone; local date parts would be read in the zone the run began with. Going forward, the 29th
    // is left out. Going back, the 25th comes twice, and just the index at the end keeps its two
    // ids apart.
    it.each([
      // Clocks go forward on 29 March: 23:30 on the 28th plus 24 h is 00:30 on the 30th.
      [
        'forward',
        new Date('2026-03-28T23:30:00Z'),
        ['plan_reel_2026_3_28_0', 'plan_reel_2026_3_30_1', 'plan_reel_2026_3_31_2'],
      ],
      // Clocks go back on 25 October: 00:30 on the 25th plus 24 h is 23:30 the same day.
      [
        'back',
        new Date('2026-10-24T23:30:00Z'),
        ['plan_reel_2026_10_25_0', 'plan_reel_2026_10_25_1', 'plan_reel_2026_10_26_2'],
      ],
    ])('steps by 24-hour spans when clocks go %s', (_way, start, reelIds) => {
      // Has to come before the plan is made, since the local day and hour are worked out in there.
      process.env.TZ = 'Europe/London';
      const plan = generateMonthCalendarPlan(3, three, start);
      // There is one reel for each day, so the reel ids alone show which dates the steps landed
      // on.
      expect(plan.filter((p) => p.type === PostType.reel).map((p) => p.id)).toEqual(reelIds);
    });
  });
});
