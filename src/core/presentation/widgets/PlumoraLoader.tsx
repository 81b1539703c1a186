import { ActivityIndicator, View } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';

/** The small inline spinner, in a square of `size` (30 when absent). */
export function PlumoraLoader({ size = 30 }: { size?: number }) {
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{ width: size, height: size, marginVertical: 15, alignSelf: 'center', justifyContent: 'center' }}
    >
      <ActivityIndicator color={AppColors.mutedGrey} size={size} />
    </View>
  );
}
