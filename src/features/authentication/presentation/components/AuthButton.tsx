import { Keyboard, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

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
      <Text style={[styles.label, { color: textColor }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', borderRadius: 999, paddingVertical: 16, alignItems: 'center' },
  label: { fontSize: 16, fontWeight: '600' },
});
