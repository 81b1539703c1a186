import type { ComponentType } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { lazyPage } from '@/core/presentation/navigation/lazyPage';
import { PlumoraGradientLoader } from '@/core/presentation/widgets/PlumoraGradientLoader';
import type { HomeTabPageProps } from './homeTabTypes';

export interface HomeTabEntry {
  /** The item's label (hidden in the bar; read by screen readers). */
  label: string;
  /** The item's picture. */
  icon: ImageSourcePropType;
  /** The picture of the selected item; absent: `icon` tinted in the theme's yellow. */
  selectedIcon?: ImageSourcePropType;
  /** The tab's page, loaded the first time the tab is shown. */
  Page: ComponentType<HomeTabPageProps>;
}

/** What a tab shows while its page's code is on the way. */
function TabLoading() {
  return (
    <View style={styles.loading}>
      <PlumoraGradientLoader />
    </View>
  );
}

// The wait is the page's own state, not a suspense boundary, which would hold an arrived page back.
const tab = (load: () => Promise<ComponentType<HomeTabPageProps>>) =>
  lazyPage(load, { fallback: TabLoading });

/** A page that opens the drawer through its own `onMenu`. */
const menuTab = (load: () => Promise<ComponentType<{ onMenu?: () => void }>>) =>
  tab(async () => {
    const Page = await load();
    const MenuTab = ({ openDrawer }: HomeTabPageProps) => <Page onMenu={openDrawer} />;
    return MenuTab;
  });

/**
 * The five home tabs, in bar order. Each page is its own chunk, loaded the first time its tab
 * is shown (a failed load shows the generic error with a retry).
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

const styles = StyleSheet.create({ loading: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
