/*
 * Shows the leaderboard list under an app bar, or a loader while the campaign or account provider
 * is loading. It starts no load itself and passes nothing to the list, so the two providers are
 * watched here only for their loading flags.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AnalyticsToken } from '@/core/managers/analytics/Analytics';
import { AppColors } from '@/core/platform/theme/colors';
import { useLocator } from '@/core/presentation/state/useLocator';
import { useWatch } from '@/core/presentation/state/useWatch';
import { AppBar } from '@/core/presentation/widgets/AppBar';
import { PlumoraGradientLoader } from '@/core/presentation/widgets/PlumoraGradientLoader';
import { LeaderboardListView } from '@/features/campaign/presentation/components/LeaderboardListView';
import { CampaignProvider } from '@/features/campaign/presentation/provider/CampaignProvider';
import { AccountProvider } from '../provider/AccountProvider';

/** The leaderboard of every campaign together, opened from the profile page. */
export function ProfileLeaderBoard() {
  const locator = useLocator();
  const campaigns = useWatch(CampaignProvider);
  const account = useWatch(AccountProvider);
  // Keyed on the locator, so renders caused by the watched providers do not report the screen
  // again.
  useEffect(() => {
    if (locator.isRegistered(AnalyticsToken)) locator.get(AnalyticsToken).setScreen('profileLeaderboard');
  }, [locator]);
  // The list is mounted only while both flags are down. If either goes up again it is unmounted,
  // and its scroll position is lost.
  return (
    <View style={styles.page} testID="profile-leaderboard">
      <AppBar title="Leaderboard" />
      {campaigns.loading || account.loading ? (
        <View style={styles.center}>
          <PlumoraGradientLoader />
        </View>
      ) : (
        <View style={styles.list}>
          <LeaderboardListView />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, marginTop: 20 },
});
