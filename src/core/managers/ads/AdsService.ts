import type { ComponentType } from 'react';

/** A loaded native ad: what draws it, and its release. */
export interface NativeAdHandle {
  readonly View: ComponentType;
  release(): void;
}

/** The mobile-ads service: one native ad of the medium template per call; a failed load throws. */
export interface AdsService {
  loadNativeAd(unitId: string): Promise<NativeAdHandle>;
}

/** The ads service's public test units; every flavour but "production" uses them. */
export const testNativeAdUnits = {
  android: 'ca-app-pub-3940256099942544/2247696110',
  ios: 'ca-app-pub-3940256099942544/3986624511',
} as const;

/** The production units come from the build settings; without one, the test unit stands in. */
export function nativeAdUnitId(flavor: string, os: string): string {
  const ios = os === 'ios';
  if (flavor === 'production') {
    const own = ios
      ? process.env.EXPO_PUBLIC_ADS_NATIVE_IOS_UNIT_ID
      : process.env.EXPO_PUBLIC_ADS_NATIVE_ANDROID_UNIT_ID;
    if (own) return own;
  }
  return ios ? testNativeAdUnits.ios : testNativeAdUnits.android;
}
