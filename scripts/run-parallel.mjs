#!/usr/bin/env node
// Runs the npm scripts named on the command line side by side, prints each one's output
// whole as it ends (so outputs never interleave), and fails when any of them fails.
// Names joined by "+" run one after another in one lane, the next only when the one
// before passed. Once a single lane is left running, its output is shown as it comes.
// Lanes named after `--beside` run at a lower CPU priority: they take what the lanes
// before it leave over, so they never slow the lane the whole run waits for.
// `npm test` runs the build and then the end-to-end suite this way, with its checks
// beside them: the checks together take less CPU than the suite leaves idle, and the
// build (which the suite waits for) is not held back by them.
//
//   node scripts/run-parallel.mjs build+test:e2e --beside typecheck lint format:check test:unit
import { spawn } from 'node:child_process';
import { setPriority } from 'node:os';

/** How much lower the lanes beside run (a Unix nice value; Windows maps it to a class). */
const BESIDE_PRIORITY = 10;

const args = process.argv.slice(2);
const besideAt = args.indexOf('--beside');
const lanes = args
  .filter((arg) => arg !== '--beside')
  .map((lane, index) => ({
    names: lane.split('+').filter(Boolean),
    beside: besideAt >= 0 && index >= besideAt,
  }));
if (lanes.length === 0 || lanes.some((lane) => lane.names.length === 0)) {
  console.error(
    'usage: node scripts/run-parallel.mjs <npm script>[+<npm script>...]... ' +
      '[--beside <npm script>[+<npm script>...]...]',
  );
  process.exit(2);
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const running = new Set();

/** One lane's output: held back while other lanes run, shown as it comes once alone. */
class Output {
  chunks = [];
  live = false;
  write(chunk) {
    if (this.live) process.stdout.write(chunk);
    else this.chunks.push(Buffer.from(chunk));
  }
  goLive() {
    if (this.live) return;
    this.live = true;
    process.stdout.write(Buffer.concat(this.chunks));
    this.chunks = [];
  }
}

/**
 * Runs one npm script with its output into `output`, at the lower priority if `beside`;
 * resolves to whether it passed.
 */
function run(name, output, beside) {
  const start = Date.now();
  return new Promise((resolve) => {
    const child = spawn(npm, ['run', name], { stdio: ['ignore', 'pipe', 'pipe'] });
    // Set before npm starts the script's own processes, which inherit it.
    if (beside && child.pid !== undefined) {
      try {
        setPriority(child.pid, BESIDE_PRIORITY);
      } catch {
        // Not allowed here: the lane runs at the usual priority.
      }
    }
    child.stdout.on('data', (chunk) => output.write(chunk));
    child.stderr.on('data', (chunk) => output.write(chunk));
    let finished = false;
    const finish = (passed, note = '') => {
      if (finished) return;
      finished = true;
      const seconds = ((Date.now() - start) / 1000).toFixed(1);
      output.write(`── ${name}: ${passed ? 'passed' : 'FAILED'} in ${seconds} s${note} ──\n`);
      resolve(passed);
    };
    child.on('error', (error) => finish(false, ` (${error.message})`));
    child.on('close', (code, signal) => finish(code === 0, signal ? ` (${signal})` : ''));
  });
}

/** Runs a lane's scripts in turn, until one fails; answers the failed and the skipped ones. */
async function runLane({ names, beside }) {
  const output = new Output();
  running.add(output);
  const result = { failed: [], skipped: [] };
  for (const [index, name] of names.entries()) {
    output.write(`\n── ${name} ──\n`);
    if (!(await run(name, output, beside))) {
      result.failed.push(name);
      result.skipped.push(...names.slice(index + 1));
      break;
    }
  }
  running.delete(output);
  output.goLive();
  if (running.size === 1) [...running][0].goLive();
  return result;
}

const start = Date.now();
const results = await Promise.all(lanes.map(runLane));
const seconds = ((Date.now() - start) / 1000).toFixed(1);
const failed = results.flatMap((result) => result.failed);
const skipped = results.flatMap((result) => result.skipped);
if (failed.length > 0) {
  const notRun = skipped.length > 0 ? `; ${skipped.join(', ')} not run` : '';
  console.error(`\n${failed.join(', ')} failed${notRun} (${seconds} s in all)`);
  process.exit(1);
}
console.log(`\n${lanes.flatMap((lane) => lane.names).join(', ')} passed in ${seconds} s`);
