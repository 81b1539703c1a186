/*
 * Shows either the report or the leaderboard over a shared background picture. One tab value in
 * the view's state decides which is drawn; the route parameter sets it at the start, and tab
 * presses and swipes change it afterwards. The two child views get no props from here, so the page
 * does not hand them a campaign.
 */
import { useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { AppColors } from '@/core/platform/theme/colors';
import { AppBar } from '@/core/presentation/widgets/AppBar';
import { useSwipe } from '@/features/account/presentation/components/useSwipe';
import { ProgressViewTab } from '../../domain/utils/progressViewTab';
import { useCampaignServices } from '../campaignPageServices';
import { LeaderboardView } from '../components/LeaderboardView';
import { ReportView } from '../components/ReportView';

const background = require('../../../../../assets/images/share_bg.jpg');

type Props = NativeStackScreenProps<RootStackParamList, 'CampaignProgressView'>;

/**
 * Order here is the order on screen, left to right, and the swipe below relies on the leaderboard
 * being on the right. The labels also serve as React keys and test ids, so they must stay
 * distinct.
 */
const TABS = [
  { tab: ProgressViewTab.report, label: 'Report' },
  { tab: ProgressViewTab.leaderboard, label: 'Leaderboard' },
] as const;

/** "Campaign Progress": the selected campaign's report and leaderboard, switched by the tab bar or a swipe. */
export function CampaignProgressView({ route }: Props) {
  const { analytics } = useCampaignServices();
  // Anything other than 'leaderboard', missing parameters included, opens the report. The value is
  // read at the first render only, so later parameter changes do not move the tab.
  const [tab, setTab] = useState<ProgressViewTab>(
    route.params?.initialTab === 'leaderboard' ? ProgressViewTab.leaderboard : ProgressViewTab.report,
  );
  // Reported as the page's state is made, before its tabs report theirs.
  useState(() => analytics.setScreen('campaignProgress'));

  // Step 1 goes to the leaderboard and any other step to the report. With two tabs there is no
  // wrapping: swiping on past an end sets the same tab again.
  const swipe = useSwipe((step) => setTab(step === 1 ? ProgressViewTab.leaderboard : ProgressViewTab.report));

  // Just the chosen tab is mounted. Switching unmounts the other one, so whatever local state it
  // held is lost and it starts afresh when shown again.
  return (
    <View style={styles.page} testID="campaign-progress-view">
      <AppBar title="Campaign Progress" />
      <View style={styles.tabs}>
        {TABS.map(({ tab: t, label }) => (
          <Pressable
            key={label}
            style={[styles.tab, tab === t && styles.tabOn]}
            onPress={() => setTab(t)}
            testID={`progress-tab-${label}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === t }}
          >
            <Text style={[styles.tabText, { color: tab === t ? AppColors.primary : AppColors.white }]}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
      <ImageBackground
        source={background}
        resizeMode="stretch"
        imageStyle={styles.background}
        style={styles.body}
      >
        <View style={styles.fill} {...swipe}>
          {tab === ProgressViewTab.report ? (
            <ReportView key="report" />
          ) : (
            <LeaderboardView key="leaderboard" />
          )}
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * Each tab carries a transparent bottom border that tabOn merely colours, so the label does not
 * shift when its tab is selected.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  tabs: { height: 45, flexDirection: 'row', backgroundColor: AppColors.dialogSurface },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: AppColors.primary },
  tabText: { fontSize: 16 },
  body: { flex: 1, paddingTop: 20 },
  fill: { flex: 1 },
  background: { opacity: 0.6, width: '100%', height: '100%' },
});
