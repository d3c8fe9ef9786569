// @vitest-environment jsdom
// The studio's generate request without a selected entry. The screen preselects the first
// entry of the catalogue, and nothing in the app empties the catalogue, so this is met
// only here: with an empty catalogue nothing is selected.
import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStateRoot } from '../providers/app_state_context';
import { AppStateProvider } from '../providers/app_state_provider';
import { makeProduct } from '../services/test_fixtures';
import { SheetHost } from '../widgets/sheet_hosts';
import { GENERATION_FAILED_NOTICE } from '../components/unwaited_work';
import { NO_PRODUCT_NOTICE, useStudioActions } from './use_studio_actions';

/**
 * Vitest moves vi.mock above the imports, so the array its factory refers to is created with
 * vi.hoisted to exist by then.
 */
const notices = vi.hoisted(() => [] as [string, string | undefined][]);
vi.mock('../platform/notice', () => ({
  // Each notice is recorded as a pair, with undefined in second place when the caller gives no
  // tone.
  useNotice: () => (text: string, tone?: string) => notices.push([text, tone]),
}));

/**
 * The hook runs against a real store and a real sheet host, because it reads its state from one
 * and opens the reel preview through the other.
 */
function renderStudio(store: AppStateProvider) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppStateRoot store={store}>
      <SheetHost>{children}</SheetHost>
    </AppStateRoot>
  );
  return renderHook(() => useStudioActions(), { wrapper });
}

// Timers are faked before anything renders, so delays pass only when a test advances them. The
// array is emptied in place because the mock keeps a reference to it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 19, 10, 0));
  notices.length = 0;
});

// Unmounting comes first, so teardown still runs under the fake timers.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('generating in the studio', () => {
  it('without a selected entry asks for one and starts nothing', async () => {
    const store = new AppStateProvider({ products: [], posts: [] });
    const { result } = renderStudio(store);
    expect(result.current.selectedProduct).toBeNull();

    // The extra 2000 ms outlast the 1400 ms in which the next test completes a generation, so one
    // started by mistake would show up in the store.
    await act(() => result.current.handleGenerateAndSchedule());
    await act(() => vi.advanceTimersByTimeAsync(2000));

    expect(notices).toEqual([[NO_PRODUCT_NOTICE, 'default']]);
    expect(NO_PRODUCT_NOTICE).toBe('Please select a product first');
    expect(result.current.isRendering).toBe(false);
    expect(store.isGenerating).toBe(false);
    expect(store.posts).toEqual([]);
  });

  it('with the first entry preselected makes the post and asks for nothing', async () => {
    const store = new AppStateProvider({ products: [makeProduct()], posts: [] });
    const { result } = renderStudio(store);
    expect(result.current.selectedProduct).toBe(store.products[0]);

    // The promise is held while time advances and awaited afterwards. Awaiting it first would
    // hang, since the fake clock would never reach the generation's delay.
    await act(async () => {
      const done = result.current.handleGenerateAndSchedule();
      await vi.advanceTimersByTimeAsync(1400);
      await done;
    });

    expect(notices).toEqual([]);
    expect(store.posts).toHaveLength(1);
  });

  it('after a reel, is ready for the next one once the preview over it is up, at the latest soon after', async () => {
    const store = new AppStateProvider({ products: [makeProduct()], posts: [] });
    const { result } = renderStudio(store);

    await act(async () => {
      const done = result.current.handleGenerateAndSchedule();
      await vi.advanceTimersByTimeAsync(1400);
      await done;
    });
    // The preview tells the studio once it is up (or the latest moment comes): either way
    // the busy button ends, rather than stay for good.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // The 3000 ms exceed the 1500 ms limit the hook sets for its delayed redraw, so the flag must
    // be false whether or not the preview reported being up.
    expect(result.current.isRendering).toBe(false);
    expect(store.posts).toHaveLength(1);
  });

  it('reports a generation that fails, and is ready for the next one', async () => {
    const store = new AppStateProvider({ products: [makeProduct()], posts: [] });
    // The rejection is immediate and applies to one call, so no timer has to be advanced. The hook
    // ends the busy state before rethrowing, and its outer catch shows the notice, so the awaited
    // call below resolves.
    vi.spyOn(store, 'generateReelForProduct').mockRejectedValueOnce(new TypeError('offline'));
    const { result } = renderStudio(store);

    await act(() => result.current.handleGenerateAndSchedule());

    expect(notices).toEqual([[GENERATION_FAILED_NOTICE, undefined]]);
    expect(result.current.isRendering).toBe(false);
  });
});
