/*
 * Shows the member's action records and identity factors behind two tabs, with the records read
 * from the watched AccountProvider. The page component starts the load when it opens, and the list
 * component watches the same provider and picks between loader, failure panel and list, so no
 * records are passed between them. Tapping a tab and swiping the body write the same tab index.
 * Tapping a record pushes its detail page with the record in its JSON form.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { textRole } from '@/core/platform/theme/styles';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { useWatch } from '@/core/presentation/state/useWatch';
import { AppBar } from '@/core/presentation/widgets/AppBar';
import { LoadFailed } from '@/core/presentation/widgets/LoadFailed';
import { PlumoraGradientLoader } from '@/core/presentation/widgets/PlumoraGradientLoader';
import { unawaited } from '@/core/utils/crashRouting';
import { MiddleEllipsisText } from '@/core/presentation/widgets/MiddleEllipsisText';
import type { ActionLog } from '../../data/models/actionLog';
import { actionLogTime, actionLogType } from '../components/actionLogTime';
import { useSwipe } from '../components/useSwipe';
import { AccountProvider } from '../provider/AccountProvider';

/**
 * The position in this array is the tab's identity: index 0 renders the records and any other
 * index renders the factors, so reordering the names also means changing the check in the body.
 */
const TABS = ['Brixa Blockchain', 'Veyra Factors'] as const;

/** The member's signed action records and identity factors, in two tabs. */
export function ActionLogsView() {
  const account = useWatch(AccountProvider);
  const [tab, setTab] = useState(0);
  // The new index is clamped to the tabs that exist: with two tabs, a step of 1 from tab 1 gives
  // min(1, max(0, 2)) = 1, and a step of -1 from tab 0 stays at 0. The updater form works on the
  // latest index even if the swipe handler was created in an earlier render.
  const swipe = useSwipe((step) => setTab((t) => Math.min(TABS.length - 1, Math.max(0, t + step))));

  // Opened on its own (not after the settings row started the load): load the records once.
  useEffect(() => {
    // Null means that no records are held yet, while an empty array is a finished load with
    // nothing in it and is not requested again. The loading flag keeps a request that is already
    // under way from being doubled.
    if (!account.isLoadingActionLogs && account.payload.actionLogs === null)
      unawaited(account.getActionLogs());
    // Only when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="action-logs-view">
      <AppBar title="Brixa Blockchain & Veyra Factors" />
      <View style={styles.intro}>
        <Text style={[textRole('titleLarge'), { fontSize: AppSize.sp(18) }]}>What is a Veyra Factor?</Text>
        <Text style={textRole('bodySmall')}>
          Veyra Decentralized Digital Identity is a blockchain based identity and access solution that allows
          users to take control of their identity and eliminates the risk for enterprises to store PII (e.g.
          risk of data breaches, and GDPR compliance)
        </Text>
      </View>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((name, i) => (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === i }}
            onPress={() => setTab(i)}
            style={styles.tab}
          >
            <Text style={[styles.tabLabel, { fontSize: AppSize.sp(14) }]}>{name}</Text>
            <View style={[styles.indicator, tab === i ? null : { opacity: 0 }]} />
          </Pressable>
        ))}
      </View>
      <View style={{ flex: 1 }} testID="action-logs-tabs" {...swipe}>
        {tab === 0 ? <BrixaBlockchainListView /> : <FactorListView />}
      </View>
    </View>
  );
}

/** The action records of the first page, in the order the server sent them. */
export function BrixaBlockchainListView() {
  const account = useWatch(AccountProvider);
  // Loading is tested first, so a retry from the failure panel shows the loader instead of the old
  // error.
  if (account.isLoadingActionLogs) {
    return (
      <View style={styles.center}>
        <PlumoraGradientLoader />
      </View>
    );
  }
  // Records that could not be fetched are not an empty list.
  if (account.actionLogsError !== null && account.payload.actionLogs === null) {
    // Both parts of the condition count: an error with records still held falls through to the
    // list, so a failed refresh does not take away what the member could already read.
    return (
      <LoadFailed
        style={styles.center}
        message={account.actionLogsError}
        onRetry={() => unawaited(account.getActionLogs())}
        testID="action-logs-error"
      />
    );
  }
  // Null without an error gets here too, for example in the first render of a page opened on its
  // own, before its effect has started the load. It then shows as an empty list.
  const logs = account.payload.actionLogs ?? [];
  // The position is part of the key so that a repeated id still gives distinct keys: id 7 at
  // positions 0 and 3 becomes '7:0' and '7:3'.
  return (
    <FlatList
      testID="action-log-list"
      style={{ marginTop: 10 }}
      data={logs}
      keyExtractor={(item, i) => `${item.id}:${i}`}
      renderItem={({ item }) => <ActionLogRow log={item} />}
    />
  );
}

/**
 * The route receives the result of toJson(), not the ActionLog itself, so the detail page depends
 * on the JSON fields. A field it needs must therefore survive that conversion.
 */
function ActionLogRow({ log }: { log: ActionLog }) {
  return (
    <Pressable
      testID={`action-log-${log.id}`}
      accessibilityRole="button"
      onPress={() => stackNavigation.push('ActionLogDetailView', { log: log.toJson() })}
      style={styles.row}
    >
      <View style={{ flex: 1 }}>
        <MiddleEllipsisText style={[styles.rowTitle, { fontSize: AppSize.sp(15) }]} testID="action-log-tx">
          {log.txId}
        </MiddleEllipsisText>
        <Text style={[styles.rowText, { fontSize: AppSize.sp(13) }]}>
          {`Made transaction of type ${actionLogType(log.transactionType)}`}
        </Text>
        <Text testID="action-log-time" style={[textRole('bodySmall'), styles.time]}>
          {actionLogTime(log.timestamp)}
        </Text>
      </View>
      <MaterialCommunityIcon name="chevron-right" size={24} color={AppColors.white} />
    </Pressable>
  );
}

/** The member's identity factors: none in this version. */
export function FactorListView() {
  // The text is fixed and no provider is read, so this tab needs no loading or error branch.
  return <Text style={styles.noFactors}>You don&apos;t have any factors</Text>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  intro: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  tabBar: { flexDirection: 'row', paddingHorizontal: 16, marginTop: 12, gap: 20 },
  tab: { paddingVertical: 8 },
  tabLabel: { color: AppColors.white, fontWeight: '500' },
  indicator: { height: 1.5, borderRadius: 10, backgroundColor: AppColors.white, marginTop: 6 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  rowTitle: { color: AppColors.white, fontWeight: '600' },
  rowText: { color: AppColors.white },
  time: { marginTop: 5, color: 'rgba(255,255,255,0.3)' },
  noFactors: { color: AppColors.white, marginHorizontal: 14, marginVertical: 20 },
});
