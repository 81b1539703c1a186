/*
 * Animates the logo once per mount, with a single progress value from 0 to 1 driving both opacity
 * and position.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { logoLarge } from '@/core/platform/theme/images';

/** The brand logo sliding down into place while it fades in. */
export function SlidingLogo({ width, height }: { width: number; height: number }) {
  // The initialiser runs only on the first render, so later renders keep the same value and do not
  // restart the animation.
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: 700,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    // Stops the animation if the page closes within the 700 ms.
    return () => run.stop();
  }, [progress]);
  // A logo 200 high starts 60 above its place and is 30 above it at progress 0.5.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-height * 0.3, 0] });
  return (
    <Animated.Image
      source={logoLarge}
      resizeMode="contain"
      accessibilityLabel="Plumora"
      testID="brand-logo"
      style={{ width, height, alignSelf: 'center', opacity: progress, transform: [{ translateY }] }}
    />
  );
}
