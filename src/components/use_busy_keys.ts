// Which of a screen's buttons are waiting for work they started, by a key per button
// (a post's id, an entry's id and action), and the guards that make one tap, click or
// Enter press one operation.
import { useCallback, useRef, useState } from 'react';
import { nowMs } from '../platform/clock';
import { useIsMounted } from './use_is_mounted';

function counted(counts: ReadonlyMap<string, number>, key: string, delta: number) {
  const next = new Map(counts);
  const count = (next.get(key) ?? 0) + delta;
  if (count > 0) next.set(key, count);
  else next.delete(key);
  return next;
}

export function useBusyKeys() {
  // The counts as the handlers must see them, at once (a second activation can come
  // before the screen has redrawn), and as the screen draws them.
  const running = useRef<ReadonlyMap<string, number>>(new Map());
  const [counts, setCounts] = useState<ReadonlyMap<string, number>>(() => new Map());
  const isMounted = useIsMounted();

  const change = useCallback(
    (key: string, delta: number) => {
      running.current = counted(running.current, key, delta);
      if (isMounted.current) setCounts(running.current);
    },
    [isMounted],
  );

  /** Marks `key` busy until `work` settles, and hands `work` back. Two runs under one key keep it busy until both have ended. */
  const track = useCallback(
    <T>(key: string, work: Promise<T>): Promise<T> => {
      change(key, 1);
      return work.finally(() => change(key, -1));
    },
    [change],
  );

  /**
   * Starts the work under `key` unless a run under that key is still going: a further
   * activation meanwhile starts nothing and gets undefined.
   */
  const runOnce = useCallback(
    <T>(key: string, start: () => Promise<T>): Promise<T> | undefined => {
      if (running.current.has(key)) return undefined;
      return track(key, start());
    },
    [track],
  );

  const isBusy = useCallback((key: string) => counts.has(key), [counts]);
  return { track, runOnce, isBusy };
}

/**
 * Taps closer together than this (a double or triple tap, a key that repeats) are one
 * intent; a tap this long after the last one is a new one.
 */
export const SAME_INTENT_MS = 300;

/**
 * For buttons where each deliberate tap starts its own run: tells whether an activation
 * under `key` repeats the one just before it (within SAME_INTENT_MS of it). Each repeat
 * extends the window, so a triple tap counts once however its taps are spaced within it.
 */
export function useRepeatFilter(): (key: string) => boolean {
  const last = useRef(new Map<string, number>());
  return useCallback((key: string) => {
    const at = nowMs();
    const previous = last.current.get(key);
    last.current.set(key, at);
    return previous !== undefined && at - previous >= 0 && at - previous < SAME_INTENT_MS;
  }, []);
}
