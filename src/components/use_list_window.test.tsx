// @vitest-environment jsdom
// A list drawn a window at a time: it grows as its end comes near, draws everything once
// asked, and starts over with its first items for new items.
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useListWindow } from './use_list_window';

/** The observers made, so a test can bring the end marker near the screen. */
let observers: { callback: IntersectionObserverCallback; target: Element | null }[] = [];

beforeEach(() => {
  observers = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private entry: { callback: IntersectionObserverCallback; target: Element | null };
      constructor(callback: IntersectionObserverCallback) {
        this.entry = { callback, target: null };
        observers.push(this.entry);
      }
      observe(target: Element) {
        this.entry.target = target;
      }
      disconnect() {
        observers = observers.filter((entry) => entry !== this.entry);
      }
    },
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function bringEndNear() {
  for (const { callback, target } of [...observers]) {
    callback(
      [{ isIntersecting: true, target } as IntersectionObserverEntry],
      {} as IntersectionObserver,
    );
  }
}

function renderWindow(initial: { total: number; items: string }) {
  let draws = 0;
  const marker = document.createElement('li');
  const hook = renderHook(
    ({ total, items }) => {
      draws++;
      const window = useListWindow(total, { first: 3, step: 5, margin: '0px', items });
      // The marker the list would draw after its last item.
      window.end.current = window.waiting ? marker : null;
      return window;
    },
    { initialProps: initial },
  );
  return { ...hook, draws: () => draws };
}

describe('useListWindow', () => {
  it('draws the first items, grows by a step as the end comes near, and stops at the total', () => {
    const { result, rerender } = renderWindow({ total: 10, items: 'a' });
    expect(result.current).toMatchObject({ count: 3, waiting: true });
    act(bringEndNear);
    expect(result.current.count).toBe(8);
    // The effect follows the new count: the marker is watched again.
    rerender({ total: 10, items: 'a' });
    act(bringEndNear);
    expect(result.current).toMatchObject({ count: 10, waiting: false });
  });

  it('starts over at the first items for new items, drawing the list once for them', () => {
    const { result, rerender, draws } = renderWindow({ total: 10, items: 'a' });
    act(() => result.current.showAll());
    expect(result.current).toMatchObject({ count: 10, waiting: false });
    const before = draws();
    rerender({ total: 12, items: 'b' });
    expect(result.current).toMatchObject({ count: 3, waiting: true });
    expect(draws() - before).toBe(1);
    act(bringEndNear);
    expect(result.current.count).toBe(8);
  });
});
