/*
 * Shows a pressable row whose state lives wholly in RequestFactorProvider. A press starts the
 * provider's request without waiting for it, and the row then follows the provider's `loading`
 * flag, swapping the chevron for a spinner.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { useWatch } from '@/core/presentation/state/useWatch';
import { unawaited } from '@/core/utils/crashRouting';
import { RequestFactorProvider } from '../provider/RequestFactorProvider';

/** The profile row that asks the identity app for the member's e-mail factor. */
export function RequestFactorTile() {
  // Watching the provider, not just reading it, is what redraws the row when `loading` changes.
  const provider = useWatch(RequestFactorProvider);
  return (
    <Pressable
      testID="request-factor-tile"
      accessibilityRole="button"
      onPress={() => unawaited(provider.requestFactor())}
      style={styles.row}
    >
      <View style={{ flex: 1 }}>
        <Text style={[styles.title, { fontSize: AppSize.sp(15) }]}>Email</Text>
        <Text style={[styles.subtitle, { fontSize: AppSize.sp(12) }]}>Request from Veyra</Text>
      </View>
      <View style={styles.trailing}>
        {provider.loading ? (
          <ActivityIndicator testID="request-factor-spinner" size={20} color={AppColors.white} />
        ) : (
          <MaterialCommunityIcon name="chevron-right" size={24} color={AppColors.white} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The trailing box has a fixed width of 24, so the text doesn't shift when the 24-wide chevron
 * gives way to the 20-wide spinner.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingLeft: 16 },
  title: { color: AppColors.white },
  subtitle: { color: AppColors.mutedGrey },
  trailing: { marginHorizontal: 10, width: 24, alignItems: 'center' },
});
