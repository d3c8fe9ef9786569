// The bottom tab bar, as a tab list: Tab reaches the selected tab, the arrow keys (and
// Home, End) move between tabs, Enter or Space selects the focused one.
import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useTabListKeys } from '../components/tab_keys';
import { NOTICE_ANCHOR_ID } from '../platform/notice';
import { appTabs, type TabName } from './app_tabs';

export const tabId = (name: TabName) => `tab-${name}`;
export const tabPanelId = (name: TabName) => `tabpanel-${name}`;

export function TabBar({
  selected,
  onSelect,
}: {
  selected: TabName;
  onSelect: (tab: TabName) => void;
}) {
  const keys = useTabListKeys(appTabs.length);

  return (
    // Notices sit just above the tab bar rather than over it.
    <div id={NOTICE_ANCHOR_ID} className="tab-bar" role="tablist" aria-label="Main sections">
      {appTabs.map((tab, index) => {
        const isSelected = tab.name === selected;
        return (
          <button
            key={tab.name}
            ref={keys.refAt(index)}
            type="button"
            role="tab"
            id={tabId(tab.name)}
            aria-selected={isSelected}
            aria-controls={tabPanelId(tab.name)}
            tabIndex={isSelected ? 0 : -1}
            className={isSelected ? 'tab-bar-tab is-selected' : 'tab-bar-tab'}
            style={{ '--tab-active-color': tab.activeColor } as CSSProperties}
            onClick={() => onSelect(tab.name)}
            onKeyDown={(event) => keys.onKeyDown(event, index)}
          >
            <IonIcon icon={isSelected ? tab.activeIcon : tab.icon} aria-hidden="true" />
            <span className="tab-bar-label">{tab.label}</span>
          </button>
        );
      })}
    </div>
  );
}
