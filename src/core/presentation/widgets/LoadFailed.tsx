import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';
import { ThemedButton } from './ThemedButton';

export const retryLabel = 'Try again';

/** Shown when a failed load brings no text of its own. */
export const loadFailedFallbackMessage = 'Something went wrong. Please try again';

export interface LoadFailedProps {
  /** What the member reads; the fallback when it is empty. */
  message?: string | null;
  onRetry: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A load that failed: what went wrong and a "Try again" that asks again. */
export function LoadFailed({ message, onRetry, testID = 'load-failed', style }: LoadFailedProps) {
  const text = message?.trim() ? message.trim() : loadFailedFallbackMessage;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.message}>{text}</Text>
      <ThemedButton label={retryLabel} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
  message: { color: AppColors.white, fontSize: 15, textAlign: 'center', alignSelf: 'stretch' },
});
