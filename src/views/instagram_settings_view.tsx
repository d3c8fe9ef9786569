// The "Instagram" tab: the linked business account, the autopilot's two daily posting
// times and the brand settings that go into generated reels.
import { IonContent, IonIcon } from '@ionic/react';
import {
  albumsOutline,
  checkmarkCircle,
  link,
  personCircle,
  playCircle,
  saveOutline,
  unlinkOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { TimeOfDay } from '../models/instagram_account_model';
import { DropDown } from '../components/drop_down';
import { IonInput, IonTextarea } from '../components/lazy_ionic';
import { MediaImage } from '../components/media_image';
import { formatTimeOfDay } from '../platform/format';
import { useNotice } from '../platform/notice';
import { pickTime } from '../platform/pickers';
import { useAppState, useAppStore } from '../providers/app_state_context';
import { STOCK_AVATAR_URL } from '../services/product_scraper_service';
import './instagram_settings_view.css';
import { useIsMounted } from '../components/use_is_mounted';

export const brandVoices = [
  'Viral Hook & High Energy Conversion',
  'Luxury Aesthetic & Whispered Elegance',
  'Relatable Hinglish Daily Shopper',
  'Direct Urgent Flash Sale Discount',
] as const;

/** The profile card always shows the seed account's display name. */
const PROFILE_DISPLAY_NAME = 'Tavrin AI • Business & Trends';

function buildInfoColumn(value: string, label: string) {
  return (
    <div className="settings-info-column" key={label}>
      <span className="settings-info-value">{value}</span>
      <span className="settings-info-label">{label}</span>
    </div>
  );
}

const avatarPlaceholder = (
  <div className="settings-avatar-image settings-avatar-placeholder">
    <IonIcon icon={personCircle} aria-hidden="true" />
  </div>
);

type TimeField = 'preferredReelTime' | 'preferredImageTime';

export function InstagramSettingsView() {
  const store = useAppState();
  const unobserved = useAppStore();
  const showNotice = useNotice();

  const [watermark, setWatermark] = useState('');
  const [callToAction, setCallToAction] = useState('');
  const [selectedBrandVoice, setSelectedBrandVoice] = useState<string>(brandVoices[0]);

  // The fields start from the account once; later changes of the account never overwrite
  // what the user is editing.
  useEffect(() => {
    const account = unobserved.instagramAccount;
    setWatermark(account.watermarkText);
    setCallToAction(account.callToAction);
    setSelectedBrandVoice(account.brandVoice);
  }, [unobserved]);

  const mounted = useIsMounted();

  const account = store.instagramAccount;
  const connected = account.isConnected;

  const handlePickTime = async (field: TimeField) => {
    const picked = await pickTime(store.instagramAccount[field]);
    if (!mounted.current || !picked) return;
    const time: TimeOfDay = { hour: picked.hour, minute: picked.minute };
    store.updateInstagramSettings(
      field === 'preferredReelTime' ? { preferredReelTime: time } : { preferredImageTime: time },
    );
  };

  const saveSettings = () => {
    store.updateInstagramSettings({
      watermarkText: watermark.trim(),
      callToAction: callToAction.trim(),
      brandVoice: selectedBrandVoice,
    });
    showNotice('Settings saved & synced with Meta Graph Engine! ✅', 'success');
  };

  const reelTime = formatTimeOfDay(account.preferredReelTime);
  const imageTime = formatTimeOfDay(account.preferredImageTime);

  return (
    <IonContent className="settings-content">
      <div className="tavrin-screen settings-screen">
        <header className="settings-header">
          <h1 className="settings-title">Instagram &amp; Autopilot Settings</h1>
          <p className="settings-subtitle">
            Meta Graph API Integration &amp; Daily Scheduling Rules
          </p>
        </header>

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
            onClick={() => store.toggleInstagramConnection()}
          >
            <IonIcon icon={connected ? unlinkOutline : link} aria-hidden="true" />
            <span>
              {connected
                ? 'Disconnect Instagram Account'
                : 'Connect Instagram Professional Account'}
            </span>
          </button>
        </section>

        <h2 className="settings-section-title">Daily Posting Autopilot Schedule</h2>
        <section
          className="tavrin-card settings-schedule-card"
          aria-label="Daily Posting Autopilot Schedule"
        >
          <div className="settings-schedule-row">
            <IonIcon
              className="settings-schedule-icon settings-icon-reel"
              icon={playCircle}
              aria-hidden="true"
            />
            <div className="settings-schedule-text">
              <span className="settings-schedule-title">Daily Viral Reel Time</span>
              <span className="settings-schedule-caption">AI will compose and publish reel</span>
            </div>
            <button
              type="button"
              className="settings-time-chip"
              aria-label={`Daily Viral Reel Time: ${reelTime}`}
              onClick={() => void handlePickTime('preferredReelTime')}
            >
              {reelTime}
            </button>
          </div>
          <hr className="settings-divider" />
          <div className="settings-schedule-row">
            <IonIcon
              className="settings-schedule-icon settings-icon-carousel"
              icon={albumsOutline}
              aria-hidden="true"
            />
            <div className="settings-schedule-text">
              <span className="settings-schedule-title">Daily Carousel Post Time</span>
              <span className="settings-schedule-caption">Product specs swipe deck</span>
            </div>
            <button
              type="button"
              className="settings-time-chip"
              aria-label={`Daily Carousel Post Time: ${imageTime}`}
              onClick={() => void handlePickTime('preferredImageTime')}
            >
              {imageTime}
            </button>
          </div>
        </section>

        <h2 className="settings-section-title">Brand Identity &amp; Watermark</h2>
        <section
          className="tavrin-card settings-brand-card"
          aria-label="Brand Identity & Watermark"
        >
          <div className="settings-field">
            <span className="settings-field-label">Video Watermark Tag:</span>
            <IonInput
              className="settings-input tavrin-field-box"
              aria-label="Video Watermark Tag:"
              value={watermark}
              onIonInput={(event) => setWatermark(event.detail.value ?? '')}
            />
          </div>
          <div className="settings-field">
            <span className="settings-field-label">Default Call to Action (CTA):</span>
            <IonTextarea
              className="settings-input settings-textarea tavrin-field-box"
              aria-label="Default Call to Action (CTA):"
              rows={2}
              value={callToAction}
              onIonInput={(event) => setCallToAction(event.detail.value ?? '')}
            />
          </div>
          <div className="settings-field">
            <span className="settings-field-label">Default AI Brand Voice:</span>
            <DropDown
              className="settings-select"
              label="Default AI Brand Voice:"
              value={selectedBrandVoice}
              options={brandVoices}
              onChange={setSelectedBrandVoice}
            />
          </div>
        </section>

        <button type="button" className="settings-save-button" onClick={saveSettings}>
          <IonIcon icon={saveOutline} aria-hidden="true" />
          Save &amp; Apply Settings
        </button>
      </div>
    </IonContent>
  );
}
