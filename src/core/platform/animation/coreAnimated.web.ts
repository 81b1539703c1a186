import type { CoreAnimated } from './coreAnimated';
// The web build's whole animation module also brings the animated lists (and the virtualized list
// code under them), which nothing before the first screen draws; the gate and the overlay take the
// animation core and the animated view alone, so that code arrives with the pages that use it.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

export type { CoreAnimated } from './coreAnimated';

export const coreAnimated: CoreAnimated = {
  Value: AnimatedImplementation.Value,
  timing: AnimatedImplementation.timing,
  View: AnimatedView,
};
