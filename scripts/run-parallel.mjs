#!/usr/bin/env node
// Runs the npm scripts named on the command line side by side, prints each one's output
// whole as it ends (so outputs never interleave), and fails when any of them fails.
// Names joined by "+" run one after another in one lane, the next only when the one
// before passed. Once a single lane is left running, its output is shown as it comes.
// `npm test` runs its checks this way beside the build and then the end-to-end suite:
// each check is single-threaded or short, and together they take less time than the
// build, so the end-to-end tests start as soon as the build is there.
//
//   node scripts/run-parallel.mjs typecheck lint format:check test:unit build+test:e2e
import { spawn } from 'node:child_process';

const lanes = process.argv.slice(2).map((lane) => lane.split('+').filter(Boolean));
if (lanes.length === 0 || lanes.some((lane) => lane.length === 0)) {
  console.error('usage: node scripts/run-parallel.mjs <npm script>[+<npm script>...]...');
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

/** Runs one npm script with its output into `output`; resolves to whether it passed. */
function run(name, output) {
  const start = Date.now();
  return new Promise((resolve) => {
    const child = spawn(npm, ['run', name], { stdio: ['ignore', 'pipe', 'pipe'] });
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
async function runLane(names) {
  const output = new Output();
  running.add(output);
  const result = { failed: [], skipped: [] };
  for (const [index, name] of names.entries()) {
    output.write(`\n── ${name} ──\n`);
    if (!(await run(name, output))) {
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
console.log(`\n${lanes.flat().join(', ')} passed in ${seconds} s`);
