// Keeping the seller's work on the phone: at start the store is built from the saved
// copy instead of the samples, and while the switch is on every change is saved,
// coalesced to at most one save a frame, at an idle moment, never in the way of input.
import { AppStateProvider, type AppStateSeed } from '../providers/app_state_provider';
import type { ContentPost } from '../models/post_content_model';
import type { SavedWorkFailure } from '../saved_work/read_saved_work';
import { isKeepWorkOn } from './keep_flag';
import { setKeepWorkOn } from './keep_flag_switch';
import { SavedWorkStore, type StoreOptions, type WriteOutcome } from './saved_work_store';

/** What the UI tells the user about kept work. */
export type KeepingTrouble =
  /** The saved copy could not be read: the app started from the samples, the copy is kept. */
  | { kind: 'unreadable'; failure: SavedWorkFailure }
  /** No room left on the device: the app keeps working in memory. */
  | { kind: 'quota' }
  /** No storage here (some private windows): the app keeps working in memory. */
  | { kind: 'unavailable' }
  /** Another open copy of the app saved newer work: this one stops saving and should reload. */
  | { kind: 'newerWork' }
  | { kind: 'failed'; message: string };

/** Runs `callback` once the next frame has painted (or soon, in a hidden tab); returns the cancel function. */
export type FrameScheduler = (callback: () => void) => () => void;

/** The longest a waiting save holds back for an idle moment once its frame has painted. */
const SAVE_IDLE_WAIT_MS = 1000;

export const idleAfterFrame: FrameScheduler = (callback) => {
  const visible = typeof document === 'undefined' || document.visibilityState === 'visible';
  let cancelLater: (() => void) | undefined;
  if (visible && typeof requestAnimationFrame === 'function') {
    // After the frame, and then only once the phone is idle: the answer to a tap paints
    // first, and touches already waiting are handled before the work is written (with a
    // big plan, writing it blocks the page for a while).
    const id = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') {
        const idle = requestIdleCallback(callback, { timeout: SAVE_IDLE_WAIT_MS });
        cancelLater = () => cancelIdleCallback(idle);
      } else {
        const timer = setTimeout(callback, 0);
        cancelLater = () => clearTimeout(timer);
      }
    });
    return () => {
      cancelAnimationFrame(id);
      cancelLater?.();
    };
  }
  // Frames stop in a hidden tab; the work must still be saved.
  const timer = setTimeout(callback, 16);
  return () => clearTimeout(timer);
};

export interface KeeperOptions {
  schedule?: FrameScheduler;
  onTrouble?: (trouble: KeepingTrouble) => void;
}

/** Saves the store's work after every change while it runs. */
export class WorkKeeper {
  private dirty = false;
  private cancelFrame: (() => void) | undefined;
  private saving: Promise<void> | undefined;
  private stopped = false;
  private readonly reported = new Set<KeepingTrouble['kind']>();
  private readonly unsubscribe: () => void;
  private readonly stopListening: () => void;
  private readonly schedule: FrameScheduler;
  private readonly onTrouble: (trouble: KeepingTrouble) => void;
  private readonly flushNow = () => {
    void this.flush({ urgent: true });
  };
  private readonly flushWhenHidden = () => {
    if (document.visibilityState === 'hidden') this.flushNow();
  };

  constructor(
    private readonly store: AppStateProvider,
    private readonly saved: SavedWorkStore,
    { schedule = idleAfterFrame, onTrouble = () => {} }: KeeperOptions = {},
  ) {
    this.schedule = schedule;
    this.onTrouble = onTrouble;
    // Notifications that change nothing kept (a picked calendar day, a banner starting)
    // save nothing: with a big plan a save is the costliest thing a tap can bring about.
    let seenWork = store.workVersion;
    this.unsubscribe = store.subscribe(() => {
      if (store.workVersion === seenWork) return;
      seenWork = store.workVersion;
      this.changed();
    });
    this.stopListening = saved.onNewerWork(() => this.halt({ kind: 'newerWork' }));
    // A phone may end a hidden tab at any moment: save what is waiting right away.
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', this.flushWhenHidden);
      window.addEventListener('pagehide', this.flushNow);
    }
  }

  /** Whether the keeper still saves (it stops for good when newer work shows up elsewhere). */
  get isRunning(): boolean {
    return !this.stopped;
  }

  /** Marks the work changed; it is saved once the next frame has painted and the page is idle. */
  changed(): void {
    if (this.stopped) return;
    this.dirty = true;
    this.plan();
  }

  private plan(): void {
    if (this.cancelFrame || this.saving || this.stopped) return;
    this.cancelFrame = this.schedule(() => {
      this.cancelFrame = undefined;
      void this.run();
    });
  }

  private run(urgent = false): Promise<void> {
    if (!this.dirty || this.stopped) return Promise.resolve();
    this.dirty = false;
    const { store } = this;
    const { products, posts, instagramAccount: account } = store;
    const snapshot = {
      products,
      posts,
      account,
      editCount: (post: ContentPost) => store.editCountOf(post),
    };
    this.saving = this.saved.save(snapshot, { urgent }).then((outcome) => {
      this.saving = undefined;
      this.settle(outcome);
      if (this.dirty) this.plan();
    });
    return this.saving;
  }

  private settle(outcome: WriteOutcome): void {
    switch (outcome.kind) {
      case 'saved':
        return;
      case 'stale':
        return this.halt({ kind: 'newerWork' });
      case 'unavailable':
        return this.halt({ kind: 'unavailable' });
      case 'quota':
        // The work stays in memory; a later save may find room again.
        return this.report({ kind: 'quota' });
      case 'failed':
        return this.report({ kind: 'failed', message: outcome.message });
    }
  }

  private report(trouble: KeepingTrouble): void {
    if (this.reported.has(trouble.kind)) return;
    this.reported.add(trouble.kind);
    this.onTrouble(trouble);
  }

  private halt(trouble: KeepingTrouble): void {
    this.detach();
    this.report(trouble);
  }

  private detach(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.unsubscribe();
    this.stopListening();
    if (typeof document !== 'undefined') {
      document.removeEventListener('visibilitychange', this.flushWhenHidden);
      window.removeEventListener('pagehide', this.flushNow);
    }
  }

  /**
   * Saves a waiting change now instead of at the next frame; resolves when it is written.
   * `urgent` when the page is going away: the work is written in one go, not in stretches.
   */
  async flush({ urgent = false }: { urgent?: boolean } = {}): Promise<void> {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    await this.saving;
    await this.run(urgent);
  }

  /** Stops saving, after the save under way (if any) has finished. */
  async stop(): Promise<void> {
    this.detach();
    await this.saving;
  }
}

// ---------------------------------------------------------------------------
// The app's one keeper, for start-up and the switch.

let active: { saved: SavedWorkStore; keeper: WorkKeeper } | undefined;
const troubleListeners = new Set<(trouble: KeepingTrouble) => void>();
/** Troubles that came before the UI listened (at start, before the first screen). */
const pendingTroubles: KeepingTrouble[] = [];

function tell(trouble: KeepingTrouble): void {
  if (troubleListeners.size === 0) pendingTroubles.push(trouble);
  for (const listener of [...troubleListeners]) listener(trouble);
}

/**
 * Calls `listener` with each trouble of kept work, first with those that happened
 * before it listened. Returns the function that stops it.
 */
export function onKeepingTrouble(listener: (trouble: KeepingTrouble) => void): () => void {
  troubleListeners.add(listener);
  for (const trouble of pendingTroubles.splice(0)) listener(trouble);
  return () => {
    troubleListeners.delete(listener);
  };
}

export interface KeptStart {
  store: AppStateProvider;
  /** The saved copy was read (rather than the app starting from the samples). */
  restored: boolean;
}

function startKeeper(
  store: AppStateProvider,
  saved: SavedWorkStore,
  options: Omit<KeeperOptions, 'onTrouble'>,
) {
  const keeper = new WorkKeeper(store, saved, { ...options, onTrouble: tell });
  active = { saved, keeper };
  return keeper;
}

/**
 * The store to start with when the switch is on: built from the saved copy (no fresh
 * month plan; the calendar's day is today), or from the samples when there is no copy
 * or it cannot be read. Saving starts at once. Never rejects.
 */
export async function resumeKeptWork(
  options: StoreOptions & Omit<KeeperOptions, 'onTrouble'> = {},
): Promise<KeptStart> {
  const opened = await SavedWorkStore.open(options);
  if (opened.kind === 'unavailable') {
    tell({ kind: 'unavailable' });
    return { store: new AppStateProvider(), restored: false };
  }
  let store: AppStateProvider;
  if (opened.kind === 'restored') {
    const { products, posts, account } = opened.work;
    const seed: AppStateSeed = { products, posts, instagramAccount: account };
    store = new AppStateProvider(seed);
  } else {
    if (opened.kind === 'unreadable') tell({ kind: 'unreadable', failure: opened.failure });
    store = new AppStateProvider();
  }
  const keeper = startKeeper(store, opened.store, options);
  // The samples of a fresh start are saved right away, so the next start finds a copy.
  if (opened.kind !== 'restored') keeper.changed();
  return { store, restored: opened.kind === 'restored' };
}

/** Writes any waiting change now: before a reload, or when the app goes to the background. */
export async function flushKeptWork(): Promise<void> {
  await active?.keeper.flush();
}

/** Whether the switch is on. */
export function isKeepingWork(): boolean {
  return isKeepWorkOn();
}

export type SwitchOutcome =
  | { kind: 'on' }
  /** Storage is missing here: the switch stays off and the app keeps working in memory. */
  | { kind: 'unavailable' };

/**
 * Turns the switch on: asks the browser to keep the storage, then saves the work now
 * and after every change.
 */
export async function turnOnKeeping(
  store: AppStateProvider,
  options: StoreOptions & Omit<KeeperOptions, 'onTrouble'> = {},
): Promise<SwitchOutcome> {
  if (active) return { kind: 'on' };
  // Without this the browser may clear the work when the phone runs short of space.
  if (typeof navigator !== 'undefined') void navigator.storage?.persist?.().catch(() => false);
  const opened = await SavedWorkStore.open(options);
  if (opened.kind === 'unavailable') {
    tell({ kind: 'unavailable' });
    return { kind: 'unavailable' };
  }
  if (opened.kind === 'unreadable') tell({ kind: 'unreadable', failure: opened.failure });
  setKeepWorkOn(true);
  const keeper = startKeeper(store, opened.store, options);
  keeper.changed();
  await keeper.flush();
  return { kind: 'on' };
}

async function stopKeeping(): Promise<SavedWorkStore | undefined> {
  if (active) {
    const { saved, keeper } = active;
    active = undefined;
    await keeper.stop();
    return saved;
  }
  const opened = await SavedWorkStore.open();
  return opened.kind === 'unavailable' ? undefined : opened.store;
}

/**
 * Turns the switch off (after the user agreed): saving stops and the saved copy is
 * erased. A copy set aside as unreadable stays until the user starts over.
 */
export async function turnOffKeeping(): Promise<WriteOutcome> {
  setKeepWorkOn(false);
  const saved = await stopKeeping();
  if (!saved) return { kind: 'unavailable' };
  const outcome = await saved.erase();
  saved.close();
  return outcome;
}

/**
 * "Start Over with Samples" (after the user agreed): erases the saved work and every
 * copy set aside, then reloads, so the app starts from the samples; with the switch on
 * they are saved as the new work.
 */
export async function startOverWithSamples(
  reload: () => void = () => window.location.reload(),
): Promise<WriteOutcome> {
  const saved = await stopKeeping();
  const outcome = saved ? await saved.erase({ startOver: true }) : { kind: 'unavailable' as const };
  saved?.close();
  if (outcome.kind === 'saved' || outcome.kind === 'unavailable') reload();
  return outcome;
}

/** Reloads the page to pick up newer work saved by another open copy of the app. */
export function reloadForNewerWork(): void {
  window.location.reload();
}
