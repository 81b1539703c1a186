/*
 * Draws the selected tab's page above a bottom tab bar, and on top of both the end drawer while it
 * is open. HomeProvider holds the selected index: a tab press, the start-up work or another page
 * changes it through onChanged, and this component redraws from the payload. Mounting builds one
 * HomeStartup, which gets the providers and a few callbacks so that it can switch tabs, push the
 * walkthrough or show the maintenance dialog. The drawer's open state is local, and its callbacks
 * lead either to the terms page or to the deregister dialog.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '@/core/platform/theme/colors';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { useRead } from '@/core/presentation/state/useRead';
import { useWatch } from '@/core/presentation/state/useWatch';
import { maintenanceNotificationModal } from '@/core/presentation/widgets/dialogs/updatePrompt';
import { dialogs } from '@/core/presentation/widgets/overlay/dialogs';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { ProxyValidatorProvider } from '@/features/account/presentation/provider/ProxyValidatorProvider';
import { AuthProvider } from '@/features/authentication/presentation/provider/AuthProvider';
import { CampaignProvider } from '@/features/campaign/presentation/provider/CampaignProvider';
import { EndDrawer } from '../components/EndDrawer';
import { useRefuseSystemBack } from '@/core/presentation/navigation/useRefuseSystemBack';
import { useHomeServices } from '../homeServices';
import { HomeStartup } from '../homeStartup';
import { HomeProvider } from '../provider/HomeProvider';
import { homeTabs } from '../tabs/homeTabs';
import { ValidatorDeregisterDialog } from '../validator/ValidatorDeregisterDialog';

/**
 * Partial makes navigation and route optional, so the screen can also be rendered without a
 * navigator; that is why the params are read with optional chaining.
 */
type Props = Partial<NativeStackScreenProps<RootStackParamList, 'HomeScreen'>>;

/** The signed-in member's shell: five tabs (only the selected one alive), the end drawer, the start-up work. */
export function HomeScreen({ navigation, route }: Props) {
  const services = useHomeServices();
  // The drawing depends on this provider alone, so it is the one watched; the others below are
  // only handed to callbacks and to the start-up work.
  const home = useWatch(HomeProvider);
  const account = useRead(AccountProvider);
  const campaigns = useRead(CampaignProvider);
  const auth = useRead(AuthProvider);
  const validator = useRead(ProxyValidatorProvider);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const initialIndex = route?.params?.initialIndex;
  const startup = useRef<HomeStartup | null>(null);

  // The empty dependency list ties the start-up to the mount, so a later change of initialIndex
  // does not run it again. Whatever start returns becomes React's cleanup for the unmount.
  useEffect(() => {
    const s = new HomeStartup({
      services,
      account,
      campaigns: { getCampaigns: () => campaigns.getCampaigns() },
      auth,
      selectTab: (i) => home.onChanged(i),
      pushWalkthrough: () => stackNavigation.push('InAppWalkthroughController'),
      showMaintenance: maintenanceNotificationModal,
    });
    startup.current = s;
    return s.start(initialIndex);
    // One start-up per home page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The system back action does nothing here.
  useRefuseSystemBack(navigation);

  // Clamps the index, since onChanged stores any number it is given. With five tabs, 7 becomes 4
  // and -1 becomes 0, so the lookup below finds a page for either.
  const selected = Math.min(Math.max(home.payload.selectedIndex, 0), homeTabs.length - 1);
  const { Page } = homeTabs[selected];
  const openDrawer = () => setDrawerOpen(true);

  // The key on Page makes React unmount the old tab and mount the new one on a switch, so a tab's
  // local state is lost when the member leaves it.
  return (
    <View style={styles.page} testID="home-screen">
      <View style={styles.body}>
        <Page key={selected} openDrawer={openDrawer} />
      </View>
      <SafeAreaView edges={['bottom']} style={styles.barFrame}>
        <View style={styles.bar} accessibilityRole="tablist">
          {homeTabs.map((t, i) => {
            // Compared with the clamped index, so the highlighted tab matches the page drawn. A
            // selected tab shows its own selectedIcon when it has one and otherwise the plain icon
            // tinted; unselected icons are dimmed.
            const on = i === selected;
            return (
              <Pressable
                key={t.label}
                accessibilityRole="tab"
                accessibilityLabel={t.label}
                accessibilityState={{ selected: on }}
                onPress={() => home.onChanged(i)}
                style={[styles.item, on && styles.itemOn]}
                testID={`home-tab-${i}`}
              >
                <Image
                  testID={`home-tab-icon-${i}`}
                  source={on && t.selectedIcon ? t.selectedIcon : t.icon}
                  style={[styles.tabIcon, on ? !t.selectedIcon && styles.tabIconTinted : styles.tabIconOff]}
                />
              </Pressable>
            );
          })}
        </View>
      </SafeAreaView>
      {drawerOpen ? (
        <EndDrawer
          onClose={() => setDrawerOpen(false)}
          // The terms page opens above the home page; the drawer stays open under it.
          onRegister={() => stackNavigation.push('ValidatorTermsPage')}
          onDeregister={() => {
            // The drawer closes first, so the dialog opens over the home page and dismissing it
            // does not lead back to the drawer.
            setDrawerOpen(false);
            void dialogs.showPlumoraDialog(
              (close) => (
                <ValidatorDeregisterDialog
                  close={() => close()}
                  renewKey={() => validator.updateValidatorKey()}
                />
              ),
              { dismissible: true },
            );
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  body: { flex: 1 },
  barFrame: { backgroundColor: AppColors.black },
  bar: {
    height: 60,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255,255,255,0.12)',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  itemOn: { backgroundColor: 'rgba(244,212,28,0.08)' },
  tabIcon: { width: 28, height: 28 },
  tabIconOff: { opacity: 0.6 },
  tabIconTinted: { tintColor: AppColors.primary },
});
