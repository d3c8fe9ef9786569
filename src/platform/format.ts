// Number and date texts used across the app.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

export interface TimeOfDayLike {
  hour: number;
  minute: number;
}

/** Rounds to the nearest integer with halves away from zero (0.5 → 1, −0.5 → −1). */
export function roundHalfAwayFromZero(value: number): number {
  // Stryker disable next-line ConditionalExpression: the sign times the rounded size keeps ±Infinity and NaN as they are anyway
  if (!Number.isFinite(value)) return value;
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Shortest decimal that reads back as the same number, with at least one digit after the point. */
export function formatDecimal(value: number): string {
  const text = String(value);
  if (Number.isInteger(value) && !/[e.]/i.test(text)) return `${text}.0`;
  return text;
}

/** Exactly one digit after the point, halves away from zero (54.2). */
export function formatOneDecimal(value: number): string {
  const tenths = roundHalfAwayFromZero(value * 10);
  const sign = tenths < 0 ? '-' : '';
  const abs = Math.abs(tenths);
  return `${sign}${Math.floor(abs / 10)}.${abs % 10}`;
}

/** Locale-independent upper case, the way on-screen texts are capitalised. */
export function toUpper(text: string): string {
  return text.toUpperCase();
}

/** 12-hour clock without a leading zero: 8:00 PM, 11:30 AM, 12:05 AM. */
export function formatTimeOfDay(time: TimeOfDayLike): string {
  const period = time.hour < 12 ? 'AM' : 'PM';
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour12}:${String(time.minute).padStart(2, '0')} ${period}`;
}

// Stryker disable next-line ObjectLiteral: en-US is also date-fns' default; named so a changed default cannot move the texts
const locale = { locale: enUS };

/** "hh:mm a": 08:00 PM. */
export function formatPostTime(date: Date): string {
  return format(date, 'hh:mm a', locale);
}

/** "EEEE, dd MMMM": Wednesday, 16 December. */
export function formatDayHeading(date: Date): string {
  return format(date, 'EEEE, dd MMMM', locale);
}

/** "EEEE, dd MMM yyyy • hh:mm a": Friday, 18 Dec 2026 • 08:00 PM. */
export function formatFullDate(date: Date): string {
  return format(date, 'EEEE, dd MMM yyyy • hh:mm a', locale);
}

/** Month and year for the calendar title: December 2026. */
export function formatMonthTitle(date: Date): string {
  return format(date, 'MMMM yyyy', locale);
}

/** Short weekday name: Mon. */
export function formatWeekdayShort(date: Date): string {
  return format(date, 'EEE', locale);
}

/** "EEEE, d MMMM yyyy": Saturday, 19 December 2026 (a calendar day's spoken name). */
export function formatDayLongName(date: Date): string {
  return format(date, 'EEEE, d MMMM yyyy', locale);
}
