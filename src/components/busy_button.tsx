// A button that starts a wait: while busy it says so to screen readers (aria-busy), shows
// a small spinner (drawn by CSS alone: a toolkit spinner is a component with a shadow
// root and its own style sheet, which a tap on a cheap phone waited for) in place of its icon and, when given, a busy text in place of its
// label, and takes no further taps, clicks or Enter presses unless the caller lets a
// second tap start a second run.
//
// It is busy while `busy` is set, and also while the promise its `onClick` returned is
// unsettled: that one is guarded in the handler itself, so a second activation that
// lands before the button has redrawn as disabled starts nothing either.
import { useRef, useState, type ReactNode, type Ref } from 'react';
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

  const handleClick = () => {
    if (!onClick) return;
    if ((busy || running.current > 0) && !tappableWhileBusy) return;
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
      disabled={shownBusy && !tappableWhileBusy}
      aria-busy={shownBusy}
      onClick={handleClick}
    >
      {shownBusy ? <span className="busy-spinner" aria-hidden="true" /> : icon}
      {shownBusy && busyLabel !== undefined ? busyLabel : children}
    </button>
  );
}

/** The turning arc of a wait, in the text colour; sized by the theme or by `className`. */
export function BusySpinner({ className }: { className?: string }) {
  return (
    <span className={className ? `busy-spinner ${className}` : 'busy-spinner'} aria-hidden="true" />
  );
}
