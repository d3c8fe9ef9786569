// The profile grid picks its first pages from every post that is or will be on the
// profile each time the store notifies while it is open: at 50,000 posts that must stay
// well under a frame. Ordering the whole grid is measured beside it.
import { bench, describe } from 'vitest';
import { ContentPost, PostStatus } from '../src/models/post_content_model';
import { AiGenerationService } from '../src/services/ai_generation_service';
import { ProductScraperService } from '../src/services/product_scraper_service';
import { GRID_PAGE_SIZE, profileGrid } from '../src/widgets/profile_grid_rules';

const DAY_MS = 86_400_000;
const samples = ProductScraperService.getSampleProducts();
const template = AiGenerationService.generateMonthCalendarPlan(2, samples, new Date(2026, 0, 1));
const now = new Date(2026, 5, 1).getTime();

/** `count` posts over two years around now, in no particular order, half published. */
function manyPosts(count: number): ContentPost[] {
  return Array.from({ length: count }, (_, k) => {
    const source = template[k % template.length] as ContentPost;
    const at = now + ((k * 7919) % 730) * DAY_MS - 365 * DAY_MS + (k % 24) * 3_600_000;
    return new ContentPost({
      ...source,
      id: `bench_${k}`,
      status: at < now ? PostStatus.published : PostStatus.scheduled,
      scheduledDate: new Date(at),
    });
  });
}

for (const size of [1_000, 10_000, 50_000]) {
  const posts = manyPosts(size);
  describe(`profile grid of ${size.toLocaleString('en-US')} posts`, () => {
    bench('first page', () => {
      profileGrid(posts, GRID_PAGE_SIZE);
    });
    bench('ten pages', () => {
      profileGrid(posts, 10 * GRID_PAGE_SIZE);
    });
    bench('the whole grid in order', () => {
      profileGrid(posts);
    });
  });
}
