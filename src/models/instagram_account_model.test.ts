import { describe, expect, it } from 'vitest';
import { InstagramAccount, type InstagramAccountFields } from './instagram_account_model';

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
