/* global jest */
// Without this, SafeAreaProvider renders nothing under jest (it waits for native insets).
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
