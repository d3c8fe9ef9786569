// The calendar redraws its day markers at every store notification, so the day index
// must be rebuilt and read for a six-week page well within a frame.
import { bench, describe } from 'vitest';
import { ContentPost } from '../src/models/post_content_model';
import { Product } from '../src/models/product_model';
import { AppStateProvider } from '../src/providers/app_state_provider';
import { AiGenerationService } from '../src/services/ai_generation_service';
import { ProductScraperService } from '../src/services/product_scraper_service';

const POST_COUNT = 10_000;
const PAGE_DAYS = 42;
const DAY_MS = 86_400_000;

const samples = ProductScraperService.getSampleProducts();

// A calendar page of March 2026: Monday 23 February to Sunday 5 April.
const pageStart = new Date(2026, 1, 23);
const pageDays = Array.from(
  { length: PAGE_DAYS },
  (_, i) => new Date(pageStart.getFullYear(), pageStart.getMonth(), pageStart.getDate() + i),
);

/** 10,000 posts spread over the year around the page (about 27 a day), in plan order. */
function manyPosts(): ContentPost[] {
  const template = AiGenerationService.generateMonthCalendarPlan(2, samples, pageStart);
  const yearStart = new Date(2025, 9, 1).getTime();
  return Array.from({ length: POST_COUNT }, (_, k) => {
    const source = template[k % template.length] as ContentPost;
    return new ContentPost({
      ...source,
      id: `bench_${k}`,
      scheduledDate: new Date(yearStart + (k % 365) * DAY_MS + (k % 24) * 3_600_000),
    });
  });
}

const store = new AppStateProvider({ products: samples, posts: manyPosts() });

function readPage(): number {
  let markers = 0;
  for (const day of pageDays) markers += store.getPostsForDate(day).length;
  return markers;
}

describe('calendar page of 42 days over 10,000 posts', () => {
  bench('after a notification (index rebuilt)', () => {
    store.setSelectedCalendarDate(pageStart);
    readPage();
  });

  bench('index already built', () => {
    readPage();
  });
});

const catalogue = Array.from(
  { length: 1000 },
  (_, k) =>
    new Product({
      ...(samples[k % samples.length] as Product),
      id: `bench_prod_${k}`,
    }),
);

describe('month plan generator', () => {
  bench('365 days over 1,000 entries', () => {
    AiGenerationService.generateMonthCalendarPlan(365, catalogue, new Date(2026, 0, 1, 9));
  });
});
