// Hermes has no Web Crypto: this installs crypto.getRandomValues backed by the OS generator when this
// module first runs. Every consumer of random bytes in the app (the identity library, the sign-in
// nonces and states, the local database's key and nonces) takes them from here, so none depends on
// another having loaded the generator before it.
import 'react-native-get-random-values';
import { webCryptoRandomBytes } from './webCryptoRandom';

/** Bytes from the device's cryptographically secure source. */
export const secureRandomBytes: (length: number) => Uint8Array = webCryptoRandomBytes;
