// The tall sheets open over any tab: the reel preview, the import sheet and the profile
// grid. Screens ask for them through the hooks below; the sheets' code loads on first use.
import {
  createContext,
  startTransition,
  memo,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { lazyComponent, ScreenBoundary, SheetFaultPanel } from '../components/lazy_screen';
import { SAME_INTENT_MS } from '../components/use_busy_keys';
import type { ContentPost, SubtitleStyle } from '../models/post_content_model';
import { nowMs } from '../platform/clock';
import { runAhead } from '../platform/idle';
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
const ProfileGridSheet = lazyComponent(
  moduleLoader(() => import('./profile_grid_sheet')),
  (module) => module.ProfileGridSheet,
);

/** The mounted host's readying of an import sheet (see `readyImportSheet` below). */
let readyImportInHost: (() => Promise<boolean>) | null = null;

/**
 * Loading each sheet's code ahead of need, as steps for when the first screen is idle,
 * and then an import sheet drawn ahead, unseen, for its first opening.
 */
export const sheetPreloads: readonly (() => Promise<boolean>)[] = [
  ReelPreviewModal.preload,
  ProductImportSheet.preload,
  () => readyImportInHost?.() ?? Promise.resolve(false),
];

/** The tab most openings of the import sheet start on: the one a readied sheet shows. */
const READIED_IMPORT_TAB: ImportTabName = 'link';
/** How long after an import sheet has gone the next one is readied (in an idle moment). */
const READY_IMPORT_AGAIN_MS = 1500;
const READY_IMPORT_IDLE_WAIT_MS = 3000;
const READY_IMPORT_QUIET_AFTER_INPUT_MS = 400;

const sheetLabels = {
  preview: 'Reel preview',
  import: 'AI Business Catalog Engine',
  grid: 'Grid Preview',
} as const;

export interface ReelPreviewOptions {
  /** The subtitle style the preview's video starts with (the studio's choice); kinetic otherwise. */
  subtitleStyle?: SubtitleStyle | undefined;
  /**
   * Called once the preview is up (it has slid up, or opened at once), or waits behind
   * another sheet: what the opener redraws behind it then does not fall between the
   * frames of its slide. It may be called more than once.
   */
  onUp?: (() => void) | undefined;
}

interface SheetOpeners {
  openReelPreview: (post: ContentPost, options?: ReelPreviewOptions) => void;
  /**
   * Makes the reel preview ready, unseen, while a reel is being made, `standIn` holding
   * what is known of it already, the reel expected in `readyInMs`; the next preview
   * opened then only fills it in.
   */
  readyReelPreview: (standIn: ContentPost, readyInMs: number) => ReadiedPreview;
  openImportSheet: (initialTab: ImportTabName) => void;
  openProfileGrid: () => void;
}

/** A reel preview made ready ahead of its opening. */
export interface ReadiedPreview {
  /** Draws it with more of the reel (all of it, as it will be) while it is still unseen. */
  fillIn: (post: ContentPost) => void;
  /** Takes it away again, for when no preview is to follow. */
  cancel: () => void;
}

const SheetContext = createContext<SheetOpeners | null>(null);
const SheetOpenContext = createContext(false);

type OpenSheet =
  | {
      kind: 'preview';
      post: ContentPost;
      options: ReelPreviewOptions;
      key: number;
      /** For a preview made ready: when its reel is expected (milliseconds since the epoch). */
      opensAt?: number;
    }
  | { kind: 'import'; initialTab: ImportTabName; key: number }
  | { kind: 'grid'; key: number };

let nextSheetKey = 0;

/**
 * From the moment a sheet starts to close, Enter and Space presses that follow each
 * other (and the close, and focus coming back to `opener`) closer than SAME_INTENT_MS
 * repeat the press that closed it (a double or triple Enter on its save): on the
 * opener they do nothing, rather than open the sheet again. The first press after a
 * pause is a new one and ends the guard.
 */
function swallowCarriedOverKeys(opener: HTMLElement) {
  let last = nowMs();
  let swallowedDown = false;
  const stop = () => {
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('keyup', onKey, true);
  };
  function onKey(event: KeyboardEvent) {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const onOpener = event.target instanceof Node && opener.contains(event.target);
    if (event.type === 'keyup') {
      // The end of a swallowed press (Space activates a button as it is let go).
      if (onOpener && swallowedDown) event.preventDefault();
      return;
    }
    const at = nowMs();
    const repeats = at - last >= 0 && at - last < SAME_INTENT_MS;
    last = at;
    swallowedDown = repeats && onOpener;
    if (swallowedDown) {
      event.preventDefault();
      event.stopPropagation();
    } else if (!repeats) {
      stop();
    }
  }
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('keyup', onKey, true);
  return {
    stop,
    /** Focus is back on the opener: a press within SAME_INTENT_MS still repeats. */
    focusReturned: () => {
      last = Math.max(last, nowMs());
    },
  };
}

type PreviewSheet = Extract<OpenSheet, { kind: 'preview' }>;
type ImportSheet = Extract<OpenSheet, { kind: 'import' }>;

interface SheetsState {
  shown: OpenSheet | null;
  /** A reel preview made ready, unseen, for the one about to open. */
  ready?: PreviewSheet | null | undefined;
  /** An import sheet drawn ahead, unseen and untouched, for its next opening. */
  readyImport?: ImportSheet | null | undefined;
  /** A preview asked for while the import sheet is open. */
  waiting: OpenSheet | null;
  /** The profile grid under a preview opened from one of its cells. */
  beneath?: OpenSheet | null | undefined;
}

type SheetsAction =
  | { type: 'open'; sheet: OpenSheet }
  | { type: 'closed'; sheet: OpenSheet }
  | { type: 'ready'; sheet: PreviewSheet }
  | { type: 'unready'; sheet: PreviewSheet }
  | { type: 'readyImport'; sheet: ImportSheet };

export function sheetsReducer(state: SheetsState, action: SheetsAction): SheetsState {
  if (action.type === 'readyImport') {
    return state.shown?.kind === 'import' ? state : { ...state, readyImport: action.sheet };
  }
  if (action.type === 'open' && action.sheet.kind === 'import' && state.readyImport) {
    // An opening with the readied sheet's key takes it over (what was drawn of it stays);
    // any other opening draws a sheet of its own, and the readied one goes.
    return sheetsReducer({ ...state, readyImport: null }, action);
  }
  if (action.type === 'ready') return { ...state, ready: action.sheet };
  if (action.type === 'unready') {
    return state.ready === action.sheet ? { ...state, ready: null } : state;
  }
  if (action.type === 'open' && action.sheet.kind === 'preview' && state.ready) {
    // The preview made ready becomes this one (its key keeps what was drawn of it).
    const { ready, ...rest } = state;
    return sheetsReducer(rest, { type: 'open', sheet: { ...action.sheet, key: ready.key } });
  }
  if (action.type === 'open') {
    if (state.shown?.kind === 'import' && action.sheet.kind === 'preview') {
      return { ...state, waiting: action.sheet };
    }
    // A cell's preview slides up over the grid, which stays as it was (scrolled, paged)
    // for when the preview closes.
    if (state.shown?.kind === 'grid' && action.sheet.kind === 'preview') {
      return { ...kept(state), shown: action.sheet, waiting: null, beneath: state.shown };
    }
    return { ...kept(state), shown: action.sheet, waiting: null };
  }
  // Only the sheet that asked to close is removed: a sheet opened meanwhile stays.
  if (state.shown !== action.sheet) return state;
  return {
    ...kept(state),
    shown: state.waiting ?? state.beneath ?? null,
    waiting: null,
  };
}

/** The sheets readied ahead, which stay as they are while others open and close. */
function kept({ ready, readyImport }: SheetsState): Partial<SheetsState> {
  return { ...(ready ? { ready } : {}), ...(readyImport ? { readyImport } : {}) };
}

/**
 * Mount once inside the store's root; shows one sheet at a time, apart from a preview
 * over the profile grid it was opened from. A reel preview asked for while the import
 * sheet is open (a reel started in the studio finishing meanwhile) waits until that
 * sheet closes, so nothing typed there is lost.
 */
export function SheetHost({ children }: { children: ReactNode }) {
  const [{ shown: sheet, beneath, ready, readyImport, waiting }, dispatch] = useReducer(
    sheetsReducer,
    {
      shown: null,
      waiting: null,
    },
  );
  const isOpen = sheet !== null;
  /** The keys of previews made ready ahead of their opening. */
  const readiedKeys = useRef(new Set<number>()).current;
  // A preview made ready ahead opens in the task that fills it in, and starts to slide up
  // at once: making the screens behind it inert then would restyle all of them before its
  // first frame. Until it is up, its backdrop takes the touches and the modal keeps focus
  // inside; the screens are covered once it is up (or shows its fault instead).
  const [upKey, setUpKey] = useState<number | null>(null);
  const slidingUp = sheet !== null && readiedKeys.has(sheet.key) && upKey !== sheet.key;
  const covered = isOpen && !slidingUp;
  const slidingKey = slidingUp ? sheet.key : null;
  useEffect(() => {
    if (slidingKey === null) return;
    const up = () => setUpKey(slidingKey);
    document.addEventListener('ionModalDidPresent', up, true);
    return () => document.removeEventListener('ionModalDidPresent', up, true);
  }, [slidingKey]);
  useEffect(() => {
    for (const each of [sheet, waiting]) {
      if (each?.kind !== 'preview' || (each === sheet && slidingUp)) continue;
      each.options.onUp?.();
    }
  }, [sheet, waiting, slidingUp]);
  // Where focus was when the first sheet opened; it goes back there once all are closed.
  const returnFocus = useRef<Element | null>(null);
  const openRef = useRef(isOpen);
  const swallowing = useRef<ReturnType<typeof swallowCarriedOverKeys> | null>(null);
  const stopSwallowing = () => {
    swallowing.current?.stop();
    swallowing.current = null;
  };
  // The touch components hand focus back as a sheet slides away, maybe before the
  // press that closed it has been repeated: the guard starts as soon as one starts to
  // close. (Dialogs inside a sheet close the same way; the opener is behind the sheet
  // then, and no key reaches it.)
  useEffect(() => {
    const closing = () => {
      const opener = returnFocus.current;
      if (!openRef.current || swallowing.current || !(opener instanceof HTMLElement)) return;
      swallowing.current = swallowCarriedOverKeys(opener);
    };
    document.addEventListener('ionModalWillDismiss', closing, true);
    return () => {
      document.removeEventListener('ionModalWillDismiss', closing, true);
      stopSwallowing();
    };
  }, []);
  useEffect(() => {
    openRef.current = isOpen;
    if (isOpen) return;
    const target = returnFocus.current;
    returnFocus.current = null;
    if (target instanceof HTMLElement && target.isConnected) {
      target.focus({ preventScroll: true });
      swallowing.current?.focusReturned();
    } else {
      stopSwallowing();
    }
  }, [isOpen]);

  const show = useCallback((next: OpenSheet) => {
    stopSwallowing();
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
  const importShown = sheet?.kind === 'import';
  const importWasShown = useRef(false);
  // The import sheet readied ahead, once it is drawn (its key), and the step of the work
  // ahead waiting for that.
  const drawnImportKey = useRef<number | null>(null);
  const importDrawn = useRef<((drawn: boolean) => void) | null>(null);
  const settleImportStep = useCallback((drawn: boolean) => {
    importDrawn.current?.(drawn);
    importDrawn.current = null;
  }, []);
  const openImportSheet = useCallback(
    (initialTab: ImportTabName) => {
      // Only a readied sheet that is wholly drawn is taken over: one still being drawn
      // (in a transition) gives way to a sheet drawn at once.
      const drawn = drawnImportKey.current;
      drawnImportKey.current = null;
      settleImportStep(false);
      show({ kind: 'import', initialTab, key: drawn ?? nextSheetKey++ });
    },
    [show, settleImportStep],
  );
  const readyImportSheet = useCallback(
    async () =>
      // Only with its code at hand: nothing is drawn ahead that could not be loaded.
      (await ProductImportSheet.preload()) &&
      new Promise<boolean>((done) => {
        settleImportStep(false);
        // One opened meanwhile: a fresh one is readied once it has gone.
        if (importWasShown.current) return done(false);
        importDrawn.current = done;
        const readied: ImportSheet = {
          kind: 'import',
          initialTab: READIED_IMPORT_TAB,
          key: nextSheetKey++,
        };
        readiedKeys.add(readied.key);
        // Drawn in a transition, a slice at a time, never holding up a tap.
        startTransition(() => dispatch({ type: 'readyImport', sheet: readied }));
      }),
    [readiedKeys, settleImportStep],
  );
  useEffect(() => {
    readyImportInHost = readyImportSheet;
    return () => {
      readyImportInHost = null;
      settleImportStep(false);
    };
  }, [readyImportSheet, settleImportStep]);
  // Once an import sheet has gone (its view state with it), a fresh one is readied for
  // the next opening, in an idle moment a little later.
  useEffect(() => {
    const wasShown = importWasShown.current;
    importWasShown.current = importShown;
    if (importShown || !wasShown) return;
    return runAhead([readyImportSheet], {
      afterMs: READY_IMPORT_AGAIN_MS,
      timeoutMs: READY_IMPORT_IDLE_WAIT_MS,
      quietAfterInputMs: READY_IMPORT_QUIET_AFTER_INPUT_MS,
    });
  }, [importShown, readyImportSheet]);
  const readyReelPreview = useCallback(
    (standIn: ContentPost, readyInMs: number): ReadiedPreview => {
      let readied: PreviewSheet = {
        kind: 'preview',
        post: standIn,
        options: {},
        key: nextSheetKey++,
        opensAt: nowMs() + readyInMs,
      };
      readiedKeys.add(readied.key);
      void ReelPreviewModal.preload();
      // Drawn in a transition, a slice at a time, never holding up what the tap shows.
      const draw = () => startTransition(() => dispatch({ type: 'ready', sheet: readied }));
      draw();
      return {
        fillIn: (post) => {
          if (!readiedKeys.has(readied.key)) return;
          readied = { ...readied, post };
          draw();
        },
        cancel: () => {
          readiedKeys.delete(readied.key);
          const gone = readied;
          startTransition(() => dispatch({ type: 'unready', sheet: gone }));
        },
      };
    },
    [readiedKeys],
  );
  const openers = useMemo(
    () => ({
      openReelPreview,
      readyReelPreview,
      openImportSheet,
      openProfileGrid: () => show({ kind: 'grid', key: nextSheetKey++ }),
    }),
    [openReelPreview, readyReelPreview, openImportSheet, show],
  );

  // Stable, so a sheet whose own props did not change is not drawn again when another
  // opens or closes (a preview made ready opens in one quick commit of its own).
  const actions = useMemo<SlotActions>(
    () => ({
      close: (current) => {
        // A preview that goes before it was up tells its opener so too.
        if (current.kind === 'preview') current.options.onUp?.();
        dispatch({ type: 'closed', sheet: current });
      },
      faultShown: (key) => setUpKey(key),
      importSettled: (key, drawn) => {
        if (drawn) drawnImportKey.current = key;
        settleImportStep(drawn);
      },
    }),
    [settleImportStep],
  );
  // The grid stays mounted (scrolled, paged) while a cell's preview covers it.
  const grid = sheet?.kind === 'grid' ? sheet : beneath;
  const preview = sheet?.kind === 'preview' ? sheet : (ready ?? null);
  const importing = sheet?.kind === 'import' ? sheet : (readyImport ?? null);

  return (
    <SheetContext.Provider value={openers}>
      <SheetOpenContext.Provider value={covered}>{children}</SheetOpenContext.Provider>
      {grid && <GridSlot key={grid.key} sheet={grid} covered={sheet !== grid} actions={actions} />}
      {preview && (
        <PreviewSlot
          key={preview.key}
          sheet={preview}
          ready={preview !== sheet}
          actions={actions}
        />
      )}
      {importing && (
        <ImportSlot
          key={importing.key}
          sheet={importing}
          ready={importing !== sheet}
          actions={actions}
        />
      )}
    </SheetContext.Provider>
  );
}

/** What the sheets' slots report back to the host. */
interface SlotActions {
  close: (sheet: OpenSheet) => void;
  /** A sheet shows its fault panel in place of itself. */
  faultShown: (key: number) => void;
  /** An import sheet drawn ahead is wholly drawn (or failed to be). */
  importSettled: (key: number, drawn: boolean) => void;
}

/**
 * A sheet that cannot load, or fails while drawing, shows so in a panel of its own;
 * closing it leaves the screens as they were. An import sheet drawn ahead that fails
 * shows nothing: its opening draws anew.
 */
function SheetFrame({
  sheet,
  ahead,
  actions,
  children,
}: {
  sheet: OpenSheet;
  /** Drawn ahead of its opening (an import sheet readied for its next opening). */
  ahead: boolean;
  actions: SlotActions;
  children: ReactNode;
}) {
  return (
    <ScreenBoundary
      renderFault={(fault) =>
        sheet.kind === 'import' && ahead ? (
          <WhenShown run={() => actions.importSettled(sheet.key, false)} />
        ) : (
          <>
            <SheetFaultPanel
              fault={fault}
              label={sheetLabels[sheet.kind]}
              onClose={() => actions.close(sheet)}
            />
            <WhenShown run={() => actions.faultShown(sheet.key)} />
          </>
        )
      }
    >
      <Suspense fallback={null}>{children}</Suspense>
    </ScreenBoundary>
  );
}

const GridSlot = memo(function GridSlot({
  sheet,
  covered,
  actions,
}: {
  sheet: OpenSheet;
  covered: boolean;
  actions: SlotActions;
}) {
  return (
    <SheetFrame sheet={sheet} ahead={false} actions={actions}>
      <ProfileGridSheet covered={covered} onClose={() => actions.close(sheet)} />
    </SheetFrame>
  );
});

const PreviewSlot = memo(function PreviewSlot({
  sheet,
  ready,
  actions,
}: {
  sheet: PreviewSheet;
  ready: boolean;
  actions: SlotActions;
}) {
  return (
    <SheetFrame sheet={sheet} ahead={false} actions={actions}>
      <ReelPreviewModal
        post={sheet.post}
        subtitleStyle={sheet.options.subtitleStyle}
        ready={ready}
        opensAt={sheet.opensAt}
        onClose={() => actions.close(sheet)}
      />
    </SheetFrame>
  );
});

const ImportSlot = memo(function ImportSlot({
  sheet,
  ready,
  actions,
}: {
  sheet: ImportSheet;
  ready: boolean;
  actions: SlotActions;
}) {
  return (
    <SheetFrame sheet={sheet} ahead={ready} actions={actions}>
      <ProductImportSheet
        initialTab={sheet.initialTab}
        ready={ready}
        onClose={() => actions.close(sheet)}
      />
      {ready && <WhenShown run={() => actions.importSettled(sheet.key, true)} />}
    </SheetFrame>
  );
});

/** Runs `run` once it has been drawn. */
function WhenShown({ run }: { run: () => void }) {
  const first = useRef(run);
  useEffect(() => first.current(), []);
  return null;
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

/** `(standIn, readyInMs) => readied`: makes the reel preview ready, unseen, for a reel being made. */
export function useReadyReelPreview(): (standIn: ContentPost, readyInMs: number) => ReadiedPreview {
  return useSheets().readyReelPreview;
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
