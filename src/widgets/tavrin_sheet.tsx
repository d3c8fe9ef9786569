// The tall sheet both the import sheet and the reel preview slide up in: a set share of
// the screen's height, rounded top corners, a drag handle that is no Tab stop, dismissed
// by dragging down, tapping outside or Escape. Ionic holds focus inside while it is open;
// the sheet host gives it back to the opener once the sheet has closed.
import { SheetModal } from '../components/sheet_modal';
import type { ReactNode, Ref } from 'react';

/** Closes a sheet, marking it as closing at once (notices then no longer avoid it). */
export function dismissSheet(modal: HTMLIonModalElement | null): void {
  if (!modal) return;
  modal.dataset.closing = '';
  void modal.dismiss();
}

export function TavrinSheet({
  modalRef,
  className,
  heightShare,
  label,
  onWillDismiss,
  onDidDismiss,
  onDidPresent,
  open = true,
  opensAt,
  children,
}: {
  modalRef: Ref<HTMLIonModalElement>;
  className: string;
  /** Share of the screen's height the sheet stops at (0.92 is 92 %). */
  heightShare: number;
  /** The sheet's accessible name. */
  label: string;
  onWillDismiss: () => void;
  onDidDismiss: () => void;
  /** Once the sheet has slid all the way up. */
  onDidPresent?: () => void;
  /** False: made ready ahead of its opening, unseen; it slides up once this turns true. */
  open?: boolean;
  /** For a sheet made ready: when it is expected to open (milliseconds since the epoch). */
  opensAt?: number | undefined;
  children: ReactNode;
}) {
  return (
    <SheetModal
      modalRef={modalRef}
      className={`tavrin-sheet ${className}`}
      breakpoints={[0, heightShare]}
      initialBreakpoint={heightShare}
      // The body scrolls within the visible part rather than running under the screen's edge.
      expandToScroll={false}
      handle
      handleBehavior="none"
      aria-label={label}
      open={open}
      opensAt={opensAt}
      // Escape closes the sheet also while a notice shows (Ionic's own Escape goes to the
      // overlay presented last, which may be that notice).
      onKeyDown={(event) => {
        if (event.key !== 'Escape' || event.defaultPrevented) return;
        event.preventDefault();
        dismissSheet(event.currentTarget);
      }}
      onWillDismiss={(event) => {
        event.target.dataset.closing = '';
        onWillDismiss();
      }}
      onDidDismiss={onDidDismiss}
      {...(onDidPresent ? { onDidPresent } : {})}
    >
      {children}
    </SheetModal>
  );
}
