// The link-import tab: preset links, the link box, the import button and the preview
// of the entry the last import made.
import { IonIcon } from '../components/ionic_base';
import { closeCircle, flash, globeOutline, imageOutline } from 'ionicons/icons';
import { useId } from 'react';
import { BusyButton } from '../components/busy_button';
import { MediaImage } from '../components/media_image';
import type { Product } from '../models/product_model';
import { linkPresets } from './import_form_rules';

/**
 * Draws a controlled link form: the text of the box, the busy flag and the last imported record
 * come in as props, and edits and presses go out through callbacks. Preset chips, typing and the
 * clear button share onUrlChange, which passes the whole new text. A submit calls onScrape without
 * an argument, so the link to import is the one the owner stored from the last onUrlChange. When
 * lastImported is set, the preview is drawn below the form, and its button calls onDone.
 */
export interface LinkTabProps {
  /**
   * The clear button is drawn for any text but the empty string; nothing is trimmed, so a single
   * space also brings it up.
   */
  urlField: string;
  /**
   * Holds back a second submit and marks the button busy. The box, the chips and the clear button
   * stay live, so the text can change while an import runs.
   */
  isScraping: boolean;
  /**
   * Drawn whatever isScraping says: an earlier preview stays up during the next import for as long
   * as the owner keeps passing it.
   */
  lastImported: Product | undefined;
  /**
   * The owner must store the text and hand it back as urlField; otherwise the controlled input
   * goes back to its old text.
   */
  onUrlChange: (text: string) => void;
  /**
   * Can be called with an empty box, since no check on the text is made before it.
   */
  onScrape: () => void;
  onDone: () => void;
}

/**
 * A product without images gives undefined at index 0, which becomes an empty string so that the
 * source stays a string. The saving is printed even when it is zero, as "(Save 0%)".
 */
function ExtractionPreview({ product, onDone }: { product: Product; onDone: () => void }) {
  return (
    <section className="import-preview" aria-label="AI Extraction Preview">
      <h3 className="import-preview-heading">✅ AI Extraction Preview:</h3>
      <div className="import-preview-card">
        <div className="import-preview-row">
          <MediaImage
            source={product.imageUrls[0] ?? ''}
            alt={product.title}
            className="import-preview-image"
            placeholder={
              <div className="import-preview-image import-thumb-placeholder" aria-hidden="true">
                <IonIcon icon={imageOutline} />
              </div>
            }
          />
          <div className="import-preview-text">
            <p className="import-preview-title tavrin-clamp-2">{product.title}</p>
            <p className="import-preview-price">
              Price: {product.formattedPrice} (Save {product.discountPercentage}%)
            </p>
          </div>
        </div>
        <div className="import-preview-hook">
          <p className="import-preview-hook-label">AI Viral Hook:</p>
          <p className="import-preview-hook-text">{product.viralHook}</p>
        </div>
      </div>
      <button type="button" className="import-outline-button import-done-button" onClick={onDone}>
        Done &amp; View Calendar
      </button>
    </section>
  );
}

/**
 * A chip only fills the box; the import still waits for a submit. Preset labels serve as React
 * keys, so two presets must not share one.
 */
export function LinkImportTab({
  urlField,
  isScraping,
  lastImported,
  onUrlChange,
  onScrape,
  onDone,
}: LinkTabProps) {
  // Ties the input to the paragraph above the chips, which is its accessible name. A generated id
  // keeps two mounted copies of the tab from sharing one.
  const labelId = useId();
  return (
    <div className="import-tab">
      <p className="import-section-label" id={labelId}>
        Instant 1-Click Import from E-Commerce &amp; Websites:
      </p>
      <div className="import-link-chips">
        {linkPresets.map((preset) => (
          <button
            key={preset.label}
            type="button"
            className="import-link-chip"
            onClick={() => onUrlChange(preset.link)}
          >
            <IonIcon icon={flash} style={{ color: preset.color }} aria-hidden="true" />
            {preset.label}
          </button>
        ))}
      </div>

      {/* A form, so Enter in the link field starts the import as the button does. */}
      <form
        className="import-link-form"
        // Any text is taken (a bare name is a custom entry): the import itself judges it.
        noValidate
        onSubmit={(event) => {
          // Comes before the busy check, so that a submit held back by it does not make the
          // browser send the form and reload the page either.
          event.preventDefault();
          // The check sits here and not only on the button, because this handler is where every
          // submit of the form arrives, whichever way it was started.
          if (!isScraping) onScrape();
        }}
      >
        <div className="import-link-box tavrin-field-box">
          <IonIcon icon={globeOutline} className="import-link-box-icon" aria-hidden="true" />
          <input
            className="import-link-input tavrin-bare-field"
            type="url"
            inputMode="url"
            autoComplete="off"
            autoCapitalize="off"
            spellCheck={false}
            enterKeyHint="go"
            aria-labelledby={labelId}
            placeholder="Paste Amazon, Flipkart, Meesho or Website link..."
            value={urlField}
            onChange={(event) => onUrlChange(event.target.value)}
          />
          {urlField !== '' && (
            <button
              type="button"
              className="import-link-clear"
              aria-label="Clear link"
              onClick={() => onUrlChange('')}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          )}
        </div>

        <BusyButton
          className="import-primary-button"
          busy={isScraping}
          busyLabel="Extracting Media & Generating Hook..."
          type="submit"
          icon={<IonIcon icon={flash} aria-hidden="true" />}
        >
          Scrape &amp; Generate AI Reel Script
        </BusyButton>
      </form>

      {lastImported && (
        <>
          <hr className="import-divider" />
          <ExtractionPreview product={lastImported} onDone={onDone} />
        </>
      )}
    </div>
  );
}
