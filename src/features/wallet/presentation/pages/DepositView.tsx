/*
 * Shows the address for depositing Brixa, as selectable text and as a QR code, and lets the member
 * pick which Brixa wallet entry is named above it. The account provider supplies the entries and
 * the wallet provider the address or its error, and the view re-renders as it watches both. The
 * address is requested once on opening, and again after a choice or a retry; the answer is not
 * awaited here but read from the wallet provider's state. The page component merely turns the
 * route param into the wallet that starts out selected.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { useWatch } from '@/core/presentation/state/useWatch';
import { AppBar } from '@/core/presentation/widgets/AppBar';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { LoadFailed } from '@/core/presentation/widgets/LoadFailed';
import { PlumoraLoader } from '@/core/presentation/widgets/PlumoraLoader';
import { unawaited } from '@/core/utils/crashRouting';
import { logger } from '@/core/utils/logger';
import type { UserWalletModel } from '@/features/account/data/models/userWalletModel';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { QrCode } from '../components/QrCode';
import { balanceFrom } from '../components/walletRouteParams';
import { useWalletServices } from '../components/walletServices';
import { WalletProvider } from '../provider/WalletProvider';
import { noDepositAddressMessage } from './NewTokenDetailsScreen';

/**
 * Normalises case for display alone: symbol "Brixa" on network "ERC20" reads "BRIXA (erc20)".
 */
const entryLabel = (w: UserWalletModel) => `${w.symbol.toUpperCase()} (${w.network.toLowerCase()})`;
/**
 * Compares by value because the selected wallet may come from the route while the listed ones come
 * from the account, so the same entry can be two different objects. Case counts here, unlike in
 * the label.
 */
const sameEntry = (a: UserWalletModel, b: UserWalletModel) =>
  a.symbol === b.symbol && a.network === b.network;

/** Where to send Brixa from outside: the member's address as text, a copy control and its QR code. */
export function DepositView({ wallet }: { wallet: UserWalletModel }) {
  const account = useWatch(AccountProvider);
  const walletProvider = useWatch(WalletProvider);
  const services = useWalletServices();
  // The prop only seeds the state. A different wallet passed in later does not move the selection;
  // after mounting, only choose does.
  const [selected, setSelected] = useState(wallet);
  const [open, setOpen] = useState(false);
  // Lives in a ref, so setting it causes no re-render and it keeps its value when the effect below
  // runs again.
  const asked = useRef(false);

  useEffect(() => {
    services.setScreen('deposit');
  }, [services]);

  // The effect depends on the provider and would fire again if that object were replaced; the flag
  // limits the opening request to one. It is set before the call, so a second run finds it set
  // even while the first request is still pending.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    unawaited(walletProvider.getDepositAddress());
  }, [walletProvider]);

  // Closes the list and moves the highlight at once, without waiting for the address. The request
  // takes no argument, so the chosen entry affects the label and highlight, not the call.
  const choose = (entry: UserWalletModel) => {
    setOpen(false);
    setSelected(entry);
    unawaited(walletProvider.getDepositAddress());
  };

  // Read anew on each render. Until the provider holds an address this is empty, and the box below
  // shows a loader or an error instead.
  const deposit = walletProvider.payload.brixaDepositAddress;
  // Handles its own failures, which is why the copy button can drop the returned promise with
  // void.
  const copy = async (address: string) => {
    try {
      // Awaited so that the success alert appears only after the clipboard took the text, and so
      // that a rejection lands in the catch below.
      await services.clipboard.setString(address);
      new PlumoraAlert({ message: 'Address copied', gravity: 'top' }).show();
    } catch (e) {
      // The cause goes to the log, while the member sees a fixed sentence. A thrown value need not
      // be an Error, so anything else is turned into text with String.
      logger.error(`The address could not be copied: ${e instanceof Error ? e.message : String(e)}`);
      new PlumoraAlert({ message: 'The address could not be copied', isError: true, gravity: 'top' }).show();
    }
  };

  // This early return has to stay below the hooks, since React needs them to run in the same order
  // on every render. It also means the address request already starts while this loader is
  // showing.
  if (account.isFetchingUser || account.loading) {
    return (
      <View style={styles.page} testID="deposit-view">
        <AppBar title="Deposit" />
        <View style={styles.center} testID="deposit-page-loader">
          <PlumoraLoader />
        </View>
      </View>
    );
  }

  // Matches the symbol in any letter case, so "BRIXA" and "Brixa" both pass. With no match the
  // opened list is empty, yet the selector still shows the wallet the page was opened with.
  const entries = account.payload.wallets.filter((w) => w.symbol.toLowerCase() === 'brixa');
  // The box has three states, tested in order: no address but an error gives the retry panel, no
  // address and no error gives the loader, and otherwise the address is shown. An address already
  // held therefore wins over a later error and stays visible. The warning beneath takes its symbol
  // from the deposit data, not from the selection, and is absent until there is an address.
  return (
    <View style={styles.page} testID="deposit-view">
      <AppBar title="Deposit" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.strip}>
          <Text style={styles.label}>Deposit:</Text>
          <View style={styles.selector}>
            <Pressable
              accessibilityRole="button"
              testID="deposit-selector"
              style={styles.selectorButton}
              onPress={() => setOpen((o) => !o)}
            >
              <Text style={styles.selectorText}>{entryLabel(selected)}</Text>
              <MaterialCommunityIcon name="chevron-down" size={22} color={AppColors.primary} />
            </Pressable>
            {open
              ? entries.map((entry) => (
                  <Pressable
                    key={`${entry.symbol}/${entry.network}`}
                    accessibilityRole="menuitem"
                    testID={`deposit-entry-${entry.network}`}
                    style={[styles.option, sameEntry(entry, selected) && styles.optionSelected]}
                    onPress={() => choose(entry)}
                  >
                    <Text style={styles.selectorText}>{entryLabel(entry)}</Text>
                  </Pressable>
                ))
              : null}
          </View>
        </View>
        <View style={styles.box} testID="deposit-address-box">
          {!deposit && walletProvider.depositAddressError !== null ? (
            <LoadFailed
              message={noDepositAddressMessage}
              onRetry={() => unawaited(walletProvider.getDepositAddress())}
              testID="deposit-address-error"
            />
          ) : !deposit ? (
            <View testID="deposit-address-loader">
              <PlumoraLoader />
            </View>
          ) : (
            <View style={styles.addressColumn}>
              <View style={styles.sendRow}>
                <Text style={styles.sendTo}>Send to:</Text>
                <View style={styles.flex} />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Copy address"
                  testID="copy-address"
                  hitSlop={8}
                  onPress={() => void copy(deposit.address)}
                >
                  <MaterialCommunityIcon name="content-copy" size={22} color={AppColors.white} />
                </Pressable>
              </View>
              <Text style={styles.address} testID="deposit-address" selectable>
                {deposit.address}
              </Text>
              <View style={styles.qr} testID="deposit-qr">
                <QrCode value={deposit.address} size={AppSize.w(200)} testID="deposit-qr-symbol" />
              </View>
            </View>
          )}
        </View>
        {deposit ? (
          <View style={styles.warning}>
            <MaterialCommunityIcon name="alert" size={18} color={AppColors.primary} />
            <Text style={styles.warningText}>Only send {deposit.symbol} to this address</Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

export function DepositPage({ route }: NativeStackScreenProps<RootStackParamList, 'DepositView'>) {
  // The optional chaining lets the page open without params; balanceFrom then receives undefined.
  const params = route.params?.wallet;
  // Rebuilt only when the param changes, so re-renders pass the same wallet object down.
  const wallet = useMemo(() => balanceFrom(params), [params]);
  return <DepositView wallet={wallet} />;
}

/**
 * The box's minimum height keeps the frame from collapsing around the small loader. The white
 * padding around the QR code gives it the light margin that scanners need, which the black page
 * would not.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  content: { padding: 16, gap: 16, alignItems: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  strip: { width: '100%', flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  label: { color: AppColors.white, paddingVertical: 8 },
  selector: { flex: 1 },
  selectorButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 4 },
  selectorText: { color: AppColors.white },
  option: { paddingVertical: 8, paddingHorizontal: 8, backgroundColor: AppColors.dialogSurface },
  optionSelected: { backgroundColor: '#2A2E3D' },
  box: {
    width: '100%',
    minHeight: 120,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addressColumn: { width: '100%', alignItems: 'center', gap: 12 },
  sendRow: { flexDirection: 'row', width: '100%', alignItems: 'center' },
  sendTo: { color: AppColors.primary, fontWeight: '600' },
  flex: { flex: 1 },
  address: { color: AppColors.white, textAlign: 'center', alignSelf: 'stretch' },
  qr: { padding: 8, backgroundColor: '#FFFFFF' },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  warningText: { color: AppColors.primary },
});
