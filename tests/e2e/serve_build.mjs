#!/usr/bin/env node
// Serves a build to the end-to-end suite, as a static host would: the hashed files under
// assets/ may be kept by the browser for good (their names change with their contents),
// everything else is asked for again each time. The whole build is read once at start
// and sent as it is, uncompressed: every test opens the app in a new browser context,
// which loads every file afresh, and compressing each answer again on every request
// costs the busy machine more than the bytes it saves over the loopback.
//
//   node tests/e2e/serve_build.mjs <folder> <port>
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, relative, sep } from 'node:path';

const [dir = 'dist', portText = '4300'] = process.argv.slice(2);
const port = Number(portText);
const HOST = '127.0.0.1';

const TYPES = {
  '.html': 'text/html;charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain;charset=utf-8',
};
const KEPT = 'public, max-age=31536000, immutable';
const ASKED_AGAIN = 'no-cache';

/** Every file of the build by its path in the address, with the headers it is sent with. */
const files = new Map();
function readAll(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      readAll(path);
      continue;
    }
    const body = readFileSync(path);
    const name = `/${relative(dir, path).split(sep).join('/')}`;
    files.set(name, {
      body,
      headers: {
        'Content-Type': TYPES[extname(name)] ?? 'application/octet-stream',
        'Content-Length': String(body.length),
        'Cache-Control': name.startsWith('/assets/') ? KEPT : ASKED_AGAIN,
        ETag: `"${createHash('sha1').update(body).digest('base64url')}"`,
        'Last-Modified': statSync(path).mtime.toUTCString(),
      },
    });
  }
}
readAll(dir);
if (!files.has('/index.html')) {
  console.error(`No index.html in ${dir}: build the app first.`);
  process.exit(1);
}

const server = createServer((request, response) => {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  let path;
  try {
    path = decodeURIComponent(new URL(request.url ?? '/', `http://${HOST}`).pathname);
  } catch {
    response.writeHead(400).end();
    return;
  }
  // As a single-page app's host: an address that names no file and asks for a page gets
  // the app's page.
  let file = files.get(path === '/' ? '/index.html' : path);
  if (!file && request.headers.accept?.includes('text/html')) file = files.get('/index.html');
  if (!file) {
    response.writeHead(404, { 'Content-Type': 'text/plain', 'Cache-Control': ASKED_AGAIN });
    response.end('Not found');
    return;
  }
  if (request.headers['if-none-match'] === file.headers.ETag) {
    response.writeHead(304, {
      ETag: file.headers.ETag,
      'Cache-Control': file.headers['Cache-Control'],
    });
    response.end();
    return;
  }
  response.writeHead(200, file.headers);
  response.end(request.method === 'HEAD' ? undefined : file.body);
});
server.on('error', (error) => {
  console.error(`Cannot serve on ${HOST}:${port}: ${error.message}`);
  process.exit(1);
});
server.listen(port, HOST, () => {
  // The suite's runner starts the tests once it reads this line.
  console.log(`  ➜  Local:   http://${HOST}:${port}/  (${files.size} files from ${dir})`);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(0));
