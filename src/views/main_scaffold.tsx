// The five tabs behind a bottom tab bar, all kept mounted so each keeps its view
// state, and the floating progress banner over whichever tab is visible.
import { IonIcon, IonLabel, IonSpinner, IonTabBar, IonTabButton } from '@ionic/react';
import {
  calendar,
  calendarOutline,
  camera,
  cameraOutline,
  cube,
  cubeOutline,
  grid,
  gridOutline,
  sparkles,
  sparklesOutline,
} from 'ionicons/icons';
import { lazy, memo, Suspense, useCallback, useState, type ReactNode } from 'react';
import { NOTICE_ANCHOR_ID } from '../platform/notice';
import { useAppState } from '../providers/app_state_context';
import { palette } from '../theme/app_theme';
import { DashboardView } from './dashboard_view';
import './main_scaffold.css';

interface TabInfo {
  label: string;
  icon: string;
  activeIcon: string;
  activeColor: string;
}

/** Notices sit just above the tab bar rather than over it. */
const TAB_BAR_ID = NOTICE_ANCHOR_ID;

export const tabs: readonly TabInfo[] = [
  { label: 'Dashboard', icon: gridOutline, activeIcon: grid, activeColor: palette.primary },
  { label: 'Calendar', icon: calendarOutline, activeIcon: calendar, activeColor: palette.primary },
  { label: 'AI Studio', icon: sparklesOutline, activeIcon: sparkles, activeColor: palette.violet },
  { label: 'Products', icon: cubeOutline, activeIcon: cube, activeColor: palette.primary },
  { label: 'Instagram', icon: cameraOutline, activeIcon: camera, activeColor: palette.instagram },
];

// The dashboard shows first and ships with the first load. Each other tab's code loads
// and its screen is built the first time it is shown; from then on it stays mounted, so
// it keeps its view state across tab switches. Building the form-heavy tabs up front
// would cost a cheap phone a third of a second of blocked input at start.
const CalendarView = lazy(() =>
  import('./calendar_view').then((m) => ({ default: m.CalendarView })),
);
const StudioCreatorView = lazy(() =>
  import('./studio_creator_view').then((m) => ({ default: m.StudioCreatorView })),
);
const ProductsVaultView = lazy(() =>
  import('./products_vault_view').then((m) => ({ default: m.ProductsVaultView })),
);
const InstagramSettingsView = lazy(() =>
  import('./instagram_settings_view').then((m) => ({ default: m.InstagramSettingsView })),
);

/** The banner observes the store on its own, so a notification redraws it and not the tabs. */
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
  active,
  label,
  children,
}: {
  active: boolean;
  label: string;
  children: ReactNode;
}) {
  return (
    <div
      className={active ? 'ion-page tab-page' : 'ion-page tab-page ion-page-hidden'}
      aria-hidden={!active}
      aria-label={label}
      role="region"
      inert={!active}
    >
      <Suspense fallback={null}>{children}</Suspense>
    </div>
  );
});

export function MainScaffold() {
  const [selectedTabIndex, setSelectedTabIndex] = useState(0);
  const [builtTabs, setBuiltTabs] = useState<readonly boolean[]>(() => tabs.map((_, i) => i === 0));
  const onTabChanged = useCallback((index: number) => {
    setSelectedTabIndex(index);
    setBuiltTabs((built) => (built[index] ? built : built.map((b, i) => b || i === index)));
  }, []);

  const screens = [
    <DashboardView key="0" onSwitchTab={onTabChanged} />,
    <CalendarView key="1" />,
    <StudioCreatorView key="2" />,
    <ProductsVaultView key="3" />,
    <InstagramSettingsView key="4" />,
  ];

  return (
    <div className="main-scaffold">
      <main className="scaffold-body">
        {screens.map((screen, index) => (
          <TabPage key={index} active={index === selectedTabIndex} label={tabs[index]!.label}>
            {builtTabs[index] ? screen : null}
          </TabPage>
        ))}
        <ProgressBanner />
      </main>
      <IonTabBar
        id={TAB_BAR_ID}
        className="scaffold-tab-bar"
        selectedTab={String(selectedTabIndex)}
      >
        {tabs.map((tab, index) => {
          const selected = index === selectedTabIndex;
          return (
            <IonTabButton
              key={tab.label}
              tab={String(index)}
              selected={selected}
              onClick={() => onTabChanged(index)}
              style={{ '--tab-active-color': tab.activeColor } as React.CSSProperties}
            >
              <IonIcon icon={selected ? tab.activeIcon : tab.icon} aria-hidden="true" />
              <IonLabel>{tab.label}</IonLabel>
            </IonTabButton>
          );
        })}
      </IonTabBar>
    </div>
  );
}
