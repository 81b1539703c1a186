/*
 * Shows one saved wallet's name and address with a button that deletes it through the shared
 * WalletProvider. The tile keeps no state of its own, so it goes away when the list that draws it
 * no longer holds the entry.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';
import { useRead } from '@/core/presentation/state/useRead';
import { ThemedButton } from '@/core/presentation/widgets/ThemedButton';
import type { MyWalletModel } from '@/core/local_db/MyWalletModel';
import { unawaited } from '@/core/utils/crashRouting';
import { WalletProvider } from '../provider/WalletProvider';

/** One saved address; "Delete" removes it at once. */
export function MyWalletTile({ wallet }: { wallet: MyWalletModel }) {
  const walletProvider = useRead(WalletProvider);
  return (
    <View style={styles.card} testID={`saved-wallet-${wallet.id ?? 'new'}`}>
      <Text style={styles.line}>
        <Text style={styles.key}>Name: </Text>
        {wallet.addressName}
      </Text>
      <Text style={styles.line}>
        <Text style={styles.key}>Address: </Text>
        {wallet.address}
      </Text>
      <View style={styles.actions}>
        <ThemedButton
          label="Delete"
          look="kBlueOutlinedButtonStyle"
          onPress={() => {
            // A null id means the entry has not been stored, so there is nothing to delete.
            // Comparing with null, not testing for truthiness, lets an id of 0 through. The press
            // handler does not wait for the deletion to finish.
            if (wallet.id !== null) unawaited(walletProvider.deleteWallet(wallet.id));
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.primary,
    marginBottom: 12,
    gap: 6,
  },
  line: { color: AppColors.white },
  key: { color: AppColors.mutedGrey },
  actions: { alignItems: 'flex-end' },
});
