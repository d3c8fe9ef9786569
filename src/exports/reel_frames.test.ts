/*
 * Checks the reel planner as plain data: a source is planned once into scenes on a 30 fps grid,
 * and single frames are then read from that plan. The first groups cover scene lengths, frame
 * lookup, pictures, the price and the camera. The subtitle group follows words from timing through
 * grouping to what a frame shows. The last groups cover the list of drawn texts and how a post and
 * its entry become a source. Most expected frame numbers follow from the default storyboard, so
 * changing its lengths moves them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ContentPost, PostStatus, PostType, SubtitleStyle } from '../models/post_content_model';
import { makeProduct } from '../services/test_fixtures';
import {
  chunkWords,
  frameAt,
  frameAtTime,
  planReel,
  reelSourceOf,
  reelTexts,
  sceneMidFrames,
  timeWords,
  type ReelSceneInput,
  type ReelSource,
} from './reel_frames';

/**
 * The texts default to empty so that cases about length can pass seconds alone.
 */
const scene = (durationSeconds: number, voiceoverLine = '', overlayText = ''): ReelSceneInput => ({
  durationSeconds,
  voiceoverLine,
  overlayText,
});

const OFFER = { price: '₹1000', originalPrice: '₹2000', discountPercent: 50 };

/**
 * The five lengths add up to 30 seconds, or 900 frames, with scenes starting at frames 0, 96, 240,
 * 540 and 720. Line and text numbers match the scene index, which lets a test tell which scene it
 * hit.
 */
function source(overrides: Partial<ReelSource> = {}): ReelSource {
  return {
    title: 'Viral Reel: Desk Lamp',
    scenes: [3.2, 4.8, 10, 6, 6].map((seconds, i) => scene(seconds, `Line ${i}`, `TEXT ${i}`)),
    pictures: ['a.jpg', 'b.jpg'],
    offer: OFFER,
    watermarkText: '@shop',
    subtitleStyle: SubtitleStyle.kineticJolvik,
    ...overrides,
  };
}

describe('planReel', () => {
  // Boundaries are rounded from the running sum: 1.01 + 1.01 seconds is 60.6 frames, so 61, where
  // rounding each scene alone would give 30 + 30. Negative, NaN and infinite lengths count as 0,
  // leaving 2 + 1 seconds. For 60 + 60, the second scene is cut at frame 2700 and keeps 900
  // frames.
  it.each([
    ['a generated reel', [3.2, 4.8, 10, 6, 6], 900],
    ['a plan reel', [3, 8, 4], 450],
    ['lengths off the frame grid', [1.01, 1.01], 61],
    ['a 0-second scene', [3, 0, 2], 150],
    ['broken lengths', [2, Number.NaN, -4, Infinity, 1], 90],
    ['a storyboard past the longest reel', [60, 60], 2700],
  ])('%s lasts the sum of its scenes, to the frame', (_name, lengths, frames) => {
    const plan = planReel(source({ scenes: lengths.map((seconds) => scene(seconds)) }));
    expect(plan.frameCount).toBe(frames);
    expect(plan.durationSeconds).toBe(frames / 30);
    expect([plan.width, plan.height, plan.fps]).toEqual([1080, 1920, 30]);
  });

  it.each([
    ['no scenes', []],
    ['only 0-second scenes', [scene(0, 'never', 'NEVER')]],
    ['only broken scenes', [scene(Number.NaN, 'never'), scene(-3, 'never')]],
  ])('a post with %s becomes one 4-second scene of its picture and title', (_name, scenes) => {
    const plan = planReel(source({ scenes }));
    expect(plan.frameCount).toBe(120);
    const frame = frameAt(plan, 60);
    expect(frame).toMatchObject({
      sceneIndex: 0,
      picture: 'a.jpg',
      overlayText: 'Viral Reel: Desk Lamp',
      subtitle: null,
      showOffer: true,
    });
  });
});

describe('frameAt', () => {
  const plan = planReel(source());

  // Progress is the local frame divided by the scene's frame count, so it stops just short of 1 at
  // the last frame. The pairs 95/96, 239/240 and 539/540 sit on either side of a cut.
  it.each([
    // frame, scene, scene progress
    [0, 0, 0],
    [95, 0, 95 / 96],
    [96, 1, 0],
    [239, 1, 143 / 144],
    [240, 2, 0],
    [539, 2, 299 / 300],
    [540, 3, 0],
    [720, 4, 0],
    [899, 4, 179 / 180],
  ])('frame %i plays scene %i at %f', (frameIndex, sceneIndex, progress) => {
    const frame = frameAt(plan, frameIndex);
    expect(frame.sceneIndex).toBe(sceneIndex);
    expect(frame.sceneProgress).toBeCloseTo(progress, 10);
    expect(frame.overlayText).toBe(`TEXT ${sceneIndex}`);
  });

  // Fractions are floored, then the index is held between 0 and the last frame, 899.
  it.each([
    [-5, 0],
    [900, 899],
    [10_000, 899],
    [12.7, 12],
  ])('frame %f is read as frame %i', (asked, shown) => {
    expect(frameAt(plan, asked).frameIndex).toBe(shown);
  });

  // The end of the reel, 30 seconds, would be frame 900, so it is clamped to 899. NaN has to be
  // replaced by 0 up front because it would pass straight through the clamping.
  it.each([
    [0, 0],
    [3.2, 96],
    [8, 240],
    [29.99, 899],
    [30, 899],
    [-1, 0],
    [Number.NaN, 0],
  ])('%f seconds in shows frame %i', (seconds, frameIndex) => {
    expect(frameAtTime(plan, seconds).frameIndex).toBe(frameIndex);
  });

  it('shows the pictures in turn, skipping scenes that never play', () => {
    // The empty scene takes no turn, so scenes 0, 2 and 3 get pictures 0, 1 and 0.
    const withGap = planReel(source({ scenes: [scene(1), scene(0), scene(1), scene(1)] }));
    const pictures = sceneMidFrames(withGap).map((index) => frameAt(withGap, index).picture);
    expect(pictures).toEqual(['a.jpg', 'b.jpg', 'a.jpg']);
    // Scenes 1 and 2 both start at frame 30; the lookup has to pass over the one with no frames.
    // The index reported is the storyboard position, gaps included.
    expect(frameAt(withGap, 30).sceneIndex).toBe(2);
  });

  it('has no picture when the reel has none', () => {
    expect(frameAt(planReel(source({ pictures: [] })), 0)).toMatchObject({
      picture: null,
      pictureIndex: null,
    });
  });

  it('shows the price in the last scene that plays only, and never without an entry', () => {
    // The storyboard's last scene has no frames, so the price moves to scene 1, which covers
    // frames 30 to 59.
    const trailingGap = planReel(source({ scenes: [scene(1), scene(1), scene(0)] }));
    expect([0, 29, 30, 59].map((index) => frameAt(trailingGap, index).showOffer)).toEqual([
      false,
      false,
      true,
      true,
    ]);
    // Frame 899 lies in the closing scene, so the missing offer is what hides the price here.
    expect(frameAt(planReel(source({ offer: null })), 899).showOffer).toBe(false);
  });

  it('moves the camera slowly over each scene, a different move in turn', () => {
    // The camera divides by the frame count minus one, unlike sceneProgress, so a move reaches its
    // full end on the scene's last frame: 95/95 gives a scale of 1.12.
    const first = [frameAt(plan, 0).camera, frameAt(plan, 95).camera];
    expect(first.map((camera) => camera.scale)).toEqual([1, expect.closeTo(1.12, 10)]);
    const second = [frameAt(plan, 96).camera, frameAt(plan, 239).camera];
    expect(second.map((camera) => camera.x)).toEqual([
      expect.closeTo(-0.05, 10),
      expect.closeTo(0.05, 10),
    ]);
    // The third scene zooms out, starting at the enlarged scale and ending at 1.
    expect(frameAt(plan, 240).camera.scale).toBeCloseTo(1.12, 10);
    expect(frameAt(plan, 539).camera.scale).toBeCloseTo(1, 10);
    // Neighbouring frames barely differ: a slow move, never a jump.
    for (let index = 1; index < plan.frameCount; index++) {
      const [a, b] = [frameAt(plan, index - 1), frameAt(plan, index)];
      // The camera may jump at a cut, for example from a pan's shifted centre back to the middle,
      // so only frames of one scene are compared.
      if (a.sceneIndex !== b.sceneIndex) continue;
      // The steepest step comes mid-move in the shortest scene: about 0.002 of zoom per frame over
      // 96 frames, and about 0.001 of shift in the 144-frame pan.
      expect(Math.abs(a.camera.scale - b.camera.scale)).toBeLessThan(0.005);
      expect(Math.abs(a.camera.x - b.camera.x)).toBeLessThan(0.002);
    }
  });
});

describe('subtitles', () => {
  // Seven words with weights 4, 4, 5, 3, 4, 4 and 8, where the closing "!" adds 3. Over 90 frames,
  // "now!" starts at 90 × 24 / 32 = 67.5, rounded to 68.
  const line = 'Tap the link in our bio now!';
  const oneScene = (style: SubtitleStyle) =>
    planReel(source({ scenes: [scene(3, line)], subtitleStyle: style }));

  it('speaks the words in order, the first at the first frame and the last at the end', () => {
    const plan = oneScene(SubtitleStyle.karaokeHighlight);
    // The current index counts within the visible group, not within the scene, so it must be
    // applied to that subtitle's own words.
    const spoken = Array.from({ length: plan.frameCount }, (_, index) => {
      const subtitle = frameAt(plan, index).subtitle;
      return subtitle?.words[subtitle.current]?.text;
    });
    // A set keeps the order of first appearance, so this checks the order of the words. A frame
    // without a subtitle would add undefined and fail it.
    expect([...new Set(spoken)]).toEqual(line.split(' '));
    expect(frameAt(plan, 89).subtitle?.words.at(-1)).toMatchObject({
      text: 'now!',
      state: 'current',
    });
  });

  // The group sizes follow each style's word limit of 3, 4, 4 or 6. The kinetic style groups "Tap
  // the link" but hides "link" until it is spoken.
  it.each([
    [SubtitleStyle.kineticJolvik, ['Tap', 'the']],
    [SubtitleStyle.karaokeHighlight, ['Tap', 'the', 'link', 'in']],
    [SubtitleStyle.neonPop, ['Tap', 'the', 'link', 'in']],
    [SubtitleStyle.minimalClean, ['Tap', 'the', 'link', 'in', 'our', 'bio']],
  ])('style %i shows %j while the second word is spoken', (style, shown) => {
    const plan = oneScene(style);
    // The scene starts at frame 0, so the word's scene-relative start also works as a reel frame.
    const second = plan.scenes[0]!.words[1]!;
    const subtitle = frameAt(plan, second.startFrame)!.subtitle!;
    expect(subtitle.words.filter((word) => word.shown).map((word) => word.text)).toEqual(shown);
    expect(subtitle.words.map((word) => word.state).slice(0, 3)).toEqual([
      'spoken',
      'current',
      expect.stringMatching(/upcoming|spoken/),
    ]);
    expect(subtitle.currentAgeFrames).toBe(0);
  });

  it('has no subtitle in a scene without a voiceover', () => {
    // Blanks alone split into no words, so there is no group to show and the result is null.
    expect(frameAt(planReel(source({ scenes: [scene(2, '   ')] })), 10).subtitle).toBeNull();
  });

  it('times every word end to end over any scene, longer words longer', () => {
    // Joining on single spaces lets the split give back the same words. The frame count may be
    // smaller than the number of words, or 0, so a word can receive no frames; each start must
    // still equal the previous end.
    fc.assert(
      fc.property(
        fc.array(fc.stringMatching(/^[^\s]{1,12}$/), { minLength: 1, maxLength: 40 }),
        fc.integer({ min: 0, max: 3000 }),
        (words, frameCount) => {
          const timed = timeWords(words.join(' '), frameCount);
          expect(timed.map((word) => word.text)).toEqual(words);
          expect(timed[0]!.startFrame).toBe(0);
          expect(timed.at(-1)!.endFrame).toBe(frameCount);
          timed.forEach((word, i) => {
            expect(word.endFrame).toBeGreaterThanOrEqual(word.startFrame);
            if (i > 0) expect(word.startFrame).toBe(timed[i - 1]!.endFrame);
          });
        },
      ),
    );
    // The weights are 3 and 14, so the 300 frames split into 53 and 247.
    const [short, long] = timeWords('go extraordinary', 300);
    expect(long!.endFrame - long!.startFrame).toBeGreaterThan(short!.endFrame - short!.startFrame);
  });

  it('groups words into screenfuls that never run across a sentence', () => {
    // Kinetic allows 3 words and 18 characters, spaces included: "overcharge you and" is exactly
    // 18 and fits. Minimal allows 34 characters, so "break" would take its 31-character line to 37
    // and starts a new one.
    const words = 'Stop. Most options overcharge you and break in just 2 months!'
      .split(' ')
      .map((text) => ({ text }));
    // The last index of a group is inclusive, hence the + 1 when slicing.
    const texts = (style: SubtitleStyle) =>
      chunkWords(words, style).map((chunk) =>
        words
          .slice(chunk.first, chunk.last + 1)
          .map((word) => word.text)
          .join(' '),
      );
    expect(texts(SubtitleStyle.kineticJolvik)).toEqual([
      'Stop.',
      'Most options',
      'overcharge you and',
      'break in just',
      '2 months!',
    ]);
    expect(texts(SubtitleStyle.minimalClean)).toEqual([
      'Stop.',
      'Most options overcharge you and',
      'break in just 2 months!',
    ]);
    // Devanagari sentences end at a danda.
    const hindi = 'ये देखिए। पर गेमचेंजर'.split(' ').map((text) => ({ text }));
    // All four words would fit one group in this style, so the split comes from the danda alone.
    expect(chunkWords(hindi, SubtitleStyle.minimalClean)).toEqual([
      { first: 0, last: 1 },
      { first: 2, last: 3 },
    ]);
    // A word longer than a screenful stands alone rather than being lost.
    expect(chunkWords([{ text: 'a'.repeat(50) }, { text: 'b' }], SubtitleStyle.neonPop)).toEqual([
      { first: 0, last: 0 },
      { first: 1, last: 1 },
    ]);
  });
});

describe('reelTexts', () => {
  it('lists every text the frames draw, to pick the faces they need', () => {
    // The voiceover is listed word by word, as the subtitles use it, after the watermark, both
    // prices and the scene's overlay text.
    const plan = planReel(source({ scenes: [scene(1, 'नमस्ते दुनिया', 'HELLO')] }));
    expect(reelTexts(plan)).toEqual(['@shop', '₹1000', '₹2000', 'HELLO', 'नमस्ते', 'दुनिया']);
  });
});

describe('reelSourceOf', () => {
  const post = (mediaUrl: string) =>
    new ContentPost({
      id: 'post_1',
      productId: 'prod_test',
      productName: 'Desk Lamp',
      type: PostType.reel,
      status: PostStatus.scheduled,
      title: 'Viral Reel: Desk Lamp',
      caption: '',
      hashtags: [],
      mediaUrl,
      thumbnailUrl: mediaUrl,
      scheduledDate: new Date(2026, 11, 18, 20),
      views: 0,
      likes: 0,
      comments: 0,
      viralityScore: 92.4,
      scenes: [],
      audioTrack: '',
    });

  // Blank picture entries are dropped first; the post's own media steps in when nothing is left,
  // and the two sources are not mixed.
  it.each([
    [
      'the entry’s pictures',
      makeProduct({ imageUrls: ['1.jpg', ' ', '2.jpg'] }),
      ['1.jpg', '2.jpg'],
    ],
    ['the post’s media when the entry has none', makeProduct({ imageUrls: [] }), ['m.jpg']],
    ['the post’s media when the entry is unknown', undefined, ['m.jpg']],
  ])('takes %s', (_name, product, pictures) => {
    expect(reelSourceOf(post('m.jpg'), product, '@shop', 0).pictures).toEqual(pictures);
  });

  it('has no pictures when neither the entry nor the post has one', () => {
    // An empty media text must give an empty list, not a list holding an empty string, because the
    // planner tests the list's length to decide whether there is a picture.
    expect(reelSourceOf(post(''), makeProduct({ imageUrls: [] }), '', 0).pictures).toEqual([]);
  });

  // 2499 against 7999 saves 68.8 percent, shown as 69. An equal or zero list price means no
  // saving, so it is left out.
  it.each([
    [2499, 7999, { price: '₹2499', originalPrice: '₹7999', discountPercent: 69 }],
    [1000, 1000, { price: '₹1000', originalPrice: null, discountPercent: 0 }],
    [1000, 0, { price: '₹1000', originalPrice: null, discountPercent: 0 }],
  ])('prices %f against %f as %j', (price, originalPrice, offer) => {
    const product = makeProduct({ price, originalPrice });
    expect(reelSourceOf(post(''), product, '', 0).offer).toEqual(offer);
  });
});
