// Builds the render harness page and serves it on 127.0.0.1, with the fixture
// pictures on a second origin (localhost, same port) as a shop's image host would
// serve them: with CORS, without it, or not at all; and files handed to it (videos an
// app's page saved) for the page to read back.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
// Beside the app's own build folders, which every tool already leaves alone.
export const HARNESS_DIST = resolve(here, '../../dist-render-harness');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

/**
 * Builds the harness page (the app's renderers and the read-back tools) into `outDir`
 * (a folder of its own for each caller that may build while another one serves) and
 * answers that folder.
 */
export async function buildHarness(outDir = HARNESS_DIST) {
  const { build } = await import('vite');
  await build({
    configFile: false,
    root: here,
    base: './',
    publicDir: resolve(here, '../../public'),
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      reportCompressedSize: false,
      // The video library alone is larger than the default warning's limit.
      chunkSizeWarningLimit: 4096,
    },
  });
  return outDir;
}

/**
 * Serves the harness built into `dist` on `port` (0: any free port). Pictures set with
 * `setPictures` are served at /pictures/<name> (with CORS), /pictures-no-cors/<name>
 * (without) and /pictures-missing/<name> (404); files set with `setFile` at
 * /files/<name>.
 */
export async function startHarnessServer(port, dist = HARNESS_DIST) {
  const root = resolve(dist);
  const pictures = new Map();
  const files = new Map();
  const server = createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const handed = /^\/files\/([\w.-]+)$/.exec(url.pathname);
    if (handed) {
      const bytes = files.get(handed[1]);
      if (!bytes) {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, {
        'Content-Type': TYPES[extname(handed[1])] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      response.end(bytes);
      return;
    }
    const picture = /^\/pictures(-no-cors|-missing)?\/([\w.-]+)$/.exec(url.pathname);
    if (picture) {
      const bytes = pictures.get(picture[2]);
      if (!bytes || picture[1] === '-missing') {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, {
        'Content-Type': 'image/jpeg',
        'Cache-Control': 'no-store',
        ...(picture[1] ? {} : { 'Access-Control-Allow-Origin': '*' }),
      });
      response.end(bytes);
      return;
    }
    const path = normalize(join(root, url.pathname === '/' ? 'index.html' : url.pathname));
    if (!path.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(path);
      response.writeHead(200, {
        'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  const address = server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  // "localhost" may resolve to the IPv6 loopback first: answer there too where it exists.
  const v6 = createServer((request, response) => server.emit('request', request, response));
  await new Promise((done) => {
    v6.once('error', () => done(undefined));
    v6.listen(bound, '::1', () => done(undefined));
  });
  return {
    origin: `http://127.0.0.1:${bound}`,
    /** A fixture picture's link on the other origin, served as `kind` says. */
    pictureUrl: (name, kind = 'cors') =>
      `http://localhost:${bound}/${kind === 'cors' ? 'pictures' : `pictures-${kind}`}/${name}`,
    /** Serves `bytes` at /files/<name> on the harness's own origin; answers that path. */
    setFile(name, bytes) {
      files.set(name, bytes);
      return `/files/${name}`;
    },
    setPictures(base64ByName) {
      for (const [name, base64] of Object.entries(base64ByName)) {
        pictures.set(name, Buffer.from(base64, 'base64'));
      }
    },
    close: () =>
      Promise.all([
        new Promise((done) => server.close(() => done(undefined))),
        new Promise((done) => (v6.listening ? v6.close(() => done(undefined)) : done(undefined))),
      ]).then(() => undefined),
  };
}
