import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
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
 * end drawer. Until the account has loaded once only a loader shows; a later load (a balance reload,
 * a pull to refresh) lays the loader over the content instead of replacing it, so the tab views
 * and the pages they fetched (the collectibles' pictures run to megabytes) are kept, not built and
 * fetched again.
 */
export function RedeemRewardTabView({ onMenu }: { onMenu?: () => void }) {
  const account = useWatch(AccountProvider);
  const services = useWalletServices();
  const busy = account.isFetchingUser || account.loading;
  const [opened, setOpened] = useState(!busy);
  if (!busy && !opened) setOpened(true);
  // Made once: the content follows the account itself, so the loader coming and going does not draw it again.
  const content = useMemo(() => <TokensNftView />, []);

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
      {opened ? content : null}
      {busy ? (
        <View style={[styles.center, opened ? styles.over : null]} testID="vault-loader">
          <PlumoraLoader />
        </View>
      ) : null}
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
  over: { position: 'absolute', top: 56, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.6)' },
});
