// Which of a screen's buttons are waiting for work they started, by a key per button
// (a post's id, an entry's id and action). Two runs under one key keep it busy until
// both have ended.
import { useCallback, useState } from 'react';
import { useIsMounted } from './use_is_mounted';

function counted(counts: ReadonlyMap<string, number>, key: string, delta: number) {
  const next = new Map(counts);
  const count = (next.get(key) ?? 0) + delta;
  if (count > 0) next.set(key, count);
  else next.delete(key);
  return next;
}

export function useBusyKeys() {
  const [counts, setCounts] = useState<ReadonlyMap<string, number>>(() => new Map());
  const isMounted = useIsMounted();

  /** Marks `key` busy until `work` settles, and hands `work` back. */
  const track = useCallback(
    <T>(key: string, work: Promise<T>): Promise<T> => {
      setCounts((current) => counted(current, key, 1));
      return work.finally(() => {
        if (isMounted.current) setCounts((current) => counted(current, key, -1));
      });
    },
    [isMounted],
  );

  const isBusy = useCallback((key: string) => counts.has(key), [counts]);
  return { track, isBusy };
}
