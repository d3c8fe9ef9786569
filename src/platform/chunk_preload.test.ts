// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadChunk } from './chunk_preload';

/**
 * Stands in for the importing script: './screen.js' resolves beside it to /assets/screen.js. href
 * builds the same absolute form that preloadChunk fetches and compares with links.
 */
const BASE = 'http://127.0.0.1/assets/index-entry.js';
const href = (file: string) => new URL(file, BASE).href;

/** Answers fetches from a table of files: true arrives, false fails as a dropped request would. */
function network(files: Record<string, boolean>) {
  // Filled before the up or down check, so failed requests are listed too.
  const asked: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      asked.push(url);
      if (!files[url]) throw new TypeError('Failed to fetch');
      return new Response('export {}', { status: 200 });
    }),
  );
  // Changes the very table the stub reads, so the next fetch sees the new state.
  return { asked, set: (url: string, up: boolean) => (files[url] = up) };
}

function styleLink(url: string): HTMLLinkElement | undefined {
  return [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].find(
    (link) => link.href === url,
  );
}

// Only the page is reset here. The module's set of arrived scripts lasts from test to test, so a
// script name reused in a later test could count as loaded.
beforeEach(() => {
  document.head.innerHTML = `<link rel="modulepreload" href="${href('./shared-start.js')}">`;
  document.body.innerHTML = '';
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('preloadChunk', () => {
  it('imports only once every script has arrived, and tries a failed one afresh later', async () => {
    const net = network({ [href('./screen.js')]: true, [href('./shared.js')]: false });
    const importChunk = vi.fn(async () => ({ Screen: 'loaded' }));
    const files = ['./screen.js', './shared.js', './shared-start.js'];

    // shared.js fails, which rejects the whole set before the import. screen.js is by then arrived
    // or still pending, and in both cases the second try sends no new request for it.
    await expect(preloadChunk(importChunk, files, BASE)).rejects.toThrow();
    expect(importChunk).not.toHaveBeenCalled();

    net.set(href('./shared.js'), true);
    await expect(preloadChunk(importChunk, files, BASE)).resolves.toEqual({ Screen: 'loaded' });
    // A script that loaded with the page is never asked for; one that arrived is not asked twice.
    expect(net.asked).toEqual([href('./screen.js'), href('./shared.js'), href('./shared.js')]);
    // One link from the setup for shared-start.js, plus one each for screen.js and shared.js.
    expect(document.querySelectorAll('link[rel="modulepreload"]')).toHaveLength(3);
  });

  it('counts an error answer as a failure', async () => {
    // fetch resolves on a 404, so only the check of response.ok turns this into a failure.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('gone', { status: 404 })),
    );
    const importChunk = vi.fn(async () => ({}));
    await expect(preloadChunk(importChunk, ['./moved.js'], BASE)).rejects.toThrow(/404/);
    expect(importChunk).not.toHaveBeenCalled();
  });

  it('adds a chunk’s styles after those in the page, and takes out a link that failed', async () => {
    network({});
    document.body.innerHTML = `<link rel="stylesheet" href="${href('./index.css')}">`;
    const importChunk = vi.fn(async () => ({}));
    const first = preloadChunk(importChunk, ['./screen.css'], BASE);
    // The link is in the page before preloadChunk returns, so its event can be sent by hand
    // without waiting.
    styleLink(href('./screen.css'))!.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow();
    expect(styleLink(href('./screen.css'))).toBeUndefined();

    const second = preloadChunk(importChunk, ['./screen.css'], BASE);
    const link = styleLink(href('./screen.css'))!;
    // index.css sits in the body here, so the new link must follow it there and not go to the
    // head.
    expect(link.previousElementSibling).toBe(styleLink(href('./index.css')));
    link.dispatchEvent(new Event('load'));
    await second;
    expect(importChunk).toHaveBeenCalledTimes(1);
  });

  it('imports at once when the chunk needs nothing else', async () => {
    const importChunk = vi.fn(async () => ({ ok: true }));
    await expect(preloadChunk(importChunk)).resolves.toEqual({ ok: true });
  });
});
