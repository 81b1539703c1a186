import { Image, StyleSheet, View } from 'react-native';
import type { InAppWalkthroughModel } from './inAppWalkthroughModel';

/** One walkthrough page: its picture, fitted into most of the screen height. */
export function WalkthroughView({ model, width }: { model: InAppWalkthroughModel; width: number }) {
  return (
    <View style={[styles.page, { width }]}>
      <Image
        source={model.source}
        resizeMode="contain"
        style={styles.picture}
        accessibilityLabel={model.image}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '85%' },
});
