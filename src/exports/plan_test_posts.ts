// Posts for the plan file tests: a real month plan and single posts with chosen texts.
import {
  ContentPost,
  PostStatus,
  PostType,
  type ContentPostFields,
} from '../models/post_content_model';
import { AiGenerationService } from '../services/ai_generation_service';
import { ProductScraperService } from '../services/product_scraper_service';

/** Saturday 19 December 2026, 10:00 in India. */
export const EXPORTED_AT = new Date('2026-12-19T10:00:00+05:30');

export function makePost(overrides: Partial<ContentPostFields> = {}): ContentPost {
  return new ContentPost({
    id: 'post_1',
    productId: 'prod_1',
    productName: 'Desk Lamp',
    type: PostType.reel,
    status: PostStatus.scheduled,
    title: 'Viral Reel: Desk Lamp',
    caption: 'Light up your desk ✨',
    hashtags: ['#lamp', 'home'],
    mediaUrl: 'https://example.com/lamp.jpg',
    thumbnailUrl: 'https://example.com/lamp.jpg',
    scheduledDate: new Date('2026-12-19T20:00:00+05:30'),
    views: 0,
    likes: 0,
    comments: 0,
    viralityScore: 90,
    scenes: [],
    audioTrack: 'Track',
    ...overrides,
  });
}

/** The start-up plan: 31 days from ten days before the export, published past and scheduled future. */
export function samplePlan(): ContentPost[] {
  return AiGenerationService.generateMonthCalendarPlan(
    31,
    ProductScraperService.getSampleProducts(),
    new Date(EXPORTED_AT.getTime() - 10 * 86_400_000),
  );
}

/** Titles and captions that break naive writers of either format. */
export const NASTY_TEXTS: readonly (readonly [label: string, text: string])[] = [
  ['markup', '<script>alert("x")</script><b>Bold</b> &amp; <img src=x onerror=alert(1)>'],
  ['quotes', 'She said "wow" and \'wow\' and ""twice""'],
  ['commas and semicolons', 'Red, green; blue,,;; done;'],
  ['backslashes', 'C:\\path\\n not a newline \\, \\;'],
  ['new lines of every kind', 'Line 1\nLine 2\r\nLine 3\rLine 4\n\n'],
  ['emoji and rupees', '🔥 ₹2,499 only! 👩‍👩‍👧‍👦 🇮🇳 नमस्ते ✨'],
  ['2,000 characters', 'Glow ✨ '.repeat(250)],
  ['formula =', '=HYPERLINK("http://evil.example","Click")'],
  ['formula +', '+91 98765 43210'],
  ['formula -', '-50% OFF today'],
  ['formula @', '@SUM(A1:A9)'],
  ['leading blanks', '   spaced out   '],
  ['empty', ''],
];
