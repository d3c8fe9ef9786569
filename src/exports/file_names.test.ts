/*
 * Checks the slug rules and the two file-name builders on top of them. The tables pin exact
 * strings, so a changed separator, fallback word or length limit shows up as a failing row. Reel
 * names also depend on a moment, which is formatted in the time zone of the machine running the
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { reelFileName, slideFileName, slugify } from './file_names';

describe('slugify', () => {
  it.each([
    ['Viral Reel: boAt Airdopes 141', 'viral-reel-boat-airdopes-141'],
    ['Café Crème — Niño', 'cafe-creme-nino'],
    ['  --Hello,,  World!!--  ', 'hello-world'],
    ['<script>alert("x")</script>', 'script-alert-x-script'],
    ['../../etc/passwd', 'etc-passwd'],
    ['साड़ी 🔥 Silk Saree', 'silk-saree'],
    ['साड़ी 🔥', ''],
    ['', ''],
    // Cut at 40 characters, and never left ending in a hyphen.
    ['a'.repeat(39) + ' bcd', 'a'.repeat(39)],
    ['x'.repeat(2000), 'x'.repeat(40)],
  ])('%j gives %j', (title, slug) => {
    expect(slugify(title)).toBe(slug);
    expect(slugify(title).length).toBeLessThanOrEqual(40);
  });
});

describe('file names', () => {
  // Months count from 0 here, so 11 is December; the 59 seconds are dropped from the name, not
  // rounded up to 2006.
  const at = new Date(2026, 11, 18, 20, 5, 59);

  it.each([
    ['Viral Reel: Desk Lamp', 'mp4', 'tavrin-reel-viral-reel-desk-lamp-20261218-2005.mp4'],
    ['Day 3 Reel: Lamp', 'webm', 'tavrin-reel-day-3-reel-lamp-20261218-2005.webm'],
    ['🔥🔥', 'mp4', 'tavrin-reel-video-20261218-2005.mp4'],
  ] as const)('a reel titled %j is saved as %s', (title, extension, name) => {
    expect(reelFileName(title, at, extension)).toBe(name);
  });

  it('writes the moment in local time, hours on the 24-hour clock', () => {
    // The offset makes this 18:29 UTC, so the expected 2359 holds only where local time is
    // India's.
    expect(reelFileName('x', new Date('2026-01-02T23:59:00+05:30'), 'mp4')).toBe(
      'tavrin-reel-x-20260102-2359.mp4',
    );
  });

  it.each([
    ['Carousel: Desk Lamp', 1, 'tavrin-carousel-desk-lamp-1.jpg'],
    ['Single Image: Desk Lamp', 10, 'tavrin-single-image-desk-lamp-10.jpg'],
    ['"; rm -rf / #', 2, 'tavrin-rm-rf-2.jpg'],
    ['', 1, 'tavrin-post-1.jpg'],
  ])('slide %j number %i is %s', (title, number, name) => {
    expect(slideFileName(title, number)).toBe(name);
  });
});
