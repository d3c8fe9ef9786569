// A tab list (the tab bar, the import sheet's tabs): Tab reaches the selected tab only;
// the arrow keys move focus to the next or previous tab, wrapping round, Home and End to
// the first and last; Enter or Space then selects the focused tab, as a tap does.
import { useCallback, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';

/** The tab focus moves to from `index` for `key`, or null when the key moves nothing. */
export function tabIndexForKey(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

export interface TabListItem<Name extends string> {
  name: Name;
  /** The tab's own id and the id of the panel it shows. */
  id: string;
  panelId: string;
  content: ReactNode;
  style?: CSSProperties;
}

export function TabList<Name extends string>({
  id,
  label,
  className,
  tabClassName,
  items,
  selected,
  onSelect,
}: {
  id?: string;
  label: string;
  className: string;
  tabClassName: string;
  items: readonly TabListItem<Name>[];
  selected: Name;
  onSelect: (name: Name) => void;
}) {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
      const next = tabIndexForKey(event.key, index, items.length);
      if (next === null) return;
      event.preventDefault();
      buttons.current[next]?.focus();
    },
    [items.length],
  );

  return (
    <div id={id} className={className} role="tablist" aria-label={label}>
      {items.map((item, index) => {
        const isSelected = item.name === selected;
        return (
          <button
            key={item.name}
            ref={(element) => {
              buttons.current[index] = element;
            }}
            type="button"
            role="tab"
            id={item.id}
            aria-selected={isSelected}
            aria-controls={item.panelId}
            tabIndex={isSelected ? 0 : -1}
            className={isSelected ? `${tabClassName} is-selected` : tabClassName}
            style={item.style}
            onClick={() => onSelect(item.name)}
            onKeyDown={(event) => onKeyDown(event, index)}
          >
            {item.content}
          </button>
        );
      })}
    </div>
  );
}
