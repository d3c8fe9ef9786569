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
