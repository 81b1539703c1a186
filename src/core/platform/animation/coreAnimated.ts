import { Animated } from 'react-native';

/** The part of the animation library the start-up gate and the overlay draw with. */
export interface CoreAnimated {
  Value: typeof Animated.Value;
  timing: typeof Animated.timing;
  View: typeof Animated.View;
}

export const coreAnimated: CoreAnimated = { Value: Animated.Value, timing: Animated.timing, View: Animated.View };
