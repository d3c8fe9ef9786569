// The seller's saved work in IndexedDB: one database, one transaction per write, so a
// write cut off half-way (the tab closed) leaves the previous copy as it was.
//
// A revision number guards against two open copies of the app: each write checks that
// nothing newer was written since this copy last read or wrote, and tells the other
// copies through a BroadcastChannel. A copy that cannot be read is set aside untouched,
// with its pictures, until the user starts over.
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { InstagramAccount } from '../models/instagram_account_model';
import type { ContentPost } from '../models/post_content_model';
import type { Product } from '../models/product_model';
import { readSavedWork, type SavedWorkFailure } from '../saved_work/read_saved_work';
import {
  pictureTexts,
  relinkPictures,
  type KeptPhoto,
  type KeptWork,
} from '../saved_work/saved_work_format';
import { nowMs } from './clock';
import { adoptWebPhoto } from './photos';
import {
  pauseForPage,
  savedCopyFile,
  SavedWorkBody,
  type EditCount,
  type Pause,
} from './saved_work_body';

export const SAVED_WORK_DB = 'tavrin-saved-work';
const DB_VERSION = 1;
const CHANNEL = 'tavrin-saved-work';

/**
 * The saved copy: its JSON text as a file (`body`), or, as earlier versions of the app
 * wrote it and as it is still read, as a string (`text`).
 */
interface CurrentCopy {
  revision: number;
  savedAt: number;
  text?: string;
  body?: Blob;
}

interface StoredPhoto {
  id: string;
  blob: Blob;
}

/** A copy that could not be read, kept exactly as it was found, pictures and all. */
export interface AsideCopy {
  keptAt: number;
  failure: SavedWorkFailure;
  text: string;
  photos: StoredPhoto[];
}

interface SavedWorkSchema extends DBSchema {
  copies: { key: 'current'; value: CurrentCopy };
  /** The revision of the latest write, kept also when the copy is erased. */
  meta: { key: 'revision'; value: number };
  photos: { key: string; value: StoredPhoto };
  aside: { key: number; value: AsideCopy };
}

type Database = IDBPDatabase<SavedWorkSchema>;

/** What a save keeps: the store's catalogue, posts and account. */
export interface WorkSnapshot {
  products: readonly Product[];
  posts: readonly ContentPost[];
  account: InstagramAccount;
  /**
   * How often the store changed each post in place: with it, posts that did not change
   * since the last save are not written out again.
   */
  editCount?: EditCount;
}

export type WriteOutcome =
  | { kind: 'saved'; revision: number }
  /** Another open copy of the app wrote newer work; nothing was written. */
  | { kind: 'stale'; storedRevision: number }
  /** The device has no room left for the work. */
  | { kind: 'quota' }
  /** Storage cannot be reached any more (the database was closed for a newer version, or lost). */
  | { kind: 'unavailable' }
  | { kind: 'failed'; message: string };

export type OpenOutcome =
  | { kind: 'restored'; store: SavedWorkStore; work: KeptWork }
  | { kind: 'empty'; store: SavedWorkStore }
  /** The copy could not be read; it is set aside untouched and the app starts from the samples. */
  | { kind: 'unreadable'; store: SavedWorkStore; failure: SavedWorkFailure }
  /** No IndexedDB here (some private windows), or it refused to open. */
  | { kind: 'unavailable'; message: string };

export interface StoreOptions {
  /** The file behind a picked picture's address; undefined when it is gone. */
  readPhoto?: (address: string) => Promise<Blob | undefined>;
  /** A new address for a kept picture. */
  addressFor?: (blob: Blob) => string;
  /** Gives the page back between two stretches of a big plan being written. */
  pause?: Pause;
}

/** The copy's text, whichever way it was stored. */
async function copyText(copy: CurrentCopy): Promise<string> {
  if (typeof copy.text === 'string') return copy.text;
  return copy.body instanceof Blob ? copy.body.text() : '';
}

async function fetchPhoto(address: string): Promise<Blob | undefined> {
  try {
    const response = await fetch(address);
    return response.ok ? await response.blob() : undefined;
  } catch {
    return undefined;
  }
}

/** Pictures picked from the gallery on the web live at blob: addresses, which end with the page. */
function isPagePicture(text: string): boolean {
  return text.startsWith('blob:');
}

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
}

function writeFailure(error: unknown): WriteOutcome {
  const name = errorName(error);
  if (name === 'QuotaExceededError') return { kind: 'quota' };
  if (name === 'InvalidStateError' || name === 'UnknownError') return { kind: 'unavailable' };
  return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
}

/**
 * One request of a write. When one request fails the others fail after it; they are
 * marked handled at once, so only the first failure counts (through Promise.all).
 */
function request<T>(pending: Promise<T>): Promise<T> {
  pending.catch(() => {});
  return pending;
}

/** Makes sure nothing of a transaction that went wrong is written. */
function abandon(tx: { done: Promise<void>; abort(): void } | undefined): void {
  if (!tx) return;
  tx.done.catch(() => {});
  try {
    tx.abort();
  } catch {
    // Already finished or aborted.
  }
}

/** Thrown inside a write transaction to abort it when newer work is stored. */
class NewerWork extends Error {
  constructor(readonly storedRevision: number) {
    super('newer work is stored');
  }
}

export class SavedWorkStore {
  private baseRevision: number;
  private closed = false;
  private stale = false;
  /** Picture addresses of this page and the keys of their stored files. */
  private readonly photoIds = new Map<string, string>();
  private readonly newerListeners = new Set<(revision: number) => void>();
  private readonly channel: BroadcastChannel | undefined;
  private readonly readPhoto: (address: string) => Promise<Blob | undefined>;
  private readonly pause: Pause;
  private readonly body = new SavedWorkBody();

  private constructor(
    private readonly db: Database,
    revision: number,
    options: StoreOptions,
  ) {
    this.baseRevision = revision;
    this.readPhoto = options.readPhoto ?? fetchPhoto;
    this.pause = options.pause ?? pauseForPage;
    this.channel =
      typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : undefined;
    this.channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
      const data = event.data as { revision?: unknown } | null;
      if (typeof data?.revision === 'number') this.heardOf(data.revision);
    });
  }

  /**
   * Opens the saved work: reads the copy (pictures get new addresses the photo code
   * knows), sets an unreadable copy aside, or reports that storage is missing. Never
   * rejects.
   */
  static async open(options: StoreOptions = {}): Promise<OpenOutcome> {
    if (typeof indexedDB === 'undefined') {
      return { kind: 'unavailable', message: 'IndexedDB is not available' };
    }
    let store: SavedWorkStore | undefined;
    let db: Database;
    try {
      db = await openDB<SavedWorkSchema>(SAVED_WORK_DB, DB_VERSION, {
        upgrade(database) {
          database.createObjectStore('copies');
          database.createObjectStore('meta');
          database.createObjectStore('photos', { keyPath: 'id' });
          database.createObjectStore('aside', { autoIncrement: true });
        },
        // A newer version of the app wants to change the database: step aside for it.
        blocking() {
          store?.lose();
        },
        terminated() {
          store?.lose();
        },
      });
    } catch (error) {
      return {
        kind: 'unavailable',
        message: error instanceof Error ? error.message : String(error),
      };
    }

    try {
      const tx = db.transaction(['copies', 'meta', 'photos'], 'readonly');
      const [current, revision, photos] = await Promise.all([
        request(tx.objectStore('copies').get('current')),
        request(tx.objectStore('meta').get('revision')),
        request(tx.objectStore('photos').getAll()),
        request(tx.done),
      ]);
      store = new SavedWorkStore(db, revision ?? 0, options);
      if (!current) return { kind: 'empty', store };

      const text = await copyText(current);
      const reading = readSavedWork(text);
      if (!reading.ok) {
        const outcome = await store.setAside(text, reading.failure);
        return outcome.kind === 'saved'
          ? { kind: 'unreadable', store, failure: reading.failure }
          : {
              kind: 'unavailable',
              message: `The unreadable copy could not be set aside (${outcome.kind})`,
            };
      }
      const work = store.adoptPhotos(reading.work, photos, options.addressFor);
      return { kind: 'restored', store, work };
    } catch (error) {
      db.close();
      return {
        kind: 'unavailable',
        message: error instanceof Error ? error.message : String(error),
      };
    }
  }

  /** The revision this copy of the app last read or wrote. */
  get revision(): number {
    return this.baseRevision;
  }

  /** Whether newer work was written elsewhere since this copy read or wrote; it must not write. */
  get isStale(): boolean {
    return this.stale;
  }

  /**
   * Calls `listener` with the revision when another open copy of the app writes newer
   * work (or when storage goes away under this one). Returns the function that stops it.
   */
  onNewerWork(listener: (revision: number) => void): () => void {
    this.newerListeners.add(listener);
    return () => {
      this.newerListeners.delete(listener);
    };
  }

  private heardOf(revision: number): void {
    if (revision <= this.baseRevision || this.stale) return;
    this.stale = true;
    for (const listener of [...this.newerListeners]) listener(revision);
  }

  private lose(): void {
    if (this.closed) return;
    this.close();
    this.heardOf(Number.MAX_SAFE_INTEGER);
  }

  /** Gives every kept picture a new address for this page and relinks the work to it. */
  private adoptPhotos(
    work: KeptWork,
    stored: readonly StoredPhoto[],
    addressFor: (blob: Blob) => string = (blob) => URL.createObjectURL(blob),
  ): KeptWork {
    const files = new Map(stored.map((photo) => [photo.id, photo.blob]));
    const replacements = new Map<string, string>();
    for (const { id, address } of work.photos) {
      const blob = files.get(id);
      if (!blob) continue;
      const fresh = addressFor(blob);
      adoptWebPhoto(fresh);
      replacements.set(address, fresh);
      this.photoIds.set(fresh, id);
    }
    const relinked = relinkPictures(work, replacements);
    return {
      ...relinked,
      photos: relinked.photos.map(({ id, address }) => ({
        id,
        address: replacements.get(address) ?? address,
      })),
    };
  }

  /**
   * Writes the work as the new copy, with the files of the gallery pictures it uses, in
   * one transaction. Refuses (`stale`) when another copy of the app wrote newer work.
   * A big plan is written out a stretch at a time, giving the page back in between,
   * unless `urgent` (the page is going away).
   */
  async save(
    snapshot: WorkSnapshot,
    { urgent = false }: { urgent?: boolean } = {},
  ): Promise<WriteOutcome> {
    if (this.closed) return { kind: 'unavailable' };
    if (this.stale) return { kind: 'stale', storedRevision: this.baseRevision };

    // The posts and the files are made before the transaction opens: a transaction ends
    // at the first wait for anything other than the database.
    const { products, account } = snapshot;
    const written = await this.body.writePosts(
      snapshot.posts,
      snapshot.editCount,
      urgent ? undefined : this.pause,
    );
    if (this.closed) return { kind: 'unavailable' };
    const photos: KeptPhoto[] = [];
    const newFiles: StoredPhoto[] = [];
    const pictures = new Set([
      ...pictureTexts({ products, account, posts: [] }),
      ...written.pagePictures,
    ]);
    for (const address of pictures) {
      if (!isPagePicture(address)) continue;
      const known = this.photoIds.get(address);
      if (known) {
        photos.push({ id: known, address });
        continue;
      }
      const blob = await this.readPhoto(address);
      if (!blob) continue;
      const id = crypto.randomUUID();
      newFiles.push({ id, blob });
      photos.push({ id, address });
    }
    if (this.closed) return { kind: 'unavailable' };

    const savedAt = nowMs();
    let revision = 0;
    let open: { done: Promise<void>; abort(): void } | undefined;
    try {
      const tx = this.db.transaction(['copies', 'meta', 'photos'], 'readwrite');
      open = tx;
      const stored = (await tx.objectStore('meta').get('revision')) ?? 0;
      if (stored > this.baseRevision) throw new NewerWork(stored);
      revision = stored + 1;
      const body = savedCopyFile(
        { products, account, keepWork: true, revision, savedAt, photos },
        written.files,
      );
      const photoStore = tx.objectStore('photos');
      const keep = new Set(photos.map((photo) => photo.id));
      const unused = (await photoStore.getAllKeys()).filter((id) => !keep.has(id));
      await Promise.all([
        ...newFiles.map((file) => request(photoStore.put(file))),
        ...unused.map((id) => request(photoStore.delete(id))),
        request(tx.objectStore('copies').put({ revision, savedAt, body }, 'current')),
        request(tx.objectStore('meta').put(revision, 'revision')),
        request(tx.done),
      ]);
    } catch (error) {
      abandon(open);
      if (error instanceof NewerWork) {
        this.heardOf(error.storedRevision);
        return { kind: 'stale', storedRevision: error.storedRevision };
      }
      return writeFailure(error);
    }
    this.wrote(revision);
    for (const file of newFiles) {
      const photo = photos.find((entry) => entry.id === file.id);
      if (photo) this.photoIds.set(photo.address, photo.id);
    }
    return { kind: 'saved', revision };
  }

  /**
   * Erases the saved copy and its pictures (the switch turned off). With `startOver`,
   * copies set aside as unreadable go too. Counts as a write: an older open copy of the
   * app cannot bring the erased work back.
   */
  async erase({ startOver = false }: { startOver?: boolean } = {}): Promise<WriteOutcome> {
    if (this.closed) return { kind: 'unavailable' };
    let revision = 0;
    let open: { done: Promise<void>; abort(): void } | undefined;
    try {
      const tx = this.db.transaction(['copies', 'meta', 'photos', 'aside'], 'readwrite');
      open = tx;
      const stored = (await tx.objectStore('meta').get('revision')) ?? 0;
      revision = Math.max(stored, this.baseRevision) + 1;
      await Promise.all([
        request(tx.objectStore('copies').delete('current')),
        request(tx.objectStore('photos').clear()),
        ...(startOver ? [request(tx.objectStore('aside').clear())] : []),
        request(tx.objectStore('meta').put(revision, 'revision')),
        request(tx.done),
      ]);
    } catch (error) {
      abandon(open);
      return writeFailure(error);
    }
    this.photoIds.clear();
    this.stale = false;
    this.wrote(revision);
    return { kind: 'saved', revision };
  }

  /** The copies set aside as unreadable, oldest first. */
  async asideCopies(): Promise<AsideCopy[]> {
    if (this.closed) return [];
    return this.db.getAll('aside');
  }

  /** Moves an unreadable copy and its pictures aside, as they are, in one transaction. */
  private async setAside(text: string, failure: SavedWorkFailure): Promise<WriteOutcome> {
    let revision = 0;
    let open: { done: Promise<void>; abort(): void } | undefined;
    try {
      const tx = this.db.transaction(['copies', 'meta', 'photos', 'aside'], 'readwrite');
      open = tx;
      const photoStore = tx.objectStore('photos');
      const [stored, photos] = await Promise.all([
        request(tx.objectStore('meta').get('revision')),
        request(photoStore.getAll()),
      ]);
      revision = Math.max(stored ?? 0, this.baseRevision) + 1;
      await Promise.all([
        request(tx.objectStore('aside').add({ keptAt: nowMs(), failure, text, photos })),
        request(photoStore.clear()),
        request(tx.objectStore('copies').delete('current')),
        request(tx.objectStore('meta').put(revision, 'revision')),
        request(tx.done),
      ]);
    } catch (error) {
      abandon(open);
      return writeFailure(error);
    }
    this.wrote(revision);
    return { kind: 'saved', revision };
  }

  private wrote(revision: number): void {
    this.baseRevision = revision;
    this.channel?.postMessage({ revision });
  }

  /** Closes the database and stops listening to other copies of the app. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.channel?.close();
    this.db.close();
  }
}
