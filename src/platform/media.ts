// How any image text is shown: a web link from the network, another text as a
// device path when that file exists, and a fallback picture when it does not.
import { exists, fileSource } from './photos';

/** The app's icon (the same picture as assets/icon/app_icon.png, at the size screens show it). */
export const APP_ICON_URL = `${import.meta.env.BASE_URL}icons/icon-192.png`;

export type MediaSource =
  | { kind: 'network'; src: string }
  | { kind: 'file'; src: string }
  | { kind: 'missing' }
  | { kind: 'empty' };

export function isWebLink(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}

/** Resolves at once for links and empty texts; device paths need a look at the file system. */
export function resolveMediaSync(text: string): MediaSource | null {
  if (!text) return { kind: 'empty' };
  if (isWebLink(text)) return { kind: 'network', src: text };
  return null;
}

export async function resolveMedia(text: string): Promise<MediaSource> {
  const quick = resolveMediaSync(text);
  if (quick) return quick;
  return (await exists(text)) ? { kind: 'file', src: await fileSource(text) } : { kind: 'missing' };
}
