// A button that starts a wait: while busy it says so to screen readers (aria-busy and
// aria-disabled), shows a small spinner in place of its icon and, when given, a busy text
// in place of its label, and takes no further taps, clicks or Enter presses unless the
// caller lets a second tap start a second run.
//
// A busy button stays focusable rather than `disabled`: disabling the focused button
// would throw keyboard focus back to the page's start, and the browser's blur and the
// redraw's focus repair cost a tap on a cheap phone a forced style and layout pass. The
// spinner is drawn by CSS alone (a toolkit spinner is a component with a shadow root and
// a style sheet of its own, mounted in the middle of the tap's redraw).
//
// It is busy while `busy` is set, and also while the promise its `onClick` returned is
// unsettled: that one is guarded in the handler itself, so a second activation that
// lands before the button has redrawn as busy starts nothing either.
//
// A tap does not move focus to the button (as on iOS, where a tapped button never takes
// it): moving focus on the press makes the browser style and lay out the page, then run
// every blur and focus listener (the toolkit's and the screen's), all before the tap's
// release is handled. Keyboard focus and Enter or Space work as on any button; the
// pressed look (:active) is kept, since the press itself still lands; a text field being
// typed in still loses focus to the tap, which puts the phone's keyboard away.
import { useRef, useState, type MouseEvent, type ReactNode, type Ref } from 'react';
import { useIsMounted } from './use_is_mounted';
import './busy_button.css';

export interface BusyButtonProps {
  /** Busy because of a run the screen tracks itself. */
  busy?: boolean;
  /** The glyph before the label while idle; the spinner takes its place while busy. */
  icon?: ReactNode;
  /** Replaces the label while busy. */
  busyLabel?: string;
  /** Keeps the button tappable while busy: each tap starts its own run. */
  tappableWhileBusy?: boolean;
  className: string;
  type?: 'button' | 'submit';
  /** A returned promise keeps the button busy (and deaf to activations) until it settles. */
  onClick?: () => unknown;
  ref?: Ref<HTMLButtonElement> | undefined;
  children: ReactNode;
}

export function BusyButton({
  busy = false,
  icon,
  busyLabel,
  tappableWhileBusy = false,
  className,
  type = 'button',
  onClick,
  ref,
  children,
}: BusyButtonProps) {
  const running = useRef(0);
  const [runs, setRuns] = useState(0);
  const isMounted = useIsMounted();
  const shownBusy = busy || runs > 0;

  const handleClick = (event: MouseEvent<HTMLButtonElement>) => {
    if ((busy || running.current > 0) && !tappableWhileBusy) {
      // Nor does a busy submit button send its form again.
      event.preventDefault();
      return;
    }
    if (!onClick) return;
    const result = onClick();
    if (!(result instanceof Promise)) return;
    running.current += 1;
    setRuns(running.current);
    result
      .finally(() => {
        running.current -= 1;
        if (isMounted.current) setRuns(running.current);
      })
      // The caller handles its own failure; this chain only keeps the count.
      .catch(() => {});
  };

  return (
    <button
      ref={ref}
      type={type === 'submit' ? 'submit' : 'button'}
      className={shownBusy ? `${className} is-busy` : className}
      aria-disabled={shownBusy && !tappableWhileBusy ? true : undefined}
      aria-busy={shownBusy}
      onMouseDown={keepFocusOnPress}
      onClick={handleClick}
    >
      {shownBusy ? <BusySpinner /> : icon}
      {shownBusy && busyLabel !== undefined ? busyLabel : children}
    </button>
  );
}

/**
 * A press by mouse or touch leaves focus where it is; the click still comes. A text field
 * that holds focus still gives it up, so the phone's keyboard goes away as it did.
 */
function keepFocusOnPress(event: MouseEvent<HTMLButtonElement>) {
  if (event.button !== 0) return;
  const active = document.activeElement;
  const typing =
    active instanceof HTMLInputElement ||
    active instanceof HTMLTextAreaElement ||
    active instanceof HTMLSelectElement ||
    (active instanceof HTMLElement && active.isContentEditable);
  if (!typing) event.preventDefault();
}

/** The turning arc of a wait, in the text colour; sized by the theme or by `className`. */
export function BusySpinner({ className }: { className?: string }) {
  return (
    <span className={className ? `busy-spinner ${className}` : 'busy-spinner'} aria-hidden="true" />
  );
}
