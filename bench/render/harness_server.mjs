// Builds the render harness page and serves it on 127.0.0.1, with the fixture
// pictures on a second origin (localhost, same port) as a shop's image host would
// serve them: with CORS, without it, or not at all.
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
};

/** Builds the harness page (the app's renderers and the read-back tools) into dist/. */
export async function buildHarness() {
  const { build } = await import('vite');
  await build({
    configFile: false,
    root: here,
    base: './',
    publicDir: resolve(here, '../../public'),
    logLevel: 'warn',
    build: {
      outDir: HARNESS_DIST,
      emptyOutDir: true,
      target: 'es2022',
      reportCompressedSize: false,
      // The video library alone is larger than the default warning's limit.
      chunkSizeWarningLimit: 4096,
    },
  });
}

/**
 * Serves the built harness. Pictures set with `setPictures` are served at
 * /pictures/<name> (with CORS), /pictures-no-cors/<name> (without) and
 * /pictures-missing/<name> (404).
 */
export async function startHarnessServer(port) {
  const pictures = new Map();
  const server = createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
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
    const path = normalize(join(HARNESS_DIST, url.pathname === '/' ? 'index.html' : url.pathname));
    if (!path.startsWith(HARNESS_DIST)) {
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
  // "localhost" may resolve to the IPv6 loopback first: answer there too where it exists.
  const v6 = createServer((request, response) => server.emit('request', request, response));
  await new Promise((done) => {
    v6.once('error', () => done(undefined));
    v6.listen(port, '::1', () => done(undefined));
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    /** A fixture picture's link on the other origin, served as `kind` says. */
    pictureUrl: (name, kind = 'cors') =>
      `http://localhost:${port}/${kind === 'cors' ? 'pictures' : `pictures-${kind}`}/${name}`,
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
