// React binding of the store: one context, a hook that observes (all of it, or the part a
// selector picks) and one that does not.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AppStateProvider } from './app_state_provider';

export { shallowEqual } from './shallow_equal';

export const AppStateContext = createContext<AppStateProvider | null>(null);

/**
 * Whether the screens inside are shown. A tab page out of sight marks itself hidden: its
 * screens then skip the store's notifications, so a change costs the screen in view, and
 * catch up (redrawing only when what they select has changed) once shown again. Showing
 * or hiding a page redraws nothing by itself.
 */
export class ScreenVisibility {
  private listeners = new Set<() => void>();
  constructor(private visible = true) {}

  get shown(): boolean {
    return this.visible;
  }

  set(shown: boolean): void {
    if (shown === this.visible) return;
    this.visible = shown;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const ScreenVisibilityContext = createContext<ScreenVisibility | null>(null);

/** Creates the one store of the app on first render and keeps it for the app's life. */
export function AppStateRoot({
  children,
  store,
}: {
  children: ReactNode;
  store?: AppStateProvider | undefined;
}) {
  const [instance] = useState(() => store ?? new AppStateProvider());
  return <AppStateContext.Provider value={instance}>{children}</AppStateContext.Provider>;
}

/** The store without subscribing: for screens that only call operations. */
export function useAppStore(): AppStateProvider {
  const store = useContext(AppStateContext);
  if (!store) throw new Error('useAppStore must be used inside AppStateRoot');
  return store;
}

export type AppStateSelector<T> = (store: AppStateProvider) => T;
export type SelectionEquality<T> = (previous: T, next: T) => boolean;

const selectVersion: AppStateSelector<number> = (store) => store.version;

/**
 * Without arguments: the store, redrawing the caller at every notification.
 *
 * With a selector: the selected value, redrawing the caller only when that value changes
 * (by `isEqual`, `Object.is` unless given). The selector runs at each notification and
 * at each redraw that brings a new selector function, so it should be cheap.
 * The store changes records in place (a post's status, date and counts; the account's
 * toggles and settings) and hands out the same lists until they are replaced, so a
 * selector must return what actually differs when the screen should change:
 * - a primitive read from the store or its records (`s => s.instagramAccount.autopilotEnabled`,
 *   `s => s.totalReelsCount`, `s => s.getDayRevision(day)`), compared by `Object.is`;
 * - or a fresh derived value (a tuple or a small object of primitives, the array from
 *   `getPostsForDate`) with an equality function such as `shallowEqual`.
 * Not a record or a list expecting to see changes made inside it: `s => s.instagramAccount`
 * never redraws for a toggle, and the same posts in the same order compare equal after
 * one of them was published (select the day's stamp alongside them for that).
 */
export function useAppState(): AppStateProvider;
export function useAppState<T>(selector: AppStateSelector<T>, isEqual?: SelectionEquality<T>): T;
export function useAppState<T>(
  selector?: AppStateSelector<T>,
  isEqual?: SelectionEquality<T>,
): T | AppStateProvider {
  const store = useAppStore();
  const visibility = useContext(ScreenVisibilityContext);
  const selected = useSelection<unknown>(
    store,
    selector ?? selectVersion,
    (isEqual as SelectionEquality<unknown> | undefined) ?? Object.is,
    visibility,
  );
  return selector ? (selected as T) : store;
}

function useSelection<T>(
  store: AppStateProvider,
  selector: AppStateSelector<T>,
  isEqual: SelectionEquality<T>,
  visibility: ScreenVisibility | null,
): T {
  // The value last drawn: a new selector (an inline function, each render) that picks an
  // equal value hands back this one, so the caller's memos and effects stay put.
  const drawn = useRef<{ value: T } | null>(null);
  const getSelection = useMemo(() => {
    let memo: { version: number; value: T } | null = null;
    return () => {
      // Out of sight, the value last drawn stands until the screen shows again.
      const last = memo ?? drawn.current;
      if (visibility && !visibility.shown && last) return last.value;
      const version = store.version;
      if (memo?.version === version) return memo.value;
      const next = selector(store);
      const previous = memo ?? drawn.current;
      const value = previous && isEqual(previous.value, next) ? previous.value : next;
      memo = { version, value };
      return value;
    };
  }, [store, selector, isEqual, visibility]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stopStore = store.subscribe(onChange);
      const stopVisibility = visibility?.subscribe(onChange);
      return () => {
        stopStore();
        stopVisibility?.();
      };
    },
    [store, visibility],
  );
  const value = useSyncExternalStore(subscribe, getSelection);
  useEffect(() => {
    drawn.current = { value };
  }, [value]);
  return value;
}
