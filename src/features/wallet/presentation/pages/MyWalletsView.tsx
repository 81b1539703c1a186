/*
 * Lists the withdrawal addresses saved on the device, with a form to add one and a link for
 * members who have no wallet yet. The form's text lives in local state, while the list and the
 * loading flag come from the watched wallet provider, so a stored entry appears once the provider
 * reports it. Saving hands a model to the provider and empties the form straight away.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';
import { MyWalletModel } from '@/core/local_db/MyWalletModel';
import { useWatch } from '@/core/presentation/state/useWatch';
import { AppBar } from '@/core/presentation/widgets/AppBar';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { PlumoraLoader } from '@/core/presentation/widgets/PlumoraLoader';
import { unawaited } from '@/core/utils/crashRouting';
import { MyWalletTile } from '../components/MyWalletTile';
import { useWalletServices } from '../components/walletServices';
import { WalletProvider } from '../provider/WalletProvider';

/**
 * One text for two cases: no app can open the address, or the attempt threw.
 */
export const launchFailedMessage = 'Oops, Could not launch the browser.';

/** Both fields hold text (a single space counts). */
export const isValidEntry = (address: string, name: string) => address.length > 0 && name.length > 0;

/** The saved withdrawal addresses of this device and the form that adds one. */
export function MyWalletsView() {
  const walletProvider = useWatch(WalletProvider);
  const services = useWalletServices();
  // Both fields are controlled inputs: this state is the only copy of the typed text, so resetting
  // it is what empties them on screen.
  const [address, setAddress] = useState('');
  const [name, setName] = useState('');
  const [editingWallet, setEditingWallet] = useState<MyWalletModel | null>(null);

  useEffect(() => {
    services.setScreen('myWallets');
  }, [services]);

  // Worked out on every render from the current text, then used for the guard in save, the
  // accessibility state and the button's colours, which therefore cannot disagree.
  const valid = isValidEntry(address, name);

  /** An incomplete entry stores nothing: the greyed control does nothing. */
  const save = () => {
    // The button is only styled and announced as disabled; it still receives presses. This check
    // is what stops an empty address or name from being stored.
    if (!valid) return;
    const wallet = editingWallet
      ? new MyWalletModel(address, name, editingWallet.dateCreated, editingWallet.id)
      : new MyWalletModel(address, name, new Date());
    // Not awaited: progress shows through the provider's loading flag. The model already holds the
    // typed values, so clearing the fields next does not touch what is being saved.
    unawaited(walletProvider.saveUpdateWallet(wallet));
    setEditingWallet(null);
    setAddress('');
    setName('');
  };

  // Success leaves through the return inside the try. A false answer from canLaunch and an
  // exception from either call both fall through to the single alert at the end.
  const handleCreateNewWallet = async () => {
    try {
      // Both calls are awaited inside the try; without await, a rejection would escape the catch
      // and the member would see nothing.
      if (await services.urlLauncher.canLaunch(services.walletAppUrl)) {
        await services.urlLauncher.launch(services.walletAppUrl);
        return;
      }
    } catch {
      // Reported below like an address no app can open.
    }
    new PlumoraAlert({ message: launchFailedMessage, isError: true }).show();
  };

  // A wallet without an id is keyed by "address/name" instead. Handled taps persist, so pressing
  // Save with the keyboard open reaches the button at the first tap instead of just closing the
  // keyboard. While the provider is loading, the loader stands in for the button, which keeps a
  // second save from being started.
  return (
    <View style={styles.page} testID="my-wallets">
      <AppBar title="My Wallets" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {walletProvider.payload.wallets.map((w) => (
          <MyWalletTile key={w.id ?? `${w.address}/${w.addressName}`} wallet={w} />
        ))}
        <Text style={styles.heading}>Add new wallet</Text>
        <View style={styles.field}>
          <Text style={styles.label}>To:</Text>
          <TextInput
            testID="wallet-address-field"
            value={address}
            onChangeText={setAddress}
            placeholder="eg. 0x89205A3A3b2A69De6Dbf7f ..."
            placeholderTextColor={AppColors.mutedGrey}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.input}
          />
        </View>
        <View style={styles.field}>
          <Text style={styles.label}>Wallet name:</Text>
          <TextInput
            testID="wallet-name-field"
            value={name}
            onChangeText={setName}
            placeholder="eg. Degens Wallet"
            placeholderTextColor={AppColors.mutedGrey}
            style={styles.input}
          />
        </View>
        <View style={styles.saveSlot}>
          {walletProvider.loading ? (
            <View testID="save-wallet-loader">
              <PlumoraLoader />
            </View>
          ) : (
            <Pressable
              testID="save-wallet"
              accessibilityRole="button"
              accessibilityState={{ disabled: !valid }}
              onPress={save}
              style={[styles.save, valid ? styles.saveOn : styles.saveOff]}
            >
              <Text style={[styles.saveLabel, !valid && styles.saveLabelOff]}>
                {editingWallet ? 'Update' : 'Save'}
              </Text>
            </Pressable>
          )}
        </View>
        <Text style={styles.hint}>Don&apos;t have a cryptocurrency wallet?</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void handleCreateNewWallet()}
          testID="create-wallet"
        >
          <Text style={styles.link}>Create one now</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The save slot has a minimum height, so swapping the button for the loader moves the content
 * below it less. The fixed label width lines up the two input fields.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  content: { padding: 16 },
  heading: { color: AppColors.white, fontSize: 18, fontWeight: '700', marginVertical: 12 },
  field: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  label: { color: AppColors.white, width: 100 },
  input: {
    flex: 1,
    color: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.mutedGrey,
    paddingVertical: 6,
  },
  saveSlot: { alignItems: 'center', marginVertical: 16, minHeight: 44 },
  save: { borderRadius: 22, borderWidth: 2, paddingHorizontal: 48, paddingVertical: 10 },
  saveOn: { borderColor: AppColors.blue },
  saveOff: { borderColor: AppColors.disabledLabel, backgroundColor: '#2B2B2B' },
  saveLabel: { color: AppColors.white, fontWeight: '600' },
  saveLabelOff: { color: AppColors.disabledLabel },
  hint: { color: AppColors.white, textAlign: 'center' },
  link: { color: AppColors.primary, textAlign: 'center', marginTop: 4, fontWeight: '600' },
});
