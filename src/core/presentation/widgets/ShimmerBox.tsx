import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

const palettes = {
  grey: ['#212121', '#424242'],
  indigo: ['#1A237E', '#283593'],
} as const;

/** One sweep of the shimmer from the dark to the light shade and back. */
export const SHIMMER_PERIOD_MS = 1500;

export interface ShimmerBoxProps {
  /** Dark grey for the image lists; indigo for the AI image grid. */
  palette?: keyof typeof palettes;
}

/** A 100 by 100 rounded placeholder shimmering while its content loads. */
export function ShimmerBox({ palette = 'grey' }: ShimmerBoxProps) {
  const phase = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // Not interactions: an endless one would hold the interaction handle that a list's window
    // updates (and so its onEndReached) wait for.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, {
          toValue: 1,
          duration: SHIMMER_PERIOD_MS / 2,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
          isInteraction: false,
        }),
        Animated.timing(phase, {
          toValue: 0,
          duration: SHIMMER_PERIOD_MS / 2,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
          isInteraction: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const [from, to] = palettes[palette];
  const backgroundColor = phase.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return (
    <Animated.View
      testID="shimmer-box"
      accessibilityLabel="Loading"
      style={{ width: 100, height: 100, borderRadius: 8, backgroundColor }}
    />
  );
}
