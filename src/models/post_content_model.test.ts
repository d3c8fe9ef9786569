/*
 * Pins the numbering of the post enumerations, the label and colour arrays indexed by it, and the
 * caption text a post builds from its hashtags. Screens pick labels and colours by member value,
 * so a member moved without its array entry would show the wrong text; the tables here fail in
 * that case. The post cases share one helper with a complete set of fields and override what they
 * need.
 */
import { describe, expect, it } from 'vitest';
import {
  ContentPost,
  PostStatus,
  PostType,
  ReelScene,
  SubtitleStyle,
  VoiceoverProfile,
  postStatusArgb,
  postStatusColors,
  postStatusLabels,
  postStatusText,
  postStatuses,
  postTypeCalendarLabels,
  postTypeText,
  postTypes,
  subtitleStyleLabels,
  subtitleStyleText,
  subtitleStyles,
  voiceoverProfileLabels,
  voiceoverProfileText,
  voiceoverProfiles,
  type ContentPostFields,
} from './post_content_model';

/**
 * Each call makes its own date and empty arrays, so a test that changes its post cannot affect
 * another. Months count from zero: the date is 5 March 2026, 19:30 local time.
 */
function post(overrides: Partial<ContentPostFields> = {}): ContentPost {
  return new ContentPost({
    id: 'post_1',
    productId: 'p1',
    productName: 'Lamp',
    type: PostType.reel,
    status: PostStatus.scheduled,
    title: 'Viral Reel: Lamp',
    caption: 'Hi',
    hashtags: [],
    mediaUrl: '',
    thumbnailUrl: '',
    scheduledDate: new Date(2026, 2, 5, 19, 30),
    views: 0,
    likes: 0,
    comments: 0,
    viralityScore: 90,
    scenes: [],
    audioTrack: 'Track',
    ...overrides,
  });
}

describe('enumerations', () => {
  it('number PostType in declaration order with its calendar labels', () => {
    expect([PostType.reel, PostType.singleImage, PostType.carousel, PostType.story]).toEqual([
      0, 1, 2, 3,
    ]);
    expect(postTypes.map((t) => postTypeCalendarLabels[t])).toEqual([
      'Reel (9:16)',
      'Image (1:1)',
      'Carousel (4:5)',
      'Story (9:16)',
    ]);
  });

  it('number PostStatus in declaration order with labels and colours', () => {
    // The names fix which member stands where; the plain numbers further down fix the values
    // themselves. With both, the label and colour lists can be checked by position.
    expect(postStatuses).toEqual([
      PostStatus.draft,
      PostStatus.rendering,
      PostStatus.scheduled,
      PostStatus.published,
      PostStatus.failed,
    ]);
    expect(postStatuses).toEqual([0, 1, 2, 3, 4]);
    expect(postStatuses.map((s) => postStatusLabels[s])).toEqual([
      'Draft',
      'Rendering AI',
      'Scheduled',
      'Published',
      'Failed',
    ]);
    // Written out as numbers rather than taken from the palette, so a palette change that alters a
    // status colour fails here.
    expect(postStatuses.map((s) => postStatusArgb[s])).toEqual([
      0xff64748b, 0xff0284c7, 0xffd97706, 0xff059669, 0xffdc2626,
    ]);
  });

  it('write each CSS colour as the RGB part of its ARGB value', () => {
    for (const status of postStatuses) {
      // The mask drops the alpha byte, which also keeps the result positive, as `&` works on
      // signed 32-bit numbers. Padding restores leading zeros: 0xff0284c7 becomes "284c7", then
      // "0284C7".
      const rgb = (postStatusArgb[status] & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
      expect(postStatusColors[status]).toBe(`#${rgb}`);
    }
    // One literal value, so the expected format does not rest on the loop's own calculation alone.
    expect(postStatusColors[PostStatus.scheduled]).toBe('#D97706');
  });

  it('offer the studio choices in declaration order', () => {
    expect(subtitleStyles).toEqual([
      SubtitleStyle.kineticJolvik,
      SubtitleStyle.karaokeHighlight,
      SubtitleStyle.neonPop,
      SubtitleStyle.minimalClean,
    ]);
    // Labels are looked up through the members, so two labels swapped without their members fail
    // here.
    expect(subtitleStyles.map((s) => subtitleStyleLabels[s])).toEqual([
      '⚡ Jolvik Kinetic Punch',
      '🎤 Karaoke Word Tracker',
      '✨ Neon Glow Box',
      '📄 Minimal Clean',
    ]);
    expect(voiceoverProfiles).toEqual([
      VoiceoverProfile.priyaFemale,
      VoiceoverProfile.aaravMale,
      VoiceoverProfile.rachelCinematic,
      VoiceoverProfile.devEmpathetic,
    ]);
    expect(voiceoverProfiles.map((v) => voiceoverProfileLabels[v])).toEqual([
      'Priya (Energetic Indian F)',
      'Aarav (Dynamic Sales M)',
      'Rachel (Luxury Whisper F)',
      'Dev (Relatable Hinglish M)',
    ]);
  });

  // The texts are worked out while the table is built, before its tests run. The cast lets 9 past
  // the type check: no member has that value, so the number itself is written.
  it.each([
    [postTypeText(PostType.reel), 'PostType.reel'],
    [postTypeText(PostType.singleImage), 'PostType.singleImage'],
    [postStatusText(PostStatus.published), 'PostStatus.published'],
    [subtitleStyleText(SubtitleStyle.neonPop), 'SubtitleStyle.neonPop'],
    [voiceoverProfileText(VoiceoverProfile.devEmpathetic), 'VoiceoverProfile.devEmpathetic'],
    [postTypeText(9 as PostType), 'PostType.9'],
  ])('text form %s', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('ContentPost.fullCaptionWithTags', () => {
  // A "#" is added only where a tag does not start with one: "##y" stays as it is, and an empty
  // tag becomes a lone "#". With no tags the blank line still follows the caption.
  it.each([
    ['Hi', ['#a', 'b'], 'Hi\n\n#a #b'],
    ['Hi', [], 'Hi\n\n'],
    ['Line 1\nLine 2 🔥', ['#reels', '#viral'], 'Line 1\nLine 2 🔥\n\n#reels #viral'],
    ['', ['x', '##y', ''], '\n\n#x ##y #'],
  ])('caption %j with %j', (caption, hashtags, expected) => {
    expect(post({ caption, hashtags }).fullCaptionWithTags).toBe(expected);
  });

  it('follows changes of the mutable fields and keeps the scenes given', () => {
    const scene = new ReelScene({
      title: 'Hook (0-3s)',
      durationSeconds: 3.2,
      visualDirection: 'Zoom',
      voiceoverLine: 'Hi',
      overlayText: 'HI',
    });
    const reel = post({ scenes: [scene] });
    reel.status = PostStatus.published;
    reel.views = 250;
    // Compares only the fields listed, so the helper's other defaults need not be repeated.
    expect(reel).toMatchObject({ status: PostStatus.published, views: 250, scenes: [scene] });
    // toEqual ignores the class, so a plain object can stand for the scene; it also shows that the
    // post left the scene's fields unchanged.
    expect(scene).toEqual({
      title: 'Hook (0-3s)',
      durationSeconds: 3.2,
      visualDirection: 'Zoom',
      voiceoverLine: 'Hi',
      overlayText: 'HI',
    });
  });
});
