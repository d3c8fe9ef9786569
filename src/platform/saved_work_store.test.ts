/*
 * Runs the saved-work store against an in-memory IndexedDB and checks what a later opening finds
 * there. The usual path is to open a store through the helpers, save a snapshot, then open another
 * store on the same database and compare the work it restores; other cases write a raw copy first
 * or make a storage call fail. Several stores open at once play the part of several tabs, each
 * holding the revision it last read or wrote. The tests share the global indexedDB, the spies and
 * the list of opened stores, so the hooks renew or clear all three around each test.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makePost } from '../exports/plan_test_posts';
import type { Product } from '../models/product_model';
import { MockDataService } from '../services/mock_data_service';
import { ProductScraperService } from '../services/product_scraper_service';
import { makeProduct } from '../services/test_fixtures';
import { PostStatus, type ContentPost } from '../models/post_content_model';
import { serialiseSavedWork } from '../saved_work/saved_work_format';
import { exists } from './photos';
import { STRETCH_POSTS } from './saved_work_body';
import {
  SAVED_WORK_DB,
  SavedWorkStore,
  type OpenOutcome,
  type WorkSnapshot,
} from './saved_work_store';

/**
 * Leaves out editCount, so a test that wants unchanged posts skipped has to add its own.
 */
function snapshot(products: readonly Product[] = ProductScraperService.getSampleProducts()) {
  return {
    products,
    posts: MockDataService.getInitialPosts(products),
    account: MockDataService.getInitialInstagramAccount(),
  } satisfies WorkSnapshot;
}

/**
 * Stores still to be closed after the test. They all use one BroadcastChannel name, which a new
 * database factory does not reset, so a store left open would hear the revisions of the next test.
 */
const opened: SavedWorkStore[] = [];

/**
 * Registers the store for closing whatever was found in the database; only an unavailable outcome
 * carries no store.
 */
async function open(options?: Parameters<typeof SavedWorkStore.open>[0]): Promise<OpenOutcome> {
  const outcome = await SavedWorkStore.open(options);
  if (outcome.kind !== 'unavailable') opened.push(outcome.store);
  return outcome;
}

async function openStore(
  options?: Parameters<typeof SavedWorkStore.open>[0],
): Promise<SavedWorkStore> {
  const outcome = await open(options);
  if (outcome.kind === 'unavailable') throw new Error(outcome.message);
  return outcome.store;
}

/**
 * Opens one more store with its own connection, so the work it returns has gone through the
 * database rather than the memory of the store that saved it.
 */
async function restored(): Promise<Extract<OpenOutcome, { kind: 'restored' }>> {
  const outcome = await open();
  if (outcome.kind !== 'restored') throw new Error(`expected a restored copy, got ${outcome.kind}`);
  return outcome;
}

/** Writes a copy straight into the database, as a broken app or a bad disk might. */
async function writeRawCopy(text: string, photos: { id: string; blob: Blob }[] = []) {
  // The version and the four object stores must match those SavedWorkStore.open creates: at an
  // equal version its own upgrade does not run, and a transaction naming an absent object store
  // throws.
  const db = await openDB(SAVED_WORK_DB, 1, {
    upgrade(database) {
      database.createObjectStore('copies');
      database.createObjectStore('meta');
      database.createObjectStore('photos', { keyPath: 'id' });
      database.createObjectStore('aside', { autoIncrement: true });
    },
  });
  // Revision 7 goes both into the copy and under meta, because the store takes its base revision
  // from meta: the next write after a plain restore is therefore 8.
  await db.put('copies', { revision: 7, savedAt: 0, text }, 'current');
  await db.put('meta', 7, 'revision');
  for (const photo of photos) await db.put('photos', photo);
  db.close();
}

beforeEach(() => {
  // A new factory holds no databases, so stored revisions count from 0 again and the first save
  // gives 1. It also puts indexedDB back after the test that deletes it.
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => {
  // splice(0) hands over the stores and empties the list in one step, so the next test starts with
  // none. Closing a store twice does no harm.
  for (const store of opened.splice(0)) store.close();
  vi.restoreAllMocks();
});

describe('saving and restoring', () => {
  it('starts empty, then restores what was saved, revision by revision', async () => {
    const store = await openStore();
    expect((await open()).kind).toBe('empty');
    const work = snapshot();
    expect(await store.save(work)).toEqual({ kind: 'saved', revision: 1 });
    // The post is changed in place, so the array and the object are the same ones as in the first
    // save; without an editCount the new value must still reach the copy.
    work.posts[0]!.status = 2;
    expect(await store.save(work)).toEqual({ kind: 'saved', revision: 2 });

    const { work: back } = await restored();
    expect(back.products).toStrictEqual(work.products);
    expect(back.posts).toStrictEqual(work.posts);
    expect(back.account).toStrictEqual(work.account);
    expect(back).toMatchObject({ revision: 2, keepWork: true, photos: [] });
  });

  it('keeps a gallery picture as a file and gives it back at a new address that exists', async () => {
    const picture = new Blob(['fake jpeg bytes'], { type: 'image/jpeg' });
    const address = URL.createObjectURL(picture);
    const product = makeProduct({
      id: 'picked',
      imageUrls: [address, 'https://example.com/a.jpg'],
    });
    const work = {
      ...snapshot([product]),
      posts: [makePost({ productId: 'picked', mediaUrl: address, thumbnailUrl: address })],
    };
    // The save has to finish before the address is revoked, since it fetches the picture's bytes
    // through that address.
    await (await openStore()).save(work);
    URL.revokeObjectURL(address);

    const { work: back, store } = await restored();
    const [fresh] = back.products[0]!.imageUrls;
    expect(fresh).toMatch(/^blob:/);
    expect(fresh).not.toBe(address);
    expect(back.products[0]!.imageUrls[1]).toBe('https://example.com/a.jpg');
    expect(back.posts[0]).toMatchObject({ mediaUrl: fresh, thumbnailUrl: fresh });
    // The address counts as existing because restoring registers it through adoptWebPhoto.
    expect(await exists(fresh!)).toBe(true);
    expect(await (await fetch(fresh!)).text()).toBe('fake jpeg bytes');

    // Saved again from the restored work, the picture keeps its one file.
    expect(await store.save({ ...work, products: back.products, posts: back.posts })).toMatchObject(
      { kind: 'saved' },
    );
    // Opened without a version, the database keeps the one it has. The restored store already maps
    // the fresh address to the stored key, so the second save adds no file under a new key.
    const db = await openDB(SAVED_WORK_DB);
    expect(await db.count('photos')).toBe(1);
    // A picture no longer used loses its file at the next save.
    await store.save(snapshot());
    expect(await db.count('photos')).toBe(0);
    db.close();
  });

  it('keeps device paths and web links as they are, and skips a picture whose file is gone', async () => {
    const gone = URL.createObjectURL(new Blob(['x']));
    URL.revokeObjectURL(gone);
    const product = makeProduct({
      imageUrls: ['file:///storage/emulated/0/DCIM/shoe.jpg', gone, 'https://example.com/a.jpg'],
    });
    // Fetching the revoked address fails, which the store takes as a picture without a file: it is
    // left out of the photos and the save goes on.
    expect(await (await openStore()).save(snapshot([product]))).toMatchObject({ kind: 'saved' });
    const { work } = await restored();
    // The dead address stays in the product's list too, because only addresses with a stored file
    // are replaced on restoring.
    expect(work.products[0]!.imageUrls).toEqual(product.imageUrls);
    expect(work.photos).toEqual([]);
  });
});

describe('a big plan', () => {
  // Ids are unique while dates repeat every 28 posts: month 11 is December, so post 0 falls on the
  // 1st, post 27 on the 28th and post 28 on the 1st again, always at 20:00 local time.
  const plan = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      makePost({ id: `p${i}`, scheduledDate: new Date(2026, 11, 1 + (i % 28), 20) }),
    );

  it('is written a stretch at a time, giving the page back in between, and reads back whole', async () => {
    const pause = vi.fn(() => Promise.resolve());
    const store = await openStore({ pause });
    // Two full stretches and a last one of 7 posts make three, hence two pauses.
    const work = { ...snapshot(), posts: plan(2 * STRETCH_POSTS + 7) };
    expect(await store.save(work)).toMatchObject({ kind: 'saved' });
    // Three stretches, the page given back between each two.
    expect(pause).toHaveBeenCalledTimes(2);
    const { work: back } = await restored();
    expect(back.posts).toStrictEqual(work.posts);
    expect(back.products).toStrictEqual(work.products);

    // Going away, the page has no moments to give: written in one go.
    pause.mockClear();
    expect(
      await store.save({ ...work, posts: plan(3 * STRETCH_POSTS) }, { urgent: true }),
    ).toMatchObject({ kind: 'saved' });
    expect(pause).not.toHaveBeenCalled();
    expect((await restored()).work.posts).toHaveLength(3 * STRETCH_POSTS);
  });

  it('writes again only the stretches whose posts changed, and the copy holds every change', async () => {
    const pause = vi.fn(() => Promise.resolve());
    const store = await openStore({ pause });
    const posts = plan(3 * STRETCH_POSTS);
    // Keyed by the post object itself; a post never edited counts as 0.
    const edits = new Map<ContentPost, number>();
    const editCount = (post: ContentPost) => edits.get(post) ?? 0;
    await store.save({ ...snapshot(), posts, editCount });
    expect(pause).toHaveBeenCalledTimes(2);

    // One post published in place, one put first: two stretches to write, one pause.
    pause.mockClear();
    const far = posts[posts.length - 1]!;
    far.status = PostStatus.published;
    // The post is still the same object, so the raised count is what tells the store that it
    // changed.
    edits.set(far, 1);
    const fresh = makePost({ id: 'fresh', title: 'Put first' });
    const next = [fresh, ...posts];
    await store.save({ ...snapshot(), posts: next, editCount });
    // The new first post moves every other post up by one index. The single pause shows that this
    // shift alone does not cause the middle stretch to be written again.
    expect(pause).toHaveBeenCalledTimes(1);

    // Nothing changed: nothing to write anew.
    pause.mockClear();
    await store.save({ ...snapshot(), posts: next, editCount });
    expect(pause).not.toHaveBeenCalled();

    // The copy must also hold the stretches that were not written anew, so the whole list is
    // compared, not just the two edited posts.
    const { work: back } = await restored();
    expect(back.posts).toStrictEqual(next);
    expect(back.posts.at(-1)?.status).toBe(PostStatus.published);
    expect(back.posts[0]?.title).toBe('Put first');
  });

  it('a copy kept as one string by an earlier version still loads, and is kept as a file once saved', async () => {
    const work = { ...snapshot(), posts: plan(STRETCH_POSTS + 1) };
    await writeRawCopy(
      serialiseSavedWork({ ...work, keepWork: true, revision: 7, savedAt: 0, photos: [] }),
    );
    const { work: back, store } = await restored();
    expect(back.posts).toStrictEqual(work.posts);
    expect(back.revision).toBe(7);

    expect(await store.save({ ...work, posts: back.posts })).toEqual({
      kind: 'saved',
      revision: 8,
    });
    const db = await openDB(SAVED_WORK_DB);
    const stored = (await db.get('copies', 'current')) as { text?: string; body?: Blob };
    db.close();
    // A put replaces the whole record, so the old string does not linger beside the file.
    expect(stored.text).toBeUndefined();
    const text = await stored.body!.text();
    // The file put together from stretches must equal, character for character, the text
    // serialised in one go. The save time comes from the clock, so it is read back from the text
    // itself.
    expect(text).toBe(
      serialiseSavedWork({
        ...work,
        keepWork: true,
        revision: 8,
        savedAt: JSON.parse(text).savedAt,
        photos: [],
      }),
    );
    expect((await restored()).work.posts).toStrictEqual(work.posts);
  });
});

describe('faults lose nothing', () => {
  it('a save cut off half-way leaves the previous copy readable', async () => {
    const store = await openStore();
    const first = snapshot();
    await store.save(first);

    // The tab closes just after the new copy is written, before the write is committed.
    const put = IDBObjectStore.prototype.put;
    // A plain function is needed here, as an arrow function would not receive the object store as
    // `this`.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      const request = put.apply(this, args);
      // Aborting after the request was issued undoes everything in the transaction, including the
      // revision under meta, which is why revision 1 is expected below.
      if (this.name === 'copies') this.transaction.abort();
      return request;
    });
    const outcome = await store.save(snapshot([makeProduct()]));
    expect(outcome.kind).not.toBe('saved');
    vi.restoreAllMocks();

    const { work } = await restored();
    expect(work.revision).toBe(1);
    expect(work.products).toStrictEqual(first.products);
  });

  it('a full device is a quota outcome, and the previous copy stays', async () => {
    const store = await openStore();
    await store.save(snapshot());
    // The error is thrown at the call instead of through a rejected request; save catches both in
    // the same place and picks the outcome by the error's name.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    expect(await store.save(snapshot([makeProduct()]))).toEqual({ kind: 'quota' });
    vi.restoreAllMocks();
    expect((await restored()).work.revision).toBe(1);
  });

  it.each([
    ['missing', () => Reflect.deleteProperty(globalThis, 'indexedDB')],
    [
      'refusing to open',
      () => {
        // The object exists, so this case passes the check for a missing indexedDB and fails
        // inside openDB instead.
        globalThis.indexedDB = {
          open() {
            throw new DOMException('A mutation operation was attempted', 'InvalidStateError');
          },
        } as unknown as IDBFactory;
      },
    ],
  ])('storage %s gives an unavailable outcome, never a rejection', async (_label, breakIt) => {
    breakIt();
    await expect(SavedWorkStore.open()).resolves.toMatchObject({ kind: 'unavailable' });
  });

  it('an unreadable copy is set aside untouched, with its pictures, until the user starts over', async () => {
    const photo = { id: 'photo-1', blob: new Blob(['kurti'], { type: 'image/png' }) };
    await writeRawCopy('{"schema":1,"products":', [photo]);

    // Opening counts as a write here: setting the copy aside raises the revision from 7 to 8, so
    // the save that follows gives 9.
    const outcome = await open();
    expect(outcome).toMatchObject({ kind: 'unreadable', failure: { kind: 'notJson' } });
    const store = outcome.kind === 'unreadable' ? outcome.store : undefined;
    const [aside] = await store!.asideCopies();
    expect(aside?.text).toBe('{"schema":1,"products":');
    expect(await aside?.photos[0]?.blob.text()).toBe('kurti');

    // The app goes on from the samples and saves them; the copy set aside stays.
    expect(await store!.save(snapshot())).toEqual({ kind: 'saved', revision: 9 });
    expect(await (await openStore()).asideCopies()).toHaveLength(1);
    // Turning the switch off erases the saved work but not the copy set aside...
    await store!.erase();
    expect(await (await openStore()).asideCopies()).toHaveLength(1);
    // ...starting over erases it too.
    await store!.erase({ startOver: true });
    expect(await (await openStore()).asideCopies()).toEqual([]);
    expect((await open()).kind).toBe('empty');
  });

  it.each([
    ['an unknown schema', '{"schema":99}', 'unknownVersion'],
    ['a field of the wrong type', '{"schema":1,"revision":"seven"}', 'wrongType'],
  ])('a copy with %s is set aside too', async (_label, text, kind) => {
    // Both texts are valid JSON, so they are refused for their content, unlike the cut-off text in
    // the test above.
    await writeRawCopy(text);
    expect(await open()).toMatchObject({ kind: 'unreadable', failure: { kind } });
  });
});

describe('two open copies of the app', () => {
  it('the older copy hears of newer work and refuses to write over it', async () => {
    const first = await openStore();
    await first.save(snapshot());
    const second = await openStore();
    // Listen before the second store saves: a store calls its listeners once, when it first turns
    // stale, and a later listener would hear nothing.
    const heard = new Promise<number>((resolve) => first.onNewerWork(resolve));

    const newer = snapshot([makeProduct({ id: 'newer' })]);
    expect(await second.save(newer)).toEqual({ kind: 'saved', revision: 2 });
    expect(await heard).toBe(2);
    expect(first.isStale).toBe(true);
    // This refusal comes from the stale flag the message set, before any transaction opens.
    expect(await first.save(snapshot())).toMatchObject({ kind: 'stale' });
    expect((await restored()).work.products.map((product) => product.id)).toEqual(['newer']);
  });

  it('the revision check holds even before the news arrives', async () => {
    const first = await openStore();
    const second = await openStore();
    // Both stores opened at revision 0 and this save stores 1. The first store then reads 1 inside
    // its own transaction, finds it above its 0 and aborts, reporting the stored number.
    await second.save(snapshot([makeProduct({ id: 'newer' })]));
    // No message handled yet: the write itself finds the newer revision.
    expect(await first.save(snapshot())).toEqual({ kind: 'stale', storedRevision: 1 });
    expect((await restored()).work.products.map((product) => product.id)).toEqual(['newer']);
  });

  it('work erased in one copy cannot come back from an older one', async () => {
    const first = await openStore();
    await first.save(snapshot());
    const second = await openStore();
    await second.erase({ startOver: true });
    // Erasing removes the copy but raises the revision under meta from 1 to 2, so the first store,
    // still at 1, is refused whether or not the message has reached it.
    expect(await first.save(snapshot())).toMatchObject({ kind: 'stale' });
    expect((await open()).kind).toBe('empty');
  });
});
