// The fixed top of the import sheet: its header with the close button, and its tab bar.
import { IonIcon } from '../components/ionic_base';
import { close, sparkles } from 'ionicons/icons';
import { TabList } from '../components/tab_list';
import { importTabs, type ImportTabName } from './import_tabs';

/**
 * Draws the header and the tab bar without keeping any state: closing and choosing a tab are only
 * reported to the owner. The bar is built from the importTabs table, and the two id helpers give
 * its tabs and their panel matching ids.
 */
export function ImportSheetHeader({ onClose }: { onClose: () => void }) {
  return (
    <header className="import-sheet-header">
      <div className="import-sheet-logo tavrin-ai-gradient" aria-hidden="true">
        <IonIcon icon={sparkles} />
      </div>
      <div className="import-sheet-heading">
        <h2 className="import-sheet-title">AI Business Catalog Engine</h2>
        <p className="import-sheet-subtitle">Products • Services • Multi-Photo Video Pipeline</p>
      </div>
      <button type="button" className="sheet-close-button" aria-label="Close" onClick={onClose}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </header>
  );
}

/**
 * With the base "sheet", the link tab gets "sheet-tab-link".
 */
export const importTabId = (idBase: string, name: ImportTabName) => `${idBase}-tab-${name}`;
/**
 * Takes no tab name, since all the tabs point at one shared panel. The element that shows the
 * content must carry this id, made from the same base.
 */
export const importPanelId = (idBase: string) => `${idBase}-panel`;

/** Three equal tabs in one rounded box; the arrow keys move between them. */
export function ImportTabBar({
  idBase,
  selected,
  onSelect,
}: {
  idBase: string;
  /**
   * Changes only when the owner passes the name given to onSelect back in.
   */
  selected: ImportTabName;
  onSelect: (tab: ImportTabName) => void;
}) {
  return (
    <TabList
      label="Import method"
      className="import-tabbar"
      tabClassName="import-tab-button"
      selected={selected}
      onSelect={onSelect}
      items={importTabs.map((tab) => ({
        name: tab.name,
        id: importTabId(idBase, tab.name),
        panelId: importPanelId(idBase),
        content: (
          <>
            <IonIcon icon={tab.icon} aria-hidden="true" />
            <span className="import-tab-label">{tab.label}</span>
          </>
        ),
      }))}
    />
  );
}
