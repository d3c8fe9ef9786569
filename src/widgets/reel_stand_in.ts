// What is known of a reel while it is still being made: enough for the reel preview to
// be drawn and laid out ahead of its opening (the frame, its five scene bars, the
// entry's picture, the schedule, the hook on the first scene in the frame's heavy
// capitals, so their glyphs are ready too), with blanks where the other texts go.
import { ContentPost, PostStatus, PostType, ReelScene } from '../models/post_content_model';
import type { Product } from '../models/product_model';

const SCENE_COUNT = 5;
const SCENE_SECONDS = 6;

export function standInReel(product: Product, hook: string, scheduledDate: Date): ContentPost {
  const opening = (hook ? hook : product.viralHook).toUpperCase();
  const media = product.imageUrls[0] ?? '';
  return new ContentPost({
    id: `stand_in_${product.id}`,
    productId: product.id,
    productName: product.title,
    type: PostType.reel,
    status: PostStatus.scheduled,
    title: product.title,
    caption: '',
    hashtags: [],
    mediaUrl: media,
    thumbnailUrl: media,
    scheduledDate,
    views: 0,
    likes: 0,
    comments: 0,
    viralityScore: 0,
    scenes: Array.from(
      { length: SCENE_COUNT },
      (_, index) =>
        new ReelScene({
          title: '',
          durationSeconds: SCENE_SECONDS,
          visualDirection: '',
          voiceoverLine: '',
          overlayText: index === 0 ? opening : '',
        }),
    ),
    audioTrack: '',
  });
}
