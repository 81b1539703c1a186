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

const styles = StyleSheet.create({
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

/** The generic error's text as the load states show it. */
export const loadFailedMessageStyle = styles.message;
