// A drop-down over the platform's own list: it opens by touch, and by keys it moves
// with the arrow keys and opens with Space or Alt+Down, as every list picker does.
import { IonIcon } from './ionic_base';
import { chevronDown } from 'ionicons/icons';
import './drop_down.css';

export interface DropDownProps {
  /** The accessible name (the visible label's text). */
  label: string;
  value: string;
  options: readonly string[];
  onChange: (value: string) => void;
  /** The opener glyph at the right; a chevron by default. */
  icon?: string;
  className?: string;
}

export function DropDown({ label, value, options, onChange, icon, className }: DropDownProps) {
  return (
    <div className={className ? `drop-down ${className}` : 'drop-down'}>
      <select
        className="drop-down-select"
        aria-label={label}
        value={value}
        onChange={(event) => {
          // Only entries of the list are taken.
          if (options.includes(event.target.value)) onChange(event.target.value);
        }}
      >
        {options.map((option) => (
          <option key={option} value={option}>
            {option}
          </option>
        ))}
      </select>
      <IonIcon icon={icon ?? chevronDown} className="drop-down-icon" aria-hidden="true" />
    </div>
  );
}
