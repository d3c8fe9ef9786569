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
  // Stryker disable next-line ArithmeticOperator: the number only keys a month's stamp, and the mutants' numberings are one-to-one too
  return date.getUTCFullYear() * 12 + date.getUTCMonth();
}

/** Counts of one day's posts: what the calendar's markers need, without the list. */
export interface DaySummary {
  readonly postCount: number;
  readonly publishedCount: number;
  readonly reelCount: number;
}

/** What the index needs of a post before the store changes it in place. */
export interface PostPlace {
  readonly day: number;
  readonly status: PostStatus;
}

export function placeOf(post: ContentPost): PostPlace {
  return { day: localDayNumber(post.scheduledDate), status: post.status };
}

interface DayBucket {
  /** The day's posts in list order. */
  readonly posts: ContentPost[];
  /** Beside each post its rank, ascending: list positions at build, lower for each post put first. */
  readonly ranks: number[];
  publishedCount: number;
  reelCount: number;
  revision: number;
}

export class PostIndex {
  /** By day number; posts with an invalid date sit under NaN, where no reading looks. */
  private readonly days = new Map<number, DayBucket>();
  private readonly monthRevisions = new Map<number, number>();
  private readonly perProduct = new Map<string, number>();
  private reels = 0;
  private firstRank = 0;
  /**
   * The first post in the list with each id, made in the same pass as the days: left to
   * the first look-up, a pass over every post would land on a seller's first "Publish Now".
   */
  private readonly firstById = new Map<string, ContentPost>();

  /** `baseRevision` stamps every day and month of the new index: above any stamp before it. */
  constructor(
    posts: readonly ContentPost[],
    private readonly baseRevision: number,
  ) {
    posts.forEach((post, position) => {
      if (!this.firstById.has(post.id)) this.firstById.set(post.id, post);
      this.count(post);
      const bucket = this.bucketFor(localDayNumber(post.scheduledDate), baseRevision);
      this.addTo(bucket, post, position, bucket.posts.length);
    });
  }

  // -------------------------------------------------------------------------
  // Reading

  /** The day's posts in list order; the index's own array, not to be changed. */
  postsOn(day: number): readonly ContentPost[] {
    return this.validBucket(day)?.posts ?? [];
  }

  summaryOf(day: number): DaySummary {
    const bucket = this.validBucket(day);
    return {
      postCount: bucket?.posts.length ?? 0,
      publishedCount: bucket?.publishedCount ?? 0,
      reelCount: bucket?.reelCount ?? 0,
    };
  }

  dayRevision(day: number): number {
    return this.validBucket(day)?.revision ?? this.baseRevision;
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

  /** The first post of the list this index follows with this id. */
  firstWithId(id: string): ContentPost | undefined {
    return this.firstById.get(id);
  }

  // -------------------------------------------------------------------------
  // Changes of one post

  /** `post` has just been put first in the list. */
  insertFirst(post: ContentPost, revision: number): void {
    const day = localDayNumber(post.scheduledDate);
    const bucket = this.bucketFor(day, revision);
    this.count(post);
    this.firstRank -= 1;
    this.addTo(bucket, post, this.firstRank, 0);
    this.touch(bucket, day, revision);
    this.firstById.set(post.id, post);
  }

  /**
   * `post` has changed its date or status in place; `before` is where it stood. False when
   * the index cannot follow in place (the store then builds it anew from the list).
   */
  update(post: ContentPost, before: PostPlace, revision: number): boolean {
    // Not where it stood: no longer in the list, or changed behind the store's back.
    const old = this.days.get(before.day);
    if (!old) return false;
    const at = old.posts.indexOf(post);
    if (at < 0) return false;
    const rank = old.ranks[at] as number;
    old.posts.splice(at, 1);
    old.ranks.splice(at, 1);
    // A post standing twice in the list (a generator handing back one it made before)
    // moved in both places at once: one rank cannot say where each copy goes.
    if (old.posts.includes(post)) return false;
    if (before.status === PostStatus.published) old.publishedCount -= 1;
    if (post.type === PostType.reel) old.reelCount -= 1;
    this.touch(old, before.day, revision);
    const day = localDayNumber(post.scheduledDate);
    const bucket = this.bucketFor(day, revision);
    this.addTo(bucket, post, rank, this.positionOf(bucket.ranks, rank));
    this.touch(bucket, day, revision);
    return true;
  }

  // -------------------------------------------------------------------------

  private validBucket(day: number): DayBucket | undefined {
    return Number.isNaN(day) ? undefined : this.days.get(day);
  }

  private count(post: ContentPost): void {
    if (post.type === PostType.reel) this.reels += 1;
    this.perProduct.set(post.productId, (this.perProduct.get(post.productId) ?? 0) + 1);
  }

  /** The bucket of a day, made (with `revision`) when missing. */
  private bucketFor(day: number, revision: number): DayBucket {
    let bucket = this.days.get(day);
    if (!bucket) {
      // Stryker disable next-line ArrayDeclaration: a stray rank left at the end sorts after every number, so no search ever stops past it
      bucket = { posts: [], ranks: [], publishedCount: 0, reelCount: 0, revision };
      this.days.set(day, bucket);
    }
    return bucket;
  }

  private touch(bucket: DayBucket, day: number, revision: number): void {
    bucket.revision = revision;
    this.monthRevisions.set(monthOfDay(day), revision);
  }

  private addTo(bucket: DayBucket, post: ContentPost, rank: number, at: number): void {
    bucket.posts.splice(at, 0, post);
    bucket.ranks.splice(at, 0, rank);
    if (post.status === PostStatus.published) bucket.publishedCount += 1;
    if (post.type === PostType.reel) bucket.reelCount += 1;
  }

  /** Where `rank` belongs among ascending `ranks` (binary search). */
  private positionOf(ranks: readonly number[], rank: number): number {
    let low = 0;
    let high = ranks.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      // Stryker disable next-line EqualityOperator: ranks are never equal (list positions, then ever lower ones for posts put first)
      if ((ranks[middle] as number) < rank) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}
