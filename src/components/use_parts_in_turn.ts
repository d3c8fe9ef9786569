// A long screen drawn a part at a time when it first shows: the top part at once, each
// next one in a task of its own once the previous one is laid out, a few frames apart.
// A cheap phone's first layout of a screen is mostly looking up the faces of each size
// and weight of text (on some systems a round trip to the font service for each); in one
// go, the dashboard's alone holds the phone for a third of a second.
import { startTransition, useEffect, useState, type RefObject } from 'react';
import { yieldToBrowser } from '../platform/idle';

/**
 * How many of `parts` to draw, growing by one per task from 1; `laidOut` is an element of
 * the screen, whose layout is brought up to date in a task of its own before the next
 * part is added.
 */
export function usePartsInTurn(parts: number, laidOut: RefObject<HTMLElement | null>): number {
  const [shown, setShown] = useState(1);
  useEffect(() => {
    if (shown >= parts) return;
    let cancelled = false;
    void (async () => {
      await yieldToBrowser();
      if (cancelled) return;
      // Reading a size lays out what the last part added, here rather than together
      // with the next part in one frame.
      void laidOut.current?.offsetHeight;
      await yieldToBrowser();
      if (cancelled) return;
      startTransition(() => setShown((count) => Math.max(count, Math.min(parts, count + 1))));
    })();
    return () => {
      cancelled = true;
    };
  }, [shown, parts, laidOut]);
  return Math.min(shown, parts);
}
