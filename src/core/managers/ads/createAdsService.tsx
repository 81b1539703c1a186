/*
 * Answers ad requests with a fixed dashed box drawn by plain views. Every handle carries the same
 * component, and nothing is fetched, so loading does not reject and callers can treat it like a
 * real ad.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { AdsService, NativeAdHandle } from './AdsService';

function PlaceholderAd() {
  return (
    <View style={styles.box} testID="placeholder-ad" accessibilityLabel="Placeholder ad">
      <Text style={styles.tag}>AD · placeholder</Text>
      <Text style={styles.headline}>Your ad here</Text>
      <Text style={styles.body}>
        The web build shows no real ads; a device shows a native ad in this box.
      </Text>
    </View>
  );
}

/** The web build: a clearly marked stand-in ad, never a real one. */
export function createAdsService(): AdsService {
  return {
    // The unit id is left out because the answer does not depend on it; release is empty since the
    // handle owns nothing.
    loadNativeAd: async (): Promise<NativeAdHandle> => ({ View: PlaceholderAd, release: () => {} }),
  };
}

/**
 * Keeps the 320 by 320 footprint of the device ad, so a layout around it measures the same.
 */
const styles = StyleSheet.create({
  box: {
    width: 320,
    height: 320,
    borderRadius: 12,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: '#F2C94C',
    backgroundColor: 'rgba(242, 201, 76, 0.08)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
  },
  tag: { color: '#F2C94C', fontWeight: '700', fontSize: 13, letterSpacing: 1 },
  headline: { color: '#fff', fontWeight: '700', fontSize: 20 },
  body: { color: '#ccc', textAlign: 'center' },
});
