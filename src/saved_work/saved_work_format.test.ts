/*
 * Checks how the saved-work helpers collect picture texts, replace them and attach unknown account
 * settings. The picture tests start from `workWithPicture`, which puts one blob address into a
 * product, a post and the photo list, and then compare the result with that same work. Where a
 * record must be left alone they use `toBe`, which demands the same object and not just equal
 * content.
 */
import { describe, expect, it } from 'vitest';
import { CaptionLanguage } from '../models/instagram_account_model';
import { MockDataService } from '../services/mock_data_service';
import { ProductScraperService } from '../services/product_scraper_service';
import { makePost } from '../exports/plan_test_posts';
import { makeProduct } from '../services/test_fixtures';
import {
  extraSettings,
  pictureTexts,
  relinkPictures,
  withExtraSettings,
  type KeptWork,
} from './saved_work_format';

const OLD = 'blob:http://127.0.0.1:4173/old-1';
const NEW = 'blob:http://127.0.0.1:4173/new-1';

function workWithPicture(): KeptWork {
  const picked = makeProduct({ id: 'picked', imageUrls: [OLD, 'https://example.com/b.jpg'] });
  const sample = ProductScraperService.getSampleProducts()[0]!;
  // Only the first product and post 'a' hold `OLD`, so a relink has both records to change and
  // records to leave. Post 'b' repeats a product's picture and has an empty thumbnail, for the
  // rules on duplicates and empty texts.
  return {
    products: [picked, sample],
    posts: [
      makePost({ id: 'a', mediaUrl: OLD, thumbnailUrl: OLD }),
      makePost({ id: 'b', mediaUrl: 'https://example.com/b.jpg', thumbnailUrl: '' }),
    ],
    account: withExtraSettings(MockDataService.getInitialInstagramAccount(), {
      emojiStyle: 'festive',
    }),
    keepWork: true,
    revision: 1,
    savedAt: 0,
    photos: [{ id: 'photo-1', address: OLD }],
  };
}

describe('pictureTexts', () => {
  it('lists every picture the work refers to once, without empty texts', () => {
    const work = workWithPicture();
    // Both sides are sorted because the order of the set does not matter, and the filter keeps the
    // first occurrence of each expected text, as the set does.
    expect([...pictureTexts(work)].sort()).toEqual(
      [
        OLD,
        'https://example.com/b.jpg',
        work.account.profileImageUrl,
        ...work.products[1]!.imageUrls,
      ]
        .filter((text, index, all) => all.indexOf(text) === index)
        .sort(),
    );
  });
});

describe('relinkPictures', () => {
  it('gives a picked picture its new address everywhere and leaves other records as they were', () => {
    const work = workWithPicture();
    const relinked = relinkPictures(work, new Map([[OLD, NEW]]));
    expect(relinked.products[0]?.imageUrls).toEqual([NEW, 'https://example.com/b.jpg']);
    expect(relinked.products[0]?.title).toBe('Desk Lamp');
    expect(relinked.products[1]).toBe(work.products[1]);
    expect(relinked.posts[0]).toMatchObject({ id: 'a', mediaUrl: NEW, thumbnailUrl: NEW });
    expect(relinked.posts[1]).toBe(work.posts[1]);
    expect(relinked.account).toBe(work.account);
  });

  it('relinks the avatar and keeps the account’s newer settings', () => {
    const work = workWithPicture();
    const avatar = work.account.profileImageUrl;
    const relinked = relinkPictures(work, new Map([[avatar, NEW]]));
    expect(relinked.account.profileImageUrl).toBe(NEW);
    // Relinking the avatar builds a new account, so this value, which is not among the saved
    // fields, shows that the result still works as a full account.
    expect(relinked.account.formattedFollowers).toBe('54.2K');
    expect(relinked.account.captionLanguage).toBe(work.account.captionLanguage);
    expect(extraSettings(relinked.account)).toEqual({ emojiStyle: 'festive' });
  });

  it('returns the same work when nothing is to be relinked', () => {
    const work = workWithPicture();
    // An empty map returns the very object passed in, so a caller can tell by identity that
    // nothing changed.
    expect(relinkPictures(work, new Map())).toBe(work);
  });
});

describe('withExtraSettings', () => {
  it('leaves a name the account already has to the account', () => {
    // The first three names already exist on the account and must be ignored, including the
    // derived `formattedFollowers`; only `emojiStyle` is new and gets attached.
    const account = withExtraSettings(MockDataService.getInitialInstagramAccount(), {
      username: 'someone.else',
      formattedFollowers: 'lots',
      captionLanguage: 'hindi',
      emojiStyle: 'festive',
    });
    expect(account.username).toBe('tavrin.business.growth');
    expect(account.formattedFollowers).toBe('54.2K');
    expect(account.captionLanguage).toBe(CaptionLanguage.english);
    expect(extraSettings(account)).toEqual({ emojiStyle: 'festive' });
  });
});
