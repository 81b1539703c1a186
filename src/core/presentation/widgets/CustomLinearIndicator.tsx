import { ImageBackground, View } from 'react-native';

const background = require('../../../../assets/images/linear-progress-indicator-bg.png');

/** A rounded bar on the gradient picture, filled white at 50% over `percent` (0 to 1) of its width. */
export function CustomLinearIndicator({ percent }: { percent: number }) {
  const fraction = Number.isFinite(percent) ? Math.min(1, Math.max(0, percent)) : 0;
  return (
    <ImageBackground
      source={background}
      resizeMode="stretch"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      style={{ borderRadius: 20, overflow: 'hidden' }}
      imageStyle={{ borderRadius: 20 }}
    >
      <View style={{ height: 15, borderRadius: 7.5, overflow: 'hidden', backgroundColor: 'transparent' }}>
        <View
          testID="linear-indicator-fill"
          style={{
            width: `${fraction * 100}%`,
            height: '100%',
            borderRadius: 7.5,
            backgroundColor: 'rgba(255,255,255,0.5)',
          }}
        />
      </View>
    </ImageBackground>
  );
}
