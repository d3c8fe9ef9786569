/*
 * Checks the short text an account gives for its follower and reach counts, and the numbering,
 * labels, tags and default of the caption languages. The account cases go through one helper that
 * fills in the required fields, so each names only the value it is about. Labels and tags are read
 * by member value, so they come out right only while those arrays keep the enumeration's order.
 */
import { describe, expect, it } from 'vitest';
import {
  CaptionLanguage,
  InstagramAccount,
  captionLanguageLabels,
  captionLanguageTags,
  captionLanguageText,
  captionLanguages,
  type InstagramAccountFields,
} from './instagram_account_model';

/**
 * Overrides are spread last, so they win over the defaults. The caption language is left out of
 * the defaults on purpose: the constructor's own fallback has to supply it.
 */
function account(overrides: Partial<InstagramAccountFields> = {}): InstagramAccount {
  return new InstagramAccount({
    username: 'shop',
    displayName: 'Shop',
    profileImageUrl: 'https://example.com/a.jpg',
    followers: 54200,
    totalPosts: 1,
    isConnected: true,
    linkedPageName: 'Page',
    autopilotEnabled: true,
    preferredReelTime: { hour: 20, minute: 0 },
    preferredImageTime: { hour: 11, minute: 30 },
    brandVoice: 'Voice',
    callToAction: 'CTA',
    watermarkText: '@shop',
    reach30d: 489200,
    engagementRate: 8.4,
    ...overrides,
  });
}

describe('InstagramAccount', () => {
  // The unit is picked before rounding: 999999 is below a million, so 999.999 rounds to "1000.0K"
  // and not "1.0M". 1250 gives 1.25, a tie that rounds up to 1.3.
  it.each([
    [54200, '54.2K'],
    [1000, '1.0K'],
    [1250, '1.3K'],
    [999999, '1000.0K'],
    [1000000, '1.0M'],
    [2450000, '2.5M'],
    [950, '950'],
    [0, '0'],
  ])('formattedFollowers of %d is %s', (followers, text) => {
    expect(account({ followers }).formattedFollowers).toBe(text);
  });

  // Below a thousand, reach keeps a decimal where followers do not: 950 reads "950.0" here and
  // "950" there.
  it.each([
    [489200, '489.2K'],
    [1000, '1.0K'],
    [999.5, '999.5'],
    [950, '950.0'],
    [0, '0.0'],
    [1000000, '1.0M'],
    [1550000, '1.6M'],
    [12345678, '12.3M'],
  ])('formattedReach of %d is %s', (reach30d, text) => {
    expect(account({ reach30d }).formattedReach).toBe(text);
  });
});

describe('CaptionLanguage', () => {
  it('offers English, Hinglish and Hindi in that order, with their labels and tags', () => {
    expect(captionLanguages).toEqual([0, 1, 2]);
    expect(captionLanguages.map((language) => captionLanguageLabels[language])).toEqual([
      'English',
      'Hinglish',
      'हिंदी (Hindi)',
    ]);
    expect(captionLanguages.map((language) => captionLanguageTags[language])).toEqual([
      'en',
      'hi-Latn',
      'hi',
    ]);
    expect(captionLanguages.map(captionLanguageText)).toEqual([
      'CaptionLanguage.english',
      'CaptionLanguage.hinglish',
      'CaptionLanguage.hindi',
    ]);
  });

  it('is English unless given, and can be changed', () => {
    const plain = account();
    expect(plain.captionLanguage).toBe(CaptionLanguage.english);
    // An undefined given outright overwrites nothing useful: `??` treats it like a missing field.
    expect(account({ captionLanguage: undefined }).captionLanguage).toBe(CaptionLanguage.english);
    expect(account({ captionLanguage: CaptionLanguage.hindi }).captionLanguage).toBe(
      CaptionLanguage.hindi,
    );
    plain.captionLanguage = CaptionLanguage.hinglish;
    expect(plain.captionLanguage).toBe(CaptionLanguage.hinglish);
  });

  it('is a plain field, so copies of the account carry it', () => {
    // Spreading copies own fields only; getters on the class, such as formattedReach, do not come
    // along.
    const copy = { ...account({ captionLanguage: CaptionLanguage.hindi }) };
    expect(copy.captionLanguage).toBe(CaptionLanguage.hindi);
  });
});
