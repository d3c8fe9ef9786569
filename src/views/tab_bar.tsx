// The bottom tab bar: the five tabs of the table as a tab list.
import { Icon } from '../components/icons';
import type { CSSProperties } from 'react';
import { TabList } from '../components/tab_list';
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
  return (
    <TabList
      // Notices sit just above the tab bar rather than over it.
      id={NOTICE_ANCHOR_ID}
      label="Main sections"
      className="tab-bar"
      tabClassName="tab-bar-tab"
      selected={selected}
      onSelect={onSelect}
      items={appTabs.map((tab) => ({
        name: tab.name,
        id: tabId(tab.name),
        panelId: tabPanelId(tab.name),
        style: { '--tab-active-color': tab.activeColor } as CSSProperties,
        content: (
          <>
            <Icon icon={tab.name === selected ? tab.activeIcon : tab.icon} />
            <span className="tab-bar-label">{tab.label}</span>
          </>
        ),
      }))}
    />
  );
}
