import { sharedUntilFailure } from './sharedUntilFailure';

/** The ciphers, loaded the first time something is sealed, opened or decrypted; a failed load is retried on the next call. */
export const loadCiphers = sharedUntilFailure(() => import('./cipherModules'));
