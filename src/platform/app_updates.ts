/// <reference types="vite-plugin-pwa/vanillajs" />
// The offline worker: registered after the first screen has shown, never in the phone
// build (the app's files are on the phone already). A new version waits until the user
// says so: the UI learns "a new version is ready" here and asks for the reload through
// `reloadToNewVersion`.
import { registerSW } from 'virtual:pwa-register';
import { isKeepWorkOn } from './keep_flag';

type Listener = () => void;

let started = false;
let versionReady = false;
let activate: ((reloadPage?: boolean) => Promise<void>) | undefined;
const readyListeners = new Set<Listener>();

async function isNativeBuild(): Promise<boolean> {
  const { Capacitor } = await import('@capacitor/core');
  return Capacitor.isNativePlatform();
}

/**
 * Registers the offline worker once; later calls do nothing. Resolves to whether it was
 * registered (not in the phone build, nor where the browser has no service workers).
 */
export async function startOfflineSupport(): Promise<boolean> {
  if (started) return activate !== undefined;
  started = true;
  if (!('serviceWorker' in navigator) || (await isNativeBuild())) return false;
  let registration: ServiceWorkerRegistration | undefined;
  activate = registerSW({
    immediate: true,
    onNeedRefresh() {
      versionReady = true;
      for (const listener of [...readyListeners]) listener();
    },
    onRegisteredSW(_url, found) {
      registration = found;
    },
  });
  // A phone keeps the app open for days: look for a new version whenever it comes back.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void registration?.update().catch(() => {});
  });
  return true;
}

/** Whether a new version has been downloaded and waits for the user's word. */
export function isNewVersionReady(): boolean {
  return versionReady;
}

/**
 * Calls `listener` once a new version is ready (at once when it is already). Returns
 * the function that stops it.
 */
export function onNewVersionReady(listener: Listener): () => void {
  if (versionReady) listener();
  readyListeners.add(listener);
  return () => {
    readyListeners.delete(listener);
  };
}

/**
 * Lets the waiting version take over; the page reloads as soon as it has. Work waiting
 * to be kept is written first.
 */
export async function reloadToNewVersion(): Promise<void> {
  if (!versionReady || !activate) return;
  if (isKeepWorkOn()) await (await import('./work_keeper')).flushKeptWork();
  await activate(true);
}
