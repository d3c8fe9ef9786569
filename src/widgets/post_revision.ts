// The preview's parts redraw when what they show of the post changes, not when the post
// record does: a reel drawn ahead from its draft and the finished reel (the same texts,
// a later id and stamp) show alike, and the store's changes in place to the one record
// (its status, date and counts) show up as a new revision.
import { memo, useRef, type FunctionComponent } from 'react';
import type { ContentPost, ContentPostFields } from '../models/post_content_model';

/**
 * Every field of a post but its id. A field added to posts must be named here too (the
 * type says so), so that no part of the preview can show it stale.
 */
const SHOWN_FIELDS: Record<Exclude<keyof ContentPostFields, 'id'>, true> = {
  productId: true,
  productName: true,
  type: true,
  status: true,
  title: true,
  caption: true,
  hashtags: true,
  mediaUrl: true,
  thumbnailUrl: true,
  scheduledDate: true,
  views: true,
  likes: true,
  comments: true,
  viralityScore: true,
  scenes: true,
  audioTrack: true,
};
const SHOWN_KEYS = Object.keys(SHOWN_FIELDS) as (keyof typeof SHOWN_FIELDS)[];

/** What the preview may show of a post: all but its id, a date by its time. */
function shownValues(post: ContentPost): readonly unknown[] {
  return SHOWN_KEYS.map((key) => {
    const value = post[key];
    return value instanceof Date ? value.getTime() : value;
  });
}

const sameValues = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, index) => Object.is(value, b[index]));

/** A number that changes whenever what the preview shows of `post` changes. */
export function usePostRevision(post: ContentPost): number {
  const last = useRef<{ values: readonly unknown[]; revision: number } | null>(null);
  const values = shownValues(post);
  if (!last.current || !sameValues(last.current.values, values)) {
    last.current = { values, revision: (last.current?.revision ?? 0) + 1 };
  }
  return last.current.revision;
}

/**
 * A part that redraws when its `revision` or any other prop changes, whichever post
 * record it is handed: the one it last drew shows the same.
 */
export function memoByRevision<P extends { post: ContentPost; revision: number }>(
  part: FunctionComponent<P>,
) {
  return memo(part, (before, after) => {
    const keys = Object.keys(after) as (keyof P)[];
    return (
      keys.length === Object.keys(before).length &&
      keys.every((key) => key === 'post' || Object.is(before[key], after[key]))
    );
  });
}
