/*
 * Reloads the account on opening and then draws one of three screens: a loader, a failure with a
 * retry, or the two level cards. The page holds no state of its own; it redraws when the watched
 * account changes. Card texts and permission to open a form come from the level rules, which are
 * given the two statuses of the loaded user.
 */
import { useEffect } from 'react';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { useWatch } from '@/core/presentation/state/useWatch';
import { unawaited } from '@/core/utils/crashRouting';
import { AppBar } from '@/core/presentation/widgets/AppBar';
import { LoadFailed } from '@/core/presentation/widgets/LoadFailed';
import { PlumoraGradientLoader } from '@/core/presentation/widgets/PlumoraGradientLoader';
import { useKycServices } from '../components/kycServices';
import { LevelStatCard } from '../components/LevelStatCard';
import {
  handleLevelOneTap,
  handleLevelTwoTap,
  levelOneTrailingText,
  levelTwoTrailingText,
} from '../components/levelRules';
import { launchSupportWithFallback } from '../components/supportActions';
import { SupportSentence } from '../components/SupportSentence';
import { KycAccountKey } from '../provider/KycAccountState';

/** The verification hub: both levels with their states; a card opens its form when the rules allow. */
export function KycLevelsView() {
  const account = useWatch(KycAccountKey);
  const services = useKycServices();

  // Read afresh on every visit, so the levels are those of the member signed in now.
  useEffect(() => {
    // Not awaited, because the result arrives through the watched account. The effect depends on
    // the account object, so the changes a load brings about do not start another load.
    unawaited(account.getUser());
  }, [account]);

  // Checked before the error: UserRecordKycAccount keeps its old message until a load succeeds, so
  // a retry would otherwise go on showing the failure instead of the loader.
  if (account.loading) {
    return (
      <View style={styles.page} testID="kyc-levels">
        <AppBar title="KYC" />
        <View style={styles.center}>
          <PlumoraGradientLoader />
        </View>
      </View>
    );
  }

  // Levels that could not be read are not levels not started.
  if (account.errorMsg) {
    // This wins even when an earlier user is still held, as after a failed reload in
    // UserRecordKycAccount, so old levels are not shown as current.
    return (
      <View style={styles.page} testID="kyc-levels">
        <AppBar title="KYC" />
        <LoadFailed
          style={styles.center}
          message={account.errorMsg}
          onRetry={() => unawaited(account.getUser())}
          testID="kyc-levels-error"
        />
      </View>
    );
  }

  // A missing user and a missing level both become null, the one value the rules and cards get for
  // no status.
  const level1 = account.user?.kycLevel1 ?? null;
  const level2 = account.user?.kycLevel2 ?? null;
  // Level two is enabled by the exact status 'APPROVED' of level one: with level one null or
  // 'PENDING' its card is disabled.
  return (
    <View style={styles.page} testID="kyc-levels">
      <AppBar title="KYC" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.heading, { fontSize: AppSize.sp(18) }]}>Complete your KYC verification.</Text>
        <Text style={[styles.text, { fontSize: AppSize.sp(14) }]}>
          <SupportSentence lead="Please contact" onSupport={() => launchSupportWithFallback(services)} />
        </Text>
        <LevelStatCard
          testID="kyc-level-1"
          title="Level 1"
          description="Verify your basic information (email,mobile number etc..)"
          trailingText={levelOneTrailingText(level1)}
          badgeText="1"
          disabled={false}
          status={level1}
          onTap={() => {
            // The rule's answer decides whether to navigate; a falsy one leaves the member on this
            // page.
            if (handleLevelOneTap(level1)) stackNavigation.push('KycLevelOneView');
          }}
        />
        <LevelStatCard
          testID="kyc-level-2"
          title="Level 2"
          description="Verify your documents (Driver's license, National ID etc..)"
          trailingText={levelTwoTrailingText(level1, level2)}
          badgeText="2"
          disabled={level1 !== 'APPROVED'}
          status={level2}
          onTap={() => {
            // Takes both statuses, since level two depends on level one as well as on its own
            // state.
            if (handleLevelTwoTap(level1, level2)) stackNavigation.push('KycLevelTwoView');
          }}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 20, gap: 12 },
  heading: { color: AppColors.white, fontWeight: '700' },
  text: { color: AppColors.white },
});
