// Number and date texts used across the app.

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

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The hour on a 12-hour clock (12 for noon and midnight) and its AM or PM. */
function twelveHour(hour: number): { hour12: number; period: 'AM' | 'PM' } {
  return { hour12: hour % 12 === 0 ? 12 : hour % 12, period: hour < 12 ? 'AM' : 'PM' };
}

/** 12-hour clock without a leading zero: 8:00 PM, 11:30 AM, 12:05 AM. */
export function formatTimeOfDay(time: TimeOfDayLike): string {
  const { hour12, period } = twelveHour(time.hour);
  return `${hour12}:${twoDigits(time.minute)} ${period}`;
}

// Dates are put together by hand from en-US names: the browser's first date formatter
// costs a cheap phone tens of milliseconds to set up (the calendar's first draw waited
// for it), and every pattern here is fixed English whatever the device language.
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const weekdayName = (date: Date) => WEEKDAYS[date.getDay()]!;
const weekdayShort = (date: Date) => weekdayName(date).slice(0, 3);
const monthName = (date: Date) => MONTHS[date.getMonth()]!;
const monthShort = (date: Date) => monthName(date).slice(0, 3);
const twoDigitDay = (date: Date) => twoDigits(date.getDate());

/** "hh:mm a": 08:00 PM. */
export function formatPostTime(date: Date): string {
  const { hour12, period } = twelveHour(date.getHours());
  return `${twoDigits(hour12)}:${twoDigits(date.getMinutes())} ${period}`;
}

/** "EEEE, dd MMMM": Wednesday, 16 December. */
export function formatDayHeading(date: Date): string {
  return `${weekdayName(date)}, ${twoDigitDay(date)} ${monthName(date)}`;
}

/** "EEEE, dd MMM yyyy • hh:mm a": Friday, 18 Dec 2026 • 08:00 PM. */
export function formatFullDate(date: Date): string {
  return `${weekdayName(date)}, ${twoDigitDay(date)} ${monthShort(date)} ${date.getFullYear()} • ${formatPostTime(date)}`;
}

/** Month and year for the calendar title: December 2026. */
export function formatMonthTitle(date: Date): string {
  return `${monthName(date)} ${date.getFullYear()}`;
}

/** Short weekday name: Mon. */
export function formatWeekdayShort(date: Date): string {
  return weekdayShort(date);
}

/** "EEEE, d MMMM yyyy": Saturday, 19 December 2026 (a calendar day's spoken name). */
export function formatDayLongName(date: Date): string {
  return `${weekdayName(date)}, ${date.getDate()} ${monthName(date)} ${date.getFullYear()}`;
}
