import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

const loaderPicture = require('../../../../assets/icon/plumoraloader.png');

/** One clockwise turn of the busy indicator takes this long, without pause. */
export const LOADER_TURN_MS = 2000;

/** The app's busy indicator: the loader picture turning while shown. */
export function PlumoraGradientLoader() {
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: LOADER_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
        // An endless turn must not hold back work queued until interactions end (list windowing).
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.Image
      source={loaderPicture}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="gradient-loader"
      style={{ width: 50, height: 50, transform: [{ rotate }] }}
    />
  );
}
