// The store at 1,000, 10,000 and 50,000 posts: what a notification costs after each kind
// of change with the calendar open, a day lookup, and a calendar page's markers. Each
// group runs the three sizes side by side, so the summary vitest prints after a group
// ("… faster than …") is how the cost grows with the number of posts.
import { bench, describe, vi } from 'vitest';
import { ContentPost } from '../src/models/post_content_model';
import { Product } from '../src/models/product_model';
import { AppStateProvider } from '../src/providers/app_state_provider';
import { AiGenerationService } from '../src/services/ai_generation_service';
import { ProductScraperService } from '../src/services/product_scraper_service';

// The fixed waits of publishing and generating would only measure the timer.
vi.mock('../src/platform/delay', () => ({ delay: () => Promise.resolve() }));

const SIZES: readonly number[] = [1_000, 10_000, 50_000];
const PAGE_DAYS = 42;
const DAY_MS = 86_400_000;

const samples = ProductScraperService.getSampleProducts();
const product = samples[0] as Product;

// A calendar page of March 2026: Monday 23 February to Sunday 5 April.
const pageStart = new Date(2026, 1, 23);
const pageDays = Array.from(
  { length: PAGE_DAYS },
  (_, i) => new Date(pageStart.getFullYear(), pageStart.getMonth(), pageStart.getDate() + i),
);
const selectedDay = new Date(2026, 2, 16);
const otherDay = new Date(2026, 2, 17);

/** `count` posts spread over the year around the page, in plan order. */
function manyPosts(count: number): ContentPost[] {
  const template = AiGenerationService.generateMonthCalendarPlan(2, samples, pageStart);
  const yearStart = new Date(2025, 9, 1).getTime();
  return Array.from({ length: count }, (_, k) => {
    const source = template[k % template.length] as ContentPost;
    return new ContentPost({
      ...source,
      id: `bench_${k}`,
      scheduledDate: new Date(yearStart + (k % 365) * DAY_MS + (k % 24) * 3_600_000),
    });
  });
}

const postsBySize = new Map(SIZES.map((size) => [size, manyPosts(size)]));
const label = (size: number) => `${size.toLocaleString('en-US')} posts`;

/** What the open calendar reads at a notification: its page's markers, the day's list, the counts. */
function calendarReads(store: AppStateProvider): void {
  for (const day of pageDays) store.getDaySummary(day);
  store.getPostsForDate(store.selectedCalendarDate);
  void store.todayPosts;
  void store.totalReelsCount;
}

/** A store of `size` posts with the calendar open on it (its index already built). */
function openCalendar(size: number): AppStateProvider {
  const store = new AppStateProvider({ products: samples, posts: postsBySize.get(size) ?? [] });
  store.setSelectedCalendarDate(selectedDay);
  store.subscribe(() => calendarReads(store));
  calendarReads(store);
  return store;
}

/**
 * One bench per size over a store made afresh for each run (so the posts a change adds
 * stay few next to the list), with iterations capped for the changes that add posts.
 */
function perSize(
  name: string,
  fn: (store: AppStateProvider) => void | Promise<void>,
  options: { iterations?: number } = {},
): void {
  describe(name, () => {
    for (const size of SIZES) {
      let store: AppStateProvider | undefined;
      bench(label(size), () => fn((store ??= openCalendar(size))), {
        setup: () => {
          store = openCalendar(size);
        },
        ...(options.iterations === undefined
          ? {}
          : { iterations: options.iterations, time: 0, warmupIterations: 10, warmupTime: 0 }),
      });
    }
  });
}

// ---------------------------------------------------------------------------
// A notification after each kind of change, with the calendar reading at each one.

perSize(
  'notification after a generated post goes first (generator included)',
  async (store) => {
    await store.generateImagePostForProduct(product, { scheduledDate: selectedDay });
  },
  { iterations: 200 },
);

let flip = false;
perSize('notification after a post moves to another day', (store) => {
  flip = !flip;
  // A post from the middle of the list, between two days of the page.
  const id = `bench_${Math.floor(store.posts.length / 2)}`;
  store.reschedulePost(id, flip ? new Date(2026, 2, 17, 9) : new Date(2026, 2, 16, 9));
});

perSize('notification after a publish (start and end)', async (store) => {
  await store.publishPostNow(`bench_${Math.floor(store.posts.length / 2)}`);
});

perSize('notification after a day is picked', (store) => {
  flip = !flip;
  store.setSelectedCalendarDate(flip ? otherDay : selectedDay);
});

perSize('notification after the autopilot is toggled', (store) => store.toggleAutopilot());

describe('first read after the whole list is replaced (index built)', () => {
  for (const size of SIZES) {
    const posts = postsBySize.get(size) ?? [];
    bench(label(size), () => {
      calendarReads(new AppStateProvider({ products: samples, posts }));
    });
  }
});

// ---------------------------------------------------------------------------
// Reads on a built index.

perSize('a day lookup (getPostsForDate)', (store) => {
  store.getPostsForDate(selectedDay);
});

perSize('a calendar page of markers (42 day summaries)', (store) => {
  for (const day of pageDays) store.getDaySummary(day);
});

perSize('a calendar page of markers from the day lists (42 lookups)', (store) => {
  for (const day of pageDays) store.getPostsForDate(day);
});

const pageMonths = [pageStart, selectedDay, pageDays[PAGE_DAYS - 1] as Date];
perSize('a calendar page of month stamps (3 months)', (store) => {
  for (const day of pageMonths) store.getMonthRevision(day);
});

// ---------------------------------------------------------------------------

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
