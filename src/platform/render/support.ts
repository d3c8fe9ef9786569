// What the platform offers the renderers, asked without loading any of them.

/** Whether this thread has the WebCodecs video encoder at all. */
export function hasWebCodecs(): boolean {
  return typeof VideoEncoder !== 'undefined' && typeof VideoFrame !== 'undefined';
}

/** Whether drawing can move to workers (a worker and a canvas that lives there). */
export function canDrawInWorkers(): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined';
}
