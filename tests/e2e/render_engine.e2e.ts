// The rendering engine for real, in Chromium: the app's reel and slide renderers run in
// the render harness page (served beside the app), and every file they make is read
// back with a demuxer and decoder.
import { mkdir, writeFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import type { Harness } from '../../bench/render/harness';
import type { HarnessServer } from '../../bench/render/harness_server.mjs';
import { expect, KEEP_SCREENSHOTS } from './fixtures';
import { expectReelFile, test } from './render_harness';

/** The rows of the subtitles, where the styles differ. */
const SUBTITLE_ROWS: [number, number] = [1120, 1680];

// The worker's harness, and the fixture pictures' links on its server.
let server: HarnessServer;
let page: Page;
let pictures: string[];
let openHarness: () => Promise<Page>;

test.describe.configure({ timeout: 180_000 });
// The harness pages keep the real clock: the encoder works in real time, and nothing
// here waits on the app's timers.
test.use({ realClock: true });

test.beforeAll(async () => {
  if (KEEP_SCREENSHOTS) await mkdir('screenshots', { recursive: true });
});

test.beforeEach(async ({ renderHarness }) => {
  ({ server, page, open: openHarness } = renderHarness);
  pictures = ['watch.jpg', 'serum.jpg', 'lifestyle.jpg'].map((name) => server.pictureUrl(name));
});

type RenderRecipe = Parameters<Harness['render']>[0];
type RenderFlags = Parameters<Harness['render']>[1];

const render = (recipe: RenderRecipe, flags: RenderFlags = {}) =>
  page.evaluate(([s, f]) => window.harness.render(s, f), [recipe, flags] as const);

const check = (id: string) => page.evaluate((value) => window.harness.check(value), id);

async function renderAndCheck(recipe: RenderRecipe, flags: RenderFlags = {}) {
  const run = await render(recipe, flags);
  expect(run.kind, 'message' in run ? run.message : '').toBe('done');
  if (!('id' in run) || !run.id) throw new Error('No file was made');
  return { run, result: await check(run.id) };
}

// The studio's 30-second reel is saved through the preview and read back the same way in
// the preview files' test; here the 15-second plan reel, which has scenes to shift.
test('a plan reel is a 15-second 1080×1920 H.264 MP4 at 30 fps whose scenes match the drawing', async () => {
  const { run, result } = await renderAndCheck({ scenes: 'plan', pictures });
  expect(run).toMatchObject({ inWorker: true, codec: 'avc', container: 'mp4' });
  expect(run.fileName).toMatch(
    /^tavrin-reel-day-1-reel-tavrin-smart-ultra-watch-with-\d{8}-\d{4}\.mp4$/,
  );
  expect(run.mimeType).toMatch(/^video\/mp4; codecs="avc1\./);
  // The on-screen text matches too: the workers drew it in the app's own face.
  expectReelFile(result, { seconds: 15, scenes: 3 });

  // A frame compared with the drawing of the next scene must fail: an off-by-one cannot pass.
  const shifted = await page.evaluate(
    ([id, decoded, drawn]) => window.harness.crossCheck(id, decoded, drawn),
    [run.id!, result.frames, [...result.frames.slice(1), result.frames[0]!]] as const,
  );
  for (const value of shifted) expect(value).toBeLessThan(25);

  // Progress only rises, to 100 at the end. (How long the page is ever blocked meanwhile
  // is a speed figure: `npm run bench:render` prints it.)
  expect(run.progress.at(-1)).toBe(100);
  expect(run.progress).toEqual([...run.progress].sort((a, b) => a - b));
  expect(run.liveWorkers).toBe(0);
});

test.describe('reels in the caption languages', () => {
  for (const [language, name, script] of [
    [1, 'Hinglish', false],
    [2, 'Hindi', true],
  ] as const) {
    test(`a reel written in ${name} draws its text in the same faces in the workers as on the page`, async () => {
      const recipe = { scenes: 'plan', pictures, language } as const;
      const drawn = (await page.evaluate((s) => window.harness.texts(s), recipe)).join(' ');
      if (script) expect(drawn).toMatch(/\p{Script=Devanagari}/u);
      else expect(drawn).not.toMatch(/\p{Script=Devanagari}/u);
      const { run, result } = await renderAndCheck(recipe);
      for (const value of result.textPsnr) expect(value).toBeGreaterThanOrEqual(30);
      // A frame of the saved file five seconds in (the second scene), to look at (the
      // shaping of conjuncts, no missing-glyph boxes), when the run keeps screenshots.
      if (!KEEP_SCREENSHOTS) return;
      const id = run.id!;
      const png = await page.evaluate((video) => window.harness.videoFramePng(video, 150), id);
      await writeFile(
        `screenshots/reel-frame-${name.toLowerCase()}.png`,
        Buffer.from(png.split(',')[1]!, 'base64'),
      );
    });
  }
});

test('a reel with no scenes lasts 4 s', async () => {
  const { result } = await renderAndCheck({ scenes: 'none', pictures });
  expect(result.facts.frames).toBe(4 * 30);
  expect(Math.abs(result.facts.durationSeconds - 4)).toBeLessThanOrEqual(1 / 30);
  for (const value of result.psnr) expect(value).toBeGreaterThanOrEqual(30);
});

test('a reel whose pictures all fail still renders, with placeholder art in their place', async () => {
  const failing = [
    server.pictureUrl('watch.jpg', 'no-cors'),
    server.pictureUrl('serum.jpg', 'missing'),
  ];
  const { result } = await renderAndCheck({ scenes: [1, 1], pictures: failing });
  expect(result.facts.frames).toBe(60);
  for (const value of result.psnr) expect(value).toBeGreaterThanOrEqual(30);
});

test('the four subtitle styles give plainly different frames at the same instant', async () => {
  const ids: string[] = [];
  for (const style of [0, 1, 2, 3, 0] as const) {
    const run = await render({ scenes: [2], pictures, style });
    if (!('id' in run) || !run.id) throw new Error(`Style ${style} made no file`);
    ids.push(run.id);
  }
  const at = 40;
  const alike = (a: number, b: number) =>
    page.evaluate(([x, y, frame, rows]) => window.harness.compareRenders(x, y, frame, rows), [
      ids[a]!,
      ids[b]!,
      at,
      SUBTITLE_ROWS,
    ] as const);
  // The same style twice is the same picture; any two styles differ where the words are.
  expect(await alike(0, 4)).toBeGreaterThan(40);
  for (let a = 0; a < 4; a++) {
    for (let b = a + 1; b < 4; b++)
      expect(await alike(a, b), `styles ${a} and ${b}`).toBeLessThan(25);
  }
});

test('cancelling stops at once and leaves no file, worker or encoder behind', async () => {
  const inWorkers = await render({ scenes: 'generated', pictures }, { cancelAt: 10 });
  expect(inWorkers).toMatchObject({ kind: 'cancelled', liveWorkers: 0 });
  expect(inWorkers).not.toHaveProperty('id');
  expect(Math.max(...inWorkers.progress)).toBeLessThan(50);

  const onMainThread = await render({ scenes: [3], pictures }, { cancelAt: 10, mainThread: true });
  expect(onMainThread).toMatchObject({ kind: 'cancelled', liveEncoders: 0 });
  expect(onMainThread).not.toHaveProperty('id');
});

test('without workers the main thread makes the same file', async () => {
  const { run, result } = await renderAndCheck({ scenes: [1, 1], pictures }, { mainThread: true });
  expect(run).toMatchObject({ inWorker: false, codec: 'avc' });
  expect(result.facts).toMatchObject({ container: 'MP4', width: 1080, height: 1920, frames: 60 });
  for (const value of result.psnr) expect(value).toBeGreaterThanOrEqual(30);
});

test('where H.264 cannot be encoded the video is VP9 in WebM', async () => {
  // A page of its own: the video library remembers what the encoder said it could do.
  const fresh = await openHarness();
  const run = await fresh.evaluate(
    (s) => window.harness.render(s, { mainThread: true, noH264: true }),
    { scenes: [1], pictures },
  );
  expect(run.kind).toBe('done');
  if (!('id' in run) || !run.id) throw new Error('No file was made');
  const result = await fresh.evaluate((id) => window.harness.check(id), run.id);
  await fresh.close();
  expect(run).toMatchObject({ codec: 'vp9', container: 'webm' });
  expect(run.fileName).toMatch(/\.webm$/);
  expect(run.mimeType).toMatch(/^video\/webm; codecs="vp09\./);
  expect(result.facts).toMatchObject({
    container: 'WebM',
    codec: 'vp9',
    width: 1080,
    height: 1920,
  });
  expect(Math.abs(result.facts.durationSeconds - 1)).toBeLessThanOrEqual(1 / 30);
  for (const value of result.psnr) expect(value).toBeGreaterThanOrEqual(30);
});

test('without WebCodecs nothing is made and the result says so', async () => {
  expect(await render({ scenes: [1], pictures }, { noWebCodecs: true })).toMatchObject({
    kind: 'unsupported',
    liveWorkers: 0,
  });
});

test.describe('slides', () => {
  const slides = (recipe: RenderRecipe) => page.evaluate((s) => window.harness.slides(s), recipe);

  test('a carousel becomes 4:5 JPEG slides, a single-image post one square JPEG', async () => {
    const carousel = await slides({ type: 'carousel', pictures });
    expect(
      carousel.files.map((file) => [file.fileName, file.mimeType, file.width, file.height]),
    ).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => [
        `tavrin-carousel-tavrin-smart-ultra-watch-with-a-${n}.jpg`,
        'image/jpeg',
        1080,
        1350,
      ]),
    );
    const single = await slides({ type: 'single', pictures });
    expect(single.files.map((file) => [file.fileName, file.width, file.height])).toEqual([
      ['tavrin-single-image-tavrin-smart-ultra-watch-wi-1.jpg', 1080, 1080],
    ]);
    expect((await slides({ scenes: 'plan', pictures })).files).toEqual([]);
  });

  test('long texts with markup, quotes and emoji, and failing pictures, still make every slide', async () => {
    const text = `<img src=x onerror="alert(1)"> "Quoted", semi; new\nline 🔥 ${'word '.repeat(400)}`;
    const made = await slides({
      type: 'carousel',
      pictures: [server.pictureUrl('watch.jpg', 'missing')],
      text,
    });
    expect(made.kind).toBe('done');
    expect(made.files.map((file) => [file.width, file.height])).toEqual([
      [1080, 1350],
      [1080, 1350],
      [1080, 1350],
      [1080, 1350],
    ]);
  });
});
