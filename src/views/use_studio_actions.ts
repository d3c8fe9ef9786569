// The studio's view state and the requests made from it: picking an entry, the hook
// rewrite, the schedule pickers and the generation. The choices live as long as the
// screen, which the scaffold keeps mounted, so they survive tab switches.
import { addDays } from 'date-fns';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import {
  PostType,
  SubtitleStyle,
  VoiceoverProfile,
  type ContentPost,
} from '../models/post_content_model';
import type { Product } from '../models/product_model';
import { now, nowMs } from '../platform/clock';
import { whenIdle } from '../platform/idle';
import { useNotice } from '../platform/notice';
import { pickDate, pickTime } from '../platform/pickers';
import { useAppState, useAppStore } from '../providers/app_state_context';
import { REEL_DELAY_MS } from '../services/ai_generation_service';
import { standInReel } from '../widgets/reel_stand_in';
import { useOpenReelPreview, useReadyReelPreview } from '../widgets/sheet_hosts';
import { useIsMounted } from '../components/use_is_mounted';
import { GENERATION_FAILED_NOTICE } from '../components/unwaited_work';
import {
  combineSchedule,
  defaultSchedule,
  pickAlternativeHook,
  SCHEDULE_WINDOW_DAYS,
  studioAudioTracks,
} from './studio_rules';

/** The latest the studio redraws behind a preview opened over it (see redrawBehind). */
const REDRAW_BEHIND_LATEST_MS = 1500;

export type StudioFormat =
  typeof PostType.reel | typeof PostType.carousel | typeof PostType.singleImage;

export const NO_PRODUCT_NOTICE = 'Please select a product first';
export const IMAGE_DONE_NOTICE = 'Image / Carousel post generated and added to Calendar! ✅';

export function useStudioActions() {
  // The studio shows the store's catalogue only (a new list at each change to it).
  const products = useAppState((state) => state.products);
  const store = useAppStore();
  const showNotice = useNotice();
  const openReelPreview = useOpenReelPreview();
  const readyReelPreview = useReadyReelPreview();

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

  // Runs also when an operation throws, so the button cannot stay disabled for good.
  // `behind` redraws the studio in a transition, behind the reel preview opened over it.
  const finishRendering = (behind = false) => {
    renderingRef.current = false;
    if (!isMounted.current) return;
    if (behind) startTransition(() => setIsRendering(false));
    else setIsRendering(false);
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
    const subtitleStyle = selectedSubtitleStyle;
    if (selectedFormat === PostType.reel) {
      let reel: ContentPost;
      // The generation goes first, so its wait counts from the tap itself. The preview
      // opens when the reel is done: its code loads, and the sheet is drawn and laid out
      // unseen, meanwhile (with the reel itself as soon as its texts are known, which is
      // never before this task ends), so that at the end it only slides up.
      let fillIn = (_draft: ContentPost) => {};
      const making = store.generateReelForProduct(product, {
        customHook: hookText,
        scheduledDate: scheduledAt,
        onDraft: (draft) => fillIn(draft),
      });
      const readied = readyReelPreview(standInReel(product, hookText, scheduledAt), REEL_DELAY_MS);
      fillIn = readied.fillIn;
      try {
        reel = await making;
      } catch (error) {
        readied.cancel();
        finishRendering();
        throw error;
      }
      if (!isMounted.current) {
        readied.cancel();
        finishRendering();
        return;
      }
      // The studio's own redraw (its button's spinner going, hidden behind the preview by
      // then: a long commit) waits until the preview is up, so as not to fall between the
      // first frames of its slide; at the latest it comes in an idle moment a little later.
      let redrawn = false;
      let stopWaiting = () => {};
      const redrawBehind = () => {
        if (redrawn) return;
        redrawn = true;
        stopWaiting();
        finishRendering(true);
      };
      renderingRef.current = false;
      stopWaiting = whenIdle(redrawBehind, REDRAW_BEHIND_LATEST_MS, REDRAW_BEHIND_LATEST_MS);
      // Drawn at once, in the same task as the store's own redraw for the new reel, so
      // no frame goes by between the two before the preview starts to slide up.
      flushSync(() => openReelPreview(reel, { subtitleStyle, onUp: redrawBehind }));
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

  // A generation that fails (its templates could not be had) is reported, never left unhandled.
  const generateAndSchedule = () =>
    handleGenerateAndSchedule().catch(() => {
      if (isMounted.current) showNotice(GENERATION_FAILED_NOTICE);
    });

  return {
    products,
    selectedFormat,
    setSelectedFormat,
    selectedProduct,
    onProductSelected,
    hookText,
    setHookText,
    generateAlternativeHooks,
    selectedVoice,
    setSelectedVoice,
    selectedSubtitleStyle,
    setSelectedSubtitleStyle,
    selectedAudioTrack,
    setSelectedAudioTrack,
    scheduledAt,
    handleChangeSchedule,
    isRendering,
    handleGenerateAndSchedule: generateAndSchedule,
  };
}

export type StudioActions = ReturnType<typeof useStudioActions>;
