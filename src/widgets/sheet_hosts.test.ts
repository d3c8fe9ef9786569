/*
 * Checks the sheet reducer as a pure function: each test feeds it a chain of actions, passing the
 * state from one into the next, and compares the result. No component is mounted, so the slots for
 * the shown, waiting, covered and readied sheets can be followed step by step. Sheets are plain
 * objects shared between the tests, and much rests on their identity, because the reducer matches
 * a closing or undone sheet by reference. `toBe` therefore stands where the very same object must
 * come back, and `toEqual` where the contents matter.
 */
import { describe, expect, it } from 'vitest';
import type { ContentPost } from '../models/post_content_model';
import { sheetsReducer } from './sheet_hosts';

/**
 * The reducer passes posts along without reading them, so an empty object is enough.
 */
const post = {} as ContentPost;
const importSheet = { kind: 'import', initialTab: 'link', key: 1 } as const;
const preview = { kind: 'preview', post, options: {}, key: 2 } as const;
/**
 * Has the same post as `preview` but is another object with another key, which is what lets the
 * tests tell the two apart.
 */
const laterPreview = { kind: 'preview', post, options: {}, key: 3 } as const;
/**
 * The optional slots are left out. `toEqual` treats a missing property like an undefined one, but
 * not like null.
 */
const empty = { shown: null, waiting: null };

describe('sheetsReducer', () => {
  // The preview goes into `waiting` while the import sheet stays in `shown`; the close then moves
  // it over and empties `waiting`.
  it('keeps the import sheet open when a preview is asked for, and shows it once it closes', () => {
    const withImport = sheetsReducer(empty, { type: 'open', sheet: importSheet });
    const asked = sheetsReducer(withImport, { type: 'open', sheet: preview });
    expect(asked).toEqual({ shown: importSheet, waiting: preview });
    expect(sheetsReducer(asked, { type: 'closed', sheet: importSheet })).toEqual({
      shown: preview,
      waiting: null,
    });
  });

  // There is one waiting slot and no queue: key 3 overwrites key 2, and the earlier preview is
  // never shown.
  it('shows the latest of two previews that waited', () => {
    let state = sheetsReducer(empty, { type: 'open', sheet: importSheet });
    state = sheetsReducer(state, { type: 'open', sheet: preview });
    state = sheetsReducer(state, { type: 'open', sheet: laterPreview });
    expect(sheetsReducer(state, { type: 'closed', sheet: importSheet }).shown).toBe(laterPreview);
  });

  // Holding back works in one direction. A preview waits for an import sheet, but an import sheet
  // takes the place of a preview at once.
  it('replaces a preview with the next sheet asked for', () => {
    const withPreview = sheetsReducer(empty, { type: 'open', sheet: preview });
    expect(sheetsReducer(withPreview, { type: 'open', sheet: importSheet }).shown).toBe(
      importSheet,
    );
  });

  // A late close must not take away a sheet opened since. The unchanged state object itself comes
  // back, which also lets React skip a redraw.
  it('ignores the close of a sheet that is no longer shown', () => {
    const state = sheetsReducer(empty, { type: 'open', sheet: laterPreview });
    expect(sheetsReducer(state, { type: 'closed', sheet: preview })).toBe(state);
    expect(sheetsReducer(state, { type: 'closed', sheet: laterPreview })).toEqual(empty);
  });
});

describe('sheetsReducer with the profile grid', () => {
  const grid = { kind: 'grid', key: 4 } as const;

  // With nothing waiting, the close falls back to `beneath`. The restored state has no `beneath`
  // of its own, so closing the grid next cannot bring it back again.
  it('slides a cell preview over the grid and brings the same grid back when it closes', () => {
    const withGrid = sheetsReducer(empty, { type: 'open', sheet: grid });
    const covered = sheetsReducer(withGrid, { type: 'open', sheet: preview });
    expect(covered).toEqual({ shown: preview, waiting: null, beneath: grid });
    expect(sheetsReducer(covered, { type: 'closed', sheet: preview })).toEqual({
      shown: grid,
      waiting: null,
    });
  });

  it('closes the grid for good when it is closed itself', () => {
    const withGrid = sheetsReducer(empty, { type: 'open', sheet: grid });
    expect(sheetsReducer(withGrid, { type: 'closed', sheet: grid })).toEqual(empty);
  });

  // Only a preview puts the grid into `beneath`. Had the import sheet done so as well, its close
  // would show the grid again instead of ending at `empty`.
  it('replaces the grid by an import sheet, which leaves nothing beneath', () => {
    const withGrid = sheetsReducer(empty, { type: 'open', sheet: grid });
    const replaced = sheetsReducer(withGrid, { type: 'open', sheet: importSheet });
    expect(replaced).toEqual({ shown: importSheet, waiting: null });
    expect(sheetsReducer(replaced, { type: 'closed', sheet: importSheet })).toEqual(empty);
  });
});

describe('sheetsReducer with a preview made ready ahead', () => {
  // Has a post object of its own. Two empty objects are equal to `toEqual`, so only the
  // `toBe(post)` check below can show whose post was opened.
  const readied = { kind: 'preview', post: {} as ContentPost, options: {}, key: 9 } as const;
  const ready = (state: typeof empty) => sheetsReducer(state, { type: 'ready', sheet: readied });

  it('opens the next preview in the one made ready, which is then used up', () => {
    const state = sheetsReducer(ready(empty), { type: 'open', sheet: preview });
    // The preview asked for with key 2 is shown with key 9. The host uses that key for its React
    // element, so what was drawn ahead is kept.
    expect(state).toEqual({ shown: { ...preview, key: readied.key }, waiting: null });
    // The opened post, not the stand-in it was made ready with.
    expect(state.shown?.kind === 'preview' && state.shown.post).toBe(post);
    // The reducer built a new object when it swapped the key, so the close has to name
    // `state.shown`; closing with `preview` would be ignored.
    const closed = sheetsReducer(state, { type: 'closed', sheet: state.shown! });
    expect(closed).toEqual(empty);
  });

  it('keeps it ready while other sheets open and close, and drops it when undone', () => {
    let state = sheetsReducer(ready(empty), { type: 'open', sheet: importSheet });
    state = sheetsReducer(state, { type: 'closed', sheet: importSheet });
    expect(state).toEqual({ ...empty, ready: readied });
    // Undoing writes null into `ready` rather than removing it, hence the explicit null here.
    expect(sheetsReducer(state, { type: 'unready', sheet: readied })).toEqual({
      ...empty,
      ready: null,
    });
  });

  // Undoing matches by reference: in the first case the slot is already empty, in the second it
  // holds the object with key 10. Both leave the state as it is.
  it('ignores the undoing of one that was used up or replaced', () => {
    const used = sheetsReducer(ready(empty), { type: 'open', sheet: preview });
    expect(sheetsReducer(used, { type: 'unready', sheet: readied })).toBe(used);
    const replaced = sheetsReducer(ready(empty), {
      type: 'ready',
      sheet: { ...readied, key: 10 },
    });
    expect(sheetsReducer(replaced, { type: 'unready', sheet: readied })).toBe(replaced);
  });

  // The readied key is handed over before the reducer looks at what is shown, so the preview
  // already has key 9 while it waits, and `ready` is gone.
  it('gives its place to a preview that waits for the import sheet', () => {
    let state = sheetsReducer(ready(empty), { type: 'open', sheet: importSheet });
    state = sheetsReducer(state, { type: 'open', sheet: preview });
    expect(state).toEqual({ shown: importSheet, waiting: { ...preview, key: readied.key } });
  });
});

describe('sheetsReducer with an import sheet drawn ahead', () => {
  const readied = { kind: 'import', initialTab: 'link', key: 20 } as const;
  // Typed by the reducer's own parameter, since it is also given a state with a sheet open.
  const ready = (state: Parameters<typeof sheetsReducer>[0]) =>
    sheetsReducer(state, { type: 'readyImport', sheet: readied });

  // Unlike a preview, an import opening keeps the key it came with: the caller chooses 20 to take
  // over the drawn sheet or 21 to start anew. The readied slot is emptied either way, and the tab
  // asked for wins over the readied one.
  it.each([
    ['with its key, which takes it over', { ...readied, initialTab: 'service' as const }],
    ['with a key of its own, which draws anew', { ...readied, key: 21 }],
  ])('is used up by the next import opening %s', (_, opened) => {
    const state = sheetsReducer(ready(empty), { type: 'open', sheet: opened });
    expect(state).toEqual({ shown: opened, waiting: null });
    expect(sheetsReducer(state, { type: 'closed', sheet: opened })).toEqual(empty);
  });

  // Follows the readied sheet through four actions, including the step where the grid moves
  // beneath the preview and back; each new state has to carry it along.
  it('stays while previews and the grid open and close over it', () => {
    const grid = { kind: 'grid', key: 4 } as const;
    let state = sheetsReducer(ready(empty), { type: 'open', sheet: grid });
    state = sheetsReducer(state, { type: 'open', sheet: preview });
    expect(state).toEqual({ shown: preview, waiting: null, beneath: grid, readyImport: readied });
    state = sheetsReducer(state, { type: 'closed', sheet: preview });
    state = sheetsReducer(state, { type: 'closed', sheet: grid });
    expect(state).toEqual({ ...empty, readyImport: readied });
  });

  // The request is dropped, not stored for later: the same state comes back, with no `readyImport`
  // in it.
  it('is not drawn while an import sheet is open', () => {
    const open = sheetsReducer(empty, { type: 'open', sheet: importSheet });
    expect(ready(open)).toBe(open);
  });
});
