// What the calendar's buttons do: re-plan the month, publish a post, schedule a reel on
// an empty day, export the plan and open the profile grid.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { LOAD_FAILED_TEXT } from '../components/lazy_screen';
import { useBusyKeys } from '../components/use_busy_keys';
import { useIsMounted } from '../components/use_is_mounted';
import type { ContentPost } from '../models/post_content_model';
import { now } from '../platform/clock';
import { useNotice } from '../platform/notice';
import type { AppStateProvider } from '../providers/app_state_provider';
import { useOpenProfileGrid, useOpenReelPreview } from '../widgets/sheet_hosts';
import { BusyPosts } from './calendar_busy_posts';
import {
  exportPlan,
  planExportNotice,
  planFileChoices,
  preparePlanExport,
} from './calendar_plan_export';

export const AUTO_PLAN_NOTICE = 'Generated 30-Day Autopilot Schedule with Reels & Images! 🚀';
export const PUBLISHED_NOTICE = 'Reel posted directly to Instagram! 🚀';

/** Busy keys of the buttons that are not a post's. */
const SCHEDULE_REEL = 'schedule-reel';
const EXPORT_PLAN = 'export-plan';

/** Tracks one running publish: the store version at which the empty state first replaced the list. */
interface PendingPublish {
  emptyShownAt: number | null;
}

export function useCalendarActions(
  store: AppStateProvider,
  { showsEmptyState, version }: { showsEmptyState: boolean; version: number },
) {
  const showNotice = useNotice();
  const openReelPreview = useOpenReelPreview();
  const openProfileGrid = useOpenProfileGrid();
  const isMounted = useIsMounted();
  const busy = useBusyKeys();

  // A publish shows its notice unless the empty state replaced the list while it ran.
  // The redraw for the published post itself carries the publish's last version, so an
  // empty state that this very redraw brings (the post left the filter) does not count.
  const pendingPublishes = useRef(new Set<PendingPublish>());
  useLayoutEffect(() => {
    if (!showsEmptyState) return;
    for (const pending of pendingPublishes.current) pending.emptyShownAt ??= version;
  }, [showsEmptyState, version]);

  // Posts whose publish is under way. Held outside state, so a second tap, click or
  // Enter that comes before the button has redrawn as busy finds it already taken; each
  // item hears about its own post only, so a publish that starts or ends redraws that
  // item and not the screen.
  const [busyPosts] = useState(() => new BusyPosts());

  // The same function from draw to draw, so the day's items need not redraw for it.
  const { track } = busy;
  const handlePublish = useCallback(
    async (post: ContentPost) => {
      if (busyPosts.isBusy(post.id)) return;
      const pending: PendingPublish = { emptyShownAt: null };
      pendingPublishes.current.add(pending);
      try {
        const published = await busyPosts.track(post.id, store.publishPostNow(post.id));
        const endVersion = store.version;
        if (!published || !isMounted.current) return;
        const replaced = pending.emptyShownAt !== null && pending.emptyShownAt < endVersion;
        if (!replaced) showNotice(PUBLISHED_NOTICE, 'success');
      } finally {
        pendingPublishes.current.delete(pending);
      }
    },
    [store, busyPosts, isMounted, showNotice],
  );

  // The handlers stay the same from draw to draw, so the sections that only hold buttons
  // (the header, the empty state) need not redraw when a publish starts or ends.
  const handleAutoPlan = useCallback(() => {
    store.regenerateMonthSchedule();
    showNotice(AUTO_PLAN_NOTICE, 'success');
  }, [store, showNotice]);

  const handleScheduleReel = useCallback(() => {
    const product = store.products[0];
    if (!product) return;
    void track(
      SCHEDULE_REEL,
      store.generateReelForProduct(product, { scheduledDate: store.selectedCalendarDate }),
    );
  }, [store, track]);

  // One menu and one export at a time, however fast the taps come.
  const exporting = useRef(false);
  const handleExportPlan = useCallback(async () => {
    if (exporting.current) return;
    exporting.current = true;
    try {
      preparePlanExport();
      // The menu's code (it shares a chunk with the form controls) loads at the first
      // export, not with the calendar.
      const menus = await import('../components/lazy_ionic').catch(() => null);
      if (!menus) {
        if (isMounted.current) showNotice(LOAD_FAILED_TEXT);
        return;
      }
      const kind = await menus.presentActionSheet({
        header: 'Export Plan',
        choices: planFileChoices,
        cssClass: 'calendar-export-sheet',
      });
      if (kind === null || !isMounted.current) return;
      // The plan as it is when the seller chose, not as it may be once the file is made.
      const result = await track(EXPORT_PLAN, exportPlan(kind, store.posts, now()));
      const message = planExportNotice(result);
      if (message && isMounted.current) showNotice(message.text, message.tone);
    } finally {
      exporting.current = false;
    }
  }, [store, track, isMounted, showNotice]);

  return {
    openReelPreview,
    openProfileGrid,
    handlePublish,
    handleAutoPlan,
    handleScheduleReel,
    handleExportPlan,
    busyPosts,
    isScheduling: busy.isBusy(SCHEDULE_REEL),
    isExporting: busy.isBusy(EXPORT_PLAN),
  };
}
