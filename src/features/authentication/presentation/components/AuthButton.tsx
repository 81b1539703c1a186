/*
 * Draws the text button of the authentication pages in colours the caller may replace. The label's
 * weight and family come from the theme once, while its size is scaled on each render.
 */
import { Keyboard, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { appThemeDark } from '@/core/platform/theme/appTheme';
import { AppSize } from '@/core/platform/theme/AppSize';

export interface AuthButtonProps {
  text: string;
  onPressed: () => void;
  backgroundColor?: string;
  textColor?: string;
  testID?: string;
}

/** A wide, fully rounded text button; a tap first closes the keyboard. */
export function AuthButton({
  text,
  onPressed,
  backgroundColor = '#314EF2',
  textColor = '#FFFFFF',
  testID,
}: AuthButtonProps) {
  // The hook renders the button again when the window changes, so it stays at three quarters of
  // the width: 300 in a window 400 wide.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => {
        Keyboard.dismiss();
        onPressed();
      }}
      style={[styles.button, { width: width * 0.75, backgroundColor }]}
    >
      <Text style={[styles.label, { color: textColor, fontSize: AppSize.sp(large.fontSize) }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Must stand above `styles`, which reads it while the module loads; the component reads it only
 * when rendering.
 */
const large = appThemeDark.text.labelLarge;

const styles = StyleSheet.create({
  button: { alignSelf: 'center', borderRadius: 999, paddingVertical: 16, alignItems: 'center' },
  label: { fontWeight: large.fontWeight, fontFamily: large.fontFamily },
});
