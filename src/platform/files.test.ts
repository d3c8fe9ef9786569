// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DOWNLOAD_BATCH_GAP_MS,
  DOWNLOAD_URL_LIFETIME_MS,
  saveFiles,
  shareNeedsFreshTap,
  type OutgoingFile,
} from './files';

/**
 * Vitest lifts vi.mock calls above the imports, so the state their factories use has to be lifted
 * as well. The mocks read it at each call, which lets a test switch platform or make sharing fail
 * after the modules have loaded.
 */
const phone = vi.hoisted(() => ({
  native: false,
  written: [] as { path: string; data: string; directory?: string }[],
  appended: [] as { path: string; data: string }[],
  shared: [] as unknown[],
  shareError: null as unknown,
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => phone.native },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: async (options: { path: string; data: string; directory?: string }) => {
      phone.written.push(options);
      return { uri: `file:///cache/${options.path}` };
    },
    appendFile: async (options: { path: string; data: string }) => {
      phone.appended.push(options);
    },
    // Gives the same address as writeFile does for that path, so the expected share list holds
    // whichever of the two supplied it.
    getUri: async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` }),
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: async (options: unknown) => {
      // Thrown before the options are recorded, so a failed share leaves the list empty.
      if (phone.shareError) throw phone.shareError;
      phone.shared.push(options);
      return {};
    },
  },
}));

/**
 * The blob and the media type are image/jpeg whatever the name says, which is why a file named
 * .mp4 is expected to be shared as image/jpeg below.
 */
const file = (name: string, bytes: number[] | Uint8Array = [1, 2, 3]): OutgoingFile => ({
  blob: new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
  fileName: name,
  mimeType: 'image/jpeg',
});

let clicked: { href: string; download: string }[];
let revoked: string[];
// Each test starts a day after the one before, so no download waits on an earlier test's.
let testClock = Date.UTC(2026, 11, 19, 4, 30);

beforeEach(() => {
  vi.useFakeTimers();
  testClock += 24 * 60 * 60 * 1000;
  vi.setSystemTime(testClock);
  // Refills the one object the mocks hold; replacing it would leave them reading the old state.
  // The arrays are new each time, so no records carry over.
  Object.assign(phone, { native: false, written: [], appended: [], shared: [], shareError: null });
  clicked = [];
  revoked = [];
  let next = 0;
  // jsdom has no object URLs, so the functions are assigned, not spied on. The counter restarts
  // for each test: the first file gets blob:test/0, the second blob:test/1.
  URL.createObjectURL = vi.fn(() => `blob:test/${next++}`);
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
  // A plain function, not an arrow, so that `this` is the clicked anchor. Its address and name are
  // copied at the click, because the anchor is gone from the page afterwards.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, download: this.download });
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // These were put straight on navigator, which neither unstubAllGlobals nor restoreAllMocks
  // undoes. Left in place, they would offer Web Share to the next test; deleting one that was not
  // set does nothing.
  Reflect.deleteProperty(navigator, 'canShare');
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'userActivation');
});

/**
 * `share` is passed as a function so that a rejected promise is created only when the share is
 * attempted, not while the test is being set up.
 */
function offerWebShare(canShare: boolean, share: () => Promise<void> = async () => undefined) {
  Object.assign(navigator, { canShare: vi.fn(() => canShare), share: vi.fn(share) });
}

describe('saveFiles on the web', () => {
  it('downloads one file per slide and frees their addresses afterwards', async () => {
    const outcome = await saveFiles([file('tavrin-x-1.jpg'), file('tavrin-x-2.jpg')], 'save');
    expect(outcome).toEqual({ kind: 'downloaded' });
    expect(clicked).toEqual([
      { href: 'blob:test/0', download: 'tavrin-x-1.jpg' },
      { href: 'blob:test/1', download: 'tavrin-x-2.jpg' },
    ]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // The addresses must outlive the click, since the browser may still be reading them; they are
    // freed only once the full lifetime has passed.
    expect(revoked).toEqual([]);
    await vi.advanceTimersByTimeAsync(DOWNLOAD_URL_LIFETIME_MS);
    expect(revoked).toEqual(['blob:test/0', 'blob:test/1']);
  });

  it('shares the files where the platform can share files', async () => {
    offerWebShare(true);
    const outcome = await saveFiles([file('tavrin-reel-x.mp4')], 'share', 'Viral Reel');
    expect(outcome).toEqual({ kind: 'shared' });
    const shared = vi.mocked(navigator.share).mock.calls[0]?.[0];
    expect(shared?.title).toBe('Viral Reel');
    expect(shared?.files?.map((one) => [one.name, one.type])).toEqual([
      ['tavrin-reel-x.mp4', 'image/jpeg'],
    ]);
    expect(clicked).toEqual([]);
  });

  // Each row holds a function rather than a finished setup: the table is built before any test
  // runs, and the cleanup after an earlier test would strip navigator again.
  it.each([
    ['cannot share files', () => offerWebShare(false)],
    ['has no Web Share', () => undefined],
    [
      'refuses the share (no fresh tap after a long render)',
      () => offerWebShare(true, () => Promise.reject(new DOMException('No', 'NotAllowedError'))),
    ],
  ])('downloads instead when the browser %s', async (_name, setUp) => {
    setUp();
    expect(await saveFiles([file('a.jpg')], 'share')).toEqual({ kind: 'downloaded' });
    expect(clicked.map((one) => one.download)).toEqual(['a.jpg']);
  });

  it('shares a video as its bare media type, without the codec after it', async () => {
    offerWebShare(true);
    // The blob's own type is bare while mimeType carries the codec. Both canShare and share must
    // get the bare form, or the question would be about a different file from the one shared.
    const video = {
      blob: new Blob([new Uint8Array([1])], { type: 'video/mp4' }),
      fileName: 'tavrin-reel-x.mp4',
      mimeType: 'video/mp4; codecs="avc1.640028"',
    };
    await saveFiles([video], 'share');
    expect(vi.mocked(navigator.canShare).mock.calls[0]?.[0]?.files?.[0]?.type).toBe('video/mp4');
    expect(vi.mocked(navigator.share).mock.calls[0]?.[0]?.files?.[0]?.type).toBe('video/mp4');
  });

  it('answers cancelled, and downloads nothing, when the user closes the share sheet', async () => {
    // AbortError is the user's own choice and ends there, whereas the NotAllowedError above falls
    // back to a download.
    offerWebShare(true, () => Promise.reject(new DOMException('Closed', 'AbortError')));
    expect(await saveFiles([file('a.jpg')], 'share')).toEqual({ kind: 'cancelled' });
    expect(clicked).toEqual([]);
  });

  it('saves without asking the share sheet', async () => {
    offerWebShare(true);
    expect(await saveFiles([file('a.jpg')], 'save')).toEqual({ kind: 'downloaded' });
    expect(navigator.share).not.toHaveBeenCalled();
  });
});

describe('downloads asked for in quick succession', () => {
  // Looked up at each call because the setup gives `clicked` a new array for every test.
  const names = () => clicked.map((one) => one.download);

  it('start a second batch a full gap after the first, and answer only then', async () => {
    await saveFiles([file('a-1.jpg'), file('a-2.jpg')], 'save');
    // 300 ms of the gap are used up, so the second batch has the gap less 300 ms left to wait. The
    // advance below stops 1 ms short of that, and the last millisecond starts both of its files
    // together.
    await vi.advanceTimersByTimeAsync(300);
    let answered = false;
    const second = saveFiles([file('b-1.jpg'), file('b-2.jpg')], 'save').then((outcome) => {
      answered = true;
      return outcome;
    });
    // A third tap meanwhile queues behind the second, a gap after it in turn.
    const third = saveFiles([file('c-1.jpg')], 'save');
    await vi.advanceTimersByTimeAsync(DOWNLOAD_BATCH_GAP_MS - 300 - 1);
    expect(names()).toEqual(['a-1.jpg', 'a-2.jpg']);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(['a-1.jpg', 'a-2.jpg', 'b-1.jpg', 'b-2.jpg']);
    await expect(second).resolves.toEqual({ kind: 'downloaded' });
    // The third batch counts its gap from the second one's start, not from its own tap: 1 ms short
    // of it there are still four downloads.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_BATCH_GAP_MS - 1);
    expect(names()).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(1);
    await expect(third).resolves.toEqual({ kind: 'downloaded' });
    expect(names()).toEqual(['a-1.jpg', 'a-2.jpg', 'b-1.jpg', 'b-2.jpg', 'c-1.jpg']);
  });

  it.each([
    ['a full gap after the last batch', DOWNLOAD_BATCH_GAP_MS],
    ['after the clock was set back', -60_000],
  ])('start at once %s', async (_name, later) => {
    await saveFiles([file('a.jpg')], 'save');
    // Moves the clock without running any timers, so a save that waited on one would never answer
    // and the test would time out. With the clock set back 60 s the last batch lies in the future,
    // and that must not add a wait.
    vi.setSystemTime(Date.now() + later);
    await saveFiles([file('b.jpg')], 'save');
    expect(names()).toEqual(['a.jpg', 'b.jpg']);
  });
});

describe('shareNeedsFreshTap', () => {
  const activation = (isActive: boolean | undefined) => {
    // Leaves navigator.userActivation missing, as in a browser that cannot tell whether a tap is
    // fresh.
    if (isActive === undefined) return;
    Object.defineProperty(navigator, 'userActivation', {
      value: { isActive },
      configurable: true,
    });
  };

  // After the name come canShare, isActive, native and the expected answer. An unknown activation
  // counts as expired, so the user is asked for a tap rather than risking a refused share.
  it.each([
    ['the tap has expired', true, false, false, true],
    ['the tap is still fresh', true, true, false, false],
    ['the browser cannot tell', true, undefined, false, true],
    ['the web cannot share files (they download)', false, false, false, false],
    ['on the phone, whose share sheet needs no tap', true, false, true, false],
  ])('when %s, asks for a tap: %s', async (_name, canShare, isActive, native, needed) => {
    offerWebShare(canShare);
    activation(isActive);
    phone.native = native;
    expect(await shareNeedsFreshTap([file('tavrin-reel-x.mp4')])).toBe(needed);
  });

  it('never for no files', async () => {
    // The same conditions as the expired tap above, which do need a tap; only the empty list makes
    // the answer false.
    offerWebShare(true);
    activation(false);
    expect(await shareNeedsFreshTap([])).toBe(false);
  });
});

describe('saveFiles on the phone', () => {
  // Runs after the outer setup, which has just set `native` to false.
  beforeEach(() => {
    phone.native = true;
  });

  // Both modes end in the share sheet here, so even 'save' answers shared and no anchor is
  // clicked.
  it.each(['save', 'share'] as const)(
    'writes the files to the cache folder and opens the share sheet (%s)',
    async (mode) => {
      const outcome = await saveFiles(
        [file('tavrin-x-1.jpg'), file('tavrin-x-2.jpg')],
        mode,
        'Post',
      );
      expect(outcome).toEqual({ kind: 'shared' });
      // The default bytes 1, 2, 3 come out as the base64 text AQID.
      expect(phone.written.map((one) => [one.path, one.directory, one.data])).toEqual([
        ['exports/tavrin-x-1.jpg', 'CACHE', btoa('\x01\x02\x03')],
        ['exports/tavrin-x-2.jpg', 'CACHE', btoa('\x01\x02\x03')],
      ]);
      expect(phone.shared).toEqual([
        {
          title: 'Post',
          dialogTitle: 'Post',
          files: ['file:///cache/exports/tavrin-x-1.jpg', 'file:///cache/exports/tavrin-x-2.jpg'],
        },
      ]);
      expect(clicked).toEqual([]);
    },
  );

  it('writes a large video in whole base64 pieces that add up to its bytes', async () => {
    // jsdom's own base64 is far too slow for megabytes; the platform's is what a phone has.
    vi.stubGlobal('btoa', (text: string) => Buffer.from(text, 'latin1').toString('base64'));
    // 7,340,037 bytes, expected as one write and two appends.
    const size = 7 * 1024 * 1024 + 5;
    // Runs 0, 7, 14 … 252, 3 and so on through all 256 byte values, so values above 127 are tried
    // too.
    const bytes = new Uint8Array(size).map((_, i) => (i * 7) % 256);
    await saveFiles([file('tavrin-reel-x.mp4', bytes)], 'share');
    // The first piece creates the file and the others are added in call order, which is the order
    // the bytes are joined in below.
    const pieces = [phone.written[0]!.data, ...phone.appended.map((one) => one.data)];
    expect(pieces).toHaveLength(3);
    const decoded = pieces.map((piece) => new Uint8Array(Buffer.from(piece, 'base64')));
    // Checked before joining, because setting a piece past the end of the array would throw a less
    // telling error.
    expect(decoded.reduce((sum, piece) => sum + piece.length, 0)).toBe(size);
    const joined = new Uint8Array(size);
    let at = 0;
    for (const piece of decoded) {
      joined.set(piece, at);
      at += piece.length;
    }
    expect(Buffer.from(joined).equals(Buffer.from(bytes))).toBe(true);
  });

  it('answers cancelled when the user closes the share sheet', async () => {
    // A plain Error, unlike the web's AbortError: only its message tells it from the real failure
    // in the next test.
    phone.shareError = new Error('Share canceled');
    expect(await saveFiles([file('a.jpg')], 'share')).toEqual({ kind: 'cancelled' });
  });

  it('fails loudly when sharing itself fails', async () => {
    // Any other message has to reach the caller as a rejection, not be taken for a closed sheet.
    phone.shareError = new Error('No app can take this file');
    await expect(saveFiles([file('a.jpg')], 'share')).rejects.toThrow('No app can take this file');
  });
});
