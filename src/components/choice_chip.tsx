// A choice chip: one of a row of chips of which exactly one is selected. Tapping the
// selected chip again changes nothing for the caller to undo.
import './choice_chip.css';

export interface ChoiceChipProps {
  label: string;
  selected: boolean;
  onSelect: () => void;
  /** Fill of the selected chip: the primary indigo, or violet. */
  tone?: 'primary' | 'violet';
}

export function ChoiceChip({ label, selected, onSelect, tone = 'primary' }: ChoiceChipProps) {
  return (
    <button
      type="button"
      className={`choice-chip choice-chip-${tone}${selected ? ' is-selected' : ''}`}
      aria-pressed={selected}
      onClick={onSelect}
    >
      {label}
    </button>
  );
}
