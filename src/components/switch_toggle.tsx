// A light on/off switch in the Material style. Ionic's toggle would bring its whole
// implementation into the first load for the dashboard's one switch.
import './switch_toggle.css';

export interface SwitchToggleProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** Accessible name of the switch. */
  label: string;
  className?: string;
}

export function SwitchToggle({ checked, onChange, label, className }: SwitchToggleProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className={className ? `switch-toggle ${className}` : 'switch-toggle'}
      onClick={() => onChange(!checked)}
    >
      <span className="switch-toggle-track" aria-hidden="true">
        <span className="switch-toggle-thumb" />
      </span>
    </button>
  );
}
