// A button that starts a wait: while busy it says so to screen readers (aria-busy), shows
// a small spinner in place of its icon and, when given, a busy text in place of its
// label, and is disabled unless the caller lets a second tap start a second run.
import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';

export interface BusyButtonProps {
  busy: boolean;
  /** The glyph before the label while idle; the spinner takes its place while busy. */
  icon?: ReactNode;
  /** Replaces the label while busy. */
  busyLabel?: string;
  /** Keeps the button tappable while busy. */
  tappableWhileBusy?: boolean;
  className: string;
  type?: 'button' | 'submit';
  onClick?: () => void;
  children: ReactNode;
}

export function BusyButton({
  busy,
  icon,
  busyLabel,
  tappableWhileBusy = false,
  className,
  type = 'button',
  onClick,
  children,
}: BusyButtonProps) {
  return (
    <button
      type={type === 'submit' ? 'submit' : 'button'}
      className={busy ? `${className} is-busy` : className}
      disabled={busy && !tappableWhileBusy}
      aria-busy={busy}
      onClick={onClick}
    >
      {busy ? <IonSpinner name="crescent" className="busy-spinner" aria-hidden="true" /> : icon}
      {busy && busyLabel !== undefined ? busyLabel : children}
    </button>
  );
}
