/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import * as ionicons from 'ionicons/icons';

// Ionic's packages declare no sideEffects, so without this hint the bundler keeps
// every component they export.
const sideEffectFree = [
  /node_modules\/@ionic\/core\/components\//,
  /node_modules\/@ionic\/react\/dist\//,
];

/**
 * The stylesheet loads without holding up the first paint: its link moves to the end of
 * the body, so the launch screen above it (which carries its own styles in index.html)
 * paints at once, while the app's script still waits for the sheet before it runs. No
 * inline script is needed, so the page keeps to its content policy.
 */
function nonBlockingStyles(): Plugin {
  return {
    name: 'tavrin-non-blocking-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const links: string[] = [];
        const rest = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (link) => {
          links.push(link.trim());
          return '';
        });
        return rest.replace('</body>', `  ${links.join('\n    ')}\n  </body>`);
      },
    },
  };
}

/**
 * `npm start` serves the build as a host should: the files under assets/ are named after
 * their content, so a browser may keep them for good. Vite's preview has the browser ask
 * again for every file each time, and the app fetches a chunk's files before importing
 * them (see src/platform/chunk_preload.ts), so each would be asked for twice.
 */
function hashedFilesKept(): Plugin {
  return {
    name: 'tavrin-hashed-files-kept',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.startsWith('/assets/')) {
          response.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        }
        next();
      });
    },
  };
}

/**
 * The modules main.tsx brings up one step at a time, in its order. Each is a chunk of its
 * own, so that each runs in a task of its own; the page asks for all of them (and the
 * chunks and styles they need) at once, so that no step waits on the network for the
 * next. Their styles load with the entry's, before the first screen.
 */
const START_STEPS = [
  'node_modules/react/index.js',
  'node_modules/react-dom/client.js',
  'src/components/ionic_base.ts',
  'src/providers/app_state_provider.ts',
  'src/app.tsx',
];

function startStepsUpFront(): Plugin {
  return {
    name: 'tavrin-start-steps-up-front',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const add = (fileName: string) => {
          const chunk = byName.get(fileName);
          if (!chunk || chunk.isEntry || scripts.has(fileName)) return;
          scripts.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          chunk.imports.forEach(add);
        };
        for (const step of START_STEPS) {
          const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(`/${step}`)));
          if (!chunk || chunk.isEntry) throw new Error(`The start step ${step} has no chunk`);
          add(chunk.fileName);
        }
        const links = [
          ...[...scripts].map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`),
          ...[...styles].map((file) => `<link rel="stylesheet" crossorigin href="./${file}">`),
        ];
        return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
}

/**
 * The development server runs an inline script (the hot-reload preamble) and talks over a
 * socket, which the content policy in index.html forbids: it drops the policy there. A
 * build keeps it untouched.
 */
function noContentPolicyInDev(): Plugin {
  return {
    name: 'tavrin-no-content-policy-in-dev',
    apply: 'serve',
    transformIndexHtml: (html) =>
      html.replace(/\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ''),
  };
}

/**
 * Chunks that load on first use go through src/platform/chunk_preload.ts in place of
 * Vite's own preload step: it fetches a chunk's files before importing it, so that a
 * dropped request can be tried again (a browser never asks again for a script whose
 * import failed once). The build fails if Vite stops asking for its preload step by this
 * name, rather than quietly losing that.
 */
function retryableChunks(): Plugin {
  const PRELOAD_HELPER_ID = '\0vite/preload-helper.js';
  const helper = fileURLToPath(new URL('./src/platform/chunk_preload.ts', import.meta.url));
  let replaced = false;
  return {
    name: 'tavrin-retryable-chunks',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === PRELOAD_HELPER_ID ? id : null),
    load(id) {
      if (id !== PRELOAD_HELPER_ID) return null;
      replaced = true;
      return `export { preloadChunk as __vitePreload } from ${JSON.stringify(helper)};`;
    },
    buildEnd(error) {
      if (!error && !replaced) this.error('Vite no longer loads its preload step by that id');
    },
  };
}

/**
 * Every glyph as a module of its own. ionicons keeps all its glyphs in one module, and a
 * module goes whole into one chunk: imported by the first screen, it would take along
 * every glyph that any later screen uses. Split up, each glyph loads with the screens
 * that show it.
 */
function glyphPerModule(): Plugin {
  const PREFIX = '\0tavrin-glyph:';
  const glyphs: Record<string, string> = ionicons;
  const importGlyphs = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
  return {
    name: 'tavrin-glyph-per-module',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/src\/.*\.tsx?$/.test(id) || !code.includes('ionicons/icons')) return null;
      // The lines stay where they were, so the source maps still point right.
      const split = code.replace(
        importGlyphs,
        (statement, names: string) =>
          names
            .split(',')
            .map((name) => name.trim())
            .filter(Boolean)
            .map((name) => {
              const [glyph = '', local = glyph] = name.split(/\s+as\s+/);
              if (!(glyph in glyphs)) this.error(`ionicons has no glyph named ${glyph}`);
              return `import ${local} from ${JSON.stringify(PREFIX + glyph)};`;
            })
            .join(' ') + '\n'.repeat(statement.split('\n').length - 1),
      );
      return { code: split, map: null };
    },
    resolveId: (id) => (id.startsWith(PREFIX) ? id : null),
    load: (id) =>
      id.startsWith(PREFIX)
        ? `export default ${JSON.stringify(glyphs[id.slice(PREFIX.length)])};`
        : null,
  };
}

const DAY_SECONDS = 24 * 60 * 60;

/**
 * The offline worker. It keeps the whole app (the shell and every chunk that loads
 * later, styles, fonts, icons, the manifest), so after one visit every tab, sheet and
 * renderer works with no network, and it keeps pictures from web links as they are
 * seen. A new version waits until the user agrees to reload (`registerType: 'prompt'`);
 * src/platform/app_updates.ts registers it after the first screen.
 */
const offlineWorker = VitePWA({
  strategies: 'generateSW',
  registerType: 'prompt',
  injectRegister: false,
  // public/manifest.webmanifest is the app's own.
  manifest: false,
  workbox: {
    globPatterns: ['**/*.{html,js,css,woff2,png,svg,ico,webmanifest}'],
    // The video encoder and its chunks are large; they must work offline all the same.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    navigateFallback: 'index.html',
    cleanupOutdatedCaches: true,
    // The first install takes the open page at once (there is no older version to clash
    // with); later versions wait for the user's word.
    clientsClaim: true,
    skipWaiting: false,
    runtimeCaching: [
      {
        // Pictures drawn on canvases (reel frames, slides) are asked for with CORS, and a
        // CORS request cannot be answered with an opaque response: they get a cache of
        // their own.
        urlPattern: ({ request, sameOrigin }) =>
          !sameOrigin &&
          request.method === 'GET' &&
          request.mode === 'cors' &&
          (request.destination === 'image' || request.destination === ''),
        handler: 'CacheFirst',
        options: {
          cacheName: 'tavrin-pictures-cors',
          expiration: { maxEntries: 150, maxAgeSeconds: 30 * DAY_SECONDS, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
      {
        // Pictures shown by <img>: opaque responses, which browsers count as large
        // against the storage quota, so fewer of them are kept.
        urlPattern: ({ request, sameOrigin }) =>
          !sameOrigin &&
          request.method === 'GET' &&
          request.mode !== 'cors' &&
          request.destination === 'image',
        handler: 'CacheFirst',
        options: {
          cacheName: 'tavrin-pictures',
          expiration: { maxEntries: 60, maxAgeSeconds: 30 * DAY_SECONDS, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  },
});

export default defineConfig({
  plugins: [
    retryableChunks(),
    glyphPerModule(),
    react(),
    startStepsUpFront(),
    nonBlockingStyles(),
    noContentPolicyInDev(),
    hashedFilesKept(),
    offlineWorker,
  ],
  base: './',
  build: {
    outDir: process.env.TAVRIN_DIST ?? 'dist',
    target: 'es2022',
    // Fonts stay files: inlined in the stylesheet they would hold up the first paint,
    // downloaded whether a page uses them or not.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.some((pattern) => pattern.test(id)),
      },
    },
  },
  preview: { host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    env: { TZ: 'Asia/Kolkata' },
    // The property tests run a few hundred cases each (3 to 4 s on a busy machine), and
    // `npm test` runs them at a lower priority beside the end-to-end suite: the default 5 s
    // fails them for the load, not for a fault.
    testTimeout: 30_000,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
