// Start-up data: every launch begins from the same sample account and a fresh month
// plan around today. Nothing is saved between launches.
import { nowMs } from '../platform/clock';
import { CaptionLanguage, InstagramAccount } from '../models/instagram_account_model';
import type { ContentPost } from '../models/post_content_model';
import type { Product } from '../models/product_model';
import { AiGenerationService } from './ai_generation_service';
import { STOCK_AVATAR_URL } from './product_scraper_service';

/** The initial plan starts this long before now, so the calendar opens with a published past. */
export const INITIAL_PLAN_LEAD_MS = 864_000_000; // 10 days
export const INITIAL_PLAN_DAYS = 31;

function getInitialInstagramAccount(): InstagramAccount {
  return new InstagramAccount({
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
  });
}

/** A 31-day month plan over the catalogue, starting 10 days before now. */
function getInitialPosts(
  products: readonly Product[],
  language: CaptionLanguage = CaptionLanguage.english,
): ContentPost[] {
  return AiGenerationService.generateMonthCalendarPlan(
    INITIAL_PLAN_DAYS,
    products,
    new Date(nowMs() - INITIAL_PLAN_LEAD_MS),
    language,
  );
}

export const MockDataService = {
  getInitialInstagramAccount,
  getInitialPosts,
};
