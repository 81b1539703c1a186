/*
 * Draws one page at the size its parent gives and fits the picture inside without cropping. At a
 * height of 800 the image box is 680 high, and the remaining 120 is split above and below it.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { InAppWalkthroughModel } from './inAppWalkthroughModel';

/** One walkthrough page: its picture, fitted into most of the screen height. */
export function WalkthroughView({
  model,
  width,
  height,
}: {
  model: InAppWalkthroughModel;
  width: number;
  height: number;
}) {
  return (
    <View style={[styles.page, { width, height }]}>
      <Image
        source={model.source}
        resizeMode="contain"
        style={{ width, height: height * 0.85 }}
        accessibilityLabel={model.image}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
