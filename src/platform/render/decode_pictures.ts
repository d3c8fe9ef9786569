// Decodes pictures' bytes for drawing, on whichever thread draws (a worker, where the
// platform has one, so the page's main thread never decodes), scaled to what the frame
// needs. Bytes that are no picture decode to null and are drawn as placeholder art.
import { context2d, createSurface } from './canvas';

/** The largest box a picture fills, and how far it may be zoomed in there. */
export interface PictureFit {
  width: number;
  height: number;
  overscan: number;
  /**
   * Flattened onto black once here: a frame it fills then needs no clearing first, and
   * it looks as it would drawn over black (what shows through a transparent part).
   */
  opaque?: boolean;
}

function resizeFor(width: number, height: number, fit: PictureFit): ImageBitmapOptions | null {
  const scale = Math.max(fit.width / width, fit.height / height) * fit.overscan;
  if (!(scale < 1)) return null;
  return {
    resizeWidth: Math.max(1, Math.ceil(width * scale)),
    resizeHeight: Math.max(1, Math.ceil(height * scale)),
    resizeQuality: 'high',
  };
}

/**
 * Decodes a picture's bytes, scaled down when it is larger than the box needs (a
 * phone photo is many times a frame); null when the bytes are no picture.
 */
export async function decodePicture(
  bytes: Blob | null,
  fit: PictureFit,
): Promise<ImageBitmap | null> {
  if (!bytes) return null;
  try {
    const full = await createImageBitmap(bytes);
    const resize = resizeFor(full.width, full.height, fit);
    let sized = full;
    if (resize) {
      try {
        sized = await createImageBitmap(full, resize);
      } finally {
        full.close();
      }
    }
    if (!fit.opaque) return sized;
    try {
      return await flatten(sized);
    } finally {
      sized.close();
    }
  } catch {
    return null;
  }
}

/** The picture drawn over black on an opaque canvas of its size, as a picture again. */
function flatten(picture: ImageBitmap): Promise<ImageBitmap> {
  const surface = createSurface(picture.width, picture.height);
  const ctx = context2d(surface, true);
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, 0, surface.width, surface.height);
  ctx.drawImage(picture, 0, 0);
  return createImageBitmap(surface);
}

/**
 * Starts decoding a list of pictures, each distinct one once: a promise per entry, so
 * a drawer can start on the first picture before the others are ready.
 */
export function decodeEach(
  list: readonly (Blob | null)[],
  fit: PictureFit,
): Promise<ImageBitmap | null>[] {
  const byBytes = new Map<Blob | null, Promise<ImageBitmap | null>>();
  return list.map((bytes) => {
    let decoding = byBytes.get(bytes);
    if (!decoding) {
      decoding = decodePicture(bytes, fit);
      byBytes.set(bytes, decoding);
    }
    return decoding;
  });
}

/** Decodes a list of pictures, each distinct one once. */
export function decodePictures(
  list: readonly (Blob | null)[],
  fit: PictureFit,
): Promise<(ImageBitmap | null)[]> {
  return Promise.all(decodeEach(list, fit));
}
