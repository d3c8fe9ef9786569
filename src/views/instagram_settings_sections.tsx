// The settings screen's parts: the account card, the two daily posting times, the brand
// fields and the work kept on the phone. The screen holds the state; these draw it.
import { IonIcon } from '../components/ionic_base';
import {
  albumsOutline,
  checkmarkCircle,
  link,
  personCircle,
  playCircle,
  refresh,
  unlinkOutline,
} from 'ionicons/icons';
import { DropDown } from '../components/drop_down';
import { SwitchToggle } from '../components/switch_toggle';
import { IonInput, IonTextarea } from '../components/lazy_ionic';
import { MediaImage } from '../components/media_image';
import {
  captionLanguageLabels,
  captionLanguages,
  type CaptionLanguage,
  type InstagramAccount,
} from '../models/instagram_account_model';
import { STOCK_AVATAR_URL } from '../services/product_scraper_service';

// The ionicons phone glyph, kept here rather than imported: the icon module is shared by
// every screen, so whatever it exports lands in the first load.
const phoneGlyph =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><rect width='256' height='480' x='128' y='16' rx='48' ry='48' stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/><path d='M176 16h24a8 8 0 0 1 8 8h0a16 16 0 0 0 16 16h64a16 16 0 0 0 16-16h0a8 8 0 0 1 8-8h24' stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/></svg>";

/**
 * These sentences are the values themselves as well as the labels: the chosen text is handed to
 * onBrandVoiceChange as it stands. After rewording an entry, a voice chosen under the old wording
 * would match no option, and the compiler would not notice, because BrandCard takes the voice as a
 * plain string.
 */
export const brandVoices = [
  'Viral Hook & High Energy Conversion',
  'Luxury Aesthetic & Whispered Elegance',
  'Relatable Hinglish Daily Shopper',
  'Direct Urgent Flash Sale Discount',
] as const;

/** The profile card always shows the seed account's display name. */
const PROFILE_DISPLAY_NAME = 'Tavrin AI • Business & Trends';

/**
 * Tells the two posting times apart when a row asks for the picker. The names are those of the
 * account's own time properties, so the value can serve directly as a key into the account.
 */
export type TimeField = 'preferredReelTime' | 'preferredImageTime';

/**
 * Takes finished text, so a number such as the post count is turned into a string first. The key
 * is the label; it would matter if the columns were ever drawn from a list, and the labels would
 * then have to differ.
 */
function buildInfoColumn(value: string, label: string) {
  return (
    <div className="settings-info-column" key={label}>
      <span className="settings-info-value">{value}</span>
      <span className="settings-info-label">{label}</span>
    </div>
  );
}

/**
 * Made once when the module loads and shared by every draw of the card. That works because a React
 * element is an unchanging description and this one depends on no props or state.
 */
const avatarPlaceholder = (
  <div className="settings-avatar-image settings-avatar-placeholder">
    <IonIcon icon={personCircle} aria-hidden="true" />
  </div>
);

/**
 * Draws the account in one of two faces, connected or disconnected, and keeps no state of its own.
 * The followers and post count come from the account, while the token and permission columns are
 * fixed text that does not vary with it.
 */
export function ProfileCard({
  account,
  onToggleConnection,
}: {
  account: InstagramAccount;
  /**
   * Called by the same button in both faces and without arguments, so the owner of the state must
   * work out from the account whether the tap means connect or disconnect.
   */
  onToggleConnection: () => void;
}) {
  // The pill names the state and the button names the action, so they read as opposites. When this
  // is true the pill says CONNECTED TO META GRAPH API and the button offers to disconnect; when
  // false the pill says DISCONNECTED and the button offers to connect.
  const connected = account.isConnected;
  // The glyph behind the picture is hidden from screen readers and the picture's alt is empty,
  // because the handle beside them identifies the account. The verified mark has no such text next
  // to it, so it carries its own label, and it is drawn only while connected.
  return (
    <section
      className={
        connected
          ? 'settings-profile-card settings-profile-connected'
          : 'settings-profile-card settings-profile-disconnected'
      }
      aria-label="Instagram account"
    >
      <div className="settings-profile-row">
        <div className="settings-avatar-ring">
          <div className="settings-avatar-backdrop" aria-hidden="true">
            <IonIcon icon={personCircle} />
          </div>
          <MediaImage
            source={STOCK_AVATAR_URL}
            alt=""
            className="settings-avatar-image"
            placeholder={avatarPlaceholder}
          />
        </div>
        <div className="settings-profile-text">
          <p className="settings-handle">
            <span className="tavrin-ellipsis">@{account.username}</span>
            {connected && (
              <IonIcon
                className="settings-verified"
                icon={checkmarkCircle}
                role="img"
                aria-label="Verified"
              />
            )}
          </p>
          <p className="settings-display-name tavrin-ellipsis">{PROFILE_DISPLAY_NAME}</p>
          <span
            className={
              connected
                ? 'tavrin-pill settings-status settings-status-connected'
                : 'tavrin-pill settings-status settings-status-disconnected'
            }
          >
            {connected ? 'CONNECTED TO META GRAPH API' : 'DISCONNECTED'}
          </span>
        </div>
      </div>

      <hr className="settings-divider" />

      <div className="settings-info-row">
        {buildInfoColumn(account.formattedFollowers, 'Followers')}
        {buildInfoColumn(String(account.totalPosts), 'Total Posts')}
        {buildInfoColumn('Valid (59d)', 'Token Status')}
        {buildInfoColumn('Live API', 'Permissions')}
      </div>

      <button
        type="button"
        className={
          connected
            ? 'settings-account-button settings-account-disconnect'
            : 'settings-account-button settings-account-connect'
        }
        onClick={onToggleConnection}
      >
        <IonIcon icon={connected ? unlinkOutline : link} aria-hidden="true" />
        <span>
          {connected ? 'Disconnect Instagram Account' : 'Connect Instagram Professional Account'}
        </span>
      </button>
    </section>
  );
}

/** One daily posting time: its glyph, title and caption, and the chip that opens the picker. */
function buildScheduleRow({
  field,
  icon,
  iconClass,
  title,
  caption,
  time,
  onPickTime,
}: {
  /**
   * Not shown anywhere: it is handed back through onPickTime so that one handler can serve both
   * rows.
   */
  field: TimeField;
  icon: string;
  iconClass: string;
  title: string;
  caption: string;
  /**
   * Already formatted for display; the row neither parses nor checks it.
   */
  time: string;
  onPickTime: (field: TimeField) => void;
}) {
  // An aria-label replaces the button's visible text for screen readers, so the time has to be
  // repeated in it. With the title Daily Viral Reel Time and a time of 8:00 PM, the chip is
  // announced as "Daily Viral Reel Time: 8:00 PM"; the title alone would hide the current setting.
  return (
    <div className="settings-schedule-row">
      <IonIcon className={`settings-schedule-icon ${iconClass}`} icon={icon} aria-hidden="true" />
      <div className="settings-schedule-text">
        <span className="settings-schedule-title">{title}</span>
        <span className="settings-schedule-caption">{caption}</span>
      </div>
      <button
        type="button"
        className="settings-time-chip"
        aria-label={`${title}: ${time}`}
        onClick={() => onPickTime(field)}
      >
        {time}
      </button>
    </div>
  );
}

/**
 * Both rows share one callback and are told apart by their field: a tap on the carousel chip calls
 * onPickTime with preferredImageTime. The card changes no time itself; a new one appears when the
 * screen passes it down again.
 */
export function ScheduleCard({
  reelTime,
  imageTime,
  onPickTime,
}: {
  reelTime: string;
  imageTime: string;
  onPickTime: (field: TimeField) => void;
}) {
  return (
    <>
      <h2 className="settings-section-title">Daily Posting Autopilot Schedule</h2>
      <section
        className="tavrin-card settings-schedule-card"
        aria-label="Daily Posting Autopilot Schedule"
      >
        {buildScheduleRow({
          field: 'preferredReelTime',
          icon: playCircle,
          iconClass: 'settings-icon-reel',
          title: 'Daily Viral Reel Time',
          caption: 'AI will compose and publish reel',
          time: reelTime,
          onPickTime,
        })}
        <hr className="settings-divider" />
        {buildScheduleRow({
          field: 'preferredImageTime',
          icon: albumsOutline,
          iconClass: 'settings-icon-carousel',
          title: 'Daily Carousel Post Time',
          caption: 'Product specs swipe deck',
          time: imageTime,
          onPickTime,
        })}
      </section>
    </>
  );
}

/**
 * Turns a label chosen in the drop-down back into its language by searching the list. The first
 * match wins, so two languages must not share a label, and a label that belongs to none gives
 * undefined.
 */
const languageOf = (label: string): CaptionLanguage | undefined =>
  captionLanguages.find((language) => captionLanguageLabels[language] === label);

/**
 * Each field shows the value it is given and reports edits upward, so what the owner types or
 * picks must come back through the props. Nothing is validated or trimmed on the way.
 */
export function BrandCard({
  watermark,
  callToAction,
  brandVoice,
  captionLanguage,
  onWatermarkChange,
  onCallToActionChange,
  onBrandVoiceChange,
  onCaptionLanguageChange,
}: {
  watermark: string;
  callToAction: string;
  /**
   * A plain string rather than one of the brandVoices literals, so a value outside that list is
   * accepted by the compiler.
   */
  brandVoice: string;
  /**
   * The language travels in and out as its value; labels are used just between this card and the
   * drop-down.
   */
  captionLanguage: CaptionLanguage;
  onWatermarkChange: (text: string) => void;
  onCallToActionChange: (text: string) => void;
  onBrandVoiceChange: (voice: string) => void;
  onCaptionLanguageChange: (language: CaptionLanguage) => void;
}) {
  // The text fields report on every input event, not when editing ends, so their handlers run for
  // each keystroke and should stay cheap. Ionic types the event's value as possibly null or
  // undefined; the fallback to an empty string keeps the handlers' promise of receiving text.
  return (
    <>
      <h2 className="settings-section-title">Brand Identity &amp; Watermark</h2>
      <section className="tavrin-card settings-brand-card" aria-label="Brand Identity & Watermark">
        <div className="settings-field">
          <span className="settings-field-label">Video Watermark Tag:</span>
          <IonInput
            className="settings-input tavrin-field-box"
            aria-label="Video Watermark Tag:"
            value={watermark}
            onIonInput={(event) => onWatermarkChange(event.detail.value ?? '')}
          />
        </div>
        <div className="settings-field">
          <span className="settings-field-label">Default Call to Action (CTA):</span>
          <IonTextarea
            className="settings-input settings-textarea tavrin-field-box"
            aria-label="Default Call to Action (CTA):"
            rows={2}
            value={callToAction}
            onIonInput={(event) => onCallToActionChange(event.detail.value ?? '')}
          />
        </div>
        <div className="settings-field">
          <span className="settings-field-label">Default AI Brand Voice:</span>
          <DropDown
            className="settings-select"
            label="Default AI Brand Voice:"
            value={brandVoice}
            options={brandVoices}
            onChange={onBrandVoiceChange}
          />
        </div>
        {/* The list is the platform's own, drawn in the phone's fonts: "हिंदी" shows there
            without the app's Devanagari face, which comes only once Hindi is chosen. */}
        <div className="settings-field">
          <span className="settings-field-label">Caption Language:</span>
          <DropDown
            className="settings-select"
            label="Caption Language"
            value={captionLanguageLabels[captionLanguage]}
            options={captionLanguageLabels}
            onChange={(label) => {
              // The drop-down deals in labels, so the choice is translated before it leaves the
              // card. An unknown label stops here and the current language stays as it was.
              const language = languageOf(label);
              // Compared with undefined instead of tested for truth, so a language whose value is
              // 0 would still be reported.
              if (language !== undefined) onCaptionLanguageChange(language);
            }}
          />
          <span className="settings-field-hint">
            Hooks, captions &amp; on-screen texts of new posts, for your buyers
          </span>
        </div>
      </section>
    </>
  );
}

/** The switch that keeps the work on the phone, and the way back to the samples. */
export function KeepWorkCard({
  keeping,
  busy,
  onKeepingChange,
  onStartOver,
}: {
  /**
   * Sets the switch directly. With useKeepWork behind it, turning keeping on moves the switch
   * after storage has answered, and turning it off leaves it on until the question is confirmed
   * and the copy dealt with.
   */
  keeping: boolean;
  /**
   * Affects aria-busy alone: the switch and the button stay tappable meanwhile. Repeated taps are
   * dropped further up, where run in useKeepWork returns at once while earlier work is going on.
   */
  busy: boolean;
  onKeepingChange: (on: boolean) => void;
  /**
   * Called straight from the tap with no question asked here, so the handler must ask for
   * confirmation before it erases anything, as startOver in useKeepWork does.
   */
  onStartOver: () => void;
}) {
  // The switch passes the wanted state to onKeepingChange, unlike the start-over button, which
  // passes the click event to a callback that takes no arguments.
  return (
    <>
      <h2 className="settings-section-title">Your Work on This Phone</h2>
      <section
        className="tavrin-card settings-keep-card"
        aria-label="Your Work on This Phone"
        aria-busy={busy}
      >
        <div className="settings-schedule-row">
          <IonIcon
            className="settings-schedule-icon settings-icon-keep"
            icon={phoneGlyph}
            aria-hidden="true"
          />
          <div className="settings-schedule-text">
            <span className="settings-schedule-title">Keep my work on this phone</span>
            <span className="settings-schedule-caption">
              Catalogue, posts &amp; settings stay after the app closes
            </span>
          </div>
          <SwitchToggle
            className="settings-keep-switch"
            label="Keep my work on this phone"
            checked={keeping}
            onChange={onKeepingChange}
          />
        </div>
        <hr className="settings-divider" />
        <button type="button" className="settings-start-over" onClick={onStartOver}>
          <IonIcon icon={refresh} aria-hidden="true" />
          Start Over with Samples
        </button>
      </section>
    </>
  );
}
