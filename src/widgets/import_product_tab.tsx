// The hand-entry form of a physical product, and the labelled text field both forms use.
import { IonIcon } from '../components/ionic_base';
import { bagHandle } from 'ionicons/icons';
import { useId } from 'react';
import { PhotoManagerSection, type PhotoManagerProps } from './photo_manager';

/**
 * Shows strings owned by the caller in labelled inputs and sends each edit straight back, keeping
 * no copy. FormField unwraps the change event to plain text; CustomProductTab wraps that text in a
 * patch with the one field that changed. The owner merges the patch and passes new values down,
 * which redraws the inputs. Photos take a separate path, through the props spread into
 * PhotoManagerSection.
 */
export function FormField({
  label,
  value,
  placeholder,
  onChange,
  numeric = false,
  multiline = false,
}: {
  label: string;
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  /**
   * Changes only the on-screen keyboard. The input stays a text field, so "12a" still reaches
   * onChange, as a string. It has no effect together with multiline.
   */
  numeric?: boolean;
  /**
   * Swaps the input for a two-row textarea, where Enter adds a line break, so the value may hold
   * newlines.
   */
  multiline?: boolean;
}) {
  // One id serves whichever control is drawn, so a press on the label focuses it.
  const id = useId();
  return (
    <div className="import-field">
      <label className="import-field-label" htmlFor={id}>
        {label}
      </label>
      {multiline ? (
        <textarea
          id={id}
          className="import-field-input import-field-textarea"
          rows={2}
          placeholder={placeholder}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      ) : (
        <input
          id={id}
          className="import-field-input"
          type="text"
          inputMode={numeric ? 'decimal' : 'text'}
          enterKeyHint="next"
          autoComplete="off"
          placeholder={placeholder}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </div>
  );
}

/**
 * The price is a string like the rest, so a half-typed "12." survives the redraw that follows each
 * key press.
 */
export interface ProductFormValues {
  productTitleField: string;
  productBrandField: string;
  productPriceField: string;
  productBenefitsField: string;
}

export function CustomProductTab({
  values,
  onChange,
  photos,
  onSave,
}: {
  values: ProductFormValues;
  /**
   * Must be merged, not stored as the whole: typing "A" as the brand sends { productBrandField:
   * 'A' }, and replacing the values with that would drop the other three fields.
   */
  onChange: (patch: Partial<ProductFormValues>) => void;
  /**
   * The tab sets isService itself, after the spread, so the caller cannot pick the wrong presets
   * and headings.
   */
  photos: Omit<PhotoManagerProps, 'isService'>;
  /**
   * Called on a press with no check of the fields, so empty ones can reach it. There is no form
   * element here, so Enter in a field does not save.
   */
  onSave: () => void;
}) {
  return (
    <div className="import-tab">
      <div className="import-form-intro">
        <h3 className="import-form-title">Custom Product Information:</h3>
        <p className="import-form-subtitle">
          Provide details and upload images to feature your product in AI video reels
        </p>
      </div>
      <FormField
        label="Product Title:"
        placeholder="e.g. Royal Kashmiri Walnut Oil for Hair"
        value={values.productTitleField}
        onChange={(productTitleField) => onChange({ productTitleField })}
      />
      <div className="import-field-row">
        <FormField
          label="Brand Name:"
          placeholder="e.g. Tavrin Organics"
          value={values.productBrandField}
          onChange={(productBrandField) => onChange({ productBrandField })}
        />
        <FormField
          label="Selling Price (₹):"
          placeholder="e.g. 1299"
          numeric
          value={values.productPriceField}
          onChange={(productPriceField) => onChange({ productPriceField })}
        />
      </div>
      <FormField
        label="Key Benefits / USPs (comma separated):"
        placeholder="e.g. 100% cold pressed, stops hairfall in 14 days, clinically approved"
        multiline
        value={values.productBenefitsField}
        onChange={(productBenefitsField) => onChange({ productBenefitsField })}
      />
      <PhotoManagerSection {...photos} isService={false} />
      <button type="button" className="import-primary-button" onClick={onSave}>
        <IonIcon icon={bagHandle} aria-hidden="true" />
        Save Product &amp; Generate E-Com Reel
      </button>
    </div>
  );
}
