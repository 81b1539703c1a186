import { sharedUntilFailure } from '@/core/utils/sharedUntilFailure';

/**
 * The identity library (keys, signatures, seals and its curve and hash code), loaded the first time
 * a caller needs it rather than at start-up. Callers await it where they sign or make a key; a
 * failed load is passed on and tried again on the next call. Type-only imports of the library stay
 * free to use anywhere.
 */
export const loadIdentityLibrary = sharedUntilFailure(async () => {
  const [sdk, keyPair, helpers] = await Promise.all([
    import('@/brixa_sdk/BrixaSDK'),
    import('@/brixa_sdk/KeyPair'),
    import('@/brixa_sdk/helpers'),
  ]);
  return { BrixaSDK: sdk.BrixaSDK, KeyPair: keyPair.KeyPair, helpers };
});

export type IdentityLibrary = Awaited<ReturnType<typeof loadIdentityLibrary>>;
