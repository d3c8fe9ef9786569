// The "AI Studio" tab: one post from one catalogue entry, with the format, hook, voice,
// subtitles, audio and posting time chosen by hand.
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { addDays } from 'date-fns';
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
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonSelect, IonSelectOption, IonTextarea } from '../components/lazy_ionic';
import { MediaImage } from '../components/media_image';
import {
  type ContentPost,
  PostType,
  SubtitleStyle,
  subtitleStyleLabels,
  subtitleStyles,
  VoiceoverProfile,
  voiceoverProfileLabels,
  voiceoverProfiles,
} from '../models/post_content_model';
import { productPlatformLabels, type Product } from '../models/product_model';
import { now, nowMs } from '../platform/clock';
import { formatFullDate } from '../platform/format';
import { useNotice } from '../platform/notice';
import { pickDate, pickTime } from '../platform/pickers';
import { useAppState } from '../providers/app_state_context';
import { useOpenImportSheet, useOpenReelPreview } from '../widgets/sheet_hosts';
import {
  combineSchedule,
  defaultSchedule,
  pickAlternativeHook,
  SCHEDULE_WINDOW_DAYS,
  studioAudioTracks,
} from './studio_rules';
import './studio_creator_view.css';
import { useIsMounted } from '../components/use_is_mounted';

type StudioFormat = typeof PostType.reel | typeof PostType.carousel | typeof PostType.singleImage;

const NO_PRODUCT_NOTICE = 'Please select a product first';
const IMAGE_DONE_NOTICE = 'Image / Carousel post generated and added to Calendar! ✅';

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
  isHot?: boolean;
  selected: boolean;
  onSelect: (format: StudioFormat) => void;
}): ReactNode {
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

function buildChip({
  label,
  selected,
  tone,
  onSelect,
}: {
  label: string;
  selected: boolean;
  tone: 'indigo' | 'violet';
  onSelect: () => void;
}): ReactNode {
  return (
    <button
      key={label}
      type="button"
      className={`studio-chip studio-chip-${tone}${selected ? ' is-selected' : ''}`}
      aria-pressed={selected}
      onClick={onSelect}
    >
      {label}
    </button>
  );
}

function buildVoiceChip(
  voice: VoiceoverProfile,
  selectedVoice: VoiceoverProfile,
  onSelect: (voice: VoiceoverProfile) => void,
): ReactNode {
  return buildChip({
    label: voiceoverProfileLabels[voice],
    selected: voice === selectedVoice,
    tone: 'indigo',
    onSelect: () => onSelect(voice),
  });
}

function buildSubtitleChip(
  style: SubtitleStyle,
  selectedStyle: SubtitleStyle,
  onSelect: (style: SubtitleStyle) => void,
): ReactNode {
  return buildChip({
    label: subtitleStyleLabels[style],
    selected: style === selectedStyle,
    tone: 'violet',
    onSelect: () => onSelect(style),
  });
}

/** One entry of the horizontal strip; memoised so a store notification redraws only changed cards. */
const ProductCard = memo(function ProductCard({
  product,
  selected,
  onSelect,
}: {
  product: Product;
  selected: boolean;
  onSelect: (product: Product) => void;
}) {
  const placeholder = <div className="studio-product-thumb studio-product-thumb-empty" />;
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

export function StudioCreatorView() {
  const store = useAppState();
  const showNotice = useNotice();
  const openImportSheet = useOpenImportSheet();
  const openReelPreview = useOpenReelPreview();

  const [selectedFormat, setSelectedFormat] = useState<StudioFormat>(PostType.reel);
  const [selectedProduct, setSelectedProduct] = useState<Product | null>(null);
  const [hookText, setHookText] = useState('');
  const [selectedVoice, setSelectedVoice] = useState<VoiceoverProfile>(
    VoiceoverProfile.priyaFemale,
  );
  const [selectedSubtitleStyle, setSelectedSubtitleStyle] = useState<SubtitleStyle>(
    SubtitleStyle.kineticJolvik,
  );
  const [selectedAudioTrack, setSelectedAudioTrack] = useState<string>(studioAudioTracks[0]);
  // Computed once, when the screen is created.
  const [scheduledAt, setScheduledAt] = useState(() => defaultSchedule(nowMs()));
  const [isRendering, setIsRendering] = useState(false);

  const isMounted = useIsMounted();
  // Blocks a second start from a double tap that lands before the button redraws as disabled.
  const renderingRef = useRef(false);

  // Right after the first frame: preselect the first entry, read once rather than observed,
  // so later catalogue changes (a new import at the front) do not move the selection.
  useEffect(() => {
    const first = store.products[0];
    if (!first) return;
    setSelectedProduct(first);
    setHookText(first.viralHook);
  }, [store]);

  const onProductSelected = useCallback((product: Product) => {
    setSelectedProduct(product);
    setHookText(product.viralHook);
  }, []);

  const generateAlternativeHooks = () => {
    if (!selectedProduct) return;
    setHookText(pickAlternativeHook(selectedProduct, nowMs()));
  };

  const handleChangeSchedule = async () => {
    const current = scheduledAt;
    const today = now();
    const day = await pickDate({
      initial: current,
      min: today,
      max: addDays(today, SCHEDULE_WINDOW_DAYS),
    });
    if (!day || !isMounted.current) return;
    const time = await pickTime({ hour: current.getHours(), minute: current.getMinutes() });
    if (!time || !isMounted.current) return;
    setScheduledAt(combineSchedule(day, time));
  };

  const handleGenerateAndSchedule = async () => {
    if (!selectedProduct) {
      showNotice(NO_PRODUCT_NOTICE, 'default');
      return;
    }
    if (renderingRef.current) return;
    renderingRef.current = true;
    setIsRendering(true);
    // The arguments are fixed here: choices changed while it runs apply to the next post.
    const product = selectedProduct;
    if (selectedFormat === PostType.reel) {
      let reel: ContentPost;
      try {
        reel = await store.generateReelForProduct(product, {
          customHook: hookText,
          scheduledDate: scheduledAt,
        });
      } finally {
        finishRendering();
      }
      if (isMounted.current) openReelPreview(reel);
    } else {
      try {
        await store.generateImagePostForProduct(product, {
          isCarousel: selectedFormat === PostType.carousel,
          scheduledDate: scheduledAt,
        });
      } finally {
        finishRendering();
      }
      if (isMounted.current) showNotice(IMAGE_DONE_NOTICE, 'success');
    }
  };

  // Runs also when an operation throws, so the button cannot stay disabled for good.
  function finishRendering() {
    renderingRef.current = false;
    if (isMounted.current) setIsRendering(false);
  }

  const isReel = selectedFormat === PostType.reel;

  return (
    <IonContent className="studio-content">
      <div className="tavrin-screen studio-screen">
        <header className="studio-header">
          <h1 className="studio-title">Tavrin AI Studio</h1>
          <p className="studio-subtitle">
            Generate Viral 9:16 Reels &amp; High-Converting Carousel Posts
          </p>
        </header>

        <section className="studio-section" aria-labelledby="studio-format-label">
          <SectionRow id="studio-format-label" label="1. Choose Content Format:" />
          <div className="studio-format-row">
            {buildFormatCard({
              format: PostType.reel,
              title: 'Viral Reel',
              caption: '9:16 Vertical Video',
              icon: playCircle,
              isHot: true,
              selected: selectedFormat === PostType.reel,
              onSelect: setSelectedFormat,
            })}
            {buildFormatCard({
              format: PostType.carousel,
              title: 'Carousel',
              caption: '4:5 Swipe Deck',
              icon: albums,
              selected: selectedFormat === PostType.carousel,
              onSelect: setSelectedFormat,
            })}
            {buildFormatCard({
              format: PostType.singleImage,
              title: 'Product Post',
              caption: '1:1 Square Feed',
              icon: image,
              selected: selectedFormat === PostType.singleImage,
              onSelect: setSelectedFormat,
            })}
          </div>
        </section>

        <section className="studio-section" aria-labelledby="studio-product-label">
          <SectionRow
            id="studio-product-label"
            label="2. Select Target Product:"
            action={
              <button
                type="button"
                className="studio-text-button studio-text-button-indigo"
                onClick={() => openImportSheet(0)}
              >
                <IonIcon icon={link} aria-hidden="true" />
                Scrape New
              </button>
            }
          />
          <ul className="studio-product-strip" aria-labelledby="studio-product-label">
            {store.products.map((product) => (
              <ProductCard
                key={product.id}
                product={product}
                selected={product.id === selectedProduct?.id}
                onSelect={onProductSelected}
              />
            ))}
          </ul>
        </section>

        <section className="studio-section" aria-labelledby="studio-hook-label">
          <SectionRow
            id="studio-hook-label"
            label="3. Viral Hook (First 3 Seconds):"
            action={
              <button
                type="button"
                className="studio-text-button studio-text-button-amber"
                onClick={generateAlternativeHooks}
              >
                <IonIcon icon={refresh} aria-hidden="true" />
                AI Rewrite
              </button>
            }
          />
          <div className="studio-field-card">
            <IonTextarea
              className="studio-hook-field"
              aria-label="Viral hook script"
              placeholder="Enter viral hook script..."
              rows={2}
              value={hookText}
              onIonInput={(event) => setHookText(event.detail.value ?? '')}
            />
          </div>
        </section>

        {isReel && (
          <>
            <section className="studio-section" aria-labelledby="studio-voice-label">
              <SectionRow id="studio-voice-label" label="4. AI Voiceover Model:" />
              <div className="studio-chip-row" role="group" aria-labelledby="studio-voice-label">
                {voiceoverProfiles.map((voice) =>
                  buildVoiceChip(voice, selectedVoice, setSelectedVoice),
                )}
              </div>
            </section>

            <section className="studio-section" aria-labelledby="studio-subtitle-label">
              <SectionRow id="studio-subtitle-label" label="5. Subtitle Typography Style:" />
              <div className="studio-chip-row" role="group" aria-labelledby="studio-subtitle-label">
                {subtitleStyles.map((style) =>
                  buildSubtitleChip(style, selectedSubtitleStyle, setSelectedSubtitleStyle),
                )}
              </div>
            </section>

            <section className="studio-section" aria-labelledby="studio-audio-label">
              <SectionRow id="studio-audio-label" label="6. Trending Audio Track:" />
              <div className="studio-field-card studio-audio-card">
                <IonSelect
                  className="studio-audio-select"
                  aria-label="Trending audio track"
                  interface="popover"
                  justify="space-between"
                  toggleIcon={musicalNotes}
                  value={selectedAudioTrack}
                  onIonChange={(event) => {
                    const track: unknown = event.detail.value;
                    if (typeof track === 'string') setSelectedAudioTrack(track);
                  }}
                >
                  {studioAudioTracks.map((track) => (
                    <IonSelectOption key={track} value={track}>
                      {track}
                    </IonSelectOption>
                  ))}
                </IonSelect>
              </div>
            </section>
          </>
        )}

        <section className="studio-section" aria-labelledby="studio-schedule-label">
          <SectionRow id="studio-schedule-label" label="Scheduled Posting Date & Time:" />
          <button
            type="button"
            className="studio-schedule-card"
            aria-describedby="studio-schedule-label"
            onClick={() => void handleChangeSchedule()}
          >
            <span className="studio-schedule-icon" aria-hidden="true">
              <IonIcon icon={calendar} />
            </span>
            <span className="studio-schedule-date">{formatFullDate(scheduledAt)}</span>
            <span className="studio-schedule-change">Change</span>
          </button>
        </section>

        <button
          type="button"
          className="studio-generate-button tavrin-ai-gradient"
          disabled={isRendering}
          aria-busy={isRendering}
          onClick={() => void handleGenerateAndSchedule()}
        >
          {isRendering ? (
            <>
              <IonSpinner name="crescent" className="studio-generate-spinner" aria-hidden="true" />
              Rendering HD Reel &amp; Voiceover...
            </>
          ) : (
            <>
              <IonIcon icon={sparkles} aria-hidden="true" />
              {isReel ? 'Render 9:16 Reel & Preview' : 'Generate Image & Schedule'}
            </>
          )}
        </button>
      </div>
    </IonContent>
  );
}
