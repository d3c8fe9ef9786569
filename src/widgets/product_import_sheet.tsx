// The tall import sheet: a catalogue entry from a shop link, a product form or a
// service form. Its view state lives in its actions hook, so switching tabs keeps what
// was typed and closing (the host unmounts the sheet) drops all of it.
import { IonContent } from '../components/ionic_base';
import { useId, useState } from 'react';
import { ImportSheetHeader, ImportTabBar, importPanelId, importTabId } from './import_sheet_parts';
import { LinkImportTab } from './import_link_tab';
import { CustomProductTab } from './import_product_tab';
import { ServiceTab } from './import_service_tab';
import type { ImportTabName } from './import_tabs';
import { TavrinSheet } from './tavrin_sheet';
import { useImportSheetActions } from './use_import_sheet_actions';
import './product_import_sheet.css';

export function ProductImportSheet({
  initialTab,
  ready = false,
  onClose,
}: {
  initialTab: ImportTabName;
  /**
   * Drawn ahead of its opening, unseen and out of reach, on `initialTab`; an opening on
   * another tab switches to it before the first frame.
   */
  ready?: boolean;
  onClose: () => void;
}) {
  const actions = useImportSheetActions(initialTab);
  const { state, patch } = actions;
  const idBase = useId();
  const [opened, setOpened] = useState(!ready);
  if (!ready && !opened) {
    setOpened(true);
    if (state.selectedTab !== initialTab) patch({ selectedTab: initialTab });
  }

  let body;
  switch (state.selectedTab) {
    case 'link':
      body = (
        <LinkImportTab
          urlField={state.urlField}
          isScraping={state.isScraping}
          lastImported={state.lastImported}
          onUrlChange={(urlField) => patch({ urlField })}
          onScrape={() => void actions.handleScrape()}
          onDone={actions.closeSheet}
        />
      );
      break;
    case 'service':
      body = (
        <ServiceTab
          values={state}
          onChange={patch}
          photos={actions.photoHandlers(true)}
          onSave={actions.handleServiceAdd}
        />
      );
      break;
    case 'product':
      body = (
        <CustomProductTab
          values={state}
          onChange={patch}
          photos={actions.photoHandlers(false)}
          onSave={actions.handleManualProductAdd}
        />
      );
      break;
  }

  return (
    <TavrinSheet
      modalRef={actions.modalRef}
      className="import-sheet-modal"
      heightShare={0.92}
      label="AI Business Catalog Engine"
      onWillDismiss={actions.markClosing}
      onDidDismiss={onClose}
      open={!ready}
    >
      <div className="sheet-column import-sheet-top">
        <ImportSheetHeader onClose={actions.closeSheet} />
        <hr className="import-divider import-sheet-divider" />
        <ImportTabBar
          idBase={idBase}
          selected={state.selectedTab}
          onSelect={(selectedTab) => patch({ selectedTab })}
        />
      </div>
      <IonContent className="import-sheet-content">
        <div
          className="sheet-column import-sheet-body"
          role="tabpanel"
          id={importPanelId(idBase)}
          aria-labelledby={importTabId(idBase, state.selectedTab)}
        >
          {body}
        </div>
      </IonContent>
    </TavrinSheet>
  );
}
