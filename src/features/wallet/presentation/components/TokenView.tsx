/*
 * Draws the member's token balances as two grids in one scrolling page and reloads them on a pull.
 * Balances come from the watched account provider, so a reload shows up through that watch and not
 * through a value returned here. The only state kept locally is whether the pull's spinner is
 * turning.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { useWatch } from '@/core/presentation/state/useWatch';
import { AppRefreshControl } from '@/core/presentation/widgets/AppRefreshControl';
import type { UserWalletModel } from '@/features/account/data/models/userWalletModel';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { NewTokenTile } from './NewTokenTile';
import { useWalletServices } from './walletServices';

/**
 * Lays tiles out two to a row: five wallets give rows of 2, 2 and 1, and the filler takes the
 * empty place in the last. An empty list gives no rows.
 */
function TokenGrid({ wallets, testID }: { wallets: readonly UserWalletModel[]; testID: string }) {
  const rows: UserWalletModel[][] = [];
  for (let i = 0; i < wallets.length; i += 2) rows.push(wallets.slice(i, i + 2));
  return (
    <View testID={testID}>
      {rows.map((row, i) => (
        <View key={i} style={styles.row}>
          {row.map((w) => (
            <NewTokenTile key={`${w.symbol}/${w.network}`} wallet={w} />
          ))}
          {row.length === 1 ? <View style={styles.filler} /> : null}
        </View>
      ))}
    </View>
  );
}

/** The two largest balances, then every balance in server order; a pull reloads the balances. */
export function TokenView() {
  const account = useWatch(AccountProvider);
  const services = useWalletServices();
  const [refreshing, setRefreshing] = useState(false);

  // Runs on mount, not on each tab change, because the parent hides this view without unmounting
  // it.
  useEffect(() => {
    services.logTabView('allTokens');
  }, [services]);

  const refresh = async () => {
    setRefreshing(true);
    // The finally block stops the spinner even when the reload throws.
    try {
      await account.getUserBalance();
    } finally {
      setRefreshing(false);
    }
  };

  // Both grids are hidden only when loading failed and no wallets are held. A failed reload with
  // three wallets already loaded still shows those three.
  return (
    <ScrollView
      testID="token-view"
      contentContainerStyle={styles.content}
      refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    >
      {/* Balances that never arrived are not an empty list: the total above says they failed. */}
      {account.balancesError !== null && account.payload.wallets.length === 0 ? null : (
        <>
          <Text style={[styles.heading, { fontSize: AppSize.sp(18) }]}>Top Tokens</Text>
          <TokenGrid wallets={account.topTokens()} testID="top-tokens" />
          <Text style={[styles.heading, { fontSize: AppSize.sp(18) }]}>All Tokens</Text>
          <TokenGrid wallets={account.payload.wallets} testID="all-tokens" />
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  heading: { color: AppColors.white, fontWeight: '700', marginTop: 12, marginBottom: 4 },
  row: { flexDirection: 'row' },
  filler: { flex: 1, margin: 6 },
});
