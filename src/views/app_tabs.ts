// The one table of tabs. Everything else names a tab by its `name`; a tab's position in
// this table is its place in the tab bar (0 is the dashboard, shown at start).
import { calendar, camera, cameraOutline, cube, grid, sparkles } from 'ionicons/icons';
import type { ComponentType } from 'react';
import { lazyComponent, type LazyComponent } from '../components/lazy_screen';
import { moduleLoader } from '../platform/module_loader';
import { palette } from '../theme/app_theme';
import { DashboardView } from './dashboard_view';

export type TabName = 'dashboard' | 'calendar' | 'studio' | 'products' | 'instagram';

/** What the scaffold hands every tab screen; only the dashboard uses it. */
export interface TabScreenProps {
  onSwitchTab: (tab: TabName) => void;
}

/** A screen drawn at once (the dashboard) or one whose code loads on first use. */
export type TabScreen = ComponentType<TabScreenProps> | LazyComponent<TabScreenProps>;

export interface AppTab {
  name: TabName;
  label: string;
  /** The glyph while the tab is not selected, and while it is. */
  icon: string;
  activeIcon: string;
  /** Colour of the selected tab's glyph (its label takes the primary colour). */
  activeColor: string;
  /**
   * The screen; every tab but the dashboard loads its code the first time it shows (or
   * earlier, through its `preload`).
   */
  screen: TabScreen;
}

function lazyScreen<K extends string>(
  load: () => Promise<Record<K, ComponentType<TabScreenProps>>>,
  exportName: K,
): LazyComponent<TabScreenProps> {
  return lazyComponent(moduleLoader(load), (module) => module[exportName]);
}

// Only the Instagram glyph changes with the selection (an outlined camera becomes a
// filled one); the other four keep one glyph.
export const appTabs: readonly AppTab[] = [
  {
    name: 'dashboard',
    label: 'Dashboard',
    icon: grid,
    activeIcon: grid,
    activeColor: palette.primary,
    screen: DashboardView,
  },
  {
    name: 'calendar',
    label: 'Calendar',
    icon: calendar,
    activeIcon: calendar,
    activeColor: palette.primary,
    screen: lazyScreen(() => import('./calendar_view'), 'CalendarView'),
  },
  {
    name: 'studio',
    label: 'AI Studio',
    icon: sparkles,
    activeIcon: sparkles,
    activeColor: palette.violet,
    screen: lazyScreen(() => import('./studio_creator_view'), 'StudioCreatorView'),
  },
  {
    name: 'products',
    label: 'Products',
    icon: cube,
    activeIcon: cube,
    activeColor: palette.primary,
    screen: lazyScreen(() => import('./products_vault_view'), 'ProductsVaultView'),
  },
  {
    name: 'instagram',
    label: 'Instagram',
    icon: cameraOutline,
    activeIcon: camera,
    activeColor: palette.instagram,
    screen: lazyScreen(() => import('./instagram_settings_view'), 'InstagramSettingsView'),
  },
];

/** The table's entry for `name`. */
export function appTab(name: TabName): AppTab {
  return appTabs.find((tab) => tab.name === name)!;
}
