// The five tabs behind a bottom tab bar, all kept mounted once built so each keeps its
// view state, and the floating progress banner over whichever tab (or sheet) shows.
import { IonSpinner } from '../components/ionic_base';
import { memo, Suspense, useCallback, useState } from 'react';
import { ScreenBoundary } from '../components/lazy_screen';
import { useAppState } from '../providers/app_state_context';
import { useSheetOpen } from '../widgets/sheet_hosts';
import { appTabs, type TabName, type TabScreen } from './app_tabs';
import { TabBar, tabId, tabPanelId } from './tab_bar';
import './main_scaffold.css';

/**
 * The banner observes the store on its own, so a notification redraws it and not the
 * tabs. It sits outside the screens and above the sheets, so it shows over an open
 * sheet too and stays readable while the screens behind a sheet are out of reach.
 */
function ProgressBanner() {
  const store = useAppState();
  if (!store.isGenerating) return null;
  return (
    <div
      className="progress-banner"
      role="status"
      aria-live="polite"
      aria-label="Tavrin AI progress"
    >
      <IonSpinner name="crescent" className="progress-banner-spinner" aria-hidden="true" />
      <span className="progress-banner-text">{store.generationStatus}</span>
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
  return (
    <div
      id={tabPanelId(name)}
      className={active ? 'ion-page tab-page' : 'ion-page tab-page ion-page-hidden'}
      role="tabpanel"
      aria-labelledby={tabId(name)}
      aria-hidden={!active}
      inert={!active}
    >
      {/* A screen that cannot load, or fails while drawing, shows so in its own page only. */}
      <ScreenBoundary>
        <Suspense fallback={null}>{built && <Screen onSwitchTab={onSwitchTab} />}</Suspense>
      </ScreenBoundary>
    </div>
  );
});

export function MainScaffold() {
  const [selectedTab, setSelectedTab] = useState<TabName>('dashboard');
  // A tab's screen is built the first time it shows (the dashboard at start) and then
  // stays mounted. Building the form-heavy tabs up front would cost a cheap phone a third
  // of a second of blocked input at start.
  const [builtTabs, setBuiltTabs] = useState<ReadonlySet<TabName>>(() => new Set(['dashboard']));
  const onTabChanged = useCallback((tab: TabName) => {
    setSelectedTab(tab);
    setBuiltTabs((built) => (built.has(tab) ? built : new Set([...built, tab])));
  }, []);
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
        <TabBar selected={selectedTab} onSelect={onTabChanged} />
      </div>
      <ProgressBanner />
    </>
  );
}
