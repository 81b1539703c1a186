/*
 * Lets the member enter how much of one token to withdraw and passes the amount on to the address
 * page. Each edit goes through amountFormatter, and amountFacts derives the shown amount, its USD
 * value and the limits from the filtered text on each render. The large amount on screen is plain
 * text; the field that takes the typing is an invisible input beside it. Withdraw checks the same
 * facts before it navigates, so what is shown in red is also what is refused.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { keepFieldFocus } from '@/core/platform/keyboard/keepFieldFocus';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { AppBar } from '@/core/presentation/widgets/AppBar';
import { FitText } from '@/core/presentation/widgets/FitText';
import { ThemedButton } from '@/core/presentation/widgets/ThemedButton';
import { collapsed, RemoveCharacterFormatter, type TextInputFormatter } from '@/core/utils/formatters';

import type { UserWalletModel } from '@/features/account/data/models/userWalletModel';
import { PendingWithdrawalNotice } from '../components/PendingWithdrawalNotice';
import { TokenIcon } from '../components/TokenIcon';
import { useFormattedInput } from '@/core/utils/useFormattedInput';
import { balanceFrom, balanceParams } from '../components/walletRouteParams';
import { withdrawError, withdrawMessages } from '../components/withdrawTexts';

const eightDecimals = new RemoveCharacterFormatter(8);
/** The amount filter, where a point typed first reads as "0." so that ".5" can be typed. */
export const amountFormatter: TextInputFormatter = {
  // Only a lone point typed into an empty field is rewritten. Any other edit, such as "0." to
  // "0.5", goes to the eight-decimals filter.
  formatEditUpdate: (oldValue, newValue) =>
    newValue.text === '.' && oldValue.text === ''
      ? collapsed('0.')
      : eightDecimals.formatEditUpdate(oldValue, newValue),
};
/**
 * Treated like an empty field, by exact text: "0.0" is not blank and is shown as typed.
 */
const ZERO_TEXT = '0.00000000';
/**
 * Accepts "5", "5.", "5.25" and ".5". A lone point, a sign, a comma or an exponent does not match.
 */
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** A typed amount as a decimal number ("5.", ".5"); any other text (such as "0x10" or "1e3") is 0. */
export function amountValue(text: string): number {
  const t = text.trim();
  if (!DECIMAL.test(t)) return 0;
  const n = Number(t);
  // A digit string too long for a double becomes Infinity, which counts as 0 here.
  return Number.isFinite(n) ? n : 0;
}

/** What the amount page shows and allows for a typed amount and a balance entry. */
export function amountFacts(text: string, asset: UserWalletModel) {
  // A balance text that is not a plain decimal reads as 0 and therefore blocks the withdrawal.
  const balance = amountValue(asset.availableBalance);
  // USD per token: a usdBalance of 50 over a balance of 20 gives 2.5. With a zero balance this is
  // NaN or Infinity, so check isInValidAmount before using it, as usdText and withdraw do.
  const tokenRate = asset.usdBalance / balance;
  // Concerns the balance, not the typed text: it is true when there is nothing to withdraw.
  const isInValidAmount = balance === 0;
  // Strictly greater, so withdrawing the whole balance is allowed.
  const isGreaterThanBalance = text === '' || text === ZERO_TEXT ? false : amountValue(text) > balance;
  const blank = text === '' || text === ZERO_TEXT;
  // With balance 20 and rate 2.5, "4" gives "USD 10.00" in the normal colour, while "25" gives
  // "USD 62.50" and red, as 25 is more than 20. A blank text shows "0.00" and "USD 0.00".
  return {
    balance,
    tokenRate,
    isInValidAmount,
    isGreaterThanBalance,
    shownAmount: blank ? '0.00' : text,
    usdText: !blank && !isInValidAmount ? `USD ${(amountValue(text) * tokenRate).toFixed(2)}` : 'USD 0.00',
    red: isGreaterThanBalance || isInValidAmount,
  };
}

/** The first step of a withdrawal: the amount of one token. */
export function WithdrawTokenView({ asset }: { asset: UserWalletModel }) {
  const input = useFormattedInput(amountFormatter);
  const field = useRef<TextInput>(null);
  const facts = amountFacts(input.value, asset);
  const colour = { color: facts.red ? '#FF3B30' : AppColors.white };

  const addMax = () => {
    if (facts.isInValidAmount) return withdrawError(withdrawMessages.insufficientBalance);
    // The balance as held, past the filter.
    input.setText(asset.availableBalance);
  };

  // Closes the keyboard first, so a toast or the next page is not met with it open. The zero
  // balance is refused before the rate is used, because the rate is not a usable number then.
  const withdraw = () => {
    field.current?.blur();
    Keyboard.dismiss();
    if (facts.isInValidAmount) return withdrawError(withdrawMessages.insufficientBalance);
    const text = input.value;
    const value = amountValue(text);
    // True for a text with a real value. "0", "0." and "0.00" all read as 0 and lead to the
    // enter-amount message.
    const some = text !== '' && text !== '0' && value !== 0;
    if (!facts.isGreaterThanBalance && some) {
      // Sends the parsed number, not the text, and turns the balance entry back into route params,
      // which the page below likewise reads with balanceFrom.
      stackNavigation.push('WalletAddressView', {
        amount: value,
        usdValue: value * facts.tokenRate,
        wallet: balanceParams(asset),
      });
      return;
    }
    // If some is true at this point, the amount must have been above the balance, since the other
    // case has already returned.
    withdrawError(some ? withdrawMessages.moreThanBalance : withdrawMessages.enterAmount);
  };

  // A tap on the shown amount focuses the hidden input. The USD line and Add Max keep the focus,
  // so using them does not close the keyboard.
  return (
    <View style={s.body} testID="withdraw-amount-view">
      <View style={s.header}>
        <Text style={[s.white, s.shrink]} testID="withdraw-balance">
          {asset.availableBalance} {asset.symbol.toUpperCase()}
        </Text>
        <Text style={[s.white, s.shrink, s.end]}>{asset.network} network</Text>
      </View>
      <View style={s.box}>
        <TokenIcon symbol={asset.symbol} imageUrl={asset.imageUrl} style={s.icon} />
        <Pressable style={s.amountTap} onPress={() => field.current?.focus()} testID="withdraw-amount">
          <FitText style={[s.amount, colour, { fontSize: AppSize.sp(40) }]} testID="withdraw-amount-text">
            {facts.shownAmount}
          </FitText>
        </Pressable>
        <TextInput
          ref={field}
          testID="withdraw-amount-field"
          style={s.hidden}
          keyboardType="decimal-pad"
          value={input.value}
          selection={input.selection}
          onChangeText={input.onChangeText}
          onSelectionChange={input.onSelectionChange}
          caretHidden
        />
      </View>
      <Pressable onPress={() => input.moveCursorToEnd()} {...keepFieldFocus}>
        <Text style={[s.usd, colour]} testID="withdraw-usd">
          {facts.usdText}
        </Text>
      </Pressable>
      <View style={s.buttons}>
        <ThemedButton label="Add Max" look="kBlueOutlinedButtonStyle" onPress={addMax} keepsFieldFocus />
        <ThemedButton label="Withdraw" onPress={withdraw} />
      </View>
    </View>
  );
}

export function WithdrawTokenPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'WithdrawTokenView'>) {
  const params = route.params?.wallet;
  // Rebuilt only when the params change, so the view gets the same entry on ordinary redraws.
  const asset = useMemo(() => balanceFrom(params), [params]);
  return (
    <View style={s.page}>
      <AppBar title={asset.symbol.toUpperCase()} />
      <View style={s.notice}>
        <PendingWithdrawalNotice />
      </View>
      <WithdrawTokenView asset={asset} />
    </View>
  );
}

/**
 * The hidden style gives the input no size and no opacity but leaves it mounted, because it must
 * still take the focus and the typing.
 */
const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  notice: { paddingHorizontal: 20 },
  body: { flex: 1, padding: 20, gap: 16 },
  header: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  white: { color: AppColors.white },
  shrink: { flexShrink: 1, minWidth: 0 },
  end: { textAlign: 'right' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#333',
    padding: 16,
    gap: 12,
  },
  icon: { width: 40, height: 40, borderRadius: 20 },
  amountTap: { flex: 1 },
  amount: { fontWeight: '700' },
  hidden: { width: 0, height: 0, padding: 0, opacity: 0 },
  usd: { textAlign: 'center' },
  buttons: { gap: 12, marginTop: 12 },
});
