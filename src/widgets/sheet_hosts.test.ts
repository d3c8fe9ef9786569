import { describe, expect, it } from 'vitest';
import type { ContentPost } from '../models/post_content_model';
import { sheetsReducer } from './sheet_hosts';

const post = {} as ContentPost;
const importSheet = { kind: 'import', initialTab: 'link', key: 1 } as const;
const preview = { kind: 'preview', post, options: {}, key: 2 } as const;
const laterPreview = { kind: 'preview', post, options: {}, key: 3 } as const;
const empty = { shown: null, waiting: null };

describe('sheetsReducer', () => {
  it('keeps the import sheet open when a preview is asked for, and shows it once it closes', () => {
    const withImport = sheetsReducer(empty, { type: 'open', sheet: importSheet });
    const asked = sheetsReducer(withImport, { type: 'open', sheet: preview });
    expect(asked).toEqual({ shown: importSheet, waiting: preview });
    expect(sheetsReducer(asked, { type: 'closed', sheet: importSheet })).toEqual({
      shown: preview,
      waiting: null,
    });
  });

  it('shows the latest of two previews that waited', () => {
    let state = sheetsReducer(empty, { type: 'open', sheet: importSheet });
    state = sheetsReducer(state, { type: 'open', sheet: preview });
    state = sheetsReducer(state, { type: 'open', sheet: laterPreview });
    expect(sheetsReducer(state, { type: 'closed', sheet: importSheet }).shown).toBe(laterPreview);
  });

  it('replaces a preview with the next sheet asked for', () => {
    const withPreview = sheetsReducer(empty, { type: 'open', sheet: preview });
    expect(sheetsReducer(withPreview, { type: 'open', sheet: importSheet }).shown).toBe(
      importSheet,
    );
  });

  it('ignores the close of a sheet that is no longer shown', () => {
    const state = sheetsReducer(empty, { type: 'open', sheet: laterPreview });
    expect(sheetsReducer(state, { type: 'closed', sheet: preview })).toBe(state);
    expect(sheetsReducer(state, { type: 'closed', sheet: laterPreview })).toEqual(empty);
  });
});
