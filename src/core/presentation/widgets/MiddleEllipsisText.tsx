import { Text, type TextProps } from 'react-native';

/** The props of one line of text that, when too long, loses characters from its middle. */
export type MiddleEllipsisTextProps = Omit<TextProps, 'numberOfLines' | 'ellipsizeMode' | 'children'> & {
  children: string;
};

/** One line of text that, when too long for its width, keeps its start and its end around an ellipsis. */
export function MiddleEllipsisText(props: MiddleEllipsisTextProps) {
  return <Text {...props} numberOfLines={1} ellipsizeMode="middle" />;
}
