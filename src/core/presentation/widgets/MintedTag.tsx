/*
 * Draws a fixed row of an outlined check mark and the word Minted; it takes no props, so the
 * caller decides when to show it.
 */
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { Text, View } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';

/** Marks an image that is already minted. */
export function MintedTag() {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <MaterialCommunityIcon name="check-circle-outline" size={20} color={AppColors.mintedAmber} />
      <Text style={{ color: AppColors.mintedText }}>Minted</Text>
    </View>
  );
}
