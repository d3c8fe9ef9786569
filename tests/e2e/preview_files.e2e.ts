// The files a seller takes out of the reel preview, made for real in Chromium through the
// app's screens: a reel's video (saved, shared, cancelled, in each subtitle style), an
// image post's JPEG slides, and the caption on the clipboard. Every video the app saves
// is read back in the render harness page (served beside the app) with a demuxer and a
// decoder, and its frames are compared with the renderer's own drawing of the same reel.
//
// The app's clock is paused and stepped by the shared waits; the encoder's workers keep
// real time, so a render runs on its own while a test waits for its file.
import { readFile } from 'node:fs/promises';
import type { Browser, Download, Locator, Page } from '@playwright/test';
import type { HarnessServer } from '../../bench/render/harness_server.mjs';
import {
  planReel,
  reelSourceOf,
  type ReelPlan,
  type ReelSource,
} from '../../src/exports/reel_frames';
import {
  ContentPost,
  PostStatus,
  ReelScene,
  SubtitleStyle,
  subtitleStyleLabels,
} from '../../src/models/post_content_model';
import type { Product } from '../../src/models/product_model';
import { AiGenerationService } from '../../src/services/ai_generation_service';
import { MockDataService } from '../../src/services/mock_data_service';
import { ProductScraperService } from '../../src/services/product_scraper_service';
import { serialiseSavedWork } from '../../src/saved_work/saved_work_format';
import {
  expect,
  expectGone,
  expectShown,
  FIXED_NOW,
  KEEP_SCREENSHOTS,
  keepScreenshot,
  keepWorkOn,
  notice,
  openApp,
  openTab,
  POLL,
  visibleTab,
} from './fixtures';
import { expectSaved, writeSavedCopy } from './kept_copies';
import { expectReelFile, test } from './render_harness';

const STOCK_PHOTOS = /images\.unsplash\.com/;
const WATERMARK = '@tavrin.business.growth';
const TODAY_REEL = /^Day 11 Reel: /;
const TODAY_CAROUSEL = 'Day 11 Carousel: Tavrin Ethnic Spotlight';
const SAVED = 'Reel video saved! 🎬';

function preview(page: Page): Locator {
  return page.locator('ion-modal.reel-preview-sheet');
}

/** The fixture picture a stock photo's link is answered with: the same one for the same link. */
function pictureFor(url: string, pictures: readonly Buffer[]): Buffer {
  let hash = 0;
  for (const char of url) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return pictures[hash % pictures.length]!;
}

/**
 * Stock photos, in the app's page and in the harness page alike: answered with the
 * fixture pictures (with CORS, as an image host does), or failing (a phone offline).
 */
async function routePhotos(page: Page, pictures: readonly Buffer[] | 'fail') {
  await page.route(STOCK_PHOTOS, (route) =>
    pictures === 'fail'
      ? route.abort()
      : route.fulfill({
          status: 200,
          contentType: 'image/jpeg',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: pictureFor(route.request().url(), pictures),
        }),
  );
}

/** Opens the app, with the stock photos answered as `pictures` says. */
async function start(page: Page, pictures: readonly Buffer[] | 'fail' = 'fail') {
  await routePhotos(page, pictures);
  await openApp(page);
}

/** "Preview Reel" on a card of the dashboard's queue; waits for the frame. */
async function openFromDashboard(page: Page, title: string | RegExp): Promise<Locator> {
  await openTab(page, 'Dashboard');
  await visibleTab(page)
    .getByRole('article', { name: title })
    .getByRole('button', { name: 'Preview Reel' })
    .click();
  const sheet = preview(page);
  await expectShown(page, sheet.locator('.reel-preview-frame'));
  return sheet;
}

/** The studio's first entry (the watch) as a fresh reel, opened in the preview. */
async function openStudioReel(page: Page, style?: SubtitleStyle): Promise<Locator> {
  await openTab(page, 'AI Studio');
  const studio = visibleTab(page);
  if (style !== undefined) {
    await studio.getByRole('button', { name: subtitleStyleLabels[style] }).click();
  }
  await studio.getByRole('button', { name: 'Render 9:16 Reel & Preview' }).click();
  await page.clock.runFor(1400);
  const sheet = preview(page);
  await expectShown(page, sheet.locator('.reel-preview-frame'));
  return sheet;
}

function videoCard(sheet: Locator): Locator {
  return sheet.getByRole('region', { name: 'Ready-to-Post Reel Video' });
}

function styleChip(sheet: Locator, style: SubtitleStyle): Locator {
  return videoCard(sheet).getByRole('button', { name: subtitleStyleLabels[style] });
}

/** The post's text the preview shows in its frame (the post's own title). */
async function postTitleOf(sheet: Locator): Promise<string> {
  return (await sheet.locator('.reel-preview-post-title').innerText()).trim();
}

// ---------------------------------------------------------------------------
// What the app rendered, as plain data: its own generators, run here, write the same
// storyboard the app's store wrote, so the harness can draw the very same reel.

const samples = ProductScraperService.getSampleProducts();

function plainSource(
  post: ContentPost,
  product: Product | undefined,
  style: SubtitleStyle,
  pictures?: string[],
): ReelSource {
  const source = reelSourceOf(post, product, WATERMARK, style);
  return {
    ...source,
    pictures: pictures ?? [...source.pictures],
    scenes: source.scenes.map(({ durationSeconds, voiceoverLine, overlayText }) => ({
      durationSeconds,
      voiceoverLine,
      overlayText,
    })),
    offer: source.offer && { ...source.offer },
  };
}

/** The studio's reel of the first sample entry. */
async function studioReelSource(style: SubtitleStyle): Promise<ReelSource> {
  const product = samples[0]!;
  const post = await AiGenerationService.generateReelFromProduct(product);
  return plainSource(post, product, style);
}

/** The month plan the app starts with. */
function startUpPlan(): ContentPost[] {
  return AiGenerationService.generateMonthCalendarPlan(31, samples, new Date(2026, 11, 9));
}

/** A reel of the start-up month plan, found by the title the preview shows. */
function planReelSource(title: string, style: SubtitleStyle): ReelSource {
  const plan = startUpPlan();
  const post = plan.find((candidate) => candidate.title === title);
  if (!post) throw new Error(`No plan post "${title}"`);
  return plainSource(
    post,
    samples.find((product) => product.id === post.productId),
    style,
  );
}

/** Today's plan reel with only its first scene, two seconds long, due in two hours. */
function planReel2s(): { post: ContentPost; product: Product | undefined } {
  const plan = startUpPlan();
  const reel = plan.find((candidate) => TODAY_REEL.test(candidate.title));
  if (!reel?.scenes[0]) throw new Error('No reel today in the plan');
  const post = new ContentPost({
    ...reel,
    id: 'short_reel',
    status: PostStatus.scheduled,
    scheduledDate: new Date(FIXED_NOW.getTime() + 2 * 3_600_000),
    scenes: [new ReelScene({ ...reel.scenes[0], durationSeconds: 2 })],
  });
  return { post, product: samples.find((entry) => entry.id === post.productId) };
}

// ---------------------------------------------------------------------------

/**
 * A share sheet as Chrome's on a phone: it takes files, and only within a fresh tap,
 * which it uses up. (The tests' own page calls count as taps to Chromium, so the tap
 * here is the page's last real click, made stale by `expireTap`.)
 */
async function fakeShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let fresh = false;
    const shared: File[] = [];
    addEventListener('click', (event) => (fresh ||= event.isTrusted), true);
    Object.defineProperty(navigator, 'userActivation', {
      configurable: true,
      value: {
        get isActive() {
          return fresh;
        },
        hasBeenActive: true,
      },
    });
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      value: (data?: ShareData) => (data?.files?.length ?? 0) > 0,
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        if (!fresh) throw new DOMException('Must be handling a user gesture.', 'NotAllowedError');
        fresh = false;
        shared.push(...(data.files ?? []));
      },
    });
    Object.assign(window, {
      sharedFiles: shared,
      expireTap: () => {
        fresh = false;
      },
    });
  });
}

/** The tap has gone stale, as it does a few seconds after it was made. */
async function expireTap(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { expireTap: () => void }).expireTap());
}

/** What the share sheet took, with each file's bytes. */
async function sharedFiles(page: Page) {
  const files = await page.evaluate(async () => {
    const shared = (window as unknown as { sharedFiles: File[] }).sharedFiles;
    const base64 = (file: File) =>
      new Promise<string>((done) => {
        const reader = new FileReader();
        reader.onload = () => done(String(reader.result).split(',')[1] ?? '');
        reader.readAsDataURL(file);
      });
    return Promise.all(
      shared.map(async (file) => ({
        name: file.name,
        type: file.type,
        base64: await base64(file),
      })),
    );
  });
  return files.map(({ name, type, base64 }) => ({
    name,
    type,
    bytes: new Uint8Array(Buffer.from(base64, 'base64')),
  }));
}

// The worker's harness, and its fixture pictures, which stand in for the stock photos.
let server: HarnessServer;
let harness: Page;
let pictures: Buffer[];

let handedOver = 0;

/** Hands a download to the harness server, under a name of its own; answers its path there. */
async function handOver(download: Download): Promise<string> {
  const bytes = await readFile(await download.path());
  return server.setFile(`${handedOver++}-${download.suggestedFilename()}`, bytes);
}

/**
 * Taps a file button and takes the download it starts. The render runs in real time
 * first; where it runs on the page, the video library waits on the page's timers too,
 * so the clock is stepped meanwhile.
 */
async function takeDownload(
  page: Page,
  button: Locator,
  { stepClock = false } = {},
): Promise<Download> {
  const download = page.waitForEvent('download', { timeout: 150_000 });
  await button.click();
  if (!stepClock) return download;
  let taken = false;
  void download.then(() => (taken = true)).catch(() => undefined);
  while (!taken) await page.clock.runFor(100);
  return download;
}

test.describe('reel videos, read back', () => {
  test.describe.configure({ timeout: 240_000 });

  test.beforeEach(async ({ renderHarness }) => {
    ({ server, page: harness } = renderHarness);
    pictures = Object.values(renderHarness.pictures).map((base64) => Buffer.from(base64, 'base64'));
  });

  async function checkInHarness(path: string, source: ReelSource, photos: Buffer[] | 'fail') {
    await harness.unrouteAll();
    await routePhotos(harness, photos);
    return harness.evaluate(([p, s]) => window.harness.checkVideo(p, s), [path, source] as const);
  }

  test('a reel generated in the studio is a 30-second 1080×1920 H.264 MP4 that matches the drawing: "Share Video" keeps it for the next tap, "Save Reel Video" then saves it at once', async ({
    page,
  }) => {
    // One render of the studio's reel for both buttons: the share sheet's path first,
    // then the save of the kept file, which is read back.
    await fakeShareSheet(page);
    await start(page, pictures);
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    const sheet = await openStudioReel(page);
    const card = videoCard(sheet);
    const share = card.getByRole('button', { name: 'Share Video' });
    const save = card.getByRole('button', { name: 'Save Reel Video' });
    const fileName = 'tavrin-reel-viral-reel-tavrin-smart-ultra-watch-with-20261219-1000.mp4';
    await expect(card.getByText('Silent video · add a trending sound in Instagram')).toBeVisible();
    await expect(styleChip(sheet, SubtitleStyle.kineticJolvik)).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await test.step('while it renders, the progress stands where the buttons were', async () => {
      // A 30-second reel takes longer than a tap stays fresh: the file waits for the next one.
      await share.click();
      await expireTap(page);
      // While it renders: the progress, its bar and Cancel stand where the buttons were.
      const progress = card.getByRole('progressbar', { name: 'Rendering video' });
      await expect(progress).toBeVisible();
      await expect(card.getByText(/^Rendering video… \d+%$/)).toBeVisible();
      await expect(card.getByRole('button', { name: 'Cancel' })).toBeVisible();
      await expect(save).toHaveCount(0);
      await expect(share).toHaveCount(0);
      await expect(async () => {
        expect(Number(await progress.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(10);
      }).toPass({ ...POLL, timeout: 60_000 });
      await card.scrollIntoViewIfNeeded();
      await keepScreenshot(page, 'preview-files/reel-rendering-360x800');
      // The preview keeps working meanwhile.
      await sheet.getByRole('button', { name: 'Pause reel' }).click();
      await expireTap(page);
      await expect(sheet.getByRole('button', { name: 'Play reel' })).toBeVisible();
    });

    let shared: Awaited<ReturnType<typeof sharedFiles>>;
    await test.step('"Share Video" keeps the finished file, and the next tap shares it', async () => {
      const ready = notice(page, 'Your reel video is ready: tap "Share Video" to share it 🎬');
      await expect(async () => {
        await page.clock.runFor(50);
        await expect(ready).toBeVisible({ timeout: 200 });
      }).toPass({ ...POLL, timeout: 150_000 });
      await expect(card.getByText(fileName)).toBeVisible();
      expect(await sharedFiles(page)).toEqual([]);

      await share.click();
      // No second render: the kept file goes to the share sheet at once.
      await expect(card.getByRole('progressbar')).toHaveCount(0);
      await expectShown(page, notice(page, 'Reel video shared! 🎬'));
      shared = await sharedFiles(page);
      expect(shared.map(({ name, type }) => [name, type])).toEqual([[fileName, 'video/mp4']]);
      expect(downloads).toEqual([]);
    });

    let file: Download;
    await test.step('"Save Reel Video" saves the same file at once', async () => {
      file = await takeDownload(page, save);
      await expect(card.getByRole('progressbar')).toHaveCount(0);
      expect(file.suggestedFilename()).toBe(fileName);
      const bytes = await readFile(await file.path());
      expect(bytes.equals(shared[0]!.bytes), 'the saved file is the one shared').toBe(true);
      await expectShown(page, notice(page, SAVED));
      await expect(notice(page, SAVED)).toHaveClass(/notice-success/);
      await expect(save).toBeVisible();
      await expect(card.getByText(fileName)).toBeVisible();
      await card.scrollIntoViewIfNeeded();
      await keepScreenshot(page, 'preview-files/reel-saved-360x800');
    });

    await test.step('the file read back matches the drawing, scene by scene', async () => {
      const result = await checkInHarness(
        await handOver(file),
        await studioReelSource(SubtitleStyle.kineticJolvik),
        pictures,
      );
      expect(result.expectedSeconds).toBe(30);
      // A frame near the middle of each of the five scenes, each as the renderer draws it.
      expectReelFile(result, { seconds: 30, scenes: 5 });
    });
  });

  test('a reel whose pictures all fail still saves, with drawn art in their place', async ({
    page,
  }) => {
    await start(page, 'fail');
    const sheet = await openFromDashboard(page, TODAY_REEL);
    const title = await postTitleOf(sheet);
    const file = await takeDownload(
      page,
      videoCard(sheet).getByRole('button', { name: 'Save Reel Video' }),
    );
    await expectShown(page, notice(page, SAVED));
    const result = await checkInHarness(
      await handOver(file),
      planReelSource(title, SubtitleStyle.kineticJolvik),
      'fail',
    );
    expect(result.facts).toMatchObject({ container: 'MP4', codec: 'avc', frames: 450 });
    expect(Math.abs(result.facts.durationSeconds - 15)).toBeLessThanOrEqual(1 / 30);
    expect(result.psnr).toHaveLength(3);
    for (const value of result.psnr) expect(value).toBeGreaterThanOrEqual(30);
  });

  test('where H.264 cannot be encoded the video saves as VP9 in WebM, and the notice says so', async ({
    page,
  }) => {
    // No worker canvas, and a page encoder that refuses H.264: the main thread makes VP9.
    await page.addInitScript(() => {
      Object.assign(window, { Worker: undefined });
      const ask = VideoEncoder.isConfigSupported.bind(VideoEncoder);
      VideoEncoder.isConfigSupported = (config) =>
        config.codec.startsWith('avc')
          ? Promise.resolve({ supported: false, config })
          : ask(config);
    });
    // Today's reel cut to its first scene, two seconds long: VP9 on the page is the
    // slowest way to make a video, and one scene is all its check needs.
    const { post, product } = planReel2s();
    await startWithKept(page, [post]);
    const sheet = await openFromDashboard(page, post.title);
    const file = await takeDownload(
      page,
      videoCard(sheet).getByRole('button', { name: 'Save Reel Video' }),
      { stepClock: true },
    );
    expect(file.suggestedFilename()).toMatch(
      /^tavrin-reel-day-11-reel-handcrafted-chikankari-pure-20261219-10\d\d\.webm$/,
    );
    await expectShown(
      page,
      notice(page, "Reel video saved! 🎬 (WebM: this phone can't make MP4 videos)"),
    );
    const result = await checkInHarness(
      await handOver(file),
      plainSource(post, product, SubtitleStyle.kineticJolvik),
      pictures,
    );
    expect(result.facts).toMatchObject({
      container: 'WebM',
      codec: 'vp9',
      width: 1080,
      height: 1920,
    });
    expect(result.expectedSeconds).toBe(2);
    expect(Math.abs(result.facts.durationSeconds - 2)).toBeLessThanOrEqual(1 / 30);
    expect(result.psnr).toHaveLength(1);
    for (const value of result.psnr) expect(value).toBeGreaterThanOrEqual(30);
  });

  /** Opens the app on a kept copy of the samples with `posts` as its whole plan. */
  async function startWithKept(page: Page, posts: ContentPost[]): Promise<void> {
    await keepWorkOn(page);
    await start(page, pictures);
    await expectSaved(page, '"schema":1');
    await writeSavedCopy(
      page,
      serialiseSavedWork({
        products: samples,
        posts,
        account: MockDataService.getInitialInstagramAccount(),
        keepWork: true,
        revision: 99,
        savedAt: FIXED_NOW.getTime(),
        photos: [],
      }),
    );
    await page.reload();
    await expectShown(page, page.getByRole('tab', { name: 'Dashboard' }));
  }
});

// ---------------------------------------------------------------------------
// Stopping, refusing and failing: no file needs reading back here.

/** Counts the workers and video encoders the page has alive (made and not yet ended). */
async function countLiveWork(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let workers = 0;
    let encoders = 0;
    const NativeWorker = window.Worker;
    window.Worker = class extends NativeWorker {
      private ended = false;
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        workers += 1;
      }
      override terminate(): void {
        if (!this.ended) workers -= 1;
        this.ended = true;
        super.terminate();
      }
    };
    const NativeEncoder = window.VideoEncoder;
    window.VideoEncoder = class extends NativeEncoder {
      private open = true;
      constructor(init: VideoEncoderInit) {
        super(init);
        encoders += 1;
      }
      override close(): void {
        if (this.open) encoders -= 1;
        this.open = false;
        super.close();
      }
    };
    Object.assign(window, { liveWork: () => ({ workers, encoders }) });
  });
}

const liveWork = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { liveWork: () => { workers: number; encoders: number } }).liveWork(),
  );

/**
 * Keeps the plan each reel render hands its painters, one list per render (a render's
 * first painter starts at frame 0).
 */
async function recordPaintPlans(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const renders: unknown[][] = [];
    const send = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
      const job = args[0] as { plan?: unknown; first?: number } | null;
      if (job && typeof job === 'object' && 'plan' in job && typeof job.first === 'number') {
        if (job.first === 0) renders.push([]);
        renders.at(-1)?.push(job.plan);
      }
      return (send as (...all: unknown[]) => void).apply(this, args);
    };
    Object.assign(window, { paintPlans: renders });
  });
}

/** The plans the `index`-th reel render handed its painters. */
function paintPlans(page: Page, index: number): Promise<ReelPlan[]> {
  return page.evaluate(
    (i) => (window as unknown as { paintPlans: ReelPlan[][] }).paintPlans[i] ?? [],
    index,
  );
}

/** Starts a render and waits until it is under way (its workers alive, its bar moving). */
async function startRender(page: Page, sheet: Locator): Promise<void> {
  const card = videoCard(sheet);
  await card.getByRole('button', { name: 'Save Reel Video' }).click();
  const progress = card.getByRole('progressbar', { name: 'Rendering video' });
  await expect(async () => {
    expect(Number(await progress.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(3);
  }).toPass({ ...POLL, timeout: 60_000 });
  expect((await liveWork(page)).workers).toBeGreaterThan(0);
}

/** Lets the page run its queued tasks (replies from workers included) many times over. */
function settle(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => {
        const channel = new MessageChannel();
        let turns = 0;
        channel.port1.onmessage = () => (++turns >= 50 ? done() : channel.port2.postMessage(0));
        channel.port2.postMessage(0);
      }),
  );
}

/** Nothing is left running, and no download comes however far the clock runs. */
async function expectNothingMade(page: Page, downloads: Download[]): Promise<void> {
  expect(await liveWork(page)).toEqual({ workers: 0, encoders: 0 });
  for (let step = 0; step < 10; step++) {
    await page.clock.runFor(500);
    await settle(page);
  }
  expect(downloads).toEqual([]);
  expect(await liveWork(page)).toEqual({ workers: 0, encoders: 0 });
}

test.describe('stopping a video', () => {
  test.describe.configure({ timeout: 120_000 });

  test('"Cancel" stops the encoder at once, leaves no file and gives the buttons back', async ({
    page,
  }) => {
    await countLiveWork(page);
    await start(page);
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    const sheet = await openFromDashboard(page, TODAY_REEL);
    await startRender(page, sheet);
    const card = videoCard(sheet);
    await card.getByRole('button', { name: 'Cancel' }).click();
    await expect(card.getByRole('progressbar')).toHaveCount(0);
    const save = card.getByRole('button', { name: 'Save Reel Video' });
    await expect(save).toBeEnabled();
    // The keyboard's place is not lost with the Cancel button.
    await expect(save).toBeFocused();
    await expectNothingMade(page, downloads);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(card.getByText(/\.mp4$/)).toHaveCount(0);
  });

  test('closing the preview while it renders stops the encoder and leaves no file', async ({
    page,
  }) => {
    await countLiveWork(page);
    await start(page);
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    const sheet = await openFromDashboard(page, TODAY_REEL);
    await startRender(page, sheet);
    await sheet.getByRole('button', { name: 'Close preview' }).click();
    await expect(async () => {
      expect((await liveWork(page)).workers).toBe(0);
    }).toPass({ ...POLL, timeout: 2000 });
    await expectGone(page, sheet);
    await expectNothingMade(page, downloads);
  });

  test('each subtitle chip renders the reel in its own style: the plan the renderer is given', async ({
    page,
  }) => {
    // What each style looks like in an encoded file is the render engine's to prove
    // (its four styles, read back frame by frame); here each chip's part: the render it
    // starts is the reel in that style, drawn and encoded until the bar moves, then
    // cancelled.
    await countLiveWork(page);
    await recordPaintPlans(page);
    await start(page);
    const sheet = await openFromDashboard(page, TODAY_REEL);
    const title = await postTitleOf(sheet);
    const card = videoCard(sheet);
    const styles = [
      SubtitleStyle.karaokeHighlight,
      SubtitleStyle.neonPop,
      SubtitleStyle.minimalClean,
      SubtitleStyle.kineticJolvik,
    ];
    for (const [index, style] of styles.entries()) {
      await styleChip(sheet, style).click();
      await expect(styleChip(sheet, style)).toHaveAttribute('aria-pressed', 'true');
      await startRender(page, sheet);
      await card.getByRole('button', { name: 'Cancel' }).click();
      await expect(card.getByRole('progressbar')).toHaveCount(0);
      const plans = await paintPlans(page, index);
      expect(plans.length, `style ${style}: one plan to each painter`).toBeGreaterThan(0);
      const wanted = planReel(planReelSource(title, style));
      for (const plan of plans) expect(plan, `style ${style}`).toEqual(wanted);
    }
    await expect(async () => {
      expect(await liveWork(page)).toEqual({ workers: 0, encoders: 0 });
    }).toPass(POLL);
  });
});

test.describe('a phone that cannot make the video', () => {
  test('without WebCodecs the notice says so and nothing else changes', async ({ page }) => {
    await page.addInitScript(() => {
      Object.assign(window, { VideoEncoder: undefined });
    });
    await start(page);
    const sheet = await openFromDashboard(page, TODAY_REEL);
    const card = videoCard(sheet);
    await card.getByRole('button', { name: 'Save Reel Video' }).click();
    await expectShown(
      page,
      notice(page, "This phone can't make videos yet. Try the latest Chrome."),
    );
    await expect(card.getByRole('progressbar')).toHaveCount(0);
    await expect(card.getByRole('button', { name: 'Save Reel Video' })).toBeEnabled();
    await expect(sheet.getByRole('button', { name: 'Pause reel' })).toBeVisible();
  });

  test('a render that fails says what failed, and the preview keeps working', async ({ page }) => {
    await page.addInitScript(() => {
      window.Worker = class {
        constructor() {
          throw new Error('Not enough memory for the video');
        }
      } as unknown as typeof Worker;
    });
    await start(page);
    const sheet = await openFromDashboard(page, TODAY_REEL);
    const card = videoCard(sheet);
    await card.getByRole('button', { name: 'Save Reel Video' }).click();
    await expectShown(
      page,
      notice(page, "Couldn't make the video: Not enough memory for the video"),
    );
    await expect(card.getByRole('button', { name: 'Save Reel Video' })).toBeEnabled();
    await sheet.getByRole('button', { name: 'Pause reel' }).click();
    await expect(sheet.getByRole('button', { name: 'Play reel' })).toBeVisible();
    await styleChip(sheet, SubtitleStyle.neonPop).click();
    await expect(styleChip(sheet, SubtitleStyle.neonPop)).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('the style the video starts with', () => {
  test("the studio's chosen subtitle style; kinetic from anywhere else", async ({ page }) => {
    await start(page);
    let sheet = await openStudioReel(page, SubtitleStyle.karaokeHighlight);
    const pressed = videoCard(sheet).getByRole('button', { pressed: true });
    await expect(pressed).toHaveCount(1);
    await expect(pressed).toHaveText(subtitleStyleLabels[SubtitleStyle.karaokeHighlight]);
    await sheet.getByRole('button', { name: 'Close preview' }).click();
    await expectGone(page, sheet);

    sheet = await openFromDashboard(page, TODAY_REEL);
    await expect(videoCard(sheet).getByRole('button', { pressed: true })).toHaveText(
      subtitleStyleLabels[SubtitleStyle.kineticJolvik],
    );
    // The four chips, in order, labelled as the studio labels them.
    await expect(
      videoCard(sheet)
        .getByRole('group', { name: 'Subtitle Typography Style:' })
        .getByRole('button'),
    ).toHaveText([...subtitleStyleLabels]);
  });
});

// ---------------------------------------------------------------------------
// Image posts: JPEG slides, decoded in the page.

/** Each JPEG's size as the browser decodes it. */
async function decodedSizes(page: Page, files: readonly Uint8Array[]): Promise<number[][]> {
  const base64 = files.map((bytes) => Buffer.from(bytes).toString('base64'));
  return page.evaluate(async (all) => {
    const sizes: number[][] = [];
    for (const text of all) {
      const bytes = Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
      sizes.push([bitmap.width, bitmap.height]);
      bitmap.close();
    }
    return sizes;
  }, base64);
}

/**
 * Shows each slide as a phone would, one at a time, and leaves a screenshot of each (when
 * the run keeps screenshots).
 */
async function shootSlides(browser: Browser, name: string, files: readonly Uint8Array[]) {
  if (!KEEP_SCREENSHOTS) return;
  const viewer = await browser.newPage({ viewport: { width: 360, height: 800 } });
  for (const [i, bytes] of files.entries()) {
    const src = `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`;
    await viewer.setContent(
      `<body style="margin:0;height:100vh;display:grid;place-items:center;background:#0f172a">` +
        `<img alt="" src="${src}" style="width:100%;display:block"></body>`,
    );
    await viewer.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    await keepScreenshot(viewer, `preview-files/${name}-slide-${i + 1}`);
  }
  await viewer.close();
}

test.describe('image posts', () => {
  test.describe.configure({ timeout: 90_000 });
  let photos: Buffer[];

  test.beforeAll(async ({ browser }) => {
    // Product pictures drawn in a page of their own, to stand in for the stock photos.
    const page = await browser.newPage();
    photos = await page
      .evaluate(async () => {
        const draw = (w: number, h: number, hue: number) => {
          const canvas = document.createElement('canvas');
          canvas.width = w;
          canvas.height = h;
          const ctx = canvas.getContext('2d')!;
          const gradient = ctx.createLinearGradient(0, 0, w, h);
          gradient.addColorStop(0, `hsl(${hue} 80% 75%)`);
          gradient.addColorStop(1, `hsl(${hue + 40} 70% 35%)`);
          ctx.fillStyle = gradient;
          ctx.fillRect(0, 0, w, h);
          ctx.fillStyle = `hsl(${hue + 180} 60% 30%)`;
          ctx.beginPath();
          ctx.roundRect(w * 0.3, h * 0.3, w * 0.4, h * 0.45, w * 0.05);
          ctx.fill();
          return canvas.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
        };
        return [draw(1200, 1200, 330), draw(900, 1600, 160), draw(1600, 1000, 30)];
      })
      .then((all) => all.map((text) => Buffer.from(text, 'base64')));
    await page.close();
  });

  test('"Save Images" saves each 4:5 slide of a carousel as a JPEG', async ({ page, browser }) => {
    await start(page, photos);
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    const sheet = await openFromDashboard(page, TODAY_CAROUSEL);
    const card = sheet.getByRole('region', { name: 'Ready-to-Post Carousel' });
    await expect(card).toBeVisible();
    await expect(sheet.getByRole('region', { name: 'Ready-to-Post Reel Video' })).toHaveCount(0);
    const spec = await card.getByText(/^\d+ slides · 1080×1350$/).innerText();
    const count = Number(spec.split(' ')[0]);
    expect(count).toBeGreaterThanOrEqual(3);

    await card.getByRole('button', { name: 'Save Images' }).click();
    await expectShown(page, notice(page, `${count} images saved! 🖼️`));
    const firstBatchAt = Date.now();
    expect(downloads.map((download) => download.suggestedFilename())).toEqual(
      Array.from(
        { length: count },
        (_, i) => `tavrin-day-11-carousel-tavrin-ethnic-spotlight-${i + 1}.jpg`,
      ),
    );
    const files = await Promise.all(
      downloads.map(async (download) => new Uint8Array(await readFile(await download.path()))),
    );
    expect(await decodedSizes(page, files)).toEqual(files.map(() => [1080, 1350]));
    await card.scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'preview-files/carousel-saved-360x800');
    await shootSlides(browser, 'carousel', files);

    // The slides are kept: saving again hands the same files over at once.
    // Chromium drops some of a page's downloads asked for within about half a second (real
    // time) of its last batch: the second tap comes a second after the first batch, as a
    // person's would.
    await page.clock.runFor(4500);
    await new Promise((done) => setTimeout(done, Math.max(0, firstBatchAt + 1000 - Date.now())));
    await card.getByRole('button', { name: 'Save Images' }).click();
    await expect(async () => expect(downloads).toHaveLength(count * 2)).toPass(POLL);
  });

  test('"Share Images" hands the slides to the share sheet while the tap is fresh', async ({
    page,
  }) => {
    await fakeShareSheet(page);
    await start(page, photos);
    const sheet = await openFromDashboard(page, TODAY_CAROUSEL);
    const card = sheet.getByRole('region', { name: 'Ready-to-Post Carousel' });
    await card.getByRole('button', { name: 'Share Images' }).click();
    const shown = notice(page, /^\d+ images shared! 🖼️$/);
    await expectShown(page, shown);
    const files = await sharedFiles(page);
    expect(`${files.length} images shared! 🖼️`).toBe(
      await shown.evaluate((t: HTMLIonToastElement) => t.message),
    );
    expect(files.every((file) => file.type === 'image/jpeg' && file.name.endsWith('.jpg'))).toBe(
      true,
    );
    expect(
      await decodedSizes(
        page,
        files.map((file) => file.bytes),
      ),
    ).toEqual(files.map(() => [1080, 1350]));
  });

  test('a single-image post saves as one square JPEG', async ({ page, browser }) => {
    await start(page, photos);
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    await openTab(page, 'AI Studio');
    const studio = visibleTab(page);
    await studio.getByRole('button', { name: /Product Post/ }).click();
    await studio.getByRole('button', { name: 'Generate Image & Schedule' }).click();
    await page.clock.runFor(1000);
    await expectShown(
      page,
      notice(page, 'Image / Carousel post generated and added to Calendar! ✅'),
    );
    const sheet = await openFromDashboard(page, /^Single Image: Tavrin Smart Ultra Watch/);
    const card = sheet.getByRole('region', { name: 'Ready-to-Post Image' });
    await expect(card.getByText('1 image · 1080×1080')).toBeVisible();
    await card.getByRole('button', { name: 'Save Images' }).click();
    await expectShown(page, notice(page, 'Image saved! 🖼️'));
    expect(downloads.map((download) => download.suggestedFilename())).toEqual([
      'tavrin-single-image-tavrin-smart-ultra-watch-wi-1.jpg',
    ]);
    const file = new Uint8Array(await readFile(await downloads[0]!.path()));
    expect(await decodedSizes(page, [file])).toEqual([[1080, 1080]]);
    await shootSlides(browser, 'single', [file]);
  });
});

// ---------------------------------------------------------------------------
// The caption on the clipboard.

test.describe('copying the caption', () => {
  test('"Copy Caption" puts the caption and its hashtags on the clipboard', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await start(page);
    const sheet = await openFromDashboard(page, TODAY_REEL);
    const shownCaption = await sheet.locator('.reel-preview-caption-text').innerText();
    await sheet.getByRole('button', { name: 'Copy Caption' }).click();
    await expectShown(page, notice(page, 'Caption & hashtags copied 📋'));
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(shownCaption);
    expect(copied).toMatch(/\n\n#reels #viral #tavrinai #growth #trending$/);
    await expect(sheet.getByRole('textbox', { name: 'Caption & hashtags to copy' })).toHaveCount(0);
  });

  test('a refused clipboard says so and offers the caption selected, to copy by hand', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: {
          writeText: () =>
            Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
        },
      });
    });
    await start(page);
    const sheet = await openFromDashboard(page, TODAY_REEL);
    const shownCaption = await sheet.locator('.reel-preview-caption-text').innerText();
    await sheet.getByRole('button', { name: 'Copy Caption' }).click();
    await expectShown(
      page,
      notice(
        page,
        "Couldn't copy: the clipboard was refused. Select the caption below to copy it.",
      ),
    );
    const field = sheet.getByRole('textbox', { name: 'Caption & hashtags to copy' });
    await expect(field).toBeVisible();
    await expect(field).toBeFocused();
    await expect(field).toHaveValue(shownCaption);
    const selection = await field.evaluate((node: HTMLTextAreaElement) => [
      node.selectionStart,
      node.selectionEnd,
      node.value.length,
    ]);
    expect(selection).toEqual([0, shownCaption.length, shownCaption.length]);
    await field.scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'preview-files/caption-refused-360x800');
  });
});

// ---------------------------------------------------------------------------
// The file cards on small, large and sideways screens.

/** Each control's text whole in its box, the box on screen and (a button) big enough to tap. */
async function expectControlsFit(
  page: Page,
  controls: Locator,
  count: number,
  { tapped = true } = {},
): Promise<void> {
  const width = page.viewportSize()!.width;
  const boxes = await controls.evaluateAll((elements) =>
    elements.map((element) => {
      const rect = element.getBoundingClientRect();
      // What it holds, drawn: a chip's taller hit area is no part of it.
      const range = document.createRange();
      range.selectNodeContents(element);
      const inner = range.getBoundingClientRect();
      return {
        text: (element.textContent ?? '').trim(),
        cut:
          element.scrollWidth > element.clientWidth + 0.5 ||
          inner.left < rect.left - 0.5 ||
          inner.right > rect.right + 0.5 ||
          inner.top < rect.top - 0.5 ||
          inner.bottom > rect.bottom + 0.5,
        left: rect.left,
        right: rect.right,
        height: rect.height,
      };
    }),
  );
  expect(boxes).toHaveLength(count);
  for (const box of boxes) {
    expect(box.cut, `"${box.text}" is cut`).toBe(false);
    expect(box.left, `"${box.text}" starts off screen`).toBeGreaterThanOrEqual(0);
    expect(box.right, `"${box.text}" ends off screen`).toBeLessThanOrEqual(width);
    if (tapped) expect(box.height, `"${box.text}" is too small to tap`).toBeGreaterThanOrEqual(32);
  }
}

/** Nothing in the preview is wider than the screen. */
async function expectNoSidewaysScroll(sheet: Locator): Promise<void> {
  const overflow = await sheet.locator('ion-content').evaluate((content) => {
    const scroller = content.shadowRoot?.querySelector('.inner-scroll') ?? content;
    return [
      document.documentElement.scrollWidth - document.documentElement.clientWidth,
      scroller.scrollWidth - scroller.clientWidth,
    ];
  });
  expect(overflow).toEqual([0, 0]);
}

test.describe('the file cards fit every screen', () => {
  test.describe.configure({ timeout: 120_000 });
  const screens = [
    { width: 320, height: 640, name: '320x640' },
    { width: 430, height: 932, name: '430x932' },
    { width: 844, height: 390, name: 'landscape-844x390' },
    { width: 820, height: 1180, name: 'tablet-820x1180' },
  ] as const;

  for (const { name, ...viewport } of screens) {
    test(`at ${viewport.width}×${viewport.height} the buttons, chips and progress fit beside the frame`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const sideways = viewport.width > viewport.height;
      await start(page);
      const sheet = await openFromDashboard(page, TODAY_REEL);
      const frame = sheet.locator('.reel-preview-frame');
      // As the preview opens, the whole frame shows: the cards below take nothing from it.
      await expect(frame).toBeInViewport({ ratio: 1 });
      await expectNoSidewaysScroll(sheet);

      const card = videoCard(sheet);
      await card.scrollIntoViewIfNeeded();
      await expectControlsFit(page, card.getByRole('button'), 6);
      await expectControlsFit(page, sheet.getByRole('button', { name: 'Copy Caption' }), 1);
      await expectControlsFit(
        page,
        sheet.locator('.reel-preview-action-row').getByRole('button'),
        2,
      );
      // Sideways, the frame stands still at the left while the cards scroll beside it.
      if (sideways) await expect(frame).toBeInViewport({ ratio: 0.9 });

      await card.getByRole('button', { name: 'Save Reel Video' }).click();
      const progress = card.getByRole('progressbar', { name: 'Rendering video' });
      await expect(progress).toBeVisible();
      await expect(card.getByText(/^Rendering video… \d+%$/)).toBeVisible();
      await expectControlsFit(page, card.getByRole('button', { name: 'Cancel' }), 1);
      await expectControlsFit(page, card.locator('.reel-preview-render-text'), 1, {
        tapped: false,
      });
      const bar = (await progress.boundingBox())!;
      const box = (await card.boundingBox())!;
      expect(bar.x).toBeGreaterThanOrEqual(box.x);
      expect(bar.x + bar.width).toBeLessThanOrEqual(box.x + box.width);
      await expectNoSidewaysScroll(sheet);
      if (sideways) await expect(frame).toBeInViewport({ ratio: 0.9 });
      await keepScreenshot(page, `preview-files/rendering-${name}`);
      await card.getByRole('button', { name: 'Cancel' }).click();
      await expect(progress).toHaveCount(0);

      await sheet.getByRole('button', { name: 'Close preview' }).click();
      await expectGone(page, sheet);
      const carousel = await openFromDashboard(page, TODAY_CAROUSEL);
      const images = carousel.getByRole('region', { name: 'Ready-to-Post Carousel' });
      await images.scrollIntoViewIfNeeded();
      await expectControlsFit(page, images.getByRole('button'), 2);
      await expectNoSidewaysScroll(carousel);
      await keepScreenshot(page, `preview-files/carousel-card-${name}`);
    });
  }
});
