// Start-up: Ionic's setup, the theme's styles and font, then the root.
import { setupIonic } from './components/ionic_base';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// Only the Latin subsets of the font: Latin-extended holds the rupee sign.
import '@fontsource/plus-jakarta-sans/latin-ext-400.css';
import '@fontsource/plus-jakarta-sans/latin-ext-500.css';
import '@fontsource/plus-jakarta-sans/latin-ext-600.css';
import '@fontsource/plus-jakarta-sans/latin-ext-700.css';
import '@fontsource/plus-jakarta-sans/latin-ext-800.css';
import '@fontsource/plus-jakarta-sans/latin-400.css';
import '@fontsource/plus-jakarta-sans/latin-500.css';
import '@fontsource/plus-jakarta-sans/latin-600.css';
import '@fontsource/plus-jakarta-sans/latin-700.css';
import '@fontsource/plus-jakarta-sans/latin-800.css';
import './theme/app_theme.css';
import { APP_TITLE, TavrinAiApp } from './app';
import { isKeepWorkOn } from './platform/keep_flag';
import type { AppStateProvider } from './providers/app_state_provider';
import { applyTheme } from './theme/app_theme';

// One look on every device, and no markup in toast or alert texts.
setupIonic({ mode: 'md', innerHTMLTemplatesEnabled: false });
document.title = APP_TITLE;
document.documentElement.lang = 'en-US';
// The palette's colours, gradients and shadows as CSS variables, before the first screen.
applyTheme(document.documentElement);

// Rendered as a transition so React builds the screens in short slices that leave the
// phone free to answer touches; the launch screen in index.html shows until then.
function render(store?: AppStateProvider) {
  const root = createRoot(document.getElementById('root')!);
  startTransition(() => {
    root.render(<StrictMode>{store ? <TavrinAiApp store={store} /> : <TavrinAiApp />}</StrictMode>);
  });
}

// With "keep my work" on, the saved copy is read before the first screen (its code
// loads only then); otherwise the app starts from the samples at once.
if (isKeepWorkOn()) {
  void import('./platform/keeping_notices').then(
    (start) => start.startFromKeptWork(render),
    () => render(),
  );
} else {
  render();
}

// The offline worker registers once the page has loaded, so it stays out of the first load.
const startOffline = () =>
  void import('./platform/app_updates').then((m) => m.startOfflineSupport());
if (document.readyState === 'complete') startOffline();
else window.addEventListener('load', startOffline, { once: true });
