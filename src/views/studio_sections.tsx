// The studio's sections, top to bottom: format, target entry, hook, the three reel-only
// choices, the schedule and the main button. Each draws from the studio's actions.
import { IonIcon } from '../components/ionic_base';
import {
  albums,
  calendar,
  image,
  link,
  musicalNotes,
  playCircle,
  refresh,
  sparkles,
} from 'ionicons/icons';
import { memo, type ReactNode } from 'react';
import { BusyButton } from '../components/busy_button';
import { ChoiceChip } from '../components/choice_chip';
import { DropDown } from '../components/drop_down';
import { IonTextarea } from '../components/lazy_ionic';
import { MediaImage } from '../components/media_image';
import {
  PostType,
  subtitleStyleLabels,
  subtitleStyles,
  voiceoverProfileLabels,
  voiceoverProfiles,
  type SubtitleStyle,
  type VoiceoverProfile,
} from '../models/post_content_model';
import { productPlatformLabels, type Product } from '../models/product_model';
import { formatFullDate } from '../platform/format';
import { studioAudioTracks } from './studio_rules';
import type { StudioActions, StudioFormat } from './use_studio_actions';

/**
 * The id sits on the heading so that the enclosing section can point to it with aria-labelledby.
 * The caller must use the same string in both places, and it must be unique on the page. Without
 * an action the row holds the heading alone.
 */
function SectionRow({ id, label, action }: { id: string; label: string; action?: ReactNode }) {
  return (
    <div className="studio-section-row">
      <h2 id={id} className="studio-section-label">
        {label}
      </h2>
      {action}
    </div>
  );
}

/**
 * Called as a plain function inside the map, not rendered as a component, so the key has to be set
 * on the button itself. For the same reason it must not use hooks.
 */
function buildFormatCard({
  format,
  title,
  caption,
  icon,
  isHot = false,
  selected,
  onSelect,
}: {
  format: StudioFormat;
  title: string;
  caption: string;
  icon: string;
  /**
   * When false, an empty span hidden from screen readers takes the badge's place, so the icon,
   * title and caption keep their position among the card's children.
   */
  isHot?: boolean;
  selected: boolean;
  onSelect: (format: StudioFormat) => void;
}): ReactNode {
  // The class shows the selection visually, while aria-pressed conveys it to assistive technology.
  // Both come from the same flag and must stay in step.
  return (
    <button
      key={format}
      type="button"
      className={`studio-format-card${selected ? ' is-selected' : ''}`}
      aria-pressed={selected}
      onClick={() => onSelect(format)}
    >
      {isHot ? (
        <span className="studio-format-badge tavrin-instagram-gradient">VIRAL 3X</span>
      ) : (
        <span className="studio-format-badge-space" aria-hidden="true" />
      )}
      <IonIcon icon={icon} className="studio-format-icon" aria-hidden="true" />
      <span className="studio-format-title">{title}</span>
      <span className="studio-format-caption">{caption}</span>
    </button>
  );
}

/**
 * The array order is the order on screen. A further entry needs its format in StudioFormat too,
 * because the card passes it to setSelectedFormat.
 */
const formatCards = [
  { format: PostType.reel, title: 'Viral Reel', caption: '9:16 Vertical Video', icon: playCircle },
  { format: PostType.carousel, title: 'Carousel', caption: '4:5 Swipe Deck', icon: albums },
  { format: PostType.singleImage, title: 'Product Post', caption: '1:1 Square Feed', icon: image },
] as const;

/**
 * Selection is a comparison with one state value that starts at reel, so exactly one card is
 * pressed at a time. Picking another format leaves the product, hook text and schedule as they
 * are.
 */
export function FormatSection({ studio }: { studio: StudioActions }) {
  return (
    <section className="studio-section" aria-labelledby="studio-format-label">
      <SectionRow id="studio-format-label" label="1. Choose Content Format:" />
      <div className="studio-format-row">
        {formatCards.map((card) =>
          buildFormatCard({
            ...card,
            isHot: card.format === PostType.reel,
            selected: studio.selectedFormat === card.format,
            onSelect: studio.setSelectedFormat,
          }),
        )}
      </div>
    </section>
  );
}

/** One entry of the horizontal strip; memoised so a store notification redraws only changed cards. */
const ProductCard = memo(function ProductCard({
  product,
  selected,
  onSelect,
}: {
  product: Product;
  selected: boolean;
  /**
   * This must keep its identity between renders for the memo to skip a card, which is why
   * onProductSelected is wrapped in useCallback with no dependencies. When the selection moves
   * from one card to another and the products are unchanged, only those two cards redraw.
   */
  onSelect: (product: Product) => void;
}) {
  const placeholder = <div className="studio-product-thumb studio-product-thumb-empty" />;
  // The image has an empty alt because the title in the same button already names the product, and
  // reading both would repeat it. A product without images passes an empty source instead of
  // undefined.
  return (
    <li className="studio-product-item">
      <button
        type="button"
        className={`studio-product-card${selected ? ' is-selected' : ''}`}
        aria-pressed={selected}
        onClick={() => onSelect(product)}
      >
        <MediaImage
          source={product.imageUrls[0] ?? ''}
          alt=""
          placeholder={placeholder}
          className="studio-product-thumb"
        />
        <span className="studio-product-title tavrin-clamp-2">{product.title}</span>
        <span className="studio-product-price tavrin-ellipsis">
          {product.formattedPrice} ({productPlatformLabels[product.platform]})
        </span>
      </button>
    </li>
  );
});

/**
 * Picking a card sets the product and also replaces the hook text with that product's viralHook,
 * so text typed before the tap is overwritten.
 */
export function ProductSection({
  studio,
  onScrapeNew,
}: {
  studio: StudioActions;
  onScrapeNew: () => void;
}) {
  // Cards are matched by id. While nothing is selected, the optional chaining yields undefined,
  // which equals no product's id, so no card is pressed.
  return (
    <section className="studio-section" aria-labelledby="studio-product-label">
      <SectionRow
        id="studio-product-label"
        label="2. Select Target Product:"
        action={
          <button
            type="button"
            className="studio-text-button studio-text-button-indigo"
            onClick={onScrapeNew}
          >
            <IonIcon icon={link} aria-hidden="true" />
            Scrape New
          </button>
        }
      />
      <ul className="studio-product-strip" aria-labelledby="studio-product-label">
        {studio.products.map((product) => (
          <ProductCard
            key={product.id}
            product={product}
            selected={product.id === studio.selectedProduct?.id}
            onSelect={studio.onProductSelected}
          />
        ))}
      </ul>
    </section>
  );
}

/**
 * The field is controlled: typing, picking a product and AI Rewrite all write the same hookText,
 * and the last one wins. The rewrite replaces the whole text and does nothing without a selected
 * product. A tap whose millisecond part is 7 gives 7 % 3 = 1, the second rewrite.
 */
export function HookSection({ studio }: { studio: StudioActions }) {
  // Ionic's input event can carry a null or undefined value, so the handler falls back to an empty
  // string and hookText stays a string.
  return (
    <section className="studio-section" aria-labelledby="studio-hook-label">
      <SectionRow
        id="studio-hook-label"
        label="3. Viral Hook (First 3 Seconds):"
        action={
          <button
            type="button"
            className="studio-text-button studio-text-button-amber"
            onClick={studio.generateAlternativeHooks}
          >
            <IonIcon icon={refresh} aria-hidden="true" />
            AI Rewrite
          </button>
        }
      />
      <div className="studio-field-card tavrin-field-box">
        <IonTextarea
          className="studio-hook-field"
          aria-label="Viral hook script"
          placeholder="Enter viral hook script..."
          rows={2}
          value={studio.hookText}
          onIonInput={(event) => studio.setHookText(event.detail.value ?? '')}
        />
      </div>
    </section>
  );
}

/**
 * The arrow function binds this chip's voice, so the shared setter receives the value while the
 * chip needs to know only its label and state.
 */
function buildVoiceChip(
  voice: VoiceoverProfile,
  selectedVoice: VoiceoverProfile,
  onSelect: (voice: VoiceoverProfile) => void,
): ReactNode {
  return (
    <ChoiceChip
      key={voice}
      label={voiceoverProfileLabels[voice]}
      selected={voice === selectedVoice}
      onSelect={() => onSelect(voice)}
    />
  );
}

/**
 * Works like the voice chips but in the violet tone. The chosen style is read when generation
 * starts and handed to the reel preview, so a change made during rendering does not reach that
 * preview.
 */
function buildSubtitleChip(
  style: SubtitleStyle,
  selectedStyle: SubtitleStyle,
  onSelect: (style: SubtitleStyle) => void,
): ReactNode {
  return (
    <ChoiceChip
      key={style}
      label={subtitleStyleLabels[style]}
      selected={style === selectedStyle}
      tone="violet"
      onSelect={() => onSelect(style)}
    />
  );
}

/** A labelled section holding one group of choice chips. */
function ChipSection({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  // One id names both the section and the chip group, so a screen reader announces the heading's
  // text for the set of chips as well.
  return (
    <section className="studio-section" aria-labelledby={id}>
      <SectionRow id={id} label={label} />
      <div className="choice-chip-wrap" role="group" aria-labelledby={id}>
        {children}
      </div>
    </section>
  );
}

/** Voice, subtitle style and audio track: shown for the reel format only. */
export function ReelChoicesSections({ studio }: { studio: StudioActions }) {
  // A fragment keeps these three sections direct siblings of the others in the screen's container.
  // They carry the numbers 4 to 6 and the schedule heading has none, so hiding them for the other
  // formats leaves no gap in the numbering.
  return (
    <>
      <ChipSection id="studio-voice-label" label="4. AI Voiceover Model:">
        {voiceoverProfiles.map((voice) =>
          buildVoiceChip(voice, studio.selectedVoice, studio.setSelectedVoice),
        )}
      </ChipSection>
      <ChipSection id="studio-subtitle-label" label="5. Subtitle Typography Style:">
        {subtitleStyles.map((style) =>
          buildSubtitleChip(style, studio.selectedSubtitleStyle, studio.setSelectedSubtitleStyle),
        )}
      </ChipSection>

      <section className="studio-section" aria-labelledby="studio-audio-label">
        <SectionRow id="studio-audio-label" label="6. Trending Audio Track:" />
        <DropDown
          className="studio-audio-select"
          label="Trending audio track"
          icon={musicalNotes}
          value={studio.selectedAudioTrack}
          options={studioAudioTracks}
          onChange={studio.setSelectedAudioTrack}
        />
      </section>
    </>
  );
}

/**
 * A tap asks for a day and then a time, and cancelling either picker leaves scheduledAt unchanged.
 * Picking 24 December and then 21:15 gives 24 December at 21:15:00.
 */
export function ScheduleSection({ studio }: { studio: StudioActions }) {
  // The heading is attached as a description, not as the label, so the button's accessible name
  // still comes from its content and includes the current date.
  return (
    <section className="studio-section" aria-labelledby="studio-schedule-label">
      <SectionRow id="studio-schedule-label" label="Scheduled Posting Date & Time:" />
      <button
        type="button"
        className="studio-schedule-card"
        aria-describedby="studio-schedule-label"
        onClick={() => void studio.handleChangeSchedule()}
      >
        <span className="studio-schedule-icon" aria-hidden="true">
          <IonIcon icon={calendar} />
        </span>
        <span className="studio-schedule-date">{formatFullDate(studio.scheduledAt)}</span>
        <span className="studio-schedule-change">Change</span>
      </button>
    </section>
  );
}

/**
 * The click handler can drop the promise because the function exposed by the hook catches a failed
 * generation itself and turns it into a notice. A second tap that arrives before the busy state is
 * drawn is stopped by a ref in the hook.
 */
export function GenerateButton({ studio }: { studio: StudioActions }) {
  // The label uses the same reel test that chooses the branch in the hook, so carousel and single
  // image share one text just as they share one generation call.
  return (
    <BusyButton
      className="studio-generate-button tavrin-ai-gradient"
      busy={studio.isRendering}
      busyLabel="Rendering HD Reel & Voiceover..."
      icon={<IonIcon icon={sparkles} aria-hidden="true" />}
      onClick={() => void studio.handleGenerateAndSchedule()}
    >
      {studio.selectedFormat === PostType.reel
        ? 'Render 9:16 Reel & Preview'
        : 'Generate Image & Schedule'}
    </BusyButton>
  );
}
