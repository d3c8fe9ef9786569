/*
 * Checks when work gets saved and what follows each outcome, in two layers. The first suite drives
 * a WorkKeeper directly, with a frame queue run by hand and a fake store whose answers the test
 * picks, so each step can be looked at alone. The second goes through the module's start-up and
 * switch functions with the real SavedWorkStore on an in-memory IndexedDB. Those functions share
 * one active keeper and one set of trouble listeners, so that suite makes a new database before
 * each test and turns keeping off after it.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostStatus, type ContentPost } from '../models/post_content_model';
import { AppStateProvider } from '../providers/app_state_provider';
import { makePost, makeProduct } from '../services/test_fixtures';
import { SavedWorkStore, type WriteOutcome } from './saved_work_store';
import {
  WorkKeeper,
  flushKeptWork,
  onKeepingTrouble,
  resumeKeptWork,
  startOverWithSamples,
  turnOffKeeping,
  turnOnKeeping,
  type KeepingTrouble,
} from './work_keeper';

/** Frames that run only when the test says so. */
function manualFrames() {
  const waiting: (() => void)[] = [];
  return {
    schedule: (callback: () => void) => {
      waiting.push(callback);
      return () => {
        // The index is looked up at cancel time because earlier entries may have gone. A callback
        // that already ran gives -1, and splicing at -1 would drop the last waiting one instead.
        const index = waiting.indexOf(callback);
        if (index >= 0) waiting.splice(index, 1);
      };
    },
    // A getter, so a test reads the length at that moment and not the 0 from when the object was
    // built.
    get count() {
      return waiting.length;
    },
    run() {
      // The queue is emptied before the first callback runs, so a frame planned by a callback
      // waits for the next `run()`.
      for (const callback of waiting.splice(0)) callback();
    },
  };
}

/** A saved-work store whose writes the test sees and answers. */
function fakeSaved(answer: () => WriteOutcome = () => ({ kind: 'saved', revision: 1 })) {
  const writes: string[][] = [];
  let release: (() => void) | undefined;
  let held = false;
  const newer = new Set<(revision: number) => void>();
  const saved = {
    save: vi.fn(async (snapshot: { products: readonly { id: string }[] }) => {
      // Recorded before any waiting, so a held save already counts as a write.
      writes.push(snapshot.products.map((product) => product.id));
      // Parks the save until `release()`. There is one `release` slot, so only the latest held
      // save can be let go.
      if (held) await new Promise<void>((resolve) => (release = resolve));
      return answer();
    }),
    onNewerWork: (listener: (revision: number) => void) => {
      newer.add(listener);
      return () => newer.delete(listener);
    },
  };
  return {
    saved: saved as unknown as SavedWorkStore,
    writes,
    hold: () => (held = true),
    release: () => {
      // Cleared first, so saves that start after the release are answered without waiting.
      held = false;
      release?.();
    },
    announceNewer: (revision: number) => newer.forEach((listener) => listener(revision)),
  };
}

/**
 * A zero timer fires only after the queued promise steps, which lets the keeper's `then` after a
 * save finish. It needs real timers: with faked ones it would wait for someone to advance the
 * clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WorkKeeper', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('saves once a frame, however many changes came in it, and not without a change', async () => {
    const store = new AppStateProvider({ products: [] });
    const frames = manualFrames();
    const { saved, writes } = fakeSaved();
    new WorkKeeper(store, saved, { schedule: frames.schedule });

    expect(frames.count).toBe(0);
    store.addCustomProduct(makeProduct({ id: 'a' }));
    store.addCustomProduct(makeProduct({ id: 'b' }));
    store.toggleAutopilot();
    // The first change plans a frame, and `plan()` returns early for the next two because one is
    // already waiting.
    expect(frames.count).toBe(1);
    expect(writes).toEqual([]);

    frames.run();
    await settle();
    expect(writes).toEqual([['b', 'a']]);
    // The save left nothing dirty, so no frame was planned and this run finds an empty queue.
    frames.run();
    await settle();
    expect(writes).toHaveLength(1);
  });

  it('saves nothing for a picked calendar day or a banner starting, only for what they lead to', async () => {
    vi.useFakeTimers();
    const post = makePost();
    const store = new AppStateProvider({ products: [], posts: [post] });
    const frames = manualFrames();
    const { saved } = fakeSaved();
    new WorkKeeper(store, saved, { schedule: frames.schedule });

    store.setSelectedCalendarDate(new Date(2026, 2, 20));
    // Not awaited: the publish waits on faked timers, so it can finish only once the clock is
    // advanced below.
    const publish = store.publishPostNow(post.id);
    // Both calls have notified by now, but `workVersion` stayed the same, so the keeper's
    // subscriber returned before planning.
    expect(frames.count).toBe(0);
    await vi.advanceTimersByTimeAsync(1500);
    await publish;
    expect(frames.count).toBe(1);
    frames.run();
    // Lets the save's promises finish; `settle()` would hang here because timers are faked.
    await vi.advanceTimersByTimeAsync(0);
    // `writes` holds product ids only, so the posts are read from the arguments of the save
    // itself.
    const snapshot = vi.mocked(saved.save).mock.calls[0]?.[0] as { posts: readonly ContentPost[] };
    expect(snapshot.posts.map((kept) => kept.status)).toEqual([PostStatus.published]);
  });

  it('saves again after a save that a change overtook, at the next frame', async () => {
    const store = new AppStateProvider({ products: [] });
    const frames = manualFrames();
    const fake = fakeSaved();
    new WorkKeeper(store, fake.saved, { schedule: frames.schedule });

    store.addCustomProduct(makeProduct({ id: 'a' }));
    fake.hold();
    frames.run();
    // Arrives in mid-save: the work is marked dirty, but `plan()` does nothing while `saving` is
    // set.
    store.addCustomProduct(makeProduct({ id: 'b' }));
    // One save at a time: nothing more is planned while it runs.
    expect(frames.count).toBe(0);
    fake.release();
    await settle();
    // When the first save ends, the keeper sees the dirty mark and plans the frame it held back.
    expect(frames.count).toBe(1);
    frames.run();
    await settle();
    expect(fake.writes).toEqual([['a'], ['b', 'a']]);
  });

  it('writes a waiting change at once when flushed', async () => {
    const store = new AppStateProvider({ products: [] });
    const frames = manualFrames();
    const { saved, writes } = fakeSaved();
    const keeper = new WorkKeeper(store, saved, { schedule: frames.schedule });
    store.addCustomProduct(makeProduct({ id: 'a' }));
    await keeper.flush();
    expect(writes).toEqual([['a']]);
    // `flush()` cancels the planned frame before writing, so the same change is not written twice.
    expect(frames.count).toBe(0);
  });

  // The two ways to learn of newer work: from the answer to the keeper's own save, or from an
  // announcement before it has saved anything.
  it.each<[string, (fake: ReturnType<typeof fakeSaved>) => void, WriteOutcome | undefined]>([
    ['its save finds newer work', () => {}, { kind: 'stale', storedRevision: 9 }],
    ['another copy announces newer work', (fake) => fake.announceNewer(9), undefined],
  ])('stops for good, telling once, when %s', async (_label, happen, outcome) => {
    const store = new AppStateProvider({ products: [] });
    const frames = manualFrames();
    const fake = fakeSaved(() => outcome ?? { kind: 'saved', revision: 1 });
    const troubles: KeepingTrouble[] = [];
    const keeper = new WorkKeeper(store, fake.saved, {
      schedule: frames.schedule,
      onTrouble: (trouble) => troubles.push(trouble),
    });
    happen(fake);
    store.addCustomProduct(makeProduct({ id: 'a' }));
    frames.run();
    await settle();
    store.addCustomProduct(makeProduct({ id: 'b' }));
    frames.run();
    await settle();

    expect(troubles).toEqual([{ kind: 'newerWork' }]);
    expect(keeper.isRunning).toBe(false);
    // One write when the save itself comes back stale, none when the announcement came first and
    // had already unsubscribed the keeper.
    expect(fake.writes.length).toBeLessThanOrEqual(1);
    expect(frames.count).toBe(0);
  });

  it('tells of a full device once and keeps trying at later changes', async () => {
    const store = new AppStateProvider({ products: [] });
    const frames = manualFrames();
    const fake = fakeSaved(() => ({ kind: 'quota' }));
    const troubles: KeepingTrouble[] = [];
    new WorkKeeper(store, fake.saved, {
      schedule: frames.schedule,
      onTrouble: (trouble) => troubles.push(trouble),
    });
    // Each change gets its own frame and settles before the next; otherwise the three would merge
    // into one save.
    for (const id of ['a', 'b', 'c']) {
      store.addCustomProduct(makeProduct({ id }));
      frames.run();
      await settle();
    }
    // Three saves fail, but the keeper remembers which kinds it has reported, so the listener
    // hears of it once.
    expect(troubles).toEqual([{ kind: 'quota' }]);
    expect(fake.writes).toHaveLength(3);
  });
});

describe('start-up and the switch', () => {
  const frames = manualFrames();
  const troubles: KeepingTrouble[] = [];
  let stopListening: () => void = () => {};

  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
    troubles.length = 0;
    stopListening = onKeepingTrouble((trouble) => troubles.push(trouble));
  });

  afterEach(async () => {
    // Done while the listener is still attached: a trouble told with nobody listening would be
    // queued and replayed to the next test's listener. Stopping the keeper also cancels its frame
    // in the shared `frames`.
    await turnOffKeeping();
    stopListening();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('restores the kept work on the next start: no fresh plan, the calendar on today', async () => {
    vi.stubGlobal('navigator', { storage: { persist: vi.fn(async () => true) } });
    const first = new AppStateProvider();
    expect(await turnOnKeeping(first, { schedule: frames.schedule })).toEqual({ kind: 'on' });
    expect(navigator.storage.persist).toHaveBeenCalled();
    first.addCustomProduct(makeProduct({ id: 'prod_custom_1' }));
    // The offset and milliseconds check that the exact instant survives: 09:15:00.123 at +05:30 is
    // 03:45:00.123 UTC.
    first.reschedulePost(first.posts[3]!.id, new Date('2027-01-02T09:15:00.123+05:30'));
    first.updateInstagramSettings({ watermarkText: '@my.shop' });
    // No test in this suite runs the frames, so only a flush writes these changes.
    await flushKeptWork();

    const later = new Date('2027-02-01T08:00:00+05:30');
    // Only `Date` is faked; timers stay real so the database calls can complete. The new date is
    // past the rescheduled post's 2 January, yet that post must come back still scheduled.
    vi.useFakeTimers({ now: later, toFake: ['Date'] });
    const { store, restored } = await resumeKeptWork({ schedule: frames.schedule });
    expect(restored).toBe(true);
    expect(store.products).toStrictEqual(first.products);
    expect(store.posts.map((post) => post.id)).toEqual(first.posts.map((post) => post.id));
    expect(store.posts[3]).toMatchObject({
      status: PostStatus.scheduled,
      scheduledDate: new Date('2027-01-02T09:15:00.123+05:30'),
    });
    expect(store.instagramAccount.watermarkText).toBe('@my.shop');
    expect(store.selectedCalendarDate).toEqual(later);
    expect(troubles).toEqual([]);
  });

  it('starts from the samples with no copy yet, and saves them at once', async () => {
    const { store, restored } = await resumeKeptWork({ schedule: frames.schedule });
    expect(restored).toBe(false);
    expect(store.products).toHaveLength(8);
    await flushKeptWork();
    const opened = await SavedWorkStore.open();
    expect(opened.kind).toBe('restored');
    if (opened.kind !== 'unavailable') opened.store.close();
  });

  it('starts from the samples and tells why when there is no storage', async () => {
    Reflect.deleteProperty(globalThis, 'indexedDB');
    const { store, restored } = await resumeKeptWork();
    expect(restored).toBe(false);
    expect(store.products).toHaveLength(8);
    // Checked before `turnOnKeeping`, which tells of the missing storage again; only a keeper
    // drops repeats.
    expect(troubles).toEqual([{ kind: 'unavailable' }]);
    expect(await turnOnKeeping(store)).toEqual({ kind: 'unavailable' });
  });

  it('"Start Over with Samples" erases the work, then reloads', async () => {
    const first = new AppStateProvider({ products: [makeProduct()] });
    await turnOnKeeping(first, { schedule: frames.schedule });
    const reload = vi.fn();
    expect(await startOverWithSamples(reload)).toMatchObject({ kind: 'saved' });
    expect(reload).toHaveBeenCalledOnce();
    const opened = await SavedWorkStore.open();
    // `reload` is a mock, so no new start has saved the samples and the database is still empty.
    expect(opened.kind).toBe('empty');
    if (opened.kind !== 'unavailable') opened.store.close();
  });
});
