/*
 * Paints text with a gradient by using the glyphs as a mask over it. The text is laid out twice:
 * the mask copy decides where the gradient shows, and the invisible copy inside the gradient gives
 * it its size.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { gradientTextColors, gradientTextStops } from './gradientTextColors';

export interface GradientTextProps {
  text: string;
  fontSize: number;
}

/** Bold text painted through a diagonal gradient. */
export function GradientText({ text, fontSize }: GradientTextProps) {
  // Shared by both copies; a different size or weight in one would leave the gradient box not
  // matching the glyphs.
  const style = { fontSize: AppSize.sp(fontSize), fontWeight: '700' as const };
  return (
    <MaskedView maskElement={<Text style={[style, { color: '#FFFFFF' }]}>{text}</Text>}>
      <LinearGradient
        colors={gradientTextColors}
        locations={gradientTextStops}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
      >
        <Text style={[style, { opacity: 0 }]}>{text}</Text>
      </LinearGradient>
    </MaskedView>
  );
}
