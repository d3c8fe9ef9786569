#!/usr/bin/env node
// Runs the npm scripts named on the command line side by side, prints each one's output
// whole as it ends (so outputs never interleave), and fails when any of them fails.
// `npm test` runs its checks and the build this way: each is single-threaded or short,
// and together they take about as long as the slowest of them.
//
//   node scripts/run-parallel.mjs typecheck lint format:check test:unit build
import { spawn } from 'node:child_process';

const names = process.argv.slice(2);
if (names.length === 0) {
  console.error('usage: node scripts/run-parallel.mjs <npm script>...');
  process.exit(2);
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Runs one npm script with its output collected; resolves to whether it passed. */
function run(name) {
  const start = Date.now();
  return new Promise((resolve) => {
    const output = [];
    const child = spawn(npm, ['run', name], { stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    let finished = false;
    const finish = (passed, note = '') => {
      if (finished) return;
      finished = true;
      const seconds = ((Date.now() - start) / 1000).toFixed(1);
      process.stdout.write(
        `\n── ${name}: ${passed ? 'passed' : 'FAILED'} in ${seconds} s${note} ──\n`,
      );
      process.stdout.write(Buffer.concat(output));
      resolve(passed);
    };
    child.on('error', (error) => finish(false, ` (${error.message})`));
    child.on('close', (code, signal) => finish(code === 0, signal ? ` (${signal})` : ''));
  });
}

const start = Date.now();
const results = await Promise.all(names.map(run));
const failed = names.filter((_, index) => !results[index]);
const seconds = ((Date.now() - start) / 1000).toFixed(1);
if (failed.length > 0) {
  console.error(`\n${failed.join(', ')} failed (${seconds} s in all)`);
  process.exit(1);
}
console.log(`\n${names.join(', ')} passed in ${seconds} s`);
