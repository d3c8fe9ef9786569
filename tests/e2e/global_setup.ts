// Runs once before the end-to-end suite's workers start: names the folder this run's
// render harness is built into (by the first worker that needs it, for all of them), and
// removes it once every worker is done.
import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';

export default function globalSetup(): () => Promise<void> {
  // A folder of this run's own: the bench or another checkout's run may build or serve
  // the harness meanwhile.
  const dist = resolve(`dist-render-harness-e2e-${process.pid}`);
  process.env.TAVRIN_HARNESS_DIST = dist;
  return async () => {
    await rm(dist, { recursive: true, force: true });
    await rm(`${dist}.lock`, { recursive: true, force: true });
  };
}
