import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Text, View } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';

/** Marks an image that is already minted. */
export function MintedTag() {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <MaterialCommunityIcons name="check-circle-outline" size={20} color={AppColors.mintedAmber} />
      <Text style={{ color: AppColors.mintedText }}>Minted</Text>
    </View>
  );
}
