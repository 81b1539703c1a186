import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { USDBalance } from '@/core/presentation/widgets/BalanceBox';
import { useWatch } from '@/core/presentation/state/useWatch';
import { LoadFailed } from '@/core/presentation/widgets/LoadFailed';
import { unawaited } from '@/core/utils/crashRouting';
import {
  AccountProvider,
  balanceLoadFailedText,
} from '@/features/account/presentation/provider/AccountProvider';
import { CustomTabBar } from './CustomTabBar';
import { LibraryView } from './LibraryView';
import { NftListView } from './NftListView';
import { TokenView } from './TokenView';
import { useWalletServices } from './walletServices';

const TABS = ['Tokens', 'Library', 'Mint'] as const;

/** The total in dollars and the three views under the tab bar; hidden views stay alive. */
export function TokensNftView() {
  const account = useWatch(AccountProvider);
  const services = useWalletServices();
  const [shown, setShown] = useState(0);

  useEffect(() => {
    services.setScreen('tokens');
  }, [services]);
  // The shown view is built with the Vault and the hidden ones a task later, so that opening the
  // Vault is not one long build of three views; they still load at once, whichever tab is shown.
  const [allBuilt, setAllBuilt] = useState(false);
  useEffect(() => {
    const later = setTimeout(() => setAllBuilt(true), 0);
    return () => clearTimeout(later);
  }, []);

  // Made once: each view follows the state it shows itself, so a change of the total (a balance
  // reload) does not draw the grids again.
  const views = useMemo(
    () => [<TokenView key="tokens" />, <LibraryView key="library" />, <NftListView key="mint" />],
    [],
  );
  return (
    <View style={styles.page} testID="tokens-nft-view">
      <Text style={[styles.heading, { fontSize: AppSize.sp(16) }]}>Total Rewards</Text>
      {account.balancesError !== null ? (
        <LoadFailed
          message={balanceLoadFailedText}
          onRetry={() => unawaited(account.getUserBalance())}
          testID="total-rewards-error"
        />
      ) : (
        <View testID="total-rewards">
          <USDBalance amount={account.usdBalance.toFixed(2)} />
        </View>
      )}
      <CustomTabBar onChanged={setShown} selectedIndex={0} tabs={TABS} />
      {views.map((view, i) => (
        <View key={TABS[i]} style={[styles.view, i !== shown && styles.hidden]}>
          {allBuilt || i === shown ? view : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16 },
  heading: { color: AppColors.white, marginTop: 12, textAlign: 'center' },
  view: { flex: 1 },
  hidden: { display: 'none' },
});
