// The import sheet's view state and the requests made from it: the link import, the
// gallery, the add-link dialog and the two saves. The state lives here for as long as
// the sheet is open, so switching tabs keeps what was typed; closing drops all of it.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Product } from '../models/product_model';
import { presentAlert } from '../components/lazy_ionic';
import { noticeOnFailure } from '../components/unwaited_work';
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
import type { ImportTabName } from './import_tabs';
import type { ProductFormValues } from './import_product_tab';
import type { ServiceFormValues } from './import_service_tab';
import type { PhotoManagerProps } from './photo_manager';
import { dismissSheet } from './tavrin_sheet';

export interface ImportSheetState extends ProductFormValues, ServiceFormValues {
  selectedTab: ImportTabName;
  urlField: string;
  lastImported: Product | undefined;
  isScraping: boolean;
  productImages: readonly string[];
  serviceImages: readonly string[];
}

export function initialImportSheetState(initialTab: ImportTabName): ImportSheetState {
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

const ADD_LINK_PLACEHOLDER = 'https://images.unsplash.com/photo-... or your CDN link';

export type PhotoHandlers = Omit<PhotoManagerProps, 'isService'>;

export function useImportSheetActions(initialTab: ImportTabName) {
  const store = useAppStore();
  const showNotice = useNotice();
  const [state, setState] = useState(() => initialImportSheetState(initialTab));
  const modalRef = useRef<HTMLIonModalElement>(null);
  // False from the moment the sheet starts to close: steps that finish after a wait
  // (an import, the gallery, the dialog) then end silently.
  const openRef = useRef(true);
  const scrapingRef = useRef(false);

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
    dismissSheet(modalRef.current);
  }, []);

  /** The sheet is on its way out, however it was dismissed. */
  const markClosing = useCallback(() => {
    openRef.current = false;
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

  async function handleScrape() {
    // One import at a time: a second tap or Enter before the button has redrawn as
    // disabled starts nothing.
    if (scrapingRef.current) return;
    const link = state.urlField.trim();
    if (link === '') {
      showNotice(LINK_MISSING);
      return;
    }
    scrapingRef.current = true;
    patch({ isScraping: true });
    let imported: Product | undefined;
    try {
      imported = await store.importProductFromUrl(link);
    } catch {
      imported = undefined;
    } finally {
      scrapingRef.current = false;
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
          attributes: {
            'aria-label': 'Image link (URL)',
            autocomplete: 'off',
            enterkeyhint: 'done',
          },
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
      submitButtonClass: 'import-link-alert-add',
    });
  }

  function handleManualProductAdd() {
    // A save closes the sheet: further taps or Enter presses while it slides away save nothing.
    if (!openRef.current) return;
    const product = buildCustomProduct(
      {
        title: state.productTitleField,
        brand: state.productBrandField,
        price: state.productPriceField,
        benefits: state.productBenefitsField,
        images: state.productImages,
      },
      nowMs(),
      // The entry's hook is written in the language the buyers read.
      store.instagramAccount.captionLanguage,
    );
    if (!product) {
      showNotice(PRODUCT_TITLE_MISSING);
      return;
    }
    store.addCustomProduct(product);
    noticeOnFailure(store.generateReelForProduct(product));
    closeSheet();
    showNotice(productAddedNotice(product.title, state.productImages.length), 'success');
  }

  function handleServiceAdd() {
    // A save closes the sheet: further taps or Enter presses while it slides away save nothing.
    if (!openRef.current) return;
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
      store.instagramAccount.captionLanguage,
    );
    if (!service) {
      showNotice(SERVICE_TITLE_MISSING);
      return;
    }
    store.addCustomProduct(service);
    noticeOnFailure(store.generateReelForProduct(service));
    closeSheet();
    showNotice(serviceAddedNotice(service.title), 'success');
  }

  function photoHandlers(isService: boolean): PhotoHandlers {
    return {
      images: isService ? state.serviceImages : state.productImages,
      onPickGallery: () => void pickImageFromGallery(isService),
      onAddLink: () => showAddImageUrlDialog(isService),
      onAppend: (link) => appendImage(isService, link),
      onRemoveAt: (index) => removeImageAt(isService, index),
    };
  }

  return {
    state,
    patch,
    modalRef,
    closeSheet,
    markClosing,
    handleScrape,
    handleManualProductAdd,
    handleServiceAdd,
    photoHandlers,
  };
}
