// Keyboard focus in the day's post list stays with the post it was on. The list's items
// are reused for whatever posts the list shows now (a newly picked day, a post that left
// the filter, a new post in front), so a focused button could otherwise end up acting
// for another post without a word to the user, or focus could drop to the page's start
// when the focused button goes (a published post has no "Publish Now").
//
// After each redraw of the list: when the post is still drawn, focus is on the same
// control of its item (or on the item, when that control went); when the post left,
// focus goes to the item now in its place, whose title is read out; when the list left
// for the empty state, the screen gives focus to the day's heading.
import { useCallback, useLayoutEffect, useRef, type FocusEvent, type RefObject } from 'react';

/** What an item reports about itself to the list around it. */
export const POST_ID_ATTRIBUTE = 'data-post';

interface HeldFocus {
  /** The post whose item holds focus. */
  postId: string;
  /** The control's first class (its kind, the same on every item), or null for the item itself. */
  control: string | null;
  /** Its place in the list when focus came to it. */
  slot: number;
  node: HTMLElement;
}

export interface ListFocus {
  onFocus: (event: FocusEvent<HTMLElement>) => void;
  onBlur: (event: FocusEvent<HTMLElement>) => void;
}

function itemsOf(list: HTMLElement): HTMLElement[] {
  return [...list.querySelectorAll<HTMLElement>(`:scope > li > article[${POST_ID_ATTRIBUTE}]`)];
}

/**
 * Follows focus inside `list` (whose items are `li > article` elements carrying the
 * post's id) and puts it back with its post after every redraw. `onHeld` hears whether
 * the list holds focus, so the screen can move it on once the list is gone.
 */
export function useFocusFollowsPost(
  list: RefObject<HTMLElement | null>,
  onHeld?: (held: boolean) => void,
): ListFocus {
  const held = useRef<HeldFocus | null>(null);
  const hold = useCallback(
    (next: HeldFocus | null) => {
      held.current = next;
      onHeld?.(next !== null);
    },
    [onHeld],
  );

  useLayoutEffect(() => {
    const focus = held.current;
    const root = list.current;
    if (!focus || !root) return;
    const active = document.activeElement;
    const article = focus.node.closest<HTMLElement>(`article[${POST_ID_ATTRIBUTE}]`);
    if (focus.node.isConnected && active === focus.node) {
      // The same element, still for the same post: nothing to do.
      if (article?.getAttribute(POST_ID_ATTRIBUTE) === focus.postId) return;
    } else if (focus.node.isConnected) {
      // Focus went elsewhere of the user's own doing.
      hold(null);
      return;
    }
    const items = itemsOf(root);
    const own = items.find((item) => item.getAttribute(POST_ID_ATTRIBUTE) === focus.postId);
    const target = own
      ? ((focus.control !== null
          ? own.querySelector<HTMLElement>(`.${CSS.escape(focus.control)}`)
          : null) ?? own)
      : items[Math.min(focus.slot, items.length - 1)];
    if (!target) return;
    target.focus();
    hold(describe(root, target));
  });

  const onFocus = useCallback(
    (event: FocusEvent<HTMLElement>) => {
      const root = list.current;
      hold(root ? describe(root, event.target) : null);
    },
    [list, hold],
  );

  const onBlur = useCallback(
    (event: FocusEvent<HTMLElement>) => {
      const root = list.current;
      const next = event.relatedTarget;
      if (next instanceof Node && root?.contains(next)) return;
      if (next !== null) {
        hold(null);
        return;
      }
      // Focus left for nowhere: the user's own doing if the element is still there once
      // this redraw (if it is one) is through; a redraw that took the element away has
      // already put focus back by then.
      const node = event.target;
      queueMicrotask(() => {
        if (held.current?.node === node && node.isConnected && document.activeElement !== node) {
          hold(null);
        }
      });
    },
    [list, hold],
  );

  return { onFocus, onBlur };
}

function describe(root: HTMLElement, node: HTMLElement): HeldFocus | null {
  const article = node.closest<HTMLElement>(`article[${POST_ID_ATTRIBUTE}]`);
  const postId = article?.getAttribute(POST_ID_ATTRIBUTE);
  if (!article || !postId || !root.contains(article)) return null;
  return {
    postId,
    control: node === article ? null : (node.classList[0] ?? null),
    slot: itemsOf(root).indexOf(article),
    node,
  };
}
