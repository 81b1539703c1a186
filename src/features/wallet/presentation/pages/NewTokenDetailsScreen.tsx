/*
 * Shows one token's balance and transfers and leads on to withdrawal and deposit. The page
 * component turns the route param into a wallet model; the screen then asks the wallet provider
 * for the history and draws whatever the provider holds under the token's symbol. The history
 * request takes no argument, so the provider's selected wallet has to be the right one before the
 * call. Withdrawal opens for the token on show, while deposit opens for the account's `brixa`
 * wallet.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { useWatch } from '@/core/presentation/state/useWatch';
import { AppBar } from '@/core/presentation/widgets/AppBar';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { LoadFailed } from '@/core/presentation/widgets/LoadFailed';
import { PlumoraLoader } from '@/core/presentation/widgets/PlumoraLoader';
import { ThemedButton } from '@/core/presentation/widgets/ThemedButton';
import { unawaited } from '@/core/utils/crashRouting';
import type { UserWalletModel } from '@/features/account/data/models/userWalletModel';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { TokenHistoryTile } from '../components/TokenHistoryTile';
import { TokenIcon } from '../components/TokenIcon';
import { balanceFrom, balanceParams } from '../components/walletRouteParams';
import { useWalletServices } from '../components/walletServices';
import { WalletProvider } from '../provider/WalletProvider';

/**
 * Shown when no wallet of the account has the symbol `brixa`, which is also the case while the
 * wallet list is empty.
 */
export const noDepositAddressMessage = 'Oops error occurred while getting your deposit address';

/** One token balance, the ways to move it, and its latest transfers (requested once per page). */
export function NewTokenDetailsScreen({ wallet }: { wallet: UserWalletModel }) {
  const walletProvider = useWatch(WalletProvider);
  const account = useWatch(AccountProvider);
  const services = useWalletServices();
  // A ref, not state: it lasts across renders, and setting it does not cause another one.
  const requested = useRef(false);

  useEffect(() => {
    services.setScreen('tokenDetails');
  }, [services]);

  useEffect(() => {
    // The effect runs again when the provider or the wallet object changes, and this check lets
    // only the first run through. One mounted screen therefore makes this opening request for one
    // wallet; later requests come from the retry button.
    if (requested.current) return;
    // Set before the provider is touched, so a render caused by the calls below cannot start a
    // second request.
    requested.current = true;
    // A page opened other than from its token card asks for its own token's transfers.
    if (walletProvider.selectedWallet?.symbol !== wallet.symbol) walletProvider.setWallet(wallet);
    // Has to follow `setWallet`, since the call itself does not say which token is meant. The
    // result is not awaited; it reaches the screen through the provider.
    unawaited(walletProvider.getWalletHistory());
  }, [walletProvider, wallet]);

  const goToDeposit = () => {
    // Letter case is ignored, so 'BRIXA' and 'Brixa' both match, and the first match is used. The
    // token on show plays no part in the choice.
    const brixa = account.payload.wallets.find((w) => w.symbol.toLowerCase() === 'brixa');
    if (!brixa) {
      new PlumoraAlert({ message: noDepositAddressMessage, isError: true }).show();
      return;
    }
    // The model is turned into route params here; `balanceFrom` does the reverse in the page
    // component below.
    stackNavigation.push('DepositView', { wallet: balanceParams(brixa) });
  };

  const goToWithdraw = () => stackNavigation.push('WithdrawTokenView', { wallet: balanceParams(wallet) });

  // Both are looked up by symbol and not through the selected wallet, so they belong to the token
  // on show. Loading is tested first, and an error counts only without rows: an error with 0 rows
  // gives the retry view, while an error with 3 rows still lists those 3. No error and 0 rows
  // gives the empty text.
  const history = walletProvider.historyFor(wallet.symbol);
  const historyError = walletProvider.historyErrorFor(wallet.symbol);
  return (
    <View style={styles.page} testID="token-details">
      <AppBar title={`${wallet.symbol.toUpperCase()} Transactions`} />
      <View style={styles.header}>
        <View style={styles.badge}>
          <TokenIcon symbol={wallet.symbol} imageUrl={wallet.imageUrl} style={styles.icon} />
        </View>
        <View style={styles.balance}>
          <Text style={[styles.amount, { fontSize: AppSize.sp(18) }]}>{wallet.availableBalance}</Text>
          <Text style={styles.symbol}>{wallet.symbol}</Text>
          <Text style={styles.network}>({wallet.network})</Text>
        </View>
        <View style={styles.actions}>
          <ThemedButton label="Withdraw" look="kBlueOutlinedButtonStyle" onPress={goToWithdraw} />
          <ThemedButton label="Deposit" look="kBlueElevatedButtonStyle" onPress={goToDeposit} />
        </View>
      </View>
      <View style={styles.list}>
        {walletProvider.isHistoryLoading ? (
          <View style={styles.center} testID="history-loader">
            <PlumoraLoader />
          </View>
        ) : historyError !== null && history.length === 0 ? (
          // Transfers that could not be fetched are not an empty history.
          <LoadFailed
            style={styles.center}
            message={historyError}
            onRetry={() => unawaited(walletProvider.getWalletHistory())}
            testID="history-error"
          />
        ) : history.length === 0 ? (
          <View style={styles.center}>
            <Text style={styles.empty}>You have no transaction history</Text>
          </View>
        ) : (
          <FlatList
            testID="history-list"
            data={history}
            keyExtractor={(item) => item.id}
            renderItem={({ item }) => <TokenHistoryTile item={item} />}
            ItemSeparatorComponent={Separator}
          />
        )}
      </View>
    </View>
  );
}

function Separator() {
  // The component is declared outside the screen so that it stays the same type on every render;
  // one created inside would make the list rebuild its separators each time.
  return <View style={styles.separator} />;
}

export function NewTokenDetailsPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'NewTokenDetailsScreen'>) {
  const params = route.params?.wallet;
  // The screen's request effect depends on `wallet`, so the model is rebuilt only when the param
  // changes and not on every render.
  const wallet = useMemo(() => balanceFrom(params), [params]);
  return <NewTokenDetailsScreen wallet={wallet} />;
}

/**
 * The badge and the icon are circles because each radius is half the side: 28 of 56 and 18 of 36.
 * Inside the 2-wide border 52 remains, which leaves 8 on each side of the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 2,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 36, height: 36, borderRadius: 18 },
  balance: { flex: 1 },
  amount: { color: AppColors.white, fontWeight: '700' },
  symbol: { color: AppColors.white },
  network: { color: AppColors.mutedGrey, fontSize: 12 },
  actions: { gap: 8 },
  list: { flex: 1, paddingHorizontal: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: AppColors.white },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#555' },
});
