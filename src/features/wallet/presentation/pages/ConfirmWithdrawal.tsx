import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import {
  useRefuseSystemBack,
  type BackRefusingNavigation,
} from '@/core/presentation/navigation/useRefuseSystemBack';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { useWatch } from '@/core/presentation/state/useWatch';
import { AppBar } from '@/core/presentation/widgets/AppBar';
import { PlumoraDialog } from '@/core/presentation/widgets/dialogs/PlumoraDialog';
import { dialogs } from '@/core/presentation/widgets/overlay/dialogs';
import { PlumoraGradientLoader } from '@/core/presentation/widgets/PlumoraGradientLoader';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { PlumoraLoader } from '@/core/presentation/widgets/PlumoraLoader';
import { ThemedButton } from '@/core/presentation/widgets/ThemedButton';
import { unawaited } from '@/core/utils/crashRouting';
import { FormatUtils } from '@/core/utils/FormatUtils';
import type { UserWalletModel } from '@/features/account/data/models/userWalletModel';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { AuthProvider } from '@/features/authentication/presentation/provider/AuthProvider';
import type { TransactionFee } from '../../data/models/TransactionFee';
import { registerPageCallback } from '../components/pageCallbacks';
import { balanceFrom, balanceParams } from '../components/walletRouteParams';
import { WithdrawSwitch } from '../components/WithdrawSwitch';
import {
  codeRequestError,
  withdrawalMessages,
  withdrawError,
  withdrawMessages,
} from '../components/withdrawTexts';
import { useWithdrawServices } from '../components/withdrawServices';
import { PendingWithdrawalNotice } from '../components/PendingWithdrawalNotice';
import { WalletProvider, type PendingWithdrawal, type WithdrawOutcome } from '../provider/WalletProvider';

export interface ConfirmWithdrawalProps {
  amount: number;
  usdValue: number;
  address: string;
  asset: UserWalletModel;
  /** Registers what runs when the page is shown again or is about to close (the screen's events). */
  onShown?: (listener: () => void) => () => void;
  /** The page's own navigation handle, through which the system back is refused while sending. */
  navigation?: BackRefusingNavigation;
}

/** The fee record when it is this token's on this network. */
export function feeFor(fee: TransactionFee | null, asset: UserWalletModel): TransactionFee | null {
  if (!fee) return null;
  const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
  return same(fee.symbol, asset.symbol) && same(fee.network, asset.network) ? fee : null;
}

function showUnknownOutcome(message: string = withdrawMessages.outcomeUnknown): void {
  unawaited(
    dialogs.showPlumoraDialog((close) => (
      <PlumoraDialog
        title="Withdrawal not confirmed"
        message={message}
        actionText="OK"
        onPressed={() => close()}
        testID="withdraw-unknown-dialog"
      />
    )),
  );
}

/**
 * The answer to a withdrawal whose page is gone (a reset, or the member left after the long wait),
 * told as that withdrawal wherever the member is, with the transfers read again. An unknown outcome
 * the member was already told of says nothing more; an answer for a member who has since signed out
 * is not told.
 */
function showLateOutcome(
  outcome: WithdrawOutcome,
  sent: PendingWithdrawal,
  wallet: WalletProvider,
  account: AccountProvider,
  toldUnknown: boolean,
): void {
  if (outcome === 'memberChanged' || outcome === 'ignored') return;
  if (outcome !== 'failed') unawaited(account.getUserBalance());
  unawaited(wallet.getWalletHistory());
  if (outcome === 'sent')
    new PlumoraAlert({
      message: withdrawalMessages.confirmed(sent),
      isSuccess: true,
      gravity: 'bottom',
    }).show();
  else if (outcome === 'failed') withdrawError(withdrawalMessages.refused(sent, wallet.errorMsg));
  else if (!toldUnknown) showUnknownOutcome(withdrawalMessages.unknown(sent));
}

/**
 * The last check before a withdrawal: sliding the switch e-mails a code, the code page verifies it,
 * and only a verified code sends the withdrawal, once, while this page is there to show its outcome.
 * An outcome that cannot be known ends the attempt: the member is taken to the token's transfers.
 * While another withdrawal is still unanswered the page says so, and no code is asked for.
 */
export function ConfirmWithdrawal({
  amount,
  usdValue,
  address,
  asset,
  onShown,
  navigation,
}: ConfirmWithdrawalProps) {
  const wallet = useWatch(WalletProvider);
  const auth = useWatch(AuthProvider);
  const account = useWatch(AccountProvider);
  const services = useWithdrawServices();
  const [switchOn, setSwitchOn] = useState(false);
  const [sending, setSending] = useState(false);
  const [waitedLong, setWaitedLong] = useState(false);
  const waitedLongRef = useRef(false);
  /** Set once the member left, or is taken off, the page while the answer was awaited. */
  const left = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const requesting = useRef(false);
  const codePageOpen = useRef(false);
  const sendingRef = useRef(false);
  const mounted = useRef(true);
  const resultCallback = useRef<{ id: string; remove(): void } | null>(null);

  useEffect(() => {
    services.setScreen('confirmWithdraw');
  }, [services]);

  // The code goes to the member's e-mail address: read the member when no one is held yet.
  useEffect(() => {
    if (account.payload.user === null && !account.loading) unawaited(account.getUser());
  }, [account]);

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelTimer();
      resultCallback.current?.remove();
    };
  }, []);

  // Back from the code page without a verified code: the switch is off and a new slide asks for
  // a new code.
  useEffect(
    () =>
      onShown?.(() => {
        if (codePageOpen.current) setSwitchOn(false);
        codePageOpen.current = false;
      }),
    [onShown],
  );

  /** Ends the attempt at the token's page, with its transfers read again. */
  const toTokenDetails = useCallback(() => {
    left.current = true;
    wallet.setWallet(asset);
    unawaited(wallet.getWalletHistory());
    stackNavigation.popTo('NewTokenDetailsScreen', { wallet: balanceParams(asset) });
  }, [wallet, asset]);

  // No way back while the withdrawal is on its way; after the long wait, back leaves as the
  // page's own control does.
  useRefuseSystemBack(navigation, {
    active: sending,
    onBack: () => {
      if (waitedLongRef.current) toTokenDetails();
    },
  });

  const onResult = useCallback(
    async (verified: boolean) => {
      if (!verified || sendingRef.current) return;
      // Sent only while this page is there, under the code page it opened, to show the outcome.
      const top = stackNavigation.getState().routes.at(-1);
      const ownCodePage =
        top?.name === 'WithdrawPinValidation' &&
        (top.params as { callbackId?: string } | undefined)?.callbackId === resultCallback.current?.id;
      if (!mounted.current || !codePageOpen.current || !ownCodePage) {
        auth.setWithdrawalToken('');
        return;
      }
      codePageOpen.current = false;
      stackNavigation.goBack();
      sendingRef.current = true;
      left.current = false;
      setSending(true);
      const slow = setTimeout(() => {
        waitedLongRef.current = true;
        if (mounted.current) setWaitedLong(true);
      }, services.stillWaitingMs);
      const sent: PendingWithdrawal = { amount, address, symbol: asset.symbol, network: asset.network };
      const outcome = await wallet.withdrawFunds(address, amount, asset.network, asset.symbol);
      clearTimeout(slow);
      const toldUnknown = waitedLongRef.current && left.current;
      waitedLongRef.current = false;
      // The proof is for one attempt only, whatever came of it.
      auth.setWithdrawalToken('');
      sendingRef.current = false;
      if (!mounted.current || left.current) {
        showLateOutcome(outcome, sent, wallet, account, toldUnknown);
        return;
      }
      setSending(false);
      setWaitedLong(false);
      if (outcome === 'memberChanged') return;
      if (outcome === 'ignored') {
        // Another withdrawal is still unanswered: this one was not sent.
        setSwitchOn(false);
        if (wallet.pendingWithdrawal) withdrawError(withdrawalMessages.onItsWay(wallet.pendingWithdrawal));
        return;
      }
      if (outcome === 'sent') {
        unawaited(account.getUserBalance());
        stackNavigation.push('ConfirmationStatusView', {
          amount,
          usdValue,
          address,
          wallet: balanceParams(asset),
        });
        return;
      }
      setSwitchOn(false);
      if (outcome === 'failed') {
        withdrawError(wallet.errorMsg);
        return;
      }
      toTokenDetails();
      showUnknownOutcome();
    },
    [wallet, auth, account, services, address, amount, usdValue, asset, toTokenDetails],
  );

  const requestCode = async () => {
    timer.current = null;
    if (requesting.current || codePageOpen.current || sendingRef.current) return;
    // No code while another withdrawal is unanswered: the page says which one instead.
    if (wallet.pendingWithdrawal) return setSwitchOn(false);
    const email = account.payload.user?.email;
    if (!email) return withdrawError(withdrawMessages.codeRequestFailed);
    auth.setWithdrawalToken('');
    requesting.current = true;
    await auth.startVerification(email, 'WITHDRAW');
    requesting.current = false;
    if (!mounted.current) return;
    if (auth.hasError) return codeRequestError(auth.errorMsg, withdrawMessages.codeRequestFailed);
    codePageOpen.current = true;
    resultCallback.current?.remove();
    resultCallback.current = registerPageCallback<boolean>((v) => unawaited(onResult(v)));
    stackNavigation.push('WithdrawPinValidation', { callbackId: resultCallback.current.id });
  };

  const onSwitch = (next: boolean) => {
    setSwitchOn(next);
    cancelTimer();
    if (next) timer.current = setTimeout(() => unawaited(requestCode()), services.codeRequestDelayMs);
  };

  if (wallet.loading) {
    return (
      <View style={s.center} testID="confirm-withdraw-loader">
        <PlumoraGradientLoader />
      </View>
    );
  }

  const fee = feeFor(wallet.payload.transactionFee, asset);
  const amountText = `${FormatUtils.doubleText(amount)} ${asset.symbol}`;
  const half = AppSize.screenWidth() / 2;
  return (
    <View style={s.body} testID="confirm-withdraw-view">
      <View style={s.panel} testID="confirm-withdraw-panel">
        {fee ? (
          <Row label="Estimated Fee: " value={`${fee.withdrawFee} ${fee.symbol}`} testID="row-fee" />
        ) : null}
        <Row label="Amount you will receive: " value={amountText} testID="row-receive" />
        <Row label="Redemption: " value={amountText} testID="row-redemption" />
        <Row label="Redeem to: " value={address} width={half} testID="row-address" />
      </View>
      <View style={s.switchArea}>
        {wallet.pendingWithdrawal && !sending ? (
          <PendingWithdrawalNotice />
        ) : auth.loading && !sending ? (
          <PlumoraLoader />
        ) : (
          <WithdrawSwitch
            value={switchOn}
            imageUrl={asset.symbol.toLowerCase() === 'brixa' ? undefined : asset.imageUrl}
            onChanged={onSwitch}
          />
        )}
      </View>
      {sending ? (
        <View style={s.overlay} testID="withdraw-sending">
          <ActivityIndicator color={AppColors.primary} size="large" />
          <Text style={s.white}>Sending your withdrawal…</Text>
          {waitedLong ? (
            <View style={s.waited} testID="withdraw-still-waiting">
              <Text style={[s.white, s.centred]}>{withdrawMessages.stillWaiting}</Text>
              <ThemedButton label="Leave" onPress={toTokenDetails} />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

function Row({
  label,
  value,
  width,
  testID,
}: {
  label: string;
  value: string;
  width?: number;
  testID: string;
}) {
  return (
    <View style={s.row} testID={testID}>
      <Text style={[s.white, s.bold]}>{label}</Text>
      <Text style={[s.white, width ? { maxWidth: width } : s.grow]}>{value}</Text>
    </View>
  );
}

export function ConfirmWithdrawalPage({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'ConfirmWithdrawal'>) {
  const { amount, usdValue, address, wallet } = route.params ?? {};
  const asset = useMemo(() => balanceFrom(wallet), [wallet]);
  const onShown = useCallback(
    (listener: () => void) => navigation.addListener('focus', listener),
    [navigation],
  );
  return (
    <View style={s.page}>
      <AppBar title="Confirm withdrawal" />
      <ConfirmWithdrawal
        amount={typeof amount === 'number' ? amount : 0}
        usdValue={typeof usdValue === 'number' ? usdValue : 0}
        address={typeof address === 'string' ? address : ''}
        asset={asset}
        onShown={onShown}
        navigation={navigation}
      />
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  body: { flex: 1, padding: 20, gap: 24 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: '#15171F', borderRadius: 16, padding: 16, gap: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  white: { color: AppColors.white },
  bold: { fontWeight: '700' },
  centred: { textAlign: 'center' },
  waited: { alignItems: 'center', gap: 16, paddingHorizontal: 24 },
  grow: { flexShrink: 1 },
  switchArea: { alignItems: 'center', minHeight: 70, justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
});
