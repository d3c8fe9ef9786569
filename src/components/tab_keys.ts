// Keys of a tab list (the tab bar, the import sheet's tabs): the arrow keys move focus to
// the next or previous tab, wrapping round; Home and End go to the first and last; Enter
// or Space then selects the focused tab as a tap does (they are buttons).
import { useCallback, useRef, type KeyboardEvent } from 'react';

/** The tab focus moves to from `index` for `key`, or null when the key moves nothing. */
export function tabIndexForKey(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** Refs for a list of `count` tab buttons and the key handler that moves focus among them. */
export function useTabListKeys(count: number) {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const refAt = useCallback(
    (index: number) => (element: HTMLButtonElement | null) => {
      buttons.current[index] = element;
    },
    [],
  );
  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
      const next = tabIndexForKey(event.key, index, count);
      if (next === null) return;
      event.preventDefault();
      buttons.current[next]?.focus();
    },
    [count],
  );
  return { refAt, onKeyDown };
}
