// The "Instagram" tab: the linked business account, the autopilot's two daily posting
// times, the brand settings that go into generated posts (watermark, call to action,
// voice and caption language) and whether the work is kept on the phone.
import { IonContent, IonIcon } from '../components/ionic_base';
import { saveOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import {
  CaptionLanguage,
  type CaptionLanguage as Language,
  type TimeOfDay,
} from '../models/instagram_account_model';
import { formatTimeOfDay } from '../platform/format';
import { useNotice } from '../platform/notice';
import { pickTime } from '../platform/pickers';
import { useAppState, useAppStore } from '../providers/app_state_context';
import { useIsMounted } from '../components/use_is_mounted';
import { loadDevanagariFont } from '../theme/caption_language_font';
import {
  BrandCard,
  brandVoices,
  KeepWorkCard,
  ProfileCard,
  ScheduleCard,
  type TimeField,
} from './instagram_settings_sections';
import { useKeepWork } from './instagram_settings_keeping';
import './instagram_settings_view.css';

/**
 * Holds the watermark, call to action, voice and caption language as local drafts, copied from the
 * account after the first render and written back together by saveSettings. The posting times and
 * the connection toggle skip the drafts: they go to the store as soon as they are chosen, and the
 * cards draw them from the account again. The keep-work card runs apart from both, on the state
 * and handlers that useKeepWork returns.
 */
export function InstagramSettingsView() {
  const store = useAppState();
  const unobserved = useAppStore();
  const showNotice = useNotice();

  // Until the effect below has run, the drafts hold these starting values and not the account's,
  // so nothing should save them before then.
  const [watermark, setWatermark] = useState('');
  const [callToAction, setCallToAction] = useState('');
  const [selectedBrandVoice, setSelectedBrandVoice] = useState<string>(brandVoices[0]);
  const [selectedLanguage, setSelectedLanguage] = useState<Language>(CaptionLanguage.english);
  const keepWork = useKeepWork(unobserved);

  // The fields start from the account once; later changes of the account never overwrite
  // what the user is editing.
  useEffect(() => {
    // Read through the unobserved handle, so the effect depends on that object alone. Depending on
    // the account instead would run it again after a change such as a new posting time and wipe
    // unsaved typing.
    const account = unobserved.instagramAccount;
    setWatermark(account.watermarkText);
    setCallToAction(account.callToAction);
    setSelectedBrandVoice(account.brandVoice);
    setSelectedLanguage(account.captionLanguage);
  }, [unobserved]);

  const chooseLanguage = (language: Language) => {
    // Changes the draft alone; the account keeps its old language until saveSettings runs.
    setSelectedLanguage(language);
    // The choice shows in Devanagari at once, before it is saved.
    if (language === CaptionLanguage.hindi) void loadDevanagariFont();
  };

  const mounted = useIsMounted();

  // Feeds the profile card and the two times, which therefore follow the store, unlike the drafts.
  const account = store.instagramAccount;

  // Opens the picker on the stored time of the tapped field, then waits for the answer; the view
  // may be gone by then.
  const handlePickTime = async (field: TimeField) => {
    const picked = await pickTime(store.instagramAccount[field]);
    // An empty answer leaves the stored time as it was. The ref is read after the wait, so it
    // tells the present state and not that of the tap.
    if (!mounted.current || !picked) return;
    // Copies just the two numbers, so nothing else on the picker's result ends up in the account.
    const time: TimeOfDay = { hour: picked.hour, minute: picked.minute };
    // Any field other than preferredReelTime is stored as the image time, so a third TimeField
    // would need its own branch here.
    store.updateInstagramSettings(
      field === 'preferredReelTime' ? { preferredReelTime: time } : { preferredImageTime: time },
    );
  };

  // Trimming applies to the stored copy: a draft of " My Shop " is saved as "My Shop", while the
  // input keeps its spaces because the drafts are not filled again.
  const saveSettings = () => {
    store.updateInstagramSettings({
      watermarkText: watermark.trim(),
      callToAction: callToAction.trim(),
      brandVoice: selectedBrandVoice,
      captionLanguage: selectedLanguage,
    });
    showNotice('Settings saved & synced with Meta Graph Engine! ✅', 'success');
  };

  return (
    <IonContent className="settings-content">
      <div className="tavrin-screen settings-screen">
        <header className="settings-header">
          <h1 className="settings-title">Instagram &amp; Autopilot Settings</h1>
          <p className="settings-subtitle">
            Meta Graph API Integration &amp; Daily Scheduling Rules
          </p>
        </header>

        <ProfileCard
          account={account}
          onToggleConnection={() => store.toggleInstagramConnection()}
        />
        <ScheduleCard
          reelTime={formatTimeOfDay(account.preferredReelTime)}
          imageTime={formatTimeOfDay(account.preferredImageTime)}
          onPickTime={(field) => void handlePickTime(field)}
        />
        <BrandCard
          watermark={watermark}
          callToAction={callToAction}
          brandVoice={selectedBrandVoice}
          captionLanguage={selectedLanguage}
          onWatermarkChange={setWatermark}
          onCallToActionChange={setCallToAction}
          onBrandVoiceChange={setSelectedBrandVoice}
          onCaptionLanguageChange={chooseLanguage}
        />

        <button type="button" className="settings-save-button" onClick={saveSettings}>
          <IonIcon icon={saveOutline} aria-hidden="true" />
          Save &amp; Apply Settings
        </button>

        <KeepWorkCard
          keeping={keepWork.keeping}
          busy={keepWork.busy}
          onKeepingChange={keepWork.setKeepWork}
          onStartOver={keepWork.startOver}
        />
      </div>
    </IonContent>
  );
}
