/* global jest */
// Without this, SafeAreaProvider renders nothing under jest (it waits for native insets).
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The Firebase SDK needs its native modules, which Jest has not: importing it fails outright. Tests use
// the in-memory backends; a stray call into Firebase fails loudly instead.
function mockFirebaseStub(name) {
  return new Proxy(
    {},
    {
      get: (_t, prop) => {
        if (prop === '__esModule') return true;
        if (prop === 'then') return undefined;
        return () => {
          throw new Error(`${name}.${String(prop)} is not available under Jest`);
        };
      },
    },
  );
}
jest.mock('@react-native-firebase/app', () => mockFirebaseStub('@react-native-firebase/app'));
jest.mock('@react-native-firebase/analytics', () => mockFirebaseStub('@react-native-firebase/analytics'));
jest.mock('@react-native-firebase/crashlytics', () => mockFirebaseStub('@react-native-firebase/crashlytics'));
jest.mock('@react-native-firebase/remote-config', () =>
  mockFirebaseStub('@react-native-firebase/remote-config'),
);
jest.mock('@react-native-firebase/firestore', () => mockFirebaseStub('@react-native-firebase/firestore'));
jest.mock('@react-native-firebase/messaging', () => mockFirebaseStub('@react-native-firebase/messaging'));
// The mobile-ads SDK needs its native module as well.
jest.mock('react-native-google-mobile-ads', () => mockFirebaseStub('react-native-google-mobile-ads'));
// expo-video needs its native module too; the stand-in player lives in memory.
jest.mock('expo-video', () => require('./jest/expoVideoMock'));
