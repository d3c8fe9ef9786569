// What the profile grid preview shows: the posts that are or will be on the profile, in
// the order the profile lists them, a page at a time.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { PostStatus, PostType, type ContentPost } from '../models/post_content_model';

/** Cells added at a time: ten rows of three, a little more than two phone screens. */
export const GRID_PAGE_SIZE = 30;

/** The mark in a cell's corner, as the profile shows it. */
export type GridMark = 'reel' | 'carousel' | null;

export interface ProfileGrid {
  /** The first cells of the grid, in order. */
  cells: ContentPost[];
  /** How many posts the whole grid holds. */
  total: number;
  /** How many of them are still to go out. */
  planned: number;
}

/**
 * The grid's posts, newest first: the scheduled ones (still to come, or overdue but
 * going out) and the published ones. Drafts, renders and failures never reach the
 * profile, and stories are not on the grid. Posts at the same moment keep their list
 * order (the store lists newer work first); a post whose date is no instant goes last.
 *
 * Only the first `cellCount` are put in order: a plan of 50,000 posts shows a few pages
 * of them, and picking those costs a pass over the list rather than a sort of it.
 */
export function profileGrid(posts: readonly ContentPost[], cellCount = Infinity): ProfileGrid {
  const times = new Float64Array(posts.length);
  const candidates: number[] = [];
  let planned = 0;
  for (let index = 0; index < posts.length; index++) {
    const post = posts[index]!;
    if (post.type === PostType.story) continue;
    if (post.status !== PostStatus.scheduled && post.status !== PostStatus.published) continue;
    if (post.status === PostStatus.scheduled) planned++;
    const ms = post.scheduledDate.getTime();
    times[index] = Number.isFinite(ms) ? ms : -Infinity;
    candidates.push(index);
  }
  /** Whether the post at `a` comes before the one at `b` on the grid. */
  const before = (a: number, b: number) =>
    times[a]! > times[b]! || (times[a] === times[b] && a < b);
  const limit = Math.max(0, Math.floor(Math.min(cellCount, candidates.length)));
  const first = limit < candidates.length ? firstInOrder(candidates, limit, before) : candidates;
  first.sort((a, b) => (before(a, b) ? -1 : before(b, a) ? 1 : 0));
  return { cells: first.map((index) => posts[index]!), total: candidates.length, planned };
}

/**
 * The `count` items that come first by `before`, in no particular order: a heap whose
 * root is the last of those kept so far, which each later item must beat to get in.
 */
function firstInOrder(
  items: readonly number[],
  count: number,
  before: (a: number, b: number) => boolean,
): number[] {
  const heap: number[] = [];
  if (count === 0) return heap;
  const siftDown = (from: number) => {
    let at = from;
    for (;;) {
      const left = 2 * at + 1;
      const right = left + 1;
      let last = at;
      if (left < heap.length && before(heap[last]!, heap[left]!)) last = left;
      if (right < heap.length && before(heap[last]!, heap[right]!)) last = right;
      if (last === at) return;
      [heap[at], heap[last]] = [heap[last]!, heap[at]!];
      at = last;
    }
  };
  for (const item of items) {
    if (heap.length < count) {
      heap.push(item);
      let at = heap.length - 1;
      while (at > 0) {
        const parent = (at - 1) >> 1;
        if (!before(heap[parent]!, heap[at]!)) break;
        [heap[at], heap[parent]] = [heap[parent]!, heap[at]!];
        at = parent;
      }
    } else if (before(item, heap[0]!)) {
      heap[0] = item;
      siftDown(0);
    }
  }
  return heap;
}

export function gridMark(post: ContentPost): GridMark {
  if (post.type === PostType.reel) return 'reel';
  if (post.type === PostType.carousel) return 'carousel';
  return null;
}

const markWords: Record<Exclude<GridMark, null>, string> = { reel: 'Reel', carousel: 'Carousel' };

/** "20 Dec": the day of a coming post, under its cell. */
export function gridDayLabel(date: Date): string {
  return Number.isFinite(date.getTime()) ? format(date, 'dd MMM', { locale: enUS }) : '';
}

/**
 * What a cell says to a screen reader: the kind, whether it is out or planned (and for
 * when), then the title. "Reel, planned for 20 Dec: Viral Reel: …"
 */
export function gridCellLabel(post: ContentPost): string {
  const mark = gridMark(post);
  const kind = mark ? markWords[mark] : 'Image';
  const when =
    post.status === PostStatus.published
      ? 'published'
      : `planned for ${gridDayLabel(post.scheduledDate) || 'an unknown day'}`;
  return `${kind}, ${when}: ${post.title}`;
}
