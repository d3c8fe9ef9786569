// What the plan's calendar file and spreadsheet share: the order of their posts and
// their file names.
import { format } from 'date-fns';
import type { ContentPost } from '../models/post_content_model';

/** Whether a post's date is a real instant (a broken one cannot be placed on a calendar). */
export function hasValidDate(post: ContentPost): boolean {
  return Number.isFinite(post.scheduledDate.getTime());
}

/**
 * The posts in the order a plan is read: earliest first, posts at the same moment in
 * list order, posts without a valid date last.
 */
export function postsInDateOrder(posts: readonly ContentPost[]): ContentPost[] {
  const time = (post: ContentPost) => {
    const ms = post.scheduledDate.getTime();
    return Number.isFinite(ms) ? ms : Infinity;
  };
  return posts
    .map((post, index) => ({ post, index, at: time(post) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : a.at < b.at ? -1 : 1))
    .map(({ post }) => post);
}

/** tavrin-plan-20261219.ics: the day of the export, in local time. */
export function planFileName(extension: 'ics' | 'csv', exportedAt: Date): string {
  return `tavrin-plan-${format(exportedAt, 'yyyyMMdd')}.${extension}`;
}
