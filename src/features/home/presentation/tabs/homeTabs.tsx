import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { MaterialCommunityIconName } from '@/core/platform/theme/icons/materialCommunityIconGlyphs';
import type { HomeTabPageProps } from './homeTabTypes';

export interface HomeTabEntry {
  /** The item's label (hidden in the bar; read by screen readers). */
  label: string;
  /** Absent for the dashboard, whose item is the logo picture. */
  icon?: MaterialCommunityIconName;
  /** The tab's page, loaded the first time the tab is shown. */
  Page: LazyExoticComponent<ComponentType<HomeTabPageProps>>;
}

const tab = (load: () => Promise<ComponentType<HomeTabPageProps>>) =>
  lazy(async () => ({ default: await load() }));

/** A page that opens the drawer through its own `onMenu`. */
const menuTab = (load: () => Promise<ComponentType<{ onMenu?: () => void }>>) =>
  tab(async () => {
    const Page = await load();
    const MenuTab = ({ openDrawer }: HomeTabPageProps) => <Page onMenu={openDrawer} />;
    return MenuTab;
  });

/**
 * The five home tabs, in bar order. Each page is its own chunk, loaded the first time its tab
 * is shown.
 */
export const homeTabs: readonly HomeTabEntry[] = [
  {
    label: 'dashboard',
    Page: tab(() => import('../pages/NewDashboard').then((m) => m.NewDashboard)),
  },
  {
    label: 'earn',
    icon: 'bullhorn-outline',
    Page: menuTab(() =>
      import('@/features/campaign/presentation/pages/CampaignListView').then((m) => m.CampaignListView),
    ),
  },
  {
    label: 'track',
    icon: 'robot-outline',
    Page: tab(() =>
      import('@/features/campaign/presentation/pages/SelectContentTypeView').then(
        (m) => m.SelectContentTypeView,
      ),
    ),
  },
  {
    label: 'redeem',
    icon: 'trophy-outline',
    Page: menuTab(() =>
      import('@/features/campaign/presentation/pages/MyCampaignsView').then((m) => m.MyCampaignsView),
    ),
  },
  {
    label: 'profile',
    icon: 'wallet-outline',
    Page: menuTab(() =>
      import('@/features/wallet/presentation/pages/RedeemRewardTabView').then((m) => m.RedeemRewardTabView),
    ),
  },
];
