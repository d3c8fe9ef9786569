// Code that loads on first use (screens, sheets, pickers, overlays) loads through here:
// a failed load is tried once more after a short pause, and when that fails too the
// caller shows so (and may offer to try again). A module that has loaded is kept.
import { delay } from './delay';

/** The pause before the second try (a dropped request, a network that is just back). */
export const LOAD_RETRY_MS = 600;

export interface ModuleLoader<M> {
  /**
   * The module, loaded at the first call and tried twice. Calls while it loads share the
   * load; after a failure the next call starts afresh.
   */
  (): Promise<M>;
  /** The module once it has loaded, else undefined. */
  loaded(): M | undefined;
}

export function moduleLoader<M>(load: () => Promise<M>): ModuleLoader<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  const loader = () => {
    pending ??= load()
      .catch(() => delay(LOAD_RETRY_MS).then(load))
      .then(
        (loaded) => {
          module = loaded;
          return loaded;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
    return pending;
  };
  return Object.assign(loader, { loaded: () => module });
}
