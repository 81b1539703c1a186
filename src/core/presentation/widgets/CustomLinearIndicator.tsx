/*
 * Draws a horizontal progress bar from one fraction. A picture is stretched over the whole frame,
 * a half-transparent white view covers the done part from the left, and the frame clips both to
 * its rounded corners.
 */
import { Image, StyleSheet, View } from 'react-native';

const background = require('../../../../assets/images/linear-progress-indicator-bg.png');

/** A rounded bar on the gradient picture, filled white at 50% over `percent` (0 to 1) of its width. */
export function CustomLinearIndicator({ percent }: { percent: number }) {
  // NaN and both infinities become 0 before the clamp, so the width and the announced value stay
  // valid: 1.7 gives 100%, -1 gives 0%.
  const fraction = Number.isFinite(percent) ? Math.min(1, Math.max(0, percent)) : 0;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      style={s.frame}
    >
      <Image source={background} resizeMode="stretch" style={s.picture} />
      <View testID="linear-indicator-fill" style={[s.fill, { width: `${fraction * 100}%` }]} />
    </View>
  );
}

const s = StyleSheet.create({
  frame: { alignSelf: 'stretch', height: 15, borderRadius: 20, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  fill: { height: '100%', borderRadius: 7.5, backgroundColor: 'rgba(255,255,255,0.5)' },
});
