import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { Pressable, type ViewStyle } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { usePopRoute } from './usePopRoute';

export interface PlumoraBackButtonProps {
  /** Runs on tap; without it the tap pops the current route. */
  onPressed?: () => void;
  /** Icon size in sp (30 when absent). */
  size?: number;
  testID?: string;
  style?: ViewStyle;
}

/** A back chevron; without an action it closes the current page. */
export function PlumoraBackButton({
  onPressed,
  size = 30,
  testID = 'back-button',
  style,
}: PlumoraBackButtonProps) {
  const pop = usePopRoute();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={testID}
      hitSlop={8}
      onPress={onPressed ?? pop}
      style={style ?? { padding: 8 }}
    >
      <MaterialCommunityIcon name="chevron-left" size={AppSize.sp(size)} color={AppColors.white} />
    </Pressable>
  );
}
