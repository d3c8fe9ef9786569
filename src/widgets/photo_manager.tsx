// The photo list shared by the product and service forms: gallery picks, typed links
// and preset photos, shown as removable thumbnails.
import { IonIcon } from '../components/ionic_base';
import {
  add,
  checkmarkCircle,
  close,
  imageOutline,
  images as imagesIcon,
  linkOutline,
  alertCircle,
} from 'ionicons/icons';
import { MediaImage } from '../components/media_image';
import { isWebLink } from '../platform/media';
import {
  MISSING_PHOTO_FALLBACK_URL,
  productPhotoPresets,
  servicePhotoPresets,
} from './import_form_rules';

/** A picture frame with a crack through it: a picked file that cannot be decoded. */
function BrokenImageIcon() {
  return (
    <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" focusable="false">
      <path
        d="M4 5.5A1.5 1.5 0 0 1 5.5 4h13A1.5 1.5 0 0 1 20 5.5v6.2l-3-2.7-3.2 3.4-2.3-2.2L9 12.9 4 9.6z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path
        d="M4 13.8l3.4 2.3 2.6-2.8 2.2 2.1 3.4-3.5 4.4 3.9v2.7a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18.5z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** One 72 × 72 thumbnail with its remove badge. */
export function ImageThumb({
  link,
  position,
  onRemove,
}: {
  link: string;
  /** 1-based position in the list, for the names read out. */
  position: number;
  onRemove: () => void;
}) {
  // A web picture that does not load shows a plain image tile; a picked file that does
  // not decode shows a broken one. A picked file that has gone shows the fallback photo.
  const placeholder = isWebLink(link) ? (
    <div
      className="import-thumb-placeholder"
      role="img"
      aria-label={`Photo ${position} could not be loaded`}
    >
      <IonIcon icon={imageOutline} aria-hidden="true" />
    </div>
  ) : (
    <div
      className="import-thumb-placeholder"
      role="img"
      aria-label={`Photo ${position} could not be read`}
    >
      <BrokenImageIcon />
    </div>
  );
  return (
    <div className="import-thumb">
      <MediaImage
        source={link}
        alt={`Photo ${position}`}
        placeholder={placeholder}
        missingFallback={MISSING_PHOTO_FALLBACK_URL}
        className="import-thumb-image"
      />
      <button
        type="button"
        className="import-thumb-remove"
        aria-label={`Remove photo ${position}`}
        onClick={onRemove}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

export interface PhotoManagerProps {
  images: readonly string[];
  isService: boolean;
  onPickGallery: () => void;
  onAddLink: () => void;
  onAppend: (link: string) => void;
  onRemoveAt: (index: number) => void;
}

export function PhotoManagerSection({
  images,
  isService,
  onPickGallery,
  onAddLink,
  onAppend,
  onRemoveAt,
}: PhotoManagerProps) {
  const count = images.length;
  const presets = isService ? servicePhotoPresets : productPhotoPresets;
  const heading = isService
    ? `Service Photos & Visual Proof (${count})`
    : `Product Photos (${count})`;
  return (
    <section className="import-photos" aria-label={isService ? 'Service photos' : 'Product photos'}>
      <div className="import-photos-header">
        <IonIcon icon={imagesIcon} className="import-photos-header-icon" aria-hidden="true" />
        <h3 className="import-photos-title">{heading}</h3>
        {count > 0 ? (
          <span className="import-photos-status import-photos-status-ok">
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            Hero photo set
          </span>
        ) : (
          <span className="import-photos-status import-photos-status-empty">
            <IonIcon icon={alertCircle} aria-hidden="true" />
            No photos yet
          </span>
        )}
      </div>

      <div className="import-photos-actions">
        <button type="button" className="import-outline-button" onClick={onPickGallery}>
          <IonIcon icon={imageOutline} aria-hidden="true" />
          Pick Gallery
        </button>
        <button type="button" className="import-outline-button" onClick={onAddLink}>
          <IonIcon icon={linkOutline} aria-hidden="true" />
          Add URL Link
        </button>
      </div>

      <p className="import-photos-presets-label">Or 1-Tap select HD commercial preset photo:</p>
      <div className="import-photos-presets">
        {presets.map((preset) => (
          <button
            key={preset.name}
            type="button"
            className="import-preset-chip"
            onClick={() => onAppend(preset.link)}
          >
            <IonIcon icon={add} aria-hidden="true" />
            {preset.name}
          </button>
        ))}
      </div>

      {count > 0 && (
        <ul
          className="import-thumbs"
          aria-label={isService ? 'Service photo list' : 'Product photo list'}
        >
          {images.map((link, index) => (
            // Positions are the identity here: the same link may appear twice.
            <li key={index}>
              <ImageThumb link={link} position={index + 1} onRemove={() => onRemoveAt(index)} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
