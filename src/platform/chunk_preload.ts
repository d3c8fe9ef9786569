// How the build loads a chunk on first use: every dynamic import() of the app comes
// through here in place of Vite's own preload step (see vite.config.ts).
//
// A browser remembers a script that failed to load for the rest of the page's life: a
// second import() of it, or of any chunk that needs it, fails at once without asking the
// network again. One dropped request would break that screen until the app restarts. So
// the scripts a chunk needs are fetched first, and the import runs only once all of them
// have arrived; a failed fetch leaves nothing remembered, and the next try starts afresh.
// Styles load as links; a link that fails is taken out again so that a later try adds it anew.

/** Scripts that have arrived whole (the import then finds them in the HTTP cache). */
const arrivedScripts = new Set<string>();
const pendingScripts = new Map<string, Promise<void>>();
const pendingStyles = new Map<string, Promise<void>>();

/**
 * The page's scripts and links: they sit in its head, or at the end of its body (the
 * stylesheet, moved there so as not to hold up the first paint, and the styles added
 * after it), never deeper. Only those are looked through, not the whole page, which by
 * the time later screens load holds thousands of elements.
 */
function pageFiles(selector: string): (HTMLLinkElement | HTMLScriptElement)[] {
  return [...document.head.children, ...document.body.children].filter(
    (element): element is HTMLLinkElement | HTMLScriptElement => element.matches(selector),
  );
}

function hasLink(selector: string, href: string): boolean {
  return pageFiles(selector).some(
    (element) => (element instanceof HTMLScriptElement ? element.src : element.href) === href,
  );
}

/** Whether the page already loaded this script (the entry, its preloads, chunks before). */
function scriptLoaded(href: string): boolean {
  return arrivedScripts.has(href) || hasLink('script[src], link[rel="modulepreload"][href]', href);
}

function fetchScript(href: string): Promise<void> {
  if (scriptLoaded(href)) return Promise.resolve();
  let pending = pendingScripts.get(href);
  if (!pending) {
    pending = fetch(href, { credentials: 'same-origin' })
      .then(async (response) => {
        if (!response.ok) throw new Error(`Unable to load ${href} (${response.status})`);
        // Read to the end: a response cut off half-way must count as a failure.
        await response.arrayBuffer();
        arrivedScripts.add(href);
      })
      .finally(() => pendingScripts.delete(href));
    pendingScripts.set(href, pending);
  }
  return pending;
}

function loadStyles(href: string): Promise<void> {
  const pending = pendingStyles.get(href);
  if (pending) return pending;
  if (hasLink('link[rel="stylesheet"][href]', href)) return Promise.resolve();
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.crossOrigin = '';
  link.href = href;
  const loaded = new Promise<void>((resolve, reject) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => {
      link.remove();
      reject(new Error(`Unable to load ${href}`));
    });
  }).finally(() => pendingStyles.delete(href));
  pendingStyles.set(href, loaded);
  // After the styles already in the page, so a screen's own rules win over the shared
  // ones as they would in one sheet.
  const last = pageFiles('link[rel="stylesheet"]').at(-1);
  if (last) last.after(link);
  else document.head.append(link);
  return loaded;
}

/** Lets the browser parse the chunk's scripts in parallel rather than one import after another. */
function preloadModules(hrefs: readonly string[]): void {
  for (const href of hrefs) {
    if (hasLink('script[src], link[rel="modulepreload"][href]', href)) continue;
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
}

/**
 * Imports a chunk once every file it needs (`files`, relative to `importerUrl`: its
 * scripts and styles) has arrived; rejects without importing when one has not.
 */
export function preloadChunk<T>(
  importChunk: () => Promise<T>,
  files?: readonly string[],
  importerUrl?: string,
): Promise<T> {
  if (!files || files.length === 0) return importChunk();
  const hrefs = files.map((file) => new URL(file, importerUrl ?? document.baseURI).href);
  const scripts = hrefs.filter((href) => !new URL(href).pathname.endsWith('.css'));
  const styles = hrefs.filter((href) => new URL(href).pathname.endsWith('.css'));
  return Promise.all([...scripts.map(fetchScript), ...styles.map(loadStyles)]).then(() => {
    preloadModules(scripts);
    return importChunk();
  });
}
