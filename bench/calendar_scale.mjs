#!/usr/bin/env node
// How the calendar keeps up with a big post list on a budget phone: serves a build (dist,
// or TAVRIN_DIST) with `vite preview`, opens it in the system Chromium at 390×844 with the
// CPU slowed 4× (CDP), and for 1,000, 10,000 and 50,000 posts prints the median over
// several fresh starts of
//   - the calendar's first render: a tap on its tab → the calendar painted;
//   - picking a day: a tap on a day → its heading painted;
//   - a notification with the calendar open: a tap on "Publish Now" → the end of that
//     tap's task (a timeout set at the tap, which the browser runs after the frame it
//     paints for the tap), and of it the app's own answer: the click's handlers with the
//     store's notification and every screen's redraw, before the browser styles, lays
//     out and paints;
// each counted from the tap's release (pointerup), where the app's answer starts: the
// touch comes a driver's round trip earlier, which is no work of the app's;
// and how each grows from 1,000 posts.
//
// The posts come in through the app's own "keep my work" path: the bench lets the app
// save its samples, swaps the saved copy's posts for N copies spread over the calendar's
// 181 days, and starts the app again, which reads them back. Before it measures, the bench
// checks that the app holds those posts (its dashboard's reel count is the seeded one, and
// no notice says the work could not be kept or read) and stops with an error otherwise.
//
// It drives a build made before (npm run build).
//
//   node bench/calendar_scale.mjs     TAVRIN_DIST=dist-x BENCH_PORT=4491 BENCH_RUNS=3
//                                     BENCH_SIZES=1000,10000,50000 BENCH_CPU=4
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium-path.mjs';
import { PAGE_HELPERS } from './page_helpers.mjs';
import { startPreview } from './preview_server.mjs';

const dist = process.env.TAVRIN_DIST ?? 'dist';
const port = Number(process.env.BENCH_PORT ?? 4492);
const runs = Number(process.env.BENCH_RUNS ?? 3);
const throttle = Number(process.env.BENCH_CPU ?? 4);
const sizes = (process.env.BENCH_SIZES ?? '1000,10000,50000').split(',').map(Number);
const url = `http://127.0.0.1:${port}/`;

// In the page: replaces the saved copy's posts with `count` copies of them, spread evenly
// over the 181 days the calendar offers (90 before today to 90 after), at their own times.
const SEED_POSTS = async (count) => {
  const open = indexedDB.open('tavrin-saved-work');
  const db = await new Promise((done, fail) => {
    open.onsuccess = () => done(open.result);
    open.onerror = () => fail(open.error);
  });
  const copy = await new Promise((done, fail) => {
    const get = db.transaction('copies').objectStore('copies').get('current');
    get.onsuccess = () => done(get.result);
    get.onerror = () => fail(get.error);
  });
  if (!copy) {
    const revision = await new Promise((done) => {
      const get = db.transaction('meta').objectStore('meta').get('revision');
      get.onsuccess = () => done(get.result);
      get.onerror = () => done(undefined);
    });
    throw new Error(`the app's saved copy went missing before seeding (revision ${revision})`);
  }
  // The app keeps the copy's text as a file (earlier versions as a string); the seeded
  // copy is written back as a string, which the app reads as well.
  const work = JSON.parse(copy.body ? await copy.body.text() : copy.text);
  const DAY = 86_400_000;
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  const samples = work.posts;
  work.posts = Array.from({ length: count }, (_, i) => {
    const sample = samples[i % samples.length];
    const timeOfDay = sample.scheduledAt === null ? 20 * 3_600_000 : sample.scheduledAt % DAY;
    const day = (i % 181) - 90;
    return { ...sample, id: `bench_${i}`, scheduledAt: today.getTime() + day * DAY + timeOfDay };
  });
  delete copy.body;
  copy.text = JSON.stringify(work);
  // Done only once the transaction has committed, not when the put is accepted: the page
  // is closed next, which would throw away a write of tens of megabytes still committing.
  await new Promise((done, fail) => {
    const tx = db.transaction('copies', 'readwrite');
    tx.objectStore('copies').put(copy, 'current');
    tx.oncomplete = () => done();
    tx.onerror = () => fail(tx.error);
    tx.onabort = () => fail(tx.error ?? new Error('the seeding write was aborted'));
  });
  db.close();
  return work.posts.filter((post) => post.type === 'reel').length;
};

// In the page: what the kept copy holds now (for the message when the app did not read it).
const KEPT_COPY = async () => {
  const open = indexedDB.open('tavrin-saved-work');
  const db = await new Promise((done, fail) => {
    open.onsuccess = () => done(open.result);
    open.onerror = () => fail(open.error);
  });
  const read = (store, how) =>
    new Promise((done, fail) => {
      const r = how(db.transaction(store).objectStore(store));
      r.onsuccess = () => done(r.result);
      r.onerror = () => fail(r.error);
    });
  const copy = await read('copies', (s) => s.get('current'));
  const aside = await read('aside', (s) => s.getAll());
  db.close();
  return {
    revision: copy?.revision,
    posts: copy ? JSON.parse(copy.body ? await copy.body.text() : copy.text).posts.length : 0,
    setAside: aside.map((entry) => entry.failure),
  };
};

// A plain tap at the element's centre: a locator's click also runs Playwright's own
// checks inside the page while the tap is handled, which would be measured with it.
// Finding the element by its role reads the style of every element on the page, the
// resting tab pages' too, whose skipped contents are then restyled whole in the next
// frame: two frames pass before the tap, so that work of the driver's is not taken for
// the tap's.
async function tap(locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const page = locator.page();
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function tapUntilPainted(page, locator, text) {
  await locator.waitFor();
  const painted = page.evaluate((t) => window.__paintedAt(t), text);
  await tap(locator);
  const end = await painted;
  return end - (await page.evaluate(() => window.__lastRelease));
}

async function tapTaskTime(page, locator) {
  // Scrolled to first, as a seller would, and given time for what scrolling brings in
  // (the rest of the day's list): that belongs to the scroll, not to the tap.
  await locator.scrollIntoViewIfNeeded();
  await idle(1500);
  await tap(locator);
  const end = await page.evaluate(() => window.__clickTaskEnd);
  const { release, workEnd } = await page.evaluate(() => ({
    release: window.__lastRelease,
    workEnd: window.__clickWorkEnd,
  }));
  return { task: end - release, work: workEnd - release };
}

const idle = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * The posts the dashboard counts as reels, in the app's own words: its "Reels Posted"
 * figure. The bench compares it with what it seeded before it measures anything.
 */
async function shownReelCount(page) {
  const stat = page.locator('.dashboard-stat', { hasText: 'Reels Posted' });
  return Number((await stat.locator('.dashboard-stat-value').textContent())?.trim());
}

/**
 * A fresh phone whose kept work holds `count` posts: the last start's kept work is
 * deleted, the app saves its samples, the saved copy is swapped for one with `count` posts.
 * Returns how many of them are reels.
 */
async function seed(context, count) {
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('tavrin.keepWork', '1'));
  // Now and then the saved samples are gone again by the time they are read (the last
  // start's page, closing, still had the database open): then the start is made anew.
  for (let attempt = 1; ; attempt++) {
    // A page of the app's origin that is not the app (which would open the database at
    // once): the last start's kept work is deleted there, and done before the app starts.
    await page.goto(`${url}manifest.webmanifest`);
    await page.evaluate(
      () =>
        new Promise((done, fail) => {
          const deleting = indexedDB.deleteDatabase('tavrin-saved-work');
          deleting.onsuccess = () => done();
          deleting.onerror = () => fail(deleting.error);
        }),
    );
    await page.goto(url);
    await page.getByText('Instant Actions').waitFor();
    // The samples of a fresh start are saved right away.
    await page.waitForFunction(
      () =>
        new Promise((done) => {
          const open = indexedDB.open('tavrin-saved-work');
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('copies')) return (done(false), db.close());
            const get = db.transaction('copies').objectStore('copies').get('current');
            get.onsuccess = () => (done(Boolean(get.result)), db.close());
            get.onerror = () => (done(false), db.close());
          };
          open.onerror = () => done(false);
        }),
      undefined,
      { polling: 200, timeout: 20_000 },
    );
    try {
      const reels = await page.evaluate(SEED_POSTS, count);
      await page.close();
      return reels;
    } catch (error) {
      if (attempt >= 3 || !String(error).includes('went missing')) throw error;
    }
  }
}

async function oneStart(context, count) {
  const reels = await seed(context, count);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript(PAGE_HELPERS);
  await page.goto(url);
  await page.evaluate(() => window.__dashboard);
  // Only what started from the seeded posts is measured: a start from the samples (the
  // copy not read) would measure them instead.
  const shown = await shownReelCount(page);
  const notices = await page.getByText(/can't keep work|couldn't be read/).count();
  if (shown !== reels || notices > 0) {
    const kept = await page.evaluate(KEPT_COPY);
    throw new Error(
      `calendar_scale: seeded ${count} posts (${reels} reels), but the app shows ${shown} reels` +
        (notices > 0 ? ' and a notice that it could not keep or read the work' : '') +
        `; the kept copy now: ${JSON.stringify(kept)}`,
    );
  }
  const figures = {};
  // Straight away, before the app builds the calendar ahead of need while idle: the
  // first render a seller who goes there at once waits for.
  figures.firstRender = await tapUntilPainted(
    page,
    page.getByRole('tab', { name: 'Calendar' }),
    'Daily Automated Reels & Carousel Schedule',
  );
  await idle(1500);
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + (tomorrow.getDate() > 25 ? -1 : 1));
  // The day's heading ("Monday, 21 December") and its cell's name ("Monday, 21 December 2026").
  const part = (options) =>
    Object.fromEntries(
      new Intl.DateTimeFormat('en-US', options)
        .formatToParts(tomorrow)
        .map(({ type, value }) => [type, value]),
    );
  const { weekday, month, year } = part({ weekday: 'long', month: 'long', year: 'numeric' });
  const heading = `${weekday}, ${part({ day: '2-digit' }).day} ${month}`;
  const dayName = `${weekday}, ${part({ day: 'numeric' }).day} ${month} ${year}`;
  figures.pickDay = await tapUntilPainted(
    page,
    page.getByRole('button', { name: new RegExp(`^${dayName}\\b`) }),
    heading,
  );
  await idle(1500);
  const publish = await tapTaskTime(
    page,
    page.getByRole('button', { name: /Publish Now/ }).first(),
  );
  figures.notification = publish.task;
  figures.notificationWork = publish.work;
  // Let the publish finish before the phone is put away.
  await idle(2500);
  await page.close();
  return figures;
}

const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`calendar_scale: no build in ${dist}/; run npm run build first`);
  process.exit(2);
}
const server = await startPreview(dist, port);
// A profile on disk, as on a phone: a private context keeps IndexedDB in memory, where a
// few starts with tens of megabytes of kept work run out of room and the app starts from
// its samples ("can't keep work"), which the bench would then measure.
const profile = mkdtempSync(join(tmpdir(), 'tavrin-calendar-bench-'));
const context = await chromium.launchPersistentContext(profile, {
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  serviceWorkers: 'block',
});
// A start with 50,000 posts on a CPU slowed 4× takes a while, longer on a busy machine.
context.setDefaultTimeout(120_000);
const results = new Map();
try {
  // One start not counted: the browser's first loads of the app compile its code, later
  // ones reuse it, which would make the first size measured look slower than it is.
  await oneStart(context, sizes[0]);
  for (const count of sizes) {
    const all = [];
    for (let run = 0; run < runs; run++) all.push(await oneStart(context, count));
    results.set(count, all);
  }
} finally {
  await context.close();
  rmSync(profile, { recursive: true, force: true });
  server.kill();
}

const rows = [
  ['calendar first render (tap → painted)', 'firstRender'],
  ['picking a day (tap → painted)', 'pickDay'],
  ['a notification, calendar open (task)', 'notification'],
  ['  of it the redraw, before the frame', 'notificationWork'],
];
console.log(`Build ${dist}, ${runs} starts per size, CPU slowed ${throttle}×, 390×844`);
console.log(
  `${''.padEnd(40)}${sizes.map((n) => `${n.toLocaleString('en-US')} posts`.padStart(16)).join('')}`,
);
for (const [label, key] of rows) {
  const medians = sizes.map((n) => median(results.get(n).map((f) => f[key])));
  const base = medians[0];
  const cells = medians.map(
    (m, i) => `${Math.round(m)} ms${i === 0 ? '' : ` ×${(m / base).toFixed(1)}`}`,
  );
  console.log(`${label.padEnd(40)}${cells.map((c) => c.padStart(16)).join('')}`);
}
// Every start's figures too: on a shared machine the spread says how far a median holds.
for (const count of sizes) {
  const all = results.get(count);
  const line = rows
    .map(([, key]) => `${key} ${all.map((f) => Math.round(f[key])).join('/')}`)
    .join(', ');
  console.log(`  ${count.toLocaleString('en-US')} posts, each start: ${line}`);
}
