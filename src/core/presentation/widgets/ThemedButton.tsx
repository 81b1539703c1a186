import { Pressable, Text } from 'react-native';
import { keepFieldFocus } from '@/core/platform/keyboard/keepFieldFocus';
import { AppColors } from '@/core/platform/theme/colors';
import { styles, type ButtonLookName } from '@/core/platform/theme/styles';

export interface ThemedButtonProps {
  label: string;
  /** Without it the button is disabled: the general look turns blue at 40%, others dim. */
  onPress?: () => void;
  look?: ButtonLookName;
  /** The button works on the field being typed in (e.g. fills it) and leaves the focus there. */
  keepsFieldFocus?: boolean;
}

/** A button drawn with one of the named looks (the theme's general blue pill by default). */
export function ThemedButton({ label, onPress, look = 'generalButton', keepsFieldFocus }: ThemedButtonProps) {
  const { container, label: labelStyle } = styles[look];
  const disabled = onPress === undefined;
  const disabledLook =
    look === 'generalButton' ? { backgroundColor: AppColors.blueDisabled } : { opacity: 0.5 };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[container, disabled ? disabledLook : null]}
      {...(keepsFieldFocus ? keepFieldFocus : {})}
    >
      <Text style={labelStyle}>{label}</Text>
    </Pressable>
  );
}
