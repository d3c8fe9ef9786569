// The five tabs behind a bottom tab bar, all kept mounted once built so each keeps its
// view state, and the floating progress banner over whichever tab (or sheet) shows.
import { BusySpinner } from '../components/busy_button';
import {
  memo,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { loadIconElement } from '../components/ionic_base';
import { ScreenBoundary } from '../components/lazy_screen';
import {
  ScreenVisibility,
  ScreenVisibilityContext,
  useAppState,
} from '../providers/app_state_context';
import { markFirstScreenDrawn, runAhead } from '../platform/idle';
import { sheetPreloads, useSheetOpen } from '../widgets/sheet_hosts';
import { appTabs, type TabName, type TabScreen } from './app_tabs';
import { TabBar, tabId, tabPanelId } from './tab_bar';
import './main_scaffold.css';

/**
 * The banner observes the store on its own, so a notification redraws it and not the
 * tabs. It sits outside the screens and above the sheets, so it shows over an open
 * sheet too and stays readable while the screens behind a sheet are out of reach.
 * It is in the page from the start and only shown or hidden (from sight and readers
 * alike): putting a box into the page, or taking it out, makes the browser restyle and
 * lay out the whole page around it, in the frame that answers the tap that started the
 * work or in the one that shows its end. Hiding it changes nothing but its look.
 */
function ProgressBanner() {
  const shown = useAppState((store) => store.isGenerating);
  // The store keeps the last text once the work has ended, so the hidden banner does too.
  const status = useAppState((store) => store.generationStatus);
  return (
    <div
      className={shown ? 'progress-banner' : 'progress-banner progress-banner-gone'}
      role="status"
      aria-live="polite"
      aria-label="Tavrin AI progress"
      aria-hidden={!shown || undefined}
    >
      <BusySpinner className="progress-banner-spinner" />
      <span className="progress-banner-text">{status}</span>
    </div>
  );
}

const TabPage = memo(function TabPage({
  name,
  active,
  built,
  Screen,
  onSwitchTab,
}: {
  name: TabName;
  active: boolean;
  built: boolean;
  Screen: TabScreen;
  onSwitchTab: (tab: TabName) => void;
}) {
  // The same element while the screen stays the same, so showing or hiding the page
  // redraws the page alone, not the screen in it.
  const screen = useMemo(() => <Screen onSwitchTab={onSwitchTab} />, [Screen, onSwitchTab]);
  const [visibility] = useState(() => new ScreenVisibility(active));
  useLayoutEffect(() => visibility.set(active), [visibility, active]);
  // Whether the page has been in view: see the stylesheet for why that changes its hiding.
  const [seen, setSeen] = useState(active);
  if (active && !seen) setSeen(true);
  const hiddenClass = seen ? ' tab-page-hidden tab-page-resting' : ' tab-page-hidden';
  return (
    <div
      id={tabPanelId(name)}
      className={`ion-page tab-page${active ? '' : hiddenClass}`}
      role="tabpanel"
      aria-labelledby={tabId(name)}
      aria-hidden={!active}
      inert={!active}
    >
      {/* A screen that cannot load, or fails while drawing, shows so in its own page only. */}
      <ScreenBoundary>
        <ScreenVisibilityContext value={visibility}>
          <Suspense fallback={null}>{built && screen}</Suspense>
        </ScreenVisibilityContext>
      </ScreenBoundary>
    </div>
  );
});

/** The longest a piece of work ahead of need waits for an idle moment. */
const AHEAD_WAIT_MS = 3000;
/**
 * How long after the page has loaded the first work ahead of need starts: the typeface,
 * every tab's code and the tab after the dashboard built out of sight, so that the tap an
 * owner makes in the first seconds finds its code (and the calendar its page) ready. The
 * dashboard has drawn its parts by then, and each step still waits for an idle moment.
 */
const AHEAD_START_MS = 1500;
/**
 * When the rest starts (the sheets' code, the other tabs built out of sight). Each tab
 * build ends in one long commit and layout, so they come once start-up has settled and
 * the first taps are likely made; a tap before that builds its tab at once, its code
 * already loaded.
 */
const AHEAD_LATER_MS = 5000;
/** How long a touch or key holds the work ahead back, so what it starts comes first. */
const AHEAD_QUIET_AFTER_INPUT_MS = 400;

/**
 * Every weight of the typeface, with the Latin-extended faces that hold the rupee sign.
 * A face that arrives only once a later screen first needs it makes the browser lay out
 * all text in the typeface anew, the screens built by then included; fetched up front,
 * it arrives while only the first screen is in the page.
 */
function loadFontFaces(): Promise<unknown> {
  if (!('fonts' in document)) return Promise.resolve();
  return Promise.all(
    [400, 500, 600, 700, 800].map((weight) =>
      document.fonts.load(`${weight} 16px "Plus Jakarta Sans"`, 'a₹'),
    ),
  );
}

export function MainScaffold() {
  // The tab bar marks a tapped tab at once; the page itself follows in a transition, so
  // drawing it never holds up that feedback or the next touch.
  const [markedTab, setMarkedTab] = useState<TabName>('dashboard');
  const [selectedTab, setSelectedTab] = useState<TabName>('dashboard');
  // A tab's screen is built the first time it shows (the dashboard at start), or ahead of
  // that once the phone is idle, and then stays mounted. Building them all up front would
  // cost a cheap phone a third of a second of blocked input at start.
  const [builtTabs, setBuiltTabs] = useState<ReadonlySet<TabName>>(() => new Set(['dashboard']));
  const build = useCallback((tab: TabName) => {
    setBuiltTabs((built) => (built.has(tab) ? built : new Set([...built, tab])));
  }, []);
  const onTabChanged = useCallback(
    (tab: TabName) => {
      // The tab's code is asked for at the tap itself, not once the transition reaches
      // its page: work still pending when the tap lands (the dashboard drawing its last
      // parts) is rendered first, and the code then loads while that runs.
      const screen = appTabs.find(({ name }) => name === tab)?.screen;
      if (screen && 'preload' in screen) void screen.preload();
      setMarkedTab(tab);
      startTransition(() => {
        setSelectedTab(tab);
        build(tab);
      });
    },
    [build],
  );
  // Tabs built ahead of need, each waiting for its screen to be in the page.
  const builtRef = useRef(builtTabs);
  const waitingForBuild = useRef(new Map<TabName, () => void>());
  useEffect(() => {
    builtRef.current = builtTabs;
    for (const [tab, done] of waitingForBuild.current) {
      if (!builtTabs.has(tab)) continue;
      waitingForBuild.current.delete(tab);
      done();
    }
  }, [builtTabs]);
  // One short step per idle moment: a tab's code (so a first tap waits for no network)
  // and the tab built out of sight (so a first tap only has to show it). Every step is a
  // task of its own with a frame between, so a touch at any moment waits for one step at
  // most, and a tap on a tab not built yet builds it at once. The calendar, next to the
  // dashboard, is built soon after start-up; the other tabs once it has settled.
  // A tab whose code could not be had is not built ahead: its first tap loads it anew.
  useEffect(() => {
    const tabs = appTabs.flatMap(({ name, screen }) => {
      if (!('preload' in screen)) return [];
      let loaded = false;
      const load = async () => {
        loaded = await screen.preload();
      };
      const buildAhead = () =>
        new Promise<void>((done) => {
          if (!loaded || builtRef.current.has(name)) return done();
          waitingForBuild.current.set(name, done);
          startTransition(() => build(name));
        });
      return [{ load, buildAhead }];
    });
    const [next, ...others] = tabs;
    const options = {
      timeoutMs: AHEAD_WAIT_MS,
      quietAfterInputMs: AHEAD_QUIET_AFTER_INPUT_MS,
    };
    const stopSoon = runAhead(
      [
        loadFontFaces,
        loadIconElement,
        ...tabs.map((tab) => tab.load),
        ...(next ? [next.buildAhead] : []),
        // What waits for the dashboard to be whole (the offline worker) waits no longer
        // if the owner left it before it was: it stays unfinished until shown again.
        markFirstScreenDrawn,
      ],
      { ...options, afterMs: AHEAD_START_MS },
    );
    const stopLater = runAhead([...sheetPreloads, ...others.map((tab) => tab.buildAhead)], {
      ...options,
      afterMs: AHEAD_LATER_MS,
    });
    return () => {
      stopSoon();
      stopLater();
    };
  }, [build]);
  // While a sheet is open the screens behind it take no touches, keys or reader focus.
  const covered = useSheetOpen();

  return (
    <>
      <div className="main-scaffold" inert={covered}>
        <main className="scaffold-body">
          {appTabs.map((tab) => (
            <TabPage
              key={tab.name}
              name={tab.name}
              active={tab.name === selectedTab}
              built={builtTabs.has(tab.name)}
              Screen={tab.screen}
              onSwitchTab={onTabChanged}
            />
          ))}
        </main>
        <TabBar selected={markedTab} onSelect={onTabChanged} />
      </div>
      <ProgressBanner />
    </>
  );
}
