/*
 * Checks the start-up data against a clock stopped at noon on 15 March 2026. The sample account is
 * compared field by field and then built a second time to show that calls share no objects. The
 * month plan is made from the sample catalogue and checked by its length, its first and last ids,
 * and the posts of the current day, whose statuses depend on where the stopped clock falls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CaptionLanguage } from '../models/instagram_account_model';
import { PostStatus, PostType } from '../models/post_content_model';
import { MockDataService } from './mock_data_service';
import { ProductScraperService, STOCK_AVATAR_URL } from './product_scraper_service';

/**
 * Noon lies between that day's two posting times, so one post is past and the other still ahead.
 * It also leaves room for a clock change: ten times 24 hours earlier is still 5 March if an hour
 * shifts in between.
 */
const NOW = new Date(2026, 2, 15, 12, 0, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('getInitialInstagramAccount', () => {
  it('builds the sample account anew at each call', () => {
    const account = MockDataService.getInitialInstagramAccount();
    // The spread copies own fields only, so values computed by getters on the class are left out
    // and checked separately below. captionLanguage is expected although the service passes none,
    // so English comes from InstagramAccount itself.
    expect({ ...account }).toEqual({
      username: 'tavrin.business.growth',
      displayName: 'Tavrin AI • Business & Trends',
      profileImageUrl: STOCK_AVATAR_URL,
      followers: 54200,
      totalPosts: 142,
      isConnected: true,
      linkedPageName: 'Tavrin AI Enterprise Hub',
      autopilotEnabled: true,
      preferredReelTime: { hour: 20, minute: 0 },
      preferredImageTime: { hour: 11, minute: 30 },
      brandVoice: 'Viral Hook & High Energy Conversion',
      callToAction: 'Tap link in bio to shop with Flat 60% OFF 🔥 COD Available!',
      watermarkText: '@tavrin.business.growth',
      reach30d: 489200,
      engagementRate: 8.4,
      captionLanguage: CaptionLanguage.english,
    });
    expect([account.formattedFollowers, account.formattedReach]).toEqual(['54.2K', '489.2K']);
    const again = MockDataService.getInitialInstagramAccount();
    expect(again).not.toBe(account);
    // The nested time must be a new object as well, or changing it on one account would show up in
    // the other.
    expect(again.preferredReelTime).not.toBe(account.preferredReelTime);
  });
});

describe('getInitialPosts', () => {
  it('plans 31 days starting ten days before now', () => {
    const catalogue = ProductScraperService.getSampleProducts();
    const posts = MockDataService.getInitialPosts(catalogue);
    // More posts than days, because some days hold two, as day 10 does below.
    expect(posts).toHaveLength(47);
    // The id ends in year, month counted from 1, day and plan index. Ten days before 15 March is 5
    // March at index 0, and 30 days after that is 4 April at index 30.
    expect(posts[0]?.id).toBe('plan_reel_2026_3_5_0');
    expect(posts.at(-1)?.id).toBe('plan_img_2026_4_4_30');
    expect(posts[0]?.productId).toBe('prod_amz_01');
    // Day 10 is today: its 11:30 carousel has passed, its 19:30 reel has not.
    const today = posts.filter((p) => p.id.endsWith('_2026_3_15_10'));
    // The reel comes first although the carousel is due earlier in the day, so the plan is not
    // sorted by time within a day.
    expect(today.map((p) => [p.type, p.status])).toEqual([
      [PostType.reel, PostStatus.scheduled],
      [PostType.carousel, PostStatus.published],
    ]);
  });

  it('is empty for an empty catalogue', () => {
    // The empty catalogue goes straight to the plan generator, which has to return no posts
    // instead of failing on a missing product.
    expect(MockDataService.getInitialPosts([])).toEqual([]);
  });
});
