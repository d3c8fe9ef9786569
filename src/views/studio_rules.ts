// The studio's pure choices: the alternative opening hooks offered by "AI Rewrite" and
// the posting moment made of a picked day and a picked time. No clock is read here;
// the screen passes the moment in.
import type { TimeOfDayLike } from '../platform/format';
import { formatWholeAmount, type Product } from '../models/product_model';

/** Tracks offered by the audio drop-down, in the order shown; the first is preselected. */
export const studioAudioTracks = [
  'Trending Lo-Fi Hook #4 (Viral)',
  'High-Energy Tech Anthem 140BPM',
  'Luxury Aesthetic Piano Beat',
  'Indian Festive Electronic Dhol Mix',
] as const;

/** How far ahead of the screen's creation the first schedule lies. */
export const DEFAULT_SCHEDULE_LEAD_MS = 3 * 60 * 60 * 1000;

/** The last day the schedule picker offers, counted from today. */
export const SCHEDULE_WINDOW_DAYS = 90;

/** The three rewrites of an entry's opening hook, in a fixed order. */
export function alternativeHooks(
  product: Pick<Product, 'title' | 'price'>,
): readonly [string, string, string] {
  return [
    `Stop scrolling if you want to save ₹3,000 on ${product.title}! 😱`,
    'The biggest secret Amazon sellers are hiding about this product... 👀',
    `POV: You finally bought the ₹${formatWholeAmount(roundHalfUp(product.price))} viral find everyone talked about! 🔥`,
  ];
}

/**
 * To the nearest whole number with halves rounded upward, towards +∞ (1299.5 → 1300,
 * −1299.5 → −1299). Compared on the fraction rather than by adding 0.5, which rounds
 * 0.49999999999999994 up.
 */
export function roundHalfUp(value: number): number {
  const floor = Math.floor(value);
  return value - floor >= 0.5 ? floor + 1 : floor;
}

/**
 * Which rewrite a tap picks: the millisecond part (0–999) of the moment, modulo 3. Taps
 * are not cycled, so two taps can give the same hook.
 */
export function alternativeHookIndex(epochMs: number): 0 | 1 | 2 {
  // Before 1970 the remainder is negative; the millisecond part is still 0–999.
  const millisecond = ((Math.trunc(epochMs) % 1000) + 1000) % 1000;
  return (millisecond % 3) as 0 | 1 | 2;
}

/** The rewrite shown for a tap at `epochMs`. */
export function pickAlternativeHook(
  product: Pick<Product, 'title' | 'price'>,
  epochMs: number,
): string {
  return alternativeHooks(product)[alternativeHookIndex(epochMs)];
}

/** The picked day (its local year, month and day) at the picked hour and minute, seconds zero. */
export function combineSchedule(day: Date, time: TimeOfDayLike): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
}

/** The schedule a new studio starts with: three hours after `createdAtMs`. */
export function defaultSchedule(createdAtMs: number): Date {
  return new Date(createdAtMs + DEFAULT_SCHEDULE_LEAD_MS);
}
