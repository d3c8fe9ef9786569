/*
 * Pins the studio's pure rules by calling them with fixed products, epoch counts and dates, so no
 * component is rendered and no clock is faked. The hook tests build on each other: first the texts
 * and their price rounding, then the index drawn from a moment, then the pick that joins the two.
 * The schedule tests compare whole Date values, and the last test fixes the order of the audio
 * tracks.
 */
import { describe, expect, it } from 'vitest';
import {
  alternativeHookIndex,
  alternativeHooks,
  combineSchedule,
  defaultSchedule,
  pickAlternativeHook,
  studioAudioTracks,
} from './studio_rules';

const kurti = { title: 'Chikankari Kurti', price: 1299 };

describe('alternativeHooks', () => {
  it('builds the three rewrites in order from the title and the whole price', () => {
    expect(alternativeHooks(kurti)).toEqual([
      'Stop scrolling if you want to save ₹3,000 on Chikankari Kurti! 😱',
      'The biggest secret Amazon sellers are hiding about this product... 👀',
      'POV: You finally bought the ₹1299 viral find everyone talked about! 🔥',
    ]);
  });

  // The negative rows follow from flooring: −1299.5 floors to −1300 with a fraction of 0.5, so one
  // is added and −1299 results, while −1299.51 leaves a fraction of about 0.49 and stays at −1300.
  // The 1e21 row matters because JavaScript's own string form of that number switches to an
  // exponent.
  it.each([
    [1299, '1299'],
    [1299.5, '1300'],
    [1299.49, '1299'],
    [-1299.5, '-1299'],
    [-1299.51, '-1300'],
    [0.49999999999999994, '0'],
    [0, '0'],
    [8_500_000, '8500000'],
    [1e21, '1000000000000000000000'],
  ])('writes the price %d as %s, without decimals or separators', (price, written) => {
    expect(alternativeHooks({ title: 'x', price })[2]).toBe(
      `POV: You finally bought the ₹${written} viral find everyone talked about! 🔥`,
    );
  });

  it('keeps the title exactly as it is', () => {
    const title = '  <b>Kurti</b> & "Dupatta"  ';
    expect(alternativeHooks({ title, price: 1 })[0]).toBe(
      `Stop scrolling if you want to save ₹3,000 on ${title}! 😱`,
    );
  });
});

// For −1 the remainder is −1, adding 1000 gives 999, and 999 % 3 is 0. For −2 the same steps give
// 998, which leaves 2.
describe('alternativeHookIndex', () => {
  it.each([
    [1_797_000_000_000, 0], // .000
    [1_797_000_000_001, 1],
    [1_797_000_000_002, 2],
    [1_797_000_000_003, 0],
    [1_797_000_000_998, 2], // 998 % 3
    [1_797_000_000_999, 0], // 999 % 3
    [1_797_000_001_000, 0], // only the millisecond part counts, not the whole number
    [1_797_000_001_001, 1],
    [1_000, 0],
    [1_001, 1],
    [-1, 0], // 23:59:59.999 on 31 Dec 1969: millisecond 999
    [-2, 2], // millisecond 998
    [0, 0],
  ])('at %d ms picks hook %d', (epochMs, index) => {
    expect(alternativeHookIndex(epochMs)).toBe(index);
  });

  it('uses the millisecond part rather than the epoch count modulo 3', () => {
    // 1000 ≡ 1 (mod 3): the whole count would pick hook 1, the millisecond part 0 picks hook 0.
    expect(1_797_000_001_000 % 3).not.toBe(0);
    expect(alternativeHookIndex(1_797_000_001_000)).toBe(0);
  });
});

describe('pickAlternativeHook', () => {
  // The base moment has a millisecond part of 0, so adding the index makes that part 0, 1 or 2 and
  // selects the rewrite at the same position.
  it.each([0, 1, 2])('returns the rewrite at position %d', (index) => {
    expect(pickAlternativeHook(kurti, 1_797_000_000_000 + index)).toBe(
      alternativeHooks(kurti)[index],
    );
  });
});

describe('combineSchedule', () => {
  // Months count from zero in the Date constructor, so 11 is December.
  it.each([
    [
      'an evening',
      new Date(2026, 11, 24),
      { hour: 21, minute: 15 },
      new Date(2026, 11, 24, 21, 15),
    ],
    ['midnight', new Date(2026, 11, 24), { hour: 0, minute: 0 }, new Date(2026, 11, 24, 0, 0)],
    [
      'the last minute',
      new Date(2026, 11, 31),
      { hour: 23, minute: 59 },
      new Date(2026, 11, 31, 23, 59),
    ],
  ])('puts %s on the picked day', (_name, day, time, expected) => {
    expect(combineSchedule(day, time)).toEqual(expected);
  });

  // The picked date carries 45 seconds and 678 milliseconds so that any leftover copied into the
  // result would show.
  it('takes only the local day of the picked date and zeroes the seconds', () => {
    // 00:30 in India is still the previous day in UTC: the local day must win.
    const pickedLateAt = new Date(2026, 11, 20, 0, 30, 45, 678);
    const result = combineSchedule(pickedLateAt, { hour: 9, minute: 5 });
    expect([result.getFullYear(), result.getMonth(), result.getDate()]).toEqual([2026, 11, 20]);
    expect([
      result.getHours(),
      result.getMinutes(),
      result.getSeconds(),
      result.getMilliseconds(),
    ]).toEqual([9, 5, 0, 0]);
  });

  it('accepts a moment earlier than now on the same day', () => {
    const day = new Date(2026, 11, 19);
    expect(combineSchedule(day, { hour: 6, minute: 0 })).toEqual(new Date(2026, 11, 19, 6, 0));
  });

  // Both checks are needed: changing the day in place and returning a copy would pass the identity
  // check but fail the second one.
  it('returns a new date and leaves the picked day untouched', () => {
    const day = new Date(2026, 11, 24);
    const result = combineSchedule(day, { hour: 8, minute: 0 });
    expect(result).not.toBe(day);
    expect(day).toEqual(new Date(2026, 11, 24));
  });
});

// Both strings carry the same offset, so the test does not depend on the machine's time zone.
describe('defaultSchedule', () => {
  it('lies three hours after the moment given', () => {
    const created = new Date('2026-12-19T10:00:00+05:30').getTime();
    expect(defaultSchedule(created)).toEqual(new Date('2026-12-19T13:00:00+05:30'));
  });
});

// The order is part of the contract, since useStudioActions takes the entry at index 0 as its
// initial track.
describe('studioAudioTracks', () => {
  it('offers the four tracks in order', () => {
    expect(studioAudioTracks).toEqual([
      'Trending Lo-Fi Hook #4 (Viral)',
      'High-Energy Tech Anthem 140BPM',
      'Luxury Aesthetic Piano Beat',
      'Indian Festive Electronic Dhol Mix',
    ]);
  });
});
