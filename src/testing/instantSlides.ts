// Imported first by page-test harnesses: the overlay's and the gate's slides run in no time, so page
// tests wait on what the pages do rather than on animation frames in real time.
jest.mock('@/core/platform/animation/coreAnimated', () => {
  const { Animated } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    coreAnimated: {
      Value: Animated.Value,
      View: Animated.View,
      timing: (value: InstanceType<typeof Animated.Value>, config: Parameters<typeof Animated.timing>[1]) =>
        Animated.timing(value, { ...config, duration: 0 }),
    },
  };
});

export {};
