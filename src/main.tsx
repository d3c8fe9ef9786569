// Start-up, in steps: the theme's styles and font come with the page; then React, Ionic's
// setup, the store with its samples and the app's first screen each load and run in a
// task of their own, with the browser free to paint and answer touches in between. Run
// as one, they would hold the phone for a fifth of a second; the launch screen in
// index.html shows meanwhile. The build fetches every step's code up front, side by side
// (see vite.config.ts), so the steps wait for no network one after another.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// The typeface's Latin faces; a Latin-extended one (the rupee sign) only where text needs it.
import './theme/font_faces.css';
import './theme/app_theme.css';
// The first screen's own styles, in the order its code brings them: here they join the
// one stylesheet above rather than come as a second one when the app's step loads.
import './components/busy_button.css';
import './components/icons.css';
import './components/lazy_screen.css';
import './components/switch_toggle.css';
import './views/dashboard_view.css';
import './views/main_scaffold.css';
import { isKeepWorkOn } from './platform/keep_flag';
import { afterFirstScreen, afterNextPaint, yieldToBrowser } from './platform/idle';
import type { AppStateProvider } from './providers/app_state_provider';
import { applyTheme } from './theme/app_theme';

document.documentElement.lang = 'en-US';
// The Latin faces the first screen sets its text in, asked for while the steps run: left
// to the first layout that needs them, they would come only after it, and each one's
// arrival would lay the screen out anew. They wait for the launch screen's paint, so
// that they never delay it. (The launch screen's own weight is on its way already.)
afterNextPaint(() => {
  if (!('fonts' in document)) return;
  for (const weight of [400, 500, 600, 700]) {
    document.fonts.load(`${weight} 16px "Plus Jakarta Sans"`).catch(() => undefined);
  }
});
// The palette's colours, gradients and shadows as CSS variables, before the first screen.
applyTheme(document.documentElement);

/** A step's code, asked for once more should the first request drop. */
function load<M>(step: () => Promise<M>): Promise<M> {
  return step().catch(() => step());
}

/** The store: the saved copy with "keep my work" on (its code loads only then), else the samples. */
async function startingStore(): Promise<AppStateProvider | undefined> {
  if (isKeepWorkOn()) {
    try {
      const keeping = await import('./platform/keeping_notices');
      return await new Promise<AppStateProvider | undefined>((started) => {
        void keeping.startFromKeptWork(started);
      });
    } catch {
      // Without the saved copy's code the app starts from the samples.
    }
  }
  const { AppStateProvider } = await load(() => import('./providers/app_state_provider'));
  return new AppStateProvider();
}

async function start() {
  const [{ StrictMode, startTransition }, { createRoot }] = await Promise.all([
    load(() => import('react')),
    load(() => import('react-dom/client')),
  ]);
  await yieldToBrowser();
  const { setupIonic } = await load(() => import('./components/ionic_base'));
  // One look on every device, and no markup in toast or alert texts.
  setupIonic({ mode: 'md', innerHTMLTemplatesEnabled: false });
  await yieldToBrowser();
  const store = await startingStore();
  await yieldToBrowser();
  const { APP_TITLE, TavrinAiApp } = await load(() => import('./app'));
  document.title = APP_TITLE;
  await yieldToBrowser();
  // Rendered as a transition so React builds the screens in short slices that leave the
  // phone free to answer touches.
  const root = createRoot(document.getElementById('root')!);
  startTransition(() => {
    root.render(<StrictMode>{store ? <TavrinAiApp store={store} /> : <TavrinAiApp />}</StrictMode>);
  });
}

void start();

// The offline worker registers once the first screen is drawn whole and the page has
// loaded: its code, its script's fetch and the registration would otherwise take turns
// with the first screen's parts.
const startOffline = () =>
  void import('./platform/app_updates').then((m) => m.startOfflineSupport());
afterFirstScreen(() => {
  if (document.readyState === 'complete') startOffline();
  else window.addEventListener('load', startOffline, { once: true });
});
