// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makePost } from '../exports/plan_test_posts';
import { ProductScraperService } from '../services/product_scraper_service';
import { MockDataService } from '../services/mock_data_service';
import { serialiseSavedWork } from '../saved_work/saved_work_format';
import { pauseForPage, savedCopyFile, SavedWorkBody, STRETCH_POSTS } from './saved_work_body';

// Fake timers and the mocked visibility would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SavedWorkBody', () => {
  // The counts sit around the stretch border: with 100 posts per stretch, 0, 1, 100, 101 and 299
  // posts give 0, 1, 1, 2 and 3 files.
  it.each([0, 1, STRETCH_POSTS, STRETCH_POSTS + 1, 3 * STRETCH_POSTS - 1])(
    'with %i posts, the copy it makes is the text written in one go',
    async (count) => {
      const posts = Array.from({ length: count }, (_, i) =>
        makePost({
          id: `p${i}`,
          mediaUrl: i === 1 ? 'blob:http://x/1' : 'https://example.com/a.jpg',
        }),
      );
      const work = {
        products: ProductScraperService.getSampleProducts(),
        account: MockDataService.getInitialInstagramAccount(),
        keepWork: true,
        revision: 3,
        savedAt: 99,
        photos: [{ id: 'f1', address: 'blob:http://x/1' }],
      };
      // A new body has no kept stretches, so each one is written here, without pauses.
      const { files, pagePictures } = await new SavedWorkBody().writePosts(
        posts,
        undefined,
        undefined,
      );
      expect(files).toHaveLength(Math.ceil(count / STRETCH_POSTS));
      expect(await savedCopyFile(work, files).text()).toBe(serialiseSavedWork({ ...work, posts }));
      // Just the post at index 1 has a page address, so it takes two posts for one to be reported.
      expect([...pagePictures]).toEqual(count > 1 ? ['blob:http://x/1'] : []);
    },
  );
});

describe('pauseForPage', () => {
  it('gives way to the page while it is shown, and goes straight on while it is hidden', async () => {
    vi.useFakeTimers();
    let done = false;
    void pauseForPage().then(() => (done = true));
    // Lets promise callbacks run but no timer, which shows that the pause waits for its timeout.
    await Promise.resolve();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);

    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    done = false;
    void pauseForPage().then(() => (done = true));
    // The fake clock is not moved this time, so done can turn true only if no timer was used.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(true);
  });
});
