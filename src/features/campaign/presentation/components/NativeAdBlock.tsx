import { createContext, useContext, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { nativeAdUnitId, type AdsService, type NativeAdHandle } from '@/core/managers/ads/AdsService';
import { createAdsService } from '@/core/managers/ads/createAdsService';
import { Env } from '@/core/platform/env/env';
import { logger } from '@/core/utils/logger';
import { useAiServices } from '../ai/aiServices';

let appAds: AdsService | null = null;

/** The ads service and the unit the block asks for; tests hand in their own. */
export interface AdsSetup {
  service(): AdsService;
  unitId(): string;
}

const appSetup: AdsSetup = {
  service: () => (appAds ??= createAdsService()),
  unitId: () => nativeAdUnitId(Env.flavor, Platform.OS),
};

export const AdsSetupContext = createContext<AdsSetup>(appSetup);

/**
 * One native ad while the images are generated, when the remote config shows ads; empty until it
 * has loaded, and for good when it fails. The ad is released with the block.
 */
export function NativeAdBlock() {
  const setup = useContext(AdsSetupContext);
  const { remoteConfig } = useAiServices();
  const [ad, setAd] = useState<NativeAdHandle | null>(null);

  useEffect(() => {
    let live = true;
    let loaded: NativeAdHandle | null = null;
    if (!remoteConfig.getAdsStatus()) return undefined;
    setup
      .service()
      .loadNativeAd(setup.unitId())
      .then(
        (handle) => {
          loaded = handle;
          if (live) setAd(handle);
          else handle.release();
        },
        (e: unknown) =>
          logger.error(`Native ad failed to load: ${e instanceof Error ? e.message : String(e)}`),
      );
    return () => {
      live = false;
      loaded?.release();
    };
    // One ad per block.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!ad) return <View testID="native-ad-empty" />;
  const { View: Ad } = ad;
  return (
    <View style={styles.box} testID="native-ad">
      <Ad />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minWidth: 320,
    maxWidth: 400,
    minHeight: 320,
    maxHeight: 400,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
