// Saved copies of the seller's work, read and written straight in the app's database, for
// tests that start the app from work of their own making (a corrupted copy, a copy in
// Hindi, a plan of 50,000 posts). Copies are made with the app's own format code.
import type { Page } from '@playwright/test';
import { CaptionLanguage } from '../../src/models/instagram_account_model';
import { ContentPost, PostStatus, PostType } from '../../src/models/post_content_model';
import { MockDataService } from '../../src/services/mock_data_service';
import { ProductScraperService } from '../../src/services/product_scraper_service';
import { serialiseSavedWork } from '../../src/saved_work/saved_work_format';
import { expect, untilPasses } from './fixtures';

export const KEEP_FLAG = 'tavrin.keepWork';

/** The saved copy and the copies set aside, read straight from the app's database. */
export function storedCopies(
  page: Page,
): Promise<{ current: string | undefined; aside: string[] }> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('tavrin-saved-work');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('copies')) {
            db.close();
            resolve({ current: undefined, aside: [] });
            return;
          }
          const tx = db.transaction(['copies', 'aside']);
          const current = tx.objectStore('copies').get('current');
          const aside = tx.objectStore('aside').getAll();
          tx.oncomplete = () => {
            db.close();
            // The app keeps its copy's text as a file; earlier versions kept a string.
            const copy = current.result as { text?: string; body?: Blob } | undefined;
            const text = copy?.body ? copy.body.text() : Promise.resolve(copy?.text);
            void text.then((currentText) =>
              resolve({
                current: currentText,
                aside: (aside.result as { text: string }[]).map((entry) => entry.text),
              }),
            );
          };
        };
      }),
  );
}

/** Waits (stepping the test clock, which holds the frames back) until the saved copy has `text`. */
export async function expectSaved(page: Page, text: string): Promise<void> {
  await untilPasses(page, async () =>
    expect((await storedCopies(page)).current ?? '').toContain(text),
  );
}

/**
 * Replaces the saved copy with `text` at a revision above any the app wrote, as another
 * copy of the app (or a broken write) would leave it. The app must have made its
 * database first (keep my work on, one save).
 */
export async function writeSavedCopy(page: Page, text: string, revision = 99): Promise<void> {
  await page.evaluate(
    ({ text, revision }) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('tavrin-saved-work');
        request.onsuccess = () => {
          const tx = request.result.transaction(['copies', 'meta'], 'readwrite');
          tx.objectStore('copies').put({ revision, savedAt: 0, text }, 'current');
          tx.objectStore('meta').put(revision, 'revision');
          tx.oncomplete = () => {
            request.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        request.onerror = () => reject(request.error);
      }),
    { text, revision },
  );
}

const DAY_MS = 86_400_000;

/**
 * A saved copy of the samples with `count` posts, `perDay` a day from `firstDay` on, the
 * ones before `now` published; in `language`.
 */
export function savedCopyWithPosts({
  count,
  perDay,
  firstDay,
  now,
  language = CaptionLanguage.english,
}: {
  count: number;
  perDay: number;
  firstDay: Date;
  now: Date;
  language?: CaptionLanguage;
}): string {
  const products = ProductScraperService.getSampleProducts();
  const account = MockDataService.getInitialInstagramAccount();
  account.captionLanguage = language;
  const posts = Array.from({ length: count }, (_, index) => {
    const product = products[index % products.length]!;
    const day = Math.floor(index / perDay);
    const at = new Date(firstDay.getTime() + day * DAY_MS + (index % perDay) * 60_000);
    const type = index % 3 === 2 ? PostType.carousel : PostType.reel;
    return new ContentPost({
      id: `kept_${index}`,
      productId: product.id,
      productName: product.title,
      type,
      status: at < now ? PostStatus.published : PostStatus.scheduled,
      title: `Post ${index + 1}: ${product.title}`,
      caption: 'Kept caption',
      hashtags: ['#kept'],
      mediaUrl: product.imageUrls[0] ?? '',
      thumbnailUrl: product.imageUrls[0] ?? '',
      scheduledDate: at,
      views: 0,
      likes: 0,
      comments: 0,
      viralityScore: 90,
      scenes: [],
      audioTrack: 'Track',
    });
  });
  return serialiseSavedWork({
    products,
    posts,
    account,
    keepWork: true,
    revision: 99,
    savedAt: now.getTime(),
    photos: [],
  });
}
