/*
 * Draws a fixed panel with an icon, a title and an apology. It takes no props, keeps no state and
 * offers no way to close itself, so whoever opens it must also provide the way out.
 */
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { StyleSheet, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';

/** The notice shown while the platform refuses requests; it has no control of its own. */
export function MaintenanceSheet() {
  return (
    <View style={s.panel} testID="maintenance-sheet">
      <View style={s.box}>
        <MaterialCommunityIcon name="cog" size={50} color="#FF4FB8" />
        <Text style={[s.title, { fontSize: AppSize.sp(18) }]}>Service maintenance</Text>
        <Text style={[s.text, { fontSize: AppSize.sp(14) }]}>
          The Plumora App is temporarily unavailable due to too many requests and demands on our servers.
          Check back shortly, we apologize for the inconvenience.
        </Text>
      </View>
    </View>
  );
}

/**
 * Only the top corners are rounded, which suits a panel resting on the bottom edge.
 * `paddingBottom` overrides the general 20 on that side alone.
 */
const s = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.black,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    padding: 20,
    paddingBottom: 48,
  },
  box: { backgroundColor: AppColors.black, borderRadius: 5, alignItems: 'center', gap: 12, padding: 16 },
  title: { color: AppColors.white, fontWeight: '700' },
  text: { color: AppColors.white, textAlign: 'center', fontWeight: '300' },
});
