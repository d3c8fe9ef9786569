// Lighthouse audit of the built app on a phone: serves an existing build (dist, or the
// folder in TAVRIN_DIST) with `vite preview`, runs Lighthouse's default mobile audit for
// performance and accessibility in the system Chromium, prints both scores and every
// failed accessibility check, and fails when performance (the median of several runs) is
// below 99, the median Total Blocking Time above 60 ms, or accessibility below 100. It
// builds nothing itself.
//
//   AUDIT_PORT=4400         port of the preview server
//   AUDIT_RUNS=3            how many runs the medians are taken over
//   AUDIT_REPORT_ONLY=1     print the figures but always exit 0
//   AUDIT_JSON=path.json    also write Lighthouse's full report there
import { spawn } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from './chromium-path.mjs';

const MIN_PERFORMANCE = 99;
const MAX_BLOCKING_MS = 60;
const MIN_ACCESSIBILITY = 100;

const dist = process.env.TAVRIN_DIST ?? 'dist';
const port = Number(process.env.AUDIT_PORT ?? 4400);
const reportOnly = ['1', 'true', 'yes'].includes(
  (process.env.AUDIT_REPORT_ONLY ?? '').toLowerCase(),
);
const jsonPath = process.env.AUDIT_JSON;
const runs = Number(process.env.AUDIT_RUNS ?? 3);
const url = `http://127.0.0.1:${port}/`;

function fail(message) {
  console.error(`lighthouse-audit: ${message}`);
  process.exit(2);
}

if (!Number.isInteger(port) || port <= 0 || port > 65535)
  fail(`AUDIT_PORT is not a port: ${process.env.AUDIT_PORT}`);
if (!existsSync(resolve(dist, 'index.html'))) {
  fail(`no build in ${dist}/ (index.html is missing); run the build first`);
}
const chromePath = findChromium();
if (!chromePath) fail("no Chromium found: install Debian's chromium or set CHROME_PATH");

// vite's package exports do not include its command-line entry; find it from its manifest.
const require = createRequire(import.meta.url);
const vitePackage = require.resolve('vite/package.json');
const viteBin = resolve(dirname(vitePackage), require('vite/package.json').bin.vite);

/** Starts `vite preview` on the build and resolves once it answers. */
async function startPreview() {
  const server = spawn(
    process.execPath,
    [
      viteBin,
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--outDir',
      dist,
      '--bypass-lock',
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  server.stdout.on('data', (chunk) => (output += chunk));
  server.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolveExit) => server.once('exit', (code) => resolveExit(code)));

  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    const code = await Promise.race([
      exited,
      new Promise((r) => setTimeout(() => r(undefined), 250)),
    ]);
    if (code !== undefined) fail(`vite preview stopped (exit ${code}):\n${output}`);
    try {
      const response = await fetch(url);
      if (response.ok) return server;
    } catch {
      // not listening yet
    }
  }
  server.kill();
  fail(`vite preview did not answer on ${url} within 30 s:\n${output}`);
}

function chromeFlags() {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  // Chromium refuses to start its sandbox as root; elsewhere keep it.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

const score = (category) => Math.round((category?.score ?? 0) * 100);

/** Accessibility checks that ran and did not fully pass. */
function failedAccessibilityAudits(lhr) {
  const refs = lhr.categories.accessibility?.auditRefs ?? [];
  return refs
    .map((ref) => lhr.audits[ref.id])
    .filter(
      (audit) =>
        audit &&
        audit.score !== null &&
        audit.score < 1 &&
        !['notApplicable', 'manual', 'informative'].includes(audit.scoreDisplayMode),
    );
}

function describeItems(audit) {
  const items = audit.details?.items ?? [];
  return items.slice(0, 8).map((item) => {
    const node = item.node ?? {};
    const where = node.selector ?? node.path ?? '';
    const snippet = node.snippet ? ` ${node.snippet.slice(0, 120)}` : '';
    const why = node.explanation
      ? `\n        ${node.explanation.split('\n').join('\n        ')}`
      : '';
    return `      - ${where}${snippet}${why}`;
  });
}

let server;
let chrome;
const cleanUp = async () => {
  try {
    await chrome?.kill();
  } catch {
    // already gone
  }
  if (server && server.exitCode === null) server.kill();
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void cleanUp().then(() => process.exit(130));
  });
}

let exitCode = 0;
try {
  server = await startPreview();
  chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: chromeFlags(),
    logLevel: 'error',
  });
  // Performance and blocking time vary from run to run: their medians over several runs
  // count; every run's accessibility must pass.
  const results = [];
  for (let run = 0; run < runs; run++) {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    if (!result) throw new Error('Lighthouse returned no result');
    results.push(result);
  }
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const blockingOf = (run) => run.lhr.audits['total-blocking-time']?.numericValue ?? Infinity;
  const performances = results.map((run) => score(run.lhr.categories.performance));
  const performance = median(performances);
  const blocking = median(results.map(blockingOf));
  // The run nearest the median stands for the details below.
  const result =
    results.find((run) => score(run.lhr.categories.performance) === performance) ?? results[0];
  const { lhr } = result;
  if (jsonPath) writeFileSync(jsonPath, result.report);

  if (lhr.runtimeError)
    console.error(`Lighthouse runtime error: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  for (const warning of lhr.runWarnings ?? []) console.warn(`warning: ${warning}`);

  const accessibility = Math.min(...results.map((run) => score(run.lhr.categories.accessibility)));

  console.log(
    `Lighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, ${url} (${dist}/)`,
  );
  console.log(
    `  performance:   ${performance}, median of ${runs} (${performances.join(', ')}; needs ${MIN_PERFORMANCE})`,
  );
  console.log(
    `  Total Blocking Time: ${Math.round(blocking)} ms, median of ${runs} (${results
      .map((run) => Math.round(blockingOf(run)))
      .join(', ')}; at most ${MAX_BLOCKING_MS})`,
  );
  for (const id of [
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'cumulative-layout-shift',
    'speed-index',
  ]) {
    const audit = lhr.audits[id];
    if (audit) console.log(`    ${audit.title}: ${audit.displayValue ?? '-'}`);
  }
  console.log(`  accessibility: ${accessibility} (needs ${MIN_ACCESSIBILITY})`);
  const failed = failedAccessibilityAudits(lhr);
  if (failed.length === 0) {
    console.log('    no failed accessibility audits');
  } else {
    for (const audit of failed) {
      console.log(`    FAILED ${audit.id}: ${audit.title}`);
      for (const line of describeItems(audit)) console.log(line);
    }
  }

  const tooLow = [];
  if (performance < MIN_PERFORMANCE) tooLow.push(`performance ${performance} < ${MIN_PERFORMANCE}`);
  if (blocking > MAX_BLOCKING_MS)
    tooLow.push(`Total Blocking Time ${Math.round(blocking)} ms > ${MAX_BLOCKING_MS} ms`);
  if (accessibility < MIN_ACCESSIBILITY)
    tooLow.push(`accessibility ${accessibility} < ${MIN_ACCESSIBILITY}`);
  if (tooLow.length > 0) {
    console.log(`${reportOnly ? 'below budget (report only)' : 'FAILED'}: ${tooLow.join(', ')}`);
    if (!reportOnly) exitCode = 1;
  } else {
    console.log('within budget');
  }
} catch (error) {
  console.error(error);
  exitCode = 2;
} finally {
  await cleanUp();
}
process.exit(exitCode);
