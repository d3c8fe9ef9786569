// Shared helpers of the end-to-end suite, and its `test` and `expect`: every file imports
// them from here.
//
// One clock regime: each test's page opens with the browser's clock paused at FIXED_NOW,
// so the app's fixed waits, its playback timer, Ionic's animation frames and the notices'
// four seconds run only when the test moves the clock. The shared waits below step it in
// frame-sized slices while they poll; a test moves it further with `page.clock.runFor`.
// A file that needs the real clock says so with `test.use({ realClock: true })` and why.
//
// Every test also fails on any content-policy violation the page reports.
import { appendFileSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { AxeResults, ElementContext, RunOptions } from 'axe-core';
import { processesUnder, readStat } from '../../scripts/proc_stat.mjs';

export { expect };

/** A fixed "now" for stable dates: Saturday 19 December 2026, 10:00 in India. */
export const FIXED_NOW = new Date('2026-12-19T10:00:00+05:30');

/**
 * How the shared waits poll: often, since nothing changes between two looks but what
 * the network and the page's own work bring, and the clock only moves when they step it.
 */
export const POLL = { intervals: [10, 20], timeout: 10_000 };

/** One step of the paused clock: a few animation frames. */
const STEP_MS = 50;

/** A content-policy violation as the page reported it. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
  line: number;
  sample: string;
}

interface SuiteFixtures {
  /**
   * Keeps the browser's real clock for this test instead of the paused one. Set it for a
   * file with `test.use({ realClock: true })`, with the reason beside it.
   */
  realClock: boolean;
  /**
   * The content-policy violations the page has reported so far. Any left at the end
   * fails the test; a test that causes one on purpose reads and empties this list.
   */
  policyViolations: PolicyViolation[];
  /** With `E2E_CPU=<file>`, appends the test's CPU time to that file (see `cpuOfTree`). */
  cpuRecord: void;
}

/**
 * CPU-seconds used so far by this worker and every process under it (its browser's
 * processes too), ended ones included, from Linux's /proc; undefined elsewhere. A run's
 * own `time` misses most of a browser's share: its page processes end as orphans, and
 * what they used is never added to the run's.
 */
function cpuOfTree(): number | undefined {
  const under = processesUnder(process.pid);
  if (!under) return undefined;
  let ticks = 0;
  for (const pid of [process.pid, ...under]) {
    // Its own user and system time, and that of its children that have ended.
    const fields = readStat(`/proc/${pid}/stat`)?.fields;
    if (fields) ticks += [11, 12, 13, 14].reduce((sum, i) => sum + Number(fields[i]), 0);
  }
  // Linux counts in clock ticks of 1/100 s.
  return ticks / 100;
}

/** Pages whose clock is installed (paused, or resumed by the test itself). */
const fakeClockPages = new WeakSet<Page>();

export const test = base.extend<SuiteFixtures>({
  realClock: [false, { option: true }],

  // First of the automatic fixtures, so the page, its context and their ends are counted
  // (and, in a worker's first test, the start of its browser).
  cpuRecord: [
    // The runner reads a fixture's needs from its first parameter's pattern: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, testInfo) => {
      const file = process.env.E2E_CPU;
      const before = file ? cpuOfTree() : undefined;
      const started = Date.now();
      await provide();
      const after = before === undefined ? undefined : cpuOfTree();
      if (!file || before === undefined || after === undefined) return;
      // The CPU first, so that `sort -t: -k2 -rn` orders the lines by it.
      const record = {
        cpuSeconds: Math.round((after - before) * 100) / 100,
        wallSeconds: (Date.now() - started) / 1000,
        worker: testInfo.workerIndex,
        test: testInfo.titlePath.join(' › '),
      };
      appendFileSync(file, `${JSON.stringify(record)}\n`);
    },
    { auto: true },
  ],

  page: async ({ page, realClock }, provide) => {
    if (!realClock) {
      // Installed a minute early: the installed clock runs until the pause, which can
      // only lie ahead of it.
      await page.clock.install({ time: FIXED_NOW.getTime() - 60_000 });
      await page.clock.pauseAt(FIXED_NOW);
      fakeClockPages.add(page);
    }
    await provide(page);
  },

  policyViolations: [
    async ({ context }, provide) => {
      const seen: PolicyViolation[] = [];
      await context.exposeBinding(
        '__tavrinPolicyViolation',
        (_source, violation: PolicyViolation) => {
          seen.push(violation);
        },
      );
      // From an init script, so violations while a page loads are heard too, in every
      // page of the test, after every navigation and reload.
      await context.addInitScript(() => {
        document.addEventListener(
          'securitypolicyviolation',
          (event) => {
            const report = (window as unknown as Record<string, (v: unknown) => Promise<void>>)
              .__tavrinPolicyViolation;
            void report?.({
              directive: event.effectiveDirective,
              blocked: event.blockedURI,
              source: event.sourceFile,
              line: event.lineNumber,
              sample: event.sample,
            });
          },
          true,
        );
      });
      await provide(seen);
      expect(seen, 'content-policy violations in the page').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Whether the run keeps screenshots for people to look at (`SCREENSHOTS=1 npm run
 * test:e2e`). No check reads them and each one costs time, so a plain run takes none.
 */
export const KEEP_SCREENSHOTS = process.env.SCREENSHOTS === '1';

/**
 * Leaves a screenshot of `target` (the page, or one element of it) at
 * `screenshots/<name>.png` when the run keeps them; otherwise does nothing at all.
 */
export async function keepScreenshot(target: Page | Locator, name: string): Promise<void> {
  if (KEEP_SCREENSHOTS) await target.screenshot({ path: `screenshots/${name}.png` });
}

/**
 * Moves the test clock on by `ms` (a no-op where the test keeps the real clock, which
 * moves by itself).
 */
export async function stepClock(page: Page, ms: number = STEP_MS): Promise<void> {
  if (fakeClockPages.has(page)) await page.clock.runFor(ms);
}

/**
 * Waits until `check` passes, stepping the clock between tries. Sheets and screens load
 * their code on first use (real time) and slide in on animation frames (test time), so
 * both are given their turn.
 */
export async function untilPasses(page: Page, check: () => Promise<unknown>): Promise<void> {
  let tries = 0;
  await expect(async () => {
    if (tries++ > 0) await stepClock(page);
    await check();
  }).toPass(POLL);
}

/** Opens the app and waits for its tab bar. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await expectShown(page, page.getByRole('tab', { name: 'Dashboard' }));
}

/**
 * Switches tabs through the bottom tab bar. A tab is built the first time it shows (its
 * code loads then), so this waits for its screen.
 */
export async function openTab(
  page: Page,
  name: 'Dashboard' | 'Calendar' | 'AI Studio' | 'Products' | 'Instagram',
): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await expectShown(page, page.getByRole('tabpanel', { name }).locator('ion-content'));
}

/** The visible tab page (the others stay mounted but hidden). */
export function visibleTab(page: Page) {
  return page.locator('.tab-page:not(.tab-page-hidden)');
}

/** Waits for `target` to show (a sheet, a notice, a dialog, a tab), stepping the clock. */
export async function expectShown(page: Page, target: Locator): Promise<void> {
  await untilPasses(page, async () => expect(await target.isVisible()).toBe(true));
}

/** The same for an exit (a closed overlay may linger in the page, hidden). */
export async function expectGone(page: Page, target: Locator): Promise<void> {
  await untilPasses(page, async () =>
    expect(await target.filter({ visible: true }).count()).toBe(0),
  );
}

/** A notice at the bottom of the screen. */
export function notice(page: Page, text: string | RegExp) {
  return page.locator('ion-toast').filter({ hasText: text });
}

/**
 * Waits for the notice `text` and checks that it is the only one in the page. After a
 * step that must show no notice, a later step that shows one makes the sure check:
 * notices come in the order they were asked for (their code loads once, for all of
 * them) and stay four seconds of test time, so one asked for earlier would be there too.
 */
export async function expectOnlyNotice(page: Page, text: string | RegExp): Promise<void> {
  await expectShown(page, notice(page, text));
  await expect(page.locator('ion-toast')).toHaveCount(1);
}

/**
 * Waits until the page's CSS animations and transitions have run out (they run in real
 * time, whatever the test clock does); endless ones such as spinners are left out, and so
 * are paused ones (a sheet's drag keeps one paused, to play it by the finger).
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().iterations !== Infinity,
        )
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Pauses the test clock where it stands now (after a test let it run in real time). A
 * pause must lie ahead of the page's clock, which moves on while the request travels, so
 * the stop is a little ahead; should the clock have passed even that, it has stopped all
 * the same (pausing comes first).
 */
export async function pauseClockNow(page: Page): Promise<void> {
  const current = await page.evaluate(() => Date.now());
  try {
    await page.clock.pauseAt(current + 100);
  } catch (error) {
    if (!String(error).includes('to the past')) throw error;
  }
}

/**
 * Axe itself, as `@axe-core/playwright` brings it. The suite puts it in a page once and
 * runs it there: the library's builder evaluates the whole script again for every scan and
 * opens a page of its own to put each scan's results together.
 */
const AXE_SOURCE = readFileSync(
  createRequire(createRequire(import.meta.url).resolve('@axe-core/playwright')).resolve(
    'axe-core/axe.min.js',
  ),
  'utf8',
);

/** Only the violations are read: the passing checks' nodes need not be gathered. */
const AXE_OPTIONS: RunOptions = { resultTypes: ['violations'] };

/**
 * Runs axe on the page and fails on serious or critical violations. Axe paces itself with
 * timers, so the clock runs in real time while it scans and stops again afterwards.
 */
export async function expectNoSeriousA11yViolations(page: Page, include?: string): Promise<void> {
  const paused = fakeClockPages.has(page);
  if (paused) await page.clock.resume();
  let results: AxeResults;
  try {
    if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
    // A screen still fading in has its text at part strength: scanned mid-way, its
    // contrast would be judged on colours nobody sees once it is in place.
    await animationsDone(page);
    results = await page.evaluate(
      ({ context, options }) =>
        (
          window as unknown as {
            axe: { run(c: ElementContext, o: RunOptions): Promise<AxeResults> };
          }
        ).axe.run(context ?? document, options),
      { context: include, options: AXE_OPTIONS },
    );
  } finally {
    if (paused) await pauseClockNow(page);
  }
  const serious = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  expect(
    serious.map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    ),
  ).toEqual([]);
}

/** Turns "keep my work" on for the next start of the app, through its storage flag. */
export async function keepWorkOn(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('tavrin.keepWork', '1'));
}

/** What the app keeps on the phone: the saved copy (if any) and the copies set aside. */
export interface KeptWork {
  current: { revision: number; text: string } | undefined;
  aside: string[];
}

/** Reads the kept work straight from the app's database in the page. */
export function readKeptWork(page: Page): Promise<KeptWork> {
  return page.evaluate(
    () =>
      new Promise<KeptWork>((resolve, reject) => {
        const request = indexedDB.open('tavrin-saved-work');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction(['copies', 'aside']);
          const current = tx.objectStore('copies').get('current');
          const aside = tx.objectStore('aside').getAll();
          tx.oncomplete = () => {
            db.close();
            // The app keeps its copy's text as a file; earlier versions kept a string.
            const copy = current.result as
              { revision: number; text?: string; body?: Blob } | undefined;
            const text = copy?.body ? copy.body.text() : Promise.resolve(copy?.text ?? '');
            void text.then((copyText) =>
              resolve({
                current: copy && { revision: copy.revision, text: copyText },
                aside: (aside.result as { text: string }[]).map((kept) => kept.text),
              }),
            );
          };
        };
      }),
  );
}

/** Opens the app as on a phone without network: stock photos fail at once. */
export async function openAppOffline(page: Page): Promise<void> {
  await page.route(/images\.unsplash\.com/, (route) => route.abort());
  await openApp(page);
}

/** The dashboard's "Import Product" opens the import sheet; waits until it shows. */
export async function openImportSheetFromDashboard(page: Page): Promise<Locator> {
  await openTab(page, 'Dashboard');
  await visibleTab(page)
    .getByRole('button', { name: /Import Product/ })
    .click();
  return importSheetUp(page);
}

/**
 * Waits for the import sheet, just asked for, to be up, and gives it. The slide runs in
 * real time: a tap made while the sheet still moves can lift off elsewhere than it
 * touched down (a sheet drawn ahead shows its heading at once).
 */
export async function importSheetUp(page: Page): Promise<Locator> {
  const sheet = page.locator('ion-modal.import-sheet-modal');
  await expectShown(page, sheet.getByRole('heading', { name: 'AI Business Catalog Engine' }));
  await animationsDone(page);
  return sheet;
}

/** The first "Preview Reel" of today's queue opens the reel preview; waits for its frame. */
export async function openFirstPreview(page: Page): Promise<Locator> {
  await openTab(page, 'Dashboard');
  await visibleTab(page).getByRole('button', { name: 'Preview Reel' }).first().click();
  const preview = page.locator('ion-modal.reel-preview-sheet');
  await expectShown(page, preview.locator('.reel-preview-frame'));
  return preview;
}
