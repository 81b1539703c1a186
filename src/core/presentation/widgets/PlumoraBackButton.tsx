import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { usePopRoute } from './usePopRoute';

export interface PlumoraBackButtonProps {
  /** Runs on tap; without it the tap pops the current route. */
  onPressed?: () => void;
}

export function PlumoraBackButton({ onPressed }: PlumoraBackButtonProps) {
  const pop = usePopRoute();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="back-button"
      hitSlop={8}
      onPress={onPressed ?? pop}
      style={{ padding: 8 }}
    >
      <MaterialCommunityIcons name="chevron-left" size={AppSize.sp(30)} color={AppColors.white} />
    </Pressable>
  );
}
