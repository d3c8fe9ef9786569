// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostType } from '../models/post_content_model';
import { makePost, makeProduct } from '../services/test_fixtures';
import {
  AppStateRoot,
  ScreenVisibility,
  ScreenVisibilityContext,
  shallowEqual,
  useAppState,
  useAppStore,
  type AppStateSelector,
  type SelectionEquality,
} from './app_state_context';
import { AppStateProvider } from './app_state_provider';

// Sunday 15 March 2026, noon in India.
const NOW = new Date(2026, 2, 15, 12, 0, 0);
/**
 * Months count from 0, so 2 is March. This is midnight of the same day as `NOW`.
 */
const TODAY = new Date(2026, 2, 15);
const TOMORROW = new Date(2026, 2, 16);

function post(id: string, scheduledDate: Date, type: PostType = PostType.reel) {
  return makePost({ id, scheduledDate, type, hashtags: [] });
}

/**
 * Starts with two reels and one carousel, two posts today and one tomorrow. Today's 20:00 reel is
 * listed before the 11:30 carousel on purpose for the id checks: `todayPosts` follows the list,
 * not the clock.
 */
function makeStore(): AppStateProvider {
  return new AppStateProvider({
    products: [makeProduct()],
    posts: [
      post('today_reel', new Date(2026, 2, 15, 20)),
      post('today_carousel', new Date(2026, 2, 15, 11, 30), PostType.carousel),
      post('tomorrow_reel', new Date(2026, 2, 16, 20)),
    ],
  });
}

/** Renders a probe that records each value it draws with. */
function renderProbe<T>(
  store: AppStateProvider,
  selector: AppStateSelector<T>,
  isEqual?: SelectionEquality<T>,
) {
  // Filled during render, so its length is the number of draws, the first one included. A test
  // that expects no redraw therefore looks for length 1.
  const drawn: T[] = [];
  function Probe() {
    const value = useAppState(selector, isEqual);
    drawn.push(value);
    return null;
  }
  render(
    <AppStateRoot store={store}>
      <Probe />
    </AppStateRoot>,
  );
  return drawn;
}

// The clock is set before any store is made, because what counts as today depends on it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Some changes finish at once and others return a promise that waits on timers; the tests below
 * handle both the same way.
 */
type Change = (store: AppStateProvider) => void | Promise<unknown>;

const toggleAutopilot: Change = (s) => s.toggleAutopilot();
const toggleConnection: Change = (s) => s.toggleInstagramConnection();
const pickTomorrow: Change = (s) => s.setSelectedCalendarDate(TOMORROW);
/**
 * Changes which day the post is on but not its type, so the reel count stays 2 while today's ids
 * go from two to three.
 */
const moveTomorrowToToday: Change = (s) =>
  s.reschedulePost('tomorrow_reel', new Date(2026, 2, 15, 9));
/**
 * Moves the post from 20:00 to 22:00 on the same day, so today's stamp has no reason to change.
 */
const moveTomorrowLater: Change = (s) =>
  s.reschedulePost('tomorrow_reel', new Date(2026, 2, 16, 22));
const publishTodayReel: Change = (s) => s.publishPostNow('today_reel');
const reelForTomorrow: Change = (s) =>
  s.generateReelForProduct(makeProduct(), { scheduledDate: new Date(2026, 2, 16, 9) });
const imageForToday: Change = (s) =>
  s.generateImagePostForProduct(makeProduct(), { scheduledDate: new Date(2026, 2, 15, 18) });
const newPlan: Change = (s) => s.regenerateMonthSchedule();

/**
 * Builds a new array at each call, so it is paired with `shallowEqual`; compared by identity, it
 * would differ every time.
 */
const todayIds = (s: AppStateProvider) => s.todayPosts.map((p) => p.id);

describe('useAppState with a selector', () => {
  // Each row pairs a selector with a change that notifies but leaves the selected value alone.
  // Publishing today's reel, for example, changes its status but not the count of 2.
  it.each<[string, AppStateSelector<unknown>, SelectionEquality<unknown> | undefined, Change]>([
    ['the autopilot flag', (s) => s.instagramAccount.autopilotEnabled, undefined, toggleConnection],
    ['the banner', (s) => s.isGenerating, undefined, toggleAutopilot],
    ['the reel count', (s) => s.totalReelsCount, undefined, moveTomorrowToToday],
    ['the reel count', (s) => s.totalReelsCount, undefined, publishTodayReel],
    ['today’s stamp', (s) => s.getDayRevision(TODAY), undefined, moveTomorrowLater],
    ['today’s stamp', (s) => s.getDayRevision(TODAY), undefined, reelForTomorrow],
    ['this month’s stamp', (s) => s.getMonthRevision(TODAY), undefined, toggleAutopilot],
    ['today’s post ids', todayIds, shallowEqual, pickTomorrow],
    ['today’s post ids', todayIds, shallowEqual, reelForTomorrow],
    ['the selected day', (s) => s.selectedCalendarDate.getTime(), undefined, toggleAutopilot],
    [
      'a fresh object',
      (s) => ({ posts: s.posts.length, connected: s.instagramAccount.isConnected }),
      shallowEqual,
      toggleAutopilot,
    ],
  ])(
    '%s stays drawn once through a notification that does not change it (%#)',
    async (_name, selector, isEqual, change) => {
      const store = makeStore();
      const drawn = renderProbe(store, selector, isEqual);
      const versionBefore = store.version;
      await act(async () => {
        // Started but not awaited: with faked timers an async change would never finish until
        // `runAllTimersAsync` moves the clock. Its promise is awaited after that, so a rejection
        // still fails the test.
        const done = change(store);
        await vi.runAllTimersAsync();
        await done;
      });
      // Proves that something did change in the store; without it, a change that did nothing would
      // pass the next check too.
      expect(store.version).toBeGreaterThan(versionBefore);
      expect(drawn).toHaveLength(1);
    },
  );

  // The last column is the value expected after the change. The reel count goes from 2 to 3 for
  // one generated reel and to 30 for a new plan. A stamp's exact number is no part of the
  // contract, so any number will do there.
  it.each<
    [string, AppStateSelector<unknown>, SelectionEquality<unknown> | undefined, Change, unknown]
  >([
    [
      'the autopilot flag',
      (s) => s.instagramAccount.autopilotEnabled,
      undefined,
      toggleAutopilot,
      false,
    ],
    ['the reel count', (s) => s.totalReelsCount, undefined, reelForTomorrow, 3],
    ['the reel count', (s) => s.totalReelsCount, undefined, newPlan, 30],
    [
      'today’s stamp',
      (s) => s.getDayRevision(TODAY),
      undefined,
      publishTodayReel,
      expect.any(Number),
    ],
    [
      'today’s post ids',
      todayIds,
      shallowEqual,
      moveTomorrowToToday,
      ['today_reel', 'today_carousel', 'tomorrow_reel'],
    ],
    [
      'today’s post ids',
      todayIds,
      shallowEqual,
      imageForToday,
      [expect.stringMatching(/^post_img_/), 'today_reel', 'today_carousel'],
    ],
    [
      'the selected day',
      (s) => s.selectedCalendarDate.getTime(),
      undefined,
      pickTomorrow,
      TOMORROW.getTime(),
    ],
    [
      'a fresh object',
      (s) => ({ posts: s.posts.length, connected: s.instagramAccount.isConnected }),
      shallowEqual,
      toggleConnection,
      { posts: 3, connected: false },
    ],
  ])(
    '%s redraws once when a notification changes it (%#)',
    async (_name, selector, isEqual, change, after) => {
      const store = makeStore();
      const drawn = renderProbe(store, selector, isEqual);
      await act(async () => {
        const done = change(store);
        await vi.runAllTimersAsync();
        await done;
      });
      // The first draw plus one redraw, however many notifications the change sent on its way.
      expect(drawn).toHaveLength(2);
      expect(drawn[1]).toEqual(after);
      // Needed most for the stamp row, where `expect.any(Number)` would also match a stamp that
      // had not moved.
      expect(drawn[1]).not.toEqual(drawn[0]);
    },
  );

  it('redraws for a fresh value at every notification when no equality is given', () => {
    const store = makeStore();
    // The array is new at each call, so without an equality it counts as changed even though
    // `isGenerating` stays the same.
    const drawn = renderProbe(store, (s) => [s.isGenerating]);
    // Two separate `act` calls, because changes inside one could be batched into a single redraw.
    // One first draw and two redraws make 3.
    act(() => store.toggleAutopilot());
    act(() => store.toggleAutopilot());
    expect(drawn).toHaveLength(3);
  });

  it('hands back the value it drew when a parent redraw brings an equal one', () => {
    const store = makeStore();
    const drawn: string[][] = [];
    function Probe({ day }: { day: Date }) {
      // The selector is a new function at each draw and closes over `day`, so the hook must run
      // the latest one and still compare its result with the value drawn before.
      drawn.push(useAppState((s) => s.getPostsForDate(day).map((p) => p.id), shallowEqual));
      return null;
    }
    const { rerender } = render(
      <AppStateRoot store={store}>
        <Probe day={TODAY} />
      </AppStateRoot>,
    );
    // Another `Date` on the same calendar day: the selector builds a new array with the same two
    // ids.
    rerender(
      <AppStateRoot store={store}>
        <Probe day={new Date(2026, 2, 15, 23)} />
      </AppStateRoot>,
    );
    rerender(
      <AppStateRoot store={store}>
        <Probe day={TOMORROW} />
      </AppStateRoot>,
    );
    expect(drawn).toHaveLength(3);
    // `toBe` compares identity: the hook must return the earlier array, not an equal copy, so that
    // effects or memos depending on it don't run again.
    expect(drawn[1]).toBe(drawn[0]);
    // The value kept from earlier draws must not outlive a real change of `day`.
    expect(drawn[2]).toEqual(['tomorrow_reel']);
  });

  it('stops listening when the component goes', () => {
    const store = makeStore();
    const selector = vi.fn((s: AppStateProvider) => s.instagramAccount.autopilotEnabled);
    renderProbe(store, selector);
    cleanup();
    // Counted after unmounting, since mounting calls the selector too. One more call after the
    // toggle would mean a subscription was left behind.
    const calls = selector.mock.calls.length;
    store.toggleAutopilot();
    expect(selector).toHaveBeenCalledTimes(calls);
  });
});

describe('useAppState without a selector', () => {
  it('returns the store and redraws at every notification', () => {
    const store = makeStore();
    const drawn: AppStateProvider[] = [];
    function Screen() {
      drawn.push(useAppState());
      return null;
    }
    render(
      <AppStateRoot store={store}>
        <Screen />
      </AppStateRoot>,
    );
    act(() => store.toggleInstagramConnection());
    act(() => store.setSelectedCalendarDate(TOMORROW));
    // The same object is returned each time, so the redraws cannot come from comparing the
    // returned value; the hook has to follow the notifications themselves.
    expect(drawn).toEqual([store, store, store]);
  });
});

describe('screens out of sight', () => {
  // Draws one component with a selector and one without under the same visibility, so both forms
  // of the hook are checked against the same hiding and showing.
  function renderScreens(store: AppStateProvider, shown: boolean) {
    const drawn: { selected: boolean[]; whole: number[] } = { selected: [], whole: [] };
    function Selecting() {
      drawn.selected.push(useAppState((s) => s.instagramAccount.autopilotEnabled));
      return null;
    }
    function Whole() {
      drawn.whole.push(useAppState().version);
      return null;
    }
    // One object for the whole test. `set` changes it in place, so the context value keeps its
    // identity and the context alone makes no consumer redraw.
    const visibility = new ScreenVisibility(shown);
    render(
      <AppStateRoot store={store}>
        <ScreenVisibilityContext value={visibility}>
          <Selecting />
          <Whole />
        </ScreenVisibilityContext>
      </AppStateRoot>,
    );
    return { drawn, show: (isShown: boolean) => visibility.set(isShown) };
  }

  it('skip notifications while hidden and catch up once, with the latest values, when shown', () => {
    const store = makeStore();
    const { drawn, show } = renderScreens(store, false);
    act(() => store.toggleAutopilot());
    act(() => store.toggleInstagramConnection());
    // Both lists still hold only the first draw, with autopilot on and version 0, although two
    // notifications have gone by.
    expect(drawn.selected).toEqual([true]);
    expect(drawn.whole).toEqual([0]);
    act(() => show(true));
    // Autopilot was toggled once while hidden, so the catch-up draw must show false.
    expect(drawn.selected.at(-1)).toBe(false);
    expect(drawn.whole.at(-1)).toBe(store.version);
    // Shown, they follow every notification again.
    act(() => store.toggleAutopilot());
    expect(drawn.selected.at(-1)).toBe(true);
  });

  it('hiding or showing redraws nothing; shown again, only a screen whose value changed redraws', () => {
    const store = makeStore();
    const { drawn, show } = renderScreens(store, true);
    act(() => show(false));
    act(() => show(true));
    // Nothing changed while the screens were hidden, so showing them again has nothing to catch up
    // on.
    expect(drawn.selected).toHaveLength(1);
    expect(drawn.whole).toHaveLength(1);
    act(() => show(false));
    // Raises the store's version but leaves the autopilot flag alone, so of the two components
    // only the one that reads the whole store is out of date.
    act(() => store.toggleInstagramConnection());
    act(() => show(true));
    // The selected flag did not change: that screen did not redraw.
    expect(drawn.selected).toEqual([true]);
    expect(drawn.whole.at(-1)).toBe(store.version);
  });
});

describe('useAppStore', () => {
  it('returns the store without redrawing, and fails outside the root', () => {
    const store = makeStore();
    const drawn: AppStateProvider[] = [];
    function Caller() {
      drawn.push(useAppStore());
      return null;
    }
    render(
      <AppStateRoot store={store}>
        <Caller />
      </AppStateRoot>,
    );
    act(() => store.toggleAutopilot());
    // Still one entry after the toggle: this hook hands over the store without following its
    // notifications.
    expect(drawn).toEqual([store]);
    // React logs errors thrown while rendering, and the next line causes one on purpose; this
    // keeps the test output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Caller />)).toThrow('useAppStore must be used inside AppStateRoot');
  });
});

describe('shallowEqual', () => {
  // One object used on both sides of a row, to contrast with the row of two separate `{ id: 1 }`
  // objects: items are compared by identity, one level deep.
  const shared = { id: 1 };
  // Several rows guard against shortcuts. With keys `b` and `c` both undefined, the counts match
  // and reading the missing key also gives undefined, so the key itself has to be checked. `[1]`
  // and `{ 0: 1 }` have the same keys and values but are different kinds. A number has no keys,
  // just like `{}`.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same primitive', 3, 3, true],
    ['NaN and NaN', NaN, NaN, true],
    ['different primitives', 3, 4, false],
    ['arrays with the same items', [1, shared], [1, shared], true],
    ['arrays with equal-looking but distinct items', [{ id: 1 }], [{ id: 1 }], false],
    ['arrays of different lengths', [1, 2], [1, 2, 3], false],
    ['arrays in another order', [1, 2], [2, 1], false],
    ['objects with the same values', { a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
    ['objects with another value', { a: 1, b: 'x' }, { a: 1, b: 'y' }, false],
    ['objects with other keys', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['objects with one key more', { a: 1 }, { a: 1, b: 2 }, false],
    ['an array and an object like it', [1], { 0: 1 }, false],
    ['null and an empty object', null, {}, false],
    ['an empty object and null', {}, null, false],
    ['a number and an object', 1, {}, false],
  ])('%s → %s', (_case, a, b, equal) => {
    expect(shallowEqual(a, b)).toBe(equal);
    // Checked both ways round, since a comparison that walks only the first value's keys would
    // find `{ a: 1 }` equal to `{ a: 1, b: 2 }` but not the reverse.
    expect(shallowEqual(b, a)).toBe(equal);
  });
});
