import { formatDecimal, formatOneDecimal } from '../platform/format';
import { enumMembers, enumText } from './enum_text';

/**
 * The language generated posts are written in for buyers. The app's own screens stay in
 * English whatever is chosen. Values are indexes: labels are chosen by them.
 */
export const CaptionLanguage = {
  english: 0,
  hinglish: 1,
  hindi: 2,
} as const;
export type CaptionLanguage = (typeof CaptionLanguage)[keyof typeof CaptionLanguage];

/** Members in the order the settings offer them. */
export const captionLanguages: readonly CaptionLanguage[] = enumMembers(CaptionLanguage);

/** Label of the setting's choices, indexed by member. */
export const captionLanguageLabels = [
  'English',
  'Hinglish',
  'हिंदी (Hindi)',
] as const satisfies Readonly<Record<CaptionLanguage, string>>;

/**
 * Language tag of generated text, indexed by member, for a `lang` attribute (line
 * breaking, the font's Devanagari shaping and screen readers): Hinglish is Hindi in
 * Latin letters.
 */
export const captionLanguageTags = ['en', 'hi-Latn', 'hi'] as const satisfies Readonly<
  Record<CaptionLanguage, string>
>;

/** "CaptionLanguage.hindi" and so on. */
export function captionLanguageText(language: CaptionLanguage): string {
  return enumText('CaptionLanguage', CaptionLanguage, language);
}

/** A wall-clock time: hour 0-23 and minute 0-59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface InstagramAccountFields {
  username: string;
  displayName: string;
  profileImageUrl: string;
  followers: number;
  totalPosts: number;
  isConnected: boolean;
  linkedPageName: string;
  autopilotEnabled: boolean;
  preferredReelTime: TimeOfDay;
  preferredImageTime: TimeOfDay;
  brandVoice: string;
  callToAction: string;
  watermarkText: string;
  reach30d: number;
  engagementRate: number;
  /** English when left out. */
  captionLanguage?: CaptionLanguage | undefined;
}

/** The connected business account. The store changes its toggles, settings and post count. */
export class InstagramAccount {
  readonly username: string;
  readonly displayName: string;
  readonly profileImageUrl: string;
  readonly followers: number;
  totalPosts: number;
  isConnected: boolean;
  readonly linkedPageName: string;
  autopilotEnabled: boolean;
  preferredReelTime: TimeOfDay;
  preferredImageTime: TimeOfDay;
  brandVoice: string;
  callToAction: string;
  watermarkText: string;
  readonly reach30d: number;
  readonly engagementRate: number;
  /** Language of generated captions, hooks and on-screen texts. Changed by the store. */
  captionLanguage: CaptionLanguage;

  constructor(fields: InstagramAccountFields) {
    this.username = fields.username;
    this.displayName = fields.displayName;
    this.profileImageUrl = fields.profileImageUrl;
    this.followers = fields.followers;
    this.totalPosts = fields.totalPosts;
    this.isConnected = fields.isConnected;
    this.linkedPageName = fields.linkedPageName;
    this.autopilotEnabled = fields.autopilotEnabled;
    this.preferredReelTime = fields.preferredReelTime;
    this.preferredImageTime = fields.preferredImageTime;
    this.brandVoice = fields.brandVoice;
    this.callToAction = fields.callToAction;
    this.watermarkText = fields.watermarkText;
    this.reach30d = fields.reach30d;
    this.engagementRate = fields.engagementRate;
    this.captionLanguage = fields.captionLanguage ?? CaptionLanguage.english;
  }

  /**
   * 54.2K. Counts of a million and more use millions (1.2M); counts below a thousand
   * are written as they are (950), since "0.9K" would read oddly.
   */
  get formattedFollowers(): string {
    const count = this.followers;
    if (count >= 1_000_000) return `${formatOneDecimal(count / 1_000_000)}M`;
    if (count >= 1000) return `${formatOneDecimal(count / 1000)}K`;
    return String(count);
  }

  /** 489.2K; 1.5M from a million; below a thousand the shortest decimal (950.0). */
  get formattedReach(): string {
    const reach = this.reach30d;
    if (reach >= 1_000_000) return `${formatOneDecimal(reach / 1_000_000)}M`;
    if (reach >= 1000) return `${formatOneDecimal(reach / 1000)}K`;
    return formatDecimal(reach);
  }
}
