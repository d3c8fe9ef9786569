/*
 * Pins down which posts reach the profile grid, in what order, and how a cell is marked and read
 * out. Posts come from makePost with a few overrides, so the cases lean on its defaults for the
 * rest. The example tests compare ids, which shows selection and order at once. A property test
 * then checks that a limited page equals the start of the full ordering, since a limited page is
 * picked by a different path.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PostStatus, PostType, type ContentPost } from '../models/post_content_model';
import { makePost } from '../services/test_fixtures';
import { gridCellLabel, gridMark, profileGrid } from './profile_grid_rules';

/**
 * With no cell count the limit is Infinity, so the whole grid comes back fully sorted.
 */
const profileGridPosts = (posts: readonly ContentPost[]) => profileGrid(posts).cells;

/**
 * The explicit offset fixes the instant whatever zone the tests run in: 20:00 here is 14:30 UTC,
 * which is 20 December both in India and in UTC.
 */
const at = (iso: string) => new Date(`${iso}+05:30`);

describe('profileGridPosts', () => {
  it('lists coming and published posts newest first, as the profile will show them', () => {
    const posts = [
      makePost({ id: 'old', status: PostStatus.published, scheduledDate: at('2026-12-10T20:00') }),
      makePost({ id: 'next', status: PostStatus.scheduled, scheduledDate: at('2026-12-20T11:30') }),
      makePost({ id: 'last', status: PostStatus.scheduled, scheduledDate: at('2027-01-08T20:00') }),
      makePost({
        id: 'today',
        status: PostStatus.published,
        scheduledDate: at('2026-12-19T09:00'),
      }),
    ];
    expect(profileGridPosts(posts).map((post) => post.id)).toEqual([
      'last',
      'next',
      'today',
      'old',
    ]);
  });

  it.each([
    ['a draft', { status: PostStatus.draft }],
    ['a render under way', { status: PostStatus.rendering }],
    ['a failed post', { status: PostStatus.failed }],
    ['a story', { type: PostType.story }],
  ])('leaves out %s, which never reaches the grid', (_name, overrides) => {
    // 'kept' uses the plain defaults, so this holds as long as makePost gives a scheduled or
    // published post that is not a story.
    const posts = [makePost({ id: 'kept' }), makePost({ id: 'left', ...overrides })];
    expect(profileGridPosts(posts).map((post) => post.id)).toEqual(['kept']);
  });

  it('keeps list order for posts at the same moment and puts a broken date last', () => {
    const moment = at('2026-12-20T20:00');
    const posts = [
      makePost({ id: 'broken', scheduledDate: new Date(Number.NaN) }),
      makePost({ id: 'first', scheduledDate: moment }),
      makePost({ id: 'second', scheduledDate: new Date(moment.getTime()) }),
      makePost({ id: 'earlier', scheduledDate: at('2026-12-01T20:00') }),
    ];
    // 'broken' leads the input yet ends last, because a NaN time is ranked as -Infinity. 'second'
    // has its own Date object, so the tie is judged by milliseconds and settled by list index.
    expect(profileGridPosts(posts).map((post) => post.id)).toEqual([
      'first',
      'second',
      'earlier',
      'broken',
    ]);
  });

  it('counts the whole grid and the posts still to go out', () => {
    const posts = [
      makePost({ status: PostStatus.published }),
      makePost({ status: PostStatus.scheduled }),
      makePost({ status: PostStatus.scheduled, type: PostType.carousel }),
      makePost({ status: PostStatus.draft }),
    ];
    // A count of 1 cuts the cells but not the figures: both are taken in the pass over all posts,
    // where the draft is skipped.
    expect(profileGrid(posts, 1)).toMatchObject({ total: 3, planned: 2 });
    expect(profileGrid(posts, 1).cells).toHaveLength(1);
    expect(profileGrid(posts, 0).cells).toEqual([]);
  });

  it('picks the same first cells as ordering the whole grid would, for any plan', () => {
    const post = fc.record({
      // Few distinct moments, so ties are common; NaN for a broken date.
      at: fc.oneof(fc.integer({ min: 0, max: 12 }), fc.constant(Number.NaN)),
      status: fc.constantFrom(...Object.values(PostStatus)),
      type: fc.constantFrom(...Object.values(PostType)),
    });
    fc.assert(
      fc.property(fc.array(post, { maxLength: 80 }), fc.nat(90), (specs, count) => {
        // Ids carry the list index, so a wrong order among tied posts shows up. Counts go up to 90
        // against at most 80 posts, which covers both the heap path and the one that sorts every
        // candidate.
        const posts = specs.map((spec, index) =>
          makePost({
            id: `p${index}`,
            status: spec.status,
            type: spec.type,
            scheduledDate: new Date(spec.at * 3_600_000),
          }),
        );
        const whole = profileGrid(posts).cells.map((p) => p.id);
        const page = profileGrid(posts, count).cells.map((p) => p.id);
        expect(page).toEqual(whole.slice(0, count));
      }),
    );
  });

  it('leaves the store list as it was', () => {
    const posts = [
      makePost({ id: 'a', scheduledDate: at('2026-12-01T20:00') }),
      makePost({ id: 'b', scheduledDate: at('2026-12-02T20:00') }),
    ];
    // Newest first would give b, a; the input keeps a, b because profileGrid sorts an array of
    // indices, not the posts.
    profileGridPosts(posts);
    expect(posts.map((post) => post.id)).toEqual(['a', 'b']);
  });
});

describe('grid cells', () => {
  it.each([
    [PostType.reel, 'reel'],
    [PostType.carousel, 'carousel'],
    [PostType.singleImage, null],
  ] as const)('type %s carries the mark %s', (type, mark) => {
    expect(gridMark(makePost({ type }))).toBe(mark);
  });

  it.each([
    [
      makePost({ title: 'Viral Reel: Lamp', scheduledDate: at('2026-12-20T20:00') }),
      'Reel, planned for 20 Dec: Viral Reel: Lamp',
    ],
    [
      makePost({ type: PostType.carousel, status: PostStatus.published, title: 'Deck' }),
      'Carousel, published: Deck',
    ],
    [
      makePost({ type: PostType.singleImage, scheduledDate: new Date(Number.NaN), title: 'Pic' }),
      'Image, planned for an unknown day: Pic',
    ],
  ])('names the cell for a screen reader', (post, label) => {
    // The day is formatted in the machine's own zone. An invalid date gives an empty day label,
    // which is what turns into "an unknown day".
    expect(gridCellLabel(post)).toBe(label);
  });
});
