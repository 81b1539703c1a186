/*
 * Shows that a withdrawal was accepted, with its amount, time and destination, and offers two ways
 * out of the withdrawal pages. The page component reads the loosely typed route params, replaces
 * unusable values with harmless defaults and hands plain props to the view, which knows nothing of
 * navigation. One callback serves the app bar's back, the system back and the Vault button, so
 * these three end in the same place. The tokens exit runs that same callback first and then opens
 * the token page on top.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { useRefuseSystemBack } from '@/core/presentation/navigation/useRefuseSystemBack';
import { useRead } from '@/core/presentation/state/useRead';
import { AppBar } from '@/core/presentation/widgets/AppBar';
import { FormatUtils } from '@/core/utils/FormatUtils';
import type { UserWalletModel } from '@/features/account/data/models/userWalletModel';
import { HomeProvider } from '@/features/home/presentation/provider/HomeProvider';
import { returnToVault } from '../components/returnToVault';
import { balanceFrom } from '../components/walletRouteParams';
import { useWithdrawServices } from '../components/withdrawServices';

/**
 * The path is a plain literal because the React Native bundler resolves image requires at build
 * time; a path put together at run time would not be found.
 */
const confirmedPicture = require('../../../../../assets/images/confirmed.png');

/**
 * Shared by the information band, the Vault button's fill and the border of both buttons, so
 * changing it recolours all of them together.
 */
const BLUE = '#314EF2';
/**
 * Pads on the left with zeros and never cuts: pad(7) gives "07", pad(7, 3) gives "007", and a
 * number already wider than the width comes back whole.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The device's local time as "2024-05-01 14:03:07.250". */
export function orderDateText(d: Date): string {
  // getMonth counts from zero, so May arrives as 4 and needs the + 1 to read "05". Milliseconds
  // are padded to three digits because 7 ms must read ".007"; unpadded, ".7" would look like 700
  // ms.
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

export interface ConfirmationStatusViewProps {
  amount: number;
  /**
   * Printed with toFixed(2), so 3 reads "3.00". It has to be a real number, since toFixed does not
   * exist on other types.
   */
  usdValue: number;
  address: string;
  asset: UserWalletModel;
  /** Leaves the withdrawal pages for the Vault. */
  onReturnToVault: () => void;
  onReturnToTokens: () => void;
}

/** The accepted withdrawal: what was sent where, and the ways out of the withdrawal pages. */
export function ConfirmationStatusView({
  amount,
  usdValue,
  address,
  asset,
  onReturnToVault,
  onReturnToTokens,
}: ConfirmationStatusViewProps) {
  const services = useWithdrawServices();
  // Reports the screen name after the first render, and again only if the services object itself
  // is replaced, not on ordinary re-renders.
  useEffect(() => {
    services.setScreen('tokenWithdrawStatus');
  }, [services]);
  const orderDate = orderDateText(services.now());
  // The empty growing view before the buttons takes up the spare height and so holds them at the
  // bottom. The band uses AppSize.viewWidth, or the full width of its parent while that is null or
  // undefined.
  return (
    <View style={s.body} testID="withdraw-status-view">
      <View style={s.badge}>
        <Image
          source={confirmedPicture}
          style={s.picture}
          accessibilityLabel="Confirmed"
          testID="confirmed-picture"
        />
      </View>
      <Text style={s.pink}>Your Withdraw Request has been confirmed!</Text>
      <Text style={s.centred}>
        {' '}
        Please allow several minutes for your transaction to process with network traffic.{' '}
      </Text>
      <View style={s.viewRow}>
        <Text style={s.white}>View Transaction</Text>
        <MaterialCommunityIcon name="chevron-right" size={18} color={AppColors.primary} />
      </View>
      <View style={s.box}>
        <Line
          label="Withdraw Amount: "
          value={`${FormatUtils.doubleText(amount)} ${asset.symbol} / $ ${usdValue.toFixed(2)}`}
          testID="status-amount"
        />
        <Line label="Order Date: " value={orderDate} testID="status-date" />
        <Line label="Destination: " value={address} testID="status-destination" />
      </View>
      <View style={[s.band, { width: AppSize.viewWidth ?? '100%' }]}>
        <MaterialCommunityIcon name="information" size={18} color={AppColors.white} />
        <Text style={[s.white, s.grow]}>
          All fees are paid as gas rewards to the blockchain. Plumora does not take any fees during this
          process.{' '}
        </Text>
      </View>
      <View style={s.grow} />
      <View style={s.buttons}>
        <Pressable
          accessibilityRole="button"
          style={[s.pill, { backgroundColor: BLUE }]}
          onPress={onReturnToVault}
          testID="return-to-vault"
        >
          <Text style={s.white}>Return to Vault</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[s.pill, { backgroundColor: 'rgba(0,0,0,0.75)' }]}
          onPress={onReturnToTokens}
          testID="return-to-tokens"
        >
          <Text style={s.white}>Return to Tokens</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Label and value sit in one outer Text, so a long address wraps as running text after its label.
 * The nested label inherits the white colour and adds only the weight, and the testID covers both
 * parts.
 */
function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <Text style={s.white} testID={testID}>
      <Text style={s.bold}>{label}</Text>
      {value}
    </Text>
  );
}

/**
 * The page: back, like "Return to Vault", goes down to the Vault; the confirmation page below, whose
 * withdrawal is done, is never shown again.
 */
export function ConfirmationStatusPage({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'ConfirmationStatusView'>) {
  // Without route params the empty object makes all four values undefined, and the fallbacks
  // further down apply instead of a crash here.
  const { amount, usdValue, address, wallet } = route.params ?? {};
  // Keyed on the wallet param, so the view gets the same asset object on re-renders until the
  // param changes.
  const asset = useMemo(() => balanceFrom(wallet), [wallet]);
  const home = useRead(HomeProvider);
  // Its pops to the Vault pass the refusal below; only the system back is turned into one.
  const toVault = useCallback(() => returnToVault((i) => home.onChanged(i)), [home]);
  // The order matters: going down to the Vault first leaves the token page pushed above it, not
  // above the finished withdrawal. Pushing first would put the token page among the pages that
  // toVault then leaves.
  const toTokens = useCallback(() => {
    toVault();
    stackNavigation.push('TokensNftView');
  }, [toVault]);

  useRefuseSystemBack(navigation, { onBack: toVault });

  // Each value is checked by type before it reaches the view: an amount that came as the text "5"
  // is shown as 0, and an address that is not a string becomes empty, leaving just its label.
  return (
    <View style={s.page}>
      <AppBar title="Confirmed" onBack={toVault} />
      <ConfirmationStatusView
        amount={typeof amount === 'number' ? amount : 0}
        usdValue={typeof usdValue === 'number' ? usdValue : 0}
        address={typeof address === 'string' ? address : ''}
        asset={asset}
        onReturnToVault={toVault}
        onReturnToTokens={toTokens}
      />
    </View>
  );
}

const s = StyleSheet.create({
  picture: { width: 120, height: 120 },
  page: { flex: 1, backgroundColor: AppColors.black },
  body: { flex: 1, padding: 20, gap: 14, alignItems: 'center' },
  badge: { alignItems: 'center' },
  pink: { color: '#FF4FA3', textAlign: 'center', fontSize: 18, fontWeight: '700' },
  centred: { color: AppColors.white, textAlign: 'center' },
  viewRow: { flexDirection: 'row', alignItems: 'center' },
  box: { alignSelf: 'stretch', backgroundColor: '#15171F', borderRadius: 12, padding: 14, gap: 8 },
  band: { flexDirection: 'row', gap: 8, backgroundColor: BLUE, padding: 12, alignItems: 'center' },
  white: { color: AppColors.white },
  bold: { fontWeight: '700' },
  grow: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', justifyContent: 'center' },
  pill: {
    flex: 1,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: BLUE,
    paddingVertical: 12,
    alignItems: 'center',
  },
});
