// @vitest-environment jsdom
// A preview part redraws for what it shows of a post, not for which record it is handed.
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ContentPost,
  PostStatus,
  PostType,
  type ContentPostFields,
} from '../models/post_content_model';
import { usePostRevision } from './post_revision';

// Checks when the revision number moves, by drawing the hook with one post and then drawing it
// again. Each case saves the first number, rerenders with an equal, altered or different post, and
// compares. Unmounting after each case keeps the hook's remembered values from outliving it.
afterEach(cleanup);

/**
 * The shared starting point; a case spreads it and overrides only what it is about.
 */
const FIELDS: ContentPostFields = {
  id: 'post_reel_draft',
  productId: 'prod_lamp',
  productName: 'Desk Lamp',
  type: PostType.reel,
  status: PostStatus.scheduled,
  title: 'Viral Reel: Desk Lamp',
  caption: 'Light up your evenings',
  hashtags: ['#lamp'],
  mediaUrl: 'https://example.com/lamp.jpg',
  thumbnailUrl: 'https://example.com/lamp.jpg',
  scheduledDate: new Date(2026, 11, 19, 13, 0),
  views: 0,
  likes: 0,
  comments: 0,
  viralityScore: 91,
  scenes: [],
  audioTrack: 'Trending audio',
};

describe('usePostRevision', () => {
  it('stays the same for the finished record of what was drawn (another id, an equal date)', () => {
    const { result, rerender } = renderHook(({ post }) => usePostRevision(post), {
      initialProps: { post: new ContentPost(FIELDS) },
    });
    // Saved before the rerender, because result.current gives the latest number afterwards.
    const drawn = result.current;
    // The date is a new object with the same time, so comparing dates by reference would fail
    // here.
    rerender({
      post: new ContentPost({
        ...FIELDS,
        id: 'post_reel_1766130000000',
        scheduledDate: new Date(FIELDS.scheduledDate.getTime()),
      }),
    });
    expect(result.current).toBe(drawn);
  });

  // Each change writes to the post itself, so its reference stays equal.
  it.each<[string, (post: ContentPost) => void]>([
    ['its status, changed in place', (post) => (post.status = PostStatus.published)],
    ['its date, changed in place', (post) => (post.scheduledDate = new Date(2026, 11, 20, 9, 0))],
    ['its likes, changed in place', (post) => (post.likes = 12)],
  ])('moves on when %s', (_, change) => {
    const post = new ContentPost(FIELDS);
    const { result, rerender } = renderHook(({ post }) => usePostRevision(post), {
      initialProps: { post },
    });
    const drawn = result.current;
    // Handing over the same object again shows that the hook compares stored values, not records.
    change(post);
    rerender({ post });
    expect(result.current).not.toBe(drawn);
  });

  // The new caption moves the number; the id alone would not.
  it('moves on for another post with other texts', () => {
    const { result, rerender } = renderHook(({ post }) => usePostRevision(post), {
      initialProps: { post: new ContentPost(FIELDS) },
    });
    const drawn = result.current;
    rerender({
      post: new ContentPost({ ...FIELDS, id: 'post_other', caption: 'Another caption' }),
    });
    expect(result.current).not.toBe(drawn);
  });
});
