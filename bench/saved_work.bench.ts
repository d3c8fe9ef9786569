// A save turns the whole work into text on the main thread, once a frame at most, and a
// start with kept work reads it back before the first screen: both must stay well under
// a frame for a year of posts.
import { bench, describe } from 'vitest';
import { ContentPost } from '../src/models/post_content_model';
import { MockDataService } from '../src/services/mock_data_service';
import { AiGenerationService } from '../src/services/ai_generation_service';
import { ProductScraperService } from '../src/services/product_scraper_service';
import { readSavedWork } from '../src/saved_work/read_saved_work';
import { serialiseSavedWork, type KeptWork } from '../src/saved_work/saved_work_format';

const DAY_MS = 86_400_000;
const products = ProductScraperService.getSampleProducts();
const template = AiGenerationService.generateMonthCalendarPlan(31, products, new Date(2026, 0, 1));

/** A year of the autopilot's plan: about 550 posts, reels with their scenes. */
const posts = Array.from({ length: 550 }, (_, k) => {
  const source = template[k % template.length] as ContentPost;
  return new ContentPost({
    ...source,
    id: `bench_${k}`,
    scheduledDate: new Date(1767225600000 + k * DAY_MS),
  });
});

const work: KeptWork = {
  products,
  posts,
  account: MockDataService.getInitialInstagramAccount(),
  keepWork: true,
  revision: 1,
  savedAt: 0,
  photos: [],
};
const text = serialiseSavedWork(work);

describe(`saved work of ${posts.length} posts (${Math.round(text.length / 1024)} KB)`, () => {
  bench('serialise for a save', () => {
    serialiseSavedWork(work);
  });
  bench('read back with every check', () => {
    if (!readSavedWork(text).ok) throw new Error('unreadable');
  });
});
