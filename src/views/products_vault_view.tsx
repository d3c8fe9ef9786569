// The "Products" tab: the whole catalogue, narrowed by a search, a segment and a
// platform chip, with one-tap reel and carousel generation from each entry.
import { IonContent, IonIcon } from '../components/ionic_base';
import {
  add,
  briefcase,
  cart,
  cubeOutline,
  flash,
  globeOutline,
  imageOutline,
  imagesOutline,
  play,
  search,
  star,
  storefront,
} from 'ionicons/icons';
import { memo, useCallback, useState } from 'react';
import { ProductPlatform, type Product } from '../models/product_model';
import { IonInput } from '../components/lazy_ionic';
import { BusyButton } from '../components/busy_button';
import { ChoiceChip } from '../components/choice_chip';
import { MediaImage } from '../components/media_image';
import { noticeOnFailure } from '../components/unwaited_work';
import { useBusyKeys, useRepeatFilter } from '../components/use_busy_keys';
import { formatDecimal } from '../platform/format';
import { useNotice } from '../platform/notice';
import { shallowEqual, useAppState, useAppStore } from '../providers/app_state_context';
import type { AppStateProvider } from '../providers/app_state_provider';
import { palette } from '../theme/app_theme';
import { useOpenImportSheet } from '../widgets/sheet_hosts';
import {
  countSegments,
  filterCatalog,
  platformChipLabels,
  type PlatformChip,
  type VaultSegment,
} from './vault_filter';
import './products_vault_view.css';

/**
 * Draws the catalogue as memoised cards and starts generation from their buttons. The view
 * subscribes through selectVault, then reads products and post counts straight from the store, and
 * narrows them with three pieces of local state. A card hands its entry back to a shared handler,
 * which drops repeated taps, starts the store's work and tracks it under a key built from the kind
 * of post and the entry's id. The list asks for the same key to decide which button shows as busy,
 * so both places must build it alike.
 */
export const VAULT_SEARCH_HINT = 'Search products or services by name, industry...';

/**
 * The card appends "1F" to the colour for the pill's background, so a colour must be written as #
 * and six hex digits: #E67A00 becomes #E67A001F, the same orange at 31/255, about 12% opacity. A
 * short form or a colour name would give an invalid background.
 */
interface SourceBadge {
  label: string;
  /** The badge's own colour: icon and tint. */
  color: string;
  /**
   * Passed as it is to IonIcon, which paints it in the badge's full colour.
   */
  icon: string;
  /** CSS modifier; some labels use a deeper shade of their colour so small text stays readable. */
  tone: string;
}

/**
 * One badge for all services, whatever platform they carry.
 */
const serviceBadge: SourceBadge = {
  label: 'SERVICE',
  color: palette.violet,
  icon: briefcase,
  tone: 'service',
};

/**
 * The Record type demands an entry for each platform, so adding one to ProductPlatform fails to
 * compile until it has a badge here. A new tone also needs its vault-source- class in the
 * stylesheet.
 */
const productBadges: Readonly<Record<ProductPlatform, SourceBadge>> = {
  [ProductPlatform.amazon]: { label: 'Amazon', color: '#E67A00', icon: cart, tone: 'amazon' },
  [ProductPlatform.flipkart]: {
    label: 'Flipkart',
    color: '#2874F0',
    icon: flash,
    tone: 'flipkart',
  },
  [ProductPlatform.meesho]: { label: 'Meesho', color: '#9F2089', icon: storefront, tone: 'meesho' },
  [ProductPlatform.website]: {
    label: 'Direct Website',
    color: palette.secondary,
    icon: globeOutline,
    tone: 'website',
  },
  [ProductPlatform.custom]: {
    label: 'Custom Import',
    color: palette.violet,
    icon: imageOutline,
    tone: 'custom',
  },
};

/**
 * The service check comes first: a service whose platform is amazon still shows SERVICE, not
 * Amazon.
 */
function sourceBadgeFor(entry: Product): SourceBadge {
  return entry.isService ? serviceBadge : productBadges[entry.platform];
}

/**
 * The position is the segment's value: 0 is all, 1 products, 2 services. The counts in the view
 * follow the same order, and the add button tests for 2, so reordering the labels means changing
 * those too.
 */
const segmentLabels = ['All', '📦 Products', '💼 Services'] as const;

/**
 * Created once for the module, so all cards share one element and MediaImage gets the same prop on
 * each redraw.
 */
const imagePlaceholder = (
  <div className="vault-card-image vault-card-image-placeholder">
    <IonIcon icon={imageOutline} aria-hidden="true" />
  </div>
);

/**
 * memo compares these props one by one with Object.is, so they must be plain values or keep their
 * identity between renders. An object or arrow function made inside the list would redraw all
 * cards each time.
 */
interface EntryCardProps {
  /**
   * Compared by identity: a product edited in place would leave its card unchanged until another
   * prop differs, so an edit should bring a new object.
   */
  entry: Product;
  /**
   * Passed in as a number rather than looked up inside the card, since memo can't notice a change
   * in the store itself.
   */
  postCount: number;
  /** A reel or carousel started from this card is still being made. */
  reelBusy: boolean;
  /**
   * Kept apart from reelBusy so that a running reel doesn't mark the carousel button too.
   */
  carouselBusy: boolean;
  /**
   * Takes the entry as an argument, which lets one useCallback function serve the whole list
   * instead of a closure per card.
   */
  onGenerateReel: (entry: Product) => void;
  onGenerateCarousel: (entry: Product) => void;
}

/** One catalogue entry. Memoised: a store notification redraws only cards whose count changed. */
const VaultEntryCard = memo(function VaultEntryCard({
  entry,
  postCount,
  reelBusy,
  carouselBusy,
  onGenerateReel,
  onGenerateCarousel,
}: EntryCardProps) {
  const badge = sourceBadgeFor(entry);
  // The count label appears from two pictures on: three show "3 imgs", while one or none shows no
  // label.
  const imageCount = entry.imageUrls.length;
  return (
    <article className="vault-card tavrin-card" aria-label={entry.title}>
      <div className="vault-card-top">
        <div className="vault-card-media">
          {/* Shown behind the picture while it loads. */}
          <IonIcon className="vault-card-media-backdrop" icon={imageOutline} aria-hidden="true" />
          <MediaImage
            source={entry.imageUrls[0] ?? ''}
            alt=""
            className="vault-card-image"
            placeholder={imagePlaceholder}
          />
          {imageCount >= 2 && <span className="vault-card-image-count">{imageCount} imgs</span>}
        </div>
        <div className="vault-card-info">
          <div className="vault-card-badges">
            <span
              className={`tavrin-pill vault-source-badge vault-source-${badge.tone}`}
              style={{ backgroundColor: `${badge.color}1F` }}
            >
              <IonIcon icon={badge.icon} style={{ color: badge.color }} aria-hidden="true" />
              {badge.label}
            </span>
            <span className="tavrin-pill vault-posts-badge">{postCount} AI Posts</span>
          </div>
          <h2 className="vault-card-title tavrin-clamp-2">{entry.title}</h2>
          <div className="vault-card-price-row">
            <span className="vault-price">{entry.formattedPrice}</span>
            <span className="vault-original-price">{entry.formattedOriginalPrice}</span>
            <span className="vault-discount">({entry.discountPercentage}% OFF)</span>
            <span className="vault-rating">
              <IonIcon icon={star} aria-hidden="true" />
              {formatDecimal(entry.rating)}
            </span>
          </div>
        </div>
      </div>
      {entry.isService && entry.targetAudience != null && (
        <p className="vault-card-target tavrin-ellipsis">🎯 Target: {entry.targetAudience}</p>
      )}
      <p className="vault-card-hook tavrin-ellipsis">⚡ Hook: {entry.viralHook}</p>
      {/* Each tap starts its own generation, also while an earlier one runs (a double
          tap is one, see the handlers). */}
      <div className="vault-card-actions">
        <BusyButton
          className="vault-action vault-action-outline"
          busy={carouselBusy}
          tappableWhileBusy
          icon={<IonIcon icon={imagesOutline} aria-hidden="true" />}
          onClick={() => onGenerateCarousel(entry)}
        >
          <span>{entry.isService ? 'Case Study' : 'Add Carousel'}</span>
        </BusyButton>
        <BusyButton
          className="vault-action vault-action-filled"
          busy={reelBusy}
          tappableWhileBusy
          icon={<IonIcon icon={play} aria-hidden="true" />}
          onClick={() => onGenerateReel(entry)}
        >
          <span>{entry.isService ? 'Generate Lead Reel' : 'Generate Reel'}</span>
        </BusyButton>
      </div>
    </article>
  );
});

/** What the vault shows of the store: the catalogue and how many posts each entry has. */
function selectVault(store: AppStateProvider) {
  // Builds a new flat array on each call, which works only together with shallowEqual; compared by
  // identity, the result would differ every time. Two entries with 3 and 0 posts give [catalogue,
  // 3, 0], and a first post for the second gives [catalogue, 3, 1], which differs in its last item
  // and redraws the view.
  const catalogue = store.products;
  // The list itself goes first so that a replaced catalogue is noticed even when all counts stay
  // equal, as after a changed title.
  return [catalogue, ...catalogue.map((entry) => store.postCountForProduct(entry.id))];
}

export function ProductsVaultView() {
  // Called for its subscription; the returned array is not used. Anything new that the view reads
  // from the store in render must also be added to selectVault, or its changes won't redraw the
  // view.
  useAppState(selectVault, shallowEqual);
  // The plain handle, used for reading during render and for starting work in the handlers.
  const store = useAppStore();
  const showNotice = useNotice();
  const openImportSheet = useOpenImportSheet();
  // track files running work under a key and isBusy asks about that key during render.
  const { track, isBusy } = useBusyKeys();
  const isRepeat = useRepeatFilter();

  // The three filters apply together, and a change to one leaves the other two as they are.
  const [searchQuery, setSearchQuery] = useState('');
  const [platformFilter, setPlatformFilter] = useState<PlatformChip>('All');
  const [selectedSegment, setSelectedSegment] = useState<VaultSegment>(0);

  // The generations run on in the store; the notice is shown as they start. Each
  // deliberate tap starts its own, but a double or triple tap is one.
  const handleGenerateReel = useCallback(
    (entry: Product) => {
      // The prefix keeps the two kinds of work apart: for an entry with id p1 the keys are reel:p1
      // and carousel:p1, so tapping both buttons quickly starts both.
      const key = `reel:${entry.id}`;
      // Must stay ahead of the store call, so that a repeated tap neither starts a second
      // generation nor shows a second notice.
      if (isRepeat(key)) return;
      // Nothing here awaits the work, so its promise goes through track for the busy mark and then
      // to noticeOnFailure, which handles a rejection.
      noticeOnFailure(track(key, store.generateReelForProduct(entry)));
      showNotice(
        entry.isService
          ? 'Lead Generation Reel generated & added to Calendar! 🚀'
          : 'Viral Reel generated & added to Calendar! 🚀',
        'success',
      );
    },
    [store, showNotice, track, isRepeat],
  );

  const handleGenerateCarousel = useCallback(
    (entry: Product) => {
      // Has to match the key the list passes to isBusy for carouselBusy; otherwise the button
      // would never show its work.
      const key = `carousel:${entry.id}`;
      if (isRepeat(key)) return;
      // The store makes a carousel through its image post method, for products and services alike.
      noticeOnFailure(track(key, store.generateImagePostForProduct(entry)));
      showNotice(
        entry.isService
          ? 'Case Study Post created & scheduled!'
          : 'Carousel Post created & scheduled!',
        'success',
      );
    },
    [store, showNotice, track, isRepeat],
  );

  const catalogue = store.products;
  // Counted over the whole catalogue, not the visible part, so the numbers on the segments hold
  // still while the owner types or picks a platform.
  const counts = countSegments(catalogue);
  // Looked up by the index of segmentLabels, so the order must be all, products, services.
  const segmentCounts = [counts.all, counts.products, counts.services];
  // Worked out anew on each render from the current filters, so there is no stored result to keep
  // in step. An empty result shows the message instead of the list, also when the catalogue itself
  // is empty.
  const visible = filterCatalog(catalogue, { searchQuery, platformFilter, selectedSegment });

  // The add button opens the import sheet on its service form from the services segment and on the
  // link form from the other two. Cards are keyed by id, so one that stays visible while the
  // filters change keeps its place in React and its memoised drawing.
  return (
    <IonContent className="vault-content">
      <div className="tavrin-screen vault-screen">
        <header className="vault-header">
          <div className="vault-header-text">
            <h1 className="vault-title">Catalog Vault</h1>
            <p className="vault-subtitle">Products, E-Commerce &amp; Service Businesses</p>
          </div>
          <button
            type="button"
            className="vault-add-button tavrin-ai-gradient"
            aria-label="Add product or service"
            onClick={() => openImportSheet(selectedSegment === 2 ? 'service' : 'link')}
          >
            <IonIcon icon={add} aria-hidden="true" />
          </button>
        </header>

        <div className="vault-segments" role="group" aria-label="Catalogue segment">
          {segmentLabels.map((label, index) => (
            <button
              key={label}
              type="button"
              className={
                index === selectedSegment ? 'vault-segment vault-segment-selected' : 'vault-segment'
              }
              aria-pressed={index === selectedSegment}
              onClick={() => setSelectedSegment(index as VaultSegment)}
            >
              {label} ({segmentCounts[index]})
            </button>
          ))}
        </div>

        <IonInput
          className="vault-search tavrin-field-box"
          type="search"
          inputmode="search"
          enterkeyhint="search"
          value={searchQuery}
          placeholder={VAULT_SEARCH_HINT}
          aria-label="Search products or services"
          onIonInput={(event) => setSearchQuery(event.detail.value ?? '')}
        >
          <IonIcon slot="start" icon={search} aria-hidden="true" />
        </IonInput>

        <div className="choice-chip-scroller" role="group" aria-label="Platform">
          {platformChipLabels.map((label) => (
            <ChoiceChip
              key={label}
              label={label}
              selected={label === platformFilter}
              onSelect={() => setPlatformFilter(label)}
            />
          ))}
        </div>

        {visible.length === 0 ? (
          <div className="vault-empty">
            <IonIcon icon={cubeOutline} aria-hidden="true" />
            <p>No products found</p>
          </div>
        ) : (
          <div className="vault-list">
            {visible.map((entry) => (
              <VaultEntryCard
                key={entry.id}
                entry={entry}
                postCount={store.postCountForProduct(entry.id)}
                reelBusy={isBusy(`reel:${entry.id}`)}
                carouselBusy={isBusy(`carousel:${entry.id}`)}
                onGenerateReel={handleGenerateReel}
                onGenerateCarousel={handleGenerateCarousel}
              />
            ))}
          </div>
        )}
      </div>
    </IonContent>
  );
}
