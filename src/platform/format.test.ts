/*
 * Pins the exact texts that the number and date helpers give, mostly through tables of an input
 * and its expected result. The last block works differently: it builds the expected date texts
 * from Intl's en-US parts, so the hand-written weekday and month names are checked against the
 * platform's own. Dates are built from local parts and read back as local parts, so the expected
 * texts hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  formatDayHeading,
  formatDayLongName,
  formatDecimal,
  formatFullDate,
  formatMonthTitle,
  formatOneDecimal,
  formatPostTime,
  formatTimeOfDay,
  formatWeekdayShort,
  roundHalfAwayFromZero,
  toUpper,
} from './format';

describe('roundHalfAwayFromZero', () => {
  // Negative halves are the reason for rounding the size and putting the sign back:
  // Math.round(-2.5) alone gives -2, while here 2.5 rounds to 3 and becomes -3. The value just
  // under 0.5 catches rounding done by adding 0.5 and flooring, since that sum comes out as 1.
  it.each([
    [0.5, 1],
    [1.5, 2],
    [2.5, 3],
    [-0.5, -1],
    [-2.5, -3],
    [0.49999999999999994, 0],
    [1299.6, 1300],
    [1299.4, 1299],
    [-1299.6, -1300],
    [7, 7],
  ])('%d → %d', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  it('passes non-finite values through instead of throwing', () => {
    expect(roundHalfAwayFromZero(Infinity)).toBe(Infinity);
    expect(roundHalfAwayFromZero(-Infinity)).toBe(-Infinity);
    expect(roundHalfAwayFromZero(NaN)).toBeNaN();
  });
});

describe('formatDecimal', () => {
  // Only whole numbers gain ".0"; a fraction keeps every digit String gives it, so 0.1 + 0.2 shows
  // its full binary error.
  it.each([
    [4.9, '4.9'],
    [5, '5.0'],
    [950, '950.0'],
    [0, '0.0'],
    [4.75, '4.75'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
    // Whole numbers this large are written with an exponent, which takes no ".0".
    [1e21, '1e+21'],
  ])('%d → %s', (value, expected) => {
    expect(formatDecimal(value)).toBe(expected);
  });
});

describe('formatOneDecimal', () => {
  // Rounding happens on tenths: 2.25 becomes 22.5, then 23, then "2.3". 999.95 reaches 10000
  // tenths and so carries into the whole part.
  it.each([
    [54.2, '54.2'],
    [489.2, '489.2'],
    [1, '1.0'],
    [0.05, '0.1'],
    [2.25, '2.3'],
    [999.95, '1000.0'],
    [-1.25, '-1.3'],
    [0, '0.0'],
  ])('%d → %s', (value, expected) => {
    expect(formatOneDecimal(value)).toBe(expected);
  });
});

describe('toUpper', () => {
  // The result may be longer than the input, as "ß" becomes "SS". A plain "i" becomes "I" without
  // a dot whatever the device language.
  it.each([
    ['Stop buying ₹2,499 watches! 🤯', 'STOP BUYING ₹2,499 WATCHES! 🤯'],
    ['straße', 'STRASSE'],
    ['istanbul', 'ISTANBUL'],
    ['', ''],
    // Devanagari has no capitals: letters, vowel signs, virama, nukta and the joiners of
    // a conjunct stay exactly as they were; only the Latin letters change.
    ['सिर्फ़ ₹1499! बायो लिंक पर टैप करें 🛒🔥', 'सिर्फ़ ₹1499! बायो लिंक पर टैप करें 🛒🔥'],
    ['क्ष त्र ज्ञ श्र द्ध', 'क्ष त्र ज्ञ श्र द्ध'],
    ['क्\u200dष र्\u200dय', 'क्\u200dष र्\u200dय'],
    ['Sirf ₹1499 mein! हिंदी reels', 'SIRF ₹1499 MEIN! हिंदी REELS'],
  ])('%s → %s', (text, expected) => {
    expect(toUpper(text)).toBe(expected);
  });
});

describe('formatTimeOfDay', () => {
  // Hours 0 and 12 both leave remainder 0 on a 12-hour clock and must read 12; the period alone
  // tells them apart.
  it.each([
    [20, 0, '8:00 PM'],
    [11, 30, '11:30 AM'],
    [0, 5, '12:05 AM'],
    [12, 0, '12:00 PM'],
    [23, 59, '11:59 PM'],
  ])('%d:%d → %s', (hour, minute, expected) => {
    expect(formatTimeOfDay({ hour, minute })).toBe(expected);
  });
});

describe('date patterns', () => {
  // Months count from 0 here, so 11 is December and 2 is March.
  const evening = new Date(2026, 11, 18, 20, 0);
  const morning = new Date(2026, 2, 5, 9, 7);
  const justAfterMidnight = new Date(2027, 0, 1, 0, 5);
  const noon = new Date(2026, 6, 4, 12, 30);

  // The first column only names the case in the test title. Post times pad the hour (08:00 PM),
  // unlike formatTimeOfDay, and the day's long name leaves the day unpadded (5, not 05).
  it.each([
    ['post time', formatPostTime, evening, '08:00 PM'],
    ['post time', formatPostTime, morning, '09:07 AM'],
    ['day heading', formatDayHeading, evening, 'Friday, 18 December'],
    ['day heading', formatDayHeading, morning, 'Thursday, 05 March'],
    ['full date', formatFullDate, evening, 'Friday, 18 Dec 2026 • 08:00 PM'],
    ['month title', formatMonthTitle, morning, 'March 2026'],
    ['post time', formatPostTime, justAfterMidnight, '12:05 AM'],
    ['post time', formatPostTime, noon, '12:30 PM'],
    ['full date', formatFullDate, justAfterMidnight, 'Friday, 01 Jan 2027 • 12:05 AM'],
    ['weekday', formatWeekdayShort, morning, 'Thu'],
    ['day’s long name', formatDayLongName, morning, 'Thursday, 5 March 2026'],
  ])('%s of %s', (_name, formatter, date, expected) => {
    expect(formatter(date)).toBe(expected);
  });
});

// The days run backwards from 31 December 2027: a day number of 0 or less rolls into an earlier
// month, so i = 31 gives 30 November.
describe('date patterns against the en-US formatter', () => {
  // Every day of two years (a leap year among them), at a time that makes no day change.
  const days = Array.from({ length: 731 }, (_, i) => new Date(2027, 11, 31 - i, 15, 45));
  // Turns the formatter's parts into a lookup by type, so the order and punctuation of en-US do
  // not matter. Separators all share the key "literal", which the cast leaves out.
  const intl = (date: Date, options: Intl.DateTimeFormatOptions) =>
    Object.fromEntries(
      new Intl.DateTimeFormat('en-US', options)
        .formatToParts(date)
        .map(({ type, value }) => [type, value]),
    ) as Record<'weekday' | 'day' | 'month' | 'year', string>;

  it('writes each pattern as the browser would, every day of 2026 and 2027', () => {
    for (const date of days) {
      const long = intl(date, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
      // Supplies the padded day and the abbreviated names, which the formatters get by cutting the
      // full names to three letters.
      const short = intl(date, { weekday: 'short', day: '2-digit', month: 'short' });
      expect(formatDayHeading(date)).toBe(`${long.weekday}, ${short.day} ${long.month}`);
      // The time can be a fixed text because each date is set to 15:45, and 15 % 12 is 3.
      expect(formatFullDate(date)).toBe(
        `${long.weekday}, ${short.day} ${short.month} ${long.year} • 03:45 PM`,
      );
      expect(formatMonthTitle(date)).toBe(`${long.month} ${long.year}`);
      expect(formatWeekdayShort(date)).toBe(short.weekday);
      expect(formatDayLongName(date)).toBe(
        `${long.weekday}, ${long.day} ${long.month} ${long.year}`,
      );
    }
  });
});
