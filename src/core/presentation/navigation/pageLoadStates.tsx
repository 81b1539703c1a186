import { StyleSheet, Text, View } from 'react-native';
import { unexpectedErrorMessage } from '@/core/data/network/api/messages';
import { PlumoraLoader } from '@/core/presentation/widgets/PlumoraLoader';
import { ThemedButton } from '@/core/presentation/widgets/ThemedButton';
import { AppColors } from '@/core/platform/theme/colors';

/** What a page shows while its code is on the way. */
export function PageLoading() {
  return (
    <View style={styles.page} testID="page-loading">
      <PlumoraLoader />
    </View>
  );
}

/** What a page shows when its code could not be loaded: the generic error and a retry. */
export function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="page-load-failed">
      <Text style={styles.message}>{unexpectedErrorMessage}</Text>
      <ThemedButton label="Try again" onPress={onRetry} />
    </View>
  );
}

/** What a dialog shows while its code is on the way. */
export function DialogLoading() {
  return (
    <View style={styles.dialog} testID="dialog-loading">
      <PlumoraLoader />
    </View>
  );
}

/**
 * What a dialog shows when its code could not be loaded: the generic error, a retry and a way out
 * (the dialog's own buttons never arrived).
 */
export function DialogLoadFailed({ onRetry, onDismiss }: { onRetry: () => void; onDismiss: () => void }) {
  return (
    <View style={styles.dialog} testID="dialog-load-failed" accessibilityViewIsModal>
      <Text style={styles.message}>{unexpectedErrorMessage}</Text>
      <ThemedButton label="Try again" onPress={onRetry} />
      <ThemedButton label="Dismiss" look="kBlueOutlinedButtonStyle" onPress={onDismiss} />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    width: '90%',
    maxWidth: 440,
    minHeight: 200,
    alignSelf: 'center',
    borderRadius: 16,
    backgroundColor: AppColors.dialogSurface,
    alignItems: 'stretch',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
  },
  page: {
    flex: 1,
    backgroundColor: AppColors.launchBackground,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
  },
  message: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
