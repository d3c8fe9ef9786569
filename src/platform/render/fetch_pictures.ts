// The bytes of the pictures a render needs, fetched once by the page with CORS (the
// request an image with crossOrigin = 'anonymous' makes, so what comes back can never
// taint a canvas). A picture that cannot be had (offline, gone from the gallery,
// refused by its server) comes back as null, and the renderers draw placeholder art in
// its place: a missing picture never fails a render.
import { delay } from '../delay';
import { resolveMedia } from '../media';

/** A server that never answers must not hold the render up for ever. */
const FETCH_TIMEOUT_MS = 20_000;

/** The bytes at an address, or null when they cannot be had in time. */
export async function fetchPictureFromUrl(url: string): Promise<Blob | null> {
  const controller = new AbortController();
  void delay(FETCH_TIMEOUT_MS).then(() => controller.abort());
  try {
    const response = await fetch(url, {
      mode: 'cors',
      credentials: 'same-origin',
      signal: controller.signal,
    });
    if (!response.ok) return null;
    return await response.blob();
  } catch {
    return null;
  }
}

/** A picture text as the app stores it (a web link or a device path), as bytes. */
export async function fetchPicture(source: string): Promise<Blob | null> {
  const media = await resolveMedia(source);
  return media.kind === 'network' || media.kind === 'file' ? fetchPictureFromUrl(media.src) : null;
}

/** Every picture of a list, each fetched once however often it appears. */
export async function fetchPictures(sources: readonly string[]): Promise<(Blob | null)[]> {
  const unique = [...new Set(sources)];
  const fetched = await Promise.all(unique.map(fetchPicture));
  const bySource = new Map(unique.map((source, i) => [source, fetched[i] ?? null]));
  return sources.map((source) => bySource.get(source) ?? null);
}
