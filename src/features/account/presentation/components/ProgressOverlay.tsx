import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';

/** Grey veil with a spinner over the whole page while a submit runs; it takes every tap. */
export function ProgressOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View testID="progress-overlay" accessibilityRole="progressbar" style={styles.veil}>
      <ActivityIndicator size="large" color={AppColors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(158, 158, 158, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
