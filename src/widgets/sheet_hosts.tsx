// The two tall sheets open over any tab: the reel preview and the import sheet.
// Screens ask for them through the hooks below; the sheets' code loads on first use.
import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import type { ContentPost } from '../models/post_content_model';

const ReelPreviewModal = lazy(() =>
  import('./reel_preview_modal').then((module) => ({ default: module.ReelPreviewModal })),
);
const ProductImportSheet = lazy(() =>
  import('./product_import_sheet').then((module) => ({ default: module.ProductImportSheet })),
);

interface SheetOpeners {
  openReelPreview: (post: ContentPost) => void;
  openImportSheet: (initialTab: number) => void;
}

const SheetContext = createContext<SheetOpeners | null>(null);

type OpenSheet =
  | { kind: 'preview'; post: ContentPost; key: number }
  | { kind: 'import'; initialTab: number; key: number };

/** Mount once inside the store's root; holds at most one sheet at a time. */
export function SheetHost({ children }: { children: ReactNode }) {
  const [sheet, setSheet] = useState<OpenSheet | null>(null);

  const openReelPreview = useCallback(
    (post: ContentPost) => setSheet({ kind: 'preview', post, key: Date.now() }),
    [],
  );
  const openImportSheet = useCallback(
    (initialTab: number) => setSheet({ kind: 'import', initialTab, key: Date.now() }),
    [],
  );
  const openers = useMemo(
    () => ({ openReelPreview, openImportSheet }),
    [openReelPreview, openImportSheet],
  );

  // Only the sheet that asked to close is removed: a sheet opened meanwhile stays.
  const closeIf = (current: OpenSheet) => () =>
    setSheet((shown) => (shown === current ? null : shown));

  return (
    <SheetContext.Provider value={openers}>
      {children}
      <Suspense fallback={null}>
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

/** `(initialTab) => void`: opens the import sheet on tab 0 (link), 1 (service) or 2 (product). */
export function useOpenImportSheet(): (initialTab: number) => void {
  return useSheets().openImportSheet;
}
