import { useEffect, useLayoutEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { useRead } from '@/core/presentation/state/useRead';
import { useWatch } from '@/core/presentation/state/useWatch';
import { unawaited } from '@/core/utils/crashRouting';
import { PlumoraLoader } from '@/core/presentation/widgets/PlumoraLoader';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { TokensNftView } from '../components/TokensNftView';
import { useWalletServices } from '../components/walletServices';

const vaultIcon = require('../../../../../assets/icon/brixa-icon.png');

/**
 * The Vault tab: the member's rewards under a bar titled "Vault". `onMenu` opens the home page's
 * end drawer; while the account loads, only a loader shows.
 */
export function RedeemRewardTabView({ onMenu }: { onMenu?: () => void }) {
  const account = useWatch(AccountProvider);
  const services = useWalletServices();

  // Before the content's own screen name, which is the one that stays.
  useLayoutEffect(() => {
    services.setScreen('vault');
  }, [services]);

  return (
    <View style={styles.page} testID="vault-tab">
      <View style={styles.bar}>
        <View style={styles.side} />
        <View style={styles.title}>
          <Image source={vaultIcon} style={styles.icon} />
          <Text style={[styles.titleText, { fontSize: AppSize.sp(22) }]} accessibilityRole="header">
            Vault
          </Text>
        </View>
        <Pressable
          style={styles.side}
          testID="open-drawer"
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          onPress={onMenu}
          hitSlop={8}
        >
          <MaterialCommunityIcon name="menu" size={AppSize.sp(26)} color={AppColors.white} />
        </Pressable>
      </View>
      {account.isFetchingUser || account.loading ? (
        <View style={styles.center} testID="vault-loader">
          <PlumoraLoader />
        </View>
      ) : (
        <TokensNftView />
      )}
    </View>
  );
}

/** The Vault as a page of the stack (until the home page shows it as a tab): it loads the balances itself. */
export function RedeemRewardTabPage() {
  const account = useRead(AccountProvider);
  useEffect(() => {
    unawaited(account.getUserBalance());
  }, [account]);
  return <RedeemRewardTabView />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, alignItems: 'center' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  icon: { width: 26, height: 26 },
  titleText: { color: AppColors.white, fontWeight: '700' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
