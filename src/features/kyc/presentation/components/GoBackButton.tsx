/*
 * Draws the button and leaves the action to its caller: a press only runs onPress, with no
 * navigation here.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';

/** "Go Back": white text on 60 % black with a 2-unit yellow border, 250 units wide, centred. */
export function GoBackButton({ onPress }: { onPress: () => void }) {
  // Width and font size are asked from AppSize on each render and override nothing in the sheet,
  // which holds only fixed values.
  return (
    <Pressable
      accessibilityRole="button"
      testID="kyc-go-back"
      onPress={onPress}
      style={[styles.button, { width: AppSize.w(250) }]}
    >
      <Text style={[styles.label, { fontSize: AppSize.sp(16) }]}>Go Back</Text>
    </Pressable>
  );
}

/**
 * Padding, border and radius are plain units and do not go through AppSize.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderWidth: 2,
    borderColor: AppColors.primary,
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
  },
  label: { color: AppColors.white, fontWeight: '700' },
});
