// The tall sheets open over any tab: the reel preview, the import sheet and the profile
// grid. Screens ask for them through the hooks below; the sheets' code loads on first use.
import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  type ReactNode,
} from 'react';
import type { ContentPost } from '../models/post_content_model';
import type { ImportTabName } from './import_tabs';

const ReelPreviewModal = lazy(() =>
  import('./reel_preview_modal').then((module) => ({ default: module.ReelPreviewModal })),
);
const ProductImportSheet = lazy(() =>
  import('./product_import_sheet').then((module) => ({ default: module.ProductImportSheet })),
);
const ProfileGridSheet = lazy(() =>
  import('./profile_grid_sheet').then((module) => ({ default: module.ProfileGridSheet })),
);

interface SheetOpeners {
  openReelPreview: (post: ContentPost) => void;
  openImportSheet: (initialTab: ImportTabName) => void;
  openProfileGrid: () => void;
}

const SheetContext = createContext<SheetOpeners | null>(null);
const SheetOpenContext = createContext(false);

type OpenSheet =
  | { kind: 'preview'; post: ContentPost; key: number }
  | { kind: 'import'; initialTab: ImportTabName; key: number }
  | { kind: 'grid'; key: number };

let nextSheetKey = 0;

interface SheetsState {
  shown: OpenSheet | null;
  /** A preview asked for while the import sheet is open. */
  waiting: OpenSheet | null;
  /** The profile grid under a preview opened from one of its cells. */
  beneath?: OpenSheet | undefined;
}

type SheetsAction = { type: 'open'; sheet: OpenSheet } | { type: 'closed'; sheet: OpenSheet };

export function sheetsReducer(state: SheetsState, action: SheetsAction): SheetsState {
  if (action.type === 'open') {
    if (state.shown?.kind === 'import' && action.sheet.kind === 'preview') {
      return { ...state, waiting: action.sheet };
    }
    // A cell's preview slides up over the grid, which stays as it was (scrolled, paged)
    // for when the preview closes.
    if (state.shown?.kind === 'grid' && action.sheet.kind === 'preview') {
      return { shown: action.sheet, waiting: null, beneath: state.shown };
    }
    return { shown: action.sheet, waiting: null };
  }
  // Only the sheet that asked to close is removed: a sheet opened meanwhile stays.
  if (state.shown !== action.sheet) return state;
  return { shown: state.waiting ?? state.beneath ?? null, waiting: null };
}

/**
 * Mount once inside the store's root; shows one sheet at a time, apart from a preview
 * over the profile grid it was opened from. A reel preview asked for while the import
 * sheet is open (a reel started in the studio finishing meanwhile) waits until that
 * sheet closes, so nothing typed there is lost.
 */
export function SheetHost({ children }: { children: ReactNode }) {
  const [{ shown: sheet, beneath }, dispatch] = useReducer(sheetsReducer, {
    shown: null,
    waiting: null,
  });
  const isOpen = sheet !== null;
  // Where focus was when the first sheet opened; it goes back there once all are closed.
  const returnFocus = useRef<Element | null>(null);
  const openRef = useRef(isOpen);
  useEffect(() => {
    openRef.current = isOpen;
    if (isOpen) return;
    const target = returnFocus.current;
    returnFocus.current = null;
    if (target instanceof HTMLElement && target.isConnected) target.focus({ preventScroll: true });
  }, [isOpen]);

  // Where focus was in the grid when a cell's preview slid over it; it goes back there
  // once the grid shows again.
  const gridFocus = useRef<Element | null>(null);
  const shownRef = useRef(sheet);
  useEffect(() => {
    shownRef.current = sheet;
    if (sheet?.kind !== 'grid') return;
    const target = gridFocus.current;
    gridFocus.current = null;
    if (target instanceof HTMLElement && target.isConnected) target.focus({ preventScroll: true });
  }, [sheet]);

  const show = useCallback((next: OpenSheet) => {
    if (!openRef.current) {
      returnFocus.current = document.activeElement;
      openRef.current = true;
    }
    if (shownRef.current?.kind === 'grid' && next.kind === 'preview') {
      gridFocus.current = document.activeElement;
    }
    dispatch({ type: 'open', sheet: next });
  }, []);

  const openReelPreview = useCallback(
    (post: ContentPost) => show({ kind: 'preview', post, key: nextSheetKey++ }),
    [show],
  );
  const openImportSheet = useCallback(
    (initialTab: ImportTabName) => show({ kind: 'import', initialTab, key: nextSheetKey++ }),
    [show],
  );
  const openProfileGrid = useCallback(() => show({ kind: 'grid', key: nextSheetKey++ }), [show]);
  const openers = useMemo(
    () => ({ openReelPreview, openImportSheet, openProfileGrid }),
    [openReelPreview, openImportSheet, openProfileGrid],
  );

  const closeIf = (current: OpenSheet) => () => dispatch({ type: 'closed', sheet: current });
  // The grid stays mounted while a preview covers it.
  const grid = sheet?.kind === 'grid' ? sheet : beneath?.kind === 'grid' ? beneath : undefined;

  return (
    <SheetContext.Provider value={openers}>
      <SheetOpenContext.Provider value={isOpen}>{children}</SheetOpenContext.Provider>
      <Suspense fallback={null}>
        {grid && <ProfileGridSheet key={grid.key} onClose={closeIf(grid)} />}
        {sheet?.kind === 'preview' && (
          <ReelPreviewModal key={sheet.key} post={sheet.post} onClose={closeIf(sheet)} />
        )}
        {sheet?.kind === 'import' && (
          <ProductImportSheet
            key={sheet.key}
            initialTab={sheet.initialTab}
            onClose={closeIf(sheet)}
          />
        )}
      </Suspense>
    </SheetContext.Provider>
  );
}

function useSheets(): SheetOpeners {
  const openers = useContext(SheetContext);
  if (!openers) throw new Error('Sheets must be opened inside SheetHost');
  return openers;
}

/** `(post) => void`: opens the reel preview for that post. */
export function useOpenReelPreview(): (post: ContentPost) => void {
  return useSheets().openReelPreview;
}

/** `(initialTab) => void`: opens the import sheet on its link, service or product tab. */
export function useOpenImportSheet(): (initialTab: ImportTabName) => void {
  return useSheets().openImportSheet;
}

/** `() => void`: opens the profile grid preview of the coming and published posts. */
export function useOpenProfileGrid(): () => void {
  return useSheets().openProfileGrid;
}

/** Whether a sheet covers the screens (they are then out of reach of touch, keys and readers). */
export function useSheetOpen(): boolean {
  return useContext(SheetOpenContext);
}
