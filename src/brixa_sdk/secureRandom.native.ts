// Hermes has no Web Crypto: this installs crypto.getRandomValues backed by the OS generator.
import 'react-native-get-random-values';
import { webCryptoRandomBytes } from './webCryptoRandom';

/** Bytes from the device's cryptographically secure source. */
export const secureRandomBytes: (length: number) => Uint8Array = webCryptoRandomBytes;
