/*
 * Checks that looking up Firebase options by platform name gives a record for Android and iOS and
 * throws for the other names tried.
 */
import { DefaultFirebaseOptions, UnsupportedPlatformError } from '@/firebase_options';

describe('the Firebase options', () => {
  it('gives Android its record and iOS its record with the client ids', () => {
    expect(DefaultFirebaseOptions.currentPlatform('android')).not.toHaveProperty('iosBundleId');
    expect(Object.keys(DefaultFirebaseOptions.currentPlatform('ios'))).toEqual(
      expect.arrayContaining(['androidClientId', 'iosClientId', 'iosBundleId']),
    );
  });

  it.each<[string, RegExp]>([
    ['macos', /not been configured for macos/],
    ['windows', /not been configured for windows/],
    ['linux', /not been configured for linux/],
    ['web', /^DefaultFirebaseOptions are not supported for this platform\.$/],
  ])('refuses %s', (platform, message) => {
    // toThrow takes one matcher, so the class and the text need a call each. The web message names
    // no platform and is matched whole.
    expect(() => DefaultFirebaseOptions.currentPlatform(platform)).toThrow(UnsupportedPlatformError);
    expect(() => DefaultFirebaseOptions.currentPlatform(platform)).toThrow(message);
  });
});
