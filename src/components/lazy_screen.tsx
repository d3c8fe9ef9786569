// Screens, sheets and pickers whose code loads on first use, and the boundary that keeps a
// fault in one of them to that one: when its code cannot be had (after one more try) or
// it fails while drawing, it alone shows so, with a Retry; the tab bar, the other screens
// and everything in the store stay as they were.
import { IonIcon } from './ionic_base';
import { alertCircleOutline, close, cloudOfflineOutline } from 'ionicons/icons';
import {
  Component,
  createElement,
  use,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import type { ModuleLoader } from '../platform/module_loader';
import { BusyButton } from './busy_button';
import './lazy_screen.css';

export const LOAD_FAILED_TEXT = "This screen couldn't load. Check your connection.";
export const RENDER_FAILED_TEXT = 'Something went wrong on this screen.';

/** What a lazily loaded screen throws to its boundary when its code could not be had. */
export class ScreenLoadError extends Error {
  constructor(
    readonly reason: unknown,
    /** Loads the code again; resolves once that try has settled, either way. */
    readonly retry: () => Promise<void>,
    /** Lets the next drawing of the screen (opened anew) try again rather than fail at once. */
    readonly forget: () => void,
  ) {
    super(LOAD_FAILED_TEXT);
    this.name = 'ScreenLoadError';
  }
}

export type LazyComponent<P> = ComponentType<P> & {
  /** Starts loading the code ahead of need; resolves to whether it loaded (never rejects). */
  preload: () => Promise<boolean>;
};

/**
 * A component drawn by the export `pick` chooses from a module that loads on first use.
 * While the code loads it suspends (the nearest Suspense shows its fallback); when it
 * could not be had it throws a ScreenLoadError to the nearest ScreenBoundary.
 */
export function lazyComponent<M, P extends object>(
  loader: ModuleLoader<M>,
  pick: (module: M) => ComponentType<P>,
): LazyComponent<P> {
  // The try the screen is waiting for. A failed one is kept, so that every redraw throws
  // the same failure, until its boundary has shown it: from then on the next drawing (a
  // Retry, or the screen opened anew) starts the next try.
  let attempt: Promise<M> | undefined;
  const start = (): Promise<M> => {
    const current: Promise<M> = loader().catch((reason: unknown) => {
      throw new ScreenLoadError(
        reason,
        () =>
          start().then(
            () => undefined,
            () => undefined,
          ),
        () => {
          if (attempt === current) attempt = undefined;
        },
      );
    });
    attempt = current;
    return current;
  };
  function Lazy(props: P) {
    const module = loader.loaded() ?? use(attempt ?? start());
    return createElement(pick(module), props);
  }
  return Object.assign(Lazy, {
    preload: () =>
      loader().then(
        () => true,
        () => false,
      ),
  });
}

/** A fault the boundary caught, and how to try again. */
export interface ScreenFault {
  kind: 'load' | 'render';
  text: string;
  retrying: boolean;
  retry: () => void;
}

interface BoundaryProps {
  children: ReactNode;
  /** Draws the fault; by default the failure card in place of the screen. */
  renderFault?: (fault: ScreenFault) => ReactNode;
}

interface BoundaryState {
  error: unknown;
  failed: boolean;
  retrying: boolean;
}

/**
 * Keeps a fault of the screen inside it to that screen. Retry loads the code again for a
 * screen that could not load (the card stays, its button busy, until that try settles),
 * or draws a screen that failed afresh.
 */
export class ScreenBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: undefined, failed: false, retrying: false };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error, failed: true, retrying: false };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // A screen that could not load is expected now and then; anything else is a fault
    // worth a line in the console for whoever looks.
    if (error instanceof ScreenLoadError) error.forget();
    else console.error(error, info.componentStack);
  }

  private readonly retry = () => {
    const { error, retrying } = this.state;
    if (retrying) return;
    if (error instanceof ScreenLoadError) {
      this.setState({ retrying: true });
      void error.retry().then(() => {
        this.setState({ error: undefined, failed: false, retrying: false });
      });
    } else {
      this.setState({ error: undefined, failed: false, retrying: false });
    }
  };

  override render(): ReactNode {
    const { error, failed, retrying } = this.state;
    if (!failed) return this.props.children;
    const kind = error instanceof ScreenLoadError ? 'load' : 'render';
    const fault: ScreenFault = {
      kind,
      text: kind === 'load' ? LOAD_FAILED_TEXT : RENDER_FAILED_TEXT,
      retrying,
      retry: this.retry,
    };
    return this.props.renderFault ? (
      this.props.renderFault(fault)
    ) : (
      <ScreenFaultCard fault={fault} />
    );
  }
}

/** The fault in place of a tab's screen: a glyph, the text and Retry. */
export function ScreenFaultCard({
  fault,
  retryRef,
}: {
  fault: ScreenFault;
  retryRef?: React.Ref<HTMLButtonElement>;
}) {
  return (
    <div className="screen-fault" role="alert">
      <IonIcon
        className="screen-fault-icon"
        icon={fault.kind === 'load' ? cloudOfflineOutline : alertCircleOutline}
        aria-hidden="true"
      />
      <p className="screen-fault-text">{fault.text}</p>
      <BusyButton
        className="screen-fault-retry"
        busy={fault.retrying}
        ref={retryRef}
        onClick={fault.retry}
      >
        Retry
      </BusyButton>
    </div>
  );
}

/**
 * The fault of a sheet or a picker, which has no frame of its own to show it in: a panel
 * over the screens, as a sheet would be, closed by its button, Escape or a tap outside.
 */
export function SheetFaultPanel({
  fault,
  label,
  onClose,
}: {
  fault: ScreenFault;
  /** The accessible name of the sheet that could not show. */
  label: string;
  onClose: () => void;
}) {
  const retryRef = useRef<HTMLButtonElement>(null);
  const [closing, setClosing] = useState(false);
  // Focus goes to Retry, as it would go into a sheet that opens.
  useEffect(() => {
    retryRef.current?.focus({ preventScroll: true });
  }, []);
  const closeOnce = () => {
    if (closing) return;
    setClosing(true);
    onClose();
  };
  return (
    <div
      className="sheet-fault-backdrop"
      onClick={(event) => {
        if (event.target === event.currentTarget) closeOnce();
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        closeOnce();
      }}
    >
      <div className="sheet-fault-panel" role="dialog" aria-modal="true" aria-label={label}>
        <button
          type="button"
          className="sheet-close-button sheet-fault-close"
          aria-label="Close"
          onClick={closeOnce}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <ScreenFaultCard fault={fault} retryRef={retryRef} />
      </div>
    </div>
  );
}
