// What the screen benchmarks install in the page before the app loads (an init script,
// so it must stand alone: it is sent to the page as source).

// In the page: the time of the frame after an element with exactly this text is visible,
// and the end of the task a tap runs in (a zero timeout set at the tap runs after it).
export const PAGE_HELPERS = () => {
  // Only the tab page or sheet in view is searched: a search of the whole page at every
  // frame would cost more than what is measured once thousands of posts are drawn. A sheet
  // drawn ahead and a hidden tab page are kept hidden by `visibility`, so that counts too.
  const inView = () => {
    const roots = [...document.querySelectorAll('[role="tabpanel"], ion-modal')].filter((root) =>
      root.checkVisibility({ visibilityProperty: true }),
    );
    return roots.length > 0 ? roots : [document];
  };
  const shown = (text) => inView().some((root) => shownIn(root, text));
  const shownIn = (root, text) => {
    const nodes = document.evaluate(
      `.//*[normalize-space(text())=${JSON.stringify(text)}]`,
      root,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    for (let i = 0; i < nodes.snapshotLength; i++) {
      const node = nodes.snapshotItem(i);
      if (!node.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = node.getBoundingClientRect();
      if (box.width > 0 && box.bottom > 0 && box.top < innerHeight) return true;
    }
    return false;
  };
  // The text search first: it reads no style or layout, so a frame without the text
  // costs the page next to nothing (a visibility check at every frame would force the
  // page's style and layout in the middle of the work measured).
  window.__paintedAt = (text) =>
    new Promise((done) => {
      const check = () => {
        if (document.body?.textContent.includes(text) && shown(text))
          requestAnimationFrame(() => done(performance.now()));
        else requestAnimationFrame(check);
      };
      check();
    });
  // A tap's touch (pointerdown) and its release (pointerup): an app answers a tap at its
  // release, and a driven tap's two halves arrive apart by the driver's own round trip.
  window.__lastClick = 0;
  window.__lastRelease = 0;
  window.__clickTaskEnd = Promise.resolve(0);
  addEventListener(
    'pointerdown',
    (event) => {
      window.__lastClick = event.timeStamp;
    },
    true,
  );
  addEventListener(
    'pointerup',
    (event) => {
      window.__lastRelease = event.timeStamp;
    },
    true,
  );
  addEventListener(
    'click',
    () => {
      window.__clickTaskEnd = new Promise((done) => setTimeout(() => done(performance.now()), 0));
    },
    true,
  );
  // The end of the app's own answer to a click: a listener on the window, in the bubbling
  // phase, runs after every handler below it and the microtasks they queued (the redraw
  // a store notification causes among them), and before the browser styles, lays out
  // and paints for it; a timeout set at the click runs only after that frame.
  window.__clickWorkEnd = 0;
  addEventListener('click', () => {
    window.__clickWorkEnd = performance.now();
  });
  window.__dashboard = window.__paintedAt('Instant Actions');
};
