// A long list drawn a window at a time. Its first items are drawn at once; the window
// grows as a marker after the last drawn item comes near the screen, and to the whole
// list as soon as focus comes into it by keys (Tab, or a screen reader), so no item is
// ever out of reach. A tap's focus grows nothing: a tap on an item's button costs only
// what the button does.
import {
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type FocusEvent,
  type RefObject,
} from 'react';

export interface ListWindow {
  /** How many of the items to draw. */
  count: number;
  /** Whether items are left out; the end marker is to be drawn only then. */
  waiting: boolean;
  /** For the marker after the last drawn item: an empty, hidden list item. */
  end: RefObject<HTMLLIElement | null>;
  /** For the list (or an element around it) while items are left out. */
  onFocus: ((event: FocusEvent<HTMLElement>) => void) | undefined;
  /** Draws every item from now on. */
  showAll: () => void;
}

/**
 * The window over `total` items: `first` at once, `step` more (in a transition, between
 * the frames of the scroll that brought the end near) each time the end marker comes
 * within `margin` of the screen.
 */
export function useListWindow(
  total: number,
  {
    first,
    step,
    margin,
    items,
  }: {
    first: number;
    step: number;
    margin: string;
    /** Names the items: a new name starts the window over at `first`. */
    items?: string;
  },
): ListWindow {
  // How far the window has grown, and for which items: new items start over at `first`,
  // worked out while drawing (state set during the draw would draw the list twice).
  const [grown, setGrown] = useState({ items, drawn: first });
  const drawn = grown.items === items ? grown.drawn : first;
  const count = Math.min(drawn, total);
  const waiting = count < total;
  const end = useRef<HTMLLIElement>(null);
  useEffect(() => {
    const target = end.current;
    if (!waiting || !target) return;
    const grow = () =>
      startTransition(() =>
        setGrown((last) => ({
          items,
          drawn: (last.items === items ? last.drawn : first) + step,
        })),
      );
    if (typeof IntersectionObserver !== 'function') return grow();
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) grow();
      },
      { rootMargin: margin },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [waiting, count, step, margin, items, first]);
  const showAll = useCallback(() => setGrown({ items, drawn: Infinity }), [items]);
  const onFocus = waiting
    ? (event: FocusEvent<HTMLElement>) => {
        if (event.target.matches(':focus-visible')) startTransition(showAll);
      }
    : undefined;
  return { count, waiting, end, onFocus, showAll };
}
