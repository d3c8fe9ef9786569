#!/usr/bin/env node
// npm run bench:render — renders a 30-second reel at 1080×1920 in headless Chromium
// and prints how fast it went against the length of the video and against the
// encoder alone, and how long the main thread was ever blocked meanwhile; then reads
// the file back (container, codec, size, frame rate, length) and compares each
// scene's decoded middle frame with the renderer's own drawing of it.
//
//   --runs=N      timed renders, each followed by its floors; medians are printed (3)
//   --shots       also write frames of each subtitle style and the slides of image
//                 posts to screenshots/render/, as PNGs to look at
//   --shots-only  only the pictures
//   --no-build    serve the harness built last time
import { readdirSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../../scripts/chromium-path.mjs';
import { processesUnder, readStat } from '../../scripts/proc_stat.mjs';
import { buildHarness, startHarnessServer } from './harness_server.mjs';

const PORT = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 4320);
const args = process.argv.slice(2);
const shotsOnly = args.includes('--shots-only');
const shots = shotsOnly || args.includes('--shots');
const runs = Math.max(1, Number(args.find((arg) => arg.startsWith('--runs='))?.slice(7) ?? 3));
const SHOT_DIR = join(process.cwd(), 'screenshots', 'render');
const STYLES = ['kinetic', 'karaoke', 'neon', 'minimal'];
const FPS = 30;

const fixed = (value, digits = 2) =>
  Number.isFinite(value) ? value.toFixed(digits) : String(value);
const verdict = (ok) => (ok ? 'ok' : 'MISSED');
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const task = (ms) => (ms > 0 ? `${fixed(ms, 0)} ms` : 'none of 50 ms or more');

/** CPU time (ms) of every thread of the processes, by thread id, with the thread's name. */
function threadTimes(pids) {
  const times = new Map();
  for (const pid of pids) {
    let tasks = [];
    try {
      tasks = readdirSync(`/proc/${pid}/task`);
    } catch {
      continue;
    }
    for (const task of tasks) {
      const stat = readStat(`/proc/${pid}/task/${task}/stat`);
      // The thread ended while being read.
      if (!stat) continue;
      // utime and stime, in clock ticks of 10 ms.
      const { name, fields } = stat;
      times.set(`${pid}/${task}`, { name, ms: (Number(fields[11]) + Number(fields[12])) * 10 });
    }
  }
  return times;
}

/**
 * Runs `work` and adds to `into` the browser's CPU time meanwhile (ms): in all, in its
 * workers' threads (the painters, and the encoder worker's own code) and in its thread
 * pool (where the codec encodes). CPU time counts the work done whatever else the
 * machine runs, where times on the clock stretch with the load. Workers' threads end
 * with the work, so their times are read every 50 ms meanwhile. Adds null where there
 * is no /proc.
 */
async function withCpu(into, work) {
  // The browser's processes: those this script started.
  const pids = processesUnder(process.pid);
  if (!pids) {
    into.push(null);
    return work();
  }
  const start = threadTimes(pids);
  const last = new Map(start);
  let running = true;
  const watching = (async () => {
    while (running) {
      for (const [id, time] of threadTimes(pids)) last.set(id, time);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  })();
  try {
    return await work();
  } finally {
    running = false;
    await watching;
    for (const [id, time] of threadTimes(pids)) last.set(id, time);
    const used = { all: 0, workers: 0, pool: 0 };
    for (const [id, { name, ms }] of last) {
      const spent = ms - (start.get(id)?.ms ?? 0);
      used.all += spent;
      if (name.startsWith('DedicatedWorker')) used.workers += spent;
      if (name.startsWith('ThreadPoolForeg')) used.pool += spent;
    }
    into.push(used);
  }
}

async function bench(page, recipe) {
  // A short render first, so fonts, code and the encoder are warm for the timed ones.
  await page.evaluate((s) => window.harness.render(s), { ...recipe, scenes: [1] });
  const renders = [];
  const floors = [];
  const contentFloors = [];
  const loads = [loadavg()[0]];
  const renderCpu = [];
  const floorCpu = [];
  let last;
  // Each render is followed at once by its floors, so a pair meets the same load from
  // whatever else the machine runs; ratios are taken within a pair.
  for (let i = 0; i < runs; i++) {
    last = await withCpu(renderCpu, () => page.evaluate((s) => window.harness.render(s), recipe));
    if (last.kind !== 'done') throw new Error(`The render ended ${last.kind}: ${last.message}`);
    renders.push(last);
    const frames = Math.round(last.durationSeconds * FPS);
    floors.push(
      await withCpu(floorCpu, () => page.evaluate((n) => window.harness.floor(n), frames)),
    );
    contentFloors.push(
      await page.evaluate(([n, s]) => window.harness.floor(n, s), [frames, recipe]),
    );
    loads.push(loadavg()[0]);
    if (i < runs - 1) await page.evaluate((id) => window.harness.forget(id), last.id);
  }
  const seconds = median(renders.map((run) => run.seconds));
  const floor = median(floors.map((run) => run.seconds));
  const encodingOnly = median(floors.map((run) => run.encodeSeconds));
  const contentFloor = median(contentFloors.map((run) => run.seconds));
  const ratios = renders.map((run, i) => run.seconds / floors[i].seconds);
  const contentRatios = renders.map((run, i) => run.seconds / contentFloors[i].seconds);
  const ratio = median(ratios);
  const length = last.durationSeconds;
  const longestTask = Math.max(...renders.map((run) => run.longestTask));
  const widestGap = Math.max(...renders.map((run) => run.widestGap));
  const blocked = Math.max(longestTask, widestGap);

  console.log(
    `Reel render: ${length} s at 1080×1920, ${FPS} fps, ${last.codec} in ${last.container}, ` +
      `${last.inWorker ? 'in workers' : 'on the main thread'}; median of ${runs}`,
  );
  console.log(
    `  render time                 ${fixed(seconds)} s (each: ${renders.map((run) => fixed(run.seconds)).join(', ')})`,
  );
  console.log(
    `  render ÷ video length       ${fixed(seconds / length, 3)}  goal ≤ 0.5: ${verdict(seconds / length <= 0.5)}`,
  );
  console.log(
    `  encoder alone, blank frames ${fixed(floor)} s (each: ${floors.map((run) => fixed(run.seconds)).join(', ')}; ` +
      `${fixed(floor / length, 3)} × length), from starting its worker to the file on the page; ` +
      `the encoding itself ${fixed(encodingOnly)} s`,
  );
  console.log(
    `  render ÷ encoder alone      ${fixed(ratio, 3)} (each render ÷ the floor taken after it: ` +
      `${ratios.map((value) => fixed(value, 3)).join(', ')})  goal ≤ 1.3: ${verdict(ratio <= 1.3)}`,
  );
  console.log(
    `  encoder alone, this reel's frames (60 drawn beforehand, looped): ${fixed(contentFloor)} s; ` +
      `render ÷ that ${fixed(median(contentRatios), 3)}`,
  );
  const timings = renders.map((run) => run.encoderTiming).filter(Boolean);
  if (timings.length > 0) {
    const ms = (key) => fixed(median(timings.map((timing) => timing[key])), 0);
    console.log(
      `  where the encoder's time went (medians): first frame in ${ms('firstFrameMs')} ms, ` +
        `handing frames to the encoder ${ms('encodingMs')} ms, idle waiting for a frame ` +
        `${ms('waitedMs')} ms (each: ${timings.map((timing) => fixed(timing.waitedMs, 0)).join(', ')}), ` +
        `finishing the file ${ms('finishMs')} ms`,
    );
    // Within each pair: how much longer the encoder took over this reel's frames than over
    // blank ones (both with finishing the file), and how much the render took beyond that.
    const own = (run) => (run.encoderTiming.encodingMs + run.encoderTiming.finishMs) / 1000;
    const content = renders.map((run, i) => own(run) / floors[i].encodeSeconds);
    const beyond = renders.map((run) => run.seconds / own(run));
    console.log(
      `  encoder's time on this reel's frames ÷ on blank ones ${fixed(median(content), 3)} ` +
        `(each: ${content.map((value) => fixed(value, 3)).join(', ')}); render ÷ the encoder's ` +
        `own time ${fixed(median(beyond), 3)} (each: ${beyond.map((value) => fixed(value, 3)).join(', ')})`,
    );
  }
  // What the painters cost the machine beside the encoder: their drawing alone.
  const paintMs = await page.evaluate(
    ([s, n]) => window.harness.paintCost(s, 0, n),
    [recipe, Math.round(length * FPS)],
  );
  console.log(
    `  the drawing alone, on one thread: ${fixed(paintMs)} ms a frame ` +
      `(${fixed((paintMs * length * FPS) / 1000)} s of work for the whole reel, shared by the painters)`,
  );
  if (renderCpu.every(Boolean) && floorCpu.every(Boolean)) {
    const frames = Math.round(length * FPS);
    const perFrame = (ms) => fixed(ms / frames, 1);
    const each = (values) => `each: ${values.map(perFrame).join(', ')}`;
    const painters = renderCpu.map((used, i) => used.workers - floorCpu[i].workers);
    const pool = renderCpu.map((used) => used.pool);
    const floorPool = floorCpu.map((used) => used.pool);
    const beyond = renderCpu.map((used, i) => used.all - floorCpu[i].all);
    console.log(
      `  CPU time a frame (all threads, whatever the load): a render ${perFrame(median(renderCpu.map((used) => used.all)))} ms, ` +
        `its blank floor ${perFrame(median(floorCpu.map((used) => used.all)))} ms; beyond the floor ${perFrame(median(beyond))} ms (${each(beyond)})`,
    );
    console.log(
      `    the painters ${perFrame(median(painters))} ms (${each(painters)}; their workers' threads beyond the floor's encoder worker); ` +
        `the codec's threads ${perFrame(median(pool))} ms in a render (${each(pool)}), ${perFrame(median(floorPool))} ms on blank frames`,
    );
  }
  console.log(
    `  machine load (1-minute average) at each step: ${loads.map((l) => fixed(l, 1)).join(', ')}`,
  );
  console.log(
    `  main thread: longest task ${task(longestTask)}, widest gap between 10 ms heartbeats ` +
      `${fixed(widestGap, 0)} ms  goal < 50 ms: ${verdict(blocked < 50)}`,
  );
  console.log(`  file ${last.fileName}, ${fixed(last.bytes / 1e6, 1)} MB, ${last.mimeType}`);
  return last;
}

async function check(page, run) {
  const result = await page.evaluate((id) => window.harness.check(id), run.id);
  const { facts } = result;
  const durationOk = Math.abs(facts.durationSeconds - result.expectedSeconds) <= 1 / FPS + 1e-6;
  console.log('Read back with the demuxer and decoder');
  console.log(
    `  ${facts.container}, ${facts.codec}, ${facts.width}×${facts.height}, ${fixed(facts.fps, 3)} fps, ` +
      `${facts.frames} frames, ${fixed(facts.durationSeconds, 3)} s for scenes of ` +
      `${fixed(result.expectedSeconds, 3)} s: ${verdict(durationOk)}`,
  );
  console.log(
    `  PSNR of each scene's middle frame against the renderer's drawing: ` +
      `${result.psnr.map((value) => `${fixed(value, 1)} dB`).join(', ')}  goal ≥ 30: ` +
      `${verdict(Math.min(...result.psnr) >= 30)}`,
  );
  console.log(
    `  the same over the on-screen text alone (drawn in the app's face in the workers too): ` +
      `${result.textPsnr.map((value) => `${fixed(value, 1)} dB`).join(', ')}`,
  );
}

async function slideBench(page, pictures) {
  const made = await page.evaluate((s) => window.harness.slides(s), { type: 'carousel', pictures });
  console.log(
    `Carousel: ${made.files.length} JPEG slides in ${fixed(made.seconds)} s; main thread: longest ` +
      `task ${task(made.longestTask)}, widest heartbeat gap ${fixed(made.widestGap, 0)} ms`,
  );
}

async function writeShots(page, server, recipe, pictures) {
  await mkdir(SHOT_DIR, { recursive: true });
  const save = async (name, dataUrl) => {
    await writeFile(join(SHOT_DIR, name), Buffer.from(dataUrl.split(',')[1], 'base64'));
    console.log(`  wrote screenshots/render/${name}`);
  };
  const frame = (s, index) => page.evaluate(([a, b]) => window.harness.framePng(a, b), [s, index]);
  // Into a word of scene 3, the price in scene 5, and a word popping in at the start.
  for (const [style, name] of STYLES.entries()) {
    for (const index of [2, 372, 810])
      await save(`reel-${name}-${index}.png`, await frame({ ...recipe, style }, index));
  }
  const broken = ['watch.jpg', 'serum.jpg'].map((name) => server.pictureUrl(name, 'no-cors'));
  await save('reel-failed-pictures.png', await frame({ ...recipe, pictures: broken }, 150));
  await save('reel-no-scenes.png', await frame({ ...recipe, scenes: 'none' }, 60));
  for (const [style, name] of STYLES.entries()) {
    await save(`reel-hindi-${name}.png`, await frame({ ...recipe, style, language: 2 }, 180));
  }
  const run = await page.evaluate((s) => window.harness.render(s), { ...recipe, scenes: 'plan' });
  await save(
    'reel-decoded-plan-200.png',
    await page.evaluate(([id, f]) => window.harness.videoFramePng(id, f), [run.id, 200]),
  );
  const long =
    'Handcrafted <b>Chikankari</b> "Pure" Georgette, Kurti; with Intricate\nMukaish Work 🔥 '.repeat(
      25,
    );
  const sets = [
    ['carousel', { type: 'carousel', pictures }],
    ['single', { type: 'single', pictures }],
    ['service', { type: 'carousel', entry: 'service', pictures: [] }],
    ['long', { type: 'carousel', pictures: [pictures[1]], text: long }],
  ];
  for (const [name, slideRecipe] of sets) {
    const made = await page.evaluate((s) => window.harness.slides(s, true), slideRecipe);
    for (const [i, file] of made.files.entries())
      await save(`slide-${name}-${i + 1}.png`, file.png);
  }
  await save(
    'reel-long-text.png',
    await frame({ ...recipe, scenes: [3], text: long, pictures: [pictures[2]] }, 45),
  );
}

if (!args.includes('--no-build')) await buildHarness();
const server = await startHarnessServer(PORT);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 800 } });
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(`${server.origin}/`);
  await page.waitForFunction(() => document.title === 'Render harness ready');
  server.setPictures(await page.evaluate(() => window.harness.drawFixturePictures()));
  const pictures = ['watch.jpg', 'serum.jpg', 'lifestyle.jpg'].map((name) =>
    server.pictureUrl(name),
  );
  const recipe = { scenes: 'generated', pictures, style: 0 };
  if (!shotsOnly) {
    const run = await bench(page, recipe);
    await check(page, run);
    await slideBench(page, pictures);
  }
  if (shots) await writeShots(page, server, recipe, pictures);
} finally {
  await browser.close();
  await server.close();
}
