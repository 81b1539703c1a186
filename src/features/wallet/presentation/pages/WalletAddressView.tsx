/*
 * Collects the target address of a withdrawal and opens the confirmation with it. Typing and
 * scanning both fill the same address field, while a saved address is held apart as a picked id; a
 * non-empty field takes precedence over the pick. The saved list and its loading flag live in the
 * wallet provider and are requested once after mounting. The scan page answers through a
 * registered callback, which this component owns and removes. Moving on also starts the fee
 * request, so that it is under way when the confirmation opens.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { MyWalletModel } from '@/core/local_db/MyWalletModel';
import { MyWalletModel as SavedAddress } from '@/core/local_db/MyWalletModel';
import { AppColors } from '@/core/platform/theme/colors';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { useWatch } from '@/core/presentation/state/useWatch';
import { AppBar } from '@/core/presentation/widgets/AppBar';
import { PlumoraLoader } from '@/core/presentation/widgets/PlumoraLoader';
import { ThemedButton } from '@/core/presentation/widgets/ThemedButton';
import { unawaited } from '@/core/utils/crashRouting';
import { FormatUtils } from '@/core/utils/FormatUtils';
import type { UserWalletModel } from '@/features/account/data/models/userWalletModel';
import { registerPageCallback } from '../components/pageCallbacks';
import { TokenIcon } from '../components/TokenIcon';
import { balanceFrom, balanceParams } from '../components/walletRouteParams';
import { scannedAddress, withdrawError, withdrawMessages } from '../components/withdrawTexts';
import { useWithdrawServices } from '../components/withdrawServices';
import { WalletProvider } from '../provider/WalletProvider';

/**
 * `amount` and `usdValue` are only displayed here and passed on unchanged. `asset` gives the
 * network and symbol for the fee request and travels on to the confirmation.
 */
export interface WalletAddressViewProps {
  amount: number;
  usdValue: number;
  asset: UserWalletModel;
}

/** The second step of a withdrawal: the address, typed, scanned or picked from the saved ones. */
export function WalletAddressView({ amount, usdValue, asset }: WalletAddressViewProps) {
  const wallet = useWatch(WalletProvider);
  const services = useWithdrawServices();
  // Written by the text field and by the scan callback, so a scan replaces whatever was typed.
  const [address, setAddress] = useState('');
  const [name, setName] = useState('');
  const [saveAddress, setSaveAddress] = useState(false);
  // The pick is held by id: after the list is read again it is matched anew, and a deleted one is gone.
  const [pickedId, setPickedId] = useState<number | null>(null);
  const [listOpen, setListOpen] = useState(false);
  const requested = useRef(false);
  // Holds the current scan registration, so that it can be removed before a new one is made and
  // when the page goes away.
  const scanCallback = useRef<{ id: string; remove(): void } | null>(null);

  useEffect(() => {
    services.setScreen('tokenWithdraw');
  }, [services]);

  useEffect(() => {
    // The effect would run again if the provider object changed; the flag keeps it to one request
    // per mounted page.
    if (requested.current) return;
    requested.current = true;
    unawaited(wallet.getWallets());
  }, [wallet]);

  // The ref is read at unmount, not when the effect is set up, so the registration removed is the
  // latest one. Without this a callback would stay registered for a page that no longer exists.
  useEffect(() => () => scanCallback.current?.remove(), []);

  const wallets = wallet.payload.wallets;
  // Worked out on each render instead of being stored. With id 7 picked and only 3 and 5 in the
  // list, the result is null, and `withdraw` then behaves as if nothing had been picked.
  const picked: MyWalletModel | null =
    pickedId === null ? null : (wallets.find((w) => w.id === pickedId) ?? null);

  const onScan = () => {
    // Removes the earlier registration first. The ref holds just one, so a second scan would
    // otherwise overwrite the only handle to the first.
    scanCallback.current?.remove();
    // The raw text of the code goes through `scannedAddress` before it reaches the field.
    scanCallback.current = registerPageCallback<string>((text) => setAddress(scannedAddress(text)));
    // Only the id travels in the params; the scan page uses it to look up the callback.
    stackNavigation.push('QRScanView', { callbackId: scanCallback.current.id });
  };

  // Shared by "Add new wallet" and "View all address", which both lead to the same page.
  const openSaved = () => {
    Keyboard.dismiss();
    stackNavigation.push('MyWalletsView');
  };

  const confirm = (to: string) => {
    // Started before the page is pushed and not awaited, so the confirmation can open before the
    // fee has arrived.
    unawaited(wallet.getTransactionFee(asset.network, asset.symbol));
    stackNavigation.push('ConfirmWithdrawal', {
      amount,
      usdValue,
      address: to,
      wallet: balanceParams(asset),
    });
  };

  // A typed address is looked at first, then the pick. With '0xabc' in the field and a saved
  // address picked, the withdrawal goes to '0xabc'; the pick counts only when the field is blank.
  const withdraw = () => {
    Keyboard.dismiss();
    // A field holding only spaces becomes empty here and so falls through to the picked address.
    const typed = address.trim();
    if (typed) {
      const walletName = name.trim();
      // Checked before anything is saved or opened, so a missing name stops the step with no
      // effect. If the box is not ticked, the name is ignored.
      if (saveAddress && !walletName) return withdrawError(withdrawMessages.walletNameNeeded);
      // Not awaited: the confirmation opens without waiting for the save to finish.
      if (saveAddress) unawaited(wallet.saveUpdateWallet(new SavedAddress(typed, walletName, new Date())));
      return confirm(typed);
    }
    // Reached only with a blank field, so at this point a missing pick means there is no address
    // at all.
    if (!picked) return withdrawError(withdrawMessages.addressRequired);
    confirm(picked.address);
  };

  // Must stay below the hooks, which have to run in the same order on every render. The loader
  // replaces the whole form, but the address, the name and the tick are state of this component
  // and not of the inputs, so they are still there when the form returns.
  if (wallet.loading) {
    return (
      <View style={s.center} testID="wallet-address-loader">
        <PlumoraLoader />
      </View>
    );
  }

  return (
    <View style={s.body} testID="wallet-address-view">
      <View style={s.row}>
        <TokenIcon symbol={asset.symbol} imageUrl={asset.imageUrl} style={s.icon} />
        <Text style={[s.white, s.grow, s.shrink]} testID="withdraw-address-amount">
          {FormatUtils.doubleText(amount)}
        </Text>
        <Text style={[s.white, s.shrink, s.end]}>{asset.network} network</Text>
      </View>
      <Text style={s.muted} testID="withdraw-address-usd">
        USD {usdValue.toFixed(2)}
      </Text>
      {wallets.length > 0 ? (
        <View style={s.dropdown} testID="saved-address-picker">
          <Pressable
            accessibilityRole="button"
            style={s.row}
            onPress={() => setListOpen((o) => !o)}
            testID="saved-address-toggle"
          >
            <Text style={[s.white, s.grow, s.shrink]} numberOfLines={1}>
              {picked ? picked.addressName : 'Select a saved address'}
            </Text>
            <MaterialCommunityIcon name="menu-down" size={22} color={AppColors.white} />
          </Pressable>
          {listOpen
            ? wallets.map((w) => (
                <Pressable
                  key={w.id ?? w.address}
                  accessibilityRole="button"
                  style={s.option}
                  testID={`saved-address-${w.id}`}
                  onPress={() => {
                    // The text field is left as it is, so an address typed there still comes
                    // before this pick.
                    setPickedId(w.id);
                    setListOpen(false);
                  }}
                >
                  <Text style={s.white}>{w.addressName}</Text>
                </Pressable>
              ))
            : null}
        </View>
      ) : null}
      <View style={s.row}>
        <View style={s.grow}>
          <ThemedButton label="Add new wallet" look="kBlueOutlinedButtonStyle" onPress={openSaved} />
        </View>
        <View style={s.grow}>
          <ThemedButton label="Scan wallet" look="kBlueOutlinedButtonStyle" onPress={onScan} />
        </View>
      </View>
      <View style={s.panel}>
        <ThemedButton label="Withdraw" onPress={withdraw} />
        <View style={s.row}>
          <Pressable onPress={openSaved} style={s.grow}>
            <Text style={s.link}>View all address</Text>
          </Pressable>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: saveAddress }}
            onPress={() => setSaveAddress((v) => !v)}
            style={s.row}
            testID="save-address"
          >
            <View style={s.box}>
              {saveAddress ? <MaterialCommunityIcon name="check" size={14} color={AppColors.black} /> : null}
            </View>
            <Text style={s.white}> Save address</Text>
          </Pressable>
        </View>
      </View>
      <View style={s.row}>
        <Text style={s.white}>To:</Text>
        <TextInput
          style={[s.input, s.grow]}
          value={address}
          onChangeText={setAddress}
          placeholder="eg. 0x89205A3A3b2A69De6Dbf7f ..."
          placeholderTextColor="#777"
          autoCapitalize="none"
          autoCorrect={false}
          testID="withdraw-address-field"
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Scan a QR code" onPress={onScan}>
          <MaterialCommunityIcon name="qrcode-scan" size={24} color={AppColors.white} />
        </Pressable>
      </View>
      <View style={s.row}>
        <Text style={s.white}>Wallet name::</Text>
        <TextInput
          style={[s.input, s.grow]}
          value={name}
          onChangeText={setName}
          placeholder="eg. Degens Wallet"
          placeholderTextColor="#777"
          testID="withdraw-wallet-name"
        />
      </View>
    </View>
  );
}

export function WalletAddressPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'WalletAddressView'>) {
  // The params may be missing altogether, hence the empty object. An amount or value that is not a
  // number becomes 0 below: the string '5' gives 0, not 5.
  const { amount, usdValue, wallet } = route.params ?? {};
  // Built again only when the param changes, not on every render of the page.
  const asset = useMemo(() => balanceFrom(wallet), [wallet]);
  return (
    <View style={s.page}>
      <AppBar title="Withdraw token" />
      <WalletAddressView
        amount={typeof amount === 'number' ? amount : 0}
        usdValue={typeof usdValue === 'number' ? usdValue : 0}
        asset={asset}
      />
    </View>
  );
}

/**
 * `shrink` is combined with `grow` for texts that share a row: `minWidth: 0` lets a long amount or
 * address name become narrower than its content, so it does not push its neighbour out.
 */
const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  body: { flex: 1, padding: 20, gap: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  icon: { width: 32, height: 32, borderRadius: 16 },
  white: { color: AppColors.white },
  shrink: { flexShrink: 1, minWidth: 0 },
  end: { textAlign: 'right' },
  muted: { color: AppColors.mutedGrey },
  link: { color: AppColors.primary },
  dropdown: { borderWidth: 1, borderColor: '#444', borderRadius: 10, padding: 10, gap: 6 },
  option: { paddingVertical: 8, paddingHorizontal: 4 },
  panel: { backgroundColor: '#111', borderRadius: 14, padding: 14, gap: 12 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 3,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    color: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: '#555',
    paddingVertical: 6,
  },
});
