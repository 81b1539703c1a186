/*
 * Shows a card that names the channel to link and offers a single button. Pressing it runs `open`,
 * which dismisses the dialog and hands over to `onOpenNetworks`, so a caller can replace the
 * destination without touching the closing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { useDialogClose } from '@/core/presentation/widgets/overlay/dialogs';

/**
 * Kept at module level as the default for `onOpenNetworks`; the `section` parameter selects the
 * networks part of the account settings.
 */
const openManageNetworks = () => stackNavigation.push('AccountSettingDetails', { section: 'networks' });

/**
 * Asks the member to link a channel's account first; its button closes the dialog and then opens
 * the manage-networks page (or what the caller names).
 */
export function LinkAccountDialog({
  channel,
  onOpenNetworks = openManageNetworks,
}: {
  channel: string;
  onOpenNetworks?: () => void;
}) {
  const close = useDialogClose();
  const open = () => {
    // Closing comes first so that the dialog is already dismissed when the next page is pushed.
    close();
    onOpenNetworks();
  };
  return (
    <View style={styles.card} testID="link-account-dialog">
      <Text style={styles.title}>Please link your {channel} account</Text>
      <Text style={styles.text}>Navigate to manage networks page and link your account</Text>
      <Pressable accessibilityRole="button" onPress={open} style={styles.button}>
        <Text style={styles.buttonText}>Open Manage Networks</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.dialogSurface, borderRadius: 16, padding: 20, margin: 24 },
  title: { color: '#fff', fontWeight: '700', fontSize: 18, marginBottom: 8 },
  text: { color: '#ddd', marginBottom: 16 },
  button: { backgroundColor: AppColors.blue, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: '#fff', fontWeight: '700' },
});
