/*
 * Loads a native ad through the SDK and returns it as a component plus a release function. The
 * load must finish before viewOf builds the component, which closes over the loaded ad and needs
 * no props. View and release share that one ad object, so release belongs after the component has
 * left the screen.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import {
  NativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';
import type { AdsService, NativeAdHandle } from './AdsService';

/**
 * Returns a new component type per call, and React remounts when the type changes, so it is called
 * once per loaded ad and not while rendering. An ad without an icon gets a header that starts with
 * the headline.
 */
function viewOf(ad: NativeAd) {
  return function LoadedNativeAd() {
    return (
      <NativeAdView nativeAd={ad} style={styles.box}>
        <View style={styles.header}>
          {ad.icon ? (
            <NativeAsset assetType={NativeAssetType.ICON}>
              <Image source={{ uri: ad.icon.url }} style={styles.icon} />
            </NativeAsset>
          ) : null}
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text style={styles.headline} numberOfLines={2}>
              {ad.headline}
            </Text>
          </NativeAsset>
          <Text style={styles.tag}>Ad</Text>
        </View>
        <NativeMediaView style={styles.media} resizeMode="cover" />
        <NativeAsset assetType={NativeAssetType.BODY}>
          <Text style={styles.body} numberOfLines={2}>
            {ad.body}
          </Text>
        </NativeAsset>
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text style={styles.cta}>{ad.callToAction}</Text>
        </NativeAsset>
      </NativeAdView>
    );
  };
}

/** Native ads of the mobile-ads SDK, laid out as a medium template. */
export function createAdsService(): AdsService {
  return {
    async loadNativeAd(unitId: string): Promise<NativeAdHandle> {
      // A failed load rejects here, before a handle exists, so the caller then has nothing to
      // release.
      const ad = await NativeAd.createForAdRequest(unitId);
      return { View: viewOf(ad), release: () => ad.destroy() };
    },
  };
}

/**
 * The padding leaves 300 of the 320 points each way. Three gaps of 8 between the four rows take
 * 24, and the media's flex: 1 fills whatever height the header, body and button leave of the other
 * 276.
 */
const styles = StyleSheet.create({
  box: { width: 320, height: 320, backgroundColor: '#1c1f2b', borderRadius: 12, padding: 10, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 32, height: 32, borderRadius: 6 },
  headline: { flex: 1, color: '#fff', fontWeight: '700' },
  tag: { color: '#1c1f2b', backgroundColor: '#F2C94C', paddingHorizontal: 4, borderRadius: 3, fontSize: 11 },
  media: { flex: 1, borderRadius: 8 },
  body: { color: '#ccc', fontSize: 12 },
  cta: {
    color: '#fff',
    backgroundColor: '#314EF2',
    textAlign: 'center',
    paddingVertical: 8,
    borderRadius: 8,
    fontWeight: '700',
  },
});
