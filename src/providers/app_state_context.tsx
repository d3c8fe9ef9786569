// React binding of the store: one context, a hook that observes and one that does not.
import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppStateProvider } from './app_state_provider';

export const AppStateContext = createContext<AppStateProvider | null>(null);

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

/** The store, redrawing the caller at every notification. */
export function useAppState(): AppStateProvider {
  const store = useAppStore();
  useSyncExternalStore(store.subscribe, () => store.version);
  return store;
}
