// Names of the files the app hands to the seller: short, lower case, safe on every
// file system and share target.
import { format } from 'date-fns';

export const SLUG_MAX_LENGTH = 40;

/**
 * A title as a lower-case slug of ASCII letters and digits joined by single hyphens:
 * accents are dropped ("Café" → "cafe"), everything else (emoji, other scripts,
 * punctuation, path separators) separates words. At most `maxLength` characters, never
 * ending in a hyphen; "" when nothing is left.
 */
export function slugify(title: string, maxLength = SLUG_MAX_LENGTH): string {
  const slug = title
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return slug.slice(0, Math.max(0, maxLength)).replace(/-+$/, '');
}

function slugOrFallback(title: string, fallback: string): string {
  return slugify(title) || fallback;
}

export type VideoExtension = 'mp4' | 'webm';

/** tavrin-reel-<slug>-<yyyyMMdd-HHmm>.mp4, the moment in local time. */
export function reelFileName(title: string, at: Date, extension: VideoExtension): string {
  return `tavrin-reel-${slugOrFallback(title, 'video')}-${format(at, 'yyyyMMdd-HHmm')}.${extension}`;
}

/** tavrin-<slug>-<n>.jpg, n counting from 1. */
export function slideFileName(title: string, number: number): string {
  return `tavrin-${slugOrFallback(title, 'post')}-${number}.jpg`;
}
