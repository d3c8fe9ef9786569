/*
 * Checks the app's store through its public surface: what it holds after construction, what its
 * operations change, when they notify, and how the posts of a day are found. The clock is faked
 * and set to one fixed noon before each test, so an operation that waits has to be started, the
 * timers advanced and its promise awaited, in that order. Most tests build a small store through a
 * helper whose listener records the flag, banner text and version at every notification. The day
 * index gets the hardest test: random sequences of changes are run against the store, and its
 * answers are compared with a plain pass over the list of posts.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentPost, PostStatus, PostType } from '../models/post_content_model';
import { CaptionLanguage, InstagramAccount } from '../models/instagram_account_model';
import type { Product } from '../models/product_model';
import { setRandomFactory } from '../platform/random';
import { AiGenerationService } from '../services/ai_generation_service';
import { MockDataService } from '../services/mock_data_service';
import { ProductScraperService } from '../services/product_scraper_service';
import { makePost, makeProduct, track } from '../services/test_fixtures';
import {
  AppStateProvider,
  STATUS_GENERATING_IMAGE,
  STATUS_IMPORTING,
  STATUS_PUBLISHING,
  STATUS_RENDERING_REEL,
} from './app_state_provider';

// Sunday 15 March 2026, noon in India.
const NOW = new Date(2026, 2, 15, 12, 0, 0);
/**
 * Milliseconds, to fit sums with `getTime()`. The default dates of generated posts are checked as
 * offsets from the fixed noon: a reel is due 3 hours after it is finished, an image post 6 hours
 * after.
 */
const HOUR = 3_600_000;

/** A store with small contents and a listener that records what it saw at each notification. */
function observedStore(seed: ConstructorParameters<typeof AppStateProvider>[0] = {}) {
  // The seed is spread last, so a test can replace the single product or the empty list of posts.
  // Leaving `posts` empty by default matters: a store built without any posts given fills itself
  // with a whole start-up plan, which would drown the one or two posts a test looks at.
  const store = new AppStateProvider({
    products: [makeProduct()],
    posts: [],
    ...seed,
  });
  // Plain values are copied out at the moment of the notification, so later changes to the store
  // don't alter what was recorded. That makes it possible to check that the flag was already up,
  // or the version already raised, when listeners ran.
  const seen: { isGenerating: boolean; status: string; version: number }[] = [];
  // Passed unbound, the way useSyncExternalStore receives it.
  const { subscribe } = store;
  subscribe(() =>
    seen.push({
      isGenerating: store.isGenerating,
      status: store.generationStatus,
      version: store.version,
    }),
  );
  return { store, seen };
}

// Faking the timers also fakes `Date`, so advancing by 1400 ms moves the clock by the same 1400
// ms. Tests rely on this when they expect a date such as noon + 1400 ms + 3 hours.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

// The spies sit on the generator and scraper services themselves, which all tests in this file
// share. Without restoring them, a generator made to fail in one test would go on failing in the
// next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setRandomFactory();
});

describe('construction', () => {
  it('fills itself with the start-up data without notifying', () => {
    const store = new AppStateProvider();
    // The version counts notifications, so 0 shows that filling the store went through none of the
    // notifying paths.
    expect(store.version).toBe(0);
    expect(store.products.map((p) => p.id)).toEqual(
      ProductScraperService.getSampleProducts().map((p) => p.id),
    );
    expect(store.posts).toHaveLength(47);
    // The id carries the date with a month counted from 1, then the position in the plan: here 5
    // March, position 0. The start-up plan thus begins ten days before the fixed today, earlier
    // than the plan made by `regenerateMonthSchedule`, which begins on 8 March.
    expect(store.posts[0]?.id).toBe('plan_reel_2026_3_5_0');
    expect(store.instagramAccount).toEqual(MockDataService.getInitialInstagramAccount());
    expect(store.selectedCalendarDate.getTime()).toBe(NOW.getTime());
    expect(store.isGenerating).toBe(false);
    expect(store.generationStatus).toBe('');
  });

  it('plans over its own catalogue records', () => {
    const store = new AppStateProvider();
    const productIds = new Set(store.products.map((p) => p.id));
    expect(store.posts.every((post) => productIds.has(post.productId))).toBe(true);
  });
});

describe('observation', () => {
  // The version moves once per change, however many listeners there are: two toggles give version
  // 2, although the listeners were called three times in total.
  it('notifies every listener once per change and stops after unsubscribe', () => {
    const store = new AppStateProvider({ products: [], posts: [] });
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = store.subscribe(first);
    store.subscribe(second);
    store.toggleAutopilot();
    stopFirst();
    store.toggleAutopilot();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    expect(store.version).toBe(2);
  });

  it('lets a listener unsubscribe while being notified', () => {
    const store = new AppStateProvider({ products: [], posts: [] });
    const later = vi.fn();
    // The arrow function reads `stop` only when it is called. This works because subscribing does
    // not call the listener at once; a call during `subscribe` would read the constant before it
    // has a value and throw.
    const stop = store.subscribe(() => stop());
    store.subscribe(later);
    store.toggleAutopilot();
    store.toggleAutopilot();
    // The second listener must hear both toggles. If the store walked a live array while the first
    // listener removed itself from it, the second would slide into the freed place and miss the
    // first toggle.
    expect(later).toHaveBeenCalledTimes(2);
  });

  it('moves the work version only for changes worth keeping', async () => {
    const post = makePost();
    const { store } = observedStore({ posts: [post] });
    const workVersions: number[] = [];
    // The number is read inside the listener, so the store has to raise it before it notifies. The
    // five entries at the end stand for the picked day (0), the banner starting (0), the post
    // published (1), the toggle (2) and the new date (3), while the ordinary version counts all
    // five.
    store.subscribe(() => workVersions.push(store.workVersion));
    // A picked day and a banner starting are no change to the seller's work.
    store.setSelectedCalendarDate(new Date(2026, 2, 20));
    const publish = store.publishPostNow(post.id);
    expect(workVersions).toEqual([0, 0]);
    // The wait runs on fake timers, so time has to be moved before the promise is awaited.
    // Awaiting first would hang, as nothing else lets the 1500 ms pass.
    await vi.advanceTimersByTimeAsync(1500);
    await publish;
    store.toggleAutopilot();
    store.reschedulePost(post.id, new Date(2026, 2, 21));
    expect(workVersions).toEqual([0, 0, 1, 2, 3]);
    expect(store.version).toBe(5);
  });
});

describe('simple operations', () => {
  it('adds a custom product at the front and notifies once', () => {
    const { store, seen } = observedStore();
    const added = makeProduct({ id: 'prod_custom_1' });
    store.addCustomProduct(added);
    // `toBe` asks for the very record that was passed in: the store keeps the caller's product and
    // makes no copy.
    expect(store.products[0]).toBe(added);
    expect(store.products).toHaveLength(2);
    expect(seen).toHaveLength(1);
  });

  it('stores the selected calendar date as given', () => {
    const { store, seen } = observedStore();
    const day = new Date(2026, 2, 20);
    store.setSelectedCalendarDate(day);
    // The store keeps the caller's `Date` object here, so changing that object later would change
    // the selected day without a notification. `reschedulePost` differs: it takes a copy.
    expect(store.selectedCalendarDate).toBe(day);
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['toggleAutopilot', 'autopilotEnabled'],
    ['toggleInstagramConnection', 'isConnected'],
  ] as const)('%s inverts %s and notifies', (operation, field) => {
    const { store, seen } = observedStore();
    // The starting value is read from the account and not written into the test, so the test holds
    // whichever way the initial account is set. Toggling twice has to lead back to it, with one
    // notification per toggle.
    const before = store.instagramAccount[field];
    store[operation]();
    expect(store.instagramAccount[field]).toBe(!before);
    store[operation]();
    expect(store.instagramAccount[field]).toBe(before);
    expect(seen).toHaveLength(2);
  });

  it('replaces only the settings given, as given, and notifies once even for none', () => {
    const { store, seen } = observedStore();
    // The account is fetched once and read after every update, which works because the settings
    // are changed in place on the same object. A screen that selects the account object itself
    // would see no difference for that same reason.
    const account = store.instagramAccount;
    const reelTime = { hour: 7, minute: 5 };
    store.updateInstagramSettings({ brandVoice: '  Calm  ', preferredReelTime: reelTime });
    expect(account.brandVoice).toBe('  Calm  ');
    expect(account.preferredReelTime).toBe(reelTime);
    expect(account.callToAction).toBe(
      'Tap link in bio to shop with Flat 60% OFF 🔥 COD Available!',
    );
    expect(account.preferredImageTime).toEqual({ hour: 11, minute: 30 });
    expect(account.watermarkText).toBe('@tavrin.business.growth');
    store.updateInstagramSettings();
    store.updateInstagramSettings({});
    // The three notifications are the update with two settings, the call without an argument and
    // the call with an empty object. The store does not check whether anything was really
    // replaced.
    expect(seen).toHaveLength(3);
    store.updateInstagramSettings({
      callToAction: '',
      preferredImageTime: { hour: 0, minute: 0 },
      watermarkText: '@x',
    });
    expect([account.callToAction, account.watermarkText, account.brandVoice]).toEqual([
      '',
      '@x',
      '  Calm  ',
    ]);
    expect(account.preferredImageTime).toEqual({ hour: 0, minute: 0 });
  });
});

describe('updateInstagramSettings keeps what it is not given', () => {
  // These have to differ from the settings of a new account. A value equal to the starting one
  // would match after an update that did nothing.
  const given = {
    brandVoice: 'Calm & Clear',
    callToAction: 'DM us',
    preferredReelTime: { hour: 7, minute: 5 },
    preferredImageTime: { hour: 9, minute: 45 },
    watermarkText: '@lamp.shop',
  };
  const fields = Object.keys(given) as (keyof typeof given)[];

  it.each(fields)('an update of the other settings leaves %s as it was', (kept) => {
    const { store } = observedStore();
    const account = store.instagramAccount;
    const before = account[kept];
    // Builds an update in which the key of the kept setting is missing altogether. The next call
    // tests the other way of not giving it, a key that is present but `undefined`; a plain
    // `Object.assign` would pass the first form and wipe the setting in the second.
    const others = Object.fromEntries(fields.filter((f) => f !== kept).map((f) => [f, given[f]]));
    store.updateInstagramSettings(others);
    store.updateInstagramSettings({ [kept]: undefined });
    // `toBe` compares the two times of day by identity, so even replacing the kept one by an equal
    // copy would fail.
    expect(account[kept]).toBe(before);
    for (const field of fields) if (field !== kept) expect(account[field]).toEqual(given[field]);
  });
});

describe('progress banner texts', () => {
  // The literal texts, not the store's constants: a changed constant must fail here.
  it.each<[string, string, (store: AppStateProvider) => Promise<unknown>]>([
    [
      'a link import',
      'AI is extracting product details & crafting viral hooks...',
      (store) => store.importProductFromUrl('https://amzn.in/d/watch'),
    ],
    [
      'a reel',
      'Tavrin AI Engine rendering 9:16 vertical video & generating voiceover...',
      (store) => store.generateReelForProduct(makeProduct()),
    ],
    [
      'an image post',
      'Tavrin AI generating studio-grade marketing visual...',
      (store) => store.generateImagePostForProduct(makeProduct()),
    ],
    [
      'a publish',
      'Syncing media & posting to Instagram Professional via Meta Graph API...',
      (store) => store.publishPostNow('p_banner'),
    ],
  ])('%s shows “%s” while it runs and keeps it after', async (_name, text, start) => {
    // The post needs the id the publish case asks for. With an unknown id the store answers
    // `false` at once and shows no banner, so there would be no text to check.
    const { store, seen } = observedStore({ posts: [makePost({ id: 'p_banner' })] });
    const done = start(store);
    // Read directly after the call, with no `await` between, so the flag and text have to be set
    // in the synchronous part of each operation, before its first wait.
    expect([store.isGenerating, store.generationStatus]).toEqual([true, text]);
    // Runs timers until none are left, including those set by earlier ones. That covers the
    // different waits of the four operations, and also an import that starts a reel after its
    // extraction.
    await vi.runAllTimersAsync();
    await done;
    expect([store.isGenerating, store.generationStatus]).toEqual([false, text]);
    // Two notifications, start and end, both with the same text. For the import this also shows
    // that a reel made on its behalf does not put up the reel banner.
    expect(seen.map((s) => s.status)).toEqual([text, text]);
  });
});

describe('publishPostNow', () => {
  it('delivers false for an unknown id without any change or notification', async () => {
    const { store, seen } = observedStore({ posts: [makePost()] });
    // No timer is advanced, so the answer for an unknown id has to come without the 1500 ms wait.
    await expect(store.publishPostNow('nope')).resolves.toBe(false);
    expect(seen).toHaveLength(0);
    expect([store.isGenerating, store.generationStatus]).toEqual([false, '']);
  });

  it('publishes after 1500 ms with fixed counts and one more account post', async () => {
    const date = new Date(2026, 2, 20, 19, 30);
    const post = makePost({ views: 9000, likes: 700, comments: 60, scheduledDate: date });
    const { store, seen } = observedStore({ posts: [post] });
    const before = store.instagramAccount.totalPosts;
    const result = track(store.publishPostNow(post.id));
    expect(seen).toEqual([{ isGenerating: true, status: STATUS_PUBLISHING, version: 1 }]);
    // Stopping 1 ms short and then moving that last millisecond pins the wait to exactly 1500 ms;
    // a shorter or longer one fails one of the two checks.
    await vi.advanceTimersByTimeAsync(1499);
    expect(result.settled).toBe(false);
    // Nothing is counted as posted until the wait is over.
    expect([post.status, post.views]).toEqual([PostStatus.scheduled, 9000]);
    expect(store.instagramAccount.totalPosts).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ settled: true, value: true });
    // The counts are overwritten, not added to: 9000 views become 250. The scheduled date stays
    // the same object, so a post due on the 20th but published on the 15th remains on the 20th in
    // the calendar.
    expect(post).toMatchObject({
      status: PostStatus.published,
      views: 250,
      likes: 28,
      comments: 4,
    });
    expect(post.scheduledDate).toBe(date);
    expect(store.instagramAccount.totalPosts).toBe(before + 1);
    expect(seen.at(-1)).toEqual({ isGenerating: false, status: STATUS_PUBLISHING, version: 2 });
    expect(store.generationStatus).toBe(STATUS_PUBLISHING);
  });

  it.each([
    ['twice at once', 2],
    ['three times at once', 3],
  ])('publishes a post asked for %s once, and counts it once', async (_name, times) => {
    const post = makePost();
    const { store, seen } = observedStore({ posts: [post] });
    const before = store.instagramAccount.totalPosts;
    const first = track(store.publishPostNow(post.id));
    // The first call is counted separately, so 3 in the table means one call plus two repeats. All
    // are made before any time passes, while the post still has the status `scheduled`; the status
    // alone therefore cannot turn the repeats away, and the store has to know that a publish is
    // under way.
    const repeats = Array.from({ length: times - 1 }, () => track(store.publishPostNow(post.id)));
    // The repeats answer at once, without a banner of their own.
    await Promise.resolve();
    // No fake time has passed at this point, so a repeat that had joined the running wait would
    // still be unsettled here.
    expect(repeats).toEqual(repeats.map(() => ({ settled: true, value: false })));
    expect(seen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1500);
    expect(first).toEqual({ settled: true, value: true });
    expect(store.instagramAccount.totalPosts).toBe(before + 1);
    expect(seen.map((s) => s.isGenerating)).toEqual([true, false]);
  });

  it('leaves a post that is already published as it is', async () => {
    const post = makePost({ status: PostStatus.published, views: 9000 });
    const { store, seen } = observedStore({ posts: [post] });
    const before = store.instagramAccount.totalPosts;
    await expect(store.publishPostNow(post.id)).resolves.toBe(false);
    expect([post.views, store.instagramAccount.totalPosts, seen.length]).toEqual([9000, before, 0]);
    expect([store.isGenerating, store.generationStatus]).toEqual([false, '']);
  });

  // Rescheduling sets the status back to `scheduled`, which opens the post for publishing again.
  // It also shows that the mark of a running publish is lifted when the first one ends; if it
  // stayed, the second call would answer `false` and the total would stop at one more.
  it('publishes a post again once it has been rescheduled, and counts it again', async () => {
    const post = makePost();
    const { store } = observedStore({ posts: [post] });
    const before = store.instagramAccount.totalPosts;
    const first = store.publishPostNow(post.id);
    await vi.advanceTimersByTimeAsync(1500);
    await expect(first).resolves.toBe(true);
    store.reschedulePost(post.id, new Date(2026, 2, 21, 9));
    const again = store.publishPostNow(post.id);
    await vi.advanceTimersByTimeAsync(1500);
    await expect(again).resolves.toBe(true);
    expect(store.instagramAccount.totalPosts).toBe(before + 2);
  });

  it('updates the post it found even when the list is replaced during the wait', async () => {
    const post = makePost();
    const { store } = observedStore({ posts: [post] });
    const result = store.publishPostNow(post.id);
    // Replaces the whole list while the publish is waiting. The store must hold on to the record
    // it found at the start: looking the id up again after the wait would find nothing in the new
    // plan, and the post would stay unpublished.
    store.regenerateMonthSchedule();
    await vi.advanceTimersByTimeAsync(1500);
    await expect(result).resolves.toBe(true);
    expect(post.status).toBe(PostStatus.published);
    expect(store.posts).not.toContain(post);
  });
});

describe('reschedulePost', () => {
  it('makes a published post scheduled again, also for a day in the past', () => {
    const post = makePost({
      status: PostStatus.published,
      scheduledDate: new Date(2026, 2, 14, 9),
    });
    const { store, seen } = observedStore({ posts: [post] });
    // A day before the fixed today. The status becomes `scheduled` regardless, so it is not worked
    // out from the date and a past day does not make a post count as published.
    const yesterday = new Date(2026, 2, 14, 18, 45);
    store.reschedulePost(post.id, yesterday);
    expect(post.status).toBe(PostStatus.scheduled);
    expect(post.scheduledDate.getTime()).toBe(yesterday.getTime());
    expect(seen).toHaveLength(1);
  });

  it('moves the post between days of the calendar index', () => {
    const post = makePost({ scheduledDate: new Date(2026, 2, 16, 19, 30) });
    const { store } = observedStore({ posts: [post] });
    // This read comes before the move so that the index is already built when the post changes
    // days. Without it the index could be made afterwards from the new date, and a move that
    // forgets to update it would go unnoticed.
    expect(store.getPostsForDate(new Date(2026, 2, 16))).toEqual([post]);
    store.reschedulePost(post.id, new Date(2026, 2, 18, 8, 0));
    expect(store.getPostsForDate(new Date(2026, 2, 16))).toEqual([]);
    expect(store.getPostsForDate(new Date(2026, 2, 18))).toEqual([post]);
  });

  it('keeps its own copy of the date', () => {
    const post = makePost();
    const { store } = observedStore({ posts: [post] });
    const date = new Date(2026, 2, 18, 8, 0);
    store.reschedulePost(post.id, date);
    // Changes the caller's object after the call. A shared `Date` would carry the post to the 25th
    // while the index still listed it under the 18th.
    date.setDate(25);
    expect(post.scheduledDate.getDate()).toBe(18);
  });

  it('ignores an unknown id without notifying', () => {
    const { store, seen } = observedStore({ posts: [makePost()] });
    store.reschedulePost('missing', new Date());
    expect(seen).toHaveLength(0);
  });
});

describe('editCountOf', () => {
  // The count belongs to one post and follows changes to its record: 1 after the new date, still 1
  // while the publish waits, 2 once it is done. Picking a day or toggling the autopilot adds
  // nothing, and the neighbouring post stays at 0.
  it('counts the changes the store makes to a post in place, and only those', async () => {
    const post = makePost();
    const other = makePost({ id: 'other' });
    const { store } = observedStore({ posts: [post, other] });
    expect(store.editCountOf(post)).toBe(0);
    store.reschedulePost(post.id, new Date(2026, 2, 18, 8, 0));
    expect(store.editCountOf(post)).toBe(1);
    const publishing = store.publishPostNow(post.id);
    // Announced but not yet changed: the post is as it was.
    expect(store.editCountOf(post)).toBe(1);
    await vi.advanceTimersByTimeAsync(1500);
    await publishing;
    expect(store.editCountOf(post)).toBe(2);
    store.setSelectedCalendarDate(new Date(2026, 2, 18));
    store.toggleAutopilot();
    expect([store.editCountOf(post), store.editCountOf(other)]).toEqual([2, 0]);
  });
});

describe('regenerateMonthSchedule', () => {
  it('replaces every post by a 30-day plan starting a week ago', () => {
    const generated = makePost({ id: 'post_1', status: PostStatus.published });
    const { store, seen } = observedStore({
      products: ProductScraperService.getSampleProducts(),
      posts: [generated],
    });
    store.regenerateMonthSchedule();
    // The plan spans 30 days from 15 − 7 = 8 March. The final number in an id is the offset from
    // that day, so today's reel ends in 7. The notification carries no banner text, because
    // planning is done at once without a wait.
    expect(store.posts).toHaveLength(45);
    expect(store.posts).not.toContain(generated);
    expect(store.posts[0]?.id).toBe('plan_reel_2026_3_8_0');
    expect(seen).toEqual([{ isGenerating: false, status: '', version: 1 }]);
    // Day 7 is today: the 11:30 carousel has passed, the 20:30 reel (odd day) has not.
    const today = store.getPostsForDate(NOW);
    expect(today.map((p) => [p.id, p.status])).toEqual([
      ['plan_reel_2026_3_15_7', PostStatus.scheduled],
    ]);
  });

  // With nothing to plan from, the old posts are still dropped and the change is still announced
  // once; the empty catalogue is not treated as a reason to keep the previous list.
  it('leaves the posts empty with an empty catalogue', () => {
    const { store, seen } = observedStore({ products: [], posts: [makePost()] });
    store.regenerateMonthSchedule();
    expect(store.posts).toEqual([]);
    expect(seen).toHaveLength(1);
  });
});

describe('reading posts', () => {
  it('gives the posts of a local day, 23:59 included, next 00:00 excluded', () => {
    const midnight = makePost({ scheduledDate: new Date(2026, 2, 10, 0, 0) });
    const evening = makePost({ scheduledDate: new Date(2026, 2, 10, 23, 59, 59, 999) });
    const nextMidnight = makePost({ scheduledDate: new Date(2026, 2, 11, 0, 0) });
    const { store } = observedStore({ posts: [evening, nextMidnight, midnight] });
    // The evening post comes first because the answer keeps the order of the list, not the order
    // of the clock. The time of day in the question plays no part: asking with 23:59 or 00:00
    // gives the same posts.
    expect(store.getPostsForDate(new Date(2026, 2, 10, 23, 59))).toEqual([evening, midnight]);
    expect(store.getPostsForDate(new Date(2026, 2, 10, 0, 0))).toEqual([evening, midnight]);
    expect(store.getPostsForDate(new Date(2026, 2, 11, 0, 0))).toEqual([nextMidnight]);
    expect(store.getPostsForDate(new Date(2026, 2, 12))).toEqual([]);
  });

  it('hands out a new array each time, so callers cannot change the index', () => {
    const post = makePost({ scheduledDate: new Date(2026, 2, 10, 9) });
    const { store } = observedStore({ posts: [post] });
    const first = store.getPostsForDate(new Date(2026, 2, 10));
    // Tampers with the returned array in both directions, adding and then emptying. Because two
    // reads give two arrays, a selector that returns this list needs an equality function such as
    // `shallowEqual`; compared by `Object.is`, every notification would look like a change.
    first.push(makePost());
    first.length = 0;
    expect(store.getPostsForDate(new Date(2026, 2, 10))).toEqual([post]);
    expect(store.getPostsForDate(new Date(2026, 2, 10))).not.toBe(
      store.getPostsForDate(new Date(2026, 2, 10)),
    );
  });

  // The year, month and day of an invalid date are all `NaN`. Joined into a text key they would be
  // equal for the post and for the question, so the index has to leave such dates out explicitly
  // for the first answer to be empty.
  it('finds nothing for an invalid date and skips posts with one', () => {
    const broken = makePost({ scheduledDate: new Date(NaN) });
    const { store } = observedStore({ posts: [broken] });
    expect(store.getPostsForDate(new Date(NaN))).toEqual([]);
    expect(store.getPostsForDate(NOW)).toEqual([]);
  });

  it('gives today’s posts from the current moment', () => {
    const today = makePost({ scheduledDate: new Date(2026, 2, 15, 20) });
    const tomorrow = makePost({ scheduledDate: new Date(2026, 2, 16, 20) });
    const { store } = observedStore({ posts: [today, tomorrow] });
    expect(store.todayPosts).toEqual([today]);
    // Only the clock moves here; the store is not changed and does not notify. The list of today's
    // posts therefore has to be worked out from the current time at each read and cannot be kept
    // from the day before.
    vi.setSystemTime(new Date(2026, 2, 16, 0, 0, 1));
    expect(store.todayPosts).toEqual([tomorrow]);
  });

  it('counts reels of every status and follows new posts', async () => {
    const { store } = observedStore({
      posts: [
        makePost({ status: PostStatus.scheduled }),
        makePost({ status: PostStatus.published }),
        makePost({ type: PostType.carousel }),
        makePost({ type: PostType.singleImage }),
      ],
    });
    expect(store.totalReelsCount).toBe(2);
    const reel = store.generateReelForProduct(makeProduct());
    await vi.advanceTimersByTimeAsync(1400);
    await reel;
    expect(store.totalReelsCount).toBe(3);
  });

  it('counts posts per catalogue entry', () => {
    const { store } = observedStore({
      posts: [
        makePost({ productId: 'a' }),
        makePost({ productId: 'b' }),
        makePost({ productId: 'a' }),
      ],
    });
    expect(store.postCountForProduct('a')).toBe(2);
    expect(store.postCountForProduct('b')).toBe(1);
    expect(store.postCountForProduct('missing')).toBe(0);
    store.regenerateMonthSchedule();
    expect(store.postCountForProduct('a')).toBe(0);
    // The catalogue holds just the fixture product, so all 45 planned posts fall to its id. The
    // count for `a` drops from 2 to 0 in the same step, which shows that the counts are renewed
    // with the list.
    expect(store.postCountForProduct('prod_test')).toBe(45);
  });
});

describe('generation operations', () => {
  it('generates a reel at the front, with the flag up during the wait', async () => {
    const existing = makePost();
    const { store, seen } = observedStore({ posts: [existing] });
    const product = makeProduct();
    const date = new Date(2026, 2, 20, 0, 0);
    const result = track(
      store.generateReelForProduct(product, { customHook: 'Look!', scheduledDate: date }),
    );
    expect(seen).toEqual([{ isGenerating: true, status: STATUS_RENDERING_REEL, version: 1 }]);
    await vi.advanceTimersByTimeAsync(1399);
    expect(result.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const reel = result.value as ContentPost;
    expect(store.posts).toEqual([reel, existing]);
    // The given date is used as the very same object, while `reschedulePost` copies its date. The
    // new reel goes in front of the existing post, and both the post and the cleared flag arrive
    // with one notification.
    expect(reel.scheduledDate).toBe(date);
    expect(reel.scenes[0]?.voiceoverLine).toBe('Look!');
    expect(seen).toHaveLength(2);
    expect(seen[1]).toEqual({ isGenerating: false, status: STATUS_RENDERING_REEL, version: 2 });
  });

  it('hands a custom hook to the generator exactly as typed', async () => {
    // The spy is given no replacement, so the real generator still runs and the call is merely
    // recorded. `objectContaining` leaves room for the other options the store passes along with
    // the hook.
    const generator = vi.spyOn(AiGenerationService, 'generateReelFromProduct');
    const { store } = observedStore();
    const product = makeProduct();
    const reel = store.generateReelForProduct(product, { customHook: '  Wait for it…  ' });
    await vi.advanceTimersByTimeAsync(1400);
    await reel;
    expect(generator).toHaveBeenCalledWith(
      product,
      expect.objectContaining({ customHook: '  Wait for it…  ' }),
    );
  });

  it('lets the generator choose the hook and the date when none is given', async () => {
    const { store } = observedStore();
    const result = store.generateReelForProduct(makeProduct());
    await vi.advanceTimersByTimeAsync(1400);
    const reel = await result;
    expect(reel.scenes[0]?.voiceoverLine).toBe('Your desk deserves this!');
    // The default date counts from the moment the reel is finished, not from the request: asked
    // for at 12:00:00, finished at 12:00:01.4, due at 15:00:01.4.
    expect(reel.scheduledDate.getTime()).toBe(NOW.getTime() + 1400 + 3 * HOUR);
  });

  it.each([
    ['without isCarousel', {}, PostType.carousel],
    ['with isCarousel true', { isCarousel: true }, PostType.carousel],
    ['with isCarousel false', { isCarousel: false }, PostType.singleImage],
  ])('generates an image post %s', async (_case, options, type) => {
    const { store, seen } = observedStore({ posts: [makePost()] });
    const result = store.generateImagePostForProduct(makeProduct(), options);
    expect(seen).toEqual([{ isGenerating: true, status: STATUS_GENERATING_IMAGE, version: 1 }]);
    await vi.advanceTimersByTimeAsync(1000);
    const post = await result;
    expect(post.type).toBe(type);
    expect(store.posts[0]).toBe(post);
    expect(post.scheduledDate.getTime()).toBe(NOW.getTime() + 1000 + 6 * HOUR);
    expect(seen.at(-1)).toEqual({
      isGenerating: false,
      status: STATUS_GENERATING_IMAGE,
      version: 2,
    });
  });

  it.each([
    ['a carousel', true, PostType.carousel],
    ['a single image', false, PostType.singleImage],
  ])('schedules %s at the date the studio gives', async (_kind, isCarousel, type) => {
    const { store } = observedStore();
    const date = new Date(2026, 2, 18, 11, 30);
    const result = store.generateImagePostForProduct(makeProduct(), {
      isCarousel,
      scheduledDate: date,
    });
    await vi.advanceTimersByTimeAsync(1000);
    const post = await result;
    expect(post.type).toBe(type);
    expect(post.scheduledDate.getTime()).toBe(date.getTime());
    expect(store.getPostsForDate(date)).toEqual([post]);
  });

  // The image post takes 1000 ms and the reel 1400 ms. The flag is a single boolean, not a count
  // of running jobs, so it drops at 1000 ms while the reel still has 400 ms to go. The reel's end
  // notifies again with the flag already down. As the reel finishes last, it stands first in the
  // list.
  it('lets a reel overlap an image post: the reel text shows, the first end clears the flag', async () => {
    const { store, seen } = observedStore();
    const product = makeProduct();
    const image = track(store.generateImagePostForProduct(product));
    const reel = track(store.generateReelForProduct(product));
    expect(store.isGenerating).toBe(true);
    expect(store.generationStatus).toBe(STATUS_RENDERING_REEL);
    await vi.advanceTimersByTimeAsync(1000);
    expect(image.settled).toBe(true);
    expect(reel.settled).toBe(false);
    expect(store.isGenerating).toBe(false);
    expect(store.generationStatus).toBe(STATUS_RENDERING_REEL);
    await vi.advanceTimersByTimeAsync(400);
    expect(reel.settled).toBe(true);
    expect(store.posts).toEqual([reel.value, image.value]);
    expect(seen.map((s) => [s.isGenerating, s.status])).toEqual([
      [true, STATUS_GENERATING_IMAGE],
      [true, STATUS_RENDERING_REEL],
      [false, STATUS_RENDERING_REEL],
      [false, STATUS_RENDERING_REEL],
    ]);
  });

  it('clears the flag and notifies when a generator throws unexpectedly', async () => {
    vi.spyOn(AiGenerationService, 'generateReelFromProduct').mockRejectedValue(new Error('boom'));
    const { store, seen } = observedStore();
    // A direct request passes the generator's error on to the caller, and still lowers the flag
    // and notifies a second time. An import behaves differently: it swallows the error and
    // delivers `undefined`.
    await expect(store.generateReelForProduct(makeProduct())).rejects.toThrow('boom');
    expect(store.isGenerating).toBe(false);
    expect(store.posts).toEqual([]);
    expect(seen).toHaveLength(2);
  });
});

describe('importProductFromUrl', () => {
  // The extraction takes 1600 ms and the reel another 1400 ms, one after the other. The new entry
  // is in the catalogue after the first wait, yet there is no notification at that point;
  // listeners learn of it together with the reel at 3000 ms.
  it('with autopilot on, adds the entry and a reel four hours ahead, notifying twice', async () => {
    const { store, seen } = observedStore({ posts: [makePost()] });
    store.instagramAccount.autopilotEnabled = true;
    const result = track(store.importProductFromUrl('https://amzn.in/d/smartwatch'));
    expect(seen).toEqual([{ isGenerating: true, status: STATUS_IMPORTING, version: 1 }]);
    await vi.advanceTimersByTimeAsync(1600);
    // The entry is in, the reel is still being written under the same banner text.
    expect(store.products[0]?.title).toBe('AI Pro Sonic ANC Wireless Earbuds with 48H Playtime');
    expect(store.isGenerating).toBe(true);
    expect(result.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1400);
    const product = result.value as Product;
    expect(store.products[0]).toBe(product);
    expect(store.products).toHaveLength(2);
    expect(store.posts).toHaveLength(2);
    const reel = store.posts[0] as ContentPost;
    expect(reel.productId).toBe(product.id);
    expect(reel.type).toBe(PostType.reel);
    // The date is fixed when the extraction ends and the reel is begun, so it is noon + 1.6 s + 4
    // hours, that is 16:00:01.6. Time spent on the reel itself does not push it back.
    expect(reel.scheduledDate.getTime()).toBe(NOW.getTime() + 1600 + 4 * HOUR);
    expect(seen).toEqual([
      { isGenerating: true, status: STATUS_IMPORTING, version: 1 },
      { isGenerating: false, status: STATUS_IMPORTING, version: 2 },
    ]);
  });

  it('with autopilot off, adds the entry only after 1600 ms', async () => {
    const { store, seen } = observedStore({ posts: [makePost()] });
    store.instagramAccount.autopilotEnabled = false;
    const result = track(store.importProductFromUrl('https://meesho.com/silk-saree'));
    await vi.advanceTimersByTimeAsync(1600);
    expect(result.settled).toBe(true);
    expect(result.value?.title).toBe('Designer Royal Festive Chiffon Saree with Zari Border');
    expect(store.products[0]).toBe(result.value);
    expect(store.posts).toHaveLength(1);
    expect(seen).toHaveLength(2);
    expect(store.isGenerating).toBe(false);
  });

  it.each([
    ['turned off', true, 0],
    ['turned on', false, 1],
  ])('follows the autopilot %s during the extraction wait', async (_case, startsOn, reels) => {
    const { store } = observedStore();
    store.instagramAccount.autopilotEnabled = startsOn;
    const result = store.importProductFromUrl('https://flipkart.com/earbuds');
    await vi.advanceTimersByTimeAsync(800);
    // Halfway through the 1600 ms extraction. The autopilot setting is read after that wait, so
    // the state at its end decides whether a reel is made, not the state when the link was
    // entered.
    store.toggleAutopilot();
    await vi.runAllTimersAsync();
    const product = (await result) as Product;
    expect(store.posts.filter((p) => p.productId === product.id)).toHaveLength(reels);
  });

  it('delivers nothing when the extraction fails, clearing the flag', async () => {
    vi.spyOn(ProductScraperService, 'scrapeProductFromUrl').mockRejectedValue(new Error('down'));
    const { store, seen } = observedStore();
    // A failed extraction resolves to `undefined` and does not reject, so a caller has to test the
    // result to learn that nothing was added.
    await expect(store.importProductFromUrl('https://x.in')).resolves.toBeUndefined();
    expect(store.products).toHaveLength(1);
    expect(store.isGenerating).toBe(false);
    expect(store.generationStatus).toBe(STATUS_IMPORTING);
    expect(seen).toHaveLength(2);
  });

  it('keeps the entry but delivers nothing when the autopilot reel fails', async () => {
    vi.spyOn(AiGenerationService, 'generateReelFromProduct').mockRejectedValue(new Error('gpu'));
    const { store, seen } = observedStore({ posts: [makePost()] });
    const result = store.importProductFromUrl('https://flipkart.com/earbuds');
    // Only the extraction has to be waited for, since the mocked reel fails at once. The entry was
    // added before the reel was tried and is not taken back, so `undefined` from an import does
    // not prove that the catalogue is unchanged.
    await vi.advanceTimersByTimeAsync(1600);
    await expect(result).resolves.toBeUndefined();
    expect(store.products).toHaveLength(2);
    expect(store.products[0]?.platform).toBe(1);
    expect(store.posts).toHaveLength(1);
    expect(store.isGenerating).toBe(false);
    expect(seen).toHaveLength(2);
  });
});

describe('bad input', () => {
  const texts = [
    ['empty', ''],
    ['10,000 characters', 'Z'.repeat(10_000)],
    ['emoji', '🛍️🔥💃 ✨'],
    ['mixed case', 'HtTpS://AmAzOn.In/SmArTwAtCh'],
    ['spaces and line breaks', '  \n\t  '],
  ] as const;

  it.each(texts)('every operation accepts %s text', async (_case, text) => {
    const post = makePost();
    const { store } = observedStore({ posts: [post] });
    await expect(store.publishPostNow(text)).resolves.toBe(false);
    expect(() => store.reschedulePost(text, new Date())).not.toThrow();
    expect(store.postCountForProduct(text)).toBe(0);
    store.updateInstagramSettings({ brandVoice: text, callToAction: text, watermarkText: text });
    expect(store.instagramAccount.watermarkText).toBe(text);
    const odd = makeProduct({
      id: text,
      title: text,
      brand: text,
      category: text,
      viralHook: text,
      features: [text],
    });
    store.addCustomProduct(odd);
    const imported = store.importProductFromUrl(text);
    const reel = store.generateReelForProduct(odd, { customHook: text });
    const image = store.generateImagePostForProduct(odd, { isCarousel: false });
    // Long enough for the slowest of the three overlapping operations: the import with its two
    // waits, 1600 + 1400 ms. The reel and the image post are done well before.
    await vi.advanceTimersByTimeAsync(3000);
    // An import reports failure as `undefined`, so being defined is the sign that this odd text
    // went through the whole extraction.
    await expect(imported).resolves.toBeDefined();
    await expect(reel).resolves.toHaveProperty('productId', text);
    await expect(image).resolves.toHaveProperty('productId', text);
    // Two posts carry the odd id, the reel and the image post asked for directly. Anything the
    // import adds belongs to the product it created.
    expect(store.postCountForProduct(text)).toBe(2);
    expect(store.isGenerating).toBe(false);
  });
});

describe('the day index follows every change', () => {
  // The 45 days run from 1 March to 14 April. They are built from calendar parts, where day 32 of
  // March rolls over to 1 April, and not by adding 24 hours, so a change of the clocks cannot
  // shift them. A plan made on 15 March ends on 6 April, inside the range.
  const FIRST_DAY = new Date(2026, 2, 1);
  /** Every day a post of these tests can land on: March and early April 2026. */
  const checkedDays = Array.from(
    { length: 45 },
    (_, i) => new Date(FIRST_DAY.getFullYear(), FIRST_DAY.getMonth(), FIRST_DAY.getDate() + i),
  );
  // The yardstick for the index, kept deliberately plain. A post with an invalid date matches no
  // day, because `NaN === NaN` is false, and the store is expected to agree.
  const sameLocalDay = (a: Date, b: Date) =>
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate();

  // An instant from 10 to 12 March at any minute (few days, so posts meet on them), or
  // now and then an invalid one.
  const instant = fc.oneof(
    { weight: 9, arbitrary: fc.integer({ min: 0, max: 3 * 24 * 60 - 1 }) },
    { weight: 1, arbitrary: fc.constant(-1) },
  );
  // Minutes count from 10 March 00:00: 0 is that midnight, and the largest value, 4319, is 12
  // March 23:59. The value −1 stands for an invalid date.
  const toDate = (minutes: number) =>
    minutes < 0 ? new Date(NaN) : new Date(new Date(2026, 2, 10).getTime() + minutes * 60_000);

  // Product `c` is not in the catalogue of the store under test, so the counts per product are
  // also checked for posts whose product is unknown there.
  const seedPost = fc.record({
    when: instant,
    type: fc.constantFrom(PostType.reel, PostType.carousel, PostType.singleImage),
    status: fc.constantFrom(PostStatus.scheduled, PostStatus.published, PostStatus.draft),
    productId: fc.constantFrom('a', 'b', 'c'),
  });

  // `pick` can be any natural number, because the length of the list is not known when the steps
  // are drawn. It is turned into a position only when the step runs.
  type Step =
    | { kind: 'reel' | 'image'; when: number | undefined; product: 'a' | 'b' }
    | { kind: 'reschedule'; pick: number; when: number }
    | { kind: 'publish'; pick: number; replaceDuringWait: boolean }
    | { kind: 'plan' };
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.record({
      kind: fc.constantFrom('reel' as const, 'image' as const),
      when: fc.option(instant, { nil: undefined }),
      product: fc.constantFrom('a' as const, 'b' as const),
    }),
    fc.record({ kind: fc.constant('reschedule' as const), pick: fc.nat(), when: instant }),
    fc.record({
      kind: fc.constant('publish' as const),
      pick: fc.nat(),
      replaceDuringWait: fc.boolean(),
    }),
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('plan' as const) }) },
  );

  // Months count from 0 here, so 10 March gives `2026-2-10` and its month `2026-2`. Both kinds of
  // key share one map in the property below; three parts against two keep them apart. An invalid
  // date gives a key that matches no checked day.
  const dayKey = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
  const monthKey = (date: Date) => `${date.getFullYear()}-${date.getMonth()}`;

  /** Carries out a step; answers the days whose posts it may have changed ('all' for a new list). */
  async function run(store: AppStateProvider, s: Step): Promise<Date[] | 'all'> {
    const products = { a: makeProduct({ id: 'a' }), b: makeProduct({ id: 'b' }) };
    // Wraps any number into the list: pick 7 of 3 posts is position 1. For an empty list the
    // divisor becomes 1 instead of 0, so the position is 0 and the result `undefined`; the steps
    // then use the id `none`, which changes nothing.
    const picked = (pick: number) => store.posts[pick % Math.max(1, store.posts.length)];
    switch (s.kind) {
      case 'reel':
      case 'image': {
        const scheduledDate = s.when === undefined ? undefined : toDate(s.when);
        const done =
          s.kind === 'reel'
            ? store.generateReelForProduct(products[s.product], { scheduledDate })
            : store.generateImagePostForProduct(products[s.product], { scheduledDate });
        // Enough for either kind, as an image post needs 1000 ms and a reel 1400 ms. The touched
        // day is read from the finished post, since without a given date the generator chooses it.
        await vi.advanceTimersByTimeAsync(1400);
        return [(await done).scheduledDate];
      }
      case 'reschedule': {
        const post = picked(s.pick);
        // Has to be read before the move. A change of date touches two days, the one left and the
        // one reached, and afterwards the post tells only the second.
        const from = post?.scheduledDate;
        store.reschedulePost(post?.id ?? 'none', toDate(s.when));
        return post && from ? [from, post.scheduledDate] : [];
      }
      case 'publish': {
        const post = picked(s.pick);
        const done = store.publishPostNow(post?.id ?? 'none');
        // Runs between the call and the passing of the wait, so the publish ends on a post that
        // has left the list. That step reports `all`, as the new plan may alter any day.
        if (s.replaceDuringWait) store.regenerateMonthSchedule();
        await vi.advanceTimersByTimeAsync(1500);
        await done;
        return s.replaceDuringWait ? 'all' : post ? [post.scheduledDate] : [];
      }
      case 'plan':
        store.regenerateMonthSchedule();
        return 'all';
    }
  }

  /** What a post shows on the calendar, with its identity. */
  const identities = new WeakMap<ContentPost, number>();
  let identityCount = 0;
  // Puts into text what must match between index and list. The number per object tells apart two
  // posts with equal fields, which `toEqual` on the posts themselves would accept in each other's
  // place.
  const signature = (post: ContentPost) => {
    // The assignment gives back the raised count, so the first post seen becomes 1. A post keeps
    // its number through changes of status or date.
    if (!identities.has(post)) identities.set(post, (identityCount += 1));
    return `${identities.get(post)}:${post.status}:${post.views}:${post.scheduledDate.getTime()}`;
  };

  it('lists a post that stands twice in the list twice, also after it moves', async () => {
    const tenth = new Date(2026, 2, 10);
    const twelfth = new Date(2026, 2, 12);
    const twice = makePost({ scheduledDate: new Date(2026, 2, 10, 9) });
    const other = makePost({ scheduledDate: new Date(2026, 2, 10, 10) });
    const { store } = observedStore({ posts: [twice, other, twice] });
    expect(store.getPostsForDate(tenth)).toEqual([twice, other, twice]);
    // One call moves both places of the post, because they are the same record. An index that took
    // out a single entry would leave the other one behind on the 10th.
    store.reschedulePost(twice.id, new Date(2026, 2, 12, 8));
    expect(store.getPostsForDate(tenth)).toEqual([other]);
    expect(store.getPostsForDate(twelfth)).toEqual([twice, twice]);
    // A generator handing back a post the list already holds.
    vi.spyOn(AiGenerationService, 'generateImagePostFromProduct').mockResolvedValue(other);
    // No timers are moved, as the mocked generator resolves without a wait. The list is now
    // `other, twice, other, twice`, which gives two entries on the 10th and still two on the 12th.
    await store.generateImagePostForProduct(makeProduct());
    expect(store.getPostsForDate(tenth)).toEqual([other, other]);
    expect(store.getDaySummary(twelfth)).toEqual({ postCount: 2, publishedCount: 0, reelCount: 2 });
  });

  // Ids are not unique, and the rule is that the first post in list order wins. If the store
  // remembers where an id is found, putting a post in front has to renew that memory; otherwise
  // the publish below would reach the older reel.
  it('acts on the first post with an id, also one put first later under the same id', async () => {
    const first = makePost({ id: 'same', scheduledDate: new Date(2026, 2, 10, 9) });
    const second = makePost({ id: 'same', scheduledDate: new Date(2026, 2, 10, 10) });
    const { store } = observedStore({ posts: [first, second] });
    store.reschedulePost('same', new Date(2026, 2, 12, 9));
    expect(first.scheduledDate).toEqual(new Date(2026, 2, 12, 9));
    expect(second.scheduledDate).toEqual(new Date(2026, 2, 10, 10));
    // Two reels finished in the same millisecond share their id; the later one stands first.
    const started = [
      store.generateReelForProduct(makeProduct()),
      store.generateReelForProduct(makeProduct()),
    ];
    await vi.advanceTimersByTimeAsync(1400);
    const [older, newer] = (await Promise.all(started)) as [ContentPost, ContentPost];
    expect(newer.id).toBe(older.id);
    const published = store.publishPostNow(newer.id);
    await vi.advanceTimersByTimeAsync(1500);
    await published;
    expect([newer.status, older.status]).toEqual([PostStatus.published, PostStatus.scheduled]);
  });

  it.each([
    ['an empty day', []],
    ['a day with a post of its own', [new Date(2026, 2, 11, 8)]],
  ])('finds a post again that was moved behind its back onto %s', (_case, others) => {
    const post = makePost({ scheduledDate: new Date(2026, 2, 10, 9) });
    const neighbours = others.map((scheduledDate) => makePost({ scheduledDate }));
    const { store } = observedStore({ posts: [post, ...neighbours] });
    expect(store.getPostsForDate(new Date(2026, 2, 10))).toEqual([post]);
    // Writes the date directly on the record, so the store hears nothing and its index, built by
    // the read above, still has the post on the 10th. The following move must take the post off
    // the day where the index put it; going by the date on the post, it would search the 11th and
    // leave a stale entry on the 10th.
    post.scheduledDate = new Date(2026, 2, 11, 9);
    store.reschedulePost(post.id, new Date(2026, 2, 12, 9));
    expect(store.getPostsForDate(new Date(2026, 2, 10))).toEqual([]);
    expect(store.getPostsForDate(new Date(2026, 2, 11))).toEqual(neighbours);
    expect(store.getPostsForDate(new Date(2026, 2, 12))).toEqual([post]);
  });

  it('keeps list order when a post moves back among newer posts', async () => {
    const tenth = new Date(2026, 2, 10);
    const seeded = makePost({ scheduledDate: new Date(2026, 2, 10, 9) });
    const { store } = observedStore({ posts: [seeded] });
    expect(store.getPostsForDate(tenth)).toEqual([seeded]);
    const generate = async (hour: number) => {
      const done = store.generateImagePostForProduct(makeProduct(), {
        scheduledDate: new Date(2026, 2, 10, hour),
      });
      await vi.advanceTimersByTimeAsync(1000);
      return done;
    };
    const older = await generate(8);
    const newer = await generate(7);
    // The list reads newer, older, seeded throughout, since a change of date does not move a post
    // within it. Taking the middle, last and first one away and back in turn shows that a
    // returning post is fitted in by its list position and not just added at one end of the day.
    for (const moved of [older, seeded, newer]) {
      store.reschedulePost(moved.id, new Date(2026, 2, 11, 8));
      store.reschedulePost(moved.id, new Date(2026, 2, 10, 12));
      expect(store.getPostsForDate(tenth)).toEqual([newer, older, seeded]);
    }
  });

  it('raises the stamps of the days and months a change touches, and only those', async () => {
    const march = makePost({ scheduledDate: new Date(2026, 2, 10, 9) });
    const april = makePost({ scheduledDate: new Date(2026, 3, 2, 9) });
    const { store } = observedStore({ posts: [march, april] });
    // Functions, not values, so that the stamps can be read afresh after every change. Hours are
    // given on some dates to show that any moment of a day or month leads to the same stamp.
    const watched = {
      '10 March': () => store.getDayRevision(new Date(2026, 2, 10, 23)),
      '11 March': () => store.getDayRevision(new Date(2026, 2, 11)),
      '2 April': () => store.getDayRevision(new Date(2026, 3, 2)),
      March: () => store.getMonthRevision(new Date(2026, 2, 31, 23, 59)),
      April: () => store.getMonthRevision(new Date(2026, 3, 1)),
      May: () => store.getMonthRevision(new Date(2026, 4, 1)),
    };
    let stamps = Object.fromEntries(Object.entries(watched).map(([name, read]) => [name, read()]));
    /** The names whose stamps the change raised (none may fall). */
    const raisedBy = async (change: () => unknown) => {
      await change();
      const now = Object.fromEntries(Object.entries(watched).map(([name, read]) => [name, read()]));
      // The names come out in the order in which they are written in `watched`, days before
      // months, and the expected lists below have to keep that order.
      const raised = Object.keys(now).filter((name) => now[name] !== stamps[name]);
      for (const name of raised) expect(now[name]).toBeGreaterThan(stamps[name] as number);
      stamps = now;
      return raised;
    };
    // A move inside one month raises both days and that month. The next one crosses from March to
    // April and so raises two months as well.
    expect(await raisedBy(() => store.reschedulePost(march.id, new Date(2026, 2, 11, 9)))).toEqual([
      '10 March',
      '11 March',
      'March',
    ]);
    expect(await raisedBy(() => store.reschedulePost(march.id, new Date(2026, 3, 2, 7)))).toEqual([
      '11 March',
      '2 April',
      'March',
      'April',
    ]);
    // Publishing does not move the post, but its day looks different afterwards, so the stamp of
    // the day and of the month has to rise. This is what a screen can select beside the posts,
    // which stay the same objects.
    expect(
      await raisedBy(async () => {
        const done = store.publishPostNow(april.id);
        await vi.advanceTimersByTimeAsync(1500);
        await done;
      }),
    ).toEqual(['2 April', 'April']);
    expect(await raisedBy(() => store.toggleAutopilot())).toEqual([]);
    expect(
      await raisedBy(async () => {
        const done = store.generateReelForProduct(makeProduct(), {
          scheduledDate: new Date(2026, 2, 10, 6),
        });
        await vi.advanceTimersByTimeAsync(1400);
        await done;
      }),
    ).toEqual(['10 March', 'March']);
    // A new list raises every stamp, even for May, where the plan has no posts: the store does not
    // work out which days really differ.
    expect(await raisedBy(() => store.regenerateMonthSchedule())).toEqual(Object.keys(watched));
  });

  it('answers as a pass over the list would; its stamps change with their days alone', async () => {
    // The property is asynchronous, so its result has to be awaited; without that the test would
    // end before a failure could be reported. The fake clock is not set back between runs: 80 runs
    // of up to 8 steps of 1500 ms move it by 16 minutes at most, so today stays 15 March.
    await fc.assert(
      fc.asyncProperty(
        fc.array(seedPost, { maxLength: 12 }),
        fc.array(fc.tuple(step, fc.boolean()), { maxLength: 8 }),
        async (seed, steps) => {
          const store = new AppStateProvider({
            products: [makeProduct({ id: 'a' }), makeProduct({ id: 'b' })],
            posts: seed.map((p) =>
              makePost({
                scheduledDate: toDate(p.when),
                type: p.type,
                status: p.status,
                productId: p.productId,
              }),
            ),
          });
          type Seen = { revision: number; shows: string };
          let seen = new Map<string, Seen>();
          /** `touched`: the days the one step since the last check changed; undefined after several. */
          const check = (touched?: Date[] | 'all') => {
            const next = new Map<string, Seen>();
            const got: Record<string, unknown> = {};
            const expected: Record<string, unknown> = {};
            for (const day of checkedDays) {
              const posts = store.posts.filter((p) => sameLocalDay(p.scheduledDate, day));
              const key = dayKey(day);
              // Questions are put to the index for each of the 45 days and the answers are
              // gathered in one object, so a failure shows all differing days together. The
              // summary is checked beside the posts because it has to follow the same changes.
              got[key] = [store.getPostsForDate(day).map(signature), store.getDaySummary(day)];
              expected[key] = [
                posts.map(signature),
                {
                  postCount: posts.length,
                  publishedCount: posts.filter((p) => p.status === PostStatus.published).length,
                  reelCount: posts.filter((p) => p.type === PostType.reel).length,
                },
              ];
              next.set(key, {
                revision: store.getDayRevision(day),
                shows: posts.map(signature).join(),
              });
              const month = monthKey(day);
              // A month's text grows day by day, with a bar before each day. A post that moves
              // within the month therefore changes the text even if nothing else does, because it
              // ends up behind a different number of bars.
              next.set(month, {
                revision: store.getMonthRevision(day),
                shows: `${next.get(month)?.shows ?? ''}|${posts.map(signature).join()}`,
              });
            }
            expect(got).toEqual(expected);
            // Answers true just when the touched days are known exactly. For `all`, or after
            // several steps, it is false for every key, and the check that stamps stand still is
            // skipped.
            const untouched = (key: string) =>
              Array.isArray(touched) &&
              !touched.some((date) => dayKey(date) === key || monthKey(date) === key);
            for (const [key, now] of next) {
              const before = seen.get(key);
              if (!before) continue;
              // The rule runs one way: a visible change must raise the stamp, but a raised stamp
              // on a touched day need not mean a visible change. Publishing a post that is already
              // published, for instance, reports its day although nothing happens.
              if (before.shows !== now.shows) expect(now.revision).toBeGreaterThan(before.revision);
              if (untouched(key)) expect(now.revision).toBe(before.revision);
            }
            seen = next;
            expect(store.totalReelsCount).toBe(
              store.posts.filter((p) => p.type === PostType.reel).length,
            );
            for (const id of ['a', 'b', 'c', 'prod_test'])
              expect(store.postCountForProduct(id)).toBe(
                store.posts.filter((p) => p.productId === id).length,
              );
          };
          // Takes the first reading of every stamp, with nothing earlier to compare against, and
          // makes sure the index has been read once before the first step.
          check();
          let stepsSinceCheck = 0;
          let touched: Date[] | 'all' = [];
          for (const [s, readAfter] of steps) {
            touched = await run(store, s);
            stepsSinceCheck += 1;
            // Some changes land on a built index, some on none (built at the next read).
            if (readAfter) {
              // `touched` describes the latest step alone. After two unread steps the days of the
              // earlier one would be missing from it, and their raised stamps would look like
              // errors, so `undefined` is passed instead.
              check(stepsSinceCheck === 1 ? touched : undefined);
              stepsSinceCheck = 0;
            }
          }
          // Covers steps left unread at the end. If the last step was read, the count is 0 and
          // this simply repeats the comparison with the list.
          check(stepsSinceCheck === 1 ? touched : undefined);
        },
      ),
      { numRuns: 80 },
    );
  });
});

describe('caption language', () => {
  // The `u` flag is needed for `\p{…}`. There is no `g` flag, which matters where `test` is called
  // for post after post: with it the expression would remember its position and skip the start of
  // the next caption.
  const DEVANAGARI = /\p{Script=Devanagari}/u;

  it('is English at start, set by the settings update and kept by updates without it', () => {
    const { store, seen } = observedStore();
    const account = store.instagramAccount;
    expect(account.captionLanguage).toBe(CaptionLanguage.english);
    store.updateInstagramSettings({ captionLanguage: CaptionLanguage.hindi });
    expect(account.captionLanguage).toBe(CaptionLanguage.hindi);
    store.updateInstagramSettings({
      watermarkText: '@x',
      preferredReelTime: { hour: 9, minute: 0 },
    });
    store.updateInstagramSettings();
    expect(account.captionLanguage).toBe(CaptionLanguage.hindi);
    store.updateInstagramSettings({ captionLanguage: CaptionLanguage.english });
    expect(account.captionLanguage).toBe(CaptionLanguage.english);
    expect(seen).toHaveLength(4);
  });

  it('makes reels, image posts, link imports and the auto-plan in the chosen language', async () => {
    const { store } = observedStore();
    store.instagramAccount.autopilotEnabled = true;
    store.updateInstagramSettings({ captionLanguage: CaptionLanguage.hindi });
    const product = store.products[0] as Product;
    const reel = store.generateReelForProduct(product);
    const image = store.generateImagePostForProduct(product);
    // The import takes 3000 ms in all and finishes after the reel and the image post, so its own
    // reel is the one at the front of the list, with the hook of the imported product as its first
    // spoken line.
    const imported = store.importProductFromUrl('https://amzn.in/d/smartwatch');
    await vi.advanceTimersByTimeAsync(3000);
    expect((await reel).caption).toMatch(DEVANAGARI);
    expect((await image).caption).toMatch(DEVANAGARI);
    expect((await imported)?.viralHook).toMatch(DEVANAGARI);
    expect(store.posts[0]?.scenes[0]?.voiceoverLine).toBe((await imported)?.viralHook);
    store.regenerateMonthSchedule();
    expect(store.posts.every((post) => DEVANAGARI.test(post.caption))).toBe(true);
  });

  // The language is taken when the operation is called. The reel of the import begins only after
  // 1600 ms, well after the switch to Hindi, and still comes out in Hinglish. The autopilot
  // setting works the other way round and is read after the extraction.
  it('keeps the language of the moment a post was asked for, whatever changes during the wait', async () => {
    const { store } = observedStore();
    store.instagramAccount.autopilotEnabled = true;
    store.updateInstagramSettings({ captionLanguage: CaptionLanguage.hinglish });
    const product = store.products[0] as Product;
    const reel = store.generateReelForProduct(product);
    const imported = store.importProductFromUrl('https://meesho.com/silk-saree');
    store.updateInstagramSettings({ captionLanguage: CaptionLanguage.hindi });
    await vi.advanceTimersByTimeAsync(3000);
    expect((await reel).caption).toContain('SCROLL KARNA BAND KARO!');
    expect((await imported)?.viralHook).toContain('wahi viral saree');
    expect(store.posts[0]?.caption).toContain('SCROLL KARNA BAND KARO!');
  });

  it('builds the start-up plan in the language of a given account', () => {
    const account = MockDataService.getInitialInstagramAccount();
    // A second account with the same fields and one changed, so the account the service handed out
    // stays as it was. No posts are given, which makes the store build its own plan and take the
    // language from this account.
    const hindi = new InstagramAccount({ ...account, captionLanguage: CaptionLanguage.hindi });
    const store = new AppStateProvider({ instagramAccount: hindi });
    expect(store.posts).toHaveLength(47);
    expect(store.posts.every((post) => DEVANAGARI.test(post.caption))).toBe(true);
    expect(new AppStateProvider().posts[0]?.caption).toMatch(/^⚡ Automatic Daily Reel #1 /);
  });
});
