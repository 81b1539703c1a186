import { Modal, StyleSheet, View } from 'react-native';
import { PlumoraGradientLoader } from '@/core/presentation/widgets/PlumoraGradientLoader';

/** While `busy`: a veil with the loader over the whole app, which takes every tap. */
export function BusyOverlay({ busy }: { busy: boolean }) {
  if (!busy) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.veil} testID="busy-overlay">
        <PlumoraGradientLoader />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
});
