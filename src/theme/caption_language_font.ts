// Hindi captions need a Devanagari face on screen. Its code and files load only once
// Hindi is picked in the settings, or at start when the kept work is in Hindi.
let loading: Promise<void> | undefined;

/** Adds the Devanagari faces to the page (once); never rejects. */
export function loadDevanagariFont(): Promise<void> {
  loading ??= import('../platform/devanagari_font').then(
    (module) => module.addDevanagariFaces(),
    () => {
      // The code could not load (offline before it was cached): the next call tries again.
      loading = undefined;
    },
  );
  return loading;
}
