import { StyleSheet, View } from 'react-native';
import { PlumoraGradientLoader } from './PlumoraGradientLoader';

/** While `visible`: a grey veil with the loader over the whole page, which takes every tap. */
export function LoaderVeil({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.veil} testID="busy-overlay">
      <PlumoraGradientLoader />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(128,128,128,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
