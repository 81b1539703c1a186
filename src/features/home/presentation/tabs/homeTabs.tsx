import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { HomeTabPageProps } from './homeTabTypes';

export interface HomeTabEntry {
  /** The item's label (hidden in the bar; read by screen readers). */
  label: string;
  /** The item's picture. */
  icon: ImageSourcePropType;
  /** The picture of the selected item; absent: `icon` tinted in the theme's yellow. */
  selectedIcon?: ImageSourcePropType;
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
    icon: require('../../../../../assets/images/plumora_logo-image.png'),
    selectedIcon: require('../../../../../assets/images/plumora_logo.png'),
    Page: tab(() => import('../pages/NewDashboard').then((m) => m.NewDashboard)),
  },
  {
    label: 'earn',
    icon: require('../../../../../assets/icon/earn-icon.png'),
    Page: menuTab(() =>
      import('@/features/campaign/presentation/pages/CampaignListView').then((m) => m.CampaignListView),
    ),
  },
  {
    label: 'track',
    icon: require('../../../../../assets/icon/track-icon.png'),
    Page: tab(() =>
      import('@/features/campaign/presentation/pages/SelectContentTypeView').then(
        (m) => m.SelectContentTypeView,
      ),
    ),
  },
  {
    label: 'redeem',
    icon: require('../../../../../assets/icon/redeem-icon.png'),
    Page: menuTab(() =>
      import('@/features/campaign/presentation/pages/MyCampaignsView').then((m) => m.MyCampaignsView),
    ),
  },
  {
    label: 'profile',
    icon: require('../../../../../assets/icon/brixa-icon.png'),
    Page: menuTab(() =>
      import('@/features/wallet/presentation/pages/RedeemRewardTabView').then((m) => m.RedeemRewardTabView),
    ),
  },
];
