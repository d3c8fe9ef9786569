// Canvases that work the same on the main thread and in a worker.

export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
export type Surface = HTMLCanvasElement | OffscreenCanvas;
/** Anything the drawing code can paint a picture from. */
export type Picture = ImageBitmap | Surface;

/** An offscreen canvas where the platform has one (always in a worker), else an element. */
export function createSurface(width: number, height: number): Surface {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

export function context2d(surface: Surface, opaque = false): Ctx2D {
  const context = surface.getContext('2d', { alpha: !opaque }) as Ctx2D | null;
  if (!context) throw new Error('This device could not start drawing.');
  return context;
}

/**
 * Opaque canvases of one size, drawn into in turn. A video frame made from a canvas
 * shares its pixels until the encoder is done with it; drawing into that canvas again
 * while it is still queued would first copy them into fresh memory, which at 1080×1920
 * costs more than the drawing. With a ring deeper than the encoder's queue, each canvas
 * is free again by the time its turn comes round.
 */
export class SurfaceRing {
  private readonly slots: { surface: Surface; ctx: Ctx2D }[] = [];
  private turn = 0;

  constructor(
    private readonly width: number,
    private readonly height: number,
    private readonly size: number,
  ) {}

  /** The next canvas in turn (made the first time round) and its context. */
  next(): { surface: Surface; ctx: Ctx2D } {
    const index = this.turn++ % this.size;
    let slot = this.slots[index];
    if (!slot) {
      const surface = createSurface(this.width, this.height);
      slot = { surface, ctx: context2d(surface, true) };
      this.slots[index] = slot;
    }
    return slot;
  }
}
