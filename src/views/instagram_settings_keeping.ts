// The switch "Keep my work on this phone" and "Start Over with Samples". The storage code
// loads on the first use of either, not with the settings.
import { useRef, useState } from 'react';
import { presentConfirm } from '../components/lazy_ionic';
import { useIsMounted } from '../components/use_is_mounted';
import { isKeepWorkOn } from '../platform/keep_flag';
import { useNotice } from '../platform/notice';
import type { AppStateProvider } from '../providers/app_state_provider';

export const KEEPING_ON_NOTICE = 'Your work is now kept on this phone ✅';
export const KEEPING_OFF_NOTICE = 'The copy on this phone is erased. Nothing is kept from now on.';

async function loadKeeper() {
  const [keeping, notices] = await Promise.all([
    import('../platform/work_keeper'),
    import('../platform/keeping_notices'),
  ]);
  // Troubles of saving (no room, no storage, newer work elsewhere) are told from now on.
  notices.listenForKeepingTroubles();
  return keeping;
}

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function useKeepWork(store: AppStateProvider) {
  const showNotice = useNotice();
  const mounted = useIsMounted();
  const [keeping, setKeeping] = useState(isKeepWorkOn);
  const [busy, setBusy] = useState(false);
  // Taken at once, so a second tap before the redraw finds the switch already working.
  const running = useRef(false);

  const run = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const turnOn = async () => {
    try {
      const keeper = await loadKeeper();
      const outcome = await keeper.turnOnKeeping(store);
      if (!mounted.current) return;
      // Without storage the switch stays off; the keeper's notice says why.
      setKeeping(outcome.kind === 'on');
      if (outcome.kind === 'on') showNotice(KEEPING_ON_NOTICE, 'success');
    } catch (error) {
      showNotice(`Your work couldn't be kept on this phone: ${failureText(error)}`);
    }
  };

  const turnOff = async () => {
    const agreed = await presentConfirm({
      header: 'Stop keeping your work?',
      message:
        'The copy kept on this phone will be erased. What you see now stays until you close the app.',
      confirmText: 'Erase Copy',
    });
    if (!agreed) return;
    try {
      const keeper = await loadKeeper();
      const outcome = await keeper.turnOffKeeping();
      if (!mounted.current) return;
      setKeeping(keeper.isKeepingWork());
      if (outcome.kind === 'saved' || outcome.kind === 'unavailable') {
        showNotice(KEEPING_OFF_NOTICE, 'success');
      } else {
        showNotice("The copy on this phone couldn't be erased. Try again later.");
      }
    } catch (error) {
      showNotice(`The copy on this phone couldn't be erased: ${failureText(error)}`);
    }
  };

  const setKeepWork = (on: boolean) => void run(on ? turnOn : turnOff);

  const startOver = () =>
    void run(async () => {
      const agreed = await presentConfirm({
        header: 'Start over with the samples?',
        message:
          'Your catalogue, posts and settings are erased, with any copy kept on this phone, and the app starts again from the eight samples.',
        confirmText: 'Start Over',
      });
      if (!agreed) return;
      try {
        const keeper = await loadKeeper();
        const outcome = await keeper.startOverWithSamples();
        // On success the page is reloading.
        if (outcome.kind !== 'saved' && outcome.kind !== 'unavailable') {
          showNotice("Couldn't start over: the saved work could not be erased. Try again later.");
        }
      } catch (error) {
        showNotice(`Couldn't start over: ${failureText(error)}`);
      }
    });

  return { keeping, busy, setKeepWork, startOver };
}
