// What the screens and the store ask of the post list again and again (the posts of a
// day, the counts behind the calendar's markers, reels and posts per catalogue entry, a
// post by its id) kept ready, so that a notification costs what changed rather than a
// pass over every post. Built once from a whole list; afterwards the store tells it of
// each change that touches one post.
import { PostStatus, PostType, type ContentPost } from '../models/post_content_model';

const DAY_MS = 86_400_000;

/**
 * Local calendar day of an instant as a whole number: the UTC day of the instant shifted
 * by its own local offset. Two instants share a number exactly when they share the local
 * year, month and day, also across daylight-saving changes. NaN for an invalid date.
 */
export function localDayNumber(date: Date): number {
  return Math.floor((date.getTime() - date.getTimezoneOffset() * 60_000) / DAY_MS);
}

/** Local year × 12 + month (0-11) of a day number; NaN for NaN. */
export function monthOfDay(day: number): number {
  // Day numbers count local days as if they were UTC ones, so UTC fields give local ones.
  const date = new Date(day * DAY_MS);
  return date.getUTCFullYear() * 12 + date.getUTCMonth();
}

/** Counts of one day's posts: what the calendar's markers need, without the list. */
export interface DaySummary {
  readonly postCount: number;
  readonly publishedCount: number;
  readonly reelCount: number;
}

/** Where the index filed a post: its rank in list order, and the day and status it had then. */
interface Filed {
  readonly rank: number;
  day: number;
  status: PostStatus;
}

interface DayBucket {
  /** The day's posts in list order, that is by ascending rank. */
  readonly posts: ContentPost[];
  publishedCount: number;
  reelCount: number;
  revision: number;
}

export class PostIndex {
  /** Ranks ascend in list order: the list's positions at build, then lower for each post put first. */
  private readonly filed = new Map<ContentPost, Filed>();
  private firstRank = 0;
  private readonly days = new Map<number, DayBucket>();
  private readonly monthRevisions = new Map<number, number>();
  private readonly perProduct = new Map<string, number>();
  /** The first post in the list with each id: the one the store's operations act on. */
  private readonly firstById = new Map<string, ContentPost>();
  private reels = 0;
  /**
   * A post object that stands twice in the list has one rank for two places, so changes
   * to it cannot be applied in place; the store then builds the index anew instead.
   */
  private readonly exact: boolean;

  /** `baseRevision` stamps every day and month of the new index: above any stamp before it. */
  constructor(
    posts: readonly ContentPost[],
    private readonly baseRevision: number,
  ) {
    let exact = true;
    posts.forEach((post, position) => {
      const day = localDayNumber(post.scheduledDate);
      const filedBefore = this.filed.size;
      this.filed.set(post, { rank: position, day, status: post.status });
      if (this.filed.size === filedBefore) exact = false;
      this.count(post);
      const bucket = this.bucketFor(day, baseRevision);
      if (bucket) this.addTo(bucket, post, bucket.posts.length);
    });
    // From the end, so that the first post with an id is the one kept.
    for (let position = posts.length - 1; position >= 0; position--) {
      const post = posts[position] as ContentPost;
      this.firstById.set(post.id, post);
    }
    this.exact = exact;
  }

  // -------------------------------------------------------------------------
  // Reading

  /** The day's posts in list order; the index's own array, not to be changed. */
  postsOn(day: number): readonly ContentPost[] {
    return this.days.get(day)?.posts ?? [];
  }

  summaryOf(day: number): DaySummary {
    const bucket = this.days.get(day);
    return {
      postCount: bucket?.posts.length ?? 0,
      publishedCount: bucket?.publishedCount ?? 0,
      reelCount: bucket?.reelCount ?? 0,
    };
  }

  dayRevision(day: number): number {
    return this.days.get(day)?.revision ?? this.baseRevision;
  }

  monthRevision(month: number): number {
    return this.monthRevisions.get(month) ?? this.baseRevision;
  }

  get reelCount(): number {
    return this.reels;
  }

  postCountFor(productId: string): number {
    return this.perProduct.get(productId) ?? 0;
  }

  firstWithId(id: string): ContentPost | undefined {
    return this.firstById.get(id);
  }

  // -------------------------------------------------------------------------
  // Changes of one post; each returns false when the index cannot follow it in place.

  /** `post` has just been put first in the list. */
  insertFirst(post: ContentPost, revision: number): boolean {
    if (!this.exact || this.filed.has(post)) return false;
    this.firstRank -= 1;
    const day = localDayNumber(post.scheduledDate);
    this.filed.set(post, { rank: this.firstRank, day, status: post.status });
    this.firstById.set(post.id, post);
    this.count(post);
    const bucket = this.bucketFor(day, revision);
    if (bucket) {
      this.addTo(bucket, post, 0);
      this.touch(bucket, day, revision);
    }
    return true;
  }

  /**
   * `post` has changed its date or status in place. A post no longer in the list (replaced
   * while a publish waited) is none of the index's business.
   */
  update(post: ContentPost, revision: number): boolean {
    if (!this.exact) return false;
    const filed = this.filed.get(post);
    if (!filed) return true;
    const old = this.days.get(filed.day);
    if (old) {
      old.posts.splice(this.positionOf(old.posts, filed.rank), 1);
      if (filed.status === PostStatus.published) old.publishedCount -= 1;
      if (post.type === PostType.reel) old.reelCount -= 1;
      this.touch(old, filed.day, revision);
    }
    filed.day = localDayNumber(post.scheduledDate);
    filed.status = post.status;
    const bucket = this.bucketFor(filed.day, revision);
    if (bucket) {
      this.addTo(bucket, post, this.positionOf(bucket.posts, filed.rank));
      this.touch(bucket, filed.day, revision);
    }
    return true;
  }

  // -------------------------------------------------------------------------

  private count(post: ContentPost): void {
    if (post.type === PostType.reel) this.reels += 1;
    this.perProduct.set(post.productId, (this.perProduct.get(post.productId) ?? 0) + 1);
  }

  /** The bucket of a valid day, made (with `revision`) when missing; none for NaN. */
  private bucketFor(day: number, revision: number): DayBucket | undefined {
    if (Number.isNaN(day)) return undefined;
    let bucket = this.days.get(day);
    if (!bucket) {
      bucket = { posts: [], publishedCount: 0, reelCount: 0, revision };
      this.days.set(day, bucket);
    }
    return bucket;
  }

  private touch(bucket: DayBucket, day: number, revision: number): void {
    bucket.revision = revision;
    this.monthRevisions.set(monthOfDay(day), revision);
  }

  private addTo(bucket: DayBucket, post: ContentPost, at: number): void {
    bucket.posts.splice(at, 0, post);
    if (post.status === PostStatus.published) bucket.publishedCount += 1;
    if (post.type === PostType.reel) bucket.reelCount += 1;
  }

  /** Where `rank` stands or would stand among `posts` (binary search over their ranks). */
  private positionOf(posts: readonly ContentPost[], rank: number): number {
    let low = 0;
    let high = posts.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if ((this.filed.get(posts[middle] as ContentPost) as Filed).rank < rank) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}
