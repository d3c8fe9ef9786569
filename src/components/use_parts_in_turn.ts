// A long screen drawn a part at a time when it first shows: the top part at once, each
// next one rendered in a transition that starts right after the previous one is in the
// page. A cheap phone's first layout of a screen is mostly looking up the faces of each
// size and weight of text (on some systems a round trip to the font service for each);
// in one go, the dashboard's alone holds the phone for a third of a second. The
// transition renders in short slices, and the browser lays out and paints the part just
// added between them, so each part's layout lands in a frame of its own without being
// forced apart.
//
// A screen left before it is whole waits, out of sight, until it shows again: its next
// part would otherwise be drawn in the same go as the screen the owner went to.
import { startTransition, useEffect, useState } from 'react';
import { yieldToBrowser } from '../platform/idle';
import type { ScreenVisibility } from '../providers/app_state_context';

/**
 * How many of `parts` to draw, growing by one per task from 1 while the screen is in
 * view (`visibility`: its tab page's; always, without one).
 */
export function usePartsInTurn(parts: number, visibility?: ScreenVisibility | null): number {
  const [shown, setShown] = useState(1);
  useEffect(() => {
    if (shown >= parts) return;
    let cancelled = false;
    let stopWaiting = () => {};
    const addPart = () => {
      if (cancelled) return;
      if (visibility && !visibility.shown) {
        stopWaiting = visibility.subscribe(() => {
          if (!visibility.shown) return;
          stopWaiting();
          void yieldToBrowser().then(addPart);
        });
        return;
      }
      startTransition(() => setShown((count) => Math.max(count, Math.min(parts, count + 1))));
    };
    void yieldToBrowser().then(addPart);
    return () => {
      cancelled = true;
      stopWaiting();
    };
  }, [shown, parts, visibility]);
  return Math.min(shown, parts);
}
