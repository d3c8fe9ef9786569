// The tall reel preview: a phone-like 9:16 frame that plays a post's storyboard
// scene by scene, the script, schedule and caption beside or below it, and the last
// two actions on the post (reschedule, post now).
import { IonContent } from '@ionic/react';
import { addDays, startOfDay } from 'date-fns';
import { checkmarkCircle } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ContentPost } from '../models/post_content_model';
import { now } from '../platform/clock';
import { useNotice } from '../platform/notice';
import { pickDate } from '../platform/pickers';
import { useAppState } from '../providers/app_state_context';
import { ReelPlayer } from './reel_player';
import {
  PreviewActions,
  PreviewCaptionCard,
  PreviewHeader,
  PreviewScheduleCard,
} from './reel_preview_sections';
import { dismissSheet, TavrinSheet } from './tavrin_sheet';
import './reel_preview_modal.css';

const RESCHEDULE_WINDOW_DAYS = 90;

export function ReelPreviewModal({ post, onClose }: { post: ContentPost; onClose: () => void }) {
  // Observes the store: publishing or rescheduling changes this very post in place.
  const store = useAppState();
  const showNotice = useNotice();
  const modal = useRef<HTMLIonModalElement>(null);
  // False from the moment the sheet starts to close; steps after a wait check it.
  const shown = useRef(true);
  const [closing, setClosing] = useState(false);
  const [isPublishing, setIsPublishing] = useState(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const dismiss = useCallback(() => {
    shown.current = false;
    dismissSheet(modal.current);
  }, []);

  const handleReschedule = async () => {
    const today = startOfDay(now());
    const picked = await pickDate({
      initial: post.scheduledDate,
      min: today,
      max: addDays(today, RESCHEDULE_WINDOW_DAYS),
    });
    if (!picked || !shown.current) return;
    // Only the day changes: the post keeps its time of day.
    const time = post.scheduledDate;
    const date = new Date(
      picked.getFullYear(),
      picked.getMonth(),
      picked.getDate(),
      time.getHours(),
      time.getMinutes(),
      0,
      0,
    );
    store.reschedulePost(post.id, date);
    dismiss();
    showNotice('Reel rescheduled successfully!', 'info');
  };

  const handlePublish = async () => {
    setIsPublishing(true);
    try {
      await store.publishPostNow(post.id);
    } catch (error) {
      if (shown.current) setIsPublishing(false);
      throw error;
    }
    // The button stays busy while the sheet slides away.
    if (!shown.current) return;
    dismiss();
    showNotice('Reel successfully published to Instagram! 🚀', 'success', checkmarkCircle);
  };

  return (
    <TavrinSheet
      modalRef={modal}
      className="reel-preview-sheet"
      heightShare={0.94}
      label="Reel preview"
      onWillDismiss={() => {
        shown.current = false;
        setClosing(true);
      }}
      onDidDismiss={onClose}
    >
      <PreviewHeader post={post} onClose={dismiss} />
      <IonContent className="reel-preview-content">
        <div className="sheet-column reel-preview-body">
          <ReelPlayer
            post={post}
            watermarkText={store.instagramAccount.watermarkText}
            closing={closing}
          />
          <PreviewScheduleCard post={post} />
          <PreviewCaptionCard post={post} />
          <PreviewActions
            post={post}
            isPublishing={isPublishing}
            onReschedule={() => void handleReschedule()}
            onPublish={() => void handlePublish()}
          />
        </div>
      </IonContent>
    </TavrinSheet>
  );
}
