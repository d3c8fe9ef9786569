// The tall import sheet: a catalogue entry from a shop link, a product form or a
// service form. Its view state lives here, so switching tabs keeps what was typed and
// closing (the host unmounts the sheet) drops all of it.
import { IonContent, IonIcon, IonModal } from '@ionic/react';
import { bagHandleOutline, briefcaseOutline, close, linkOutline, sparkles } from 'ionicons/icons';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import type { Product } from '../models/product_model';
import { presentAlert } from '../components/lazy_ionic';
import { nowMs } from '../platform/clock';
import { useNotice } from '../platform/notice';
import { errorText, pickFromGallery } from '../platform/photos';
import { useAppStore } from '../providers/app_state_context';
import {
  LINK_MISSING,
  PRODUCT_TITLE_MISSING,
  SERVICE_TITLE_MISSING,
  buildCustomProduct,
  buildCustomService,
  nicheOptions,
  productAddedNotice,
  productPhotoPresets,
  scrapedNotice,
  serviceAddedNotice,
  servicePhotoPresets,
} from './import_form_rules';
import { LinkImportTab } from './import_link_tab';
import { CustomProductTab, type ProductFormValues } from './import_product_tab';
import { ServiceTab, type ServiceFormValues } from './import_service_tab';
import type { PhotoManagerProps } from './photo_manager';
import './product_import_sheet.css';

interface ImportSheetState extends ProductFormValues, ServiceFormValues {
  selectedTab: number;
  urlField: string;
  lastImported: Product | undefined;
  isScraping: boolean;
  productImages: readonly string[];
  serviceImages: readonly string[];
}

function initialState(initialTab: number): ImportSheetState {
  return {
    selectedTab: initialTab,
    urlField: '',
    lastImported: undefined,
    isScraping: false,
    productTitleField: '',
    productBrandField: '',
    productPriceField: '',
    productBenefitsField: '',
    productImages: [productPhotoPresets[0]!.link],
    serviceTitleField: '',
    serviceBrandField: '',
    servicePriceField: '',
    serviceAudienceField: '',
    serviceCtaField: '',
    serviceDeliverablesField: '',
    selectedNiche: nicheOptions[0]!,
    serviceImages: [servicePhotoPresets[0]!.link],
  };
}

const tabButtons = [
  { index: 0, label: 'URL Scraper', icon: linkOutline },
  { index: 1, label: '💼 Service', icon: briefcaseOutline },
  { index: 2, label: '📦 Product', icon: bagHandleOutline },
] as const;

const ADD_LINK_PLACEHOLDER = 'https://images.unsplash.com/photo-... or your CDN link';

export function ProductImportSheet({
  initialTab,
  onClose,
}: {
  initialTab: number;
  onClose: () => void;
}) {
  const store = useAppStore();
  const showNotice = useNotice();
  const [state, setState] = useState(() => initialState(initialTab));
  const modalRef = useRef<HTMLIonModalElement>(null);
  // False from the moment the sheet starts to close: steps that finish after a wait
  // (an import, the gallery) then end silently.
  const openRef = useRef(true);
  const tabIdBase = useId();

  useEffect(() => {
    openRef.current = true;
    return () => {
      openRef.current = false;
    };
  }, []);

  const patch = useCallback((changes: Partial<ImportSheetState>) => {
    setState((current) => ({ ...current, ...changes }));
  }, []);

  const closeSheet = useCallback(() => {
    openRef.current = false;
    void modalRef.current?.dismiss();
  }, []);

  const imagesKey = (isService: boolean) => (isService ? 'serviceImages' : 'productImages');

  const appendImage = useCallback((isService: boolean, link: string) => {
    const key = imagesKey(isService);
    setState((current) => ({ ...current, [key]: [...current[key], link] }));
  }, []);

  const removeImageAt = useCallback((isService: boolean, index: number) => {
    const key = imagesKey(isService);
    setState((current) => ({ ...current, [key]: current[key].filter((_, i) => i !== index) }));
  }, []);

  // ---------------------------------------------------------------------------
  // Requests

  async function handleScrape() {
    const link = state.urlField.trim();
    if (link === '') {
      showNotice(LINK_MISSING);
      return;
    }
    patch({ isScraping: true });
    let imported: Product | undefined;
    try {
      imported = await store.importProductFromUrl(link);
    } catch {
      imported = undefined;
    }
    if (!openRef.current) return;
    patch({ isScraping: false, lastImported: imported });
    if (imported) showNotice(scrapedNotice(imported.title), 'success');
  }

  async function pickImageFromGallery(isService: boolean) {
    let picked: string | null;
    try {
      picked = await pickFromGallery();
    } catch (error) {
      if (openRef.current) showNotice(`Could not access gallery: ${errorText(error)}`);
      return;
    }
    if (picked !== null && openRef.current) appendImage(isService, picked);
  }

  function showAddImageUrlDialog(isService: boolean) {
    void presentAlert({
      header: 'Add Image Link (URL)',
      cssClass: 'import-link-alert',
      inputs: [
        {
          name: 'link',
          type: 'url',
          placeholder: ADD_LINK_PLACEHOLDER,
          attributes: { 'aria-label': 'Image link (URL)', autocomplete: 'off' },
        },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Add Photo',
          cssClass: 'import-link-alert-add',
          handler: (values: { link?: string } | undefined) => {
            const link = (values?.link ?? '').trim();
            // Returning false keeps the dialog open.
            if (link === '') return false;
            if (openRef.current) appendImage(isService, link);
            return true;
          },
        },
      ],
    });
  }

  function handleManualProductAdd() {
    const product = buildCustomProduct(
      {
        title: state.productTitleField,
        brand: state.productBrandField,
        price: state.productPriceField,
        benefits: state.productBenefitsField,
        images: state.productImages,
      },
      nowMs(),
    );
    if (!product) {
      showNotice(PRODUCT_TITLE_MISSING);
      return;
    }
    store.addCustomProduct(product);
    void store.generateReelForProduct(product);
    closeSheet();
    showNotice(productAddedNotice(product.title, state.productImages.length), 'success');
  }

  function handleServiceAdd() {
    const service = buildCustomService(
      {
        title: state.serviceTitleField,
        brand: state.serviceBrandField,
        price: state.servicePriceField,
        audience: state.serviceAudienceField,
        callToAction: state.serviceCtaField,
        deliverables: state.serviceDeliverablesField,
        niche: state.selectedNiche,
        images: state.serviceImages,
      },
      nowMs(),
    );
    if (!service) {
      showNotice(SERVICE_TITLE_MISSING);
      return;
    }
    store.addCustomProduct(service);
    void store.generateReelForProduct(service);
    closeSheet();
    showNotice(serviceAddedNotice(service.title), 'success');
  }

  function photoHandlers(isService: boolean): Omit<PhotoManagerProps, 'isService'> {
    return {
      images: isService ? state.serviceImages : state.productImages,
      onPickGallery: () => void pickImageFromGallery(isService),
      onAddLink: () => showAddImageUrlDialog(isService),
      onAppend: (link) => appendImage(isService, link),
      onRemoveAt: (index) => removeImageAt(isService, index),
    };
  }

  // ---------------------------------------------------------------------------
  // View

  const selectedTab = state.selectedTab;
  const tabId = (index: number) => `${tabIdBase}-tab-${index}`;
  // Tab 0 is the link import, 1 the service form, anything else the product form.
  const shownButton = selectedTab === 0 || selectedTab === 1 ? selectedTab : 2;

  let body;
  if (selectedTab === 0) {
    body = (
      <LinkImportTab
        urlField={state.urlField}
        isScraping={state.isScraping}
        lastImported={state.lastImported}
        onUrlChange={(urlField) => patch({ urlField })}
        onScrape={() => void handleScrape()}
        onDone={closeSheet}
      />
    );
  } else if (selectedTab === 1) {
    body = (
      <ServiceTab
        values={state}
        onChange={patch}
        photos={photoHandlers(true)}
        onSave={handleServiceAdd}
      />
    );
  } else {
    body = (
      <CustomProductTab
        values={state}
        onChange={patch}
        photos={photoHandlers(false)}
        onSave={handleManualProductAdd}
      />
    );
  }

  return (
    <IonModal
      ref={modalRef}
      isOpen
      className="tavrin-sheet import-sheet-modal"
      breakpoints={[0, 0.92]}
      initialBreakpoint={0.92}
      // The body scrolls within the visible 92 % rather than running under the screen's edge.
      expandToScroll={false}
      handle
      aria-label="AI Business Catalog Engine"
      onWillDismiss={() => {
        openRef.current = false;
      }}
      onDidDismiss={onClose}
    >
      <div className="import-sheet-top">
        <header className="import-sheet-header">
          <div className="import-sheet-logo tavrin-ai-gradient" aria-hidden="true">
            <IonIcon icon={sparkles} />
          </div>
          <div className="import-sheet-heading">
            <h2 className="import-sheet-title">AI Business Catalog Engine</h2>
            <p className="import-sheet-subtitle">
              Products • Services • Multi-Photo Video Pipeline
            </p>
          </div>
          <button
            type="button"
            className="import-sheet-close"
            aria-label="Close"
            onClick={closeSheet}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </header>
        <hr className="import-divider import-sheet-divider" />
        <div className="import-tabbar" role="tablist" aria-label="Import method">
          {tabButtons.map((tab) => {
            const selected = tab.index === shownButton;
            return (
              <button
                key={tab.index}
                type="button"
                role="tab"
                id={tabId(tab.index)}
                aria-selected={selected}
                aria-controls={`${tabIdBase}-panel`}
                className={selected ? 'import-tab-button is-selected' : 'import-tab-button'}
                onClick={() => patch({ selectedTab: tab.index })}
              >
                <IonIcon icon={tab.icon} aria-hidden="true" />
                <span className="tavrin-ellipsis">{tab.label}</span>
              </button>
            );
          })}
        </div>
      </div>
      <IonContent className="import-sheet-content">
        <div
          className="import-sheet-body"
          role="tabpanel"
          id={`${tabIdBase}-panel`}
          aria-labelledby={tabId(shownButton)}
        >
          {body}
        </div>
      </IonContent>
    </IonModal>
  );
}
