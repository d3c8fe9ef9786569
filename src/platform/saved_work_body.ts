// The text of a saved copy, made as a file a stretch of posts at a time. With a big plan
// one long JSON text blocks the page for seconds, and so does handing it to IndexedDB
// (which copies and packs a string value there and then). Here each stretch becomes a
// small file between moments the page gets back, a stretch nothing changed in since the
// last save is reused as it is, and the copy is the stretches' files put together, which
// IndexedDB takes by reference.
import type { ContentPost } from '../models/post_content_model';
import { savedPostsText, savedWorkFrame, type KeptWork } from '../saved_work/saved_work_format';

/** Posts per stretch: small enough that writing one stays well under a frame's budget on a slow phone. */
export const STRETCH_POSTS = 100;

/** How many times the store changed a post in place; undefined when it is not known. */
export type EditCount = (post: ContentPost) => number;

/** Gives the page back for a moment (input, a frame) between two stretches. */
export type Pause = () => Promise<void>;

/**
 * A timeout's worth: input and frames come first. In a hidden page there is nothing to
 * give way to, and its timers are held back to one a second or less, which would stretch
 * a big plan's save over minutes while the phone may end the page: it goes straight on.
 */
export const pauseForPage: Pause = () =>
  typeof document !== 'undefined' && document.visibilityState === 'hidden'
    ? Promise.resolve()
    : new Promise((done) => setTimeout(done, 0));

interface Stretch {
  posts: readonly ContentPost[];
  edits: readonly number[] | undefined;
  file: Blob;
  /** Picture texts of the posts that live only as long as the page (blob: addresses). */
  pagePictures: readonly string[];
}

function isPagePicture(text: string): boolean {
  return text.startsWith('blob:');
}

function sameStretch(
  kept: Stretch | undefined,
  posts: readonly ContentPost[],
  edits: readonly number[] | undefined,
): boolean {
  if (!kept || !kept.edits || !edits || kept.posts.length !== posts.length) return false;
  for (let i = 0; i < posts.length; i++) {
    if (kept.posts[i] !== posts[i] || kept.edits[i] !== edits[i]) return false;
  }
  return true;
}

/**
 * Stretches of the list, counted from its end: posts are put first, so a new post changes
 * only the first stretch and every later one stays as it was.
 */
function stretchBounds(count: number): [number, number][] {
  const bounds: [number, number][] = [];
  for (let end = count; end > 0; end -= STRETCH_POSTS) {
    bounds.push([Math.max(0, end - STRETCH_POSTS), end]);
  }
  return bounds.reverse();
}

/** Makes the files of saved copies, keeping the last one's stretches for the next. */
export class SavedWorkBody {
  /** The last copy's stretches, by place counted from the list's end. */
  private kept: Stretch[] = [];

  /**
   * The files of the posts' stretches and the page's pictures among the posts. Pauses
   * between two stretches that had to be written anew (none with `pause` undefined).
   */
  async writePosts(
    posts: readonly ContentPost[],
    editCount: EditCount | undefined,
    pause: Pause | undefined,
  ): Promise<{ files: Blob[]; pagePictures: Set<string> }> {
    const bounds = stretchBounds(posts.length);
    const stretches: Stretch[] = [];
    let wrote = false;
    for (let place = bounds.length - 1; place >= 0; place--) {
      const [start, end] = bounds[place]!;
      const slice = posts.slice(start, end);
      const edits = editCount && slice.map(editCount);
      const fromEnd = bounds.length - 1 - place;
      const kept = this.kept[fromEnd];
      if (sameStretch(kept, slice, edits)) {
        stretches.push(kept!);
        continue;
      }
      if (wrote && pause) await pause();
      wrote = true;
      const pagePictures = new Set<string>();
      for (const post of slice) {
        if (isPagePicture(post.mediaUrl)) pagePictures.add(post.mediaUrl);
        if (isPagePicture(post.thumbnailUrl)) pagePictures.add(post.thumbnailUrl);
      }
      stretches.push({
        posts: slice,
        edits,
        file: new Blob([savedPostsText(slice)]),
        pagePictures: [...pagePictures],
      });
    }
    this.kept = stretches;
    const inOrder = [...stretches].reverse();
    return {
      files: inOrder.map((stretch) => stretch.file),
      pagePictures: new Set(inOrder.flatMap((stretch) => stretch.pagePictures)),
    };
  }
}

/** The whole copy as one file: the frame around the stretches, joined by commas. */
export function savedCopyFile(work: Omit<KeptWork, 'posts'>, stretches: readonly Blob[]): Blob {
  const { head, tail } = savedWorkFrame(work);
  const parts: BlobPart[] = [head];
  stretches.forEach((file, i) => {
    if (i > 0) parts.push(',');
    parts.push(file);
  });
  parts.push(tail);
  return new Blob(parts, { type: 'application/json' });
}
