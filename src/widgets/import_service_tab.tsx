// The hand-entry form of a service business: its niche, offer, audience and proof.
import { IonIcon } from '../components/ionic_base';
import { DropDown } from '../components/drop_down';
import { briefcase } from 'ionicons/icons';
import { nicheOptions } from './import_form_rules';
import { FormField } from './import_product_tab';
import { PhotoManagerSection, type PhotoManagerProps } from './photo_manager';

/**
 * Collects a service's details as strings owned by the caller, with the niche taken from a
 * drop-down and the rest typed into FormField. Both kinds of control report through the same
 * onChange, each sending a patch with its one key. The owner merges the patch and passes the
 * result back as values, which is what makes an edit show. The save button carries no data: the
 * owner already holds the latest values by then.
 */
const NICHE_LABEL = 'Business Niche / Industry:';

/**
 * All seven are strings, and the tab neither parses nor trims them; turning them into a record is
 * left to whoever handles onSave.
 */
export interface ServiceFormValues {
  serviceTitleField: string;
  serviceBrandField: string;
  /**
   * Typed text, so "0", which the hint offers for a free service, differs here from an empty box.
   */
  servicePriceField: string;
  serviceAudienceField: string;
  serviceCtaField: string;
  /**
   * One string with its commas, as typed: "50+ leads, 24/7 support" is not split into two items
   * here.
   */
  serviceDeliverablesField: string;
  /**
   * Set from the drop-down, which offers nicheOptions, and goes out in a patch just like typed
   * text.
   */
  selectedNiche: string;
}

export function ServiceTab({
  values,
  onChange,
  photos,
  onSave,
}: {
  values: ServiceFormValues;
  /**
   * Each call carries a single key. Choosing a niche sends { selectedNiche }, and the other six
   * fields must be kept from the previous values.
   */
  onChange: (patch: Partial<ServiceFormValues>) => void;
  /**
   * Left out because the tab passes isService as true after the spread, which gives the photo
   * section its service presets, heading and list names.
   */
  photos: Omit<PhotoManagerProps, 'isService'>;
  /**
   * Runs for any content, empty fields and an empty photo list included, so required values have
   * to be checked by the owner.
   */
  onSave: () => void;
}) {
  return (
    <div className="import-tab">
      <div className="import-form-intro">
        <h3 className="import-form-title">Service Business Information:</h3>
        <p className="import-form-subtitle">
          AI will generate high-converting lead generation &amp; transformation reels
        </p>
      </div>
      <div className="import-field">
        {/* The drop-down takes the visible label's text as its name. */}
        <span className="import-field-label" aria-hidden="true">
          {NICHE_LABEL}
        </span>
        <DropDown
          className="import-niche-select"
          label={NICHE_LABEL}
          value={values.selectedNiche}
          options={nicheOptions}
          onChange={(selectedNiche) => onChange({ selectedNiche })}
        />
      </div>
      <FormField
        label="Service Title / Name:"
        placeholder="e.g. Meta & Google Ads Funnel or 7-Step Hydra Facial"
        value={values.serviceTitleField}
        onChange={(serviceTitleField) => onChange({ serviceTitleField })}
      />
      <div className="import-field-row">
        <FormField
          label="Company / Brand Name:"
          placeholder="e.g. Tavrin Media"
          value={values.serviceBrandField}
          onChange={(serviceBrandField) => onChange({ serviceBrandField })}
        />
        <FormField
          label="Pricing / Fee (₹):"
          placeholder="e.g. 4999 (0 for Free)"
          numeric
          value={values.servicePriceField}
          onChange={(servicePriceField) => onChange({ servicePriceField })}
        />
      </div>
      <FormField
        label="Target Audience (Who is this for?):"
        placeholder="e.g. Small business owners, Brides, Home buyers, Startup founders"
        value={values.serviceAudienceField}
        onChange={(serviceAudienceField) => onChange({ serviceAudienceField })}
      />
      <FormField
        label="Primary Call To Action (CTA):"
        placeholder={'e.g. Comment "LEADS" for Free Audit OR DM "BOOK" for 50% Off'}
        value={values.serviceCtaField}
        onChange={(serviceCtaField) => onChange({ serviceCtaField })}
      />
      <FormField
        label="Key Deliverables & Proof (comma separated):"
        placeholder="e.g. 50+ Guaranteed Leads, 24/7 WhatsApp Support, 3.5X ROAS"
        multiline
        value={values.serviceDeliverablesField}
        onChange={(serviceDeliverablesField) => onChange({ serviceDeliverablesField })}
      />
      <PhotoManagerSection {...photos} isService />
      <button type="button" className="import-primary-button" onClick={onSave}>
        <IonIcon icon={briefcase} aria-hidden="true" />
        Save Service &amp; Generate Viral Lead Reel
      </button>
    </div>
  );
}
