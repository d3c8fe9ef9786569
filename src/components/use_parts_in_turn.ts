// A long screen drawn a part at a time when it first shows: the top part at once, each
// next one rendered in a transition that starts right after the previous one is in the
// page. A cheap phone's first layout of a screen is mostly looking up the faces of each
// size and weight of text (on some systems a round trip to the font service for each);
// in one go, the dashboard's alone holds the phone for a third of a second. The
// transition renders in short slices, and the browser lays out and paints the part just
// added between them, so each part's layout lands in a frame of its own without being
// forced apart.
import { startTransition, useEffect, useState } from 'react';
import { yieldToBrowser } from '../platform/idle';

/** How many of `parts` to draw, growing by one per task from 1. */
export function usePartsInTurn(parts: number): number {
  const [shown, setShown] = useState(1);
  useEffect(() => {
    if (shown >= parts) return;
    let cancelled = false;
    void yieldToBrowser().then(() => {
      if (cancelled) return;
      startTransition(() => setShown((count) => Math.max(count, Math.min(parts, count + 1))));
    });
    return () => {
      cancelled = true;
    };
  }, [shown, parts]);
  return Math.min(shown, parts);
}
