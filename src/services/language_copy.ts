// Loads the post templates and one language's words on first use, so neither weighs on
// the app's start. The generators ask for them at the start of their fixed waits.
import { delay } from '../platform/delay';
import { CaptionLanguage } from '../models/instagram_account_model';
import type { LanguageCopy } from './caption_copy';

export type PostTemplates = typeof import('./post_templates');

/** A failed load is tried once more after this pause (a dropped request, a flaky network). */
export const TEMPLATE_RETRY_MS = 500;

async function withOneRetry<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch {
    await delay(TEMPLATE_RETRY_MS);
    return load();
  }
}

/** The words of `language`; English for a value that is no language. */
export function loadLanguageCopy(language: CaptionLanguage): Promise<LanguageCopy> {
  switch (language) {
    case CaptionLanguage.hinglish:
      return withOneRetry(() => import('./copy_hinglish')).then((module) => module.hinglishCopy);
    case CaptionLanguage.hindi:
      return withOneRetry(() => import('./copy_hindi')).then((module) => module.hindiCopy);
    default:
      return withOneRetry(() => import('./copy_english')).then((module) => module.englishCopy);
  }
}

export function loadPostTemplates(): Promise<PostTemplates> {
  return withOneRetry(() => import('./post_templates'));
}
