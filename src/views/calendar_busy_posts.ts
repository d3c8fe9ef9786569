// Which posts are being published, told to each post item on its own: a publish that
// starts or ends redraws the item of its post, not the screen and the list around it.
import { useCallback, useSyncExternalStore } from 'react';

export class BusyPosts {
  private counts = new Map<string, number>();
  private listeners = new Map<string, Set<() => void>>();

  isBusy(postId: string): boolean {
    return this.counts.has(postId);
  }

  /** Marks the post busy until `work` settles, and hands `work` back. Two runs keep it busy until both have ended. */
  track<T>(postId: string, work: Promise<T>): Promise<T> {
    this.change(postId, 1);
    return work.finally(() => this.change(postId, -1));
  }

  /** Hears when the post turns busy or idle; returns the function that stops it. */
  subscribe(postId: string, listener: () => void): () => void {
    let heard = this.listeners.get(postId);
    if (!heard) this.listeners.set(postId, (heard = new Set()));
    heard.add(listener);
    return () => {
      heard.delete(listener);
      if (heard.size === 0 && this.listeners.get(postId) === heard) this.listeners.delete(postId);
    };
  }

  private change(postId: string, delta: number): void {
    const was = this.isBusy(postId);
    const count = (this.counts.get(postId) ?? 0) + delta;
    if (count > 0) this.counts.set(postId, count);
    else this.counts.delete(postId);
    if (was === this.isBusy(postId)) return;
    // A copy, so a listener may stop hearing (an item redrawn for another post) meanwhile.
    for (const listener of [...(this.listeners.get(postId) ?? [])]) listener();
  }
}

/** Whether the post is being published; redraws the caller when that changes. */
export function usePostBusy(busyPosts: BusyPosts, postId: string): boolean {
  const subscribe = useCallback(
    (listener: () => void) => busyPosts.subscribe(postId, listener),
    [busyPosts, postId],
  );
  return useSyncExternalStore(subscribe, () => busyPosts.isBusy(postId));
}
