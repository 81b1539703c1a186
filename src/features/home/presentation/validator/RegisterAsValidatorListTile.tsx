/*
 * Turns the validator status into a single drawer row whose label, test id and tap handler all
 * follow the same flag. The row sends no transaction itself: it calls back to its owner, which
 * decides what opens.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';
import { GradientText } from '@/core/presentation/widgets/GradientText';
import { useValidatorStatus } from './useValidatorStatus';

export interface RegisterAsValidatorListTileProps {
  /**
   * Called on a tap when the status is false.
   */
  onRegister: () => void;
  /**
   * Called on a tap when the status is true.
   */
  onDeregister: () => void;
}

/** The drawer's validator row: shimmering until the status is known, then the row for it. */
export function RegisterAsValidatorListTile({ onRegister, onDeregister }: RegisterAsValidatorListTileProps) {
  const status = useValidatorStatus();
  // The placeholder is a plain view, so it cannot be tapped before the right action is known. It
  // shares `styles.row`, which keeps the 52 minimum height. After a failed lookup the status stays
  // null and the placeholder remains.
  if (status === null) return <View style={[styles.row, styles.shimmer]} testID="validator-row-loading" />;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={status ? onDeregister : onRegister}
      style={styles.row}
      testID={status ? 'validator-row-deregister' : 'validator-row-register'}
    >
      <View style={styles.title}>
        {status ? (
          <Text style={styles.text}>De-register as Validator</Text>
        ) : (
          <GradientText text="Become a Validator" fontSize={15} />
        )}
      </View>
      <Text style={styles.trailing}>{status ? 'De-register' : 'Get Started'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: 10,
    gap: 8,
  },
  shimmer: { backgroundColor: 'rgba(255,255,255,0.08)' },
  title: { flex: 1 },
  text: { color: AppColors.white, fontSize: 15, fontWeight: '700' },
  trailing: { color: AppColors.primary, fontSize: 13 },
});
