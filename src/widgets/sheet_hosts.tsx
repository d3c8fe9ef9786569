// The two tall sheets open over any tab: the reel preview and the import sheet.
// Screens ask for them through the hooks below; the sheets' code loads on first use.
import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  type ReactNode,
} from 'react';
import { lazyComponent, ScreenBoundary, SheetFaultPanel } from '../components/lazy_screen';
import type { ContentPost, SubtitleStyle } from '../models/post_content_model';
import { moduleLoader } from '../platform/module_loader';
import type { ImportTabName } from './import_tabs';

const ReelPreviewModal = lazyComponent(
  moduleLoader(() => import('./reel_preview_modal')),
  (module) => module.ReelPreviewModal,
);
const ProductImportSheet = lazyComponent(
  moduleLoader(() => import('./product_import_sheet')),
  (module) => module.ProductImportSheet,
);

/** Loads both sheets' code ahead of need (for when the first screen is idle). */
export function preloadSheets(): void {
  void ReelPreviewModal.preload();
  void ProductImportSheet.preload();
}

/** Loads the reel preview's code ahead of need (a reel being made opens it at the end). */
export function preloadReelPreview(): void {
  void ReelPreviewModal.preload();
}

const sheetLabels = { preview: 'Reel preview', import: 'AI Business Catalog Engine' } as const;

export interface ReelPreviewOptions {
  /** The subtitle style the preview's video starts with (the studio's choice); kinetic otherwise. */
  subtitleStyle?: SubtitleStyle | undefined;
}

interface SheetOpeners {
  openReelPreview: (post: ContentPost, options?: ReelPreviewOptions) => void;
  openImportSheet: (initialTab: ImportTabName) => void;
}

const SheetContext = createContext<SheetOpeners | null>(null);
const SheetOpenContext = createContext(false);

type OpenSheet =
  | { kind: 'preview'; post: ContentPost; options: ReelPreviewOptions; key: number }
  | { kind: 'import'; initialTab: ImportTabName; key: number };

let nextSheetKey = 0;

/**
 * Mount once inside the store's root; shows at most one sheet at a time. A reel preview
 * asked for while the import sheet is open (a reel started in the studio finishing
 * meanwhile) waits until that sheet closes, so nothing typed there is lost.
 */
interface SheetsState {
  shown: OpenSheet | null;
  /** A preview asked for while the import sheet is open. */
  waiting: OpenSheet | null;
}

type SheetsAction = { type: 'open'; sheet: OpenSheet } | { type: 'closed'; sheet: OpenSheet };

export function sheetsReducer(state: SheetsState, action: SheetsAction): SheetsState {
  if (action.type === 'open') {
    if (state.shown?.kind === 'import' && action.sheet.kind === 'preview') {
      return { ...state, waiting: action.sheet };
    }
    return { shown: action.sheet, waiting: null };
  }
  // Only the sheet that asked to close is removed: a sheet opened meanwhile stays.
  if (state.shown !== action.sheet) return state;
  return { shown: state.waiting, waiting: null };
}

/**
 * Mount once inside the store's root; shows at most one sheet at a time. A reel preview
 * asked for while the import sheet is open (a reel started in the studio finishing
 * meanwhile) waits until that sheet closes, so nothing typed there is lost.
 */
export function SheetHost({ children }: { children: ReactNode }) {
  const [{ shown: sheet }, dispatch] = useReducer(sheetsReducer, { shown: null, waiting: null });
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

  const show = useCallback((next: OpenSheet) => {
    if (!openRef.current) {
      returnFocus.current = document.activeElement;
      openRef.current = true;
    }
    dispatch({ type: 'open', sheet: next });
  }, []);

  const openReelPreview = useCallback(
    (post: ContentPost, options: ReelPreviewOptions = {}) =>
      show({ kind: 'preview', post, options, key: nextSheetKey++ }),
    [show],
  );
  const openImportSheet = useCallback(
    (initialTab: ImportTabName) => show({ kind: 'import', initialTab, key: nextSheetKey++ }),
    [show],
  );
  const openers = useMemo(
    () => ({ openReelPreview, openImportSheet }),
    [openReelPreview, openImportSheet],
  );

  const closeIf = (current: OpenSheet) => () => dispatch({ type: 'closed', sheet: current });

  return (
    <SheetContext.Provider value={openers}>
      <SheetOpenContext.Provider value={isOpen}>{children}</SheetOpenContext.Provider>
      {sheet && (
        // A sheet that cannot load, or fails while drawing, shows so in a panel of its
        // own; closing it leaves the screens as they were.
        <ScreenBoundary
          key={sheet.key}
          renderFault={(fault) => (
            <SheetFaultPanel
              fault={fault}
              label={sheetLabels[sheet.kind]}
              onClose={closeIf(sheet)}
            />
          )}
        >
          <Suspense fallback={null}>
            {sheet.kind === 'preview' && (
              <ReelPreviewModal
                post={sheet.post}
                subtitleStyle={sheet.options.subtitleStyle}
                onClose={closeIf(sheet)}
              />
            )}
            {sheet.kind === 'import' && (
              <ProductImportSheet initialTab={sheet.initialTab} onClose={closeIf(sheet)} />
            )}
          </Suspense>
        </ScreenBoundary>
      )}
    </SheetContext.Provider>
  );
}

function useSheets(): SheetOpeners {
  const openers = useContext(SheetContext);
  if (!openers) throw new Error('Sheets must be opened inside SheetHost');
  return openers;
}

/** `(post, options?) => void`: opens the reel preview for that post. */
export function useOpenReelPreview(): (post: ContentPost, options?: ReelPreviewOptions) => void {
  return useSheets().openReelPreview;
}

/** `(initialTab) => void`: opens the import sheet on its link, service or product tab. */
export function useOpenImportSheet(): (initialTab: ImportTabName) => void {
  return useSheets().openImportSheet;
}

/** Whether a sheet covers the screens (they are then out of reach of touch, keys and readers). */
export function useSheetOpen(): boolean {
  return useContext(SheetOpenContext);
}
