// The generators load their templates and a language's words while they wait. Here the
// loads can be dropped on purpose (a flaky network, a missing chunk offline): every test
// starts from fresh modules, so nothing is loaded until it asks.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CaptionLanguage } from '../models/instagram_account_model';
import { makeProduct } from './test_fixtures';

/** How many times each copy module was asked for, and how many more asks will fail. */
const loads = { english: 0, hindi: 0 };
const failures = { english: 0, hindi: 0 };

function tryLoad<T>(name: keyof typeof loads, load: () => Promise<T>): Promise<T> {
  loads[name] += 1;
  if (failures[name] > 0) {
    failures[name] -= 1;
    throw new Error(`dropped load of ${name}`);
  }
  return load();
}

const DEVANAGARI = /\p{Script=Devanagari}/u;
/** Real time a module may take to load on a busy machine: just inside a test's own limit. */
const LOAD_WAIT = { timeout: 25_000 };

const lamp = makeProduct();

/** Fresh modules each time, so every test starts with nothing loaded. */
async function freshModules() {
  vi.resetModules();
  vi.doMock('./copy_english', (importOriginal) => tryLoad('english', importOriginal));
  vi.doMock('./copy_hindi', (importOriginal) => tryLoad('hindi', importOriginal));
  const [{ AiGenerationService }, { ProductScraperService }, { AppStateProvider }] =
    await Promise.all([
      import('./ai_generation_service'),
      import('./product_scraper_service'),
      import('../providers/app_state_provider'),
    ]);
  return { AiGenerationService, ProductScraperService, AppStateProvider };
}

/**
 * Steps the fake clock until `state` settles. Modules load on the real event loop, so
 * each step also lets that run.
 */
async function settle(state: { done: boolean }): Promise<void> {
  const deadline = performance.now() + 8000;
  while (!state.done && performance.now() < deadline) {
    await vi.advanceTimersByTimeAsync(50);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Whether a promise has settled, and how. */
function watch<T>(promise: Promise<T>) {
  const state: { done: boolean; value?: T; error?: unknown } = { done: false };
  promise.then(
    (value) => Object.assign(state, { done: true, value }),
    (error: unknown) => Object.assign(state, { done: true, error }),
  );
  return state;
}

// Compiled once here, so the loads in the tests only evaluate them.
beforeAll(async () => {
  await Promise.all([
    import('./copy_english'),
    import('./copy_hindi'),
    import('./post_templates'),
    import('../providers/app_state_provider'),
  ]);
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2026, 2, 15, 12, 0));
  Object.assign(loads, { english: 0, hindi: 0 });
  Object.assign(failures, { english: 0, hindi: 0 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('loading a language’s words', { timeout: 20_000 }, () => {
  it('tries a dropped load again, so the reel is still made', async () => {
    const { AiGenerationService } = await freshModules();
    failures.hindi = 1;
    const reel = watch(
      AiGenerationService.generateReelFromProduct(lamp, { language: CaptionLanguage.hindi }),
    );
    await settle(reel);
    expect(reel.error).toBeUndefined();
    expect(reel.value?.caption).toMatch(DEVANAGARI);
    expect(loads.hindi).toBe(2);
  });

  it('fails the post when the second try is dropped too', async () => {
    const { AiGenerationService } = await freshModules();
    failures.hindi = 2;
    const post = watch(
      AiGenerationService.generateImagePostFromProduct(lamp, {
        isCarousel: true,
        language: CaptionLanguage.hindi,
      }),
    );
    await settle(post);
    expect(post.error).toBeInstanceOf(Error);
    expect(loads.hindi).toBe(2);
  });

  it('starts loading a language when the seller chooses it, before any post asks', async () => {
    const { AppStateProvider } = await freshModules();
    const store = new AppStateProvider({ products: [lamp], posts: [] });
    store.updateInstagramSettings({ brandVoice: 'Calm' });
    store.updateInstagramSettings({ captionLanguage: CaptionLanguage.hindi });
    await vi.waitFor(() => expect(loads.hindi).toBe(1), LOAD_WAIT);
    expect(loads.english).toBe(0);
  });

  it('lets a load started ahead of the posts fail quietly, twice dropped or not', async () => {
    const { AiGenerationService, AppStateProvider } = await freshModules();
    failures.hindi = 2;
    const prepared = watch(AiGenerationService.prepareLanguage(CaptionLanguage.hindi));
    await settle(prepared);
    expect(prepared).toEqual({ done: true, value: undefined });
    // The seller's choice stands whatever happens to its load.
    const store = new AppStateProvider({ products: [lamp], posts: [] });
    failures.hindi = 2;
    store.updateInstagramSettings({ captionLanguage: CaptionLanguage.hindi });
    expect(store.instagramAccount.captionLanguage).toBe(CaptionLanguage.hindi);
    await settle({
      get done() {
        return failures.hindi === 0;
      },
    });
    expect(loads.hindi).toBeGreaterThanOrEqual(1);
  });

  it('makes an English link import without loading any words, so it works when they cannot load', async () => {
    const { ProductScraperService } = await freshModules();
    failures.english = 2;
    const entry = watch(ProductScraperService.scrapeProductFromUrl('https://amzn.in/d/earbuds'));
    await settle(entry);
    expect(entry.error).toBeUndefined();
    expect(entry.value?.viralHook).toBe(
      'Why spend ₹15,000 on AirPods when this gives you better bass for 1/10th the price? 🎧🔥',
    );
    expect(loads.english).toBe(0);
  });
});
