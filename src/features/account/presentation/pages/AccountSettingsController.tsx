/*
 * Draws the account settings page: an app bar, a scrolling row of tabs, the chosen tab's content
 * and a progress indicator that stays below whichever tab is open. The chosen tab is an index held
 * in local state; tapping a tab sets it, and the next render swaps the body. The two bodies take
 * no props from here, so each gets its data and services through its own hooks.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { AppBar } from '@/core/presentation/widgets/AppBar';
import { AccountProgressIndicator } from '../components/AccountProgressIndicator';
import { useAccountSettingsServices } from '../components/accountSettingsServices';
import { AccountSettingsDataView } from './AccountSettingsDataView';
import { AccountSettingsPaymentView } from './AccountSettingsPaymentView';

/**
 * The position matters as well as the name: the body treats index 0 as Security and the other
 * index as Payments, so reordering this list without changing that test would put labels over the
 * wrong content.
 */
const TABS = ['Security', 'Payments'] as const;
const tabIndicator = '#FAA31B';

/**
 * The account settings: the "Security" and "Payments" tabs, changed only by tapping the tab bar;
 * only the shown tab's page exists, so its start-up work runs again on each return to it.
 */
export function AccountSettingsController() {
  const { analytics } = useAccountSettingsServices();
  const [tab, setTab] = useState(0);

  // The screen name is reported when the member leaves the page.
  useEffect(() => () => analytics.setScreen('accountSettings'), [analytics]);

  // An unselected tab keeps its indicator at opacity 0 instead of dropping it, so labels do not
  // shift when the selection moves.
  return (
    <View style={styles.page} testID="account-settings">
      <AppBar title="Account Settings" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabBarScroll}
        contentContainerStyle={styles.tabBar}
        accessibilityRole="tablist"
      >
        {TABS.map((name, i) => (
          <Pressable
            key={name}
            testID={`settings-tab-${name}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === i }}
            onPress={() => setTab(i)}
            style={styles.tab}
          >
            <Text style={[styles.tabLabel, { fontSize: AppSize.sp(14) }]}>{name}</Text>
            <View style={[styles.indicator, tab === i ? null : { opacity: 0 }]} />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.body}>{tab === 0 ? <AccountSettingsDataView /> : <AccountSettingsPaymentView />}</View>
      <AccountProgressIndicator />
    </View>
  );
}

/**
 * A React Native ScrollView grows by default; flexGrow 0 keeps the tab row at its content height
 * and leaves the rest to the body.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  tabBarScroll: { flexGrow: 0 },
  tabBar: { paddingHorizontal: 16, gap: 24 },
  tab: { paddingVertical: 8 },
  tabLabel: { color: AppColors.white, fontWeight: '500' },
  indicator: { height: 2, backgroundColor: tabIndicator, marginTop: 6 },
  body: { flex: 1 },
});
