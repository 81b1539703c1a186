/*
 * Draws a token balance as a card and leads from it to the token's details. The dollar value goes
 * through dollarText, while the available balance is printed as it came, so text that is not a
 * number still shows. A tap hands the balance on twice: to the shared WalletProvider and,
 * converted by balanceParams, to the route.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { useRead } from '@/core/presentation/state/useRead';
import { StringUtils } from '@/core/utils/StringUtils';
import { doubleText } from '../../data/models/FundWithdrawalRequestModel';
import type { UserWalletModel } from '@/features/account/data/models/userWalletModel';
import { WalletProvider } from '../provider/WalletProvider';
import { TokenIcon } from './TokenIcon';
import { balanceParams } from './walletRouteParams';

/**
 * A dollar value with two decimals when its text as a double has a fraction part (5 is "5.0");
 * otherwise that text as is (2e+21, Infinity, NaN).
 */
export function dollarText(usd: number): string {
  // The decision rests on this text and not on the number, because 5 and 5.0 are the same number
  // in JavaScript.
  const text = doubleText(usd);
  // 12.3456 becomes "12.35", and 5 becomes "5.00" by way of "5.0". The text of 2e21 is "2e+21",
  // which has no fraction part and is returned untouched.
  return StringUtils.hasPrecision(text) ? usd.toFixed(2) : text;
}

/** One token card; a tap records the token and opens its details. */
export function NewTokenTile({ wallet }: { wallet: UserWalletModel }) {
  const walletProvider = useRead(WalletProvider);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`token-tile-${wallet.symbol}-${wallet.network}`}
      style={styles.card}
      onPress={() => {
        // Recorded before the push, so the provider already holds this token when the details page
        // is built.
        walletProvider.setWallet(wallet);
        stackNavigation.push('NewTokenDetailsScreen', { wallet: balanceParams(wallet) });
      }}
    >
      <TokenIcon symbol={wallet.symbol} imageUrl={wallet.imageUrl} style={styles.icon} />
      <Text style={[styles.text, styles.usd, { fontSize: AppSize.sp(18) }]}>
        ${dollarText(wallet.usdBalance)}
      </Text>
      <Text style={[styles.text, { fontSize: AppSize.sp(14) }]}>
        {wallet.availableBalance} {wallet.symbol}
      </Text>
      <Text style={[styles.text, { fontSize: AppSize.sp(11) }]} numberOfLines={1}>
        ({wallet.network.toUpperCase()})
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    minWidth: 0,
    margin: 6,
    paddingVertical: 14,
    paddingHorizontal: 8,
    backgroundColor: AppColors.black,
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  icon: { width: 36, height: 36, borderRadius: 18 },
  text: { color: AppColors.white, textAlign: 'center', alignSelf: 'stretch' },
  usd: { fontWeight: '700' },
});
