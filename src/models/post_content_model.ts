import { argbToHex, paletteArgb } from '../theme/palette';
import { enumMembers, enumText } from './enum_text';

/** Kind of post. Values are indexes: labels are chosen by them. */
export const PostType = {
  reel: 0,
  singleImage: 1,
  carousel: 2,
  story: 3,
} as const;
export type PostType = (typeof PostType)[keyof typeof PostType];

export const postTypes: readonly PostType[] = enumMembers(PostType);

/** Label on the calendar, indexed by member. */
export const postTypeCalendarLabels = [
  'Reel (9:16)',
  'Image (1:1)',
  'Carousel (4:5)',
  'Story (9:16)',
] as const satisfies Readonly<Record<PostType, string>>;

export function postTypeText(type: PostType): string {
  return enumText('PostType', PostType, type);
}

/** Life-cycle state of a post. Values are indexes: labels and colours are chosen by them. */
export const PostStatus = {
  draft: 0,
  rendering: 1,
  scheduled: 2,
  published: 3,
  failed: 4,
} as const;
export type PostStatus = (typeof PostStatus)[keyof typeof PostStatus];

export const postStatuses: readonly PostStatus[] = enumMembers(PostStatus);

/** Status label, indexed by member (screens show it in capitals). */
export const postStatusLabels = [
  'Draft',
  'Rendering AI',
  'Scheduled',
  'Published',
  'Failed',
] as const satisfies Readonly<Record<PostStatus, string>>;

/** Status colour as 32-bit ARGB, indexed by member: palette roles of the one theme. */
export const postStatusArgb = [
  paletteArgb.textMuted,
  paletteArgb.secondary,
  paletteArgb.warning,
  paletteArgb.success,
  paletteArgb.error,
] as const satisfies Readonly<Record<PostStatus, number>>;

/** Status colour as a CSS hex colour ('#D97706'), indexed by member. */
export const postStatusColors = postStatusArgb.map(argbToHex) as unknown as Readonly<
  Record<PostStatus, string>
>;

export function postStatusText(status: PostStatus): string {
  return enumText('PostStatus', PostStatus, status);
}

/** Reel subtitle typography offered by the studio. */
export const SubtitleStyle = {
  kineticJolvik: 0,
  karaokeHighlight: 1,
  neonPop: 2,
  minimalClean: 3,
} as const;
export type SubtitleStyle = (typeof SubtitleStyle)[keyof typeof SubtitleStyle];

/** Members in the order the studio offers them. */
export const subtitleStyles: readonly SubtitleStyle[] = enumMembers(SubtitleStyle);

export const subtitleStyleLabels = [
  '⚡ Jolvik Kinetic Punch',
  '🎤 Karaoke Word Tracker',
  '✨ Neon Glow Box',
  '📄 Minimal Clean',
] as const satisfies Readonly<Record<SubtitleStyle, string>>;

export function subtitleStyleText(style: SubtitleStyle): string {
  return enumText('SubtitleStyle', SubtitleStyle, style);
}

/** Voice persona offered by the studio. */
export const VoiceoverProfile = {
  priyaFemale: 0,
  aaravMale: 1,
  rachelCinematic: 2,
  devEmpathetic: 3,
} as const;
export type VoiceoverProfile = (typeof VoiceoverProfile)[keyof typeof VoiceoverProfile];

/** Members in the order the studio offers them. */
export const voiceoverProfiles: readonly VoiceoverProfile[] = enumMembers(VoiceoverProfile);

export const voiceoverProfileLabels = [
  'Priya (Energetic Indian F)',
  'Aarav (Dynamic Sales M)',
  'Rachel (Luxury Whisper F)',
  'Dev (Relatable Hinglish M)',
] as const satisfies Readonly<Record<VoiceoverProfile, string>>;

export function voiceoverProfileText(profile: VoiceoverProfile): string {
  return enumText('VoiceoverProfile', VoiceoverProfile, profile);
}

export interface ReelSceneFields {
  title: string;
  durationSeconds: number;
  visualDirection: string;
  voiceoverLine: string;
  overlayText: string;
}

/** One timed beat of a reel storyboard. */
export class ReelScene {
  readonly title: string;
  readonly durationSeconds: number;
  readonly visualDirection: string;
  readonly voiceoverLine: string;
  readonly overlayText: string;

  constructor(fields: ReelSceneFields) {
    this.title = fields.title;
    this.durationSeconds = fields.durationSeconds;
    this.visualDirection = fields.visualDirection;
    this.voiceoverLine = fields.voiceoverLine;
    this.overlayText = fields.overlayText;
  }
}

export interface ContentPostFields {
  id: string;
  productId: string;
  productName: string;
  type: PostType;
  status: PostStatus;
  title: string;
  caption: string;
  hashtags: readonly string[];
  mediaUrl: string;
  thumbnailUrl: string;
  scheduledDate: Date;
  views: number;
  likes: number;
  comments: number;
  viralityScore: number;
  scenes: readonly ReelScene[];
  audioTrack: string;
}

/**
 * One post of the content calendar. The store changes its status, date and counts in
 * place; everything else is fixed at creation.
 */
export class ContentPost {
  readonly id: string;
  readonly productId: string;
  readonly productName: string;
  readonly type: PostType;
  status: PostStatus;
  readonly title: string;
  readonly caption: string;
  readonly hashtags: readonly string[];
  readonly mediaUrl: string;
  readonly thumbnailUrl: string;
  scheduledDate: Date;
  views: number;
  likes: number;
  comments: number;
  readonly viralityScore: number;
  readonly scenes: readonly ReelScene[];
  readonly audioTrack: string;

  constructor(fields: ContentPostFields) {
    this.id = fields.id;
    this.productId = fields.productId;
    this.productName = fields.productName;
    this.type = fields.type;
    this.status = fields.status;
    this.title = fields.title;
    this.caption = fields.caption;
    this.hashtags = fields.hashtags;
    this.mediaUrl = fields.mediaUrl;
    this.thumbnailUrl = fields.thumbnailUrl;
    this.scheduledDate = fields.scheduledDate;
    this.views = fields.views;
    this.likes = fields.likes;
    this.comments = fields.comments;
    this.viralityScore = fields.viralityScore;
    this.scenes = fields.scenes;
    this.audioTrack = fields.audioTrack;
  }

  /** The caption, an empty line, then the hashtags, each with its leading "#". */
  get fullCaptionWithTags(): string {
    const tags = this.hashtags.map((tag) => (tag.startsWith('#') ? tag : `#${tag}`)).join(' ');
    return `${this.caption}\n\n${tags}`;
  }
}
