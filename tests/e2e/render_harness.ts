// The render harness page (the app's renderers and the read-back tools, served beside the
// app) as a fixture of each test worker: built, served and opened once per worker, so the
// tests that render or read videos back run side by side in any worker instead of one
// after another in a single one.
import { rm } from 'node:fs/promises';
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

export const test = base.extend<object, { renderHarness: RenderHarness }>({
  renderHarness: [
    async ({ browser }, provide, workerInfo) => {
      // A folder of this worker's own: other workers, the bench or another checkout's
      // run may build or serve the harness meanwhile.
      const dist = await buildHarness(
        resolve(`dist-render-harness-e2e-${process.pid}-${workerInfo.workerIndex}`),
      );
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
      await rm(dist, { recursive: true, force: true });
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
