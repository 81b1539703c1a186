import { Text, type TextProps } from 'react-native';

/** The props of a text kept on one line and scaled down to fit its width. */
export type FitTextProps = Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit'>;

/** One line of text whose font is scaled down until the whole text fits the width it is given. */
export function FitText(props: FitTextProps) {
  return <Text {...props} numberOfLines={1} adjustsFontSizeToFit />;
}
