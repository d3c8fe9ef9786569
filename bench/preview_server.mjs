// `vite preview` of a build folder on a port, for the benchmarks that drive the built app.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';

/** Starts the preview server; resolves with its process once it listens. */
export function startPreview(dist, port) {
  const require = createRequire(import.meta.url);
  const pkg = require.resolve('vite/package.json');
  const viteBin = resolve(dirname(pkg), require('vite/package.json').bin.vite);
  const server = spawn(
    process.execPath,
    [viteBin, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'].concat([
      '--outDir',
      dist,
      '--bypass-lock',
    ]),
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolveStart, reject) => {
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes(String(port))) resolveStart(server);
    });
    server.on('exit', (code) => reject(new Error(`vite preview exited with ${code}`)));
  });
}
