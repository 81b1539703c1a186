import { sharedUntilFailure } from '@/core/utils/sharedUntilFailure';

/**
 * The identity library (keys, signatures, seals and its curve and hash code), loaded the first time
 * a caller needs it rather than at start-up. Callers await it where they sign or make a key; a
 * failed load is passed on and tried again on the next call. Type-only imports of the library stay
 * free to use anywhere; a value import outside this loader puts the library back in the entry.
 */
export const loadIdentityLibrary = sharedUntilFailure(() => import('./identityModules'));

export type IdentityLibrary = Awaited<ReturnType<typeof loadIdentityLibrary>>;
