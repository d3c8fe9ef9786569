// The render harness page (the app's renderers and the read-back tools, served beside the
// app) as a fixture of each test worker: built once per run, served and opened once per
// worker, so the tests that render or read videos back run side by side in any worker
// instead of one after another in a single one.
import { access, mkdir, rm, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import type { Harness } from '../../bench/render/harness';
import type { VideoFacts } from '../../bench/render/video_check';
import {
  buildHarness,
  startHarnessServer,
  type HarnessServer,
} from '../../bench/render/harness_server.mjs';
import { expect, test as base } from './fixtures';

declare global {
  interface Window {
    harness: Harness;
  }
}

export interface RenderHarness {
  server: HarnessServer;
  /** The harness page, ready; shared by the worker's tests, which run one at a time. */
  page: Page;
  /** The fixture pictures (base64 JPEG by name), served by `server` too. */
  pictures: Record<string, string>;
  /** Opens another harness page, ready (the caller closes it). */
  open(): Promise<Page>;
}

/** Marks a finished build in its folder (the build empties the folder first). */
const BUILT = '.built';

/**
 * The folder of this run's harness build, built by the first worker that asks; the others
 * wait for it. A build that fails leaves the next worker to try again. Outside a whole
 * run (no folder named by the global setup) each worker builds its own.
 */
async function harnessBuild(workerIndex: number): Promise<{ dist: string; own: boolean }> {
  const shared = process.env.TAVRIN_HARNESS_DIST;
  if (!shared) {
    const dist = resolve(`dist-render-harness-e2e-${process.pid}-${workerIndex}`);
    return { dist: await buildHarness(dist), own: true };
  }
  const built = resolve(shared, BUILT);
  for (;;) {
    if (await exists(built)) return { dist: shared, own: false };
    try {
      await mkdir(`${shared}.lock`);
    } catch {
      // Another worker builds it.
      await new Promise((done) => setTimeout(done, 100));
      continue;
    }
    try {
      await buildHarness(shared);
      await writeFile(built, '');
      return { dist: shared, own: false };
    } finally {
      await rm(`${shared}.lock`, { recursive: true, force: true });
    }
  }
}

async function exists(path: string): Promise<boolean> {
  return access(path).then(
    () => true,
    () => false,
  );
}

export const test = base.extend<object, { renderHarness: RenderHarness }>({
  renderHarness: [
    async ({ browser }, provide, workerInfo) => {
      const { dist, own } = await harnessBuild(workerInfo.workerIndex);
      const server = await startHarnessServer(0, dist);
      const open = async () => {
        const opened = await browser.newPage();
        await opened.goto(`${server.origin}/`);
        await opened.waitForFunction(() => document.title === 'Render harness ready');
        return opened;
      };
      const page = await open();
      const pictures = await page.evaluate(() => window.harness.drawFixturePictures());
      server.setPictures(pictures);
      await provide({ server, page, pictures, open });
      await page.close();
      await server.close();
      if (own) await rm(dist, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 60_000 },
  ],
});

/**
 * A reel read back is an H.264 MP4 at 1080×1920 and 30 fps, `seconds` long to the frame,
 * whose every scene's middle frame, and the on-screen text in it, matches the drawing.
 */
export function expectReelFile(
  result: { facts: VideoFacts; psnr: readonly number[]; textPsnr: readonly number[] },
  { seconds, scenes }: { seconds: number; scenes: number },
): void {
  expect(result.facts).toMatchObject({
    container: 'MP4',
    codec: 'avc',
    width: 1080,
    height: 1920,
    frames: seconds * 30,
  });
  expect(result.facts.fps).toBeCloseTo(30, 3);
  expect(Math.abs(result.facts.durationSeconds - seconds)).toBeLessThanOrEqual(1 / 30);
  expect(result.psnr).toHaveLength(scenes);
  for (const value of result.psnr) expect(value).toBeGreaterThanOrEqual(30);
  for (const value of result.textPsnr) expect(value).toBeGreaterThanOrEqual(30);
}
